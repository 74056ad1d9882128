/**
 * The card answers shared by the member's own coupons and red packets: both
 * records carry the same amount, rule and validity fields, and the lists draw
 * them alike; only the tag, the rule's count text and expansion differ.
 */
import { CouponCardStyle, discountText, newRuleText, oldRuleText, statusOfValidity, validityText, yuanText, type CouponCardStatus, type NewRuleFields } from '../../../coupon/models/coupon_card_model';

const DISCOUNT_COUPON_TYPE = 3;

export interface OwnedVoucherFields {
  readonly activityName: string | null;
  readonly couponType: number;
  readonly amount: number;
  readonly fullAmount: number;
  readonly discount: number;
  readonly reductionRule: number;
  readonly validStatus: number;
  readonly usable: number | null;
  readonly activeTimeStart: string | null;
  readonly activeTimeEnd: string | null;
  readonly activateDayDesc: string | null;
}

export const ownedVoucherCard = {
  title: (fields: OwnedVoucherFields): string => fields.activityName ?? '',
  desc: (fields: OwnedVoucherFields, rule: Omit<NewRuleFields, never>): string => (fields.reductionRule === 0 ? oldRuleText(fields.couponType, fields.fullAmount) : newRuleText(rule)),
  name: (fields: OwnedVoucherFields): string => (fields.couponType === DISCOUNT_COUPON_TYPE ? discountText(fields.discount) : yuanText(fields.amount)),
  style: (fields: OwnedVoucherFields): CouponCardStyle => (fields.couponType === DISCOUNT_COUPON_TYPE ? CouponCardStyle.discountCouponStyle : CouponCardStyle.reducePriceCouponStyle),
  status: (fields: OwnedVoucherFields): CouponCardStatus => statusOfValidity(fields.validStatus, fields.usable),
  expDate: (fields: OwnedVoucherFields): string => validityText(fields, ' 至 '),
};

/** Channel codes are digits tested by substring: 1 the mini-program, 2 this app, 3 self-service kiosks. */
export function kioskOnlyTip(useChannel: string): string | null {
  return useChannel.includes('3') && !useChannel.includes('1') && !useChannel.includes('2') ? '请前往自助机使用' : null;
}
