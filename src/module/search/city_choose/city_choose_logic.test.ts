/*
 * Drives the city choice page's logic against a staged bridge, staged replies and a fake clock,
 * and checks what reaches the state, the stored history and the router. Each test starts from a
 * fresh stage, usually creates the logic through `started`, then calls its handlers and moves the
 * clock by exact steps around the delays. The logic under test sits in `current`, so that the
 * teardown can close it and drop its pending timers. Replies are swapped through `stage.answers`,
 * which must happen before the request that should see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../bridge/bridge_types';
import { CITY_CHOOSE_HISTORY_KEY } from '../../../common/utils/qvn_config';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageInfoModel } from '../../../router/page_info_model';
import { CityEntity, CitySearchHistoryEntity } from '../api/model/city_entity';
import { SearchResultItemEntity } from '../api/model/search_result_item_entity';
import { CityChooseLogic } from './city_choose_logic';
import { CITY_LIST_PATH, ErrorReply, HOT_CITY_PATH, PAGE_ID, SEARCH_PATH, SHANGHAI, stageCityChoose, type CityChooseStage } from './city_choose_test_support';
import { ItemType } from './item_data';

let stage: CityChooseStage;
/**
 * Stays null when a test has closed its logic itself, so the teardown does not close it a second
 * time.
 */
let current: CityChooseLogic | null = null;

/** Lets the bridge, the requests and the timers due by now run. */
async function settle(rounds = 30): Promise<void> {
  // One turn is not enough: an answer passes through several promises, and each may queue further
  // work or a timer of 0 ms. Advancing by 0 leaves the clock where it is.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** Moves the clock on by `ms`, letting everything that falls due run. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Settling adds no time, so steps add up exactly: `wait(349)` followed by `wait(1)` stands at
  // 350 ms.
  await settle();
}

/** A started page logic, as the page registers it: initialised, then ready, its loads answered. */
async function started(args: Record<string, unknown> = { isFullDayRoom: true }): Promise<CityChooseLogic> {
  current = new CityChooseLogic(new PageInfoModel(PAGE_ID, '/hotel/city/choose', args));
  // `onInit` only starts reading the stay dates and returns; `onReady` then starts the four loads.
  // The settle below lets all of them finish before a test acts.
  current.onInit();
  current.onReady();
  await settle();
  return current;
}

/**
 * The item type picks the branch in `onSearchItemClick`: HOTEL opens the detail page, any other
 * type chooses the city the place lies in.
 */
const hotel = new SearchResultItemEntity({ id: '80001', itemType: 'HOTEL', name: '禾悦酒店(人民广场店)', cityName: '上海', cityCode: '310100' });
const landmark = new SearchResultItemEntity({ id: 'L1', itemType: 'LANDMARK', name: '西湖', cityName: '杭州', cityCode: '330100' });

beforeEach(() => {
  // `setImmediate` is left out of the faked functions because `settle` needs the real one to give
  // way to pending work; faked, it would never fire and every test would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  stage = stageCityChoose();
});

afterEach(() => {
  // Closing clears the search and retry timers, which has to happen while the fake clock that
  // created them is still installed.
  current?.onClose();
  current = null;
  vi.useRealTimers();
});

describe('CityChooseLogic loading', () => {
  it('loads the location (not manual), the history, the rows and the hot cities, and sets dark status-bar icons', async () => {
    // Stored before the start, because `onReady` reads the history once and nothing reads it again
    // later.
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '杭州', areaCode: '330100' }]));
    const logic = await started();
    expect(stage.getLocation).toHaveBeenCalledWith(false);
    expect(logic.state.location?.city).toBe('上海');
    expect(logic.state.historyList.map((city) => city.areaName)).toEqual(['杭州']);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.indexTags).toEqual(['#', 'A', 'B', 'C']);
    expect(logic.state.cityItems).toHaveLength(3 + 3 + 5);
    expect(logic.state.hotCities.map((city) => [city.cityName, city.cityCode, city instanceof CityEntity])).toEqual([
      ['北京', '110100', true],
      ['上海', '310100', true],
      ['杭州', '330100', true],
    ]);
    expect(stage.bodies(CITY_LIST_PATH)).toEqual([{}]);
    expect(stage.bodies(HOT_CITY_PATH)).toEqual([{}]);
    expect(document.documentElement.getAttribute('data-status-bar-icons')).toBe('dark');
  });

  // The columns are the reply, the page status, the message kept in the state, the expected log
  // line and the expected console line. A null reply counts as a success without data, so it gives
  // the empty status and no message, while the other two go through `onFailed`.
  it.each([
    ['a reply without data', null, PageStatus.empty, '', null, null],
    ['an error code', new ErrorReply(500, '服务繁忙'), PageStatus.error, '服务繁忙', 'requestCity error! code:500, message:服务繁忙', null],
    [
      'data of another shape',
      { A: [] },
      PageStatus.error,
      '数据解析失败，请稍后重试',
      'requestCity error! code:-1, message:数据解析失败，请稍后重试',
      /^asT<List<dynamic>> UnimplementedError: List<dynamic> unimplemented,you can try running the app again /,
    ],
  ])('shows %s of the city list as its state', async (_name, answer, status, message, logLine, conversionLine) => {
    // Silenced and recorded at once: the conversion line is looked for here, and the other two
    // cases must not write to it.
    const consoleLine = vi.spyOn(console, 'debug').mockImplementation(() => {});
    stage.answers.set(CITY_LIST_PATH, answer);
    const logic = await started();
    expect(logic.state.pageStatus).toBe(status);
    expect(logic.state.errorMessage).toBe(message);
    if (logLine) expect(stage.logs).toContain(logLine);
    if (conversionLine) expect(consoleLine).toHaveBeenCalledWith(expect.stringMatching(conversionLine));
    else expect(consoleLine).not.toHaveBeenCalled();
  });

  it('keeps the hot cities empty when their request fails, and the lists still show', async () => {
    // The two requests have separate handlers, and a failed hot city request is only logged, so
    // the page status depends on the city list alone.
    stage.answers.set(HOT_CITY_PATH, new ErrorReply(500, '服务繁忙'));
    const logic = await started();
    expect(logic.state.hotCities).toEqual([]);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
  });

  it('after a failure, "重试" shows the skeleton for 1 s, then asks for both lists again (not the location or history)', async () => {
    stage.answers.set(CITY_LIST_PATH, new ErrorReply(500, '服务繁忙'));
    const logic = await started();
    // The better reply is in place before the retry, but it is not asked for until the 1000 ms
    // have passed.
    stage.answers.set(CITY_LIST_PATH, [{ A: [] }]);
    logic.onRetry();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await wait(999);
    // Still the one request from the start; the second goes out at exactly 1000 ms.
    expect(stage.bodies(CITY_LIST_PATH)).toHaveLength(1);
    await wait(1);
    expect(stage.bodies(CITY_LIST_PATH)).toHaveLength(2);
    expect(stage.bodies(HOT_CITY_PATH)).toHaveLength(2);
    expect(stage.getLocation).toHaveBeenCalledTimes(1);
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    expect(logic.state.indexTags).toEqual(['#', 'A']);
  });

  it('asks for a manual location on request; an earlier answer arriving later does not replace it', async () => {
    let answerStart = (_location: Location) => {};
    // Holds back only the first call, the automatic one from `onReady`; the manual call later gets
    // the stage's normal answer.
    stage.getLocation.mockImplementationOnce(() => new Promise<Location>((resolve) => (answerStart = resolve)));
    const logic = await started();
    stage.location = new Location({ ...SHANGHAI, areaName: '上海', areaCode: '310100' });
    logic.onRequestLocationClick();
    await settle();
    expect(stage.getLocation).toHaveBeenLastCalledWith(true);
    // The automatic request took generation 1 and the manual one generation 2. This late answer
    // compares 1 with 2 and is dropped, so 北京 must not replace 上海.
    answerStart(new Location({ isLocationEnabled: false, areaName: '北京', areaCode: '110100' }));
    await settle();
    expect(logic.state.location?.isLocationEnabled).toBe(true);
    expect(logic.state.selectedAreaCode).toBe('310100');
  });
});

describe('CityChooseLogic choosing and leaving', () => {
  it('keeps the choice in the history and closes its own page with the result 350 ms later', async () => {
    const logic = await started();
    // The index has no influence on the choice; the city alone decides the result.
    logic.onItemClick(4, new CityEntity({ cityName: '北京', cityCode: '110100' }));
    await settle();
    // The history is saved as soon as the city is tapped, without waiting for the delayed close.
    expect(stage.storedHistory()).toEqual([['北京', '110100']]);
    await wait(349);
    expect(stage.closes).toEqual([]);
    await wait(1);
    expect(stage.closes).toEqual([{ id: PAGE_ID, result: { areaName: '北京', areaCode: '110100', address: null } }]);
  });

  // Each second action comes after the first tap has set `closing`, so it must neither close again
  // nor add to the history.
  it.each([
    ['two cities tapped quickly', (logic: CityChooseLogic) => logic.onItemClick(5, new CityEntity({ cityName: '保定', cityCode: '130600' }))],
    ['a city, then "取消"', (logic: CityChooseLogic) => logic.onCancelButtonTap()],
    ['a city, then a hotel result', (logic: CityChooseLogic) => logic.onSearchItemClick(hotel)],
    ['a city, then the page closing another way and a late tap', (logic: CityChooseLogic) => {
      // `onClose` does not cancel the close already scheduled. That one still goes out, but with
      // this page's own id, so it cannot hit the page below.
      logic.onClose();
      logic.onHistoryItemClick(0, new CitySearchHistoryEntity({ areaName: '杭州', areaCode: '330100' }));
    }],
  ])('closes once, by its own id, after %s', async (_name, second) => {
    const logic = await started();
    logic.onItemClick(4, new CityEntity({ cityName: '北京', cityCode: '110100' }));
    second(logic);
    // Well past the 350 ms, so a second close, a removal or a hotel opening would have shown up by
    // now.
    await wait(1000);
    expect(stage.closes).toEqual([{ id: PAGE_ID, result: { areaName: '北京', areaCode: '110100', address: null } }]);
    expect(stage.removes).toEqual([]);
    expect(stage.opens).toEqual([]);
    expect(stage.storedHistory()).toEqual([['北京', '110100']]);
  });

  it('"取消" closes its page without a result 350 ms later and keeps nothing', async () => {
    const logic = await started();
    logic.onCancelButtonTap();
    // The first tap sets `closing`; this one and the city tap after it return early, which is why
    // nothing is stored.
    logic.onCancelButtonTap();
    logic.onItemClick(4, new CityEntity({ cityName: '北京', cityCode: '110100' }));
    await wait(349);
    expect(stage.closes).toEqual([]);
    await wait(1);
    expect(stage.closes).toEqual([{ id: PAGE_ID }]);
    expect(stage.kept.has(CITY_CHOOSE_HISTORY_KEY)).toBe(false);
  });

  it('a hotel result takes the focus at once, removes its page at 100 ms and opens the hotel at 350 ms, keeping nothing', async () => {
    const logic = await started({ isFullDayRoom: false });
    const field = document.createElement('input');
    // An element takes the focus only while it is part of the document.
    document.body.append(field);
    field.focus();
    logic.onSearchItemClick(hotel);
    // Ignored, since the hotel tap has already set `closing`; otherwise this would close the page
    // with 杭州.
    logic.onSearchItemClick(landmark);
    expect(document.activeElement).not.toBe(field);
    await wait(99);
    expect(stage.removes).toEqual([]);
    await wait(1);
    expect(stage.removes).toEqual([{ id: PAGE_ID }]);
    // The opening is scheduled only once the removal has run at 100 ms, so the remaining time is
    // 350 - 100 = 250 ms.
    await wait(249);
    expect(stage.opens).toEqual([]);
    await wait(1);
    expect(stage.opens).toEqual([{ type: 'hotelDetail', options: { urlParams: { hotelId: '80001', isFullDayRoom: false, from: '城市选择' } } }]);
    expect(stage.closes).toEqual([]);
    expect(stage.kept.has(CITY_CHOOSE_HISTORY_KEY)).toBe(false);
    // The document outlives the test, so the field is taken out again.
    field.remove();
  });

  it('clearing the history empties it and drops its row; a later choice starts a new history', async () => {
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '杭州', areaCode: '330100' }]));
    const logic = await started();
    logic.onClearHistory();
    expect(logic.state.historyList).toEqual([]);
    // Checked before any settling: the state changes at once, while the stored copy is looked at
    // only after the bridge has had time to run.
    expect(logic.state.cityItems.map((item) => item.type).slice(0, 3)).toEqual([ItemType.location, ItemType.tag, ItemType.cityGroup]);
    await settle();
    expect(stage.kept.has(CITY_CHOOSE_HISTORY_KEY)).toBe(false);
    logic.onItemClick(4, new CityEntity({ cityName: '北京', cityCode: '110100' }));
    await settle();
    expect(stage.storedHistory()).toEqual([['北京', '110100']]);
  });

  it('keeps a history cleared while it was still being read', async () => {
    stage.kept.set(CITY_CHOOSE_HISTORY_KEY, JSON.stringify([{ areaName: '杭州', areaCode: '330100' }]));
    // Built by hand because `started` would settle first, and the history would then have been
    // read before it could be cleared.
    current = new CityChooseLogic(new PageInfoModel(PAGE_ID, '/hotel/city/choose', {}));
    current.onReady();
    // The read began under history generation 0 and clearing raises it to 1, so the stored 杭州
    // arrives too late to be shown.
    current.onClearHistory();
    await settle();
    expect(current.state.historyList).toEqual([]);
  });
});

describe('CityChooseLogic search', () => {
  // The dates are picked when `onInit` reads the calendar. Without the argument `isFullDayRoom`
  // falls back to true, so the second row matches the first.
  it.each([
    ['a day room: check-in and check-out', { isFullDayRoom: true }, true, '2026-12-28', '2026-12-30'],
    ['no room type: a day room', {}, true, '2026-12-28', '2026-12-30'],
    ['an hour room: the hour-room date twice', { isFullDayRoom: false }, false, '2026-12-27', '2026-12-27'],
  ])('sends the text as typed with %s', async (_name, args, isFullDayRoom, beginDate, endDate) => {
    const logic = await started(args);
    // Trimming serves only to recognise a blank text; the spaces around the word must reach the
    // request.
    logic.onSearch(' 杭州 ');
    await wait(500);
    expect(stage.bodies(SEARCH_PATH)).toEqual([{ searchKey: ' 杭州 ', isFullDayRoom, beginDate, endDate }]);
  });

  it('sends one search, with the last text, 500 ms after the last keystroke', async () => {
    const logic = await started();
    logic.onSearch('杭');
    expect(logic.state.isSearching).toBe(true);
    await wait(300);
    logic.onSearch('杭州');
    // The first keystroke's timer was due at 500 ms but was cancelled at 300. The new one is due
    // at 300 + 500 = 800, and the clock now stands at 799.
    await wait(499);
    expect(stage.bodies(SEARCH_PATH)).toEqual([]);
    await wait(1);
    expect(stage.bodies(SEARCH_PATH).map((body) => body.searchKey)).toEqual(['杭州']);
    expect(logic.state.searchKeyword).toBe('杭州');
    expect(stage.logs).toContain('onSearch, keyword=杭州');
  });

  it.each([[''], ['   '], [null]])('a blank text (%j) shows the lists again and sends nothing still pending', async (text) => {
    const logic = await started();
    logic.onSearch('杭');
    // Cancels the timer the first text set, so even a long wait sends nothing.
    logic.onSearch(text);
    expect(logic.state.isSearching).toBe(false);
    await wait(1000);
    expect(stage.bodies(SEARCH_PATH)).toEqual([]);
  });

  it('drops the answer to a text typed over while it was under way', async () => {
    // The reply echoes the search text, so the name in the result tells which request it came
    // from.
    stage.answers.set(SEARCH_PATH, (body: Record<string, unknown>) => ({ cityResults: [{ id: String(body.searchKey), name: String(body.searchKey) }], searchKeys: [body.searchKey] }));
    // The search for 杭 stays unanswered until `release` is called, whatever is answered in
    // between.
    const release = stage.holdSearch('杭');
    const logic = await started();
    logic.onSearch('杭');
    await wait(500);
    // Raises the search generation from 1 to 2, which makes the held answer stale although its
    // request cannot be called back.
    logic.onSearch('杭州');
    await wait(500);
    expect(logic.state.searchResult?.cityResults?.map((item) => item.name)).toEqual(['杭州']);
    release();
    await settle();
    // The held request is recorded as it goes out, after the later one.
    expect(stage.bodies(SEARCH_PATH).map((body) => body.searchKey)).toEqual(['杭州', '杭']);
    // The late answer for 杭 saw generation 1 against 2 and left the result alone.
    expect(logic.state.searchResult?.cityResults?.map((item) => item.name)).toEqual(['杭州']);
    expect(logic.state.searchResult?.searchKeys).toEqual(['杭州']);
  });

  it('keeps the last result when a search fails, and logs it', async () => {
    stage.answers.set(SEARCH_PATH, { cityResults: [{ id: 'L1', name: '西湖' }], searchKeys: ['西湖'] });
    const logic = await started();
    logic.onSearch('西湖');
    await wait(500);
    // Swapped only after the first search has been answered, so there is a result for the failure
    // to leave in place.
    stage.answers.set(SEARCH_PATH, new ErrorReply(500, '服务繁忙'));
    logic.onSearch('西湖区');
    await wait(500);
    // `searchResult` is written only on success, so the places found for the earlier text stay.
    expect(logic.state.searchResult?.cityResults?.map((item) => item.name)).toEqual(['西湖']);
    expect(stage.logs).toContain('onSearch error! code:500, message:服务繁忙');
  });

  it('sends nothing once the page has closed', async () => {
    const logic = await started();
    logic.onSearch('杭州');
    // The keystroke's timer is still pending here, and closing clears it before its 500 ms are up.
    logic.onClose();
    current = null;
    await wait(1000);
    expect(stage.bodies(SEARCH_PATH)).toEqual([]);
  });
});
