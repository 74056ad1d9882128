import { expect, test, type Page } from './support/test';
import { hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

const BACKEND = `http://127.0.0.1:${process.env.QVN_E2E_BACKEND_PORT ?? '4110'}`;
const PAY_LIST = '**/rivolaHotelOperation/pay/cashier/payList';
/** The cashier takes a pay tap this soon after the one it last acted on for a double tap and drops it. */
const PAY_TAP_GUARD_MS = 300;

const cashier = (page: Page) => page.getByTestId('order-pay-page');
const gateways = (page: Page) => cashier(page).getByTestId('pay-way-cell');
const sheet = (page: Page, kind: string) => page.locator(`[data-testid="host-sheet"][data-sheet="${kind}"]`);
const shownTab = (page: Page) => page.locator('[data-qvn-page="order-list"]').last().locator('[data-testid="order-tab-page"]:not([hidden])');

/** A control request from the app's own page, as the backend accepts them. */
async function control(page: Page, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([url, payload]) => {
      const token = window.__qvnHost?.userInfo?.token ?? '';
      const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(payload) });
      return (await answer.json()) as Record<string, unknown>;
    },
    [`${BACKEND}${path}`, body] as const,
  );
}

// Both journeys pay the same member's orders, one after the other.
test.describe.configure({ mode: 'serial' });

async function startAsPayingMember(page: Page): Promise<void> {
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('paying'));
  await control(page, '/__control/orders/reset', {});
}

/** The newest order that still awaits payment, as 我的订单 lists it first under 待付款. */
async function newestUnpaid(page: Page): Promise<string> {
  const { orderNo } = await control(page, '/__control/orders/time-left', { ms: 14 * 60 * 1000 });
  expect(typeof orderNo).toBe('string');
  return orderNo as string;
}

async function payWith(page: Page, gatewayIndex: number, kind: 'wxPay' | 'aliPay', answer: 'success' | 'cancel' | 'failure' | 'later'): Promise<void> {
  await gateways(page).nth(gatewayIndex).click();
  await expect(gateways(page).nth(gatewayIndex).getByTestId('pay-way-selected')).toBeVisible();
  // A quick machine answers the last attempt within the guard: this tap would then read as its double.
  await page.waitForTimeout(PAY_TAP_GUARD_MS);
  await cashier(page).getByTestId('pay-button').getByRole('button').click();
  await expect(sheet(page, kind)).toBeVisible();
  await sheet(page, kind).getByTestId(`host-sheet-${answer}`).click();
}

test('an unpaid order of 我的订单 is paid: Alipay cancelled, then WeChat Pay, the pay result, on to the order', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { failedRequests: true });
  await startAsPayingMember(page);
  const orderNo = await newestUnpaid(page);
  await hostOpens(page, '/order/list/new');
  await page.locator('[data-qvn-page="order-list"]').last().getByTestId('order-status-tabs').getByRole('tab', { name: '待付款' }).click();
  const card = shownTab(page).locator(`[data-testid="hotel-order-cell"][data-order-no="${orderNo}"]`);
  await card.getByRole('button', { name: '去支付' }).click();

  // The amount, the time left and the three gateways, the first one chosen.
  await expect(cashier(page).getByTestId('pay-countdown')).toHaveText(/^00:1[34]:\d\d$/);
  await expect(gateways(page)).toHaveCount(3);
  await expect(gateways(page).nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(gateways(page).nth(1).getByTestId('pay-way-tip')).toHaveText('支付宝支付随机立减，最高可减10元');
  const amount = (await cashier(page).getByTestId('pay-amount').textContent()) ?? '';
  expect(amount).toMatch(/^￥\d+(\.\d{1,2})?$/);
  await expect(cashier(page).getByTestId('pay-button')).toHaveText(`立即支付${amount}`);
  await expect(cashier(page).getByTestId('pay-amount-before')).toContainText('原价¥');
  await screenshot(page, 'order-pay-cashier');

  // The back key does not leave the cashier.
  await hostBack(page);
  await expect(cashier(page)).toBeVisible();

  // Alipay, cancelled on its sheet: the guest stays to pay again.
  await payWith(page, 1, 'aliPay', 'cancel');
  await expect(page.getByText('您已取消支付！')).toBeVisible();
  await expect(cashier(page)).toBeVisible();

  // The unsupported gateway says so.
  await gateways(page).nth(2).click();
  await page.waitForTimeout(PAY_TAP_GUARD_MS);
  await cashier(page).getByTestId('pay-button').getByRole('button').click();
  await expect(page.getByText('暂未开通此支付方式')).toBeVisible();

  // WeChat Pay, paid: the cashier goes and the pay result opens.
  await payWith(page, 0, 'wxPay', 'success');
  const result = page.getByTestId('pay-result-page');
  await expect(result.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(cashier(page)).toHaveCount(0);
  await expect(result.getByTestId('pay-result-hint')).toHaveText(/^(您已完成支付，请前去门店入住|入住当天14:00后开放办理入住)$/);
  await expect(result.getByTestId('pay-result-stay')).toContainText('入住时间');
  // Arriving today at a self check-in hotel: the check-in can start from here.
  await expect(result.getByTestId('pay-result-check-in')).toHaveText('办理入住');
  await expect(result.getByTestId('pay-result-notices')).toContainText(/入住请携带本人有效身份证件|完成实名认证/);
  await expect(result.getByTestId('pay-result-banner').locator('img').first()).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'order-pay-result');

  // The order now reads as paid on the server.
  const status = await page.evaluate(
    async ([url, number]) => {
      const token = window.__qvnHost?.userInfo?.token ?? '';
      const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', token, mid: '100000006' }, body: JSON.stringify({ orderNo: number }) });
      return ((await answer.json()) as { data: { payStatus: number } }).data.payStatus;
    },
    [`${BACKEND}/rivolaHotelOperation/pay/cashier/queryPayStatus`, orderNo] as const,
  );
  expect(status).toBe(20);

  // 订单详情: the pay result gives way to the order's page.
  await result.getByTestId('pay-result-order-detail').click();
  await expect(page.locator('[data-qvn-page="order-detail"]').getByTestId('order-status-name')).toHaveText('待入住');
  await expect(result).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a payment left to be confirmed leads to the order; leaving asks first; a failed pay list is tried again', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { ignoring: ['503'] });
  await startAsPayingMember(page);
  const orderNo = await newestUnpaid(page);

  // 稍后确认 on the WeChat Pay sheet: the outcome is open, so the order's page follows the payment.
  await hostOpens(page, '/order/pay', { orderNo, from: '订单列表' });
  await expect(gateways(page)).toHaveCount(3);
  await payWith(page, 0, 'wxPay', 'later');
  await expect(page.locator('[data-qvn-page="order-detail"]').getByTestId('order-status-name')).toHaveText('待付款');
  await expect(cashier(page)).toHaveCount(0);

  // The close button asks, with the time the order has left.
  await control(page, '/__control/orders/reset', {});
  await hostOpens(page, '/order/pay', { orderNo, from: '订单列表' });
  await expect(gateways(page)).toHaveCount(3);
  await cashier(page).getByTestId('pay-close').click();
  await expect(page.getByText('您尚未完成支付！')).toBeVisible();
  await expect(page.getByTestId('pay-leave-message')).toHaveText(/^本单将在 00:1[34]:\d\d 后自动取消$/);
  await screenshot(page, 'order-pay-leave');
  await page.getByRole('button', { name: '继续支付' }).click();
  await expect(cashier(page)).toBeVisible();
  await cashier(page).getByTestId('pay-close').click();
  await page.getByRole('button', { name: '确认离开' }).click();
  await expect(cashier(page)).toHaveCount(0);

  // The pay list fails once: 重试 loads it.
  let failed = false;
  await page.route(PAY_LIST, (route) => {
    const fault = !failed;
    failed = true;
    return route.continue(fault ? { headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } } : {});
  });
  await hostOpens(page, '/order/pay', { orderNo, from: '订单列表' });
  await expect(page.getByText('获取支付列表失败！')).toBeVisible();
  await expect(cashier(page).getByTestId('pay-way-skeleton')).toHaveCount(2);
  await screenshot(page, 'order-pay-list-failed');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(gateways(page)).toHaveCount(3);
  expect(errors).toEqual([]);
});
