import { expect, test, type Page } from './support/test';
import { hostErrors, openApp, screenshot, watchErrors } from './support/app';

/** The hotel bound to the fan member: it sells room coupons and has features, services, reviews and policies. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };

/** The detail page on top. */
const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();

/** Brings a section under the section bar, as a finger scrolling to it would. */
async function scrollToSection(page: Page, testId: string): Promise<void> {
  const section = detail(page).getByTestId(testId);
  await expect(section).toBeAttached();
  // Coming back to the page, its content may still be settling: scroll again until the section stays in view.
  await expect(async () => {
    await section.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await expect(section).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** The phone's back key. */
async function goBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
}

test('the room coupons, features, services, reviews and policies of the fan hotel; their taps open what they name', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/hotel/detail', { privacyGuide: '0', args: JSON.stringify({ hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name }) });
  await expect(detail(page).getByTestId('day-room').first()).toBeVisible();
  // The favourite guide of a first visit catches every tap until it is closed.
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  await expect(catcher).toHaveCount(0);

  // Room coupons: every card with a name, a shop line and a price in yuan.
  await scrollToSection(page, 'hotel-detail-universal-coupon');
  const coupons = detail(page).getByTestId('coupon-card');
  expect(await coupons.count()).toBeGreaterThanOrEqual(1);
  await expect(coupons.first().getByTestId('coupon-name')).not.toBeEmpty();
  await expect(coupons.first().getByTestId('coupon-selling-price')).toHaveText(/^\d+(\.\d{1,2})? $/);
  await screenshot(page, 'hotel-detail-sections-coupons');

  // Features: a card opens the experience dialog on that card.
  await scrollToSection(page, 'hotel-detail-facility-experience');
  const features = detail(page).getByTestId('facility-experience-card');
  const featureIndex = Math.min(2, (await features.count()) - 1);
  await features.nth(featureIndex).click();
  const dialog = page.getByTestId('facility-experience-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-current-index', String(featureIndex));
  await expect(dialog.getByTestId('facility-dialog-card').nth(featureIndex)).toBeInViewport();
  await screenshot(page, 'hotel-detail-sections-feature-dialog');
  await dialog.getByTestId('facility-dialog-close').click();
  await expect(dialog).toHaveCount(0);

  // Services: at most eight, and "全部内容" opens the facility tab of the information page.
  await scrollToSection(page, 'hotel-detail-facility-service');
  const cells = detail(page).getByTestId('facility-service-cell');
  expect(await cells.count()).toBeLessThanOrEqual(8);
  await screenshot(page, 'hotel-detail-sections-services');
  await detail(page).getByTestId('facility-service-more').click();
  await expect(page.locator('[data-qvn-page="hotel-detail-info"]').last().getByRole('tab', { name: '服务设施', selected: true })).toBeVisible();
  await goBack(page);
  await expect(page.locator('[data-qvn-page="hotel-detail-info"]')).toHaveCount(0);

  // Reviews: the hotel's score, the first review and the link to every review.
  await scrollToSection(page, 'hotel-detail-evaluate');
  const evaluate = detail(page).getByTestId('hotel-detail-evaluate');
  await expect(evaluate.getByTestId('evaluate-overall-score')).toHaveText(/^[1-5]\.\d$/);
  await expect(evaluate.getByTestId('hotel-evaluate-list-item')).toBeVisible();
  await expect(evaluate.getByTestId('evaluate-more')).toHaveText(/^查看\d+条评价$/);
  await screenshot(page, 'hotel-detail-sections-reviews');
  await evaluate.getByTestId('evaluate-more').click();
  await expect(page.locator('[data-qvn-page="evaluate-list"]').last().getByTestId('evaluate-list-rows')).toBeVisible();
  await goBack(page);

  // Policies: the paragraphs under "酒店政策".
  await scrollToSection(page, 'hotel-detail-policy');
  expect(await detail(page).getByTestId('hotel-detail-policy-item').count()).toBeGreaterThanOrEqual(1);
  await screenshot(page, 'hotel-detail-sections-policies');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
