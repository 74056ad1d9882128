import { expect, test, type Page } from './support/test';
import { hostErrors, monthDay, openListFromHome, pickNearStay, screenshot, watchErrors } from './support/app';

const ROOM_TYPES = '**/c/api/inventory/roomTypeResource/getRoomType**';

const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();

function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

test('new dates with a slow room answer show the rooms\' outline, never the old prices, and the back arrow still leaves', async ({ page }) => {
  const errors = watchErrors(page);
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  await expect(detail(page).getByTestId('day-room').first()).toBeVisible();
  // The favourite guide of the first detail page: a tap closes it for good.
  const guide = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(guide).toBeVisible();
  await guide.click();
  await expect(guide).toHaveCount(0);

  // From here on, the rooms answer takes 8 s.
  await page.route(ROOM_TYPES, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'slow:8000' } }));
  const [checkIn] = await pickNearStay(page, detail(page).getByTestId('room-dates'));

  // The header reads the new dates; under it, the outline until the new answer, no room of the old dates.
  await expect(detail(page).getByTestId('hotel-detail-start-date')).toHaveText(monthDay(checkIn));
  await expect(detail(page).getByTestId('room-skeleton')).toBeVisible();
  await expect(detail(page).getByTestId('day-room')).toHaveCount(0);
  await expect(detail(page).getByTestId('hotel-detail-loading')).toBeVisible();
  await screenshot(page, 'hotel-detail-slow-rooms');

  // A real tap on the on-screen back arrow while the answer is on its way leaves the page.
  await detail(page).getByTestId('hotel-detail-app-bar-back').click();
  await expect.poll(() => openPages(page)).toEqual(['/main', '/hotel/list']);
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();

  // Once more, and this time the answer is awaited: the new dates' rooms come.
  await page.waitForTimeout(400);
  await page.getByTestId('hotel-cell').first().click();
  await expect(detail(page).getByTestId('hotel-detail-loading')).toHaveCount(0, { timeout: 12_000 });
  await expect(detail(page).getByTestId('day-room').first()).toBeVisible({ timeout: 12_000 });

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
