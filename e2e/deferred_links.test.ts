/*
 * Checks what becomes of a link the host wakes the app with: it opens a page, waits for a login,
 * goes to the host's jump or opens nothing. Links are typed into the host console and sent with
 * its wake button, after the privacy button has been pressed. Outcomes are read from the
 * containers, the recorded host calls and the log. The last block is separate and takes the paged
 * demo list through loading, a failed page, a retry and a refresh.
 */
import { expect, test } from './support/test';
import { hostErrors, openApp, waitForLogLine } from './support/app';
import { switchCastraOn, wakeLink } from './support/castra';


test.describe('links the host wakes the app with', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  // A woken link waits for the platform's runtime and the privacy agreement, as every outside link does.
  test.beforeEach(async ({ page }) => {
    // The switch must be set before the app opens; the log line then confirms that it was read as
    // on.
    await switchCastraOn(page);
    await openApp(page, '/main', { deviceId: `e2e-wake-${Date.now().toString(36)}` });
    await waitForLogLine(page, /^isCastraEnabled: true$/);
    await page.getByTestId('host-console-privacy').click();
  });

  test('a deferred link typed into the host console opens its page with the campaign parameters', async ({ page }) => {
    // The code parameter is there to be dropped: the arguments checked below hold only hotelId and
    // channelCode.
    await page.getByTestId('host-console-link').fill(wakeLink('quorvane://hotel/detail?hotelId=12', { channelCode: 'A1', code: 'not-passed-on' }));
    await page.getByTestId('host-console-wake').click();
    const detail = page.locator('[data-page-name="/hotel/detail"]');
    await expect(detail).toBeVisible();
    // An exact count, so adding or removing a page in the host's list means changing it here.
    expect(await page.evaluate(() => window.__qvnHost!.pages.length)).toBe(80);
    // The container alone does not prove that the page was drawn; this looks for its content,
    // present once.
    await expect(detail.locator('[data-qvn-page="hotel-detail"]')).toHaveCount(1);
    expect(await page.evaluate(() => window.__qvnHost!.containers.snapshot().find((c) => c.pageName === '/hotel/detail')?.arguments)).toEqual({ hotelId: '12', channelCode: 'A1' });
    expect(await hostErrors(page)).toEqual([]);
  });

  test('a link to a login-only page asks the host to log in first, and opens only on success', async ({ page }) => {
    // The answer is set before the wake, because the login is asked for while the link is being
    // handled.
    await page.evaluate(() => window.__qvnHost!.setNextLogin('cancel'));
    await page.getByTestId('host-console-link').fill(wakeLink('/order/list/new'));
    await page.getByTestId('host-console-wake').click();
    // Waiting for the cancel line matters: the count of zero below would otherwise pass before the
    // link was handled at all.
    await waitForLogLine(page, /^DeferredLink: 目标页需登录,用户取消登录 path=\/order\/list\/new$/);
    await expect(page.locator('[data-page-name="/order/list/new"]')).toHaveCount(0);

    await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
    // The link is still in the field from the first try, so it is only sent again.
    await page.getByTestId('host-console-wake').click();
    await expect(page.locator('[data-page-name="/order/list/new"]')).toBeVisible();
  });

  test('a link to no page of the app goes to the host\'s jump', async ({ page }) => {
    await page.getByTestId('host-console-link').fill(wakeLink('quorvane://mall/goods?id=7'));
    await page.getByTestId('host-console-wake').click();
    await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('jump').length)).toBe(1);
    // The first argument of the first recorded call is a JSON string, so it is parsed before
    // comparing. Fields not listed below are left open.
    const jump = await page.evaluate(() => JSON.parse(window.__qvnHost!.callsOf('jump')[0]![0] as string));
    expect(jump).toMatchObject({ isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://mall/goods?id=7' });
  });

  test('a link whose target is outside the app, or that is no campaign link, opens nothing', async ({ page }) => {
    // The first link is a proper wake link with a web target whose path looks like an app page;
    // the second is a plain app link not wrapped as a wake link.
    for (const link of [wakeLink('https://evil.test/hotel/detail?hotelId=1'), 'quorvane://hotel/detail?hotelId=12']) {
      await page.getByTestId('host-console-link').fill(link);
      await page.getByTestId('host-console-wake').click();
    }
    // Absence cannot be waited for, since a count of zero passes at once, so the links get a fixed
    // second to act.
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-page-name="/hotel/detail"]')).toHaveCount(0);
    // The links must not be handed to the host either, unlike the mall link above.
    expect(await page.evaluate(() => window.__qvnHost!.callsOf('jump').length)).toBe(0);
  });

  test('the host console switches the main tab', async ({ page }) => {
    await page.getByTestId('host-console-tab').selectOption('3');
    await page.getByTestId('host-console-switch-tab').click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('with the app-operations switch off a wake link opens nothing', async ({ page }) => {
  // This test stands outside the describe block, so neither its viewport nor its beforeEach
  // applies here.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openApp(page, '/main');
  await waitForLogLine(page, /Castra 模式关闭/);
  await page.getByTestId('host-console-privacy').click();
  await page.getByTestId('host-console-link').fill(wakeLink('quorvane://hotel/detail?hotelId=12'));
  await page.getByTestId('host-console-wake').click();
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-page-name="/hotel/detail"]')).toHaveCount(0);
  // With the switch off the app does not even ask the host for the link.
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('takeDeferredWakeUrl').length)).toBe(0);
});

test.describe('the paged demo list', () => {
  // Touch is set for this block alone; the drag below needs a page that has it.
  test.use({ hasTouch: true });

test('the paged demo list loads while its footer shows, retries a failed page and refreshes', async ({ page }) => {
  await openApp(page, '/test');
  const rows = page.getByTestId('paging-demo-row');
  const footer = page.getByTestId('refresh-footer');
  // The first page does not fill the screen, so the footer asks for the second at once.
  await expect(rows).toHaveCount(20);
  await expect(footer).toHaveText('上拉加载更多');

  // The third page fails once: the footer says so, and a tap asks for the same page again.
  // Faulted for this page only: other journeys load the same list at the same time.
  await page.route('**/c/api/standin/page?*', (route) => route.fulfill({ status: 500, body: 'stand-in fault' }), { times: 1 });
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('失败了');
  await expect(rows).toHaveCount(20);
  await footer.click();
  await expect(rows).toHaveCount(25);
  // Index 20 is the 21st row, so the retry went on exactly where the list stopped, with no page
  // skipped or repeated.
  await expect(rows.nth(20)).toHaveText('item 21');
  await expect(footer).toHaveText('已经到底啦~');
  await page.screenshot({ path: 'test-results/screenshots/paging-demo-end.png' });

  // Pulling down from the top starts again from the first page.
  await rows.first().scrollIntoViewIfNeeded();
  const box = (await rows.first().boundingBox())!;
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which needs Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 50, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
  // Forty moves of 15 pixels take the finger 600 pixels down, from box.y + 10 to box.y + 610.
  for (let step = 1; step <= 40; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + step * 15) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Pages one, two and the retried three make three success lines; the refresh loads pages one and
  // two again, which makes five.
  await expect.poll(async () => page.evaluate(() => window.__qvnHost!.logSink.filter((l) => l.line.startsWith('PagingDemo success=true')).length)).toBeGreaterThanOrEqual(5);
  await expect(rows).toHaveCount(20);
});
});
