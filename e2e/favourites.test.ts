/*
 * Marks two hotels from their detail pages and follows them through the collection page: the city
 * filter, removal by swipe, removal in edit mode and the list of seen hotels. A second test enters
 * the seen list as a guest and passes through the login. The first test is one chain in which each
 * removal changes what the next step finds. The page helpers take the last matching page and the
 * tab that is not hidden, so they follow along as pages open and tabs change.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { closeBrowseGuide, hostOpens, openApp, screenshot, watchErrors } from './support/app';

/** Two hotels in two cities. */
const BEIJING_HOTEL = { hotelId: '11010001', name: '禾悦轻居(北京清华大学店)', cityCode: '110100' };
/**
 * The differing city codes carry the filter steps: choosing 110100 must hide this hotel.
 */
const TIANJIN_HOTEL = { hotelId: '12010001', name: '禾悦酒店(天津火车站店)', cityCode: '120100' };

const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();
const collection = (page: Page) => page.locator('[data-qvn-page="hotel-collection"]').last();
/**
 * Both tabs may stay in the DOM, so the hidden one is excluded. The locator is evaluated on each
 * use and follows a tab switch by itself.
 */
const shownTab = (page: Page) => collection(page).locator('[data-testid="collection-tab-page"]:not([hidden])');
/**
 * Finds swipe cells only; in edit mode the cells carry another test id and are looked up
 * separately.
 */
const cellOf = (page: Page, hotelId: string) => shownTab(page).locator(`[data-testid="collection-swipe-cell"][data-hotel-id="${hotelId}"]`);

/** Opens the hotel's detail page and marks it with the heart; the favourite guide of the first visit of all is closed first. */
async function markFromDetail(page: Page, hotel: { hotelId: string; name: string }, firstVisit: boolean): Promise<void> {
  await hostOpens(page, '/hotel/detail', { hotelId: hotel.hotelId, hotelTitle: hotel.name });
  const heart = detail(page).getByTestId('hotel-detail-app-bar-heart');
  await expect(heart).toBeVisible();
  const catcher = detail(page).getByTestId('hotel-detail-collect-guide-catcher');
  // firstVisit has to match what the app shows. A wrong true waits for a guide that never comes,
  // and a wrong false fails on the next line because the guide is still there.
  if (firstVisit) await catcher.click();
  await expect(catcher).toHaveCount(0);
  // A hotel that is already marked, for instance from an earlier run, is left alone, so the helper
  // ends in the same state either way.
  if ((await heart.getAttribute('data-collected')) !== 'true') {
    // The wait is set up before the tap; a quick answer could otherwise arrive unnoticed.
    const marked = page.waitForResponse((response) => response.url().includes('/c/api/review/bookmark/mark'));
    await heart.click();
    await marked;
  }
  await expect(heart).toHaveAttribute('data-collected', 'true');
}

/** A finger drags the cell from right to left. */
async function swipeLeft(page: Page, cell: Locator): Promise<void> {
  // The cell must be on screen, as boundingBox gives null for one that is not visible.
  const box = (await cell.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten moves of 12 pixels add up to 120 to the left, starting 30 pixels inside the right edge. A
  // single jump would give the cell no run of moves to follow.
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX - (120 * step) / 10, y);
  await page.mouse.up();
}

test('a member marks two hotels, filters the favourites by city, removes one by swipe and one in edit mode, and finds both among the seen', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());

  await markFromDetail(page, BEIJING_HOTEL, true);
  await page.keyboard.press('Escape');
  // The first detail page must be gone before the second opens, or the count of guides and the
  // heart could be read from the wrong one.
  await expect(page.locator('[data-qvn-page="hotel-detail"]')).toHaveCount(0);
  await markFromDetail(page, TIANJIN_HOTEL, false);

  // The backend answers the favourites to the member's own token only: naming the member without it, or beside another member's token, reads none.
  const { origin, memberId, token } = await page.evaluate(() => ({ origin: window.__qvnHost!.settings.backendOrigin, memberId: window.__qvnHost!.userInfo!.memberId!, token: window.__qvnHost!.userInfo!.token! }));
  // Asks the backend directly, beside the app, so each case picks its own identifying headers. A
  // refusal is read from resultCode in the body and comes with null data, hence the nullable type.
  const listWith = async (headers: Record<string, string>) => (await (await page.request.get(`${origin}/c/api/review/bookmark/list?cityCode=&pageIndex=1&pageSize=50`, { headers })).json()) as { resultCode: number; data: { list: { hotelId: string }[] } | null };
  expect(await listWith({ mid: memberId, memberid: memberId })).toMatchObject({ resultCode: 403, data: null });
  expect(await listWith({ token, mid: '100000002' })).toMatchObject({ resultCode: 403, data: null });
  // arrayContaining leaves room for other favourites of the test member and for any order.
  expect((await listWith({ token, mid: memberId })).data!.list.map((hotel) => hotel.hotelId)).toEqual(expect.arrayContaining([BEIJING_HOTEL.hotelId, TIANJIN_HOTEL.hotelId]));

  // The mark's bubble leads to the favourites, on the favourites tab.
  const toast = detail(page).getByTestId('hotel-detail-collect-toast');
  await toast.click();
  await expect(collection(page)).toBeVisible();
  await expect(collection(page).getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true');
  await expect(cellOf(page, BEIJING_HOTEL.hotelId)).toBeVisible();
  await expect(cellOf(page, TIANJIN_HOTEL.hotelId)).toBeVisible();
  const chips = shownTab(page).getByTestId('collection-city-chip');
  // The total is left open for the same reason; only its form is checked.
  await expect(chips.first()).toHaveText(/^全部\(\d+\)$/);
  await expect(chips.first()).toHaveAttribute('data-selected', 'true');
  await screenshot(page, 'favourites-collect-tab');

  // The Beijing chip shows Beijing's favourites only.
  const beijing = shownTab(page).locator(`[data-testid="collection-city-chip"][data-city-code="${BEIJING_HOTEL.cityCode}"]`);
  // An exact count: the step relies on the member having no other favourite in Beijing.
  await expect(beijing).toHaveText('北京(1)');
  await beijing.click();
  await expect(beijing).toHaveAttribute('data-selected', 'true');
  await expect(shownTab(page).getByTestId('collection-swipe-cell')).toHaveCount(1);
  await expect(cellOf(page, BEIJING_HOTEL.hotelId)).toBeVisible();
  await screenshot(page, 'favourites-city-filter');

  // A swipe reveals "取消收藏"; after the confirmation the hotel is gone and the list falls back to all cities.
  await swipeLeft(page, cellOf(page, BEIJING_HOTEL.hotelId));
  const action = cellOf(page, BEIJING_HOTEL.hotelId).getByTestId('collection-swipe-action');
  // Being in the viewport is a stricter check than being visible, which also holds for an element
  // laid out beyond the edge of the screen.
  await expect(action).toBeInViewport();
  await expect(action).toHaveText('取消\n收藏');
  await screenshot(page, 'favourites-swipe');
  await action.click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toContainText('确认取消收藏吗？');
  // Set up after the dialog opens but before it is confirmed, so it catches the request that the
  // confirmation sends.
  const unmarked = page.waitForResponse((response) => response.url().includes('/c/api/review/bookmark/unmark'));
  await dialog.getByRole('button', { name: '确认' }).click();
  // Array lengths must agree in toMatchObject, so this also proves that no second hotel was
  // removed along with it.
  expect(JSON.parse((await unmarked).request().postData()!)).toMatchObject({ hotelIds: [BEIJING_HOTEL.hotelId] });
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(cellOf(page, BEIJING_HOTEL.hotelId)).toHaveCount(0);
  await expect(cellOf(page, TIANJIN_HOTEL.hotelId)).toBeVisible();
  // The chosen city lost its last favourite, so its chip disappears and the selection returns to
  // the first chip, which stands for all cities.
  await expect(chips.first()).toHaveAttribute('data-selected', 'true');
  await expect(shownTab(page).locator(`[data-testid="collection-city-chip"][data-city-code="${BEIJING_HOTEL.cityCode}"]`)).toHaveCount(0);

  // Edit mode: nothing selected asks for a choice; the chosen hotel goes after the confirmation.
  await collection(page).getByTestId('collection-edit').click();
  await expect(collection(page).getByTestId('collection-edit')).toHaveText('取消');
  const bar = shownTab(page).getByTestId('collection-delete-bar');
  await expect(bar.getByTestId('collection-select-all')).toHaveText('全选(已选0)');
  await bar.getByText('确定删除').click();
  await expect(page.getByText('请选择需要删除的酒店')).toBeVisible();
  // The hint has already appeared, so the press was handled, and it must not have opened the
  // confirmation.
  await expect(dialog).toHaveCount(0);
  const editCell = shownTab(page).locator(`[data-testid="collection-edit-cell"][data-hotel-id="${TIANJIN_HOTEL.hotelId}"]`);
  await editCell.getByTestId('collection-select').click();
  await expect(editCell).toHaveAttribute('data-selected', 'true');
  await expect(bar.getByTestId('collection-select-all')).toContainText('全选(已选1)');
  await screenshot(page, 'favourites-edit-mode');
  await bar.getByText('确定删除').click();
  const batch = page.waitForResponse((response) => response.url().includes('/c/api/review/bookmark/unmark'));
  await dialog.getByRole('button', { name: '确认' }).click();
  // Edit mode uses the same unmark request as the swipe, with the selected hotels as the list.
  expect(JSON.parse((await batch).request().postData()!)).toMatchObject({ hotelIds: [TIANJIN_HOTEL.hotelId] });
  await expect(editCell).toHaveCount(0);

  // The seen tab ends edit mode and lists both hotels visited.
  await collection(page).getByRole('tab', { name: '看过' }).click();
  // The button's label is the visible sign of the mode: 取消 while editing, 编辑 once it has ended.
  await expect(collection(page).getByTestId('collection-edit')).toHaveText('编辑');
  await expect(shownTab(page).getByTestId('collection-tab')).toHaveAttribute('data-edit', 'false');
  await expect(cellOf(page, BEIJING_HOTEL.hotelId)).toBeVisible();
  await expect(cellOf(page, TIANJIN_HOTEL.hotelId)).toBeVisible();
  // The latest visit first; other journeys of the same test member may visit hotels in between.
  const seenOrder = await shownTab(page).getByTestId('collection-swipe-cell').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.hotelId));
  // Only the relative order is compared. indexOf gives -1 for a missing hotel, which would pass
  // for the first one, another reason for the visibility checks above.
  expect(seenOrder.indexOf(TIANJIN_HOTEL.hotelId)).toBeLessThan(seenOrder.indexOf(BEIJING_HOTEL.hotelId));
  await screenshot(page, 'favourites-seen-tab');

  // The favourites tab kept its edit mode off too.
  await collection(page).getByRole('tab', { name: '收藏' }).click();
  await expect(shownTab(page).getByTestId('collection-tab')).toHaveAttribute('data-edit', 'false');
  expect(errors).toEqual([]);
});

test('a guest who opens the seen list from the hotel list is asked to log in first', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  await openApp(page, '/hotel/list', { privacyGuide: '0' });
  await closeBrowseGuide(page);
  // The login page has journeys of its own; here the host logs the test member in at once.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await page.getByTestId('hotel-list-browse').click();
  await expect(collection(page)).toBeVisible();
  // Exactly one login request: the guest is asked once, and the page opens without a second tap.
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('login').length)).toBe(1);
  // Entered from the hotel list, the page starts on the seen tab, while the mark's bubble in the
  // test above leads to the favourites tab.
  await expect(collection(page).getByRole('tab', { name: '看过' })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
