import { expect, test } from './support/test';
import { hostErrors, hostLog, openApp } from './support/app';
import { logInOnLoginPage } from './support/login';

test('the host opens every one of the 80 app pages by path, and none of them crashes', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page, '/test');
  const token = await page.evaluate(async () => (await window.__qvnHost!.logInTestMember()).token);
  // The personal-information list shows only to a member who passed its SMS check today; without that it gives way to the check.
  await page.evaluate(async () => (await import(/* @vite-ignore */ String('/src/module/setting/personal_info/personal_info_collection_logic.ts'))).PersonalInfoCollectionLogic.markVerifiedToday('13800138000'));
  const paths = await page.evaluate(() => window.__qvnHost!.pages.map((p) => p.path));
  expect(paths).toHaveLength(80);
  for (const path of paths) {
    // The web container needs an address to show; without one it closes itself at once.
    await page.evaluate((p) => void window.__qvnHost!.openPage(p, p === '/inapp/webview' ? { url: `${location.origin}/h5/agreement.html` } : null), path);
    if (path === '/upgrade') {
      // The upgrade dialog shows only a plan a check of this run found: opened by its path alone, it closes at once.
      await expect(page.locator('[data-container-id]'), path).toHaveCount(1);
      continue;
    }
    const container = page.locator(`[data-page-name="${path}"]`).last();
    await expect(container, path).toBeVisible();
    await expect(container.getByTestId('page-error'), path).toHaveCount(0);
    const shown = container.locator('[data-testid="placeholder-page"], [data-testid="test-page"], [data-qvn-page]');
    await expect(shown.first(), path).toBeVisible();
    // Some pages keep the back key for themselves (the main page's exit toast, the dialogs): each is closed the way the app closes pages.
    await page.evaluate(async () => (await import(/* @vite-ignore */ String('/src/router/global_router.ts'))).GlobalRouter.close());
    await expect(page.locator('[data-container-id]'), path).toHaveCount(1);
  }
  expect(await hostErrors(page)).toEqual([]);

  // Nothing the app logged on the way carries the member's secrets in the clear.
  const lines = (await hostLog(page)).map((entry) => entry.line).join('\n');
  expect(lines).not.toContain(token!);
  expect(lines).not.toContain('13800138000');
  expect(lines).not.toMatch(/(?<!\d)\d{17}[\dXx](?![0-9A-Za-z])/);
});

test('a login-only page the host opens waits for the host login and opens only on success', async ({ page }) => {
  await openApp(page, '/test');
  await page.evaluate(() => window.__qvnHost!.setNextLogin('cancel'));
  await page.evaluate(() => void window.__qvnHost!.openPage('/order/list/new'));
  await page.waitForTimeout(300);
  await expect(page.locator('[data-page-name="/order/list/new"]')).toHaveCount(0);

  await page.evaluate(() => void window.__qvnHost!.openPage('/order/list/new'));
  await logInOnLoginPage(page, '13555550000');
  await expect(page.locator('[data-page-name="/order/list/new"]')).toBeVisible();
  await expect(page.locator('[data-page-name="/order/list/new"] [data-qvn-page="order-list"]')).toBeVisible();
});
