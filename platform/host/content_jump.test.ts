/*
 * Checks first how `jumpTarget` reads an item, called directly with tables of items, and then what
 * a running host does with one. In the second half an item crosses the messenger pair as an
 * encoded `jump` message, and its effects are read from two places: the containers' snapshot for
 * opened pages, the document for sheets and toasts. The reply is checked apart from the effects,
 * since it only says that the host took the item. A fresh pair, containers and host are set up
 * before each test, while the document is shared and so has to be cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelCodec, channelName } from '../../src/bridge/channel_codec';
import { AppPageDescriptor, AppPageType } from '../../src/bridge/bridge_types';
import { createMessengerPair, type MessengerPair } from '../messenger/binary_messenger';
import { PageContainers, PageRoute } from '../containers/page_containers';
import { StandInHost } from './stand_in_host';
import { HostStore, type KeyValueBackend } from './host_store';
import type { HostSettings } from './host_settings';
import { jumpTarget } from './content_jump';

const settings: HostSettings = { firstPage: '/test', firstPageArguments: null, env: 'test', backendOrigin: 'http://backend.test', signKey: 'test-key' };

/**
 * `/points` is the one login-only page, which the login test further down relies on.
 * `/inapp/webview` has to be here because web addresses open under that path and the route factory
 * knows just these paths.
 */
const PAGES = [
  new AppPageDescriptor({ type: AppPageType.hotelList, path: '/hotel/list', title: '酒店列表', pageId: 'app_hotel_list_page', isNeedLogin: false }),
  new AppPageDescriptor({ type: AppPageType.myIntegral, path: '/points', title: '我的积分', pageId: 'my_integral', isNeedLogin: true }),
  new AppPageDescriptor({ type: AppPageType.webView, path: '/inapp/webview', title: '网页', pageId: 'app_inapp_webview_page', isNeedLogin: false }),
];
/**
 * Serves both as the `pagePaths` given to `jumpTarget` and as the route factory's filter, so both
 * halves agree on which pages exist.
 */
const APP_PATHS = new Set(PAGES.map((page) => page.path));

function memoryBackend(): KeyValueBackend {
  const values = new Map<string, string>();
  // `Map.get` gives undefined for a missing key; `?? null` turns that into the null a browser's
  // storage returns.
  return { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v), removeItem: (k) => void values.delete(k) };
}

/**
 * Each round waits for a zero-delay timer, so pending promise callbacks run in between. With
 * `setTimeout` faked, the loop stands still until the test advances the clock.
 */
const rounds = async (n = 8) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const sheet = (kind: string) => document.querySelector<HTMLElement>(`[data-testid="host-sheet"][data-sheet="${kind}"]`);
const toast = () => document.querySelector<HTMLElement>('[data-testid="host-toast"]');

let pair: MessengerPair;
let containers: PageContainers;
let host: StandInHost;

/** Sends `jump` with `item` as the app does and gives the decoded reply. */
async function jump(item: Record<string, unknown>): Promise<unknown> {
  // Stays 'pending' when no reply arrives within the rounds, so expecting `[]` also proves that
  // the host has answered.
  let reply: unknown = 'pending';
  // Not awaited: a missing reply then shows up as a failed comparison instead of a test that
  // hangs.
  void pair.app.send(channelName('NativeChannelApi', 'jump'), channelCodec.encodeMessage([JSON.stringify(item)])).then((bytes) => (reply = channelCodec.decodeMessage(bytes)));
  await rounds();
  return reply;
}

/**
 * Lists the open containers as name and arguments, so comparing the whole list also shows that
 * nothing else was opened.
 */
const opened = () => containers.snapshot().map((container) => [container.pageName, container.arguments]);

beforeEach(async () => {
  pair = createMessengerPair();
  containers = new PageContainers();
  containers.setRouteFactory((route) => (APP_PATHS.has(route.name) ? new PageRoute(route, () => null) : null));
  host = new StandInHost(pair.host, containers, settings, new HostStore(memoryBackend()));
  host.start();
  // `performJump` reads `host.pages` anew at each jump, so the table has to be in place before the
  // first item is sent.
  host.pages = PAGES;
  // The jump operations load at their first call; these tests start with them loaded, some on a fake clock.
  await pair.app.send(channelName('NativeChannelApi', 'openExternalUrl'), channelCodec.encodeMessage(['https://m.quorvane.com/']));
});

afterEach(() => {
  host.stop();
  // A clock left fake would stall `rounds()` in the next test.
  vi.useRealTimers();
  // A leftover toast or sheet would be found by the next test's queries and upset its count.
  document.querySelectorAll('[data-testid="host-sheet"], [data-testid="host-toast"]').forEach((node) => node.remove());
});

describe('jumpTarget reads an item as the host does', () => {
  it.each([
    ['an app link, its query as the arguments', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://hotel/list?keyword=%E6%B3%B3%E6%B1%A0&roomType=hour' }, { kind: 'appPage', path: '/hotel/list', args: { keyword: '泳池', roomType: 'hour' } }],
    ['an app link without a query', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://points' }, { kind: 'appPage', path: '/points', args: null }],
    ['an app link written as a bare path', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: '/hotel/list?sortType=1' }, { kind: 'appPage', path: '/hotel/list', args: { sortType: '1' } }],
    ['an app link that is a web address', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'https://m.quorvane.com/a', modelName: '活动' }, { kind: 'webPage', url: 'https://m.quorvane.com/a', title: '活动' }],
    ['a web page', { isJump: 1, jumpAppType: 1, jumpH5Link: 'https://m.quorvane.com/activity/summer?from=app_home_top', modelName: '初夏江景季' }, { kind: 'webPage', url: 'https://m.quorvane.com/activity/summer?from=app_home_top', title: '初夏江景季' }],
    ['a web page inside the app before the outside one', { isJump: 1, jumpH5AppLink: 'https://m.quorvane.com/in', jumpH5Link: 'https://m.quorvane.com/out' }, { kind: 'webPage', url: 'https://m.quorvane.com/in', title: '' }],
    ['a page of a named mini program', { isJump: 1, jumpAppType: 4, jumpOutLink: '/pages/order-list/order-list', jumpOutOriginId: 'gh_000000000001' }, { kind: 'miniProgram', name: 'gh_000000000001', page: '/pages/order-list/order-list' }],
    ['a page of the group\'s own mini program', { isJump: 1, jumpAppType: 4, jumpOutLink: '/mall/pages/detail/index?id=7' }, { kind: 'miniProgram', name: '禾悦行旅小程序', page: '/mall/pages/detail/index?id=7' }],
    ['a mini program without a page', { isJump: 1, jumpAppType: 4, jumpOutLink: '', jumpOutAppid: 'wx0000000000000001' }, { kind: 'miniProgram', name: 'wx0000000000000001', page: '' }],
    ['a customer-service chat', { isJump: 1, jumpAppType: 6, jumpWechatLink: 'https://work.weixin.qq.com/kfid/kfc1' }, { kind: 'customerService', link: 'https://work.weixin.qq.com/kfid/kfc1' }],
  ])('%s', (_case, item, target) => {
    expect(jumpTarget(item, APP_PATHS)).toEqual(target);
  });

  it.each([
    ['an item that leads nowhere', { isJump: 0, jumpAppType: 0 }],
    ['an item without isJump', { jumpAppType: 1, jumpH5Link: 'https://m.quorvane.com/a' }],
    ['an app link to no page of the app', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://integral/mall' }],
    ['an app link of another scheme', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'weixin://dl/chat' }],
    ['an app link that is no link', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: '' }],
    ['a web address that is a script', { isJump: 1, jumpAppType: 1, jumpH5Link: 'javascript:alert(1)' }],
    ['link fields of the wrong kind', { isJump: 1, jumpAppType: '3', jumpInnerAppLink: 5, jumpH5Link: ['https://m.quorvane.com/a'] }],
  ])('%s is nothing to open', (_case, item) => {
    // Compares the kind alone, because the message differs between an unknown app link and an item
    // with no target.
    expect(jumpTarget(item, APP_PATHS).kind).toBe('none');
  });
});

describe('the host’s jump', () => {
  it('opens an app page of the page table with the link’s query as its arguments, and answers at once', async () => {
    expect(await jump({ isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://hotel/list?keyword=泳池' })).toEqual([]);
    expect(opened()).toEqual([['/hotel/list', { keyword: '泳池' }]]);
  });

  it('opens a web address in the web container, titled with the item’s name', async () => {
    await jump({ isJump: 1, jumpAppType: 1, jumpH5Link: 'https://m.quorvane.com/activity/new-member', modelName: '新人礼包' });
    expect(opened()).toEqual([['/inapp/webview', { url: 'https://m.quorvane.com/activity/new-member', title: '新人礼包' }]]);
  });

  it('shows a mini program as a sheet naming it and its page; the sheet closes with 关闭 or the back key', async () => {
    expect(await jump({ isJump: 1, jumpAppType: 4, jumpOutLink: '/pages/hotel/detail/index?hotelId=12', jumpOutOriginId: 'gh_000000000001' })).toEqual([]);
    const shown = sheet('mini-program')!;
    expect(shown.textContent).toContain('gh_000000000001');
    expect(shown.textContent).toContain('/pages/hotel/detail/index?hotelId=12');
    document.querySelector<HTMLButtonElement>('[data-testid="host-sheet-close"]')!.click();
    // Read right after the click with no wait, so closing has to remove the sheet synchronously;
    // the same holds for `host.back()` below.
    expect(sheet('mini-program')).toBeNull();

    await jump({ isJump: 1, jumpAppType: 4, jumpOutLink: '/pages/hotel/list/index' });
    expect(sheet('mini-program')!.textContent).toContain('禾悦行旅小程序');
    host.back();
    expect(sheet('mini-program')).toBeNull();
    expect(opened()).toEqual([]);
  });

  it('runs the host’s login first for an item that needs a member, and opens nothing when it is cancelled', async () => {
    host.setNextLogin('cancel');
    await jump({ isJump: 1, jumpAppType: 1, isNeedLogin: 1, jumpH5Link: 'https://m.quorvane.com/member/birthday' });
    expect(opened()).toEqual([]);
    // The cancelled attempt left no token, so the same item asks for the login again.
    host.setNextLogin('accept');
    await jump({ isJump: 1, jumpAppType: 1, isNeedLogin: 1, jumpH5Link: 'https://m.quorvane.com/member/birthday' });
    expect(opened()).toEqual([['/inapp/webview', { url: 'https://m.quorvane.com/member/birthday', title: '' }]]);
    expect(host.userInfo?.token).toMatch(/^standin-/);
  });

  it('keeps a login-only page of the table behind the host’s login', async () => {
    // This item carries no `isNeedLogin`, so `performJump` runs no login itself; the page table's
    // flag has to hold the page back within `openPage`.
    host.setNextLogin('cancel');
    await jump({ isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://points' });
    expect(opened()).toEqual([]);
    await host.logInTestMember();
    await jump({ isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://points' });
    expect(opened()).toEqual([['/points', null]]);
  });

  it.each([
    ['an item that leads nowhere', { isJump: 0 }],
    ['an app link to no page of the app', { isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://mall/goods?id=7' }],
  ])('says so in a short toast for %s, which goes by itself', async (_case, item) => {
    // Faked before the jump, so that the toast's own timer runs on the test's clock too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Awaiting here would hang, as the rounds inside need the clock advanced on the next line.
    const reply = jump(item);
    await vi.advanceTimersByTimeAsync(10);
    expect(await reply).toEqual([]);
    // Accepts any text that is not blank, which leaves the wording free to change.
    expect(toast()?.textContent).toMatch(/\S/);
    expect(opened()).toEqual([]);
    expect(document.querySelector('[data-testid="host-sheet"]')).toBeNull();
    // The toast has to be gone by 2510 ms on the fake clock.
    await vi.advanceTimersByTimeAsync(2500);
    expect(toast()).toBeNull();
  });

  it('shows one toast at a time', async () => {
    await jump({ isJump: 0 });
    // Sent while the first toast is normally still up, so the second has to replace it rather than
    // join it.
    await jump({ isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://integral/mall' });
    expect(document.querySelectorAll('[data-testid="host-toast"]')).toHaveLength(1);
  });
});
