/*
 * Runs a real HomeLogic against a fake host, transport, router and clock, and checks hot words,
 * taps, search results, location, the bound hotel and the dates. Each HomeLogic test builds a
 * harness, prepares its answers, calls logic() and lets settle() drain the start-up work before it
 * acts. The order matters, because logic() runs onInit at once and the start-up requests read the
 * answers that are set by then. Effects are read from the logic's state and from what the harness
 * recorded: opened pages, log lines and spied calls. The logic under test is shared through
 * `current`, so that the clean-up after each test can close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPageType } from '../../bridge/bridge_types';
import { CalendarParams, Location, UserInfoModel } from '../../bridge/bridge_types';
import { stayDates } from '../../test_support/stay_dates';
import { fakeTransport, gateTransport, hostForRequests } from '../../common/api/api_test_support';
import { QvnLocationService } from '../../common/location/qvn_location_service';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';
import { JumpContentEntity } from '../hotel_list/api/model/jump_content_entity';
import { HomeMasterHotelEntity } from './api/model/home_master_hotel_entity';
import { HotLandmarkEntity } from './api/model/hot_landmark_entity';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { HomeLogic } from './home_logic';
import { assembleHotWords } from './logic/home_hot_words';
import { HomeState } from './home_state';

// The upgrade check runs before the start-up location; here it finds nothing at once, so the location follows
// within the settling rounds instead of waiting for the upgrade module to load.
vi.mock('../upgrade/qvn_upgrade', () => ({ QVNUpgrade: { checkUpgrade: vi.fn(async () => undefined) } }));

/**
 * The fake transport compares these paths with the pathname alone, so the host and any query
 * string of a request play no part in choosing its answer.
 */
const LANDMARKS = '/rivola-merge/v2/getHotLandMarks';
const FANS = '/rivolaHotelOperation/fans/distribution/app/getFansShopInfo';
const QUERY = '/rivola-gdcms/homePage/query';

/**
 * The place located by default. Tests read its areaName and areaCode back as the selected city and
 * its address as the state's address.
 */
const SHANGHAI = new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', address: '人民大道', areaName: '上海', areaCode: '310100' });

/**
 * Computed once, so every mocked read of the dates in this file hands out this same object.
 */
const DATES = stayDates();

/**
 * The mutable fields are read when a request, a host call or a tap happens, not when the harness
 * is built, so a test can change them between two steps.
 */
interface Harness {
  /**
   * The clock given to HomeLogic, in milliseconds. It moves only when a test adds to it, however
   * long settle() really takes, which makes tap intervals exact.
   */
  now: number;
  loggedIn: boolean;
  /** The data of each answer by path; a function is asked per request, with the request's body. */
  readonly answers: Map<string, unknown>;
  /** Requests to the landmarks path held until released, oldest first. */
  readonly held: (() => void)[];
  /**
   * Read as each request reaches the gate. Switched on after start-up, it leaves the start-up
   * request for landmarks unheld.
   */
  holdLandmarks: boolean;
  readonly logs: string[];
  /**
   * Pages in the order they were opened, with a shallow copy of their options, so that the list
   * can be compared as a whole.
   */
  readonly opened: { type: string; options: Record<string, unknown> }[];
  /** What the next page opened hands back. */
  pageResult: unknown;
  /**
   * The spy on telling the location service of a chosen city. It resolves by default, and one test
   * makes it reject.
   */
  readonly selectedArea: ReturnType<typeof vi.spyOn>;
  /**
   * Creates the logic and runs onInit before returning. Answers meant for the start-up must be set
   * before this call.
   */
  logic(): HomeLogic;
}

/**
 * Kept outside the tests so that afterEach can close the logic even when an assertion has failed
 * halfway.
 */
let current: HomeLogic | null = null;

/**
 * Builds the landmarks answer in the shape of the response data. All entries share one type, since
 * the tests that use it look at names and their order.
 */
function landmarks(names: readonly string[]): { landmarkName: string; landmarkType: string }[] {
  return names.map((name) => ({ landmarkName: name, landmarkType: 'HOT' }));
}

/**
 * Installs all fakes first and creates no logic yet, which leaves the test room to set answers and
 * the login state. An Error as `location` makes locating fail.
 */
function harness(options: { location?: Location | Error } = {}): Harness {
  hostForRequests();
  const h: Harness = {
    now: 1_000_000,
    loggedIn: false,
    answers: new Map(),
    held: [],
    holdLandmarks: false,
    logs: [],
    opened: [],
    pageResult: null,
    selectedArea: vi.spyOn(QvnLocationService.instance, 'updateSelectedArea').mockResolvedValue(),
    logic: () => {
      // The clock is passed as a function over `h`, so later changes of h.now reach the logic. The
      // opened gate means that no step waits for a first paint.
      current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { now: () => h.now, gate: FirstPaintGate.opened() });
      current.onInit();
      return current;
    },
  };
  // Evaluated per host call: switching loggedIn changes the next answer, not one already given.
  hostAnswers('getUserInfo', () => (h.loggedIn ? new UserInfoModel({ memberId: '100000002', token: 't', mobile: '13900139000' }) : null));
  hostRecords('updateSearchCondition');
  hostRecords('reportEvent');
  fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    const answer = h.answers.get(path);
    // A function answer gets the decoded body, which lets one path answer differently per city. A
    // path without an answer yields null data, as for a member without a bound hotel.
    const data = typeof answer === 'function' ? (answer as (body: unknown) => unknown)(typeof request.body === 'string' ? JSON.parse(request.body) : request.body) : (answer ?? null);
    // An Error is handed back rather than thrown; this is how a test gives a path a failed
    // connection instead of a response.
    if (data instanceof Error) return data;
    // The configuration path wraps its data in modelList, so tests set just the array of modules,
    // and an unset answer becomes an empty list. The result code is fixed at 200 here.
    return { body: JSON.stringify({ resultCode: 200, resultMsg: '成功', data: path === QUERY ? { modelList: data ?? [] } : data }) };
  });
  // A held request adds its resume function to h.held, so index 0 is the oldest. Returning
  // undefined lets a request pass without waiting.
  gateTransport((request) => (h.holdLandmarks && new URL(request.url).pathname === LANDMARKS ? new Promise<void>((resume) => h.held.push(resume)) : undefined));
  const location = options.location ?? SHANGHAI;
  // Throwing inside the async function becomes a rejected promise. On success each call gets a new
  // Location, so a change to one result cannot reach the shared SHANGHAI.
  vi.spyOn(QvnLocationService.instance, 'getLocation').mockImplementation(async () => {
    if (location instanceof Error) throw location;
    return new Location({ ...location });
  });
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockResolvedValue(DATES);
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type: AppPageType, openOptions = {}) => {
    h.opened.push({ type: type.name, options: { ...openOptions } });
    // The result is taken and reset before returning, so it serves one page only. Without the
    // reset a later page in the same test would close with the same answer again.
    const result = h.pageResult;
    h.pageResult = null;
    return result;
  });
  // The three levels go into one list without their level, so the assertions check the text of a
  // line and not how severe it was.
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void h.logs.push(text));
  return h;
}

/**
 * Waits a fixed number of zero-delay timer turns, each of which also lets pending promise
 * callbacks run. It doesn't look for a condition: work that needs more than 40 turns would look as
 * if it had never happened.
 */
async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A home configuration whose booking panel configures `words`. */
function reserveCard(words: readonly string[]): Record<string, unknown>[] {
  // The words sit in the content of a RESERVE_CARD module, each with its text in modelMainText.
  // The list is the value for the QUERY path, which adds the modelList wrapper.
  return [{ modelType: 'RESERVE_CARD', modelNo: 'R1', content: words.map((word) => ({ modelMainText: word, extraLandmarkType: 'HOT' })) }];
}

/**
 * Reduces words to their texts, so that a comparison covers both the choice and the order.
 */
const texts = (words: readonly JumpContentEntity[]) => words.map((word) => word.modelMainText);

// closedModelNos belongs to the class, not to an instance, so it would carry over from one test to
// the next.
beforeEach(async () => {
  HomeState.closedModelNos.clear();
  // The memory store is put in place before setUp runs, and each test gets a new one, so no stored
  // configuration leaks between tests.
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
  await QVNLocalKVStorage.setUp();
});

// The logic is closed first, while the fake store and the mocks are still there for whatever
// closing does; only then are they taken away.
afterEach(() => {
  current?.onClose();
  current = null;
  QVNLocalKVStorage.useStoreForTesting(null);
  vi.restoreAllMocks();
});

describe('assembleHotWords', () => {
  // The texts are numbered from 1, so a wrong order or a wrong cut shows directly in a failed
  // comparison.
  const configured = (count: number) => Array.from({ length: count }, (_, i) => new JumpContentEntity({ modelMainText: `配置${i + 1}` }));
  // Types alternate, HOT for the first and SCENIC for the second, so the fill-up is shown not to
  // pick by type.
  const found = (count: number) => Array.from({ length: count }, (_, i) => new HotLandmarkEntity({ landmarkName: `地标${i + 1}`, landmarkType: i % 2 ? 'SCENIC' : 'HOT' }));

  // The rows trace one rule: configured words all stay, and landmarks fill the places left up to
  // ten. With 3 configured, 7 places remain, so landmarks 8 to 12 are dropped; with 12 configured
  // nothing is cut, and no landmark is added.
  it.each([
    ['3 configured, 12 landmarks: the 3, then the first 7 landmarks', 3, 12, [...texts(configured(3)), ...Array.from({ length: 7 }, (_, i) => `地标${i + 1}`)]],
    ['12 configured: all of them, no landmark', 12, 5, texts(configured(12))],
    ['10 configured: no landmark', 10, 3, texts(configured(10))],
    ['no configured words: the first 10 landmarks', 0, 12, Array.from({ length: 10 }, (_, i) => `地标${i + 1}`)],
    ['no landmarks: the configured words alone', 4, 0, texts(configured(4))],
  ])('%s', (_case, configuredCount, landmarkCount, expected) => {
    expect(texts(assembleHotWords(configured(configuredCount), found(landmarkCount)))).toEqual(expected);
  });

  // The whole object is compared, so a landmark word that carried any further value into the
  // search or the jump would fail here.
  it('makes a landmark word of its name and type only, every other field at its default', () => {
    const [word] = assembleHotWords([], [new HotLandmarkEntity({ landmarkName: '外滩', landmarkType: 'HOT' })]);
    expect(word).toEqual(new JumpContentEntity({ modelMainText: '外滩', extraLandmarkType: 'HOT' }));
  });
});

describe('HomeLogic navigation', () => {
  // The taps fall at 0, 200, 300, 400 and 500 ms. Search and city taps share one window, counted
  // from the last tap that passed: if the dropped tap at 400 ms restarted it, the city tap at 500
  // ms would be dropped as well.
  it('opens one hotel list for three quick taps; a city tap 300 ms after a search is dropped; a tap 500 ms after passes', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    logic.onSearchTap();
    h.now += 200;
    logic.onSearchTap();
    h.now += 100;
    await logic.onCityTap();
    h.now += 100;
    logic.onSearchTap();
    expect(h.opened.map((page) => page.type)).toEqual(['hotelList']);
    // The clock now stands exactly 500 ms after the first tap, so the end of the window is
    // inclusive.
    h.now += 100;
    await logic.onCityTap();
    expect(h.opened.map((page) => page.type)).toEqual(['hotelList', 'hotelCityChoose']);
  });

  // The list receives the room type as a number, 1 for all-day and 0 for hour rooms, while the
  // state holds a boolean.
  it.each([
    ['the all-day tab', true, 1],
    ['the hour-room tab', false, 0],
  ])('searches from %s with the city, the room type as %s and the condition', async (_case, isFullDayRoom, roomType) => {
    const h = harness();
    const logic = h.logic();
    await settle();
    logic.state.set({ isFullDayRoom });
    logic.updateSearchCondition('人民广场', { landmarkId: 'L9', code: 'C1', itemType: 'LANDMARK' });
    // Spied only after the start has settled, so the count covers this one tap.
    const track = vi.spyOn(logic, 'trackSearch');
    logic.onSearchTap();
    expect(h.opened).toEqual([
      {
        type: 'hotelList',
        options: { urlParams: { areaName: '上海', areaCode: '310100', isFullDayRoom: roomType, keywords: '人民广场', code: 'C1', landmarkId: 'L9', itemType: 'LANDMARK' } },
      },
    ]);
    expect(track).toHaveBeenCalledTimes(1);
  });

  // A bound hotel in the state decides the target: only its id and the origin are sent, not the
  // city or the search condition.
  it('opens the bound hotel instead of the list, without a search event', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    logic.state.set({ masterHotel: new HomeMasterHotelEntity({ hotelId: '33010001', cityName: '杭州', cityCode: '330100' }) });
    const track = vi.spyOn(logic, 'trackSearch');
    logic.onSearchTap();
    expect(h.opened).toEqual([{ type: 'hotelDetail', options: { urlParams: { hotelId: '33010001', from: '首页' } } }]);
    expect(track).not.toHaveBeenCalled();
  });

  // The type decides the way a word goes, and its case counts: 'HOT' is searched here, while 'hot'
  // is handed to handleJump.
  it('searches a hot word by its own text, leaving the condition; a configured word goes to the host', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    logic.updateSearchCondition('外滩', { code: 'C1' });
    logic.onHotWordTap(new JumpContentEntity({ modelMainText: '新天地', extraLandmarkType: 'HOT' }));
    // The condition's code C1 belongs to the old keyword, so the codes go out as null with the
    // word's own text. Sending C1 along would pair the new word with another place.
    expect(h.opened[0]?.options.urlParams).toEqual({ areaName: '上海', areaCode: '310100', isFullDayRoom: 1, keywords: '新天地', code: null, landmarkId: null, itemType: null });
    expect(logic.state.keyword).toBe('外滩');

    const jump = vi.spyOn(logic, 'handleJump').mockImplementation(() => {});
    // The clock hasn't moved since the first hot word, yet this tap gets through. The jump is
    // mocked, so the count of opened pages stays at one.
    const configured = new JumpContentEntity({ modelMainText: '会员日', extraLandmarkType: 'hot' });
    logic.onHotWordTap(configured);
    expect(jump).toHaveBeenCalledWith(configured);
    expect(h.opened).toHaveLength(1);
  });

  // Here the room type stays a boolean, unlike the number sent to the hotel list.
  it('opens the keyword search over the tab with the city, room type and keyword', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    logic.state.set({ isFullDayRoom: false });
    logic.updateSearchCondition('豫园');
    await logic.onKeywordTap();
    expect(h.opened).toEqual([
      { type: 'hotelSearch', options: { opaque: false, urlParams: { areaName: '上海', areaCode: '310100', isFullDayRoom: false, keywords: '豫园', isPresent: true } } },
    ]);
  });
});

describe('HomeLogic search results', () => {
  // City and landmark are applied independently. A city needs its code: 杭州 without one leaves 上海
  // selected, although the landmark 西湖 is still taken. A landmark id of 1024 becomes the text
  // '1024', and an empty id becomes null.
  it.each([
    [
      'a city alone changes the city and clears the keyword',
      { areaName: '杭州', areaCode: '330100' },
      { city: { name: '杭州', code: '330100' }, keyword: '', landmarkId: null },
    ],
    [
      'a landmark without a city code keeps the city and sets the keyword with its codes, a number id as text',
      { areaName: '杭州', landmarkName: '西湖', landmarkId: 1024, code: 'C7', itemType: 'LANDMARK' },
      { city: { name: '上海', code: '310100' }, keyword: '西湖', landmarkId: '1024' },
    ],
    [
      'a city and a landmark change both',
      { areaName: '杭州', areaCode: '330100', landmarkName: '西湖', landmarkId: '' },
      { city: { name: '杭州', code: '330100' }, keyword: '西湖', landmarkId: null },
    ],
    ['something that is not a map changes nothing', '西湖', { city: { name: '上海', code: '310100' }, keyword: '原来', landmarkId: null }],
    ['no result changes nothing', null, { city: { name: '上海', code: '310100' }, keyword: '原来', landmarkId: null }],
  ])('%s', async (_case, result, expected) => {
    const h = harness();
    const logic = h.logic();
    await settle();
    // A keyword set beforehand tells the two outcomes apart: a chosen city alone clears it, an
    // unusable result leaves it.
    logic.updateSearchCondition('原来');
    h.pageResult = result;
    await logic.onKeywordTap();
    expect(logic.state.selectCity).toEqual(expected.city);
    expect(logic.state.keyword).toBe(expected.keyword);
    expect(logic.state.searchCondition.landmarkId).toBe(expected.landmarkId);
    // Only the rows whose result isn't an object log the skip; a map with missing fields is
    // handled field by field instead.
    if (typeof result !== 'object' || result === null) expect(h.logs).toContain('HomeLogic handleSearchResult skip, invalid result');
  });

  // The first answer has a name but an empty code and must change nothing, which the single call
  // to the location service confirms.
  it('takes a chosen city with both name and code; another answer changes nothing', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    h.pageResult = { areaName: '成都', areaCode: '' };
    await logic.onCityTap();
    // Steps past the 500 ms tap window; otherwise the second city tap would be dropped and its
    // result never read.
    h.now += 600;
    h.pageResult = { areaName: '成都', areaCode: '510100', address: '' };
    await logic.onCityTap();
    await settle();
    expect(h.opened[0]).toEqual({ type: 'hotelCityChoose', options: { opaque: false, urlParams: { isFullDayRoom: true } } });
    expect(h.selectedArea).toHaveBeenCalledTimes(1);
    expect(h.selectedArea).toHaveBeenCalledWith('成都', '510100');
    expect(logic.state.selectCity).toEqual({ name: '成都', code: '510100' });
  });

  // The rejection is caught and logged, and the state still ends with the new city and an empty
  // keyword. A failed host call must not leave the old condition beside the new city.
  it('finishes a city change when the host cannot be told of it', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    h.selectedArea.mockRejectedValue(new Error('channel gone'));
    logic.updateSearchCondition('外滩');
    await logic.updateCity('杭州', '330100');
    expect(logic.state.selectCity).toEqual({ name: '杭州', code: '330100' });
    expect(logic.state.keyword).toBe('');
    expect(h.logs.some((line) => line.startsWith('HomeLogic updateCity error: '))).toBe(true);
  });
});

describe('HomeLogic hot words', () => {
  // Eight configured words leave two of the ten places, so only the first two of the five
  // landmarks appear.
  it('fills the configured words up with the city’s landmarks after the first location', async () => {
    const h = harness();
    h.answers.set(LANDMARKS, landmarks(['人民广场', '新天地', '徐家汇', '豫园', '五角场']));
    h.answers.set(QUERY, reserveCard(['外滩', '迪士尼', '陆家嘴', '南京路', '静安寺', '虹桥', '世博', '前滩']));
    const logic = h.logic();
    await settle();
    expect(texts(logic.state.hotWords)).toEqual(['外滩', '迪士尼', '陆家嘴', '南京路', '静安寺', '虹桥', '世博', '前滩', '人民广场', '新天地']);
  });

  // The first configuration is empty, since no answer is set for its path. Once the configured
  // word arrives it goes in front of the landmarks already shown, not behind them.
  it('adds the configured words when the configuration arrives after the landmarks', async () => {
    const h = harness();
    h.answers.set(LANDMARKS, landmarks(['人民广场', '新天地']));
    const logic = h.logic();
    await settle();
    await logic.refreshHotAddress();
    expect(texts(logic.state.hotWords)).toEqual(['人民广场', '新天地']);
    h.answers.set(QUERY, reserveCard(['外滩']));
    await logic.refreshHomeData();
    expect(texts(logic.state.hotWords)).toEqual(['外滩', '人民广场', '新天地']);
  });

  // Two city changes leave two landmark requests open, and they are answered in reverse order. The
  // words must follow the latest choice, not the latest arrival.
  it('keeps the words of the city chosen last when an older answer arrives later', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    // Switched on after the start has settled, so that h.held contains the requests of the two
    // city changes and nothing else.
    h.holdLandmarks = true;
    const byCity: Record<string, string[]> = { '330100': ['西湖'], '510100': ['春熙路'] };
    h.answers.set(LANDMARKS, (body: { cityCode: string }) => landmarks(byCity[body.cityCode] ?? []));
    // Not awaited, because the landmarks request stays held until the test releases it further
    // down.
    void logic.updateCity('杭州', '330100');
    await settle();
    void logic.updateCity('成都', '510100');
    await settle();
    expect(h.held).toHaveLength(2);
    // Releases 成都, the newer request, first.
    h.held[1]!();
    await settle();
    expect(texts(logic.state.hotWords)).toEqual(['春熙路']);
    // The older answer for 杭州 arrives now and must be dropped; 春熙路 stays.
    h.held[0]!();
    await settle();
    expect(texts(logic.state.hotWords)).toEqual(['春熙路']);
  });

  // A failed landmarks request is logged and doesn't empty the list: the words are still assembled
  // from the configuration.
  it('shows the configured words alone when the landmarks fail', async () => {
    const h = harness();
    h.answers.set(LANDMARKS, new Error('connection refused'));
    h.answers.set(QUERY, reserveCard(['外滩']));
    const logic = h.logic();
    await settle();
    await logic.refreshHotAddress();
    expect(texts(logic.state.hotWords)).toEqual(['外滩']);
    expect(h.logs.some((line) => line.startsWith('HomeLogic refreshHotAddress error: '))).toBe(true);
  });
});

describe('HomeLogic location and the bound hotel', () => {
  it('starts with the located city, an empty condition for the host and one location event', async () => {
    const h = harness();
    const logic = h.logic();
    // The spy comes after onInit but before the first settle. Locating is asynchronous, so the
    // event hasn't been sent yet and is still caught.
    const track = vi.spyOn(logic, 'trackLocation');
    await settle();
    expect(logic.state.location?.areaName).toBe('上海');
    expect(logic.state.address).toBe('人民大道');
    expect(track).toHaveBeenCalledWith('上海', '人民大道');
    // A second, manual location succeeds too, but the event count stays at one.
    await logic.loadLocation(true);
    expect(track).toHaveBeenCalledTimes(1);
  });

  // Without a location or a bound hotel the city falls back to the default, 北京 with 110100.
  it('keeps the city and the condition when locating fails', async () => {
    const h = harness({ location: new Error('定位权限未开启') });
    const logic = h.logic();
    await settle();
    expect(logic.state.location).toBeNull();
    expect(logic.state.selectCity).toEqual({ name: '北京', code: '110100' });
    expect(h.logs.some((line) => line.startsWith('HomeLogic _loadLocation error: '))).toBe(true);
  });

  // The hotel's city wins over the located 上海, and its name becomes the keyword. needMasterHotel
  // turns false, which marks the question as answered.
  it('presets a member’s bound hotel after the first location: its city and name; search opens it', async () => {
    const h = harness();
    h.loggedIn = true;
    h.answers.set(FANS, { hotelId: '33010001', hotelName: '禾悦酒店(杭州西湖湖滨店)', cityName: '杭州', cityCode: '330100' });
    const logic = h.logic();
    await settle();
    expect(logic.state.masterHotel?.hotelId).toBe('33010001');
    expect(logic.state.selectCity).toEqual({ name: '杭州', code: '330100' });
    expect(logic.state.keyword).toBe('禾悦酒店(杭州西湖湖滨店)');
    expect(logic.needMasterHotel).toBe(false);
    logic.onSearchTap();
    expect(h.opened.at(-1)?.type).toBe('hotelDetail');

    // Clearing the keyword ends the binding; the search then lists the hotel's city.
    logic.clearKeyword();
    // The hotel tap above started the tap window, so the clock must pass it before the next search
    // counts.
    h.now += 600;
    logic.onSearchTap();
    expect(h.opened.at(-1)).toMatchObject({ type: 'hotelList', options: { urlParams: { areaName: '杭州', areaCode: '330100', keywords: '' } } });
  });

  it.each([
    ['a guest never asks', false, { hotelId: 'H1', cityName: '杭州', cityCode: '330100' }, 0, { city: '上海', keyword: '', bound: false }],
    ['an empty hotel id is ignored', true, { hotelId: '', hotelName: '某店', cityName: '杭州', cityCode: '330100' }, 1, { city: '上海', keyword: '', bound: false }],
    ['no binding (data null) is ignored', true, null, 1, { city: '上海', keyword: '', bound: false }],
    ['a hotel without a city keeps the city but sets the keyword', true, { hotelId: 'H2', hotelName: '某店', cityName: '', cityCode: '' }, 1, { city: '上海', keyword: '某店', bound: true }],
    ['a number for a text fails the whole reading', true, { hotelId: 33010001, hotelName: '某店', cityName: '杭州', cityCode: '330100' }, 1, { city: '上海', keyword: '', bound: false }],
  ])('%s', async (_case, loggedIn, data, requests, expected) => {
    // Silences console.debug and records it, because a failed decoding writes its reason there.
    const consoleLine = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = harness();
    h.loggedIn = loggedIn;
    let asked = 0;
    h.answers.set(FANS, () => {
      asked += 1;
      return data;
    });
    const logic = h.logic();
    await settle();
    // Counts the requests as well as the outcome: a guest causes none, while an empty or unusable
    // answer still comes from exactly one.
    expect(asked).toBe(requests);
    expect(logic.state.selectCityName).toBe(expected.city);
    expect(logic.state.keyword).toBe(expected.keyword);
    expect(logic.state.masterHotel !== null).toBe(expected.bound);
    // Only the row with a number as hotel id gets here. The decoding fails as a whole, so not even
    // the valid name or city is used, and needMasterHotel stays true because no answer was
    // understood.
    if (typeof data?.hotelId === 'number') {
      expect(logic.needMasterHotel).toBe(true);
      expect(h.logs).toContain('HomeLogic _masterHotelInfo error: code=-1 msg=数据解析失败，请稍后重试');
      expect(consoleLine).toHaveBeenCalledWith(expect.stringMatching(/^asT<HomeMasterHotelEntity> TypeError: HomeMasterHotelEntity: "hotelId" is not a text /));
    } else {
      expect(consoleLine).not.toHaveBeenCalled();
    }
  });

  // A bound hotel normally outranks the location, so the manual location has to drop the binding
  // and the hotel's name in the keyword before 上海 can show.
  it('lets a manual location end the binding and take the located city', async () => {
    const h = harness();
    h.loggedIn = true;
    h.answers.set(FANS, { hotelId: '33010001', hotelName: '湖滨店', cityName: '杭州', cityCode: '330100' });
    const logic = h.logic();
    await settle();
    expect(logic.state.selectCityName).toBe('杭州');
    vi.mocked(QvnLocationService.instance.getLocation).mockResolvedValue(new Location({ ...SHANGHAI }));
    await logic.loadLocation(true);
    expect(logic.state.masterHotel).toBeNull();
    expect(logic.state.selectCityName).toBe('上海');
    expect(logic.state.keyword).toBe('');
  });
});

describe('HomeLogic room type and dates', () => {
  it('reloads the dates and tracks only when the tab really changes', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    const reads = vi.mocked(QvnCalendarUtil.getCalendarParams);
    // The start-up has already read the dates, so the test compares with this count instead of an
    // absolute number.
    const before = reads.mock.calls.length;
    const track = vi.spyOn(logic, 'trackRoomTypeSwitch');
    // The all-day tab is already selected, so this call must neither read dates nor send an event.
    logic.onRoomTypeSwitched(true);
    expect(reads.mock.calls.length).toBe(before);
    expect(track).not.toHaveBeenCalled();
    logic.onRoomTypeSwitched(false);
    await settle();
    expect(logic.state.isFullDayRoom).toBe(false);
    expect(reads.mock.calls.length).toBe(before + 1);
    expect(track).toHaveBeenCalledWith(false);
    void h;
  });

  // The picker is answered twice, first with dates and then with null. Null must not overwrite the
  // dates picked earlier.
  it('shows the dates the picker closed with; keeps them when the picker did not open', async () => {
    const h = harness();
    const logic = h.logic();
    await settle();
    const picked = new CalendarParams({ ...DATES, beginDate: '2027-01-02', endDate: '2027-01-05', nights: 3 });
    const show = vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    await logic.clickCalendarSelector();
    expect(logic.state.calendarParams).toBe(picked);
    logic.state.set({ isFullDayRoom: false });
    await logic.clickCalendarSelector();
    // The dialog is told the current room type, here hour rooms, because the state was switched
    // before the second call.
    expect(show).toHaveBeenLastCalledWith(false);
    expect(logic.state.calendarParams).toBe(picked);
    void h;
  });
});
