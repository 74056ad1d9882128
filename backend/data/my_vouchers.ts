/**
 * The member's own coupons and red packets as the member's asset lists show
 * them, the codes that redeem new ones, the detail of each voucher with the
 * hotels and room types it applies to, and the usage rules of both kinds.
 *
 * Every member holds the same seeded set under ids of their own: 23 unused
 * coupons (two copies of one coupon among them, every coupon type, both rule
 * kinds, one waiting for activation, each channel mix, bound hotels that take
 * bookings and one that does not), used ones and both kinds of expired ones,
 * and red packets alike with an expanded one. What a member redeems is kept
 * per member, bounded.
 */
import { dayAfter } from './hotel_detail';
import { HOTELS, type HotelRecord } from './hotels';
import { MemberState } from './member_state';

type JsonObject = Record<string, unknown>;

const COUPON_TYPES = [1, 2, 3, 4] as const;
/** Channel codes in turn: the app, the app and the mini-program, the mini-program, the mini-program and kiosks, kiosks, none. */
export const USE_CHANNELS = ['2', '1,2', '1', '1,3', '3', ''] as const;
/** The most vouchers one member may redeem; more are refused. */
export const MAX_REDEEMED = 50;

/** The city whose hotels vouchers are bound to: the one the fan's home binding selects, so a narrowed list has hotels to show. */
export const VOUCHER_CITY_CODE = '330100';

const VOUCHER_HOTELS: readonly HotelRecord[] = HOTELS.filter((hotel) => hotel.cityCode === VOUCHER_CITY_CODE).slice(0, 3);

/** The hotels vouchers are bound to and apply to: the first few of the voucher city. */
export function voucherHotels(): readonly HotelRecord[] {
  return VOUCHER_HOTELS;
}

const ROOM_TYPES = [
  { code: 'DBR', name: '高级大床房' },
  { code: 'TWR', name: '高级双床房' },
  { code: 'SUI', name: '行政套房' },
];

export type VoucherKind = 'coupon' | 'redPacket';

interface Seed {
  readonly n: number;
  readonly validStatus: number;
  readonly couponType: number;
  readonly useChannel: string;
  /** Index of the bound hotel, or null for none. */
  readonly hotel: number | null;
  readonly bookFlag: number;
  readonly reductionRule: number;
  /** A second copy of the same coupon under another item id. */
  readonly copyOf?: number;
}

function seedsOf(unused: number, used: number, expired: readonly number[]): Seed[] {
  const seeds: Seed[] = [];
  for (let n = 1; n <= unused; n += 1) {
    seeds.push({
      n,
      validStatus: n === 5 ? 10 : 1,
      couponType: COUPON_TYPES[(n - 1) % COUPON_TYPES.length]!,
      useChannel: USE_CHANNELS[(n - 1) % USE_CHANNELS.length]!,
      // Every third one is bound to a hotel; the one after the first bound one is bound to a hotel closed for booking.
      hotel: n % 3 === 1 ? (n === 4 ? 1 : 0) : null,
      bookFlag: n === 4 ? 0 : 1,
      reductionRule: n % 2 === 0 ? 1 : 0,
      ...(n === 2 ? { copyOf: 1 } : {}),
    });
  }
  for (let n = 1; n <= used; n += 1) seeds.push({ n: 100 + n, validStatus: 0, couponType: 1, useChannel: '2', hotel: null, bookFlag: 1, reductionRule: 0 });
  expired.forEach((validStatus, index) => seeds.push({ n: 200 + index, validStatus, couponType: 4, useChannel: '2', hotel: null, bookFlag: 1, reductionRule: 0 }));
  return seeds;
}

const COUPON_SEEDS = seedsOf(23, 2, [-1, -2]);
const RED_PACKET_SEEDS = seedsOf(12, 1, [-1]);

function recordOf(kind: VoucherKind, memberId: string, seed: Seed, today: string): JsonObject {
  const prefix = kind === 'coupon' ? 'MC' : 'MR';
  const couponNumber = seed.copyOf ?? seed.n;
  const hotel = seed.hotel === null ? null : voucherHotels()[seed.hotel]!;
  const past = seed.validStatus === 0 || seed.validStatus < 0;
  const record: JsonObject = {
    couponId: `${prefix}${couponNumber}`,
    itemId: `${prefix}I${memberId}-${seed.n}`,
    activityName: kind === 'coupon' ? `${['订房立减', '商城兑换', '会员折扣', '订房满减'][seed.couponType - 1]}券${couponNumber}` : `会员红包${couponNumber}`,
    activeTimeStart: past ? dayAfter(today, -60) : today,
    activeTimeEnd: past ? dayAfter(today, -1) : dayAfter(today, 30 + seed.n),
    validStatus: seed.validStatus,
    couponType: kind === 'redPacket' ? 1 : seed.couponType,
    amount: 1_000 + seed.n * 100,
    fullAmount: seed.couponType === 4 ? 20_000 : 0,
    discount: seed.couponType === 3 ? 85 : 0,
    useChannel: seed.useChannel,
    reductionRule: seed.reductionRule,
    payType: seed.reductionRule === 1 ? 2 : 0,
    payAmountThreshold: seed.reductionRule === 1 ? 30_000 : 0,
    reserveType: seed.reductionRule === 1 ? 1 : 0,
    reserveNumThreshold: 0,
  };
  if (seed.validStatus === 10) record.activateDayDesc = '领取后3天生效';
  if (hotel) record.couponHotel = { hotelId: hotel.hotelId, hotelName: hotel.hotelName, bookFlag: seed.bookFlag };
  if (kind === 'redPacket' && seed.n === 3) Object.assign(record, { expansionRedPacket: true, expansionStatus: 1, expansionBaseAmount: 500, expansionAfterAmount: 1_550 });
  return record;
}

/** Codes that redeem: code → what it adds. Anything else is unknown. */
export const REDEEM_CODES: Readonly<Record<string, { readonly kind: VoucherKind; readonly name: string }>> = {
  QVN2024COUPON: { kind: 'coupon', name: '兑换立减券' },
  QVN2024PACKET: { kind: 'redPacket', name: '兑换红包' },
};
/** A code the server takes but answers with false: the redemption did not happen. */
export const REFUSED_QUIETLY_CODE = 'QVNFALSE';

export type RedeemOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string } | { readonly ok: 'false' };

/** What each member has redeemed, by code, in order. */
export class RedeemedVouchers {
  private readonly byMember = new MemberState<Map<string, JsonObject>>(() => new Map());

  constructor(readonly maxPerMember: number = MAX_REDEEMED) {}

  list(memberId: string, kind: VoucherKind): JsonObject[] {
    return [...(this.byMember.get(memberId)?.values() ?? [])].filter((record) => record.kind === kind).map(({ kind: _kind, ...record }) => record);
  }

  redeem(memberId: string, code: string, kind: VoucherKind, today: string): RedeemOutcome {
    if (code === REFUSED_QUIETLY_CODE) return { ok: 'false' };
    const seed = REDEEM_CODES[code];
    if (!seed) return { ok: false, message: '兑换码不存在' };
    if (seed.kind !== kind) return { ok: false, message: kind === 'coupon' ? '该兑换码不是优惠券兑换码' : '该兑换码不是红包兑换码' };
    const held = this.byMember.of(memberId);
    if (held.has(code)) return { ok: false, message: '该兑换码已被使用' };
    if (held.size >= this.maxPerMember) return { ok: false, message: '兑换次数已达上限' };
    const prefix = kind === 'coupon' ? 'XC' : 'XR';
    held.set(code, {
      kind,
      couponId: `${prefix}${code}`,
      itemId: `${prefix}I${memberId}-${held.size + 1}`,
      activityName: seed.name,
      activeTimeStart: today,
      activeTimeEnd: dayAfter(today, 30),
      validStatus: 1,
      couponType: 1,
      amount: 2_000,
      useChannel: '2',
      reductionRule: 0,
    });
    return { ok: true };
  }
}

export const REDEEMED_VOUCHERS = new RedeemedVouchers();

/** The member's vouchers of a kind whose validity code is one of `statuses`: redeemed ones first, then the seeded ones. */
export function memberVouchers(kind: VoucherKind, memberId: string, statuses: readonly number[], today: string, redeemed: RedeemedVouchers = REDEEMED_VOUCHERS): JsonObject[] {
  const seeds = kind === 'coupon' ? COUPON_SEEDS : RED_PACKET_SEEDS;
  const all = [...redeemed.list(memberId, kind), ...seeds.map((seed) => recordOf(kind, memberId, seed, today))];
  return all.filter((record) => statuses.includes(record.validStatus as number));
}

/**
 * The detail of one of the member's vouchers, or null when the member holds
 * none of those ids. The scope kinds take turns by coupon number.
 */
export function voucherDetail(kind: VoucherKind, memberId: string, couponId: string, itemId: string, today: string, redeemed: RedeemedVouchers = REDEEMED_VOUCHERS): JsonObject | null {
  const record = memberVouchers(kind, memberId, [1, 10, 0, -1, -2], today, redeemed).find((entry) => entry.couponId === couponId && entry.itemId === itemId);
  if (!record) return null;
  const number = Number(/(\d+)$/.exec(couponId)?.[1] ?? '0');
  const hotels = voucherHotels();
  const applyType = number % 5;
  const detail: JsonObject = {
    couponId,
    activityName: record.activityName,
    activeTimeStart: record.activeTimeStart,
    activeTimeEnd: record.activeTimeEnd,
    firstActive: number % 2 === 1,
    weekDays: ['1,2,3,4,5', '6,7,8', '1,2,3,4,5,6,7,8', '', '1'][number % 5],
    useNotes: '仅限会员本人使用<br/>不可与其他优惠同享<BR/>',
    useChannel: record.useChannel,
    reductionRule: String(number % 2 === 0 ? 2 : 1),
    priceType: number % 4 === 0 ? 2 : 1,
    isAllApply: false,
    applyType,
    subApplyType: applyType === 2 ? 1 : null,
    supportHotel: applyType >= 3 ? hotels.slice(0, 2).map((hotel) => hotel.hotelName) : [],
    brandList: applyType === 2 ? [hotels[0]!.brandName] : null,
    hotelList: applyType === 1 || applyType === 2 ? hotels.map((hotel) => ({ hotelId: hotel.hotelId, hotelName: hotel.hotelName })) : [],
    roomTypeList:
      applyType === 1 || applyType === 2
        ? hotels.slice(0, 2).flatMap((hotel) => ROOM_TYPES.map((room) => ({ hotelId: hotel.hotelId, roomTypeCode: room.code, roomTypeName: room.name })))
        : [],
  };
  return detail;
}

/** The hotel ids a voucher narrows the hotel list to; null when it applies everywhere or is unknown. */
export function voucherHotelIds(couponId: string): readonly string[] | null {
  const number = Number(/^M[CR](\d+)$/.exec(couponId)?.[1] ?? 'NaN');
  if (!Number.isInteger(number)) return null;
  const hotels = voucherHotels();
  switch (number % 5) {
    case 1:
    case 2:
      return hotels.map((hotel) => hotel.hotelId);
    case 3:
      return hotels.slice(0, 2).map((hotel) => hotel.hotelId);
    default:
      return null;
  }
}

/** The usage rules of coupons (1) or red packets (2). */
export function voucherUsageText(type: number): string {
  return type === 2
    ? '1、红包仅限会员本人在有效期内使用；\n2、每笔订单限用一个红包；\n3、膨胀后的红包以膨胀后金额抵扣。'
    : '1、优惠券仅限会员本人在有效期内使用；\n2、不同抵扣类型的优惠券不可同时使用；\n3、取消订单后，未过期的优惠券将退回账户。';
}
