/*
 * Drives the hotel list end to end: paging, opening a hotel, sideways service-tag rows, keyword
 * and city changes, and recovery from a failed search. The tests reach the list through the home
 * search, then compare what the page shows with two other sources: the search bodies caught on the
 * wire and the host's stack of open pages. The caught bodies sit in an array that a request
 * listener keeps filling, so the listener has to be attached before the list opens. Failures are
 * provoked by adding a fault header to the real search request.
 */
import { expect, test, type Page, type Request } from './support/test';
import { hostBack, hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

const LIST_HOTELS = '**/hotelSearch/api/hotel/listHotels';

/**
 * One entry of the host's page stack, bottom first; args is null when the page was opened without
 * arguments.
 */
interface OpenedPage {
  readonly path: string;
  readonly args: Record<string, unknown> | null;
}

/** The bodies of the list requests the page sent, oldest first. */
function listBodies(page: Page): Record<string, unknown>[] {
  // The caller gets this very array while the listener goes on pushing into it, so reading it
  // again later shows newer requests without another call.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('/hotelSearch/api/hotel/listHotels') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as Record<string, unknown>;
    // The home tab's waterfall asks the same search, without a price; only the list's own searches count here.
    if ('price' in body) bodies.push(body);
  });
  return bodies;
}

function openPages(page: Page): Promise<OpenedPage[]> {
  // Each container is cut down to plain path and arguments inside the page, because evaluate can
  // only hand back serialisable values.
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ path: container.pageName, args: (container.arguments ?? null) as Record<string, unknown> | null })));
}

const paths = async (page: Page) => (await openPages(page)).map((opened) => opened.path);

/** "2026-12-27" as the title bar writes it. */
const dotted = (date: string) => `${date.slice(5, 7)}.${date.slice(8, 10)}`;

/** Scrolls the list down to its footer, which asks for the next page as it comes into view. */
async function scrollToEnd(page: Page): Promise<void> {
  // Does nothing when the footer is already in view, so it can be repeated inside a poll.
  await page.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
}

test('from the home search: the list of the city and dates, paged on scrolling, with few cells in the page', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  const bodies = listBodies(page);
  await openListFromHome(page);
  await expect(page.getByTestId('hotel-list-city')).toHaveText('上海');
  // The first caught body is the list's opening search; its dates are what the title bar is
  // checked against below.
  const first = bodies[0]!;
  expect(first).toMatchObject({ cityCode: '310100', pageIndex: 1, pageSize: 10, openType: expect.any(Number), price: '0-*', coord_type: 'GCJ-02' });
  // A beginDate of "2026-12-27" gives "12" from characters 5 to 7 and "27" from 8 to 10, so the
  // title must read 12.27.
  await expect(page.getByTestId('hotel-list-start-date')).toHaveText(dotted(String(first.beginDate)));
  await expect(page.getByTestId('hotel-list-end-date')).toHaveText(dotted(String(first.endDate)));
  await expect(page.getByTestId('hotel-list-keyword')).toHaveText('位置/品牌/酒店');
  await expect(page.getByTestId('hotel-list-banner')).toHaveCount(3);
  await expect(page.getByTestId('hotel-cell-price').first()).toContainText(/¥\d+起|暂无房价/);
  await screenshot(page, 'hotel-list');

  // Scrolling on asks for pages 2 and 3; the page holds only the cells near the screen.
  for (const pageIndex of [2, 3]) {
    // The cells are measured as they come into view, so the footer may move on once more before it is reached.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        // Looks for the page number anywhere in the history, not just at the end, since repeated
        // scrolling may already have asked for a later page.
        return bodies.map((body) => body.pageIndex);
      })
      .toContain(pageIndex);
    // The loaded total is read from the nearest ancestor carrying data-count: at least 20 after
    // page 2 and 30 after page 3. Without such an ancestor the value is NaN, which fails the
    // comparison and keeps the poll going.
    await expect.poll(() => page.getByTestId('hotel-cell').first().evaluate((cell) => Number(cell.parentElement?.closest('[data-count]')?.getAttribute('data-count')))).toBeGreaterThanOrEqual(pageIndex * 10);
  }
  // At least 30 hotels are loaded by now, so fewer than 20 cells shows that the rest are not kept
  // in the DOM.
  expect(await page.getByTestId('hotel-cell').count()).toBeLessThan(20);
  await screenshot(page, 'hotel-list-scrolled');

  // A card opens its hotel.
  const cell = page.getByTestId('hotel-cell').first();
  // Read before the click, from the cell itself: after scrolling, the first cell in the DOM need
  // not be the first hotel of the list.
  const hotelId = await cell.getAttribute('data-hotel-id');
  await cell.click();
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({ path: '/hotel/detail', args: { hotelId, from: '酒店列表', roomType: expect.any(Number) } });
  await hostBack(page);
  await expect.poll(() => paths(page)).toEqual(['/main', '/hotel/list']);
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a card's service-tag row scrolls sideways while the list is at rest, is only clipped while the list scrolls, and keeps scrolling once touched", async ({ page }) => {
  await openListFromHome(page);
  const rows = page.getByTestId('hotel-cell-services');
  await expect(rows.nth(1)).toBeVisible();
  const overflowOf = (index: number) => rows.nth(index).evaluate((element) => getComputedStyle(element).overflowX);
  await expect.poll(() => Promise.all([overflowOf(0), overflowOf(1)])).toEqual(['auto', 'auto']);

  // A sideways wheel over the first row touches it (a press would open its hotel).
  const box = (await rows.first().boundingBox())!;
  // Wheel events go to wherever the mouse stands, so it must be over the row first. The wheel then
  // moves 40 across and 0 down, leaving the list itself at rest.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(40, 0);
  await expect(rows.first()).toHaveAttribute('data-touched');
  await expect(rows.nth(1)).not.toHaveAttribute('data-touched');

  // While the list scrolls, the untouched row is only clipped and the touched one still scrolls.
  const duringScroll = await page.getByTestId('hotel-list-cells').evaluate(async (list, testId) => {
    let scroller = list.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically, as the cells' container need not be
    // the scroller.
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const [touched, other] = [...list.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
    // Four steps of 2 px, one per frame. Scroll events fire before animation frame callbacks, so
    // the page has heard of each step before the next.
    for (let frame = 0; frame < 4; frame += 1) {
      scroller!.scrollTop += 2;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return { listScrolling: list.hasAttribute('data-list-scrolling'), touched: getComputedStyle(touched!).overflowX, other: getComputedStyle(other!).overflowX };
  }, 'hotel-cell-services');
  expect(duringScroll).toEqual({ listScrolling: true, touched: 'auto', other: 'clip' });

  // At rest again, every row scrolls.
  await expect(page.getByTestId('hotel-list-cells')).not.toHaveAttribute('data-list-scrolling');
  await expect.poll(() => Promise.all([overflowOf(0), overflowOf(1)])).toEqual(['auto', 'auto']);
});

test('the keyword and the city reload the list; a keyword without hotels shows the empty view with recommendations', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  const bodies = listBodies(page);
  await openListFromHome(page);

  // A place from the keyword search.
  await page.getByTestId('hotel-list-keyword').click();
  await expect(page.getByTestId('search-list-page')).toHaveAttribute('data-look', 'full-screen');
  await page.getByTestId('search-bar-input').fill('外滩');
  const place = page.locator('[data-testid="search-result-row"][data-item-type="SCENIC_SPOT"]').first();
  await expect(place).toBeVisible();
  await place.click();
  await expect(page.getByTestId('hotel-list-keyword')).toHaveText('外滩');
  // A chosen place may be sent as a landmark id or as a keyword; either one will do.
  await expect.poll(() => bodies.at(-1)?.landmarkId ?? bodies.at(-1)?.keyword).toBeTruthy();
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible();

  // A typed keyword that no hotel carries.
  await page.getByTestId('hotel-list-keyword').click();
  await page.getByTestId('search-bar-input').fill('不存在的温泉城堡');
  await page.getByTestId('search-bar-input').press('Enter');
  await expect(page.getByTestId('hotel-list-empty')).toBeVisible();
  await expect(page.getByTestId('hotel-list-empty')).toContainText('未找到符合要求的酒店,请修改搜索条件');
  await expect(page.getByTestId('hotel-list-recommend')).toContainText('为您推荐以下酒店');
  await screenshot(page, 'hotel-list-empty');
  await page.getByTestId('hotel-list-clear-all').click();
  await expect(page.getByTestId('hotel-list-keyword')).toHaveText('位置/品牌/酒店');
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible();

  // Another city.
  await page.getByTestId('hotel-list-city').click();
  await expect(page.getByTestId('city-choose-page')).toBeVisible();
  await page.locator('[data-testid="city-index-entry"][data-tag="H"]').click();
  await page.locator('[data-testid="city-row"][data-city-code="330100"]').click();
  await expect(page.getByTestId('hotel-list-city')).toHaveText('杭州');
  await expect.poll(() => bodies.at(-1)?.cityCode).toBe('330100');
  // Ids here begin with the first four digits of the city code 330100. The check retries, so cells
  // of the previous city may still be there at first.
  await expect(page.getByTestId('hotel-cell').first()).toHaveAttribute('data-hotel-id', /^3301/);
  expect(errors).toEqual([]);
});

test('a failing list shows the error view; 重试 brings the list back', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openListFromHome(page);
  // Set only after the list has opened, so the first load succeeds. The handler stays on and fails
  // every list search until it is removed.
  await page.route(LIST_HOTELS, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }));
  await page.getByTestId('hotel-list-keyword').click();
  await page.getByTestId('search-bar-input').fill('安静');
  await page.getByTestId('search-bar-input').press('Enter');
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await screenshot(page, 'hotel-list-error');
  // Must come before the keyword is deleted, or the search that follows would fail as well.
  await page.unroute(LIST_HOTELS);
  await page.getByTestId('hotel-list-keyword-delete').click();
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible();
  // With times set to 1 the handler serves a single request, so the retry below reaches the server
  // without the fault and no unroute is needed.
  await page.route(LIST_HOTELS, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }), { times: 1 });
  await page.getByTestId('hotel-list-keyword').click();
  await page.getByTestId('search-bar-input').fill('安静');
  await page.getByTestId('search-bar-input').press('Enter');
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible();
  expect(errors).toEqual([]);
});
