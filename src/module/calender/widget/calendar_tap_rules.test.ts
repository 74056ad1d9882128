/*
 * Plays sequences of taps against real cached months and checks two things: the day keys each tap
 * reports, with null for no report, and the marks left at the end. The day objects carry their
 * state from one tap to the next, so the order of taps within a case matters. The last case builds
 * only the second of two months, to reach a check-out whose check-in is unknown.
 */
import { describe, expect, it } from 'vitest';
import { CalendarMonthCache } from './calendar_month_cache';
import { CalendarSelectMode } from './calendar_select_mode';
import { applyCalendarTap } from './calendar_tap_rules';

const day = (month: number, date: number) => new Date(2024, month - 1, date);
/**
 * Equal to the day key of the same date, since both are the milliseconds of a local midnight.
 */
const key = (month: number, date: number) => day(month, date).getTime();

/** May and June 2024 with 3 to 28 May selectable, both months built. */
function calendar(mode: CalendarSelectMode, selected: Date[]) {
  const c = new CalendarMonthCache({ firstDay: day(5, 3), lastDay: day(6, 28), mode, selectedDays: selected }, { cellHeight: 54, cellGap: 0, monthGap: 12 });
  // May is built before June because the known days follow the order of building, and `marks`
  // relies on that for its date order.
  c.daysOf(0);
  c.daysOf(1);
  return c;
}

/** The marked days as "month/date:state", in date order. */
function marks(c: CalendarMonthCache): string[] {
  return c
    .knownDays()
    .filter((entry) => entry.state !== 'empty' && entry.state !== 'disabled')
    .map((entry) => `${entry.date.getMonth() + 1}/${entry.date.getDate()}:${entry.state}`);
}

type Tap = readonly [month: number, date: number, report: readonly number[] | null];

describe('tap rules', () => {
  // Only a strictly later day closes a range. After the 10th, the 8th becomes the new check-in,
  // then the 12th closes it with the 9th to 11th as nights. Tapping the 21st twice therefore
  // reports the 21st twice, never a stay of zero nights.
  it.each<[string, CalendarSelectMode, Date[], readonly Tap[], string[]]>([
    ['range: a tap before a lone check-in moves it, a later tap closes the range', CalendarSelectMode.range, [], [
      [5, 10, [key(5, 10)]],
      [5, 8, [key(5, 8)]],
      [5, 12, [key(5, 8), key(5, 12)]],
    ], ['5/8:start', '5/9:centre', '5/10:centre', '5/11:centre', '5/12:end']],
    ['range: with the stored stay marked, a later day begins a new range and reports one day', CalendarSelectMode.range, [day(5, 20), day(5, 23)], [
      [5, 25, [key(5, 25)]],
    ], ['5/25:start']],
    ['range: a new range then closes on a later day, across months', CalendarSelectMode.range, [day(5, 20), day(5, 23)], [
      [5, 30, [key(5, 30)]],
      [6, 2, [key(5, 30), key(6, 2)]],
    ], ['5/30:start', '5/31:centre', '6/1:centre', '6/2:end']],
    ['range: a tap on the lone check-in starts again there', CalendarSelectMode.range, [day(5, 20), day(5, 23)], [
      [5, 21, [key(5, 21)]],
      [5, 21, [key(5, 21)]],
      [5, 19, [key(5, 19)]],
    ], ['5/19:start']],
    ['range: a disabled day takes no tap', CalendarSelectMode.range, [day(5, 20), day(5, 23)], [
      [5, 2, null],
      [6, 29, null],
    ], ['5/20:start', '5/21:centre', '5/22:centre', '5/23:end']],
    ['single: the selected date reports nothing, another date moves the selection, across months', CalendarSelectMode.single, [day(5, 20)], [
      [5, 20, null],
      [6, 3, [key(6, 3)]],
      [5, 4, [key(5, 4)]],
    ], ['5/4:selected']],
    ['single: a disabled day takes no tap', CalendarSelectMode.single, [day(5, 20)], [[5, 1, null]], ['5/20:selected']],
  ])('%s', (_case, mode, selected, taps, expected) => {
    const c = calendar(mode, selected);
    for (const [month, date, report] of taps) {
      // The tapped day must come from the known days: the rules change the object they are given,
      // and a copy would leave the calendar unmarked.
      const tapped = c.knownDays().find((entry) => entry.date.getTime() === key(month, date))!;
      expect(applyCalendarTap(tapped, mode, c.knownDays()), `tap on ${month}/${date}`).toEqual(report);
    }
    // Checked once after the last tap, so marks left over from an earlier tap would show up here
    // as extra entries.
    expect(marks(c)).toEqual(expected);
  });

  it('range: a check-out whose check-in left the cache takes no tap', () => {
    const c = new CalendarMonthCache({ firstDay: day(1, 1), lastDay: day(2, 29), mode: CalendarSelectMode.range, selectedDays: [day(1, 31), day(2, 2)] }, { cellHeight: 54, cellGap: 0, monthGap: 12 });
    // Only February is built: its 2nd is the known check-out, January's 31st is not known.
    c.daysOf(1);
    const tapped = c.knownDays().find((entry) => entry.date.getTime() === key(2, 10))!;
    // The rules return before clearing anything, so the old marks remain as the next expectation
    // lists them.
    expect(applyCalendarTap(tapped, CalendarSelectMode.range, c.knownDays())).toBeNull();
    expect(marks(c)).toEqual(['2/1:centre', '2/2:end']);
  });
});
