import { describe, expect, it } from 'vitest';
import { TextStyleFont, lineHeightMultiple } from './text_style_font';

describe('TextStyleFont', () => {
  it.each([
    [14, 19 / 14],
    [14.9, 19 / 14],
    [9, 12 / 9],
    [10, 1.4],
    [20, 1.25],
    [13.5, 1.3],
    [8, 1.3],
    [30, 1.3],
    [16, 1.3],
  ])('size %s has the line-height multiple %s', (size, multiple) => {
    expect(lineHeightMultiple(size)).toBeCloseTo(multiple, 10);
  });

  it('uses a given height unchanged and keeps the size as given', () => {
    const regular = TextStyleFont.systemRegular(14, { height: 1 });
    expect(regular).toMatchObject({ fontWeight: 400, lineHeight: 1, fontSize: 'calc(14 * var(--dp, 1px))' });
    expect(TextStyleFont.systemMedium(13.5).fontSize).toBe('calc(13.5 * var(--dp, 1px))');
  });

  it('draws bold at 600 with no fallback font list, regular and medium with PingFang SC', () => {
    const bold = TextStyleFont.systemBold(20);
    expect(bold.fontWeight).toBe(600);
    expect(bold.fontFamily).toBeUndefined();
    expect(TextStyleFont.systemMedium(12).fontFamily).toBe("'PingFang SC', inherit");
    expect(TextStyleFont.systemRegular(12, { fontFamily: 'DIN' }).fontFamily).toBe("DIN, 'PingFang SC', inherit");
  });
});
