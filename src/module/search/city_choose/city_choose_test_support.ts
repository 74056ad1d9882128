/** Test equipment of the city choice page: a host, the three endpoints, the location and the router, all staged. */
import { vi } from 'vitest';
import { Location, type AppPageType } from '../../../bridge/bridge_types';
import { stayDates } from '../../../test_support/stay_dates';
import { fakeTransport, gateTransport, hostForRequests, sentOf, type SentRequest } from '../../../common/api/api_test_support';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { CITY_CHOOSE_HISTORY_KEY } from '../../../common/utils/qvn_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter, type CloseOptions, type OpenOptions } from '../../../router/global_router';
import { hostAnswers, NO_RESULT } from '../../../test_support/fake_host';

export const HOT_CITY_PATH = '/rivola-merge/v2/hot_city/list';
export const CITY_LIST_PATH = '/rivola-merge/v2/city/list';
export const SEARCH_PATH = '/hotelSearch/api/hotel/search/searchCity';

/** The container id the page is opened under. */
export const PAGE_ID = '1716170400000_/hotel/city/choose';

/** Located in Shanghai, while the app's selected city is still the default one. */
export const SHANGHAI = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', address: '人民大道200号', areaName: '北京', areaCode: '110100' });

export const STAY_DATES = stayDates({ beginDate: '2026-12-28', endDate: '2026-12-30' });

export const CITY_LIST = [
  {
    A: [{ cityName: '安庆', cityCode: '340800' }],
    B: [
      { cityName: '北京', cityCode: '110100' },
      { cityName: '保定', cityCode: '130600' },
    ],
  },
  {
    C: [
      { cityName: '成都', cityCode: '510100' },
      { cityName: '重庆', cityCode: '500100' },
    ],
  },
];

export const HOT_CITIES = [
  { cityName: '北京', cityCode: '110100' },
  { cityName: '上海', cityCode: '310100' },
  { cityName: '杭州', cityCode: '330100' },
];

/** An answer with an error code in its envelope. */
export class ErrorReply {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

type Answer = unknown | ErrorReply | Error | ((body: Record<string, unknown>) => unknown);

export interface CityChooseStage {
  /** The data of each endpoint's answer by path; a function is asked per request with its body. */
  readonly answers: Map<string, Answer>;
  readonly sent: SentRequest[];
  /** The host-kept strings. */
  readonly kept: Map<string, string>;
  /** What the location service answers; an error fails the request. */
  location: Location | Error;
  readonly logs: string[];
  readonly closes: CloseOptions[];
  readonly removes: { id?: string }[];
  readonly opens: { type: string; options: OpenOptions }[];
  readonly getLocation: ReturnType<typeof vi.spyOn>;
  /** The bodies of the requests sent to `path`, in order. */
  bodies(path: string): Record<string, unknown>[];
  /** Holds the searches for `searchKey` until the returned function is called. */
  holdSearch(searchKey: string): () => void;
  /** The stored history as [name, code] pairs. */
  storedHistory(): [unknown, unknown][];
}

function pathOf(request: SentRequest): string {
  return new URL(request.url).pathname;
}

function bodyOf(request: SentRequest): Record<string, unknown> {
  return typeof request.body === 'string' ? (JSON.parse(request.body) as Record<string, unknown>) : {};
}

/** Stages everything the page reaches; the endpoints answer the fixtures above until the test says otherwise. */
export function stageCityChoose(options: { history?: { areaName?: string; areaCode?: string }[] } = {}): CityChooseStage {
  hostForRequests();
  const kept = new Map<string, string>();
  if (options.history) kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify(options.history));
  hostAnswers('getStorage', (key) => kept.get(key as string) ?? null);
  hostAnswers('setStorage', (key, value) => {
    kept.set(key as string, value as string);
    return NO_RESULT;
  });
  hostAnswers('removeStorage', (key) => {
    kept.delete(key as string);
    return NO_RESULT;
  });
  const held = new Map<string, Promise<void>>();
  const answers = new Map<string, Answer>([
    [CITY_LIST_PATH, CITY_LIST],
    [HOT_CITY_PATH, HOT_CITIES],
    [SEARCH_PATH, { cityResults: [], searchKeys: [] }],
  ]);
  const sent = fakeTransport((request) => {
    const stored = answers.get(pathOf(request));
    const answer = typeof stored === 'function' ? (stored as (body: Record<string, unknown>) => unknown)(bodyOf(request)) : stored;
    if (answer instanceof Error) return answer;
    if (answer instanceof ErrorReply) return { body: JSON.stringify({ resultCode: answer.code, resultMsg: answer.message, data: null }) };
    return { body: JSON.stringify({ resultCode: 200, resultMsg: '成功', data: answer ?? null }) };
  });
  const stage: CityChooseStage = {
    answers,
    sent,
    kept,
    location: SHANGHAI,
    logs: [],
    closes: [],
    removes: [],
    opens: [],
    getLocation: vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(async () => {
      if (stage.location instanceof Error) throw stage.location;
      return new Location({ ...stage.location });
    }),
    bodies: (path) => sent.filter((request) => new URL(request.url).pathname === path).map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>),
    holdSearch: (searchKey) => {
      let release = () => {};
      held.set(searchKey, new Promise<void>((resume) => (release = resume)));
      return () => release();
    },
    storedHistory: () => (JSON.parse(kept.get(CITY_CHOOSE_HISTORY_KEY) ?? '[]') as { areaName: unknown; areaCode: unknown }[]).map((entry) => [entry.areaName, entry.areaCode]),
  };
  gateTransport(async (request) => {
    const seen = await sentOf(request);
    const gate = pathOf(seen) === SEARCH_PATH ? held.get(String(bodyOf(seen).searchKey)) : undefined;
    if (gate) await gate;
  });
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockResolvedValue(STAY_DATES);
  vi.spyOn(GlobalRouter, 'close').mockImplementation(async (closeOptions = {}) => void stage.closes.push(closeOptions));
  vi.spyOn(GlobalRouter, 'remove').mockImplementation(async (removeOptions = {}) => void stage.removes.push(removeOptions));
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type: AppPageType, openOptions = {}) => void stage.opens.push({ type: type.name, options: openOptions }));
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void stage.logs.push(text));
  return stage;
}
