/*
 * Checks the exposure throttle, the filter texts and the payloads of the events, with
 * TrackUtil.track replaced by a spy wherever an event would be sent. `source` builds a list state
 * with a fixed city, dates and keyword, the methods under test turn it into events, and `sent`
 * reads them back from the spy. The throttle tests give their own ExposureTracker a hand-moved
 * clock. processExposureData uses the run's shared tracker instead, whose records outlive a test,
 * so hotel ids used with it must not be reused by another test here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchConditionParams } from '../../../bridge/bridge_types';
import { AppSettings } from '../../../common/config/app_settings';
import { TrackUtil } from '../../../common/track/track_util';
import { HotelInfoBean, SortTypeModel } from '../api/model/hotel_list_model';
import { BrandModel, Landmark, ServiceModel } from '../api/model/search_conditions_entity';
import { ImageAdvert } from '../api/model/search_config_entity';
import { HotelListState } from './hotel_list_state';
import { ExposureTracker, HotelTrackUtils, type HotelTrackSource } from './hotel_track_utils';

/**
 * Each call makes a new state, so hotels or choices pushed in one test don't reach another. `fill`
 * runs last and can therefore also replace the fixed values.
 */
function source(isPreHotelList = false, fill?: (state: HotelListState) => void): HotelTrackSource {
  const state = new HotelListState();
  state.areaName = '上海';
  state.startDate = '2026-12-27';
  state.endDate = '2026-12-28';
  state.searchCondition = new SearchConditionParams({ keyword: '外滩' });
  fill?.(state);
  return { state, isPreHotelList };
}

/**
 * Works only after the test has spied on TrackUtil.track: vi.mocked changes the type alone, so
 * without the spy there is no `mock` to read. Calls come back in the order they were sent.
 */
function sent(): [string, Record<string, unknown>][] {
  return vi.mocked(TrackUtil.track).mock.calls.map(([name, params]) => [name, params]);
}

afterEach(() => {
  // Takes the spy away again, so the next test installs its own and counts its calls from zero.
  vi.restoreAllMocks();
  // Done here and not at the end of the test that fakes the timers, so that a failed expectation
  // there can't leave later tests on a frozen clock.
  vi.useRealTimers();
});

describe('ExposureTracker', () => {
  it.each([
    ['59 s later', 59_000, false],
    ['60 s later', 60_000, true],
    ['at once', 0, false],
  ])('reports a key again %s: %s', (_name, later, again) => {
    // The tracker calls the closure on every check, so changing `now` is enough to move its time.
    let now = 1_000_000;
    const tracker = new ExposureTracker(() => now);
    expect(tracker.shouldTrackExposure('H1_0')).toBe(true);
    now += later;
    // The window is compared with a strict "less than": 59,000 < 60,000 is refused, while exactly
    // 60,000 is reported again.
    expect(tracker.shouldTrackExposure('H1_0')).toBe(again);
  });

  it('drops records older than 120 s only when a new report is recorded', () => {
    let now = 0;
    const tracker = new ExposureTracker(() => now);
    tracker.shouldTrackExposure('A_0');
    now = 50_000;
    tracker.shouldTrackExposure('B_1');
    now = 100_000;
    // A refused key records nothing and purges nothing.
    expect(tracker.shouldTrackExposure('B_1')).toBe(false);
    now = 120_001;
    // Time alone removes nothing: A is past its age but still counted until the next report is
    // recorded.
    expect(tracker.size).toBe(2);
    // A, 120.001 s old, goes; B stays.
    tracker.shouldTrackExposure('C_2');
    // One out, one in: the cutoff is 120,001 - 120,000 = 1, A's time of 0 lies below it, and C is
    // added.
    expect(tracker.size).toBe(2);
    now = 170_001;
    tracker.shouldTrackExposure('D_3');
    // The cutoff is now 50,001, just above B's 50,000, which leaves C and D.
    expect(tracker.size).toBe(2);
    // B, recorded at 50 s, was dropped with the purge and counts as new.
    expect(tracker.shouldTrackExposure('B_1')).toBe(true);
  });
});

describe('HotelTrackUtils.trackFilterList', () => {
  it.each<[string, (state: HotelListState) => void, string[]]>([
    ['nothing chosen', () => {}, ['0-*']],
    ['only a lower price', (s) => void (s.minPrice = '150'), ['150-*']],
    ['only an upper price', (s) => void (s.maxPrice = '300'), ['0-300']],
    [
      'every kind, nameless ones skipped, the first selected sort',
      (s) => {
        // The nameless brand sits between two named ones to show that skipping it leaves the order
        // of the others alone.
        s.selectedBrands.push(new BrandModel({ name: '岚序' }), new BrandModel({}), new BrandModel({ name: '栖云' }));
        s.selectedServices.push(new ServiceModel({ name: '停车场' }), new ServiceModel({}));
        s.minPrice = '100';
        s.maxPrice = '200';
        // Unlike a nameless brand or service, a nameless landmark keeps its place as an empty
        // text, hence the '' expected after '外滩'.
        s.selectedLandmarks.set('商圈', [new Landmark({ landmarkName: '外滩' }), new Landmark({})]);
        s.selectedLandmarks.set('地铁', [new Landmark({ landmarkName: '2号线' })]);
        // Two sorts are selected, but the lookup stops at the first, so '距离最近' is not reported.
        s.sortList.push(new SortTypeModel({ sortName: '推荐排序', isSelected: false }), new SortTypeModel({ sortName: '价格最低', isSelected: true }), new SortTypeModel({ sortName: '距离最近', isSelected: true }));
      },
      ['岚序', '栖云', '停车场', '100-200', '外滩', '', '2号线', '价格最低'],
    ],
    ['a selected sort without a name', (s) => void s.sortList.push(new SortTypeModel({ isSelected: true })), ['0-*']],
  ])('%s', (_name, fill, expected) => {
    // The order of the texts is part of the check: brands, services, price, landmarks, then sort,
    // whatever order `fill` set them in.
    expect(HotelTrackUtils.trackFilterList(source(false, fill))).toEqual(expected);
  });
});

describe('HotelTrackUtils events', () => {
  // What `source()` yields with nothing chosen. The price range is present even then, so the
  // filter list is not empty.
  const common = { filter_list: ['0-*'], hotel_city: '上海', check_in_date: '2026-12-27', check_out_date: '2026-12-28', keyword: '外滩' };
  const hotel = new HotelInfoBean({ hotelId: 'H9', hotelInfoPoint1: '岚序酒店', brandCode: 'LX', brandName: '岚序', provinceName: '上海市' });

  it('sends the page view and the result with the common keys in order', () => {
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    const empty = source();
    HotelTrackUtils.trackHotelListPV(empty);
    HotelTrackUtils.trackHotelListFilter(empty);
    // The two filter events differ only in this hotel: is_no_result follows the length of
    // hotelList at the moment of the call.
    const full = source(false, (s) => s.hotelList.push(hotel));
    HotelTrackUtils.trackHotelListFilter(full);
    expect(sent()).toEqual([
      ['hlp_exposure', common],
      ['hlp_filter_result', { ...common, is_no_result: '无结果' }],
      ['hlp_filter_result', { ...common, is_no_result: '有结果' }],
    ]);
    // toEqual ignores the order of an object's keys, so the order needs a check of its own.
    expect(Object.keys(sent()[0]![1])).toEqual(['filter_list', 'hotel_city', 'check_in_date', 'check_out_date', 'keyword']);
  });

  it.each([
    ['its own brand code', hotel, 0, { sort_no: 1, hotel_brand_code: 'LX', hotel_brand_name: '岚序', hotel_code: 'H9', hotel_name: '岚序酒店' }],
    ['the group code for an empty one', new HotelInfoBean({ brandCode: '' }), 4, { sort_no: 5, hotel_brand_code: AppSettings.brandCode, hotel_brand_name: '', hotel_code: '', hotel_name: '' }],
  ])('a tap reports the hotel with %s', (_name, bean, index, own) => {
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    // Indexes count from 0 and sort_no from 1, so index 4 gives 5. The second row has an empty
    // brand code, not a missing one, because both must fall back to the group's code.
    HotelTrackUtils.trackHotelClick(source(), index, bean);
    expect(sent()).toEqual([['hlp_click', { ...common, ...own }]]);
  });

  it('a shown hotel carries its province after the city, keys in order', () => {
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    HotelTrackUtils.trackHotelExpose(source(), 2, hotel);
    const [[name, params]] = sent() as [[string, Record<string, unknown>]];
    expect(name).toBe('hotel_show');
    // Comparing lists of entries makes the key order count, which comparing the two objects would
    // not.
    expect(Object.entries(params)).toEqual(
      Object.entries({ filter_list: ['0-*'], hotel_city: '上海', list_province: '上海市', check_in_date: '2026-12-27', check_out_date: '2026-12-28', keyword: '外滩', sort_no: 3, hotel_brand_code: 'LX', hotel_brand_name: '岚序', hotel_code: 'H9', hotel_name: '岚序酒店' }),
    );
  });

  it('reports each displayed hotel once per key, skips indexes past a shrunk list, and records a pre-list without sending', () => {
    // Must come before the first use of the shared tracker, which takes Date.now when it is
    // created. No earlier test here touches it, so it gets the faked clock that
    // advanceTimersByTime moves.
    vi.useFakeTimers({ now: 5_000_000 });
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    const hotels = Array.from({ length: 5 }, (_, i) => new HotelInfoBean({ hotelId: `exp-${i}` }));
    // A hotel without an id is still reported: at index 5 its key is "_5" and its hotel_code is
    // empty.
    hotels.push(new HotelInfoBean({}));
    const list = source(false, (s) => s.hotelList.push(...hotels));
    // With six hotels, -1, 6 and 9 are out of range, leaving 0, 1 and 5 as sort_no 1, 2 and 6.
    HotelTrackUtils.processExposureData(list, [-1, 0, 1, 5, 6, 9]);
    HotelTrackUtils.processExposureData(list, [0, 1]);
    expect(sent().map(([, params]) => `${String(params.hotel_code)}@${String(params.sort_no)}`)).toEqual(['exp-0@1', 'exp-1@2', '@6']);
    // The same hotel at another place is another key.
    expect(ExposureTracker.shouldTrackExposure('exp-0_3')).toBe(true);
    // A pre-list records the key though it sends nothing: the normal list then waits its minute.
    const pre = source(true, (s) => s.hotelList.push(...hotels));
    HotelTrackUtils.processExposureData(pre, [2]);
    HotelTrackUtils.processExposureData(list, [2]);
    expect(sent()).toHaveLength(3);
    // Exactly the repeat window, the shortest wait after which the key recorded by the pre-list is
    // reported again.
    vi.advanceTimersByTime(60_000);
    HotelTrackUtils.processExposureData(list, [2]);
    expect(sent()).toHaveLength(4);
  });

  it('a pre-list sends none of the search and hotel events', () => {
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    // The list holds a hotel, so the silence comes from the pre-list flag and not from having
    // nothing to report.
    const pre = source(true, (s) => s.hotelList.push(hotel));
    HotelTrackUtils.trackHotelListPV(pre);
    HotelTrackUtils.trackHotelListFilter(pre);
    HotelTrackUtils.trackHotelClick(pre, 0, hotel);
    HotelTrackUtils.trackHotelExpose(pre, 0, hotel);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['no advert', null, 0, []],
    ['an advert without items', new ImageAdvert({}), 0, []],
    ['an index past the items', ImageAdvert.fromJson({ content: [{ modelName: 'a' }, { modelName: 'b' }] }), 2, []],
    [
      'the second item',
      ImageAdvert.fromJson({ content: [{ modelName: 'a' }, { modelName: '早餐买一送一' }] }),
      1,
      [['homepage_module_click', { page_id: 'app_hotel_list_page', title: '酒店列表', module_name: '酒店列表banner', module_id: 'app_hotel_list_page_banner', sort_no: 2, content_name: '早餐买一送一' }]],
    ],
  ])('a banner event for %s', (_name, advert, index, expected) => {
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    // `content` has two items, so index 2 finds none and sends nothing, while index 1 is the last
    // valid one and gives sort_no 2.
    HotelTrackUtils.track('homepage_module_click', advert as ImageAdvert | null, index);
    expect(sent()).toEqual(expected);
  });
});
