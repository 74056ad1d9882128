/*
 * Turns the six classes of the booking request model into exported converter pairs when the module
 * is first imported.
 */
import { entityConverters } from './base/json_entity';
import { BookingDetailRequestBody, BookingRequestBody, MembershipBean, CheckInMember, BookingRoomTypeRequestBody, CancelOrderBody } from '../../module/hotel_booking/models/booking_request_body';

/**
 * Destructuring takes both functions off the object that entityConverters returns, so callers run
 * them without that object as this, and neither may depend on it.
 */
export const { fromJson: $BookingDetailRequestBodyFromJson, toJson: $BookingDetailRequestBodyToJson } = entityConverters(BookingDetailRequestBody);
export const { fromJson: $BookingRequestBodyFromJson, toJson: $BookingRequestBodyToJson } = entityConverters(BookingRequestBody);
export const { fromJson: $MembershipBeanFromJson, toJson: $MembershipBeanToJson } = entityConverters(MembershipBean);
export const { fromJson: $CheckInMemberFromJson, toJson: $CheckInMemberToJson } = entityConverters(CheckInMember);
export const { fromJson: $BookingRoomTypeRequestBodyFromJson, toJson: $BookingRoomTypeRequestBodyToJson } = entityConverters(BookingRoomTypeRequestBody);
export const { fromJson: $CancelOrderBodyFromJson, toJson: $CancelOrderBodyToJson } = entityConverters(CancelOrderBody);
