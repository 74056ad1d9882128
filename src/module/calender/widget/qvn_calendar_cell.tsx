import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { formatDate } from '../../../common/utils/date_util';
import type { CalendarDay } from './calendar_day';
import type { CalendarEntry, CalendarMonthCache } from './calendar_month_cache';
import type { CalendarSelectMode } from './calendar_select_mode';
import { applyCalendarTap } from './calendar_tap_rules';
import type { DaySelectState } from './day_select_state';
import styles from './qvn_calendar_cell.module.css';

/** Receives the day keys of a changed choice. */
export type CalendarChangeCallback = (days: number[]) => void;

/** The content of a day cell for the day in its state. */
export type DayCellBuilder = (day: CalendarDay, state: DaySelectState) => ReactNode;

export interface QvnCalendarCellProps {
  readonly day: CalendarEntry;
  readonly mode: CalendarSelectMode;
  readonly onChange: CalendarChangeCallback;
  /** Where the current check-in, check-out and selection are found, across months. */
  readonly cache: CalendarMonthCache;
  readonly builder: DayCellBuilder;
}

/**
 * One place of a month's grid. A day follows its own state only, so a tap
 * draws again just the cells whose day changed; a blank shows nothing and
 * takes no tap.
 */
export const QvnCalendarCell = observer(function QvnCalendarCell({ day, mode, onChange, cache, builder }: QvnCalendarCellProps) {
  if (!day) return <div className={styles.cell} />;
  const state = day.state;
  const onTap = () => {
    const report = applyCalendarTap(day, mode, cache.knownDays());
    if (report) onChange(report);
  };
  return (
    <div className={`${styles.cell} ${styles.tappable}`} onClick={onTap} data-day={formatDate(day.date)} data-state={state}>
      {builder(day, state)}
    </div>
  );
});
