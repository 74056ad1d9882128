/*
 * Checks the main page's tabs, its exit on a double back, and the argument that picks the first
 * tab. The exit test runs on Playwright's controlled clock, so its gaps are measured in page time,
 * and it reads the outcome from the host's recorded exitApp calls.
 */
import { expect, phoneNow, test, type Page } from './support/test';
import { hostErrors, openApp, screenshot } from './support/app';

const exitCalls = (page: Page) => page.evaluate(() => window.__qvnHost!.callsOf('exitApp').length);

test('the main page shows its four tabs and switches between them', async ({ page }) => {
  await openApp(page, '/main');
  const tabs = page.getByTestId('main-tab-bar').getByRole('tab');
  await expect(tabs).toHaveText(['预订', '服务', '福利', '我的']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="/home"]')).toBeVisible();
  // A tab not yet visited has no content in the DOM at all.
  await expect(page.locator('[data-tab="/welfare"]')).toHaveCount(0);
  await screenshot(page, 'main-home-tab');
  // 服务 comes last because the screenshot after the loop is meant to show that tab.
  for (const [label, route] of [
    ['福利', '/welfare'],
    ['我的', '/mine'],
    ['服务', '/service'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.locator(`[data-tab="${route}"]`)).toBeVisible();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  }
  await screenshot(page, 'main-service-tab');
  expect(await hostErrors(page)).toEqual([]);
});

test.describe('on the page clock', () => {
  // This journey moves the page's time itself; only the gaps between the taps matter.
  test.use({ phoneClock: false });

  test('back shows the exit toast, a second back within 2 s leaves the app, one after 2 s shows the toast again', async ({ page }) => {
    // Installed before the app opens, so that the page's timers are created on the controlled
    // clock.
    await page.clock.install({ time: phoneNow() });
    await openApp(page, '/main');
    // From here the page's time moves only as the steps move it: a slow machine's own time between them counts for nothing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出应用');
    // Counted from the first back, the second comes at 2.5 s, too late, and starts a new window.
    // The third comes at 3.5 s, only 1 s after the second, and leaves the app.
    await page.clock.runFor(2500);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出应用');
    expect(await exitCalls(page)).toBe(0);
    await page.clock.runFor(1000);
    await page.keyboard.press('Escape');
    await expect.poll(() => exitCalls(page)).toBe(1);
  });
});

test('the "tab" argument opens the main page on that tab', async ({ page }) => {
  // The index counts from zero and travels as a string: 预订 is 0, 服务 1 and 福利 2.
  await openApp(page, '/main', { args: JSON.stringify({ tab: '2' }) });
  await expect(page.getByRole('tab', { name: '福利' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="/welfare"]')).toBeVisible();
});
