/*
 * Checks the title's wording for full-day stays and hour rooms against a fixed current time, so
 * the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { stayDates } from '../calender_test_support';
import { _formatDate, calendarTitleTexts } from './calendar_title';

/**
 * Month 4 is May. The afternoon hour shows that "今天" depends on the calendar day alone.
 */
const NOW = new Date(2024, 4, 18, 15, 30);

describe('the title texts', () => {
  // Nights are calendar days apart: 18 May to 2 June is 13 + 2 = 15. The hour-room text shows the
  // limit plus one.
  it.each([
    ['a stay of three nights, neither day today', stayDates({ beginDate: '2024-05-20', endDate: '2024-05-23' }), true, 0, '05月20日 周一 - 05月23日 周四', '共3晚'],
    ['a stay from today over a month end', stayDates({ beginDate: '2024-05-18', endDate: '2024-06-02' }), true, 0, '05月18日今天 - 06月02日 周日', '共15晚'],
    ['a stay over a year end', stayDates({ beginDate: '2024-12-31', endDate: '2025-01-01' }), true, 0, '12月31日 周二 - 01月01日 周三', '共1晚'],
    ['an hour room with a limit of 2', stayDates({ hourDate: '2024-05-19' }), false, 2, '05月19日 周日', '限3天内'],
    ['an hour room today with a limit of 1', stayDates({ hourDate: '2024-05-18' }), false, 1, '05月18日今天', '限2天内'],
    ['an hour room with a limit of 0 has no limit text', stayDates({ hourDate: '2024-05-18' }), false, 0, '05月18日今天', ''],
  ])('%s', (_case, params, isFullDayRoom, limit, dates, rightText) => {
    expect(calendarTitleTexts(params, isFullDayRoom, limit, NOW)).toEqual({ dates, rightText });
  });

  // The last row shares month and day with the current date but not the year, so it gets a
  // weekday.
  it.each([
    ['2024-05-20', '05月20日 周一'],
    ['2024-05-25', '05月25日 周六'],
    ['2024-05-18', '05月18日今天'],
    ['2023-05-18', '05月18日 周四'],
  ])('%s is written %s', (date, written) => {
    expect(_formatDate(date, NOW)).toBe(written);
  });
});
