/*
 * Follows a tap on the home tab, or a call from an embedded web page, to whatever the host opens
 * for it: an app page, the web container, the login page or a mini-program sheet. Each target is
 * checked on screen and then closed, so the next step starts from the page beneath. Web pages of
 * the group are answered by a route handler that has to be in place before the app opens.
 */
import { expect, test, type Page } from './support/test';
import { hostBack, openApp, screenshot, watchErrors } from './support/app';

const WEBVIEW = '[data-page-name="/inapp/webview"]';
/** The group's web pages out on the internet; the journey serves them itself so that nothing leaves the machine. */
const GROUP_WEB = 'https://m.quorvane.com/**';

function openedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

async function openHome(page: Page): Promise<void> {
  // The title in this stub is what the web container is later expected to show in its own title
  // bar.
  await page.route(GROUP_WEB, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><head><title>初夏江景季</title></head><body>活动页</body></html>' }));
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-modules')).toBeVisible();
}

const back = hostBack;

test.describe('the host opens what a tapped item points to', () => {
  test('a home icon opens its app page, the top banner its web page, and a member’s page the login', async ({ page }) => {
    const errors = watchErrors(page, { failedRequests: true });
    await openHome(page);
    const icons = page.locator('[data-module-type="IMAGE_TEXT_NAVIGATION"] [data-testid="nav-item"]');
    // All eight icons must be there before they are picked by position. nth counts from zero, so
    // nth(4) below is the fifth.
    await expect(icons).toHaveCount(8);

    // 酒店预订: "quorvane://hotel/list", the app's hotel list.
    await icons.nth(0).click();
    await expect(page.getByTestId('hotel-list-page')).toBeVisible();
    // The snapshot lists the pages from the bottom up, so home must still lie under the hotel
    // list.
    expect(await openedPaths(page)).toEqual(['/main', '/hotel/list']);
    await back(page);
    await expect(page.getByTestId('hotel-list-page')).toHaveCount(0);

    // The top banner: a web address, in the web container.
    await page.getByTestId('home-top-banner').click({ position: { x: 40, y: 40 } });
    const web = page.locator(WEBVIEW);
    await expect(web).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('src', 'https://m.quorvane.com/activity/summer-bund?from=app_home_top');
    await expect(web.getByTestId('webview-title')).toHaveText('初夏江景季');
    await screenshot(page, 'host-jump-web-page');
    await back(page);
    await expect(web).toHaveCount(0);

    // 积分商城: "quorvane://points", the member's points, asks a guest to log in first.
    await icons.nth(4).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await back(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    expect(errors).toEqual([]);
  });

  test('a mini-program page shows as the host’s sheet naming the mini program and the page', async ({ page }) => {
    const errors = watchErrors(page, { failedRequests: true });
    await openHome(page);
    const url = await page.evaluate(() => `${window.location.origin}/h5/bridge_test.html`);
    // void drops the promise of openPage, so evaluate returns at once instead of waiting for it to
    // settle.
    await page.evaluate((u) => void window.__qvnHost!.openPage('/inapp/webview', { url: u }), url);
    await expect(page.locator(WEBVIEW)).toBeVisible();
    let frame = page.frames().find((candidate) => candidate.url().endsWith('/h5/bridge_test.html'));
    // The iframe may attach or navigate after the first look, so each poll searches again and
    // stores what it finds. Once the poll passes, frame is set, which the non-null assertions
    // below rely on.
    await expect.poll(() => (frame = page.frames().find((candidate) => candidate.url().endsWith('/h5/bridge_test.html'))) !== undefined).toBe(true);
    await frame!.waitForLoadState('load');

    // Runs inside the iframe, so window is the embedded page's own and the call takes the route a
    // real web page would use.
    const reply = await frame!.evaluate(() =>
      (window as unknown as { QvnPage: { call(method: string, data?: unknown): Promise<{ success: boolean } | null> } }).QvnPage.call('openWXMiniProgram', {
        path: 'pages/hotel/detail/index?hotelId=12',
        originId: 'gh_000000000001',
      }),
    );
    expect(reply).toMatchObject({ success: true });
    const sheet = page.locator('[data-testid="host-sheet"][data-sheet="mini-program"]');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('gh_000000000001');
    await expect(sheet).toContainText('pages/hotel/detail/index?hotelId=12');
    await page.waitForTimeout(250);
    await screenshot(page, 'host-jump-mini-program');
    await sheet.getByTestId('host-sheet-close').click();
    await expect(sheet).toHaveCount(0);
    // The web page is still there under it.
    await expect(page.locator(WEBVIEW)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
