/*
 * Checks the festival names of single dates, including two cases a plain table lookup cannot
 * settle: New Year's Eve, whose lunar day varies, and leap months, which have no festivals. Where
 * both calendars name a festival, the solar one is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { FestivalCheckUtil } from './festival_check_util';

/**
 * Takes months as 1 to 12; Date counts them from 0.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('FestivalCheckUtil.getFestival', () => {
  it.each([
    ['1 January, also lunar 12-08 (腊八) that year', day(2012, 1, 1), '元旦'],
    ['14 February', day(2024, 2, 14), '情人节'],
    ['1 October that is also 中秋 (lunar 08-15)', day(2020, 10, 1), '国庆节'],
    ['25 December', day(2023, 12, 25), '圣诞节'],
    ['lunar 01-01', day(2024, 2, 10), '春节'],
    ['lunar 08-15 on an ordinary solar day', day(2024, 9, 17), '中秋节'],
    ['lunar 05-05', day(2021, 6, 14), '端午节'],
    ['lunar 12-08', day(2024, 1, 18), '腊八'],
    ['eve on lunar 12-30 of a 30-day 12th month', day(2024, 2, 9), '除夕'],
    ['lunar 12-29 of a 30-day 12th month is no eve', day(2024, 2, 8), null],
    ['eve on lunar 12-29 of a 29-day 12th month', day(2025, 1, 28), '除夕'],
    ['eve on 31 January, the next day in the next solar month', day(2022, 1, 31), '除夕'],
    ['lunar 05-05 of a leap 5th month', day(2009, 6, 27), null],
    ['an ordinary day', day(2024, 3, 12), null],
  ])('%s', (_case, date, name) => {
    expect(FestivalCheckUtil.getFestival(date)).toBe(name);
  });

  it('keeps the two tables apart: 1 October 2020 is 国庆节 by the sun and 中秋节 by the moon', () => {
    expect(FestivalCheckUtil.getSolarFestival(day(2020, 10, 1))).toBe('国庆节');
    expect(FestivalCheckUtil.getLunarFestival(day(2020, 10, 1))).toBe('中秋节');
    // getFestival hides this name behind 元旦, so the lunar lookup is called directly.
    expect(FestivalCheckUtil.getLunarFestival(day(2012, 1, 1))).toBe('腊八');
  });

  it('gives no festival for a date that is no date, and says why on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(FestivalCheckUtil.getFestival(new Date(Number.NaN))).toBeNull();
    // Each lookup catches the invalid date itself: the solar one warns and gives null, which leads
    // on to the lunar one, so two warnings come in this order.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringMatching(/^阳历节日检查错误: /), expect.stringMatching(/^农历日期转换错误: /)]);
  });
});
