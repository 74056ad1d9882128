// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import { NOT_LOGGED_IN_CODE } from './member_identity';
import { BOOKING_DETAIL_PATH } from './routes_booking';
import { chinaDateTime } from './routes_home';
import {
  BENEFIT_BOOKING_PATH, BENEFIT_INTRODUCE_PATH, BENEFIT_MY_PATH, BENEFIT_USAGE_PATH, COUPON_BOOKING_PATH, RED_PACKET_BOOKING_PATH, RED_PACKET_EXPAND_PATH, RED_PACKET_NOT_FOUND_CODE,
} from './routes_vouchers';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { offersOf } from '../data/booking_fixtures';
import { dayAfter } from '../data/hotel_detail';
import { memberOf } from '../data/hotel_detail_member';
import { stayRooms, type StayRoom } from '../data/hotel_detail_rooms';
import { HOTELS, type HotelRecord } from '../data/hotels';

/**
 * Shared by all the tests below, so a red packet expanded in one test stays expanded for the next.
 * The tests therefore take new member ids instead of resetting state.
 */
const backend = runningBackend();

/**
 * The envelope post returns. Refusals show in resultCode, and data is a cast the tests rely on,
 * not a checked shape.
 */
interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

type Json = Record<string, unknown>;
interface Lists {
  allCouponList: Json[];
  nightCouponList: Json[];
}

/** A member id of this test alone, of the level asked for: expansion is the process's state. */
function memberIdOfLevel(order: number): string {
  // The level follows from the id and can't be set, so random ids are drawn until one has the
  // level. The number is at most 4294967295, so ids run from "90" to "94294967295". A level that
  // no id maps to would loop forever.
  for (;;) {
    const id = `9${randomBytes(4).readUInt32BE()}`;
    if (memberOf(id)!.level.order === order) return id;
  }
}
const headersOf = (memberId: string) => memberHeaders(memberId);
/**
 * Stands for a guest: an empty mid and no login header.
 */
const GUEST = { mid: '' };

/**
 * The HTTP status is not looked at; callers read resultCode. JSON.stringify drops keys whose value
 * is undefined, which is how the tests below leave a required key out of a body.
 */
async function post<T = unknown>(path: string, body: unknown, headers: Record<string, string>): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

/**
 * Worked out once at load, in the China calendar the routes also use, so the stay keeps the same
 * dates for the whole run.
 */
const today = chinaDateTime(Date.now()).slice(0, 10);
/**
 * Two nights. The discount on nightly * 2 and the limit of two per-night picks both depend on this
 * length.
 */
const STAY = { startDate: dayAfter(today, 7), endDate: dayAfter(today, 9) };

/** A hotel with a bookable day room of a rate that takes coupons. */
function couponRate(): { hotel: HotelRecord; room: StayRoom } {
  // Takes the first match in fixture order. A rate with a null activity is the kind that accepts
  // coupons, and the search passes no member, so the room doesn't depend on a level.
  for (const hotel of HOTELS) {
    for (const room of stayRooms({ hotel, stay: STAY, kind: 'day', member: null, today, usePointsDeduct: false })) {
      if (room.bookable && room.stock >= 2 && room.rates.some((rate) => rate.activity === null)) return { hotel, room };
    }
  }
  throw new Error('the fixtures have no day room that takes coupons');
}
/**
 * Runs at load, so fixtures without such a room stop the whole suite at once with the error above.
 */
const { hotel, room } = couponRate();
/**
 * The assertion holds because couponRate returns only rooms that have such a rate.
 */
const rate = room.rates.find((candidate) => candidate.activity === null)!;

/**
 * A complete, valid query for one room. The change is spread last, so it can replace a value or,
 * with undefined, remove a key. No order amount is given here, so the route passes null for it.
 */
const offerQuery = (change: Json = {}): Json => ({ hotelId: hotel.hotelId, startDate: STAY.startDate, endDate: STAY.endDate, roomNum: 1, couponId: '', itemId: '', isRedPacket: false, isHourRoom: false, withCoupon: true, ...change });
/**
 * Joins both ids because an offer is picked by the pair, not by the coupon id alone.
 */
const ids = (list: Json[]) => list.map((entry) => `${String(entry.couponId)}/${String(entry.itemId)}`);
const usable = (list: Json[]) => list.filter((entry) => entry.usable === 1);

/**
 * The booking price body for the same hotel, room and rate as offerQuery. Tests send it twice with
 * different picks and compare realAmount, so whatever else goes into the price cancels out.
 */
function priceBody(change: Json = {}): Json {
  return {
    pageChannel: 2, hotelId: hotel.hotelId, startDate: STAY.startDate, endDate: STAY.endDate, roomRuleNo: rate.roomRuleNo, roomTypeCode: room.room.code, roomNum: 1,
    useContainCard: false, usePointsDeduct: false, usedCoupon: 1, usedRedPacket: 1, bookingVersion: 1, ...change,
  };
}

describe('the voucher routes are the member’s own', () => {
  // Some of these bodies, such as the empty ones, would fail the body check for a member. A guest
  // still gets the login code, which shows that the login check comes first.
  it.each([
    [COUPON_BOOKING_PATH, offerQuery()],
    [RED_PACKET_BOOKING_PATH, offerQuery({ isRedPacket: true })],
    [RED_PACKET_EXPAND_PATH, { couponId: 'RE1-1', itemId: 'x', userId: '' }],
    [BENEFIT_BOOKING_PATH, {}],
    [BENEFIT_MY_PATH, {}],
    [BENEFIT_INTRODUCE_PATH, { benefitNo: 'BN1001' }],
    [BENEFIT_USAGE_PATH, { benefitType: 1 }],
  ])('%s answers a guest with the login-required code', async (path, body) => {
    expect((await post(path, body, GUEST)).resultCode).toBe(NOT_LOGGED_IN_CODE);
  });
});

describe('the offers of a booking', () => {
  it('lists coupons for the whole order and per night, with the offer booking prices by itself, and the unusable ones with their reason', async () => {
    const { data } = await post<Lists>(COUPON_BOOKING_PATH, offerQuery(), headersOf(memberIdOfLevel(2)));
    const { coupon } = offersOf(hotel);
    expect(ids(data.allCouponList)).toContain(`${coupon.couponId}/${coupon.itemId}`);
    // A discount of 85 means 85 % is paid, so 15 % comes off; the price test below relies on the
    // same entry.
    expect(data.allCouponList.some((entry) => entry.couponType === 3 && entry.discount === 85 && entry.usable === 1)).toBe(true);
    expect(usable(data.nightCouponList).map((entry) => entry.couponType)).toEqual(expect.arrayContaining([1, 3]));
    const refused = [...data.allCouponList, ...data.nightCouponList].filter((entry) => entry.usable === 0);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(refused.length).toBeGreaterThan(0);
    for (const entry of refused) expect(entry.unusableReason).toEqual(expect.any(String));
  });

  it('refuses every coupon of a rate that takes none, and one whose threshold the order does not reach', async () => {
    const member = headersOf(memberIdOfLevel(1));
    // Only an explicit false turns coupons off; the route treats a missing withCoupon as true.
    const none = (await post<Lists>(COUPON_BOOKING_PATH, offerQuery({ withCoupon: false }), member)).data;
    expect(usable([...none.allCouponList, ...none.nightCouponList])).toEqual([]);
    const { coupon } = offersOf(hotel);
    // One unit under the threshold is the closest failing amount. The coupon must stay in the list
    // with its reason, not disappear from it.
    const small = (await post<Lists>(COUPON_BOOKING_PATH, offerQuery({ noContainCardRealAmount: coupon.fullAmount - 1 }), member)).data;
    expect(small.allCouponList.find((entry) => entry.couponId === coupon.couponId)).toMatchObject({ usable: 0, unusableReason: '未达到使用门槛' });
  });

  it('offers hour rooms room-time red packets per night instead of the day rooms’ ones', async () => {
    const member = headersOf(memberIdOfLevel(1));
    const day = (await post<Lists>(RED_PACKET_BOOKING_PATH, offerQuery({ isRedPacket: true }), member)).data;
    const hour = (await post<Lists>(RED_PACKET_BOOKING_PATH, offerQuery({ isRedPacket: true, isHourRoom: true }), member)).data;
    expect(day.nightCouponList.every((entry) => entry.priceType !== 3)).toBe(true);
    // The check with every that follows is true for an empty list, so the list must first be shown
    // to hold something.
    expect(hour.nightCouponList.length).toBeGreaterThan(0);
    expect(hour.nightCouponList.every((entry) => entry.priceType === 3)).toBe(true);
  });

  // Each change breaks one rule of the offer query. Even an empty couponIdList is refused, since
  // that key may not be sent at all. Reversed dates are valid days one by one and fail only when
  // the route compares them.
  it.each([
    ['the per-night picks', { couponIdList: [] }],
    ['no hotel', { hotelId: undefined }],
    ['a date that is not one', { startDate: '2026/01/01' }],
    ['check-out before check-in', { startDate: STAY.endDate, endDate: STAY.startDate }],
    ['a flag of the wrong kind', { isRedPacket: 'true' }],
  ])('refuses a query with %s', async (_name, change) => {
    const answer = await post(COUPON_BOOKING_PATH, offerQuery(change), headersOf(memberIdOfLevel(1)));
    expect(answer).toMatchObject({ resultCode: BAD_REQUEST_CODE, resultMsg: BAD_BODY_MESSAGE });
  });
});

describe('expanding a red packet', () => {
  const expandable = (lists: Lists) => lists.allCouponList.find((entry) => entry.expansionRedPacket === true)!;

  // Needs a new member, because an expansion can't be undone and the first call must find the red
  // packet unexpanded.
  it('expands once for the member, then stays expanded in the lists and in the price', async () => {
    const memberId = memberIdOfLevel(2);
    const member = headersOf(memberId);
    const before = expandable((await post<Lists>(RED_PACKET_BOOKING_PATH, offerQuery({ isRedPacket: true }), member)).data);
    expect(before.expansionStatus).toBe(0);
    const pick = { redPacketCouponId: before.couponId, redPacketItemId: before.itemId };
    // Must be read before the expand call; afterwards the same pick is priced at its expanded
    // amount.
    const unexpandedPrice = (await post<Json>(BOOKING_DETAIL_PATH, priceBody(pick), member)).data;

    const body = { couponId: before.couponId, itemId: before.itemId, userId: '' };
    expect((await post(RED_PACKET_EXPAND_PATH, body, member)).data).toBe(true);
    // A repeat is not an error: the answer is still a success, with false as its data.
    expect((await post(RED_PACKET_EXPAND_PATH, body, member)).data).toBe(false);
    expect(expandable((await post<Lists>(RED_PACKET_BOOKING_PATH, offerQuery({ isRedPacket: true }), member)).data).expansionStatus).toBe(1);

    const expandedPrice = (await post<Json>(BOOKING_DETAIL_PATH, priceBody(pick), member)).data;
    // The price falls by the gain of the expansion. With a base amount of 1,000 and 1,500 after
    // expanding, the expanded realAmount is 500 lower.
    expect(unexpandedPrice.realAmount as number).toBe((expandedPrice.realAmount as number) + (before.expansionAfterAmount as number) - (before.expansionBaseAmount as number));
    // Another member's red packet is not this member's to expand, and it stays as it was for its owner.
    const other = headersOf(memberIdOfLevel(2));
    expect((await post(RED_PACKET_EXPAND_PATH, body, other)).resultCode).toBe(RED_PACKET_NOT_FOUND_CODE);
  });

  it('refuses a body that names no red packet or sends a user', async () => {
    const member = headersOf(memberIdOfLevel(1));
    // userId must be an empty text, so this body fails the check before any red packet is looked
    // up.
    expect((await post(RED_PACKET_EXPAND_PATH, { couponId: 'RE1-1', itemId: 'I', userId: '42' }, member)).resultCode).toBe(BAD_REQUEST_CODE);
    // This body is well formed, but its coupon id lacks the RE, hotel id and number form, so the
    // answer is not found instead of a bad request.
    expect((await post(RED_PACKET_EXPAND_PATH, { couponId: 'CP1', itemId: 'I', userId: '' }, member)).resultCode).toBe(RED_PACKET_NOT_FOUND_CODE);
  });
});

/**
 * Converts the rate's price to the hundredths that realAmount and the coupon amounts are in: 299
 * becomes 29,900.
 */
const nightly = rate.price * 100;

describe('booking’s price takes the member’s picks off', () => {
  // For a rate of 299, two nights are 59,800 and 15 % of that is 8,970 off. The per-night case
  // expects two coupons of 2,000, together 4,000.
  it.each([
    ['a whole-order discount: 15 % of two nights', 'discount', Math.floor((nightly * 2 * 15) / 100)],
    ['two per-night money-off coupons: each off one night', 'nights', 4_000],
  ])('%s', async (_name, pick, expectedOff) => {
    const memberId = memberIdOfLevel(3);
    const member = headersOf(memberId);
    const lists = (await post<Lists>(COUPON_BOOKING_PATH, offerQuery(), member)).data;
    // The baseline turns coupons off but leaves usedRedPacket at 1, as in the priced request, so
    // the difference comes from the coupons alone.
    const noPick = (await post<Json>(BOOKING_DETAIL_PATH, priceBody({ usedCoupon: 0 }), member)).data;
    let change: Json = {};
    if (pick === 'discount') {
      const discount = lists.allCouponList.find((entry) => entry.discount === 85)!;
      change = { couponId: discount.couponId, itemId: discount.itemId };
    } else if (pick === 'nights') {
      const money = usable(lists.nightCouponList).filter((entry) => entry.amount === 2_000);
      // Per-night picks travel as a list of id pairs. The price route takes this key, while the
      // offer routes refuse it.
      change = { couponIdList: money.map((entry) => ({ couponId: entry.couponId, itemId: entry.itemId })) };
    }
    const priced = (await post<Json>(BOOKING_DETAIL_PATH, priceBody(change), member)).data;
    expect(noPick.realAmount as number).toBe((priced.realAmount as number) + expectedOff);
    expect(Number.isInteger(priced.realAmount)).toBe(true);
  });

  it('takes nothing off for a pick that is not the member’s usable offer, and at most one pick per room night', async () => {
    const member = headersOf(memberIdOfLevel(3));
    const lists = (await post<Lists>(COUPON_BOOKING_PATH, offerQuery(), member)).data;
    const noCoupon = (await post<Json>(BOOKING_DETAIL_PATH, priceBody({ usedCoupon: 0 }), member)).data;
    const unknown = (await post<Json>(BOOKING_DETAIL_PATH, priceBody({ couponId: 'NOPE', itemId: 'NOPE' }), member)).data;
    // An unknown pick is ignored, not answered with an error, and gives the same price as no
    // coupon.
    expect(unknown.realAmount).toBe(noCoupon.realAmount);
    const refused = lists.allCouponList.find((entry) => entry.usable === 0)!;
    const withRefused = (await post<Json>(BOOKING_DETAIL_PATH, priceBody({ couponId: refused.couponId, itemId: refused.itemId }), member)).data;
    expect(withRefused.realAmount).toBe(noCoupon.realAmount);
    // Three per-night picks on a stay of two room nights: two count.
    const money = usable(lists.nightCouponList).filter((entry) => entry.couponType === 1);
    expect(money.length).toBe(3);
    const three = (await post<Json>(BOOKING_DETAIL_PATH, priceBody({ couponIdList: money.map((entry) => ({ couponId: entry.couponId, itemId: entry.itemId })) }), member)).data;
    // One room for two nights makes two room nights, so the third pick counts for nothing. The sum
    // expected is that of the first two picks in the order sent.
    expect((noCoupon.realAmount as number) - (three.realAmount as number)).toBe((money[0]!.amount as number) + (money[1]!.amount as number));
  });
});

describe('the benefit vouchers', () => {
  // The type goes out twice, as a number and as text, and the route refuses a body where they
  // differ. Keys without a value are sent as null because the route requires them to be present.
  const benefitBody = (type: number, change: Json = {}): Json => ({
    hotelId: hotel.hotelId, activityId: null, roomRuleNo: rate.roomRuleNo, roomTypeCode: room.room.code, roomNum: 1, startDate: STAY.startDate, endDate: STAY.endDate,
    type, price: nightly, benefitType: String(type), bundleCode: null, ...change,
  });

  // A level-1 member sees type 1 and 2 vouchers only as unavailable and no type 3 at all, while a
  // level-2 member has three of type 3 with no limit on use.
  it.each([
    // level, type: available, unavailable, limit
    [1, 1, 0, 2, 1],
    [1, 2, 0, 2, 1],
    [1, 3, 0, 0, null],
    [2, 2, 2, 0, 1],
    [2, 3, 3, 0, null],
    [3, 1, 2, 0, 1],
  ])('a level-%i member’s type %i: %i usable, %i shown with a reason, limit %s', async (level, type, available, unavailable, limit) => {
    const memberId = memberIdOfLevel(level);
    const { data } = await post<Json>(BENEFIT_BOOKING_PATH, benefitBody(type), headersOf(memberId));
    expect((data.availableList as Json[]).length).toBe(available);
    expect((data.unavailableList as Json[]).length).toBe(unavailable);
    for (const item of data.unavailableList as Json[]) expect(item.unusableReason).not.toBe('');
    // A missing limit and a null one count as the same here.
    expect(data.maxUseCount ?? null).toBe(limit);
    if (limit !== null) expect(data.maxUseReason).toEqual(expect.any(String));
    // The first voucher carries the id booking's price names.
    const all = [...(data.availableList as Json[]), ...(data.unavailableList as Json[])];
    // For member 9123 and type 2 the id is "SB91232". The empty level-1 type 3 row has no first
    // voucher to look at.
    if (all.length > 0) expect(all[0]!.id).toBe(`SB${memberId}${type}`);
  });

  // In the first case both values are valid alone and only disagree. In the last they agree, so
  // the refusal comes from the type itself. Null would be accepted for bundleCode; leaving it out
  // is not.
  it.each([
    ['type and benefitType apart', { benefitType: '2' }],
    ['a key left out', { bundleCode: undefined }],
    ['a type no benefit has', { type: 4, benefitType: '4' }],
  ])('refuses a booking list body with %s', async (_name, change) => {
    expect((await post(BENEFIT_BOOKING_PATH, benefitBody(1, change), headersOf(memberIdOfLevel(2)))).resultCode).toBe(BAD_REQUEST_CODE);
  });

  it('lists the member’s vouchers in both body forms, introduces a benefit and tells a type’s rules', async () => {
    const member = headersOf(memberIdOfLevel(2));
    const paged = (await post<Json>(BENEFIT_MY_PATH, { page: 1, size: 10, benefitType: 3, sortType: 2, status: 1 }, member)).data;
    expect((paged.myBenefitVOS as Json[]).map((entry) => entry.validStatus)).toEqual([1, 1, 1]);
    // The second body form names its paging keys pageNum and pageSize, and the route accepts it
    // with just these paging, status and sort values. The two vouchers match the level-2, type 2
    // row above.
    const check = (await post<Json>(BENEFIT_MY_PATH, { benefitType: 2, status: 1, pageNum: 1, pageSize: 10, sortType: 2 }, member)).data;
    expect((check.myBenefitVOS as Json[]).length).toBe(2);
    const used = (await post<Json>(BENEFIT_MY_PATH, { page: 1, size: 10, benefitType: 1, sortType: 3, status: 0 }, member)).data;
    expect((used.myBenefitVOS as Json[])[0]).toMatchObject({ validStatus: 0 });
    // Pages count from 1. Page 0 fails the paged form, and the body lacks the keys of the other
    // form, so neither accepts it.
    expect((await post(BENEFIT_MY_PATH, { page: 0, size: 10, benefitType: 1, sortType: 2, status: 1 }, member)).resultCode).toBe(BAD_REQUEST_CODE);

    // The number comes from the list just fetched, so this also shows that listed vouchers can be
    // introduced.
    const intro = (await post<Json>(BENEFIT_INTRODUCE_PATH, { benefitNo: (paged.myBenefitVOS as Json[])[0]!.benefitNo }, member)).data;
    expect(intro).toMatchObject({ benefitType: 3, benefitName: expect.any(String) });
    expect((await post(BENEFIT_INTRODUCE_PATH, { benefitNo: 'nothing' }, member)).resultCode).toBe(404);
    expect((await post<string>(BENEFIT_USAGE_PATH, { benefitType: 2 }, member)).data).toContain('延迟退房券');
  });
});
