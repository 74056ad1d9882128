import { expect, test, type Page } from '@playwright/test';
import { hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();

/** Taps the same point of the screen `times` times, `gapMs` apart, as a hurried thumb does. */
async function tapRepeatedly(page: Page, point: { x: number; y: number }, times: number, gapMs: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(point.x, point.y);
  }
}

test('fast taps on the back arrow close one page each, and never land on the page a close reveals', async ({ page }) => {
  const errors = watchErrors(page);
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId('day-room').first()).toBeVisible();
  // The favourite guide of the first detail page: a tap closes it for good.
  const guide = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(guide).toBeVisible();
  await guide.click();
  await expect(guide).toHaveCount(0);
  const arrow = (await detail(page).getByRole('button', { name: '返回' }).boundingBox())!;
  const point = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };

  // Three taps within one close: the detail page closes, the list under the thumb stays.
  await tapRepeatedly(page, point, 3, 60);
  await page.waitForTimeout(400);
  expect(await openPages(page)).toEqual(['/main', '/hotel/list']);
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();
  await screenshot(page, 'fast-back-taps-list');

  // The list's own back arrow, once its page is settled, then a second tap while the list closes:
  // the home tab shows, and its top banner under the same point opens nothing.
  await tapRepeatedly(page, point, 2, 70);
  await page.waitForTimeout(600);
  expect(await openPages(page)).toEqual(['/main']);
  await expect(page.getByTestId('home-book-panel')).toBeVisible();
  await expect(page.locator('[data-page-name*="webview"]')).toHaveCount(0);
  await screenshot(page, 'fast-back-taps-home');

  // The back key is no different: pressed twice within a close, it closes one page.
  await page.getByTestId('book-panel-search').click();
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible();
  await page.getByTestId('hotel-cell').first().click();
  await expect(detail(page)).toBeVisible();
  await page.evaluate(() => {
    window.__qvnHost!.back();
    window.__qvnHost!.back();
  });
  await page.waitForTimeout(400);
  expect(await openPages(page)).toEqual(['/main', '/hotel/list']);

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
