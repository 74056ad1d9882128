/*
 * Starts the app with the protection dialog showing, then follows each of its three agreement
 * links to a web page and comes back. The rounds share one app, so each must leave the dialog as
 * it found it.
 */
import { expect, test } from './support/test';
import { containerIds, hostErrors, openApp, screenshot, watchErrors } from './support/app';

const GUIDE = '[data-page-name="/infoProtectGuideDialog"]';
const WEBVIEW = '[data-page-name="/inapp/webview"]';

test('each agreement of the protection dialog opens its page, served by the stand-in, over the dialog', async ({ page }) => {
  // Watching starts before the app opens, so that errors during the start are caught too.
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/main', { privacyGuide: '1' });
  const guide = page.locator(GUIDE);
  await expect(guide.getByText('信息保护指引')).toBeVisible();

  for (const [link, title, screenshotName] of [
    ['《隐私政策》', '禾悦云酒店集团隐私政策', 'agreement-privacy-policy'],
    ['《禾悦行旅会员手册》', '禾悦行旅会员手册', 'agreement-member-manual'],
    ['《第三方信息共享清单》', '第三方信息共享清单', 'agreement-third-party-sharing'],
  ] as const) {
    await guide.getByRole('link', { name: link }).click();
    const web = page.locator(WEBVIEW);
    await expect(web.getByTestId('webview-title')).toHaveText(title);
    // The agreement lies in an iframe, which locators on the page around it do not reach into.
    const document = web.frameLocator('iframe');
    await expect(document.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // The page's own stylesheets arrived: its text is laid out as the agreement's, not the browser's default.
    await expect(document.getByRole('heading', { level: 1 })).toHaveCSS('text-align', 'center');
    expect(await containerIds(page)).toHaveLength(3);
    await page.waitForTimeout(300);
    await screenshot(page, screenshotName);

    await page.keyboard.press('Escape');
    // The web page has to be gone before the next round, or it would cover the next link and upset
    // the container count.
    await expect(web).toHaveCount(0);
    await expect(guide.getByText('信息保护指引')).toBeVisible();
  }
  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
