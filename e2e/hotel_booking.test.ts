/*
 * Takes a real rate from the hotel detail page and opens the booking form with it, then checks
 * prices, guests, arrival time and the real-name prompt. Every journey logs a member in first,
 * gets its rate through seededRateOf, which leaves the detail page open underneath, and hands the
 * rate's args to the booking page. Expected totals are worked out from the server's own answers,
 * not written down as fixed sums. Price failures are produced by a counted route handler, so a
 * retry can succeed without any further change.
 */
import { expect, test, type Page, type Route } from './support/test';
import { hostLogLines, hostOpens, openApp, screenshot, watchErrors } from './support/app';

/**
 * A plain piece of the address for includes(), unlike the next constant, which is a glob for
 * page.route.
 */
const ROOM_TYPES = '/c/api/inventory/roomTypeResource/getRoomType';
const BOOKING_DETAIL = '**/c/api/inventory/booking/detail';

/** The hotel bound to the fan member, with day and hour rooms; its stays ask for no real name. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };
/** A hotel whose stays ask a member without a certificate for the real name. */
const REAL_NAME_HOTEL = '11010021';

/**
 * What one rate needs to be booked and checked. price is in yuan while the booking answer counts
 * in fen, hence the factor 100 in the first price check. args goes to the booking page unchanged.
 */
interface SeededRate {
  readonly roomTypeCode: string;
  readonly roomTypeName: string;
  readonly roomRuleNo: string;
  readonly price: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly args: Record<string, unknown>;
}

/**
 * last() picks the topmost when several pages of this kind are in the document.
 */
const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();
const booking = (page: Page) => page.locator('[data-qvn-page="hotel-booking"]').last();

function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

/** The stay the detail page asked its rooms for, as it logs the request. */
async function stayOfLastRoomRequest(page: Page): Promise<{ startDate: string; endDate: string }> {
  // The latest matching line wins, since the page may have asked more than once. With no such line
  // the empty string makes JSON.parse throw, so the test stops here instead of going on with a
  // wrong stay.
  const line = (await hostLogLines(page)).filter((text) => text.includes('房间列表-请求参数')).at(-1) ?? '';
  const body = JSON.parse(line.replace(/^.*房间列表-请求参数: /, '')) as { startDate: string; endDate: string };
  return { startDate: body.startDate, endDate: body.endDate };
}

/** Opens hotel detail over the test page and takes the first bookable rate of the room kind shown, as the rate's book button would hand it on. */
async function seededRateOf(page: Page, hotelId: string, hotelName: string, kind: 'day' | 'hour' = 'day'): Promise<SeededRate> {
  // The wait starts before the page opens, or a quick answer would be missed.
  const answer = page.waitForResponse((response) => response.url().includes(ROOM_TYPES));
  await hostOpens(page, '/hotel/detail', { hotelId, hotelTitle: hotelName, roomType: kind === 'hour' ? 2 : 1 });
  const rooms = ((await (await answer).json()) as { data: Record<string, unknown>[] }).data;
  await expect(detail(page)).toBeVisible();
  // A room with more than one left, so that a room can be added.
  const bookable = rooms.filter((candidate) => Array.isArray(candidate.priceList) && candidate.priceList.length > 0 && Number(candidate.roomNum) > 0);
  // Falls back to the first bookable room when none has two left. With 0, 1 and 3 rooms left the
  // filter keeps the last two and the one with 3 is taken; with only 0 and 1, the one with 1.
  const room = bookable.find((candidate) => Number(candidate.roomNum) >= 2) ?? bookable[0]!;
  const rate = (room.priceList as Record<string, unknown>[])[0]!;
  // Read only after the rooms have been answered, when the request has surely been made.
  const stay = await stayOfLastRoomRequest(page);
  // The room travels as one JSON string and special as a serialised empty list, while codes and
  // dates are plain values. The dates are those the detail page asked with, so the booking is
  // priced for the same stay.
  return {
    roomTypeCode: room.roomTypeCode as string,
    roomTypeName: room.roomTypeName as string,
    roomRuleNo: rate.roomRuleNo as string,
    price: Number(rate.price),
    ...stay,
    args: {
      hotelId,
      hotelName,
      startDate: stay.startDate,
      endDate: stay.endDate,
      roomTypeCode: room.roomTypeCode,
      roomRuleNo: rate.roomRuleNo,
      roomPriceName: rate.ratePlanName ?? '',
      roomDetailInfo: JSON.stringify(room),
      special: JSON.stringify([]),
      roomNum: 1,
      usedCoupon: 1,
    },
  };
}

/** Sends the next `times` price queries with the fault `fault`; later ones go as they are. */
async function faultPrices(page: Page, fault: string, times = 1): Promise<void> {
  // Shared by all calls of the handler and lowered before the request goes on, so two queries
  // close together cannot both use the last fault. With times = 1 the first query fails, left
  // drops to 0, and the second passes untouched.
  let left = times;
  await page.route(BOOKING_DETAIL, (route: Route) => {
    if (left <= 0) return route.continue();
    left -= 1;
    return route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': fault } });
  });
}

/**
 * Dates two days apart differ by 172,800,000 ms, which gives 2 nights. Rounding absorbs an hour
 * gained or lost to a clock change, should the dates be parsed as local time.
 */
const nightsOf = (rate: SeededRate) => Math.round((Date.parse(rate.endDate) - Date.parse(rate.startDate)) / 86_400_000);
/**
 * Groups thousands and drops trailing zeros: 123450 fen becomes 1,234.5 and 30000 becomes 300.
 */
const yuan = (fen: number) => (fen / 100).toLocaleString('en-US', { maximumFractionDigits: 2 });

test('a seeded rate becomes a priced booking form: default guest, notice, first total, a room added re-prices', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const rate = await seededRateOf(page, FAN_HOTEL.hotelId, FAN_HOTEL.name);

  const firstPrice = page.waitForResponse((response) => response.url().includes('/booking/detail'));
  await hostOpens(page, '/hotel/booking', rate.args);
  const priced = ((await (await firstPrice).json()) as { data: { amount: number; displayTotalAmount: number } }).data;
  // The server prices the rate the detail page promised: its price for each night of one room.
  expect(priced.amount).toBe(rate.price * 100 * nightsOf(rate));

  const form = booking(page);
  // The bar shows displayTotalAmount, which may differ from the amount checked above.
  await expect(form.getByTestId('booking-total')).toHaveText(`¥${yuan(priced.displayTotalAmount)}`);
  await expect(form.getByTestId('booking-hotel-card')).toHaveAttribute('data-loaded', 'true');
  await expect(form.getByTestId('qvn-scaffold-title')).toHaveText(FAN_HOTEL.name);
  await expect(form.getByTestId('booking-hotel-skeleton')).toHaveCount(0);
  await expect(form.getByTestId('booking-occupants-skeleton')).toHaveCount(0);
  await expect(form.getByTestId('booking-room-type')).toHaveText(rate.roomTypeName);
  await expect(form.getByTestId('booking-room')).toHaveText(/房型详情/);
  await expect(form.getByTestId('booking-stay')).toContainText(`共${nightsOf(rate)}晚`);
  await expect(form.getByTestId('booking-stay')).toContainText(/\d+月\d+日 周. - \d+月\d+日 周./);
  await expect(form.getByTestId('booking-policy')).toHaveText(/酒店政策/);
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(1);
  await expect(form.getByTestId('booking-guest-row').first()).toContainText('房间1');
  await expect(form.getByTestId('booking-guest-name').first()).toHaveAttribute('placeholder', '每间只填1人，姓名需真实');
  await expect(form.getByTestId('booking-guest-name').first()).not.toHaveValue('');
  await expect(form.getByTestId('booking-room-count')).toHaveText('1间');
  // At one room the minus is grey, yet it still answers.
  await expect(form.getByTestId('booking-room-reduce')).toHaveAttribute('data-active', 'false');
  await form.getByTestId('booking-room-reduce').click();
  await expect(page.getByTestId('toast')).toHaveText('亲，不能再减了');
  // The proposed guest is the member's own record, with the mobile the member logs in with.
  await expect(form.getByTestId('booking-contact-phone')).toHaveValue('13800138000');
  await form.getByTestId('booking-contact-phone').fill('');
  // Typed key by key, so the field filters as it would for a user. The letter is dropped, 13
  // digits remain, and the two closing nines fall away beyond the eleventh, which leaves the
  // number that stood there before.
  await form.getByTestId('booking-contact-phone').pressSequentially('138a0013800099');
  await expect(form.getByTestId('booking-contact-phone')).toHaveValue('13800138000');
  // Either form passes: a time ending in 前, or the whole fixed notice about arriving late.
  await expect(form.getByTestId('booking-arrival-time')).toHaveText(/ 前$|^若晚于入住日24点，请务必提前告知$/);
  await expect(form.getByTestId('personal-identify-page')).toHaveCount(2);
  // Asks only for presence in the document, because this page need not be the one in view.
  await expect(form.getByTestId('personal-identify-page').filter({ hasText: '身份证件' }).first()).toBeAttached();
  await screenshot(page, 'booking-standard');

  // The fee sheet opens above the bar; the dim closes it, and so does the toggle.
  await form.getByTestId('booking-fee-detail').click();
  await expect(form.getByTestId('booking-fee-layer')).toBeVisible();
  await expect(form.getByTestId('booking-fee-detail')).toHaveAttribute('aria-expanded', 'true');
  await expect(form.getByText('费用明细')).toBeVisible();
  await screenshot(page, 'booking-fee-sheet');
  // A click goes to the middle of an element by default, where the sheet may cover the dim; this
  // point near the top is meant to stay clear of it.
  await form.getByTestId('booking-fee-scrim').click({ position: { x: 180, y: 40 } });
  await expect(form.getByTestId('booking-fee-layer')).toHaveCount(0);
  await form.getByTestId('booking-fee-detail').click();
  await expect(form.getByTestId('booking-fee-layer')).toBeVisible();
  await form.getByTestId('booking-fee-detail').click();
  await expect(form.getByTestId('booking-fee-layer')).toHaveCount(0);

  const second = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await form.getByTestId('booking-room-add').click();
  await second;
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(2);
  await expect(form.getByTestId('booking-guest-row').nth(1)).toContainText('房间2');
  // The second room adds the full amount, while any gap between amount and displayed total stays
  // as it was. With 60000 and 55000 the new total is 115000 fen, shown as ¥1,150.
  await expect(form.getByTestId('booking-total')).toHaveText(`¥${yuan(priced.displayTotalAmount + priced.amount)}`);
  await expect(form.getByTestId('booking-guest-picker')).toHaveCount(1);
  await expect(form.getByTestId('booking-room-reduce')).toHaveAttribute('data-active', 'true');
  await screenshot(page, 'booking-two-rooms');
  expect(errors).toEqual([]);
});

test('a sold-out first price leads back to the detail page below; a busy one shows the error view until retried', async ({ page }) => {
  // The two codes provoked below are left out of the watch, so errors still has to be empty at the
  // end.
  const errors = watchErrors(page, { ignoring: ['301', '500'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const rate = await seededRateOf(page, FAN_HOTEL.hotelId, FAN_HOTEL.name);

  // Set only after the rate has been fetched and just before the form opens, so the single fault
  // meets the form's first price query.
  await faultPrices(page, 'code:301');
  await hostOpens(page, '/hotel/booking', rate.args);
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog.getByText('系统繁忙，请稍后重试')).toBeVisible();
  await screenshot(page, 'booking-sold-out');
  await dialog.getByText('查看最新房量').click();
  // The booking page must be gone from the stack, not merely covered, with the detail page on top
  // again.
  await expect.poll(() => openPages(page)).toEqual(['/test', '/hotel/detail']);
  await expect(detail(page)).toBeVisible();

  // Removes the used-up handler, so only the new counter decides about the next price query.
  await page.unrouteAll();
  await faultPrices(page, 'code:500');
  await hostOpens(page, '/hotel/booking', rate.args);
  const form = booking(page);
  await expect(form.getByTestId('page-status')).toHaveAttribute('data-status', 'error');
  await expect(form.getByText('系统繁忙，请稍后重试500')).toBeVisible();
  // The hotel-room answer has come meanwhile: the error view stays until a price comes.
  await expect.poll(async () => (await hostLogLines(page)).some((line) => line.includes('loadHotelInfo success!'))).toBe(true);
  await expect(form.getByTestId('page-status')).toBeVisible();
  await screenshot(page, 'booking-error');
  // The one fault is spent by now, so this query goes through unchanged and brings the total.
  await form.getByRole('button', { name: '重试' }).click();
  await expect(form.getByTestId('booking-total')).toBeVisible();
  await expect(form.getByTestId('page-status')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an hour rate arrives at its first period by default', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  const rate = await seededRateOf(page, FAN_HOTEL.hotelId, FAN_HOTEL.name, 'hour');
  // Awaited from before the form opens, because the form asks for the periods while it loads.
  const periods = page.waitForResponse((response) => response.url().includes('/roomRule/hourPeriodCanCheckIn'));
  await hostOpens(page, '/hotel/booking', rate.args);
  const first = ((await (await periods).json()) as { data: { estimatedArrivalTime: string }[] }).data[0]!;
  const form = booking(page);
  // The expected text is built from the first period the server sent, so it holds whatever hour
  // the test runs at.
  await expect(form.getByTestId('booking-arrival-time')).toHaveText(`${first.estimatedArrivalTime} 前`);
  await expect(form.getByTestId('benefits-widget')).toHaveCount(0);
  await form.getByTestId('booking-arrival').click();
  await expect(page.getByTestId('booking-arrival-choice').first()).toBeVisible();
  await screenshot(page, 'booking-hour-arrival');
  expect(errors).toEqual([]);
});

test('a stay that needs the real name asks for it once', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  const rate = await seededRateOf(page, REAL_NAME_HOTEL, '');
  await hostOpens(page, '/hotel/booking', rate.args);
  const form = booking(page);
  await expect(form.getByTestId('booking-total')).toBeVisible();
  // An exact count, so two prompts on top of each other would fail as well.
  await expect(page.getByTestId('real-name-close')).toHaveCount(1);
  await screenshot(page, 'booking-real-name');
  await page.getByTestId('real-name-close').click();
  await expect(page.getByTestId('real-name-close')).toHaveCount(0);
  // Adding a room fetches a new price, the moment at which a prompt tied to every price answer
  // would come back.
  const repriced = page.waitForResponse((response) => response.url().includes('/booking/detail'));
  await form.getByTestId('booking-room-add').click();
  await repriced;
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(2);
  // A count of zero passes at once, so it is checked only after the new price has arrived and the
  // second guest row is shown.
  await expect(page.getByTestId('real-name-close')).toHaveCount(0);
  expect(errors).toEqual([]);
});
