/*
 * Drives the stay-service dispatcher through taps and order check-ins against a fake server, and
 * compares what the guest would meet: toasts, pages, web pages, dialogs and login requests. The
 * spies set by `watch` open nothing; they write into the shared `seen` record and answer with what
 * the test supplied, or null. Before each test the clock moves past the tap window, because the
 * dispatcher keeps its last accepted tap between tests. A test that needs page results calls
 * `watch` again before it taps, and one that needs other server answers passes them to `server`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { AppPageType } from '../../bridge/bridge_types';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QvnDialog } from '../../component/dialog/qvn_dialog';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { QvnWebRouterExtension } from '../../router/qvn_web_router';
import { hostRecords } from '../../test_support/fake_host';
import { ServiceItemEntity, ServiceOrderInfoEntity } from './api/model/service_order_info_entity';
import { CHECK_IN_GUEST_INFO_KEY, checkInClock } from './check_in_helper';
import { QvnTripService } from './qvn_trip_service';
import { MEMBER, offline, okWith, stayServer, type StayBody, type StayReply } from './stay_test_server';

/**
 * The base booking the other trips are spread from. `psbStatus` 0 takes the path without a
 * registration, and `maxGuestNumber` 2 is the limit the guest picker is expected to get.
 */
const PENDING = { hotelId: 'H1', hotelCode: 'S1', pmsOrderNo: 'R1', channelOrderNo: 'O1', roomTypeCode: 'K1', itineraryStatus: 1, orderType: 1, psbStatus: 0, maxGuestNumber: 2 };
/**
 * The order number changes along with the status: the fake itinerary endpoint answers status 2
 * only for `CI1`, so a checked-in trip that kept `R1` would be reported as still pending.
 */
const CHECKED_IN = { ...PENDING, pmsOrderNo: 'CI1', itineraryStatus: 2, roomNo: '8101', floor: 12, directSaleChannelFlag: true };
/**
 * Order type 3 alone marks a booking as not paid; the itinerary status stays pending, so the
 * payment prompt has to come before the service's own check.
 */
const UNPAID = { ...PENDING, orderType: 3 };
const trip = (json: Record<string, unknown>) => ServiceOrderInfoEntity.fromJson(json);
const item = (service: string, appShow: boolean | null = true) => ServiceItemEntity.fromJson({ service, appShow });

/**
 * What one test observed, in call order. Page entries are pairs of type name and parameters, with
 * null for a page opened without any, so a case can compare a whole list in one go.
 */
interface Seen {
  readonly toasts: string[];
  readonly pages: [string, unknown][];
  readonly webPages: [string, unknown][];
  readonly dialogs: string[];
  readonly logins: unknown[][];
}

/**
 * Replaced as a whole by `watch`, so assertions must read it after the last `watch` call of the
 * test.
 */
let seen: Seen;
/**
 * The dispatcher's clock in milliseconds. It only moves when a test adds to it, which makes the
 * edges of the 1500 ms window exact.
 */
let now = 1_000_000;
let dialogAnswer = false;

/**
 * Installs the spies and returns the record they fill. Calling it a second time in a test puts new
 * implementations in place that write to a new record, so the result must be assigned to `seen`
 * again.
 */
function watch(pageResults: Partial<Record<string, unknown>> = {}): Seen {
  const record: Seen = { toasts: [], pages: [], webPages: [], dialogs: [], logins: hostRecords('login') };
  vi.spyOn(toastService, 'show').mockImplementation((message) => void record.toasts.push(message));
  vi.spyOn(GlobalRouter, 'open').mockImplementation((type, options) => {
    record.pages.push([type.name, options?.urlParams ?? null]);
    // A page without a prepared result yields null, as if the guest had closed it. That is why
    // most picker cases end at the picker and send no check-in.
    return Promise.resolve(pageResults[type.name] ?? null);
  });
  vi.spyOn(QvnWebRouterExtension, 'openWebPage').mockImplementation((type, options) => {
    record.webPages.push([type.key, options?.params ?? null]);
    return Promise.resolve(null);
  });
  vi.spyOn(QvnDialog, 'showDialog').mockImplementation((title, options) => {
    record.dialogs.push(`${title}|${options?.message ?? ''}|${options?.cancelText ?? ''}|${options?.confirmText ?? ''}`);
    // The answer is read when the dialog is shown, not when the spy is set, so a test may set
    // `dialogAnswer` after `beforeEach` has run.
    return Promise.resolve(dialogAnswer);
  });
  return record;
}

/**
 * The defaults describe a stay where every service succeeds. `routes` is spread last, so a test
 * overrides single endpoints by name and keeps the rest. The itinerary endpoint returns the full
 * pending trip for a look-up by booking number, and only a status for a look-up by `pmsOrderNo`.
 */
const server = (routes: Record<string, (body: StayBody) => StayReply> = {}, user: Parameters<typeof stayServer>[1] = MEMBER) =>
  stayServer(
    {
      'detail-hotel-itinerary': (body) => okWith(body.channelOrderNo === 'O1' && body.queryType === 3 ? PENDING : { itineraryStatus: body.pmsOrderNo === 'CI1' ? 2 : 1 }),
      validateCheckInAvailable: () => okWith({ checkInAvailableFlag: true }),
      queryList: () => okWith([{ id: 1, name: '吴倩', idCode: '110105199202021234', mobile: '13900000002' }]),
      'check-in': () => okWith({ roomNo: '8101', checkInOrderNo: 'CI1' }),
      'add-guest': () => okWith({ roomNo: '8101' }),
      'validate-check-in-order-check-in-count': () => okWith({ validatePassed: true, checkInCountLimit: 3, checkedInCount: 1 }),
      'check-out-validate': () => okWith(null),
      'check-out': () => okWith(null),
      // Status 10 is neither of the two the dispatcher reacts to (20 and 0), so by default an
      // unpaid booking goes on to the payment prompt.
      queryPayStatus: () => okWith({ payStatus: 10 }),
      checkRoomAvailable: () => okWith({ roomArrangeAvailable: true }),
      ...routes,
    },
    user,
  );

beforeEach(async () => {
  // A new memory store for each test keeps a registration saved by one test from being reused by
  // the next.
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
  await QVNLocalKVStorage.setUp();
  // Ten seconds is more than the 1500 ms window, so the first tap of a test is accepted whatever
  // the test before it did.
  now += 10_000;
  vi.spyOn(QvnTripService, 'now').mockImplementation(() => now);
  dialogAnswer = false;
  seen = watch();
});

afterEach(() => {
  QVNLocalKVStorage.useStoreForTesting(null);
  vi.restoreAllMocks();
  // One test fakes `setTimeout`; restoring it here rather than in that test also covers the case
  // where an assertion there fails halfway.
  vi.useRealTimers();
});

/**
 * Taps as the services tab does, with a shown item unless `appShow` says otherwise. Pass a
 * `refresh` of your own to count its calls.
 */
const tap = (service: string, json: Record<string, unknown> | null, refresh = vi.fn(), appShow: boolean | null = true) => QvnTripService.onGridItemClick(item(service, appShow), json ? trip(json) : null, refresh, AppPageType.servicePage);

describe('the dispatcher', () => {
  type Outcome = Partial<Seen>;
  it.each<[string, string, Record<string, unknown> | null, Outcome]>([
    ['check-in without a trip: the introduction', 'check_in', null, { webPages: [['serviceIntro', { code: 'check_in' }]] }],
    ['an unknown code without a trip: the introduction with it', 'magic', null, { webPages: [['serviceIntro', { code: 'magic' }]] }],
    ['feedback without a trip: four nulls', 'service_feedback', null, { webPages: [['serviceFeedback', { shopId: null, pmsOrderNo: null, orderType: null, roomCode: null }]] }],
    ['rights orders with an unpaid trip', 'service_rights_order', UNPAID, { webPages: [['serviceRightsOrder', null]] }],
    ['Wi-Fi, pending', 'one_click_wifi', PENDING, { toasts: ['入住后您可开启服务'], pages: [] }],
    ['Wi-Fi, checked in: the guide', 'one_click_wifi', CHECKED_IN, { pages: [['wifiGuide', null]] }],
    ['the room card code: not open', 'get_room_card_code', CHECKED_IN, { toasts: ['门店未开通领卡码服务，\n请联系前台办理'] }],
    ['early check-in: not open', 'early_check_in', PENDING, { toasts: ['门店未开通提前入住服务，\n请联系前台办理'] }],
    ['an unknown code with a trip: nothing', 'magic', CHECKED_IN, { toasts: [], pages: [], webPages: [] }],
    ['the door, checked in', 'one_click_open_door', CHECKED_IN, { pages: [['openLockByScan', { shopId: 'S1', reservationOrderNo: 'CI1', roomTypeCode: 'K1', roomCode: '8101', unlockType: 'click', scene: 'unlock' }]] }],
    ['room choice, pending', 'select_room_online', PENDING, { webPages: [['selectRoomOnline', { shopId: 'S1', reservationOrderNo: 'R1', roomTypeCode: 'K1', roomCode: '' }]] }],
    ['check-in, pending, no registration: the guest picker', 'check_in', PENDING, { pages: [['selectPassengerDialog', { maxChecked: 2, selectedIds: null, isCheckInMode: true, tripInfo: expect.any(String) }]] }],
    ['check-in, checked in', 'check_in', CHECKED_IN, { toasts: ['您已办理入住'], pages: [] }],
    ['check-in, registration required: the form', 'check_in', { ...PENDING, psbStatus: 1 }, { pages: [['checkInForm', { fromPage: 0, hotelCode: 'S1', tripInfo: expect.any(String) }]] }],
    ['co-resident, limit 3 with 1 in: picker for 2', 'add_cohabit', CHECKED_IN, { pages: [['selectPassengerDialog', expect.objectContaining({ maxChecked: 2 })]] }],
    ['check-out, declined: the question only', 'check_out', CHECKED_IN, { dialogs: ['温馨提示|8101号房间确定退房吗？|取消|确定'], pages: [] }],
    ['check-out without a room number', 'check_out', { ...CHECKED_IN, roomNo: '' }, { dialogs: ['温馨提示|确定退房吗？|取消|确定'] }],
  ])('%s', async (_name, service, tripJson, outcome) => {
    server();
    await tap(service, tripJson);
    // Only the lists a case names are compared. An empty array is therefore a real check that
    // nothing of that kind happened, while a list left out is not looked at.
    for (const [key, value] of Object.entries(outcome)) expect(seen[key as keyof Seen]).toEqual(value);
  });

  it.each([
    ['without counts: picker for 99', okWith({ validatePassed: true }), { pages: [['selectPassengerDialog', expect.objectContaining({ maxChecked: 99 })]] }],
    ['full', okWith({ validatePassed: false, checkInCountLimit: 3, checkedInCount: 3 }), { toasts: ['房间最多可入住3人，请联系前台办理!'], pages: [] }],
  ])('co-resident %s', async (_name, reply, outcome) => {
    // The trip itself allows 2 guests, yet without counts the picker is expected to get 99: for a
    // co-resident the limit comes from the count check and not from `maxGuestNumber`.
    server({ 'validate-check-in-order-check-in-count': () => reply });
    await tap('add_cohabit', CHECKED_IN);
    for (const [key, value] of Object.entries(outcome)) expect(seen[key as keyof Seen]).toEqual(value);
  });

  it('takes one tap in 1500 ms, and a logged-out tap asks for login and still starts the window', async () => {
    server({}, { token: '' });
    await tap('check_in', null);
    // At 1499 ms the tap is still inside the window and is dropped before the login check, so the
    // login count stays 1. One millisecond later the difference is 1500, which is no longer below
    // the limit, and login is asked for again.
    now += 1499;
    await tap('check_in', null);
    expect(seen.logins).toHaveLength(1);
    now += 1;
    await tap('check_in', null);
    expect([seen.logins.length, seen.webPages]).toEqual([2, []]);
  });

  it.each([
    ['paid meanwhile', 20, ['订单状态已经发生变化'], 1, []],
    ['cancelled meanwhile', 0, ['订单已取消，请重新下单'], 1, []],
    ['still unpaid', 10, [], 0, ['温馨提示|支付成功后您可开启服务，请前往支付|确认离开|去支付']],
  ])('an unpaid booking, %s', async (_name, payStatus, toasts, refreshes, dialogs) => {
    // Late check-out stands here for any service that needs payment: the booking is stopped before
    // the late check-out validator, and only the pay status decides what the guest sees.
    const sent = server({ queryPayStatus: () => okWith({ payStatus }) });
    const refresh = vi.fn();
    await tap('late_check_out', UNPAID, refresh);
    expect([seen.toasts, refresh.mock.calls.length, seen.dialogs, sent.bodies('queryPayStatus')]).toEqual([toasts, refreshes, dialogs, [{ orderNo: 'O1' }]]);
  });

  it('an unpaid booking whose status cannot be read prompts, and "去支付" opens the cashier 200 ms after', async () => {
    // With no answer the status is null, which must not be mistaken for 0, the cancelled status;
    // the guest gets the prompt as for a booking still unpaid.
    server({ queryPayStatus: offline });
    dialogAnswer = true;
    const dismissed = vi.fn();
    // Only `setTimeout` is faked, since the delay before the cashier is the one thing the test
    // steps through.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the call is held in the delay and can finish only after the fake timer has
    // been moved on below.
    const done = QvnTripService.onGridItemClick(item('one_click_wifi'), trip(UNPAID), () => {}, AppPageType.serviceManager, { onPayDialogDismiss: dismissed });
    await vi.advanceTimersByTimeAsync(199);
    // One millisecond before the end of the delay the dismiss callback has already run, but the
    // cashier is not open.
    expect([dismissed.mock.calls.length, seen.pages]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.pages).toEqual([['orderPay', { orderNo: 'O1', isPushPresent: true }]]);
  });

  it('an unpaid booking without its pay number says so', async () => {
    server();
    // An empty number stops the flow before the pay status is asked for, so neither the prompt nor
    // the cashier can follow.
    await tap('check_in', { ...UNPAID, channelOrderNo: '' });
    expect(seen.toasts).toEqual(['支付单号为空']);
  });

  it('a confirmed check-out asks the server and opens its result page', async () => {
    const sent = server();
    dialogAnswer = true;
    await tap('check_out', CHECKED_IN);
    expect([sent.bodies('check-out'), seen.pages]).toEqual([[{ hotelCode: 'S1', checkInOrderNo: 'CI1' }], [['checkOutResult', { roomNo: '8101', state: 1 }]]]);
  });

  it('checks in with the picked guests and opens the result page', async () => {
    // The picker hands its guests back as JSON text under `travels`, not as an array.
    seen = watch({ selectPassengerDialog: { travels: JSON.stringify([{ name: '吴倩', idCode: '110105199202021234', mobile: '13900000002' }]) } });
    const sent = server();
    await tap('check_in', PENDING);
    // Picked guests are sent with `ocrFlag` false; a guest from a registration is sent with true,
    // as the stored registration case shows.
    expect(sent.bodies('check-in')[0]?.guestList).toEqual([{ guestName: '吴倩', idNo: '110105199202021234', mobile: '13900000002', ocrFlag: false }]);
    expect(seen.pages.map(([name]) => name)).toEqual(['selectPassengerDialog', 'checkInResult']);
  });

  it('without saved guests opens the guest editor for the action', async () => {
    // An empty guest list counts as a failed list check, which leads to the editor instead of an
    // empty picker.
    server({ queryList: () => okWith([]) });
    await tap('check_in', PENDING);
    expect(seen.pages).toEqual([['passengerEdit', { isCheckInMode: true, needCheckIn: true, actionType: 'checkIn', tripInfo: expect.any(String) }]]);
  });

  it('reuses the member\'s own registration for this booking once, without the form', async () => {
    const sent = server();
    // Both order numbers and the member id match the trip and the logged-in member, which makes
    // the record usable for this check-in.
    QVNLocalKVStorage.setString(CHECK_IN_GUEST_INFO_KEY, JSON.stringify({ guestName: '林晓', idNo: '110105199001011234', pmsOrderNo: 'R1', channelOrderNo: 'O1', memberId: MEMBER.memberId }), { expireTime: 1800 });
    await tap('check_in', { ...PENDING, psbStatus: 1 });
    expect([seen.pages.map(([name]) => name), (sent.bodies('check-in')[0]?.guestList as StayBody[])[0]?.ocrFlag]).toEqual([['checkInResult'], true]);
    // The record is gone after the successful check-in, so another one cannot use it again.
    expect(QVNLocalKVStorage.getString(CHECK_IN_GUEST_INFO_KEY)).toBeNull();
  });

  it('opens the form, not another member\'s registration', async () => {
    server();
    // Same booking, other member id: the record is passed over and the form opens. The form
    // returns null here, so nothing follows it.
    QVNLocalKVStorage.setString(CHECK_IN_GUEST_INFO_KEY, JSON.stringify({ guestName: '林晓', pmsOrderNo: 'R1', channelOrderNo: 'O1', memberId: '100000002' }), { expireTime: 1800 });
    await tap('check_in', { ...PENDING, psbStatus: 1 });
    expect(seen.pages.map(([name]) => name)).toEqual(['checkInForm']);
  });

  it('the form\'s in-store choice goes on to the guest picker', async () => {
    // The form returns no guest, only the choice to verify in the store, so the guests still have
    // to come from the picker.
    seen = watch({ checkInForm: { isStoreVerify: 1 } });
    server();
    await tap('check_in', { ...PENDING, psbStatus: 1 });
    expect(seen.pages.map(([name]) => name)).toEqual(['checkInForm', 'selectPassengerDialog']);
  });
});

describe('the check-in of an order', () => {
  beforeEach(() => {
    // Retries of the availability check wait on this clock; without the stub the case that does
    // not sync in time would really wait.
    vi.spyOn(checkInClock, 'sleep').mockResolvedValue();
  });
  // An order of one room without confirmed guests, the shortest way to the trip look-up; cases
  // override what they are about.
  const order = (json: Record<string, unknown> = {}) => ({ orderNo: 'O1', hotelId: 'H1', roomNum: 1, confirmMemList: null, ...json });

  it('finds the order\'s trip and checks in; a tap within the window does nothing', async () => {
    const sent = server();
    await QvnTripService.orderCheckInAction(order(), AppPageType.orderList);
    now += 1499;
    await QvnTripService.orderCheckInAction(order(), AppPageType.orderList);
    expect(sent.bodies('validateCheckInAvailable')[0]).toMatchObject({ channelOrderNo: 'O1', directSaleHotelCode: 'H1' });
    // Comparing the complete list shows both the look-up by booking number and that the second
    // tap, 1499 ms after the first, sent none.
    expect(sent.bodies('detail-hotel-itinerary')).toEqual([{ channelOrderNo: 'O1', queryType: 3 }]);
    expect(seen.pages.map(([name]) => name)).toEqual(['selectPassengerDialog']);
  });

  it.each([
    ['without a number', order({ orderNo: '' }), {}, { toasts: ['订单号为空'], pages: [] }],
    ['of two rooms: the services tab, no look-up', order({ roomNum: 2 }), {}, { pages: [['servicePage', { orderNo: 'O1', action: 'check_in' }]] }],
    ['whose trip is checked in', order(), { 'detail-hotel-itinerary': () => okWith(CHECKED_IN) }, { toasts: ['您已办理入住'], pages: [] }],
    ['whose look-up fails', order(), { 'detail-hotel-itinerary': () => ({ resultCode: 500 }) }, { toasts: ['获取行程信息失败'], pages: [['servicePage', { orderNo: 'O1', action: 'check_in' }]] }],
    ['whose look-up gets no answer', order(), { 'detail-hotel-itinerary': offline }, { toasts: ['获取行程信息失败'], pages: [] }],
    ['not synced in time', order(), { validateCheckInAvailable: () => okWith({ checkInAvailableFlag: false, checkInUnAvailableReason: '未查询到预订单信息' }) }, { toasts: ['订单同步中，请稍后重试或联系前台办理'], pages: [] }],
  ])('%s', async (_name, one, routes, outcome) => {
    server(routes);
    // The two look-up failures differ on purpose: an error answer still leads to the services tab,
    // while no answer at all opens nothing.
    await QvnTripService.orderCheckInAction(one, AppPageType.orderList);
    for (const [key, value] of Object.entries(outcome)) expect(seen[key as keyof Seen]).toEqual(value);
  });

  it('booked by scanning: checks in the order\'s confirmed guests at once', async () => {
    const sent = server();
    // The confirmed guests are used only because `isBookingByScan` is set as well; their
    // `checkIn...` fields must arrive as name, id number and mobile of the request.
    await QvnTripService.orderCheckInAction(order({ confirmMemList: [{ checkInName: '周航', checkInPhone: '13900000009', checkInIdentity: '110105199001011234' }] }), AppPageType.payResult, { isBookingByScan: true });
    expect(sent.bodies('check-in')[0]?.guestList).toEqual([{ guestName: '周航', idNo: '110105199001011234', mobile: '13900000009', ocrFlag: false }]);
  });
});
