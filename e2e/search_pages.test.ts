/*
 * Drives the home tab's booking panel through its keyword search page and its city page, and
 * checks what each hands back to the panel. The tests start from `openHome` and read two sources:
 * the rendered elements, found by test id, and the host object `window.__qvnHost`, which lists the
 * open containers and the calls it recorded. Error watching starts before the app opens and is
 * asserted empty at the end, so an error during loading fails a test too.
 */
import { expect, test, type Page } from './support/test';
import { hostBack, hostErrors, openApp, screenshot, watchErrors } from './support/app';

interface OpenedPage {
  readonly path: string;
  readonly args: Record<string, unknown> | null;
}

/**
 * Waits for the panel and for 上海 as the city, so a test starts from a known state. Later checks
 * rest on it, such as the 上海· prefix in the history and the located city being the selected one.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
  await expect(page.getByTestId('home-city')).toHaveText('上海');
}

/**
 * The callback runs inside the browser, so each container is reduced to a plain path and arguments
 * that can be passed back to the test. Missing arguments become null. The order is that of the
 * snapshot: `/main` comes first and the page opened last is at the end, which is why callers use
 * `at(-1)`.
 */
function openPages(page: Page): Promise<OpenedPage[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => ({ path: container.pageName, args: (container.arguments ?? null) as Record<string, unknown> | null })));
}

const paths = async (page: Page) => (await openPages(page)).map((opened) => opened.path);

/**
 * Returns the keyword of each recorded `updateSearchCondition` call since recording began, not
 * just the latest. Callers compare the last entry; with no calls yet that is undefined, so a poll
 * keeps trying.
 */
function searchConditions(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.callsOf('updateSearchCondition').map((args) => (args[0] as { keyword: string }).keyword));
}

/** Waits out the home tab's 500 ms navigation window before the next tap on the panel. */
const navPause = (page: Page) => page.waitForTimeout(600);

test('keyword search: hot labels, typed results with highlights, a place back to the panel, the history, a hotel to its page', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await page.getByTestId('book-panel-keyword').click();
  const sheet = page.getByTestId('search-list-page');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('search-label-group').first()).toBeVisible();
  await expect(page.getByTestId('search-label').first()).toBeVisible();
  await screenshot(page, 'keyword-search-labels');

  // Typing searches after a pause; the rows highlight the typed words.
  await page.getByTestId('search-bar-input').fill('外滩');
  // A locator is looked up anew at each use, so this one also serves for the rows after the search
  // page has closed and opened again.
  const rows = page.getByTestId('search-result-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('search-result-header').first()).toBeVisible();
  await expect(rows.first().getByTestId('highlighted-text').first()).toContainText('外滩');
  await screenshot(page, 'keyword-search-results');
  // Hotels are excluded because choosing one opens its detail page instead of handing a keyword to
  // the panel.
  const place = rows.and(page.locator(':not([data-item-type="HOTEL"])')).first();
  // The name has to be read before the click, since the click removes the page that holds the row.
  const placeName = (await place.getByTestId('highlighted-text').first().innerText()).trim();
  await place.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('book-panel-keyword')).toHaveText(placeName);
  await expect.poll(async () => (await searchConditions(page)).at(-1)).toBe(placeName);
  expect(await paths(page)).toEqual(['/main']);

  // The page opens on the panel's keyword and its results; cleared, it shows the history, led by the choice as city · name.
  await navPause(page);
  await page.getByTestId('book-panel-keyword').click();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('search-bar-input')).toHaveValue(placeName);
  await expect(rows.first()).toBeVisible();
  await page.getByTestId('search-bar-clear').click();
  await expect(page.getByTestId('search-label').first()).toContainText(placeName);
  await expect(page.getByTestId('search-label').first()).toContainText('上海·');

  // A hotel opens its detail page; the search page goes and the panel keeps its keyword.
  await page.getByTestId('search-bar-input').fill('禾悦');
  const hotel = page.locator('[data-testid="search-result-row"][data-item-type="HOTEL"]').first();
  await expect(hotel).toBeVisible();
  await hotel.click();
  // Polled because the container may appear after the click has returned. `toMatchObject` checks
  // just these two arguments and lets the page receive others.
  await expect.poll(async () => (await openPages(page)).at(-1)).toMatchObject({ path: '/hotel/detail', args: { from: '搜索列表', isFullDayRoom: true } });
  expect(await paths(page)).toEqual(['/main', '/hotel/detail']);
  await hostBack(page);
  await expect.poll(() => paths(page)).toEqual(['/main']);
  await expect(page.getByTestId('book-panel-keyword')).toHaveText(placeName);
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('keyword search: a typed keyword goes back alone on the action key; 取消 changes nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await page.getByTestId('book-panel-keyword').click();
  await page.getByTestId('search-bar-input').fill('安静的江景房');
  // Enter follows the typing without waiting for results, so the keyword must go back without a
  // row being chosen.
  await page.getByTestId('search-bar-input').press('Enter');
  await expect(page.getByTestId('search-list-page')).toHaveCount(0);
  await expect(page.getByTestId('book-panel-keyword')).toHaveText('安静的江景房');
  await expect(page.getByTestId('home-city')).toHaveText('上海');

  await navPause(page);
  await page.getByTestId('book-panel-keyword').click();
  await page.getByTestId('search-bar-cancel').click();
  await expect(page.getByTestId('search-list-page')).toHaveCount(0);
  // The panel already holds a keyword here, so a cancel that cleared or replaced it would fail
  // this check.
  await expect(page.getByTestId('book-panel-keyword')).toHaveText('安静的江景房');
  expect(errors).toEqual([]);
});

test('keyword search: a pasted keyword beyond the field’s 50 characters is cut there, searched, and goes back cut', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await page.getByTestId('book-panel-keyword').click();
  // The wait is registered before the typing and awaited after it; registered later, it could miss
  // the request.
  const searched = page.waitForRequest((request) => request.url().includes('/hotelSearch/api/hotel/search/searchInCity'));
  // 西湖 is 2 characters, so 40 repeats make 80. Cut at 50, 25 repeats remain, and the request, the
  // field and the panel must all show exactly those.
  await page.getByTestId('search-bar-input').fill('西湖'.repeat(40));
  expect(JSON.parse((await searched).postData()!)).toMatchObject({ searchKey: '西湖'.repeat(25) });
  await expect(page.getByTestId('search-bar-input')).toHaveValue('西湖'.repeat(25));
  await screenshot(page, 'search-keyword-capped');
  await page.getByTestId('search-bar-input').press('Enter');
  await expect(page.getByTestId('search-list-page')).toHaveCount(0);
  await expect(page.getByTestId('book-panel-keyword')).toHaveText('西湖'.repeat(25));
  expect(errors).toEqual([]);
});

test('city choice: the located city, hot cities, a jump by the index, a city back to the panel, the history and the search', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await page.getByTestId('book-panel-city').click();
  const cityPage = page.getByTestId('city-choose-page');
  await expect(cityPage).toBeVisible();
  await expect(page.getByTestId('city-location-tag')).toContainText('上海');
  await expect(page.getByTestId('city-location-tag').getByTestId('tag')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('city-hot').getByTestId('tag').first()).toHaveText('北京');
  await expect(page.getByTestId('city-row').first()).toBeVisible();
  await screenshot(page, 'city-choose');

  // The index bar jumps to the H group.
  await page.locator('[data-testid="city-index-entry"][data-tag="H"]').click();
  await expect(page.getByTestId('city-pinned-header')).toHaveText('H');
  // Picked by city code, so the check of the name 杭州 on the home page below is independent of how
  // the row was found.
  const hangzhou = page.locator('[data-testid="city-row"][data-city-code="330100"]');
  await expect(hangzhou).toBeVisible();
  await screenshot(page, 'city-choose-jump');
  await hangzhou.click();
  await expect(cityPage).toHaveCount(0);
  await expect(page.getByTestId('home-city')).toHaveText('杭州');
  await expect(page.getByTestId('home-book-panel')).not.toContainText('已定位到');

  // Next time the city leads the history, drawn as the selected city.
  await navPause(page);
  await page.getByTestId('book-panel-city').click();
  await expect(cityPage).toBeVisible();
  const history = page.getByTestId('city-history').getByTestId('tag');
  await expect(history.first()).toHaveText('杭州');
  await expect(history.first()).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'city-choose-history');

  // A district found by the search hands back its city.
  await page.getByTestId('search-bar-input').fill('浦东');
  const found = page.getByTestId('city-search-row').filter({ hasText: '浦东新区' }).first();
  await expect(found).toBeVisible();
  await screenshot(page, 'city-choose-search');
  await found.click();
  await expect(cityPage).toHaveCount(0);
  // The home page showed 杭州 before this search, so 上海 here can only come from the chosen
  // district's row.
  await expect(page.getByTestId('home-city')).toHaveText('上海');
  expect(await paths(page)).toEqual(['/main']);
  expect(errors).toEqual([]);
});
