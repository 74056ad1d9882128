/*
 * Runs JSON calls of page scripts end to end: a message enters a fake web view, passes through the
 * real page logic and dispatcher, and comes back as the reply kept under its callback name.
 * `beforeEach` builds a fresh `ctx` with an allowed page and a working host, and the spies write
 * what the code does outside itself into it. The table `ROWS` covers the methods that one call can
 * show, and a single loop runs it. Reading member data and logging in depend on the page's address
 * and on time, so they have blocks of their own. The login gate is static and outlives a test,
 * which is why it is reset each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageContainers } from '../../../../platform/containers/page_containers';
import { AppInfoModel, AppPageType, EnvType, ImagePickerOptions, Location, QvnAliPayResult, QvnWxPayParams, QvnWxPayResult, SaveImageToAlbumResult, UserInfoModel } from '../../../bridge/bridge_types';
import { BridgeError } from '../../../bridge/channel_codec';
import { qvnHostCallbackHandler } from '../../../bridge/qvn_host_callback_handler';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { hostAnswers, hostRecords, NO_RESULT } from '../../../test_support/fake_host';
import { webClipboard, WebViewLogic } from '../webview_logic';
import { FakeWebView } from '../webview_test_support';
import { CACHE_CLEARED_TAG_KEY, JSBridgeDispatcher } from './js_bridge_dispatcher';
import type { JSResponse } from './js_callback';

/**
 * The one address the allow check accepts here; the spy compares the whole text.
 */
const ALLOWED = 'https://m.quorvane.com/member.html';
/**
 * Has the same path as the allowed address, so the host name alone makes the difference.
 */
const NOT_ALLOWED = 'https://evil.example/member.html';

/**
 * What one test can look at afterwards. The fields are fixed, but the spies keep adding to the
 * lists inside them.
 */
interface Context {
  readonly logic: WebViewLogic;
  readonly web: FakeWebView;
  /** Every host call the row made, by operation. */
  readonly host: Record<string, unknown[][]>;
  readonly closes: unknown[];
  readonly opened: unknown[][];
  readonly clipboard: string[];
}

/**
 * The spies and `record` read this variable when they are called, so they write into the context
 * of the running test.
 */
let ctx: Context;

/**
 * Replaces the host's answer to one operation and keeps the arguments of its calls. The list
 * exists from the start, so a row can expect `[]` to show that the host was not asked. Arguments
 * are stored before the answer is worked out, so a call whose answer throws is counted too.
 */
function record(method: string, answer: (...args: unknown[]) => unknown = () => NO_RESULT): void {
  const calls: unknown[][] = [];
  ctx.host[method] = calls;
  hostAnswers(method, (...args) => {
    calls.push(args);
    return answer(...args);
  });
}

/**
 * The environment is the one value that varies; the expected replies of `getAppInfo` and
 * `getDeviceInfo` repeat the others.
 */
function appInfo(env: EnvType = EnvType.test): AppInfoModel {
  return new AppInfoModel({
    versionName: '5.8.0', versionCode: 580, env, buildCode: 5800, isDebug: true, isTesting: false,
    androidId: 'a-1', oaid: 'o-1', imei: null, deviceModel: 'Pixel', deviceBrand: 'Google', osVersion: '14',
  });
}

beforeEach(() => {
  const web = new FakeWebView(ALLOWED);
  const logic = new WebViewLogic(new PageInfoModel('c1', '/inapp/webview', { url: ALLOWED }));
  // Has to come before the first message, since it connects the fake view to the logic that
  // handles calls.
  logic.onWebViewCreated(web);
  ctx = { logic, web, host: {}, closes: [], opened: [], clipboard: [] };
  // The gate belongs to the class and would carry over from the test before. Zero lies so far back
  // that a first login passes.
  JSBridgeDispatcher.lastLoginRequestTime = 0;
  // A default that a test replaces by answering the same operation again, as the refused page in
  // the `getUserInfo` block does.
  hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '100000001', mobile: '13800138000', token: 'tok-1' }));
  hostAnswers('getAppInfo', () => appInfo());
  hostAnswers('getRegistrationId', () => 'reg-1');
  // The returned list is dropped here; rows that look at events answer the operation again through
  // `record`.
  hostRecords('reportEvent');
  hostRecords('onSelectedADChanged');
  vi.spyOn(qvnHostCallbackHandler, 'shouldAllowUrl').mockImplementation(async (url) => url === ALLOWED);
  vi.spyOn(GlobalRouter, 'close').mockImplementation(async (options) => void ctx.closes.push(options));
  // Missing options are stored as null, so a call without them still has a fixed shape to compare.
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type, options) => void ctx.opened.push([type, options ?? null]));
  vi.spyOn(pageContainers, 'getTopPageInfo').mockReturnValue({ pageName: '/inapp/webview', uniqueId: 'c1' });
  vi.spyOn(webClipboard, 'writeText').mockImplementation(async (text) => void ctx.clipboard.push(text));
});

afterEach(() => {
  // Puts the real clock back after the login tests; for the others it changes nothing.
  vi.useRealTimers();
});

/**
 * Lets pending promise chains finish. The login tests fake `Date` alone, so `setImmediate` still
 * fires there.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Sends one JSON call with the callback "cb" and gives its reply, or null when none came. */
async function call(method: string, data?: unknown): Promise<JSResponse | null> {
  // The callback name is the same for every call, so a test that calls twice empties
  // `ctx.web.replies` in between to keep the answers apart.
  const message: Record<string, unknown> = { method, callback: 'cb' };
  // Leaves the key out altogether, so a row "without data" tests a missing key and not a null.
  if (data !== undefined) message.data = data;
  ctx.web.json(message);
  await settle();
  // Turns a missing reply into null, the value a row uses for "no answer expected".
  return ctx.web.replyTo('cb') ?? null;
}

/**
 * The full shape of a reply. Rows compare all four keys, so a wrong message fails a row as surely
 * as a wrong flag.
 */
interface Reply {
  readonly callback: string;
  readonly success: boolean;
  readonly message: string | null;
  readonly data: unknown;
}

/**
 * The empty values are null and not undefined, because `toEqual` tells the two apart.
 */
const ok = (data: unknown = null): Reply => ({ callback: 'cb', success: true, message: null, data });
const fail = (message: string): Reply => ({ callback: 'cb', success: false, message, data: null });

/**
 * One call and what must follow. `host` runs before the call and replaces default answers, `check`
 * runs after the reply was compared, and a `reply` of null means that the page must get no answer
 * at all.
 */
interface Row {
  readonly name: string;
  readonly method: string;
  readonly data?: unknown;
  readonly host?: () => void;
  readonly reply: Reply | null;
  readonly check?: () => void;
}

/**
 * Returns a function instead of recording at once: the table is built while the module loads, when
 * `ctx` has no value yet.
 */
const wxPay = (code: number | null) => () => record('wxPay', () => new QvnWxPayResult({ code }));
/**
 * Takes text, as the Alipay status is compared as text and not as a number.
 */
const aliPay = (resultStatus: string | null) => () => record('aliPay', () => new QvnAliPayResult({ resultStatus }));
/**
 * For pay type 1 `extInfos` carries the prepay id; the Alipay rows use the same key for the order
 * text.
 */
const PAY = { payType: 1, extInfos: 'prepay-1', wxAppId: 'wx1', wxAppPartnerId: 'p1', wxAppPackageValue: 'Sign=WXPay', wxAppNonceStr: 'n1', wxAppTimeStamp: '17', wxAppSign: 's1' };
/**
 * Makes an operation fail when the row runs. The text "host says no" turns up again in the replies
 * of those methods that pass the failure's message on, such as `pay` and `imagePicker`.
 */
const hostFails = (method: string) => () => record(method, () => {
  throw new BridgeError('error', 'host says no', null);
});

/**
 * Each row runs as a test of its own with a fresh context, so the order of the rows has no effect.
 */
const ROWS: readonly Row[] = [
  { name: 'setNavBar without data', method: 'setNavBar', reply: fail('参数为空') },
  { name: 'setNavBar with data that is no object', method: 'setNavBar', data: '[1, 2]', reply: fail('参数为空') },
  { name: 'setNavBar with an object', method: 'setNavBar', data: { navTitle: '标题', navBackCallback: 'app.onBack' }, reply: ok(), check: () => expect([ctx.logic.navBarParams.navTitle, ctx.logic.backCallback]).toEqual(['标题', 'app.onBack']) },
  { name: 'setNavBar with the same object as JSON text', method: 'setNavBar', data: '{"navTitle":"标题","navBackCallback":"app.onBack"}', reply: ok(), check: () => expect([ctx.logic.navBarParams.navTitle, ctx.logic.backCallback]).toEqual(['标题', 'app.onBack']) },
  {
    name: 'setNavBar with values of the wrong types', method: 'setNavBar', data: { navTitleFontSize: 'big', navBackgroundColor: 12, navBackCallback: 'x; alert(1)' }, reply: ok(),
    // Values of the wrong type are dropped one by one while the call still succeeds. The callback
    // text is refused because it is more than a function name.
    check: () => expect([ctx.logic.navBarParams.navTitleFontSize, ctx.logic.navBarParams.navBackgroundColorValue, ctx.logic.backCallback]).toEqual([null, null, null]),
  },
  { name: 'goBack without history', method: 'goBack', reply: fail('没有可返回的页面') },
  { name: 'goBack with history', method: 'goBack', host: () => void (ctx.web.history = 1), reply: ok(), check: () => expect(ctx.web.history).toBe(0) },
  { name: 'reload', method: 'reload', reply: ok(), check: () => expect(ctx.web.reloads).toBe(1) },
  { name: 'pay without data', method: 'pay', reply: fail('参数为空') },
  {
    name: 'WeChat Pay, paid', method: 'pay', data: PAY, host: wxPay(0), reply: ok(),
    // Shows the renaming on the way to the host: `extInfos` arrives as `prepayId` and
    // `wxAppPackageValue` as `packageValue`.
    check: () => expect(ctx.host.wxPay).toEqual([[new QvnWxPayParams({ appId: 'wx1', partnerId: 'p1', prepayId: 'prepay-1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '17', sign: 's1' })]]),
  },
  { name: 'WeChat Pay, cancelled', method: 'pay', data: PAY, host: wxPay(-2), reply: fail('取消支付!') },
  { name: 'WeChat Pay, failed', method: 'pay', data: PAY, host: wxPay(-1), reply: fail('支付失败! (code=-1)') },
  { name: 'WeChat Pay, no code', method: 'pay', data: PAY, host: wxPay(null), reply: fail('支付失败! (code=null)') },
  { name: 'WeChat Pay, host failure', method: 'pay', data: PAY, host: hostFails('wxPay'), reply: fail('支付失败: host says no') },
  { name: 'Alipay, paid', method: 'pay', data: { payType: 2, extInfos: 'order' }, host: aliPay('9000'), reply: ok(), check: () => expect(ctx.host.aliPay).toEqual([['order']]) },
  { name: 'Alipay, cancelled', method: 'pay', data: { payType: 2 }, host: aliPay('6001'), reply: fail('支付取消'), check: () => expect(ctx.host.aliPay).toEqual([['']]) },
  { name: 'Alipay, failed', method: 'pay', data: { payType: 2 }, host: aliPay('4000'), reply: fail('支付失败 (status=4000)') },
  { name: 'a pay type of its own', method: 'pay', data: { payType: 3 }, reply: fail('不支持的支付类型') },
  { name: 'a pay type that is no number', method: 'pay', data: { payType: 'wechat' }, reply: fail('不支持的支付类型') },
  { name: 'openPage without data', method: 'openPage', reply: fail('参数为空') },
  { name: 'openPage without an address', method: 'openPage', data: { params: {} }, reply: fail('url不能为空') },
  { name: 'openPage with an address that is a number', method: 'openPage', data: { url: 42 }, reply: fail('url不能为空') },
  { name: 'openPage', method: 'openPage', data: { url: '/hotel/list', params: { a: 1 } }, host: () => record('openPage'), reply: ok(), check: () => expect(ctx.host.openPage).toEqual([['{"url":"/hotel/list","params":{"a":1}}']]) },
  { name: 'openPage, host failure', method: 'openPage', data: { url: '/x' }, host: hostFails('openPage'), reply: fail('打开页面失败') },
  { name: 'closePage with its result', method: 'closePage', data: { success: false, data: { x: 1 } }, reply: null, check: () => expect(ctx.closes).toEqual([{ result: { success: false, data: { x: 1 } } }]) },
  { name: 'closePage without data', method: 'closePage', reply: null, check: () => expect(ctx.closes).toEqual([{ result: { success: true, data: null } }]) },
  { name: 'closePage with a success that is no flag', method: 'closePage', data: { success: 'no' }, reply: null, check: () => expect(ctx.closes).toEqual([{ result: { success: true, data: null } }]) },
  { name: 'openWXMiniProgram without data', method: 'openWXMiniProgram', reply: fail('参数为空') },
  { name: 'openWXMiniProgram', method: 'openWXMiniProgram', data: { path: 'pages/a', appId: 'wx1' }, host: () => record('jump'), reply: ok(), check: () => expect(ctx.host.jump).toEqual([['{"isJump":1,"jumpAppType":4,"jumpOutLink":"pages/a","jumpOutAppid":"wx1"}']]) },
  { name: 'openWXMiniProgram, host failure', method: 'openWXMiniProgram', data: {}, host: hostFails('jump'), reply: fail('打开小程序失败') },
  { name: 'openWXCustomerServiceChat without data', method: 'openWXCustomerServiceChat', reply: fail('参数为空') },
  { name: 'openWXCustomerServiceChat without a link', method: 'openWXCustomerServiceChat', data: {}, host: () => record('jump'), reply: ok(), check: () => expect(ctx.host.jump).toEqual([['{"isJump":1,"jumpAppType":6,"jumpWechatLink":""}']]) },
  { name: 'openWXCustomerServiceChat, host failure', method: 'openWXCustomerServiceChat', data: { url: 'https://work.weixin.qq.com/kf' }, host: hostFails('jump'), reply: fail('打开客服失败') },
  { name: 'track without data', method: 'track', reply: fail('参数model为空') },
  { name: 'track without an event name', method: 'track', data: { eventData: '{}' }, reply: fail('eventName不能为空') },
  { name: 'track', method: 'track', data: { eventName: 'h5', eventData: '{"a":1}' }, host: () => record('reportEvent'), reply: ok(), check: () => expect(ctx.host.reportEvent).toEqual([['h5', '{"a":1}']]) },
  { name: 'track with event data that is no object', method: 'track', data: { eventName: 'h5', eventData: '[1' }, host: () => record('reportEvent'), reply: ok(), check: () => expect(ctx.host.reportEvent).toEqual([['h5', '{}']]) },
  { name: 'saveToAlbum without data', method: 'saveToAlbum', reply: fail('参数为空') },
  { name: 'saveToAlbum of a video', method: 'saveToAlbum', data: { fileType: 'video', fileURL: 'https://a/b.mp4' }, host: () => record('saveImageToAlbum'), reply: fail('暂不支持该文件类型'), check: () => expect(ctx.host.saveImageToAlbum).toEqual([]) },
  { name: 'saveToAlbum of an image', method: 'saveToAlbum', data: { fileType: 'image', fileURL: 'https://a/b.jpg' }, host: () => record('saveImageToAlbum', () => new SaveImageToAlbumResult({ success: true, savedPath: '/album/1.jpg' })), reply: ok('/album/1.jpg'), check: () => expect(ctx.host.saveImageToAlbum).toEqual([[null, 'https://a/b.jpg']]) },
  { name: 'saveToAlbum refused without a reason', method: 'saveToAlbum', data: { fileType: 'image', fileData: 'aGk=' }, host: () => record('saveImageToAlbum', () => new SaveImageToAlbumResult({ success: false, message: '' })), reply: fail('保存失败') },
  { name: 'saveToAlbum refused with a reason', method: 'saveToAlbum', data: { fileType: 'image', fileData: 'aGk=' }, host: () => record('saveImageToAlbum', () => new SaveImageToAlbumResult({ success: false, message: '存储空间不足' })), reply: fail('存储空间不足') },
  { name: 'copyToClipboard without data', method: 'copyToClipboard', reply: fail('参数为空') },
  { name: 'copyToClipboard of nothing', method: 'copyToClipboard', data: { content: '' }, reply: fail('内容为空') },
  { name: 'copyToClipboard', method: 'copyToClipboard', data: { content: '禾悦' }, reply: ok(), check: () => expect(ctx.clipboard).toEqual(['禾悦']) },
  {
    name: 'copyToClipboard, clipboard failure', method: 'copyToClipboard', data: { content: '禾悦' },
    // Fails the next write alone, on top of the spy set in `beforeEach`.
    host: () => void vi.mocked(webClipboard.writeText).mockRejectedValueOnce(new Error('denied')), reply: fail('复制失败'),
  },
  { name: 'openSharePanel without data', method: 'openSharePanel', reply: ok(), check: () => expect(ctx.opened).toEqual([[AppPageType.sharePanel, { opaque: false, urlParams: { shareData: '{}' } }]]) },
  { name: 'openSharePanel with its share text', method: 'openSharePanel', data: { title: 'T', items: [] }, reply: ok(), check: () => expect(ctx.opened).toEqual([[AppPageType.sharePanel, { opaque: false, urlParams: { shareData: '{"title":"T","items":[]}' } }]]) },
  { name: 'imagePicker without data picks one', method: 'imagePicker', host: () => record('selectImages', () => ['p1']), reply: ok({ urlList: ['p1'] }), check: () => expect(ctx.host.selectImages).toEqual([[new ImagePickerOptions({ maxCount: 1 })]]) },
  { name: 'imagePicker of three', method: 'imagePicker', data: { max: 3 }, host: () => record('selectImages', () => []), reply: ok({ urlList: [] }), check: () => expect(ctx.host.selectImages).toEqual([[new ImagePickerOptions({ maxCount: 3 })]]) },
  { name: 'imagePicker with a max that is no count', method: 'imagePicker', data: { max: -5 }, host: () => record('selectImages', () => []), reply: ok({ urlList: [] }), check: () => expect(ctx.host.selectImages).toEqual([[new ImagePickerOptions({ maxCount: 1 })]]) },
  { name: 'imagePicker, host failure', method: 'imagePicker', host: hostFails('selectImages'), reply: fail('上传图片失败: host says no') },
  {
    name: 'getLocation', method: 'getLocation',
    host: () => record('getLocation', () => new Location({ isLocationEnabled: true, city: '上海', cityCode: '310100', latitude: 31.2, longitude: 121.4 })),
    reply: ok({ isLocationEnabled: true, city: '上海', cityCode: '310100', longitude: 121.4, latitude: 31.2 }),
    // The flags differ from those of `getUserInfo`, which asks with false for both.
    check: () => expect(ctx.host.getLocation).toEqual([[true, false]]),
  },
  { name: 'getLocation, host failure', method: 'getLocation', host: hostFails('getLocation'), reply: fail('获取定位失败') },
  { name: 'getAppInfo', method: 'getAppInfo', host: () => hostAnswers('getAppInfo', () => appInfo(EnvType.gray)), reply: ok({ versionName: '5.8.0', versionCode: 580, buildCode: 5800, env: 'GRAY', isDebug: true, isTesting: false }) },
  { name: 'getAppInfo, host failure', method: 'getAppInfo', host: hostFails('getAppInfo'), reply: fail('获取应用信息失败') },
  {
    name: 'getDeviceInfo on an allowed page', method: 'getDeviceInfo',
    reply: ok({ deviceModel: 'Pixel', deviceBrand: 'Google', osVersion: '14', androidId: 'a-1', oaid: 'o-1', imei: null, registrationId: 'reg-1', screenWidth: expect.any(Number), screenHeight: expect.any(Number), statusBarHeight: expect.any(Number) }),
  },
  { name: 'getDeviceInfo on a page the allow check refuses', method: 'getDeviceInfo', host: () => void (ctx.web.url = NOT_ALLOWED), reply: fail('获取设备信息失败') },
  { name: 'clearWebViewCache without a tag', method: 'clearWebViewCache', data: { reload: true }, reply: fail('clearKey 参数不能为空'), check: () => expect(ctx.web.cacheClears).toBe(0) },
  {
    name: 'clearWebViewCache with a new tag', method: 'clearWebViewCache', data: { clearTag: 'v2', reload: true },
    // The stored tag v1 differs from the requested v2, so the cache has to be cleared.
    host: () => {
      record('getStorage', () => 'v1');
      record('setStorage');
    },
    reply: ok({ cleared: true }),
    // Checks three effects together: one clearing, the new tag stored under its key, and one
    // reload because the page asked for it.
    check: () => expect([ctx.web.cacheClears, ctx.host.setStorage, ctx.web.reloads]).toEqual([1, [[CACHE_CLEARED_TAG_KEY, 'v2']], 1]),
  },
  {
    name: 'clearWebViewCache with the tag of the last clearing', method: 'clearWebViewCache', data: { clearTag: 'v2' },
    // The stored tag equals the requested one, which makes the call a repeat.
    host: () => record('getStorage', () => 'v2'),
    reply: ok({ cleared: false, reason: 'already_cleared' }),
    // The reply alone could be right by chance; the count proves that the cache was left
    // untouched.
    check: () => expect(ctx.web.cacheClears).toBe(0),
  },
  { name: 'clearWebViewCache, host failure', method: 'clearWebViewCache', data: { clearTag: 'v3' }, host: hostFails('getStorage'), reply: fail('清理WebView缓存失败') },
  { name: 'a method nobody knows', method: 'openDoor', reply: fail('未知的 method: openDoor') },
  { name: 'a method named after an object property', method: '__proto__', reply: fail('未知的 method: __proto__') },
];

describe('JSBridgeDispatcher', () => {
  it.each(ROWS)('$name', async (row) => {
    // Runs after `beforeEach`, so the answers of the row win over the defaults.
    row.host?.();
    const reply = await call(row.method, row.data);
    expect(reply).toEqual(row.reply);
    // Counts the replies to all callbacks, so a method that answers twice fails here even if its
    // first reply was right.
    expect(ctx.web.replies).toHaveLength(row.reply === null ? 0 : 1);
    row.check?.();
  });

  it('answers a call without a callback never, but carries it out', async () => {
    // Has no callback key at all. The method must still run, which the reload count shows.
    ctx.web.json({ method: 'reload' });
    await settle();
    expect(ctx.web.reloads).toBe(1);
    expect(ctx.web.replies).toEqual([]);
  });

  it('answers "处理失败" when a method fails where it did not expect to', async () => {
    // `setNavBar` has no try of its own, so the error travels up to the catch in `dispatch`.
    vi.spyOn(ctx.logic, 'setNavBar').mockImplementation(() => {
      throw new Error('boom');
    });
    // An empty object counts as data, so the call gets past the check for missing parameters and
    // reaches the failing logic.
    expect(await call('setNavBar', {})).toEqual(fail('处理失败'));
  });

  describe('getUserInfo', () => {
    it('gives an allowed page the member, the device ids and the location, keys in order', async () => {
      // City and code are null here, so the reply must fall back to the default city while the
      // coordinates stay those of the host.
      record('getLocation', () => new Location({ isLocationEnabled: false, city: null, cityCode: null, longitude: 121.5, latitude: 31.2 }));
      const reply = await call('getUserInfo');
      // The longitude is expected under two spellings of its key, with the same value.
      expect(reply?.data).toEqual({
        token: 'tok-1', oaid: 'o-1', imei: null, androidId: 'a-1', memberId: '100000001', mobile: '13800138000',
        isLocationEnabled: false, city: '北京', cityCode: '110100', longitude: 121.5, longtitude: 121.5, latitude: 31.2, coordType: 'GCJ-02', version: '5.8.0',
      });
      // `toEqual` ignores the order of keys, so the order is checked apart.
      expect(Object.keys(reply?.data as object)).toEqual(['token', 'oaid', 'imei', 'androidId', 'memberId', 'mobile', 'isLocationEnabled', 'city', 'cityCode', 'longitude', 'longtitude', 'latitude', 'coordType', 'version']);
      // The page's own location ask never changes the city the member selected.
      expect(ctx.host.getLocation).toEqual([[false, false]]);
    });

    it('reads nothing for a page the allow check refuses', async () => {
      // Changes the address after the page was created; the logic must go by the current one, not
      // by the one it was opened with.
      ctx.web.url = NOT_ALLOWED;
      record('getLocation', () => new Location({ isLocationEnabled: false }));
      hostAnswers('getUserInfo', () => {
        throw new Error('must not be read');
      });
      expect(await call('getUserInfo')).toEqual(fail('获取用户信息失败'));
      // The list is empty because the refusal comes before the location is asked for.
      expect(ctx.host.getLocation).toEqual([]);
    });

    it('delivers no member data to a page that has moved on while it was read', async () => {
      // Moves the page on during the last read, after the allow check has passed. The reply is
      // tied to the checked address, so it is dropped.
      record('getLocation', () => {
        ctx.web.url = NOT_ALLOWED;
        return new Location({ isLocationEnabled: false });
      });
      // Null means silence: the new page does not even get a failure reply.
      expect(await call('getUserInfo')).toBeNull();
    });
  });

  describe('login', () => {
    beforeEach(() => {
      // The gate compares clock times, so these tests have to set them exactly.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    });

    it('refuses a second request 800 ms after the first, even when the first was cancelled', async () => {
      // A login answered with false counts as cancelled, yet it has already taken the gate.
      record('login', () => false);
      expect(await call('login')).toEqual(fail('登录取消'));
      // 800 ms is within the limit of 1000, so the second request is refused.
      vi.setSystemTime(new Date('2026-01-01T10:00:00.800Z'));
      ctx.web.replies.length = 0;
      expect(await call('login')).toEqual(fail('请勿重复请求登录!'));
      // The refusal happens before the host is asked, so the host sees one login.
      expect(ctx.host.login).toHaveLength(1);
    });

    it('takes a request more than 1000 ms after the last, on any page of the app', async () => {
      record('login', () => false);
      await call('login');
      // One millisecond past the limit, because a gap of exactly 1000 ms is still refused.
      vi.setSystemTime(new Date('2026-01-01T10:00:01.001Z'));
      // A second page has a dispatcher of its own but shares the static time, so the wait counts
      // for it as well.
      const other = new FakeWebView(ALLOWED);
      new WebViewLogic(new PageInfoModel('c2', '/inapp/webview', { url: ALLOWED })).onWebViewCreated(other);
      other.json({ method: 'login', callback: 'cb' });
      await settle();
      expect(other.replyTo('cb')).toEqual(fail('登录取消'));
      // Both requests reached the host, so the cancelled answer above is not a refusal by the
      // gate.
      expect(ctx.host.login).toHaveLength(2);
    });

    it('gives an allowed page the token and reloads it; a refused page gets no token', async () => {
      record('login', () => true);
      expect(await call('login')).toEqual(ok({ token: 'tok-1' }));
      // The reload belongs to a successful login; the reply must have gone out by then.
      expect(ctx.web.reloads).toBe(1);

      // Five seconds later, well clear of the gate.
      vi.setSystemTime(new Date('2026-01-01T10:00:05Z'));
      ctx.web.url = NOT_ALLOWED;
      ctx.web.replies.length = 0;
      // The login itself still succeeds for a refused page; the token alone is held back.
      expect(await call('login')).toEqual(ok({ token: null }));
    });

    it('answers "登录失败" when the host login fails', async () => {
      // `hostFails` gives back a set-up function, hence the second pair of parentheses.
      hostFails('login')();
      expect(await call('login')).toEqual(fail('登录失败'));
    });
  });
});
