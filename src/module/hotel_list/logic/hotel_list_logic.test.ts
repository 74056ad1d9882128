/*
 * Drives the hotel list logic against a faked host and device and checks the bodies it sends and
 * the state it ends in. The body builders are tested directly; most other cases call harness(),
 * start a page with h.logic() and wait with settle(). Adding a path to h.hold keeps its later
 * requests in h.held until h.release() lets one go, which is how a case decides the order of
 * answers. The page last started is kept in current, so that afterEach can close it before the
 * fakes are removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageType, CalendarParams, Location, SearchConditionParams } from '../../../bridge/bridge_types';
import { stayDates as dates } from '../../../test_support/stay_dates';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { AppConfig } from '../../../common/basic/app_config';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer as Answer } from '../../../common/api/api_test_support';
import { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QvnCalendarUtil } from '../../../common/utils/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnShowcaseGuide } from '../../../common/widget/showcase/qvn_showcase_guide';
import { PageStatus } from '../../../component/page_status/page_status';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostRecords } from '../../../test_support/fake_host';
import { SortTypeModel } from '../api/model/hotel_list_model';
import { BrandModel, CustomerTagModel, Landmark, ReviewLevelModel, ServiceModel } from '../api/model/search_conditions_entity';
import { HotelListFilterLogic } from './hotel_list_filter_logic';
import { HotelTrackUtils } from './hotel_track_utils';
import {
  HotelListLogic,
  QvnExtraAction,
  QvnExtraActionExt,
  buildHotelListBody,
  buildRecommendBody,
  roomTypeOf,
  type HotelListBodyInput,
} from './hotel_list_logic';
import { SEARCH_KEYWORD_MAX_LENGTH } from '../../../common/utils/search_keyword';

const LIST = '/hotelSearch/api/hotel/listHotels';
const RECOMMEND = '/hotelSearch/api/hotel/listRecommendHotels';
const CONDITIONS = '/rivola-merge/v2/getSearchConditions';
const CONFIG = '/rivola-gdcms/hotelList/query';

/**
 * The device is in one city and the area is another: searches take 330100 as cityCode from the
 * area, while 310100 goes out as currentCityCode. Equal codes would hide a mix-up.
 */
const SHANGHAI = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', latitude: 31.23, longitude: 121.47, areaName: '杭州', areaCode: '330100' });


/**
 * The answers, the location and the calendar are looked up when they are needed, so a case may
 * replace them after the page has started and affect just what follows.
 */
interface Harness extends PathRoutes {
  readonly logs: string[];
  readonly events: unknown[][];
  readonly hostConditions: unknown[][];
  location: Location | Error;
  calendar: CalendarParams;
  readonly selectedArea: ReturnType<typeof vi.spyOn>;
  logic(args?: Record<string, unknown>): HotelListLogic;
  sentTo(path: string): Body[];
  /** Lets the first held request that matches go on, and the answers settle. */
  release(path: string, where?: (body: Body) => boolean): Promise<void>;
}

/**
 * Holds one page at a time. A case that closes its page itself sets this back to null, so that
 * afterEach does not close it twice.
 */
let current: HotelListLogic | null = null;

/** Hotels named after the search's keyword and page: "A1-0", "A1-1"… */
function hotelsOf(body: Body, count: number): Body[] {
  // A search without a keyword gets "-" in its place, so its first page holds "-1-0", "-1-1" and
  // so on, while page 1 of the search "B" holds "B1-0". The ids thus tell which search and page a
  // shown hotel came from.
  const prefix = `${typeof body.keyword === 'string' ? body.keyword : '-'}${String(body.pageIndex)}`;
  return Array.from({ length: count }, (_, i) => ({ hotelId: `${prefix}-${i}`, hotelInfoPoint1: `酒店${prefix}-${i}`, isFavorite: 0 }));
}

function harness(): Harness {
  hostForRequests();
  // By default a page brings 10 hotels of a total of 30, so there is more to load after page 1.
  // Cases about the end of the list set their own total.
  const h: Harness = {
    sent: [],
    answers: new Map<string, (body: Body) => Answer>([
      [LIST, (body) => ok({ list: hotelsOf(body, 10), total: 30, sortType: 0 })],
      [RECOMMEND, () => ok([{ hotelId: 'R1' }, { hotelId: 'R2' }])],
      [CONDITIONS, () => ok([])],
      [CONFIG, () => ok({})],
    ]),
    hold: new Set(),
    held: [],
    logs: [],
    events: hostRecords('reportEvent'),
    hostConditions: hostRecords('updateSearchCondition'),
    location: SHANGHAI,
    calendar: dates(),
    selectedArea: vi.spyOn(QvnLocationService.instance, 'updateSelectedArea').mockResolvedValue(),
    logic: (args = {}) => {
      // The fixed clock makes time-based values predictable, such as the guide key that ends in
      // 1700000000000.
      current = new HotelListLogic(new PageInfoModel('hotel_list_1', '/hotel/list', args), () => 1_700_000_000_000);
      // Start-up runs on after this returns; a case sees the loading state first and the loaded
      // one after settle().
      current.onInit();
      return current;
    },
    // Held requests count as sent too, so a case can look at a body before its answer is let
    // through.
    sentTo: (path) => h.sent.filter((request) => request.path === path).map((request) => request.body),
    release: async (path, where = () => true) => {
      const index = h.held.findIndex((request) => request.path === path && where(request.body));
      // Throws when nothing matches, so a case about the order of answers cannot pass merely
      // because the request was never made.
      if (index < 0) throw new Error(`no held request to ${path}`);
      // Taken out of the queue before it goes on, so a second call with the same filter reaches
      // the next matching request, in order of arrival.
      const [request] = h.held.splice(index, 1);
      request!.release();
      await settle();
    },
  };
  routeByPath(h);
  vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(async () => {
    if (h.location instanceof Error) throw h.location;
    // A copy for each reading keeps the shared SHANGHAI constant out of the logic's reach.
    return new Location({ ...h.location });
  });
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockImplementation(async () => new CalendarParams({ ...h.calendar }));
  // The three log levels share one list of texts, in the order written; void drops the length that
  // push returns.
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void h.logs.push(text));
  return h;
}

/**
 * Needs real timers: under fake ones the first round would never end, which is why the exposure
 * case moves the clock by hand instead.
 */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const ids = (logic: HotelListLogic) => logic.state.hotelList.map((hotel) => hotel.hotelId);

afterEach(() => {
  current?.onClose();
  current = null;
  // Put back even when the fake-timer case fails, as otherwise settle() would hang in the cases
  // after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hotel search body', () => {
  // A search with nothing chosen. Each case spreads its changes over it, so any difference in the
  // body comes from the values the case names.
  const base: HotelListBodyInput = {
    startDate: '2026-12-27',
    endDate: '2026-12-29',
    areaCode: '330100',
    location: SHANGHAI,
    roomType: 1,
    minPrice: '',
    maxPrice: '',
    pageNo: 1,
    sortList: [new SortTypeModel({ sortType: 0, sortName: '推荐排序', isSelected: false }), new SortTypeModel({ sortType: 2, sortName: '价格最低', isSelected: false })],
    merchantId: 'QVN001',
    selectedLandmarks: new Map(),
    searchCondition: new SearchConditionParams({ keyword: '' }),
    selectedCustomerTags: [],
    selectedServices: [],
    selectedReviewLevel: null,
    selectedBrands: [],
    selectedActivityIds: new Map(),
    selectedRpActivityCodes: new Map(),
    selectedRoomNightCodes: new Map(),
    couponId: null,
    itemId: null,
  };
  const landmark = (landmarkId: number | null, landmarkName: string) => new Landmark({ landmarkId, landmarkName });
  const condition = (keyword: string, values: { landmarkId?: string; code?: string; itemType?: string } = {}) =>
    new SearchConditionParams({ keyword, landmarkId: values.landmarkId ?? null, code: values.code ?? null, itemType: values.itemType ?? null });

  it('sends the twelve keys of a plain search, in order, and the located coordinates', () => {
    const body = buildHotelListBody(base);
    // Comparing the entries as a list checks the order of the keys as well as their values. The
    // two empty price bounds become "0-*", and with no sort marked as selected the first one, 0,
    // is sent.
    expect(Object.entries(body)).toEqual([
      ['beginDate', '2026-12-27'],
      ['endDate', '2026-12-29'],
      ['cityCode', '330100'],
      ['currentCityCode', '310100'],
      ['openType', 1],
      ['price', '0-*'],
      ['pageChannel', 2],
      ['pageIndex', 1],
      ['pageSize', 10],
      ['sortType', 0],
      ['merchantId', 'QVN001'],
      ['coord_type', 'GCJ-02'],
      ['lat', 31.23],
      ['lon', 121.47],
    ]);
  });

  it('puts every filter after them, each in its place', () => {
    // Fills every kind of filter at once, with a few entries that have no id. Landmark 7 stands in
    // both groups, and landmark 12 is both a pick and the keyword's landmark, so repeats and gaps
    // are covered by the same body.
    const body = buildHotelListBody({
      ...base,
      pageNo: 3,
      minPrice: '200',
      maxPrice: '400',
      sortList: [new SortTypeModel({ sortType: 0, isSelected: false }), new SortTypeModel({ sortType: 2, isSelected: true })],
      selectedLandmarks: new Map([
        ['距离', [landmark(7, '3km')]],
        ['商圈', [landmark(12, '西湖'), landmark(null, '无编号'), landmark(7, '3km')]],
      ]),
      searchCondition: condition('西湖', { landmarkId: '12', itemType: 'LANDMARK' }),
      selectedCustomerTags: [new CustomerTagModel({ id: 110, name: '学生专享' })],
      selectedServices: [new ServiceModel({ id: 'S1', name: '停车场' }), new ServiceModel({ id: null, name: '无编号' })],
      selectedReviewLevel: new ReviewLevelModel({ id: '4.5', name: '4.5分以上' }),
      selectedBrands: [new BrandModel({ id: 'B1' })],
      selectedActivityIds: new Map([
        ['tag-a', [1, 2]],
        ['tag-b', [3]],
      ]),
      selectedRpActivityCodes: new Map([['tag-c', ['RP1']]]),
      selectedRoomNightCodes: new Map([['tag-d', ['RN1', 'RN2']]]),
      couponId: 'C9',
      itemId: 'I9',
    });
    // The first twelve keys are those of the plain search, so the slice starts at the coordinates.
    // There is no "keyword" in the list, because the keyword condition went out as a landmark id.
    expect(Object.keys(body).slice(12)).toEqual([
      'lat', 'lon', 'distance', 'hotelLabels', 'serviceIds', 'reviewLevel', 'landmarkId', 'brandIds',
      'marketingTagIds', 'activityRpCodes', 'activityRoomNightCodes', 'couponId', 'itemId',
    ]);
    // Values are checked here, order above. The tag maps are flattened in the order of their
    // entries: [1, 2] of tag-a and [3] of tag-b become [1, 2, 3], and the tag keys are not sent.
    // Services without an id drop out, while customer tags go by name.
    expect(body).toMatchObject({
      pageIndex: 3,
      price: '200-400',
      sortType: 2,
      distance: '3km',
      hotelLabels: ['学生专享'],
      serviceIds: ['S1'],
      reviewLevel: '4.5',
      // The landmark picked in the panel and as the keyword's landmark goes out once, in first-seen order.
      landmarkId: ['7', '12'],
      brandIds: ['B1'],
      marketingTagIds: [1, 2, 3],
      activityRpCodes: ['RP1'],
      activityRoomNightCodes: ['RN1', 'RN2'],
      couponId: 'C9',
      itemId: 'I9',
    });
  });

  // A keyword condition becomes a brand id, a landmark id or plain text, never two of them. The
  // brand row carries landmark 99 as well, and the brand wins; the last row has an empty landmark
  // id and falls back to the text. Asking for hotels nearby sends none of the three.
  it.each([
    ['a plain keyword', condition('西湖'), { keyword: '西湖' }],
    ['a keyword asking for hotels nearby', condition('我的附近酒店'), {}],
    ['a brand suggestion', condition('全季', { code: 'QJ', itemType: 'BRAND', landmarkId: '99' }), { brandIds: ['B1', 'QJ'] }],
    ['a landmark suggestion', condition('西湖', { landmarkId: '12', code: 'L12', itemType: 'LANDMARK' }), { landmarkId: ['12'], brandIds: ['B1'] }],
    ['a landmark suggestion with an empty id', condition('西湖', { landmarkId: '' }), { keyword: '西湖', brandIds: ['B1'] }],
  ])('sends the keyword condition of %s one way only', (_name, searchCondition, expected) => {
    const body = buildHotelListBody({ ...base, searchCondition, selectedBrands: [new BrandModel({ id: 'B1' })] });
    // Keeps just the keys that are present, so a condition sent a second way would appear as an
    // extra key and fail the comparison.
    const sent = Object.fromEntries(['keyword', 'brandIds', 'landmarkId'].filter((key) => key in body).map((key) => [key, body[key]]));
    // B1 is chosen in the panel in all rows, so it is the default here; a brand suggestion is
    // added after it rather than replacing it.
    expect(sent).toEqual({ brandIds: ['B1'], ...expected });
  });

  // An open lower end is sent as 0 and an open upper end as "*", so the text always has both
  // sides: a lone 300 gives "300-*" and a lone upper 500 gives "0-500".
  it.each([
    ['no bounds', '', '', '0-*'],
    ['a lower bound alone', '300', '', '300-*'],
    ['an upper bound alone', '', '500', '0-500'],
  ])('sends the price range with %s', (_name, minPrice, maxPrice, price) => {
    expect(buildHotelListBody({ ...base, minPrice, maxPrice }).price).toBe(price);
  });

  // The selected option wins wherever it stands in the list. An empty list has no first option to
  // fall back on, and the key is then sent as null rather than left out.
  it.each([
    ['the selected sort', [new SortTypeModel({ sortType: 0, isSelected: false }), new SortTypeModel({ sortType: 3, isSelected: true })], 3],
    ['the first sort when none is selected', [new SortTypeModel({ sortType: 1, isSelected: false }), new SortTypeModel({ sortType: 3 })], 1],
    ['null for an empty sort list', [], null],
  ])('sends %s', (_name, sortList, sortType) => {
    expect(buildHotelListBody({ ...base, sortList }).sortType).toBe(sortType);
  });

  // Coordinates go out as a pair or not at all: a latitude of 0 counts as missing, and so does a
  // pair with one half absent. The current city does not depend on this, since it is still sent
  // with the location switched off and becomes null only without a location.
  it.each([
    ['the location off', new Location({ ...SHANGHAI, isLocationEnabled: false }), '310100'],
    ['a latitude of 0', new Location({ ...SHANGHAI, latitude: 0 }), '310100'],
    ['no longitude', new Location({ ...SHANGHAI, longitude: null }), '310100'],
    ['no location at all', null, null],
  ])('sends no coordinates with %s, and the coordinate system all the same', (_name, location, currentCityCode) => {
    const body = buildHotelListBody({ ...base, location });
    expect(body).not.toHaveProperty('lat');
    expect(body).not.toHaveProperty('lon');
    expect(body.coord_type).toBe('GCJ-02');
    expect(body.currentCityCode).toBe(currentCityCode);
  });

  it('leaves out empty choices: a review level without id, empty tag entries, an empty coupon', () => {
    const body = buildHotelListBody({
      ...base,
      selectedReviewLevel: new ReviewLevelModel({ id: '' }),
      selectedActivityIds: new Map([['tag-a', []]]),
      selectedLandmarks: new Map([['距离', []]]),
      couponId: '',
    });
    // Fourteen is the length of the plain search with its two coordinates, so none of the empty
    // choices added a key.
    expect(Object.keys(body)).toHaveLength(14);
  });

  // 1 stands for day rooms, 2 for hour rooms and 3 for the before-dawn stay. Only isDayBreakRoom
  // leads to 3, not isBeforeDawn, and hour rooms stay 2 even when isDayBreakRoom is set.
  it.each([
    ['day rooms', true, dates(), 1],
    ['day rooms on the before-dawn stay', true, dates({ isDayBreakRoom: true, isBeforeDawn: true }), 3],
    ['day rooms before dawn on an ordinary stay', true, dates({ isBeforeDawn: true }), 1],
    ['hour rooms', false, dates({ isDayBreakRoom: true }), 2],
    ['day rooms without stay dates', true, null, 1],
  ])('gives %s the room kind %s', (_name, isFullDayRoom, calendar, roomType) => {
    expect(roomTypeOf(isFullDayRoom, calendar)).toBe(roomType);
  });

  it('makes the recommendation body of the city, the dates, the room kind and the location only', () => {
    const input = { startDate: '2026-12-27', endDate: '2026-12-27', areaCode: '330100', location: SHANGHAI, roomType: 2 };
    expect(Object.entries(buildRecommendBody(input))).toEqual([
      ['beginDate', '2026-12-27'],
      ['endDate', '2026-12-27'],
      ['cityCode', '330100'],
      ['currentCityCode', '310100'],
      ['openType', 2],
      ['pageChannel', 2],
      ['coord_type', 'GCJ-02'],
      ['lat', 31.23],
      ['lon', 121.47],
    ]);
    // Nine keys less the two coordinates: the current city and the coordinate system keep their
    // keys without a location.
    expect(Object.keys(buildRecommendBody({ ...input, location: null }))).toHaveLength(7);
  });
});

describe('QvnExtraAction', () => {
  // The match is exact and case-sensitive. Text that fits no mode gives null, which the list
  // treats as its ordinary mode.
  it.each([
    ['student', QvnExtraAction.Student],
    ['stayGetFree', QvnExtraAction.Nx],
    ['Student', null],
    ['', null],
    [null, null],
  ])('reads %j as its mode', (value, action) => {
    expect(QvnExtraActionExt.fromValue(value)).toBe(action);
  });

  it('names itself after its member', () => {
    expect(String(QvnExtraAction.Nx)).toBe('QvnExtraAction.Nx');
  });
});

describe('HotelListLogic start-up', () => {
  it('loads page 1, the configuration, the conditions and the recommendations of the located city and the stay dates', async () => {
    const h = harness();
    // The answer reports sort 2 although the request asked for 0, so the checks below can tell the
    // two apart: the sort bar follows the answer.
    h.answers.set(LIST, (body) => ok({ list: hotelsOf(body, 3), total: 3, sortType: 2, supportSortTypes: [{ sortType: 0, sortName: '推荐' }, { sortType: 2, sortName: '低价优先' }] }));
    // The middle marking has no labelType. It is skipped and the others keep their order, giving
    // [5, 3].
    h.answers.set(CONFIG, () => ok({ imageAdvert: { modelNo: 'M1', content: [{ imageUrl: 'a' }] }, searchMarking: { content: [{ labelType: 5 }, {}, { labelType: 3 }] } }));
    const guide = vi.spyOn(QvnShowcaseGuide, 'initHotelListCollectShowCaseView');
    const logic = h.logic();
    // Read before anything has answered: the skeleton is there from the first moment, not after
    // the first request.
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await settle();

    expect(guide).toHaveBeenCalledWith('hotelListBrowseGuideKey1700000000000');
    expect(h.sentTo(CONFIG)).toEqual([{ pageChannel: 2, pageClassifyNo: 'hotelList', pageVersion: 1 }]);
    expect(h.sentTo(CONDITIONS)).toEqual([{ hotels_filter_type: '1', pageChannel: 2, cityName: '杭州', cityCode: '330100', beginDate: '2026-12-27', endDate: '2026-12-29' }]);
    expect(h.sentTo(LIST)).toHaveLength(1);
    expect(h.sentTo(LIST)[0]).toMatchObject({ beginDate: '2026-12-27', endDate: '2026-12-29', cityCode: '330100', openType: 1, pageIndex: 1, sortType: 0, merchantId: 'QVN001' });
    expect(h.sentTo(RECOMMEND)).toHaveLength(1);

    const state = logic.state;
    expect(ids(logic)).toEqual(['-1-0', '-1-1', '-1-2']);
    expect(state.pageStatus).toBe(PageStatus.success);
    expect(state.hasNext).toBe(false);
    // The option that matches the answer's sortType is the one marked, and its name becomes the
    // title of the first filter entry.
    expect(state.sortList.map((sort) => [sort.sortType, sort.isSelected])).toEqual([[0, false], [2, true]]);
    expect(state.filterGroups.map((group) => group.title)).toEqual(['低价优先', '价格区间', '位置距离', '综合筛选']);
    expect(state.advert1?.modelNo).toBe('M1');
    expect(state.advert2).toBeNull();
    expect(logic.labelTypes).toEqual([5, 3]);
    expect(state.recommendHotelList.map((hotel) => hotel.hotelId)).toEqual(['R1', 'R2']);
    expect(state.firstDataSuccess).toBe(true);
  });

  it('keeps the route\'s city and keyword condition and sends the coupon it lists hotels for', async () => {
    const h = harness();
    // The route's city is not the located one, so 110100 in the bodies shows that the route takes
    // precedence. The landmark id stands in for the keyword text, which therefore must not be sent
    // too.
    h.logic({ areaName: '北京', areaCode: '110100', keywords: '国贸', landmarkId: '31', itemType: 'LANDMARK', couponId: 'CP1', itemId: 'IT1' });
    await settle();
    expect(h.sentTo(LIST)[0]).toMatchObject({ cityCode: '110100', landmarkId: ['31'], couponId: 'CP1', itemId: 'IT1' });
    expect(h.sentTo(LIST)[0]).not.toHaveProperty('keyword');
    expect(h.sentTo(CONDITIONS)[0]).toMatchObject({ cityName: '北京', cityCode: '110100' });
  });

  it('holds an over-long keyword of the route to the keyword bounds, as the list refuses more', async () => {
    const h = harness();
    // Twenty times the bound goes in and exactly the bound comes out: the keyword is cut, not
    // dropped or refused.
    h.logic({ areaName: '杭州', areaCode: '330100', keywords: '湖'.repeat(SEARCH_KEYWORD_MAX_LENGTH * 20) });
    await settle();
    expect(h.sentTo(LIST)[0]).toMatchObject({ keyword: '湖'.repeat(SEARCH_KEYWORD_MAX_LENGTH) });
  });

  // The expected values are begin date, end date and room kind. Hour rooms use the hour date for
  // both ends of the stay. In the stay-N mode priceType decides the room kind: "2" gives hour
  // rooms even with isFullDayRoom 1, and without it day rooms are searched even with isFullDayRoom
  // 0.
  it.each([
    ['no room kind', {}, dates(), ['2026-12-27', '2026-12-29', 1]],
    ['"isFullDayRoom" 0', { isFullDayRoom: 0 }, dates(), ['2026-12-27', '2026-12-27', 2]],
    ['"isFullDayRoom" "0" as text', { isFullDayRoom: '0' }, dates({ hourDate: '2026-12-28' }), ['2026-12-28', '2026-12-28', 2]],
    ['the before-dawn stay', {}, dates({ isDayBreakRoom: true }), ['2026-12-27', '2026-12-29', 3]],
    ['the stay-N mode with "priceType" "2"', { qvnExtraAction: 'stayGetFree', priceType: '2', isFullDayRoom: 1 }, dates(), ['2026-12-27', '2026-12-27', 2]],
    ['the stay-N mode, which does not read "isFullDayRoom"', { qvnExtraAction: 'stayGetFree', isFullDayRoom: 0 }, dates(), ['2026-12-27', '2026-12-29', 1]],
  ])('searches with %s', async (_name, args, calendar, [beginDate, endDate, openType]) => {
    const h = harness();
    h.calendar = calendar;
    const logic = h.logic(args);
    await settle();
    expect(h.sentTo(LIST)[0]).toMatchObject({ beginDate, endDate, openType });
    expect(h.sentTo(RECOMMEND)[0]).toMatchObject({ beginDate, endDate, openType });
    expect(logic.roomType).toBe(openType);
  });

  // Student and stay-N searches need the presets that processing the conditions selects, so a page
  // 1 sent earlier would list hotels without them. An unknown mode such as "coupon" has no presets
  // and does not wait.
  it.each([
    ['the student mode', 'student', true],
    ['the stay-N mode', 'stayGetFree', true],
    ['another mode', 'coupon', false],
  ])('in %s sends page 1 only after the conditions are processed: %s', async (_name, qvnExtraAction, serial) => {
    const h = harness();
    h.hold.add(CONDITIONS);
    const order: string[] = [];
    // Replaced by a marker, because this case is about when the processing happens and not about
    // what it selects.
    vi.spyOn(HotelListFilterLogic, 'processSearchConditions').mockImplementation(() => void order.push('conditions processed'));
    const logic = h.logic({ qvnExtraAction });
    await settle();
    expect(h.sentTo(LIST)).toHaveLength(serial ? 0 : 1);
    if (!serial) order.push('page 1 sent');
    await h.release(CONDITIONS);
    // Serial modes record the count after the release. Together with the zero checked while the
    // conditions were held, it shows that page 1 left after the processing and just once.
    if (serial) order.push(`page 1 sent: ${h.sentTo(LIST).length}`);
    expect(order).toEqual(serial ? ['conditions processed', 'page 1 sent: 1'] : ['page 1 sent', 'conditions processed']);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.firstDataSuccess).toBe(true);
  });

  it('still loads the list when the configuration and the conditions fail, keeping the filter bar as it was', async () => {
    const h = harness();
    // The two requests fail in different ways, one by HTTP status and one by the code in its
    // envelope; neither may keep the hotels from being shown.
    h.answers.set(CONFIG, () => ({ status: 500 }));
    h.answers.set(CONDITIONS, () => ({ resultCode: 500, resultMsg: '系统繁忙' }));
    const processed = vi.spyOn(HotelListFilterLogic, 'processSearchConditions');
    const logic = h.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.advert1).toBeNull();
    expect(processed).not.toHaveBeenCalled();
    expect(h.logs.some((line) => line.startsWith('HotelListLogic queryHotelListConfig error: '))).toBe(true);
  });

  it.each([
    ['a page shown', {}, 1],
    ['a page opened ahead of being shown', { qvnPreFlag: 1 }, 0],
  ])('reports the load time once for %s', async (_name, args, count) => {
    const h = harness();
    // openTime lies 1000 ms before the fixed clock.
    const logic = h.logic({ openTime: 1_699_999_999_000, ...args });
    logic.onReady();
    await settle();
    // A second successful load follows on purpose: the event belongs to the first one, so the
    // count must not grow with a refresh.
    await logic.onRefresh();
    await settle();
    expect(h.events.filter(([name]) => name === 'load_time_long')).toHaveLength(count);
  });
});

describe('HotelListLogic paging', () => {
  // More pages exist only while the total is above the number of hotels loaded: 11 against 10 goes
  // on, 10 against 10 stops. A total that is absent or 0 also stops paging, even though the page
  // brought hotels.
  it.each([
    ['absent', undefined, 10, false, 'noMore'],
    ['0, though hotels came', 0, 10, false, 'noMore'],
    ['reached by the first page', 10, 10, false, 'noMore'],
    ['beyond the first page', 11, 10, true, 'idle'],
  ])('stops paging when the total is %s', async (_name, total, count, hasNext, footer) => {
    const h = harness();
    h.answers.set(LIST, (body) => ok({ list: hotelsOf(body, count), total }));
    const logic = h.logic();
    await settle();
    expect(logic.state.hasNext).toBe(hasNext);
    expect(logic.refreshController.footer).toBe(footer);
  });

  it('appends pages until the total, and past the end only finishes the footer', async () => {
    const h = harness();
    // Pages of 10, 10 and 5 add up to the total of 25, so the third page is the last.
    h.answers.set(LIST, (body) => ok({ list: hotelsOf(body, body.pageIndex === 3 ? 5 : 10), total: 25 }));
    const logic = h.logic();
    await settle();
    await logic.loadMore();
    expect(logic.state.hotelList).toHaveLength(20);
    await logic.loadMore();
    // Starts two hotels before the seam between pages 2 and 3, which shows that the new page is
    // added behind the old ones with nothing lost or repeated.
    expect(ids(logic).slice(18)).toEqual(['-2-8', '-2-9', '-3-0', '-3-1', '-3-2', '-3-3', '-3-4']);
    expect(logic.state.hasNext).toBe(false);
    expect(logic.state.pageNo).toBe(3);
    // A call past the end sends nothing and must not raise the page number, or a later request
    // would skip a page.
    await logic.loadMore();
    expect(h.sentTo(LIST).map((body) => body.pageIndex)).toEqual([1, 2, 3]);
    expect(logic.refreshController.footer).toBe('noMore');
    expect(logic.state.pageNo).toBe(3);
  });

  it('shows the empty state with the recommendations, and reports the result all the same', async () => {
    const h = harness();
    // The list itself is absent from this answer; with a total of 0 that is an empty result and
    // not an error.
    h.answers.set(LIST, () => ok({ total: 0 }));
    const filterEvent = vi.spyOn(HotelTrackUtils, 'trackHotelListFilter');
    const logic = h.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.empty);
    expect(logic.state.recommendHotelList).toHaveLength(2);
    expect(filterEvent).toHaveBeenCalledTimes(1);
  });

  // Without options in the answer the four default sorts stay. When the answer's sort 9 is not
  // among its options [5], nothing is marked as selected: the selected title is empty and the
  // entry shows its own default title instead.
  it.each([
    ['an answer without sort options', undefined, 0, [0, 1, 2, 3], '推荐排序'],
    ['a sort that matches none of the options', [{ sortType: 5, sortName: '评分' }], 9, [5], '推荐排序'],
  ])('on page 1 takes %s', async (_name, supportSortTypes, sortType, sorts, title) => {
    const h = harness();
    h.answers.set(LIST, (body) => ok({ list: hotelsOf(body, 1), total: 1, sortType, supportSortTypes }));
    const logic = h.logic();
    await settle();
    expect(logic.state.sortList.map((sort) => sort.sortType)).toEqual(sorts);
    expect(logic.state.sortList.filter((sort) => sort.isSelected).length).toBe(sortType === 0 ? 1 : 0);
    expect(logic.state.filterGroups[0]?.selectedTitle).toBe(sortType === 0 ? '推荐排序' : '');
    expect(logic.state.filterGroups[0]?.title).toBe(title);
  });

  // The message of the answer is shown when there is one, then its code, then a general text. One
  // malformed hotel fails its whole page: the two good ones in front of it are not shown either.
  it.each([
    ['a failed answer with a message', () => ({ resultCode: 500, resultMsg: '系统繁忙' }), '系统繁忙'],
    ['a failed answer without a message', () => ({ resultCode: 500 }), '错误码：500'],
    ['an answer without code and message', () => ({}), '加载失败，请稍后再试'],
    ['an HTTP error', () => ({ status: 502 }), '服务器返回异常（502），请稍后重试'],
    ['a page with one malformed hotel', (body: Body) => ok({ list: [...hotelsOf(body, 2), { hotelId: 'X', hotelInfoPoint7: [null] }], total: 3 }), '数据解析失败，请稍后重试'],
  ])('shows the error state for %s', async (_name, answer, message) => {
    const h = harness();
    h.answers.set(LIST, answer);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logic = h.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    expect(logic.state.errorMsg).toBe(message);
    expect(logic.state.hotelList).toHaveLength(0);
  });

  it('keeps the loaded hotels and the failed page number after a failed further page; the retry starts again at page 1', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    h.answers.set(LIST, () => ({ status: 500 }));
    await logic.loadMore();
    // The error state covers the list but the hotels stay in the state, and pageNo stays at the 2
    // that failed.
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    expect(logic.state.pageNo).toBe(2);
    expect(logic.state.hotelList).toHaveLength(10);
    h.answers.set(LIST, (body) => ok({ list: hotelsOf(body, 10), total: 30 }));
    await logic.onRefresh();
    // The retry is a refresh, so it asks for page 1 and not for the failed page 2 again.
    expect(h.sentTo(LIST).map((body) => body.pageIndex)).toEqual([1, 2, 1]);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.refreshController.header).toBe('idle');
  });
});

describe('HotelListLogic answers out of order', () => {
  /** A logic whose search "A" shows page 1 and whose list requests are held from now on. */
  async function searchA(h: Harness): Promise<HotelListLogic> {
    const logic = h.logic({ keywords: 'A' });
    await settle();
    // Held only after page 1 of A is in, so each case starts from a loaded list and controls the
    // requests that follow.
    h.hold.add(LIST);
    return logic;
  }

  function searchB(logic: HotelListLogic): void {
    // The keyword must be set before the reload, which builds its body from the state.
    logic._updateSearchCondition('B');
    void logic.refreshData();
  }

  const isA = (body: Body) => body.keyword === 'A';
  const isB = (body: Body) => body.keyword === 'B';

  // Covers both kinds of request that can be under way, a further page and a refresh, with the
  // answers arriving in either order. In all four the list must end up with B alone.
  it.each([
    ['a further page of A, answered after B', 'loadMore', ['B', 'A']],
    ['a further page of A, answered before B', 'loadMore', ['A', 'B']],
    ['page 1 of A again, answered after B', 'refresh', ['B', 'A']],
    ['page 1 of A again, answered before B', 'refresh', ['A', 'B']],
  ] as const)('shows only search B for %s', async (_name, first, order) => {
    const h = harness();
    const logic = await searchA(h);
    if (first === 'loadMore') void logic.loadMore();
    else void logic.refreshData();
    // Lets the request of A leave and be held before B starts; without it release() would find no
    // request of A.
    await settle();
    searchB(logic);
    await settle();
    for (const search of order) {
      await h.release(LIST, search === 'A' ? isA : isB);
      // Until B's page answers, the list shows the skeleton and nothing of A.
      if (search === 'A' && order[0] === 'A') expect(logic.state.pageStatus).toBe(PageStatus.loading);
    }
    expect(ids(logic)).toEqual(Array.from({ length: 10 }, (_, i) => `B1-${i}`));
    // A further page of A had been asked for; its page number must not carry over to the new
    // search.
    expect(logic.state.pageNo).toBe(1);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.hasNext).toBe(true);
  });

  it('drops the late failure of a superseded search', async () => {
    const h = harness();
    const logic = await searchA(h);
    // The answer depends on the keyword, so the older search fails while the newer one succeeds.
    h.answers.set(LIST, (body) => (isA(body) ? { status: 500 } : ok({ list: hotelsOf(body, 2), total: 2 })));
    void logic.refreshData();
    await settle();
    searchB(logic);
    await settle();
    await h.release(LIST, isB);
    // The failure arrives last, when B is already on screen. It must neither replace the list with
    // the error state nor remove the hotels.
    await h.release(LIST, isA);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(ids(logic)).toEqual(['B1-0', 'B1-1']);
  });

  it('asks for no further page while a page of the current search is loading', async () => {
    const h = harness();
    const logic = await searchA(h);
    void logic.loadMore();
    await settle();
    // Awaited although page 2 is still held: the second call returns at once instead of waiting
    // for the first or sending page 3.
    await logic.loadMore();
    expect(h.sentTo(LIST).map((body) => body.pageIndex)).toEqual([1, 2]);
    await h.release(LIST);
    expect(ids(logic)).toHaveLength(20);
  });

  it('shows the recommendations of the latest request', async () => {
    const h = harness();
    // The hotel id carries the city asked for, so the final list tells which of the two answers
    // was kept.
    h.answers.set(RECOMMEND, (body) => ok([{ hotelId: `R-${String(body.cityCode)}` }]));
    const logic = h.logic();
    await settle();
    h.hold.add(RECOMMEND);
    void logic.handleCityChooseResult({ areaName: '南京', areaCode: '320100' });
    await settle();
    void logic.handleCityChooseResult({ areaName: '苏州', areaCode: '320500' });
    await settle();
    // The newer request is answered first. The older answer then comes in last and must not
    // overwrite it.
    await h.release(RECOMMEND, (body) => body.cityCode === '320500');
    await h.release(RECOMMEND, (body) => body.cityCode === '320100');
    expect(logic.state.recommendHotelList.map((hotel) => hotel.hotelId)).toEqual(['R-320500']);
  });

  it('applies the conditions of the latest request', async () => {
    const h = harness();
    // Returns one landmark named after the city. The conditions are really processed here, so
    // landmarkList shows whose answer was applied.
    h.answers.set(CONDITIONS, (body) => ok([{ field: 'area', data: [{ landmarkName: String(body.cityName) }] }]));
    const logic = h.logic();
    await settle();
    h.hold.add(CONDITIONS);
    void logic.handleCityChooseResult({ areaName: '南京', areaCode: '320100' });
    await settle();
    void logic.handleCityChooseResult({ areaName: '苏州', areaCode: '320500' });
    await settle();
    await h.release(CONDITIONS, (body) => body.cityName === '苏州');
    await h.release(CONDITIONS, (body) => body.cityName === '南京');
    expect(logic.state.landmarkList.map((node) => node.landmarkName)).toEqual(['苏州']);
  });
});

describe('HotelListLogic results of other pages', () => {
  /** A logic on page 1 with a brand chosen and a tag choice made. */
  async function withChoices(h: Harness): Promise<HotelListLogic> {
    const logic = h.logic({ areaName: '杭州', areaCode: '330100', keywords: '西湖' });
    await settle();
    // Written straight into the state, without the panels' methods, so that the choices cause no
    // reload of their own.
    logic.state.selectedBrands.push(new BrandModel({ id: 'B1' }));
    logic.state.selectedActivityIds.set('tag', [7]);
    logic.state.minPrice = '100';
    // Forgets the start-up requests, so index 0 below is the first request that the tested result
    // causes.
    h.sent.length = 0;
    return logic;
  }

  // A result without a usable name and code is ignored and sends nothing. Choosing the same city
  // again reloads the hotels in place, with no skeleton, and leaves the filters and conditions
  // alone, since they belong to the city.
  it.each([
    ['a result that is not a map', 'x', false],
    ['a city without a name', { areaName: '', areaCode: '320100' }, false],
    ['a city without a code', { areaName: '南京' }, false],
    ['the same city', { areaName: '杭州', areaCode: '330100' }, true],
  ])('keeps the filters for %s', async (_name, result, reloads) => {
    const h = harness();
    const logic = await withChoices(h);
    const reload = logic.handleCityChooseResult(result);
    if (reloads) expect(logic.state.pageStatus).toBe(PageStatus.success);
    await reload;
    await settle();
    expect(h.sentTo(LIST)).toHaveLength(reloads ? 1 : 0);
    expect(h.sentTo(CONDITIONS)).toHaveLength(0);
    expect(logic.state.selectedBrands).toHaveLength(1);
    expect(logic.state.minPrice).toBe('100');
  });

  // A city counts as the same only when name and code both match, so 杭州 under 330199 is handled as
  // a new one.
  it.each([
    ['another city', { areaName: '南京', areaCode: '320100' }],
    ['a city of the same name under another code', { areaName: '杭州', areaCode: '330199' }],
  ])('takes over %s: filters cleared, conditions and recommendations asked again, keyword dropped', async (_name, result) => {
    const h = harness();
    const logic = await withChoices(h);
    const reload = logic.handleCityChooseResult(result);
    // Checked before the reload is awaited: hotels of the old city give way to the skeleton at
    // once.
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await reload;
    await settle();
    expect(logic.state.areaCode).toBe(result.areaCode);
    expect(logic.state.areaName).toBe(result.areaName);
    expect(h.selectedArea).toHaveBeenCalledWith(result.areaName, result.areaCode, { needSeedEventBus: true });
    expect(h.sentTo(LIST)).toHaveLength(1);
    // The lower price of 100 set beforehand is gone, so the range is fully open again.
    expect(h.sentTo(LIST)[0]).toMatchObject({ cityCode: result.areaCode, price: '0-*' });
    expect(h.sentTo(LIST)[0]).not.toHaveProperty('keyword');
    expect(h.sentTo(LIST)[0]).not.toHaveProperty('brandIds');
    expect(h.sentTo(CONDITIONS)[0]).toMatchObject({ cityName: result.areaName, cityCode: result.areaCode });
    expect(h.sentTo(RECOMMEND)[0]).toMatchObject({ cityCode: result.areaCode });
    expect(logic.state.selectedBrands).toHaveLength(0);
    expect(logic.state.searchCondition.keyword).toBe('');
    // The host keeps the search condition too and is told about the emptied keyword.
    expect(h.hostConditions.at(-1)?.[0]).toMatchObject({ keyword: '' });
  });

  it('takes over a search suggestion as the keyword condition and reloads in place', async () => {
    const h = harness();
    const logic = await withChoices(h);
    const reload = logic.handleSearchResult({ landmarkName: '全季酒店', code: 'QJ', itemType: 'BRAND', landmarkId: '', areaName: '杭州', areaCode: '330100' });
    await settle(2);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    await reload;
    await settle();
    expect(h.selectedArea).toHaveBeenCalledWith('杭州', '330100', { needSeedEventBus: true });
    // The suggestion's landmarkName becomes the keyword text, and its empty landmark id is stored
    // as null.
    expect(logic.state.searchCondition).toMatchObject({ keyword: '全季酒店', code: 'QJ', itemType: 'BRAND', landmarkId: null });
    expect(h.hostConditions.at(-1)?.[0]).toMatchObject({ keyword: '全季酒店', code: 'QJ' });
    // The suggestion's brand is added to B1, the one chosen in the panel: a new keyword does not
    // clear the filters.
    expect(h.sentTo(LIST)[0]).toMatchObject({ brandIds: ['B1', 'QJ'] });
    // The suggestion names the city already shown, so the recommendations still fit and are not
    // asked for again.
    expect(h.sentTo(RECOMMEND)).toHaveLength(0);
  });

  // The city of a suggestion is passed on even when its text is empty, hence the one update, but
  // the search itself stays as it was. A result that is not a map changes nothing.
  it.each([
    ['a suggestion without a text', { areaName: '南京', areaCode: '320100', landmarkName: '' }, 1],
    ['a result that is not a map', null, 0],
  ])('does not reload for %s', async (_name, result, cityUpdates) => {
    const h = harness();
    const logic = await withChoices(h);
    await logic.handleSearchResult(result);
    await settle();
    expect(h.selectedArea).toHaveBeenCalledTimes(cityUpdates);
    expect(h.sentTo(LIST)).toHaveLength(0);
    expect(logic.state.searchCondition.keyword).toBe('西湖');
  });

  // Each room kind compares its own dates only. Day rooms ignore a new hour date, and hour rooms
  // ignore a new begin and end date, so neither reloads for a change that its search does not
  // send.
  it.each([
    ['day rooms, the same dates', { isFullDayRoom: 1 }, dates({ hourDate: '2026-12-30' }), false],
    ['day rooms, a new check-out date', { isFullDayRoom: 1 }, dates({ endDate: '2026-12-30' }), true],
    ['hour rooms, the same hour-room date', { isFullDayRoom: 0 }, dates({ beginDate: '2026-12-20', endDate: '2026-12-21' }), false],
    ['hour rooms, a new hour-room date', { isFullDayRoom: 0 }, dates({ hourDate: '2026-12-28' }), true],
  ])('compares the dates of %s and reloads with the conditions on a change', async (_name, args, params, reloads) => {
    const h = harness();
    const logic = h.logic({ areaName: '杭州', areaCode: '330100', ...args });
    await settle();
    logic.state.selectedBrands.push(new BrandModel({ id: 'B1' }));
    logic.state.selectedActivityIds.set('tag', [7]);
    h.sent.length = 0;
    const reload = logic.handleDateChooseResult(params);
    if (reloads) expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await reload;
    await settle();
    const [beginDate, endDate] = args.isFullDayRoom === 0 ? [params.hourDate, params.hourDate] : [params.beginDate, params.endDate];
    // Sorted on both sides, because this case is about which requests go out and not about their
    // order.
    expect(h.sent.map((request) => request.path).sort()).toEqual(reloads ? [CONDITIONS, LIST, RECOMMEND].sort() : []);
    if (reloads) {
      expect(h.sentTo(LIST)[0]).toMatchObject({ beginDate, endDate, brandIds: ['B1'] });
      // New dates bring new conditions and with them new activity tags, so the chosen activities
      // are dropped while the brand stays.
      expect(h.sentTo(LIST)[0]).not.toHaveProperty('marketingTagIds');
      expect(h.sentTo(CONDITIONS)[0]).toMatchObject({ beginDate, endDate });
      expect([logic.state.startDate, logic.state.endDate]).toEqual([beginDate, endDate]);
    }
  });

  it('takes over dates changed on another page when shown again, but not before the first load has settled them', async () => {
    const h = harness();
    const logic = h.logic();
    h.calendar = dates({ beginDate: '2027-01-05', endDate: '2027-01-06' });
    // Called while start-up is still under way; taking the dates over here would compete with the
    // first load, which reads them itself.
    await logic.handleHotelDetailResult();
    expect(logic.state.startDate).not.toBe('2027-01-05');
    await settle();
    h.sent.length = 0;
    await logic.handleHotelDetailResult();
    // The dates are still those the first load settled on, so coming back to the page sends
    // nothing.
    expect(h.sentTo(LIST)).toHaveLength(0);
    h.calendar = dates({ beginDate: '2027-01-02', endDate: '2027-01-03' });
    await logic.handleHotelDetailResult();
    await settle();
    expect(h.sentTo(LIST)[0]).toMatchObject({ beginDate: '2027-01-02', endDate: '2027-01-03' });
  });

  it('clears keyword, filters and sort for the clear-all action and shows the skeleton until page 1 answers', async () => {
    const h = harness();
    const logic = await withChoices(h);
    // Puts the list on sort 2 first, so that the sortType 0 expected below proves a reset.
    logic.setNewSortListData(2, logic.defaultSortList);
    h.hold.add(LIST);
    void logic.refreshDataByClearAllData();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    expect(h.sentTo(LIST)[0]).toMatchObject({ price: '0-*', sortType: 0 });
    for (const key of ['keyword', 'brandIds', 'marketingTagIds']) expect(h.sentTo(LIST)[0]).not.toHaveProperty(key);
    expect(logic.state.filterGroups[0]?.title).toBe('推荐排序');
    await h.release(LIST);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
  });

  it('drops the keyword and reloads for the delete button', async () => {
    const h = harness();
    const logic = await withChoices(h);
    await logic.deleteKeyword();
    expect(h.sentTo(LIST)[0]).not.toHaveProperty('keyword');
    // The delete button touches the keyword alone; the chosen brand is still part of the search.
    expect(h.sentTo(LIST)[0]).toMatchObject({ brandIds: ['B1'] });
  });
});

describe('HotelListLogic favourites and exposure', () => {
  // The flags belong to "-1-0", "-1-1" and a second "-1-0" in the list, and to "R1" and "-1-1" in
  // the recommendations. In the last row all start at 1: taking "-1-0" out clears its first entry
  // and leaves the repeat at 1, giving [0, 1, 1].
  it.each([
    ['a hotel in both lists, collected', true, ['-1-1'], [0, 1, 0], [0, 1]],
    ['a hotel listed twice: only its first entry', true, ['-1-0'], [1, 0, 0], [0, 0]],
    ['a hotel in neither list', true, ['Z'], [0, 0, 0], [0, 0]],
    ['hotels no longer collected', false, ['-1-0', 'Z'], [0, 1, 1], [1, 1]],
  ])('flips the favourite flag of %s', async (_name, collect, hotelIds, listFlags, recommendFlags) => {
    const h = harness();
    const isFavorite = collect ? 0 : 1;
    h.answers.set(LIST, (body) => ok({ list: [...hotelsOf(body, 2), { hotelId: '-1-0' }].map((hotel) => ({ ...hotel, isFavorite })), total: 3 }));
    h.answers.set(RECOMMEND, () => ok([{ hotelId: 'R1', isFavorite }, { hotelId: '-1-1', isFavorite }]));
    const logic = h.logic();
    await settle();
    // A copy of the array with the same records in it, so the records can be compared by identity
    // after the event.
    const before = logic.state.hotelList.slice();
    eventBus.fire(new UpdateCollectStatusEvent(collect, hotelIds));
    await settle(2);
    expect(logic.state.hotelList.map((hotel) => hotel.isFavorite)).toEqual(listFlags);
    expect(logic.state.recommendHotelList.map((hotel) => hotel.isFavorite)).toEqual(recommendFlags);
    // A changed hotel is a new record, so its cell redraws; the others stay.
    logic.state.hotelList.forEach((hotel, i) => expect(hotel === before[i]).toBe(hotel.isFavorite === before[i]!.isFavorite));
  });

  it('stops listening to favourite changes when closed', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    const unregister = vi.spyOn(QvnShowcaseGuide, 'hotelListUnregister');
    logic.onClose();
    current = null;
    // Fired after the close: the flag must stay 0, since a listener left on the bus would still
    // change the closed page's state.
    eventBus.fire(new UpdateCollectStatusEvent(true, ['-1-0']));
    await settle(2);
    expect(logic.state.hotelList[0]?.isFavorite).toBe(0);
    expect(unregister).toHaveBeenCalledWith('hotelListBrowseGuideKey1700000000000');
  });

  it('reports the displayed hotels once the list has been still for a second, and nothing once closed', () => {
    vi.useFakeTimers();
    const report = vi.spyOn(HotelTrackUtils, 'processExposureData');
    // Built without onInit, so no start-up request runs under the fake timers.
    const logic = new HotelListLogic(new PageInfoModel('hotel_list_2', '/hotel/list'));
    logic.handleListObserveResult(new Set([0, 1]));
    vi.advanceTimersByTime(900);
    // Comes 900 ms after the first set and starts the wait again. At 999 ms more, 1899 ms in all,
    // nothing has been reported; one further millisecond completes the second of stillness.
    logic.handleListObserveResult(new Set([2, 3, 4]));
    vi.advanceTimersByTime(999);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledTimes(1);
    // Only the last set counts: hotels 0 and 1 were scrolled past too quickly and are not
    // reported.
    expect(report).toHaveBeenCalledWith(logic, [2, 3, 4]);
    logic.handleListObserveResult(new Set([5]));
    // Closing cancels the report that is waiting, so the two seconds that follow add no call.
    logic.onClose();
    vi.advanceTimersByTime(2000);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('HotelListLogic "看过"', () => {
  it('opens the seen list at once for a member; for a guest after the login, ignoring taps while it is open', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const isLogin = vi.spyOn(AppConfig, 'isLogin').mockResolvedValue(true);
    const login = vi.spyOn(nativeChannelApi, 'login');
    await logic.openHotelCollectionList();
    expect(login).not.toHaveBeenCalled();
    expect(open).toHaveBeenLastCalledWith(AppPageType.hotelCollectionList, { urlParams: { from: '酒店列表', type: 'browse' } });

    // Clears the recorded calls but keeps the faked result, so the counts below start from zero.
    open.mockClear();
    isLogin.mockResolvedValue(false);
    // Takes the login's resolve function, which keeps the login open until the case answers it.
    let answer!: (value: boolean) => void;
    login.mockImplementation(() => new Promise<boolean | null>((resolve) => (answer = resolve)));
    const first = logic.openHotelCollectionList();
    await settle();
    // This tap returns at once while the login is open, and no second login is started.
    await logic.openHotelCollectionList();
    expect(login).toHaveBeenCalledTimes(1);
    // A refused or abandoned login must not open the seen list.
    answer(false);
    await first;
    expect(open).not.toHaveBeenCalled();
    // The block on taps has to end with the refused login too; otherwise the entry would stay dead
    // for a guest who tries again.
    const second = logic.openHotelCollectionList();
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
    answer(true);
    await second;
    expect(open).toHaveBeenCalledTimes(1);
  });
});
