/** Whether a hotel offers self check-in, and from when. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class CheckInServiceStatusEntity extends defineEntity('CheckInServiceStatusEntity', {
  /** The hotel offers self check-in. */
  hotelCheckInServiceStatus: field.bool,
  checkInAvailableTime: field.bool,
  /** From when on the arrival day a day room can be checked into, "14:00". */
  allDayRoomCheckInAvailableTime: field.String,
  /** The hour-room check-in window. */
  hourRoomCheckInAvailableStartTime: field.String,
  hourRoomCheckInAvailableEndTime: field.String,
  psbStatus: field.bool,
}) {}

noteEntityClass(CheckInServiceStatusEntity);
