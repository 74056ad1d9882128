import { expect, test, type Page } from './support/test';
import { closeSettled, hostErrors, openApp } from './support/app';
import { logInOnLoginPage, loginPage } from './support/login';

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

test('the host’s login opens the app’s login page, and the page behind the login gate opens after it', async ({ page }) => {
  await openApp(page, '/test');
  await openOrderList(page);
  await expect(loginPage(page)).toBeVisible();
  // A number of this journey's own: the SMS rules count sends per number.
  await logInOnLoginPage(page, '13544440000');
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toBeVisible();
  const user = await page.evaluate(() => window.__qvnHost?.userInfo);
  expect(user).toMatchObject({ memberLevel: 1, mobile: '13544440000' });
  expect(await page.evaluate(() => window.__qvnHost?.callsOf('login'))).toEqual([[]]);

  // The host keeps the member across a reload, as a phone keeps its login.
  await openApp(page, '/test');
  expect(await page.evaluate(() => window.__qvnHost?.userInfo?.token)).toBe(user?.token);
  await openOrderList(page);
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
});

test('cancelling the host’s login leaves nobody logged in and the page closed', async ({ page }) => {
  await openApp(page, '/test');
  await openOrderList(page);
  await loginPage(page).getByRole('button', { name: '关闭' }).click();
  await expect(loginPage(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__qvnHost?.callsOf('login').length)).toBe(1);
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toHaveCount(0);
  expect(await page.evaluate(() => window.__qvnHost?.userInfo)).toBeNull();

  // The back key closes the login page the same way (once the first close has settled: back is ignored while a close runs).
  await closeSettled(page);
  await openOrderList(page);
  await expect(loginPage(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(loginPage(page)).toHaveCount(0);
  await expect(page.locator('[data-page-name="/test"]')).toBeVisible();
  await expect(page.locator(`[data-page-name="${ORDER_LIST}"]`)).toHaveCount(0);
  expect(await hostErrors(page)).toEqual([]);
});
