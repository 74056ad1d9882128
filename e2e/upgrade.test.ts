/*
 * Exercises the app's upgrade dialog with plans the backend offers to one device, and with a plan
 * passed in by a link. The tests that use an offer make a device id, open `/test`, place the offer
 * and only then open `/main`, where the automatic check raises the dialog; an offer placed later
 * would miss that check. The offer is withdrawn in `finally`, so a failed run leaves none behind.
 * What the dialog sets off outside itself, a download, an installer or a market, is read from the
 * host's sheets and its `upgrade` record.
 */
import { expect, test, type Page } from './support/test';
import { closeSettled, hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';
import { BACKEND_ORIGIN } from './support/login';
import { castraControl, switchCastraOn, agreePrivacy } from './support/castra';

// Holds for all tests of this file, so the dialog and the host sheets are laid out at one phone
// size in the screenshots.
test.use({ viewport: { width: 375, height: 812 } });

const dialog = (page: Page) => page.locator('[data-qvn-page="upgrade"]');

/** Offers 5.9.0 to this journey's device only; other journeys keep seeing no upgrade. */
function offer(page: Page, deviceId: string, kind: 'optional' | 'forced' | 'market' | 'none', packageFault?: 'cut'): Promise<unknown> {
  // The `package` key is sent only when a fault is named: a forced offer with `cut` sends three
  // fields, the withdrawing `none` just two.
  return castraControl(page, '/__control/upgrade/offers', { deviceId, kind, ...(packageFault ? { package: packageFault } : {}) });
}

/** A request from the app's own page with the logged-in member's token. */
async function asMember(page: Page, path: string, body: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and sees none of this function's variables, so the address
  // and body go in as one argument; `as const` keeps it a tuple with a type for each position.
  await page.evaluate(
    async ([url, payload]) => {
      // Read at the time of the call, so a member has to be logged in first; otherwise token and
      // member id go out empty.
      const user = window.__qvnHost?.userInfo;
      await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', token: user?.token ?? '', mid: user?.memberId ?? '' }, body: JSON.stringify(payload) });
    },
    [`${BACKEND_ORIGIN}${path}`, body] as const,
  );
}

/**
 * The time in base 36 makes a new device with each call, so a postponement stored for an earlier
 * run does not count: a clock of 1700000000000 gives the suffix loyw3v28. A test calls this once
 * and keeps the result, since a second call would name another device.
 */
const deviceOf = (name: string) => `e2e-upgrade-${name}-${Date.now().toString(36)}`;

test('an optional plan: postponed over home lets the invitation through and stays away after a reload; a manual check downloads it into the installer', async ({ page }) => {
  // The journey opens the app three times and sits through fixed pauses and a download, hence the
  // longer limit.
  test.setTimeout(120_000);
  watchErrors(page);
  const deviceId = deviceOf('optional');
  await openApp(page, '/test', { privacyGuide: '0', deviceId });
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  await asMember(page, '/__control/reviews/invite', { showPopup: true });
  await offer(page, deviceId, 'optional');
  try {
    await openApp(page, '/main', { privacyGuide: '0', deviceId });
    await expect(dialog(page).getByText('发现新版本 5.9.0')).toBeVisible();
    await expect(dialog(page).getByTestId('upgrade-notes')).toContainText('全新首页');
    // The invitation waits behind the prompt.
    await page.evaluate(() => window.__qvnHost!.callApp('checkEvaluateInviteAlert'));
    // The count of 0 below would pass at once, so the pause gives an invitation that does not wait
    // its turn time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('evaluate-invite')).toHaveCount(0);
    await screenshot(page, 'upgrade-optional');

    await dialog(page).getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The host does not ask for the invitation again: the request made while the dialog was open
    // is carried out once the dialog closes.
    await expect(page.getByTestId('evaluate-invite')).toHaveAttribute('data-status', 'success');
    await screenshot(page, 'upgrade-postponed-invite');

    // Postponed for 4 h: the next run's automatic check stays quiet.
    await openApp(page, '/main', { privacyGuide: '0', deviceId });
    await expect(page.getByTestId('home-book-panel')).toBeVisible();
    // Home is visible first, so the run is under way; the pause then leaves the automatic check
    // time to raise a dialog it should not.
    await page.waitForTimeout(1500);
    await expect(dialog(page)).toHaveCount(0);

    // The host's manual check offers it anyway.
    await page.evaluate(() => window.__qvnHost!.callApp('checkUpgrade', [true]));
    await expect(dialog(page).getByText('发现新版本 5.9.0')).toBeVisible();
    await dialog(page).getByRole('button', { name: '立即升级' }).click();
    await expect(dialog(page).getByText('正在更新 5.9.0')).toBeVisible();
    await expect(dialog(page).getByTestId('upgrade-status')).toHaveText(/^下载中 \d+%$/);
    // Speed and remaining time vary from run to run, so only their form is checked: "1.5 MB/s ·
    // 预计剩余 12秒" would match.
    await expect(dialog(page).getByTestId('upgrade-speed')).toHaveText(/^[\d.]+ (B|KB|MB)\/s · 预计剩余 \d+秒$/);
    await expect(page.getByTestId('host-upgrade-strip')).toContainText('正在下载新版本');
    await screenshot(page, 'upgrade-downloading');
    await expect(dialog(page).getByTestId('upgrade-status')).toHaveText('下载完成');
    // The installer is a sheet of the host, outside the dialog, and so it can outlive it.
    const installer = page.locator('[data-sheet="installer"]');
    await expect(installer).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '立即安装' })).toBeVisible();
    await screenshot(page, 'upgrade-installer');
    // The optional dialog leaves by itself 2 s after the download; the installer stays.
    await expect(dialog(page)).toHaveCount(0, { timeout: 4000 });
    await expect(installer).toBeVisible();
    await installer.getByTestId('host-sheet-installer-install').click();
    const installed = await page.evaluate(() => window.__qvnHost!.upgrade.installed);
    // Exactly one installation, although both the sheet that opened by itself and the dialog's
    // install button lead there.
    expect(installed).toHaveLength(1);
    expect(installed[0]).toMatch(/^\/external\/update\.apk$/);
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
  } finally {
    await offer(page, deviceId, 'none');
    // The invitation goes by member, not by device. Left on, it would reach other journeys that
    // log in as the same member.
    await asMember(page, '/__control/reviews/invite', { showPopup: false });
  }
});

test('a forced plan whose package is cut off fails the download, and nothing closes the dialog', async ({ page }) => {
  test.setTimeout(90_000);
  // The cut package raises these messages by design. Errors of other kinds still reach the list,
  // which must be empty at the end.
  const errors = watchErrors(page, { ignoring: ['QVNUpgrade', 'ERR_CONTENT_LENGTH_MISMATCH', 'Failed to load resource', 'network error'] });
  const deviceId = deviceOf('forced');
  await openApp(page, '/test', { privacyGuide: '0', deviceId });
  await offer(page, deviceId, 'forced', 'cut');
  try {
    await openApp(page, '/main', { privacyGuide: '0', deviceId });
    await expect(dialog(page).getByText('发现新版本 5.9.0')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '暂不更新' })).toHaveCount(0);
    await hostBack(page);
    await expect(dialog(page).getByText('发现新版本 5.9.0')).toBeVisible();

    await dialog(page).getByRole('button', { name: '立即升级' }).click();
    await expect(dialog(page).getByTestId('upgrade-status')).toHaveText('下载失败', { timeout: 15_000 });
    // After the failure no button is left, so the back key is the one way out still to be tried,
    // and it is tried next.
    await expect(dialog(page).getByRole('button')).toHaveCount(0);
    await hostBack(page);
    await page.waitForTimeout(500);
    await expect(dialog(page).getByTestId('upgrade-status')).toHaveText('下载失败');
    // The strip accompanies a running download, as the optional journey shows; a failed one must
    // not leave it standing.
    await expect(page.getByTestId('host-upgrade-strip')).toHaveCount(0);
    await screenshot(page, 'upgrade-forced-failed');
    expect(errors).toEqual([]);
  } finally {
    await offer(page, deviceId, 'none');
  }
});

test('with the app-operations switch on, a market answer opens the host market and the dialog leaves after 1 s', async ({ page }) => {
  test.setTimeout(90_000);
  watchErrors(page);
  const deviceId = deviceOf('market');
  // Switched before the app opens, so that its very start already runs with the switch on.
  await switchCastraOn(page);
  await openApp(page, '/test', { privacyGuide: '0', deviceId });
  await offer(page, deviceId, 'market');
  try {
    await agreePrivacy(page);
    await openApp(page, '/main', { privacyGuide: '0', deviceId });
    await agreePrivacy(page);
    await expect(dialog(page).getByText('发现新版本 5.9.0')).toBeVisible({ timeout: 15_000 });
    await dialog(page).getByRole('button', { name: '立即升级' }).click();
    await expect(dialog(page).getByTestId('upgrade-opening')).toHaveText('正在打开...');
    const market = page.locator('[data-sheet="app-market"]');
    await expect(market).toBeVisible();
    await expect(market).toContainText('market://details?id=com.quorvane.app');
    await expect(market).toContainText('com.huawei.appmarket');
    await screenshot(page, 'upgrade-market');
    // Nobody touches the dialog after the upgrade button: it leaves by itself, and 3 s allows for
    // its 1 s delay.
    await expect(dialog(page)).toHaveCount(0, { timeout: 3000 });
    const launch = await page.evaluate(() => window.__qvnHost!.upgrade.calls.filter((call) => call.channel === 'com.castra.upgrade/market').map((call) => call.method));
    // Comparing the whole list proves that the market channel was called once and with no other
    // method.
    expect(launch).toEqual(['launch']);
    await market.getByTestId('host-sheet-market-back').click();
    await closeSettled(page);
  } finally {
    await offer(page, deviceId, 'none');
  }
});

test('a crafted link to the upgrade page shows nothing and closes', async ({ page }) => {
  watchErrors(page, { ignoring: ['QVNUpgrade'] });
  await openApp(page, '/main', { privacyGuide: '0', deviceId: deviceOf('crafted') });
  const plan = JSON.stringify({ platform: 'android', versionName: '9.9.9', force: true, url: 'https://evil.example/x.apk' });
  await hostOpens(page, '/upgrade', { plan, mode: 'legacy' });
  await expect(page.locator('[data-page-name="/upgrade"]')).toHaveCount(0);
  // Searched in the whole page, not just in the dialog, so the link's version would be found
  // wherever it was shown.
  await expect(page.getByText('发现新版本 9.9.9')).toHaveCount(0);
});
