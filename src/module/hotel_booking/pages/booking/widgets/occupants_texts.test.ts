/*
 * Checks the two text helpers of the occupants card: when the low-stock sentence appears, and
 * whether the arrival row shows a chosen time or a hint.
 */
import { describe, expect, it } from 'vitest';
import { arrivalRowText, stockWarningText } from './occupants_texts';

describe('stock warning', () => {
  // Both conditions are needed: 0 rooms gives null despite lessRoom, and 2 rooms gives null
  // without it.
  it.each([
    [true, 2, '您当前预订的房型仅剩2间，建议您尽快下单!'],
    [true, 1, '您当前预订的房型仅剩1间，建议您尽快下单!'],
    [true, 0, null],
    [false, 2, null],
  ])('lessRoom %s with %i rooms left', (lessRoom, rooms, expected) => {
    expect(stockWarningText(lessRoom, rooms)).toBe(expected);
  });
});

describe('arrival hint', () => {
  it.each([
    ['', '24', { text: '若晚于入住日24点，请务必提前告知', chosen: false }],
    ['', '18', { text: '若晚于入住日18点，请务必提前告知', chosen: false }],
    ['18:00', '24', { text: '18:00 前', chosen: true }],
  ])('arrival %j, latest hour %s', (arrival, hour, expected) => {
    expect(arrivalRowText(arrival, hour)).toEqual(expected);
  });
});
