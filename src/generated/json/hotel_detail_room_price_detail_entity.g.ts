import { entityConverters } from './base/json_entity';
import { HotelDetailBundleInfo, HotelDetailBundleInfoCouponItem, HotelDetailMemberLevelInfo, HotelDetailRoomPriceDetailEntity, HotelDetailRoomPriceDetailImageListEntity, HotelDetailRoomPriceDetailRoomRate, HotelDetailRoomPriceDetailRoomRule } from '../../module/hotel_detail/api/model/hotel_detail_room_price_detail_entity';

export const { fromJson: $HotelDetailRoomPriceDetailEntityFromJson, toJson: $HotelDetailRoomPriceDetailEntityToJson } = entityConverters(HotelDetailRoomPriceDetailEntity);
export const { fromJson: $HotelDetailRoomPriceDetailRoomRateFromJson, toJson: $HotelDetailRoomPriceDetailRoomRateToJson } = entityConverters(HotelDetailRoomPriceDetailRoomRate);
export const { fromJson: $HotelDetailRoomPriceDetailRoomRuleFromJson, toJson: $HotelDetailRoomPriceDetailRoomRuleToJson } = entityConverters(HotelDetailRoomPriceDetailRoomRule);
export const { fromJson: $HotelDetailRoomPriceDetailImageListEntityFromJson, toJson: $HotelDetailRoomPriceDetailImageListEntityToJson } = entityConverters(HotelDetailRoomPriceDetailImageListEntity);
export const { fromJson: $HotelDetailBundleInfoFromJson, toJson: $HotelDetailBundleInfoToJson } = entityConverters(HotelDetailBundleInfo);
export const { fromJson: $HotelDetailBundleInfoCouponItemFromJson, toJson: $HotelDetailBundleInfoCouponItemToJson } = entityConverters(HotelDetailBundleInfoCouponItem);
export const { fromJson: $HotelDetailMemberLevelInfoFromJson, toJson: $HotelDetailMemberLevelInfoToJson } = entityConverters(HotelDetailMemberLevelInfo);
