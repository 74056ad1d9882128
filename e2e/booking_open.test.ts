/*
 * Drives a hotel booking in a browser and checks two things: the festival labels in the date
 * picker, and the requests sent when a rate is tapped. The expected labels are worked out here
 * from two fixed tables and the lunar calendar library, then compared with what the picker drew.
 * Request counting starts just before the tap, so earlier traffic to the same paths is left out.
 */
import { Solar } from 'lunar-typescript';
import { expect, test, type Page, type Request } from './support/test';
import { hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

const BOOKING_FIRST = ['/mall-server/proxy/rivola-mall-booking/checkIn/getDefaultInAddress', '/rivola-gdcms/homePage/query', '/c/api/inventory/booking/hotelRoomInfo', '/c/api/inventory/booking/detail'];

/** The requests to each of `paths` the page sent, by path. */
function requestsTo(page: Page, paths: readonly string[]): Map<string, Request[]> {
  // Each path starts with an empty list, so one that is never requested still shows up with a
  // count of 0, in the order given.
  const sent = new Map(paths.map((path) => [path, [] as Request[]]));
  // Matching on the pathname ignores the query string; requests to other paths find no list and
  // are dropped.
  page.on('request', (request) => sent.get(new URL(request.url()).pathname)?.push(request));
  return sent;
}

const SOLAR: Record<string, string> = { '0101': '元旦', '0214': '情人节', '0501': '劳动节', '0601': '儿童节', '1001': '国庆节', '1031': '万圣节', '1224': '平安夜', '1225': '圣诞节' };
const LUNAR: Record<string, string> = { '0101': '春节', '0115': '元宵节', '0505': '端午节', '0707': '七夕', '0815': '中秋节', '0909': '重阳节', '1208': '腊八' };
const pad = (value: number) => String(value).padStart(2, '0');

/** The festival under a day of the picker, as the lunar calendar library has it. */
function festivalOf(day: string): string | null {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // Keys are month and day, two digits each: 2024-05-01 gives 0501. A solar festival wins when a
  // lunar one falls on the same day.
  const solar = SOLAR[`${pad(month)}${pad(date)}`];
  if (solar) return solar;
  const lunar = Solar.fromYmd(year, month, date).getLunar();
  // The library gives a leap month as a negative number; its days carry no lunar festival.
  if (lunar.getMonth() < 0) return null;
  const named = LUNAR[`${pad(lunar.getMonth())}${pad(lunar.getDay())}`];
  if (named) return named;
  // The twelfth lunar month can end on day 29 or 30, so its last day is found by checking that the
  // next day is 1/1.
  const next = lunar.next(1);
  return lunar.getMonth() === 12 && next.getMonth() === 1 && next.getDay() === 1 ? '除夕' : null;
}

test('the picker names the festivals of its days as the lunar calendar does; a rate opens the booking page with its first requests sent once, at the tap', async ({ page }) => {
  const errors = watchErrors(page);
  // Waiting begins before the list opens, so a response that arrives during the steps before the
  // await is not missed.
  const nextPages = page.waitForResponse((response) => response.url().includes('next_pages'));
  await openListFromHome(page);
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await nextPages;
  await page.getByTestId('hotel-cell').first().click();
  const detail = page.locator('[data-page-name="/hotel/detail"]');
  await expect(detail.getByTestId('room-rate-price').first()).toHaveText(/\d/);
  const guide = page.getByTestId('hotel-detail-collect-guide-catcher');
  await guide.click();
  await expect(guide).toHaveCount(0);

  await detail.getByTestId('room-dates').click();
  const sheet = page.getByTestId('calender-sheet');
  await expect(sheet.locator('[data-day]').first()).toBeVisible();
  // Cells without a festival element yield null, the same value festivalOf returns for an ordinary
  // day.
  const shown = await sheet.locator('[data-day]').evaluateAll((cells) =>
    cells.map((cell) => [cell.getAttribute('data-day')!, cell.querySelector('[data-testid="calender-festival"]')?.textContent ?? null] as const),
  );
  // Every day the picker drew, a month and more of them.
  expect(shown.length).toBeGreaterThan(28);
  expect(shown.map(([day, festival]) => [day, festival])).toEqual(shown.map(([day]) => [day, festivalOf(day)]));
  await screenshot(page, 'booking-open-picker');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const sent = requestsTo(page, BOOKING_FIRST);
  await detail.locator('[data-testid="room-rate-book"]:not([disabled])').first().click();
  const booking = page.getByTestId('booking-page');
  // The total and the loaded card show that the page has its data, so the counts are read after
  // that.
  await expect(booking.getByTestId('booking-total')).toHaveText(/^¥\d/);
  await expect(booking.getByTestId('booking-hotel-card')).toHaveAttribute('data-loaded', 'true');
  await screenshot(page, 'booking-open');
  // Sent ahead at the tap and taken by the page: one of each.
  expect([...sent].map(([path, requests]) => [path, requests.length])).toEqual(BOOKING_FIRST.map((path) => [path, 1]));
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
