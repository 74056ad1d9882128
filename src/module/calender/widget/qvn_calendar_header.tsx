import type { CSSProperties, ReactNode } from 'react';
import styles from './qvn_calendar_header.module.css';

export interface QvnCalendarHeaderProps {
  readonly title: ReactNode;
  /** Sunday first. */
  readonly weekdays: readonly string[];
  readonly weekdayTextStyle?: CSSProperties;
  /** The side padding of the weekday row, as the month list's, so each name stands over its column. */
  readonly sidePadding: number;
}

/** The fixed top of the calendar: the title block, a thin line and the weekday names. */
export function QvnCalendarHeader({ title, weekdays, weekdayTextStyle, sidePadding }: QvnCalendarHeaderProps) {
  return (
    <div className={styles.header}>
      {title}
      <div className={styles.divider} />
      <div className={styles.weekdays} style={{ paddingLeft: sidePadding, paddingRight: sidePadding }} aria-hidden="true" data-testid="calendar-weekdays">
        {weekdays.map((name) => (
          <span key={name} className={styles.weekday} style={weekdayTextStyle}>
            {name}
          </span>
        ))}
      </div>
    </div>
  );
}
