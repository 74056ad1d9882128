import { expect, test, type Page } from './support/test';
import { dayFromToday, hostOpens, openApp, screenshot, watchErrors } from './support/app';

const SCAN_ROOM_TYPES = '/c/api/inventory/checkin/getRoomType';
const HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };
/** A made-up identity number whose check digit is right. */
const SYNTHETIC_ID = '11010519491231002X';

const scan = (page: Page) => page.locator('[data-qvn-page="hotel-booking-by-scan"]').last();

/** "M月d日" of a "yyyy-MM-dd" date, as the date bar writes it. */
const shortMonthDay = (date: string) => `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`;

function containers(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

test('booking by scan: both tabs load, the full-day tab books a rate for a person with an ID number and goes to pay', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());

  const kinds: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(SCAN_ROOM_TYPES)) kinds.push((request.postDataJSON() as { showType: string }).showType);
  });
  await hostOpens(page, '/hotel/booking_by_scan', { hotelId: HOTEL.hotelId });
  const view = scan(page);
  await expect(view.getByTestId('qvn-scaffold-title')).toHaveText(HOTEL.name);
  // Both tabs asked for their room types at once.
  await expect.poll(() => [...kinds].sort()).toEqual(['1', '2']);

  const fullDay = view.getByTestId('scan-tab-full-day');
  await expect(fullDay.getByTestId('scan-date-bar')).toContainText(' 入住');
  await expect(fullDay.getByTestId('scan-date-bar')).toContainText('共1晚');
  await expect(fullDay.getByTestId('scan-room-type').first()).toBeVisible();
  await expect(fullDay.getByTestId('scan-room-min-price').first()).toHaveText(/^￥[\d.]+起$/);
  // The first room type opens with its first bookable rate chosen: one card selected, the persons and the bar shown.
  await expect(fullDay.locator('[data-testid="scan-rate-card"][aria-pressed="true"]')).toHaveCount(1);
  await expect(fullDay.getByTestId('scan-guests')).toBeVisible();
  await expect(fullDay.getByTestId('scan-guest-count')).toHaveText('1人');
  await expect(fullDay.getByTestId('booking-submit')).toHaveText('去支付');
  await expect(fullDay.getByTestId('booking-total')).toBeVisible();
  await expect(fullDay.getByText('合计')).toBeVisible();
  await screenshot(page, 'scan-full-day');
  // The fee sheet: the tab's own "优惠" block with its discount rows follows the price rows.
  await fullDay.getByTestId('booking-fee-detail').click();
  const fees = fullDay.getByTestId('booking-fee-layer');
  await expect(fees.getByText('费用明细')).toBeVisible();
  await expect(fees.getByText('优惠', { exact: true })).toBeVisible();
  await screenshot(page, 'scan-fee-sheet');
  await fullDay.getByTestId('booking-fee-scrim').click();
  await expect(fees).toHaveCount(0);

  // Other dates: the picker's answer asks for the room types again.
  const before = kinds.length;
  await fullDay.getByTestId('scan-date-bar').click();
  const picker = page.getByTestId('calender-sheet');
  await expect(picker).toBeVisible();
  await page.getByTestId('calendar-close').click();
  await expect(picker).toHaveCount(0);
  // Closed without dates: nothing asked again.
  expect(kinds.length).toBe(before);
  await fullDay.getByTestId('scan-date-bar').click();
  const checkIn = await dayFromToday(page, 3);
  const checkOut = await dayFromToday(page, 5);
  await picker.locator(`[data-day="${checkIn}"]`).click();
  await picker.locator(`[data-day="${checkOut}"]`).click();
  await expect(picker).toHaveCount(0);
  await expect(fullDay.getByTestId('scan-date-bar')).toContainText(shortMonthDay(checkIn));
  await expect(fullDay.getByTestId('scan-date-bar')).toContainText('共2晚');
  await expect.poll(() => kinds.length).toBe(before + 1);
  await expect(fullDay.locator('[data-testid="scan-rate-card"][aria-pressed="true"]')).toHaveCount(1);

  // The hour tab: its own date bar with the bookable hours.
  await view.getByRole('tab', { name: '钟点房' }).click();
  const hour = view.getByTestId('scan-tab-hour');
  await expect(hour.getByTestId('scan-date-bar')).toContainText('可住时段: ');
  await screenshot(page, 'scan-hour');
  await view.getByRole('tab', { name: '全日房' }).click();

  // Another rate: still exactly one card selected.
  const bookable = fullDay.locator('[data-testid="scan-rate-card"][data-bookable="true"][aria-pressed="false"]');
  if ((await bookable.count()) > 0) {
    await bookable.first().click();
    await expect(fullDay.locator('[data-testid="scan-rate-card"][aria-pressed="true"]')).toHaveCount(1);
  }

  const person = fullDay.getByTestId('guest-item').first();
  await person.getByTestId('guest-name').fill('测试住客');
  await person.getByTestId('guest-phone').fill('13800138000');
  await person.getByTestId('guest-id-card').fill(SYNTHETIC_ID);
  await expect(fullDay.getByTestId('booking-submit')).not.toHaveClass(/submitGrey/);
  await screenshot(page, 'scan-person');
  await fullDay.getByTestId('booking-submit').click();
  await expect.poll(() => containers(page)).toEqual(['/test', '/hotel/booking_by_scan', '/order/pay']);
  const cashier = page.getByTestId('order-pay-page');
  await expect(cashier).toBeVisible();

  // Paid: the cashier tells the booking pages to go, and the scan page leaves with it.
  await cashier.getByTestId('pay-way-cell').first().click();
  await cashier.getByTestId('pay-button').getByRole('button').click();
  await page.locator('[data-testid="host-sheet"][data-sheet="wxPay"]').getByTestId('host-sheet-success').click();
  await expect(page.getByTestId('pay-result-page').getByText('支付成功', { exact: true })).toBeVisible();
  await expect.poll(() => containers(page)).not.toContain('/hotel/booking_by_scan');
  expect(errors).toEqual([]);
});

test('booking by scan: a failed first load shows its retry, and the retry loads the room types', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['500'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  let failing = true;
  await page.route(`**${SCAN_ROOM_TYPES}`, (route) => (failing ? route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:500' } }) : route.continue()));
  await hostOpens(page, '/hotel/booking_by_scan', { hotelId: HOTEL.hotelId });
  const fullDay = scan(page).getByTestId('scan-tab-full-day');
  await expect(fullDay.getByText('加载失败, 请重试!')).toBeVisible();
  await expect(scan(page).getByTestId('qvn-scaffold-title')).toHaveText('酒店预订');
  await expect(fullDay.getByTestId('booking-bottom-bar')).toHaveCount(0);
  await screenshot(page, 'scan-error');
  failing = false;
  await fullDay.getByRole('button', { name: '重试' }).click();
  await expect(fullDay.getByTestId('scan-room-type').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('booking by scan from the home scanner: the typed hotel code opens both tabs, new dates keep the room and say why the rate changed', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/main', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const bodies: { showType: string; startDate: string }[] = [];
  page.on('request', (request) => {
    if (request.url().includes(SCAN_ROOM_TYPES)) bodies.push(request.postDataJSON() as { showType: string; startDate: string });
  });

  // The booking panel's scan icon opens the host's scanner; the scanned text is the hotel's page path.
  await page.getByTestId('book-panel-scan').click();
  await page.getByTestId('host-scan-input').fill(`/hotel/booking_by_scan?hotelId=${HOTEL.hotelId}`);
  await screenshot(page, 'scan-host-scanner');
  await page.getByTestId('host-sheet-confirm').click();
  const view = scan(page);
  await expect(view.getByTestId('qvn-scaffold-title')).toHaveText(HOTEL.name);
  await expect.poll(() => bodies.map((body) => body.showType).sort()).toEqual(['1', '2']);
  const fullDay = view.getByTestId('scan-tab-full-day');
  const chosen = fullDay.locator('[data-testid="scan-rate-card"][aria-pressed="true"]');
  await expect(chosen).toHaveCount(1);
  await expect(fullDay.getByTestId('booking-total')).toBeVisible();
  const roomBefore = await fullDay.locator('[data-testid="scan-room-type"]').first().textContent();

  // Dates four days ahead: the desk no longer sells the chosen code, so the first bookable one is taken, with the reason.
  await fullDay.getByTestId('scan-date-bar').click();
  const picker = page.getByTestId('calender-sheet');
  const checkIn = await dayFromToday(page, 4);
  const checkOut = await dayFromToday(page, 5);
  await picker.locator(`[data-day="${checkIn}"]`).click();
  await picker.locator(`[data-day="${checkOut}"]`).click();
  await expect(page.getByTestId('toast')).toHaveText('当前价格码不可选择,已为您选择第一个最优的价格');
  await expect.poll(() => bodies.filter((body) => body.showType === '1').map((body) => body.startDate).at(-1)).toBe(checkIn);
  // The same room type, named as before (its lowest price is the new dates').
  const roomName = (text: string | null) => (text ?? '').split('￥')[0];
  await expect.poll(async () => roomName(await fullDay.locator('[data-testid="scan-room-type"]').first().textContent())).toBe(roomName(roomBefore));
  await expect(chosen).toHaveCount(1);
  await expect(fullDay.getByTestId('booking-total')).toBeVisible();
  await screenshot(page, 'scan-new-dates-toast');

  // Another rate of the room: priced again, still one card chosen.
  const other = fullDay.locator('[data-testid="scan-rate-card"][data-bookable="true"][aria-pressed="false"]').first();
  if ((await other.count()) > 0) {
    await other.click();
    await expect(chosen).toHaveCount(1);
    await expect(fullDay.getByTestId('booking-total')).toBeVisible();
  }
  // A person's ID number field low on the screen takes the focus: the keyboard comes up and the field comes into view above it and the bar.
  const idField = fullDay.getByTestId('guest-id-card').first();
  const scroller = fullDay.getByTestId('scan-tab-scroll');
  const keyboard = page.getByTestId('stand-in-keyboard');
  await scroller.evaluate((node) => (node.scrollTop = 0));
  const bottom = async () => (await idField.boundingBox())!.y + (await idField.boundingBox())!.height;
  const barTop = async () => (await fullDay.getByTestId('booking-bottom-bar').boundingBox())!.y;
  expect(await bottom()).toBeGreaterThan(await barTop());
  await expect(keyboard).toBeHidden();
  await idField.evaluate((node) => (node as HTMLElement).focus({ preventScroll: true }));
  await expect(keyboard).toBeVisible();
  const keyboardTop = (await keyboard.boundingBox())!.y;
  await expect.poll(async () => (await bottom()) <= Math.min(await barTop(), keyboardTop)).toBe(true);
  // It rests at about a third of the tab's visible height.
  const place = () =>
    idField.evaluate((node) => {
      const tab = node.closest('[data-testid="scan-tab-scroll"]')!;
      return (node.getBoundingClientRect().top - tab.getBoundingClientRect().top) / tab.clientHeight;
    });
  await expect.poll(async () => Math.abs((await place()) - 0.3)).toBeLessThan(0.05);
  // The bar sits on the keyboard.
  expect(Math.abs((await barTop()) + (await fullDay.getByTestId('booking-bottom-bar').boundingBox())!.height - keyboardTop)).toBeLessThan(2);
  await screenshot(page, 'scan-focused-field');
  // The keyboard going down gives the page its height back and moves nothing.
  const before = await scroller.evaluate((node) => node.scrollTop);
  await idField.evaluate((node) => (node as HTMLElement).blur());
  await expect(keyboard).toBeHidden();
  expect(await barTop()).toBeGreaterThan(keyboardTop);
  expect(await scroller.evaluate((node) => node.scrollTop)).toBeLessThanOrEqual(before);

  await view.getByRole('tab', { name: '钟点房' }).click();
  await expect(view.getByTestId('scan-tab-hour').getByTestId('scan-date-bar')).toContainText('可住时段: ');
  await expect(view.getByTestId('scan-tab-hour').getByTestId('scan-card-row').first()).toBeVisible();
  await screenshot(page, 'scan-hour-tab');
  expect(errors).toEqual([]);
});

test('booking by scan: rate cards of a room type, a page at a time, and room types folding shut and open', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpens(page, '/hotel/booking_by_scan', { hotelId: HOTEL.hotelId });
  const fullDay = scan(page).getByTestId('scan-tab-full-day');
  const headers = fullDay.getByTestId('scan-room-type');
  await expect(fullDay.locator('[data-testid="scan-rate-card"][aria-pressed="true"]')).toHaveCount(1);

  // The first room type opens with its cards side by side: each page 80 % of the row, the first at its left edge.
  const firstRow = fullDay.getByTestId('scan-card-row').first();
  const cards = firstRow.getByTestId('scan-rate-card');
  expect(await cards.count()).toBeGreaterThan(1);
  const rowBox = (await firstRow.boundingBox())!;
  const firstBox = (await cards.nth(0).boundingBox())!;
  const secondBox = (await cards.nth(1).boundingBox())!;
  expect(Math.abs(firstBox.x - rowBox.x)).toBeLessThan(1);
  expect(Math.abs(secondBox.x - firstBox.x - rowBox.width * 0.8)).toBeLessThan(1);
  // The chosen card glows inside; the others do not.
  await expect(fullDay.getByTestId('scan-rate-glow')).toHaveCount(1);
  await expect(fullDay.locator('[aria-pressed="true"] [data-testid="scan-rate-glow"]')).toHaveCount(1);
  // The row keeps to the list's width: the page itself does not run sideways.
  expect(await fullDay.getByTestId('scan-tab-scroll').evaluate((node) => node.scrollWidth - node.clientWidth)).toBe(0);
  expect(rowBox.x + rowBox.width).toBeLessThan(375);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await screenshot(page, 'scan-rate-cards');

  // A mouse drag past half a page turns the pager one page on, and the drag chooses no card.
  const pager = firstRow.locator(':scope > *').first();
  await page.mouse.move(rowBox.x + rowBox.width * 0.6, rowBox.y + rowBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(rowBox.x + rowBox.width * 0.4, rowBox.y + rowBox.height / 2, { steps: 3 });
  await page.mouse.move(rowBox.x + rowBox.width * 0.1, rowBox.y + rowBox.height / 2, { steps: 3 });
  await page.mouse.up();
  await expect.poll(async () => Math.abs((await cards.nth(1).boundingBox())!.x - rowBox.x)).toBeLessThan(1);
  expect(await pager.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'scan-rate-cards-paged');

  // Folding shut: the row's height runs down over the fold's time, then the cards are gone.
  await headers.nth(0).click();
  await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
  await expect(fullDay.getByTestId('scan-card-row')).toHaveCount(0);
  await screenshot(page, 'scan-room-folded');

  // A room type with room-plus-card rates: a taller row, its rates in the card level's colours with their benefits.
  const showAll = fullDay.getByTestId('scan-room-show-all');
  if ((await showAll.count()) > 0) await showAll.click();
  const count = await headers.count();
  let opened = -1;
  for (let at = 1; at < count && opened < 0; at++) {
    if ((await headers.nth(at).getAttribute('aria-disabled')) === 'true') continue;
    await headers.nth(at).click();
    const row = fullDay.getByTestId('scan-card-row').first();
    await expect(row).toBeVisible();
    if (Number(await row.getAttribute('data-height')) > 140) opened = at;
    else await headers.nth(at).click();
    await expect(fullDay.getByTestId('scan-card-row')).toHaveCount(opened < 0 ? 0 : 1);
  }
  expect(opened).toBeGreaterThan(0);
  const roomXRow = fullDay.getByTestId('scan-card-row').first();
  await expect(roomXRow.getByTestId('scan-rate-right').first()).toBeVisible();
  // Paged on to the first room-plus-card rate: the pager rests on a whole page, or at its end where the last cards clamp.
  const roomXCard = roomXRow.getByTestId('scan-rate-card').filter({ has: page.getByTestId('scan-rate-rights') }).first();
  await roomXCard.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'start' }));
  const roomXPager = roomXRow.locator(':scope > *').first();
  const resting = () =>
    roomXPager.evaluate((node) => {
      const stride = node.clientWidth * 0.8;
      const end = node.scrollWidth - node.clientWidth;
      return node.scrollLeft > 0 && (Math.abs(node.scrollLeft - end) < 1 || Math.abs(node.scrollLeft / stride - Math.round(node.scrollLeft / stride)) * stride < 1);
    });
  await expect.poll(resting).toBe(true);
  await expect(roomXCard).toBeInViewport();
  await screenshot(page, 'scan-room-plus-card-rates');
  expect(errors).toEqual([]);
});

test('booking by scan without a hotel id: each tab shows its error with retry instead of loading for good', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpens(page, '/hotel/booking_by_scan');
  const fullDay = scan(page).getByTestId('scan-tab-full-day');
  await expect(fullDay.getByText('加载失败, 请重试!')).toBeVisible();
  await expect(fullDay.getByRole('button', { name: '重试' })).toBeVisible();
  expect(errors).toEqual([]);
});
