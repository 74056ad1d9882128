import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { CouponDetailEntity } from '../../coupon/api/model/coupon_detail_entity';
import { RedPackageItemEntity } from './model/red_package_item_entity';

export type RedPacketBody = Readonly<Record<string, unknown>>;

/** The member's red packets and the detail of one. */
export class RedPacketApi extends BaseApi {
  private static shared: RedPacketApi | null = null;

  static get instance(): RedPacketApi {
    return (RedPacketApi.shared ??= new RedPacketApi());
  }

  private constructor() {
    super();
  }

  /** The detail of {"couponId", "itemId"}. */
  getRedPackageDetail(body: RedPacketBody) {
    return this.call('POST', '/mall-server/proxy/hotel-operation-platform-coupon/user/redPacket/hotelInfo', JsonTypes.entity(CouponDetailEntity), { body: { ...body } });
  }

  /** One page of the member's red packets of the validity codes asked for. */
  getRedPackageList(body: RedPacketBody) {
    return this.call('POST', '/rivolaHotelOperation/redPacket/my', JsonTypes.List(JsonTypes.entity(RedPackageItemEntity)), { body: { ...body } });
  }
}
