/*
 * Walks through a hotel's reviews and the member's own reviews in a browser, against services
 * whose faults are requested through a header. The first test records the query string of each
 * review-list request as it is sent and checks it after every tab and tag tap, then goes on to the
 * picture viewer, folding, voting and the error page. The second logs in, pages through the
 * member's reviews and reads the host's containers to see which page a tap opened. Locators are
 * resolved anew on each use, so those made early keep working after the lists reload.
 */
import { expect, test, type Page } from './support/test';
import { hostBack, hostErrors, hostOpens, openApp, openListFromHome, screenshot, watchErrors } from './support/app';

const LIST = '**/c/api/review/list**';
const STATS = '**/c/api/review/hotel-stats**';

/**
 * The last match is the page opened most recently, should more than one be in the document.
 */
const reviewsPage = (page: Page) => page.locator('[data-qvn-page="evaluate-list"]').last();
/**
 * The element that scrolls is the parent of the pull-to-refresh block, so the locator steps up one
 * level.
 */
const scroller = (page: Page) => reviewsPage(page).getByTestId('pull-to-refresh').locator('..');

function containers(page: Page): Promise<{ pageName: string; arguments: Record<string, unknown> | null }[]> {
  // This runs inside the page, and only plain data can come back, so just the name and the
  // arguments of each container are copied. The order is kept; the newest is read with at(-1).
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ pageName: container.pageName, arguments: container.arguments as Record<string, unknown> | null })));
}

/** Scrolls `area` down until `done` shows. */
async function scrollUntil(area: ReturnType<typeof scroller>, done: () => Promise<void>): Promise<void> {
  // Each loaded page makes the content taller, so the scroll is repeated until the check holds.
  // The check needs a short timeout of its own, or a single failing try would use up the 20
  // seconds before the next scroll.
  await expect(async () => {
    await area.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await done();
  }).toPass({ timeout: 20_000 });
}

/** A horizontal swipe over the viewer's pager. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The box is null when the pager is not shown, so the viewer must be open before this is called.
  const box = (await page.getByTestId('evaluate-preview-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into small moves, as a finger would make them. For a pager 400 wide at x 0
  // and a dx of -200, the pointer goes from 200 to 100 and then to 0; a negative dx brings the
  // next picture.
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test('a hotel\'s reviews: tabs, tags, paging to the end, the picture viewer, a folded text, a guest\'s vote and the error page', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { ignoring: ['503', '500'] });
  // Filled when a request is sent and not when it is answered, so a new query can show up here
  // before its rows are drawn.
  const listQueries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/c/api/review/list')) listQueries.push(new URL(request.url()).search);
  });
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  const more = page.getByTestId('evaluate-more');
  await more.scrollIntoViewIfNeeded();
  // The hotel page's own query (one review) is behind us.
  listQueries.length = 0;
  await more.click();

  const list = reviewsPage(page);
  await expect(list.getByText('酒店点评')).toBeVisible();
  await expect(list.getByTestId('evaluate-list-rows')).toBeVisible();
  await expect(list.getByTestId('hotel-evaluate-summary')).toBeVisible();
  const tabs = list.getByTestId('evaluate-category-tab');
  await expect(tabs.first()).toHaveText(/^全部 \d+$/);
  const chips = list.getByTestId('evaluate-tag');
  await expect(chips.first()).toHaveText('最新');
  // No tag: the bare key, and "ALL" until the statistics came.
  expect(listQueries[0]).toMatch(/[?&]tagId&reviewCategory=ALL&page=1&size=10&sortType=default/);
  await screenshot(page, 'reviews-list');

  // "最新": the latest order; a later tag keeps it.
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => listQueries.at(-1)).toMatch(/tagId&reviewCategory=ALL&page=1&size=10&sortType=latest/);
  await chips.nth(1).click();
  // The tag's id now has a value, and the latest order from the step before is still in the query.
  await expect.poll(() => listQueries.at(-1)).toMatch(/tagId=\d+&reviewCategory=ALL&page=1&size=10&sortType=latest/);
  const sent = listQueries.length;
  // The chosen chip does nothing.
  await chips.nth(1).click();
  // That nothing is sent cannot be polled for, so a short fixed pause gives a wrong request time
  // to appear.
  await page.waitForTimeout(300);
  expect(listQueries).toHaveLength(sent);

  // The smallest category: no tag, the default order, and paged to its end.
  const counts = (await tabs.allTextContents()).map((text) => Number(text.split(' ').at(-1)));
  const smallest = counts.indexOf(Math.min(...counts));
  await tabs.nth(smallest).click();
  await expect(tabs.nth(smallest)).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => listQueries.at(-1)).toMatch(/tagId&reviewCategory=[A-Z]+&page=1&size=10&sortType=default/);
  // Its rarest tag, paged to the end.
  const tagCounts = (await chips.allTextContents()).map((text) => Number(/\((\d+)\)$/.exec(text)?.[1] ?? Infinity));
  const rarest = tagCounts.indexOf(Math.min(...tagCounts));
  await chips.nth(rarest).click();
  await expect(chips.nth(rarest)).toHaveAttribute('data-selected', 'true');
  await expect(reviewsPage(page).getByTestId('evaluate-list-rows')).toBeVisible();
  await scrollUntil(scroller(page), () => expect(list.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore', { timeout: 1000 }));
  // The number of loaded rows must equal the count printed on the chip, so pages that were skipped
  // or loaded twice would show.
  await expect(list.getByTestId('evaluate-list-rows')).toHaveAttribute('data-count', String(tagCounts[rarest]));
  await screenshot(page, 'reviews-list-end');

  // Back to 全部: the member's review with seven pictures, second in the default order.
  await tabs.first().click();
  // Found by its "+1" marker and not by position, since only a card with more pictures than it can
  // show has one.
  const seven = list.getByTestId('hotel-evaluate-list-item').filter({ has: page.getByTestId('evaluate-image-more') }).first();
  await seven.scrollIntoViewIfNeeded();
  await expect(seven.getByTestId('evaluate-image')).toHaveCount(6);
  await expect(seven.getByTestId('evaluate-image-more')).toHaveText('+1');
  // Index 5 is the sixth thumbnail, so the viewer must open at 6/7 and not at the first picture.
  await seven.getByTestId('evaluate-image').nth(5).click();
  const viewer = page.getByTestId('evaluate-preview');
  await expect(viewer.getByTestId('evaluate-preview-counter')).toHaveText('6/7');
  await expect(viewer.getByTestId('evaluate-preview-score')).toHaveText(/^\d\.\d+分$/);
  await expect(viewer.getByTestId('evaluate-preview-stay')).toHaveText(/^\d{4}\.\d{2}入住/);
  // A natural width above 0 means the picture was really loaded; a broken image would have 0.
  await expect.poll(() => viewer.getByTestId('evaluate-preview-picture').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'reviews-viewer');
  await swipe(page, -200);
  await expect(viewer.getByTestId('evaluate-preview-counter')).toHaveText('7/7');
  // Past the last, the first again.
  await swipe(page, -200);
  await expect(viewer.getByTestId('evaluate-preview-counter')).toHaveText('1/7');
  await viewer.getByTestId('evaluate-preview-close').click();
  await expect(viewer).toHaveCount(0);

  // The member's long text folds to three lines; "展开" shows it whole, "收起" folds it again.
  const toggle = seven.getByTestId('evaluate-review-text-toggle');
  await toggle.scrollIntoViewIfNeeded();
  await expect(toggle).toHaveText('展开');
  await toggle.click();
  await expect(toggle).toHaveText('收起');
  await screenshot(page, 'reviews-unfolded');
  await toggle.click();
  await expect(toggle).toHaveText('展开');

  // A guest's vote: the host's login first, then the vote counts.
  const card = list.getByTestId('hotel-evaluate-list-item').first();
  await card.scrollIntoViewIfNeeded();
  const useful = card.getByTestId('evaluate-useful');
  await expect(useful).toHaveAttribute('data-useful', 'false');
  const shownCount = useful.getByTestId('evaluate-useful-count');
  // The count element can be absent, which is read as 0 votes, so the first vote is expected to
  // show "1".
  const before = (await shownCount.count()) > 0 ? Number(await shownCount.textContent()) : 0;
  // The answer to the login has to be set before the tap, because the tap is what asks for it.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await useful.click();
  await expect(useful).toHaveAttribute('data-useful', 'true');
  await expect(useful.getByTestId('evaluate-useful-count')).toHaveText(String(before + 1));

  // Both first requests fail: the error page; "重试" loads it again.
  await hostBack(page);
  // The request still goes out, with a header added that asks for the fault. Both routes must
  // stand before the link is tapped, as the page sends these requests on opening.
  await page.route(STATS, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'code:500' } }));
  await page.route(LIST, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'code:500' } }));
  await more.click();
  const retry = reviewsPage(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await screenshot(page, 'reviews-error');
  // The routes are removed before the retry; otherwise it would carry the fault header and fail
  // again.
  await page.unroute(STATS);
  await page.unroute(LIST);
  await retry.click();
  await expect(reviewsPage(page).getByTestId('evaluate-list-rows')).toBeVisible();

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('my reviews: placeholders, two pages of the test member\'s reviews, and the hotel row opens the hotel', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openApp(page, '/test', { privacyGuide: '0' });
  // The member is logged in before the page opens, since its first request is for that member's
  // reviews.
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  // Slows only the first request, so the placeholders stay long enough to be counted while later
  // pages load at normal speed.
  await page.route('**/c/api/review/my-reviews**', (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'slow:1200' } }), { times: 1 });
  await hostOpens(page, '/evaluate/my');
  const mine = page.getByTestId('my-evaluate-page');
  await expect(mine.getByTestId('coupon-card-skeleton')).toHaveCount(10);
  await screenshot(page, 'my-reviews-loading');
  const cells = mine.getByTestId('my-evaluate-cell');
  await expect(cells.first()).toBeVisible();
  // The part after the date is optional: a stay may end at "入住" or go on with a bar and further
  // text.
  await expect(cells.first().getByTestId('my-evaluate-stay')).toHaveText(/^\d{4}-\d{2}-\d{2}入住( \| .+)?$/);
  await expect(cells.first().getByTestId('my-evaluate-heart')).toHaveCount(4);
  await screenshot(page, 'my-reviews');
  // Eleven rows are reached only by scrolling to load the second page.
  await scrollUntil(mine.getByTestId('pull-to-refresh').locator('..'), () => expect(mine.getByTestId('my-evaluate-rows')).toHaveAttribute('data-count', '11', { timeout: 1000 }));
  await expect(mine.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore');
  // This means the last row at the time of use, so it comes after all the rows have loaded.
  const last = cells.last();
  const hotel = last.getByTestId('my-evaluate-hotel');
  await hotel.scrollIntoViewIfNeeded();
  await hotel.click();
  // The new container appears some time after the tap, so the newest page name is polled before
  // its arguments are read.
  await expect.poll(async () => (await containers(page)).at(-1)?.pageName).toBe('/hotel/detail');
  // Only the presence of these keys is checked and extra ones are allowed; their values depend on
  // the hotel, apart from the fixed "from" checked next.
  expect(Object.keys((await containers(page)).at(-1)!.arguments ?? {})).toEqual(expect.arrayContaining(['hotelId', 'logo', 'from', 'hotelTitle']));
  expect((await containers(page)).at(-1)!.arguments).toMatchObject({ from: '我的评价' });

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
