/*
 * Compares the table-based lunar conversion with the lunar calendar library as the reference, over
 * a run of years and at chosen edge dates. Two helpers bring both sides to the same shape, with a
 * leap month as a negative number. The other tests check the table's range: it must hold the dates
 * a picker can offer and give null beyond its ends.
 */
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DAY_ROOM_DAYS } from '../../../common/service/qvn_app_service';
import { lunarDateOf, type LunarMonthTable } from './lunar_date';

const MS_PER_DAY = 86_400_000;

function fromLibrary(date: Date) {
  const lunar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar();
  return { month: lunar.getMonth(), day: lunar.getDay() };
}

function fromTable(date: Date, table?: LunarMonthTable) {
  return lunarDateOf(date.getFullYear(), date.getMonth() + 1, date.getDate(), table);
}

describe('lunarDateOf', () => {
  it('agrees with the lunar calendar library on every 3rd day of the years around today, leap months included', () => {
    const now = new Date();
    const mismatches: string[] = [];
    let leapDays = 0;
    // Steps of three days cannot jump over a lunar month of 29 or 30 days, so a leap month inside
    // these nine years is hit.
    for (let date = new Date(now.getFullYear() - 3, 0, 1); date.getFullYear() <= now.getFullYear() + 5; date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 3)) {
      const expected = fromLibrary(date);
      if (expected.month < 0) leapDays += 1;
      const actual = fromTable(date);
      // A null from the table counts as a mismatch too: its month reads as undefined, and the ||
      // stops before actual.day is read.
      if (actual?.month !== expected.month || actual.day !== expected.day) mismatches.push(`${date.toDateString()}: ${JSON.stringify(actual)} ≠ ${JSON.stringify(expected)}`);
    }
    expect(mismatches).toEqual([]);
    // Without this, the agreement on leap months could pass on a span that holds none.
    expect(leapDays).toBeGreaterThan(0);
  });

  it.each([
    ['the first day of the table', new Date(1901, 1, 19)],
    ['a New Year in January', new Date(2023, 0, 22)],
    ['the last day of a 30-day 12th month', new Date(2024, 1, 9)],
    ['a leap 2nd month', new Date(2023, 2, 22)],
    ['the day after a leap month', new Date(2025, 7, 23)],
    ['29 February', new Date(2028, 1, 29)],
    ['a year far ahead', new Date(2087, 5, 30)],
    ['the last day of the table', new Date(2100, 1, 8)],
  ])('agrees with the library on %s', (_case, date) => {
    expect(fromTable(date)).toEqual(fromLibrary(date));
  });

  it('covers every day a picker opened today can offer, a before-dawn yesterday to a year past the default stay limit', () => {
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const last = new Date(today.getTime() + (DEFAULT_DAY_ROOM_DAYS + 366) * MS_PER_DAY);
    expect(fromTable(yesterday)).not.toBeNull();
    expect(fromTable(last)).not.toBeNull();
  });

  it('is null outside the table, not a wrong date', () => {
    expect(fromTable(new Date(1901, 1, 18))).toBeNull();
    expect(fromTable(new Date(2100, 1, 9))).toBeNull();
    // No bit from 13 up is set, so the year has 12 months; seven set bits give 7 × 30 + 5 × 29 =
    // 355 days, counted from 10 February 2024.
    const oneYear: LunarMonthTable = { firstYear: 2024, firstDay: Math.round(Date.UTC(2024, 1, 10) / MS_PER_DAY), years: [0b1010_1101_0101] };
    expect(fromTable(new Date(2024, 1, 10), oneYear)).toEqual({ month: 1, day: 1 });
    expect(fromTable(new Date(2024, 1, 9), oneYear)).toBeNull();
  });
});
