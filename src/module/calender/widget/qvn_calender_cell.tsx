import { useMemo, useState } from 'react';
import { FestivalCheckUtil } from '../util/festival_check_util';
import type { CalendarDay } from './calendar_day';
import { DaySelectState } from './day_select_state';
import styles from './qvn_calender_cell.module.css';

const STATE_CLASS: Readonly<Record<DaySelectState, string | undefined>> = {
  [DaySelectState.selected]: styles.selected,
  [DaySelectState.disabled]: styles.disabled,
  [DaySelectState.start]: styles.start,
  [DaySelectState.centre]: styles.centre,
  [DaySelectState.end]: styles.end,
  [DaySelectState.empty]: undefined,
};

function captionOf(state: DaySelectState): string | null {
  if (state === DaySelectState.selected || state === DaySelectState.start) return '入住';
  if (state === DaySelectState.end) return '离店';
  return null;
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * What a day cell of the stay-date picker shows: the day of the month, or
 * "今天" for the current date (as of the moment the cell was made), the
 * check-in or check-out caption at the top and the festival at the bottom,
 * on the colours of the day's state.
 */
export function QvnCalenderCell({ day, state }: { day: CalendarDay; state: DaySelectState }) {
  const [now] = useState(() => new Date());
  const festival = useMemo(() => FestivalCheckUtil.getFestival(day.date), [day.date]);
  const caption = captionOf(state);
  const className = [styles.cell, STATE_CLASS[state]].filter(Boolean).join(' ');
  return (
    <div className={className} data-testid="calender-cell">
      <span className={styles.mark} />
      <span className={styles.day}>
        {isSameDay(day.date, now) ? '今天' : day.date.getDate()}
      </span>
      {caption ? (
        <span className={styles.caption}>
          {caption}
        </span>
      ) : null}
      {festival ? (
        <span className={styles.festival} data-testid="calender-festival">
          {festival}
        </span>
      ) : null}
    </div>
  );
}
