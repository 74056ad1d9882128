/*
 * Plays the welfare tab and the browse-only page through a real browser and checks what they draw,
 * what they send and what they log. Small locator helpers narrow every lookup to the screen under
 * test, and the journeys combine them with the shared app and login helpers. Request listeners and
 * fault routes are set up before the screen that sends the request is opened, because the first
 * load is itself checked. Failures are provoked by adding an x-qvn-fault header to the app's own
 * request, so the app's normal loading path still runs. The long welfare journey closes each page
 * it opens before it goes on, since its next tap needs the tab uncovered.
 */
import { expect, test, type Page } from './support/test';
import { closeSettled, hostBack, hostLogLines, openApp, pullDown, screenshot, waitForLogLine, watchErrors } from './support/app';
import { loginPage } from './support/login';

const TEMPLATE = '**/content-template/service/packageManage/getActTmp';
const WEBVIEW = '[data-page-name="/inapp/webview"]';
const MINI_PROGRAM_SHEET = '[data-testid="host-sheet"][data-sheet="mini-program"]';

/**
 * The main page holds several tabs, so lookups start from this tab's own element; a bare test id
 * could also match something in another tab.
 */
const welfare = (page: Page) => page.locator('[data-tab="/welfare"]');
const components = (page: Page) => welfare(page).getByTestId('mosaic-components');
/** The list's scroll view. */
const scroller = (page: Page) => welfare(page).getByTestId('pull-to-refresh').locator('..');
const scrollToTop = (page: Page) => scroller(page).evaluate((node) => node.scrollTo({ top: 0 }));

async function openWelfare(page: Page): Promise<void> {
  await openApp(page, '/main', { privacyGuide: '0' });
  await page.getByRole('tab', { name: '福利' }).click();
  await expect(components(page)).toBeVisible();
}

/** The kinds drawn, in order: picture boxes by kind, carousels by their page count, texts. */
function drawnKinds(page: Page): Promise<string[]> {
  // Direct children only: the cells and pictures nested inside a component must not count as kinds
  // of their own. A child with none of the three test ids maps to an empty string and is filtered
  // out, so the result keeps the template's order without gaps.
  return components(page)
    .locator(':scope > *')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => {
          const element = node as HTMLElement;
          if (element.dataset.testid === 'mosaic-image-box') return element.dataset.kind ?? '';
          // The page count is part of the kind, so a carousel of three pages reads lcswiperone:3
          // and a single-page one lcswiperone:1.
          if (element.dataset.testid === 'mosaic-swiper') return `lcswiperone:${element.dataset.pages ?? ''}`;
          if (element.dataset.testid === 'mosaic-text') return `lctext:${element.dataset.vertical ?? ''}-${element.dataset.horizontal ?? ''}`;
          return '';
        })
        .filter((kind) => kind !== ''),
    );
}

/**
 * Returns a live array that is still empty at this point and gains one body per template request.
 * Call it before the app opens, or the first load goes unrecorded.
 */
function templateRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/content-template/service/packageManage/getActTmp')) sent.push(request.postData() ?? '');
  });
  return sent;
}

// The steps build on one another: the cancelled guest login has to come before the accepted one,
// because the links tapped later count on the member staying logged in.
test('福利 draws every kind of its template on the tiled background, is pulled to refresh, and its links open after a login', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
  const sent = templateRequests(page);
  await openWelfare(page);
  // Nine kinds in template order. The template's lcvideo component is not among them; the log line
  // awaited below shows that it was skipped.
  expect(await drawnKinds(page)).toEqual(['lctext:center-center', 'lcswiperone:3', 'lcimgone', 'lcimgtwo', 'lcimgthr', 'lcimgfour', 'lcimgfive', 'lcswiperone:1', 'lctext:top-left']);
  expect(JSON.parse(sent[0]!)).toMatchObject({ id: '5f2c8e1a9b7d4c3e8a6f0b1d2e3c4a5b' });
  await expect(welfare(page).getByTestId('mosaic-page')).toHaveAttribute('data-background', /\/images\/welfare\/background_tile\.svg/);
  await waitForLogLine(page, /MosaicLogic 跳过未支持组件: lcvideo/);
  // Three pages turn with dots; one stands still without.
  const swipers = welfare(page).getByTestId('mosaic-swiper');
  await expect(swipers.first().getByTestId('mosaic-swiper-dots').locator('span')).toHaveCount(3);
  await expect(swipers.last().getByTestId('mosaic-swiper-dots')).toHaveCount(0);
  await expect(welfare(page).locator('[data-kind="lcimgone"] img')).toBeVisible();
  await screenshot(page, 'welfare-top');
  await components(page).locator('[data-kind="lcimgfive"]').scrollIntoViewIfNeeded();
  await expect(welfare(page).locator('[data-kind="lcimgfive"] img')).toHaveCount(3);
  await screenshot(page, 'welfare-bottom');
  // The check of lcimgfive scrolled the list down, and the pull has to start with the list at its
  // top.
  await scrollToTop(page);

  // From the title block: the carousel under it takes a finger's moves itself.
  await pullDown(page, components(page), 20);
  // One request came from opening the tab, so the pull brings the count to two; a third would fail
  // the check as well.
  await expect.poll(() => sent.length).toBe(2);
  await expect.poll(() => drawnKinds(page)).toHaveLength(9);

  // A guest's tap asks for a login first; cancelled, nothing opens.
  const login = loginPage(page);
  const picture = welfare(page).locator('[data-kind="lcimgone"] [data-testid="mosaic-cell"]');
  await picture.click();
  await expect(login).toBeVisible();
  await screenshot(page, 'welfare-login');
  await hostBack(page);
  await expect(login).toHaveCount(0);
  await expect(page.locator(WEBVIEW)).toHaveCount(0);

  // Logged in, the picture's web address opens in the web container (the login page has journeys of its own: here the host logs the test member in at once).
  await closeSettled(page);
  // Has to be set before the tap, since it decides how the host answers the login that this tap
  // triggers.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await picture.click();
  await expect(page.locator(WEBVIEW)).toBeVisible();
  // The container can be visible before its frame has reached the address, hence the poll.
  // Comparing only the end of the URL keeps the check independent of the server's origin.
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/h5/member_center.html?from=welfare'))).toBe(true);
  await screenshot(page, 'welfare-web-link');
  await hostBack(page);
  await expect(page.locator(WEBVIEW)).toHaveCount(0);

  // The web container's route opens its twice-encoded address with its title.
  await welfare(page).locator('[data-kind="lcimgtwo"] [data-testid="mosaic-cell"]').first().click();
  await expect(page.locator(WEBVIEW)).toBeVisible();
  await expect(page.locator(WEBVIEW)).toContainText('会员权益');
  // Both query parameters must arrive: if the inner address were cut at its ampersand,
  // from=welfare would be missing and the poll would time out.
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/h5/member_center.html?tab=rights&from=welfare'))).toBe(true);
  await hostBack(page);

  // An app route goes to the host, which opens that page with the route's texts.
  await welfare(page).locator('[data-kind="lcimgtwo"] [data-testid="mosaic-cell"]').last().click();
  await expect(page.locator('[data-page-name="/hotel/list"]')).toBeVisible();
  // The host records each call's arguments, and the first one is a JSON string. The list covers
  // the whole journey, so the check looks for one matching entry rather than an exact list.
  const opened = await page.evaluate(() => window.__qvnHost!.callsOf('openPage').map((call) => JSON.parse(String(call[0])) as unknown));
  expect(opened).toContainEqual({ url: '/hotel/list', params: { keywords: '外滩', cityCode: '310100' } });
  await hostBack(page);
  await expect(page.locator('[data-page-name="/hotel/list"]')).toHaveCount(0);

  // The carousel's second page names a mini program ahead of its web address.
  await scrollToTop(page);
  const carousel = swipers.first();
  const sheet = page.locator(MINI_PROGRAM_SHEET);
  // The carousel turns every 3 s on its own: a tap that comes after it has moved on opens the next page's
  // mini program, so that sheet is closed and the second page waited for again.
  await expect(async () => {
    // Dots count from 0, so 1 is the second page, and -1 means no dot is current. If that page has
    // just passed, the other two take about 6 s at 3 s each before it returns, which fits in the 8
    // s limit.
    await expect.poll(() => carousel.getByTestId('mosaic-swiper-dots').locator('span').evaluateAll((dots) => dots.findIndex((dot) => (dot as HTMLElement).dataset.current === 'true')), { timeout: 8000 }).toBe(1);
    await carousel.click();
    await expect(sheet).toBeVisible();
    if (!((await sheet.textContent()) ?? '').includes('/pages/mall/index')) {
      await sheet.getByTestId('host-sheet-close').click();
      await expect(sheet).toHaveCount(0);
      // The throw makes toPass run the block again; without it, the attempt would count as passed
      // with the wrong sheet already closed.
      throw new Error('the carousel had turned before the tap');
    }
  }).toPass({ timeout: 40_000 });
  await expect(sheet).toContainText('/pages/mall/index');
  await screenshot(page, 'welfare-mini-program');
  await sheet.getByTestId('host-sheet-close').click();

  // A text that is no link is logged and does nothing.
  await welfare(page).getByTestId('mosaic-text').last().click();
  await waitForLogLine(page, /MosaicLogic 无法识别的 link: 敬请期待/);
  expect(errors).toEqual([]);
});

test('a failing template shows the error view, and 重试 loads it', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  // The request still goes to the backend with its own headers; only the fault header is added.
  await page.route(TEMPLATE, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'code:500' } }));
  await openApp(page, '/main', { privacyGuide: '0' });
  await page.getByRole('tab', { name: '福利' }).click();
  const retry = welfare(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(welfare(page)).toContainText('加载失败, 请重试!');
  await waitForLogLine(page, /MosaicLogic loadData error: .*网络请求错误: ret_code=null/);
  await screenshot(page, 'welfare-error');
  // Comes before the tap on retry, because the route would otherwise put the fault header on the
  // second request too.
  await page.unroute(TEMPLATE);
  await retry.click();
  await expect(components(page)).toBeVisible();
  // Exactly one line means that the first load failed once and the retry logged no further error.
  expect((await hostLogLines(page)).filter((line) => line.includes('loadData error'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

test.describe('the browse-only page', () => {
  const RECOMMEND = '**/hotelSearch/api/hotel/listRecommendHotels';
  const browse = (page: Page) => page.getByTestId('browse-mode-page');

  test('shows the city’s hotels by brand; a tab switches the list, a hotel closes the page', async ({ page }) => {
    const errors = watchErrors(page, { failedRequests: true, errorAnswers: true });
    // Filled by the listener below, which is attached before the app opens so that bodies[0] is
    // the page's first request.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/hotelSearch/api/hotel/listRecommendHotels')) bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    });
    await openApp(page, '/browse/mode', { privacyGuide: '0', args: JSON.stringify({ cityCode: '330100' }) });
    await expect(browse(page).getByTestId('hotel-cell').first()).toBeVisible();
    // The begin date is checked by shape only, as its value depends on the day of the run.
    expect(bodies[0]).toMatchObject({ cityCode: '330100', openType: 1, pageChannel: 2, coord_type: 'GCJ-02', beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(bodies[0]).not.toHaveProperty('currentCityCode');
    await expect(browse(page).getByTestId('browse-header')).toHaveText('订酒店  就用 ');
    await expect(browse(page).getByTestId('browse-header').locator('img')).toBeVisible();
    await expect(browse(page).getByTestId('browse-agree-panel')).toContainText('欢迎使用禾悦行旅');
    await expect(browse(page).getByTestId('browse-agree-panel')).toContainText('您同意平台《禾悦行旅会员手册》和《隐私政策》后，可查看更多酒店信息');
    await expect(page.getByText('您已进入浏览模式')).toBeVisible();
    await screenshot(page, 'browse-mode');

    const tabs = browse(page).getByTestId('browse-brand-tab');
    // Guards the nth(1) lookups below, which need a second brand.
    expect(await tabs.count()).toBeGreaterThan(1);
    // Joining the ids gives one string that captures both the hotels and their order, so a single
    // comparison tells whether the list has changed.
    const first = (await browse(page).getByTestId('hotel-cell').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.hotelId))).join();
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await browse(page).getByTestId('hotel-cell').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.hotelId))).join()).not.toBe(first);
    await expect(browse(page)).toBeVisible();
    await screenshot(page, 'browse-mode-brand');

    await browse(page).getByTestId('hotel-cell').first().click();
    await expect(browse(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a failure shows 加载失败 with 重试, an empty city 暂无酒店信息, and the button closes the page', async ({ page }) => {
    // With times set to 1 the route serves a single request, so the retry goes out without the
    // fault header and no unroute call is needed.
    await page.route(RECOMMEND, (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': 'broken' } }), { times: 1 });
    await openApp(page, '/browse/mode', { privacyGuide: '0', args: JSON.stringify({ cityCode: '999900' }) });
    const retry = browse(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(browse(page)).toContainText('加载失败, 请重试!');
    await screenshot(page, 'browse-mode-error');
    await retry.click();
    // The retry succeeds but brings no hotels for this city code, so the empty text replaces the
    // error view and no brand tabs are drawn.
    await expect(browse(page)).toContainText('暂无酒店信息');
    await expect(browse(page).getByTestId('browse-brand-tabs')).toHaveCount(0);
    await screenshot(page, 'browse-mode-empty');
    await browse(page).getByRole('button', { name: '查看全部禾悦行旅酒店' }).click();
    await expect(browse(page)).toHaveCount(0);
  });
});
