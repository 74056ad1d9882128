import { expect, test, type Page } from '@playwright/test';
import { hostErrors, hostOpens, openApp, screenshot } from './support/app';

const HOTEL_INFO = '**/c/api/inventory/roomTypeResource/hotelInfo';
const ROOM_TYPES = '**/c/api/inventory/roomTypeResource/getRoomType**';

/** The hotel bound to the fan member: it has hour rooms, coupons and a stay-N task. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('503')) errors.push(`console error: ${message.text()}`);
  });
  return errors;
}

function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

const roomCount = async (page: Page) => Number(/^(\d+) 间房型$/.exec((await page.getByTestId('hotel-detail-room-count').textContent()) ?? '')?.[1] ?? NaN);

test('a card of the list opens its hotel with its rooms; the second visit shows the stored hotel before the answer', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, '/main', { privacyGuide: '0' });
  await page.getByTestId('book-panel-search').click();
  const cell = page.getByTestId('hotel-cell').first();
  await expect(cell).toBeVisible();
  const cellText = (await cell.textContent()) ?? '';
  await cell.click();

  const detail = page.getByTestId('hotel-detail-page');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('hotel-detail-room-count')).toHaveText(/^\d+ 间房型$/);
  const title = (await page.getByTestId('hotel-detail-title').textContent()) ?? '';
  expect(title).not.toBe('酒店详情');
  expect(cellText).toContain(title);
  const count = await roomCount(page);
  expect(count).toBeGreaterThanOrEqual(3);
  expect(count).toBeLessThanOrEqual(12);
  // Before six in the morning the list opens tonight's before-dawn stay.
  await expect(page.getByTestId('hotel-detail-room-kind')).toHaveText(/^(全日房|凌晨房)$/);
  await expect(page.getByTestId('hotel-detail-start-date')).toHaveText(/^\d\d月\d\d日$/);
  await screenshot(page, 'hotel-detail-frame');

  await page.evaluate(() => window.__qvnHost!.back());
  await expect.poll(() => openPages(page)).toEqual(['/main', '/hotel/list']);

  // The information answer is held back, and the hotel is opened without its title: the name shown can only be the stored one.
  const hotelId = (await cell.getAttribute('data-hotel-id')) ?? '';
  const held: (() => Promise<void>)[] = [];
  await page.route(HOTEL_INFO, (route) => {
    held.push(() => route.continue());
  });
  await hostOpens(page, '/hotel/detail', { hotelId });
  await expect(page.getByTestId('hotel-detail-title')).toHaveText(title);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(page.getByTestId('hotel-detail-room-count')).toHaveText(`${count} 间房型`);
  for (const release of held) await release();
  await page.unroute(HOTEL_INFO);

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('hour rooms of the hotel on the hour kind; a failing room request shows the error view, and 重试 the rooms', async ({ page }) => {
  const errors = watchErrors(page);
  await page.route(ROOM_TYPES, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }));
  await page.route(HOTEL_INFO, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }));
  await openApp(page, '/hotel/detail', { privacyGuide: '0', args: JSON.stringify({ hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name, roomType: 2 }) });

  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('hotel-detail-title')).toHaveText(FAN_HOTEL.name);
  await screenshot(page, 'hotel-detail-error');

  await page.unrouteAll();
  await retry.click();
  await expect(page.getByTestId('hotel-detail-room-count')).toHaveText(/^\d+ 间房型$/);
  await expect(page.getByTestId('hotel-detail-room-kind')).toHaveText('钟点房');
  expect(await roomCount(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('hotel-detail-end-date')).toHaveCount(0);
  await screenshot(page, 'hotel-detail-hour');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
