/*
 * Drives the app in a browser through its settings, personal information and message notice pages,
 * checking what the member sees and what the app sends. Tests reach into the host through
 * `window.__qvnHost`, to log in, to read what the app left there or to move the app to the
 * background and back, while `hostOpens` and `hostBack` open and leave pages. Every test starts
 * collecting errors before the app opens and ends by expecting none. Within a test the steps build
 * on each other: a dialog, login or permission left by one step is the starting point of the next.
 */
import { expect, test, type Page } from './support/test';
import { appToast, closeSettled, hostBack, hostOpens, openApp, screenshot, waitForLogLine, watchErrors } from './support/app';
import { smsOf } from './support/login';

/**
 * The settings page writes this with a half-width colon, the about page with a full-width one.
 * `toHaveText` tells the two apart, so the about check carries its own literal.
 */
const FILING = 'ICP备案号:沪ICP备2021031752号-6A';
/**
 * The locator is looked up anew at each use, so the same call also finds a settings page opened
 * after an earlier one was closed.
 */
const settings = (page: Page) => page.getByTestId('setting-page');

/** The app with the test member logged in at the host, on the main page's 我的 tab. */
async function memberOnMine(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openApp(page, '/test', query);
  // The login comes before `/main` opens, and the member header awaited at the end shows that it
  // has reached the tab. `openSettings` depends on that header.
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpens(page, '/main');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab="/mine"]').getByTestId('mine-user-info')).toBeVisible();
}

/**
 * Works for a logged-in member only, because it goes through the icon inside `mine-user-info`; a
 * guest's icon sits in `mine-guest-header`. Waiting for the filing number as well means callers
 * start on a page that has its content.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('[data-tab="/mine"]').getByTestId('mine-user-info').getByTestId('mine-setting-icon').click();
  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByTestId('setting-filing')).toHaveText(FILING);
}

test('settings: rows, cache, update check, the hidden environment sheet, about, and a double-tapped logout back to the guest 我的', async ({ page }) => {
  // One long flow shares a single time limit, here 90 seconds for all its steps together.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await memberOnMine(page);
  await openSettings(page);
  const view = settings(page);
  // Playwright trims and collapses white space when it compares a string, so the trailing space
  // here makes no difference.
  await expect(view.getByTestId('setting-version')).toHaveText('禾悦行旅 v5.8.0 ');
  // A pattern may match a part of the text, whereas a plain string has to match the whole of it.
  await expect(view.getByTestId('setting-env')).toHaveText(/当前环境：测试环境/);
  // A name given as a string matches as a substring, and `toBeVisible` fails on several matches. A
  // new button whose name contains one of these titles would therefore break the loop.
  for (const title of ['关于禾悦行旅', '消息通知', '赏赐好评', '检查更新', '隐私政策摘要', '禾悦云酒店集团隐私政策', '禾悦行旅会员手册', '个人信息收集清单', '第三方信息共享清单', '儿童个人信息处理规则', '清除缓存', '安全中心', '退出登录']) {
    await expect(view.getByRole('button', { name: title })).toBeVisible();
  }
  // The size has to be shown before the cancel step, which compares against it.
  await expect(view.getByTestId('setting-cache')).toContainText('MB');
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-member');

  // Cache: cancelling keeps the size, confirming clears the host's and reads it again.
  await view.getByTestId('setting-cache').click();
  await expect(page.getByText('您确定要清除缓存吗？')).toBeVisible();
  await screenshot(page, 'settings-clean-cache');
  await page.getByTestId('clean-cache-dialog').getByRole('button', { name: '取消' }).click();
  await expect(view.getByTestId('setting-cache')).toContainText('MB');
  await view.getByTestId('setting-cache').click();
  await page.getByTestId('clean-cache-dialog').getByRole('button', { name: '确定' }).click();
  await expect(view.getByTestId('setting-cache')).toContainText('0KB');

  await view.getByTestId('setting-update').click();
  await expect(appToast(page, '已经是最新版本了')).toBeVisible();

  // Ten taps on the logo do nothing; the eleventh opens the sheet of a testing build.
  const logo = view.getByTestId('setting-logo');
  for (let tap = 0; tap < 10; tap += 1) await logo.click();
  // An absence check passes at once, so the pause gives a sheet opened too early the time to show
  // up before it is counted.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('env-sheet')).toHaveCount(0);
  await logo.click();
  const sheet = page.getByTestId('env-sheet');
  await expect(sheet).toBeVisible();
  // An array is compared in full: exactly these five buttons, in this order.
  await expect(sheet.getByRole('button')).toHaveText(['生产环境', '预发布环境', '测试环境', '灰度环境', '取消']);
  await expect(sheet.getByRole('button', { name: '测试环境' }).getByTestId('env-current')).toBeVisible();
  await screenshot(page, 'settings-env-sheet');
  await sheet.getByRole('button', { name: '灰度环境' }).click();
  // The choice leaves its trace on the host object and not in the page, so it is polled. `?? null`
  // gives a plain value as long as no override is set.
  await expect.poll(() => page.evaluate(() => window.__qvnHost!.envOverride?.name ?? null)).toBe('gray');

  // About: version, code, links and the app's own filing number, whose record opens in the web page.
  await view.getByRole('button', { name: '关于禾悦行旅' }).click();
  const about = page.getByTestId('about-page');
  await expect(about.getByTestId('about-version')).toHaveText('For Android v5.8.0 build5800');
  await expect(about.getByText('扫描二维码，您的朋友也可下载禾悦行旅客户端')).toBeVisible();
  await expect(about.locator('img[src*="mine_about_qrcode.png"]')).toBeVisible();
  await expect(about.getByRole('button', { name: '《隐私政策》' })).toBeVisible();
  await expect(about.getByRole('button', { name: '《用户协议》' })).toBeVisible();
  await expect(about.getByTestId('about-filing')).toHaveText('ICP备案号：沪ICP备2021031752号-6A');
  await page.waitForTimeout(300);
  await screenshot(page, 'about');
  await about.getByTestId('about-filing').click();
  // `last()` takes the match latest in the document, as pages opened earlier may remain underneath
  // with the same text.
  await expect(page.getByText('备案信息').last()).toBeVisible();
  await expect(page.frameLocator('iframe').last().getByText('ICP备案查询')).toBeVisible();
  // Two steps back: the first leaves the web page, the second the about page, which uncovers the
  // settings again.
  await hostBack(page);
  await hostBack(page);
  await expect(view).toBeVisible();
  await closeSettled(page);

  // Logout: two quick taps log out once and close only the settings page.
  const logouts: string[] = [];
  // The listener has to be in place before the double click, or a logout request could go out
  // uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/c/api/member/auth/logout')) logouts.push(request.url());
  });
  await view.getByRole('button', { name: '退出登录' }).dblclick();
  await expect(view).toHaveCount(0);
  await expect(page.locator('[data-tab="/mine"]').getByTestId('mine-guest-header')).toBeVisible();
  expect(await page.evaluate(() => window.__qvnHost!.lastLogout)).toEqual({ userAsked: true });
  // Counted only after the guest header is visible, when the logout has run its course. Two clicks
  // that each sent a request would give a length of 2.
  expect(logouts).toHaveLength(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-logged-out-mine');

  // A guest's settings have neither the security centre nor logout.
  await page.locator('[data-tab="/mine"]').getByTestId('mine-guest-header').getByTestId('mine-setting-icon').click();
  // The filing number is awaited first because the two absence checks below would also pass on a
  // page that has not rendered yet.
  await expect(settings(page).getByTestId('setting-filing')).toHaveText(FILING);
  await expect(settings(page).getByRole('button', { name: '安全中心' })).toHaveCount(0);
  await expect(settings(page).getByRole('button', { name: '退出登录' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('settings: a release build asks for the password from the eleventh logo tap and refuses a wrong one', async ({ page }) => {
  const errors = watchErrors(page);
  // These query values start the app as a release build in the production environment; the other
  // tests here leave them out.
  await openApp(page, '/test', { release: '1', env: 'prod' });
  await hostOpens(page, '/setting');
  const view = settings(page);
  await expect(view.getByTestId('setting-filing')).toHaveText(FILING);
  await expect(view.getByTestId('setting-env')).toHaveCount(0);
  const logo = view.getByTestId('setting-logo');
  // `tap` runs from 0 to 10, which makes eleven clicks, the last of which brings up the dialog.
  for (let tap = 0; tap < 11; tap += 1) await logo.click();
  const dialog = page.getByTestId('env-password-dialog');
  await expect(dialog.getByText('切换环境')).toBeVisible();
  await dialog.getByPlaceholder('请输入密码').fill('not-the-password');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(appToast(page, '密码错误，请再次尝试')).toBeVisible();
  await expect(dialog).toBeVisible();
  await screenshot(page, 'settings-env-password');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // The text typed before is still there the next time.
  await logo.click();
  // That was the twelfth tap: after the eleventh, a single one is enough, and cancelling the
  // dialog does not start the count again.
  await expect(page.getByTestId('env-password-dialog').getByPlaceholder('请输入密码')).toHaveValue('not-the-password');
  await expect(page.getByTestId('env-sheet')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('personal information: the list sends to the SMS check until it is passed, then opens directly the same day', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openApp(page, '/test');
  await page.evaluate(() => window.__qvnHost!.logInTestMember());

  // Opened directly without the check, the list gives way to it.
  await hostOpens(page, '/personalInfoCollectionDetailPage');
  const gate = page.getByTestId('personal-info-gate');
  await expect(gate).toBeVisible();
  await expect(page.getByTestId('personal-info-list')).toHaveCount(0);
  // The first three and last four digits stay readable; they belong to the number whose message is
  // fetched below.
  await expect(gate.getByTestId('gate-phone')).toHaveText('138****8000');
  await expect(gate.getByTestId('gate-code-input')).toHaveAttribute('placeholder', '为保证信息安全，请输入验证码后查看');

  // `exact` keeps this from matching a button whose longer name merely contains 验证. The input is
  // still empty here, which is what the first toast is about.
  await gate.getByRole('button', { name: '验证', exact: true }).click();
  await expect(appToast(page, '请输入验证码')).toBeVisible();
  await gate.getByTestId('gate-code-button').click();
  await expect(appToast(page, '验证码已发送')).toBeVisible();
  // The countdown may have ticked once before the check looks, so 30 and 29 are both accepted.
  await expect(gate.getByTestId('gate-code-button')).toHaveText(/^(30|29)s$/);
  await page.waitForTimeout(300);
  await screenshot(page, 'personal-info-gate');
  // Read only after the toast has confirmed the sending, so that there is a message to find.
  const { code } = await smsOf(page.request, '13800138000', 'MEMBER_MSG_COLLECTION');
  expect(code).toMatch(/^\d{6}$/);
  // The wrong code must never equal the real one: for 482913 it is 000000, and for 000000 it
  // becomes 111111.
  await gate.getByTestId('gate-code-input').fill(code === '000000' ? '111111' : '000000');
  await gate.getByRole('button', { name: '验证', exact: true }).click();
  await expect(appToast(page, '验证码错误，请重新输入')).toBeVisible();
  // `fill` replaces the wrong code instead of adding to it. The `!` holds because the pattern
  // check above has already failed the test if no code came.
  await gate.getByTestId('gate-code-input').fill(code!);
  await gate.getByRole('button', { name: '验证', exact: true }).click();

  const list = page.getByTestId('personal-info-list');
  await expect(list.getByTestId('personal-info-group')).toHaveCount(4);
  await expect(gate).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.length > 0)).toBe(true);
  // All groups start closed; this zero is the baseline for the five items counted after the tap.
  await expect(list.getByTestId('personal-info-item')).toHaveCount(0);
  // The two groups of one type open together.
  await list.getByRole('button', { name: '出行信息' }).click();
  await expect(list.getByTestId('personal-info-item')).toHaveCount(5);
  const collected = list.getByTestId('personal-info-collect');
  await expect(collected).toHaveText(['已收集 3 次', '未收集', '未收集', '已收集 3 次', '未收集']);
  // `nth` counts from 0 across both opened groups, so these are the third and fourth manage
  // buttons.
  await expect(list.getByTestId('personal-info-manage').nth(2)).toHaveText('无');
  await expect(list.getByTestId('personal-info-manage').nth(2)).toBeDisabled();
  await expect(list.getByTestId('personal-info-manage').nth(3)).toHaveText('无');
  await expect(list.getByTestId('personal-info-manage').nth(3)).toBeDisabled();
  await page.waitForTimeout(300);
  await screenshot(page, 'personal-info-list');

  await list.getByTestId('personal-info-period').click();
  await expect(list.getByTestId('personal-info-menu')).toBeVisible();
  await screenshot(page, 'personal-info-period-menu');
  await list.getByTestId('personal-info-menu').getByRole('button', { name: '近一年' }).click();
  await expect(list.getByTestId('personal-info-menu')).toHaveCount(0);
  await expect(list.getByTestId('personal-info-period')).toHaveText('近一年');

  // "常用旅客" manages its guests on their own page.
  await list.getByTestId('personal-info-manage').first().click();
  await expect(page.locator('[data-qvn-page="passenger-list"]')).toBeVisible();
  await hostBack(page);
  await hostBack(page);
  await expect(list).toHaveCount(0);
  await closeSettled(page);

  // The same day, the settings row opens the list itself.
  await hostOpens(page, '/setting');
  await settings(page).getByRole('button', { name: '个人信息收集清单' }).click();
  // The groups are awaited before the gate is counted, so its absence is checked once the list is
  // really there.
  await expect(page.getByTestId('personal-info-list').getByTestId('personal-info-group')).toHaveCount(4);
  await expect(page.getByTestId('personal-info-gate')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('message notices: the switch mirrors a granted permission and asks before leading to the settings; a denied one is off and leads there at once', async ({ page, context }) => {
  const errors = watchErrors(page);
  // Gathers the switch values the app reports, in order: '0' for off, '1' for on, and an empty
  // string if the parameter is missing.
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('updateAppNoticeSwitch')) reports.push(new URL(request.url()).searchParams.get('appNoticeSwitch') ?? '');
  });
  await openApp(page, '/test');
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const origin = new URL(page.url()).origin;
  // Playwright grants permissions but cannot refuse one: the browser is told directly, for this context.
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  // The permission command goes to the browser as a whole, hence a second session next to the
  // page's. The context id taken from the page's target limits the change to this test's context.
  const browser = await context.browser()!.newBrowserCDPSession();
  const permit = (setting: 'granted' | 'denied') => browser.send('Browser.setPermission', { permission: { name: 'notifications' }, setting, origin, browserContextId: targetInfo.browserContextId! });
  // Set before the notice page opens, so that its first reading already finds the permission
  // denied.
  await permit('denied');

  // Denied: off, reported off; a tap goes to the settings without a dialog.
  await hostOpens(page, '/messageNotice');
  const notices = page.getByTestId('message-notice-page');
  await expect(notices.getByText('优惠消息通知')).toBeVisible();
  await expect(notices.getByTestId('notice-switch')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => reports).toContain('0');
  await page.waitForTimeout(300);
  await screenshot(page, 'message-notice-off');
  await notices.getByTestId('notice-switch').click();
  // With no dialog to look for, the log lines are the evidence that the tap was handled and took
  // the denied path.
  await waitForLogLine(page, /^_changeNoticeStatus status: denied$/);
  await waitForLogLine(page, /^jumpAppNoticeSettings: nothing to open, notice status denied$/);
  await expect(page.getByText('关闭消息通知', { exact: true })).toHaveCount(0);

  // Allowed in the system settings: back in the app the switch follows, reported on.
  await permit('granted');
  // The page stays open throughout; going to the background and returning is what gives the app
  // its occasion to read the permission again.
  await page.evaluate(() => window.__qvnHost!.containers.setForeground(false));
  await page.evaluate(() => window.__qvnHost!.containers.setForeground(true));
  await expect(notices.getByTestId('notice-switch')).toHaveAttribute('aria-pressed', 'true');
  // The whole list is compared, so a repeated report of the same state would fail here, as would
  // one in the wrong order.
  await expect.poll(() => reports).toEqual(['0', '1']);

  // Granted: a tap asks first and "暂不关闭" changes nothing.
  await notices.getByTestId('notice-switch').click();
  await expect(page.getByText('关闭消息通知', { exact: true })).toBeVisible();
  await screenshot(page, 'message-notice-dialog');
  await page.getByRole('button', { name: '暂不关闭' }).click();
  await expect(page.getByText('关闭消息通知', { exact: true })).toHaveCount(0);
  await expect(notices.getByTestId('notice-switch')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'message-notice-on');
  expect(errors).toEqual([]);
});
