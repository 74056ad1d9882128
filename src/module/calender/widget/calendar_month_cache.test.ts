/*
 * Checks the month arithmetic and the day-list cache without rendering anything. Small helpers
 * build a cache for a span of dates and flatten one month's grid into strings, so expectations
 * read as dates with their states. The cases go from the shape of a month through starting states,
 * heights and the first scroll offset to which day lists stay cached. The last case also runs the
 * tap rules, because a tap changes the very day objects the cache holds.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDateExtension } from './calendar_day';
import { CalendarMonthCache, MONTH_TITLE_HEIGHT, leadingBlanksOf, rowsOf } from './calendar_month_cache';
import { CalendarSelectMode } from './calendar_select_mode';
import { applyCalendarTap } from './calendar_tap_rules';
import { DaySelectState } from './day_select_state';

/**
 * Months are written 1 to 12 and shifted to the 0-based month of `Date`, so `day(2024, 5, 1)` is 1
 * May at local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const LAYOUT = { cellHeight: 54, cellGap: 0, monthGap: 12 };

function cache(firstDay: Date, lastDay: Date, selectedDays: Date[] = [], mode = CalendarSelectMode.range) {
  return new CalendarMonthCache({ firstDay, lastDay, mode, selectedDays }, LAYOUT);
}

/** The state of each day of the month's grid by its date, blanks as "·". */
function grid(c: CalendarMonthCache, index: number): string[] {
  // Blanks stay in the result, so an index in it is also the cell's place in the grid, seven to a
  // week.
  return c.daysOf(index).map((entry) => (entry ? `${entry.date.getDate()}:${entry.state}` : '·'));
}

describe('month shapes', () => {
  // Rows are blanks plus days, divided by seven and rounded up: March 2025 has 6 + 31 = 37 cells
  // and needs 6 rows, May 2024 has 3 + 31 = 34 and needs 5.
  it.each([
    ['a month that starts on a Sunday has no leading blanks', day(2024, 9, 1), 0, 5],
    ['28 days from a Sunday fill exactly four rows', day(2026, 2, 1), 0, 4],
    ['31 days from a Saturday take six rows', day(2025, 3, 1), 6, 6],
    ['a Wednesday start leaves three blanks', day(2024, 5, 1), 3, 5],
  ])('%s', (_case, month, blanks, rows) => {
    expect(leadingBlanksOf(month)).toBe(blanks);
    expect(rowsOf(month)).toBe(rows);
    // One date serves as both ends of the span and still yields the whole month's grid: the span
    // disables days but removes none.
    const days = cache(month, month).daysOf(0);
    expect(days).toHaveLength(rows * 7);
    expect(days.slice(0, blanks).every((entry) => entry === null)).toBe(true);
    expect(days[blanks]?.date).toEqual(month);
  });

  it('shows one month for a span within a month, with the days outside both ends disabled', () => {
    const c = cache(day(2024, 5, 10), day(2024, 5, 20));
    expect(c.months).toEqual([day(2024, 5, 1)]);
    const states = grid(c, 0);
    expect(states.slice(0, 3)).toEqual(['·', '·', '·']);
    expect(states).toContain('9:disabled');
    expect(states).toContain('10:empty');
    expect(states).toContain('20:empty');
    expect(states).toContain('21:disabled');
    expect(states.at(-1)).toBe('·');
  });

  it('lists every month from the first selectable day through the last, across a year end', () => {
    // The months are stepped from 1st to 1st, so starting on the 30th skips nothing, and February
    // counts because its 1st equals the last day.
    expect(cache(day(2024, 11, 30), day(2025, 2, 1)).months).toEqual([day(2024, 11, 1), day(2024, 12, 1), day(2025, 1, 1), day(2025, 2, 1)]);
  });
});

describe('initial states', () => {
  // Nights lie strictly between the two dates. A second date before the first is ignored, so the
  // 20th gets no mark in the second row. In the last row 2 June is outside the grid but still
  // bounds the nights of 30 and 31 May.
  it.each([
    ['range: check-in, nights and check-out', CalendarSelectMode.range, [day(2024, 5, 20), day(2024, 5, 23)], ['19:empty', '20:start', '21:centre', '22:centre', '23:end', '24:empty']],
    ['range: a check-out not after the check-in marks only the check-in', CalendarSelectMode.range, [day(2024, 5, 22), day(2024, 5, 20)], ['20:empty', '21:empty', '22:start', '23:empty']],
    ['range: nothing selected', CalendarSelectMode.range, [], ['20:empty', '21:empty']],
    ['single: the date', CalendarSelectMode.single, [day(2024, 5, 21)], ['20:empty', '21:selected', '22:empty']],
    ['range: a check-out past the last selectable day stays disabled', CalendarSelectMode.range, [day(2024, 5, 29), day(2024, 6, 2)], ['29:start', '30:centre', '31:centre']],
  ])('%s', (_case, mode, selected, expected) => {
    const c = cache(day(2024, 5, 1), day(2024, 5, 31), selected, mode);
    const states = grid(c, 0);
    for (const state of expected) expect(states).toContain(state);
  });
});

describe('month heights and the first scroll', () => {
  // May 2024: 3 blanks + 31 days = 5 rows; June 2024: 6 blanks + 30 days = 6 rows; July 2024: 1 + 31 = 5 rows.
  const c = cache(day(2024, 5, 1), day(2024, 7, 31), [day(2024, 7, 3), day(2024, 7, 5)]);

  it('sizes a month by its rows, title and gap, without the gap after the last month', () => {
    // With a title of 22 and a gap of 12 these are 304, 358 and, for the last month, 292.
    expect([c.heightOf(0), c.heightOf(1), c.heightOf(2)]).toEqual([5 * 54 + MONTH_TITLE_HEIGHT + 12, 6 * 54 + MONTH_TITLE_HEIGHT + 12, 5 * 54 + MONTH_TITLE_HEIGHT]);
    expect(c.offsetOf(2)).toBe(304 + 358);
  });

  // The smallest time decides, whatever the order of the selection: 30 June precedes 5 July, so
  // only May's 304 is skipped. 2 August falls after the end of July and gives 0.
  it.each([
    ['the month of the earliest selected day', [day(2024, 7, 5), day(2024, 6, 30)], 304],
    ['nothing for a selection in the first month', [day(2024, 5, 20), day(2024, 5, 21)], 0],
    ['nothing for a selection outside the months', [day(2024, 8, 2)], 0],
    ['nothing without a selection', [], 0],
  ])('jumps to %s', (_case, selected, offset) => {
    expect(cache(day(2024, 5, 1), day(2024, 7, 31), selected).initialScrollOffset()).toBe(offset);
  });

  it('takes the cell gap into every row', () => {
    // The cell gap counts once per row, 40 + 4 = 44, so five rows and the title make 242. The
    // month gap is left out because the only month is also the last.
    const gapped = new CalendarMonthCache({ firstDay: day(2024, 5, 1), lastDay: day(2024, 5, 31), mode: CalendarSelectMode.range, selectedDays: [] }, { cellHeight: 40, cellGap: 4, monthGap: 12 });
    expect(gapped.heightOf(0)).toBe(5 * 44 + MONTH_TITLE_HEIGHT);
  });
});

describe('the month cache', () => {
  const monthsOf = (c: CalendarMonthCache) => c.cachedMonths().map((month) => `${month.getFullYear()}-${month.getMonth() + 1}`);

  it('keeps the months within 10 places, in the order they were first built, of the month being built', () => {
    const c = cache(day(2024, 1, 1), day(2026, 6, 30));
    // A distance of exactly 10 is still kept, which leaves places 10 to 20, 11 lists in all.
    for (let index = 0; index <= 20; index += 1) c.daysOf(index);
    // Building the 21st month (place 20) dropped places 0 to 9.
    expect(monthsOf(c)).toEqual(['2024-11', '2024-12', '2025-1', '2025-2', '2025-3', '2025-4', '2025-5', '2025-6', '2025-7', '2025-8', '2025-9']);
    // January 2024 comes back last, at place 11: the first month of the order is now 11 places away.
    c.daysOf(0);
    expect(monthsOf(c)[0]).toBe('2024-12');
    expect(monthsOf(c).at(-1)).toBe('2024-1');
    expect(monthsOf(c)).toHaveLength(11);
  });

  it('gives the same days while a month is kept, and days from the given selection once it was dropped', () => {
    const c = cache(day(2024, 1, 1), day(2026, 6, 30), [day(2024, 1, 10), day(2024, 1, 12)]);
    const first = c.daysOf(0);
    const tapped = first.find((entry) => entry?.date.getDate() === 20)!;
    // The stay from the 10th to the 12th is already complete, so this tap begins a new range and
    // reports one day. It writes the new states into the cached day objects.
    expect(applyCalendarTap(tapped, CalendarSelectMode.range, c.knownDays())).toEqual([CalendarDateExtension.dayKey(tapped)]);
    // Identity matters here: a list built anew would lose the mark the tap has just made.
    expect(c.daysOf(0)).toBe(first);
    // January holds place 0, so it survives up to index 10 and is dropped when index 11 is built.
    for (let index = 1; index <= 11; index += 1) c.daysOf(index);
    const rebuilt = c.daysOf(0);
    expect(rebuilt).not.toBe(first);
    expect(grid(c, 0)).toContain('10:start');
    expect(grid(c, 0)).toContain('20:empty');
    expect(rebuilt.find((entry) => entry?.date.getDate() === 20)?.state).toBe(DaySelectState.empty);
  });
});
