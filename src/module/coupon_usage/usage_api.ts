/*
 * Posts a query about coupon or red packet rules through one shared instance, made on first use;
 * the caller supplies the body, and the answer is typed as text.
 */
import { BaseApi } from '../../common/api/base_api';
import { JsonTypes } from '../../generated/json/base/json_type';

/** The usage rules of coupons (type 1) and red packets (type 2). */
export class UsageApi extends BaseApi {
  private static shared: UsageApi | null = null;

  static get instance(): UsageApi {
    return (UsageApi.shared ??= new UsageApi());
  }

  private constructor() {
    super();
  }

  getUsage(body: Readonly<Record<string, unknown>>) {
    return this.call('POST', '/rivolaHotelOperation/redPacket/couponDesc', JsonTypes.String, { body: { ...body } });
  }
}
