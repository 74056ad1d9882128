/*
 * Checks the pure price rules without rendering: range texts, the marks with their added "*" end,
 * the bands between marks and the thumb indexes.
 */
import { describe, expect, it } from 'vitest';
import { PriceModel } from '../../api/model/search_conditions_entity';
import { buildPriceMarks, fmtPriceRange, priceBands, rangeSliderValue } from './filter_price_range';

const marksOf = (...prices: string[]) => buildPriceMarks(prices.map((price) => new PriceModel({ price, name: `¥${price}` })));

// Text that is not a whole number counts as 0, and an open-ended range needs a lower end above 1:
// "2" reads ¥2以上, while "1" and "abc" read 不限.
describe('fmtPriceRange', () => {
  it.each([
    ['150', '300', '¥150-¥300'],
    ['300', '*', '¥300以上'],
    ['2', '*', '¥2以上'],
    ['1', '*', '不限'],
    ['0', '*', '不限'],
    [null, null, '不限'],
    ['*', null, '不限'],
    ['abc', '', '不限'],
    ['', '300', '¥0-¥300'],
  ])('%s to %s reads %s', (lower, upper, text) => {
    expect(fmtPriceRange(lower, upper)).toBe(text);
  });
});

describe('price marks, bands and thumbs', () => {
  it('adds the final mark and makes one band per adjacent pair', () => {
    const marks = marksOf('0', '150', '300');
    expect(marks.map((mark) => [mark.price, mark.name])).toEqual([
      ['0', '¥0'],
      ['150', '¥150'],
      ['300', '¥300'],
      ['*', '不限'],
    ]);
    expect(priceBands(marks).map((band) => fmtPriceRange(band.lower, band.upper))).toEqual(['¥0-¥150', '¥150-¥300', '¥300以上']);
  });

  it('a single mark 0 gives one band from 0 to "*" that reads 不限', () => {
    expect(priceBands(marksOf('0'))).toEqual([{ lower: '0', upper: '*' }]);
  });

  // The marks stand at indexes 0 to 3. An end that matches no mark falls to its own edge, so "999"
  // gives 0 and "777" gives 3.
  it.each([
    ['150', '300', [1, 2]],
    ['', '', [0, 3]],
    ['999', '777', [0, 3]],
    ['300', '*', [2, 3]],
  ])('ends %s and %s put the thumbs on %j', (lower, upper, value) => {
    expect(rangeSliderValue(marksOf('0', '150', '300'), lower, upper)).toEqual(value);
  });
});
