// Gives the app the lunar calendar of the years a date picker can show as a
// small table computed here, at build time, from the lunar calendar library:
// the library is some 100 kB gzip of code and data, of which the picker only
// needs the month lengths and leap months of a few years. The app imports the
// table as the module "virtual:lunar-month-table" and reads a date's lunar
// month and day from it (src/module/calender/util/lunar_date.ts).
import { LunarYear } from 'lunar-typescript';
import type { Plugin } from 'vite';

export const LUNAR_MONTH_TABLE_MODULE = 'virtual:lunar-month-table';
const RESOLVED_ID = `\0${LUNAR_MONTH_TABLE_MODULE}`;

/** The lunar years in the table: every date from 19 February 1901 to the end of January 2100. */
export const FIRST_LUNAR_YEAR = 1901;
export const LAST_LUNAR_YEAR = 2099;

/** The Julian day number of 1 January 1970. */
const JULIAN_DAY_OF_EPOCH = 2440588;
/** Bit 0 and up: a month of 30 days, in the year's order; above them, the leap month (0 when none). */
export const LEAP_MONTH_SHIFT = 13;

export interface LunarMonthTable {
  readonly firstYear: number;
  /** Days from 1 January 1970 to the first day of the first year. */
  readonly firstDay: number;
  /** One number a lunar year, from the first on: month lengths and the leap month, bits as `LEAP_MONTH_SHIFT` says. */
  readonly years: readonly number[];
}

export function lunarMonthTable(firstYear = FIRST_LUNAR_YEAR, lastYear = LAST_LUNAR_YEAR): LunarMonthTable {
  const years: number[] = [];
  let firstDay = 0;
  for (let year = firstYear; year <= lastYear; year++) {
    const lunarYear = LunarYear.fromYear(year);
    const months = lunarYear.getMonthsInYear();
    if (year === firstYear) firstDay = months[0]!.getFirstJulianDay() - JULIAN_DAY_OF_EPOCH;
    let bits = 0;
    months.forEach((month, index) => {
      if (month.getDayCount() === 30) bits |= 1 << index;
    });
    years.push(bits | (lunarYear.getLeapMonth() << LEAP_MONTH_SHIFT));
  }
  return { firstYear, firstDay, years };
}

export function lunarMonthTableModule(): Plugin {
  return {
    name: 'qvn-lunar-month-table',
    resolveId(id) {
      return id === LUNAR_MONTH_TABLE_MODULE ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return `export default ${JSON.stringify(lunarMonthTable())};\n`;
    },
  };
}
