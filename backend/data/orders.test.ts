// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookingDetail, bookingQuery } from './booking_fixtures';
import { dayAfter } from './hotel_detail';
import { memberOf } from './hotel_detail_member';
import { stayRooms } from './hotel_detail_rooms';
import { HOTELS } from './hotels';
import { MAX_MEMBERS, OrderState, OrderStore, PAY_WINDOW_MS, SEEDED_CARD_PRICE, cardPriceOf, createOrder, effectiveState, flagsOf, orderJson, refundInfo, type StoredOrder } from './orders';

/**
 * Member ids that have seeds of their own. The tests below rely on what those seed lists hold,
 * such as their states, rules, extras and order, so a change to the seeds can move which order a
 * test picks.
 */
const TEST_MEMBER = '100000001';
const FAN = '100000002';
/**
 * This moment is 12:00 in China on 2026-12-27, so the store's China date equals the literal dates
 * used below. From 16:00Z on it would already be the 28th there.
 */
const NOW = Date.parse('2026-12-27T04:00:00Z');

/**
 * The store reads the clock through the closure on each call, so a test ages its orders by moving
 * `clock.now`. Seeding happens on the first read and takes its dates from the clock of that
 * moment.
 */
function storeAt(start = NOW): { store: OrderStore; clock: { now: number } } {
  const clock = { now: start };
  return { store: new OrderStore(() => clock.now), clock };
}

/**
 * `now` defaults to the fixed start, not to the store's clock; a test that has moved the clock
 * must pass `clock.now`.
 */
const json = (order: StoredOrder, now = NOW) => orderJson(order, now, (file) => `pic/${file}`);

describe('the seeded orders', () => {
  it('gives the test member over 20 orders, the hotel fan two, anyone else none', () => {
    const { store } = storeAt();
    // The member has 26 seeds, but a seed for which no priced room is found is skipped, so only a
    // lower bound is checked.
    expect(store.list(TEST_MEMBER, null).length).toBeGreaterThan(20);
    expect(store.list(FAN, null)).toHaveLength(2);
    expect(store.list('987654321', null)).toEqual([]);
  });

  it('holds every state, rate rule and look the pages show', () => {
    const { store } = storeAt();
    const orders = store.list(TEST_MEMBER, null).map((order) => json(order));
    const states = new Set(orders.map((order) => order.status));
    // The default sort compares as text, which for these four codes gives the numeric order too.
    expect([...states].sort()).toEqual([0, 10, 20, 70]);
    const paid = orders.filter((order) => order.status === 20).map((order) => order.cancelTypeName);
    expect(paid).toEqual(expect.arrayContaining(['免费取消', '限时取消', '不可取消']));
    expect(orders.some((order) => order.priceType === 2)).toBe(true);
    expect(orders.some((order) => order.roomNum === 2 && (order.confirmMemList as unknown[]).length === 2)).toBe(true);
    // Orders without an upgrade yield undefined and are filtered out. The list runs newest first,
    // so the refused upgrade (2) precedes the pending one (1) until sorted.
    expect(orders.map((order) => (order.upgradeRoomInfo as { auditStatus: number } | null)?.auditStatus).filter(Boolean).sort()).toEqual([1, 2]);
    expect(orders.some((order) => order.continueRoomDay !== null && order.benefitCouponNum === null)).toBe(true);
    expect(orders.some((order) => order.benefitCouponNum === 2)).toBe(true);
    expect(orders.some((order) => order.cardOrderInfo !== null)).toBe(true);
    expect(orders.some((order) => order.refundStatus === 1 && order.status === 0)).toBe(true);
    // This is the order arriving today: self check-in needs the China date to equal the check-in
    // date, and free cancellation is still open at noon because it ends at 23:59.
    expect(orders.some((order) => order.ifCanCheckIn === 1 && order.ifCancel === 1)).toBe(true);
    const location = orders[0]!.hotelLocation as { coord_type: string }[];
    expect(location.map((entry) => entry.coord_type)).toEqual(['GCJ-02', 'BD-09']);
  });

  it('prices each order as booking prices its hotel, room and rate', () => {
    const { store } = storeAt();
    const order = store.list(FAN, OrderState.paid)[0]!;
    const hotel = HOTELS.find((candidate) => candidate.hotelId === order.hotelId)!;
    const today = '2026-12-27';
    // Seeds are priced for a stay opening tomorrow whatever their own check-in day. The fan's paid
    // order arrives in 6 days for 2 nights, yet its price comes from days 1 to 3.
    const stay = { startDate: dayAfter(today, 1), endDate: dayAfter(today, 3) };
    const room = stayRooms({ hotel, stay, kind: 'day', member: memberOf(FAN), today, usePointsDeduct: false }).find((candidate) => candidate.room.code === order.roomTypeCode)!;
    const rate = room.rates.find((candidate) => candidate.roomRuleNo === order.roomRuleNo)!;
    const price = bookingDetail(bookingQuery(hotel, stay, 'day', room, rate, memberOf(FAN), today))!;
    const wire = json(order);
    expect([wire.totalAmount, wire.realAmount]).toEqual([price.realAmount, price.realAmount]);
    const groups = (price.payDetail as { orderDetails: { type: string; totalAmount: number }[] }).orderDetails;
    expect(wire.amount).toBe(groups.find((group) => group.type === 'PRICE')!.totalAmount);
    expect(wire.payDetail).toEqual(price.payDetail);
  });

  it('lists newest first and filters by the state the order reads as', () => {
    const { store } = storeAt();
    const all = store.list(TEST_MEMBER, null);
    const created = all.map((order) => order.createdAt);
    // The list only reverses insertion order and never sorts by time. Seeded orders still awaiting
    // payment are created a day later than the others, so they must stand last among the seeds for
    // this to hold.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    for (const state of [0, 10, 20, 70]) expect(store.list(TEST_MEMBER, state).every((order) => effectiveState(order, NOW) === state)).toBe(true);
  });
});

describe('an unpaid order', () => {
  it('counts its 15 minutes down and reads as cancelled, deletable and bookable again once they are gone', () => {
    const { store, clock } = storeAt();
    const unpaid = store.list(TEST_MEMBER, OrderState.unpaid)[0]!;
    const before = json(unpaid, clock.now);
    expect([before.status, before.statusName, before.ifCanPay, before.ifCanDel]).toEqual([10, '待付款', 1, 0]);
    // Each seed's window is shortened by one second per position: the last one, at index 25, has
    // 875,000 ms of the 900,000 left.
    expect(before.leftExpireTime as number).toBeLessThanOrEqual(PAY_WINDOW_MS);
    // Nothing is written when the time runs out. The stored state stays 10, and the reads below
    // work out 0 from the new clock.
    clock.now += PAY_WINDOW_MS;
    const after = json(unpaid, clock.now);
    expect([after.status, after.statusName, after.ifCanPay, after.ifCanDel, after.ifCanBook, after.leftExpireTime]).toEqual([0, '已取消', 0, 1, 1, 0]);
    expect(store.list(TEST_MEMBER, OrderState.unpaid).map((order) => order.orderNo)).not.toContain(unpaid.orderNo);
  });

  it('takes a new time left from the control, and only while it is unpaid', () => {
    const { store } = storeAt();
    const unpaid = store.list(TEST_MEMBER, OrderState.unpaid)[0]!;
    expect(store.setTimeLeft(TEST_MEMBER, unpaid.orderNo, 3_000)).toBe(true);
    // The store hands out the kept object itself, so the change made through `setTimeLeft` shows
    // in `unpaid` without another lookup.
    expect(json(unpaid).leftExpireTime).toBe(3_000);
    const paid = store.list(TEST_MEMBER, OrderState.paid)[0]!;
    expect(store.setTimeLeft(TEST_MEMBER, paid.orderNo, 3_000)).toBe(false);
    expect(store.setTimeLeft(FAN, unpaid.orderNo, 3_000)).toBe(false);
  });
});

describe('the order store', () => {
  it.each([
    [OrderState.cancelled, true],
    [OrderState.stayed, true],
    [OrderState.paid, false],
    [OrderState.unpaid, false],
  ])('deletes an order of state %j: %j', (state, deletable) => {
    const { store } = storeAt();
    // For the cancelled row this is the unpaid seed whose time has run out: filter and delete flag
    // both go by the effective state, not the stored 10.
    const order = store.list(TEST_MEMBER, state)[0]!;
    expect(flagsOf(order, NOW).ifCanDel === 1).toBe(deletable);
    expect(store.delete(TEST_MEMBER, order.orderNo)).toBe(deletable);
    expect(store.find(TEST_MEMBER, order.orderNo) === null).toBe(deletable);
  });

  it('keeps each member\'s orders to that member, and seeds them again after a reset', () => {
    const { store } = storeAt();
    const stayed = store.list(TEST_MEMBER, OrderState.stayed)[0]!;
    expect(store.delete(FAN, stayed.orderNo)).toBe(false);
    expect(store.delete(TEST_MEMBER, stayed.orderNo)).toBe(true);
    // A reset only clears the seeded mark; the next lookup builds the orders again. With the clock
    // unmoved, dates and sequence numbers repeat, so the old order number is found.
    store.reset(TEST_MEMBER);
    expect(store.find(TEST_MEMBER, stayed.orderNo)).not.toBeNull();
  });

  it(`keeps at most ${MAX_MEMBERS} members, forgetting the one asked for longest ago`, () => {
    const { store } = storeAt();
    // The loop includes its upper bound, so one member more than the limit asks and one has to go.
    for (let index = 0; index <= MAX_MEMBERS; index++) store.list(`m${index}`, null);
    expect(store.memberCount).toBe(MAX_MEMBERS);
  });

  it('writes a created order as unpaid, at the booking\'s price, numbered as booking numbers it', () => {
    const { store } = storeAt();
    const hotel = HOTELS[0]!;
    const today = '2026-12-27';
    const stay = { startDate: dayAfter(today, 2), endDate: dayAfter(today, 4) };
    const room = stayRooms({ hotel, stay, kind: 'day', member: memberOf(FAN), today, usePointsDeduct: false }).find((candidate) => candidate.bookable)!;
    const rate = room.rates[0]!;
    // The price must already cover both rooms, since `create` copies its amounts and does not
    // price again.
    const price = bookingDetail({ ...bookingQuery(hotel, stay, 'day', room, rate, memberOf(FAN), today), roomNum: 2 })!;
    const order = createOrder(FAN, { hotel, kind: 'day', room, rate, checkInDate: stay.startDate, checkOutDate: stay.endDate, roomNum: 2, guests: [{ name: '林晓', phone: '13900000001' }], price, cardId: null }, store);
    expect(order.orderNo.startsWith(`${stay.startDate.replaceAll('-', '')}${hotel.hotelId}`)).toBe(true);
    const wire = json(order);
    expect([wire.status, wire.totalAmount, wire.roomNum, wire.leftExpireTime]).toEqual([10, price.realAmount, 2, PAY_WINDOW_MS]);
    // Creating seeds the fan's two orders first and appends the new one, which puts it at the head
    // of the reversed list.
    expect(store.list(FAN, null)[0]!.orderNo).toBe(order.orderNo);
  });
});

describe('cancelling an order', () => {
  /** The China moment of `time` on `day`. */
  const at = (day: string, time: string) => Date.parse(`${day}T${time}:00+08:00`);
  // Orders with a member card are left out because their refund is less than the total paid.
  const paidWith = (store: OrderStore, rule: string) => store.list(TEST_MEMBER, OrderState.paid).find((order) => order.cancelTypeName === rule && !order.extras.cardOrderNo)!;

  // The rows stand on both sides of each deadline. The check is `now < deadline`, so the exact
  // minute is already too late; the last rule has no deadline and is refused at any hour.
  it.each([
    ['免费取消', '23:58', 'cancelled'],
    ['免费取消', '23:59', 'too-late'],
    ['限时取消', '17:59', 'cancelled'],
    ['限时取消', '18:00', 'too-late'],
    ['不可取消', '08:00', 'not-cancellable'],
  ])('a paid %s order on its arrival day at %s: %s', (rule, time, outcome) => {
    const { store, clock } = storeAt();
    const order = paidWith(store, rule);
    clock.now = at(order.checkInDate, time);
    // Read before cancelling, since the flag and `cancel` share one refusal check and a successful
    // cancel would turn the flag to 0.
    expect(json(order, clock.now).ifCancel).toBe(outcome === 'cancelled' ? 1 : 0);
    expect(store.cancel(TEST_MEMBER, order.orderNo, '行程有变')).toBe(outcome);
    expect(effectiveState(order, clock.now)).toBe(outcome === 'cancelled' ? OrderState.cancelled : OrderState.paid);
  });

  it('refunds a paid order in full and keeps the reason; a second cancel is refused', () => {
    const { store } = storeAt();
    const order = paidWith(store, '免费取消');
    expect(refundInfo(order, NOW)).toEqual({ isPaid: true, payAmount: order.totalAmount, refundAmount: order.totalAmount });
    expect(store.cancel(TEST_MEMBER, order.orderNo, '订错日期')).toBe('cancelled');
    const wire = json(order);
    expect(wire).toMatchObject({ status: 0, statusName: '已取消', ifCanBook: 1, ifCanDel: 1, ifCancel: 0, ifCanPay: 0, ifCanCheckIn: 0, ifCanEvaluate: 0, cancelReason: '订错日期' });
    expect(wire.statusDesc).toBe(`订单已取消，¥${order.totalAmount / 100}将原路退回`);
    expect(store.cancel(TEST_MEMBER, order.orderNo, '订错日期')).toBe('already-cancelled');
    // Ownership is looked up before state, so another member learns nothing of the cancellation.
    expect(store.cancel(FAN, order.orderNo, '订错日期')).toBe('not-found');
  });

  it('keeps back the price of a member card bought with the order', () => {
    const { store } = storeAt();
    const order = store.list(TEST_MEMBER, OrderState.paid).find((candidate) => candidate.extras.cardOrderNo)!;
    expect(cardPriceOf(order)).toBe(SEEDED_CARD_PRICE);
    expect(refundInfo(order, NOW).refundAmount).toBe(order.totalAmount - SEEDED_CARD_PRICE);
    // Without a seeded card price, the sum comes from the 购卡 group of the breakdown: 4,900 counts
    // and the room's 30,000 does not. The spread makes a copy, leaving the stored order as it was.
    const booked = { ...order, extras: {}, payDetail: { orderDetails: [{ type: 'PRICE', totalAmount: 30000 }, { type: 'OTHER', desc: '购卡', totalAmount: 4900 }] } };
    expect(cardPriceOf(booked)).toBe(4900);
  });

  it('cancels an unpaid order without a refund, and gives back the points and coupons it used', () => {
    const { store } = storeAt();
    const order = store.list(TEST_MEMBER, OrderState.unpaid)[0]!;
    expect(refundInfo(order, NOW)).toEqual({ isPaid: false, payAmount: 0, refundAmount: 0 });
    // As booking writes a breakdown that used points and a coupon.
    Object.assign(order, { payDetail: { orderDetails: [{ type: 'DISCOUNT', items: [{ name: '积分抵扣', quantity: 500 }, { name: '优惠券', quantity: 1 }] }] } });
    expect(store.cancel(TEST_MEMBER, order.orderNo, '其他')).toBe('cancelled');
    // Points add up the item quantities, while coupons count the items themselves.
    expect(order.cancellation).toMatchObject({ points: 500, coupons: 1, refundAmount: 0 });
    expect(json(order).statusDesc).toBe('订单已取消，已使用的优惠券和积分已返还账户');
  });
});
