/*
 * Plays campaign links through the app in a phone-sized page and checks where each one lands: a
 * wake link, a click recorded for the device, a wake link the host holds back, and a route key.
 * Every test goes through freshStart with a device id of its own and then agreePrivacy, which lets
 * the app act on the link. Results are read from the host's container snapshot, its log lines and
 * the requests noted by castraRequests. The error list is taken before the app opens and has to be
 * empty at the end.
 */
import { expect, test, type Page } from './support/test';
import { hostLogLines, openApp, screenshot, waitForLogLine, watchErrors } from './support/app';
import { agreePrivacy, castraControl, castraRequests, switchCastraOn, wakeLink, wakeWith } from './support/castra';

const DETAIL = '[data-page-name="/hotel/detail"]';

/**
 * Reads what the page was opened with from the host, not from the DOM. It gives null when no
 * detail container is open, so callers first wait for DETAIL to be visible.
 */
const detailArguments = (page: Page) => page.evaluate(() => window.__qvnHost!.containers.snapshot().find((c) => c.pageName === '/hotel/detail')?.arguments ?? null);

/** A fresh install of the app with the app-operations switch on, its device id its own. */
async function freshStart(page: Page, deviceId: string, query: Record<string, string> = {}): Promise<void> {
  // The switch is set before the app opens, and the log line proves the app started with it on.
  // Because query is spread last, a test can replace privacyGuide or deviceId.
  await switchCastraOn(page);
  await openApp(page, '/main', { privacyGuide: '0', deviceId, ...query });
  await waitForLogLine(page, /^isCastraEnabled: true$/);
}

test.describe('campaign links with the app-operations switch on', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a wake link opens its hotel with the campaign code, and a parameters-only one reaches fan binding', async ({ page }) => {
    const errors = watchErrors(page);
    // The time in base 36 gives each run a new device id, so a click kept under an earlier run's
    // id cannot match.
    await freshStart(page, `e2e-campaign-wake-${Date.now().toString(36)}`);
    await agreePrivacy(page);
    await wakeWith(page, wakeLink('quorvane://hotel/detail?hotelId=31010001', { channelCode: 'A1' }));
    await expect(page.locator(DETAIL)).toBeVisible();
    // An exact match: hotelId from the target's query and channelCode from the campaign parameters
    // are merged, and nothing else is added.
    expect(await detailArguments(page)).toEqual({ hotelId: '31010001', channelCode: 'A1' });
    await expect(page.locator(DETAIL).getByTestId('hotel-detail-info-name')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'campaign-wake-hotel');

    await wakeWith(page, wakeLink(null, { channelCode: '880000000000000001', openId: 'o-campaign', state: 'never-passed-on' }));
    await expect.poll(async () => (await hostLogLines(page)).some((line) => line.includes('收到达人锁客深链参数 channelCode=880000000000000001 openId=o-campaign'))).toBe(true);
    // Read once without polling, since the awaited line above is already in the log by now. The
    // state value must appear in no line at all.
    expect((await hostLogLines(page)).some((line) => line.includes('never-passed-on'))).toBe(false);
    expect(errors).toEqual([]);
  });

  test('a fresh start claims the recorded click of this device and opens its target', async ({ page }) => {
    const errors = watchErrors(page);
    const deviceId = `e2e-campaign-claim-${Date.now().toString(36)}`;
    // Recording starts before the app does, so the empty list checked below also covers start-up.
    const sent = castraRequests(page);
    // The click was recorded before the install; the app still has to start before a control can be called from its origin.
    await freshStart(page, deviceId);
    // The shared deviceId ties this click to the app just started.
    await castraControl(page, '/__control/castra/deferred-clicks', { signals: { deviceId }, url: 'quorvane://hotel/detail?hotelId=31010002', params: { channelCode: 'C9' } });
    // Nothing may be sent before the privacy agreement, even with a click on record.
    expect(sent).toEqual([]);
    await agreePrivacy(page);
    await expect(page.locator(DETAIL)).toBeVisible();
    // A matched link opens as the backend gave it.
    expect(await detailArguments(page)).toEqual({ hotelId: '31010002' });
    expect(sent.filter((line) => line === 'POST /api/app/deferred-link/match')).toHaveLength(1);
    await expect(page.locator(DETAIL).getByTestId('hotel-detail-info-name')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'campaign-claimed-hotel');
    expect(errors).toEqual([]);
  });

  test('a wake link the host holds sends no match, and opens once the host hands it over', async ({ page }) => {
    const errors = watchErrors(page);
    const deviceId = `e2e-campaign-held-${Date.now().toString(36)}`;
    const sent = castraRequests(page);
    await freshStart(page, deviceId, { screenFacts: '0' });
    // A click for hotel 99 is on record too, so a page for 33010001 at the end shows that the held
    // link won over it.
    await castraControl(page, '/__control/castra/deferred-clicks', { signals: { deviceId }, url: 'quorvane://hotel/detail?hotelId=99' });
    // The link is held before the agreement, because the agreement sets the app's requests going
    // and a match could be sent at once.
    await page.evaluate((link) => window.__qvnHost!.holdDeferredWake(link), wakeLink('quorvane://hotel/detail?hotelId=33010001', { channelCode: 'H1' }));
    await agreePrivacy(page);
    await expect.poll(async () => (await hostLogLines(page)).filter((line) => line.includes('Deferred')).join('\n')).toContain('唤醒链接由原生暂存');
    // Registration shows that requests are flowing. Without it and the pause after it, the check
    // for no match could pass simply because nothing had been sent yet.
    await expect.poll(() => sent).toContain('POST /api/app/device/register');
    await page.waitForTimeout(1500);
    expect(sent).not.toContain('POST /api/app/deferred-link/match');

    await page.evaluate(() => window.__qvnHost!.releaseHeldWake());
    await expect(page.locator(DETAIL)).toBeVisible();
    expect(await detailArguments(page)).toEqual({ hotelId: '33010001', channelCode: 'H1' });
    expect(errors).toEqual([]);
  });

  test('a route key opens the web container at the address the platform gives', async ({ page }) => {
    const errors = watchErrors(page);
    await freshStart(page, `e2e-campaign-route-${Date.now().toString(36)}`);
    await agreePrivacy(page);
    await expect.poll(() => page.evaluate(() => window.__qvnHost!.callApp('getWebRouterInfo', ['hotelTaskAll', null]).then((answer) => JSON.stringify(answer)))).toContain('/h5/activity/hotel-task/list?t=');
    await page.evaluate(async () => {
      // The dev server hands out the very modules the running app uses.
      const routerModule = '/src/router/qvn_web_router.ts';
      // With the path in a variable, TypeScript does not try to resolve the module; the browser
      // loads it from the dev server.
      const { QvnWebRouterExtension, QvnWebRouterType } = await import(/* @vite-ignore */ routerModule);
      // The promise is dropped on purpose, so evaluate returns at once and the visibility check
      // below does the waiting.
      void QvnWebRouterExtension.openWebPage(QvnWebRouterType.serviceIntro);
    });
    const web = page.locator('[data-page-name="/inapp/webview"]');
    await expect(web).toBeVisible();
    const address = await page.evaluate(() => window.__qvnHost!.containers.snapshot().find((c) => c.pageName === '/inapp/webview')?.arguments as Record<string, unknown>);
    // The first route of the page id counts, and its query parameter that nothing fills is left out.
    expect(String(address.url)).toMatch(/\/h5\/activity\/hotel-task\/list\?t=\d+$/);
    await page.waitForTimeout(800);
    await screenshot(page, 'campaign-route-web');
    expect(errors).toEqual([]);
  });
});
