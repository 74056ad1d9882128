/*
 * Exports the JSON converter pair for the CouponKey class.
 */
import { entityConverters } from './base/json_entity';
import { CouponKey } from '../../module/coupon/api/model/coupon_key';

export const { fromJson: $CouponKeyFromJson, toJson: $CouponKeyToJson } = entityConverters(CouponKey);
