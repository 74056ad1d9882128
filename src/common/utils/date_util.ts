import { format, isValid, parse, parseISO } from 'date-fns';
import { QVNLog } from './qvn_log';

/** The one pattern dates travel in, between pages, the host and the servers. */
export const DATE_PATTERN = 'yyyy-MM-dd';
/** A time of day, as the before-dawn limit is written. */
export const TIME_PATTERN = 'HH:mm';

const MS_PER_DAY = 86_400_000;

/** Reads `text` with `pattern` in local time; null when it is not such a text. */
function readLocal(text: string, pattern: string): Date | null {
  const value = parse(text, pattern, new Date(0));
  return isValid(value) ? value : null;
}

/** `date` formatted "yyyy-MM-dd" in local time. */
export function formatDate(date: Date): string {
  return format(date, DATE_PATTERN);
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

/** Re-formatting of date texts that the servers send. */
export const DateExtension = {
  /**
   * `date`, an ISO 8601 date or date-time ("2024-05-01", "2024-05-01 12:30:00"),
   * written with `pattern` ("MM月dd日"). What cannot be read or written gives
   * the empty text and an info line, so a page shows nothing rather than fails.
   */
  convertDateFormat(date: string, pattern: string): string {
    if (date === '') return '';
    const value = parseISO(date);
    if (!isValid(value)) {
      QVNLog.i(`DateTime parse failed: FormatException: Invalid date format, input: ${date}, format: ${pattern}`);
      return '';
    }
    try {
      return format(value, pattern);
    } catch (error) {
      // date-fns refuses patterns it cannot write with a RangeError; anything else is a fault of the caller.
      if (!(error instanceof RangeError)) throw error;
      QVNLog.i(`DateFormat failed: ${String(error)}, input: ${date}, format: ${pattern}`);
      return '';
    }
  },
};
