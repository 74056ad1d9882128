import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';

/** What binds a member to a referring fan; "fansMemberId" is an exact 64-bit id. */
export interface FansBindBody {
  readonly fansMemberId: number | bigint;
  readonly openId: string;
  readonly channelType: 2;
}

/** The fan-distribution programme's binding endpoint. */
export class FansBindApi extends BaseApi {
  private static shared: FansBindApi | null = null;

  static get instance(): FansBindApi {
    return (FansBindApi.shared ??= new FansBindApi());
  }

  private constructor() {
    super();
  }

  bindFansMember(body: FansBindBody) {
    return this.call('POST', '/rivolaHotelOperation/fans/distribution/fans-member/bind', JsonTypes.Map, { body: { ...body } });
  }
}
