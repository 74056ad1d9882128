/**
 * The bodies booking sends: the price query, the create-order call (with the
 * member card bought together with the room and one guest per room), the
 * room-type query of booking by scan, and the order cancel. Each body's JSON
 * holds every key; the calls post it without the keys left null
 * (`postedJson`), so only what the page set, and the defaults, go out.
 * Money is integer fen.
 */
import { defineEntity, field, type EntityBase } from '../../../generated/json/base/json_entity';
import { noteEntityClass, type JsonMap } from '../../../generated/json/base/json_type';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { ServiceBenefitsGroupSelectedInfo } from './service_benefits';

/** The body of the price query. */
export class BookingDetailRequestBody extends defineEntity('BookingDetailRequestBody', {
  pageChannel: field.int.initial(2),
  activityId: field.String,
  cardId: field.int64,
  containCardCouponId: field.String,
  containCardItemId: field.String,
  corporatePrice: field.bool,
  deductPoints: field.int,
  endDate: field.String,
  hotelId: field.String,
  loadAllRules: field.String,
  memberDayPrice: field.bool,
  /** The booking redeems a room coupon. */
  onLineBookingForCoupon: field.bool,
  roomNum: field.int,
  roomRuleNo: field.String,
  roomTypeCode: field.String,
  sharingMemberId: field.int64,
  startDate: field.String,
  /** The price includes the offered member card. */
  useContainCard: field.bool,
  usePointsDeduct: field.bool,
  /** 1 when the coupon switch is on. */
  usedCoupon: field.int.initial(0),
  couponId: field.String,
  itemId: field.String,
  couponIdList: field.list(CouponKey),
  /** 1 when the red-packet switch is on. */
  usedRedPacket: field.int.initial(0),
  redPacketItemId: field.String,
  redPacketCouponId: field.String,
  redPacketCouponIdList: field.list(CouponKey),
  serviceBenefitsList: field.list(ServiceBenefitsGroupSelectedInfo),
  bookingVersion: field.int,
  bundleCode: field.String,
}) {}

/** The member card bought with an order. */
export class MembershipBean extends defineEntity('MembershipBean', {
  cardId: field.int64,
  /** The card's price, in fen. */
  cardDisplayAmount: field.int,
  chooseFlexibleBenefitIds: field.list(field.int64),
}) {}

/** The guest of one room. */
export class CheckInMember extends defineEntity('CheckInMember', {
  /** The saved guest the row was filled from. */
  id: field.int64,
  checkInIdentity: field.String,
  checkInName: field.String,
  checkInPhone: field.String,
}) {}

/** The body of the create-order call. */
export class BookingRequestBody extends defineEntity('BookingRequestBody', {
  pageChannel: field.int.initial(2),
  activityId: field.String,
  arrivalTime: field.String,
  bindCard: field.entity(MembershipBean),
  channel: field.int,
  checkInDate: field.String,
  checkInMember: field.list(CheckInMember),
  checkInPhone: field.String,
  checkOutDate: field.String,
  corporatePrice: field.bool,
  deductPoints: field.int,
  /** In fen. */
  displayAmount: field.int,
  distributionChannel: field.int,
  distributorId: field.int64,
  employerMobile: field.String,
  hotelId: field.String,
  hotelName: field.String,
  couponId: field.String,
  itemId: field.String,
  couponIdList: field.list(CouponKey),
  redPacketCouponId: field.String,
  redPacketItemId: field.String,
  redPacketCouponIdList: field.list(CouponKey),
  serviceBenefitsList: field.list(ServiceBenefitsGroupSelectedInfo),
  memberCardId: field.String,
  level1Channel: field.String,
  level2Channel: field.String,
  memberDayPrice: field.bool,
  onLineBookingForCoupon: field.bool,
  orderSource: field.int,
  payMethod: field.int,
  recommendShopId: field.String,
  recommendUserId: field.int64,
  /** The chosen check-in preferences. */
  remark: field.list(field.String),
  rightRemark: field.String,
  roomNum: field.int,
  roomRuleNo: field.String,
  /** The room type's number as decimal text. */
  roomType: field.String,
  roomTypeCode: field.String,
  sharingMemberId: field.int64,
  source: field.int,
  useContainCard: field.bool,
  usePointsDeduct: field.bool,
  usedCoupon: field.int,
  usedRedPacket: field.int,
  /** In fen. */
  compensationAmount: field.int,
  bundleCode: field.String,
  /** The host's device fingerprint. */
  blackBox: field.String,
  zns1: field.bool,
}) {}

/** The body of the room-type query of booking by scan. */
export class BookingRoomTypeRequestBody extends defineEntity('BookingRoomTypeRequestBody', {
  hotelId: field.String,
  startDate: field.String,
  endDate: field.String,
  /** "1" full-day rooms, "2" hour rooms. */
  showType: field.String,
  filterTypeList: field.list(field.String),
}) {}

export class CancelOrderBody extends defineEntity('CancelOrderBody', {
  /** The reason. */
  desc: field.String.initial(''),
  orderNo: field.String.initial(''),
  isForce: field.bool.initial(false),
}) {}

/** What a booking call posts: the body's JSON without its null-valued keys (nested values stay as they are). */
export function postedJson(body: EntityBase): JsonMap {
  const json = body.toJson();
  for (const key of Object.keys(json)) {
    if (json[key] === null) delete json[key];
  }
  return json;
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [BookingDetailRequestBody, BookingRequestBody, MembershipBean, BookingRoomTypeRequestBody, CancelOrderBody, CheckInMember]) noteEntityClass(entity);
