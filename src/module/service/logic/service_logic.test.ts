/*
 * Runs ServiceLogic against a fake stay server and checks what the services tab would show. A test
 * first installs the replies with serve, then calls open, which runs onInit and so starts the
 * requests, and waits for the logic to settle before it asserts. The current trip lives in a
 * static field of QvnTripService, so it is reset around each test along with the recorded toasts,
 * tile clicks and the clock. Time is a plain number that the tests move by hand, which makes the
 * reload interval exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { gateTransport } from '../../../common/api/api_test_support';
import { LogoutEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { DialogToast } from '../../../component/toast/dialog_toast';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers } from '../../../test_support/fake_host';
import { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import { QvnTripService } from '../../trip/qvn_trip_service';
import { MEMBER, offline, okWith, refused, stayServer, type StayBody, type StayReply } from '../../trip/stay_test_server';
import { BottomButtonType, ServiceLogic } from './service_logic';

/**
 * A pending trip by default; extra is spread last, so it overrides any default. The second number
 * derives from the first: O2 gets RO2, which the switch test relies on.
 */
const trip = (no: string, extra: Record<string, unknown> = {}) => ({ channelOrderNo: no, pmsOrderNo: `R${no}`, hotelCode: 'S1', itineraryStatus: 1, orderType: 1, openRoomType: 0, ...extra });
/**
 * The middle group has no serviceList at all, so the logic must cope with a group without tiles,
 * also when it searches for an action's tile.
 */
const GROUPS = [
  { serviceTypeName: '住前服务', serviceList: [{ service: 'select_room_online' }, { service: 'check_in' }] },
  { serviceTypeName: '住中服务' },
  { serviceTypeName: '离店服务', serviceList: [{ service: 'check_out' }] },
];
/** The trip list answers with its own success code, 100. */
const tripPage = (content: unknown[]): StayReply => ({ resultCode: 100, data: { total: content.length, content } });

interface Fixture {
  readonly trips?: unknown[];
  /** In place of the page of `trips`. */
  readonly listReply?: StayReply;
  /**
   * Receives the request body, so one fixture can answer differently for each order number.
   */
  readonly detail?: (body: StayBody) => StayReply;
  /**
   * Called per request, so a test can change the reply between two refreshes.
   */
  readonly groups?: () => StayReply;
  /**
   * Null stands for a guest; left out, the user is MEMBER.
   */
  readonly user?: typeof MEMBER | null;
}

let toasts: string[];
let clicks: string[];
let clock: number;

/**
 * The defaults apply to undefined alone, so an explicit null user gets through as a guest. The
 * returned server records the request bodies for each endpoint.
 */
function serve({ trips = [], listReply, detail = () => okWith(null), groups = () => okWith(GROUPS), user = MEMBER }: Fixture = {}) {
  return stayServer({ 'list-app-hotel-itinerary': () => listReply ?? tripPage(trips), 'detail-hotel-itinerary': detail, list: groups }, user);
}

/**
 * The clock is replaced before onInit, so the time noted for the first load already comes from the
 * test; otherwise the one-second checks would compare real time with test time.
 */
function open(args: Record<string, unknown> = {}): ServiceLogic {
  const logic = new ServiceLogic(new PageInfoModel('main_tab_service', '/service', args));
  logic.now = () => clock;
  logic.onInit();
  return logic;
}

/** Waits until the logic has settled: every request answered and the texts written. */
const settled = (logic: ServiceLogic) => vi.waitFor(() => expect(logic.isServiceLoading || logic.tripStatusDes === '').toBe(false));

/**
 * Gathers the visible state in one object for comparison. A null floor means there is no current
 * trip, while an empty one means the trip has no floor.
 */
const shown = (logic: ServiceLogic) => ({
  text: logic.tripStatusText,
  des: logic.tripStatusDes,
  button: logic.bottomButtonType,
  changeTrip: logic.showChangeTrip,
  floor: logic.currentTrip?.flowStr ?? null,
  current: logic.currentTrip?.channelOrderNo ?? null,
});

beforeEach(() => {
  clock = 1_000_000;
  toasts = [];
  clicks = [];
  // Static, so a trip left by an earlier test would otherwise be picked up as the app's current
  // trip.
  QvnTripService.currentTrip = null;
  vi.spyOn(DialogToast, 'showToastSafe').mockImplementation((message) => {
    toasts.push(message);
    return Promise.resolve();
  });
  // Replaces the real tile action with a record of the tile's code, so nothing is opened.
  vi.spyOn(QvnTripService, 'onGridItemClick').mockImplementation((item) => {
    clicks.push(item.service ?? '');
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  QvnTripService.currentTrip = null;
});

describe('the services tab', () => {
  // Rows of served data and expected view. The room number precedes the status word, and is left
  // out when missing: 8101待入住 against 待入住. Switching trips is offered from two trips on. The guest
  // row serves a trip on purpose, to show that it is not displayed, and a refused list looks the
  // same as an empty one.
  it.each<[string, Fixture, ReturnType<typeof shown>]>([
    ['a guest', { user: null, trips: [trip('O1')] }, { text: '', des: '登录后您可开启以下服务', button: BottomButtonType.Login, changeTrip: false, floor: null, current: null }],
    ['a member without trips', {}, { text: '绑定行程', des: '已有订单，立即绑定', button: BottomButtonType.Book, changeTrip: false, floor: null, current: null }],
    ['one pending trip in room 8101', { trips: [trip('O1', { roomNo: '8101' })] }, { text: '8101待入住', des: '为您准备好以下服务，请启用', button: BottomButtonType.Gone, changeTrip: false, floor: '', current: 'O1' }],
    ['two trips, the first checked in on floor 12', { trips: [trip('O1', { itineraryStatus: 2, roomNo: '8101', floor: 12 }), trip('O2')] }, { text: '8101已入住', des: '贴心服务，伴你同行', button: BottomButtonType.Gone, changeTrip: true, floor: '12楼', current: 'O1' }],
    ['a pending trip without a room', { trips: [trip('O1'), trip('O2'), trip('O3')] }, { text: '待入住', des: '为您准备好以下服务，请启用', button: BottomButtonType.Gone, changeTrip: true, floor: '', current: 'O1' }],
    ['a refused trip list', { listReply: refused('系统繁忙') }, { text: '绑定行程', des: '已有订单，立即绑定', button: BottomButtonType.Book, changeTrip: false, floor: null, current: null }],
  ])('%s', async (_name, fixture, expected) => {
    serve(fixture);
    const logic = open();
    await settled(logic);
    expect(shown(logic)).toEqual(expected);
    // The logic's trip and the app-wide one must agree, including when there is none.
    expect(QvnTripService.currentTrip?.channelOrderNo ?? null).toBe(expected.current);
    // The service groups are loaded in every row, with or without a trip or a member.
    expect(logic.serviceTypeList.map((group) => group.serviceTypeName)).toEqual(['住前服务', '住中服务', '离店服务']);
  });

  it('sends the trip\'s hotel and room type for its services, and nothing for a guest', async () => {
    const member = serve({ trips: [trip('O1', { openRoomType: 1 })] });
    await settled(open());
    expect(member.bodies('list')[0]).toMatchObject({ hotelCode: 'S1', openRoomType: 1 });
    const guest = serve({ user: null });
    await settled(open());
    expect(Object.keys(guest.bodies('list')[0] ?? { missing: true })).not.toContain('hotelCode');
    // A guest's load skips the trip list request altogether.
    expect(guest.bodies('list-app-hotel-itinerary')).toEqual([]);
  });

  // The detail of O9 reports status 3, as does its list entry, so the logic passes over both and
  // takes O2, although O9 was the order asked for.
  it('opened for a booking whose stay is over: the first trip of the list that has not left becomes current', async () => {
    const server = serve({ trips: [trip('O9', { itineraryStatus: 3 }), trip('O2')], detail: () => okWith(trip('O9', { itineraryStatus: 3 })) });
    const logic = open({ orderNo: 'O9' });
    await settled(logic);
    expect([server.bodies('detail-hotel-itinerary')[0], shown(logic).current]).toEqual([{ channelOrderNo: 'O9', queryType: 3 }, 'O2']);
  });

  it('runs the "action" of its arguments once, on the first tile with that code; an unknown code does nothing', async () => {
    serve({ trips: [trip('O1')], detail: () => okWith(trip('O1')) });
    const logic = open({ orderNo: 'O1', action: 'check_in' });
    await settled(logic);
    await vi.waitFor(() => expect(clicks).toEqual(['check_in']));
    // Moves past the one-second limit, so the page show is not held back by it and the two further
    // loads get a real chance to repeat the action.
    clock += 5000;
    logic.onPageShow();
    await logic.refreshData();
    expect([clicks, logic.action, logic.orderNo]).toEqual([['check_in'], '', '']);

    // The action is cleared even though no tile matches, so it cannot fire on a later load.
    const other = open({ action: 'no_such_service' });
    await settled(other);
    expect([clicks, other.action]).toEqual([['check_in'], '']);
  });

  // Pins the edge of the interval: 999 after the first load is still too soon, 1000 already loads
  // again.
  it.each([
    ['a show within the first second', 999, 1],
    ['a show a second after the first load', 1000, 2],
  ])('%s: loads the trips %d time(s) in all', async (_name, later, times) => {
    const server = serve({ trips: [trip('O1')] });
    const logic = open();
    await settled(logic);
    clock += later;
    logic.onPageShow();
    await vi.waitFor(() => expect(server.bodies('list-app-hotel-itinerary')).toHaveLength(times));
    // With an expected count of 1 the wait above passes at once, so this pause gives an unwanted
    // second request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.bodies('list-app-hotel-itinerary')).toHaveLength(times);
  });

  it('a later failed service list keeps the groups and says why; a thrown one says its message; the pull always ends', async () => {
    // Read by the groups callback at each request, so assigning it changes the next answer.
    let reply: StayReply = okWith(GROUPS);
    serve({ trips: [trip('O1')], groups: () => reply });
    const logic = open();
    await settled(logic);
    reply = refused('服务繁忙');
    // Puts the header into its refreshing state first, so that "idle" at the end proves that
    // onRefresh finished the pull.
    logic.refreshController.startRefresh();
    await logic.onRefresh();
    reply = offline();
    await logic.onRefresh();
    expect([logic.serviceTypeList.length, logic.isServiceLoading, logic.refreshController.header, toasts[0]]).toEqual([3, false, 'idle', '服务繁忙']);
    // The thrown error's wording is not fixed here, just that it adds a second toast.
    expect(toasts).toHaveLength(2);
  });

  it('keeps its placeholders while the first service list fails', async () => {
    serve({ groups: () => refused('') });
    const logic = open();
    // The settled helper would time out here, since isServiceLoading stays true until a service
    // list has succeeded; the text is awaited instead.
    await vi.waitFor(() => expect(logic.tripStatusDes).toBe('已有订单，立即绑定'));
    expect([logic.isServiceLoading, toasts]).toEqual([true, []]);
  });

  it('a logout empties the trips at once and returns to the guest\'s view', async () => {
    serve({ trips: [trip('O1'), trip('O2')] });
    const logic = open();
    await settled(logic);
    // Set before the event is fired, because the reload that follows must already find nobody
    // logged in.
    hostAnswers('getUserInfo', () => null);
    eventBus.fire(new LogoutEvent(true));
    await vi.waitFor(() => expect(shown(logic)).toMatchObject({ text: '', button: BottomButtonType.Login, current: null, changeTrip: false }));
    expect([logic.tripList, QvnTripService.currentTrip]).toEqual([[], null]);
  });

  it('after a logout and another member\'s login, a failed look-up never brings back the former member\'s trip', async () => {
    serve({ trips: [trip('A1')] });
    const logic = open();
    await settled(logic);
    hostAnswers('getUserInfo', () => null);
    eventBus.fire(new LogoutEvent(true));
    await vi.waitFor(() => expect(logic.bottomButtonType).toBe(BottomButtonType.Login));
    // The other member's own list fails; their look-up of the app's trip fails too.
    serve({ trips: [], detail: () => refused('') });
    // Comes after serve, which would otherwise leave MEMBER as the logged-in user.
    hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '100000002', token: 'tok2' }));
    // Plants the former member's trip as the app's current one. The list offers nothing and the
    // detail request is refused, so the logic must end without a trip instead of keeping A1.
    QvnTripService.currentTrip = ServiceOrderInfoEntity.fromJson(trip('A1'));
    await logic.onRefresh();
    expect(shown(logic)).toMatchObject({ current: null, text: '绑定行程' });
  });

  it('an empty list after a full one leaves no trip to fall back on', async () => {
    let trips: unknown[] = [trip('A1'), trip('A2')];
    // Calls stayServer directly, because the list has to read the variable again at each request;
    // serve would hold on to the array it was given.
    stayServer({ 'list-app-hotel-itinerary': () => tripPage(trips), 'detail-hotel-itinerary': () => refused(''), list: () => okWith(GROUPS) });
    const logic = open();
    await settled(logic);
    trips = [];
    await logic.onRefresh();
    // The second refresh would bring back a trip that the first one had merely kept aside.
    await logic.onRefresh();
    expect([logic.tripList, shown(logic).current]).toEqual([[], null]);
  });

  it('drops the answers of a reload begun before a logout', async () => {
    serve({ trips: [trip('A1')] });
    const logic = open();
    await settled(logic);
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let listAsked = false;
    gateTransport((request) => {
      // Undefined lets a request through, while the returned promise holds it. Just the trip list
      // is held, so the guest's reload, which does not ask for it, can finish.
      if (!new URL(request.url).pathname.endsWith('list-app-hotel-itinerary')) return undefined;
      listAsked = true;
      return held;
    });
    clock += 5000;
    logic.onPageShow();
    // The logout has to come after the old reload has sent its request; fired sooner, there would
    // be no outdated answer to drop.
    await vi.waitFor(() => expect(listAsked).toBe(true));
    // The logout's reload runs while the page show's list is still on its way.
    hostAnswers('getUserInfo', () => null);
    eventBus.fire(new LogoutEvent(false));
    await vi.waitFor(() => expect(logic.bottomButtonType).toBe(BottomButtonType.Login));
    release();
    // Leaves time for the late list to arrive; if it were still applied, A1 would reappear in the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([shown(logic).current, logic.tripList, QvnTripService.currentTrip, logic.tripStatusText]).toEqual([null, [], null, '']);
  });

  it('takes the trip the switch returns and loads it; a switch closed without one changes nothing', async () => {
    const server = serve({ trips: [trip('O1'), trip('O2', { itineraryStatus: 2, roomNo: '0602' })], detail: (body) => okWith(trip(String(body.channelOrderNo), body.channelOrderNo === 'O2' ? { itineraryStatus: 2, roomNo: '0602' } : {})) });
    const logic = open();
    await settled(logic);
    // The first opening closes without a trip and the second returns O2, matching the two calls
    // below in order.
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValueOnce(null).mockResolvedValueOnce(ServiceOrderInfoEntity.fromJson(trip('O2', { itineraryStatus: 2, roomNo: '0602' })));
    await logic.changeTripDialog();
    expect(shown(logic).current).toBe('O1');
    await logic.changeTripDialog();
    await vi.waitFor(() => expect(shown(logic)).toMatchObject({ current: 'O2', text: '0602已入住' }));
    expect(opened.mock.calls[0]?.[1]).toEqual({ opaque: false, urlParams: { isPresent: true } });
    // Looks at the last detail request, since earlier loads may have asked for O1.
    await vi.waitFor(() => expect(server.bodies('detail-hotel-itinerary').at(-1)).toMatchObject({ channelOrderNo: 'O2', pmsOrderNo: 'RO2' }));
  });

  it.each<[string, BottomButtonType | 'hotel' | 'unpaid', [string, unknown] | null]>([
    ['"立即预订" opens the hotel list', BottomButtonType.Book, ['hotelList', { from: 'Tab服务' }]],
    ['the hotel name opens its detail', 'hotel', ['hotelDetail', { hotelId: 'H1', logo: 'https://img/h.png', hotelTitle: '禾悦酒店', from: 'Tab服务' }]],
    ['"待支付" opens the order', 'unpaid', ['orderDetail', { orderNo: 'O1', from: '我的行程' }]],
  ])('%s', async (_name, tap, expected) => {
    // Carries the hotel's id, image and name, which the hotel detail row expects back as hotelId,
    // logo and hotelTitle.
    serve({ trips: [trip('O1', { orderType: 3, hotelId: 'H1', mainHotelImage: 'https://img/h.png', hotelName: '禾悦酒店' })] });
    const logic = open();
    await settled(logic);
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    if (tap === 'hotel') logic.onHotelNameTap();
    else if (tap === 'unpaid') logic.onUnpaidTap();
    else {
      // Set by hand, so that the button's booking branch runs although a trip is loaded.
      logic.bottomButtonType = tap;
      logic.onBottomBtnClick();
    }
    // Compares the whole list of calls, so a tap that opens two pages fails as well as one that
    // opens the wrong page.
    expect(opened.mock.calls.map(([type, options]) => [type.name, options?.urlParams])).toEqual([expected]);
  });
});
