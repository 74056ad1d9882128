import lunarMonthTable from 'virtual:lunar-month-table';

export type LunarMonthTable = typeof lunarMonthTable;

/** Where a year's number keeps its leap month, above the month lengths. */
const LEAP_MONTH_SHIFT = 13;
const MS_PER_DAY = 86_400_000;

/** A lunar date: the month, negative in a leap month, and the day. */
export interface LunarDate {
  readonly month: number;
  readonly day: number;
}

const firstDaysOfYears = new WeakMap<LunarMonthTable, number[]>();

function monthsOf(year: number): number {
  return year >> LEAP_MONTH_SHIFT === 0 ? 12 : 13;
}

function lengthOf(year: number, index: number): number {
  return year & (1 << index) ? 30 : 29;
}

/** The first day of every lunar year of the table and the day after its last, counted from 1 January 1970. */
function firstDaysOf(table: LunarMonthTable): number[] {
  let days = firstDaysOfYears.get(table);
  if (!days) {
    days = [table.firstDay];
    for (const year of table.years) {
      let length = 0;
      for (let index = 0; index < monthsOf(year); index++) length += lengthOf(year, index);
      days.push(days.at(-1)! + length);
    }
    firstDaysOfYears.set(table, days);
  }
  return days;
}

/**
 * The lunar month and day of a Gregorian date (`month` 1 to 12), read from
 * the table; null outside the years it holds. In a year with a leap month
 * the months run 1 … leap, the leap month (as its negative), leap + 1 … 12.
 */
export function lunarDateOf(year: number, month: number, day: number, table: LunarMonthTable = lunarMonthTable): LunarDate | null {
  const epochDay = Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
  const firstDays = firstDaysOf(table);
  if (!(epochDay >= firstDays[0]! && epochDay < firstDays.at(-1)!)) return null;
  let yearIndex = 0;
  while (epochDay >= firstDays[yearIndex + 1]!) yearIndex += 1;
  const bits = table.years[yearIndex]!;
  const leap = bits >> LEAP_MONTH_SHIFT;
  let offset = epochDay - firstDays[yearIndex]!;
  for (let index = 0; index < monthsOf(bits); index++) {
    const length = lengthOf(bits, index);
    if (offset < length) {
      const lunarMonth = leap === 0 || index < leap ? index + 1 : index === leap ? -leap : index;
      return { month: lunarMonth, day: offset + 1 };
    }
    offset -= length;
  }
  return null;
}
