import { entityConverters } from './base/json_entity';
import { OrderDetailGroup, OrderDetailItem, OrderGift, PayDetail } from '../../module/hotel_booking/models/booking_detail';

export const { fromJson: $PayDetailFromJson, toJson: $PayDetailToJson } = entityConverters(PayDetail);
export const { fromJson: $OrderDetailGroupFromJson, toJson: $OrderDetailGroupToJson } = entityConverters(OrderDetailGroup);
export const { fromJson: $OrderDetailItemFromJson, toJson: $OrderDetailItemToJson } = entityConverters(OrderDetailItem);
export const { fromJson: $OrderGiftFromJson, toJson: $OrderGiftToJson } = entityConverters(OrderGift);
