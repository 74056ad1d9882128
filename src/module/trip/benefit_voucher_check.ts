/**
 * Does the member hold a usable service-benefit voucher of one type: the
 * late check-out and breakfast services need one. Only whether the first page
 * of held vouchers has an entry matters here.
 */
import { ServiceBenefitsApi } from '../service_benefits/api/service_benefits_api';
import { BenefitStatus, type BenefitType } from '../service_benefits/models/benefit_type';

/** True when the member holds at least one usable voucher of `benefitType`; any failure counts as none. */
export async function hasAvailableBenefit(benefitType: BenefitType): Promise<boolean> {
  try {
    const response = await ServiceBenefitsApi.instance
      .queryServiceBenefitsRaiseRoomCouponList({ benefitType: benefitType.value, status: BenefitStatus.unused, pageNum: 1, pageSize: 10, sortType: 2 })
      .apiLog('queryServiceBenefitsRaiseRoomCouponList');
    return response.isSuccess && (response.data?.myBenefitVOS?.length ?? 0) > 0;
  } catch {
    return false;
  }
}
