/*
 * Makes a fromJson and toJson pair for each of the seven booking detail classes by passing the
 * class to entityConverters while the module loads. No call uses another's result, so their order
 * is free, but the model module must have been evaluated first, because each class is read at
 * once.
 */
import { entityConverters } from './base/json_entity';
import { BookingDetail, BookCouponInfo, BookRedPacketInfo, PayDetail, OrderDetailGroup, OrderDetailItem, OrderGift } from '../../module/hotel_booking/models/booking_detail';

export const { fromJson: $BookingDetailFromJson, toJson: $BookingDetailToJson } = entityConverters(BookingDetail);
export const { fromJson: $BookCouponInfoFromJson, toJson: $BookCouponInfoToJson } = entityConverters(BookCouponInfo);
export const { fromJson: $BookRedPacketInfoFromJson, toJson: $BookRedPacketInfoToJson } = entityConverters(BookRedPacketInfo);
export const { fromJson: $PayDetailFromJson, toJson: $PayDetailToJson } = entityConverters(PayDetail);
export const { fromJson: $OrderDetailGroupFromJson, toJson: $OrderDetailGroupToJson } = entityConverters(OrderDetailGroup);
export const { fromJson: $OrderDetailItemFromJson, toJson: $OrderDetailItemToJson } = entityConverters(OrderDetailItem);
export const { fromJson: $OrderGiftFromJson, toJson: $OrderGiftToJson } = entityConverters(OrderGift);
