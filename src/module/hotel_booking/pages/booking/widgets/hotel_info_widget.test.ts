/*
 * Pins the Chinese date texts of the hotel card: what stayDateText makes of a date, and the two
 * strings hotelCardDateLine builds from it for full-day and hour stays.
 */
import { describe, expect, it } from 'vitest';
import { stayDateText } from '../../../widgets/stay_date_text';
import { hotelCardDateLine } from './hotel_info_widget';

describe('stay date text', () => {
  // The second argument replaces an empty date only: '' with '--' shows '--', while 'not a date'
  // with '--' still gives empty texts.
  it.each([
    ['2026-03-02', '', { monthDay: '3月2日', weekday: '周一' }],
    ['2026-12-27', '', { monthDay: '12月27日', weekday: '周日' }],
    ['', '--', { monthDay: '--', weekday: '' }],
    ['', '', { monthDay: '', weekday: '' }],
    ['not a date', '--', { monthDay: '', weekday: '' }],
  ])('%j (empty shown as %j)', (date, empty, expected) => {
    expect(stayDateText(date, empty)).toEqual(expected);
  });
});

describe('hotel card date line', () => {
  const stay = { startDate: '2026-03-02', endDate: '2026-03-04', nights: 2, hourCheckInDesc: '请在10:00-14:00办理入住' };
  // Nights survive unparsable dates, because they are read from info.nights and not counted.
  it.each([
    ['a full-day stay', { ...stay, isHourRoom: false }, ['3月2日 周一 - 3月4日 周三', '共2晚']],
    ['an hour room: one day and its hours', { ...stay, isHourRoom: true }, ['3月2日 周一', '请在10:00-14:00办理入住']],
    ['dates that do not parse', { ...stay, isHourRoom: false, startDate: 'x', endDate: '' }, [' - ', '共2晚']],
  ])('%s', (_name, info, expected) => {
    expect(hotelCardDateLine(info)).toEqual(expected);
  });
});
