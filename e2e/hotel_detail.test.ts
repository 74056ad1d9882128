import { expect, test, type Page } from './support/test';
import { hostBack, hostErrors, hostLogLines, hostOpens, monthDay, openApp, openListFromHome, pickNearStay, pullDown, screenshot, watchErrors } from './support/app';

const HOTEL_INFO = '**/c/api/inventory/roomTypeResource/hotelInfo';
const ROOM_TYPES = '**/c/api/inventory/roomTypeResource/getRoomType**';

/** The hotel bound to the fan member: it has hour rooms, coupons and a stay-N task. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };
/** Hotels whose first bookable room has more than three rates; the stock of a day decides which of them has sold-out rooms. */
const MANY_RATE_HOTELS = ['11010020', '11010021', '11010003', '11010004', '11010008', '11010018'];

function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

/** The detail page on top. */
const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();

/** The rows of the room kind shown: day rooms or hour rooms. */
const dayRooms = (page: Page) => detail(page).getByTestId('day-room');

/** Where an element's top edge is, in CSS pixels from the top of the screen. */
async function topOf(page: Page, testId: string): Promise<number> {
  return detail(page)
    .getByTestId(testId)
    .first()
    .evaluate((node) => Math.round(node.getBoundingClientRect().top));
}

/** The page's scroll view. */
const scroller = (page: Page) => detail(page).getByTestId('pull-to-refresh').locator('..');

async function scrollTo(page: Page, offset: number): Promise<void> {
  await scroller(page).evaluate((node, y) => node.scrollTo({ top: y }), offset);
}

/** The bodies of the room requests sent so far, as the page logs them (the host seals the request itself). */
async function roomRequests(page: Page): Promise<string[]> {
  return (await hostLogLines(page)).filter((line) => line.includes('房间列表-请求参数')).map((line) => line.replace(/^.*房间列表-请求参数: /, ''));
}

test('a card of the list opens its hotel with its rooms; the second visit shows the stored hotel before the answer', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openListFromHome(page);
  const cell = page.getByTestId('hotel-cell').first();
  const cellText = (await cell.textContent()) ?? '';
  await cell.click();

  await expect(detail(page)).toBeVisible();
  await expect(dayRooms(page).first()).toBeVisible();
  const title = (await page.getByTestId('hotel-detail-app-bar-title').textContent()) ?? '';
  expect(title).not.toBe('酒店详情');
  expect(cellText).toContain(title);
  await expect(detail(page).getByTestId('hotel-detail-info-name')).toHaveText(title);
  const count = await dayRooms(page).count();
  expect(count).toBeGreaterThanOrEqual(1);
  // Before six in the morning the list opens tonight's before-dawn stay: the day kind still shows, with the tip.
  await expect(detail(page).getByTestId('room-kind-allDay')).toHaveAttribute('aria-pressed', 'true');
  await expect(detail(page).getByTestId('hotel-detail-start-date')).toHaveText(/^\d\d月\d\d日$/);
  // The first bookable room opens with at most three of its rates.
  const first = dayRooms(page).first();
  await expect(first).toHaveAttribute('data-expanded', 'true');
  await expect(first).toHaveAttribute('data-selected', 'true');
  expect(await first.getByTestId('room-rate').count()).toBeLessThanOrEqual(3);
  await screenshot(page, 'hotel-detail-frame');

  await hostBack(page);
  await expect.poll(() => openPages(page)).toEqual(['/main', '/hotel/list']);

  // The information answer is held back, and the hotel is opened without its title: the name shown can only be the stored one.
  const hotelId = (await cell.getAttribute('data-hotel-id')) ?? '';
  const held: (() => Promise<void>)[] = [];
  await page.route(HOTEL_INFO, (route) => {
    held.push(() => route.continue());
  });
  await hostOpens(page, '/hotel/detail', { hotelId });
  await expect(page.getByTestId('hotel-detail-app-bar-title')).toHaveText(title);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(dayRooms(page)).toHaveCount(count);
  for (const release of held) await release();
  await page.unroute(HOTEL_INFO);

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('hour rooms of the hotel on the hour kind; a failing room request shows the error view, and 重试 the rooms', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await page.route(ROOM_TYPES, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }));
  await page.route(HOTEL_INFO, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }));
  await openApp(page, '/hotel/detail', { privacyGuide: '0', args: JSON.stringify({ hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name, roomType: 2 }) });

  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('hotel-detail-app-bar-title')).toHaveText(FAN_HOTEL.name);
  await expect(detail(page).getByTestId('room-error')).toBeVisible();
  await screenshot(page, 'hotel-detail-error');

  await page.unrouteAll();
  await retry.click();
  const hourRooms = detail(page).getByTestId('hour-room');
  await expect(hourRooms.first()).toBeVisible();
  await expect(detail(page).getByTestId('room-kind-hour')).toHaveAttribute('aria-pressed', 'true');
  await expect(detail(page).getByTestId('hotel-detail-end-date')).toHaveCount(0);
  await expect(hourRooms.first()).toHaveAttribute('data-expanded', 'true');
  await expect(hourRooms.first().getByTestId('hour-rate').first()).toBeVisible();
  await expect(hourRooms.first().getByTestId('hour-room-time')).not.toBeEmpty();
  await screenshot(page, 'hotel-detail-hour');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the section bar pins and follows, 房型 scrolls back to the rooms; dates, hour rooms, the sold-out fold, more rates and pull-to-refresh', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openApp(page, '/main', { privacyGuide: '0' });

  // A hotel of the day with sold-out rooms: the first one of the candidates that has them today.
  let hotelId = '';
  for (const [index, candidate] of MANY_RATE_HOTELS.entries()) {
    await hostOpens(page, '/hotel/detail', { hotelId: candidate });
    await expect(dayRooms(page).first()).toBeVisible();
    if (index === 0) {
      // The favourite guide shows on the first detail page only; a tap closes it for good.
      const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
      await expect(catcher).toBeVisible();
      await catcher.click();
      await expect(catcher).toHaveCount(0);
    }
    if ((await detail(page).getByTestId('room-sold-out-fold').count()) > 0 && (await detail(page).getByTestId('room-more-rates').count()) > 0) {
      hotelId = candidate;
      break;
    }
    await hostBack(page);
    await expect.poll(async () => (await openPages(page)).length).toBe(1);
  }
  expect(hotelId).not.toBe('');

  // The first room: three rates, the third carrying "查看更多N个价格"; a tap shows them all and "收起".
  const first = dayRooms(page).first();
  await expect(first.getByTestId('room-rate')).toHaveCount(3);
  const more = first.getByTestId('room-more-rates');
  await expect(more).toHaveText(/^查看更多\d+个价格$/);
  await screenshot(page, 'hotel-detail-rooms');
  await more.click();
  expect(await first.getByTestId('room-rate').count()).toBeGreaterThan(3);
  await expect(more).toHaveText('收起');
  await more.click();
  await expect(first.getByTestId('room-rate')).toHaveCount(3);

  // The sold-out fold: closed it counts them; open it shows them after the bookable rooms, and "收起".
  const fold = detail(page).getByTestId('room-sold-out-fold');
  const available = await dayRooms(page).count();
  const foldText = (await fold.textContent()) ?? '';
  const soldOut = Number(/^剩余(\d+)个房型已订完$/.exec(foldText)?.[1] ?? NaN);
  expect(soldOut).toBeGreaterThan(0);
  await fold.click();
  await expect(fold).toHaveText('收起');
  await expect(dayRooms(page)).toHaveCount(available + soldOut);
  await expect(dayRooms(page).last()).toHaveAttribute('data-available', 'false');
  await fold.scrollIntoViewIfNeeded();
  await screenshot(page, 'hotel-detail-sold-out');
  await fold.click();
  await expect(dayRooms(page)).toHaveCount(available);

  // Tapping a room card folds it and keeps it the selected one; tapping another selects that one instead.
  await first.getByTestId('day-room-card').click({ position: { x: 200, y: 60 } });
  await expect(first).toHaveAttribute('data-expanded', 'false');
  await expect(first).toHaveAttribute('data-selected', 'true');
  if (available > 1) {
    await dayRooms(page).nth(1).getByTestId('day-room-card').click({ position: { x: 200, y: 60 } });
    await expect(dayRooms(page).nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(first).toHaveAttribute('data-selected', 'false');
  }

  // Scrolling: the section bar stops under the app bar's band (56) and follows the sections.
  const segment = detail(page).getByTestId('hotel-detail-segment');
  await scrollTo(page, 2000);
  await expect.poll(() => topOf(page, 'hotel-detail-segment')).toBe(56);
  await expect(segment).toBeVisible();
  await screenshot(page, 'hotel-detail-scrolled');
  await detail(page).getByTestId('hotel-detail-segment-rooms').click();
  await expect(detail(page).getByTestId('hotel-detail-segment-rooms')).toHaveAttribute('aria-selected', 'true');
  // The room area comes up under the pinned bars (56 + 44, the bar's hairline over its top).
  await expect.poll(async () => Math.abs((await topOf(page, 'hotel-detail-rooms')) - 100) <= 1).toBe(true);
  await expect.poll(() => topOf(page, 'hotel-detail-segment')).toBe(56);

  // New dates: the picker sheet, and the rooms of the new stay.
  await scrollTo(page, 0);
  const [checkIn, checkOut] = await pickNearStay(page, detail(page).getByTestId('room-dates'));
  await expect(detail(page).getByTestId('hotel-detail-start-date')).toHaveText(monthDay(checkIn));
  await expect(detail(page).getByTestId('hotel-detail-end-date')).toHaveText(monthDay(checkOut));
  await expect.poll(async () => (await roomRequests(page)).some((body) => body.includes(`"startDate":"${checkIn}"`) && body.includes(`"endDate":"${checkOut}"`))).toBe(true);
  await expect(dayRooms(page).first()).toBeVisible();
  await expect(detail(page).getByTestId('room-before-dawn-tip')).toHaveCount(0);

  // Hour rooms: the switch loads them on the hour dates.
  await detail(page).getByTestId('room-kind-hour').click();
  await expect(detail(page).getByTestId('room-kind-hour')).toHaveAttribute('aria-pressed', 'true');
  await expect(detail(page).getByTestId('hour-room').first()).toBeVisible();
  await expect(detail(page).getByTestId('hotel-detail-end-date')).toHaveCount(0);
  expect((await roomRequests(page)).some((body) => body.includes('"showType":"2"'))).toBe(true);
  await screenshot(page, 'hotel-detail-hour-list');

  // Back to full-day rooms, then a pull down reloads the page.
  await detail(page).getByTestId('room-kind-allDay').click();
  await expect(dayRooms(page).first()).toBeVisible();
  const before = (await roomRequests(page)).length;
  await pullDown(page, scroller(page));
  await expect.poll(async () => (await roomRequests(page)).length).toBeGreaterThan(before);
  await expect(detail(page).getByTestId('pull-to-refresh')).toHaveAttribute('data-status', 'pulling', { timeout: 10_000 });
  await expect(dayRooms(page).first()).toBeVisible();

  // The sections below the rooms and the closing logo.
  await detail(page).getByTestId('hotel-detail-bottom-logo').scrollIntoViewIfNeeded();
  await expect(detail(page).getByTestId('hotel-detail-bottom-logo')).toBeVisible();
  await screenshot(page, 'hotel-detail-bottom');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the heart as a guest asks for the login, then marks the hotel; back on the list its card carries the mark', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openListFromHome(page);
  const cell = page.getByTestId('hotel-cell').first();
  await expect(cell.getByTestId('hotel-cell-favorite')).toHaveCount(0);
  await cell.click();
  await expect(dayRooms(page).first()).toBeVisible();
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();

  const heart = detail(page).getByTestId('hotel-detail-app-bar-heart');
  await expect(heart).toHaveAttribute('data-collected', 'false');
  // The login page has journeys of its own; here the host logs the test member in at once.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await heart.click();
  await expect(heart).toHaveAttribute('data-collected', 'true');
  // The page reloads for the member: the rooms come back.
  await expect(dayRooms(page).first()).toBeVisible();
  await screenshot(page, 'hotel-detail-collected');

  await hostBack(page);
  await expect.poll(() => openPages(page)).toEqual(['/main', '/hotel/list']);
  await expect(cell.getByTestId('hotel-cell-favorite')).toBeVisible();

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
