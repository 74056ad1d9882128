/*
 * Exercises `HotelBookingLogic` from its route arguments through loading, retry, order submission
 * and closing, with the host and the network replaced by test routes. A test registers answers by
 * path, opens the page, waits with `settle` for the answers to arrive, then reads the page's state
 * or the recorded request bodies. Routes and host answers have to be in place before the page is
 * opened, because opening already starts the requests. Opened pages, dialogs, toasts and spies
 * outlive a single test, so the shared cleanup resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../../common/api/api_test_support';
import { UserInfoModel } from '../../../../bridge/bridge_types';
import { RemoveBookingPageEvent } from '../../../../common/event/app_events';
import { eventBus } from '../../../../common/event/event_bus';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { toastService } from '../../../../component/toast/toast_service';
import { GlobalRouter } from '../../../../router/global_router';
import { PageInfoModel } from '../../../../router/page_info_model';
import { flushBridge, hostAnswers } from '../../../../test_support/fake_host';
import { BOOKING_DETAIL_PATH, DEFAULT_GUEST_PATH, HOTEL_ROOM_INFO_PATH, HOUR_PERIOD_PATH, NOTICE_CONFIG_PATH } from '../../api/booking_api';
import { HotelBookingLogic } from './hotel_booking_logic';

/**
 * A stay of two nights, with no `roomNum`, `usedCoupon` or room details, so that each test adds
 * just the argument it is about.
 */
const ARGS = { hotelId: 'H1', hotelName: '禾悦酒店', startDate: '2025-06-06', endDate: '2025-06-08', roomRuleNo: 'R1-MEMBER', roomTypeCode: 'R1' };
/**
 * Amounts are in fen: 38_000 is 380 yuan. An inventory of 3 leaves space to add to the one room
 * booked by default.
 */
const PRICE = { hotelId: 'H1', amount: 40_000, realAmount: 38_000, displayTotalAmount: 38_000, minInventory: 3 };
const DAY_INFO = {
  hotelInfo: { hotelId: 'H1', hotelName: '禾悦酒店', hotelPhone: '0571-1234' },
  roomType: { roomTypeCode: 'R1', roomTypeName: '大床房' },
  roomRuleInfo: { roomRuleNo: 'R1-MEMBER', priceType: 1, payType: 1 },
  orderLimitConfigVO: { orderRoomMax: 5 },
  startDate: '2025-06-06',
  endDate: '2025-06-08',
};
/**
 * Differs from the day room in its rule number, a `priceType` of 2 and its hour range. One test
 * recognises this object by identity, so it must be passed on without being copied.
 */
const HOUR_INFO = { ...DAY_INFO, roomRuleInfo: { roomRuleNo: 'R1-HOUR4', priceType: 2, payType: 1 }, roomRateList: [{ hourStartTime: '09:00', hourEndTime: '21:00' }] };
/**
 * The first module is of another type, so the notices are found only if the page searches by
 * `modelType` and does not just take the first entry.
 */
const NOTICE = { modelList: [{ modelType: 'IMAGE_ADVERT' }, { modelType: 'NOTICE_HORN', content: [{ modelName: '实名入住' }, { modelName: '发票提醒' }] }] };

/**
 * Answers are functions, run for each request, so a test can change the outcome midway. A path
 * added to `hold` keeps its answer back until the test releases it, which fixes the order in which
 * answers arrive.
 */
function routes(answers: Record<string, (body: Body) => RouteAnswer>): PathRoutes {
  hostForRequests();
  const state: PathRoutes = { sent: [], answers: new Map(Object.entries(answers)), hold: new Set(), held: [] };
  routeByPath(state);
  return state;
}

/**
 * Holds the pages still to be closed. A test that closes its page itself must take it out of this
 * list, or the cleanup would close it a second time.
 */
const opened: HotelBookingLogic[] = [];

/**
 * Calls `onInit` at once, so the first requests are under way when this returns; their answers are
 * not in before `settle`.
 */
function open(args: Record<string, unknown> = ARGS): HotelBookingLogic {
  const logic = new HotelBookingLogic(new PageInfoModel('booking-1', '/hotel/booking', args));
  logic.onInit();
  opened.push(logic);
  return logic;
}

/**
 * Each round flushes the bridge and gives waiting callbacks a timer turn. Several are needed
 * because answers can lead to further requests, as with the hour periods that follow the
 * hotel-room information.
 */
const settle = async () => {
  for (let round = 0; round < 4; round += 1) {
    await flushBridge();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

const sentTo = (state: PathRoutes, path: string) => state.sent.filter((sent) => sent.path === path).map((sent) => sent.body);

// Pages are closed first, while the spies of the test are still in place; dialogs and toasts are
// then cleared because their services are shared by the tests here.
afterEach(() => {
  for (const logic of opened.splice(0)) logic.onClose();
  smartDialog.dismiss({ status: 'all' });
  toastService.dismissAll();
  vi.restoreAllMocks();
});

describe('the route arguments', () => {
  // Both arguments travel as JSON text, and a bad one falls back to an empty value without
  // stopping the page. The expected null also shows that the separate `roomTypeCode` argument, R1
  // in `ARGS`, does not fill in for an unreadable room.
  it.each([
    ['a readable room and tag list', { roomDetailInfo: JSON.stringify({ roomTypeCode: 'R1', roomTypeName: '大床房' }), special: JSON.stringify([{ name: '免费停车' }]) }, 'R1', 1],
    ['an unreadable room: an empty room, the page opens', { roomDetailInfo: '{not json', special: JSON.stringify([]) }, null, 0],
    ['a room that is a list: an empty room', { roomDetailInfo: '[1]' }, null, 0],
    ['tags that are not a list: none', { special: JSON.stringify({ name: '免费停车' }) }, null, 0],
    ['neither given', {}, null, 0],
  ])('%s', (_name, extra, roomTypeCode, tags) => {
    routes({});
    const logic = open({ ...ARGS, ...extra });
    expect([logic.roomDetailInfo.roomTypeCode, logic.special.length]).toEqual([roomTypeCode, tags]);
  });

  // Only exactly 1 switches coupons on. A 2 gives 0, so the argument is not treated as a count or
  // as any truthy value.
  it.each([
    ['usedCoupon 1', { usedCoupon: 1 }, 1],
    ['usedCoupon 0', { usedCoupon: 0 }, 0],
    ['usedCoupon 2', { usedCoupon: 2 }, 0],
    ['no usedCoupon', {}, 0],
  ])('%s: its usedCoupon in the first price query', async (_name, extra, used) => {
    const state = routes({});
    open({ ...ARGS, ...extra });
    await settle();
    expect(sentTo(state, BOOKING_DETAIL_PATH)[0]?.usedCoupon).toBe(used);
  });

  // The guest rows follow the room number but never drop below one: 0 and a missing value both
  // give 1, while 3 gives 3.
  it.each([
    ['roomNum 0', { roomNum: 0 }, 1],
    ['no roomNum', {}, 1],
    ['roomNum 3', { roomNum: 3 }, 3],
  ])('%s: its number of guest rows', (_name, extra, rows) => {
    routes({});
    expect(open({ ...ARGS, ...extra }).guestManager.guests).toHaveLength(rows);
  });
});

describe('the start', () => {
  it('starts the four loads at once, each with the route state, and the notices from the first notice-bar module', async () => {
    const state = routes({ [NOTICE_CONFIG_PATH]: () => ok(NOTICE), [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    // With this answer held back, the price and the notices can only appear if neither waits for
    // the hotel-room information.
    state.hold.add(HOTEL_ROOM_INFO_PATH);
    const logic = open();
    await settle();
    // Both sides are sorted because the four loads start together and their order is not part of
    // the contract.
    expect(state.sent.map((sent) => sent.path).sort()).toEqual([BOOKING_DETAIL_PATH, DEFAULT_GUEST_PATH, HOTEL_ROOM_INFO_PATH, NOTICE_CONFIG_PATH].sort());
    // The query is built with the numbers 0 and 5 but goes out as text.
    expect(sentTo(state, NOTICE_CONFIG_PATH)[0]).toEqual({ pageClassifyNo: 'hotelBooking', pageVersion: '0', pageType: '5' });
    // The proposed guest's body keeps the keys that have no value as null.
    const guestBody = sentTo(state, DEFAULT_GUEST_PATH)[0]!;
    expect(guestBody).toMatchObject({ hotelId: 'H1', roomRuleNo: 'R1-MEMBER', couponId: null, cardId: null });
    // The price query leaves the key out altogether, where the guest query sends it as null.
    expect(sentTo(state, BOOKING_DETAIL_PATH)[0]).not.toHaveProperty('couponId');
    expect(logic.noticeList.map((item) => item.modelName)).toEqual(['实名入住', '发票提醒']);
    expect(logic.isDetailLoaded).toBe(true);
    state.held.forEach((held) => held.release());
  });

  // The proposed guest's mobile wins over the member's. Without a proposed guest only the phone is
  // filled and the name stays empty, and a missing member gives an empty text, not null.
  it.each([
    ['a proposed guest fills row 1 and the contact phone', ok({ id: 7, name: '王芳', mobile: '13900000001', idCode: null }), { mobile: '13811112222' }, ['王芳', '13900000001']],
    ['none: the contact phone is the member mobile', ok(null), { mobile: '13811112222' }, ['', '13811112222']],
    ['none, and the member has no mobile', ok(null), null, ['', '']],
  ])('%s', async (_name, guest, user, [name, phone]) => {
    routes({ [DEFAULT_GUEST_PATH]: () => guest });
    hostAnswers('getUserInfo', () => (user ? new UserInfoModel(user) : null));
    const logic = open();
    await settle();
    expect([logic.guestManager.nameControllers[0]?.text, logic.guestManager.phoneController.text]).toEqual([name, phone]);
  });

  // The day room is offered a period as well, yet its arrival time stays empty: the default
  // depends on the kind of room, not on whether periods exist. The hour room takes the first of
  // 10:00 and 11:00.
  it.each([
    ['a day room: no arrival default', DAY_INFO, [{ estimatedArrivalTime: '10:00' }], ''],
    ['an hour room: its first period', HOUR_INFO, [{ estimatedArrivalTime: '10:00' }, { estimatedArrivalTime: '11:00' }], '10:00'],
    ['an hour room without periods: empty', HOUR_INFO, [], ''],
  ])('hotel-room information, %s', async (_name, info, periods, arrival) => {
    const state = routes({ [HOTEL_ROOM_INFO_PATH]: () => ok(info), [HOUR_PERIOD_PATH]: () => ok(periods), [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    const logic = open();
    await settle();
    expect([logic.hotelInfoManager.isLoaded, logic.guestManager.orderRoomMax, logic.guestManager.arrivalTime]).toEqual([true, 5, arrival]);
    // The periods are asked for once for the hour room and not at all for the day room.
    expect(sentTo(state, HOUR_PERIOD_PATH)).toHaveLength(info === HOUR_INFO ? 1 : 0);
  });

  // The second row is a successful answer with the wrong shapes, a list for the room type and a
  // text for the rule. It has to end like a failed request, with nothing loaded and no toast.
  it.each([
    ['the notice and the hotel-room information fail', { resultCode: 500, resultMsg: '忙' }, { resultCode: 500, resultMsg: '忙' }],
    ['a hotel-room answer that does not read', { resultCode: 200, resultMsg: '成功', data: { roomType: [1, 2], roomRuleInfo: 'x' } }, ok(NOTICE)],
  ])('%s: nothing shown, the price still applies', async (_name, info, notice) => {
    routes({ [HOTEL_ROOM_INFO_PATH]: () => info, [NOTICE_CONFIG_PATH]: () => notice, [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    // Set before the page opens, so that a toast raised during the first loads is counted too.
    const toast = vi.spyOn(toastService, 'show');
    const logic = open();
    await settle();
    expect([logic.hotelInfoManager.isLoaded, logic.isLoadError, logic.isDetailLoaded]).toEqual([false, false, true]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the error state and the add-room state', () => {
  it('a failed first price keeps the error view through a hotel-room success; the retry clears it', async () => {
    // The price route reads this flag at each request, so the same route fails at first and
    // succeeds on the retry.
    let priceFails = true;
    const state = routes({
      [BOOKING_DETAIL_PATH]: () => (priceFails ? { resultCode: 500, resultMsg: '系统繁忙，请稍后重试' } : ok(PRICE)),
      [HOTEL_ROOM_INFO_PATH]: () => ok(DAY_INFO),
    });
    // Holding this answer makes it arrive after the price has failed. If a hotel-room success
    // cleared the error, it would show only in this order.
    state.hold.add(HOTEL_ROOM_INFO_PATH);
    const logic = open();
    await settle();
    expect(logic.isLoadError).toBe(true);
    // The hotel-room answer comes after the failed price.
    state.held.forEach((held) => held.release());
    await settle();
    // The message shown is the server's text with the result code 500 appended.
    expect([logic.isLoadError, logic.loadErrorMsg, logic.hotelInfoManager.isLoaded]).toEqual([true, '系统繁忙，请稍后重试500', true]);
    priceFails = false;
    logic.retryLoad();
    await settle();
    expect([logic.isLoadError, logic.isDetailLoaded]).toEqual([false, true]);
    // The hotel-room information had come: the retry asks only for the price.
    expect(sentTo(state, HOTEL_ROOM_INFO_PATH)).toHaveLength(1);
  });

  // One room is booked already, so an inventory of 1 is used up by it, while 3 leaves two more.
  it.each([
    ['three left: a room may be added after the first price', 3, true],
    ['one left: no room may be added', 1, false],
  ])('%s', async (_name, minInventory, canAdd) => {
    routes({ [BOOKING_DETAIL_PATH]: () => ok({ ...PRICE, minInventory }) });
    const logic = open();
    await settle();
    expect(logic.guestManager.canAdd).toBe(canAdd);
  });
});

describe('closing', () => {
  it('closes the arrival sheet first, then the guest rows, and cancels both subscriptions', async () => {
    routes({ [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    const logic = open();
    await settle();
    logic.onArrivalTimeTap();
    const steps: string[] = [];
    const closeSheet = vi.spyOn(logic, 'closeArrivalSheet').mockImplementation(() => void steps.push('sheet'));
    const dispose = vi.spyOn(logic.guestManager, 'dispose').mockImplementation(() => void steps.push('guests'));
    logic.onClose();
    opened.splice(opened.indexOf(logic), 1);
    expect(steps).toEqual(['sheet', 'guests']);
    // The subscriptions must be null, as a page still subscribed would go on reacting to events
    // after it has closed.
    expect([logic.removePageSubscription, logic.priceEventSubscription]).toEqual([null, null]);
    expect([closeSheet, dispose].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });

  it('leaves a closed arrival sheet alone', () => {
    routes({});
    const logic = open();
    const closeSheet = vi.spyOn(logic, 'closeArrivalSheet');
    logic.onClose();
    opened.splice(opened.indexOf(logic), 1);
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it('removes its own page without animation when the cashier asks, until it has closed', async () => {
    routes({});
    // Stubbed so that no real page is removed and the arguments can be read.
    const remove = vi.spyOn(GlobalRouter, 'remove').mockResolvedValue();
    const logic = open();
    eventBus.fire(new RemoveBookingPageEvent());
    await settle();
    // The id is the one `open` gives the page, so the page removes itself and no other.
    expect(remove.mock.calls).toEqual([[{ id: 'booking-1' }]]);
    logic.onClose();
    opened.splice(opened.indexOf(logic), 1);
    eventBus.fire(new RemoveBookingPageEvent());
    await settle();
    // The second event comes after closing, and the count staying at 1 shows that the subscription
    // is gone.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the submitOrder event', () => {
  // Compared with `Object.keys`, which follows insertion order, so adding, dropping or moving a
  // key in the event's parameters fails the test.
  const KEYS = [
    'hotel_brand_code', 'hotel_brand_name', 'hotel_code', 'hotel_name', 'hotel_address', 'hotel_province', 'hotel_city', 'hotel_district',
    'room_type', 'reserve_date', 'check_in_date', 'check_out_date', 'room_nights', 'room_type_name', 'room_type_code', 'room_price_type',
    'room_type_price', 'order_id', 'room_cnt', 'order_amount', 'actual_amount', 'discount_amount', 'point_minus_amount', 'point_minus_cnt',
    'coupon_minus_amount', 'est_arrival', 'stay_pref', 'rp_discount_amount', 'member_discount_amount',
  ];

  // The first price fails, so there is no priced detail to report from; `track` must then stay
  // silent and not send an event with empty amounts.
  it('sends nothing before a priced detail', async () => {
    routes({ [BOOKING_DETAIL_PATH]: () => ({ resultCode: 500, resultMsg: '忙' }) });
    const sent: unknown[][] = [];
    hostAnswers('reportEvent', (...args) => void sent.push(args));
    const logic = open();
    await settle();
    logic.track({ mobile: '13900000001', orderNo: 'O1' });
    await settle();
    expect(sent).toEqual([]);
  });

  // Amounts turn from fen into yuan text with thousands separators and without trailing zeros:
  // 123_456 becomes 1,234.56, 100_050 becomes 1,000.5 and 1_000 becomes 10. Points stay a plain
  // number. Without points the amount is the text 0 but the count is null. The 6th to the 8th
  // makes two nights.
  it.each([
    [
      'a hotel with its brand, a priced day stay',
      { ...DAY_INFO, hotelInfo: { ...DAY_INFO.hotelInfo, brandCode: 'HY', brandName: '禾悦', cityName: '杭州' } },
      { ...PRICE, amount: 123_456, realAmount: 100_050, displayTotalAmount: 99_000, pointsDeduct: { realAmount: 1_000, points: 1_000 } },
      { hotel_brand_code: 'HY', hotel_brand_name: '禾悦', hotel_city: '杭州', hotel_province: null, room_type: '全日房', room_nights: 2, order_amount: '1,234.56', actual_amount: '1,000.5', discount_amount: '990', point_minus_amount: '10', point_minus_cnt: 1_000 },
    ],
    [
      'no brand code: the configured one; no points: 0 and null',
      DAY_INFO,
      PRICE,
      { hotel_brand_code: 'QVN', hotel_brand_name: null, point_minus_amount: '0', point_minus_cnt: null, coupon_minus_amount: '0', rp_discount_amount: '0', member_discount_amount: '0' },
    ],
  ])('%s', async (_name, info, price, expected) => {
    routes({ [HOTEL_ROOM_INFO_PATH]: () => ok(info), [BOOKING_DETAIL_PATH]: () => ok(price) });
    const logic = open();
    await settle();
    // Months count from 0, so this is 1 June at 23:30 local time. The expected reserve date is the
    // local day; in a zone behind UTC a date taken in UTC would already read 2 June.
    const params = logic.submitOrderParams('O1', new Date(2025, 5, 1, 23, 30))!;
    expect(Object.keys(params)).toEqual(KEYS);
    expect(params).toMatchObject({ ...expected, reserve_date: '2025-06-01', check_in_date: '2025-06-06', check_out_date: '2025-06-08', order_id: 'O1', room_cnt: 1, room_type_price: '0' });
    expect(JSON.stringify(params)).not.toContain('1390000');
  });
});

describe('submitting from the page', () => {
  it('hands the priced page to order submission: the typed phone, a guest per room, the rate pay type and the hotel name', async () => {
    routes({ [HOTEL_ROOM_INFO_PATH]: () => ok(DAY_INFO), [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    const logic = open({ ...ARGS, roomNum: 2 });
    await settle();
    // Replaced so that no order goes out; the test reads the parameters handed over. They come
    // from different sources: the phone from the call, the names from the guest rows, and the pay
    // type from the hotel-room answer.
    const submit = vi.spyOn(logic.orderManager, 'submitOrder').mockResolvedValue();
    logic.guestManager.updateGuestName(0, '甲');
    logic.guestManager.updateGuestName(1, '乙');
    logic.chooseArrivalTime('24:00');
    logic.submitOrder('13900000001');
    const params = submit.mock.calls[0]![0];
    expect([params.mobile, params.checkInMembers.map((guest) => guest.checkInName), params.payType, params.hotelName, params.arrivalTime, params.isBookingByScan]).toEqual([
      '13900000001',
      ['甲', '乙'],
      1,
      '禾悦酒店',
      '24:00',
      false,
    ]);
    // The price answer travels with the order in full, still in fen.
    expect(params.bookingDetail?.realAmount).toBe(38_000);
  });

  it('a failed page check toasts and submits nothing', async () => {
    routes({ [BOOKING_DETAIL_PATH]: () => ok(PRICE) });
    const logic = open();
    await settle();
    // Spied on without a replacement, so the real submission would run if the check let the short
    // phone number through.
    const submit = vi.spyOn(logic.orderManager, 'submitOrder');
    const toast = vi.spyOn(toastService, 'show');
    // A name is filled in first, so that the phone number is what stops the submission.
    logic.guestManager.updateGuestName(0, '甲');
    logic.submitOrder('139');
    // Takes the last toast, since earlier ones do not matter here.
    expect([submit.mock.calls.length, toast.mock.calls.at(-1)]).toEqual([0, ['手机号码格式不正确，请重新输入']]);
  });

  it('a points room names the button for it', async () => {
    routes({ [BOOKING_DETAIL_PATH]: () => ok({ ...PRICE, activityType: 5, costPoints: 30_000 }) });
    const logic = open();
    await settle();
    expect(logic.hotelInfoManager.submitButtonText).toBe('积分兑换');
  });
});

describe('the arrival sheet', () => {
  it('an hour room asks for its periods on every tap and opens on an empty grid when they fail', async () => {
    // Read by the route at each request, so assigning it later changes what the next tap receives.
    let periods: RouteAnswer = ok([{ estimatedArrivalTime: '10:00' }]);
    const state = routes({ [HOTEL_ROOM_INFO_PATH]: () => ok(HOUR_INFO), [BOOKING_DETAIL_PATH]: () => ok(PRICE), [HOUR_PERIOD_PATH]: () => periods });
    const logic = open();
    await settle();
    // Opening an hour room already asks for the periods once, so the taps are counted from here.
    const before = sentTo(state, HOUR_PERIOD_PATH).length;
    await logic.onArrivalTimeTap();
    expect(logic.guestManager.hourArrivalTimes.map((time) => time.estimatedArrivalTime)).toEqual(['10:00']);
    periods = { status: 500 };
    // Closes the sheet so that the next tap opens it anew, and its showing state then says
    // something about that tap.
    logic.closeArrivalSheet();
    await logic.onArrivalTimeTap();
    // Two taps make two more requests, so the periods are not cached. The failed one empties the
    // grid and does not leave the old 10:00 there, and the sheet still opens.
    expect([sentTo(state, HOUR_PERIOD_PATH).length - before, logic.guestManager.hourArrivalTimes, logic.guestManager.isArrivalSheetShowing]).toEqual([2, [], true]);
    // The rule number comes from the hotel-room answer, R1-HOUR4, and not from the route argument,
    // R1-MEMBER.
    expect(sentTo(state, HOUR_PERIOD_PATH).at(-1)).toMatchObject({ pageChannel: 2, hotelId: 'H1', roomRuleNo: 'R1-HOUR4', startDate: '2025-06-06' });
  });
});
