/**
 * Does the member hold a usable service-benefit voucher of one type: the
 * late check-out and breakfast services need one. The voucher list is the
 * benefit service's "/rivolaHotelOperation/benefit/my"; only whether its
 * "myBenefitVOS" has an entry matters here, so the answer is read as plain
 * JSON rather than through the benefit records.
 */
import { BaseApi } from '../../common/api/base_api';
import { JsonTypes, isJsonMap } from '../../generated/json/base/json_type';
import type { BenefitType } from '../service_benefits/models/benefit_type';

export const MY_BENEFITS_PATH = '/rivolaHotelOperation/benefit/my';

class BenefitVoucherApi extends BaseApi {
  static readonly instance = new BenefitVoucherApi();

  private constructor() {
    super();
  }

  myVouchers(body: Readonly<Record<string, unknown>>) {
    return this.call('POST', MY_BENEFITS_PATH, JsonTypes.Map, { body: { ...body } });
  }
}

/** True when the member holds at least one usable voucher of `benefitType`; any failure counts as none. */
export async function hasAvailableBenefit(benefitType: BenefitType): Promise<boolean> {
  try {
    const response = await BenefitVoucherApi.instance.myVouchers({ benefitType, status: 1, pageNum: 1, pageSize: 10, sortType: 2 }).apiLog('queryServiceBenefitsRaiseRoomCouponList');
    const list = isJsonMap(response.data) ? response.data.myBenefitVOS : null;
    return response.isSuccess && Array.isArray(list) && list.length > 0;
  } catch {
    return false;
  }
}
