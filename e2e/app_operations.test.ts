import { expect, test } from './support/test';
import { hostOpens, openApp, screenshot, waitForLogLine, watchErrors } from './support/app';
import { logInOnLoginPage } from './support/login';
import { castraControl as control, castraRequests, switchCastraOn } from './support/castra';

interface DeviceRecord {
  readonly userId: string | null;
  readonly registrations: number;
  readonly installToken: string;
  readonly platform: string | null;
}

interface TaskRecord {
  readonly status: string;
  readonly failReason: string | null;
  readonly upload: { readonly fields: Record<string, string>; readonly fileName: string | null; readonly contentType: string | null; readonly text: string | null } | null;
}

test.describe('the app-operations platform with the switch on', () => {
  // The host exports by local time: a zone far from UTC shows that a task's UTC times reach it as local ones.
  test.use({ viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' });

  test('waits for the agreement, then registers, binds the member, answers a log task with the exported log and takes its CDN list', async ({ page }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page, { failedRequests: true });
    const deviceId = `e2e-castra-${Date.now().toString(36)}`;
    const sent = castraRequests(page);
    await switchCastraOn(page);
    // The start is on a page without pictures: the home tab's pictures wait until the platform can be asked.
    await openApp(page, '/test', { privacyGuide: '1', deviceId });
    const guide = page.locator('[data-page-name="/infoProtectGuideDialog"]');
    await expect(guide.getByText('信息保护指引')).toBeVisible();
    await waitForLogLine(page, /^isCastraEnabled: true$/);

    // Before the agreement nothing goes to the platform, however long the app runs.
    await page.waitForTimeout(2500);
    expect(sent).toEqual([]);
    await screenshot(page, 'castra-before-agreement');

    await guide.getByRole('button', { name: '同意' }).click();
    await expect(guide).toHaveCount(0);
    await expect.poll(() => sent).toEqual(expect.arrayContaining(['GET /api/app/global-config', 'POST /api/app/device/register']));
    const [registered] = await control<DeviceRecord[]>(page, `/__control/castra/devices/${deviceId}`);
    expect(registered).toMatchObject({ userId: null, platform: 'android', registrations: 1 });
    expect(registered!.installToken).toMatch(/^[0-9a-f]{32}$/);

    // The home pictures are resized on the hosts of the platform's CDN list, which names the stand-in's picture host.
    await hostOpens(page, '/main');
    const home = page.locator('[data-page-name="/main"]');
    await expect(home.getByTestId('home-book-panel')).toBeVisible();
    const pictures = home.locator('img[src*="/images/home/"]');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    for (const url of await pictures.evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src))) expect(url).toMatch(/[?&]x-oss-process=image\/resize/);
    await page.waitForTimeout(500);
    await screenshot(page, 'castra-home');

    // A login binds the member to the device, with the install token the registration gave.
    await hostOpens(page, '/login/harmony');
    await logInOnLoginPage(page, '13700000551');
    await expect.poll(() => sent).toContain('POST /api/app/device/bind-user');
    await expect.poll(async () => (await control<DeviceRecord[]>(page, `/__control/castra/devices/${deviceId}`))[0]?.userId ?? null).not.toBeNull();

    // Support staff ask for the last minutes' log in UTC; a "log_task" push answers it.
    // The log lines carry the phone's time, which a journey by night runs shifted.
    const now = await page.evaluate(() => Date.now());
    const task = await control<{ id: number }>(page, '/__control/castra/log-tasks', {
      deviceId,
      startTime: new Date(now - 5 * 60_000).toISOString(),
      endTime: new Date(now + 60_000).toISOString(),
      remark: '用户反馈闪退',
    });
    await page.evaluate(() => window.__qvnHost!.callApp('onPushMessage', [JSON.stringify({ type: 'log_task' })]));
    await expect.poll(async () => (await control<TaskRecord>(page, `/__control/castra/log-tasks/${task.id}`)).status).toBe('uploaded');
    const done = await control<TaskRecord>(page, `/__control/castra/log-tasks/${task.id}`);
    expect(done.upload?.fileName).toMatch(/^qvn_\d+_\d+\.log$/);
    expect(done.upload?.contentType).toBe('text/plain');
    expect(done.upload?.text).toContain('isCastraEnabled: true');
    expect(done.upload?.fields).toMatchObject({ success: 'true', deviceId, versionName: '5.8.0', versionCode: '580', deviceModel: 'Browser' });
    await screenshot(page, 'castra-after-log-task');
    expect(errors).toEqual([]);
  });
});
