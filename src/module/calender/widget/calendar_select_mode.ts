/** How the calendar chooses: one date (hour rooms) or a check-in and a check-out (full-day rooms). */
export enum CalendarSelectMode {
  single = 'single',
  range = 'range',
}
