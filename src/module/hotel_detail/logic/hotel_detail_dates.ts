import { formatDate, parseDate } from '../../../common/utils/date_util';

// The stay-date arithmetic of the detail page, apart from its logic so that the
// requests sent at the tap need nothing more of the page.

/** The short weekday names, Sunday first, as the stay dates show them. */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Today's local midnight. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** `date` moved by `days` calendar days. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The day after the "yyyy-MM-dd" date `text`; null when it is not such a date. */
export function nextDayText(text: string): string | null {
  const day = parseDate(text);
  return day ? formatDate(addDays(day, 1)) : null;
}

/** A "yyyy-MM-dd" date in the pattern "MM月dd日"; empty when it is not such a date. */
export function monthDayText(text: string): string {
  const day = parseDate(text);
  return day ? `${String(day.getMonth() + 1).padStart(2, '0')}月${String(day.getDate()).padStart(2, '0')}日` : '';
}

/** The short weekday of a "yyyy-MM-dd" date ("周一"); empty when it is not such a date. */
export function weekText(text: string): string {
  const day = parseDate(text);
  return day ? WEEKDAYS[day.getDay()]! : '';
}
