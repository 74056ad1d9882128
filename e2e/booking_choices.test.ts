/*
 * Drives the hotel booking page in a real browser through three journeys: price choices with a
 * member card, swaps between coupon and red packet with the sheets around them, and a rate sold
 * together with a card. Each journey logs a test member in, finds a fitting rate in the room
 * answer that the detail page fetched, taps its book button and works on the form that opens.
 * Choices are checked by what the page shows and by the price queries it sends. A wait for a
 * request or answer starts before the tap that causes it, or a quick one would be missed.
 */
import { expect, test, type Page, type Route } from './support/test';
import { closeSettled, hostBack, hostOpens, screenshot, watchErrors } from './support/app';
import { openApp } from './support/app';

/**
 * Matched as a plain substring of the answer's URL, while the path below it is a glob for
 * page.route and has to cover the whole URL.
 */
const ROOM_TYPES = '/c/api/inventory/roomTypeResource/getRoomType';
const BOOKING_DETAIL = '**/c/api/inventory/booking/detail';
/** A hotel where a coupon and a red packet do not go on one order. */
const HOTEL = { hotelId: '33010002', name: '禾悦酒店(杭州桐庐大学城店)' };

/**
 * Values stay unknown, so a field needs a cast, a comparison or Number() before use.
 */
type Json = Record<string, unknown>;

/**
 * An earlier page of the same kind may still be in the document, so the last one is taken. A
 * locator is looked up again at each use, so it can be made before its page opens.
 */
const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();
const booking = (page: Page) => page.locator('[data-qvn-page="hotel-booking"]').last();

/** Opens hotel detail and books, from its 预订 button, the first rate that `pick` takes. */
async function bookFromDetail(page: Page, pick: (rate: Json) => boolean): Promise<{ room: Json; rate: Json }> {
  // Listening starts before the page opens, because opening it is what fetches the rooms.
  const answer = page.waitForResponse((response) => response.url().includes(ROOM_TYPES));
  await hostOpens(page, '/hotel/detail', { hotelId: HOTEL.hotelId, hotelTitle: HOTEL.name, roomType: 1 });
  const rooms = ((await (await answer).json()) as { data: Json[] }).data;
  // A missing priceList counts as no rates. The room has to have a roomNum of 2 or more, which
  // lets the first journey tell rooms left from rooms booked.
  const room = rooms.find((candidate) => Number(candidate.roomNum) >= 2 && ((candidate.priceList as Json[]) ?? []).some((rate) => rate.isClick === true && pick(rate)));
  expect(room).toBeDefined();
  // The same condition as in the room search, so once a room is found this cannot be -1. The index
  // counts every rate in the answer, also those that `pick` refuses, because it is used below to
  // find the button by position.
  const rateIndex = (room!.priceList as Json[]).findIndex((rate) => rate.isClick === true && pick(rate));
  const page_ = detail(page);
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  // The guide is waited for, not merely looked for: a detail page that opens without it fails
  // here.
  await expect(catcher).toBeVisible();
  await catcher.click();
  // An exact match keeps a room whose name merely contains this one from being taken as well.
  const card = page_.getByTestId('day-room').filter({ has: page.getByTestId('day-room-name').getByText(room!.roomTypeName as string, { exact: true }) });
  // count() answers at once without waiting. The card is tapped only while it shows no rates, so
  // one that is already open is left alone.
  if ((await card.getByTestId('room-rate').count()) === 0) await card.getByTestId('day-room-card').click();
  // Rates beyond the first few show once the room's list is unfolded.
  if ((await card.getByTestId('room-rate-book').count()) <= rateIndex) await card.getByTestId('room-more-rates').click();
  // Both index and nth() start at zero. With rateIndex 3 and three buttons showing, 3 <= 3 unfolds
  // the list first, and nth(3) then waits for the fourth button.
  await card.getByTestId('room-rate-book').nth(rateIndex).click();
  return { room: room!, rate: (room!.priceList as Json[])[rateIndex]! };
}

/** Holds the next price query until the journey lets it go. */
async function holdNextPrice(page: Page): Promise<() => void> {
  // The empty function only gives the variable a value for the type checker. A Promise runs its
  // executor at once, so `release` is the real resolver before the route is set.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only one query is held; later ones go straight through. If `release` was called before the
  // query arrives, the promise is already resolved and nothing waits.
  await page.route(BOOKING_DETAIL, async (route: Route) => {
    await released;
    await route.continue();
  }, { times: 1 });
  return release;
}

test('booking choices: the discounts card, points, the card offer and its page, the sheets, the fee sheet and leaving', async ({ page }) => {
  test.setTimeout(120_000);
  // Watching starts before the app opens, so errors during loading count too.
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  // Has to be in place before the booking opens, since opening sends the first price query and the
  // skeleton would otherwise vanish as soon as the answer came.
  const release = await holdNextPrice(page);
  // The rate must take a coupon, or there would be no coupon row to check. `!== true` also lets
  // through rates that lack the isRoomX field.
  await bookFromDetail(page, (rate) => rate.isUseCoupon === 1 && rate.isRoomX !== true && String(rate.roomRuleNo).endsWith('-MEMBER'));
  const form = booking(page);
  await expect(form.getByTestId('booking-discount-skeleton')).toContainText('优惠计算中，马上好～');
  await screenshot(page, 'booking-choices-skeleton');
  release();
  await expect(form.getByTestId('booking-discount-skeleton')).toHaveCount(0);
  // The rate's rooms left are not the rooms booked: the booking opens with one.
  await expect(form.getByTestId('booking-guest-row')).toHaveCount(1);
  const discounts = form.getByTestId('booking-discounts');
  await expect(discounts).toContainText('本单可享优惠');
  // The patterns fix the wording and leave the amount open: 已享优惠¥1,234.5 passes, a line without
  // digits does not.
  await expect(discounts.getByTestId('booking-discount-total')).toHaveText(/^已享优惠¥[\d,.]+$/);
  await expect(discounts.getByTestId('booking-earn-points')).toHaveText(/^离店获\d+积分$/);
  // The member price takes no tap and has no arrow; the coupon does, and the red packet is left out under it.
  const memberRow = discounts.locator('[data-testid="discount-row"][data-type="-1"]').first();
  await expect(memberRow.getByTestId('discount-arrow')).toHaveCount(0);
  await expect(discounts.locator('[data-testid="discount-row"][data-type="-100001"]')).toContainText('无可用红包');
  await expect(discounts.getByTestId('benefits-strip')).toBeVisible();
  await screenshot(page, 'booking-choices-priced');

  // Points: on asks for all the offered hundreds; a typed excess becomes the most allowed; off again.
  const points = discounts.getByTestId('booking-points');
  const on = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await points.getByTestId('booking-points-switch').click();
  const onBody = (await on).postDataJSON() as Json;
  // Compared as one array, so a failure shows all three values together. The remainder of 0 proves
  // that points are asked for in whole hundreds.
  expect([onBody.usePointsDeduct, Number(onBody.deductPoints) > 0, Number(onBody.deductPoints) % 100]).toEqual([true, true, 0]);
  const box = points.getByTestId('booking-points-input');
  // The box counts hundreds while the query counts points: 500 points read as 5.
  await expect(box).toHaveValue(String(Number(onBody.deductPoints) / 100));
  await expect(points.getByTestId('booking-points-amount')).toBeVisible();
  await box.fill('');
  // Typed key by key, so the box meets the minus sign and the letter as a user would enter them.
  await box.pressSequentially('-9a99999');
  // The box takes digits only.
  await expect(box).toHaveValue('999999');
  const excess = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  // Leaving the box brings the query that is awaited here. The body already carries the lowered
  // number, not the typed one.
  await box.blur();
  const excessBody = (await excess).postDataJSON() as Json;
  await expect(page.getByTestId('toast')).toHaveText(/^本单最多抵扣\d+积分,已修改为最大值$/);
  // The limit is taken from the query, so no fixed number is needed. If deductPoints is 1200, the
  // box must show 12 and the toast must say 1200.
  const most = Number(excessBody.deductPoints) / 100;
  await expect(box).toHaveValue(String(most));
  expect((await page.getByTestId('toast').textContent()) ?? '').toContain(`本单最多抵扣${most * 100}积分`);
  await screenshot(page, 'booking-choices-points');
  await box.fill('');
  const emptied = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await box.blur();
  // An empty box is sent as 0 points, and the input then goes away with the switch shown as not in
  // use.
  expect(((await emptied).postDataJSON() as Json).deductPoints).toBe(0);
  await expect(points.getByTestId('booking-points-input')).toHaveCount(0);
  await expect(points.getByTestId('booking-points-switch')).toHaveAttribute('data-in-use', 'false');

  // The card offer: choosing a card re-prices with the toast; two of three benefits, a third refused.
  const cards = form.getByTestId('member-card-section');
  await cards.scrollIntoViewIfNeeded();
  // The validity line belongs to a chosen card, so its absence shows that none is chosen yet.
  await expect(cards.getByTestId('member-card-validity')).toHaveCount(0);
  const withCard = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  // Without a position the click would land in the middle of the card. This point near its top
  // left chooses the card, while a tap on the name further down opens the card's page.
  await cards.getByTestId('member-card-item').first().click({ position: { x: 60, y: 60 } });
  expect(((await withCard).postDataJSON() as Json).useContainCard).toBe(true);
  await expect(page.getByTestId('toast')).toHaveText('可使用优惠发生变化 已自动为你勾选当前优选权益');
  await expect(cards.getByTestId('member-card-validity')).toHaveText('获取日起365天有效');
  await expect(cards.getByTestId('member-card-benefit-count')).toHaveText('(3选2)');
  const benefits = cards.getByTestId('member-card-benefit');
  await benefits.nth(0).click();
  await benefits.nth(1).click();
  // Two ticks fill the allowance, so this tap must bring the toast and leave its benefit unticked.
  await benefits.nth(2).click();
  await expect(page.getByTestId('toast')).toHaveText('仅限选2项灵活权益');
  await expect(benefits.nth(2)).toHaveAttribute('data-checked', 'false');
  await screenshot(page, 'booking-choices-card');

  // The card's page shows the ticks and hands its own back; the booking takes them without pricing again.
  const prices: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/booking/detail')) prices.push(request.url());
  });
  await cards.getByTestId('member-card-name').first().click();
  const web = page.locator('[data-page-name="/inapp/webview"]');
  const frame = web.frameLocator('iframe').first();
  await expect(frame.getByTestId('card-benefit')).toHaveCount(3);
  // The two ticks made on the booking page have to arrive in the card's own page.
  await expect(frame.locator('input:checked')).toHaveCount(2);
  await screenshot(page, 'booking-choices-card-page');
  // The first is unticked before the third is ticked, so the choice goes from 1 and 2 to 2 alone
  // and then to 2 and 3, and never passes the limit of two.
  await frame.getByTestId('card-benefit').nth(0).click();
  await frame.getByTestId('card-benefit').nth(2).click();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(web).toHaveCount(0);
  await expect(benefits.nth(0)).toHaveAttribute('data-checked', 'false');
  await expect(benefits.nth(1)).toHaveAttribute('data-checked', 'true');
  await expect(benefits.nth(2)).toHaveAttribute('data-checked', 'true');
  // Read after the new ticks have shown on the booking, because a check made before the choice
  // came back would prove nothing.
  expect(prices).toEqual([]);
  expect(errors).toEqual([]);
});

/** Taps `testIds` in one go, as two fingers quicker than any close animation would. */
async function tapTogether(page: Page, ...targets: [string, number][]): Promise<void> {
  // The clicks run inside one call in the page, with none of the waiting Playwright does before
  // its own clicks.
  await page.evaluate((list) => {
    // Each target is looked up just before its click. One that is not in the document, or that the
    // previous click removed at once, makes the call throw.
    for (const [testId, index] of list) (document.querySelectorAll(`[data-testid="${testId}"]`)[index] as HTMLElement).click();
  }, targets);
}

test('coupon choices through the chooser, the three sheets, more services, the fee sheet and leaving', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await bookFromDetail(page, (rate) => rate.isUseCoupon === 1 && rate.isRoomX !== true && String(rate.roomRuleNo).endsWith('-MEMBER'));
  const form = booking(page);
  const discounts = form.getByTestId('booking-discounts');
  const couponRow = discounts.locator('[data-testid="discount-row"][data-type="11"]');
  // Waiting for the row lets the opening price query pass before counting starts below.
  await expect(couponRow).toBeVisible();
  // Whole bodies are kept, so both the number of price queries and their content can be checked
  // later.
  const prices: Json[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/booking/detail')) prices.push(request.postDataJSON() as Json);
  });
  const chooser = page.locator('[data-page-name="/coupon/choose"]');
  /** Taps a row's chooser open and waits for its list, so a tap on a card meets the loaded list. */
  const openChooser = async (row: ReturnType<Page['locator']>, list: string) => {
    const listed = page.waitForResponse((response) => response.url().includes(list));
    await row.getByTestId('discount-row-action').click();
    await listed;
    // Taps meet the chooser once the page under it has finished closing.
    await closeSettled(page);
    await expect(chooser.getByTestId('coupon-card').first()).toBeVisible();
  };

  // The coupon chooser closed by back answers nothing: nothing changes.
  await couponRow.getByTestId('discount-row-action').click();
  await expect(chooser.getByText('我的优惠券')).toBeVisible();
  await expect(chooser.getByTestId('coupon-list-rows')).toBeVisible();
  await hostBack(page);
  await expect(chooser).toHaveCount(0);
  await expect(couponRow).toBeVisible();
  expect(prices).toEqual([]);

  // A red packet over the coupon asks first: "取消" keeps the coupon and prices nothing, "确定" swaps and prices once.
  const redPacketRow = discounts.locator('[data-testid="discount-row"][data-type="-100001"]');
  // The order matters: "取消" leaves the coupon on, so the same question comes up again for "确定".
  // After a swap there would be no coupon left to ask about.
  for (const answer of ['取消', '确定'] as const) {
    await openChooser(redPacketRow, '/redPacket/booking/my');
    await expect(chooser.getByText('我的红包')).toBeVisible();
    await chooser.getByTestId('coupon-card').first().click();
    await expect(chooser.getByTestId('coupon-list-count')).toHaveText(/^已选1张/);
    await chooser.getByTestId('coupon-list-confirm').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText('红包与优惠券不可同时使用，选择红包后将不享受优惠券抵扣优惠');
    if (answer === '取消') await screenshot(page, 'booking-choices-swap-dialog');
    // Only "确定" prices again. For "取消" this is null, and awaiting null goes straight on instead of
    // waiting for an answer that never comes.
    const repriced = answer === '确定' ? page.waitForResponse((response) => response.url().includes('/booking/detail')) : null;
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
    // The loading cover goes with the answer.
    await repriced;
    // The cover has to be gone before the next round taps the row again.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
  // One query over both rounds: "取消" added none and "确定" added one.
  await expect.poll(() => prices.length).toBe(1);
  expect([prices[0]!.usedCoupon, prices[0]!.usedRedPacket, typeof prices[0]!.redPacketCouponId]).toEqual([0, 1, 'string']);
  // Rows change their type with the choice. An applied red packet is 12 and an applied coupon 11;
  // without one, the red packet row is -100001 and the coupon row -100000.
  await expect(discounts.locator('[data-testid="discount-row"][data-type="12"]')).toBeVisible();
  await expect(discounts.locator('[data-testid="discount-row"][data-type="-100000"]')).toContainText('暂不用券');

  // And back to a coupon through the chooser: the red packet goes, one price.
  await openChooser(discounts.locator('[data-testid="discount-row"][data-type="-100000"]'), '/coupon/booking/myV2');
  await expect(chooser.getByText('我的优惠券')).toBeVisible();
  await chooser.getByTestId('coupon-card').first().click();
  await expect(chooser.getByTestId('coupon-list-count')).toHaveText(/^已选1张/);
  await chooser.getByTestId('coupon-list-confirm').click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toContainText('优惠券不可与红包同时使用，选择优惠券后将不享受红包优惠');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The list still holds the swap to the red packet, so this query is the second, at index 1.
  await expect.poll(() => prices.length).toBe(2);
  // The mirror image of the first swap: the flags change places and the id travels as couponId.
  expect([prices[1]!.usedCoupon, prices[1]!.usedRedPacket, typeof prices[1]!.couponId]).toEqual([1, 0, 'string']);
  await expect(couponRow).toBeVisible();
  await screenshot(page, 'booking-choices-coupon');

  // The three sheets: two quick taps close a sheet once and never the booking page.
  await form.getByTestId('booking-policy').click();
  await expect(page.getByTestId('policy-dialog')).toBeVisible();
  await screenshot(page, 'booking-choices-policy');
  // Two different controls that both close the sheet. If each tap closed something, the second
  // would take the booking page under it.
  await tapTogether(page, ['policy-dialog-ok', 0], ['policy-close', 0]);
  await expect(page.getByTestId('policy-dialog')).toHaveCount(0);
  await form.getByTestId('booking-room').click();
  await expect(page.getByTestId('room-card')).toBeVisible();
  await screenshot(page, 'booking-choices-room');
  await tapTogether(page, ['room-card-close', 0], ['room-card-close', 0]);
  await expect(page.getByTestId('room-card')).toHaveCount(0);
  await form.getByTestId('booking-arrival').click();
  await expect(page.getByTestId('arrive-time-dialog')).toBeVisible();
  // Read while the sheet is open, since the form is compared with it after closing.
  const firstTime = (await page.getByTestId('booking-arrival-choice').first().textContent()) ?? '';
  await screenshot(page, 'booking-choices-arrival');
  // The close tap comes after the choice and must not undo it.
  await tapTogether(page, ['booking-arrival-choice', 0], ['booking-arrival-choice', 0], ['arrive-time-close', 0]);
  await expect(page.getByTestId('arrive-time-dialog')).toHaveCount(0);
  // A choice reading 18:00 would show here as "18:00 前".
  await expect(form.getByTestId('booking-arrival-time')).toHaveText(`${firstTime} 前`);
  // Checked after all three sheets, so a page closed by a surplus tap on any of them is caught.
  await expect(form).toBeVisible();

  // More services: the preferences page's answer shows in the remark line; back from it keeps it.
  await expect(form.getByTestId('booking-remark-text')).toHaveText('需要告知酒店的特殊要求');
  await form.getByTestId('booking-remark').click();
  const preferences = page.getByTestId('preference-page');
  await preferences.getByRole('switch', { name: '安静房间' }).click();
  await preferences.getByRole('switch', { name: '无烟房' }).click();
  await preferences.getByTestId('preference-remark').fill('需要婴儿床');
  await preferences.getByRole('button', { name: '确认' }).click();
  await expect(preferences).toHaveCount(0);
  // The switched-on names come first and the note last, joined by plain commas.
  await expect(form.getByTestId('booking-remark-text')).toHaveText('安静房间,无烟房,需要婴儿床');
  await form.getByTestId('booking-remark').click();
  await expect(preferences).toBeVisible();
  // Back hands over no answer, and that must not be taken as an empty choice that clears the line.
  await hostBack(page);
  await expect(preferences).toHaveCount(0);
  await expect(form.getByTestId('booking-remark-text')).toHaveText('安静房间,无烟房,需要婴儿床');
  await screenshot(page, 'booking-choices-more-services');

  // The fee sheet: the room price by rooms, the discounts taken off.
  await form.getByTestId('booking-fee-detail').click();
  const sheet = form.getByTestId('checklist-dialog');
  await expect(sheet).toContainText('费用明细');
  // The pattern is open at the start, so a label may stand before the price. The count of 1间
  // agrees with the single guest row the booking opens with.
  await expect(sheet.locator('[data-testid="checklist-item"][data-group="PRICE"]').first()).toHaveText(/¥[\d,.]+ × 1间$/);
  await expect(sheet.locator('[data-testid="checklist-group"][data-group="DISCOUNT"]')).toHaveText(/^优惠-¥[\d,.]+$/);
  await screenshot(page, 'booking-choices-fee-sheet');
  // The same control that opened the sheet closes it.
  await form.getByTestId('booking-fee-detail').click();
  await expect(sheet).toHaveCount(0);

  // Leaving asks first; "暂不返回" keeps what was typed, "确定返回" closes the page.
  const name = form.getByTestId('booking-guest-name').first();
  // Gives the form something to lose, so that staying can be seen to keep it.
  await name.fill('王小明');
  await hostBack(page);
  const leave = page.getByTestId('custom-dialog');
  await expect(leave).toContainText('是否确定返回');
  await expect(leave).toContainText('若返回，订单页面编辑内容将丢失');
  await screenshot(page, 'booking-choices-leave');
  await leave.getByRole('button', { name: '暂不返回' }).click();
  await expect(name).toHaveValue('王小明');
  await expect(form.getByTestId('booking-remark-text')).toHaveText('安静房间,无烟房,需要婴儿床');
  // Staying does not switch the question off: the next back asks again.
  await hostBack(page);
  await leave.getByRole('button', { name: '确定返回' }).click();
  await expect(form).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a room-plus-card rate: no card offer, the upgrade card above the bar folds; the benefits chooser re-prices with its choice', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  // Any bookable rate with a card will do here, with or without a coupon.
  await bookFromDetail(page, (rate) => rate.isRoomX === true);
  const form = booking(page);
  const bar = form.getByTestId('booking-bottom-bar');
  await expect(bar).toHaveAttribute('data-room-x', 'true');
  const upgrade = bar.getByTestId('booking-upgrade-card');
  await expect(upgrade).toHaveAttribute('data-expanded', 'true');
  await expect(upgrade.getByTestId('booking-upgrade-name')).toHaveText(/^升级.+/);
  await expect(form.getByTestId('member-card-section')).toHaveCount(0);
  await screenshot(page, 'booking-choices-room-x');
  await upgrade.getByTestId('booking-upgrade-toggle').click();
  await expect(upgrade).toHaveAttribute('data-expanded', 'false');
  // Folding takes the name out of the document, it is not just hidden.
  await expect(upgrade.getByTestId('booking-upgrade-name')).toHaveCount(0);
  await screenshot(page, 'booking-choices-room-x-folded');

  // The benefits title opens the chooser on its first kind; confirming its choice prices once with it.
  const benefits = form.getByTestId('booking-discounts').getByTestId('benefits-title');
  await benefits.click();
  const chooser = page.locator('[data-page-name="/benefits/choose"]');
  await expect(chooser.getByRole('tab', { name: '升房服务' })).toHaveAttribute('aria-selected', 'true');
  await chooser.getByRole('tab', { name: '退房服务' }).click();
  // Confirming is possible without picking anything after the change of tab.
  await expect(chooser.getByTestId('benefit-confirm')).toBeEnabled();
  const repriced = page.waitForRequest((request) => request.url().includes('/booking/detail'));
  await chooser.getByTestId('benefit-confirm').click();
  const body = (await repriced).postDataJSON() as Json;
  // The choice travels as a real array, so neither a missing field nor a JSON string would pass.
  expect(Array.isArray(body.serviceBenefitsList)).toBe(true);
  await expect(chooser).toHaveCount(0);
  expect(errors).toEqual([]);
});
