/*
 * Sends the coupon requests of the member through one shared instance. Each method posts a copy of
 * the caller's body and names the JSON type its answer is read as.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { MyCouponListItemEntity } from './model/my_coupon_list_item_entity';

/**
 * The keys are not checked here, so a caller must supply the fields its endpoint expects.
 */
export type MyCouponBody = Readonly<Record<string, unknown>>;

/** The member's own coupons, their count, and redeeming a code. */
export class MyCouponApi extends BaseApi {
  private static shared: MyCouponApi | null = null;

  static get instance(): MyCouponApi {
    // Made on first use; the private constructor keeps others from making a second one.
    return (MyCouponApi.shared ??= new MyCouponApi());
  }

  private constructor() {
    super();
  }

  getMyCouponList(body: MyCouponBody) {
    return this.call('POST', '/rivolaHotelOperation/coupon/my', JsonTypes.List(JsonTypes.entity(MyCouponListItemEntity)), { body: { ...body } });
  }

  getMyCouponUnusedCount(body: MyCouponBody) {
    return this.call('POST', '/rivolaHotelOperation/coupon/my/count', JsonTypes.int, { body: { ...body } });
  }

  /** {"randomCouponCode", "channel", "couponCodeType"}: true when the code was redeemed. */
  exchangeCoupon(body: MyCouponBody) {
    return this.call('POST', '/rivolaHotelOperation/coupon/exchangeCoupon', JsonTypes.bool, { body: { ...body } });
  }
}
