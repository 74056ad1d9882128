/*
 * Tests the search result logic through a really opened page but without rendering it. The tests
 * call the logic's handlers as the views would, step the faked timers, then read its state and
 * what the shared harness `h` recorded: requests, closes, removals, opened pages, logs and the
 * stored history. Many of them stop 1 ms short of a delay and then step over it, which pins the
 * delay exactly. Answers, location and stored history should be set before the step that asks for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../bridge/bridge_types';
import { Get } from '../../../common/basic/dependency_registry';
import { PageStatus } from '../../../component/page_status/page_status';
import { SearchResultItemEntity } from '../api/model/search_result_item_entity';
import { RESULT_PAGE_LOGIC_TAG, SEARCH_HISTORY_KEY, SearchResultPageLogic } from './search_result_page_logic';
import { SEARCH_IN_CITY_PATH, SHANGHAI, ServerFailure, openSearchPage, searchHarness, settle, storedHistory, wait, type SearchHarness } from './search_test_support';

/**
 * The keys of a stored entry in their written order. Comparing them with `Object.keys` checks the
 * order too, which `toEqual` on objects would not.
 */
const HISTORY_KEYS = ['itemType', 'name', 'cityName', 'id', 'code', 'cityCode', 'isHistory'];

/**
 * Builds an answer row whose id and code derive from the name: `place('外滩')` has the id `id-外滩`.
 * Fields passed in come last and override the defaults.
 */
const place = (name: string, fields: Record<string, unknown> = {}) => ({ id: `id-${name}`, code: `code-${name}`, itemType: 'SCENIC_SPOT', name, cityName: '上海', cityCode: '310100', ...fields });

let h: SearchHarness;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = searchHarness();
});

afterEach(async () => {
  // Saves that the page did not wait for land before the next test's host takes over.
  await settle();
  // The result logic is registered under one fixed tag. Left there, it would be found by the next
  // test's page and used instead of a new one.
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the whole page and returns only its result logic. A test that checks which page is closed
 * passes `uniqueId`, since closes and removals carry that id.
 */
async function resultLogic(args: Record<string, unknown> = {}, uniqueId?: string): Promise<SearchResultPageLogic> {
  return (await openSearchPage(args, uniqueId)).logic.resultLogic;
}

describe('typing', () => {
  // Each change restarts the delay. In the second half 外 is typed at 0 ms and 外滩 at 300 ms, so
  // nothing has been sent at 799 ms and one request leaves at 800 ms, with the later text.
  it('sends the text 500 ms after the last change, once; a text typed and deleted within 500 ms sends nothing', async () => {
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(200);
    logic.onSearchKeyChanged('');
    await wait(1000);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toEqual([]);

    logic.onSearchKeyChanged('外');
    await wait(300);
    logic.onSearchKeyChanged('外滩');
    await wait(499);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toEqual([]);
    await wait(1);
    expect(h.sentTo(SEARCH_IN_CITY_PATH).map((request) => request.body.searchKey)).toEqual(['外滩']);
  });

  // The text is in the state as soon as the handler returns, and null counts as an empty field.
  it('keeps the text at once, so the page switches its body before anything is sent', async () => {
    const logic = await resultLogic();
    logic.onSearchKeyChanged('全');
    expect(logic.state.searchKey).toBe('全');
    logic.onSearchKeyChanged(null);
    expect(logic.state.searchKey).toBe('');
  });

  // A day room is sent with two different dates, an hour room with one date for both begin and
  // end.
  it.each([
    ['a day room', true, '2026-05-21', '2026-05-23'],
    ['an hour room', false, '2026-05-20', '2026-05-20'],
  ])('sends the body of %s with its keys in order', async (_case, isFullDayRoom, beginDate, endDate) => {
    h.location = new Location({ ...SHANGHAI, latitude: 31, longitude: 121.5 });
    const logic = await resultLogic({ isFullDayRoom });
    logic.onSearchKeyChanged('外滩');
    await wait(500);
    const [request] = h.sentTo(SEARCH_IN_CITY_PATH);
    // Compares the raw text, so key order and number format count as well: the whole latitude 31
    // must be written as "31.0".
    expect(request!.text).toBe(
      JSON.stringify({ searchKey: '外滩', areaCode: '310100', isFullDayRoom, viewLocation: { lat: '31.0', lon: '121.5' }, beginDate, endDate, coord_type: 'GCJ-02' }),
    );
  });

  // The location does name a city here, 110100, but it is marked as not enabled. The request must
  // therefore send null and not that code.
  it('sends "0.0" for the position and null for the city when neither is known', async () => {
    h.location = new Location({ isLocationEnabled: false, areaName: '北京', areaCode: '110100' });
    const logic = await resultLogic({ areaCode: undefined, areaName: undefined });
    logic.onSearchKeyChanged('全季');
    await wait(500);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)[0]!.body).toMatchObject({ areaCode: null, viewLocation: { lat: '0.0', lon: '0.0' } });
  });
});

describe("the opener's keywords", () => {
  // The field is filled at once, but the search waits for the location, so its request carries the
  // real position and not "0.0".
  it('are in the field from the start and searched once the location has arrived', async () => {
    const logic = await resultLogic({ keywords: '虹桥' });
    expect(logic.state.searchKey).toBe('虹桥');
    await wait(500);
    expect(h.sentTo(SEARCH_IN_CITY_PATH).map((request) => request.body)).toEqual([expect.objectContaining({ searchKey: '虹桥', viewLocation: { lat: '31.2304', lon: '121.4737' } })]);
  });

  // Only the opener's own keywords wait for the location. An edit is searched after the usual 500
  // ms, with "0.0" for a position that is still unknown.
  it('are not searched while the location never arrives; an edit is searched with "0.0"', async () => {
    h.location = 'never';
    const logic = await resultLogic({ keywords: '虹桥' });
    await wait(2000);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toEqual([]);
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    logic.onSearchKeyChanged('虹桥站');
    await wait(500);
    expect(h.sentTo(SEARCH_IN_CITY_PATH).map((request) => [request.body.searchKey, request.body.viewLocation])).toEqual([['虹桥站', { lat: '0.0', lon: '0.0' }]]);
  });

  it('give way to an edit made before the location arrived: the field keeps the edit and only it is searched', async () => {
    let answerLocation: (location: Location) => void = () => {};
    // A promise runs its executor at once, so `answerLocation` is the real resolver before the
    // page opens, and the test decides when the location arrives.
    h.location = new Promise<Location>((resolve) => (answerLocation = resolve));
    const logic = await resultLogic({ keywords: '虹桥' });
    logic.onSearchKeyChanged('浦东');
    await wait(500);
    answerLocation(SHANGHAI);
    // 浦东 was already sent before the location came. This wait shows that the arrival starts no
    // second search and does not bring 虹桥 back.
    await wait(1000);
    expect(logic.state.searchKey).toBe('浦东');
    expect(h.sentTo(SEARCH_IN_CITY_PATH).map((request) => request.body.searchKey)).toEqual(['浦东']);
  });
});

describe('answers', () => {
  // Headers are items of the result list, told apart by their `itemType`. One place in the city
  // and two elsewhere make five items, and places elsewhere get a different header when the city
  // has none.
  it.each([
    ['places in the city only', [place('外滩')], [], PageStatus.success, ['CURRENT_HEADER', 'SCENIC_SPOT']],
    ['places elsewhere only', [], [place('西湖', { cityName: '杭州' })], PageStatus.success, ['ONLY_OTHER_HEADER', 'SCENIC_SPOT']],
    ['both', [place('外滩')], [place('西湖'), place('灵隐寺')], PageStatus.success, ['CURRENT_HEADER', 'SCENIC_SPOT', 'OTHER_HEADER', 'SCENIC_SPOT', 'SCENIC_SPOT']],
    ['neither', [], [], PageStatus.empty, []],
  ])('with %s', async (_case, currCityResult, otherCityResult, status, types) => {
    h.answers.set(SEARCH_IN_CITY_PATH, { currCityResult, otherCityResult, searchKeys: ['外'] });
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(500);
    expect(logic.state.pageStatus).toBe(status);
    expect(logic.state.results.map((item) => item.itemType)).toEqual(types);
    expect(logic.state.searchKeys).toEqual(['外']);
  });

  // No answer is set for the path, so the search succeeds with null data. That counts as an empty
  // result, not as an error.
  it('without data shows "无结果" with no words', async () => {
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(500);
    expect(logic.state.pageStatus).toBe(PageStatus.empty);
    expect(logic.state.searchKeys).toEqual([]);
    expect(h.logs).toContain('SearchResultPageLogic searchInCity - _loadData,result=Null');
  });

  // The answer echoes the text it was asked for, so a row's name tells which request it came from.
  // The answer for 外 is released once the field holds 外滩, and it must change neither the rows nor
  // the loading status.
  it('drops the answer to a text the guest has typed on from, so the rows always belong to the field', async () => {
    h.answers.set(SEARCH_IN_CITY_PATH, (body: Record<string, unknown>) => ({ currCityResult: [place(`${String(body.searchKey)}-结果`)] }));
    h.holding.add(SEARCH_IN_CITY_PATH);
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(500);
    logic.onSearchKeyChanged('外滩');
    h.release(SEARCH_IN_CITY_PATH);
    await settle();
    expect(logic.state.results).toEqual([]);
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await wait(500);
    h.release(SEARCH_IN_CITY_PATH);
    await settle();
    // The null name belongs to the header item in front of the rows.
    expect(logic.state.results.map((item) => item.name)).toEqual([null, '外滩-结果']);
  });

  it('drops an older answer that arrives after the newer one', async () => {
    h.answers.set(SEARCH_IN_CITY_PATH, (body: Record<string, unknown>) => ({ currCityResult: [place(`${String(body.searchKey)}-结果`)] }));
    h.holding.add(SEARCH_IN_CITY_PATH);
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(500);
    // The request for 外 stays held, while the one for 外滩 is answered straight away. The two
    // answers thus arrive in the opposite order of their requests.
    h.holding.delete(SEARCH_IN_CITY_PATH);
    logic.onSearchKeyChanged('外滩');
    await wait(500);
    expect(logic.state.results.map((item) => item.name)).toEqual([null, '外滩-结果']);
    h.release(SEARCH_IN_CITY_PATH);
    await settle();
    expect(logic.state.results.map((item) => item.name)).toEqual([null, '外滩-结果']);
  });

  // Two results are the header and one row. They remain through the cleared field and the new text
  // because neither change has brought an answer yet.
  it('keeps the rows after clearing the field, until the next text has its own answer', async () => {
    h.answers.set(SEARCH_IN_CITY_PATH, { currCityResult: [place('外滩')] });
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(500);
    logic.onSearchKeyChanged('');
    logic.onSearchKeyChanged('西');
    expect(logic.state.results).toHaveLength(2);
  });

  // The failed search replaces only the status and the message; the header and the row of the
  // earlier answer stay.
  it('after a failure shows the message with the rows kept; a retry searches the text in the field 1.5 s after the tap', async () => {
    h.answers.set(SEARCH_IN_CITY_PATH, { currCityResult: [place('外滩')] });
    const logic = await resultLogic();
    logic.onSearchKeyChanged('外');
    await wait(500);
    h.answers.set(SEARCH_IN_CITY_PATH, new ServerFailure(500, '系统繁忙'));
    logic.onSearchKeyChanged('外滩');
    await wait(500);
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    expect(logic.state.errorMessage).toBe('系统繁忙');
    expect(logic.state.results).toHaveLength(2);
    expect(h.logs).toContain('onSearchInCity error! code:500, message:系统繁忙');

    h.answers.set(SEARCH_IN_CITY_PATH, { otherCityResult: [place('西湖')] });
    logic.onRetry();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await wait(400);
    // Written to the state directly, because `onSearchKeyChanged` would start a 500 ms search of
    // its own. The retry must read the text when it sends, not when it was tapped.
    logic.state.set({ searchKey: '外滩公园' });
    // 400 + 1099 = 1499 ms after the tap there are still two requests; the next millisecond sends
    // the third.
    await wait(1099);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toHaveLength(2);
    await wait(1);
    expect(h.sentTo(SEARCH_IN_CITY_PATH).map((request) => request.body.searchKey)).toEqual(['外', '外滩', '外滩公园']);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
  });
});

describe('choosing a result', () => {
  // A missing name becomes an empty text, whereas a missing city or id stays null. The nameless
  // place is still handed back, but the history takes no entry without a name.
  it.each([
    [
      'a district',
      place('黄浦区', { itemType: 'DISTRICT', id: 'D1', code: '310101' }),
      { code: '310101', itemType: 'DISTRICT', landmarkName: '黄浦区', areaName: '上海', areaCode: '310100', landmarkId: 'D1' },
      true,
    ],
    ['a place without a name or city', { itemType: 'BRAND', code: 'B7' }, { code: 'B7', itemType: 'BRAND', landmarkName: '', areaName: null, areaCode: null, landmarkId: null }, false],
  ])('hands %s back to the opener by the page id and keeps it in the history', async (_case, fields, result, saved) => {
    const logic = await resultLogic({}, 'search-A');
    logic.onSearchResultItemTap(new SearchResultItemEntity(fields));
    await wait(99);
    expect(h.closes).toEqual([]);
    await wait(1);
    expect(h.closes).toEqual([{ id: 'search-A', result }]);
    // `toEqual` ignores key order, so the order of the result's keys is checked on its own.
    expect(Object.keys(h.closes[0]!.result as object)).toEqual(['code', 'itemType', 'landmarkName', 'areaName', 'areaCode', 'landmarkId']);
    expect(h.history().map((entry) => entry.name)).toEqual(saved ? [(fields as { name: string }).name] : []);
  });

  // The search page is removed 200 ms after the tap and the hotel opens 100 ms after that. It is a
  // removal and not a close, so the opener receives no result.
  it('opens a hotel in place of the search page, without a result and without a history entry', async () => {
    const logic = await resultLogic({ isFullDayRoom: false }, 'search-A');
    logic.onSearchResultItemTap(new SearchResultItemEntity({ id: '31010001', itemType: 'HOTEL', name: '全季上海外滩店' }));
    await wait(199);
    expect(h.removes).toEqual([]);
    await wait(1);
    expect(h.removes).toEqual([{ id: 'search-A' }]);
    expect(h.opened).toEqual([]);
    await wait(100);
    expect(h.opened).toEqual([{ type: 'hotelDetail', options: { urlParams: { hotelId: '31010001', isFullDayRoom: false, from: '搜索列表' } } }]);
    expect(h.closes).toEqual([]);
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  // Each case turns the logic into a list of taps to run in order. `onCancelButtonTap` can be
  // passed around by itself because the page logic binds it in its constructor.
  it.each([
    ['a row tapped twice', (logic: SearchResultPageLogic) => [() => logic.onSearchResultItemTap(new SearchResultItemEntity(place('外滩'))), () => logic.onSearchResultItemTap(new SearchResultItemEntity(place('外滩')))]],
    ['a row, then "取消"', (logic: SearchResultPageLogic, cancel: () => void) => [() => logic.onSearchResultItemTap(new SearchResultItemEntity(place('外滩'))), cancel]],
    ['the action key, then a row', (logic: SearchResultPageLogic) => [() => logic.onSubmittedTap('外滩'), () => logic.onSearchResultItemTap(new SearchResultItemEntity(place('西湖')))]],
  ])('closes the page once for %s', async (_case, taps) => {
    const page = await openSearchPage({}, 'search-A');
    // The taps follow each other without a wait, so the second arrives before the first has closed
    // anything. It is ignored because both logics share one closer, whose `begin` returns true
    // only once.
    for (const tap of taps(page.logic.resultLogic, page.logic.onCancelButtonTap)) tap();
    await wait(1000);
    expect(h.closes).toHaveLength(1);
    expect(h.closes[0]!.id).toBe('search-A');
    expect(h.removes).toEqual([]);
  });

  // The second tap must be refused before it starts timers of its own, or the hotel would open
  // twice.
  it('opens a hotel once for a hotel row tapped twice', async () => {
    const logic = await resultLogic();
    const hotel = new SearchResultItemEntity({ id: 'H1', itemType: 'HOTEL', name: '全季' });
    logic.onSearchResultItemTap(hotel);
    logic.onSearchResultItemTap(hotel);
    await wait(1000);
    expect(h.removes).toHaveLength(1);
    expect(h.opened).toHaveLength(1);
  });
});

describe('the action key', () => {
  // The wait is well past the 100 ms after which a submitted text would close the page, so the
  // absence of a close means that none was begun.
  it('does nothing with an empty field', async () => {
    const logic = await resultLogic();
    logic.onSubmittedTap('');
    logic.onSubmittedTap(null);
    await wait(1000);
    expect(h.closes).toEqual([]);
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  // The text is not trimmed. The result has the name as its only key, while the history entry
  // keeps all its keys, with null where the text gives no value.
  it('keeps the text as typed, spaces included, and hands it back alone 100 ms later', async () => {
    const logic = await resultLogic({}, 'search-A');
    logic.onSubmittedTap(' 外滩 ');
    // Settles without stepping the 100 ms, which shows that the entry is stored before the page
    // closes.
    await settle();
    expect(h.logs).toContain('SearchResultPageLogic onSubmittedTap, txt= 外滩 ');
    expect(h.history()).toEqual([{ itemType: null, name: ' 外滩 ', cityName: null, id: null, code: null, cityCode: null, isHistory: true }]);
    await wait(99);
    expect(h.closes).toEqual([]);
    await wait(1);
    expect(h.closes).toEqual([{ id: 'search-A', result: { landmarkName: ' 外滩 ' } }]);
  });
});

describe('the history', () => {
  const names = (entries: readonly Record<string, unknown>[]) => entries.map((entry) => entry.name);

  it('keeps 8 entries, newest first: a ninth drops the oldest', async () => {
    // `8 - i` seeds the list newest first, from 地点8 down to 地点1, so 地点1 is the one to go.
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory(Array.from({ length: 8 }, (_, i) => ({ name: `地点${8 - i}` }))));
    const logic = await resultLogic();
    await logic.onSaveSearchItemHistory('地点9');
    expect(names(h.history())).toEqual(['地点9', '地点8', '地点7', '地点6', '地点5', '地点4', '地点3', '地点2']);
  });

  // Both stored entries named 万达广场 go, whatever their city. The one with a trailing space is a
  // different name and stays, so four entries less two plus the new one make three.
  it('keeps one entry of a name, the new one first, even from another city; names compare exactly', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '万达广场', cityName: '上海', cityCode: '310100' }, { name: '外滩' }, { name: '万达广场 ' }, { name: '万达广场', cityName: '杭州' }]));
    const logic = await resultLogic();
    await logic.onSaveSearchItemHistory('万达广场', { cityName: '北京', cityCode: '110100', id: 'L1', code: 'C1', itemType: 'BUSINESS' });
    const history = h.history();
    expect(names(history)).toEqual(['万达广场', '外滩', '万达广场 ']);
    expect(history[0]).toEqual({ itemType: 'BUSINESS', name: '万达广场', cityName: '北京', id: 'L1', code: 'C1', cityCode: '110100', isHistory: true });
    for (const entry of history) expect(Object.keys(entry)).toEqual(HISTORY_KEYS);
  });

  it('saves nothing without a name', async () => {
    const logic = await resultLogic();
    await logic.onSaveSearchItemHistory(null, { cityName: '上海' });
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });

  // The first save is deliberately not awaited. If the two overlapped, the second could read the
  // list before 外滩 was in it and overwrite that entry.
  it('writes two quick saves one after the other, so neither is lost', async () => {
    const logic = await resultLogic();
    void logic.onSaveSearchItemHistory('外滩');
    await logic.onSaveSearchItemHistory('西湖');
    expect(names(h.history())).toEqual(['西湖', '外滩']);
  });

  // Text that cannot be read as a list gives one log line with the raw text and an empty history.
  // In a real array each bad element is logged and skipped by itself, so the good entry between
  // them survives. The `s` flag lets the patterns match across line breaks.
  it.each([
    ['a text that is no JSON', 'not json', [], [/^热点搜索数据解析失败: SyntaxError: .*\n原始数据: not json$/s]],
    ['JSON that is no array', '{"name":"外滩"}', [], [/^热点搜索数据解析失败: TypeError: .*\n原始数据: \{"name":"外滩"\}$/s]],
    [
      'an array with elements that are no entries',
      '[1, {"name":"外滩","isHistory":true}, null, "西湖"]',
      ['外滩'],
      [/^热点搜索数据解析失败: TypeError: .*\n数据内容: 1$/s, /^热点搜索数据解析失败: TypeError: .*\n数据内容: null$/s, /^热点搜索数据解析失败: TypeError: .*\n数据内容: 西湖$/s],
    ],
  ])('reads %s as what it can, logging the rest', async (_case, text, expected, lines) => {
    h.stored.set(SEARCH_HISTORY_KEY, text);
    const logic = await resultLogic();
    // Opening the page has already read the history once and logged the same complaints. Setting
    // the length to 0 empties the harness's own array, so later lines still land in it.
    h.logs.length = 0;
    expect((await logic.getHistory()).map((entry) => entry.name)).toEqual(expected);
    expect(h.logs).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(h.logs[i]).toMatch(line));
    // The next save writes only what could be read plus the new entry, so the unreadable parts are
    // gone from the store.
    await logic.onSaveSearchItemHistory('虹桥');
    expect(names(h.history())).toEqual(['虹桥', ...expected]);
  });

  // The key itself must go; a stored empty list would not pass.
  it('clearing removes the stored key', async () => {
    h.stored.set(SEARCH_HISTORY_KEY, storedHistory([{ name: '外滩' }]));
    const logic = await resultLogic();
    await logic.clearHistory();
    expect(h.stored.has(SEARCH_HISTORY_KEY)).toBe(false);
  });
});

describe('closing the page', () => {
  // The page goes 200 ms into the 500 ms delay. Its result logic must drop the pending search and
  // also leave the registry.
  it('cancels a pending search', async () => {
    const page = await openSearchPage();
    page.logic.resultLogic.onSearchKeyChanged('外滩');
    await wait(200);
    page.pagePop();
    await wait(1000);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toEqual([]);
    expect(Get.isRegistered(SearchResultPageLogic, RESULT_PAGE_LOGIC_TAG)).toBe(false);
  });

  // The second page finds the first one's logic under the tag and uses it. Its `pagePop` compares
  // the logic's `pageInfo` with its own, sees that they differ, and leaves the logic registered.
  it("deletes the result logic only with the page that made it: a second page that found it there leaves it to the first", async () => {
    const first = await openSearchPage({}, 'search-A');
    const second = await openSearchPage({}, 'search-B');
    expect(second.logic.resultLogic).toBe(first.logic.resultLogic);
    second.pagePop();
    await settle();
    expect(Get.maybeFind(SearchResultPageLogic, RESULT_PAGE_LOGIC_TAG)).toBe(first.logic.resultLogic);
    // A search that still goes out shows that the shared logic is alive and not merely registered.
    first.logic.resultLogic.onSearchKeyChanged('外滩');
    await wait(500);
    expect(h.sentTo(SEARCH_IN_CITY_PATH)).toHaveLength(1);
    first.pagePop();
    await settle();
    expect(Get.isRegistered(SearchResultPageLogic, RESULT_PAGE_LOGIC_TAG)).toBe(false);
  });
});
