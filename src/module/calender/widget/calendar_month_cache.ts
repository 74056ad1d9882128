import { CalendarDay, startOfLocalDay } from './calendar_day';
import { CalendarSelectMode } from './calendar_select_mode';
import { DaySelectState } from './day_select_state';

/** The height of a month's title row. */
export const MONTH_TITLE_HEIGHT = 22;
/**
 * A month further than this from the month being built, counted in the order
 * the months were first built, leaves the cache, so a long span keeps at most
 * 21 day lists.
 */
export const MONTH_CACHE_REACH = 10;

const DAYS_PER_WEEK = 7;

/** The days a calendar offers and the days it starts with. */
export interface CalendarSpan {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly mode: CalendarSelectMode;
  /** Range: check-in, then check-out; single: the date. */
  readonly selectedDays: readonly Date[];
}

/** Lengths of the month list in CSS pixels. */
export interface CalendarMonthLayout {
  readonly cellHeight: number;
  readonly cellGap: number;
  readonly monthGap: number;
}

/** One entry of a month's grid: a day, or a blank before the 1st or after the last day. */
export type CalendarEntry = CalendarDay | null;

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The weekday of the month's 1st, Sunday 0: the blanks before it in a week that starts on Sunday. */
export function leadingBlanksOf(month: Date): number {
  return firstOfMonth(month).getDay();
}

export function daysInMonthOf(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** The rows of seven the month takes. */
export function rowsOf(month: Date): number {
  return Math.ceil((leadingBlanksOf(month) + daysInMonthOf(month)) / DAYS_PER_WEEK);
}

/**
 * The months of a calendar and what is known of them: the day lists of the
 * months built so far (by the first day of the month, in the order they were
 * first built) and the month heights (by month index), both computed from the
 * calendar alone, without layout. A new month list makes a new cache, and its
 * days start again from the given selection.
 */
export class CalendarMonthCache {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly mode: CalendarSelectMode;
  readonly selectedDays: readonly Date[];
  /** The first day of every month from the first selectable day's through the last's. */
  readonly months: readonly Date[];
  private readonly dayLists = new Map<number, readonly CalendarEntry[]>();
  private readonly heights = new Map<number, number>();

  constructor(
    span: CalendarSpan,
    private readonly layout: CalendarMonthLayout,
  ) {
    this.firstDay = startOfLocalDay(span.firstDay);
    this.lastDay = startOfLocalDay(span.lastDay);
    this.mode = span.mode;
    this.selectedDays = span.selectedDays.map(startOfLocalDay);
    const months: Date[] = [];
    for (let month = firstOfMonth(this.firstDay); month.getTime() <= this.lastDay.getTime(); month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
      months.push(month);
    }
    this.months = months;
  }

  /**
   * The grid of month `index`: blanks, the days 1 to the last, blanks to the
   * end of the week. Built on first use and kept; every cached month more than
   * `MONTH_CACHE_REACH` places from this one in the cache's order is dropped,
   * and starts again from the given selection if it is shown again.
   */
  daysOf(index: number): readonly CalendarEntry[] {
    const month = this.months[index];
    if (!month) return [];
    const key = month.getTime();
    let days = this.dayLists.get(key);
    if (!days) {
      days = this.buildMonth(month);
      this.dayLists.set(key, days);
    }
    const keys = [...this.dayLists.keys()];
    const position = keys.indexOf(key);
    keys.forEach((other, otherPosition) => {
      if (Math.abs(otherPosition - position) > MONTH_CACHE_REACH) this.dayLists.delete(other);
    });
    return days;
  }

  /** The first days of the months whose day lists are kept, in the cache's order. */
  cachedMonths(): Date[] {
    return [...this.dayLists.keys()].map((key) => new Date(key));
  }

  /** The days of every kept month: the days the tap rules know. */
  knownDays(): CalendarDay[] {
    const days: CalendarDay[] = [];
    for (const list of this.dayLists.values()) for (const entry of list) if (entry) days.push(entry);
    return days;
  }

  /** The extent of month `index` in the list: title, rows and the gap after it, except after the last month. */
  heightOf(index: number): number {
    const cached = this.heights.get(index);
    if (cached !== undefined) return cached;
    const month = this.months[index];
    if (!month) return 0;
    const { cellHeight, cellGap, monthGap } = this.layout;
    const isLast = index === this.months.length - 1;
    const height = rowsOf(month) * (cellHeight + cellGap) + MONTH_TITLE_HEIGHT + (isLast ? 0 : monthGap);
    this.heights.set(index, height);
    return height;
  }

  /** The sum of the heights of the months before month `index`. */
  offsetOf(index: number): number {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += this.heightOf(i);
    return offset;
  }

  /**
   * Where the list starts: at the month of the earliest selected day when
   * that day lies in the shown months; 0 (the first month) otherwise.
   */
  initialScrollOffset(): number {
    if (this.selectedDays.length === 0 || this.months.length === 0) return 0;
    const earliest = Math.min(...this.selectedDays.map((day) => day.getTime()));
    const first = this.months[0]!.getTime();
    const lastMonth = this.months[this.months.length - 1]!;
    const end = new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 1).getTime();
    if (earliest < first || earliest >= end) return 0;
    const earliestDate = new Date(earliest);
    const index = this.months.findIndex((month) => month.getFullYear() === earliestDate.getFullYear() && month.getMonth() === earliestDate.getMonth());
    return index > 0 ? this.offsetOf(index) : 0;
  }

  /** The state a day starts with: outside the selectable days disabled, else as the given selection marks it. */
  initialState(date: Date): DaySelectState {
    const time = date.getTime();
    if (time < this.firstDay.getTime() || time > this.lastDay.getTime()) return DaySelectState.disabled;
    const [first, second] = this.selectedDays.map((day) => day.getTime());
    if (first === undefined) return DaySelectState.empty;
    if (this.mode === CalendarSelectMode.single) return time === first ? DaySelectState.selected : DaySelectState.empty;
    if (time === first) return DaySelectState.start;
    if (second !== undefined && second > first) {
      if (time === second) return DaySelectState.end;
      if (time > first && time < second) return DaySelectState.centre;
    }
    return DaySelectState.empty;
  }

  private buildMonth(month: Date): CalendarEntry[] {
    const entries: CalendarEntry[] = Array.from({ length: leadingBlanksOf(month) }, () => null);
    const days = daysInMonthOf(month);
    for (let date = 1; date <= days; date += 1) {
      const day = new Date(month.getFullYear(), month.getMonth(), date);
      entries.push(new CalendarDay(day, this.initialState(day)));
    }
    while (entries.length % DAYS_PER_WEEK !== 0) entries.push(null);
    return entries;
  }
}
