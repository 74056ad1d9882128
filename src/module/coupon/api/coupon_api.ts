import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { CouponDetailEntity } from './model/coupon_detail_entity';
import { CouponListResponseEntity } from './model/coupon_entity';

/** A request body, keys in the order they are sent. */
export type CouponBody = Readonly<Record<string, unknown>>;

/** The coupons and red packets offered for a booking, and expanding a red packet. */
export class CouponApi extends BaseApi {
  private static shared: CouponApi | null = null;

  static get instance(): CouponApi {
    return (CouponApi.shared ??= new CouponApi());
  }

  private constructor() {
    super();
  }

  /** The coupons for the booking's query. */
  queryCouponList(body: CouponBody) {
    return this.call('POST', '/rivolaHotelOperation/coupon/booking/myV2', JsonTypes.entity(CouponListResponseEntity), { body: { ...body } });
  }

  /** The red packets for the booking's query. */
  queryRedPacketList(body: CouponBody) {
    return this.call('POST', '/rivolaHotelOperation/redPacket/booking/my', JsonTypes.entity(CouponListResponseEntity), { body: { ...body } });
  }

  /** Expands {"couponId", "itemId", "userId"}; true when the red packet was expanded. */
  expandRedPacket(body: CouponBody) {
    return this.call('POST', '/rivolaHotelOperation/redPacket/expand', JsonTypes.bool, { body: { ...body } });
  }

  /** The detail of {"couponId", "itemId"}: the coupon's rules and where it applies. */
  getCouponDetail(body: CouponBody) {
    return this.call('POST', '/mall-server/proxy/hotel-operation-platform-coupon/user/coupon/hotelInfo', JsonTypes.entity(CouponDetailEntity), { body: { ...body } });
  }
}
