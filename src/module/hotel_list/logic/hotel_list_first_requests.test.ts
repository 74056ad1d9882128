/*
 * Counts the requests that reach a faked host to check that what loadHotelListData sends at the
 * tap is what the page would send after mounting. Most cases call harness() for the routes and
 * device fakes, await the load, then start the page with startList() and let its work run out with
 * settle(). A path whose count stays at one was answered from the load; a second request means the
 * page's body differed or had nothing waiting. The held answers outlive a case, so afterEach drops
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarParams, Location } from '../../../bridge/bridge_types';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../common/api/api_test_support';
import { APIService } from '../../../common/api/api_service';
import { dropHeldAnswers } from '../../../common/api/early_requests';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostRecords } from '../../../test_support/fake_host';
import { stayDates } from '../../../test_support/stay_dates';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { loadHotelListData } from './hotel_list_first_requests';
import { HotelListLogic } from './hotel_list_logic';

const LIST = '/hotelSearch/api/hotel/listHotels';
const RECOMMEND = '/hotelSearch/api/hotel/listRecommendHotels';
const CONDITIONS = '/rivola-merge/v2/getSearchConditions';
const CONFIG = '/rivola-gdcms/hotelList/query';
/**
 * The order gives the count arrays below their meaning: recommendations, configuration,
 * conditions, hotels. So [1, 1, 1, 0] says that the first page of hotels was not sent.
 */
const PATHS = [RECOMMEND, CONFIG, CONDITIONS, LIST] as const;

/**
 * The city pair and the area pair differ on purpose, so a body that mixed up the two codes would
 * show it.
 */
const LOCATED = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', latitude: 31.23, longitude: 121.47, areaName: '杭州', areaCode: '330100' });

/**
 * Both location and calendar are read again at each call of the fakes, so a case may change them
 * between the load and the page. An Error in either makes that reading fail.
 */
interface Harness extends PathRoutes {
  location: Location | Error;
  calendar: CalendarParams | Error;
  count(path: string): number;
}

/**
 * Kept outside the cases so that afterEach can close the page even when an expectation fails
 * halfway.
 */
let logic: HotelListLogic | null = null;

function harness(): Harness {
  hostForRequests();
  hostRecords('reportEvent');
  hostRecords('updateSearchCondition');
  const h: Harness = {
    sent: [],
    answers: new Map<string, (body: Body) => RouteAnswer>([
      [LIST, () => ok({ list: [{ hotelId: 'H1' }, { hotelId: 'H2' }], total: 2, sortType: 0 })],
      [RECOMMEND, () => ok([{ hotelId: 'R1' }])],
      [CONDITIONS, () => ok([])],
      [CONFIG, () => ok({})],
    ]),
    hold: new Set(),
    held: [],
    location: LOCATED,
    calendar: stayDates(),
    count: (path) => h.sent.filter((request) => request.path === path).length,
  };
  routeByPath(h);
  vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(async () => {
    if (h.location instanceof Error) throw h.location;
    // Each reading gets its own copy; a change made to it by the logic would not reach LOCATED,
    // which the cases share.
    return new Location({ ...h.location });
  });
  vi.spyOn(QvnLocationService.instance, 'updateSelectedArea').mockResolvedValue();
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockImplementation(async () => {
    if (h.calendar instanceof Error) throw h.calendar;
    return new CalendarParams({ ...h.calendar });
  });
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation(() => undefined);
  return h;
}

async function settle(rounds = 30): Promise<void> {
  // Each round waits for one timer task, and the pending promise callbacks run before the next
  // one. Thirty rounds let a chain of dependent requests finish without the cases knowing its
  // length.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const pageInfo = (args: Record<string, unknown>) => new PageInfoModel('hotel_list_1', '/hotel/list', args);

function startList(args: Record<string, unknown>): HotelListLogic {
  logic = new HotelListLogic(pageInfo(args), () => 1_700_000_000_000);
  logic.onInit();
  return logic;
}

afterEach(() => {
  // The page is closed while its fakes are still in place. Cases that only run the load leave this
  // null.
  logic?.onClose();
  logic = null;
  // A load whose page was never started leaves answers that nobody took; kept, they could be given
  // to the next case's page and spoil its counts.
  dropHeldAnswers();
  vi.restoreAllMocks();
});

describe('the hotel list started at the tap', () => {
  // Each case sends the load's requests ahead, then starts the page: a body of the page that differed from the
  // load's in anything would go out a second time.
  it.each<[string, Record<string, unknown>, Partial<Pick<Harness, 'location' | 'calendar'>>]>([
    ['a city from the route', { areaCode: '310100', areaName: '上海', isFullDayRoom: 1 }, {}],
    ['no city in the route, so the located one', {}, {}],
    ['an hour room', { areaCode: '310100', areaName: '上海', isFullDayRoom: 0 }, { calendar: stayDates({ hourDate: '2026-12-28' }) }],
    ['a before-dawn stay', { isFullDayRoom: 1 }, { calendar: stayDates({ isDayBreakRoom: true, beginDate: '2026-12-26', endDate: '2026-12-27' }) }],
    ['a keyword, a coupon and an item', { keywords: '外滩', couponId: 'C1', itemId: 'I9' }, {}],
    ['a brand suggestion', { keywords: '如家', itemType: 'BRAND', code: 'B7' }, {}],
    ['a landmark suggestion', { keywords: '人民广场', landmarkId: '1024' }, {}],
    ['the location refused', { areaCode: '110100', areaName: '北京' }, { location: new Error('denied') }],
    ['the stay-N mode for hour rooms', { qvnExtraAction: 'stayGetFree', priceType: '2' }, { calendar: stayDates({ hourDate: '2026-12-30' }) }],
  ])('the page is given the answers of its first requests for %s', async (_name, args, setting) => {
    const h = harness();
    Object.assign(h, setting);
    await loadHotelListData(pageInfo(args));
    // The only mode in this table is stay-N, so the presence of qvnExtraAction is enough to tell
    // that the load leaves the hotels to the page.
    const serial = args.qvnExtraAction !== undefined;
    expect(PATHS.map(h.count)).toEqual([1, 1, 1, serial ? 0 : 1]);
    const list = startList(args);
    await settle();
    // In the stay-N mode the first page waits for the conditions' presets: the page sends it itself, once.
    expect(PATHS.map(h.count)).toEqual([1, 1, 1, 1]);
    expect(list.state.hotelList.map((hotel) => hotel.hotelId)).toEqual(['H1', 'H2']);
    expect(list.state.recommendHotelList.map((hotel) => hotel.hotelId)).toEqual(['R1']);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['the route names the city', { areaCode: '310100', areaName: '上海' }, 1],
    ['the city is the located one', {}, 0],
  ])('does not hold the configuration, nor the conditions when %s, behind the device location', async (_name, args, conditions) => {
    // The location stays unread until locate() is called, so the counts taken before that show
    // which requests do not need it.
    const h = harness();
    let locate: (location: Location) => void = () => undefined;
    vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(() => new Promise<Location>((resolve) => (locate = resolve)));
    // Not awaited yet: the load ends only after the location is in, which this case itself
    // decides.
    const load = loadHotelListData(pageInfo(args));
    await settle();
    // With the route's city the conditions need just the stay dates and are already out; without
    // it their body lacks a city, so they wait with the recommendations and the hotels.
    expect(PATHS.map(h.count)).toEqual([0, 1, conditions, 0]);
    locate(new Location({ ...LOCATED }));
    await load;
    expect(PATHS.map(h.count)).toEqual([1, 1, 1, 1]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the ordinary mode', {}, [LIST, RECOMMEND]],
    ['the stay-N mode, whose first page the page sends itself', { qvnExtraAction: 'stayGetFree', priceType: '2' }, [RECOMMEND]],
  ])('asks the host ahead for the requests that wait for the device location, in %s', async (_name, args, prepared) => {
    const h = harness();
    const prepare = vi.spyOn(APIService.instance, 'prepare');
    let locate: (location: Location) => void = () => undefined;
    vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(() => new Promise<Location>((resolve) => (locate = resolve)));
    const load = loadHotelListData(pageInfo(args));
    await settle();
    // Asked while the location is still being read, so that they leave as soon as it is in.
    expect(h.count(LIST) + h.count(RECOMMEND)).toBe(0);
    expect(prepare.mock.calls.map(([request]) => [request.method, request.path])).toEqual(prepared.map((path) => ['POST', path]));
    locate(new Location({ ...LOCATED }));
    await load;
  });

  it('leaves the page to send its own page when the stay it starts on differs from the one sent ahead', async () => {
    const h = harness();
    await loadHotelListData(pageInfo({}));
    // Changed after the load has sent its body, so the page starts on other dates and the answer
    // sent ahead no longer fits its request.
    h.calendar = stayDates({ beginDate: '2027-01-05', endDate: '2027-01-06' });
    startList({});
    await settle();
    expect(h.count(LIST)).toBe(2);
    expect(h.sent.filter((request) => request.path === LIST).at(-1)?.body).toMatchObject({ beginDate: '2027-01-05', endDate: '2027-01-06' });
  });

  it.each<[string, RouteAnswer]>([
    ['an error envelope', { resultCode: 500, resultMsg: '系统繁忙', data: null }],
    ['an HTTP error', { status: 502 }],
  ])('shows %s of the first page sent ahead as it shows its own', async (_name, answer) => {
    const h = harness();
    h.answers.set(LIST, () => answer);
    await loadHotelListData(pageInfo({}));
    const list = startList({});
    await settle();
    // One request in all: the failed answer is handed to the page like a good one, and the page
    // does not ask again by itself.
    expect(h.count(LIST)).toBe(1);
    expect(list.state.pageStatus).toBe(PageStatus.error);
  });

  it('sends only the configuration ahead without the app\'s stay dates: the page takes it and asks for the rest itself', async () => {
    const h = harness();
    h.calendar = new Error('no calendar');
    await loadHotelListData(pageInfo({ areaCode: '310100', areaName: '上海' }));
    // The configuration leaves before the stay dates are read. The failed reading then ends the
    // load early, even though the route names the city.
    expect(PATHS.map(h.count)).toEqual([0, 1, 0, 0]);
    startList({ areaCode: '310100', areaName: '上海' });
    await settle();
    expect(h.count(CONFIG)).toBe(1);
  });
});
