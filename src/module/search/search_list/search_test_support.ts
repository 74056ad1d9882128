/** Test equipment for the keyword search page: a host with storage, a server by path, and the routes the page takes. */
import { vi } from 'vitest';
import { CalendarParams, Location, type AppPageType } from '../../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests } from '../../../common/api/api_test_support';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter, type CloseOptions, type OpenOptions } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers } from '../../../test_support/fake_host';
import { SearchListViewPage } from './search_list_view_page';
import { SEARCH_HISTORY_KEY } from './search_result_page_logic';

export const HOT_LABELS_PATH = '/hotelSearch/api/hotel/search/listCityHotLabels';
export const SEARCH_IN_CITY_PATH = '/hotelSearch/api/hotel/search/searchInCity';

/** A failed answer of the server: its envelope code and message. */
export class ServerFailure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** What the server answers a path with: the data part, a failure, or a function of the request body giving either. */
export type Answer = unknown;

export interface SentSearchRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
  /** The body as it went out, keys in their order. */
  readonly text: string;
}

export interface SearchHarness {
  /** What the host keeps, by key. */
  readonly stored: Map<string, string>;
  readonly answers: Map<string, Answer>;
  readonly sent: SentSearchRequest[];
  /** Paths whose requests wait until `release` is called. */
  readonly holding: Set<string>;
  readonly logs: string[];
  readonly closes: CloseOptions[];
  readonly removes: { id?: string }[];
  readonly opened: { type: string; options: OpenOptions }[];
  /** The location the host gives; an error fails the request; 'never' never answers; a promise answers when it settles. */
  location: Location | Error | 'never' | Promise<Location>;
  locationRequests: number;
  /** Lets the oldest held request of `path` go on. */
  release(path: string): void;
  /** The stored history as decoded JSON. */
  history(): Record<string, unknown>[];
  sentTo(path: string): SentSearchRequest[];
}

export const SHANGHAI = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', latitude: 31.2304, longitude: 121.4737, areaName: '上海', areaCode: '310100' });

export const STAY_DATES = new CalendarParams({
  hourDate: '2026-05-20',
  beginDate: '2026-05-21',
  endDate: '2026-05-23',
  beforeDawnDate: '06:00',
  isDayBreakRoom: false,
  isBeforeDawn: false,
  longHourRoomDays: 2,
  nights: 2,
});

/** Stages the host, the server and the router; every answer is empty until the test says otherwise. */
export function searchHarness(): SearchHarness {
  hostForRequests();
  const waiting = new Map<string, (() => void)[]>();
  const h: SearchHarness = {
    stored: new Map(),
    answers: new Map(),
    sent: [],
    holding: new Set(),
    logs: [],
    closes: [],
    removes: [],
    opened: [],
    location: SHANGHAI,
    locationRequests: 0,
    release(path) {
      waiting.get(path)?.shift()?.();
    },
    history() {
      return JSON.parse(h.stored.get(SEARCH_HISTORY_KEY) ?? '[]') as Record<string, unknown>[];
    },
    sentTo(path) {
      return h.sent.filter((request) => request.path === path);
    },
  };
  hostAnswers('getStorage', (key, defaultValue) => h.stored.get(key as string) ?? defaultValue);
  hostAnswers('setStorage', (key, value) => void h.stored.set(key as string, value as string));
  hostAnswers('removeStorage', (key) => void h.stored.delete(key as string));
  const pathOf = (request: { readonly url: string }) => new URL(request.url).pathname;
  fakeTransport((request) => {
    const path = pathOf(request);
    const text = request.body ?? '{}';
    const body = JSON.parse(text) as Record<string, unknown>;
    h.sent.push({ path, body, text });
    const answer = h.answers.get(path);
    const data = typeof answer === 'function' ? (answer as (body: Record<string, unknown>) => unknown)(body) : (answer ?? null);
    if (data instanceof Error) return data;
    if (data instanceof ServerFailure) return { body: JSON.stringify({ resultCode: data.code, resultMsg: data.message }) };
    return { body: JSON.stringify({ resultCode: 200, resultMsg: '成功', data }) };
  });
  gateTransport((request) => {
    const path = pathOf(request);
    if (!h.holding.has(path)) return undefined;
    return new Promise<void>((resume) => {
      const queue = waiting.get(path) ?? [];
      queue.push(resume);
      waiting.set(path, queue);
    });
  });
  vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(() => {
    h.locationRequests += 1;
    const location = h.location;
    if (location === 'never') return new Promise<never>(() => {});
    if (location instanceof Error) return Promise.reject(location);
    if (location instanceof Promise) return location;
    return Promise.resolve(new Location({ ...location }));
  });
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockImplementation(() => Promise.resolve(new CalendarParams({ ...STAY_DATES })));
  vi.spyOn(GlobalRouter, 'close').mockImplementation(async (options = {}) => {
    h.closes.push(options);
  });
  vi.spyOn(GlobalRouter, 'remove').mockImplementation(async (options = {}) => {
    h.removes.push(options);
  });
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type: AppPageType, options: OpenOptions = {}) => {
    h.opened.push({ type: type.name, options });
    return null;
  });
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void h.logs.push(text));
  return h;
}

/** Lets the bridge, the requests and zero-delay timers run (timers may be fake). */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  }
}

/** Moves fake time on by `ms`, letting everything due run. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Opens a search page as the router would, with `args`, and lets it start. */
export async function openSearchPage(args: Record<string, unknown> = {}, uniqueId = 'search-page-1'): Promise<SearchListViewPage> {
  const page = new SearchListViewPage(new PageInfoModel(uniqueId, '/hotel/search', { areaName: '上海', areaCode: '310100', isFullDayRoom: true, isPresent: true, ...args }));
  await settle();
  return page;
}

/** A history as the host would keep it. */
export function storedHistory(entries: readonly Record<string, unknown>[]): string {
  return JSON.stringify(entries.map((entry) => ({ itemType: null, cityName: null, id: null, code: null, cityCode: null, isHistory: true, ...entry })));
}
