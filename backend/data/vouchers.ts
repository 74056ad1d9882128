/**
 * The member's vouchers: coupons and red packets offered for a booking, the
 * red packets the member has expanded, and service-benefit vouchers by
 * member level. One seeded store serves booking's choosers, booking's price
 * and the member's own lists, so every view of a voucher agrees.
 *
 * The offers booking already prices by itself (`offersOf`) are in the store
 * under their ids; beside them a no-threshold and an 8.5折 coupon, per-night
 * money-off and discount coupons, an expandable red packet, offers that
 * cannot be used with their reason, and room-time red packets for hour
 * rooms. Money is integer fen; a discount is in tenths (85 is 8.5折).
 */
import { dayAfter } from './hotel_detail';
import type { Member } from './hotel_detail_member';
import { offersOf } from './booking_fixtures';
import type { HotelRecord } from './hotels';
import { MemberState } from './member_state';

type JsonObject = Record<string, unknown>;

/** How long the offered vouchers stay valid from today. */
const VALID_DAYS = 30;
const DISCOUNT_COUPON = 3;
const NO_THRESHOLD_COUPON = 1;
const THRESHOLD_COUPON = 4;

/** Whether an offer reduces the whole order or one room night (room time for hour rooms). */
export type OfferScope = 'order' | 'night';

export interface Offer {
  readonly scope: OfferScope;
  readonly isRedPacket: boolean;
  /** The record as the chooser reads it (`CouponEntity`'s keys); usability is decided per booking. */
  readonly record: JsonObject;
  /** Only for hour rooms (room-time red packets), only for day rooms, or both. */
  readonly rooms: 'day' | 'hour' | 'both';
  /** A threshold in fen the order must reach, or 0. */
  readonly fullAmount: number;
  /** Never usable: the reason. */
  readonly unusableReason: string | null;
}

/** The booking an offer list is asked for. */
export interface OfferBooking {
  readonly hotel: HotelRecord;
  readonly today: string;
  readonly hour: boolean;
  /** The room amount the offers apply to, in fen; null when booking did not say. */
  readonly amount: number | null;
  /** Whether the rate takes coupons at all. */
  readonly withCoupon: boolean;
}

const keyOf = (couponId: unknown, itemId: unknown) => `${String(couponId)}/${String(itemId)}`;

function offer(scope: OfferScope, isRedPacket: boolean, rooms: Offer['rooms'], record: JsonObject, { fullAmount = 0, unusableReason = null }: { fullAmount?: number; unusableReason?: string | null } = {}): Offer {
  return { scope, isRedPacket, rooms, record, fullAmount, unusableReason };
}

/** The offers of the member at the hotel, in the order the lists show them. */
export function offerStore(member: Member, hotel: HotelRecord, today: string): Offer[] {
  const { coupon, redPacket } = offersOf(hotel);
  const id = (kind: string, n: number) => ({ couponId: `${kind}${hotel.hotelId}-${n}`, itemId: `${kind}I${member.memberId}-${n}` });
  const valid = { activeTimeStart: today, activeTimeEnd: dayAfter(today, VALID_DAYS), validStatus: 1 };
  const newRule = (fields: JsonObject) => ({ reductionRule: 1, ...fields });
  const perNightMoney = (n: number, amount: number) =>
    offer('night', false, 'day', { ...id('CN', n), ...valid, activityName: `每晚立减${amount / 100}元`, couponType: NO_THRESHOLD_COUPON, amount, ...newRule({ payType: 1, reserveType: 2, reserveNumThreshold: 1 }) });
  const perNightDiscount = (n: number, discount: number) =>
    offer('night', false, 'day', {
      ...id('CD', n), ...valid, activityName: `连住${discount / 10}折`, couponType: DISCOUNT_COUPON, discount, ...newRule({ payType: 2, reserveType: 2, payAmountThreshold: 20_000, reserveNumThreshold: 2 }),
    }, { fullAmount: 20_000 });
  return [
    // Coupons for the whole order.
    offer('order', false, 'both', { couponId: coupon.couponId, itemId: coupon.itemId, ...valid, activityName: coupon.name, couponType: THRESHOLD_COUPON, amount: coupon.discountAmount, fullAmount: coupon.fullAmount }, { fullAmount: coupon.fullAmount }),
    offer('order', false, 'both', { ...id('CA', 1), ...valid, activityName: '无门槛立减券', couponType: NO_THRESHOLD_COUPON, amount: 1_500, ...newRule({ payType: 1, reserveType: 1 }) }),
    offer('order', false, 'both', { ...id('CA', 2), ...valid, activityName: '会员8.5折券', couponType: DISCOUNT_COUPON, discount: 85 }),
    offer('order', false, 'both', { ...id('CA', 3), ...valid, activityName: '新店开业券', couponType: THRESHOLD_COUPON, amount: 10_000, fullAmount: 100_000 }, { unusableReason: '仅限指定门店使用' }),
    // Coupons per room night.
    perNightMoney(1, 2_000),
    perNightMoney(2, 2_000),
    perNightMoney(3, 1_500),
    perNightDiscount(1, 90),
    perNightDiscount(2, 95),
    offer('night', false, 'day', { ...id('CN', 9), ...valid, activityName: '周末特惠券', couponType: NO_THRESHOLD_COUPON, amount: 3_000, ...newRule({ payType: 1, reserveType: 2, reserveNumThreshold: 1 }) }, { unusableReason: '仅限周末入住使用' }),
    // Red packets for the whole order.
    offer('order', true, 'both', { couponId: redPacket.couponId, itemId: redPacket.itemId, ...valid, activityName: '会员红包', couponType: NO_THRESHOLD_COUPON, amount: redPacket.discountAmount }),
    offer('order', true, 'both', {
      ...id('RE', 1), ...valid, activityName: '膨胀红包', couponType: NO_THRESHOLD_COUPON, amount: 500, expansionRedPacket: true, expansionBaseAmount: 500, expansionAfterAmount: 1_550, expansionStatus: 0,
    }),
    offer('order', true, 'both', { ...id('RA', 3), ...valid, activityName: '老友回归红包', couponType: NO_THRESHOLD_COUPON, amount: 2_000 }, { unusableReason: '仅限APP首单使用' }),
    // Red packets per room night (day rooms) and per room time (hour rooms).
    offer('night', true, 'day', { ...id('RN', 1), ...valid, activityName: '连住红包', couponType: NO_THRESHOLD_COUPON, amount: 1_000, ...newRule({ payType: 1, reserveType: 2, reserveNumThreshold: 1 }) }),
    offer('night', true, 'day', { ...id('RN', 2), ...valid, activityName: '连住红包', couponType: NO_THRESHOLD_COUPON, amount: 1_000, ...newRule({ payType: 1, reserveType: 2, reserveNumThreshold: 1 }) }),
    offer('night', true, 'hour', { ...id('RH', 1), ...valid, activityName: '钟点房红包', couponType: NO_THRESHOLD_COUPON, amount: 800, priceType: 3, ...newRule({ payType: 1, reserveRoomNum: 2, reserveRoomThreshold: 1 }) }),
    offer('night', true, 'hour', { ...id('RH', 2), ...valid, activityName: '钟点房红包', couponType: NO_THRESHOLD_COUPON, amount: 800, priceType: 3, ...newRule({ payType: 1, reserveRoomNum: 2, reserveRoomThreshold: 1 }) }),
  ];
}

/** Why an offer cannot be used for the booking, or null when it can. */
function unusableFor(entry: Offer, booking: OfferBooking): string | null {
  if (entry.unusableReason !== null) return entry.unusableReason;
  if (!entry.isRedPacket && !booking.withCoupon) return '该房价不可使用优惠券';
  if (booking.amount !== null && booking.amount < entry.fullAmount) return '未达到使用门槛';
  return null;
}

/** The red packets each member has expanded; a member's set holds only ids of the member's own expandable red packets. */
export class ExpandedRedPackets {
  private readonly byMember = new MemberState<Set<string>>(() => new Set());

  has(memberId: string, couponId: unknown, itemId: unknown): boolean {
    return this.byMember.get(memberId)?.has(keyOf(couponId, itemId)) ?? false;
  }

  /** True once: the red packet becomes expanded; false when it already was. */
  expand(memberId: string, couponId: unknown, itemId: unknown): boolean {
    const expanded = this.byMember.of(memberId);
    const key = keyOf(couponId, itemId);
    if (expanded.has(key)) return false;
    expanded.add(key);
    return true;
  }
}

/** The process's expanded red packets. */
export const EXPANDED_RED_PACKETS = new ExpandedRedPackets();

/** An offer as the member sees it now: expanded when the member expanded it. */
function recordOf(entry: Offer, member: Member, expanded: ExpandedRedPackets): JsonObject {
  const record = entry.record;
  if (record.expansionRedPacket === true && expanded.has(member.memberId, record.couponId, record.itemId)) return { ...record, expansionStatus: 1 };
  return record;
}

/** The lists booking's chooser shows: {"allCouponList", "nightCouponList"} of coupons or of red packets for the booking. */
export function bookingOfferLists(member: Member, booking: OfferBooking, isRedPacket: boolean, expanded: ExpandedRedPackets): JsonObject {
  const fits = (entry: Offer) => entry.isRedPacket === isRedPacket && (entry.rooms === 'both' || (entry.rooms === 'hour') === booking.hour);
  const shown = offerStore(member, booking.hotel, booking.today)
    .filter(fits)
    .map((entry) => {
      const reason = unusableFor(entry, booking);
      const record = recordOf(entry, member, expanded);
      return { scope: entry.scope, record: reason === null ? { ...record, usable: 1 } : { ...record, usable: 0, unusableReason: reason } };
    });
  return {
    allCouponList: shown.filter((entry) => entry.scope === 'order').map((entry) => entry.record),
    nightCouponList: shown.filter((entry) => entry.scope === 'night').map((entry) => entry.record),
  };
}

/** The member's expandable red packet of those ids, at any hotel the ids name; null when there is none. */
export function expandableRedPacket(member: Member, hotel: HotelRecord, couponId: string, itemId: string, today: string): Offer | null {
  return offerStore(member, hotel, today).find((entry) => entry.record.expansionRedPacket === true && entry.record.couponId === couponId && entry.record.itemId === itemId) ?? null;
}

// ---------------------------------------------------------------- what a pick takes off

/** One pick of booking's price query. */
export interface PickKey {
  readonly couponId: string;
  readonly itemId: string;
}

/** What one usable offer takes off a base amount, in whole fen: a discount keeps its tenths of the base, money off at most the base. */
export function amountOff(record: JsonObject, base: number): number {
  if (record.couponType === DISCOUNT_COUPON) return Math.floor((base * (100 - Number(record.discount))) / 100);
  const expanded = record.expansionRedPacket === true && record.expansionStatus === 1;
  const amount = Number(expanded ? record.expansionAfterAmount : record.amount);
  return Math.min(base, amount);
}

export interface PickedOffers {
  /** The offers' names, in the order picked, for the price's discount rows. */
  readonly names: string[];
  /** The total taken off, in fen. */
  readonly amount: number;
}

/**
 * What booking's picks take off: a whole-order pick off the order's amount;
 * per-night picks each off one room night, at most one pick per room night.
 * A pick that is not a usable offer of the booking takes nothing off.
 */
export function pickedOff(
  member: Member,
  booking: OfferBooking,
  isRedPacket: boolean,
  picks: { readonly order: PickKey | null; readonly nights: readonly PickKey[] },
  rooms: { readonly orderAmount: number; readonly nightAmount: number; readonly roomNights: number },
  expanded: ExpandedRedPackets,
): PickedOffers {
  const lists = bookingOfferLists(member, booking, isRedPacket, expanded);
  const usable = (list: unknown, key: PickKey) => (list as JsonObject[]).find((record) => record.couponId === key.couponId && record.itemId === key.itemId && record.usable === 1) ?? null;
  if (picks.nights.length > 0) {
    const found = [...new Map(picks.nights.map((key) => [keyOf(key.couponId, key.itemId), key])).values()]
      .map((key) => usable(lists.nightCouponList, key))
      .filter((record): record is JsonObject => record !== null)
      .slice(0, rooms.roomNights);
    return { names: found.map((record) => String(record.activityName)), amount: found.reduce((sum, record) => sum + amountOff(record, rooms.nightAmount), 0) };
  }
  const record = picks.order === null ? null : usable(lists.allCouponList, picks.order);
  if (record === null) return { names: [], amount: 0 };
  return { names: [String(record.activityName)], amount: amountOff(record, rooms.orderAmount) };
}

// ---------------------------------------------------------------- service benefits

export const BENEFIT_TYPES = [1, 2, 3] as const;
export type BenefitTypeValue = (typeof BENEFIT_TYPES)[number];

interface BenefitKind {
  readonly type: BenefitTypeValue;
  readonly count: number;
  readonly name: string;
  readonly title: string;
  readonly useDesc: string;
  /** The lowest member level that may use it. */
  readonly fromLevel: number;
  /** Why a lower level may not. */
  readonly levelReason: string;
  /** Offered below `fromLevel` at all (as unusable) or not. */
  readonly shownBelow: boolean;
  readonly maxUseCount: number | null;
  readonly maxUseReason: string | null;
}

const BENEFIT_KINDS: Readonly<Record<BenefitTypeValue, BenefitKind>> = {
  1: { type: 1, count: 2, name: '升房券', title: '房型升级', useDesc: '视房态升级一档', fromLevel: 3, levelReason: '铂金卡及以上可用', shownBelow: true, maxUseCount: 1, maxUseReason: '每间夜限用1张升房券' },
  2: { type: 2, count: 2, name: '延迟退房券', title: '延迟退房', useDesc: '最晚14:00退房', fromLevel: 2, levelReason: '金卡及以上可用', shownBelow: true, maxUseCount: 1, maxUseReason: '每单限用1张延迟退房券' },
  3: { type: 3, count: 3, name: '早餐券', title: '双人早餐', useDesc: '双人自助早餐', fromLevel: 2, levelReason: '金卡及以上可用', shownBelow: false, maxUseCount: null, maxUseReason: null },
};

/** The id of voucher `n` of a kind: the first is the one booking's price names (`serviceBenefitsOf`). */
export function benefitVoucherId(member: Member, type: number, n: number): string {
  return n === 1 ? `SB${member.memberId}${type}` : `SB${member.memberId}${type}-${n}`;
}

export interface BenefitVoucher {
  readonly id: string;
  readonly type: BenefitTypeValue;
  readonly benefitNo: string;
  readonly name: string;
  readonly title: string;
  readonly useDesc: string;
  readonly activeTimeStart: string;
  readonly activeTimeEnd: string;
  /** Why the member may not use it, or null. */
  readonly unusableReason: string | null;
}

/** The member's unused vouchers of a kind: by level, usable or with the reason they are not. */
export function benefitVouchers(member: Member, type: BenefitTypeValue, today: string): BenefitVoucher[] {
  const kind = BENEFIT_KINDS[type];
  const allowed = member.level.order >= kind.fromLevel;
  if (!allowed && !kind.shownBelow) return [];
  return Array.from({ length: kind.count }, (_, index) => ({
    id: benefitVoucherId(member, type, index + 1),
    type,
    benefitNo: `BN${type}00${index + 1}`,
    name: kind.name,
    title: kind.title,
    useDesc: kind.useDesc,
    activeTimeStart: today,
    activeTimeEnd: dayAfter(today, 90 + index * 30),
    unusableReason: allowed ? null : kind.levelReason,
  }));
}

/** The booking's benefit list of one type: {"availableList", "unavailableList", "maxUseCount", "maxUseReason"}. */
export function bookingBenefitList(member: Member, type: BenefitTypeValue, hour: boolean, today: string): JsonObject {
  const kind = BENEFIT_KINDS[type];
  const item = (voucher: BenefitVoucher, reason: string | null) => ({
    id: voucher.id,
    name: voucher.name,
    useDesc: voucher.useDesc,
    title: voucher.title,
    expDesc: `${voucher.activeTimeStart}至${voucher.activeTimeEnd}`,
    unusableReason: reason ?? '',
    benefitNo: voucher.benefitNo,
  });
  const vouchers = benefitVouchers(member, type, today);
  const reasonOf = (voucher: BenefitVoucher) => (hour ? '钟点房不可使用' : voucher.unusableReason);
  const answer: JsonObject = {
    availableList: vouchers.filter((voucher) => reasonOf(voucher) === null).map((voucher) => item(voucher, null)),
    unavailableList: vouchers.filter((voucher) => reasonOf(voucher) !== null).map((voucher) => item(voucher, reasonOf(voucher))),
  };
  if (kind.maxUseCount !== null) answer.maxUseCount = kind.maxUseCount;
  if (kind.maxUseReason !== null) answer.maxUseReason = kind.maxUseReason;
  return answer;
}

/** The member's own vouchers of a type and status (1 unused, 0 used, -1 expired), as the benefit lists read them. */
export function memberBenefits(member: Member, type: BenefitTypeValue, status: number, today: string): JsonObject[] {
  const kind = BENEFIT_KINDS[type];
  const entity = (voucher: BenefitVoucher, validStatus: number, usable: number) => ({
    benefitNo: voucher.benefitNo,
    itemNo: voucher.id,
    benefitType: type,
    benefitTypeDesc: voucher.name,
    benefitThresholdDesc: voucher.useDesc,
    benefitName: voucher.title,
    activeTimeStart: voucher.activeTimeStart,
    activeTimeEnd: voucher.activeTimeEnd,
    validStatus,
    usable,
    unusableReason: voucher.unusableReason,
    channel: 1,
    threshold: 0,
  });
  if (status === 1) return benefitVouchers(member, type, today).map((voucher) => entity(voucher, 1, voucher.unusableReason === null ? 1 : 0));
  const past: BenefitVoucher = {
    id: `SB${member.memberId}${type}-${status === 0 ? 'U' : 'E'}`,
    type,
    benefitNo: `BN${type}000`,
    name: kind.name,
    title: kind.title,
    useDesc: kind.useDesc,
    activeTimeStart: dayAfter(today, -120),
    activeTimeEnd: dayAfter(today, -30),
    unusableReason: null,
  };
  return status === 0 || status === -1 ? [entity(past, status, 0)] : [];
}

/** The introduction of a benefit by its number; null for a number no benefit has. */
export function benefitIntroduction(benefitNo: string): JsonObject | null {
  const match = /^BN([123])00\d$/.exec(benefitNo);
  if (!match) return null;
  const kind = BENEFIT_KINDS[Number(match[1]) as BenefitTypeValue];
  return {
    benefitNo,
    benefitType: kind.type,
    benefitName: kind.title,
    effectiveDesc: '自领取之日起90天内有效',
    activeTimeDesc: kind.type === 3 ? '07:00-10:00' : '入住期间',
    benefitDesc: `${kind.useDesc}，${kind.levelReason}`,
    hotelNameList: ['全部门店', null],
  };
}

/** The usage rules of a type, as one text. */
export function benefitUsage(type: BenefitTypeValue): string {
  const kind = BENEFIT_KINDS[type];
  return `1、${kind.name}${kind.levelReason}；\n2、${kind.maxUseReason ?? '每间夜可使用多张'}；\n3、${kind.useDesc}，以门店实际安排为准。`;
}
