import { expect, test } from './support/test';
import { openApp, screenshot, watchErrors } from './support/app';

test.use({ hasTouch: true });

test('a failed page: a pull up past the end says 上拉加载更多, past the trigger 释放开始, and letting go there loads the page', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['500'] });
  await openApp(page, '/test');
  const rows = page.getByTestId('paging-demo-row');
  const footer = page.getByTestId('refresh-footer');
  await expect(rows).toHaveCount(20);

  // The third page fails once; the footer says so and asks for nothing more by itself.
  // Faulted for this page only: other journeys load the same list at the same time.
  await page.route('**/c/api/standin/page?*', (route) => route.fulfill({ status: 500, body: 'stand-in fault' }), { times: 1 });
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('失败了');
  const list = page.getByTestId('pull-to-refresh').locator('..');
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));

  // A finger on the last row pulls the list up past its end: short of the trigger, then past it.
  const box = (await rows.last().boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 50, y }];
  const startY = box.y + box.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startY) });
  for (let step = 1; step <= 5; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startY - step * 15) });
  await expect(footer).toHaveText('上拉加载更多');
  for (let step = 6; step <= 32; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startY - step * 15) });
  await expect(footer).toHaveText('释放开始');
  await expect(footer).toBeInViewport();
  await expect(rows).toHaveCount(20);
  await screenshot(page, 'list-footer-release');

  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(rows).toHaveCount(25);
  await expect(footer).toHaveText('已经到底啦~');
  await expect.poll(() => page.getByTestId('refresh-footer-pull').evaluate((node) => getComputedStyle(node).height)).toBe('0px');
  expect(errors).toEqual([]);
});
