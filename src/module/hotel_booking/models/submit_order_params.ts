/**
 * Everything a booking page hands to order submission for one tap: what the
 * guest filled in and chose, and the last price the server gave. It is made
 * afresh for each tap; only the member-info and room-X checks flip their flags
 * on it while the same tap goes on. Money is integer fen.
 */
import type { ReductionRule } from '../../../common/models/reduction_rule';
import type { CouponKey } from '../../coupon/api/model/coupon_key';
import type { BookingDetail } from './booking_detail';
import type { CheckInMember } from './booking_request_body';
import type { MemberCard } from './member_card';

/**
 * Input shape of the `SubmitOrderParams` constructor. It leaves out `memberInfoChecked` and
 * `roomXChecked`, so both begin false when a caller passes a plain literal. A field added here
 * must be declared in the class too, or its `implements` clause no longer compiles.
 */
export interface SubmitOrderFields {
  readonly mobile: string;
  readonly bookingDetail: BookingDetail | null;
  readonly onLineBookingForCoupon: boolean;
  readonly checkInDate: string;
  readonly checkOutDate: string;
  readonly checkInMembers: readonly CheckInMember[];
  readonly hotelName: string | null;
  /**
   * The type admits a number that is absent, one mapped to null and one mapped to an empty list,
   * so a reader has to handle all three.
   */
  readonly serviceBenefitSelection: ReadonlyMap<number, readonly string[] | null>;
  readonly compensationAmount: number;
  readonly displayTotalAmount: number;
  readonly usePointsDeduct: boolean;
  readonly deductPoints: number;
  readonly roomRuleNo: string | null;
  readonly roomTypeCode: string | null;
  readonly remark: readonly string[];
  readonly memberDayPrice: boolean;
  readonly memberCard: MemberCard | null;
  readonly arrivalTime: string;
  readonly payType: number | null;
  readonly roomType: string | null;
  readonly useCoupon: boolean;
  readonly couponRule: ReductionRule;
  readonly couponKeys: readonly CouponKey[];
  readonly useRedPacket: boolean;
  readonly redPacketRule: ReductionRule;
  readonly redPacketKeys: readonly CouponKey[];
  readonly needRealName: boolean;
  readonly realNamePassed: boolean;
  readonly roomXCards: readonly MemberCard[];
  readonly isRoomX: boolean;
  readonly isBookingByScan: boolean;
  readonly bundleCode: string | null;
  readonly zns1: boolean;
}

/**
 * `readonly` is checked at compile time only and is shallow: `bookingDetail`, the lists and the
 * map are the caller's own objects, so a change made to them elsewhere shows here too.
 */
export class SubmitOrderParams implements SubmitOrderFields {
  /**
   * The `!` is needed because the compiler cannot see that `Object.assign` fills the field. A
   * field declared this way here but not in `SubmitOrderFields` would stay undefined without a
   * compile error.
   */
  readonly mobile!: string;
  memberInfoChecked = false;
  readonly bookingDetail!: BookingDetail | null;
  readonly onLineBookingForCoupon!: boolean;
  readonly checkInDate!: string;
  readonly checkOutDate!: string;
  readonly checkInMembers!: readonly CheckInMember[];
  readonly hotelName!: string | null;
  readonly serviceBenefitSelection!: ReadonlyMap<number, readonly string[] | null>;
  readonly compensationAmount!: number;
  readonly displayTotalAmount!: number;
  readonly usePointsDeduct!: boolean;
  readonly deductPoints!: number;
  readonly roomRuleNo!: string | null;
  readonly roomTypeCode!: string | null;
  readonly remark!: readonly string[];
  readonly memberDayPrice!: boolean;
  readonly memberCard!: MemberCard | null;
  readonly arrivalTime!: string;
  readonly payType!: number | null;
  readonly roomType!: string | null;
  readonly useCoupon!: boolean;
  readonly couponRule!: ReductionRule;
  readonly couponKeys!: readonly CouponKey[];
  readonly useRedPacket!: boolean;
  readonly redPacketRule!: ReductionRule;
  readonly redPacketKeys!: readonly CouponKey[];
  readonly needRealName!: boolean;
  readonly realNamePassed!: boolean;
  readonly roomXCards!: readonly MemberCard[];
  readonly isRoomX!: boolean;
  roomXChecked = false;
  readonly isBookingByScan!: boolean;
  readonly bundleCode!: string | null;
  readonly zns1!: boolean;

  /**
   * The initializers of the two flags run before this body, and the copy then overwrites whatever
   * `fields` carries at run time. Passing an existing `SubmitOrderParams` would therefore carry
   * its flags over, so a fresh literal is what starts them at false.
   */
  constructor(fields: SubmitOrderFields) {
    Object.assign(this, fields);
  }
}
