/*
 * Takes one test member's orders through the detail, cancel and cashier pages, comparing the
 * amounts shown with those the backend lists. Each test logs that member in and seeds the orders
 * again. The cancellation tests then pick their orders by field values instead of fixed numbers,
 * while the payment test gets its order from a control call. Direct calls to the backend are made
 * inside the browser page, where the host's login data is at hand. As seeding and cancelling
 * change shared data, the tests must not overlap.
 */
import { expect, test, type Page } from './support/test';
import { closeSettled, hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

/**
 * Falls back to 4110 only when the variable is unset; `??` lets an empty string through.
 */
const BACKEND = `http://127.0.0.1:${process.env.QVN_E2E_BACKEND_PORT ?? '4110'}`;

/**
 * Just the fields the tests read. `totalAmount` is in fen, and `cardOrderInfo` is null for an
 * order bought without a card. Answers are cast to this type unchecked, so a renamed field would
 * show up as undefined at run time.
 */
type Order = { orderNo: string; status: number; cancelTypeName: string; cardOrderInfo: unknown; ifCanCheckIn: number; totalAmount: number };

const orderPage = (page: Page) => page.locator('[data-qvn-page="order-list"]').last();
/**
 * Starts from the tab page that is not hidden, so that a card is not matched in a tab page that is
 * in the DOM but out of sight.
 */
const shownTab = (page: Page) => orderPage(page).locator('[data-testid="order-tab-page"]:not([hidden])');
const detail = (page: Page) => page.locator('[data-qvn-page="order-detail"]').last();
/**
 * Has no `.last()`, unlike the detail: if two cancel pages were present, Playwright's strict mode
 * would fail the text checks and clicks instead of choosing one.
 */
const cancelPage = (page: Page) => page.locator('[data-qvn-page="order-cancel"]');
const successPage = (page: Page) => page.locator('[data-qvn-page="order-cancel-success"]');

/** A request from the app's own page with the logged-in member's token, as the backend accepts them. */
async function asMember(page: Page, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The function runs in the browser, where this module's constants do not exist, so the address
  // and body travel as its argument and must be serialisable. The HTTP status is not looked at; an
  // answer that is not JSON rejects.
  return page.evaluate(
    async ([url, payload]) => {
      // Read at each call, so the request goes out as whoever is logged in at that moment. Without
      // a login both headers are empty strings and nothing is thrown here.
      const user = window.__qvnHost?.userInfo;
      const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', token: user?.token ?? '', mid: user?.memberId ?? '' }, body: JSON.stringify(payload) });
      return (await answer.json()) as Record<string, unknown>;
    },
    [`${BACKEND}${path}`, body] as const,
  );
}

/** The cancellation journeys' own member, whose orders no other journey touches, with its orders seeded afresh. */
async function startAsCancellingMember(page: Page): Promise<void> {
  // The order of these steps matters: the host can be used once the app is open, and the reset
  // must follow the login because it carries that member's token.
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('cancelling'));
  await asMember(page, '/__control/orders/reset', {});
}

/** The member's paid orders, as 待入住 lists them. */
async function paidOrders(page: Page): Promise<Order[]> {
  // Asks for a single page of up to 30 orders, so the searches in the tests see no more than
  // these.
  const answer = await asMember(page, '/rivolaHotelOperation/order/query/app/orderList', { status: 20, page: 1, size: 30, sortType: 1 });
  return (answer.data as { list: Order[] }).list;
}

async function statusTab(page: Page, title: string): Promise<void> {
  await orderPage(page).getByTestId('order-status-tabs').getByRole('tab', { name: title }).click();
}

/**
 * Writes the shortest form, without padding zeros: 19900 becomes 199 and 12850 becomes 128.5.
 */
const yuan = (fen: number) => String(fen / 100);

// The journeys change the same members' orders, one after the other.
test.describe.configure({ mode: 'serial' });

test('a paid 免费取消 order from 待入住: its detail, copy, map, phone and fees, then cancelled with a written reason and found under 已取消', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // The test later reads the clipboard from inside the page, which the browser ties to this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsCancellingMember(page);
  // No card means that the refund equals the full total, as checked on the cancel page.
  // `ifCanCheckIn` at 0 goes with the bottom bar check, which expects 取消订单 as its sole button.
  const order = (await paidOrders(page)).find((one) => one.cancelTypeName === '免费取消' && one.cardOrderInfo === null && one.ifCanCheckIn === 0)!;
  // `find` can still give undefined in spite of the `!`; this stops the test here and not at a
  // later property read.
  expect(order).toBeTruthy();

  await hostOpens(page, '/order/list/new');
  await statusTab(page, '待入住');
  const card = shownTab(page).locator(`[data-testid="hotel-order-cell"][data-order-no="${order.orderNo}"]`);
  // The list draws only the rows near the screen: scroll until the order's card is drawn.
  await expect(async () => {
    // Moves in steps of 300 px, since one jump to the end could pass the row without its card
    // being drawn. Each round waits up to 0.5 s for the card, and `toPass` repeats scroll and
    // check for at most 15 s.
    await shownTab(page).getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollBy(0, 300));
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await card.click();

  // The detail: status, fees, hotel, stay, room, guests, number and the bar.
  const shown = detail(page);
  await expect(shown.getByTestId('order-status-name')).toHaveText('待入住');
  await expect(shown.getByTestId('order-total-amount')).toHaveText(yuan(order.totalAmount));
  await expect(shown.getByTestId('order-number')).toContainText(order.orderNo);
  await expect(shown.getByTestId('order-stay')).toContainText('入住时间');
  await expect(shown.getByTestId('order-nights')).toHaveText(/^\d+ 晚$/);
  await expect(shown.getByTestId('order-guests')).toContainText(/入住人\S+/);
  await expect(shown.getByTestId('order-rules-section')).toBeVisible();
  await expect(shown.getByTestId('order-slogan')).toHaveText('酒店即前台 预订即入住');
  await expect(shown.getByTestId('order-bottom-bar').getByRole('button')).toHaveText(['取消订单']);
  await page.waitForTimeout(400);
  await screenshot(page, 'order-detail');

  // 复制: the order number on the clipboard.
  await shown.getByTestId('order-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The clipboard is read once, without retrying, so the message has to be awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.orderNo);

  // 地图 and 电话 of the hotel.
  await shown.getByTestId('map-phone-map').click();
  const mapPage = page.locator('[data-testid="host-sheet"][data-sheet="page:/native/locationOnMap"]');
  await expect(mapPage).toContainText('地图位置');
  await mapPage.getByTestId('host-sheet-close').click();
  await expect(mapPage).toHaveCount(0);
  await shown.getByTestId('map-phone-call').click();
  const phones = page.getByTestId('call-phone-sheet');
  await expect(phones).toContainText('门店电话');
  await phones.getByRole('button', { name: '取消' }).click();
  await expect(phones).toHaveCount(0);

  // 费用明细: the order's fee sheet.
  await shown.getByTestId('order-fee-detail').click();
  const sheet = page.getByTestId('checklist-dialog');
  await expect(sheet).toContainText('费用明细');
  await expect(sheet.getByTestId('checklist-group').first()).toContainText('房费');
  await page.waitForTimeout(400);
  await screenshot(page, 'order-detail-fee-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // 取消订单: the full refund, the reasons, and the written one.
  await shown.getByTestId('order-cancel-button').click();
  const cancel = cancelPage(page);
  await expect(cancel.getByTestId('cancel-refund-amount')).toHaveText(yuan(order.totalAmount));
  await expect(cancel.getByTestId('cancel-pay-amount')).toHaveText(`¥${yuan(order.totalAmount)}`);
  await expect(cancel.getByTestId('cancel-reason-grid').getByTestId('tag')).toHaveCount(6);
  // The button takes clicks before the form is complete and answers with a message. The two early
  // clicks pin the order of the checks: first that a reason is chosen, then that 其他原因 has a text.
  await cancel.getByTestId('cancel-button').getByRole('button').click();
  await expect(page.getByText('请选择取消原因')).toBeVisible();
  await cancel.getByText('其他原因').click();
  await expect(cancel.getByTestId('cancel-counter')).toHaveText('0/150');
  await cancel.getByTestId('cancel-button').getByRole('button').click();
  await expect(page.getByText('请填写取消原因')).toBeVisible();
  await cancel.getByTestId('cancel-input').fill('行程改到下个月了');
  // 行程改到下个月了 has eight characters, each counted as one.
  await expect(cancel.getByTestId('cancel-counter')).toHaveText('8/150');
  await expect(cancel.getByTestId('cancel-button')).toHaveAttribute('data-enabled', 'true');
  await page.waitForTimeout(400);
  await screenshot(page, 'order-cancel');
  await cancel.getByTestId('cancel-button').getByRole('button').click();

  // 取消成功, in the cancel page's place.
  const success = successPage(page);
  await expect(success.getByText('取消成功')).toBeVisible();
  await expect(cancel).toHaveCount(0);
  await expect(success.getByRole('button', { name: '重新预订该酒店' })).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'order-cancel-success');

  // Back: the detail behind has read the order again.
  await success.getByTestId('cancel-success-back').click();
  await expect(success).toHaveCount(0);
  await expect(detail(page).getByTestId('order-status-name')).toHaveText('已取消');
  await expect(detail(page).getByTestId('order-status-desc')).toHaveText(/^订单已取消，¥[\d.]+将原路退回/);
  await expect(detail(page).getByTestId('order-bottom-bar').getByRole('button')).toHaveCount(0);
  await screenshot(page, 'order-detail-cancelled');

  // And the lists: gone from 待入住, there under 已取消.
  await hostBack(page);
  await closeSettled(page);
  // 待入住 is still the chosen tab, so this looks at the very list the order was opened from.
  await expect(shownTab(page).locator(`[data-testid="hotel-order-cell"][data-order-no="${order.orderNo}"]`)).toHaveCount(0);
  await statusTab(page, '已取消');
  await expect(shownTab(page).locator(`[data-testid="hotel-order-cell"][data-order-no="${order.orderNo}"]`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a card order refunds less its card; a 不可取消 order offers no cancel; 重新预订该酒店 opens the hotel', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startAsCancellingMember(page);
  const orders = await paidOrders(page);
  const withCard = orders.find((one) => one.cardOrderInfo !== null)!;
  const fixed = orders.find((one) => one.cancelTypeName === '不可取消')!;

  await hostOpens(page, '/order/detail/new', { orderNo: fixed.orderNo, from: '订单列表' });
  // Awaiting the status gives the next check its meaning: on a page still loading, the cancel
  // button would be missing too.
  await expect(detail(page).getByTestId('order-status-name')).toHaveText('待入住');
  await expect(detail(page).getByTestId('order-cancel-button')).toHaveCount(0);

  // Opened without closing the detail before it; `detail` takes the last match, so the steps below
  // act on this order.
  await hostOpens(page, '/order/detail/new', { orderNo: withCard.orderNo, from: '订单列表' });
  await expect(detail(page).getByTestId('order-card-intro')).toBeVisible();
  await detail(page).getByTestId('order-cancel-button').click();
  const cancel = cancelPage(page);
  // The card bought with the order (¥99) is not refunded.
  await expect(cancel.getByTestId('cancel-refund-amount')).toHaveText(yuan(withCard.totalAmount - 9900));
  await expect(cancel.getByTestId('cancel-pay-amount')).toHaveText(`¥${yuan(withCard.totalAmount)}`);
  await screenshot(page, 'order-cancel-card');
  // A ready-made reason needs no written text, so the first click on the cancel button goes
  // through.
  await cancel.getByText('订错酒店或房型').click();
  await cancel.getByTestId('cancel-button').getByRole('button').click();
  const success = successPage(page);
  await expect(success.getByText('取消成功')).toBeVisible();
  // Give the success page's read time to answer before booking again.
  await page.waitForTimeout(500);
  await success.getByRole('button', { name: '重新预订该酒店' }).click();
  await expect(success).toHaveCount(0);
  await expect(page.locator('[data-qvn-page="hotel-detail"]').last()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a payment confirmed later: the detail asks every 5 s until it settles, then shows the order paid', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startAsCancellingMember(page);
  // 14 minutes are 840000 ms, far more than the test may run, so the order cannot expire on the
  // way. The backend chooses the order, so its number is taken from the answer.
  const { orderNo } = (await asMember(page, '/__control/orders/time-left', { ms: 14 * 60 * 1000 })) as { orderNo: string };
  await hostOpens(page, '/order/pay', { orderNo, from: '订单列表' });
  const cashier = page.getByTestId('order-pay-page');
  await expect(cashier.getByTestId('pay-way-cell')).toHaveCount(3);
  await cashier.getByTestId('pay-button').getByRole('button').click();
  const sheet = page.locator('[data-testid="host-sheet"][data-sheet="wxPay"]');
  // Leaves the payment unconfirmed for now, so the detail has to find out by asking.
  await sheet.getByTestId('host-sheet-later').click();

  // Still awaiting payment: the time left counts down on the bar and in the status card.
  const shown = detail(page);
  await expect(shown.getByTestId('order-status-name')).toHaveText('待付款');
  // The 14 minutes began at the control call and the cashier steps have used some of them:
  // 00:13:40 passes, 00:12:59 does not.
  await expect(shown.getByTestId('order-pay-button')).toHaveText(/^立即支付 00:1[34]:\d\d$/);
  await expect(shown.getByTestId('order-status-desc')).toHaveText(/^剩余支付时间: 00:1[34]:\d\d$/);
  await screenshot(page, 'order-detail-unpaid');
  // Recording starts after the unpaid state has been checked, so questions sent earlier are not in
  // the list.
  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/pay/cashier/queryPayStatus')) asked.push(Date.now());
  });

  // The gateway's word arrives 12 s after the payment: polling reads the order again.
  await expect(shown.getByTestId('order-status-name')).toHaveText('待入住', { timeout: 30_000 });
  await expect(shown.getByTestId('order-pay-button')).toHaveCount(0);
  // Two questions are the least that give a gap; `every` is true for an empty list, so without
  // this check the next one could pass on nothing.
  expect(asked.length).toBeGreaterThanOrEqual(2);
  // `slice(1)` shifts the list by one, so `asked[index]` is the question before `at`. Times of
  // 1000, 6010 and 11020 give two gaps of 5010. The limit of 4500 allows half a second of jitter
  // below the 5 s interval.
  const gaps = asked.slice(1).map((at, index) => at - asked[index]!);
  expect(gaps.every((gap) => gap > 4500)).toBe(true);
  // Settled: no more questions.
  const count = asked.length;
  // Longer than the 5 s interval, so polling that still ran would add another entry in this time.
  await page.waitForTimeout(6000);
  expect(asked.length).toBe(count);
  expect(errors).toEqual([]);
});
