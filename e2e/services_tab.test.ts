import { expect, test, type Page } from './support/test';
import { closeSettled, hostBack, hostOpens, openApp, pullDown, screenshot, watchErrors } from './support/app';
import { BACKEND_ORIGIN } from './support/login';

const tab = (page: Page) => page.locator('[data-tab="/service"]');
const status = (page: Page) => tab(page).getByTestId('service-status');
const description = (page: Page) => tab(page).getByTestId('service-status-des');
const card = (page: Page) => tab(page).getByTestId('simple-order-card');
const tile = (page: Page, service: string) => tab(page).locator(`[data-testid="service-item"][data-service="${service}"]`);
const sectionTabs = (page: Page) => tab(page).getByTestId('service-tabs');
const selectedTab = (page: Page) => sectionTabs(page).getByRole('button', { pressed: true });

/** The member's trips back to their seeds; the member is the one the host has logged in. */
async function resetTrips(page: Page): Promise<void> {
  const token = await page.evaluate(() => window.__qvnHost?.userInfo?.token ?? '');
  const answer = await page.request.post(`${BACKEND_ORIGIN}/__control/trips/reset`, { headers: { token, origin: new URL(page.url()).origin }, data: {} });
  expect(answer.ok()).toBe(true);
}

/**
 * Pulls the tab's list down to reload it. The list is at its top first: a
 * tile tap may have scrolled it, and a pull further down only scrolls.
 */
async function pullToReload(page: Page): Promise<void> {
  await tab(page).getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, 0));
  await pullDown(page, tab(page).getByTestId('service-list'), 40);
}

/** Logs out on the settings page, which tells the app's pages and the host. */
async function logOut(page: Page): Promise<void> {
  await hostOpens(page, '/setting');
  await page.locator('[data-qvn-page="setting"]').getByRole('button', { name: '退出登录' }).dblclick();
  await expect(page.locator('[data-qvn-page="setting"]')).toHaveCount(0);
  await closeSettled(page);
}

/** The tab's trip switch: the sheet opens, the trip in `cell` of page `pageNum` is chosen. */
async function switchTrip(page: Page, pick: (sheet: ReturnType<Page['getByTestId']>) => Promise<void>): Promise<void> {
  await tab(page).getByTestId('change-trip-button').click();
  const sheet = page.getByTestId('change-trip-sheet');
  await expect(sheet).toBeVisible();
  await pick(sheet);
}

test('the result pages: a failed check-in, one without a way to open the door, a check-out without its state', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, '/test', { privacyGuide: '0' });
  await hostOpens(page, '/check_in/check_in_result', { status: 0, result: null, errMsg: '房间最多可入住3人' });
  const failed = page.locator('[data-page-name="/check_in/check_in_result"]');
  await expect(failed.getByText('入住失败')).toBeVisible();
  await expect(failed.getByTestId('result-message')).toHaveText('房间最多可入住3人');
  await screenshot(page, 'services-check-in-failed');
  await failed.getByTestId('result-failure').getByRole('button', { name: '返回' }).click();
  await expect(failed).toHaveCount(0);
  await closeSettled(page);

  await hostOpens(page, '/check_in/check_in_result', { status: 1, actionType: 'checkIn', result: { roomNo: '8101', ifPengYiPengLock: false, elevatorServiceSwitch: false, ifUploadPsb: true }, errMsg: '' });
  const plain = page.locator('[data-page-name="/check_in/check_in_result"]');
  await expect(plain.getByTestId('check-in-headline')).toHaveText('8101号房间入住成功');
  await expect(plain.getByTestId('check-in-action-card')).toHaveCount(0);
  await screenshot(page, 'services-check-in-no-action');
  await hostBack(page);
  await closeSettled(page);

  // The check-out result is for a logged-in member only.
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpens(page, '/check_in/check_out_result', { roomNo: '8101' });
  const out = page.locator('[data-page-name="/check_in/check_out_result"]');
  await expect(out.getByText('退房失败')).toBeVisible();
  await expect(out.getByTestId('result-failure').getByRole('button', { name: '返回' })).toBeVisible();
  await screenshot(page, 'services-check-out-failed');
  expect(errors).toEqual([]);
});

test('the services tab: a guest logs in, the trip and its sections, the trip switch over two pages, Wi-Fi, check-in, check-out and a logout', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await hostOpens(page, '/main');
  await page.getByRole('tab', { name: '服务' }).click();

  // A guest: the wordmark, the invitation and the login button over the groups a guest gets.
  await expect(tab(page).getByTestId('service-wordmark')).toBeVisible();
  await expect(description(page)).toHaveText('登录后您可开启以下服务');
  await expect(tab(page).getByTestId('change-trip-button')).toHaveCount(0);
  await expect(tab(page).getByTestId('service-section')).toHaveCount(3);
  await page.waitForTimeout(300);
  await screenshot(page, 'services-guest');

  // "立即登录": the host's login; the test member's trips come in.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await tab(page).getByTestId('service-bottom-button').getByText('立即登录').click();
  await expect(status(page)).toBeVisible();
  await resetTrips(page);
  await pullToReload(page);
  await expect(status(page)).toHaveText('待入住');
  await expect(description(page)).toHaveText('为您准备好以下服务，请启用');
  await expect(tab(page).getByTestId('service-bottom-button')).toHaveCount(0);
  await expect(tab(page).getByTestId('change-trip-button')).toBeVisible();
  await expect(card(page).getByTestId('benefit-chip').first()).toHaveText('延迟退房');
  await page.waitForTimeout(300);
  await screenshot(page, 'services-member-pending');

  // A tab tap scrolls its section up under the pinned header; scrolling back moves the tab.
  await sectionTabs(page).getByRole('button', { name: '离店服务' }).click();
  await expect(selectedTab(page)).toHaveText('离店服务');
  await page.waitForTimeout(700);
  await expect(selectedTab(page)).toHaveText('离店服务');
  await screenshot(page, 'services-leave-section');
  await tab(page).getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, 0));
  await expect(selectedTab(page)).toHaveText('住前服务');

  // The trip switch: one page of the test member's seven trips; the stay in room 8101 is chosen.
  await switchTrip(page, async (sheet) => {
    await expect(sheet.getByTestId('change-trip-cell')).toHaveCount(7);
    await expect(sheet.getByTestId('green-dot-ringed')).toHaveCount(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'services-trip-switch');
    await sheet.getByTestId('change-trip-cell').filter({ hasText: '8101' }).click();
  });
  await expect(page.getByTestId('change-trip-sheet')).toHaveCount(0);
  await expect(status(page)).toHaveText('12楼8101已入住');
  await expect(description(page)).toHaveText('贴心服务，伴你同行');
  await page.waitForTimeout(300);
  await screenshot(page, 'services-checked-in');

  // A booking not paid yet: its card says so, and "待支付" opens its order.
  await switchTrip(page, async (sheet) => {
    await sheet.getByTestId('change-trip-cell').nth(3).click();
  });
  await expect(card(page).getByTestId('simple-order-room')).toContainText(' ｜ 订单');
  await page.waitForTimeout(300);
  await screenshot(page, 'services-unpaid-card');
  await card(page).getByTestId('simple-order-unpaid').click();
  await expect(page.locator('[data-page-name="/order/detail/new"]')).toBeVisible();
  await hostBack(page);
  await closeSettled(page);

  // The hour room: its hours, no nights and no leaving time.
  await switchTrip(page, async (sheet) => {
    await sheet.getByTestId('change-trip-cell').nth(4).click();
  });
  await expect(card(page).getByTestId('simple-order-stay')).toHaveText(/^入住：\d+月\d+日 4小时$/);
  await expect(status(page)).toHaveText('6楼0602已入住');

  // Back to the stay in room 8101 for its Wi-Fi.
  await switchTrip(page, async (sheet) => {
    await sheet.getByTestId('change-trip-cell').filter({ hasText: '8101' }).click();
  });
  await expect(status(page)).toHaveText('12楼8101已入住');

  // Wi-Fi of the stay: its guide over the tab; the backdrop does nothing, the close button closes it.
  await tile(page, 'one_click_wifi').click();
  const guide = page.getByTestId('wifi-guide-page');
  await expect(guide).toBeVisible();
  const picture = await guide.getByTestId('wifi-guide-picture').boundingBox();
  expect(picture?.width).toBeCloseTo(318.75, 1);
  await page.waitForTimeout(300);
  await screenshot(page, 'services-wifi-guide');
  await guide.click({ position: { x: 10, y: 10 } });
  await expect(guide).toBeVisible();
  await guide.getByTestId('wifi-guide-close').click();
  await expect(guide).toHaveCount(0);
  await closeSettled(page);

  // A logout from the settings page returns the tab to the guest's view.
  await logOut(page);
  await expect(tab(page).getByTestId('service-wordmark')).toBeVisible();
  await expect(description(page)).toHaveText('登录后您可开启以下服务');
  await expect(card(page)).toHaveCount(0);
  await screenshot(page, 'services-logged-out');

  let lastHotel = '';
  // The fan: twelve trips, the switch pages to the second page and a trip there is chosen.
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  await resetTrips(page);
  await pullToReload(page);
  await expect(status(page)).toHaveText('待入住');
  await switchTrip(page, async (sheet) => {
    const cells = sheet.getByTestId('change-trip-cell');
    await expect(cells).toHaveCount(10);
    // The end of the first page in view: the second page comes.
    const list = sheet.getByTestId('pull-to-refresh').locator('..');
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(cells).toHaveCount(12);
    await expect(sheet.getByText('已经到底啦~')).toBeVisible();
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'services-trip-switch-page-2');
    lastHotel = (await cells.last().getByTestId('change-trip-hotel').textContent()) ?? '';
    await cells.last().click();
  });
  await expect(status(page)).toHaveText('待入住');
  await expect(card(page)).toContainText(lastHotel);
  await screenshot(page, 'services-fan-page-2-trip');

  // A member with one trip, arriving today: no trip switch; its check-in with a saved guest ends on the result, which marks the trip checked in.
  await logOut(page);
  await expect(tab(page).getByTestId('service-wordmark')).toBeVisible();
  await page.evaluate(() => window.__qvnHost!.logInTestMember('cancelling'));
  await resetTrips(page);
  await pullToReload(page);
  await expect(tab(page).getByTestId('change-trip-button')).toHaveCount(0);
  await expect(status(page)).toHaveText('待入住');
  await tile(page, 'check_in').click();
  const picker = page.getByTestId('select-passenger-page');
  await expect(picker).toBeVisible();
  const token = await page.evaluate(() => window.__qvnHost?.userInfo?.token ?? '');
  const saved = await page.request.post(`${BACKEND_ORIGIN}/mall-server/proxy/rivola-mall-booking/checkIn/queryList`, { headers: { token, mid: '100000007', memberid: '100000007' }, data: {} });
  const guest = ((await saved.json()) as { data: { name: string; idCode: string }[] }).data.find((one) => /^\d{17}[\dX]$/.test(one.idCode))!;
  await picker.getByTestId('passenger-row').filter({ hasText: guest.name }).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定' }).click();
  const result = page.locator('[data-page-name="/check_in/check_in_result"]');
  await expect(result).toBeVisible();
  const headline = result.getByTestId('check-in-headline');
  await expect(headline).toHaveText(/^\d{3,4}号房间入住成功$/);
  const room = /^\d+/.exec((await headline.textContent()) ?? '')![0];
  await expect(result.getByText('请到前台办理公安登记，解锁开门权限')).toBeVisible();
  await expect(result.getByRole('tab', { name: '开房门', selected: true })).toBeVisible();
  await expect(result.getByText('解锁手机，背部靠近门锁感应区即可开门')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'services-check-in-result');
  await hostBack(page);
  await closeSettled(page);
  // Back on the tab, which reloads: the trip is checked in, in its new room.
  await expect(status(page)).toContainText(`${room}已入住`);
  await expect(tab(page).getByTestId('service-bottom-button')).toHaveCount(0);

  // Check-out of it after its question.
  await page.waitForTimeout(1600);
  await tile(page, 'check_out').scrollIntoViewIfNeeded();
  await tile(page, 'check_out').click();
  await expect(page.getByText(`${room}号房间确定退房吗？`)).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  const out = page.locator('[data-page-name="/check_in/check_out_result"]');
  await expect(out).toBeVisible();
  await expect(out.getByTestId('check-out-headline')).toHaveText(`${room}号房间退房成功`);
  await page.waitForTimeout(300);
  await screenshot(page, 'services-check-out-result');
  await hostBack(page);
  await closeSettled(page);
  // Its only trip is over: the member is invited to bind a booking or to book.
  await expect(tab(page).getByTestId('service-bind-order')).toHaveText('绑定行程');
  await expect(description(page)).toHaveText('已有订单，立即绑定');
  await expect(tab(page).getByTestId('service-bottom-button')).toHaveText('立即预订');
  await page.waitForTimeout(300);
  await screenshot(page, 'services-no-trip');
  await tab(page).getByTestId('service-bottom-button').click();
  await expect(page.locator('[data-page-name="/hotel/list"]')).toBeVisible();
  expect(errors).toEqual([]);
});
