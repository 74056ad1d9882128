import { expect, test, type Page, type Request } from './support/test';
import { hostBack, openApp, screenshot, showHomeAgain, watchErrors } from './support/app';

interface OpenedPage {
  readonly path: string;
  readonly args: Record<string, unknown> | null;
}

function openPages(page: Page): Promise<OpenedPage[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ path: container.pageName, args: (container.arguments ?? null) as Record<string, unknown> | null })));
}

async function topPage(page: Page): Promise<OpenedPage | undefined> {
  return (await openPages(page)).at(-1);
}

async function backHome(page: Page): Promise<void> {
  await hostBack(page);
  await expect.poll(async () => (await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);
}

async function openHome(page: Page): Promise<void> {
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-modules')).toBeVisible();
}

/** Scrolls the home list so that `top` of its content is at the top of the screen. */
async function scrollHomeTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('home-modules').evaluate((node, y) => {
    const scroller = node.closest('[class*="scroll"]');
    scroller?.scrollTo(0, y);
    scroller?.dispatchEvent(new Event('scroll'));
  }, top);
}

/** Scrolls the home list so that `locator`'s top edge is just under the compact bar. */
async function scrollHomeToElement(page: Page, testId: string): Promise<void> {
  await page.getByTestId('home-modules').evaluate((node, id) => {
    const scroller = node.closest('[class*="scroll"]') as HTMLElement;
    const target = node.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    scroller.scrollTo(0, scroller.scrollTop + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 70);
  }, testId);
  await page.waitForTimeout(400);
}

const isListHotels = (request: Request) => request.url().includes('/hotelSearch/api/hotel/listHotels') && request.method() === 'POST';

test('a guest scrolls to the waterfall, opens a hotel and the list, changes room type by an icon, and searches a brand', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  const waterfallBody = page.waitForRequest(isListHotels);
  await openHome(page);
  expect((await waterfallBody).postDataJSON()).toMatchObject({ pageSize: 35, sortType: 0, openType: 1, pageIndex: 1, coord_type: 'GCJ-02' });

  // The waterfall: its heading, the banner first, hotels in the shorter column.
  const waterfall = page.getByTestId('home-waterfall');
  await expect(waterfall).toContainText('活动精选');
  await scrollHomeToElement(page, 'home-waterfall');
  const cells = waterfall.getByTestId('wf-cell');
  await expect(cells.first().getByTestId('wf-banner')).toBeVisible();
  await expect.poll(() => cells.count()).toBeGreaterThan(10);
  const columns = await cells.evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.column)));
  expect(new Set(columns.slice(0, 4))).toEqual(new Set([0, 1]));
  await expect(waterfall.getByTestId('wf-price').first()).toContainText(/￥\d+起/);
  await screenshot(page, 'home-cards-waterfall');

  // A hotel opens its detail page from the home page.
  const firstHotel = waterfall.getByTestId('wf-hotel').first();
  const name = (await firstHotel.getByTestId('wf-hotel-name').innerText()).split(/\s/)[0]!;
  await firstHotel.click();
  await expect.poll(async () => (await topPage(page))?.path).toBe('/hotel/detail');
  expect((await topPage(page))?.args).toMatchObject({ from: '首页', hotelTitle: expect.stringContaining(name), hotelId: expect.any(String) });
  await backHome(page);

  // The see-more line opens the list of the city.
  await waterfall.getByTestId('wf-more').click();
  await expect.poll(async () => (await topPage(page))?.path).toBe('/hotel/list');
  expect((await topPage(page))?.args).toMatchObject({ areaName: '上海', keywords: '' });
  await backHome(page);

  // "钟点房": the hour-room list.
  await scrollHomeTo(page, 0);
  const hourList = page.waitForRequest((request) => isListHotels(request) && (request.postDataJSON() as { openType?: number }).openType === 2);
  await page.locator('[data-module-type="IMAGE_TEXT_NAVIGATION"] [data-testid="nav-item"]').nth(1).click();
  await expect.poll(async () => (await topPage(page))?.path).toBe('/hotel/list');
  await hourList;
  await backHome(page);

  // The brand list: a closed brand says so, an open one searches by its name.
  await scrollHomeToElement(page, 'home-brand-list');
  const brands = page.getByTestId('home-brand-list');
  const tabs = brands.getByTestId('brand-tab');
  await expect(tabs).toHaveText(['禾悦酒店', '禾悦臻选', '悦居轻旅']);
  // The swiper has been turning by itself since the module was built; a tab tap moves it.
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(brands.getByTestId('brand-swiper')).toHaveAttribute('data-index', '2');
  await page.waitForTimeout(500);
  await screenshot(page, 'home-cards-brand');
  await brands.getByTestId('banner-page').nth(2).click();
  await expect(page.getByTestId('toast')).toHaveText('敬请期待');
  expect((await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);
  await tabs.nth(0).click();
  await expect(brands.getByTestId('brand-swiper')).toHaveAttribute('data-index', '0');
  await page.waitForTimeout(500);
  await brands.getByTestId('banner-page').nth(0).click();
  await expect.poll(async () => (await topPage(page))?.path).toBe('/hotel/list');
  expect((await topPage(page))?.args).toMatchObject({ keywords: '禾悦酒店' });
  await backHome(page);

  // The compact bar: the brand is now the keyword, in black, with its cancel icon; cancelling brings the hint back.
  const bar = page.getByTestId('home-floating-search');
  await expect(bar).toHaveAttribute('data-shown', 'true');
  await expect(bar.getByTestId('floating-keyword')).toHaveText('禾悦酒店');
  await expect(bar.getByTestId('floating-keyword').locator('span')).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(bar.getByTestId('floating-dates')).toContainText(/住 \d\d-\d\d离 \d\d-\d\d/);
  await screenshot(page, 'home-cards-bar-keyword');
  await bar.getByTestId('floating-clear').click();
  await expect(bar.getByTestId('floating-keyword')).toHaveText('酒店名称/品牌/区域');
  await expect(bar.getByTestId('floating-clear')).toHaveCount(0);
  await expect(bar.getByTestId('floating-keyword').locator('span')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // At the top the bar is gone and lets taps through to the page.
  await scrollHomeTo(page, 0);
  await expect(bar).toHaveAttribute('data-shown', 'false');
  await expect(bar).toHaveCSS('pointer-events', 'none');
  expect(errors).toEqual([]);
});

test('the test member swipes and collapses the trips, calls the hotel, runs a service and opens the member card', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  await openHome(page);
  const rights = page.waitForRequest((request) => request.url().includes('/c/card/memberRights') && (request.postDataJSON() as { memberId?: unknown }).memberId === '100000001');
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await showHomeAgain(page);
  expect((await rights).postDataJSON()).toEqual(expect.objectContaining({ memberId: '100000001', pageChannel: 2 }));

  // The trips: the pager opens on the trip marked to show first, several at 0.92 of the width.
  const trips = page.getByTestId('home-trips');
  await expect(trips).toContainText('我的行程');
  const pager = trips.getByTestId('trip-pager');
  await expect(pager).toHaveAttribute('data-fraction', '0.92');
  await expect(pager).toHaveAttribute('data-index', '2');
  const cards = trips.getByTestId('trip-card');
  await expect(cards.nth(2).getByTestId('trip-room')).toContainText('房间号8101');
  await expect(cards.nth(2).getByTestId('trip-status')).toHaveText('已入住');
  await scrollHomeToElement(page, 'home-trips');
  await screenshot(page, 'home-cards-trips');

  // Swiped to the next trip: the hour room, one date with its weekday and hours.
  const box = (await pager.boundingBox())!;
  const y = box.y + 40;
  for (const step of [2, 3]) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(pager).toHaveAttribute('data-index', String(step + 1));
  }
  expect((await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);
  const hourCard = cards.nth(4);
  await expect(hourCard.getByTestId('trip-dates')).toContainText(/\d\d月\d\d日周.连住4小时/);
  await expect(cards.nth(1).getByText('导航')).toHaveCount(0);
  await expect(cards.nth(1).getByText('电话')).toHaveCount(1);

  // One collapse flag for every card.
  await expect(hourCard.getByTestId('trip-services')).toBeVisible();
  await hourCard.getByTestId('trip-collapse').click();
  await expect(trips.getByTestId('trip-services')).toHaveCount(0);
  await expect(hourCard.getByTestId('trip-collapse')).toHaveText('展开');
  await expect(cards.nth(0).getByTestId('trip-collapse')).toHaveText('展开');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-cards-trips-collapsed');
  await hourCard.getByTestId('trip-collapse').click();
  await expect(hourCard.getByTestId('trip-services')).toBeVisible();

  // "电话": the hotel's number and the group's line.
  await hourCard.getByText('电话').click();
  const sheet = page.getByTestId('call-phone-sheet');
  await expect(sheet).toContainText('门店电话: 0571-88886666');
  await screenshot(page, 'home-cards-phone');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);

  // A service runs through the dispatcher for the card's trip: the room of a trip already checked in is not chosen again.
  await hourCard.getByTestId('trip-service').first().click();
  await expect(page.getByTestId('toast')).toHaveText('您已办理入住');
  expect((await openPages(page)).map((opened) => opened.path)).toEqual(['/main']);

  // "导航" opens the navigation-app chooser with the hotel's position.
  await hourCard.getByText('导航').click();
  await expect.poll(async () => (await topPage(page))?.path).toBe('/map/select');
  expect((await topPage(page))?.args).toMatchObject({ hotelName: expect.any(String), hotelAddress: '', coordType: 'GCJ-02', longitude: expect.stringMatching(/^\d/), latitude: expect.stringMatching(/^\d/) });
  await backHome(page);

  // The card itself leads to the services tab. (Back on the tab, the trips have reloaded and the pager shows the start trip again.)
  await expect(pager).toHaveAttribute('data-index', '2');
  await cards.nth(2).getByTestId('trip-room').click();
  await expect(page.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '预订' }).click();

  // The member card: the level's five benefits counted, the first three as tiles, the upgrade link; the count opens the mine tab.
  const card = page.getByTestId('home-member-card');
  await scrollHomeToElement(page, 'home-member-card');
  await expect(card.getByTestId('member-level')).toHaveText('金卡会员');
  await expect(card.getByTestId('member-rights-count')).toHaveText('当前可享 5 项权益');
  await expect(card.getByTestId('member-right')).toHaveText(['会员价92折', '免费早餐', '延迟退房14:00']);
  await expect(card.getByTestId('member-upgrade')).toHaveText('升级会员');
  await screenshot(page, 'home-cards-member');
  await card.getByTestId('member-rights-count').click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
