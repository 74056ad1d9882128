/*
 * Checks the start of the app and the life of its pages against the host's records: log lines,
 * registered pages, containers and errors. Container ids are listed from the bottom page to the
 * top one, and the back key takes away the last. Log lines add up during a run, so the tests first
 * wait for a line and, where the number matters, then count it over the whole log.
 */
import { expect, test } from './support/test';
import { closeSettled, containerIds, hostErrors, hostLogLines, hostOpens, openApp, screenshot, waitForLogLine } from './support/app';

test('the host opens the test page and the app starts once, without the app-operations client', async ({ page }) => {
  await openApp(page, '/test');
  await expect(page.getByText('测试', { exact: true })).toBeVisible();
  await waitForLogLine(page, /Castra 模式关闭/);
  const lines = await hostLogLines(page);
  // The wait above accepts any line containing the phrase; this compares the full text and allows
  // it once, so a second initialisation would fail.
  expect(lines.filter((l) => l === 'QvnAppSetting: Castra 模式关闭(默认),跳过 Castra SDK 初始化')).toHaveLength(1);
  const registered = await page.evaluate(() => window.__qvnHost?.pages.map((p) => [p.type.index, p.path, p.title]) ?? []);
  // Indexes start at 0, so 80 pages end at 79. Adding or removing a page changes this count and
  // the last entry checked below.
  expect(registered).toHaveLength(80);
  expect(registered[0]).toEqual([0, '/test', '测试页面']);
  expect(registered[79]).toEqual([79, '/browse/mode', '仅浏览模式']);
  await screenshot(page, 'startup-test-page');
  expect(await hostErrors(page)).toEqual([]);
});

test('a page logic lives under its container id from open to pop', async ({ page }) => {
  await openApp(page, '/test');
  await hostOpens(page, '/feedback');
  await expect(page.locator('[data-page-name="/feedback"]')).toBeVisible();
  // Skips the id at the bottom, which belongs to the test page.
  const [, firstId] = await containerIds(page);
  expect(firstId).toBeTruthy();
  await expect(page.locator('[data-qvn-page="feedback"]')).toBeVisible();
  await waitForLogLine(page, /^AppGlobalPageVisibilityObserver onPageShow: \/feedback$/);
  await waitForLogLine(page, /^AppGlobalPageVisibilityObserver onPageHide: \/test$/);
  await screenshot(page, 'startup-page');

  // A second page covers the first: the first is hidden.
  await hostOpens(page, '/feedback');
  await expect.poll(async () => (await containerIds(page)).length).toBe(3);
  const secondId = (await containerIds(page))[2]!;
  // The same path opened twice must give two ids, since page logic is kept by container id and
  // would otherwise be shared.
  expect(secondId).not.toBe(firstId);
  await waitForLogLine(page, /^AppGlobalPageVisibilityObserver onPageHide: \/feedback$/);
  await expect(page.locator('[data-qvn-page="feedback"]')).toHaveCount(2);

  // The back key pops the top container: its logic alone is deleted, the page below is shown again.
  await page.keyboard.press('Escape');
  await waitForLogLine(page, /^AppGlobalPageVisibilityObserver onPagePop: \/feedback$/);
  await waitForLogLine(page, /^ LBLog delete logic result is true$/);
  // The filter ignores the result, so a failed or additional deletion would show up here. The
  // leading space is part of the logged text.
  expect((await hostLogLines(page)).filter((l) => l.startsWith(' LBLog delete logic result'))).toEqual([' LBLog delete logic result is true']);
  // expect.anything() leaves the bottom id open but rejects null and undefined; the first feedback
  // page must have kept its id.
  await expect.poll(async () => await containerIds(page)).toEqual([expect.anything(), firstId]);

  await closeSettled(page);
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await containerIds(page)).length).toBe(1);
  await expect(page.getByTestId('test-page')).toBeVisible();
  expect(await hostErrors(page)).toEqual([]);
});

test('a page whose build fails shows the error view and reaches the host once', async ({ page }) => {
  // Fault injection on the test side only: the served test page throws while it builds.
  await page.route('**/src/module/main/test_page.tsx*', async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const broken = source.replace(/function TestPageView\(\) \{/, 'function TestPageView() { throw new Error("TestPage build failed");');
    // replace returns the text unchanged when the pattern is not found, for instance after
    // TestPageView is renamed, and then no fault would be injected.
    expect(broken).not.toBe(source);
    // Passing the response keeps its status and headers; only the body is exchanged.
    await route.fulfill({ response, body: broken });
  });
  await openApp(page, '/test');
  await expect(page.getByTestId('page-error')).toContainText('TestPage build failed');
  await expect.poll(async () => (await hostErrors(page)).length).toBe(1);
  // The poll ends as soon as one error is there. The pause and the second count catch a duplicate
  // report that arrives later.
  await page.waitForTimeout(500);
  const errors = await hostErrors(page);
  expect(errors).toHaveLength(1);
  expect(errors[0]!.error).toBe('Error: TestPage build failed');
  expect(errors[0]!.stack).toContain('TestPageView');
  await screenshot(page, 'startup-page-error');
});

test.describe('on a desktop screen', () => {
  // Applies to this group alone; the window is larger than the 375 by 812 frame, so the frame must
  // not stretch to fill it.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the phone frame shows the app at its design size and its back button pops the top page', async ({ page }) => {
    await openApp(page, '/test');
    const box = await page.locator('#qvn-phone').boundingBox();
    expect(box?.width).toBe(375);
    expect(box?.height).toBe(812);
    await page.getByRole('button', { name: '个人中心' }).click();
    await expect(page.locator('[data-page-name="/hotel/list"]')).toBeVisible();
    // The list's code loads with the page: its logic exists, and is deleted on the pop, once the page is drawn.
    await expect(page.getByTestId('hotel-list-page')).toBeVisible();
    await page.getByTestId('host-back').click();
    await expect(page.locator('[data-page-name="/hotel/list"]')).toHaveCount(0);
    await waitForLogLine(page, /^ LBLog delete logic result is true$/);
  });
});
