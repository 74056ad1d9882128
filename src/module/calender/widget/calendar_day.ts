import { action, makeObservable, observable } from 'mobx';
import { DaySelectState } from './day_select_state';

/** The local midnight of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * One day of a calendar month. Its state is observable, so the one cell that
 * shows the day is drawn again when a tap changes it, and no other.
 */
export class CalendarDay {
  /** The local midnight of the day. */
  readonly date: Date;
  state: DaySelectState;

  constructor(date: Date, state: DaySelectState = DaySelectState.empty) {
    this.date = startOfLocalDay(date);
    this.state = state;
    makeObservable(this, { state: observable });
  }
}

/** The day operations of the calendar. */
export const CalendarDateExtension = {
  /** The day key: the milliseconds since the epoch of the day's local midnight, as days enter and leave the calendar. */
  dayKey(day: CalendarDay): number {
    return day.date.getTime();
  },

  /** Sets the day's state; its cell follows. */
  setState: action((day: CalendarDay, state: DaySelectState): void => {
    day.state = state;
  }),
};
