import { CalendarParams } from '../bridge/bridge_types';

/** A two-night day-room stay from 2026-12-27, as the calendar hands it out; `overrides` change single fields. */
export function stayDates(overrides: Partial<CalendarParams> = {}): CalendarParams {
  return new CalendarParams({
    hourDate: '2026-12-27',
    beginDate: '2026-12-27',
    endDate: '2026-12-29',
    beforeDawnDate: '06:00',
    isDayBreakRoom: false,
    isBeforeDawn: false,
    longHourRoomDays: 2,
    nights: 2,
    ...overrides,
  });
}
