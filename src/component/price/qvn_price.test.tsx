/*
 * Checks how a price's amount text is cleaned up and how the row is put together from prefix,
 * gaps, sign and amount. The rendered tests compare the row's children in order, or the inline
 * styles the parts end up with.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { fmtPrice } from '../../common/utils/price_text';
import { QVNPrice, priceAmountText } from './qvn_price';

/**
 * Size 20 differs from the sign sizes used below and from the prefix's default 14, so a font size
 * tells which style a part received.
 */
const amountStyle = TextStyleFont.systemBold(20, { color: QVNColors.themeColor });

/** The texts of the row's parts, gaps as "|". */
function parts(): string[] {
  // A gap is an empty span, so its text is '' and falls through to the bar.
  return [...screen.getByTestId('qvn-price').children].map((child) => child.textContent || '|');
}

describe('QVNPrice', () => {
  // Leading blanks must go before the minus signs are merged, or the run in '  --12.5' would not
  // stand at the start. A trailing blank and a minus inside the amount stay.
  it.each([
    ['12.5', '12.5'],
    ['  --12.5', '-12.5'],
    ['---3', '-3'],
    ['  88', '88'],
    ['1,299 ', '1,299 '],
    ['12-5', '12-5'],
  ])('shows the amount %j as %j', (amount, shown) => {
    expect(priceAmountText(amount)).toBe(shown);
  });

  it('shows a deduction as prefix, sign and amount, with the 1-wide gaps between them', () => {
    render(<QVNPrice color={QVNColors.themeColor} prefix="-" amount={fmtPrice(12345)} symbolSize={12} amountStyle={amountStyle} />);
    expect(parts()).toEqual(['-', '|', '¥', '|', '123.45']);
  });

  // An empty prefix counts as none and leaves no empty span, yet the gap before the sign remains.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('starts with the gap and the sign when the prefix is %s', (_name, prefix) => {
    render(<QVNPrice color={QVNColors.themeColor} prefix={prefix} amount="99" symbolSize={12} amountStyle={amountStyle} />);
    expect(parts()).toEqual(['|', '¥', '|', '99']);
  });

  // Both colours are read back from the DOM, so they are compared in the same notation, however
  // the constant is written.
  it('draws the sign and the prefix bold in the price colour by default, the amount in its own style', () => {
    render(<QVNPrice color={QVNColors.textDark} prefix="共" amount="299" symbolSize={11} amountStyle={amountStyle} />);
    const sign = screen.getByText('¥');
    expect(sign.style.fontSize).toBe(TextStyleFont.systemBold(11).fontSize);
    expect(sign.style.fontWeight).toBe('600');
    expect(sign.style.color).toBe(screen.getByText('共').style.color);
    expect(screen.getByText('共').style.fontSize).toBe(TextStyleFont.systemBold(14).fontSize);
    expect(screen.getByText('299').style.fontSize).toBe(amountStyle.fontSize);
  });

  // A given style replaces the default whole: `symbolSize` 12 and the price colour no longer reach
  // the sign.
  it('uses the given sign and prefix styles over the defaults', () => {
    const own = TextStyleFont.systemRegular(9, { color: QVNColors.textGrey });
    render(<QVNPrice color={QVNColors.themeColor} prefix="已享优惠" prefixStyle={own} symbolStyle={own} amount="20" symbolSize={12} amountStyle={amountStyle} />);
    expect(screen.getByText('¥').style.fontSize).toBe(own.fontSize);
    expect(screen.getByText('已享优惠').style.fontWeight).toBe('400');
  });

  // Undefined takes the parameter's default, true; only an explicit false centres the parts.
  it.each([
    [undefined, 'baseline'],
    [true, 'baseline'],
    [false, 'center'],
  ])('alignBaseline %s aligns the parts on %s', (alignBaseline, alignItems) => {
    render(<QVNPrice color={QVNColors.themeColor} amount="1" symbolSize={12} amountStyle={amountStyle} alignBaseline={alignBaseline} />);
    expect(screen.getByTestId('qvn-price').style.alignItems).toBe(alignItems);
  });
});
