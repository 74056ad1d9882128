/*
 * Drives the favourites logics against a fake transport and checks the requests they send together
 * with the state, toasts, logs and bus events that follow. The detail page's operations run on one
 * logic without a tab type, while the tab tests make a fresh logic through tab(). That helper
 * subscribes to the edit event but loads nothing, so a test starts its own requests. tabServer
 * answers from a list of hotels and can hold requests back, which lets answers arrive in a chosen
 * order. The last groups cover the chip layout and the page's own logic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests } from '../../../common/api/api_test_support';
import { EditCollectListEvent, UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers } from '../../../test_support/fake_host';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { CityEntity } from '../../search/api/model/city_entity';
import { CHIP_AREA_WIDTH, cityChipLabel, fitCityChips } from './city_chip_layout';
import { HotelCollectionLogic } from './hotel_collection_logic';
import { COLLECT_TAB_TYPE, HotelCollectionListLogic, LIST_LOAD_ERROR, SEEN_TAB_TYPE, collectionTabTag } from './hotel_collection_list_logic';
import { HotelSeenListLogic } from './sub_logic/hotel_seen_list_logic';

/**
 * Either a bare HTTP status, sent with an empty body, or a JSON envelope whose resultCode carries
 * the outcome. The presence of "status" tells the two apart.
 */
type Answer = { status: number } | { resultCode: number; resultMsg?: string; data: unknown };

/**
 * Returns the transport's list of sent requests, which a test reads after the call to check paths
 * and bodies.
 */
function backend(answer: Answer) {
  hostForRequests();
  return fakeTransport(() => ('status' in answer ? { status: answer.status, body: '' } : { body: JSON.stringify(answer) }));
}

/**
 * Replaces the log and toast output with arrays and listens for favourite changes. The spies are
 * undone by afterEach, but the bus subscription is real and is not, so the test has to cancel it;
 * those that check no events do so at once.
 */
function quiet() {
  const logs: string[] = [];
  for (const level of ['i', 'e'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void logs.push(text));
  const toasts: string[] = [];
  vi.spyOn(toastService, 'show').mockImplementation((text: string) => void toasts.push(text));
  const events: UpdateCollectStatusEvent[] = [];
  const subscription = eventBus.on(UpdateCollectStatusEvent).listen((event) => events.push(event));
  return { logs, toasts, events, subscription };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before the assertions
 * that follow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the detail page favourites logic', () => {
  // With a null type, onInit and onReady would return at once, and they are not called here. The
  // instance can be shared by the cases below because they leave no list or selection behind.
  const logic = new HotelCollectionListLogic(null, () => {});

  // The columns after the answer are the results the callback gets, the number of announced events
  // and the toasts. An accepted answer without data counts as not done: the callback hears false
  // and nothing is announced.
  it.each<[string, Answer, boolean[], number, string[]]>([
    ['a mark with data', { resultCode: 200, data: 1 }, [true], 1, []],
    ['a mark without data', { resultCode: 200, data: null }, [false], 0, []],
    ['a refused mark', { resultCode: 500, resultMsg: '收藏已达上限', data: null }, [false], 0, ['收藏已达上限']],
  ])('reports %s to the callback', async (_name, answer, results, events, toasts) => {
    const sent = backend(answer);
    const seen = quiet();
    const callback = vi.fn();
    await logic.requestCollectHotel('H1', callback);
    await settle();
    seen.subscription.cancel();
    expect(JSON.parse(sent[0]!.body!)).toEqual({ hotelId: 'H1' });
    expect(callback.mock.calls.map(([result]) => result as boolean)).toEqual(results);
    expect(seen.events.map((event) => [event.collect, [...event.hotelIds]])).toEqual(events ? [[true, ['H1']]] : []);
    expect(seen.toasts).toEqual(toasts);
    if (toasts.length > 0) expect(seen.logs).toContain(`收藏接口-请求失败: ${toasts[0]}`);
  });

  // Differs from marking when the data is missing: the callback is then not called at all, so a
  // caller must not wait for it. Only a failed request reports false.
  it.each<[string, Answer, boolean[]]>([
    ['an unmark with data', { resultCode: 200, data: true }, [true]],
    ['an unmark without data, which tells nothing', { resultCode: 200, data: null }, []],
    ['a failed unmark', { status: 500 }, [false]],
  ])('reports %s from the detail page without announcing it', async (_name, answer, results) => {
    const sent = backend(answer);
    const seen = quiet();
    const callback = vi.fn();
    await logic.requestHotelDetailCancelCollect('H1', callback);
    await settle();
    seen.subscription.cancel();
    expect(JSON.parse(sent[0]!.body!)).toEqual({ hotelIds: ['H1'] });
    expect(callback.mock.calls.map(([result]) => result as boolean)).toEqual(results);
    expect(seen.events).toEqual([]);
    if (results[0] === false) expect(seen.logs.some((line) => line.startsWith('单个/批量取消收藏接口-请求失败: '))).toBe(true);
  });

  it.each([
    ['a member', new UserInfoModel({ memberId: '9', token: 't' }), [{ hotelId: 'H1' }]],
    ['a guest', null, []],
  ])('records the visit of %s only when logged in', async (_name, user, bodies) => {
    // The server fails on purpose: recording a visit must still resolve, so a failure here never
    // reaches the caller. For the guest no request is sent in the first place.
    const sent = backend({ status: 500 });
    quiet().subscription.cancel();
    hostAnswers('getUserInfo', () => user);
    await expect(HotelSeenListLogic.requestBrowseHotel(logic, 'H1')).resolves.toBeUndefined();
    expect(sent.map((request) => [new URL(request.url).pathname, JSON.parse(request.body!) as unknown])).toEqual(bodies.map((body) => ['/c/api/review/footprint/seen', body]));
  });
});

// ---------------------------------------------------------------------------
// The tabs

interface FakeHotel {
  hotelId: string | null;
  cityCode: string;
}

/**
 * A server of favourites for the tabs: the list and city answers are drawn
 * from `hotels`; requests wait until the test lets them through, in any
 * order it likes, so that answers can arrive out of order.
 */
function tabServer(hotels: FakeHotel[]) {
  hostForRequests();
  // Held requests stand in the order they reached the gate, so held[0] is the oldest one.
  const held: { path: string; query: URLSearchParams; release: () => void }[] = [];
  let holding = false;
  const sent = fakeTransport((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/list')) {
      const cityCode = url.searchParams.get('cityCode') ?? '';
      const pageIndex = Number(url.searchParams.get('pageIndex'));
      const pageSize = Number(url.searchParams.get('pageSize'));
      // An empty city code means no filter, the same meaning it has in the logic's cityCode.
      const inCity = hotels.filter((hotel) => cityCode === '' || hotel.cityCode === cityCode);
      // Pages count from 1: for 25 hotels and a page size of 10, page 3 is slice(20, 30) and holds
      // the last 5. The total sent with it is the count for the whole city filter, which the logic
      // compares with what it has loaded.
      const list = inCity.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((hotel) => ({ hotelId: hotel.hotelId, hotelInfoPoint1: `酒店${hotel.hotelId ?? ''}` }));
      return { body: JSON.stringify({ resultCode: 200, data: { list, total: inCity.length } }) };
    }
    // Does not overlap with the check above, since "CityList" has a capital L and no slash before
    // it. Each city is sent with a count of 1, whatever number of hotels it has.
    if (url.pathname.endsWith('CityList')) {
      const codes = [...new Set(hotels.map((hotel) => hotel.cityCode))];
      return { body: JSON.stringify({ resultCode: 200, data: { list: codes.map((code) => ({ cityName: code, cityCode: code, nums: 1 })), total: hotels.length } }) };
    }
    // Removals end up here and are merely accepted: `hotels` is not changed, so a reload after a
    // removal brings the removed hotels back.
    return { body: JSON.stringify({ resultCode: 200, data: true }) };
  });
  // Asked once per request. Returning undefined lets the request pass, while a promise parks it
  // until release is called. Switching hold on affects only requests sent afterwards, so a test
  // can load its first page freely.
  gateTransport((request) => {
    if (!holding) return undefined;
    const url = new URL(request.url);
    return new Promise<void>((release) => held.push({ path: url.pathname, query: url.searchParams, release }));
  });
  return {
    sent,
    held,
    hold(on: boolean) {
      holding = on;
    },
    // Keeps the POST requests only, which in the tab tests are the removals, as pairs of path and
    // hotel ids.
    removed: () => sent.filter((request) => request.method === 'POST').map((request) => [new URL(request.url).pathname, (JSON.parse(request.body!) as { hotelIds: string[] }).hotelIds]),
  };
}

/**
 * Ids are the city code plus a counter, so hotelsOf(3, 'B') gives B0, B1 and B2 and an expected
 * list can be built by the same call.
 */
const hotelsOf = (count: number, cityCode = 'A', from = 0): FakeHotel[] => Array.from({ length: count }, (_, index) => ({ hotelId: `${cityCode}${from + index}`, cityCode }));
const ids = (logic: HotelCollectionListLogic) => logic.state.hotelList.map((hotel) => hotel.hotelId);

/**
 * Null, unlike undefined, tells handleCitys that text cannot be measured, so it does not try for a
 * canvas. Only onInit runs: the tab hears edit events but sends no list or city request by itself.
 * A test closes the logic at its end, or it would go on hearing events fired by later ones.
 */
function tab(type: number, editCallback: () => void = () => {}) {
  const logic = new HotelCollectionListLogic(type, editCallback);
  logic.measureChipLabel = null;
  logic.onInit();
  return logic;
}

describe('a tab’s pages', () => {
  // hasMore is loaded < total: 10 < 25 and 20 < 25 move pageIndex on to 2 and 3, while 25 < 25 is
  // false and turns the footer to noMore.
  it('pages 25 favourites by ten and then says there is no more', async () => {
    tabServer(hotelsOf(25));
    quiet().subscription.cancel();
    const logic = tab(COLLECT_TAB_TYPE);
    await logic.onRefresh();
    expect([ids(logic).length, logic.hasMore, logic.pageIndex]).toEqual([10, true, 2]);
    await logic.onLoadMore();
    expect([ids(logic).length, logic.hasMore, logic.pageIndex]).toEqual([20, true, 3]);
    await logic.onLoadMore();
    expect([ids(logic).length, logic.hasMore, logic.refreshController.footer]).toEqual([25, false, 'noMore']);
    expect(ids(logic)).toEqual(hotelsOf(25).map((hotel) => hotel.hotelId));
    logic.onClose();
  });

  // A tap on another city, or a refresh, supersedes a load-more that is still under way, whatever order the answers take.
  it.each<[string, 'city' | 'refresh', number[], string[], string]>([
    ['a city tap, its answer first', 'city', [1, 0], hotelsOf(3, 'B').map((hotel) => hotel.hotelId!), 'B'],
    ['a city tap, the load-more’s answer first', 'city', [0, 1], hotelsOf(3, 'B').map((hotel) => hotel.hotelId!), 'B'],
    ['a refresh, the load-more’s answer last', 'refresh', [1, 0], hotelsOf(10, 'A').map((hotel) => hotel.hotelId!), ''],
  ])('drops a load-more superseded by %s', async (_name, next, order, expected, cityCode) => {
    const server = tabServer([...hotelsOf(15, 'A'), ...hotelsOf(3, 'B')]);
    quiet().subscription.cancel();
    const logic = tab(COLLECT_TAB_TYPE);
    await logic.onRefresh();
    server.hold(true);
    // Neither call is awaited, so both requests are under way together. The first refresh was
    // generation 1, the load-more is 2 and the tap or refresh is 3; whatever the load-more
    // answers, its generation is no longer the current one.
    const requests = [logic.onLoadMore(), next === 'city' ? logic.onCitySelected('B') : logic.onRefresh()];
    await vi.waitFor(() => expect(server.held).toHaveLength(2));
    expect(server.held.map((request) => [request.query.get('cityCode'), request.query.get('pageIndex')])).toEqual([['', '2'], [next === 'city' ? 'B' : '', '1']]);
    // Index 0 is the load-more and 1 the request that superseded it. Awaiting after each release
    // makes sure one answer is fully dealt with before the next is let through.
    for (const index of order) {
      server.held[index]!.release();
      await requests[index];
    }
    expect([ids(logic), logic.cityCode]).toEqual([expected, cityCode]);
    logic.onClose();
  });

  it('asks for no second page while one is under way', async () => {
    const server = tabServer(hotelsOf(30));
    quiet().subscription.cancel();
    const logic = tab(COLLECT_TAB_TYPE);
    await logic.onRefresh();
    server.hold(true);
    const first = logic.onLoadMore();
    // This call returns at once because pendingList is set. Had it sent a request, the gate would
    // have parked it and the await would not have ended.
    await logic.onLoadMore();
    await vi.waitFor(() => expect(server.held).toHaveLength(1));
    server.held[0]!.release();
    await first;
    expect([ids(logic).length, logic.pageIndex]).toEqual([20, 3]);
    logic.onClose();
  });

  it('falls back to all cities when the chosen city has no hotels left', async () => {
    const server = tabServer(hotelsOf(2, 'A'));
    quiet().subscription.cancel();
    const logic = tab(SEEN_TAB_TYPE);
    // An empty first page for a named city resets cityCode and starts a refresh that is not
    // awaited, hence the waitFor below. The fallback cannot repeat itself, as it needs a non-empty
    // city code; that is why exactly two requests are expected.
    await logic.onCitySelected('Z');
    await vi.waitFor(() => expect(ids(logic)).toEqual(['A0', 'A1']));
    expect(logic.cityCode).toBe('');
    expect(server.sent.map((request) => new URL(request.url).searchParams.get('cityCode'))).toEqual(['Z', '']);
    logic.onClose();
  });

  // The limit is inclusive: 99 loaded hotels give the plain text and 100 the capped one. The
  // getter reads only the type and the list length, so these logics need neither onInit nor a
  // server.
  it.each<[string, number, number, string]>([
    ['99 favourites', COLLECT_TAB_TYPE, 99, '没有更多内容了'],
    ['100 favourites', COLLECT_TAB_TYPE, 100, '收藏仅展示近100条收藏记录'],
    ['100 seen hotels', SEEN_TAB_TYPE, 100, '看过仅展示近100条看过记录'],
  ])('ends the list of %s with its text', (_name, type, count, text) => {
    const logic = new HotelCollectionListLogic(type, () => {});
    logic.state.hotelList = Array.from({ length: count }, (_, index) => new HotelInfoBean({ hotelId: String(index) }));
    expect(logic.noMoreText).toBe(text);
  });

  it.each<[string, Answer | { status: number }, string]>([
    ['without data', { resultCode: 200, data: null }, LIST_LOAD_ERROR],
    ['with a refusal', { resultCode: 500, resultMsg: '系统繁忙', data: null }, '系统繁忙'],
  ])('shows the error view for a first page answered %s, and a toast once content is there', async (_name, answer, message) => {
    hostForRequests();
    fakeTransport(() => ('status' in answer ? { status: answer.status, body: '' } : { body: JSON.stringify(answer) }));
    const seen = quiet();
    seen.subscription.cancel();
    const logic = tab(COLLECT_TAB_TYPE);
    await logic.onRefresh();
    expect([logic.state.pageStatus, logic.state.errorMsg, seen.toasts]).toEqual([PageStatus.error, message, []]);
    // One city chip is enough to count as content, even with no hotels loaded. The same failure
    // then keeps the page in the success state and shows its message as a toast instead of the
    // error view.
    logic.state.cityList = [new CityEntity({ cityName: '全部', cityCode: '', nums: 1 })];
    await logic.onRefresh();
    expect([logic.state.pageStatus, seen.toasts]).toEqual([PageStatus.success, [message]]);
    // Only a refusal goes through onFailed, which writes the log line. An accepted answer without
    // data goes straight to handleListError and leaves no log.
    if (message !== LIST_LOAD_ERROR) expect(seen.logs).toContain(`收藏列表-请求失败: ${message}`);
    logic.onClose();
  });
});

describe('a tab’s removals', () => {
  // Waits for the first page, so a removal starts from a filled list.
  const loaded = async (type: number, hotels: FakeHotel[]) => {
    const server = tabServer(hotels);
    const seen = quiet();
    const logic = tab(type);
    await logic.onRefresh();
    return { server, seen, logic };
  };

  // The columns are the tab type, the call, the ids sent, the ids left, the toast and the ids
  // announced on the bus. Removals on the seen tab announce nothing, since they leave the
  // favourites as they are.
  it.each<[string, number, (logic: HotelCollectionListLogic) => Promise<void>, string[][], string[], string | null, string[]]>([
    // The place handed over is stale (another hotel stands there now): the swiped hotel goes, not the place.
    ['a swiped favourite', COLLECT_TAB_TYPE, (logic) => logic.requestDeleteHotelList(0, 'A2'), [['A2']], ['A0', 'A1', 'A3'], '取消收藏成功', ['A2']],
    ['a swiped seen hotel', SEEN_TAB_TYPE, (logic) => logic.requestDeleteHotelList(3, 'A3'), [['A3']], ['A0', 'A1', 'A2'], '取消看过成功', []],
    ['the selected favourites', COLLECT_TAB_TYPE, (logic) => logic.requestDeleteHotelList(null, null), [['A1', 'A3']], ['A0', 'A2'], '取消收藏成功', ['A1', 'A3']],
  ])('takes out %s by id', async (_name, type, remove, bodies, left, toast, announced) => {
    const { server, seen, logic } = await loaded(type, hotelsOf(4));
    // Two ids mark the batch case, which needs a selection first because its call passes neither a
    // place nor an id. The hotels are looked up in the current list, as selecting finds a hotel by
    // object identity and puts a copy in its place.
    if (bodies[0]!.length === 2) {
      logic.state.isEdit = true;
      for (const hotelId of bodies[0]!) logic.onSignleSelectedHotel(logic.state.hotelList.find((hotel) => hotel.hotelId === hotelId)!);
    }
    await remove(logic);
    await settle();
    seen.subscription.cancel();
    expect(server.removed().map(([, hotelIds]) => hotelIds)).toEqual(bodies);
    expect(server.removed()[0]![0]).toBe(type === COLLECT_TAB_TYPE ? '/c/api/review/bookmark/unmark' : '/c/api/review/footprint/delBatch');
    expect(ids(logic)).toEqual(left);
    expect(seen.toasts).toEqual([toast]);
    expect(seen.events.map((event) => [event.collect, [...event.hotelIds]])).toEqual(announced.length > 0 ? [[false, announced]] : []);
    expect([logic.state.selectedHotelIds, logic.state.isSelectAll, logic.state.hotelList.some((hotel) => hotel.isSelected)]).toEqual([[], false, false]);
    logic.onClose();
  });

  // An empty id together with a place still means a single removal, so removalOf gives null and
  // nothing is sent. The selected A0 is there to show that the call does not fall through to the
  // batch branch, which would have removed it.
  it.each([COLLECT_TAB_TYPE, SEEN_TAB_TYPE])('refuses a single removal of a hotel without an id on tab %i, even with a selection', async (type) => {
    const { server, seen, logic } = await loaded(type, [{ hotelId: null, cityCode: 'A' }, ...hotelsOf(2)]);
    logic.state.isEdit = true;
    logic.onSignleSelectedHotel(logic.state.hotelList[1]!);
    await logic.requestDeleteHotelList(0, '');
    await settle();
    seen.subscription.cancel();
    expect([server.removed(), seen.toasts, seen.events]).toEqual([[], [], []]);
    expect([ids(logic), logic.state.selectedHotelIds]).toEqual([[null, 'A0', 'A1'], ['A0']]);
    logic.onClose();
  });

  it('empties the list, reloads it and counts the cities again after removing every loaded favourite', async () => {
    const { server, seen, logic } = await loaded(COLLECT_TAB_TYPE, hotelsOf(3));
    logic.state.isEdit = true;
    // Inverting isSelectAll is the view's part, so the test does it before calling the method that
    // makes the hotels follow.
    logic.state.isSelectAll = true;
    logic.onSelectedAllHotel();
    await logic.requestDeleteHotelList(null, null);
    // The emptied list starts a refresh that handleDeleteSuccess does not await; the two list
    // requests are the first load and this one. The server returns the three hotels again, and an
    // empty answer here would have ended edit mode.
    await vi.waitFor(() => expect(server.sent.filter((request) => request.url.includes('/bookmark/list'))).toHaveLength(2));
    await settle();
    seen.subscription.cancel();
    expect(server.sent.some((request) => request.url.includes('markedCityList'))).toBe(true);
    expect(seen.events.map((event) => [...event.hotelIds])).toEqual([['A0', 'A1', 'A2']]);
    // Edit mode stays on after a batch removal.
    expect(logic.state.isEdit).toBe(true);
    logic.onClose();
  });

  it('keeps the list as it was when an unmark fails', async () => {
    const { seen, logic } = await loaded(COLLECT_TAB_TYPE, hotelsOf(2));
    // The transport is swapped only after the first page is in, so the unmark alone is refused.
    // The hotels leave the list on success only, which means nothing has to be put back.
    fakeTransport(() => ({ body: JSON.stringify({ resultCode: 500, resultMsg: '系统繁忙', data: null }) }));
    await logic.requestDeleteHotelList(0, 'A0');
    await settle();
    seen.subscription.cancel();
    expect([ids(logic), seen.toasts, seen.events]).toEqual([['A0', 'A1'], ['系统繁忙'], []]);
    expect(seen.logs).toContain('单个/批量取消收藏接口-请求失败: 系统繁忙');
    logic.onClose();
  });
});

describe('a tab’s edit mode', () => {
  // Ids stay in the order they were tapped, so tapping A0, A2 and A1 gives that order and not the
  // list's. Select-all turns on when 3 ids match 3 loaded hotels, and off again once A2 is tapped
  // a second time.
  it('selects one by one up to select-all, and forgets every selection when edit mode ends', async () => {
    tabServer(hotelsOf(3));
    quiet().subscription.cancel();
    const logic = tab(COLLECT_TAB_TYPE);
    await logic.onRefresh();
    eventBus.fire(new EditCollectListEvent(true));
    await settle();
    // Reads the hotel from the current list at every call: a tap replaces the record with a copy,
    // and a reference kept from before would no longer be found.
    const select = (index: number) => logic.onSignleSelectedHotel(logic.state.hotelList[index]!);
    const selection = () => [logic.state.selectedHotelIds, logic.state.isSelectAll];
    select(0);
    select(2);
    expect(selection()).toEqual([['A0', 'A2'], false]);
    select(1);
    expect(selection()).toEqual([['A0', 'A2', 'A1'], true]);
    select(2);
    expect(selection()).toEqual([['A0', 'A1'], false]);
    eventBus.fire(new EditCollectListEvent(false));
    await settle();
    expect([logic.state.isEdit, ...selection(), logic.state.hotelList.some((hotel) => hotel.isSelected)]).toEqual([false, [], false, false]);
    logic.onClose();
  });

  // The callback tells the page once, since isEdit is already false by then. With no city chosen
  // there is no fallback to all cities, so the status settles on empty.
  it('leaves edit mode by itself when its first page comes back empty', async () => {
    tabServer([]);
    quiet().subscription.cancel();
    const editCallback = vi.fn();
    const logic = tab(SEEN_TAB_TYPE, editCallback);
    logic.state.isEdit = true;
    await logic.onRefresh();
    expect([logic.state.isEdit, editCallback.mock.calls.length, logic.state.pageStatus]).toEqual([false, 1, PageStatus.empty]);
    logic.onClose();
  });
});

describe('the city chips', () => {
  // Each label is 10 per character plus the chip's 16: "X(1)" is 56 wide, so six fit in a row of 347 (6 × 56 + 5 × 8 = 376 is too much: five do).
  const measure = (label: string) => label.length * 10;
  const chips = (count: number) => Array.from({ length: count }, (_, index) => new CityEntity({ cityName: String.fromCharCode(65 + index), cityCode: String(index), nums: 1 }));
  // After five chips x is 5 × 64 = 320, and 320 + 56 passes 347, so the sixth starts row two.
  // Chips six to ten fill that row, and the eleventh would open a third: it stops at index 10,
  // leaving ten folded. Without overflow the folded list is empty, because the full list is shown.
  it.each<[number, boolean, number]>([
    [10, false, 0],
    [11, true, 10],
  ])('with %i chips of five to a row, overflow is %s and %i stay folded', (count, overflow, folded) => {
    const fit = fitCityChips(chips(count), CHIP_AREA_WIDTH, measure);
    expect([fit.overflow, fit.folded.length]).toEqual([overflow, folded]);
  });

  // The leading chip takes its count from the answer's total, here 3, not from adding up the
  // cities. An answer without cities gets no leading chip either.
  it.each<[string, unknown, string[]]>([
    ['two cities', { list: [{ cityName: '杭州', cityCode: '330100', nums: 2 }, { cityName: '上海', cityCode: '310100', nums: 1 }], total: 3 }, ['全部(3)', '杭州(2)', '上海(1)']],
    ['no cities', { list: [], total: 0 }, []],
  ])('puts "全部" before %s', async (_name, data, labels) => {
    hostForRequests();
    fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data }) }));
    quiet().subscription.cancel();
    const logic = tab(COLLECT_TAB_TYPE);
    await logic.requestCityList();
    expect(logic.state.cityList.map((city) => cityChipLabel(city))).toEqual(labels);
    logic.onClose();
  });
});

describe('the favourites page', () => {
  // With no type given the parameters have no "type" key at all, which is how a page opened
  // without one looks.
  const page = (type?: string) => {
    const logic = new HotelCollectionLogic(new PageInfoModel('p1', '/collection/list', type === undefined ? {} : { type }));
    logic.onInit();
    return logic;
  };

  // Only "browse" opens the second tab; an unknown or absent type falls back to the first.
  it.each<[string | undefined, number]>([
    ['browse', 1],
    ['collect', 0],
    ['anything', 0],
    [undefined, 0],
  ])('opens with "type" %s on tab %i', (type, index) => {
    const logic = page(type);
    expect(logic.tabController.index).toBe(index);
    logic.onClose();
  });

  // The first tab change happens outside edit mode and must fire nothing. The edit tap then fires
  // true and the second change fires false, so a stray event at the start would show up in the
  // list.
  it('ends edit mode when the tab changes, and only then', async () => {
    const logic = page();
    const heard: boolean[] = [];
    const subscription = eventBus.on(EditCollectListEvent).listen((event) => heard.push(event.isEdit));
    logic.tabController.animateTo(1);
    logic.dealEditEvent();
    logic.tabController.animateTo(0);
    await settle();
    subscription.cancel();
    expect([heard, logic.isEdit]).toEqual([[true, false], false]);
    logic.onClose();
  });

  // The three tags come out as p1_1, p1_2 and p2_1.
  it('tags its tab logics with the page and the tab, so stacked pages keep their own', () => {
    expect(new Set([collectionTabTag('p1', 1), collectionTabTag('p1', 2), collectionTabTag('p2', 1)]).size).toBe(3);
  });
});
