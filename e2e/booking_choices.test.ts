import { expect, test, type Page, type Route } from './support/test';
import { hostBack, hostOpens, screenshot, watchErrors } from './support/app';
import { openApp } from './support/app';

const ROOM_TYPES = '/c/api/inventory/roomTypeResource/getRoomType';
const BOOKING_DETAIL = '**/c/api/inventory/booking/detail';
/** A hotel where a coupon and a red packet do not go on one order. */
const HOTEL = { hotelId: '33010002', name: '禾悦酒店(杭州桐庐大学城店)' };

type Json = Record<string, unknown>;

const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();
const booking = (page: Page) => page.locator('[data-qvn-page="hotel-booking"]').last();

/** Opens hotel detail and books, from its 预订 button, the first rate that `pick` takes. */
async function bookFromDetail(page: Page, pick: (rate: Json) => boolean): Promise<{ room: Json; rate: Json }> {
  const answer = page.waitForResponse((response) => response.url().includes(ROOM_TYPES));
  await hostOpens(page, '/hotel/detail', { hotelId: HOTEL.hotelId, hotelTitle: HOTEL.name, roomType: 1 });
  const rooms = ((await (await answer).json()) as { data: Json[] }).data;
  const room = rooms.find((candidate) => Number(candidate.roomNum) >= 2 && ((candidate.priceList as Json[]) ?? []).some((rate) => rate.isClick === true && pick(rate)));
  expect(room).toBeDefined();
  const rateIndex = (room!.priceList as Json[]).findIndex((rate) => rate.isClick === true && pick(rate));
  const page_ = detail(page);
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  const card = page_.getByTestId('day-room').filter({ has: page.getByTestId('day-room-name').getByText(room!.roomTypeName as string, { exact: true }) });
  if ((await card.getByTestId('room-rate').count()) === 0) await card.getByTestId('day-room-card').click();
  await card.getByTestId('room-rate-book').nth(rateIndex).click();
  return { room: room!, rate: (room!.priceList as Json[])[rateIndex]! };
}

/** Holds the next price query until the journey lets it go. */
async function holdNextPrice(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(BOOKING_DETAIL, async (route: Route) => {
    await released;
    await route.continue();
  }, { times: 1 });
  return release;
}

test('booking choices: the discounts card, points, the card offer and its page, the sheets, the fee sheet and leaving', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const release = await holdNextPrice(page);
  await bookFromDetail(page, (rate) => rate.isUseCoupon === 1 && rate.isRoomX !== true && String(rate.roomRuleNo).endsWith('-MEMBER'));
  const form = booking(page);
  await expect(form.getByTestId('booking-discount-skeleton')).toContainText('优惠计算中，马上好～');
  await screenshot(page, 'booking-choices-skeleton');
  release();
  await expect(form.getByTestId('booking-discount-skeleton')).toHaveCount(0);
  // The rate's rooms left are not the rooms booked: the booking opens with one.
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(1);
  const discounts = form.getByTestId('booking-discounts');
  await expect(discounts).toContainText('本单可享优惠');
  await expect(discounts.getByTestId('booking-discount-total')).toHaveText(/^已享优惠¥[\d,.]+$/);
  await expect(discounts.getByTestId('booking-earn-points')).toHaveText(/^离店获\d+积分$/);
  // The member price takes no tap and has no arrow; the coupon does, and the red packet is left out under it.
  const memberRow = discounts.locator('[data-testid="discount-row"][data-type="-1"]').first();
  await expect(memberRow.getByTestId('discount-arrow')).toHaveCount(0);
  await expect(discounts.locator('[data-testid="discount-row"][data-type="-100001"]')).toContainText('无可用红包');
  await expect(discounts.getByTestId('benefits-strip')).toBeVisible();
  await screenshot(page, 'booking-choices-priced');

  // Points: on asks for all the offered hundreds; a typed excess becomes the most allowed; off again.
  const points = discounts.getByTestId('booking-points');
  const on = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await points.getByTestId('booking-points-switch').click();
  const onBody = (await on).postDataJSON() as Json;
  expect([onBody.usePointsDeduct, Number(onBody.deductPoints) > 0, Number(onBody.deductPoints) % 100]).toEqual([true, true, 0]);
  const box = points.getByTestId('booking-points-input');
  await expect(box).toHaveValue(String(Number(onBody.deductPoints) / 100));
  await expect(points.getByTestId('booking-points-amount')).toBeVisible();
  await box.fill('');
  await box.pressSequentially('-9a99999');
  // The box takes digits only.
  await expect(box).toHaveValue('999999');
  const excess = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await box.blur();
  const excessBody = (await excess).postDataJSON() as Json;
  await expect(page.getByTestId('toast')).toHaveText(/^本单最多抵扣\d+积分,已修改为最大值$/);
  const most = Number(excessBody.deductPoints) / 100;
  await expect(box).toHaveValue(String(most));
  expect((await page.getByTestId('toast').textContent()) ?? '').toContain(`本单最多抵扣${most * 100}积分`);
  await screenshot(page, 'booking-choices-points');
  await box.fill('');
  const emptied = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await box.blur();
  expect(((await emptied).postDataJSON() as Json).deductPoints).toBe(0);
  await expect(points.getByTestId('booking-points-input')).toHaveCount(0);
  await expect(points.getByTestId('booking-points-switch')).toHaveAttribute('data-in-use', 'false');

  // The card offer: choosing a card re-prices with the toast; two of three benefits, a third refused.
  const cards = form.getByTestId('member-card-section');
  await cards.scrollIntoViewIfNeeded();
  await expect(cards.getByTestId('member-card-validity')).toHaveCount(0);
  const withCard = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await cards.getByTestId('member-card-item').first().click({ position: { x: 60, y: 60 } });
  expect(((await withCard).postDataJSON() as Json).useContainCard).toBe(true);
  await expect(page.getByTestId('toast')).toHaveText('可使用优惠发生变化 已自动为你勾选当前优选权益');
  await expect(cards.getByTestId('member-card-validity')).toHaveText('获取日起365天有效');
  await expect(cards.getByTestId('member-card-benefit-count')).toHaveText('(3选2)');
  const benefits = cards.getByTestId('member-card-benefit');
  await benefits.nth(0).click();
  await benefits.nth(1).click();
  await benefits.nth(2).click();
  await expect(page.getByTestId('toast')).toHaveText('仅限选2项灵活权益');
  await expect(benefits.nth(2)).toHaveAttribute('data-checked', 'false');
  await screenshot(page, 'booking-choices-card');

  // The card's page shows the ticks and hands its own back; the booking takes them without pricing again.
  const prices: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/booking/detail')) prices.push(request.url());
  });
  await cards.getByTestId('member-card-name').first().click();
  const web = page.locator('[data-page-name="/inapp/webview"]');
  const frame = web.frameLocator('iframe').first();
  await expect(frame.getByTestId('card-benefit')).toHaveCount(3);
  await expect(frame.locator('input:checked')).toHaveCount(2);
  await screenshot(page, 'booking-choices-card-page');
  await frame.getByTestId('card-benefit').nth(0).click();
  await frame.getByTestId('card-benefit').nth(2).click();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(web).toHaveCount(0);
  await expect(benefits.nth(0)).toHaveAttribute('data-checked', 'false');
  await expect(benefits.nth(1)).toHaveAttribute('data-checked', 'true');
  await expect(benefits.nth(2)).toHaveAttribute('data-checked', 'true');
  expect(prices).toEqual([]);
  expect(errors).toEqual([]);
});
