import { DateUtil } from '../../../../../common/utils/date_util';
import { QvnCalendarUtil } from '../../../../calender/qvn_calendar_util';
import type { CalendarParams } from '../../../../../bridge/bridge_types';
import { stayDateText } from '../../../widgets/stay_date_text';
import styles from './hotel_book_date_widget.module.css';

export interface DateBarInput {
  readonly colockTimeStart?: string | null;
  readonly colockTimeEnd?: string | null;
  readonly startDate: string;
  readonly endDate: string;
  readonly nights: number;
  readonly checkInDate: string;
}

/** The texts of a scan tab's date bar: both days and the nights, or the one day and the bookable hours. */
export function dateBarTexts(input: DateBarInput, isFullDay: boolean, now: Date = new Date()): string[] {
  if (isFullDay) {
    const start = stayDateText(input.startDate, '--');
    const end = stayDateText(input.endDate, '--');
    return [start.monthDay, `${start.weekday} 入住`, `共${input.nights}晚`, end.monthDay, `${end.weekday} 离店`];
  }
  const day = stayDateText(input.checkInDate, '--');
  let today = false;
  try {
    today = DateUtil.isToday(input.startDate, now);
  } catch {
    // A start that is not a date is simply not today.
  }
  return [day.monthDay, `${today ? '今日' : ''}${day.weekday} 入住`, `可住时段: ${input.colockTimeStart ?? ''}-${input.colockTimeEnd ?? ''}`];
}

/** Whether the picker's dates are the tab's own: the hour day, or both days of the stay. */
export function isSameStay(params: CalendarParams, input: DateBarInput, isFullDay: boolean): boolean {
  if (!isFullDay) return params.hourDate === '' || params.hourDate === input.startDate;
  return params.beginDate === input.startDate && params.endDate === input.endDate;
}

/** The date bar of a scan tab; a tap opens the stay-date picker, and only chosen dates are handed on. */
export function HotelBookDateWidget({ input, isFullDay, onDateSelect }: { input: DateBarInput; isFullDay: boolean; onDateSelect: (params: CalendarParams) => void }) {
  const texts = dateBarTexts(input, isFullDay);
  const open = async () => {
    const params = await QvnCalendarUtil.showCalendarDialog(isFullDay);
    // The picker answers with the app's dates also when closed without a choice: the same stay asks for nothing.
    if (params && !isSameStay(params, input, isFullDay)) onDateSelect(params);
  };
  return (
    <div role="button" className={styles.bar} data-testid="scan-date-bar" onClick={() => void open()}>
      {isFullDay ? (
        <>
          <span className={styles.day}>{texts[0]}</span>
          <span className={styles.weekday}>{texts[1]}</span>
          <span className={styles.nights}>{texts[2]}</span>
          <span className={styles.day}>{texts[3]}</span>
          <span className={styles.weekday}>{texts[4]}</span>
        </>
      ) : (
        <>
          <span className={styles.day}>{texts[0]}</span>
          <span className={styles.weekday}>{texts[1]}</span>
          <span className={styles.hours}>{texts[2]}</span>
        </>
      )}
    </div>
  );
}
