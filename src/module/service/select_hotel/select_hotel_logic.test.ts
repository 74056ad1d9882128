/*
 * Drives the hotel picker's logic without a page: a fake transport answers its requests, while
 * location, host, router and dialog are stubs. The harness leaves the API dependency out, so
 * requests are still built and their answers parsed by the real client before they reach the
 * state. Assertions read the logic's state, the requests sent, the dialogs recorded and the
 * stubbed router. Tests of a delay fake the timeout functions and stop one millisecond short of
 * the limit before crossing it. A server has to be set up before the first call that sends a
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests, type SentRequest } from '../../../common/api/api_test_support';
import type { QvnDialogOptions } from '../../../component/dialog/qvn_dialog';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageInfoModel } from '../../../router/page_info_model';
import { RELOCATION_CHOICE_MS, SEARCH_QUIET_MS, SelectHotelLogic, type SelectHotelDeps } from './select_hotel_logic';

type Json = Record<string, unknown>;
const NEAREST = { shopId: 'S31010044', shopName: '禾悦酒店(上海体育中心店)', psbStatus: 1 };
const ok = (data: unknown) => ({ resultCode: 200, resultMsg: 'ok', data });
/**
 * Ids follow the position, so page('甲店') answers with a total of 1 and one hotel whose shopId is
 * S0.
 */
const page = (...names: string[]) => ok({ total: names.length, content: names.map((name, index) => ({ shopId: `S${index}`, shopName: name })) });

/**
 * Answers by path and parsed body, with a missing body read as an empty object. The returned array
 * is what later assertions read the requests from.
 */
function server(replies: (path: string, body: Json) => Json): SentRequest[] {
  return fakeTransport((request) => ({ body: JSON.stringify(replies(new URL(request.url).pathname, JSON.parse(request.body ?? '{}') as Json)) }));
}

/**
 * The keywords of the name searches in sending order; nearest-hotel requests are filtered out, so
 * a test may trigger both.
 */
const searches = (sent: SentRequest[]) => sent.filter((request) => request.url.includes('select-hotel-info-page')).map((request) => (JSON.parse(request.body ?? '{}') as Json).fuzzyShopName);

/**
 * The default location is switched on with coordinates; pass another to test location off.
 * Building the logic locates nothing: a test calls _initData, retry or onTapReLocation itself.
 */
function harness(location: Location = new Location({ isLocationEnabled: true, latitude: 31.23, longitude: 121.47 })) {
  hostForRequests();
  const dialogs: { title: string; options: QvnDialogOptions }[] = [];
  const deps: Partial<SelectHotelDeps> = {
    location: { getLocation: vi.fn(async () => location) },
    host: { openAppSettings: vi.fn(async () => undefined) },
    router: { close: vi.fn(async () => undefined) },
    dialog: { showDialog: vi.fn(async (title: string, options: QvnDialogOptions = {}) => (dialogs.push({ title, options }), false)) },
  };
  return { logic: new SelectHotelLogic(new PageInfoModel('select-hotel-1', '/service/selectHotel', {}), deps), deps, dialogs };
}

// Fake timers are global, so a test that installs them would otherwise pass them on to the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('searching by name', () => {
  it('sends one search 300 ms after the last key, and an empty text at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness();
    const sent = server((path) => (path.endsWith('select-hotel-info-page') ? page('禾悦酒店(上海长宁火车站店)') : ok(NEAREST)));
    // Each key comes 299 ms after the one before and restarts the wait: after three keys 897 ms
    // have passed, yet nothing is sent. One more millisecond completes the wait of the last key,
    // and the two shorter texts are never searched.
    for (const text of ['长', '长宁', '长宁火']) {
      h.logic.onSearch(text);
      vi.advanceTimersByTime(SEARCH_QUIET_MS - 1);
    }
    expect(searches(sent)).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(searches(sent)).toEqual(['长宁火']));
    h.logic.onSearch('');
    await vi.waitFor(() => expect(searches(sent)).toEqual(['长宁火', '']));
    const body = JSON.parse(sent.filter((request) => request.url.includes('select-hotel-info-page'))[0]!.body!) as Json;
    // The coordinates are null although the harness has a location, because nothing has located
    // the device in this test.
    expect(body).toEqual({ fuzzyShopName: '长宁火', latitude: null, longitude: null, pageNum: 1, pageSize: 50 });
  });

  it('lets only the latest search decide the list, whichever answer comes last', async () => {
    const h = harness();
    // Echoes the keyword in the hotel's name, so the list shows which search filled it.
    server((_path, body) => page(`${String(body.fuzzyShopName)}店`));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The count rises for name searches alone, as && stops at the URL check first. Search 1 gets
    // the held promise; the others get undefined and pass at once.
    let calls = 0;
    // The first search's answer is held until the second's has been applied.
    gateTransport((request) => (request.url.includes('select-hotel-info-page') && (calls += 1) === 1 ? held : undefined));
    const first = h.logic._executeSearch('旧');
    const second = h.logic._executeSearch('新');
    // The second answer has to be applied before the release; otherwise the older one would not
    // arrive last and the test would prove nothing.
    await second;
    expect(h.logic.state.hotelList.map((hotel) => hotel.shopName)).toEqual(['新店']);
    release();
    await first;
    expect(h.logic.state.hotelList.map((hotel) => hotel.shopName)).toEqual(['新店']);
  });

  // Each row also expects the other kind of message to stay empty, so a failure can't pass for an
  // empty result.
  it.each([
    ['no hotel matches', ok({ total: 0, content: [] }), PageStatus.empty, '没有找到相关门店', ''],
    ['the search fails', { resultCode: 500, resultMsg: '服务繁忙' }, PageStatus.error, '', '服务繁忙'],
  ])('%s', async (_case, answer, status, emptyMsg, errorMsg) => {
    const h = harness();
    server(() => answer);
    await h.logic._executeSearch('xyz');
    expect([h.logic.state.pageStatus, h.logic.state.emptyMsg, h.logic.state.errorMsg]).toEqual([status, emptyMsg, errorMsg]);
  });

  it('"重试" searches the same keyword again after a failed search', async () => {
    const h = harness();
    const sent = server(() => ({ resultCode: 500, resultMsg: '服务繁忙' }));
    // Sets the keyword without onSearch, so no timer is started; _executeSearch doesn't store its
    // text, and retry reads the stored one.
    h.logic.setKeyword('长宁');
    await h.logic._executeSearch('长宁');
    h.logic.retry();
    await vi.waitFor(() => expect(searches(sent)).toEqual(['长宁', '长宁']));
  });
});

describe('the nearest hotel', () => {
  it('offers the nearest hotel alone while the keyword is empty and hotels are listed; without location the list shows', async () => {
    const h = harness();
    server((path) => (path.endsWith('select-hotel-info-page') ? page('甲店') : ok(NEAREST)));
    await h.logic._initData();
    expect(h.logic.state.locationHotel?.shopName).toBe(NEAREST.shopName);
    // The empty search fills the list, the last condition for offering the nearest hotel alone;
    // with no hotels listed, listShown would be true.
    await h.logic._executeSearch('');
    expect(h.logic.listShown).toBe(false);
    const off = harness(new Location({ isLocationEnabled: false }));
    const sent = server(() => page('甲店'));
    await off.logic._initData();
    // With location off the lookup returns before asking the server.
    expect(sent.filter((request) => request.url.includes('get-hotel-info-by-location'))).toEqual([]);
    await off.logic._executeSearch('');
    expect(off.logic.listShown).toBe(true);
  });

  it('says so when no hotel is near', async () => {
    const h = harness();
    server(() => ok(null));
    await h.logic._initData();
    expect([h.logic.state.pageStatus, h.logic.state.emptyMsg]).toEqual([PageStatus.empty, '未查询到附近的酒店，请输入关键词查询']);
  });

  it('"重新定位" chooses the nearest hotel 500 ms after it is found; "重试" only shows it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness();
    server(() => ok(NEAREST));
    // The keyword is empty, so retry locates instead of searching, and without the relocation flag
    // no choice is scheduled.
    h.logic.retry();
    await vi.waitFor(() => expect(h.logic.state.locationHotel).not.toBeNull());
    vi.advanceTimersByTime(RELOCATION_CHOICE_MS);
    expect(h.deps.router!.close).not.toHaveBeenCalled();
    await h.logic.onTapReLocation();
    // Locating again asks twice, first with false to learn whether location is on, then with true;
    // the last call is the one checked.
    expect(h.deps.location!.getLocation).toHaveBeenLastCalledWith(true);
    vi.advanceTimersByTime(RELOCATION_CHOICE_MS - 1);
    expect(h.deps.router!.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.deps.router!.close).toHaveBeenCalledWith({ result: expect.objectContaining({ shopId: 'S31010044', shopName: NEAREST.shopName, psbStatus: 1 }) });
  });

  it('"重新定位" with location off asks to open the settings; "去开启" opens them', async () => {
    const h = harness(new Location({ isLocationEnabled: false }));
    server(() => ok(NEAREST));
    await h.logic.onTapReLocation();
    expect(h.dialogs.map((dialog) => [dialog.title, dialog.options.cancelText, dialog.options.confirmText])).toEqual([['请开启定位(位置)，为您查询附近的酒店', '我再想想', '去开启']]);
    // The stubbed dialog never runs its callbacks, so the test confirms by hand.
    h.dialogs[0]!.options.onConfirm!();
    expect(h.deps.host!.openAppSettings).toHaveBeenCalledOnce();
  });

  it('drops every timer with the page: a pending search and a pending choice do nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness();
    const sent = server(() => ok(NEAREST));
    await h.logic.onTapReLocation();
    h.logic.onSearch('长宁');
    h.logic.onClose();
    // 500 ms outlasts both waits, the 300 ms of the search and the 500 ms of the choice, so either
    // timer would have fired had it survived the close.
    vi.advanceTimersByTime(RELOCATION_CHOICE_MS);
    expect(h.deps.router!.close).not.toHaveBeenCalled();
    expect(searches(sent)).toEqual([]);
  });
});
