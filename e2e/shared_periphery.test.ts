/*
 * Walks through the hotel list, the hotel detail page and the demo block of the developer page,
 * checking positions, scroll offsets and the events sent to the host. The list test is one long
 * journey whose steps build on each other: event counts run on from step to step, and the sort
 * starts from the scrolled-down state that the step before it left. The helpers read the page
 * afresh on each call, so expect.poll can repeat them until the app has caught up. watchErrors is
 * called before openApp, so the start is covered too, and its array must still be empty at the
 * end.
 */
import { expect, test, type Page } from './support/test';
import { hostErrors, hostOpens, openApp, screenshot, watchErrors } from './support/app';

interface SentEvent {
  readonly name: string;
  readonly params: Record<string, unknown>;
}

/**
 * Returns a snapshot of everything sent so far. The sink holds params as JSON text, which is
 * parsed in the browser, so one entry with invalid JSON makes the whole call fail.
 */
function events(page: Page): Promise<SentEvent[]> {
  return page.evaluate(() => window.__qvnHost!.eventSink.map((entry) => ({ name: entry.name, params: JSON.parse(entry.params) as Record<string, unknown> })));
}

/**
 * Keeps the order of the sink, so position 0 is the first event of that name and position 1 the
 * second.
 */
const named = async (page: Page, name: string) => (await events(page)).filter((event) => event.name === name);

/**
 * Once a second list is opened over the first, both can be in the DOM; last() then picks the later
 * one in document order.
 */
const list = (page: Page) => page.locator('[data-qvn-page="hotel-list"]').last();
/**
 * The step to ".." goes to the parent element, which is the one that scrolls; setting scrollTop on
 * the inner element would not move the list.
 */
const listScroller = (page: Page) => list(page).getByTestId('pull-to-refresh').locator('..');

/** The hotel ids of the cards whose top lies in the list's visible part, top first. */
async function cardsOnScreen(page: Page): Promise<string[]> {
  return listScroller(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    // A card counts by its top edge alone, with 1 px of tolerance for fractional scrolling. With a
    // view from 100 to 700, tops at 99.4 and 400 count, while 90 and 700 do not. Sorting by
    // position makes entry 0 the topmost card whatever the DOM order.
    return [...scroller.querySelectorAll<HTMLElement>('[data-testid="hotel-cell"]')]
      .map((cell) => ({ id: cell.dataset.hotelId ?? '', top: cell.getBoundingClientRect().top }))
      .filter((cell) => cell.top >= view.top - 1 && cell.top < view.bottom)
      .sort((a, b) => a.top - b.top)
      .map((cell) => cell.id);
  });
}

test('the hotel list: the browse guide once, the list events, a sort from far down starts at the first hotel, whole grades and the end text under the last card', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  await page.getByTestId('book-panel-search').click();
  await expect(list(page).getByTestId('hotel-cell').first()).toBeVisible();

  // The first list points at "看过": the rest dimmed, the arrow under it; a tap anywhere ends it for good.
  const spotlight = list(page).getByTestId('hotel-list-browse-guide-spotlight');
  await expect(spotlight).toBeVisible();
  await expect(list(page).getByTestId('hotel-list-browse-guide-arrow')).toBeVisible();
  const [button, light] = await Promise.all([list(page).getByTestId('hotel-list-browse').boundingBox(), spotlight.boundingBox()]);
  // Set off 10 left and top and 5 below the button.
  expect(Math.round(button!.x - light!.x)).toBe(10);
  expect(Math.round(button!.y - light!.y)).toBe(10);
  // Compares the bottom edges. A button at y 200 with a height of 30 needs a spotlight from 190 to
  // 235. Rounding absorbs fractions of a pixel in the layout.
  expect(Math.round(light!.y + light!.height - (button!.y + button!.height))).toBe(5);
  await screenshot(page, 'periphery-list-browse-guide');
  // A click by coordinates goes to whatever lies on top at that point, whereas a locator click
  // would insist on reaching its own element.
  await page.mouse.click(60, 500);
  await expect(spotlight).toHaveCount(0);
  // The value is stored as the text 'true'. Other storage writes may be in the record as well,
  // hence toContainEqual rather than an exact list.
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('setStorage'))).toContainEqual(['hotelListBrowseGuideKey', 'true']);
  // The tap ended the guide only: no card opened.
  expect(await page.evaluate(() => window.__qvnHost!.containers.snapshot().length)).toBe(2);

  // The page view and the first page's result went to the host; the shown hotels follow a quiet second.
  await expect.poll(async () => (await named(page, 'hlp_exposure')).length).toBe(1);
  const [view] = await named(page, 'hlp_exposure');
  // Comparing the key array fixes the names, their order and the absence of further fields, which
  // toMatchObject below would let through.
  expect(Object.keys(view!.params)).toEqual(['filter_list', 'hotel_city', 'check_in_date', 'check_out_date', 'keyword']);
  // No filter chosen: the price text alone, then the applied default sort.
  expect(view!.params).toMatchObject({ filter_list: ['0-*', '推荐排序'], hotel_city: '上海', keyword: '' });
  // The whole mapped list is compared, so a second result event would fail here just as a wrong
  // value would.
  expect((await named(page, 'hlp_filter_result')).map((event) => event.params.is_no_result)).toEqual(['有结果']);
  await expect.poll(async () => (await named(page, 'hotel_show')).length).toBeGreaterThan(0);
  const shown = await named(page, 'hotel_show');
  // sort_no counts from 1, while data-index in the list counts from 0: the row with index 6
  // further down is hotel 7.
  expect(shown[0]!.params).toMatchObject({ sort_no: 1, hotel_city: '上海', hotel_code: await list(page).getByTestId('hotel-cell').first().getAttribute('data-hotel-id') });
  expect((await named(page, 'homepage_module_exposure')).map((event) => event.params.module_name)).toContain('酒店列表banner');

  // Whole grades: each grade after a name stands on one line.
  const grades = list(page).getByTestId('hotel-cell-grade');
  // evaluateAll does not wait and accepts an empty match, in which case the loop below would pass
  // without checking anything.
  expect(await grades.count()).toBeGreaterThan(0);
  for (const height of await grades.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height))) expect(height).toBeLessThan(20);

  // Far down: hotels 7 to 9 on screen; a new sort starts the new result at its first hotel.
  const scroller = listScroller(page);
  await expect
    .poll(async () => {
      // Row 6 may not be in the DOM at first. Each round of the poll scrolls another 300 px until
      // it is there, and then leaves the position alone.
      if ((await list(page).locator('[data-index="6"]').count()) === 0) await scroller.evaluate((node) => node.scrollBy({ top: 300 }));
      return list(page).locator('[data-index="6"]').count();
    })
    .toBeGreaterThan(0);
  // Brings the top of the row to the top of the view: with the row at 460 and the scroller at 110,
  // scrollTop grows by 350.
  await scroller.evaluate((node) => {
    const row = node.querySelector<HTMLElement>('[data-index="6"]')!;
    node.scrollTop += row.getBoundingClientRect().top - node.getBoundingClientRect().top;
  });
  // The expected id is read once, before the polling starts; only the topmost card is read again
  // in each round.
  await expect.poll(async () => (await cardsOnScreen(page))[0]).toBe(await list(page).locator('[data-index="6"] [data-testid="hotel-cell"]').getAttribute('data-hotel-id'));
  await screenshot(page, 'periphery-list-far-down');
  // The wait is set up before the taps, since a response that arrived earlier would be missed.
  // Checking sortType keeps out answers to listHotels requests made under the former sort.
  const sorted = page.waitForResponse((response) => response.url().includes('/hotelSearch/api/hotel/listHotels') && (response.request().postDataJSON() as { sortType?: number }).sortType === 2);
  await list(page).getByTestId('filter-bar-entry').first().click();
  await page.getByTestId('filter-sort-row').filter({ hasText: '价格最低' }).click();
  const answer = (await (await sorted).json()) as { data: { list: { hotelId: string }[] } };
  // The expected first hotel comes from the answer itself, so the test does not depend on
  // particular hotels or prices.
  const firstSorted = answer.data.list[0]!.hotelId;
  await expect.poll(async () => (await cardsOnScreen(page))[0]).toBe(firstSorted);
  // The 1 px tolerance in cardsOnScreen would also accept a list resting slightly off the top, so
  // the offset is checked on its own.
  expect(await scroller.evaluate((node) => node.scrollTop)).toBe(0);
  await expect.poll(async () => (await named(page, 'hlp_filter_result')).length).toBe(2);
  // The count of two is one event for the first result and one for the sort, so a page loaded by
  // scrolling must not send one of its own.
  expect((await named(page, 'hlp_filter_result'))[1]!.params.filter_list).toEqual(['0-*', '价格最低']);
  await screenshot(page, 'periphery-list-sorted');

  // To the end: "已经到底啦~" stands below the last card.
  await expect
    .poll(async () => {
      // scrollHeight grows with every page that is added, so each round has to scroll to the new
      // end. The 30 seconds leave room for several loads.
      await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      return list(page).getByTestId('refresh-footer').getAttribute('data-state');
    }, { timeout: 30_000 })
    .toBe('noMore');
  // The footer's change of state can alter the height after the last scroll, so the list is taken
  // to its end once more before measuring.
  await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  const footer = list(page).getByTestId('refresh-footer');
  await expect(footer).toContainText('已经到底啦~');
  const lastCard = list(page).getByTestId('hotel-cell').last();
  const [cardBox, textBox] = await Promise.all([lastCard.boundingBox(), footer.getByText('已经到底啦~').boundingBox()]);
  // With the last card at y 500 and 180 high, the text has to start at 680 or lower.
  expect(textBox!.y).toBeGreaterThanOrEqual(cardBox!.y + cardBox!.height);
  await screenshot(page, 'periphery-list-end');

  // A second list of the run shows no guide.
  await hostOpens(page, '/hotel/list', { areaName: '杭州', areaCode: '330100' });
  await expect(list(page).getByTestId('hotel-cell').first()).toBeVisible();
  // An absent guide would pass at once, so the pause gives a late one time to appear.
  await page.waitForTimeout(600);
  await expect(list(page).getByTestId('hotel-list-browse-guide-spotlight')).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the detail page from its bottom: 详情, 更多 and 房型 each stay marked after their tap', async ({ page }) => {
  const errors = watchErrors(page);
  for (const hotelId of ['33010001', '31010003']) {
    await openApp(page, '/hotel/detail', { privacyGuide: '0', args: JSON.stringify({ hotelId }) });
    const detail = page.locator('[data-qvn-page="hotel-detail"]').last();
    await expect(detail.getByTestId('day-room').first()).toBeVisible();
    const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
    // The guide comes up on the first detail page only. There it is tapped away; for the second
    // hotel the check below requires that it does not appear again.
    if (hotelId === '33010001') {
      await catcher.click();
    }
    await expect(catcher).toHaveCount(0);
    const scroller = detail.getByTestId('pull-to-refresh').locator('..');
    await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await page.waitForTimeout(300);
    // Only the first tap starts from the bottom; each later one starts where the tap before it
    // left the page.
    for (const section of ['detail', 'more', 'rooms']) {
      const tab = detail.getByTestId(`hotel-detail-segment-${section}`);
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Resting after the scroll, with the checks that follow it.
      await page.waitForTimeout(700);
      // Sends a scroll event without moving anything, so the page's scroll handling runs once more
      // at rest and must not move the mark to another section.
      await scroller.evaluate((node) => node.dispatchEvent(new Event('scroll')));
      await page.waitForTimeout(150);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      if (hotelId === '33010001') await screenshot(page, `periphery-detail-${section}`);
    }
  }
  expect(errors).toEqual([]);
});

test('the developer page: the address row, the consent line, the verification card and the picture preview', async ({ page }) => {
  const errors = watchErrors(page);
  // Needed for navigator.clipboard.readText below, which the browser can otherwise refuse.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/test');
  await page.getByTestId('periphery-toggle').click();
  const demo = page.getByTestId('periphery-demo');
  await expect(demo.getByTestId('map-phone-row')).toBeVisible();
  await expect(demo.getByTestId('map-phone-distance')).toHaveText('距您1.2km');
  await screenshot(page, 'periphery-test-page');

  // Copy: the address on the clipboard and "复制成功".
  await demo.getByTestId('map-phone-address').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('上海市黄浦区中山东一路1号禾悦酒店(外滩店)');

  // 地图: the host's map page with the row's parameters.
  await demo.getByTestId('map-phone-map').click();
  const mapPage = page.locator('[data-testid="host-sheet"][data-sheet="page:/native/locationOnMap"]');
  await expect(mapPage).toContainText('地图位置');
  // Latitude comes before longitude, in GCJ-02, the coordinate system of maps in mainland China;
  // read as WGS-84 the point would be shifted.
  await expect(mapPage).toContainText('31.2397, 121.4906 GCJ-02');
  await screenshot(page, 'periphery-map-page');
  await mapPage.getByTestId('host-sheet-close').click();
  await expect(mapPage).toHaveCount(0);

  // 电话: the numbers with their places, then the service line and 取消.
  await demo.getByTestId('map-phone-call').click();
  const sheet = page.getByTestId('call-phone-sheet');
  await expect(sheet).toContainText('门店电话1: 021-63210001');
  await expect(sheet).toContainText('门店电话2: 021-63210002');
  await screenshot(page, 'periphery-phone-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // The consent line: the text flips the box, a link only opens its agreement.
  const line = demo.getByTestId('protocol-agreement');
  await expect(line).toHaveAttribute('data-agreed', 'false');
  // A click goes to the middle of an element by default, which might hit one of the links; near
  // the left edge it lands on the plain text.
  await line.getByText('我已阅读并同意').click({ position: { x: 5, y: 5 } });
  await expect(line).toHaveAttribute('data-agreed', 'true');
  await line.getByText('《个人信息授权须知》').click();
  await expect(line).toHaveAttribute('data-agreed', 'true');
  // The box toggles too: off here and on again with the next click, so the picture shows the
  // agreed state.
  await demo.getByTestId('protocol-agreement-box').click();
  await expect(line).toHaveAttribute('data-agreed', 'false');
  await demo.getByTestId('protocol-agreement-box').click();
  await screenshot(page, 'periphery-consent');

  // The verification card: the picture over "核验通过", gone 1.5 s later.
  await demo.getByTestId('periphery-result').click();
  const card = page.getByTestId('result-dialog');
  await expect(card).toHaveText('核验通过');
  const picture = await card.locator('img').boundingBox();
  expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([48, 48]);
  await screenshot(page, 'periphery-result-card');
  // The limit leaves a margin over the 1.5 s, yet still fails for a card that stays.
  await expect(card).toHaveCount(0, { timeout: 2500 });

  // The preview: a short drag fades the black and comes back; a far one closes it.
  await demo.getByTestId('periphery-preview').click();
  const preview = page.getByTestId('pic-preview');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('pic-preview-counter')).toHaveText('1/3');
  await page.mouse.move(187, 400);
  await page.mouse.down();
  // Eight moves of 10 px make a drag of 80 px. The button stays down, so the fade is read in the
  // middle of the gesture.
  for (let step = 1; step <= 8; step++) await page.mouse.move(187, 400 + step * 10);
  const fade = Number(await preview.getAttribute('data-fade'));
  expect(fade).toBeGreaterThan(0.7);
  expect(fade).toBeLessThan(1);
  await screenshot(page, 'periphery-preview-drag');
  await page.mouse.up();
  await expect(preview).toHaveAttribute('data-fade', '1');
  await expect(page.getByTestId('pic-preview-picture').first()).toHaveAttribute('data-scale', '1');
  await page.waitForTimeout(500);
  await screenshot(page, 'periphery-preview');
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // Ten moves of 30 px make 300 px, which closes the preview where 80 px sprang back. The exact
  // threshold between the two is not fixed by this test.
  for (let step = 1; step <= 10; step++) await page.mouse.move(187, 300 + step * 30);
  await page.mouse.up();
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('test-page')).toBeVisible();
  expect(errors).toEqual([]);
});
