import { expect, test, type Page } from '@playwright/test';
import { hostErrors, openApp, screenshot } from './support/app';

const ORDER_LIST = '/order/list/new';

/** Opens the order list, a page behind the login gate, through the app's own router, as a tap on "我的订单" would. */
async function openOrderList(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The dev server hands out the very modules the running app uses.
    const routerModule = '/src/router/global_router.ts';
    const typesModule = '/src/bridge/bridge_types.ts';
    const [{ GlobalRouter }, { AppPageType }] = await Promise.all([import(/* @vite-ignore */ routerModule), import(/* @vite-ignore */ typesModule)]);
    void GlobalRouter.open(AppPageType.orderList);
  });
}

const loginSheet = (page: Page) => page.getByRole('dialog', { name: '登录' });

test('the host’s login sheet logs the test member in, and the page behind the login gate opens', async ({ page }) => {
  await openApp(page, '/test');
  await openOrderList(page);
  await expect(loginSheet(page)).toBeVisible();
  await expect(loginSheet(page)).toContainText('138****8000');
  await screenshot(page, 'host-login-sheet');

  await page.getByRole('button', { name: '使用测试会员登录' }).click();
  await expect(loginSheet(page)).toHaveCount(0);
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toBeVisible();
  const user = await page.evaluate(() => window.__qvnHost?.userInfo);
  expect(user).toMatchObject({ memberId: '100000001', memberLevel: 1, mobile: '13800138000' });
  expect(await page.evaluate(() => window.__qvnHost?.callsOf('login'))).toEqual([[]]);

  // The host keeps the member across a reload, as a phone keeps its login.
  await openApp(page, '/test');
  expect(await page.evaluate(() => window.__qvnHost?.userInfo?.token)).toBe(user?.token);
  await openOrderList(page);
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toBeVisible();
  await expect(loginSheet(page)).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
});

test('cancelling the host’s login leaves nobody logged in and the page closed', async ({ page }) => {
  await openApp(page, '/test');
  await openOrderList(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(loginSheet(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__qvnHost?.callsOf('login').length)).toBe(1);
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toHaveCount(0);
  expect(await page.evaluate(() => window.__qvnHost?.userInfo)).toBeNull();

  // The back key closes the sheet the same way.
  await openOrderList(page);
  await expect(loginSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(loginSheet(page)).toHaveCount(0);
  await expect(page.locator('[data-page-name="/test"]')).toBeVisible();
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
});
