/*
 * Five browser journeys check how the home tab fills: for a guest, for a member after login, from
 * a stored copy on reload, and with nothing stored while the query is slow or failing. Each reads
 * the module types out of the DOM in order and compares them with one of two fixed lists. The last
 * three journeys put a route handler on the home query, either to hold it behind a promise that
 * the test resolves itself or to add a header that makes the server fail. Host calls and log lines
 * are read through the page to see what the app did behind the screen.
 */
import { expect, test, type Page, type Request } from './support/test';
import { hostBack, hostErrors, hostLogLines, openApp, screenshot, showHomeAgain, waitForLogLine } from './support/app';

const QUERY = '**/rivola-gdcms/homePage/query**';

/**
 * Order counts, because the comparison goes position by position. The length counts too: the log
 * lines awaited further down say count=10, one for each entry here.
 */
const GUEST_TYPES = ['TOP_IMAGE_BG', 'RESERVE_CARD', 'NOTICE_HORN', 'IMAGE_TEXT_NAVIGATION', 'IMAGE_ADVERT', 'CERAMIC_CARD', 'IMAGE_ADVERT_FOLD', 'BRAND_CARD', 'TITLE_TEXT', 'CONTENT_CARD'];
/**
 * The guest list with three types inserted after NOTICE_HORN (CHECK_IN_TRIP,
 * ACTIVITY_ROOM_NIGHT_CARD, MEMBER_RIGHTS), which makes 13. The rest keeps the guest order.
 */
const MEMBER_TYPES = [
  'TOP_IMAGE_BG',
  'RESERVE_CARD',
  'NOTICE_HORN',
  'CHECK_IN_TRIP',
  'ACTIVITY_ROOM_NIGHT_CARD',
  'MEMBER_RIGHTS',
  'IMAGE_TEXT_NAVIGATION',
  'IMAGE_ADVERT',
  'CERAMIC_CARD',
  'IMAGE_ADVERT_FOLD',
  'BRAND_CARD',
  'TITLE_TEXT',
  'CONTENT_CARD',
];

/**
 * Reads the DOM once without waiting and gives an empty list when nothing matches, so callers poll
 * it or first wait for the container. The child combinator keeps out typed elements nested deeper
 * inside a module.
 */
function moduleTypes(page: Page): Promise<string[]> {
  return page.locator('[data-testid="home-modules"] > [data-module-type]').evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.moduleType ?? ''));
}

async function openHome(page: Page): Promise<void> {
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-modules')).toBeVisible();
}

/**
 * The host records a jump's argument as a JSON string, parsed here in the browser. The list grows
 * with each tap, so a second tap is awaited as length 2, not 1.
 */
function jumps(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => window.__qvnHost!.callsOf('jump').map((call) => JSON.parse(String(call[0])) as Record<string, unknown>));
}

/** The page the host opened for a tapped item is shown; the back key takes the user home again. */
async function closeOpenedTarget(page: Page, path: string): Promise<void> {
  const opened = page.locator(`[data-page-name="${path}"]`);
  await expect(opened).toBeVisible();
  await hostBack(page);
  // Waiting until the page is gone keeps the next tap from landing on a page that is still
  // closing.
  await expect(opened).toHaveCount(0);
}

test('a guest sees the guest modules in server order, pictures at their CDN width, and taps reach the host', async ({ page }) => {
  const pictures: string[] = [];
  // Must be attached before the app opens, since pictures requested during loading would otherwise
  // be missed.
  page.on('request', (request: Request) => {
    if (request.url().includes('/images/home/')) pictures.push(request.url());
  });
  await openHome(page);
  await expect.poll(() => moduleTypes(page)).toEqual(GUEST_TYPES);

  const top = page.getByTestId('home-top-banner');
  await expect(top.locator('img')).toBeVisible();
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
  await expect(page.locator('[data-module-type="NOTICE_HORN"]')).toContainText(/\S/);
  await expect(page.getByTestId('home-logo').locator('img')).toBeVisible();
  // At least four addresses must be in before the loop below, which would pass without checking
  // anything on an empty list.
  await expect.poll(() => pictures.length).toBeGreaterThan(3);
  // Every picture on the stand-in CDN is asked for as a resized WebP copy.
  for (const url of pictures) expect(url).toMatch(/[?&]x-oss-process=image\/resize,m_lfit,w_\d+00\/format,webp/);
  await screenshot(page, 'home-guest');

  // Each tap opens its target over the home tab (the host's web page, then the hotel list); the back key closes it again.
  await top.click({ position: { x: 40, y: 40 } });
  await expect.poll(async () => (await jumps(page)).length).toBe(1);
  expect((await jumps(page))[0]).toMatchObject({ imageUrl: expect.stringContaining('/images/home/') });
  await closeOpenedTarget(page, '/inapp/webview');

  await page.locator('[data-module-type="CERAMIC_CARD"] img').first().click();
  await expect.poll(async () => (await jumps(page)).length).toBe(2);
  await closeOpenedTarget(page, '/hotel/list');

  // Scrolled down, the floating search bar comes in.
  await page.getByTestId('home-modules').evaluate((node) => node.closest('[class*="scroll"]')?.scrollTo(0, 900));
  await expect(page.getByTestId('home-floating-search')).toHaveAttribute('aria-hidden', 'false');
  await screenshot(page, 'home-guest-scrolled');
  expect(await hostErrors(page)).toEqual([]);
});

test('after the host login the member sees the member modules; a closed fold stays closed', async ({ page }) => {
  await openHome(page);
  // Seeing the guest list first proves that the member list later comes from the login and not
  // from the first load.
  await expect.poll(() => moduleTypes(page)).toEqual(GUEST_TYPES);
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await showHomeAgain(page);
  await expect.poll(() => moduleTypes(page)).toEqual(MEMBER_TYPES);
  // The member centre tab, built beside home, has a task card of its own.
  await expect(page.getByTestId('home-modules').getByTestId('hotel-task-card')).toBeVisible();
  await expect(page.locator('[data-module-type="NOTICE_HORN"]')).toBeVisible();
  await screenshot(page, 'home-member');

  const fold = page.getByTestId('home-collapse');
  await fold.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-member-fold');
  // Registered before the click, because the report may go out before a later wait could catch it.
  const report = page.waitForRequest((request) => request.url().includes('/rivola-gdcms/homePage/closeModel'));
  await page.getByTestId('home-collapse-close').click();
  await expect(fold).toHaveCount(0);
  expect((await report).postDataJSON()).toMatchObject({ modelNo: expect.any(String), sid: expect.stringMatching(/^[0-9a-f]{32}$/) });
  expect(await hostErrors(page)).toEqual([]);
});

test('a reload shows the stored copy at once while the query runs; a failing query leaves it in place', async ({ page }) => {
  await openHome(page);
  await expect.poll(() => moduleTypes(page)).toEqual(GUEST_TYPES);
  // The reload below needs a first load that has finished, or there might be no copy to restore.
  await waitForLogLine(page, /refreshHomeData success, count=10/);

  // The next start: the query is held until the stored copy has been looked at, then fails (the server's fault
  // switch); the stored copy shows before it answers.
  let release: () => void = () => {};
  // The executor runs at once, so release already holds the real resolver when the route handler
  // starts to wait on this promise.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(QUERY, async (route) => {
    await released;
    // Headers passed to continue replace the request's own, so those are spread in first and the
    // fault is added to them.
    await route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } });
  });
  await page.reload();
  await expect(page.getByTestId('home-modules')).toBeVisible();
  // A single read is enough here: the query is still held, so these modules can only come from the
  // stored copy.
  expect(await moduleTypes(page)).toEqual(GUEST_TYPES);
  await waitForLogLine(page, /_tryRestoreCache hit, count=10/);
  // This has meaning only before release(), while the query has not been answered.
  expect((await hostLogLines(page)).some((line) => line.includes('refreshHomeData error'))).toBe(false);
  release();
  // The failure must have been handled before the checks below, which would otherwise pass on the
  // state from before it.
  await waitForLogLine(page, /refreshHomeData error/);
  await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
  expect(await moduleTypes(page)).toEqual(GUEST_TYPES);
  await screenshot(page, 'home-stored-copy');
});

test('with no stored copy a slow query gets the loading view and the tab bar, then the modules', async ({ page }) => {
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(QUERY, async (route) => {
    await answered;
    await route.continue();
  });
  // openApp is called directly because openHome would wait for the modules, and here the loading
  // view has to be seen first.
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.locator('[data-testid="page-status"][data-status="loading"]')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await screenshot(page, 'home-loading');
  answer();
  await expect.poll(() => moduleTypes(page)).toEqual(GUEST_TYPES);
  await expect(page.getByTestId('page-status')).toHaveCount(0);
});

test('with no stored copy a failing query shows the error view, and 重试 loads the tab', async ({ page }) => {
  await page.route(QUERY, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'status:503' } }));
  await openApp(page, '/main', { privacyGuide: '0' });
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await screenshot(page, 'home-error');
  // Lifted before the tap, or the retry would get the same 503. The pattern has to be the one
  // given to route.
  await page.unroute(QUERY);
  await retry.click();
  await expect.poll(() => moduleTypes(page)).toEqual(GUEST_TYPES);
});
