/*
 * Opens coupons, benefits and points from the member centre and checks both what they show and
 * what they ask the server. openMemberCentre logs a test member in through the host and returns
 * the asset row, whose entries lead to the three pages. scrollUntil brings in further pages of a
 * list, and events reads the tracking calls the host has recorded. Failures are made by route
 * handlers that look at a flag on each request, so a test can show the error first, then clear the
 * flag and let the retry through to the server.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { closeSettled, hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

const mine = (page: Page) => page.locator('[data-tab="/mine"]');
/**
 * Several pages of one name can be in the DOM together, so last() takes the final one in document
 * order. The locators below do the same.
 */
const myCoupons = (page: Page) => page.locator('[data-qvn-page="my-coupon"]').last();
const benefits = (page: Page) => page.locator('[data-qvn-page="BenefitsListPage"]').last();
const history = (page: Page) => page.locator('[data-qvn-page="BenefitsHistoryPage"]').last();
const points = (page: Page) => page.locator('[data-qvn-page="points"]').last();
const hotelList = (page: Page) => page.locator('[data-qvn-page="hotel-list"]').last();

/** The member centre of a logged-in member, its asset row loaded. */
async function openMemberCentre(page: Page, member: 'member' | 'fan'): Promise<Locator> {
  await openApp(page, '/test', { privacyGuide: '0' });
  // The function runs inside the page and can't see the test's variables, so the member is handed
  // over as an argument.
  await page.evaluate((who) => window.__qvnHost!.logInTestMember(who), member);
  await hostOpens(page, '/main');
  await page.getByRole('tab', { name: '我的' }).click();
  const assets = mine(page).getByTestId('mine-assets');
  // The row gets ten seconds, as it shows only once its data has come.
  await expect(assets).toBeVisible({ timeout: 10_000 });
  return assets;
}

/** Scrolls a list to its end until `count` rows show. */
async function scrollUntil(list: Locator, rows: Locator, count: number): Promise<void> {
  // Each try scrolls again, because the end of the list moves down as rows arrive. The short inner
  // limit lets a failed try repeat soon, within 15 seconds in all. The count must be exact, so a
  // list that has already grown past it can't pass.
  await expect(async () => {
    // The element that scrolls is the parent of the pull-to-refresh node.
    await list.getByTestId('pull-to-refresh').locator('..').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function events(page: Page, name: string): Promise<Record<string, string>[]> {
  // Each recorded call is a pair of event name and JSON text. The order of the calls is kept, so
  // at(-1) on the result gives the newest event of that name.
  const calls = (await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent'))) as [string, string][];
  return calls.filter(([event]) => event === name).map(([, params]) => JSON.parse(params) as Record<string, string>);
}

test('from the member centre: my coupons page by page, the use action by channel and the hotel list narrowed to the coupon', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  const assets = await openMemberCentre(page, 'fan');
  await assets.getByTestId('mine-asset').filter({ hasText: '优惠券' }).click();
  const view = myCoupons(page);
  // Narrowing to the panel of one status keeps cards of other panels out of the counts.
  const unused = view.locator('[data-status="1"]');
  // Cards are picked by text below, and hasText matches substrings: 会员折扣券3 would also match a
  // 会员折扣券30, which is why that lookup takes the first.
  const cards = unused.getByTestId('voucher-card');
  await expect(cards).toHaveCount(10);

  // Page 2 asks for page 2 and extends the list; the third page of 3 ends it.
  const second = page.waitForRequest((request) => request.url().endsWith('/rivolaHotelOperation/coupon/my') && (request.postDataJSON() as { page: number }).page === 2);
  await scrollUntil(unused, cards, 20);
  // The predicate only fixed the address and the page number; the size, order and status filter
  // are checked here.
  expect((await second).postDataJSON()).toMatchObject({ page: 2, size: 10, sortType: 1, validStatus: [1, 10] });
  // Two full pages of ten and a last one of three make 23.
  await scrollUntil(unused, cards, 23);
  await expect(unused.getByTestId('refresh-footer')).toBeVisible();
  await screenshot(page, 'member-coupons-page-3');

  // Kiosks only: a tip, nothing opens.
  const kiosk = cards.filter({ hasText: '会员折扣券11' });
  await kiosk.getByText('立即使用').click();
  await expect(page.getByText('请前往自助机使用')).toBeVisible();

  // The mini-program without a hotel refuses with the suspended-hotel toast; with a bookable hotel the host jumps to its page there.
  await cards.filter({ hasText: '会员折扣券3' }).first().getByText('立即使用').click();
  await expect(page.getByText('该优惠券适用门店已暂停营业，暂无法使用')).toBeVisible();
  await cards.filter({ hasText: '商城兑换券10' }).getByText('立即使用').click();
  // The count covers all taps so far, so it also shows that the refused coupon caused no jump.
  await expect.poll(async () => (await page.evaluate(() => window.__qvnHost!.callsOf('jump'))).length).toBe(1);
  const [jump] = (await page.evaluate(() => window.__qvnHost!.callsOf('jump'))) as [string][];
  // The pattern demands at least one character after hotelId=, so a link with an empty id fails.
  expect(JSON.parse(jump![0])).toMatchObject({ jumpAppType: 4, jumpOutLink: expect.stringMatching(/^\/pages\/hotel\/detail\/index\?hotelId=.+/) as unknown });
  const sheet = page.locator('[data-testid="host-sheet"][data-sheet="mini-program"]');
  await expect(sheet).toBeVisible();
  // The sheet is closed to clear the way for the next tap on the coupon list.
  await sheet.getByTestId('host-sheet-close').click();

  // The app, no hotel: the hotel list for the whole day, narrowed to the coupon's two hotels.
  const search = page.waitForRequest((request) => request.url().includes('/hotel/listHotels'));
  await cards.filter({ hasText: '商城兑换券18' }).getByText('立即使用').click();
  const body = (await search).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ couponId: 'MC18', itemId: 'MCI100000002-18' });
  await expect(hotelList(page).getByTestId('hotel-cell')).toHaveCount(2);
  // Waits for the toast of the refused coupon to go, which keeps it out of the picture.
  await expect(page.getByText('该优惠券适用门店已暂停营业，暂无法使用')).toHaveCount(0, { timeout: 10_000 });
  await screenshot(page, 'member-coupons-narrowed-list');
  const uses = await events(page, 'click_imm_coupon_btn');
  // Earlier taps may have reported uses too, so the newest event is the one compared.
  expect(uses.at(-1)).toMatchObject({ coupon_id: 'MC18', coupon_type: '商城兑换券', access_source: '优惠券兑换' });
  expect(errors).toEqual([]);
});

test('from the member centre: my benefits by type with their chips, the rules, the history, the use action and a failed tab with "重试"', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { ignoring: ['500'] });
  const assets = await openMemberCentre(page, 'fan');
  // The route handler reads this flag at each request, so setting it to false later is enough; the
  // route itself stays in place.
  let failBreakfast = true;
  await page.route('**/rivolaHotelOperation/benefit/my', async (route) => {
    const body = route.request().postDataJSON() as { benefitType: number };
    // The answer is HTTP 200 with an error code in its body, so the failure is one the app has to
    // find in the content. Only type 3 is faulted, which lets the first tab load normally.
    if (failBreakfast && body.benefitType === 3) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ resultCode: 500, resultMsg: '权益服务繁忙', data: null }) });
    return route.continue();
  });
  const first = page.waitForRequest((request) => request.url().endsWith('/rivolaHotelOperation/benefit/my'));
  await assets.getByTestId('mine-asset').filter({ hasText: '服务权益' }).click();
  const view = benefits(page);
  await expect(view.getByText('我的服务权益')).toBeVisible();
  expect((await first).postDataJSON()).toMatchObject({ page: 1, size: 10, benefitType: 1, sortType: 2, status: 1 });
  const upgrade = view.locator('[data-type="1"]');
  // A gold member holds room upgrades it may not use yet: the card says why instead of offering "立即使用".
  await expect(upgrade.getByTestId('benefit-card').first()).toContainText('铂金卡及以上可用');
  // Meaningful only after the check above has seen a card: on a list still empty, a count of zero
  // would pass by itself.
  await expect(upgrade.getByText('立即使用')).toHaveCount(0);
  await expect(upgrade.getByTestId('benefit-chip')).toHaveText(['最近领取优先', '最近到期优先']);
  await screenshot(page, 'member-benefits');

  // The other chip asks again from page 1, soonest expiring first.
  const resorted = page.waitForRequest((request) => request.url().endsWith('/rivolaHotelOperation/benefit/my') && (request.postDataJSON() as { sortType: number }).sortType === 3);
  await upgrade.getByTestId('benefit-chip').nth(1).click();
  // A new order starts again at page 1, while type and status stay as they were.
  expect((await resorted).postDataJSON()).toMatchObject({ page: 1, benefitType: 1, sortType: 3, status: 1 });
  await expect(upgrade.getByTestId('benefit-chip').nth(1)).toHaveAttribute('aria-pressed', 'true');

  // The second tab is breakfast; its list fails and "重试" loads it; "说明" there asks for the breakfast rules.
  await view.getByRole('tab', { name: '早餐服务' }).click();
  const breakfast = view.locator('[data-type="3"]');
  // The text is the resultMsg of the faked answer, so the server's own message reaches the user.
  await expect(breakfast.getByText('权益服务繁忙')).toBeVisible();
  await screenshot(page, 'member-benefits-error');
  // Cleared before the tap on 重试, or the retry would get the same failure.
  failBreakfast = false;
  await breakfast.getByRole('button', { name: '重试' }).click();
  await expect(breakfast.getByTestId('benefit-card').first()).toBeVisible();
  const tabEvents = await events(page, 'switch_asset_detail_tab');
  expect(tabEvents.at(-1)).toEqual({ access_source: '我的', asset_type: '权益', tab_name: '早餐服务' });
  const rules = page.waitForRequest((request) => request.url().endsWith('/rivolaHotelOperation/redPacket/selectByType'));
  await view.getByTestId('benefit-title-action').filter({ hasText: '说明' }).click();
  // The rules follow the tab that is open: type 3 is breakfast, not the type 1 the page started
  // with.
  expect((await rules).postDataJSON()).toMatchObject({ benefitType: 3 });
  await expect(page.locator('[data-qvn-page="coupon-usage"]').last().getByTestId('usage-card')).toBeVisible();
  await screenshot(page, 'member-benefits-rules');
  await hostBack(page);
  await closeSettled(page);

  // The history: used and expired chips, always newest received first.
  const historyFirst = page.waitForRequest((request) => request.url().endsWith('/rivolaHotelOperation/benefit/my') && (request.postDataJSON() as { status: number }).status === 0);
  await view.getByTestId('benefit-title-action').filter({ hasText: '历史' }).click();
  const past = history(page);
  await expect(past.getByText('历史服务权益')).toBeVisible();
  // Status 0 tells this request from those of the benefits page, which asked with 1.
  expect((await historyFirst).postDataJSON()).toMatchObject({ page: 1, benefitType: 1, sortType: 2, status: 0 });
  const pastUpgrade = past.locator('[data-type="1"]');
  await expect(pastUpgrade.getByTestId('benefit-chip')).toHaveText(['已使用', '已过期']);
  await expect(pastUpgrade.getByTestId('benefit-card')).toHaveCount(1);
  const expired = page.waitForRequest((request) => request.url().endsWith('/rivolaHotelOperation/benefit/my') && (request.postDataJSON() as { status: number }).status === -1);
  await pastUpgrade.getByTestId('benefit-chip').nth(1).click();
  // Changing the chip here changes the status and leaves the order at 2, whereas on the benefits
  // page the chips change the order.
  expect((await expired).postDataJSON()).toMatchObject({ sortType: 2, status: -1 });
  await expect(pastUpgrade.getByTestId('benefit-card')).toHaveCount(1);
  await screenshot(page, 'member-benefits-history');
  await past.getByRole('tab', { name: '退房服务' }).click();
  expect((await events(page, 'switch_asset_detail_tab')).at(-1)).toEqual({ access_source: '', asset_type: '权益', tab_name: '退房服务' });
  await hostBack(page);
  await closeSettled(page);

  // "立即使用" opens the hotel list with the voucher's number and type.
  await view.getByRole('tab', { name: '早餐服务' }).click();
  // Takes a card that offers the action, since a card may give a reason in its place, as the
  // upgrades did above.
  const use = breakfast.getByTestId('benefit-card').filter({ hasText: '立即使用' }).first();
  await use.getByText('立即使用').click();
  await expect(hotelList(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('from the member centre: points with the expiry warning, twenty rows a page, the explanation and a failed page with "重试"', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { ignoring: ['500'] });
  const assets = await openMemberCentre(page, 'member');
  // Set from the start, so the page's first load of the rows already fails.
  let failTransactions = true;
  await page.route('**/c/api/points/api/points/transactions?*', async (route) => {
    if (failTransactions) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ resultCode: 500, resultMsg: '积分服务繁忙', data: null }) });
    return route.continue();
  });
  await assets.getByTestId('mine-asset').filter({ hasText: '积分' }).click();
  const view = points(page);
  await expect(view.getByText('会员积分')).toBeVisible();
  // The balance and the expiry warning must show even though the list of rows has failed.
  await expect(view.getByTestId('points-text')).toHaveText('2680');
  await expect(view.getByTestId('points-expiring')).toHaveText('300积分将在7天内过期');
  await expect(view.getByText('积分服务繁忙')).toBeVisible();
  await screenshot(page, 'member-points-error');

  failTransactions = false;
  // Listening starts after the failed load and before the retry, so the request caught is the
  // retry's own.
  const firstPage = page.waitForRequest((request) => request.url().includes('/points/transactions'));
  await view.getByRole('button', { name: '重试' }).click();
  // The retry asks for page 1 again; the failed load must not have moved the page number on.
  expect(new URL((await firstPage).url()).searchParams.get('pageIndex')).toBe('1');
  const rows = view.getByTestId('point-row');
  await expect(rows).toHaveCount(20);
  await expect(view.getByText('积分明细')).toBeVisible();
  // Newest first: an earning with its expiry date, then a use without one.
  await expect(rows.nth(0).getByTestId('point-amount')).toHaveText(/^\+\d+$/);
  await expect(rows.nth(0).getByTestId('point-expire')).toHaveText(/^有效期至\d{4}-\d{2}-\d{2}$/);
  await expect(rows.nth(1).getByTestId('point-amount')).toHaveText(/^-\d+$/);
  await expect(rows.nth(1).getByTestId('point-expire')).toHaveCount(0);
  // A taken-back row is struck through.
  await expect(rows.nth(3).getByTestId('point-title')).toHaveCSS('text-decoration-line', 'line-through');
  // The full phone number must not appear anywhere in the page's text.
  await expect(view).not.toContainText('13800000000');
  await screenshot(page, 'member-points');

  // The rest of the 27 on the second page, and no third.
  await scrollUntil(view, rows, 27);

  await view.getByTestId('point-info').click();
  // The title may occur more than once in the document, so the last match is taken.
  const dialog = page.getByText('积分变动说明').last();
  await expect(dialog).toBeVisible();
  // The escape is the true minus sign, written out because it looks like a hyphen. The amounts in
  // the rows use the plain hyphen, as the pattern for the second row shows.
  await expect(page.getByTestId('point-info-text')).toContainText('\u2212 积分使用：使用积分兑换商品或抵扣消费金额；');
  await screenshot(page, 'member-points-explanation');
  await page.getByTestId('point-info-close').click();
  await expect(page.getByTestId('point-info-text')).toHaveCount(0);
  expect(errors).toEqual([]);
});
