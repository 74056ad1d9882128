/*
 * Runs the home tab's hotel, trip and member card loads against a fake transport, checking what
 * they send and what remains shown after failed, refused, empty or late answers. Each stateful
 * test makes a Stage, whose user, replies and holds can change midway because the fakes read them
 * per request; started() then takes a logic through its first loads. The two request body builders
 * are tested directly, without a stage. CurrentTrip and the key-value store outlive a single
 * logic, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarParams, Location, UserInfoModel } from '../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests, type SentRequest } from '../../common/api/api_test_support';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { QvnLocationService } from '../../common/location/qvn_location_service';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { PageInfoModel } from '../../router/page_info_model';
import { hostAnswers } from '../../test_support/fake_host';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { ServiceOrderInfoEntity } from '../trip/api/model/service_order_info_entity';
import { CurrentTrip } from '../trip/current_trip';
import { HomeLogic, waterfallRequestBody } from './home_logic';
import { tripRequestBody } from './logic/home_trip_logic';

/**
 * Bare pathnames: replies, holds and sent requests are all matched by the pathname of the request
 * URL, ignoring host and query.
 */
const LIST_HOTELS = '/hotelSearch/api/hotel/listHotels';
const TRIPS = '/smart/stay/web/direct-sale/hotel-itinerary/list-user-hotel-itinerary';
const RIGHTS = '/hotel-directsales-member-bff/c/card/memberRights';

const DATES = new CalendarParams({ hourDate: '2026-05-01', beginDate: '2026-05-01', endDate: '2026-05-02', beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 1 });
const SHANGHAI = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', areaName: '上海', areaCode: '310100', latitude: 31.23, longitude: 121.47 });

/**
 * 'offline' makes the transport itself fail, while a code such as 500 is a delivered answer that
 * refuses the request.
 */
type Reply = { code?: number; data?: unknown } | 'offline';

interface Stage {
  user: UserInfoModel | null;
  readonly replies: Map<string, Reply>;
  readonly sent: SentRequest[];
  /** Answers to `path` wait while it is held. */
  readonly held: Map<string, (() => void)[]>;
  hold(path: string): void;
  release(path: string): void;
}

let logic: HomeLogic | null = null;

async function stage(): Promise<Stage> {
  hostForRequests();
  await QVNLocalKVStorage.setUp();
  const s: Stage = {
    user: null,
    replies: new Map(),
    sent: [],
    held: new Map(),
    // Only requests arriving after this call wait. Holding a path again starts a new list, and the
    // former waiters can no longer be released.
    hold: (path) => void s.held.set(path, []),
    release: (path) => {
      const waiting = s.held.get(path) ?? [];
      // Removing the entry ends the hold, so later requests to the path pass at once.
      s.held.delete(path);
      for (const resume of waiting) resume();
    },
  };
  // Reads the user at each call, so a test can log out by setting `s.user` to null.
  hostAnswers('getUserInfo', () => s.user);
  const sent = fakeTransport((request) => {
    // The reply is looked up when the request is answered, not when a test holds it. The
    // overtaking test relies on this to give two held requests to one path different answers.
    const reply = s.replies.get(new URL(request.url).pathname);
    if (reply === 'offline') return new Error('connection refused');
    // A path without a reply gets code 200 with null data, so tests set only the answers they care
    // about.
    return { body: JSON.stringify({ resultCode: reply?.code ?? 200, resultMsg: '成功', data: reply?.data ?? null }) };
  });
  gateTransport((request) => {
    const waiting = s.held.get(new URL(request.url).pathname);
    // A held request gets a promise whose resolver joins the list; undefined lets the request
    // through.
    return waiting ? new Promise<void>((resume) => waiting.push(resume)) : undefined;
  });
  // The handler above needs the stage, and the real list of sent requests exists only after
  // fakeTransport returns, so it replaces the empty one here.
  Object.assign(s, { sent });
  // Fixed place and dates keep the expected request bodies independent of the device and of today.
  vi.spyOn(QvnLocationService.instance, 'getLocation').mockResolvedValue(SHANGHAI);
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockResolvedValue(DATES);
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation(() => {});
  return s;
}

/** A started home logic with every start-up load answered (their code comes on demand, which takes a while the first time). */
async function started(s: Stage): Promise<HomeLogic> {
  logic = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { gate: FirstPaintGate.opened() });
  logic.onInit();
  // Trips are awaited only for a user with a token; a guest sends no such request, and waiting for
  // one would time out.
  const expected = s.user?.token ? [LIST_HOTELS, RIGHTS, TRIPS] : [LIST_HOTELS, RIGHTS];
  // Passes once each expected path has at least one request. That shows the requests were sent,
  // not that their answers were applied, hence the settle after it.
  await vi.waitFor(() => expect(expected.filter((path) => bodiesTo(s, path).length === 0)).toEqual([]), { timeout: 5000 });
  await settle();
  return logic;
}

async function settle(rounds = 40): Promise<void> {
  // Each round yields one timer turn, letting pending promise callbacks run before the next.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const bodiesTo = (s: Stage, path: string) => s.sent.filter((request) => new URL(request.url).pathname === path).map((request) => JSON.parse(request.body ?? 'null') as Record<string, unknown>);
const hotelsAnswer = (...ids: string[]) => ({ data: { list: ids.map((hotelId) => ({ hotelId })) } });
/**
 * `extra` is spread last and can override the defaults. The channel order number derives from the
 * order number: 'R1' gives 'OR1'.
 */
const tripJson = (pmsOrderNo: string, extra: Record<string, unknown> = {}) => ({ hotelCode: 'S1', pmsOrderNo, orderType: 1, roomTypeCode: 'KD', channelOrderNo: `O${pmsOrderNo}`, ...extra });
const member = () => new UserInfoModel({ memberId: '100000001', token: 't' });

beforeEach(() => {
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
  // The trips request is built from the current trip, so one left by an earlier test would change
  // the first body from {}.
  CurrentTrip.set(null);
});

afterEach(() => {
  // Optional because the request body tests never start a logic.
  logic?.onClose();
  logic = null;
  QVNLocalKVStorage.useStoreForTesting(null);
});

describe('the waterfall request body', () => {
  const body = (location: Location | null) => waterfallRequestBody({ calendar: DATES, cityCode: '310100', location, merchantId: 'M1' });

  it('asks for one page of 35 of the city by the stay dates', () => {
    expect(body(SHANGHAI)).toEqual({
      beginDate: '2026-05-01',
      endDate: '2026-05-02',
      cityCode: '310100',
      currentCityCode: '310100',
      openType: 1,
      pageChannel: 2,
      pageIndex: 1,
      pageSize: 35,
      sortType: 0,
      merchantId: 'M1',
      coord_type: 'GCJ-02',
      lat: 31.23,
      lon: 121.47,
    });
  });

  // Either coordinate being unusable removes both: a latitude of 0 also drops a valid longitude.
  it.each([
    ['the location is off', new Location({ ...SHANGHAI, isLocationEnabled: false })],
    ['the latitude is 0', new Location({ ...SHANGHAI, latitude: 0 })],
    ['the longitude is missing', new Location({ ...SHANGHAI, longitude: null })],
    ['there is no location', null],
  ])('leaves the coordinates out when %s', (_name, location) => {
    expect(Object.keys(body(location))).not.toEqual(expect.arrayContaining(['lat']));
    expect(body(location)).not.toHaveProperty('lon');
  });

  it('sends no located city as null', () => {
    // The key must be present with null; toBeNull would fail on a missing key.
    expect(body(null).currentCityCode).toBeNull();
  });
});

describe('HomeLogic.loadWaterfallHotels', () => {
  it('shows the answer, keeps it when a later load fails or is refused, and takes the app\'s dates without the tab\'s', async () => {
    const s = await stage();
    s.replies.set(LIST_HOTELS, hotelsAnswer('A', 'B'));
    const home = await started(s);
    expect(home.state.waterfallHotels.map((hotel) => hotel.hotelId)).toEqual(['A', 'B']);
    // Three ways to get no hotels: no connection, a refusal, and a success without data. None may
    // replace A and B.
    for (const reply of ['offline', { code: 500 }, { data: null }] as Reply[]) {
      s.replies.set(LIST_HOTELS, reply);
      await home.loadWaterfallHotels();
      expect(home.state.waterfallHotels.map((hotel) => hotel.hotelId)).toEqual(['A', 'B']);
    }
    // Without the tab's own dates the load falls back to QvnCalendarUtil, which is mocked to
    // return the same fixed dates.
    home.state.set({ calendarParams: null });
    await home.loadWaterfallHotels();
    expect(bodiesTo(s, LIST_HOTELS).at(-1)).toMatchObject({ beginDate: '2026-05-01', endDate: '2026-05-02' });
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const s = await stage();
    const home = await started(s);
    // Held only after start-up, so the two waiting requests are exactly the two loads below.
    s.hold(LIST_HOTELS);
    const older = home.loadWaterfallHotels();
    const newer = home.loadWaterfallHotels();
    // Gives both requests time to reach the gate; before that the list of resolvers would be
    // incomplete.
    await settle();
    const [resumeOlder, resumeNewer] = s.held.get(LIST_HOTELS)!;
    // The newer load is answered first with NEW, then the older one with OLD. NEW must stay, so
    // the order of starting decides, not the order of answering.
    s.replies.set(LIST_HOTELS, hotelsAnswer('NEW'));
    resumeNewer!();
    await newer;
    s.replies.set(LIST_HOTELS, hotelsAnswer('OLD'));
    resumeOlder!();
    await older;
    expect(home.state.waterfallHotels.map((hotel) => hotel.hotelId)).toEqual(['NEW']);
  });

  it('sends nothing when the location fails', async () => {
    const s = await stage();
    const home = await started(s);
    const before = bodiesTo(s, LIST_HOTELS).length;
    // Fails just the next location call. The load must also swallow the error, or the await below
    // would reject.
    vi.mocked(QvnLocationService.instance.getLocation).mockRejectedValueOnce(new Error('no fix'));
    await home.loadWaterfallHotels();
    expect(bodiesTo(s, LIST_HOTELS)).toHaveLength(before);
  });
});

describe('the trips request body', () => {
  // No trip gives an empty body, but a trip without values gives the five basic keys as null.
  // roomCode, taken from roomNo, and groupId appear only in the group case, whose orderType 2
  // becomes queryType 2.
  it.each([
    ['no current trip', null, {}],
    ['a trip', tripJson('R1'), { hotelCode: 'S1', pmsOrderNo: 'R1', queryType: 1, roomTypeCode: 'KD', channelOrderNo: 'OR1' }],
    ['a group trip, with its room and group', tripJson('R2', { orderType: 2, roomNo: '8101', groupId: 'G1' }), { hotelCode: 'S1', pmsOrderNo: 'R2', queryType: 2, roomTypeCode: 'KD', channelOrderNo: 'OR2', roomCode: '8101', groupId: 'G1' }],
    ['a trip lacking values', {}, { hotelCode: null, pmsOrderNo: null, queryType: null, roomTypeCode: null, channelOrderNo: null }],
  ])('for %s', (_name, json, body) => {
    expect(tripRequestBody(json === null ? null : ServiceOrderInfoEntity.fromJson(json))).toEqual(body);
  });
});

describe('HomeLogic.loadTripData', () => {
  it('opens on the trip marked to show first and makes it the current one; the next request is built from it', async () => {
    const s = await stage();
    s.user = member();
    // R3 and R4 are both marked, so the test also shows that the first marked trip wins.
    s.replies.set(TRIPS, { data: [tripJson('R1'), tripJson('R2'), tripJson('R3', { startDisplayFlag: true }), tripJson('R4', { startDisplayFlag: true })] });
    const home = await started(s);
    expect(home.state.trips.map((trip) => trip.pmsOrderNo)).toEqual(['R1', 'R2', 'R3', 'R4']);
    expect(CurrentTrip.get()?.pmsOrderNo).toBe('R3');
    await home.loadTripData();
    // The start-up request is {} because no trip was current yet; the second carries R3's values.
    expect(bodiesTo(s, TRIPS)).toEqual([{}, { hotelCode: 'S1', pmsOrderNo: 'R3', queryType: 1, roomTypeCode: 'KD', channelOrderNo: 'OR3' }]);
  });

  it.each([
    ['a logout', (s: Stage) => void (s.user = null)],
    ['an empty answer', (s: Stage) => void s.replies.set(TRIPS, { data: [] })],
    ['an answer without data', (s: Stage) => void s.replies.set(TRIPS, { data: null })],
  ])('empties the list and clears the current trip after %s', async (_name, change) => {
    const s = await stage();
    s.user = member();
    s.replies.set(TRIPS, { data: [tripJson('R1')] });
    const home = await started(s);
    // No trip is marked here, so the first of the list becomes the current one.
    expect(CurrentTrip.get()?.pmsOrderNo).toBe('R1');
    change(s);
    await home.loadTripData();
    expect(home.state.trips).toEqual([]);
    expect(CurrentTrip.get()).toBeNull();
  });

  // Unlike an empty answer, a refusal or a failure says nothing about the trips, so the former
  // state stays.
  it.each([
    ['refused', { code: 500 }],
    ['failed', 'offline'],
  ] as [string, Reply][])('keeps the trips and the current trip when the request is %s', async (_name, reply) => {
    const s = await stage();
    s.user = member();
    s.replies.set(TRIPS, { data: [tripJson('R1'), tripJson('R2')] });
    const home = await started(s);
    s.replies.set(TRIPS, reply);
    await home.loadTripData();
    expect(home.state.trips.map((trip) => trip.pmsOrderNo)).toEqual(['R1', 'R2']);
    expect(CurrentTrip.get()?.pmsOrderNo).toBe('R1');
  });

  it('never lets a member\'s late answer land after the logout\'s load', async () => {
    const s = await stage();
    s.user = member();
    const home = await started(s);
    s.hold(TRIPS);
    s.replies.set(TRIPS, { data: [tripJson('R1')] });
    const memberLoad = home.loadTripData();
    // The member's request must be waiting at the gate before the logout, or it would not be a
    // late answer.
    await settle();
    s.user = null;
    // This load finishes while the path is still held, which shows that a logged-out load does not
    // wait for a trips answer.
    await home.loadTripData();
    s.release(TRIPS);
    await memberLoad;
    expect(home.state.trips).toEqual([]);
    expect(CurrentTrip.get()).toBeNull();
  });
});

describe('HomeLogic.loadMemberRights', () => {
  // The real id is sent only when both id and token are present; otherwise the body carries the
  // number 0, not a text.
  it.each([
    ['a guest', null, 0],
    ['a member without a member id in the host record', new UserInfoModel({ token: 't' }), 0],
    ['a member id without a token', new UserInfoModel({ memberId: '100000001' }), 0],
    ['a member', member(), '100000001'],
  ])('asks for %s with the member id %j', async (_name, user, memberId) => {
    const s = await stage();
    s.user = user;
    await started(s);
    expect(bodiesTo(s, RIGHTS)).toEqual([{ memberId, pageChannel: 2 }]);
  });

  it('keeps the last card when a later load fails, and never clears it', async () => {
    const s = await stage();
    s.replies.set(RIGHTS, { data: { levelName: '金卡会员', currentRightVos: [{ name: '会员价' }] } });
    const home = await started(s);
    // The last reply is a success whose list holds a null benefit. That makes the whole card fail
    // to convert, so it counts as a failed load too.
    for (const reply of ['offline', { code: 500 }, { data: null }, { data: { currentRightVos: [null] } }] as Reply[]) {
      s.replies.set(RIGHTS, reply);
      await home.loadMemberRights();
      expect(home.state.memberProperty?.levelName).toBe('金卡会员');
    }
  });
});
