import { expect, test } from './support/test';
import { hostErrors, openApp, screenshot, watchErrors } from './support/app';

test('a host that never gives the location holds the hotel list up for ten seconds, then the list goes on without it', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page, '/main', { privacyGuide: '0' });
  await expect(page.getByTestId('home-city')).toHaveText('上海');

  await page.evaluate(() => window.__qvnHost!.neverAnswer('getLocation'));
  await page.getByTestId('book-panel-search').click();
  await expect(page.getByTestId('hotel-list-page')).toBeVisible();
  // Still waiting for the location a few seconds on; past the limit the hotels come, of the city chosen.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('hotel-cell')).toHaveCount(0);
  await expect(page.getByTestId('hotel-cell').first()).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'hotel-list-without-location');

  expect(await hostErrors(page)).toEqual([]);
  expect(errors).toEqual([]);
});
