/*
 * Makes converter pairs for the coupon detail class and its hotel, room type and target classes.
 */
import { entityConverters } from './base/json_entity';
import { CouponDetailEntityHotelList, CouponDetailEntityRoomTypeList, CouponDetailEntityTargetList, CouponDetailEntity } from '../../module/coupon/api/model/coupon_detail_entity';

/**
 * Despite the List ending, the argument is a class, not an array type, so this pair belongs to
 * that one class.
 */
export const { fromJson: $CouponDetailEntityHotelListFromJson, toJson: $CouponDetailEntityHotelListToJson } = entityConverters(CouponDetailEntityHotelList);
export const { fromJson: $CouponDetailEntityRoomTypeListFromJson, toJson: $CouponDetailEntityRoomTypeListToJson } = entityConverters(CouponDetailEntityRoomTypeList);
export const { fromJson: $CouponDetailEntityTargetListFromJson, toJson: $CouponDetailEntityTargetListToJson } = entityConverters(CouponDetailEntityTargetList);
export const { fromJson: $CouponDetailEntityFromJson, toJson: $CouponDetailEntityToJson } = entityConverters(CouponDetailEntity);
