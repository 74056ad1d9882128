/*
 * Runs the app in a browser and checks its web container from both sides: what a page inside the
 * container receives, and what the host does in return. Most tests log in or stay logged out, open
 * a page from the app's `h5` folder, wait until the container has finished its checks after the
 * load, then act through the page's scripts or links. Results are read from the page's own
 * records, from the host's recorded calls, events and log lines, or from the opener's result kept
 * on the app window. Replies are compared row by row from two tables, one for ordinary calls and
 * one for hostile ones.
 */
import { expect, test, type Frame, type Page } from './support/test';
import { closeSettled, hostLogLines, openApp, screenshot, waitForLogLine } from './support/app';

const appPort = process.env.QVN_E2E_APP_PORT ?? '5273';
const MARKER = 'QuorvaneApp korvex-browser-Android';
/**
 * Matches the container's root element. It also prefixes the selectors for the title, back button
 * and progress bar, so they match only inside the container.
 */
const WEBVIEW = '[data-page-name="/inapp/webview"]';

/**
 * What a page gets back for one bridge call. `callback` repeats the name the call was sent with,
 * which is how the tests pair replies with calls.
 */
interface Reply {
  readonly callback: string;
  readonly success: boolean;
  readonly message: string | null;
  readonly data: unknown;
}

/**
 * Type-only view of the globals the test pages define, used in casts inside `frame.evaluate`. It
 * merges several pages: `bridgeTest` is used on the bridge test page and `hostile` on the hostile
 * one, so a member is there only if the loaded page defines it.
 */
interface PageWindow {
  /**
   * `memberInfo` holds one argument list per call, so `[['', '', '']]` means one call with three
   * empty texts, while `[]` means no call at all. The tests for logged-out and not-allowed pages
   * rest on that difference.
   */
  received: { memberInfo: string[][]; token: string[]; shown: number; hidden: number; backTaps: number };
  QvnPage: { call(method: string, data?: unknown, options?: { timeout?: number; callback?: string }): Promise<Reply | null>; replies: Reply[] };
  bridgeTest: { run(method: string, data?: unknown): Promise<Reply> };
  hostile: {
    send(fn: unknown, message: unknown): unknown;
    direct(...args: unknown[]): Promise<string>;
    flood(count: number): Promise<number>;
    toBlob(): void;
  };
}

/** Opens `path` of the group's pages (on the app's own origin) in the web container; the opener's result lands in `window.__webViewResult`. */
async function openWebPage(page: Page, path: string, title?: string): Promise<Frame> {
  // The origin is read in the browser, so the page follows the host the app was opened under. An
  // app at `h5.localhost` gets its web page from `h5.localhost` too, which the tests of the allow
  // check need.
  const url = await page.evaluate((p) => `${window.location.origin}/h5/${p}`, path);
  await page.evaluate(
    ([u, t]) => {
      // `title` is left out of the arguments, not sent as null, when the test gives none. The
      // title then has to come from elsewhere, as in the tests that expect the page's own one.
      const args: Record<string, unknown> = { url: u };
      if (t !== null) args.title = t;
      const win = window as unknown as { __webViewResult?: unknown };
      // Clears what an earlier opening left behind, so a later read cannot take an old result for
      // the new one.
      delete win.__webViewResult;
      // Not awaited: the promise settles only once the container closes, and waiting here would
      // keep the test from ever touching the open page.
      void window.__qvnHost!.openPage('/inapp/webview', args).then((result) => {
        win.__webViewResult = result === undefined ? '<none>' : result;
      });
    },
    [url, title ?? null] as const,
  );
  await expect(page.locator(WEBVIEW)).toBeVisible();
  return frameAt(page, path);
}

/**
 * Finds the frame by the end of its address and waits for its load. It polls because the frame may
 * not exist yet, or may still be at its former address after a link or a step back. The address
 * must end in the path, so one with a query after it does not match.
 */
async function frameAt(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined;
  // The assignment inside the polled function keeps the frame of the last try, so `found` is set
  // once the poll has passed.
  await expect.poll(() => (found = page.frames().find((frame) => frame.url().endsWith(`/h5/${path}`))) !== undefined).toBe(true);
  await found!.waitForLoadState('load');
  return found!;
}

/** The page is loaded and the container has run its checks after the load (bridge status, then the hand-over's wait). */
async function settled(page: Page): Promise<void> {
  await waitForLogLine(page, /^WebViewLogic bridge status/);
  // Gives the hand-over time to happen. Without the wait, a test expecting an empty `memberInfo`
  // could pass simply because it looked too early.
  await page.waitForTimeout(900);
}

/**
 * Returns a copy of the page's records as they are at this moment. Counters that change later need
 * a fresh call, hence the polls around it.
 */
function received(frame: Frame) {
  return frame.evaluate(() => (window as unknown as PageWindow).received);
}

/**
 * Gives an empty text when nobody is logged in. The log checks therefore need a logged-in member:
 * every text contains the empty one, so `not.toContain('')` would fail.
 */
function hostToken(page: Page): Promise<string> {
  return page.evaluate(() => window.__qvnHost!.userInfo?.token ?? '');
}

function title(page: Page) {
  return page.locator(`${WEBVIEW} [data-testid="webview-title"]`);
}

test.describe('the web container', () => {
  test('opens the member centre with its title and hands an allowed page the member\'s data', async ({ page }) => {
    await openApp(page, '/main');
    // Must come before the page opens: the hand-over after the load passes on whatever member the
    // host has then.
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    const frame = await openWebPage(page, 'member_center.html');
    await expect(title(page)).toHaveText('会员中心');
    await settled(page);

    const token = await hostToken(page);
    const got = await received(frame);
    // One outer entry proves the page was called once; the inner three are member id, mobile
    // number and token, in that order.
    expect(got.memberInfo).toEqual([['100000001', '13800138000', token]]);
    // setToken receives the member id, not the token.
    expect(got.token).toEqual(['100000001']);
    // The `$` requires the marker at the very end of the user agent, after whatever the browser
    // puts there itself.
    expect(await frame.evaluate(() => navigator.userAgent)).toMatch(new RegExp(`${MARKER}$`));
    await expect(frame.locator('#member-token')).toHaveText('已收到');

    // The lines are joined into one text, so a single check covers the whole log. Token and mobile
    // number were both handed to the page just before, which is when they could have been logged.
    const log = (await hostLogLines(page)).join('\n');
    expect(log).not.toContain(token);
    expect(log).not.toContain('13800138000');
    await screenshot(page, 'webview-member-centre');
  });

  test('when logged out, an allowed page receives three empty texts', async ({ page }) => {
    await openApp(page, '/main');
    const frame = await openWebPage(page, 'member_center.html');
    await settled(page);
    // The page is still called, once, with empty texts. A page that is not allowed is not called
    // at all and would show `[]` here.
    expect((await received(frame)).memberInfo).toEqual([['', '', '']]);
  });

  test('a page served under a host the allow list does not name gets no member data at all', async ({ page }) => {
    // h5.localhost reaches the same dev server, so the page is on the app's origin and has the bridge; only the allow check stands between.
    await page.goto(`http://h5.localhost:${appPort}/?page=/main`);
    // The app is opened by address here, not with `openApp`, so the test waits for the main page
    // itself before using the host.
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    // With a member logged in, missing data can only come from the allow check and not from there
    // being nothing to hand over.
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    const frame = await openWebPage(page, 'member_center.html', '会员中心');
    await settled(page);

    // An empty array in `toMatchObject` matches only an empty array, so this does prove that
    // neither function was called. The page's other counters are ignored.
    expect(await received(frame)).toMatchObject({ memberInfo: [], token: [] });
    const call = (method: string) => frame.evaluate((m) => (window as unknown as PageWindow).QvnPage.call(m), method);
    expect(await call('getUserInfo')).toMatchObject({ success: false, message: '获取用户信息失败', data: null });
    expect(await call('getDeviceInfo')).toMatchObject({ success: false, message: '获取设备信息失败', data: null });
    // The bridge itself works there: what needs no member data is answered.
    expect(await call('getAppInfo')).toMatchObject({ success: true, data: { env: 'TEST' } });
    await expect(frame.locator('#member-id')).toHaveText('等待应用传入');
    await screenshot(page, 'webview-member-centre-not-allowed');
  });

  test('shows a thin progress bar while the page loads, and none once it has', async ({ page }) => {
    await openApp(page, '/main');
    // Slowed for this page only: other journeys load the same style sheet at the same time.
    await page.route('**/h5/h5.css', async (route) => {
      // Holds the style sheet back for 1.5 seconds. The page's load event waits for it, which
      // keeps the progress bar up long enough to be measured.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // `openWebPage` would not do here: it returns only after the load, when the bar is already
    // gone.
    await page.evaluate(() => void window.__qvnHost!.openPage('/inapp/webview', { url: `${window.location.origin}/h5/agreement.html` }));
    const progress = page.locator(`${WEBVIEW} [data-testid="webview-progress"]`);
    await expect(progress).toBeVisible();
    expect(Number(await progress.getAttribute('aria-valuenow'))).toBeLessThan(100);
    expect((await progress.boundingBox())?.height).toBe(2);
    await screenshot(page, 'webview-loading');
    // The bar has to leave the document, not just turn invisible. The longer timeout covers the
    // delayed style sheet.
    await expect(progress).toHaveCount(0, { timeout: 10_000 });
    await expect(title(page)).toHaveText('会员服务协议');
  });

  test('closes at once when opened without an address', async ({ page }) => {
    await openApp(page, '/main');
    await page.evaluate(() => void window.__qvnHost!.openPage('/inapp/webview', { title: '空页面' }));
    // The log line is awaited first because a count of zero would also hold before the container
    // had opened. It proves that the page opened and then closed itself.
    await waitForLogLine(page, /^WebViewPage: pageUrl 为空，关闭页面$/);
    await expect(page.locator(WEBVIEW)).toHaveCount(0);
  });

  test('a product-scheme page_close link closes the page with its query as the result', async ({ page }) => {
    await openApp(page, '/main');
    const frame = await openWebPage(page, 'member_center.html');
    await frame.locator('#link-close').click();
    await expect(page.locator(WEBVIEW)).toHaveCount(0);
    // The query's values reach the opener as texts: `a` is `'1'`, not the number 1.
    expect(await page.evaluate(() => (window as unknown as { __webViewResult?: unknown }).__webViewResult)).toEqual({ a: '1', b: '2' });
  });

  test('back runs the page\'s back action once the page has set one, and closes the page otherwise', async ({ page }) => {
    await openApp(page, '/main');
    const frame = await openWebPage(page, 'member_center.html');
    await frame.locator('#take-over-back').click();
    // The click did more than set a back action: it also gave the bar its colour, so the coloured
    // bar shows that the page's call has been carried out.
    await expect(page.locator(`${WEBVIEW} [data-testid="webview-nav-bar"]`)).toHaveCSS('background-color', 'rgb(157, 49, 43)');
    // White on the brand colour: the contrast rule.
    await expect(title(page)).toHaveCSS('color', 'rgb(255, 255, 255)');

    await page.locator(`${WEBVIEW} [data-testid="webview-back"]`).click();
    // Escape is the second way back. The button and the key add one tap each, so the counter
    // polled next goes from 0 to 2.
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await received(frame)).backTaps).toBe(2);
    // Neither of the two backs may close the container while the page has taken them over.
    await expect(page.locator(WEBVIEW)).toBeVisible();
    await screenshot(page, 'webview-back-taken-over');

    // Setting the bar again without a back action gives back up to the container: the next tap
    // closes it instead of reaching the page.
    await frame.evaluate(() => (window as unknown as PageWindow).QvnPage.call('setNavBar', { navTitle: '会员中心' }));
    await page.locator(`${WEBVIEW} [data-testid="webview-back"]`).click();
    await expect(page.locator(WEBVIEW)).toHaveCount(0);
    // Closed by back, so there is no result, unlike the `page_close` link, which hands over its
    // query.
    expect(await page.evaluate(() => (window as unknown as { __webViewResult?: unknown }).__webViewResult)).toBe('<none>');
  });

  test('links follow the navigation rules: a hotel link opens the hotel page, a page link loads, a phone link leaves the app', async ({ page }) => {
    await openApp(page, '/main');
    const frame = await openWebPage(page, 'member_center.html');

    await frame.locator('#link-hotel').click();
    await expect(page.locator('[data-page-name="/hotel/detail"]')).toBeVisible();
    // Reads the arguments from the host's own list of open containers, so the check covers what
    // the hotel page was really opened with. The id from the link stays a text.
    const detail = await page.evaluate(() => window.__qvnHost!.containers.snapshot().find((c) => c.pageName === '/hotel/detail')?.arguments);
    expect(detail).toEqual({ hotelId: '42' });
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-page-name="/hotel/detail"]')).toHaveCount(0);
    await closeSettled(page);
    // The hotel link was taken over by the app: the web page behind it never left its address.
    expect(frame.url()).toMatch(/member_center\.html$/);
    // The page heard that it was covered and shown again.
    await expect.poll(async () => {
      // The first display is not counted. Opening the hotel page hides the web page once and
      // closing it shows it once, hence 1 and 1.
      const { shown, hidden } = await received(frame);
      return { shown, hidden };
    }).toEqual({ shown: 1, hidden: 1 });

    await frame.locator('#link-agreement').click();
    // The link loads in the same container, so the frame is looked up again by its new address,
    // which also waits for the new page to load.
    const agreement = await frameAt(page, 'agreement.html');
    await expect(agreement.locator('h2')).toHaveText('禾悦会员服务协议');
    // The first document title stays.
    await expect(title(page)).toHaveText('会员中心');

    // "goBack" steps back through the web view's own history.
    const back = await agreement.evaluate(
      () =>
        new Promise((resolve) => {
          // Replies arrive as JSON text through this global function. It is replaced before the
          // call goes out, so the reply cannot come too early to be caught, and the first one
          // settles the promise.
          (window as unknown as { callJavaScriptMethod: (text: string) => void }).callJavaScriptMethod = (text) => resolve(JSON.parse(text));
          void (window as unknown as { WebViewJavascriptBridge: { callHandler(fn: string, text: string): unknown } }).WebViewJavascriptBridge.callHandler(
            'callNativeMethod',
            JSON.stringify({ method: 'goBack', callback: 'back' }),
          );
        }),
    );
    expect(back).toMatchObject({ callback: 'back', success: true });
    // The step back is proven by the address: the frame must be at the member centre again before
    // the last link is clicked.
    const again = await frameAt(page, 'member_center.html');

    // Last: the browser hands the number to the system's dialler, and a headless one takes no more input after it.
    await again.locator('#link-call').click();
    await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('openExternalUrl'))).toEqual([['tel:4008001234']]);
    expect(again.url()).toMatch(/member_center\.html$/);
  });
});

/** One row per method of the bridge test page: how the host is steered, what is sent, and the reply. */
interface BridgeRow {
  readonly method: string;
  /**
   * Left out, the test page sends an example of its own: the `track` row has no data here, yet the
   * event carries `{"from":"bridge_test"}`. An empty object is something else and is sent as
   * given, which is how the rows for missing parameters get their errors.
   */
  readonly data?: unknown;
  /**
   * Runs before the call, to set what the host will answer.
   */
  readonly steer?: (page: Page) => Promise<void>;
  /**
   * Compared with `toMatchObject`, so only the fields named here are checked and others may be
   * present.
   */
  readonly reply: Partial<Reply> & { data?: unknown };
  /**
   * Runs after the reply has been checked, for effects the reply does not show. A row with this
   * field counts as a thenable in JavaScript: awaiting the row itself, or returning it from an
   * async function, would call this with the wrong arguments.
   */
  readonly then?: (page: Page, frame: Frame) => Promise<void>;
}

/**
 * Builds a `steer` function that sets the host's answer for one method. The value is copied into
 * the browser, so it must be plain data without functions.
 */
const answer = (method: string, value: unknown) => (page: Page) => page.evaluate(([m, v]) => window.__qvnHost!.answer(m as string, v), [method, value] as const);

/**
 * The rows run from top to bottom on one open page, so order counts. `goBack` fails because
 * nothing has been navigated yet, and of the two equal `clearWebViewCache` rows the first clears
 * while the second is told `already_cleared`. Moving or repeating a row can change the reply of a
 * later one.
 */
const BRIDGE_ROWS: readonly BridgeRow[] = [
  {
    method: 'setNavBar',
    reply: { success: true, message: null, data: null },
    then: async (page) => await expect(title(page)).toHaveText('桥接测试'),
  },
  { method: 'goBack', reply: { success: false, message: '没有可返回的页面' } },
  { method: 'getAppInfo', reply: { success: true, data: { versionName: '5.8.0', versionCode: 580, buildCode: 5800, env: 'TEST', isDebug: true, isTesting: true } } },
  { method: 'getLocation', steer: answer('getLocation', { isLocationEnabled: true, city: '上海', cityCode: '310100', latitude: 31.23, longitude: 121.47 }), reply: { success: true, data: { isLocationEnabled: true, city: '上海', cityCode: '310100', longitude: 121.47, latitude: 31.23 } } },
  {
    method: 'getUserInfo',
    steer: answer('getLocation', { isLocationEnabled: false }),
    reply: { success: true, data: { memberId: '100000001', mobile: '13800138000', city: '北京', cityCode: '110100', coordType: 'GCJ-02', version: '5.8.0', isLocationEnabled: false } },
  },
  { method: 'getDeviceInfo', reply: { success: true, data: { deviceModel: 'Browser', deviceBrand: 'Korvex', registrationId: expect.any(String) } } },
  {
    method: 'track',
    reply: { success: true },
    then: async (page) => {
      // The event may reach the sink after the reply, so it is polled; until then the value is
      // null. The parameters are compared as JSON text, key order and spacing included.
      await expect.poll(() => page.evaluate(() => window.__qvnHost!.eventSink.find((e) => e.name === 'h5_bridge_test')?.params ?? null)).toBe('{"from":"bridge_test"}');
    },
  },
  {
    method: 'copyToClipboard',
    reply: { success: true },
    // Reads the real clipboard, which works only with the permissions granted to this group of
    // tests.
    then: async (page) => expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('禾悦会员'),
  },
  { method: 'saveToAlbum', reply: { success: true, data: '/standin/album/IMG_0001.jpg' } },
  { method: 'saveToAlbum', data: { fileType: 'video', fileURL: 'https://img.quorvane.com/a.mp4' }, reply: { success: false, message: '暂不支持该文件类型' } },
  { method: 'imagePicker', steer: answer('selectImages', ['blob:picked-1', 'blob:picked-2']), reply: { success: true, data: { urlList: ['blob:picked-1', 'blob:picked-2'] } } },
  {
    method: 'openWXMiniProgram',
    reply: { success: true },
    then: async (page) => {
      // The host takes the jump as one JSON text. Both WeChat rows use the same host call, so the
      // last recorded one is the one this row caused.
      const jump = await page.evaluate(() => JSON.parse(window.__qvnHost!.callsOf('jump').at(-1)![0] as string) as unknown);
      expect(jump).toEqual({ isJump: 1, jumpAppType: 4, jumpOutLink: 'pages/index/index', jumpOutAppid: 'wx0000000000000001', jumpOutOriginId: 'gh_000000000001' });
    },
  },
  {
    method: 'openWXCustomerServiceChat',
    reply: { success: true },
    then: async (page) => {
      const jump = await page.evaluate(() => JSON.parse(window.__qvnHost!.callsOf('jump').at(-1)![0] as string) as unknown);
      expect(jump).toEqual({ isJump: 1, jumpAppType: 6, jumpWechatLink: 'https://work.weixin.qq.com/kfid/kfc0000000000000001' });
    },
  },
  { method: 'openPage', data: {}, reply: { success: false, message: 'url不能为空' } },
  { method: 'pay', steer: answer('wxPay', { code: -2 }), reply: { success: false, message: '取消支付!' } },
  { method: 'pay', data: { payType: 2, extInfos: 'alipay-order' }, steer: answer('aliPay', { resultStatus: '9000' }), reply: { success: true } },
  { method: 'pay', data: { payType: 3 }, reply: { success: false, message: '不支持的支付类型' } },
  { method: 'clearWebViewCache', reply: { success: true, data: { cleared: true } } },
  { method: 'clearWebViewCache', reply: { success: true, data: { cleared: false, reason: 'already_cleared' } } },
  { method: 'clearWebViewCache', data: {}, reply: { success: false, message: 'clearKey 参数不能为空' } },
  { method: 'noSuchMethod', reply: { success: false, message: '未知的 method: noSuchMethod' } },
];

test.describe('the bridge test page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('gets a reply to each of its calls', async ({ page }) => {
    await openApp(page, '/main');
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    const frame = await openWebPage(page, 'bridge_test.html');
    await settled(page);
    for (const row of BRIDGE_ROWS) {
      // For each row: steer the host, send the call, check the reply, then check the effects. Rows
      // are never run side by side, since they share the page and the host's answers.
      await row.steer?.(page);
      // Missing data crosses into the browser as null and becomes undefined again there, so `run`
      // sees the argument as left out.
      const reply = await frame.evaluate(([m, d]) => (window as unknown as PageWindow).bridgeTest.run(m as string, d ?? undefined), [row.method, row.data ?? null] as const);
      // The method name is the message of the check, so a failure tells which row broke.
      expect(reply, row.method).toMatchObject(row.reply);
      await row.then?.(page, frame);
    }
    // The reply to getUserInfo carried the member's token, and the longitude under both of its keys.
    const user = (await frame.evaluate(() => (window as unknown as PageWindow).QvnPage.replies)).find((r) => r.callback.endsWith('_getUserInfo'))!;
    const data = user.data as Record<string, unknown>;
    expect(data.token).toBe(await hostToken(page));
    // Compares the full key list in order. The row's own check would let extra or reordered keys
    // pass, this one does not.
    expect(Object.keys(data)).toEqual(['token', 'oaid', 'imei', 'androidId', 'memberId', 'mobile', 'isLocationEnabled', 'city', 'cityCode', 'longitude', 'longtitude', 'latitude', 'coordType', 'version']);
    await screenshot(page, 'webview-bridge-test');
  });

  test('logs in through the page with the token in the reply, refuses a second request within a second, then reloads', async ({ page }) => {
    await openApp(page, '/main');
    const frame = await openWebPage(page, 'bridge_test.html');
    await settled(page);
    // Set before the page asks, so the login is accepted without anyone filling in a form.
    await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
    // Both calls leave in one step inside the page, which puts the second well within the second.
    // `Promise.all` keeps the order of the calls, so `first` and `second` are right whichever
    // reply arrives earlier.
    const [first, second] = await frame.evaluate(() => {
      const kit = (window as unknown as PageWindow).QvnPage;
      return Promise.all([kit.call('login'), kit.call('login')]);
    });
    expect(second).toMatchObject({ success: false, message: '请勿重复请求登录!' });
    // The host's token is read only now, after the login; before it the value would be an empty
    // text.
    expect(first).toMatchObject({ success: true, data: { token: await hostToken(page) } });
    await waitForLogLine(page, /^JSBridge\.call: method=login/);
    // The refused request never got as far as the host: two calls from the page, one login.
    await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('login').length)).toBe(1);
    // The login ends with a reload: the page loads a second time.
    await expect.poll(async () => (await hostLogLines(page)).filter((line) => line.startsWith('WebViewLogic bridge status:')).length).toBe(2);
  });

  test('opens the share panel and answers when it closes, and closes itself with its result', async ({ page }) => {
    await openApp(page, '/main');
    const frame = await openWebPage(page, 'bridge_test.html');
    await settled(page);

    // Kept as a pending promise, because the reply comes only when the panel closes. Awaiting it
    // here would block the test before it could tap the cancel button.
    const shared = frame.evaluate(() => (window as unknown as PageWindow).bridgeTest.run('openSharePanel'));
    await expect(page.locator('[data-page-name="/share/panel"]')).toBeVisible();
    await page.getByText('取消').click();
    expect(await shared).toMatchObject({ success: true });

    // "closePage" is never answered: the page is gone.
    await frame.evaluate(() => void (window as unknown as PageWindow).bridgeTest.run('closePage'));
    await expect(page.locator(WEBVIEW)).toHaveCount(0);
    // The opener gets the page's data wrapped with `success`, whereas a `page_close` link hands
    // over the bare query.
    expect(await page.evaluate(() => (window as unknown as { __webViewResult?: unknown }).__webViewResult)).toEqual({ success: true, data: { from: 'bridge_test' } });
  });
});

/** A message the hostile page sends through the legacy bridge object, and what must come of it. */
interface HostileCase {
  readonly name: string;
  readonly fn: unknown;
  /**
   * Typed as unknown because some cases send something other than a text.
   */
  readonly message: unknown;
  /** The reply the callback "h_<n>" gets; null: no reply at all. */
  readonly reply: Partial<Reply> | null;
}

/**
 * Text that would break out of a script element, of single or double quotes, or of a script line:
 * it ends with both quotes, a backslash and the line separator U+2028. Pasted into script or
 * markup unescaped, it could set `__pwned` on the parent window, which the test looks for.
 */
const QUOTED = `</script><script>parent.__pwned = 1</script>'"\\\u2028`;

/**
 * The number in each callback must equal the case's index, because the test looks for replies
 * under `h_<index>`. A case put in the middle means renumbering those after it; with a wrong
 * number, a case that expects no reply would find none whatever happened. A call without a usable
 * method or callback is dropped, while one that has both gets an error reply.
 */
const HOSTILE_CASES: readonly HostileCase[] = [
  { name: 'no method', fn: 'callNativeMethod', message: JSON.stringify({ data: {}, callback: 'h_0' }), reply: null },
  { name: 'a method that is a number', fn: 'callNativeMethod', message: JSON.stringify({ method: 42, callback: 'h_1' }), reply: null },
  { name: 'a callback that is an object', fn: 'callNativeMethod', message: JSON.stringify({ method: 'getAppInfo', callback: { x: 1 } }), reply: null },
  { name: 'a message that is not JSON', fn: 'callNativeMethod', message: '{"method":"getAppInfo","callback":"h_3"', reply: null },
  { name: 'a message that is an object, not a text', fn: 'callNativeMethod', message: { method: 'getAppInfo', callback: 'h_4' }, reply: null },
  { name: 'data that is no object', fn: 'callNativeMethod', message: JSON.stringify({ method: 'setNavBar', data: 'not json', callback: 'h_5' }), reply: { success: false, message: '参数为空' } },
  { name: 'a pay type of the wrong type', fn: 'callNativeMethod', message: JSON.stringify({ method: 'pay', data: { payType: 'one' }, callback: 'h_6' }), reply: { success: false, message: '不支持的支付类型' } },
  { name: 'an address that is a number', fn: 'callNativeMethod', message: JSON.stringify({ method: 'openPage', data: { url: 42 }, callback: 'h_7' }), reply: { success: false, message: 'url不能为空' } },
  { name: 'a method name made of quotes and script tags', fn: 'callNativeMethod', message: JSON.stringify({ method: QUOTED, callback: 'h_8' }), reply: { success: false, message: `未知的 method: ${QUOTED}` } },
  { name: 'a method named after an object property', fn: 'callNativeMethod', message: JSON.stringify({ method: 'constructor', callback: 'h_9' }), reply: { success: false, message: '未知的 method: constructor' } },
  { name: 'member data asked for', fn: 'callNativeMethod', message: JSON.stringify({ method: 'getUserInfo', callback: 'h_10' }), reply: { success: false, message: '获取用户信息失败', data: null } },
  { name: 'device ids asked for', fn: 'callNativeMethod', message: JSON.stringify({ method: 'getDeviceInfo', callback: 'h_11' }), reply: { success: false, message: '获取设备信息失败', data: null } },
  { name: 'a call nested deeper than the app reads', fn: 'callNativeMethod', message: `{"method":"setNavBar","callback":"h_12","data":${'['.repeat(5000)}${']'.repeat(5000)}}`, reply: { success: false, message: '参数解析失败', data: null } },
];

test.describe('a hostile page', () => {
  test('gets error replies or nothing for bad calls, survives floods and huge texts, and never sees member data', async ({ page }) => {
    // Opened under the host that is not on the allow list, which is why the table expects refusals
    // for member data and device ids.
    await page.goto(`http://h5.localhost:${appPort}/?page=/main`);
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    const token = await hostToken(page);
    const frame = await openWebPage(page, 'hostile.html');
    await settled(page);

    for (const [index, item] of HOSTILE_CASES.entries()) {
      const callback = `h_${index}`;
      // The result is thrown away and not awaited, since several of these calls are never
      // answered.
      await frame.evaluate(([fn, message]) => void (window as unknown as PageWindow).hostile.send(fn, message), [item.fn, item.message] as const);
      // Each case after the legacy gate of the one before, so a dropped legacy call is dropped for its own sake.
      await page.waitForTimeout(item.reply === null ? 2100 : 300);
      // The page keeps every reply it has received, so they are narrowed down to this case's
      // callback. Comparing with a list of one also catches a call that is answered twice.
      const replies = (await frame.evaluate(() => (window as unknown as PageWindow).QvnPage.replies)).filter((r) => r.callback === callback);
      if (item.reply === null) expect(replies, item.name).toEqual([]);
      else expect(replies, item.name).toEqual([expect.objectContaining(item.reply)]);
    }
    // Checked on the app's window and, in the next line, on the page's own, because the injected
    // text could have run in either.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // A callback name that tries to leave its string comes back as it was sent.
    const sneaky = `x');parent.__pwned=2;('`;
    // The callback name is set by hand in place of the usual one. `goBack` fails here for lack of
    // history, but any reply is enough to see the name come back.
    const echoed = await frame.evaluate((cb) => (window as unknown as PageWindow).QvnPage.call('goBack', undefined, { callback: cb }), sneaky);
    expect(echoed).toMatchObject({ callback: sneaky, success: false });
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // A title of quotes and tags is shown as text.
    await frame.evaluate((text) => (window as unknown as PageWindow).QvnPage.call('setNavBar', { navTitle: text, navBackgroundColor: 'GGGGGG' }), QUOTED);
    // The same call carried `GGGGGG` as the bar's colour, which is not a hex value; the title is
    // still set.
    await expect(title(page)).toHaveText(QUOTED);

    // Logging in through the page works, but this page's reply carries no token.
    await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
    const login = await frame.evaluate(() => (window as unknown as PageWindow).QvnPage.call('login'));
    expect(login).toMatchObject({ success: true, data: { token: null } });
    await settled(page);
    // The login ends with a reload, so the frame is looked up anew. The page's records start empty
    // again.
    const again = await frameAt(page, 'hostile.html');

    // Too large for the web view, too large for the app, then a tight loop; the bridge still answers afterwards.
    expect(await again.evaluate(() => (window as unknown as PageWindow).hostile.direct('callHandler', 'callNativeMethod', 'x'.repeat(17 * 1024 * 1024)))).toBe('refused: handler arguments too large');
    expect(await again.evaluate(() => (window as unknown as PageWindow).hostile.direct('noSuchHandler'))).toMatch(/^refused: no handler/);
    // Sent without waiting, as no reply is expected. Whether one came is checked only after the
    // flood, which leaves it plenty of time to turn up.
    await again.evaluate(() => void (window as unknown as PageWindow).hostile.send('callNativeMethod', JSON.stringify({ method: 'getAppInfo', callback: 'big', data: 'x'.repeat(13 * 1024 * 1024) })));
    const events = () => page.evaluate(() => window.__qvnHost!.eventSink.filter((e) => e.name.startsWith('flood_')).length);
    const refused = await again.evaluate(() => (window as unknown as PageWindow).hostile.flood(1000));
    // At most 200 of the 1000 calls may get past the web view.
    expect(refused).toBeGreaterThanOrEqual(800);
    // An upper limit checked too early would pass for the wrong reason, so late events get time to
    // arrive first.
    await page.waitForTimeout(500);
    // The app's own budget is tighter than the web view's. If 850 calls were refused, 150 would
    // get through; at most 60 of them may become events, and the other 90 or more must be answered
    // with the error.
    expect(await events()).toBeLessThanOrEqual(60);
    // Every call the web view let through is answered once: those past the budget with an error.
    const floodReplies = () => again.evaluate(() => (window as unknown as PageWindow).QvnPage.replies.filter((r) => typeof r.callback === 'string' && r.callback.startsWith('flood_')));
    await expect.poll(async () => (await floodReplies()).length).toBe(1000 - refused);
    const answered = await floodReplies();
    // As many different callbacks as replies means that no call was answered twice.
    expect(new Set(answered.map((r) => r.callback)).size).toBe(answered.length);
    expect(answered.filter((r) => !r.success).every((r) => r.message === '调用过于频繁，请稍后再试')).toBe(true);
    // A successful reply and a recorded event must go together: no call is reported as done
    // without its event, or the other way round.
    expect(answered.filter((r) => r.success).length).toBe(await events());
    // Lets the budget used up by the flood recover. A call made straight after it could still be
    // told that it came too often.
    await page.waitForTimeout(1100);
    expect(await again.evaluate(() => (window as unknown as PageWindow).QvnPage.call('getAppInfo'))).toMatchObject({ success: true });
    expect((await again.evaluate(() => (window as unknown as PageWindow).QvnPage.replies)).some((r) => r.callback === 'big')).toBe(false);

    expect(await received(frame).catch(() => null)).not.toMatchObject({ memberInfo: [expect.anything()] });
    // Even after a login made through this page, the reloaded page is handed nothing.
    expect(await received(again)).toEqual({ memberInfo: [], token: [] });
    const log = (await hostLogLines(page)).join('\n');
    expect(log).not.toContain(token);
    // This text was sent as the data of case `h_5`, so finding it would mean that call data is
    // written to the log.
    expect(log).not.toContain('not json');
    // Names are logged, cut short and on one line; the data never.
    expect(log).not.toContain('\u2028');
    await screenshot(page, 'webview-hostile');
  });

  test('on an allowed host, a document the page makes itself (blob:) gets no member data', async ({ page }) => {
    await openApp(page, '/main');
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    const frame = await openWebPage(page, 'hostile.html');
    await settled(page);
    // The page itself is allowed and receives the member as it should.
    expect((await received(frame)).memberInfo).toHaveLength(1);

    // A blob: address has the origin of the page that made it, so comparing origins alone would
    // take the new document for the allowed page.
    await frame.evaluate(() => (window as unknown as PageWindow).hostile.toBlob());
    let blob: Frame | undefined;
    await expect.poll(() => (blob = page.frames().find((f) => f.url().startsWith('blob:'))) !== undefined).toBe(true);
    await blob!.waitForLoadState('load');
    // The log already holds the status line of the first load, so two lines are needed to know
    // that the checks have run for the blob document as well.
    await expect.poll(async () => (await hostLogLines(page)).filter((line) => line.startsWith('WebViewLogic bridge status:')).length).toBe(2);
    // The same wait as in `settled`, so that a hand-over would have had time to happen before the
    // records are found empty.
    await page.waitForTimeout(900);
    expect(await blob!.evaluate(() => (window as unknown as PageWindow).received)).toEqual({ memberInfo: [], token: [] });
    // The blob page has the bridge, but asking for the member is refused.
    const reply = await blob!.evaluate(
      () =>
        new Promise((resolve) => {
          // The raw bridge is used directly, with the reply caught in the global function that
          // receives it as JSON text.
          (window as unknown as { callJavaScriptMethod: (text: string) => void }).callJavaScriptMethod = (text) => resolve(JSON.parse(text));
          void (window as unknown as { WebViewJavascriptBridge: { callHandler(fn: string, text: string): unknown } }).WebViewJavascriptBridge.callHandler(
            'callNativeMethod',
            JSON.stringify({ method: 'getUserInfo', callback: 'blob_user' }),
          );
        }),
    );
    expect(reply).toMatchObject({ callback: 'blob_user', success: false, message: '获取用户信息失败' });
  });
});
