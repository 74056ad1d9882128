import { expect, test, type Page } from './support/test';
import { closeSettled, hostErrors, openListFromHome, screenshot, watchErrors } from './support/app';

function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qvnHost!.containers.snapshot().map((container) => container.pageName));
}

const detail = (page: Page) => page.locator('[data-qvn-page="hotel-detail"]').last();

/**
 * Taps the same point of the screen once and then after each of `gapsMs`, as
 * a hurried thumb does. The taps are timed in the page and each goes to what
 * the screen shows at that point then, so a slow machine cannot stretch the
 * gaps past a page's close.
 */
async function tapRepeatedly(page: Page, point: { x: number; y: number }, gapsMs: readonly number[]): Promise<void> {
  await page.evaluate(
    async ({ x, y, gaps }) => {
      const tap = () => {
        const target = document.elementFromPoint(x, y);
        if (!target) return;
        const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
        target.dispatchEvent(new PointerEvent('pointerdown', at));
        target.dispatchEvent(new PointerEvent('pointerup', at));
        target.dispatchEvent(new MouseEvent('click', at));
      };
      tap();
      for (const gap of gaps) {
        await new Promise((resolve) => setTimeout(resolve, gap));
        tap();
      }
    },
    { ...point, gaps: gapsMs },
  );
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
  await tapRepeatedly(page, point, [60, 60]);
  await closeSettled(page);
  expect(await openPages(page)).toEqual(['/main', '/hotel/list']);
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();
  await screenshot(page, 'fast-back-taps-list');

  // The list's own back arrow, once its page is settled, then a second tap while the list closes:
  // the home tab shows, and its top banner under the same point opens nothing.
  await tapRepeatedly(page, point, [70]);
  await closeSettled(page);
  // Time for a web page to open, had the second tap reached the banner.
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
