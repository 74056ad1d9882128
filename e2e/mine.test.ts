/*
 * Drives the member centre tab through one long journey in a single browser page, where later
 * stages build on the state earlier ones left. The guest's tap on an order entry is what logs the
 * member in, so the card, the assets and the task advert all depend on it. A request listener
 * gathers the summary calls in an array, which the check of the request body and the final pull
 * both read. Locators built early stay usable after reloads, because Playwright looks them up
 * again at each use.
 */
import { expect, test, type Page, type Request } from './support/test';
import { hostErrors, hostOpens, openApp, pullDown, screenshot, watchErrors } from './support/app';

/**
 * Shared by `page.route` and `page.unroute`: the route is removed by the same pattern it was added
 * with, so both must use this constant.
 */
const SUMMARY = '**/hotel-directsales-member-bff/c/card/app/my/index';
const mine = (page: Page) => page.locator('[data-tab="/mine"]');

/**
 * Produces a fresh show of the tab by going to 服务 and back; the member's summary and the task
 * advert both hang on such a show. It returns once the tab is visible, which can be before the
 * summary has answered.
 */
async function showMineAgain(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '服务' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

/** Reports a market channel through the host's public parameters: development builds get no campaigns. */
async function reportMarketChannel(page: Page): Promise<void> {
  // The answer is handed over as JSON text, not as an object. The `!` assumes the host object is
  // there, so call this after `openApp`.
  await page.evaluate(() => window.__qvnHost!.answer('getPublicParams', JSON.stringify({ appVersion: '5.8.0', platform: 'android', channel: 'huawei', deviceId: 'standin-device-0001' })));
}

test('我的: a guest logs in, sees the card, scrolls the bar opaque, opens an order state, the hotline, a task advert and pulls', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const summaries: Request[] = [];
  // Registered before the app opens, so that no early summary call is missed. A request counts
  // when it is sent, whether or not it is answered.
  page.on('request', (request) => {
    if (request.url().includes('/c/card/app/my/index')) summaries.push(request);
  });
  await openApp(page, '/test');
  await hostOpens(page, '/main');
  await page.getByRole('tab', { name: '我的' }).click();
  const view = mine(page);

  // A guest: the welcome, the login button, the blocks in server order and no card.
  const guest = view.getByTestId('mine-guest-header');
  await expect(guest).toContainText('欢迎使用');
  await expect(guest).toContainText('低价保证 /畅享积分 /专享礼遇 /无限惊喜');
  await expect(guest.getByRole('button', { name: '登录 / 注册' })).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet; it means something here
  // because the guest header was awaited first.
  await expect(view.getByTestId('mine-member-card')).toHaveCount(0);
  await expect(view.getByTestId('mine-assets')).toHaveCount(0);
  await expect(view.getByTestId('mine-blocks').locator('[data-block-kind]')).toHaveCount(4);
  // `evaluateAll` reads once and does not retry, so the count of four checked before it is what
  // waits for the blocks. The comparison covers their order too.
  await expect(view.getByTestId('mine-blocks').locator('[data-block-kind]').evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.blockKind))).resolves.toEqual(['notice', 'order', 'navigation', 'advert']);
  await expect(view.getByTestId('mine-order-badge')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'mine-guest');

  // The guest's order entry: its click goes out, then the host's login; nothing opens after it.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await view.getByTestId('mine-order-unpaid_order').click();
  await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('login').length)).toBe(1);
  // Leaves time for an order list to turn up; without the pause the count of 0 would pass
  // immediately.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-qvn-page="order-list"]')).toHaveCount(0);
  // Each recorded call is a pair of event name and params as JSON text, so the params are parsed
  // before comparing. Other clicks may be in the list too.
  const clicks = (await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent'))) as [string, string][];
  expect(clicks.filter(([name]) => name === 'app_button_click').map(([, params]) => JSON.parse(params) as unknown)).toContainEqual({ page_id: 'app_home_page_my', button_id: 'unpaid_order', button_name: '待支付' });

  // The next show finds a member: skeletons while the summary is on its way, then the card.
  await page.route(SUMMARY, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'slow:1500' } }));
  await showMineAgain(page);
  await expect(view.getByTestId('mine-card-skeleton')).toBeVisible();
  await expect(view.getByTestId('mine-assets-skeleton')).toBeVisible();
  await expect(view.getByTestId('mine-name-skeleton')).toBeVisible();
  await screenshot(page, 'mine-member-loading');
  await expect(view.getByTestId('mine-member-card')).toBeVisible({ timeout: 10_000 });
  // Removed only after the slowed answer has arrived; left in place, it would delay the later
  // reloads as well.
  await page.unroute(SUMMARY);
  expect(summaries.at(-1)!.postDataJSON()).toMatchObject({ memberId: '100000001', needOrderStats: true, needLevelRight: true });
  await expect(view.getByTestId('mine-nick-name')).toHaveText('禾悦会员1');
  await expect(view.getByTestId('mine-card-title')).toHaveText('银卡会员·禾悦行旅卡');
  await expect(view.getByTestId('mine-member-card')).toContainText('有效期至：2027-12-31');
  await expect(view.getByTestId('mine-card-upgrade')).toBeVisible();
  // An array of texts also fixes the number of badges, here exactly three. A 99 is still written
  // out, and the capped form is 99+.
  await expect(view.getByTestId('mine-order-badge')).toHaveText(['1', '99', '99+']);
  await expect(view.getByTestId('mine-order-badge').first()).toHaveCSS('background-color', 'rgb(157, 49, 43)');
  const assets = view.getByTestId('mine-assets');
  await expect(assets.getByTestId('mine-asset')).toHaveText([/3张优惠券/, /1280积分/, /可抵¥12.50\s*2张红包/, /5个服务权益/]);
  await expect(view.getByTestId('mine-blocks').locator('[data-block-kind]').evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.blockKind))).resolves.toEqual(['order', 'task', 'navigation', 'advert']);
  const task = view.getByTestId('hotel-task-card');
  await expect(task).toContainText('住3晚送1晚·限时');
  // The clock runs while the test does, so the last minute digit and the seconds stay open:
  // 05:09:59 down to 05:00:00 pass, 04:59:59 does not.
  await expect(task.getByTestId('hotel-task-time-left')).toHaveText(/^剩余 05:0\d:\d\d$/);
  await expect(view.getByTestId('mine-right-icon').first()).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await page.waitForTimeout(400);
  await screenshot(page, 'mine-member');

  // Scrolling: the bar fades in; opaque, its icons show and take taps.
  const bar = view.getByTestId('mine-nav-bar');
  await expect(bar.getByTestId('mine-service-icon')).toHaveCount(0);
  // The element that scrolls is the parent of the pull-to-refresh element, so `..` steps up to it
  // first.
  await view.getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, 400));
  await expect(bar).toHaveAttribute('data-opacity', '1.00');
  await expect(bar.getByTestId('mine-service-icon')).toBeVisible();
  await screenshot(page, 'mine-bar-opaque');

  // The hotline sheet, over the member centre.
  await bar.getByTestId('mine-service-icon').click();
  const sheet = page.getByTestId('customer-service-sheet');
  await expect(sheet).toContainText('禾悦行旅客服: 400-820-3366');
  await expect(view).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'mine-hotline');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // An order state opens the order list on its tab.
  await view.getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, 0));
  await view.getByTestId('mine-order-pending_check_in_order').click();
  const orders = page.locator('[data-qvn-page="order-list"]').last();
  await expect(orders.getByRole('tab', { name: '待入住' })).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => window.__qvnHost!.back());
  await expect(orders).toHaveCount(0);

  // A task advert of the store channel, 2 s after a show; 立即预订 opens its hotel over it.
  await reportMarketChannel(page);
  await showMineAgain(page);
  const popup = page.getByTestId('pop-image-dialog');
  await expect(popup.getByTestId('hotel-task-dialog')).toBeVisible({ timeout: 6000 });
  await expect(popup.getByTestId('hotel-task-dialog')).toContainText('您的活动累计进度');
  await page.waitForTimeout(400);
  await screenshot(page, 'mine-task-advert');
  await popup.getByRole('button', { name: '立即预订' }).click();
  await expect(page.locator('[data-page-name="/hotel/detail"]')).toBeVisible();
  await page.evaluate(() => window.__qvnHost!.back());
  // The advert outlives the hotel page opened from it: it is there again after going back, until
  // its own 关闭 is tapped.
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toHaveCount(0);

  // A pull reloads the summary.
  const before = summaries.length;
  await view.getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, 0));
  // Accepts 0.00 to 0.09 and so waits until the scroll to the top has taken effect before the pull
  // starts.
  await expect(view.getByTestId('mine-nav-bar')).toHaveAttribute('data-opacity', /^0\.0\d$/);
  await pullDown(page, view.getByTestId('pull-to-refresh'));
  await expect.poll(() => summaries.length).toBeGreaterThan(before);
  await expect(view.getByTestId('mine-member-card')).toBeVisible();

  expect(errors).toEqual([]);
  expect(await hostErrors(page)).toEqual([]);
});
