// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clockOffsetSetting, hotelListRepeatSetting } from './settings';

describe('QVN_HOTEL_LIST_REPEAT', () => {
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['12', 12],
    [' 3 ', 3],
  ])('%j lists each city %d times', (value, repeat) => {
    expect(hotelListRepeatSetting(value === undefined ? {} : { QVN_HOTEL_LIST_REPEAT: value })).toBe(repeat);
  });

  it.each(['0', '-2', '1.5', '1e3', 'twelve', '99999999999999999999'])('refuses %j', (value) => {
    expect(() => hotelListRepeatSetting({ QVN_HOTEL_LIST_REPEAT: value })).toThrow(/QVN_HOTEL_LIST_REPEAT/);
  });
});

describe('QVN_CLOCK_OFFSET_MS', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['36000000', 36_000_000],
    [' -32400000 ', -32_400_000],
  ])('reads %j as %d', (value, offset) => {
    expect(clockOffsetSetting({ QVN_CLOCK_OFFSET_MS: value })).toBe(offset);
  });

  it.each(['1.5', 'ten', '9007199254740993'])('refuses %j', (value) => {
    expect(() => clockOffsetSetting({ QVN_CLOCK_OFFSET_MS: value })).toThrow(/QVN_CLOCK_OFFSET_MS/);
  });
});
