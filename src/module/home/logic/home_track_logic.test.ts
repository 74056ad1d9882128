/*
 * Checks which events the home tab sends, with which parameters and how often, once the events
 * code is loaded. Most tests build a `TrackedHome`, show it some modules, call a tracking method
 * and compare the shared `sent` list with the expected name and JSON text. Because the code is
 * loaded up front, most events are in the list as soon as the call returns; only the location and
 * hand-over tests have to wait. Two kinds of time are in play: fake timers drive the delay before
 * something counts as seen, while the hand-set `clock` drives the repeat limits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarParams, Location, SearchConditionParams, UserInfoModel } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { BridgeError } from '../../../bridge/channel_codec';
import { PageInfoModel } from '../../../router/page_info_model';
import { flushBridge, hostAnswers } from '../../../test_support/fake_host';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeExposureTracker } from '../track/home_exposure_tracker';
import { HomeWaterfallTrackKind } from '../track/waterfall_exposure_key';
import { HomeLogicBase } from './home_logic_base';
import { HomeTrackLogic, loadHomeTrackEvents } from './home_track_logic';

/** The tracking mixin over the bare home logic, with its trackers wired as the home page wires them and a hand-set clock. */
class TrackedHome extends HomeTrackLogic(HomeLogicBase) {
  /**
   * Read through `trackNow` for the repeat limits. Advancing the fake timers does not move it, so
   * a test can pass the 500 ms view delay and leave the limits as they were.
   */
  clock = 1_700_000_000_000;

  constructor() {
    super(new PageInfoModel('main_tab_home', '/home'));
    // Modules are tracked by their position in the list and may be reported again after leaving;
    // `onLeave` is what ends a module's time in view for its banner and brand pages.
    this.state.exposureTracker = new HomeExposureTracker<number>((index) => this.onModuleExposed(index), { onLeave: (index) => this.onModuleLeft(index) });
    // Waterfall items are tracked by text key and, with `repeatable` off, reported once until the
    // tracker is reset.
    this.state.innerExposureTracker = new HomeExposureTracker<string>((key) => this.handleWaterfallExposureKey(key), { repeatable: false });
  }

  protected override trackNow(): number {
    return this.clock;
  }

  /** Shows the modules as a home answer would. */
  show(modules: readonly ImageAdvert[]): this {
    // The panel module is set separately because panel events read `reserveCardModel` and do not
    // search the list. Without a `RESERVE_CARD` it is null, as in a tab that has no booking panel.
    this.state.set({ modelList: modules });
    this.reserveCardModel = modules.find((module) => module.modelType === 'RESERVE_CARD') ?? null;
    return this;
  }
}

type Sent = [string, string];

/** The event as the host receives it: the name and the JSON text, keys in the order given. */
const event = (name: string, params: Record<string, unknown>): Sent => [name, JSON.stringify(params)];
const exposure = (params: Record<string, unknown>) => event('homepage_module_exposure', params);
const click = (params: Record<string, unknown>) => event('homepage_module_click', params);

/**
 * The leading fields shared by most module events. Events are compared as JSON text, so this must
 * be spread first and `sort_no` and `content_name` written after it; another key order would fail
 * the comparison.
 */
const block = (name: string, id: string) => ({ page_id: 'app_home_page', title: '首页', module_name: name, module_id: id });

function module(json: Record<string, unknown>): ImageAdvert {
  return ImageAdvert.fromJson(json);
}

const PANEL = module({ modelType: 'RESERVE_CARD', modelNo: 'R1', modelName: '预订', extend: { modelName: '企业协议', isJump: 1 } });
const TOP_ONE = module({ modelType: 'TOP_IMAGE_BG', modelNo: 'T1', modelName: '顶部', content: [{ modelName: '春季', isJump: 1 }] });
/**
 * Two pages, so the exposure of the module does not report a page by itself; compare `TOP_ONE`,
 * whose single page goes out with the module.
 */
const TOP_TWO = module({ modelType: 'TOP_IMAGE_BG', modelNo: 'T2', modelName: '顶部', content: [{ modelName: 'a' }, { modelName: 'b' }] });
const ADVERT_ONE = module({ modelType: 'IMAGE_ADVERT', modelNo: 'A1', modelName: '广告', content: [{ modelName: '会员日', isJump: 1 }] });
const ADVERT_TWO = module({ modelType: 'IMAGE_ADVERT', modelNo: 'A2', modelName: '广告', content: [{ modelName: 'a' }, { modelName: 'b' }] });
/**
 * The second item has neither a name nor a link: its exposure is sent with an empty name, its
 * click is not sent at all.
 */
const NAVIGATION = module({ modelType: 'IMAGE_TEXT_NAVIGATION', modelNo: 'N1', modelName: '导航', content: [{ modelName: '早餐', isJump: 1 }, { isJump: 0 }] });
const EMPTY_GRID = module({ modelType: 'CERAMIC_CARD', modelNo: 'C1', modelName: '宫格', content: [] });
/**
 * Has no `modelName`, so its events carry an empty `module_name`.
 */
const FOLD = module({ modelType: 'IMAGE_ADVERT_FOLD', modelNo: 'F1', content: [{ modelName: '收起', isJump: 1 }] });
const BRAND = module({ modelType: 'BRAND_CARD', modelNo: 'B1', modelName: '品牌', content: [{ modelName: '禾悦' }, { modelName: '雅居' }] });
const TASK = module({ modelType: 'ACTIVITY_ROOM_NIGHT_CARD', modelNo: 'K1' });
const NOTICE = module({ modelType: 'NOTICE_HORN', modelNo: 'H1', modelName: '公告', content: [{ modelName: '抽奖', isJump: 1 }, { modelName: '提示', isJump: 0 }] });
const NOTICE_NO_LINK = module({ modelType: 'NOTICE_HORN', modelNo: 'H2', modelName: '公告', content: [{ modelName: '提示', isJump: 0 }] });
/**
 * The colon in the number is deliberate: waterfall keys are themselves separated by colons, so
 * `wf:W:1:hotel:0` must still be read as module `W:1`, kind hotel, index 0.
 */
const WATERFALL = module({ modelType: 'CONTENT_CARD', modelNo: 'W:1', modelName: '推荐', content: [{ modelName: '首图' }] });

const PANEL_EXPOSURES: Sent[] = [
  exposure({ ...block('预订', 'R1'), sort_no: 1, content_name: '全日房' }),
  exposure({ ...block('预订', 'R1'), sort_no: 2, content_name: '钟点房' }),
  exposure({ ...block('预订', 'R1'), sort_no: 3, content_name: '企业协议' }),
];
/**
 * The card's events use these fixed values: the module's own number `K1` does not appear, and
 * there is no `page_id` or `sort_no`.
 */
const TASK_PARAMS = { title: '首页', module_name: '住N送1活动', module_id: 'activity_n_1', content_name: '住N送1' };

let sent: Sent[];

// The events' code comes with the first event; here it is loaded once up front, so the events go out as they are raised.
beforeAll(() => loadHomeTrackEvents());

beforeEach(() => {
  sent = [];
  // The body of an async function runs at once up to its first await, so the event is recorded
  // before the call returns and tests can check `sent` straight away.
  vi.spyOn(nativeChannelApi, 'reportEvent').mockImplementation(async (name, json) => void sent.push([name, json]));
  vi.spyOn(nativeChannelApi, 'jump').mockResolvedValue(undefined);
});

afterEach(() => vi.useRealTimers());

describe('HomeTrackLogic module exposure', () => {
  // Position 0 is the module exposed in each row. Where `PANEL` comes second it only provides the
  // booking panel, whose three entries are reported together with the top banner and ahead of it.
  it.each<[string, ImageAdvert[], Sent[]]>([
    ['a navigation row: every item, first to last, an absent name as ""', [NAVIGATION], [
      exposure({ ...block('导航', 'N1'), sort_no: 1, content_name: '早餐' }),
      exposure({ ...block('导航', 'N1'), sort_no: 2, content_name: '' }),
    ]],
    ['a grid without items', [EMPTY_GRID], []],
    ['a closable module: its first item, without module name', [FOLD], [exposure({ ...block('', 'F1'), sort_no: 1, content_name: '收起' })]],
    ['a single-item top banner: the booking panel, then the banner with one_minute', [TOP_ONE, PANEL], [
      ...PANEL_EXPOSURES,
      exposure({ ...block('顶部', 'T1'), sort_no: 1, content_name: '春季', one_minute: true }),
    ]],
    ['a top banner of two pages: the booking panel alone', [TOP_TWO, PANEL], PANEL_EXPOSURES],
    ['a top banner without a booking panel module', [TOP_TWO], []],
    ['a single-item advert banner', [ADVERT_ONE], [exposure({ ...block('广告', 'A1'), sort_no: 1, content_name: '会员日' })]],
    ['an advert banner of two pages', [ADVERT_TWO], []],
    ['a brand list (its pages report themselves)', [BRAND], []],
    ['the stay-N task card', [TASK], [exposure(TASK_PARAMS)]],
    ['a notice whose first line leads somewhere', [NOTICE], [exposure({ ...block('公告', 'H1'), sort_no: 1, content_name: '抽奖' })]],
    ['a notice whose first line leads nowhere', [NOTICE_NO_LINK], []],
    ['the booking panel module itself', [PANEL], []],
  ])('%s', (_label, modules, expected) => {
    // Calls the tracker's callback directly, so neither the view delay nor a timer is involved.
    new TrackedHome().show(modules).onModuleExposed(0);
    expect(sent).toEqual(expected);
  });

  it('sends nothing for a position beyond the module list', () => {
    new TrackedHome().show([ADVERT_ONE]).onModuleExposed(1);
    expect(sent).toEqual([]);
  });

  it('exposes a module after 500 ms in view, again after it left and came back, and not when it leaves sooner', () => {
    vi.useFakeTimers();
    const home = new TrackedHome().show([FOLD]);
    home.handleModuleExposure(new Set([0]));
    vi.advanceTimersByTime(499);
    // Null means the list is not visible and is handled as an empty set. Leaving at 499 ms cancels
    // the pending exposure, and the further 1000 ms show that nothing was merely late.
    home.handleModuleExposure(null);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);

    home.handleModuleExposure(new Set([0]));
    vi.advanceTimersByTime(500);
    expect(sent).toHaveLength(1);
    // Leaving and coming back starts a new 500 ms wait. The clock has not moved, so the second
    // event also shows that this module has no repeat limit.
    home.handleModuleExposure(new Set());
    home.handleModuleExposure(new Set([0]));
    vi.advanceTimersByTime(500);
    expect(sent).toHaveLength(2);
  });

  it('keeps an autoplaying banner silent while its module is out of view', () => {
    vi.useFakeTimers();
    const home = new TrackedHome().show([ADVERT_TWO]);
    // The module has not been exposed yet, so the page is dropped, and the attempt must not count
    // towards the limit: the same page is sent below at the same clock time.
    home.trackBannerExposure(ADVERT_TWO, 1, { intervalMs: 60000 });
    expect(sent).toEqual([]);

    home.handleModuleExposure(new Set([0]));
    // Puts the banner in view. With two pages the module's exposure sends nothing itself, so the
    // one event expected below comes from the page.
    vi.advanceTimersByTime(500);
    home.trackBannerExposure(ADVERT_TWO, 1, { intervalMs: 60000 });
    expect(sent).toEqual([exposure({ ...block('广告', 'A2'), sort_no: 2, content_name: 'b' })]);

    home.handleModuleExposure(null);
    // Moves a whole interval on, so the silence that follows can only come from the module being
    // out of view and not from the repeat limit.
    home.clock += 60000;
    home.trackBannerExposure(ADVERT_TWO, 1, { intervalMs: 60000 });
    expect(sent).toHaveLength(1);
  });

  it('sends brand pages only while the brand list is in view and only for pages it has', () => {
    const home = new TrackedHome().show([BRAND]);
    // Comes before the brand list is exposed, so it sends nothing.
    home.trackBrandPageExposure(BRAND, 0);
    home.onModuleExposed(0);
    home.trackBrandPageExposure(BRAND, 1);
    // The same page at the same clock time is sent again: brand pages carry `one_minute` but are
    // not limited here.
    home.trackBrandPageExposure(BRAND, 1);
    // The list has pages 0 and 1 only, so index 2 is ignored; the call after `onModuleLeft` is
    // dropped although page 0 exists.
    home.trackBrandPageExposure(BRAND, 2);
    home.onModuleLeft(0);
    home.trackBrandPageExposure(BRAND, 0);
    const page = exposure({ title: '首页', module_name: '品牌', module_id: 'B1', content_name: '雅居', one_minute: true });
    expect(sent).toEqual([page, page]);
  });
});

describe('HomeTrackLogic throttles', () => {
  // Each row gives the interval, the modules and the call to repeat. For the banner, the first
  // call is sent at 0 ms, the second is held back at 59999 ms and the third is sent at 60000 ms,
  // so a wait of exactly the interval is enough. It also shows that a blocked call does not
  // restart the interval, or the third would come only 1 ms after it.
  it.each<[string, number, ImageAdvert[], (home: TrackedHome) => void]>([
    ['a single-item advert banner', 60000, [ADVERT_ONE], (home) => home.onModuleExposed(0)],
    ['a notice line', 60000, [NOTICE], (home) => home._trackNoticeInterval(NOTICE, 0)],
    ['the stay-N task card', 1000, [TASK], (home) => home.trackHotelTaskExposure()],
  ])('%s: once within %i ms, again when the interval has passed', (_label, intervalMs, modules, expose) => {
    const home = new TrackedHome().show(modules);
    expose(home);
    home.clock += intervalMs - 1;
    expose(home);
    expect(sent).toHaveLength(1);
    home.clock += 1;
    expose(home);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('keeps separate times for separate pages and lines', () => {
    const home = new TrackedHome().show([ADVERT_TWO, NOTICE]);
    // Only the banner is brought into view. The notice at position 1 is never exposed, yet its
    // line is sent below: notice lines do not depend on their module being in view.
    home.onModuleExposed(0);
    home.trackBannerExposure(ADVERT_TWO, 0, { intervalMs: 60000 });
    home.trackBannerExposure(ADVERT_TWO, 1, { intervalMs: 60000 });
    // Page 0 again with the clock unchanged is held back, while page 1 in between had a time of
    // its own.
    home.trackBannerExposure(ADVERT_TWO, 0, { intervalMs: 60000 });
    home._trackNoticeInterval(NOTICE, 0);
    home._trackNoticeInterval(NOTICE, 1);
    expect(sent.map(([, json]) => (JSON.parse(json) as { content_name: string }).content_name)).toEqual(['a', 'b', '抽奖']);
    expect([...home.lastExposureMs.keys()]).toEqual(['A2_banner_0', 'A2_banner_1', 'H1_notice_0']);
  });

  it('sends the top banner with one_minute on every module exposure, unthrottled', () => {
    const home = new TrackedHome().show([TOP_ONE]);
    home.onModuleExposed(0);
    home.onModuleLeft(0);
    // The clock stands still between the two exposures, so a limit of any length would have
    // stopped this one.
    home.onModuleExposed(0);
    expect(sent).toEqual([
      exposure({ ...block('顶部', 'T1'), sort_no: 1, content_name: '春季', one_minute: true }),
      exposure({ ...block('顶部', 'T1'), sort_no: 1, content_name: '春季', one_minute: true }),
    ]);
  });
});

describe('HomeTrackLogic clicks', () => {
  it.each<[string, (home: TrackedHome) => void, Sent[]]>([
    ['an item that leads somewhere', (home) => home.trackModuleClick(NAVIGATION, 0), [click({ ...block('导航', 'N1'), sort_no: 1, content_name: '早餐' })]],
    ['an item that leads nowhere', (home) => home.trackModuleClick(NAVIGATION, 1), []],
    ['a missing item', (home) => home.trackModuleClick(NAVIGATION, 5), []],
    ['the closable module', (home) => home.trackCollapseClick(FOLD), [click({ ...block('', 'F1'), sort_no: 1, content_name: '收起' })]],
    ['an advert banner page', (home) => home.trackBanner(ADVERT_TWO, 1), [click({ ...block('广告', 'A2'), sort_no: 2, content_name: 'b' })]],
    ['the stay-N task card, unthrottled', (home) => [1, 2].forEach(() => home.trackHotelTaskClick()), [click(TASK_PARAMS), click(TASK_PARAMS)]],
    ['the scan icon', (home) => home.trackScanIcon(), [click({ title: '首页', module_name: '顶部banner', content_name: '扫一扫' })]],
  ])('%s', (_label, tap, expected) => {
    // The tab has no modules here: these clicks take what they need from the module passed in, not
    // from the list.
    tap(new TrackedHome());
    expect(sent).toEqual(expected);
  });

  // Both tiles open their item, but only the one with `isJump` 1 is counted. Opening must
  // therefore not depend on whether a click is sent.
  it.each([[0, 1], [1, 0]])('a grid tile with isJump %i opens its item and is counted %i times', (index, clicks) => {
    new TrackedHome().onImageGridItemTap(index, NAVIGATION);
    expect(nativeChannelApi.jump).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(clicks);
  });

  it.each<[string, ImageAdvert[], string, string]>([
    ['with the booking panel module', [PANEL], '预订', 'R1'],
    ['without one', [], '', ''],
  ])('booking panel clicks %s', (_label, modules, moduleName, moduleId) => {
    const home = new TrackedHome().show(modules);
    home.trackRoomTypeSwitch(false);
    home.trackRoomTypeSwitch(true);
    home.trackReserveCardExtend(new JumpContentEntity({ modelName: '企业协议', isJump: 1 }));
    // An item with `isJump` 0 is turned away before an event is raised, which is why three events
    // are expected from four calls.
    home.trackReserveCardExtend(new JumpContentEntity({ modelName: '未开放', isJump: 0 }));
    // Panel clicks carry neither title nor `page_id`, and the tab's name goes in twice. Without a
    // panel module its name and number are sent as empty text, so the click itself is not lost.
    const tab = (name: string) => click({ tab_name: name, content_name: name, module_name: moduleName, module_id: moduleId });
    expect(sent).toEqual([tab('钟点房'), tab('全日房'), tab('企业协议')]);
  });
});

describe('HomeTrackLogic waterfall', () => {
  // The second hotel has no name, so its events must still go out, with empty text for both
  // `content_name` and `hotel_name`.
  const HOTELS = [new HotelInfoBean({ hotelInfoPoint1: '禾悦外滩店', hotelId: 'H100' }), new HotelInfoBean({ hotelId: 'H200' })];

  function waterfallHome(): TrackedHome {
    // The waterfall stands at position 1, behind a banner, so a key has to find it by its number
    // and not by being first.
    const home = new TrackedHome().show([ADVERT_ONE, WATERFALL]);
    home.state.set({ waterfallHotels: HOTELS });
    return home;
  }

  // Null marks an index past the end: the module has one picture and there are two hotels. The row
  // for more hotels has no `sort_no`, since it is not one of a numbered list.
  it.each<[HomeWaterfallTrackKind, number, Record<string, unknown> | null]>([
    [HomeWaterfallTrackKind.banner, 0, { ...block('推荐', 'W:1'), sort_no: 1, content_name: '首图' }],
    [HomeWaterfallTrackKind.banner, 1, null],
    [HomeWaterfallTrackKind.hotel, 0, { ...block('推荐', 'W:1'), sort_no: 1, content_name: '禾悦外滩店', hotel_code: 'H100', hotel_name: '禾悦外滩店' }],
    [HomeWaterfallTrackKind.hotel, 1, { ...block('推荐', 'W:1'), sort_no: 2, content_name: '', hotel_code: 'H200', hotel_name: '' }],
    [HomeWaterfallTrackKind.hotel, 2, null],
    [HomeWaterfallTrackKind.more, 0, { ...block('推荐', 'W:1'), content_name: '查看更多推荐酒店' }],
  ])('%s %i: exposure and click carry the same parameters', (kind, index, params) => {
    const home = waterfallHome();
    // Hands over the key as the tracker would after the delay. For hotel index 1 it reads
    // `wf:W:1:hotel:1` and gives `sort_no` 2 and `hotel_code` H200, the same as the click made
    // from the module itself.
    home.handleWaterfallExposureKey(`wf:W:1:${kind}:${index}`);
    home.trackWaterfallClick(WATERFALL, kind, index);
    expect(sent).toEqual(params ? [exposure(params), click(params)] : []);
  });

  it('reaches the same click through the per-kind taps', () => {
    const home = waterfallHome();
    home.trackWaterfallBannerClick(WATERFALL, 0);
    home.trackWaterfallHotelClick(WATERFALL, 0);
    home.trackWaterfallMoreClick(WATERFALL);
    expect(sent.map(([name, json]) => [name, (JSON.parse(json) as { content_name: string }).content_name])).toEqual([
      ['homepage_module_click', '首图'],
      ['homepage_module_click', '禾悦外滩店'],
      ['homepage_module_click', '查看更多推荐酒店'],
    ]);
  });

  // In turn: a module number that is not shown, an index that is not a number, and a key without
  // the `wf:` prefix. Each is dropped without an error.
  it.each(['wf:NONE:hotel:0', 'wf:W:1:hotel:x', 'M1:hotel:0'])('ignores the key %s', (key) => {
    waterfallHome().handleWaterfallExposureKey(key);
    expect(sent).toEqual([]);
  });

  it('exposes a hotel card once however often it is shown, until the tracker is reset', () => {
    vi.useFakeTimers();
    const home = waterfallHome();
    // One visit: the item comes into view, stays for `ms` and leaves. Only the timers move, and
    // the tracker is fed through the same method the views call.
    const showFor = (ms: number) => {
      home.onWaterfallItemVisibility(WATERFALL, HomeWaterfallTrackKind.hotel, 0, true);
      vi.advanceTimersByTime(ms);
      home.onWaterfallItemVisibility(WATERFALL, HomeWaterfallTrackKind.hotel, 0, false);
    };
    showFor(499);
    expect(sent).toEqual([]);
    showFor(500);
    // After 499 ms has sent nothing and 500 ms has sent the event, even 2000 ms adds none, because
    // the tracker remembers the key until `reset`.
    showFor(2000);
    expect(sent).toHaveLength(1);
    home.state.innerExposureTracker?.reset();
    showFor(500);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('HomeTrackLogic search', () => {
  // The hour-room date differs from both stay dates, so a search that took the wrong field would
  // show. An hour room uses 2025-05-03 for arrival and departure and counts 0.5 nights, whatever
  // `nights` says.
  const DATES = new CalendarParams({
    hourDate: '2025-05-03',
    beginDate: '2025-05-01',
    endDate: '2025-05-04',
    beforeDawnDate: '06:00',
    isDayBreakRoom: false,
    isBeforeDawn: false,
    longHourRoomDays: 3,
    nights: 3,
  });

  it.each<[string, boolean, CalendarParams | null, Record<string, unknown>]>([
    ['an hour room', false, DATES, { room_type: '钟点房', check_in_date: '2025-05-03', check_out_date: '2025-05-03', room_nights: 0.5 }],
    ['full-day rooms', true, DATES, { room_type: '全日房', check_in_date: '2025-05-01', check_out_date: '2025-05-04', room_nights: 3 }],
    ['full-day rooms before the dates are known', true, null, { room_type: '全日房', check_in_date: '', check_out_date: '', room_nights: 0 }],
    ['an hour room before the dates are known', false, null, { room_type: '钟点房', check_in_date: '', check_out_date: '', room_nights: 0.5 }],
  ])('%s', (_label, isFullDayRoom, calendarParams, stay) => {
    const home = new TrackedHome();
    // No city name is set directly: `trackSearch` reads `selectCityName`, which has to give 上海
    // from this location.
    home.state.set({
      isFullDayRoom,
      calendarParams,
      searchCondition: new SearchConditionParams({ keyword: '外滩' }),
      location: new Location({ isLocationEnabled: true, areaName: '上海', areaCode: '310100' }),
    });
    home.trackSearch();
    // The stay fields are placed one by one between the title and the keyword because the event is
    // compared as JSON text, where key order counts.
    const { room_type, check_in_date, check_out_date, room_nights } = stay;
    expect(sent).toEqual([event('search', { title: '首页', room_type, check_in_date, check_out_date, room_nights, keyword: '外滩', hotel_city: '上海' })]);
  });
});

describe('HomeTrackLogic location', () => {
  // The masked number keeps the first three and last four digits: 13812345678 becomes 138****5678.
  // The member number goes out unmasked.
  const located = (mobile: string, member: string) =>
    exposure({ title: '首页', location_city: '上海', location_address: '南京东路', mobile, business_id: member });

  // A record without a token counts as nobody logged in, so its member number and mobile are both
  // left empty. A request the host rejects ends the same way, and the location itself is still
  // reported.
  it.each<[string, () => Promise<UserInfoModel | null>, Sent[]]>([
    ['a member: the mobile masked, the member id as it is', async () => new UserInfoModel({ memberId: '9001', token: 't', mobile: '13812345678' }), [located('138****5678', '9001')]],
    ['nobody logged in', async () => null, [located('', '')]],
    ['a record without token', async () => new UserInfoModel({ memberId: '9001', mobile: '13812345678' }), [located('', '')]],
    ['a member without a mobile', async () => new UserInfoModel({ memberId: '9001', token: 't' }), [located('', '9001')]],
    ['a host that cannot give the record', async () => Promise.reject(new Error('no host')), [located('', '')]],
  ])('%s', async (_label, userInfo, expected) => {
    vi.spyOn(nativeChannelApi, 'getUserInfo').mockImplementation(userInfo);
    // Must be awaited: the member record is fetched before the event is raised, so nothing has
    // been sent yet when the call returns.
    await new TrackedHome().trackLocation('上海', '南京东路');
    expect(sent).toEqual(expected);
  });

  it('sends nothing and asks nothing without a city', async () => {
    const getUserInfo = vi.spyOn(nativeChannelApi, 'getUserInfo');
    // An empty city ends the call before the host is asked for the member, even though an address
    // is given.
    await new TrackedHome().trackLocation('', '南京东路');
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});

describe('HomeTrackLogic hand-over', () => {
  it('drops an event the host refuses, without an unhandled rejection', async () => {
    // Puts the real `reportEvent` back in place of the recording one, so the refusal travels
    // through the bridge as it would from a host.
    vi.mocked(nativeChannelApi.reportEvent).mockRestore();
    const refused: unknown[][] = [];
    hostAnswers('reportEvent', (...args) => {
      refused.push(args);
      throw new BridgeError('error', 'host refused', null);
    });
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => void unhandled.push(reason);
    // Node reports a rejection nobody handled through this process event, after the code that
    // caused it has run; a try/catch around the calls would not see it.
    process.on('unhandledRejection', listener);
    try {
      const home = new TrackedHome().show([ADVERT_TWO]);
      // Only brings the banner into view so that its page may be reported; with two pages it adds
      // no event of its own, hence three refusals below.
      home.onModuleExposed(0);
      home.trackBannerExposure(ADVERT_TWO, 0);
      home.trackBanner(ADVERT_TWO, 0);
      home.trackScanIcon();
      // The refusals come back asynchronously, so they have to arrive before either list is
      // checked; otherwise the empty `unhandled` list would prove nothing.
      await flushBridge();
      expect(refused.map(([name]) => name)).toEqual(['homepage_module_exposure', 'homepage_module_click', 'homepage_module_click']);
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process and
      // swallow rejections from later tests.
      process.off('unhandledRejection', listener);
    }
  });
});
