/**
 * A day's look in the calendar: the single date (selected), the check-in
 * (start), the nights between (centre), the check-out (end), a day that cannot
 * be chosen (disabled), or none of these (empty).
 */
export enum DaySelectState {
  selected = 'selected',
  disabled = 'disabled',
  start = 'start',
  centre = 'centre',
  end = 'end',
  empty = 'empty',
}
