import Decimal from 'decimal.js';

// Amounts are exact: the division and the rounding run on decimals, never on floating-point numbers.
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

/** A real number as texts write it: digits with an optional point and fraction, an optional exponent. */
const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The amount a value stands for: an integer, or a text of a real number; anything else is 0. */
function amountOf(value: unknown): Decimal {
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) return new Exact(value.toString());
  if (typeof value === 'string') {
    const text = value.trim();
    if (REAL_TEXT.test(text)) return new Exact(text);
  }
  return new Exact(0);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The display text of an amount: `value` (integer fen, or a text of a real
 * number) divided by `divisor`, with thousands grouped by commas and at most
 * two decimals, rounded at the second, trailing zeros dropped (19990 gives
 * "199.9", 123456 gives "1,234.56"). Null, an unreadable text and any other
 * value count as 0; so does a division that gives no finite amount.
 */
export function fmtPrice(value: unknown, divisor = 100): string {
  const amount = amountOf(value).div(divisor);
  if (!amount.isFinite()) return '0';
  const rounded = amount.toDecimalPlaces(2);
  if (rounded.isZero()) return '0';
  const [whole = '0', fraction] = rounded.abs().toFixed().split('.');
  return `${rounded.isNegative() ? '-' : ''}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}
