import { entityConverters } from './base/json_entity';
import { HotelDetailUniversalCouponItemEntity, HotelDetailUniversalCouponListEntity, HotelDetailUniversalCouponShopEntity } from '../../module/hotel_detail/api/model/hotel_detail_universal_coupon_item_entity';

export const { fromJson: $HotelDetailUniversalCouponItemEntityFromJson, toJson: $HotelDetailUniversalCouponItemEntityToJson } = entityConverters(HotelDetailUniversalCouponItemEntity);
export const { fromJson: $HotelDetailUniversalCouponListEntityFromJson, toJson: $HotelDetailUniversalCouponListEntityToJson } = entityConverters(HotelDetailUniversalCouponListEntity);
export const { fromJson: $HotelDetailUniversalCouponShopEntityFromJson, toJson: $HotelDetailUniversalCouponShopEntityToJson } = entityConverters(HotelDetailUniversalCouponShopEntity);
