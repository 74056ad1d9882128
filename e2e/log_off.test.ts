/*
 * Takes one logged-in member through account deletion in a single run: the centre, four step
 * pages, the revoke, then a second attempt that is refused. State carries over from block to
 * block, so their order is fixed: the code has to be requested before smsOf can read it, and the
 * refusal at the end exists because of the revoke just before it. Locators such as step1 and
 * dialog are looked up afresh at each use, so the same ones serve both passes. Errors gathered
 * from the start are compared with an empty list at the end.
 */
import { expect, test } from './support/test';
import { appToast, closeSettled, hostBack, hostOpens, openApp, screenshot, watchErrors } from './support/app';
import { smsOf } from './support/login';

test('account deletion: the security centre, the four steps with the code, the revoke back to the centre, then the blocked day', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await openApp(page, '/test');
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpens(page, '/setting');
  await page.getByTestId('setting-page').getByRole('button', { name: '安全中心' }).click();

  const centre = page.getByTestId('safe-center-page');
  // Without exact, getByText matches substrings, and a longer text holding these words would make
  // the match ambiguous and fail the check.
  await expect(centre.getByText('注销账号', { exact: true })).toBeVisible();
  await expect(centre.getByText('操作后账号将无法恢复，请谨慎操作')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'log-off-safe-center');

  // Step 1: what is given up.
  await centre.getByRole('button', { name: /注销账号/ }).click();
  const step1 = page.getByTestId('log-off-1');
  await expect(step1.getByText('账号注销后，您将放弃以下权益和资产')).toBeVisible();
  await expect(step1.getByText(/4\.您的历史订单交易记录将清空/)).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'log-off-step-1');
  await step1.getByRole('button', { name: '继续注销' }).click();

  // Step 2: the server left block 2's lines out (the app's own show) and sent block 3's empty.
  const step2 = page.getByTestId('log-off-2');
  await expect(step2.getByText(/1\.账号内无未完成的订单和服务/)).toBeVisible();
  await expect(step2.getByText('其他注意事项')).toBeVisible();
  const apply = step2.getByRole('button', { name: '申请注销' });
  // The button is marked by an attribute of its own and still takes taps: the next tap has to
  // land, since the toast is its answer.
  await expect(apply).toHaveAttribute('data-disabled', 'true');
  await apply.click();
  await expect(appToast(page, '请先阅读并同意 《禾悦云禾悦行旅账号用户注销须知》')).toBeVisible();
  await step2.getByTestId('log-off-notice-link').click();
  await expect(page.frameLocator('iframe').last().getByRole('heading', { name: '禾悦云禾悦行旅账号用户注销须知' })).toBeVisible();
  await hostBack(page);
  await closeSettled(page);
  // Opening the notice and coming back must not count as agreeing to it.
  await expect(step2.getByTestId('log-off-checkbox')).toHaveAttribute('aria-checked', 'false');
  // A click on the checkbox element itself would land at its centre; this one is aimed at the
  // picture inside.
  await step2.getByTestId('log-off-checkbox').locator('img').click();
  await expect(apply).toHaveAttribute('data-disabled', 'false');
  await page.waitForTimeout(300);
  await screenshot(page, 'log-off-step-2');
  await apply.click();

  // Step 3: the code, counted down, sent once.
  const step3 = page.getByTestId('log-off-3');
  await expect(step3.getByText('短信验证码已发送至绑定手机****，请输入验证码进行身份验证')).toBeVisible();
  await step3.getByRole('button', { name: '确定注销' }).click();
  await expect(appToast(page, '请输入正确的验证码')).toBeVisible();
  const resend = step3.getByTestId('log-off-resend');
  await expect(resend).toHaveText('获取验证码');
  await resend.click();
  await expect(appToast(page, '发送成功')).toBeVisible();
  // Accepts 50 to 59, which leaves a slow run several seconds before the check could miss the
  // count.
  await expect(resend).toHaveText(/^重新发送\(5\d\)$/);
  await resend.click();
  await expect(appToast(page, '已发送，请稍后')).toBeVisible();
  const { code } = await smsOf(page.request, '13800138000', 'LOG_OFF');
  expect(code).toMatch(/^\d{6}$/);
  // Typed key by key so that the field filters as it would for a user: with code 482913 the keys
  // are a4829139, and the field must end as 482913, without the letter and the seventh digit.
  await step3.getByTestId('log-off-code').pressSequentially(`a${code!}9`);
  await expect(step3.getByTestId('log-off-code')).toHaveValue(code!);
  await screenshot(page, 'log-off-step-3');
  await step3.getByRole('button', { name: '确定注销' }).click();

  // Step 4: accepted, and revoked.
  const step4 = page.getByTestId('log-off-4');
  await expect(step4.getByTestId('log-off-accepted')).toContainText('您的注销申请已提交');
  await expect(step4.getByText('超出撤销时间，将无法撤销注销流程')).toBeVisible();
  await page.waitForTimeout(300);
  // Waits for the toast of step 3 to go, so that it isn't in the picture.
  await expect(appToast(page, '已发送，请稍后')).toHaveCount(0);
  await screenshot(page, 'log-off-step-4');
  // The member is still logged in.
  expect(await page.evaluate(() => window.__qvnHost!.userInfo?.token ?? '')).not.toBe('');
  await step4.getByRole('button', { name: '撤销申请' }).click();
  const dialog = page.getByTestId('log-off-dialog');
  await expect(dialog.getByText('撤销成功')).toBeVisible();
  await expect(dialog.getByText('禾悦行旅将继续为您提供服务')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'log-off-revoked');
  // Counting starts just before the dialog closes, so status queries made earlier in the journey
  // stay out of the total.
  const statusQueries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/c/api/member/info/cancel/query')) statusQueries.push(request.url());
  });
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(centre).toBeVisible();
  await closeSettled(page);
  for (const step of ['log-off-1', 'log-off-2', 'log-off-3', 'log-off-4']) await expect(page.getByTestId(step)).toHaveCount(0);
  await expect.poll(() => statusQueries.length).toBe(1);

  // The day of a revoke: step 1 blocks; a tap outside closes only the dialog, "知道了" closes step 1 too.
  await centre.getByRole('button', { name: /注销账号/ }).click();
  // step1 now finds a newly opened page; the check above made sure the first one had left the DOM,
  // so the match stays unique.
  await step1.getByRole('button', { name: '继续注销' }).click();
  await expect(dialog.getByText('抱歉，无法提交注销申请')).toBeVisible();
  await expect(dialog.getByText('撤销成功次日可再次提交注销流程')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'log-off-blocked');
  // A point in viewport coordinates, which has to lie outside the dialog for this to be a tap on
  // its surroundings.
  await page.mouse.click(20, 780);
  await expect(dialog).toHaveCount(0);
  await expect(step1).toBeVisible();
  await step1.getByRole('button', { name: '继续注销' }).click();
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(step1).toHaveCount(0);
  await expect(centre).toBeVisible();
  expect(errors).toEqual([]);
});
