/*
 * Shows the arrival times as a grid of buttons and reports the one tapped. `arrivalTiles` brings
 * hour-room periods and full-day hours into one tile shape, so the grid draws both alike. The
 * sheet keeps no state: the mark follows from `arrivalTime`, and the owner must close it when
 * `onClose` is called.
 */
import type { HourArrivalTime } from '../../models/hour_arrival_time';
import styles from './hotel_booking_arrive_time_dialog.module.css';

export interface HotelBookingArriveTimeDialogProps {
  readonly isHourRoom: boolean;
  /** The arrival chosen so far; its tile is marked. */
  readonly arrivalTime: string;
  readonly fullDayTimes: readonly string[];
  /**
   * Read only for an hour room; null, when no periods came, gives an empty grid.
   */
  readonly hourTimes: readonly HourArrivalTime[] | null;
  readonly onSelect: (time: string) => void;
  readonly onClose: () => void;
}

interface Tile {
  readonly label: string;
  readonly note: string | null;
}

/** The tiles of the grid: an hour room's periods with their notes, or the full-day hours. */
export function arrivalTiles(props: Pick<HotelBookingArriveTimeDialogProps, 'isHourRoom' | 'fullDayTimes' | 'hourTimes'>): Tile[] {
  // `||` turns an empty remark into null as well, so no empty parentheses appear. A missing time
  // becomes an empty label.
  if (props.isHourRoom) return (props.hourTimes ?? []).map((time) => ({ label: time.estimatedArrivalTime ?? '', note: time.checkInTimeInsufficientRemind || null }));
  return props.fullDayTimes.map((label) => ({ label, note: null }));
}

/** "预计到店": three times a row; a tap chooses the time and closes the sheet. */
export function HotelBookingArriveTimeDialog(props: HotelBookingArriveTimeDialogProps) {
  return (
    <div className={styles.sheet} data-testid="arrive-time-dialog">
      <div className={styles.header}>
        <span />
        <span className={styles.title}>预计到店</span>
        <button type="button" className={styles.close} aria-label="关闭" data-testid="arrive-time-close" onClick={() => props.onClose()}>
          ✕
        </button>
      </div>
      <div className={styles.hint}>*请选择您预计到店时间，如有变化，请及时与酒店联系。</div>
      <div className={styles.grid}>
        {arrivalTiles(props).map((tile, index) => {
          // Compares the exact text, so the chosen time must be written as in the list.
          const chosen = tile.label === props.arrivalTime;
          return (
            <button
              key={`${tile.label}-${index}`}
              type="button"
              className={chosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
              data-testid="booking-arrival-choice"
              aria-pressed={chosen}
              onClick={() => {
                // The time is reported before the close, and without its note: a tile showing
                // 20:00(可住不足4小时) reports 20:00.
                props.onSelect(tile.label);
                props.onClose();
              }}
            >
              <span>{tile.label}</span>
              {props.isHourRoom && tile.note ? <span className={styles.note}>{`(${tile.note})`}</span> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
