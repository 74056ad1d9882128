/*
 * Takes the choosers for coupons, red packets and benefits through picking, limits, empty lists
 * and failed ones, and checks the result they give back on closing. `couponRate` first finds a
 * bookable stay and returns both the booking page's arguments and the query for the choosers.
 * `openForResult` then opens a chooser; its promise stays open while the test works on the page
 * and settles when the page closes. Because the host opens the choosers here and not the booking
 * page, the first test feeds the picks into booking's price query through a route and compares the
 * amounts before and after, in fen.
 */
import { expect, test, type Page, type Route } from './support/test';
import { hostBack, hostLogLines, hostOpens, openApp, pullDown, screenshot, watchErrors } from './support/app';

/**
 * A plain piece of the address, tested with `includes`. The three below are glob patterns for
 * `page.route`, whose leading `**` matches any origin.
 */
const ROOM_TYPES = '/c/api/inventory/roomTypeResource/getRoomType';
const BOOKING_DETAIL = '**/c/api/inventory/booking/detail';
const COUPON_LIST = '**/rivolaHotelOperation/coupon/booking/myV2';
const BENEFIT_LIST = '**/rivolaHotelOperation/benefit/booking/my';

/** The hotel bound to the fan member. */
const FAN_HOTEL = { hotelId: '33010001', name: '禾悦酒店(杭州西湖湖滨店)' };
/**
 * Has to be the id of the member that `logInTestMember('fan')` logs in, because a preselected
 * voucher's code is built from it.
 */
const FAN_MEMBER_ID = '100000002';

/**
 * Values are `unknown`, so each read needs a conversion or a cast before it can be compared or
 * calculated with.
 */
type Json = Record<string, unknown>;

/**
 * Both halves describe the same hotel, room type, rate and dates. They have to stay in step, or a
 * chooser would offer vouchers for another stay than the one booking prices.
 */
interface BookingStay {
  /** What the booking page opens with. */
  readonly bookingArgs: Json;
  /** The pricing query booking hands its choosers. */
  readonly query: Json;
}

/**
 * This and the two locators below take the last match, since pages can lie over one another and
 * the latest is the one in use.
 */
const booking = (page: Page) => page.locator('[data-qvn-page="hotel-booking"]').last();
const chooser = (page: Page) => page.locator('[data-qvn-page="coupon-list"]').last();
const benefits = (page: Page) => page.locator('[data-qvn-page="benefits-choose"]').last();

/** A day rate of the fan hotel that takes coupons, as the detail page's book button hands it on. */
async function couponRate(page: Page): Promise<BookingStay> {
  // The wait is set up before the page opens; set up afterwards, it could miss a quick answer.
  const answer = page.waitForResponse((response) => response.url().includes(ROOM_TYPES));
  await hostOpens(page, '/hotel/detail', { hotelId: FAN_HOTEL.hotelId, hotelTitle: FAN_HOTEL.name, roomType: 1 });
  const rooms = ((await (await answer).json()) as { data: Json[] }).data;
  // The room request travels encrypted; the detail page logs the stay it asked for.
  const line = (await hostLogLines(page)).filter((text) => text.includes('房间列表-请求参数')).at(-1) ?? '';
  // Cuts away everything up to and including the label, leaving the logged JSON. If no such line
  // was logged, the parse throws here, so no stay without dates is returned.
  const request = JSON.parse(line.replace(/^.*房间列表-请求参数: /, '')) as Json;
  for (const room of rooms) {
    // Rooms with fewer than two left are passed over, because the first test books two of the
    // type; a room without a price list has no rate to search.
    if (Number(room.roomNum) < 2 || !Array.isArray(room.priceList)) continue;
    // Takes the first rate that belongs to no activity and has a rule number. A room without one
    // is skipped and the search goes on with the next.
    const rate = (room.priceList as Json[]).find((candidate) => candidate.activityId === '' && candidate.roomRuleNo);
    if (!rate) continue;
    // The dates come from the logged request and not from a calculation here, so they are those
    // the listed rates were asked for.
    const startDate = String(request.startDate);
    const endDate = String(request.endDate);
    return {
      bookingArgs: {
        hotelId: FAN_HOTEL.hotelId, hotelName: FAN_HOTEL.name, startDate, endDate, roomTypeCode: room.roomTypeCode, roomRuleNo: rate.roomRuleNo, roomPriceName: rate.ratePlanName ?? '',
        roomDetailInfo: JSON.stringify(room), special: JSON.stringify([]), roomNum: 1, usedCoupon: 1,
      },
      query: { hotelId: FAN_HOTEL.hotelId, activityId: null, roomRuleNo: rate.roomRuleNo, roomTypeCode: room.roomTypeCode, withCoupon: true, bundleCode: null, useContainCard: false, startDate, endDate },
    };
  }
  // Throwing names the cause at once; an undefined stay would fail much later in some chooser.
  throw new Error('the fan hotel has no day rate that takes coupons');
}

/** Opens a page from the host and gives the result it closes with, once it has closed. */
async function openForResult(page: Page, path: string, args: Json): Promise<unknown> {
  // A page closed without a result gives undefined across the evaluation.
  return (await page.evaluate(([p, a]) => window.__qvnHost!.openPage(p as string, a as Record<string, never>), [path, args] as const)) ?? null;
}

/** Booking's price query carries the picks the member made, as booking's coupon rows hand them on. */
async function pricesWithPicks(page: Page, picks: () => Json): Promise<void> {
  // `picks` is a function and is called for each request, so what the test adds later is in the
  // next price query. Its fields are spread last and replace booking's own; while it gives an
  // empty object, the query's content stays as booking made it.
  await page.route(BOOKING_DETAIL, (route: Route) => route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as Json), ...picks() }) }));
}

/**
 * Turns fen into yuan with thousands separators and without trailing zeros: 1550 gives 15.5, 4000
 * gives 40 and 123450 gives 1,234.5.
 */
const yuan = (fen: number) => (fen / 100).toLocaleString('en-US', { maximumFractionDigits: 2 });
/**
 * Compares the title element exactly. A text filter on the whole card would also match longer
 * titles and words elsewhere on the card.
 */
const cardNamed = (page: Page, title: string) => chooser(page).getByTestId('coupon-card').filter({ has: page.getByTestId('coupon-title').getByText(title, { exact: true }) });

test('coupons per night to the limit, red-packet expansion and the re-priced booking', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  const stay = await couponRate(page);
  // One object for the whole test: it starts empty and is filled in place further down, so the
  // route's function sees the change.
  const picks: Json = {};
  await pricesWithPicks(page, () => picks);

  const firstPrice = page.waitForResponse((response) => response.url().includes('/booking/detail'));
  await hostOpens(page, '/hotel/booking', stay.bookingArgs);
  // The first price has to be in before the next wait is set up, or that wait could catch the
  // price for one room and `before` would be the wrong baseline.
  await firstPrice;
  const form = booking(page);
  await expect(form.getByTestId('booking-total')).toBeVisible();
  const twoRooms = page.waitForResponse((response) => response.url().includes('/booking/detail'));
  await form.getByTestId('booking-room-add').click();
  // The price for two rooms before the test's picks are added; the comparison at the end starts
  // from it.
  const before = ((await (await twoRooms).json()) as { data: Json }).data;

  // Coupons: per night, two rooms of one night allow two.
  const couponArgs = { ...stay.query, couponId: '', itemId: '', roomNum: 2, isRedPacket: false, isHourRoom: false, couponIdList: [] };
  // Not awaited yet: the promise settles only when the chooser closes, so awaiting it here would
  // block the steps that close it.
  const couponResult = openForResult(page, '/coupon/choose', couponArgs);
  await expect(chooser(page).getByText('我的优惠券')).toBeVisible();
  await expect(chooser(page).getByTestId('coupon-list-rows')).toBeVisible();
  await expect(chooser(page).getByTestId('coupon-list-count')).toHaveText('不使用优惠券');
  await screenshot(page, 'vouchers-coupons-whole-order');
  await chooser(page).getByTestId('coupon-list-rules').click();
  await expect(chooser(page).getByTestId('coupon-list-bubble')).toContainText('1、不同抵扣类型不同享（整单抵扣、间夜抵扣）');
  await screenshot(page, 'vouchers-coupons-rules');
  await chooser(page).getByTestId('coupon-list-bubble').click();
  await expect(chooser(page).getByTestId('coupon-list-bubble')).toHaveCount(0);
  // A card's "详细说明" opens the coupon's detail page over the chooser.
  await chooser(page).getByTestId('coupon-detail').first().click();
  const detail = page.locator('[data-qvn-page="coupon-detail"]').last();
  await expect(detail.getByText('优惠券详情')).toBeVisible();
  await hostBack(page);
  await expect(page.locator('[data-qvn-page="coupon-detail"]')).toHaveCount(0);
  await chooser(page).getByTestId('coupon-list-kind').click();
  await expect(chooser(page).getByTestId('sift-list')).toBeVisible();
  await screenshot(page, 'vouchers-coupons-kinds');
  await chooser(page).getByTestId('sift-list-item').filter({ hasText: '间夜抵扣' }).click();
  await expect(chooser(page).getByTestId('coupon-list-unusable-header')).toHaveText('不可使用优惠券');
  const money = chooser(page).getByTestId('coupon-card').filter({ hasText: '每晚立减' });
  await money.nth(0).click();
  await money.nth(1).click();
  // The third tap goes beyond the limit of two rooms times one night. It is refused and takes
  // nothing away, which the count of two selected cards below confirms.
  await money.nth(2).click();
  await expect(page.getByTestId('toast')).toHaveText('最多选择2张优惠券');
  await cardNamed(page, '连住9折').click();
  // This refusal is about mixing kinds, although the limit is reached as well. `toHaveText`
  // normalizes white space on both sides, so the leading space does not decide the match.
  await expect(page.getByTestId('toast')).toHaveText(' 满减券和折扣券不能同时使用');
  await expect(chooser(page).getByTestId('coupon-list-count')).toHaveText('已选2张间夜抵扣券');
  await expect(chooser(page).locator('[data-testid="coupon-card"][data-selected="true"]')).toHaveCount(2);
  await screenshot(page, 'vouchers-coupons-per-night');
  await chooser(page).getByTestId('coupon-list-confirm').click();
  const couponPicked = (await couponResult) as { isSelectNightCoupon: boolean; couponIdList: string };
  expect(couponPicked.isSelectNightCoupon).toBe(true);
  // The picks come back as a JSON string, although the chooser was opened with a real array.
  const nightKeys = JSON.parse(couponPicked.couponIdList) as { couponId: string; itemId: string }[];
  expect(nightKeys).toHaveLength(2);

  // Red packets: the expandable one, booking's current pick, expanded and left with the back key.
  const listed = page.waitForResponse((response) => response.url().includes('/redPacket/booking/my'));
  const redArgs = { ...stay.query, couponId: '', itemId: '', roomNum: 2, isRedPacket: true, isHourRoom: false, couponIdList: [] };
  const unpicked = openForResult(page, '/coupon/choose', redArgs);
  const redLists = ((await (await listed).json()) as { data: { allCouponList: Json[] } }).data;
  // Taken from the answer and not written out, because booking's price query later needs this
  // packet's own ids.
  const expandable = redLists.allCouponList.find((entry) => entry.expansionRedPacket === true)!;
  await expect(chooser(page).getByText('我的红包')).toBeVisible();
  // A locator that matches several elements fails this check, so it also proves that just one red
  // packet can be expanded.
  await expect(chooser(page).getByTestId('coupon-action')).toHaveText('立即膨胀');
  await hostBack(page);
  expect(await unpicked).toBeNull();

  // The ids of the current pick are spread last and replace the empty ones in `redArgs`, so the
  // card is selected from the start.
  const redResult = openForResult(page, '/coupon/choose', { ...redArgs, couponId: expandable.couponId, itemId: expandable.itemId });
  const card = cardNamed(page, '膨胀红包');
  await expect(card).toHaveAttribute('data-selected', 'true');
  await expect(chooser(page).getByTestId('coupon-list-count')).toHaveText('已选1张整单抵扣红包');
  await expect(card.getByTestId('coupon-before-amount')).toHaveText('¥5');
  await screenshot(page, 'vouchers-red-packet-before');
  const expanded = page.waitForResponse((response) => response.url().includes('/redPacket/expand'));
  await card.getByTestId('coupon-action').click();
  expect(((await (await expanded).json()) as { data: boolean }).data).toBe(true);
  await expect(card.getByTestId('coupon-amount-roll')).toBeVisible();
  await expect(card.getByTestId('coupon-amount')).toHaveText('¥15.5');
  await expect(card.getByTestId('coupon-inflate-mark')).toHaveText('已膨胀');
  await expect(card).toHaveAttribute('data-selected', 'true');
  await screenshot(page, 'vouchers-red-packet-expanded');

  // Filled before the chooser is left, because closing it makes booking ask for the price again,
  // and that query must already carry the picks.
  Object.assign(picks, { couponIdList: nightKeys, redPacketCouponId: expandable.couponId, redPacketItemId: expandable.itemId });
  const repriced = page.waitForResponse((response) => response.url().includes('/booking/detail'));
  await hostBack(page);
  // Leaving with the back key gives no result even after an expansion, yet booking still asks for
  // a new price, which the wait above catches.
  expect(await redResult).toBeNull();
  const after = ((await (await repriced).json()) as { data: Json }).data;
  // Adds up the discounts of one type; without a discount list the sum is 0.
  const off = (detail: Json, type: number) => ((detail.discountInfoList as Json[]) ?? []).filter((row) => row.type === type).reduce((sum, row) => sum + Number(row.discountAmount), 0);
  expect(off(after, 11)).toBe(4_000);
  // 1_550 fen is the ¥15.5 shown on the expanded card. With the packet still at its earlier ¥5
  // this would be 500.
  expect(off(after, 12)).toBe(1_550);
  // Discounts already in the first price are added back before the new ones come off. With 60000
  // before and 1000 of it discounted, the expected amount is 60000 + 1000 - 4000 - 1550 = 55450.
  expect(after.realAmount).toBe(Number(before.realAmount) + off(before, 11) + off(before, 12) - 4_000 - 1_550);
  await expect(form.getByTestId('booking-total')).toHaveText(`¥${yuan(Number(after.displayTotalAmount))}`);
  expect(errors).toEqual([]);
});

test('benefits within their limits, and the tabs the host is told of', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  const stay = await couponRate(page);
  // For the fan this is SB1000000022. Next to it goes a second code that the list does not
  // contain.
  const preselected = `SB${FAN_MEMBER_ID}2`;
  const args = {
    ...stay.query, roomNum: 1, price: 30_000, defaultSelectedType: 2, defaultSelectedList: { '2': [preselected, 'SB-GONE'] },
  };
  // The promise's function runs at once, so `release` is the real resolver before the route can be
  // hit. Holding the answer back keeps the loading state on screen for as long as the checks need
  // it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BENEFIT_LIST, async (route) => {
    await held;
    await route.continue();
  });
  const result = openForResult(page, '/benefits/choose', args);
  const view = benefits(page);
  await expect(view.getByRole('tab', { name: '退房服务' })).toHaveAttribute('aria-selected', 'true');
  // Before the list arrives the count can only come from the preselection, so both codes are
  // counted here.
  await expect(view.getByTestId('benefit-count')).toHaveText('已选2张服务权益劵');
  await expect(view.getByTestId('coupon-card-skeleton')).toHaveCount(10);
  await expect(view.getByTestId('benefit-confirm')).toBeDisabled();
  release();

  const late = view.locator('[data-testid="benefit-tab-page"][data-type="2"]');
  await expect(late.getByTestId('coupon-card')).toHaveCount(2);
  // The voucher no longer offered is neither ticked nor counted.
  await expect(view.getByTestId('benefit-count')).toHaveText('已选1张服务权益劵');
  await expect(late.getByTestId('coupon-card').first()).toHaveAttribute('data-selected', 'true');
  await late.getByTestId('coupon-card').nth(1).click();
  await expect(page.getByTestId('toast')).toHaveText('每单限用1张延迟退房券');
  // The refused tap leaves the earlier choice in place; it does not move the selection to the
  // second card.
  await expect(late.locator('[data-testid="coupon-card"][data-selected="true"]')).toHaveCount(1);
  await screenshot(page, 'vouchers-benefits-late-checkout');

  await view.getByRole('tab', { name: '升房服务' }).click();
  const upgrade = view.locator('[data-testid="benefit-tab-page"][data-type="1"]');
  await expect(upgrade.getByTestId('benefit-unusable-header')).toHaveText('不可使用服务');
  await expect(upgrade.getByTestId('coupon-unusable-reason').first()).toHaveText('铂金卡及以上可用');
  // Tapping an unusable card must select nothing; the result at the end confirms that this type
  // stays empty.
  await upgrade.getByTestId('coupon-card').first().click();
  await expect(upgrade.locator('[data-testid="coupon-card"][data-selected="true"]')).toHaveCount(0);
  await screenshot(page, 'vouchers-benefits-upgrade');

  await view.getByRole('tab', { name: '早餐服务' }).click();
  const breakfast = view.locator('[data-testid="benefit-tab-page"][data-type="3"]');
  await expect(breakfast.getByTestId('coupon-card')).toHaveCount(3);
  for (const index of [0, 1, 2]) await breakfast.getByTestId('coupon-card').nth(index).click();
  // The count runs across the tabs: one voucher from the late checkout tab and three from
  // breakfast.
  await expect(view.getByTestId('benefit-count')).toHaveText('已选4张服务权益劵');
  await screenshot(page, 'vouchers-benefits-breakfast');
  await view.getByTestId('benefit-confirm').click();
  const picked = (await result) as { list: Record<string, string[]> };
  // Picks are grouped by benefit type. The code that is no longer offered must not come back with
  // them.
  expect(picked.list['2']).toEqual([preselected]);
  expect(picked.list['3']).toHaveLength(3);
  // A type without picks may be left out or be an empty list; either is accepted.
  expect(picked.list['1'] ?? []).toEqual([]);
  const tabs = await page.evaluate(() => window.__qvnHost!.callsOf('changeSubPage'));
  // The numbers are tab positions, not benefit types: type 1 is at 0 and type 3 at 2. The tab
  // shown on opening is not reported, only the two changes.
  expect(tabs).toEqual([['/benefits/choose', 0], ['/benefits/choose', 2]]);
  expect(errors).toEqual([]);
});

test('empty and failed lists: their messages, pull-down and retry load again', async ({ page }) => {
  // The server errors below are brought about on purpose; errors without this code in their text
  // still fail the test.
  const errors = watchErrors(page, { ignoring: ['500'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const stay = await couponRate(page);

  // A silver member holds no breakfast vouchers.
  const result = openForResult(page, '/benefits/choose', { ...stay.query, roomNum: 1, price: 30_000, defaultSelectedType: 3 });
  const view = benefits(page);
  await expect(view.getByText('暂无服务权益')).toBeVisible();
  await expect(view.getByTestId('benefit-confirm')).toBeDisabled();
  await screenshot(page, 'vouchers-benefits-empty');

  // The route reads this flag at each request, so switching it off lets the next load succeed
  // without removing the route.
  let failing = true;
  await page.route(BENEFIT_LIST, (route) => route.continue({ headers: { ...route.request().headers(), ...(failing ? { 'x-qvn-fault': 'code:500' } : {}) } }));
  // Opening the tab loads its own list, and that request is the first to meet the fault.
  await view.getByRole('tab', { name: '升房服务' }).click();
  const upgrade = view.locator('[data-testid="benefit-tab-page"][data-type="1"]');
  await expect(upgrade.getByText('系统繁忙，请稍后重试')).toBeVisible();
  await screenshot(page, 'vouchers-benefits-error');
  // Has to be switched off before the retry is pressed, or the repeated request would fail as
  // well.
  failing = false;
  await upgrade.getByRole('button', { name: '重试' }).click();
  await expect(upgrade.getByTestId('coupon-card')).toHaveCount(2);
  await hostBack(page);
  expect(await result).toBeNull();

  let couponFault = true;
  await page.route(COUPON_LIST, (route) => route.continue({ headers: { ...route.request().headers(), ...(couponFault ? { 'x-qvn-fault': 'code:500' } : {}) } }));
  const coupons = openForResult(page, '/coupon/choose', { ...stay.query, couponId: '', itemId: '', roomNum: 1, isRedPacket: false, isHourRoom: false, couponIdList: [] });
  await expect(chooser(page).getByTestId('coupon-list-empty')).toHaveText('系统繁忙，请稍后重试');
  await expect(chooser(page).getByTestId('coupon-list-confirm')).toHaveCount(0);
  await screenshot(page, 'vouchers-coupons-error');
  couponFault = false;
  // The failed coupon list is loaded again by pulling down, where the benefits offer a retry
  // button.
  await pullDown(page, chooser(page).getByTestId('coupon-list-empty'), 20);
  await expect(chooser(page).getByTestId('coupon-card').first()).toBeVisible();
  await chooser(page).getByTestId('qvn-back').click();
  // The chooser's own back button reports a cancel, whereas the host's back key closes it with no
  // result at all.
  expect(await coupons).toEqual({ isCancel: true });

  // An hour room's red packets per room time; none of the coupons count per night there.
  const hourCoupons = openForResult(page, '/coupon/choose', { ...stay.query, couponId: '', itemId: '', roomNum: 1, isRedPacket: true, isHourRoom: true, couponIdList: [] });
  await chooser(page).getByTestId('coupon-list-kind').click();
  await chooser(page).getByTestId('sift-list-item').filter({ hasText: '间次抵扣' }).click();
  await expect(chooser(page).getByText('满1间次使用').first()).toBeVisible();
  await screenshot(page, 'vouchers-red-packets-room-time');
  await hostBack(page);
  expect(await hourCoupons).toBeNull();
  expect(errors).toEqual([]);
});
