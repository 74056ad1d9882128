/*
 * Checks fmtPrice against a table of values and divisors with their exact texts, then against
 * random integer fen whose text must parse back to the same amount. The table fixes the edge
 * cases; the random run fixes the shape of the text.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fmtPrice } from './price_text';

describe('fmtPrice', () => {
  it.each([
    [19990, undefined, '199.9'],
    [123456, undefined, '1,234.56'],
    [12300, undefined, '123'],
    [5, undefined, '0.05'],
    [0, undefined, '0'],
    [-150, undefined, '-1.5'],
    [7, 1, '7'],
    [1234567, 1, '1,234,567'],
    [1, 3, '0.33'],
    [2, 3, '0.67'],
    [1, 1000, '0'],
    [5, 1000, '0.01'],
    [123456789012, undefined, '1,234,567,890.12'],
    // Beyond 2^53 the amount stays exact.
    [9007199254740993n, undefined, '90,071,992,547,409.93'],
    ['19990', undefined, '199.9'],
    [' 12.5 ', undefined, '0.13'],
    ['1e4', undefined, '100'],
    ['abc', undefined, '0'],
    ['', undefined, '0'],
    ['Infinity', undefined, '0'],
    [null, undefined, '0'],
    [undefined, undefined, '0'],
    [true, undefined, '0'],
    // Money travels as integer fen; a fractional number is not an amount.
    [199.5, undefined, '0'],
    [19990, 0, '0'],
  ])('fmtPrice(%s, %s) is %j', (value, divisor, text) => {
    expect(fmtPrice(value, divisor)).toBe(text);
  });

  it('reads back as the amount in yuan, to the fen, for any integer fen', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (fen) => {
        const text = fmtPrice(fen);
        // The last decimal must be 1 to 9, so "1.50" would fail while "0.05" passes: \d? takes the
        // 0 and [1-9] the 5.
        expect(text).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d?[1-9])?$/);
        // Rounding absorbs the floating-point error: 1.15 * 100 gives 114.99999999999999, not 115.
        expect(Math.round(Number(text.replaceAll(',', '')) * 100)).toBe(fen === 0 ? 0 : fen);
      }),
    );
  });
});
