/**
 * Test equipment of the hotel detail tests: a recording transport that
 * answers each path from the request's body and can hold requests until a
 * test releases them, a host with a member record, stay dates, a memory store
 * with its own clock, and the log lines and favourite events of the run.
 */
import { vi } from 'vitest';
import { CalendarParams, UserInfoModel } from '../../../bridge/bridge_types';
import { stayDates } from '../../../test_support/stay_dates';
import { ExpiringKeyValueStore } from '../../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../../platform/storage/memory_key_value_backend';
import { PageAdPopupLoginFlags, PageAdPopupShowFlags } from '../../../common/advert/page_ad_popup_login_flags';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer as Answer } from '../../../common/api/api_test_support';
import { Get } from '../../../common/basic/dependency_registry';
import { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { DEFAULT_EXPIRE_SECONDS, QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers, hostRecords } from '../../../test_support/fake_host';
import { ROOM_LIST_PATH } from '../api/hotel_detail_api';
import { HotelDetailLogic } from './hotel_detail_logic';

export const PATHS = {
  info: '/c/api/inventory/roomTypeResource/hotelInfo',
  rooms: ROOM_LIST_PATH,
  member: '/rivolaHotelOperation/mycenter/queryMemberLevel',
  coupons: '/mall-server/product/roomCoupon/listing',
  task: '/hotel-directsales-activity-interface/api/app/activity/entranceV2',
  near: '/hotelSearch/api/hotel/listNearHotels',
  price: '/c/api/inventory/roomType/detail',
  mark: '/c/api/review/bookmark/mark',
  unmark: '/c/api/review/bookmark/unmark',
  seen: '/c/api/review/footprint/seen',
  adPopup: '/rivolaHotelOperation/ad/pop-list',
} as const;

export { ok, type Body, type RouteAnswer as Answer, type Sent } from '../../../common/api/api_test_support';

export interface LogLine {
  readonly level: 'i' | 'w' | 'e';
  readonly text: string;
}

export const failure = (resultMsg = '系统繁忙'): Answer => ({ resultCode: 500, resultMsg, data: null });

/** A room type of the answer; bookable unless said otherwise. */
export function room(id: string | null, haveRoom = true, extra: Body = {}): Body {
  return { roomTypeID: id, roomTypeName: `房型${id ?? '-'}`, haveRoom, ...extra };
}

export const HOTEL_ID = 'H1';
export const HOTEL_NAME = '禾悦酒店(西湖店)';

export interface DetailHarness extends PathRoutes {
  readonly logs: LogLine[];
  readonly events: UpdateCollectStatusEvent[];
  readonly jumps: unknown[][];
  readonly backend: MemoryKeyValueBackend;
  /** The store's clock, in ms. */
  readonly clock: { now: number };
  calendar: CalendarParams | Error;
  user: UserInfoModel | null;
  /** Constructs a logic and runs its onInit. */
  logic(args?: Body, uniqueId?: string): HotelDetailLogic;
  /** A logic through its start: onInit, onReady, and the answers settled. */
  start(args?: Body, uniqueId?: string): Promise<HotelDetailLogic>;
  sentTo(path: string): Body[];
  /** Lets the first held request that matches go on, and the answers settle. */
  release(path: string, where?: (body: Body) => boolean): Promise<void>;
  /** Stores a text the way the page's cache does. */
  store(key: string, value: string): void;
  stored(key: string): string | null;
  close(): void;
}

export const dates = stayDates;

export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const member = () => new UserInfoModel({ memberId: '9', token: 't', memberLevel: 3 });

export function detailHarness(): DetailHarness {
  hostForRequests();
  const backend = new MemoryKeyValueBackend();
  const clock = { now: Date.UTC(2026, 11, 20, 2) };
  const store = new ExpiringKeyValueStore(backend, 'qvn.kv.', () => clock.now);
  void store.initialize();
  store.enableAutoKeyExpire(DEFAULT_EXPIRE_SECONDS);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the store's test seam, not a React hook
  QVNLocalKVStorage.useStoreForTesting(store);
  const logics: HotelDetailLogic[] = [];
  let subscription: Subscription | null = null;
  const h: DetailHarness = {
    sent: [],
    answers: new Map<string, (body: Body) => Answer>([
      [PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, isFavorite: 0 })],
      [PATHS.rooms, (body) => ok(body.showType === '2' ? [room('h1'), room('h2', false)] : [room('d1'), room('d2'), room('d3', false)])],
      [PATHS.member, () => ok({ name: '金卡会员', memberCurrentRights: [{ name: '延迟退房', show: true }] })],
      [PATHS.coupons, () => ok([{ productId: 'P1', name: '通兑房券' }])],
      [PATHS.task, () => ok([{ showType: 'BANNER' }])],
      [PATHS.near, () => ok([{ hotelId: 'N1', isFavorite: 0 }, { hotelId: 'N2', isFavorite: 0 }])],
      [PATHS.mark, () => ok(1)],
      [PATHS.unmark, () => ok(true)],
      [PATHS.seen, () => ok(1)],
    ]),
    hold: new Set(),
    held: [],
    logs: [],
    events: [],
    jumps: hostRecords('jump'),
    backend,
    clock,
    calendar: dates(),
    user: null,
    logic: (args = { hotelId: HOTEL_ID }, uniqueId = `detail_${logics.length + 1}`) => {
      const logic = new HotelDetailLogic(new PageInfoModel(uniqueId, '/hotel/detail', args));
      logics.push(logic);
      logic.onInit();
      return logic;
    },
    start: async (args, uniqueId) => {
      const logic = h.logic(args, uniqueId);
      logic.onReady();
      await settle();
      return logic;
    },
    sentTo: (path) => h.sent.filter((request) => request.path === path).map((request) => request.body),
    release: async (path, where = () => true) => {
      // A request reaches the transport some ticks after it is made: the host prepares it first.
      await settle();
      const index = h.held.findIndex((request) => request.path === path && where(request.body));
      if (index < 0) throw new Error(`no held request to ${path}`);
      const [request] = h.held.splice(index, 1);
      request!.release();
      await settle();
    },
    store: (key, value) => QVNLocalKVStorage.setString(key, value),
    stored: (key) => QVNLocalKVStorage.getString(key),
    close: () => {
      for (const logic of logics.splice(0)) logic.onClose();
      subscription?.cancel();
    },
  };
  subscription = eventBus.on(UpdateCollectStatusEvent).listen((event) => h.events.push(event));
  routeByPath(h);
  hostAnswers('getUserInfo', () => h.user);
  hostAnswers('getStorage', (_key, fallback) => fallback);
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockImplementation(async () => {
    if (h.calendar instanceof Error) throw h.calendar;
    return new CalendarParams({ ...h.calendar });
  });
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void h.logs.push({ level, text }));
  return h;
}

/** Puts back what a harness changed outside itself. */
export function resetDetailHarness(h: DetailHarness | null): void {
  h?.close();
  Get.reset();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the store's test seam, not a React hook
  QVNLocalKVStorage.useStoreForTesting(null);
  PageAdPopupShowFlags.hotelDetail = true;
  PageAdPopupLoginFlags.hotelDetail = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
}
