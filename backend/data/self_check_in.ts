/**
 * Which hotels offer self check-in, and from when: every other hotel of the
 * fixtures does, day rooms from "14:00" on the arrival day and hour rooms
 * between "10:00" and "18:00".
 */
import { HOTELS } from './hotels';

const OFFERING: ReadonlySet<string> = new Set(HOTELS.filter((_, index) => index % 2 === 0).map((hotel) => hotel.hotelId));

export const DAY_ROOM_CHECK_IN_FROM = '14:00';
export const HOUR_ROOM_CHECK_IN_WINDOW = ['10:00', '18:00'] as const;

export function offersSelfCheckIn(hotelId: string): boolean {
  return OFFERING.has(hotelId);
}

/** The hotel's self check-in status as the stay service answers it; a hotel it does not know offers none. */
export function checkInServiceStatus(hotelId: string): Record<string, unknown> {
  if (!offersSelfCheckIn(hotelId)) {
    return { hotelCheckInServiceStatus: false, checkInAvailableTime: false, allDayRoomCheckInAvailableTime: null, hourRoomCheckInAvailableStartTime: null, hourRoomCheckInAvailableEndTime: null, psbStatus: false };
  }
  return {
    hotelCheckInServiceStatus: true,
    checkInAvailableTime: true,
    allDayRoomCheckInAvailableTime: DAY_ROOM_CHECK_IN_FROM,
    hourRoomCheckInAvailableStartTime: HOUR_ROOM_CHECK_IN_WINDOW[0],
    hourRoomCheckInAvailableEndTime: HOUR_ROOM_CHECK_IN_WINDOW[1],
    psbStatus: true,
  };
}
