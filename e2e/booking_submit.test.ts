import { expect, test, type Page, type Request } from './support/test';
import { hostLogLines, hostOpens, screenshot, openApp, watchErrors, hostBack } from './support/app';
import { logInOnLoginPage } from './support/login';

const ROOM_TYPES = '/c/api/inventory/roomTypeResource/getRoomType';
const CREATE = '**/rivolaHotelOperation/order/mem/create';

/** A member of this journey's own, registered by the login page: no other journey reads its orders. */
const MEMBER_MOBILE = '13566660000';
/** A hotel whose stays ask for no real name. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };
const GUESTS = ['林晓峰', '周雨桐'];
const PHONE = '13812345678';

const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();
const booking = (page: Page) => page.locator('[data-qvn-page="hotel-booking"]').last();

function containers(page: Page): Promise<{ pageName: string; arguments: Record<string, unknown> | null }[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ pageName: container.pageName, arguments: container.arguments as Record<string, unknown> | null })));
}

/** The next create calls go with `fault`; later ones as they are. */
async function faultCreate(page: Page, fault: string): Promise<void> {
  await page.route(CREATE, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': fault } }), { times: 1 });
}

/** Opens hotel detail and books the first rate of a room with rooms to spare from its 预订 button. */
async function bookFromDetail(page: Page): Promise<void> {
  const answer = page.waitForResponse((response) => response.url().includes(ROOM_TYPES));
  await hostOpens(page, '/hotel/detail', { hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name, roomType: 1 });
  const rooms = ((await (await answer).json()) as { data: Record<string, unknown>[] }).data;
  const spare = rooms.find((room) => Array.isArray(room.priceList) && room.priceList.length > 0 && Number(room.roomNum) >= 2);
  expect(spare).toBeDefined();
  const page_ = detail(page);
  await expect(page_.getByTestId('room-rate').first()).toBeVisible();
  // The collect guide covers the page once on a first visit.
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  await expect(catcher).toHaveCount(0);
  const card = page_.getByTestId('day-room').filter({ has: page.getByTestId('day-room-name').getByText(spare!.roomTypeName as string, { exact: true }) });
  if ((await card.getByTestId('room-rate').count()) === 0) await card.getByTestId('day-room-card').click();
  // A guest is asked to log in first; the member then books the rate.
  await card.getByTestId('room-rate-book').first().click();
  await logInOnLoginPage(page, MEMBER_MOBILE);
  await expect(card.getByTestId('room-rate-book').first()).toBeVisible();
  await card.getByTestId('room-rate-book').first().click();
  await expect(booking(page).getByTestId('booking-total')).toBeVisible();
}

test('a priced room is booked from the detail page: a room added re-prices, one order for a double tap, the cashier with its number', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { ignoring: ['191002', '303'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await bookFromDetail(page);
  const form = booking(page);

  // A rate with rooms to spare still books one room to begin with.
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(1);
  const oneRoom = await form.getByTestId('booking-total').textContent();
  await expect(form.getByTestId('booking-room-add')).toBeEnabled();

  // A second room: the server prices it, the page shows its total.
  const repriced = page.waitForResponse((response) => response.url().includes('/booking/detail'));
  await form.getByTestId('booking-room-add').click();
  await repriced;
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(2);
  await expect(form.getByTestId('booking-total')).not.toHaveText(oneRoom ?? '');

  // A missing name stops the tap with its toast and sends nothing.
  const creates: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/order/mem/create')) creates.push(request);
  });
  await form.getByTestId('booking-guest-name').nth(1).fill('');
  await form.getByTestId('booking-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请填写房间2的住客姓名');
  expect(creates).toHaveLength(0);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });

  for (const [index, name] of GUESTS.entries()) await form.getByTestId('booking-guest-name').nth(index).fill(name);
  await form.getByTestId('booking-contact-phone').fill(PHONE);

  // The arrival sheet: three times a row, the chosen one marked.
  await form.getByTestId('booking-arrival').click();
  const choices = page.getByTestId('booking-arrival-choice');
  await expect(choices.first()).toBeVisible();
  await choices.last().click();
  await expect(page.getByTestId('arrive-time-dialog')).toHaveCount(0);
  const chosen = ((await form.getByTestId('booking-arrival-time').textContent()) ?? '').replace(/ 前$/, '');
  await form.getByTestId('booking-arrival').click();
  await expect(page.locator('[data-testid="booking-arrival-choice"][aria-pressed="true"]')).toHaveText(chosen);
  await screenshot(page, 'booking-submit-arrival');
  await page.getByTestId('arrive-time-close').click();

  // The room's card, as the detail page shows it.
  await form.getByTestId('booking-room').click();
  await expect(page.getByTestId('room-card')).toBeVisible();
  await screenshot(page, 'booking-submit-room');
  await page.getByTestId('room-card-close').click();
  await expect(page.getByTestId('room-card')).toHaveCount(0);

  // The policy sheet and the fee sheet.
  await form.getByTestId('booking-policy').click();
  await expect(page.getByTestId('policy-dialog')).toBeVisible();
  await screenshot(page, 'booking-submit-policy');
  await page.getByText('我知道了').click();
  await form.getByTestId('booking-fee-detail').click();
  await expect(page.getByTestId('checklist-dialog')).toBeVisible();
  await screenshot(page, 'booking-submit-fees');
  await page.getByTestId('checklist-dialog').getByLabel('关闭').click();
  await expect(page.getByTestId('checklist-dialog')).toHaveCount(0);

  // Fewer rooms left than asked for: its dialog, and every choice stays.
  await faultCreate(page, 'code:191002');
  await form.getByTestId('booking-submit').click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog.getByText('修改房间数量')).toBeVisible();
  await screenshot(page, 'booking-submit-stock');
  await dialog.getByText('修改房间数量').click();
  await expect(form.getByTestId('booking-guest-name').nth(1)).toHaveValue(GUESTS[1]!);

  // Another price on the server: its dialog; 稍后查看 stays on the form.
  await page.waitForTimeout(600);
  await faultCreate(page, 'code:303');
  await form.getByTestId('booking-submit').click();
  await expect(dialog.getByText('查看最新价格')).toBeVisible();
  await screenshot(page, 'booking-submit-price-changed');
  await dialog.getByText('稍后查看').click();
  await expect(dialog).toHaveCount(0);
  expect(creates).toHaveLength(2);

  // Back asks before the form is lost, and staying keeps it.
  await hostBack(page);
  await expect(dialog.getByText('是否确定返回')).toBeVisible();
  await screenshot(page, 'booking-submit-leaving');
  await dialog.getByText('暂不返回').click();
  await expect(dialog).toHaveCount(0);
  await expect(form.getByTestId('booking-guest-name').first()).toHaveValue(GUESTS[0]!);

  // A slow server and a double tap: one order, and the cashier over the booking page.
  await page.waitForTimeout(600);
  await faultCreate(page, 'slow:1500');
  const created = page.waitForResponse((response) => response.url().includes('/order/mem/create'));
  await form.getByTestId('booking-submit').dblclick();
  await page.waitForTimeout(700);
  await form.getByTestId('booking-submit').click({ force: true }).catch(() => {});
  const answer = (await (await created).json()) as { data: { orderNo: string } };
  await expect.poll(async () => (await containers(page)).map((container) => container.pageName)).toEqual(['/test', '/hotel/detail', '/hotel/booking', '/order/pay']);
  expect(creates).toHaveLength(3);
  const cashier = (await containers(page)).at(-1)!.arguments ?? {};
  expect(cashier).toEqual({ orderNo: answer.data.orderNo, from: expect.any(String), source: 'BOOK', isBookingByScan: false });
  // The cashier over the booking: the new order's amount and its gateways.
  await expect(page.getByTestId('order-pay-page')).toBeVisible();
  await expect(page.getByTestId('order-pay-page').getByTestId('pay-way-cell').first()).toBeVisible();
  await screenshot(page, 'booking-submit-cashier');

  // The order analytics went to the host; the order's names and phone never reached a log line.
  const events = await page.evaluate(() => window.__qvnHost!.callsOf('reportEvent').map((call) => call[0]));
  expect(events).toContain('submitOrder');
  const body = creates[2]!.postDataJSON() as { checkInMember: { checkInName: string }[]; checkInPhone: string; roomNum: number; arrivalTime: string; blackBox?: string };
  // The device fingerprint and ids came from the host, and the order went signed.
  // The test settings turn the fingerprint on for half of the members: it goes exactly when the switch is on for this one.
  const fingerprint = (await hostLogLines(page)).filter((line) => line.startsWith('enableDeviceFingerprint:')).at(-1);
  const blackBoxCalls = await page.evaluate(() => window.__qvnHost!.callsOf('getBlackBox').length);
  if (fingerprint === 'enableDeviceFingerprint:true') expect([body.blackBox, blackBoxCalls > 0]).toEqual([expect.stringMatching(/^standin-bb-/), true]);
  else expect([fingerprint, body.blackBox, blackBoxCalls]).toEqual(['enableDeviceFingerprint:false', undefined, 0]);
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('getAppInfo').length)).toBeGreaterThan(0);
  expect(creates[2]!.headers()).toMatchObject({ sign: expect.any(String), nonce: expect.any(String), androidid: expect.any(String) });
  expect([body.checkInMember.map((guest) => guest.checkInName), body.checkInPhone, body.roomNum]).toEqual([GUESTS, PHONE, 2]);
  expect(body.arrivalTime).toBe(chosen === '24:00' ? '23:59' : chosen);
  const logs = (await hostLogLines(page)).join('\n');
  for (const secret of [...GUESTS, PHONE]) expect(logs).not.toContain(secret);

  // The cashier ignores the back key, and its close button asks before the payment is left.
  await hostBack(page);
  await page.getByTestId('order-pay-page').getByTestId('pay-close').click();
  await expect(page.getByText('您尚未完成支付！')).toBeVisible();
  expect((await containers(page)).map((container) => container.pageName)).toEqual(['/test', '/hotel/detail', '/hotel/booking', '/order/pay']);
  expect(errors).toEqual([]);
});
