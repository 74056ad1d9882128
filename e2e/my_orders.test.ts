import { expect, test, type Page } from './support/test';
import { hostOpens, openApp, screenshot, watchErrors } from './support/app';

const BACKEND = `http://127.0.0.1:${process.env.QVN_E2E_BACKEND_PORT ?? '4110'}`;
const ORDER_LIST = '**/rivolaHotelOperation/order/query/app/orderList';

const orderPage = (page: Page) => page.locator('[data-qvn-page="order-list"]').last();
const shownTab = (page: Page) => orderPage(page).locator('[data-testid="order-tab-page"]:not([hidden])');
const cells = (page: Page) => shownTab(page).getByTestId('hotel-order-cell');
/** The rows the shown room tab holds; only those near the screen are drawn as cards. */
const rowCount = (page: Page) => shownTab(page).getByTestId('hotel-order-rows');

/** A control request from the app's own page, as the backend accepts them. */
async function control(page: Page, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([url, payload]) => {
      // The member is the one whose token the host holds, as the app's own requests prove it.
      const token = window.__qvnHost?.userInfo?.token ?? '';
      const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(payload) });
      return (await answer.json()) as Record<string, unknown>;
    },
    [`${BACKEND}${path}`, body] as const,
  );
}

async function statusTab(page: Page, title: string): Promise<void> {
  await orderPage(page).getByTestId('order-status-tabs').getByRole('tab', { name: title }).click();
}

/** Scrolls the shown list to its end until the end row shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = shownTab(page).getByTestId('order-no-more');
  await expect(async () => {
    await shownTab(page).getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test('the test member goes through every tab of 订单, deletes a cancelled order, watches a payment time run out, retries a failed reload, opens the history and a card', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await control(page, '/__control/orders/reset', {});
  // The newest unpaid order runs out 12 s after the list shows.
  const { orderNo: expiring } = await control(page, '/__control/orders/time-left', { ms: 12_000 });
  expect(typeof expiring).toBe('string');

  // The first page answers late: ten placeholders hold its place.
  let slowed = false;
  await page.route(ORDER_LIST, (route) => {
    const first = !slowed && (route.request().postDataJSON() as { status: unknown }).status === null;
    if (first) slowed = true;
    return route.continue(first ? { headers: { ...route.request().headers(), 'x-qvn-fault': 'slow:1500' } } : {});
  });
  await hostOpens(page, '/order/list/new');
  await expect(shownTab(page).getByTestId('hotel-order-skeleton')).toHaveCount(10);
  await screenshot(page, 'orders-skeleton');

  // 全部: newest first, ten a page, to the end of three pages.
  await expect(rowCount(page)).toHaveAttribute('data-count', '10');
  await expect(cells(page).first()).toBeVisible();
  await page.unroute(ORDER_LIST);
  await expect(orderPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(orderPage(page).getByTestId('order-notice')).toContainText('您通过点评获得 2 次抽奖机会，记得尽快使用');
  await screenshot(page, 'orders-list');
  await scrollToEnd(page);
  await expect(rowCount(page)).toHaveAttribute('data-count', '26');
  // Drawn are the cards near the screen, not all 26.
  expect(await cells(page).count()).toBeLessThan(26);
  await expect(shownTab(page).getByTestId('order-no-more')).toHaveText('已经到底啦~');

  // 待付款: brand-red status and a running count, then the order reads as cancelled once its time is gone.
  await statusTab(page, '待付款');
  const unpaid = shownTab(page).locator(`[data-testid="hotel-order-cell"][data-order-no="${String(expiring)}"]`);
  await expect(unpaid.getByTestId('order-countdown')).toContainText(/, 剩余\d\d:\d\d/);
  await expect(unpaid.getByTestId('order-status')).toHaveCSS('color', 'rgb(157, 49, 43)');
  await expect(unpaid.getByRole('button', { name: '去支付' })).toBeVisible();
  await screenshot(page, 'orders-unpaid');
  await expect(unpaid.getByTestId('order-status')).toHaveText('已取消', { timeout: 20_000 });
  await expect(unpaid.getByTestId('order-countdown')).toHaveCount(0);

  // 待评价: the rating strip with the server's points.
  await statusTab(page, '待评价');
  const reviewable = cells(page).first();
  await expect(reviewable.getByTestId('order-status')).toHaveText('待评价');
  await expect(reviewable.getByTestId('order-evaluate-strip')).toContainText('【评价有礼】立得10积分');
  await expect(reviewable.getByTestId('order-heart')).toHaveCount(5);
  await screenshot(page, 'orders-evaluate');
  // The member has written a review: the end of this tab leads to it.
  await scrollToEnd(page);
  await expect(shownTab(page).getByTestId('order-no-more')).toContainText('已经到底啦~');
  await expect(shownTab(page).getByTestId('order-no-more')).toContainText('查看我的评价');

  // 已取消: a cancelled order is deleted after the question, and leaves every tab.
  await statusTab(page, '已取消');
  const cancelled = cells(page).first();
  await expect(cancelled.getByTestId('order-status')).toHaveCSS('color', 'rgb(136, 136, 136)');
  const deleted = await cancelled.getAttribute('data-order-no');
  const cancelledBefore = Number(await rowCount(page).getAttribute('data-count'));
  await cancelled.getByTestId('order-delete').click();
  await expect(page.getByText('是否确认删除订单？删除后无法恢复')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(shownTab(page).locator(`[data-order-no="${deleted}"]`)).toHaveCount(0);
  await expect(rowCount(page)).toHaveAttribute('data-count', String(cancelledBefore - 1));
  await statusTab(page, '全部');
  await expect(rowCount(page)).toHaveAttribute('data-count', '25');

  // Shown again, every room tab reloads what it had; the all-orders reload fails once and offers 重试.
  await page.route(ORDER_LIST, (route) => {
    const all = (route.request().postDataJSON() as { status: unknown; size: number }).status === null;
    return route.continue(all ? { headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } } : {});
  });
  await hostOpens(page, '/test');
  await page.keyboard.press('Escape');
  const list = shownTab(page).getByTestId('hotel-order-list');
  await expect(list).toHaveAttribute('data-status', 'error');
  await expect(shownTab(page).getByRole('button', { name: '重试' })).toBeVisible();
  await screenshot(page, 'orders-error');
  await page.unroute(ORDER_LIST);
  await shownTab(page).getByRole('button', { name: '重试' }).click();
  await expect(list).toHaveAttribute('data-status', 'success');
  await expect(cells(page).first()).toBeVisible();

  // 历史订单 is the mini-program's; the host opens it.
  await orderPage(page).getByTestId('order-history').click();
  const sheet = page.locator('[data-testid="host-sheet"][data-sheet="mini-program"]');
  await expect(sheet).toContainText('/pages/order-list/order-list');
  await sheet.getByTestId('host-sheet-close').click();

  // 礼包订单: the unused cards; the room kind left comes back on its first tab.
  await statusTab(page, '待入住');
  await orderPage(page).getByTestId('order-kind-switch').getByRole('tab', { name: '礼包订单' }).click();
  await expect(orderPage(page).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
  const gifts = shownTab(page).getByTestId('gift-order-cell');
  await expect(gifts).toHaveCount(2);
  await expect(gifts.first()).toContainText('订单编号：');
  await expect(gifts.first()).toContainText('有 效 期 ：');
  await expect(gifts.first()).toContainText('实付金额');
  await expect(gifts.first().getByTestId('gift-amount')).toHaveText('¥99');
  await expect(gifts.first().getByTestId('gift-status')).toHaveText('待使用');
  await screenshot(page, 'orders-gifts');
  await orderPage(page).getByRole('tab', { name: '使用中' }).click();
  await expect(shownTab(page).getByTestId('gift-status')).toHaveText(['使用中']);
  await orderPage(page).getByRole('tab', { name: '已失效' }).click();
  await expect(shownTab(page).getByTestId('gift-status')).toHaveText(['已失效', '已失效']);
  await orderPage(page).getByTestId('order-kind-switch').getByRole('tab', { name: '客房订单' }).click();
  await expect(orderPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

  // A card opens its page in the web container.
  await orderPage(page).getByTestId('order-kind-switch').getByRole('tab', { name: '礼包订单' }).click();
  await shownTab(page).getByTestId('gift-order-cell').first().click();
  const webview = page.locator('[data-page-name="/inapp/webview"]');
  await expect(webview.getByTestId('webview-title')).toHaveText('会员卡详情');
  await expect(webview.frameLocator('iframe').first().locator('#card-order-no')).toHaveText(/^GC\d{8}$/);
  await screenshot(page, 'orders-card-page');
  expect(errors).toEqual([]);
});

test('the hotel fan has two orders: nothing awaits payment, and no card was bought', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  await hostOpens(page, '/order/list/new', { status: 10 });
  await expect(orderPage(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByTestId('order-empty')).toContainText('暂无订单');
  await expect(orderPage(page).getByTestId('order-notice')).toHaveCount(0);
  await screenshot(page, 'orders-empty');
  await statusTab(page, '全部');
  await expect(rowCount(page)).toHaveAttribute('data-count', '2');
  await expect(cells(page)).toHaveCount(2);
  await orderPage(page).getByTestId('order-kind-switch').getByRole('tab', { name: '礼包订单' }).click();
  await expect(shownTab(page).getByTestId('page-status')).toContainText('暂无订单');
  expect(errors).toEqual([]);
});
