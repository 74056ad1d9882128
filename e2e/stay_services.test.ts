import { expect, test, type APIRequestContext, type Page } from './support/test';
import { closeSettled, hostLogLines, hostOpens, openApp, screenshot, watchErrors } from './support/app';
import { BACKEND_ORIGIN } from './support/login';

const TRIPS_PATH = '/smart/stay/web/direct-sale/hotel-itinerary/v2/list-app-hotel-itinerary';

interface TripJson {
  readonly itineraryStatus: number;
  readonly orderType: number;
  readonly psbStatus: number;
  readonly openRoomType: number;
  readonly roomNo: string | null;
  readonly directSaleChannelFlag: boolean;
}

/** The member's token as the host holds it. */
const tokenOf = (page: Page) => page.evaluate(() => window.__qvnHost?.userInfo?.token ?? '');

/** The test member's trips, as a host page holds them, after they start over from their seeds. */
async function freshTrips(page: Page, request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const headers = { token: await tokenOf(page), mid: '100000001', memberid: '100000001', origin: new URL(page.url()).origin };
  expect((await request.post(`${BACKEND_ORIGIN}/__control/trips/reset`, { headers, data: {} })).ok()).toBe(true);
  const answer = (await (await request.post(`${BACKEND_ORIGIN}${TRIPS_PATH}`, { headers, data: { pageNum: 1, pageSize: 10, queryType: 3 } })).json()) as { data: { content: Record<string, unknown>[] } };
  return answer.data.content;
}

const find = (trips: Record<string, unknown>[], test_: (trip: TripJson) => boolean) => {
  const trip = trips.find((one) => test_(one as unknown as TripJson));
  expect(trip).toBeTruthy();
  return trip!;
};

/**
 * The host asks the app to run `service` for `trip` through its console. The
 * console sits beside the phone, hidden at phone size: it is worked the way
 * its buttons work, so the phone keeps its 375 x 812 screen.
 */
let lastAsk = 0;
let lastAnswer = 0;
async function hostAsks(page: Page, trip: Record<string, unknown>, service: string): Promise<void> {
  await expect(page.getByTestId('host-console-service-answer')).not.toHaveText('等待答复…');
  // The app drops a host request within 1500 ms of the last one it took, and its dispatcher a service within
  // 1500 ms of the last it ran: the next request waits that long after the last answer, which follows the run.
  const wait = Math.max(lastAsk, lastAnswer) + 1600 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  lastAsk = Date.now();
  await page.evaluate(
    ([text, code]) => {
      const field = document.querySelector<HTMLTextAreaElement>('[data-testid="host-console-trip"]')!;
      field.value = text;
      document.querySelector<HTMLSelectElement>('[data-testid="host-console-service"]')!.value = code;
      document.querySelector<HTMLButtonElement>('[data-testid="host-console-service-operate"]')!.click();
    },
    [JSON.stringify(trip), service] as const,
  );
}

async function answered(page: Page): Promise<void> {
  await expect(page.getByTestId('host-console-service-answer')).toHaveText('已答复：null', { timeout: 10_000 });
  lastAnswer = Date.now();
}
const toast = (page: Page) => page.getByTestId('toast');
const servicePage = (page: Page) => page.locator('[data-page-name="/service/operate"]');
const hostEvents = (page: Page) => page.evaluate(() => window.__qvnHost?.eventSink.map((entry) => ({ ...entry })) ?? []);

test('the host runs stay services through the app: Wi-Fi before check-in, the pay prompt, check-in with saved guests, check-out', async ({ page, request }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const trips = await freshTrips(page, request);
  const pending = find(trips, (trip) => trip.itineraryStatus === 1 && trip.orderType === 1 && trip.psbStatus === 0);
  const unpaid = find(trips, (trip) => trip.orderType === 3);
  const stay = find(trips, (trip) => trip.roomNo === '8101');

  // Wi-Fi before check-in: the reason shows over the host's page, which the empty service page leaves in sight.
  await hostAsks(page, pending, 'one_click_wifi');
  await expect(toast(page)).toHaveText('入住后您可开启服务');
  await expect(page.locator('[data-page-name="/test"]')).toBeVisible();
  await screenshot(page, 'stay-wifi-pending');
  await answered(page);
  await expect(servicePage(page)).toHaveCount(0);

  // A booking not paid yet: the pay prompt; leaving it closes the service page at once and answers the host.
  // Its payment time is set afresh first: another journey may have let the test member's payments run out.
  const revived = await request.post(`${BACKEND_ORIGIN}/__control/orders/time-left`, { headers: { token: await tokenOf(page), origin: new URL(page.url()).origin }, data: { orderNo: unpaid.channelOrderNo, ms: 14 * 60 * 1000 } });
  expect(revived.ok()).toBe(true);
  await hostAsks(page, unpaid, 'check_in');
  const prompt = page.getByRole('dialog').or(page.locator('[data-testid="qvn-dialog"]'));
  await expect(page.getByText('支付成功后您可开启服务，请前往支付')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await screenshot(page, 'stay-pay-prompt');
  await page.getByText('确认离开').click();
  await answered(page);
  await expect(prompt).toHaveCount(0);
  await expect(servicePage(page)).toHaveCount(0);

  // Check-in of a pending booking with the member's saved guests.
  await hostAsks(page, pending, 'check_in');
  const picker = page.getByTestId('select-passenger-page');
  await expect(picker).toBeVisible();
  // A guest with an identity number on record can check in.
  const headers = { token: await tokenOf(page), mid: '100000001', memberid: '100000001' };
  const saved = ((await (await request.post(`${BACKEND_ORIGIN}/mall-server/proxy/rivola-mall-booking/checkIn/queryList`, { headers, data: {} })).json()) as { data: { name: string; idCode: string }[] }).data;
  const guest = saved.find((one) => /^\d{17}[\dX]$/.test(one.idCode))!;
  await picker.getByTestId('passenger-row').filter({ hasText: guest.name }).getByRole('checkbox').click();
  await screenshot(page, 'stay-check-in-guests');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-page-name="/check_in/check_in_result"]')).toBeVisible();
  await answered(page);
  await screenshot(page, 'stay-check-in-result');
  expect((await hostEvents(page)).some((event) => event.name === 'app_button_click' && event.params.includes('"button_id":"check_in"') && event.params.includes('app_service_operate'))).toBe(true);
  const after = await request.post(`${BACKEND_ORIGIN}/smart/stay/web/direct-sale/hotel-itinerary/detail-hotel-itinerary`, {
    headers,
    data: { channelOrderNo: pending.channelOrderNo, queryType: 3 },
  });
  expect(((await after.json()) as { data: TripJson }).data.itineraryStatus).toBe(2);
  await page.evaluate(() => window.__qvnHost!.back());
  await closeSettled(page);

  // Check-out after its question.
  await hostAsks(page, stay, 'check_out');
  await expect(page.getByText('8101号房间确定退房吗？')).toBeVisible();
  await screenshot(page, 'stay-check-out-question');
  await page.getByText('确定', { exact: true }).click();
  await answered(page);
  await expect(page.locator('[data-page-name="/check_in/check_out_result"]')).toBeVisible();
  await screenshot(page, 'stay-check-out-result');

  const lines = (await hostLogLines(page)).join('\n');
  expect(lines).not.toContain(await tokenOf(page));
  expect(lines).not.toContain('13800138000');
  for (const one of saved.filter((guest) => guest.idCode !== '')) expect(lines).not.toContain(one.idCode);
  // An identity number standing on its own, not a run of digits inside a random trace id.
  expect(lines).not.toMatch(/(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/);
  expect(errors).toEqual([]);
});

test('checking an order in waits while the hotel\'s system catches up, then offers the guests', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await freshTrips(page, request);
  await hostOpens(page, '/order/list/new');
  const orders = page.locator('[data-qvn-page="order-list"]').last().locator('[data-testid="order-tab-page"]:not([hidden])');
  const checkIn = orders.getByRole('button', { name: '办理入住' }).first();
  // Today's order is further down the list: scroll until its button shows.
  await expect(async () => {
    await orders.getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollBy(0, 300));
    await expect(checkIn).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  const started = Date.now();
  await checkIn.click();
  await expect(page.getByText('办理入住中...')).toBeVisible();
  await screenshot(page, 'stay-order-syncing');
  await expect(page.getByTestId('select-passenger-page')).toBeVisible({ timeout: 15_000 });
  // Two checks find nothing yet; the third, 6 s in, passes.
  expect(Date.now() - started).toBeGreaterThan(5_500);
  await expect(page.getByText('办理入住中...')).toHaveCount(0);
  await screenshot(page, 'stay-order-guests');
  const tries = (await hostLogLines(page)).filter((line) => line.includes('retryValidateCheckIn try'));
  expect(tries.slice(-3).map((line) => line.replace(/.*try /, ''))).toEqual(['1: not yet', '2: not yet', '3: passed']);
  expect(errors).toEqual([]);
});
