/*
 * Drives login from its different entrances: the form with a texted code, the image captcha, a
 * guest's tap on a heart, the host's one-key sheet and a referral link waiting for a member. The
 * tests read results from three sides: what the page shows, what goes over the network, and what
 * the simulated host on window.__qvnHost holds as member, calls, events and log. Codes and captcha
 * answers come from smsOf, so it is called after the page has asked for them. Waits for a request
 * or an answer are set up before the tap that causes it, because a wait started later could miss
 * it.
 */
import { expect, test } from './support/test';
import { appToast, closeBrowseGuide, hostBack, hostLogLines, openApp, openListFromHome, screenshot, watchErrors } from './support/app';
import { logInOnLoginPage, loginPage, smsOf, tickAgreement } from './support/login';
import { switchCastraOn } from './support/castra';

test('the login page checks its fields, sends a code with a countdown and logs a new number in', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  await openApp(page, '/login/harmony', { privacyGuide: '0' });
  const login = loginPage(page);
  await expect(login.getByPlaceholder('请输入手机号')).toHaveAttribute('maxlength', '11');
  await expect(login.getByPlaceholder('请输入验证码')).toHaveAttribute('maxlength', '6');
  await expect(login).toContainText('未注册的手机号验证后自动创建禾悦行旅账户');
  await expect(login).toContainText('我已阅读并同意禾悦行旅《服务条款》、《隐私声明》和《儿童个人信息处理规则》');
  // The host offers no one-key login in this run; the test that opens the app with oneKeyLogin
  // shows the opposite case.
  await expect(login.getByText('一键登录')).toHaveCount(0);
  await expect(login.getByTestId('login-background')).toBeVisible();
  // Holds the screenshot until the browser has finished with the background image.
  await expect(login.getByTestId('login-background').locator('img').last()).toHaveJSProperty('complete', true);
  await screenshot(page, 'login-page');

  // Checks on the trimmed text, each with its toast and no request.
  const sent: string[] = [];
  // Collects member requests by path alone, so the later comparisons don't depend on the host name
  // or query. The list runs on through the form checks and the countdown.
  page.on('request', (request) => {
    if (request.url().includes('/c/api/member/')) sent.push(new URL(request.url()).pathname);
  });
  await login.getByRole('button', { name: '登录' }).click();
  await expect(appToast(page, '请输入手机号')).toBeVisible();
  // A space and ten digits make 11 characters, which fills the maxlength, but trimming leaves ten,
  // so the number is refused.
  await login.getByTestId('login-phone').fill(' 1380013800');
  await page.waitForTimeout(1600);
  await login.getByRole('button', { name: '登录' }).click();
  await expect(appToast(page, '请输入正确的手机号')).toBeVisible();
  const mobile = '13512340000';
  await login.getByTestId('login-phone').fill(mobile);
  // The same trick for the code: six characters with the trailing space, five after trimming.
  await login.getByTestId('login-code').fill('12345 ');
  await page.waitForTimeout(1600);
  await login.getByRole('button', { name: '登录' }).click();
  await expect(appToast(page, '验证码不正确')).toBeVisible();
  // A valid form with the box unticked shakes the row and sends nothing.
  await login.getByTestId('login-code').fill('123456');
  await page.waitForTimeout(1600);
  await login.getByRole('button', { name: '登录' }).click();
  // Two polls follow the shake: the first waits for the row to leave its resting place, the second
  // for its return. They read the inline style, because the computed one would give a matrix
  // instead of translateX.
  await expect.poll(() => login.getByTestId('login-agreement').evaluate((row) => row.style.transform)).not.toBe('translateX(0px)');
  await expect.poll(() => login.getByTestId('login-agreement').evaluate((row) => row.style.transform)).toBe('translateX(0px)');
  expect(sent).toEqual([]);

  // A link opens its page and leaves the box unticked.
  await login.getByText('《隐私声明》').click();
  await expect(page.locator('[data-page-name="/inapp/webview"]')).toBeVisible();
  await hostBack(page);
  // The link sits in the agreement's text, so its tap must not also toggle the box.
  await expect(login.getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'false');

  // A code: the toast, then a countdown from 60 that blocks the button.
  await login.getByText('获取验证码').click();
  await expect(appToast(page, '验证码已发送')).toBeVisible();
  // Allows for one second having passed before the check reads the text.
  await expect(login.getByTestId('login-countdown')).toHaveText(/^(60|59)s$/);
  await screenshot(page, 'login-countdown');
  await page.waitForTimeout(1600);
  await login.getByTestId('login-countdown').click();
  // One entry proves two things: the first tap sent a single request, and the tap on the running
  // countdown added none.
  expect(sent).toEqual(['/c/api/member/sms/send']);

  const { code } = await smsOf(page.request, mobile);
  await login.getByTestId('login-code').fill(code!);
  await tickAgreement(page);
  const answer = page.waitForResponse((response) => response.url().includes('/c/api/member/auth/registerLogin'));
  await login.getByRole('button', { name: '登录' }).click();
  // The body is taken from the request behind the awaited answer. Login by code goes out as
  // loginType 1; the one-key test expects 3.
  expect(JSON.parse((await answer).request().postData()!)).toMatchObject({ mobile, loginType: 1, smsCode: code, deviceType: '1' });
  await expect(login).toHaveCount(0);
  // The host keeps the new member with its exact id beyond 2^53.
  const user = await page.evaluate(() => window.__qvnHost!.userInfo);
  expect(user).toMatchObject({ mobile });
  // The id is held as a string and compared as a BigInt, because above 2^53 a Number can't
  // represent every integer: 9007199254740993 would become 9007199254740992.
  expect(BigInt(user!.memberId!)).toBeGreaterThan(2n ** 53n);
  const events = await page.evaluate(() => window.__qvnHost!.eventSink.map((event) => ({ ...event })));
  // params is compared as a JSON string, so the order of the two keys matters as well as their
  // values.
  expect(events).toContainEqual({ name: 'click_login_btn', params: JSON.stringify({ register_method: '手机号登录', login_result: '成功' }) });
  // Nothing in the log carries the number or the code.
  const log = (await hostLogLines(page)).join('\n');
  // The lines are joined into one text, so a single check covers the whole log.
  expect(log).not.toContain(mobile);
  expect(log).not.toContain(code!);
  expect(errors).toEqual([]);
});

test('a wrong code is refused with a toast and the page stays', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  await openApp(page, '/login/harmony', { privacyGuide: '0' });
  const login = loginPage(page);
  await login.getByTestId('login-phone').fill('13522220000');
  await login.getByText('获取验证码').click();
  await expect(login.getByTestId('login-countdown')).toBeVisible();
  const { code } = await smsOf(page.request, '13522220000');
  // Picks a code sure to be wrong: 000000, or 111111 in the rare case that 000000 is the real one.
  await login.getByTestId('login-code').fill(code === '000000' ? '111111' : '000000');
  await tickAgreement(page);
  await login.getByRole('button', { name: '登录' }).click();
  await expect(appToast(page, '验证码错误')).toBeVisible();
  await expect(login).toBeVisible();
  // A refused login must leave the host without a member, not only keep the page open.
  expect(await page.evaluate(() => window.__qvnHost!.userInfo)).toBeNull();
  expect(errors).toEqual([]);
});

test('the fixture number passes the image captcha before its code is sent', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  await openApp(page, '/login/harmony', { privacyGuide: '0' });
  const login = loginPage(page);
  const mobile = '13700137000';
  await login.getByTestId('login-phone').fill(mobile);
  await login.getByText('获取验证码').click();
  const dialog = page.getByRole('dialog', { name: '校验码' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByPlaceholder('请输入校验码')).toBeVisible();
  await expect(dialog.getByText('看不清,换一张')).toBeVisible();
  const picture = dialog.getByTestId('identify-code-image');
  await expect(picture).toHaveJSProperty('complete', true);
  // complete is also true for an image that failed to load; a width above zero shows that a
  // picture was really decoded.
  expect(await picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // No countdown yet, and a tap on the backdrop leaves the dialog open.
  await expect(login.getByTestId('login-countdown')).toHaveCount(0);
  // A click without a position would aim at the middle of the mask, where the dialog may lie, so
  // this one goes near its corner.
  await page.getByTestId('dialog-mask').last().click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await screenshot(page, 'login-captcha');

  await dialog.getByRole('button', { name: '提交验证' }).click();
  await expect(appToast(page, '请输入校验码')).toBeVisible();

  // A wrong answer brings a new picture and keeps the text.
  const before = await picture.getAttribute('src');
  await dialog.getByPlaceholder('请输入校验码').fill('ZZZZ');
  await dialog.getByRole('button', { name: '提交验证' }).click();
  // A changed src is the sign that a new picture has come; the old value was read before the wrong
  // answer was submitted.
  await expect.poll(() => picture.getAttribute('src')).not.toBe(before);
  await expect(dialog.getByPlaceholder('请输入校验码')).toHaveValue('ZZZZ');

  // Read after the picture has changed, since an answer fetched earlier could belong to the
  // refused one. Filling the field then replaces the ZZZZ left in it.
  const { captcha } = await smsOf(page.request, mobile);
  await dialog.getByPlaceholder('请输入校验码').fill(captcha!);
  await dialog.getByRole('button', { name: '提交验证' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(appToast(page, '验证码已发送')).toBeVisible();
  await expect(login.getByTestId('login-countdown')).toBeVisible();

  // A second call for the same number, this time for the texted code, which is sent once the
  // captcha has been passed.
  const { code } = await smsOf(page.request, mobile);
  await login.getByTestId('login-code').fill(code!);
  await tickAgreement(page);
  await login.getByRole('button', { name: '登录' }).click();
  await expect(login).toHaveCount(0);
  const log = (await hostLogLines(page)).join('\n');
  expect(log).not.toContain(captcha!);
  expect(errors).toEqual([]);
});

test('a guest’s heart on hotel detail logs in on the login page, sets the heart, and the seen list needs no second login', async ({ page }) => {
  const errors = watchErrors(page, { ignoring: ['503'] });
  await openListFromHome(page);
  await page.getByTestId('hotel-cell').first().click();
  const catcher = page.getByTestId('hotel-detail-collect-guide-catcher');
  await expect(catcher).toBeVisible();
  await catcher.click();
  const heart = page.getByTestId('hotel-detail-app-bar-heart');
  // The starting state is checked so that the true found after the login can only come from what
  // follows.
  await expect(heart).toHaveAttribute('data-collected', 'false');
  // This is the one tap on the heart: after the login it turns to collected without another.
  await heart.click();
  await logInOnLoginPage(page, '13900139000');
  await expect(heart).toHaveAttribute('data-collected', 'true');
  expect(await page.evaluate(() => window.__qvnHost!.userInfo)).toMatchObject({ memberId: '100000002', mobile: '13900139000' });
  await screenshot(page, 'login-heart-set');

  await hostBack(page);
  await page.getByTestId('hotel-list-browse').click();
  await expect(page.locator('[data-qvn-page="hotel-collection"]')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  // Counts the host's login calls over the whole journey: one for the heart and none for opening
  // the collection page.
  expect(await page.evaluate(() => window.__qvnHost!.callsOf('login').length)).toBe(1);
  expect(errors).toEqual([]);
});

test('the host’s one-key login is exchanged through the app', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  await openApp(page, '/hotel/list', { privacyGuide: '0', oneKeyLogin: '1' });
  await closeBrowseGuide(page);
  await page.getByTestId('hotel-list-browse').click();
  const sheet = page.getByRole('dialog', { name: '一键登录' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('138****8000');
  await screenshot(page, 'login-one-key-sheet');
  const exchange = page.waitForResponse((response) => response.url().includes('/c/api/member/auth/registerLogin'));
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  // The parsed body is kept because its token is needed again below, when the log is searched for
  // it.
  const body = JSON.parse((await exchange).request().postData()!) as { loginType: number; oneClickLoginInfo: { oneKeyToken: string } };
  expect(body).toMatchObject({ loginType: 3, oneClickLoginInfo: { oneKeyCarrier: 'CM' } });
  await expect(page.locator('[data-qvn-page="hotel-collection"]')).toBeVisible();
  expect(await page.evaluate(() => window.__qvnHost!.userInfo)).toMatchObject({ memberId: '100000001', mobile: '13800138000' });
  // The carrier token is never written to the log.
  expect((await hostLogLines(page)).join('\n')).not.toContain(body.oneClickLoginInfo.oneKeyToken);

  // The login page shows the one-key entry when the host offers it; the entry makes way for the host.
  await page.evaluate(() => void window.__qvnHost!.openPage('/login/harmony'));
  await expect(loginPage(page).getByText('一键登录')).toBeVisible();
  await loginPage(page).getByText('一键登录').click();
  // A tap on the entry closes the login page.
  await expect(loginPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a referral from a deferred link waits for the login and is bound at the next page show', async ({ page }) => {
  const errors = watchErrors(page, { errorAnswers: true });
  // Campaign links come through the app-operations platform, which runs with its switch on.
  await switchCastraOn(page);
  // The time in base 36 gives each run a device id of its own, so runs don't share one.
  await openApp(page, '/hotel/list', { privacyGuide: '0', deviceId: `e2e-referral-${Date.now().toString(36)}` });
  await closeBrowseGuide(page);
  // A woken link waits for the privacy agreement.
  await page.evaluate(async () => {
    // The stored flag is set before the app is told, so that app code reading the store during the
    // call already finds it true.
    window.__qvnHost!.store.privacyAgreed = true;
    await window.__qvnHost!.callApp('privacyAgreed');
  });
  // The channel code is passed as a string: as a Number, 880000000000000001 would round to
  // 880000000000000000 and name another fan.
  await page.evaluate(() => window.__qvnHost!.wakeWithParams({ channelCode: '880000000000000001', openId: 'o-e2e' }));
  await expect.poll(async () => (await hostLogLines(page)).some((line) => line.includes('收到达人锁客深链参数 channelCode=880000000000000001 openId=o-e2e'))).toBe(true);

  // Set up before the login starts, because the request goes out while the next page comes up. Its
  // body is matched as raw text below, since JSON.parse would round the id.
  const bind = page.waitForRequest((request) => request.url().includes('/fans/distribution/fans-member/bind'));
  await page.getByTestId('hotel-list-browse').click();
  await logInOnLoginPage(page, '13533330000');
  await expect(page.locator('[data-qvn-page="hotel-collection"]')).toBeVisible();
  // The fan id goes out exactly, beyond 2^53.
  expect((await bind).postData()).toMatch(/^\{"fansMemberId":880000000000000001,"openId":"o-e2e","channelType":2[,}]/);
  // The request alone doesn't show that the binding was accepted; this log line does.
  await expect.poll(async () => (await hostLogLines(page)).some((line) => line.includes('达人锁客成功 channelCode=880000000000000001'))).toBe(true);
  expect(errors).toEqual([]);
});
