/*
 * Derives the converter pairs for the hotel, room, rate and order limit classes of the booking
 * page model, one entityConverters call per imported class. The calls run once, at first import,
 * and later importers share the same functions.
 */
import { entityConverters } from './base/json_entity';
import { BookingHotelInfo, HotelInfo, Image, RoomTypeEntity, RoomRuleInfo, RoomRate, RoomPropertyItem, OrderLimitConfigVO, MemberDiscountOrderLimitConfigVO, DetailRoomRate, HotelRoomType } from '../../module/hotel_booking/models/booking_hotel_info';

export const { fromJson: $BookingHotelInfoFromJson, toJson: $BookingHotelInfoToJson } = entityConverters(BookingHotelInfo);
export const { fromJson: $HotelInfoFromJson, toJson: $HotelInfoToJson } = entityConverters(HotelInfo);
/**
 * Image is the entity class imported above, which hides the browser's global of that name. Without
 * the import, the name could resolve to the DOM constructor instead.
 */
export const { fromJson: $ImageFromJson, toJson: $ImageToJson } = entityConverters(Image);
export const { fromJson: $RoomTypeEntityFromJson, toJson: $RoomTypeEntityToJson } = entityConverters(RoomTypeEntity);
export const { fromJson: $RoomRuleInfoFromJson, toJson: $RoomRuleInfoToJson } = entityConverters(RoomRuleInfo);
export const { fromJson: $RoomRateFromJson, toJson: $RoomRateToJson } = entityConverters(RoomRate);
export const { fromJson: $RoomPropertyItemFromJson, toJson: $RoomPropertyItemToJson } = entityConverters(RoomPropertyItem);
export const { fromJson: $OrderLimitConfigVOFromJson, toJson: $OrderLimitConfigVOToJson } = entityConverters(OrderLimitConfigVO);
export const { fromJson: $MemberDiscountOrderLimitConfigVOFromJson, toJson: $MemberDiscountOrderLimitConfigVOToJson } = entityConverters(MemberDiscountOrderLimitConfigVO);
export const { fromJson: $DetailRoomRateFromJson, toJson: $DetailRoomRateToJson } = entityConverters(DetailRoomRate);
export const { fromJson: $HotelRoomTypeFromJson, toJson: $HotelRoomTypeToJson } = entityConverters(HotelRoomType);
