import { expect, test, type Page, type Request } from './support/test';
import { hostBack, hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

const INFO = '/c/api/inventory/roomTypeResource/hotelInfo';
const ROOMS = '/c/api/inventory/roomTypeResource/getRoomType';

/** The requests to `path` the page sent, in order. */
function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

test('a hotel card opens its detail with the information and rooms asked for once, at the tap, and the back key leaves the list as it was', async ({ page }) => {
  const errors = watchErrors(page);
  const nextPages = page.waitForResponse((response) => response.url().includes('next_pages'));
  await openListFromHome(page);
  // The road's first requests are declared once the first screen is up and the browser idle.
  await nextPages;
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const info = requestsTo(page, INFO);
  const rooms = requestsTo(page, ROOMS);
  const cell = page.getByTestId('hotel-cell').first();
  const hotelId = await cell.getAttribute('data-hotel-id');
  await cell.click();
  const detail = page.locator('[data-page-name="/hotel/detail"]');
  await expect(detail.getByTestId('room-rate-price').first()).toHaveText(/\d/);
  await expect(detail.getByTestId('hotel-detail-info-name')).not.toBeEmpty();
  await screenshot(page, 'page-open-detail');
  // Sent ahead at the tap and taken by the page: one of each, for the hotel tapped.
  expect(info).toHaveLength(1);
  expect(rooms).toHaveLength(1);
  expect(info[0]!.postDataJSON()).toMatchObject({ hotelId });

  await hostBack(page);
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('hotel-cell').first()).toHaveAttribute('data-hotel-id', hotelId!);
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
