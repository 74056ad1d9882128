/*
 * Drives the share panel and the privacy dialog in a browser and checks them from two sides: what
 * the page shows, and which calls window.__qvnHost has recorded. Each test begins with openApp,
 * acts on the visible page and then reads callsOf, which gives one argument list per call: []
 * means not called, [[]] means called once without arguments. Every test also requires hostErrors
 * to be empty.
 */
import { expect, test, type Page } from './support/test';
import { containerIds, hostErrors, openApp, screenshot, waitForLogLine } from './support/app';

/**
 * Both selectors match the element that carries the route name, so toHaveCount(0) on them means
 * the page has left the DOM, not merely that it is hidden.
 */
const PANEL = '[data-page-name="/share/panel"]';
const GUIDE = '[data-page-name="/infoProtectGuideDialog"]';

/** Opens the share panel see-through over the visible page through the app's own router, as a feature's share button does. */
async function openSharePanel(page: Page, shareData: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so shareData has to
  // be passed in as an argument.
  await page.evaluate(async (data) => {
    // The dev server hands out the very modules the running app uses.
    const routerModule = '/src/router/global_router.ts';
    // With the path in a variable the import is resolved by the browser at run time; TypeScript
    // would try to resolve a literal path itself.
    const typesModule = '/src/bridge/bridge_types.ts';
    const [{ GlobalRouter }, { AppPageType }] = await Promise.all([import(/* @vite-ignore */ routerModule), import(/* @vite-ignore */ typesModule)]);
    // The open is not awaited: evaluate returns once it has been requested, and the visibility
    // check below does the waiting.
    void GlobalRouter.open(AppPageType.sharePanel, { opaque: false, urlParams: { shareData: data } });
  }, shareData);
  await expect(page.locator(PANEL)).toBeVisible();
}

/**
 * The order of the items is the order of the targets: the first shows as 微信, the second as 朋友圈.
 */
const hotelShare = JSON.stringify({
  title: '分享给好友',
  items: [
    { shareScene: 'WXSceneSession', shareType: 'miniprogram', data: { title: '禾悦酒店(外滩店)', userName: 'gh_qvn', path: 'pages/hotel/detail?id=1001' } },
    {
      shareScene: 'WXSceneTimeline',
      shareType: 'webpage',
      data: { title: '禾悦酒店(外滩店)', description: '会员价入住', imageUrl: 'https://img.test/hotel/1001.jpg', webpageUrl: 'https://h5.test/hotel/1001' },
    },
  ],
});

test('the share panel shows its targets over the page and hands a web-page share to the host', async ({ page }) => {
  await openApp(page, '/test');
  await openSharePanel(page, hotelShare);
  const panel = page.locator(PANEL);
  await expect(panel.getByText('分享给好友')).toBeVisible();
  await expect(panel.getByTestId('share-target')).toHaveText(['微信', '朋友圈']);
  // See-through: the page that opened the panel stays on screen below it.
  await expect(page.getByTestId('test-page')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'share-panel');

  await panel.getByText('朋友圈').click();
  await expect(panel).toHaveCount(0);
  // One inner list means exactly one share: the scene, then title, description, imageUrl and
  // webpageUrl of the second item.
  expect(await page.evaluate(() => window.__qvnHost?.callsOf('shareWebpage'))).toEqual([
    ['WXSceneTimeline', '禾悦酒店(外滩店)', '会员价入住', 'https://img.test/hotel/1001.jpg', 'https://h5.test/hotel/1001'],
  ]);
  // Without a host object this would be undefined, which toEqual([]) rejects, so the check cannot
  // pass for want of a host.
  expect(await page.evaluate(() => window.__qvnHost?.callsOf('shareMiniProgram'))).toEqual([]);
  expect(await containerIds(page)).toHaveLength(1);
  expect(await hostErrors(page)).toEqual([]);
});

test('share data that does not decode gives the bare panel, which only closes', async ({ page }) => {
  await openApp(page, '/test');
  // The array and the object are left open, so JSON.parse throws. The title is not rescued from
  // the text either: the panel shows 分享到, not 分享.
  await openSharePanel(page, '{"title": "分享", "items": [');
  const panel = page.locator(PANEL);
  await expect(panel.getByText('分享到')).toBeVisible();
  await expect(panel.getByTestId('share-target')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'share-panel-undecodable');
  await panel.getByText('取消').click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('test-page')).toBeVisible();

  // An item whose payload is not an object shares nothing and closes the panel.
  await openSharePanel(page, JSON.stringify({ items: [{ shareScene: 'WXSceneSession', shareType: 'webpage', data: 'https://h5.test/1' }] }));
  // Locators are looked up again at each use, so the same panel constant finds the newly opened
  // panel.
  await panel.getByText('微信').click();
  await expect(panel).toHaveCount(0);
  expect(await page.evaluate(() => window.__qvnHost?.callsOf('shareWebpage'))).toEqual([]);
  expect(await hostErrors(page)).toEqual([]);
});

test('the protection dialog shows on first start only, ignores the back key, and agreeing opens the privacy gate', async ({ page }) => {
  await openApp(page, '/main', { privacyGuide: '1' });
  const guide = page.locator(GUIDE);
  await expect(guide.getByText('信息保护指引')).toBeVisible();
  await expect(guide.getByRole('button', { name: '同意' })).toBeVisible();
  // See-through: the main page stays on screen below it.
  await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
  await screenshot(page, 'privacy-guide');

  await page.keyboard.press('Escape');
  await expect(guide.getByText('信息保护指引')).toBeVisible();
  // Two containers are the main page and the dialog, so Escape has neither closed one nor opened
  // another.
  expect(await containerIds(page)).toHaveLength(2);

  // An agreement opens over the dialog, which stays underneath.
  await guide.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.locator('[data-page-name="/inapp/webview"]')).toBeVisible();
  await page.evaluate(() => window.__qvnHost?.back());
  await expect(page.locator('[data-page-name="/inapp/webview"]')).toHaveCount(0);
  await expect(guide.getByText('信息保护指引')).toBeVisible();

  await guide.getByRole('button', { name: '同意' }).click();
  await expect(guide).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__qvnHost?.callsOf('afterAgreePrivacy'))).toEqual([[]]);
  await waitForLogLine(page, /^QvnPrivacyGate: 隐私协议已同意,放行等待中的 SDK 初始化$/);
  expect(await hostErrors(page)).toEqual([]);

  // The host keeps the agreement: the next start goes straight to the app.
  await openApp(page, '/main', { privacyGuide: '1' });
  // A dialog that is merely late would also count as absent. The test therefore waits until the
  // start has made its checkOneCode call, and 300 ms more, before it accepts zero.
  await expect.poll(() => page.evaluate(() => window.__qvnHost?.callsOf('checkOneCode').length)).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.locator(GUIDE)).toHaveCount(0);
  expect(await containerIds(page)).toHaveLength(1);
});

test('declining twice asks the host to exit, with the dialog still shown', async ({ page }) => {
  await openApp(page, '/main', { privacyGuide: '1' });
  const guide = page.locator(GUIDE);
  const scroll = guide.getByTestId('introduce-scroll');
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Proves that the text really moved; without this, the later check for scrollTop 0 would pass
  // even if nothing were reset.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await guide.getByRole('button', { name: '取消' }).click();
  await expect(guide.getByText('温馨提示')).toBeVisible();
  await screenshot(page, 'privacy-guide-reminder');

  // Back on the guide, its text starts from the top again.
  await guide.getByRole('button', { name: '查看协议' }).click();
  await expect(guide.getByText('信息保护指引')).toBeVisible();
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(0);
  // This cancel only leads to the reminder again; 继续取消 on the reminder is what makes the exitApp
  // call.
  await guide.getByRole('button', { name: '取消' }).click();
  await guide.getByRole('button', { name: '继续取消' }).click();
  await expect.poll(() => page.evaluate(() => window.__qvnHost?.callsOf('exitApp'))).toEqual([[]]);
  await expect(guide.getByText('温馨提示')).toBeVisible();
  expect(await page.evaluate(() => window.__qvnHost?.callsOf('afterAgreePrivacy'))).toEqual([]);
  expect(await hostErrors(page)).toEqual([]);
});
