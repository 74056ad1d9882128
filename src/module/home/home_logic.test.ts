/*
 * Exercises the home page's life around its configuration: the first load, the stored copy for
 * each login state, errors, reloads, logout, closable modules, city choice and the advert helper.
 * stage() prepares the fake host, transport and storage, and its logic() then creates a HomeLogic
 * and runs onInit. Requests pass a gate that can hold the configuration query, so a test can
 * change the answer or the login state while a query is open. Tests of the order at start-up build
 * the logic themselves with a closed FirstPaintGate and open it by hand. The memory store is
 * created before each test and shared with stage().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarParams, Location, UserInfoModel } from '../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests, type SentRequest } from '../../common/api/api_test_support';
import { LogoutEvent, SelectedADChangeEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { QvnLocationService } from '../../common/location/qvn_location_service';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { PageInfoModel } from '../../router/page_info_model';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import { HomeMasterHotelEntity } from './api/model/home_master_hotel_entity';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { HomeLogic, homeConfigCacheKey, homePageParamsOfRun } from './home_logic';
import { HomeState } from './home_state';
import { QVNUpgrade } from '../upgrade/qvn_upgrade';
import { PageAdPopupHelper } from '../mine/ad_popup/page_ad_popup_helper';

/**
 * Compared with the pathname of each request. The first path gets the answer chosen by the test;
 * the others get a successful response with null data.
 */
const QUERY = '/rivola-gdcms/homePage/query';
const CLOSE = '/rivola-gdcms/homePage/closeModel';

/**
 * The default answer, three modules that land in different places: M1 becomes the top background,
 * M2 the reserve card, and all three stay in the list. Log lines with count=3 refer to them.
 */
const GUEST_MODULES = [
  { modelType: 'TOP_IMAGE_BG', modelNo: 'M1', content: [{ imageUrl: 'https://img.test/top.png', isJump: 1 }] },
  { modelType: 'RESERVE_CARD', modelNo: 'M2', extend: { modelMainText: '预订' }, content: [{ modelMainText: '外滩' }] },
  { modelType: 'IMAGE_ADVERT', modelNo: 'M3', content: [{ imageUrl: 'https://img.test/a.png' }] },
];

/**
 * An object is a normal response in which missing parts mean code 200 and no modules. The words
 * stand for a failed connection, a query kept waiting and a body that breaks off.
 */
type Answer = { code?: number; msg?: string; modules?: unknown[] } | 'offline' | 'hold' | 'broken';

/**
 * answer, loggedIn and now may be changed in the middle of a test; the fakes read them at the
 * moment of use.
 */
interface Stage {
  answer: Answer;
  loggedIn: boolean;
  now: number;
  readonly sent: SentRequest[];
  readonly logs: string[];
  readonly store: ExpiringKeyValueStore;
  /**
   * Lets all queries held so far go on. The answer they get is the one set at that time, so a test
   * changes `answer` first if it wants modules back.
   */
  release(): void;
  logic(): HomeLogic;
}

/**
 * Kept for afterEach, which closes the logic and its subscriptions even if a test fails.
 */
let current: HomeLogic | null = null;

/**
 * Must be awaited before logic(): the storage has to be set up and the stored copies written by
 * then, because onInit may show a copy at once.
 */
async function stage(options: { answer?: Answer; loggedIn?: boolean; stored?: Record<string, unknown[]> } = {}): Promise<Stage> {
  hostForRequests();
  await QVNLocalKVStorage.setUp();
  // Writes the copies in the same modelList shape that storedModules() reads back.
  for (const [key, modules] of Object.entries(options.stored ?? {})) QVNLocalKVStorage.setString(key, JSON.stringify({ modelList: modules }));
  const held: (() => void)[] = [];
  const state: Stage = {
    answer: options.answer ?? { modules: GUEST_MODULES },
    loggedIn: options.loggedIn ?? false,
    now: 1_000_000,
    sent: [],
    logs: [],
    store,
    // splice(0) empties the list before anything resumes, so each request is resumed once and a
    // query held later waits for its own release.
    release: () => {
      for (const resume of held.splice(0)) resume();
    },
    logic: () => {
      // The clock reads state.now at each call, and the opened gate removes the wait for a first
      // paint.
      current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { now: () => state.now, gate: FirstPaintGate.opened() });
      current.onInit();
      return current;
    },
  };
  hostAnswers('getUserInfo', () => (state.loggedIn ? new UserInfoModel({ memberId: '9', token: 't' }) : null));
  const reply = (answer: Answer) => {
    if (answer === 'offline') return new Error('connection refused');
    // Reached only when a query is released while the answer still says 'hold'. The empty body
    // then ends the request without any modules.
    if (answer === 'hold') return { body: '' };
    // Valid JSON up to the point where it breaks off, so the failure comes from parsing and not
    // from a result code.
    if (answer === 'broken') return { body: '{"resultCode":200,"data":{"modelList":[' };
    return { body: JSON.stringify({ resultCode: answer.code ?? 200, resultMsg: answer.msg ?? '成功', data: { modelList: answer.modules ?? [] } }) };
  };
  // The answer is chosen when this handler runs, after the gate has let the request through. This
  // is what allows a test to replace the answer of a query already under way.
  const sent = fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path === QUERY) return reply(state.answer);
    return { body: '{"resultCode":200,"resultMsg":"成功","data":null}' };
  });
  // A held answer waits until the test releases it.
  gateTransport((request) => (state.answer === 'hold' && new URL(request.url).pathname === QUERY ? new Promise<void>((resume) => held.push(resume)) : undefined));
  // The transport's own list replaces the empty placeholder. It exists only now, since the handler
  // given to fakeTransport needs `state` first.
  Object.assign(state, { sent });
  vi.spyOn(QvnLocationService.instance, 'getLocation').mockResolvedValue(new Location({ isLocationEnabled: true, city: '上海', areaName: '上海', areaCode: '310100', address: '南京东路' }));
  // Dates fail by default, so these tests also show that the configuration loads without them.
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockRejectedValue(new Error('no dates in this test'));
  for (const level of ['i', 'w', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void state.logs.push(text));
  return state;
}

async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The list of sent requests also holds landmark, hotel and close requests, so counts of loads must
 * filter by path.
 */
function queries(stageOf: Stage): SentRequest[] {
  return stageOf.sent.filter((request) => new URL(request.url).pathname === QUERY);
}

/**
 * Gives the module numbers of a stored copy, or null when the key is missing, so that a missing
 * copy differs from an empty one.
 */
function storedModules(key: string): unknown {
  const text = QVNLocalKVStorage.getString(key);
  return text === null ? null : (JSON.parse(text) as { modelList: { modelNo: string }[] }).modelList.map((module) => module.modelNo);
}

let store: ExpiringKeyValueStore;

// A new store per test, put in place before stage() runs setUp, which keeps copies from leaking
// between tests.
beforeEach(() => {
  HomeState.closedModelNos.clear();
  store = new ExpiringKeyValueStore(new MemoryKeyValueBackend());
  QVNLocalKVStorage.useStoreForTesting(store);
});

afterEach(() => {
  current?.onClose();
  current = null;
  QVNLocalKVStorage.useStoreForTesting(null);
});

describe('HomeLogic configuration', () => {
  // The key ends in 1 for a member and in 0 for a guest. The member's answer must appear under the
  // first and leave the second empty.
  it('shows the answer, keeps it as the stored copy of the login state, and sends the run query with the member header flag', async () => {
    const s = await stage({ loggedIn: true });
    const logic = s.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.modelList.map((module) => module.modelNo)).toEqual(['M1', 'M2', 'M3']);
    expect(logic.state.topBgModel?.modelNo).toBe('M1');
    expect(logic.reserveCardModel?.modelNo).toBe('M2');
    expect(storedModules('home_page_config_1')).toEqual(['M1', 'M2', 'M3']);
    expect(storedModules('home_page_config_0')).toBeNull();
    expect(s.logs).toContain('HomeLogic refreshHomeData success, count=3');
    const [query] = queries(s);
    expect(query?.headers.use_dynamic_mid).toBe('true');
    const params = homePageParamsOfRun();
    expect(params).toMatchObject({ pageClassifyNo: 'hotel', pageVersion: 5, pageChannel: 2 });
    // The run id is 32 hexadecimal digits without hyphens: a 4 as the 13th digit and one of 8, 9,
    // a or b as the 17th, as in a version 4 UUID.
    expect(String(params.sid)).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });

  // The query starts as a member and is answered after the host reports a guest. The modules are
  // shown, but stored under neither key, since they belong to a login state that has ended.
  it('does not store an answer asked for before a logout under the guest key', async () => {
    const s = await stage({ loggedIn: true, answer: 'hold' });
    const logic = s.logic();
    await settle();
    // Both the answer and the login state change before the release, because the response is
    // chosen once the query passes the gate.
    s.answer = { modules: GUEST_MODULES };
    s.loggedIn = false;
    s.release();
    await settle();
    expect(logic.state.modelList).toHaveLength(3);
    expect(QVNLocalKVStorage.getString('home_page_config_0')).toBeNull();
    expect(QVNLocalKVStorage.getString('home_page_config_1')).toBeNull();
  });

  // Compares the list by identity: the same array means that nothing depending on it has to be
  // rebuilt. The spy on the store shows that the equal answer isn't written again.
  it('leaves an equal answer in place: no rebuild, no rewrite, but the reserve card is taken again', async () => {
    const s = await stage();
    const logic = s.logic();
    await settle();
    const shown = logic.state.modelList;
    const write = vi.spyOn(s.store, 'encodeString');
    // Emptied by hand to show that the reserve card is set even on the path that skips the
    // rebuild.
    logic.reserveCardModel = null;
    await logic.refreshHomeData();
    expect(logic.state.modelList).toBe(shown);
    expect(write).not.toHaveBeenCalled();
    expect(logic.reserveCardModel).not.toBeNull();
    expect(s.logs).toContain('HomeLogic refreshHomeData success, count=3 (unchanged, skip rebuild)');
  });

  // The query is held, so the old module can only come from storage. After the release the answer
  // replaces it completely instead of being merged with it.
  it('shows the stored copy while the query runs, then the answer', async () => {
    const s = await stage({ answer: 'hold', stored: { home_page_config_0: [{ modelType: 'NOTICE_HORN', modelNo: 'OLD' }] } });
    const logic = s.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.modelList.map((module) => module.modelNo)).toEqual(['OLD']);
    expect(s.logs).toContain('HomeLogic _tryRestoreCache hit, count=1');
    s.answer = { modules: GUEST_MODULES };
    s.release();
    await settle();
    expect(logic.state.modelList.map((module) => module.modelNo)).toEqual(['M1', 'M2', 'M3']);
  });

  // Which copy shows while the query is held, and whether it is there before the host's first answer.
  it.each([
    ['a guest with the guest copy', false, { home_page_config_0: ['GUEST'] }, ['GUEST'], true],
    ['a member without a copy of their own, with the guest copy', true, { home_page_config_0: ['GUEST'] }, ['GUEST'], true],
    ['a member with their copy', true, { home_page_config_0: ['GUEST'], home_page_config_1: ['MEMBER'] }, ['MEMBER'], false],
    ['a guest after a logout the app did not see', false, { home_page_config_0: ['GUEST'], home_page_config_1: ['MEMBER'] }, ['GUEST'], false],
    ['a guest with only a member copy left', false, { home_page_config_1: ['MEMBER'] }, [], false],
  ])('%s', async (_name, loggedIn, stored, shownModules, beforeAnyAnswer) => {
    // Expands the short lists of module numbers in the table into the module objects that storage
    // holds.
    const copies = Object.fromEntries(Object.entries(stored).map(([key, numbers]) => [key, numbers.map((modelNo) => ({ modelType: 'NOTICE_HORN', modelNo }))]));
    const s = await stage({ answer: 'hold', loggedIn, stored: copies });
    const logic = s.logic();
    // A member copy is only chosen once the host has said who is logged in; the guest copy needs no answer.
    expect(logic.state.modelList.map((module) => module.modelNo)).toEqual(beforeAnyAnswer ? shownModules : []);
    await settle();
    expect(logic.state.modelList.map((module) => module.modelNo)).toEqual(shownModules);
    // Without a usable copy the page stays loading, because the held query has not answered yet.
    expect(logic.state.pageStatus).toBe(shownModules.length > 0 ? PageStatus.success : PageStatus.loading);
    // Lets the held query finish, so that it doesn't stay pending beyond the test.
    s.release();
  });

  // Stands for a query that overtakes the restore. A late copy must not replace newer modules, and
  // the page status is what tells the two cases apart.
  it('ignores the stored copy when the query has answered first', async () => {
    const s = await stage({ loggedIn: true, stored: { home_page_config_1: [{ modelType: 'NOTICE_HORN', modelNo: 'OLD' }] } });
    const logic = s.logic();
    // The answer arrives while the member copy waits for the login state.
    logic.state.set({ pageStatus: PageStatus.success });
    await settle();
    expect(s.logs.some((line) => line.includes('_tryRestoreCache hit'))).toBe(false);
    expect(logic.state.modelList.map((module) => module.modelNo)).toEqual(['M1', 'M2', 'M3']);
  });

  // The server's own message is shown for a result code, and a fixed message for an unreadable
  // body. For a lost connection the table gives null, and the test only asks for some text.
  it.each([
    ['a server error', { code: 500, msg: '服务繁忙' } as Answer, '服务繁忙'],
    ['a lost connection', 'offline' as Answer, null],
    ['a body that does not parse', 'broken' as Answer, '数据解析失败，请稍后重试'],
  ])('shows the error view for %s only while nothing is on screen', async (_name, answer, message) => {
    const s = await stage({ answer });
    const logic = s.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    if (message) expect(logic.state.errorMsg).toBe(message);
    else expect(logic.state.errorMsg).not.toBe('');

    s.answer = { modules: GUEST_MODULES };
    // onRetry changes the status before any request has answered, so loading can be checked
    // without waiting.
    logic.onRetry();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.success);

    // The same failure again, now with modules on screen: the status, the earlier message and the
    // list must all stay as they were.
    s.answer = answer;
    const before = logic.state.errorMsg;
    await logic.refreshHomeData();
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.errorMsg).toBe(before);
    expect(logic.state.modelList).toHaveLength(3);
  });

  it('drops a stored copy that does not decode and waits for the query', async () => {
    const s = await stage({ answer: 'hold' });
    // Written directly, because the `stored` option would encode its value as valid JSON.
    QVNLocalKVStorage.setString('home_page_config_0', '{not json');
    const logic = s.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    expect(s.logs.some((line) => line.startsWith('HomeLogic _tryRestoreCache error: '))).toBe(true);
    // The unreadable text is only ignored, not removed from storage.
    expect(QVNLocalKVStorage.getString('home_page_config_0')).toBe('{not json');
    s.release();
  });

  // An empty list is a valid answer, so the page shows success and not an error. Nothing is stored
  // for it, so no empty copy is there for the next start.
  it('reports an empty configuration as success with nothing stored', async () => {
    const s = await stage({ answer: { modules: [] } });
    const logic = s.logic();
    await settle();
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.modelList).toEqual([]);
    expect(QVNLocalKVStorage.getString(homeConfigCacheKey(false))).toBeNull();
  });
});

describe('HomeLogic start', () => {
  // Dates and the query must not depend on the first paint, while the upgrade check and the
  // location must. The shared `order` list records calls across both mocks, which separate
  // counters could not do.
  it('shows the stay dates and sends the query at once; the upgrade check and the location wait for the first module, in that order', async () => {
    const s = await stage();
    const dates = new CalendarParams({ hourDate: '2026-05-01', beginDate: '2026-05-01', endDate: '2026-05-02', beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 1 });
    vi.mocked(QvnCalendarUtil.getCalendarParams).mockResolvedValue(dates);
    const order: string[] = [];
    vi.spyOn(QVNUpgrade, 'checkUpgrade').mockImplementation(() => {
      order.push('upgrade');
      return Promise.resolve(null);
    });
    // Locating never finishes here, so nothing that follows the location can blur the recorded
    // order.
    vi.mocked(QvnLocationService.instance.getLocation).mockImplementation(() => {
      order.push('location');
      return new Promise(() => {});
    });
    // A new gate is closed, unlike the opened one that stage() uses.
    const gate = new FirstPaintGate();
    current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { now: () => s.now, gate });
    current.onInit();
    await settle();
    expect(current.state.calendarParams).toBe(dates);
    expect(queries(s)).toHaveLength(1);
    // Even after 40 rounds neither has started, so it is the gate that holds them back and not
    // just their slowness.
    expect(order).toEqual([]);
    gate.open();
    await settle();
    expect(order).toEqual(['upgrade', 'location']);
  });

  // With a copy to show, the query itself waits for the paint. The copy is visible straight after
  // onInit, and no query leaves until the gate opens.
  it('sends the query once a stored copy it shows at once is painted', async () => {
    const s = await stage({ stored: { home_page_config_0: [{ modelType: 'NOTICE_HORN', modelNo: 'OLD' }] } });
    const gate = new FirstPaintGate();
    current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { now: () => s.now, gate });
    current.onInit();
    expect(current.state.modelList.map((module) => module.modelNo)).toEqual(['OLD']);
    await settle();
    expect(queries(s)).toHaveLength(0);
    gate.open();
    await settle();
    expect(queries(s)).toHaveLength(1);
    expect(current.state.modelList.map((module) => module.modelNo)).toEqual(['M1', 'M2', 'M3']);
  });

  // Without a copy the opposite order holds: the query goes out at once and its answer is shown
  // with the gate still closed. Only the write to storage waits for the gate.
  it('shows the first answer at once and stores it only once the first module is painted', async () => {
    await stage();
    const gate = new FirstPaintGate();
    current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { gate });
    current.onInit();
    await settle();
    expect(current.state.modelList.map((module) => module.modelNo)).toEqual(['M1', 'M2', 'M3']);
    expect(storedModules(homeConfigCacheKey(false))).toBeNull();
    gate.open();
    await settle();
    expect(storedModules(homeConfigCacheKey(false))).toEqual(['M1', 'M2', 'M3']);
  });
});

describe('HomeLogic reloads', () => {
  // The start counts as a full load, so the first show adds no query. At 1900 ms the show is
  // skipped; at 2000 ms it loads, so the limit is inclusive and the skipped show didn't restart
  // the interval.
  it('reloads on show at most every 2 s after the last full reload; the first show reloads nothing', async () => {
    const s = await stage();
    const logic = s.logic();
    await settle();
    logic.pageShow();
    await settle();
    expect(queries(s)).toHaveLength(1);
    s.now += 1900;
    logic.pageShow();
    await settle();
    expect(queries(s)).toHaveLength(1);
    expect(s.logs).toContain('HomeLogic pageShow skip full load (throttled)');
    s.now += 100;
    logic.pageShow();
    await settle();
    expect(queries(s)).toHaveLength(2);
  });

  it('ends the pull-to-refresh indicator when the query has answered', async () => {
    const s = await stage();
    const logic = s.logic();
    await settle();
    s.answer = 'hold';
    // The promise is kept and not awaited yet, because the header has to be checked while the
    // query is still held.
    const refresh = logic.onRefresh();
    expect(logic.refreshController?.header).toBe('refreshing');
    await settle();
    expect(logic.refreshController?.header).toBe('refreshing');
    // The answer is still 'hold', so an empty body comes back. The indicator must return to idle
    // even though the load brought no modules.
    s.release();
    await refresh;
    expect(logic.refreshController?.header).toBe('idle');
  });

  // Both copies exist before the logout: the guest's from `stored`, the member's written by the
  // first load. Only the member's may be gone afterwards.
  it('on logout forgets the member copy, the bound hotel and the keyword, keeps the guest copy, and reloads', async () => {
    const s = await stage({ loggedIn: true, stored: { home_page_config_0: GUEST_MODULES } });
    const logic = s.logic();
    await settle();
    logic.state.set({ masterHotel: new HomeMasterHotelEntity({ hotelId: 'H1', cityName: '杭州', cityCode: '330100' }) });
    logic.needMasterHotel = false;
    // Recorded from here on, so that the single entry expected below comes from the logout and not
    // from the start.
    const conditions = hostRecords('updateSearchCondition');
    // The host must report a guest before the event fires, because the reload asks for the login
    // state again.
    s.loggedIn = false;
    eventBus.fire(new LogoutEvent(false));
    await settle();
    expect(QVNLocalKVStorage.getString('home_page_config_1')).toBeNull();
    expect(storedModules('home_page_config_0')).toEqual(['M1', 'M2', 'M3']);
    expect(logic.state.masterHotel).toBeNull();
    expect(logic.needMasterHotel).toBe(true);
    expect(logic.state.keyword).toBe('');
    // One query from the start and one from the logout; a higher number would mean that the logout
    // loads twice.
    expect(queries(s)).toHaveLength(2);
    expect(conditions).toHaveLength(1);
    expect((conditions[0]?.[0] as { keyword: string }).keyword).toBe('');
  });

  // The event tells of a city already chosen elsewhere. Reporting it back to the location service
  // would only repeat it, so the state changes and the service isn't called.
  it('takes a city chosen elsewhere without telling the location service again', async () => {
    const s = await stage();
    const logic = s.logic();
    await settle();
    const update = vi.spyOn(QvnLocationService.instance, 'updateSelectedArea').mockResolvedValue();
    eventBus.fire(new SelectedADChangeEvent('杭州', '330100'));
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(logic.state.selectCity).toEqual({ name: '杭州', code: '330100' });
    void s;
  });
});

describe('HomeLogic closable modules', () => {
  // Leaves the extend key out entirely for null, so the decoded module has no extend item at all.
  const fold = (extend: Record<string, unknown> | null, modelNo = 'F1') =>
    ImageAdvert.fromJson({ modelType: 'IMAGE_ADVERT_FOLD', modelNo, pageNo: 'P1', content: [{ imageUrl: 'x' }], ...(extend ? { extend } : {}) });

  // Hiding needs an extend item. Reporting needs an exposure type and a logged-in member as well,
  // so a guest's close stays on the device.
  it.each([
    ['without an extend item: nothing', null, true, false, false],
    ['with extend but no exposure type: hidden, not reported', { sortGroup: 3 }, true, true, false],
    ['with an exposure type and a guest: hidden, not reported', { sortGroup: 3, exposureFrequencyType: 1 }, false, true, false],
    ['with an exposure type and a member: hidden and reported', { sortGroup: 3, exposureFrequencyType: 1 }, true, true, true],
  ])('close %s', async (_name, extend, loggedIn, hidden, reported) => {
    const s = await stage({ loggedIn });
    const logic = s.logic();
    await settle();
    await logic.onCollapseClose(fold(extend));
    expect(HomeState.closedModelNos.has('F1')).toBe(hidden);
    const reports = s.sent.filter((request) => new URL(request.url).pathname === CLOSE);
    expect(reports).toHaveLength(reported ? 1 : 0);
    if (reported) {
      // The report carries the same run id as the configuration query, along with the module's own
      // numbers and its sort group.
      expect(JSON.parse(reports[0]!.body ?? '{}')).toMatchObject({ pageNo: 'P1', modelNo: 'F1', sid: homePageParamsOfRun().sid, sortGroup: 3 });
    }
  });

  // An empty number must not enter the set of closed modules, where it would stand for any module
  // without a number. The report is still sent, with a sort group of 0 because extend gives none.
  it('cannot hide a fold module without a number, but still reports its close', async () => {
    const s = await stage({ loggedIn: true });
    const logic = s.logic();
    await settle();
    await logic.onCollapseClose(fold({ exposureFrequencyType: 2 }, ''));
    expect(HomeState.closedModelNos.size).toBe(0);
    const [report] = s.sent.filter((request) => new URL(request.url).pathname === CLOSE);
    expect(JSON.parse(report?.body ?? '{}')).toMatchObject({ modelNo: '', sortGroup: 0 });
  });
});

describe('HomeState city', () => {
  const location = (areaName: string | null, areaCode: string | null) => new Location({ isLocationEnabled: true, areaName, areaCode });
  const hotel = (cityName: string | null, cityCode: string | null) => new HomeMasterHotelEntity({ hotelId: 'H', cityName, cityCode });

  // Each source counts only with both name and code, and is otherwise skipped as a whole: a hotel
  // named 杭州 without a code gives 上海 from the location, never a mix of the two. An empty code
  // counts as missing.
  it.each([
    ['the bound hotel when it gives both', hotel('杭州', '330100'), location('上海', '310100'), { name: '杭州', code: '330100' }],
    ['the location when the hotel lacks its code', hotel('杭州', null), location('上海', '310100'), { name: '上海', code: '310100' }],
    ['the location when the hotel lacks its name', hotel(null, '330100'), location('上海', '310100'), { name: '上海', code: '310100' }],
    ['the default when the location lacks its code', null, location('上海', ''), { name: '北京', code: '110100' }],
    ['the default with nothing', null, null, { name: '北京', code: '110100' }],
  ])('is %s', (_name, masterHotel, place, expected) => {
    // A bare HomeState is enough, since the city is derived from its fields without any request.
    const state = new HomeState();
    state.set({ masterHotel, location: place });
    expect(state.selectCity).toEqual(expected);
  });

  it('refuses a city without a code', async () => {
    const s = await stage();
    const logic = s.logic();
    await settle();
    const update = vi.spyOn(QvnLocationService.instance, 'updateSelectedArea').mockResolvedValue();
    // Refused before anything happens: the service isn't told, and the located city stays.
    await logic.updateCity('杭州', '');
    expect(update).not.toHaveBeenCalled();
    expect(logic.state.selectCity).toEqual({ name: '上海', code: '310100' });
  });
});

describe('HomeLogic adverts', () => {
  // The helper arrives asynchronously, so the page is already closed when it comes. The uses must
  // have been queued and then run in their order, so that a show is followed by its hide and
  // clear.
  it('hands the advert helper the page\'s show and close in their order, the helper coming with the first show', async () => {
    await stage({ answer: 'hold' });
    const order: string[] = [];
    vi.spyOn(PageAdPopupHelper.prototype, 'onPageShow').mockImplementation(() => void order.push('show'));
    vi.spyOn(PageAdPopupHelper.prototype, 'onPageHide').mockImplementation(() => void order.push('hide'));
    vi.spyOn(PageAdPopupHelper.prototype, 'clearAdData').mockImplementation(() => void order.push('clear'));
    current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { gate: FirstPaintGate.opened() });
    current.onInit();
    expect(current.adPopupHelper).toBeNull();
    current.pageShow();
    current.onClose();
    // The test has closed the logic itself; clearing the variable keeps afterEach from closing it
    // a second time.
    current = null;
    // Polls instead of settling, since a fixed number of rounds may not cover the arrival of the
    // helper.
    await vi.waitFor(() => expect(order).toEqual(['show', 'hide', 'clear']));
  });

  // Two uses wait here, the show and the request for adverts. Neither the loaded configuration nor
  // the visible page may fetch the helper while the gate is closed.
  it('fetches the helper only once the first module is painted, then runs the uses in their order', async () => {
    const s = await stage();
    const order: string[] = [];
    vi.spyOn(PageAdPopupHelper.prototype, 'onPageShow').mockImplementation(() => void order.push('show'));
    vi.spyOn(PageAdPopupHelper.prototype, 'requestAdList').mockImplementation(() => {
      order.push('adverts');
      return Promise.resolve();
    });
    const gate = new FirstPaintGate();
    current = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { now: () => s.now, gate });
    current.onInit();
    current.pageShow();
    await settle();
    // The home answer is in, and both uses wait behind the closed gate.
    expect(queries(s)).toHaveLength(1);
    expect(current.state.modelList.length).toBeGreaterThan(0);
    expect(current.adPopupHelper).toBeNull();
    expect(order).toEqual([]);
    gate.open();
    await vi.waitFor(() => expect(order).toEqual(['show', 'adverts']));
    expect(current.adPopupHelper).not.toBeNull();
  });

  it('fetches no advert helper for a page closed before it was ever shown', async () => {
    await stage({ answer: 'hold' });
    // Held in a local constant, because the test closes it and afterEach has nothing left to do.
    const logic = new HomeLogic(new PageInfoModel('main_tab_home', '/home'), { gate: FirstPaintGate.opened() });
    logic.onInit();
    logic.onClose();
    // Gives a wrongly started fetch time to finish; checking right after onClose would pass even
    // if one were under way.
    await settle();
    expect(logic.adPopupHelper).toBeNull();
  });
});
