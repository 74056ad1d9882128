import type { CSSProperties } from 'react';
import { TextStyleFont } from '../../common/style/text_style_font';
import styles from './qvn_price.module.css';

export interface QVNPriceProps {
  /** The colour of the default sign and prefix styles. */
  readonly color: string;
  /** The amount as the caller formatted it (`fmtPrice` of an amount in fen). */
  readonly amount: string;
  /** The size of "¥" when `symbolStyle` is absent, in design units. */
  readonly symbolSize: number;
  readonly symbolStyle?: CSSProperties;
  readonly amountStyle: CSSProperties;
  /** A short text before the sign, such as "-", "共" or "已享优惠". */
  readonly prefix?: string;
  readonly prefixStyle?: CSSProperties;
  /** Aligns the parts on their baseline (true) or centres them on each other. */
  readonly alignBaseline?: boolean;
}

/**
 * The amount as shown after the sign: leading blanks go, and a run of minus
 * signs (what a caller gets when it puts "-" before a negative amount) is one.
 */
export function priceAmountText(amount: string): string {
  return amount.trimStart().replace(/^-+/, '-');
}

/** An amount of money: an optional prefix, "¥" and the amount, in one row. */
export function QVNPrice({ color, amount, symbolSize, symbolStyle, amountStyle, prefix, prefixStyle, alignBaseline = true }: QVNPriceProps) {
  return (
    <div className={styles.row} style={{ alignItems: alignBaseline ? 'baseline' : 'center' }} data-testid="qvn-price">
      {prefix ? <span style={prefixStyle ?? TextStyleFont.systemBold(14, { color })}>{prefix}</span> : null}
      <span className={styles.gap} />
      <span style={symbolStyle ?? TextStyleFont.systemBold(symbolSize, { color })}>¥</span>
      <span className={styles.gap} />
      <span style={amountStyle}>{priceAmountText(amount)}</span>
    </div>
  );
}
