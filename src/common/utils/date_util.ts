
/** The one pattern dates travel in, between pages, the host and the servers. */
export const DATE_PATTERN = 'yyyy-MM-dd';
/** A time of day, as the before-dawn limit is written. */
export const TIME_PATTERN = 'HH:mm';

const MS_PER_DAY = 86_400_000;

// The two fixed patterns are read and written here, by the same rules as the
// general date library reads and writes them, so that the start-up path does
// not carry that library's pattern machinery: a year of one to four digits
// (from 1), a month, day, hour or minute of one or two digits within its
// range, the separators exactly, and nothing after them but blanks.
const YEAR = /^\d{1,4}/;
const TWO_DIGITS = /^\d{1,2}/;
const NOT_BLANK = /\S/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** Reads the numbers of `text`, each matched by its pattern and followed by its separator; null when the text is not of that shape. */
function readFields(text: string, fields: readonly (readonly [RegExp, string])[]): number[] | null {
  let rest = text;
  const values: number[] = [];
  for (const [digits, separator] of fields) {
    const match = digits.exec(rest);
    if (!match) return null;
    values.push(Number.parseInt(match[0], 10));
    rest = rest.slice(match[0].length);
    if (!rest.startsWith(separator)) return null;
    rest = rest.slice(separator.length);
  }
  return NOT_BLANK.test(rest) ? null : values;
}

/** The local fields of `date` set again on a fresh date, as the date library ends every read. */
function settled(date: Date): Date {
  const result = new Date(0);
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  result.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return result;
}

/** A "yyyy-MM-dd" text as the local midnight of that day; null when it is not such a date. */
function readDay(text: string): Date | null {
  const fields = readFields(text, [
    [YEAR, '-'],
    [TWO_DIGITS, '-'],
    [TWO_DIGITS, ''],
  ]);
  if (!fields) return null;
  const [year, month, day] = fields as [number, number, number];
  if (year < 1 || month < 1 || month > 12) return null;
  const date = new Date(0);
  date.setFullYear(year, 0, 1);
  date.setHours(0, 0, 0, 0);
  date.setMonth(month - 1, 1);
  date.setHours(0, 0, 0, 0);
  const days = date.getMonth() === 1 && isLeapYear(date.getFullYear()) ? 29 : DAYS_IN_MONTH[date.getMonth()]!;
  if (day < 1 || day > days) return null;
  date.setDate(day);
  date.setHours(0, 0, 0, 0);
  return settled(date);
}

/** An "HH:mm" text as that time on the first day of 1970 (local); null when it is not such a time. */
function readTime(text: string): Date | null {
  const fields = readFields(text, [
    [TWO_DIGITS, ':'],
    [TWO_DIGITS, ''],
  ]);
  if (!fields) return null;
  const [hours, minutes] = fields as [number, number];
  if (hours > 23 || minutes > 59) return null;
  const date = new Date(0);
  date.setHours(hours, 0, 0, 0);
  date.setMinutes(minutes, 0, 0);
  return settled(date);
}

/** Reads `text` with `pattern` in local time; null when it is not such a text. */
function readLocal(text: string, pattern: typeof DATE_PATTERN | typeof TIME_PATTERN): Date | null {
  return pattern === DATE_PATTERN ? readDay(text) : readTime(text);
}

function zeroPadded(value: number, length: number): string {
  return `${value < 0 ? '-' : ''}${String(Math.abs(value)).padStart(length, '0')}`;
}

/** `date` formatted "yyyy-MM-dd" in local time; an invalid date throws a RangeError. */
export function formatDate(date: Date): string {
  const value = new Date(date);
  if (Number.isNaN(value.getTime())) throw new RangeError('Invalid time value');
  // Years before 1 are written by era, as 1 BC is year 1.
  const signedYear = value.getFullYear();
  const year = signedYear > 0 ? signedYear : 1 - signedYear;
  return `${zeroPadded(year, 4)}-${zeroPadded(value.getMonth() + 1, 2)}-${zeroPadded(value.getDate(), 2)}`;
}

/** `date` as "MM月dd日" in local time, as stay dates are shown. */
export function formatMonthDay(date: Date): string {
  return `${zeroPadded(date.getMonth() + 1, 2)}月${zeroPadded(date.getDate(), 2)}日`;
}

/**
 * Reads a "yyyy-MM-dd" text as the local midnight of that day; null when it is
 * not such a date.
 */
export function parseDate(text: string): Date | null {
  return readLocal(text, DATE_PATTERN);
}

/** The date operations of the stay dates and of the pages that show dates and durations. */
export const DateUtil = {
  /**
   * Whether `now` is still before `time` ("HH:mm") on `date` ("yyyy-MM-dd"):
   * the night before that moment still counts as the previous day's. A text
   * that does not read gives false, so the stay is treated as an ordinary one.
   */
  isBeforeDawn(date: string, time: string, now: Date = new Date()): boolean {
    const day = readLocal(date, DATE_PATTERN);
    const clock = readLocal(time, TIME_PATTERN);
    if (!day || !clock) return false;
    const limit = new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), 0);
    return now.getTime() < limit.getTime();
  },

  /** Whole days from `from` to `to`, truncated toward zero (47 hours give 1, minus 47 hours give -1). */
  getDaysBetweenByDateTime(from: Date, to: Date): number {
    return Math.trunc((to.getTime() - from.getTime()) / MS_PER_DAY);
  },

  /** Whether `date` ("yyyy-MM-dd") is today; false for the empty text; a text that is not a date throws. */
  isToday(date: string, now: Date = new Date()): boolean {
    if (date === '') return false;
    const day = readLocal(date, DATE_PATTERN);
    if (!day) throw new RangeError(`Invalid date format: ${date}`);
    return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
  },

  /** Milliseconds as "HH:mm:ss"; hours are not capped (360,000,000 ms give 100:00:00). */
  secToTime(ms: number): string {
    if (!(ms >= 1)) return '00:00:00';
    const whole = Math.floor(ms);
    const hours = Math.floor(whole / 3_600_000);
    const minutes = Math.floor(whole / 60_000) % 60;
    const seconds = Math.floor(whole / 1000) % 60;
    return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
  },
};
