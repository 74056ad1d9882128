/*
 * Drives the legacy `callHandler` entry through a fake web view and checks what reaches the
 * router, the host and the log. A test builds a page with `page`, sends a call and then waits in
 * `settle`, because a legacy call gives no reply to wait for. The router spies fill `opened` and
 * `closes`, which start empty for every test. The clock is faked and stands still unless a test
 * moves it, so a second call on the same page would meet the gate. Tests that send two calls
 * therefore use two pages or advance the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageContainers } from '../../../../platform/containers/page_containers';
import { AppPageType, UserInfoModel } from '../../../bridge/bridge_types';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers, hostRecords } from '../../../test_support/fake_host';
import { WebViewLogic } from '../webview_logic';
import { FakeWebView } from '../webview_test_support';
import { LEGACY_GATE_MS } from './js_bean_bridge';
import { QVNLog } from '../../../common/utils/qvn_log';

let opened: unknown[][];
let closes: unknown[];

/**
 * A new logic object comes with each page, and with it an unused gate, even when the id was used
 * in an earlier test.
 */
function page(id: string): FakeWebView {
  const web = new FakeWebView();
  new WebViewLogic(new PageInfoModel(id, '/inapp/webview', { url: web.url })).onWebViewCreated(web);
  return web;
}

/**
 * Gives chains of awaited promises twenty turns of the event loop to finish, since no promise of
 * the call itself is within reach.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    // Log lines wait for the app to go quiet for a while, which these rounds never reach.
    QVNLog.sendPending();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  // Fakes `Date` alone. With `setImmediate` faked as well, `settle` would wait for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
  opened = [];
  closes = [];
  // Missing url parameters are stored as null, so a table row can state a whole call as one pair.
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type, options) => void opened.push([type, options?.urlParams ?? null]));
  vi.spyOn(GlobalRouter, 'close').mockImplementation(async (options) => void closes.push(options));
  // Reports c1 as the top container, whichever page a test builds.
  vi.spyOn(pageContainers, 'getTopPageInfo').mockReturnValue({ pageName: '/inapp/webview', uniqueId: 'c1' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('legacy calls', () => {
  // The two sides of the limit: the gate drops gaps strictly below it, so 1999 ms leaves one run
  // and 2000 ms gives two.
  it.each([
    [LEGACY_GATE_MS - 1, 1],
    [LEGACY_GATE_MS, 2],
  ])('a second call %i ms after the first: %i of the two run', async (gap, runs) => {
    const web = page('c1');
    web.call('callHandler', 'transToPage', '{"type":6}');
    await settle();
    // The faked clock did not move during `settle`, so the gap is exact.
    vi.setSystemTime(Date.now() + gap);
    web.call('callHandler', 'transToPage', '{"type":5}');
    await settle();
    expect(opened).toHaveLength(runs);
  });

  it('keeps one gate per page', async () => {
    // Both calls come at the same faked instant. They pass together because the time of the last
    // call is kept per bridge.
    const [first, second] = [page('c1'), page('c2')];
    first.call('callHandler', 'transToPage', '{"type":6}');
    second.call('callHandler', 'transToPage', '{"type":6}');
    await settle();
    expect(opened).toHaveLength(2);
  });

  // An absent order number or an empty hotel id opens nothing. A type given as the text "6" works
  // like the number 6, and unreadable JSON becomes an empty bean, whose type matches no page.
  it.each([
    ['payHotelOrder', '{"orderNo":"O1"}', [[AppPageType.orderPay, { orderNo: 'O1', from: '活动页' }]]],
    ['payHotelOrder', '{}', []],
    ['openHotelDetail', '{"hotelId":"42","hof":"act"}', [[AppPageType.hotelDetail, { hotelId: '42', hof: 'act' }]]],
    ['openHotelDetail', '{"hotelId":""}', []],
    ['transToPage', '{"type":1}', [[AppPageType.personData, null]]],
    ['transToPage', '{"type":5}', [[AppPageType.orderList, null]]],
    ['transToPage', '{"type":6}', [[AppPageType.hotelList, null]]],
    ['transToPage', '{"type":2}', []],
    ['transToPage', '{"type":"6"}', [[AppPageType.hotelList, null]]],
    ['transToPage', 'not json', []],
  ])('%s %s opens %j', async (fn, jsStr, expected) => {
    page('c1').call('callHandler', fn, jsStr);
    await settle();
    expect(opened).toEqual(expected);
  });

  it('closes the page on finishActivity, without a result', async () => {
    page('c1').call('callHandler', 'finishActivity', null);
    await settle();
    expect(closes).toEqual([{}]);
  });

  it('asks the host to log in only when nobody is', async () => {
    const logins = hostRecords('login');
    hostAnswers('getUserInfo', () => new UserInfoModel({ token: 't' }));
    page('c1').call('callHandler', 'login', null);
    await settle();
    // The second half runs on another page, as the gate of c1 would drop its call.
    hostAnswers('getUserInfo', () => null);
    page('c2').call('callHandler', 'login', null);
    await settle();
    expect(logins).toHaveLength(1);
  });

  it('saves the image of downloadImage and opens the mini program of goToMiniWithPath', async () => {
    const saves = hostRecords('saveImageToAlbum');
    const shares: unknown[][] = [];
    hostAnswers('shareMiniProgram', (...args) => {
      shares.push(args);
      return 0;
    });
    page('c1').call('callHandler', 'downloadImage', '{"url":"https://img/a.jpg"}');
    page('c2').call('callHandler', 'goToMiniWithPath', '{"appId":"gh_1","path":"pages/a"}');
    await settle();
    expect(saves).toEqual([[null, 'https://img/a.jpg']]);
    // The sixth and seventh arguments come from the page; the others are fixed by the bridge.
    expect(shares).toEqual([['', '', '', '', null, 'gh_1', 'pages/a', null, null]]);
  });

  it('logs an unknown function by name and a payload that is no JSON without its text', async () => {
    const logs = hostRecords('log');
    page('c1').call('callHandler', 'callNativeMethod', '{"method":42,"secret":"13800138000"}');
    // The closing brace is missing on purpose, so that parsing fails and the error line is
    // written.
    page('c2').call('callHandler', 'payHotelOrder', '{"orderNo":"13800138000"');
    await settle();
    const lines = logs.map(([, line]) => String(line));
    expect(lines).toContain('JSBeanBridge: 未处理的 function=callNativeMethod');
    expect(lines).toContainEqual(expect.stringMatching(/^JSBeanBridge\.callHandler, js解析错误！jsStr=<\d+ chars>, error=SyntaxError$/));
    expect(lines.join('\n')).not.toContain('138');
  });
});
