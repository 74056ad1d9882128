/*
 * Walks a logged-in member through two voucher lists, coupons and red packets, whose cards share
 * one test id. Each test opens the app, logs in through the host and has the host open its list
 * page, so neither relies on a page the other left. The coupon steps build on each other: the code
 * redeemed first is the one refused afterwards. The red packet test makes a single tab fail
 * through a route governed by a flag, then lets the retry through.
 */
import { expect, test, type Page } from './support/test';
import { hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';

/**
 * Takes the last match in the DOM, so a lookup still finds a single page when more than one of the
 * kind is present.
 */
const myCoupons = (page: Page) => page.locator('[data-qvn-page="my-coupon"]').last();
const myRedPackets = (page: Page) => page.locator('[data-qvn-page="my-red-packet"]').last();
const detail = (page: Page) => page.locator('[data-qvn-page="coupon-detail"]').last();
const usage = (page: Page) => page.locator('[data-qvn-page="coupon-usage"]').last();

test('my coupons: ten a page, redeeming a code, the detail and the rules', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpens(page, '/coupon/list', { from: '优惠券兑换', isNew: false });
  const view = myCoupons(page);
  await expect(view.getByText('我的优惠券')).toBeVisible();
  await expect(view.getByTestId('voucher-card')).toHaveCount(10);
  await expect(view.getByTestId('exchange-button')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'my-coupons-unused');

  // A code with blanks inside is sent without them; the box empties and the tab reloads with the new coupon first.
  await view.getByTestId('exchange-input').fill(' QVN2024 COUPON ');
  // Both waits begin before the click and are awaited after it; a wait begun after the click could
  // miss a quick request or answer.
  const redeem = page.waitForRequest((request) => request.url().includes('/coupon/exchangeCoupon'));
  const reload = page.waitForResponse((response) => response.url().endsWith('/rivolaHotelOperation/coupon/my'));
  await view.getByTestId('exchange-button').click();
  expect((await redeem).postDataJSON()).toMatchObject({ randomCouponCode: 'QVN2024COUPON', couponCodeType: 'coupon' });
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(view.getByTestId('exchange-input')).toHaveValue('');
  // Looks at the raw answer before the first card, which tells a reload without the new coupon
  // from a list that was not redrawn.
  expect(JSON.stringify(await (await reload).json())).toContain('兑换立减券');
  await expect(view.getByTestId('voucher-card').first()).toContainText('兑换立减券');

  // The same code again is refused with the server's message, and the code stays.
  await view.getByTestId('exchange-input').fill('QVN2024COUPON');
  await view.getByTestId('exchange-button').click();
  await expect(page.getByText('该兑换码已被使用')).toBeVisible();
  await expect(view.getByTestId('exchange-input')).toHaveValue('QVN2024COUPON');
  // A success answering false is a refusal, not "兑换成功".
  await view.getByTestId('exchange-input').fill('QVNFALSE');
  await view.getByTestId('exchange-button').click();
  await expect(page.getByText('兑换码已失效')).toBeVisible();
  await expect(view.getByTestId('exchange-input')).toHaveValue('QVNFALSE');

  // The second card's detail: rows in order, hotels that unfold their room types.
  await view.getByTestId('voucher-card').nth(1).getByText('详细说明').click();
  await expect(detail(page).getByText('优惠券详情')).toBeVisible();
  await expect(detail(page).getByTestId('detail-row').first()).toContainText('优惠券名称');
  await expect(detail(page).locator('[data-title="适用渠道"]')).toBeVisible();
  const hotel = detail(page).getByTestId('detail-hotel').first();
  await hotel.locator('button').click();
  await expect(hotel.getByTestId('detail-room').first()).toBeVisible();
  await screenshot(page, 'my-coupons-detail');
  await hostBack(page);

  // The used tab, then the rules under the list.
  await view.getByRole('tab', { name: '已使用' }).click();
  // Counting inside `data-status="0"` keeps the cards of other tabs out, should they still be in
  // the DOM.
  await expect(view.locator('[data-status="0"]').getByTestId('voucher-card')).toHaveCount(2);
  await view.locator('[data-status="0"]').getByTestId('voucher-rules-link').click();
  await expect(usage(page).getByTestId('usage-card')).toContainText('优惠券仅限会员本人');
  await screenshot(page, 'my-coupons-rules');
  await hostBack(page);
  expect(errors).toEqual([]);
});

test('my red packets: the use button, the expired tab and a failed load with "重试"', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['500'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  // The route handler reads this flag at each request, so the failure can be switched off without
  // removing the route.
  let failExpired = true;
  await page.route('**/rivolaHotelOperation/redPacket/my', async (route) => {
    const body = route.request().postDataJSON() as { validStatus: number[] };
    // The HTTP status is 200 and the failure sits in `resultCode`, so the page has to read the
    // body to notice it. Only a request whose first `validStatus` is -1 gets this answer; the
    // others go on to the backend.
    if (failExpired && body.validStatus[0] === -1) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ resultCode: 500, resultMsg: '服务繁忙', data: null }) });
    return route.continue();
  });
  await hostOpens(page, '/redpacket/list', { from: '我的' });
  const view = myRedPackets(page);
  await expect(view.getByText('我的红包')).toBeVisible();
  await expect(view.getByTestId('voucher-card')).toHaveCount(10);
  await expect(view.getByTestId('voucher-card').first()).toContainText('立即使用');
  await screenshot(page, 'my-red-packets');

  await view.getByRole('tab', { name: '已过期' }).click();
  const expired = view.locator('[data-status="-1"]');
  await expect(expired.getByText('加载失败, 请重试!')).toBeVisible();
  await screenshot(page, 'my-red-packets-error');
  // Cleared before the click, because the retry's request must already find the flag off.
  failExpired = false;
  await expired.getByRole('button', { name: '重试' }).click();
  await expect(expired.getByTestId('voucher-card')).toHaveCount(1);
  expect(errors).toEqual([]);
});
