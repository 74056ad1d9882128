import { DateExtension } from '../../../common/utils/date_extension';
import { parseDate } from '../../../common/utils/date_util';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** A stay date as the booking views show it: "M月d日" and the short Chinese weekday. */
export interface StayDateText {
  readonly monthDay: string;
  readonly weekday: string;
}

/**
 * "M月d日" and the weekday of a "yyyy-MM-dd" text; a text that is not such a
 * date gives an empty day and no weekday. `emptyText` stands for an empty
 * date (the scan tabs' date bar shows "--" there).
 */
export function stayDateText(date: string, emptyText = ''): StayDateText {
  if (date === '') return { monthDay: emptyText, weekday: '' };
  const day = parseDate(date);
  if (!day) return { monthDay: DateExtension.convertDateFormat(date, 'M月d日'), weekday: '' };
  return { monthDay: `${day.getMonth() + 1}月${day.getDate()}日`, weekday: WEEKDAYS[day.getDay()] ?? '' };
}
