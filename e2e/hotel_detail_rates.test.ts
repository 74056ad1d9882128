/*
 * Drives the hotel detail page in a browser through what opens from its rooms and rates: price
 * breakdown, rate sheet, real-name check, booking, room card, member rights and the activity
 * pop-up. Each test enters through the list's first hotel card, waits for a rate to show and
 * closes the favourite guide before it works on the page. The host object on `window` is the
 * shared state: tests prepare its login answers before the tap that needs them, and read its
 * containers to see which pages are open. Server failures are asked for with a request header on a
 * route that applies once, so the next attempt goes through. Each test ends by requiring that
 * neither the host nor the page has collected errors.
 */
import { expect, test, type Page } from './support/test';
import { hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

/**
 * The leading `**` matches whatever host the request goes to, so the pattern holds for any server
 * address the app is run against.
 */
const SAVE_CERTIFICATE = '**/rivolaHotelOperation/mycenter/saveCertificate';

/** The detail page on top. */
const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();

/** The rates of the room that opened by itself, the first bookable one. */
const openRates = (page: Page) => detail(page).getByTestId('room-rate');

/**
 * Read inside the page and returned as copies, bottom page first, so `at(-1)` is the page on top.
 * Each call is a snapshot of one moment: poll it when a page is still about to open.
 */
function containers(page: Page): Promise<{ pageName: string; arguments: Record<string, unknown> | null }[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ pageName: container.pageName, arguments: container.arguments as Record<string, unknown> | null })));
}

/**
 * Waits for the guide to appear before tapping, because a check for its absence alone would pass
 * before it had been drawn. It fails if the guide does not show, so call it once per test, on the
 * first detail page opened.
 */
async function closeCollectGuide(page: Page): Promise<void> {
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  await expect(catcher).toHaveCount(0);
}

// The steps build on each other: the guest's booking attempt logs the member in, and the later
// sheet, real-name check and booking run as that member.
test('a rate from the list: its breakdown, a login from its book button, its sheet, the real-name check and booking with the ordered arguments', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  await expect(openRates(page).first()).toBeVisible();
  await closeCollectGuide(page);
  await screenshot(page, 'hotel-detail-rates');

  // The cheapest rate saves against the market price: its chip opens the breakdown in yuan.
  const first = openRates(page).first();
  const saving = first.getByTestId('room-rate-savings-chip');
  // The amount may have decimals but must end the text: ¥12 and ¥12.5 match, ¥12起 does not.
  await expect(saving).toHaveText(/^立省¥\d+(\.\d+)?$/);
  await expect(first.getByTestId('room-rate-market')).toHaveText(/^¥\d+/);
  // Read before the breakdown opens, for the comparison below. The text has to be the bare number:
  // with a ¥ in it `Number` would give NaN, and any comparison with NaN fails.
  const pay = (await first.getByTestId('room-rate-price').textContent()) ?? '';
  await saving.click();
  const breakdown = page.getByTestId('price-detail-dialog');
  await expect(breakdown).toBeVisible();
  await expect(breakdown.getByText('优惠明细')).toBeVisible();
  // One night of one room in whole yuan, as booking charges it: the row's price, less the coupons booking applies by default.
  await expect(breakdown.getByTestId('price-detail-total')).toHaveText(/^\d+$/);
  // Equality is allowed because there may be no coupon to take off: for a row price of 300, totals
  // of 300 and 280 pass and 301 fails.
  expect(Number(await breakdown.getByTestId('price-detail-total').textContent())).toBeLessThanOrEqual(Number(pay));
  await expect(breakdown.getByText('* 最终成交价以订单结算页价格为准')).toBeVisible();
  await expect(breakdown.getByTestId('price-detail-discount')).toHaveText(/^已优惠 ¥ \d+/);
  await screenshot(page, 'hotel-detail-price-breakdown');

  // Booking as a guest asks the host for the login; the page reloads for the member and books nothing.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  // The login answer has to be set before this tap, since the tap itself makes the page ask the
  // host for a login.
  await breakdown.getByTestId('price-detail-book').click();
  await expect(breakdown).toHaveCount(0);
  await expect(openRates(page).first()).toBeVisible();
  // The page list expected next is the same as before the tap, so polling for it would succeed at
  // once. The fixed wait gives a booking page opened by mistake time to show up.
  await page.waitForTimeout(500);
  expect((await containers(page)).map((container) => container.pageName)).toEqual(['/main', '/hotel/list', '/hotel/detail']);

  // The breakfast rate asks for the guest's real name before booking: its row opens the rate sheet.
  const breakfast = openRates(page).filter({ hasText: /会员价·含.早/ }).first();
  // The dot in the filter stands for exactly one character, so 含单早 and 含双早 both match. The locator
  // is looked up again at each use and therefore still finds the row after the sheet and the
  // dialog have closed. The name read here is compared with the sheet and later with two booking
  // arguments.
  const rateName = (await breakfast.getByTestId('room-rate-name').textContent()) ?? '';
  await breakfast.getByTestId('room-rate-name').click();
  const sheet = page.getByTestId('price-code-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('price-code-name')).toHaveText(rateName);
  await expect(sheet.getByTestId('price-code-cancel')).toContainText('取消政策');
  await expect(sheet.getByTestId('price-code-price')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(sheet.getByTestId('price-code-pagination')).toHaveText(/^1\/\d+$/);
  // The sheet has slid in and its first picture has arrived.
  await expect(sheet.getByTestId('price-code-book')).toBeInViewport({ ratio: 1 });
  // An image element can be in place before its file is: `naturalWidth` stays 0 until the picture
  // has loaded, and also if it is broken.
  await expect.poll(() => sheet.getByTestId('price-code-pictures').locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'hotel-detail-rate-sheet');

  await sheet.getByText('立即预订').click();
  await expect(sheet).toHaveCount(0);
  const dialog = page.getByTestId('real-name-dialog');
  await expect(dialog).toBeVisible();
  // This rate may not skip the check.
  await expect(dialog.getByText('跳过')).toHaveCount(0);
  await screenshot(page, 'hotel-detail-real-name');

  // The first save is refused for good: the dialog closes and nothing opens.
  await page.route(SAVE_CERTIFICATE, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'code:50027' } }), { times: 1 });
  // The route must be in place before this submit sends the save. With `times: 1` it is used up by
  // that request, so the second submit further down reaches the server without the fault header.
  await fillRealName(page);
  await expect(dialog).toHaveCount(0);
  // The server's message is shown, and goes.
  await expect(page.getByTestId('toast')).toHaveCount(1);
  // The toast has to be seen first and then be gone; checking only for its absence would also pass
  // if no message had ever been shown.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
  expect((await containers(page)).map((container) => container.pageName)).toEqual(['/main', '/hotel/list', '/hotel/detail']);

  // Booking again from the row: the record is saved now, and booking opens once with the ordered arguments.
  await breakfast.getByTestId('room-rate-book').click();
  await expect(dialog).toBeVisible();
  await fillRealName(page);
  // Polled because booking opens only after the save has been answered. The whole list is
  // compared, so the detail page must still lie under the booking page.
  await expect.poll(async () => (await containers(page)).map((container) => container.pageName)).toEqual(['/main', '/hotel/list', '/hotel/detail', '/hotel/booking']);
  // The poll above has made sure that the top container is the booking page. Null arguments become
  // an empty object, so they fail the key check below with a readable difference.
  const booking = (await containers(page)).at(-1)!.arguments ?? {};
  // `Object.keys` returns these names in the order they were added, and the array comparison
  // checks order and length. Moving, adding or dropping an argument in the booking call therefore
  // needs the same change here.
  expect(Object.keys(booking)).toEqual([
    'hotelId', 'startDate', 'endDate', 'brandCode', 'brandName', 'hotelAddress', 'roomType', 'roomDetailInfo', 'special', 'bundleCode',
    'usePointsDeduct', 'roomTypeName', 'roomRuleNo', 'roomTypeCode', 'roomPriceName', 'memberDayPrice', 'activityId', 'roomNum', 'usedCoupon',
  ]);
  // Only the listed fields are compared. Both name arguments carry the rate's name as its row
  // shows it, not the room's name.
  expect(booking).toMatchObject({ roomType: 1, roomTypeName: rateName, roomPriceName: rateName, usePointsDeduct: false });
  expect(booking.roomRuleNo).toMatch(/-MEMBER_BF$/);
  // `roomDetailInfo` travels as a JSON string, so it is parsed before its room code is compared
  // with the separate `roomTypeCode` argument; the two must name the same room.
  expect(JSON.parse(booking.roomDetailInfo as string).roomTypeCode).toBe(booking.roomTypeCode);
  await screenshot(page, 'hotel-detail-booking-opened');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/**
 * Submits and returns without waiting for an answer; the caller checks what follows, since one
 * save is refused and the other accepted. The ID number's last character is a valid check
 * character: the weighted sum of the first 17 digits is 167, 167 mod 11 is 2, and 2 is written X.
 * Changing a digit would break that.
 */
async function fillRealName(page: Page): Promise<void> {
  const dialog = page.getByTestId('real-name-dialog');
  await dialog.getByPlaceholder(/姓名/).fill('张三');
  await dialog.getByPlaceholder(/身份证/).fill('11010519491231002X');
  await dialog.getByText('确认提交').click();
}

test('a room’s picture opens its card; the member card asks a guest to log in, then shows the level’s rights', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  await expect(openRates(page).first()).toBeVisible();
  await closeCollectGuide(page);
  // The information: distance, score card and the map card; the address copies as written.
  await expect(detail(page).getByTestId('hotel-detail-info-distance')).toHaveText(/^\S+/);
  await expect(detail(page).getByTestId('hotel-detail-score-count')).toHaveText(/条评价$/);
  // Granted before the tap so that the browser's permission rules do not block the copy.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await detail(page).getByTestId('hotel-detail-info-copy').click();
  await expect(page.getByTestId('toast')).toHaveText('复制成功');
  await screenshot(page, 'hotel-detail-information');

  const room = detail(page).getByTestId('day-room').first();
  const name = (await room.getByTestId('day-room-name').textContent()) ?? '';
  await room.getByTestId('day-room-picture').click();
  const card = page.getByTestId('room-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('room-card-name')).toHaveText(name.trim());
  await expect(card.getByTestId('room-card-pagination')).toHaveText(/^1\/\d+$/);
  await expect(card.getByTestId('room-card-facts')).toContainText('房型信息');
  await expect(card.getByTestId('room-card-fact').first()).toBeVisible();
  // A ratio of 1 requires the whole button on screen, so this waits until the card has finished
  // moving in.
  await expect(card.getByTestId('room-card-close')).toBeInViewport({ ratio: 1 });
  await expect.poll(() => card.getByTestId('room-card-pictures').locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'hotel-detail-room-card');
  await card.getByTestId('room-card-close').click();
  await expect(card).toHaveCount(0);
  // The room stays the selected one.
  await expect(room).toHaveAttribute('data-selected', 'true');

  // The member card: a guest is asked to log in and gets no sheet; the member then sees every right of the level.
  const memberCard = detail(page).getByTestId('hotel-detail-member-card');
  await expect(memberCard.getByTestId('hotel-detail-member-title')).toHaveText('登录可享');
  expect(await memberCard.getByTestId('hotel-detail-member-right').count()).toBeLessThanOrEqual(4);
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await memberCard.click();
  // The changed title shows that the login has reached the card. Only then does the missing sheet
  // prove that the first tap did nothing but log in; checked earlier, it would pass too soon.
  await expect(memberCard.getByTestId('hotel-detail-member-title')).not.toHaveText('登录可享');
  await expect(page.getByTestId('member-benefits-sheet')).toHaveCount(0);
  await memberCard.click();
  const sheet = page.getByTestId('member-benefits-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('*该门店可提供以下会员权益')).toBeVisible();
  await expect(sheet.getByTestId('member-right').first()).toBeVisible();
  await expect(sheet.getByTestId('member-benefits-close')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await screenshot(page, 'hotel-detail-member-benefits');
  await sheet.getByTestId('member-right').first().click();
  await expect(page.getByTestId('member-right-dialog')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByTestId('member-right-dialog')).toHaveCount(0);
  await sheet.getByTestId('member-benefits-close').click();
  await expect(sheet).toHaveCount(0);

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a member-card rate shows its card block; a long press copies the hotel name; a reset rate detail opens no sheet', async ({ page }) => {
  // The two connection errors are tolerated here because this test has the server cut the rate
  // detail's connection on purpose.
  const errors = watchErrors(page, { ignoring: ['503', 'ERR_EMPTY_RESPONSE', 'ERR_CONNECTION_RESET'] });
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  await expect(openRates(page).first()).toBeVisible();
  await closeCollectGuide(page);

  // The first room sells a level-1 card: its block, in the card's colours, with its rights and gifts.
  const first = detail(page).getByTestId('day-room').first();
  const more = first.getByTestId('room-more-rates');
  // `isVisible` answers at once without waiting, which is enough because the rates are already
  // shown. The room opens with at most three rates, so the card rate may be among the hidden ones.
  // Tap only once: the same button then folds the list again.
  if (await more.isVisible()) await more.click();
  const cardRate = first.getByTestId('room-rate').filter({ has: page.getByTestId('room-member-block') });
  await expect(cardRate).toHaveCount(1);
  const block = cardRate.getByTestId('room-member-block');
  await expect(block.getByTestId('room-member-title')).toHaveText('购星享卡享会员价');
  // 9.5折 means paying 95% of the price, so ¥200 becomes ¥190; the rights line below states the
  // same discount as 95折.
  await expect(block.getByTestId('room-member-tag')).toHaveText('9.5折');
  await expect(block.getByTestId('room-member-rights')).toHaveText('房费95折1.2倍积分');
  await expect(block.getByTestId('room-member-gifts')).toHaveText('赠10元早餐券延迟退房券');
  await expect(cardRate.getByTestId('room-rate-member-chip')).toHaveText(/^含会员卡¥\d+/);
  // Given a string, `toHaveText` treats any run of white space as one space, so the line break
  // here also matches a plain space between the two words.
  await expect(cardRate.getByTestId('room-rate-book')).toHaveText('购卡\n预订');
  await expect.poll(() => block.getByTestId('room-member-picture').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await cardRate.scrollIntoViewIfNeeded();
  await screenshot(page, 'hotel-detail-member-rate');

  // A long press on the name hangs the copy label over it; its tap copies the name.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const name = detail(page).getByTestId('hotel-detail-info-name');
  await name.scrollIntoViewIfNeeded();
  // Measured after scrolling, since the box is relative to the viewport. It serves both the press
  // and the label check below, so nothing may scroll in between.
  const box = (await name.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer is held down without moving so that the page takes it for a long press and not a
  // tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const label = page.getByTestId('hotel-detail-copy-name');
  await expect(label).toBeVisible();
  // The long press opened no information page.
  expect((await containers(page)).map((container) => container.pageName)).toEqual(['/main', '/hotel/list', '/hotel/detail']);
  const labelBox = (await label.boundingBox())!;
  // The label's bottom edge may touch the name's top edge but not cross it: a label at 250 with a
  // height of 40 ends at 290, which fits above a name starting at 300.
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(box.y);
  await screenshot(page, 'hotel-detail-copy-name');
  await label.click();
  await expect(label).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(((await name.textContent()) ?? '').trim());

  // The rate detail's connection is cut: the network message, no sheet, no overlay left; the next tap opens the sheet.
  const rate = openRates(page).first();
  // The request's own headers are spread in first because the set given to `continue` replaces
  // them. Only the next detail request is cut, which lets the second tap below succeed.
  await page.route('**/c/api/inventory/roomType/detail', (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'reset' } }), { times: 1 });
  await rate.getByTestId('room-rate-name').click();
  await expect(page.getByTestId('toast')).toHaveText('网络连接失败，请检查网络设置');
  // Checked after the network message has appeared, when the failure has been handled; before
  // that, a missing sheet would prove nothing.
  await expect(page.getByTestId('price-code-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await rate.getByTestId('room-rate-name').click();
  await expect(page.getByTestId('price-code-sheet')).toBeVisible();

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the activity pop-up waits for the favourite guide, shows once, and its read adverts are reported for a member', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  // Filled by the request listener below, which is attached before any page opens. A report sent
  // too early would therefore land here as well and show up in the final comparison.
  const reads: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rivolaHotelOperation/ad/add-read-times')) reads.push(request.postDataJSON());
  });
  await openListFromHome(page);
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  // A store channel: development builds get no campaigns.
  await page.evaluate(() => window.__qvnHost!.answer('getPublicParams', JSON.stringify({ appVersion: '5.8.0', platform: 'android', channel: 'huawei', deviceId: 'standin-device-0001' })));
  // The login and the channel answer are both set before this tap, so the detail page loads with
  // them in place.
  await page.getByTestId('hotel-cell').first().click();
  await expect(openRates(page).first()).toBeVisible();
  const popup = page.getByTestId('pop-image-dialog');
  // Not before the guide.
  await page.waitForTimeout(800);
  // The guide is still open at this point. The pause before this check matters because a count of
  // 0 would pass immediately, before an early pop-up had the chance to appear.
  await expect(popup).toHaveCount(0);
  await closeCollectGuide(page);
  await expect(popup).toBeVisible({ timeout: 6000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'hotel-detail-activity-popup');
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toHaveCount(0);
  // The list must hold exactly one report, so a second one already sent would fail. Other fields
  // in its body are ignored, but `adIds` has to contain this one advert and nothing else.
  await expect.poll(() => reads).toEqual([expect.objectContaining({ adIds: [90401] })]);

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
