/*
 * Compares the texts of three formatters with tables of expected results, so each row fixes the
 * notation as well as the value. The fen formatter also gets a property test that reads its text
 * back into integer fen, covering amounts the table leaves out. The difference cases include the
 * texts that must throw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DealAmount, NumberFormatting, PriceExtension } from './price_extension';

describe('PriceExtension.formatterPriceDivideNumber', () => {
  it.each([
    [12300, 100, '123'],
    [0, 100, '0'],
    [12340, 100, '123.4'],
    [12345, 100, '123.45'],
    [19990, 100, '199.9'],
    [5, 100, '0.05'],
    [-250, 100, '-2.5'],
    [1, 3, '0.33'],
    [7, 1, '7'],
    [2, 8, '0.25'],
    [1, 8, '0.13'],
    [900719925474099, 100, '9007199254740.99'],
  ])('%s fen over %s is %s', (fen, number, text) => {
    expect(PriceExtension.formatterPriceDivideNumber(fen, { number })).toBe(text);
  });

  it('gives back every amount of fen exactly, as floating-point division would not', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (fen) => {
        const text = PriceExtension.formatterPriceDivideNumber(fen);
        expect(text).toMatch(/^-?\d+(\.\d{1,2})?$/);
        const [whole, fraction = ''] = text.replace('-', '').split('.');
        // Padding turns a single decimal into tens of fen: 123.4 gives 123 * 100 + 40 = 12340. The
        // sign is handled apart because BigInt would read the "-0" of "-0.05" as plain zero.
        const back = BigInt(whole!) * 100n + BigInt(fraction.padEnd(2, '0'));
        expect(text.startsWith('-') ? -back : back).toBe(BigInt(fen));
      }),
    );
  });
});

// The unit is chosen before rounding, so 9,999,999 stays in 万 and shows 1000.0. 11,500 is 1.15万,
// which rounds half up to 1.2.
describe('NumberFormatting.formatCountWithTenMillion', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10_000, '1.0万'],
    [12_345, '1.2万'],
    [11_500, '1.2万'],
    [9_999_999, '1000.0万'],
    [10_000_000, '1.0千万'],
    [15_000_000, '1.5千万'],
    [99_999_999, '10.0千万'],
    [100_000_000, '1.0亿'],
    [123_456_789, '1.2亿'],
  ])('%s is %s', (count, text) => {
    expect(NumberFormatting.formatCountWithTenMillion(count)).toBe(text);
  });
});

describe('DealAmount.calculateDifference', () => {
  it.each([
    ['300', '258.5', '41.5'],
    ['100.00', '80', '20'],
    ['80', '100', '-20'],
    ['0.3', '0.1', '0.2'],
    ['1e3', '0.5', '999.5'],
    ['12345678901234567890.12', '0.02', '12345678901234567890.1'],
    ['5.00', '5', '0'],
    ['', '5', ''],
    ['5', '', ''],
  ])('%j minus %j is %j', (minuend, subtrahend, difference) => {
    expect(DealAmount.calculateDifference(minuend, subtrahend)).toBe(difference);
  });

  // Decimal itself would read NaN, Infinity and 0x10, so those rows depend on the stricter pattern
  // tested first.
  it.each([['abc'], ['1,5'], ['NaN'], ['Infinity'], ['0x10'], [' 5']])('passes the reading error of %j to the caller', (text) => {
    expect(() => DealAmount.calculateDifference(text, '1')).toThrow(RangeError);
  });
});
