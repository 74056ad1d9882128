import Decimal from 'decimal.js';

// Amounts are exact: every division and difference below runs on decimals, never on floating-point numbers.
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

/** A decimal number as the servers write amounts: digits, an optional point and fraction, an optional exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new RangeError(`Invalid decimal: "${text}"`);
  return new Exact(text);
}

function plain(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** Display texts of amounts that travel as integer fen. */
export const PriceExtension = {
  /**
   * `fen` divided by `number` (100: fen to yuan) for display: whole amounts
   * without a point (12300 gives "123"), otherwise one or two decimals as the
   * amount needs them (12340 gives "123.4", 12345 gives "123.45", 5 gives "0.05").
   */
  formatterPriceDivideNumber(fen: number, { number = 100 }: { number?: number } = {}): string {
    const amount = new Exact(fen).div(number);
    if (!amount.isFinite()) throw new RangeError(`${fen} divided by ${number} is not an amount`);
    if (amount.isInteger()) return plain(amount);
    return amount.toFixed(amount.decimalPlaces() === 1 ? 1 : 2);
  },
};

const TEN_THOUSAND = 10_000;
const TEN_MILLION = 10_000_000;
const HUNDRED_MILLION = 100_000_000;

/** Counts shown in Chinese units: 万, 千万, 亿. */
export const NumberFormatting = {
  /** 12,345 gives "1.2万", 15,000,000 "1.5千万", 123,456,789 "1.2亿"; below 10,000 the count as it is. */
  formatCountWithTenMillion(count: number): string {
    if (count < TEN_THOUSAND) return String(count);
    const [unit, name] = count < TEN_MILLION ? [TEN_THOUSAND, '万'] : count < HUNDRED_MILLION ? [TEN_MILLION, '千万'] : [HUNDRED_MILLION, '亿'];
    return `${new Exact(count).div(unit).toFixed(1)}${name}`;
  },
};

/** Exact arithmetic on decimal amounts that travel as texts. */
export const DealAmount = {
  /**
   * `minuend` minus `subtrahend` in plain decimal notation, without trailing
   * zeros ("300" minus "258.5" gives "41.5", "100.00" minus "80" gives "20").
   * The empty text when either is empty; a text that is not a number throws.
   */
  calculateDifference(minuend: string, subtrahend: string): string {
    if (minuend === '' || subtrahend === '') return '';
    return plain(readDecimal(minuend).minus(readDecimal(subtrahend)));
  },
};
