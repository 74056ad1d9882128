/*
 * Drives the coupon chooser's logic through a fake transport, from the booking's arguments to the
 * result handed back. Most tests silence logs and capture toasts and page closings with quiet,
 * load a logic with opened, tap offers by name, and then compare the state, toasts, closings or
 * price events. The transport, the router and the event bus are shared by all tests, so spies are
 * restored after each one and event subscriptions are cancelled by the test that made them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { UpdateBookingPriceEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import type { CouponEntity } from '../api/model/coupon_entity';
import { CouponListLogic } from './coupon_list_logic';
import { CouponListSiftType, wholeDays } from './coupon_list_state';

type Json = Record<string, unknown>;
/**
 * The defaults describe a usable money-off offer; fields are spread last, so a case overrides only
 * what it is about. The name doubles as the handle by which tests find the offer.
 */
const offer = (id: string, fields: Json = {}): Json => ({ couponId: `C-${id}`, itemId: `I-${id}`, activityName: id, validStatus: 1, usable: 1, couponType: 1, amount: 1000, ...fields });

/** A small offer list: money off and a discount for the whole order, an expandable red packet, and per-night money off and a discount. */
const LISTS = {
  allCouponList: [offer('A', { couponType: 4, fullAmount: 20000 }), offer('B', { couponType: 3, discount: 85 }), offer('R', { expansionRedPacket: true, expansionStatus: 0, expansionBaseAmount: 500, expansionAfterAmount: 1550 }), offer('U', { usable: 0, unusableReason: '不可用' })],
  nightCouponList: [offer('N1'), offer('N2'), offer('N3'), offer('D1', { couponType: 3, discount: 90 }), offer('X', { usable: 0, unusableReason: '仅限周末' })],
};

/**
 * Either a response envelope or a bare HTTP status; the presence of the status key tells them
 * apart.
 */
type Answer = { resultCode: number; resultMsg?: string; data: unknown } | { status: number };

/**
 * Answers the expand path with the second argument and every other path with the first, so coupon
 * and red packet lists share one answer. Calling it again swaps the answers for a logic that is
 * already loaded, which the failure and refresh tests rely on. The returned value lets a test read
 * the requests that were sent.
 */
function backend(lists: Answer = { resultCode: 200, data: LISTS }, expand: Answer = { resultCode: 200, data: true }) {
  hostForRequests();
  return fakeTransport((request) => {
    const answer = new URL(request.url).pathname.endsWith('/expand') ? expand : lists;
    return 'status' in answer ? { status: answer.status, body: '' } : { body: JSON.stringify(answer) };
  });
}

/**
 * Call it before the logic acts, since only later toasts and closings are recorded. The arrays
 * fill as the test runs, so they can be compared at the end.
 */
function quiet() {
  vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
  vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(toastService, 'show').mockImplementation((text: string) => void toasts.push(text));
  const closed: unknown[] = [];
  // Keeps the page from really closing and records just the result, which is what booking would
  // receive.
  vi.spyOn(GlobalRouter, 'close').mockImplementation((options = {}) => {
    closed.push(options.result);
    return Promise.resolve(null);
  });
  return { toasts, closed };
}

/**
 * Two nights in one room, so the limit of per-night picks is 2 unless a case changes the dates.
 */
const BOOKING = { hotelId: 'H1', startDate: '2024-05-01', endDate: '2024-05-03', roomNum: 1 };

/**
 * Installs the backend before loading, and an undefined answer falls back to the default lists.
 * The extra arguments are spread over BOOKING, so they can replace its dates.
 */
async function opened(args: Json = {}, answer?: Answer): Promise<CouponListLogic> {
  backend(answer);
  const logic = new CouponListLogic(new PageInfoModel('coupon-1', '/coupon/choose', { ...BOOKING, ...args }));
  await logic.loadData(false);
  return logic;
}

/**
 * Searches only the lists of the kind now shown, so switch with toNight before asking for a
 * per-night offer. An unknown name gives undefined despite the non-null mark.
 */
const entry = (logic: CouponListLogic, name: string): CouponEntity => [...logic.state.usableList, ...logic.state.unusableList].find((candidate) => candidate.activityName === name)!;
const ticked = (logic: CouponListLogic) => logic.state.tickedUsable.map((candidate) => candidate.activityName);
/**
 * Index 1 is the per-night entry of the sift list, and index 0 the whole-order one.
 */
const toNight = (logic: CouponListLogic) => logic.siftCouponType(1, logic.state.siftList[1]!);

/**
 * Lets one timer turn pass, so that pending promise callbacks have run before events are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the limit of per-night picks', () => {
  // The limit is nights times rooms: May 1 to May 3 is 2 nights, and with 2 rooms that allows 4. A
  // same-day stay, reversed dates and an empty date all give 0, never a negative limit.
  it.each([
    ['2024-05-01', '2024-05-03', 2, 4],
    ['2024-05-01', '2024-05-02', 1, 1],
    ['2024-05-01', '2024-05-01', 3, 0],
    ['2024-05-03', '2024-05-01', 1, 0],
    ['', '2024-05-01', 1, 0],
  ])('%s to %s with %i rooms allows %i', (startDate, endDate, rooms, limit) => {
    expect(wholeDays(startDate, endDate) * rooms).toBe(limit);
    const logic = new CouponListLogic(new PageInfoModel('c', '/coupon/choose', { startDate, endDate, roomNum: rooms }));
    // The same product must already be in the state after construction, without any load.
    expect(logic.state.maxNightCouponCounts).toBe(limit);
  });
});

describe('ticking offers', () => {
  // Whole-order ticks replace one another, while per-night ticks add up until the limit or a mix
  // of kinds refuses the tap. In the red packet case N1 is ticked, D1 is refused for mixing, N2
  // fills the second place and N3 exceeds the limit of 2, which leaves two ticks and two toasts.
  it.each<[string, Json, 'allBill' | 'roomNight', string[], string[], string[]]>([
    ['one whole-order tick at a time', {}, 'allBill', ['A', 'B'], ['B'], []],
    ['a second tap on the whole-order tick unticks it', {}, 'allBill', ['A', 'A'], [], []],
    ['money off and a discount mix on the whole order: the last one wins', {}, 'allBill', ['B', 'A'], ['A'], []],
    ['per night up to the limit', {}, 'roomNight', ['N1', 'N2', 'N3'], ['N1', 'N2'], ['最多选择2张优惠券']],
    ['per night, a discount after money off', {}, 'roomNight', ['N1', 'D1'], ['N1'], [' 满减券和折扣券不能同时使用']],
    ['per night, money off after a discount', {}, 'roomNight', ['D1', 'N1'], ['D1'], [' 满减券和折扣券不能同时使用']],
    ['per night, unticking frees a place', {}, 'roomNight', ['N1', 'N2', 'N1', 'N3'], ['N2', 'N3'], []],
    ['per night on a same-day stay: none', { endDate: '2024-05-01' }, 'roomNight', ['N1'], [], ['最多选择0张优惠券']],
    ['red packets say so in their toasts', { isRedPacket: true }, 'roomNight', ['N1', 'D1', 'N2', 'N3'], ['N1', 'N2'], [' 满减红包和折扣红包不能同时使用', '最多选择2张优惠红包']],
    ['an unusable offer cannot be ticked', {}, 'roomNight', ['X'], [], []],
  ])('%s', async (_name, args, kind, taps, expected, toasts) => {
    const seen = quiet();
    const logic = await opened(args);
    // The switch comes before the taps, because the names are looked up in the lists of the
    // current kind.
    if (kind === 'roomNight') toNight(logic);
    // The card calls only for effective offers; an unusable one is not.
    for (const name of taps) if (entry(logic, name).getCouponStatus() === 'effective') logic.selectCoupon(entry(logic, name));
    expect(ticked(logic)).toEqual(expected);
    // Compares the exact texts, including the leading space of the mixing message, and also proves
    // that accepted taps show none.
    expect(seen.toasts).toEqual(toasts);
  });

  it('keeps the other kind’s ticks across a switch, but counts only the current kind', async () => {
    quiet();
    const logic = await opened();
    logic.selectCoupon(entry(logic, 'A'));
    toNight(logic);
    logic.selectCoupon(entry(logic, 'N1'));
    expect(logic.state.selectCountText).toBe('已选1张间夜抵扣券');
    // Going back must find A still ticked although N1 was ticked in between; the count text then
    // speaks of whole-order coupons again.
    logic.siftCouponType(0, logic.state.siftList[0]!);
    expect(ticked(logic)).toEqual(['A']);
    expect(logic.state.selectCountText).toBe('已选1张整单抵扣券');
    expect(logic.state.siftList.map((item) => item.selected)).toEqual([true, false]);
  });
});

describe('opening on booking’s picks', () => {
  // The chooser opens on the kind that holds booking's pick. C-N2 is absent from the whole-order
  // list, so a single pick of it opens the per-night kind, just as a couponIdList does. With hour
  // rooms the text counts 间次 instead of 间夜.
  it.each<[string, Json, CouponListSiftType, string[], string]>([
    ['no pick', {}, CouponListSiftType.allBill, [], '不使用优惠券'],
    ['a whole-order pick', { couponId: 'C-B', itemId: 'I-B' }, CouponListSiftType.allBill, ['B'], '已选1张整单抵扣券'],
    ['a pick found only per night', { couponId: 'C-N2', itemId: 'I-N2' }, CouponListSiftType.roomNight, ['N2'], '已选1张间夜抵扣券'],
    ['per-night picks', { couponIdList: [{ couponId: 'C-N1', itemId: 'I-N1' }, { couponId: 'C-N3', itemId: 'I-N3' }] }, CouponListSiftType.roomNight, ['N1', 'N3'], '已选2张间夜抵扣券'],
    ['hour-room red packets per room time', { isRedPacket: true, isHourRoom: true, couponIdList: [{ couponId: 'C-N1', itemId: 'I-N1' }, { couponId: 'C-N2', itemId: 'I-N2' }] }, CouponListSiftType.roomNight, ['N1', 'N2'], '已选2张间次抵扣红包'],
  ])('%s', async (_name, args, kind, expected, text) => {
    quiet();
    const logic = await opened(args);
    expect(logic.state.siftType).toBe(kind);
    expect(ticked(logic)).toEqual(expected);
    expect(logic.state.selectCountText).toBe(text);
  });

  it('sends booking’s query without the per-night picks, to the red-packet path for red packets', async () => {
    quiet();
    const sent = backend();
    // Built by hand rather than with opened, since the test needs the recorded requests.
    const logic = new CouponListLogic(new PageInfoModel('c', '/coupon/choose', { ...BOOKING, isRedPacket: true, withCoupon: true, couponIdList: [{ couponId: 'a', itemId: 'b' }] }));
    await logic.loadData(false);
    expect(new URL(sent[0]!.url).pathname).toBe('/rivolaHotelOperation/redPacket/booking/my');
    // The whole body is compared, so a leftover couponIdList would fail the test.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ ...BOOKING, isRedPacket: true, withCoupon: true });
  });
});

describe('the result', () => {
  // A whole-order result with no pick carries empty ids, and a per-night one an empty text rather
  // than "[]". Tapping N2 before N1 still yields N1 first. The list travels as a JSON string, so
  // the order of itemId and couponId matters to the comparison.
  it.each<[string, 'allBill' | 'roomNight', string[], unknown]>([
    ['nothing for the whole order', 'allBill', [], { couponId: '', itemId: '' }],
    ['a whole-order pick', 'allBill', ['B'], { couponId: 'C-B', itemId: 'I-B' }],
    ['nothing per night', 'roomNight', [], { isSelectNightCoupon: true, couponIdList: '' }],
    ['per-night picks in list order', 'roomNight', ['N2', 'N1'], { isSelectNightCoupon: true, couponIdList: JSON.stringify([{ itemId: 'I-N1', couponId: 'C-N1' }, { itemId: 'I-N2', couponId: 'C-N2' }]) }],
  ])('hands back %s', async (_name, kind, taps, result) => {
    const seen = quiet();
    const logic = await opened();
    if (kind === 'roomNight') toNight(logic);
    for (const name of taps) logic.selectCoupon(entry(logic, name));
    logic.confirm();
    // Also proves that confirming closes the page exactly once.
    expect(seen.closed).toEqual([result]);
  });

  it('ignores "确定" until the offers have loaded', () => {
    const seen = quiet();
    // loadData is left out on purpose; without offers, confirming must neither close the page nor
    // count as confirmed.
    const logic = new CouponListLogic(new PageInfoModel('c', '/coupon/choose', BOOKING));
    logic.confirm();
    expect(seen.closed).toEqual([]);
    expect(logic.isConfirmed).toBe(false);
  });
});

describe('leaving after expanding a red packet', () => {
  // The event bus outlives a test and restoring the spies does not touch it, so each caller has to
  // run stop.
  function priceEvents() {
    const events: UpdateBookingPriceEvent[] = [];
    const subscription = eventBus.on(UpdateBookingPriceEvent).listen((event) => events.push(event));
    return { events, stop: () => subscription.cancel() };
  }

  // Booking is told only when all three hold: the red packet was preselected, the server expanded
  // it, and the page is left unconfirmed. Each later case breaks one of these and expects no
  // event.
  it.each<[string, Json, boolean, boolean, number]>([
    ['a preselected one, left unconfirmed', { couponId: 'C-R', itemId: 'I-R' }, true, false, 1],
    ['a preselected one, confirmed', { couponId: 'C-R', itemId: 'I-R' }, true, true, 0],
    ['a preselected one the server did not expand', { couponId: 'C-R', itemId: 'I-R' }, false, false, 0],
    ['one that was not preselected, ticked here', {}, true, false, 0],
  ])('%s', async (_name, args, expands, confirms, count) => {
    quiet();
    const prices = priceEvents();
    // The expand call succeeds in every case; its data says whether the red packet was expanded.
    backend({ resultCode: 200, data: LISTS }, { resultCode: 200, data: expands });
    const logic = new CouponListLogic(new PageInfoModel('c', '/coupon/choose', { ...BOOKING, ...args }));
    await logic.loadData(false);
    const red = entry(logic, 'R');
    // Tapping a ticked offer would untick it, so only a red packet that was not preselected is
    // tapped.
    if (!red.selected) logic.selectCoupon(red);
    expect(await logic.expandRedPacket(red)).toBe(expands);
    expect(red.isExpandedRedPacket).toBe(expands);
    // The tick must survive the expansion, whether or not the server granted it.
    expect(red.selected).toBe(true);
    if (confirms) logic.confirm();
    // Stands for leaving the page, and so runs after the optional confirm.
    logic.checkIsNeedRefreshPrice();
    await settle();
    prices.stop();
    expect(prices.events.length).toBe(count);
  });

  it('does not tell booking when the expanded red packet was unticked before leaving', async () => {
    quiet();
    const prices = priceEvents();
    const logic = await opened({ couponId: 'C-R', itemId: 'I-R' });
    await logic.expandRedPacket(entry(logic, 'R'));
    // The red packet was preselected, so this tap removes its tick, and the price booking shows no
    // longer depends on it.
    logic.selectCoupon(entry(logic, 'R'));
    logic.checkIsNeedRefreshPrice();
    await settle();
    prices.stop();
    expect(prices.events).toEqual([]);
  });

  it('shows the failure of an expansion as a toast and changes nothing', async () => {
    const seen = quiet();
    const logic = await opened({}, undefined);
    // Replaced only after the list has loaded, so the failure hits the expansion alone.
    backend({ resultCode: 200, data: LISTS }, { resultCode: 500, resultMsg: '活动太火爆了', data: null });
    expect(await logic.expandRedPacket(entry(logic, 'R'))).toBe(false);
    expect(entry(logic, 'R').isExpandedRedPacket).toBe(false);
    expect(seen.toasts).toEqual(['活动太火爆了']);
  });
});

describe('a list that does not load', () => {
  // The error envelope passes on its own message, while records that cannot be read show the
  // general parsing text. The rule kind '1' is refused because it is a string, even though it
  // looks like a whole number.
  it.each<[string, Answer, string]>([
    ['an error envelope', { resultCode: 500, resultMsg: '系统繁忙', data: null }, '系统繁忙'],
    ['a rule kind that is not a whole number', { resultCode: 200, data: { allCouponList: [offer('A', { reductionRule: '1' })], nightCouponList: [] } }, '数据解析失败，请稍后重试'],
    ['a null offer', { resultCode: 200, data: { allCouponList: [null], nightCouponList: [] } }, '数据解析失败，请稍后重试'],
  ])('shows the empty view with %s', async (_name, answer, message) => {
    quiet();
    const logic = await opened({}, answer);
    expect(logic.state).toMatchObject({ isLoading: false, showEmpty: true, errorMsg: message });
  });

  it('shows the empty view without a message when the kind has no offers, and pull-down loads again', async () => {
    quiet();
    // The per-night list has an offer, yet the view is empty because the chooser opens on the
    // whole-order kind. Nothing failed, so the message stays blank.
    const logic = await opened({}, { resultCode: 200, data: { allCouponList: [], nightCouponList: [offer('N1')] } });
    expect(logic.state).toMatchObject({ showEmpty: true, errorMsg: '' });
    // The new answers must be in place before the refresh, which loads again with the same logic.
    backend();
    await logic.onRefresh();
    expect(logic.state.showEmpty).toBe(false);
    expect(logic.state.usableList.map((candidate) => candidate.activityName)).toEqual(['A', 'B', 'R']);
    expect(logic.state.unusableList.map((candidate) => candidate.activityName)).toEqual(['U']);
    expect(logic.state.getCount).toBe(5);
  });
});
