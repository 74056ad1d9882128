import { entityConverters } from './base/json_entity';
import { HotelSimpleInfoEntity, MyCouponListItemEntity } from '../../module/my_coupon/api/model/my_coupon_list_item_entity';

export const { fromJson: $HotelSimpleInfoEntityFromJson, toJson: $HotelSimpleInfoEntityToJson } = entityConverters(HotelSimpleInfoEntity);
export const { fromJson: $MyCouponListItemEntityFromJson, toJson: $MyCouponListItemEntityToJson } = entityConverters(MyCouponListItemEntity);
