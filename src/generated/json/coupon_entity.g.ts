/*
 * Builds one converter pair for the coupon class and another for the coupon list response class.
 */
import { entityConverters } from './base/json_entity';
import { CouponEntity, CouponListResponseEntity } from '../../module/coupon/api/model/coupon_entity';

export const { fromJson: $CouponEntityFromJson, toJson: $CouponEntityToJson } = entityConverters(CouponEntity);
export const { fromJson: $CouponListResponseEntityFromJson, toJson: $CouponListResponseEntityToJson } = entityConverters(CouponListResponseEntity);
