/*
 * Drives the profile page and the real-name page through two member journeys, from the 我的 tab to a
 * verified identity. Small helpers open the pages and walk the face check, and each returns a
 * locator that the test goes on with. The first journey starts with no identity and ends through
 * the face check. The second starts with an unverified identity and ends through Alipay. Steps
 * within a journey build on one another: the profile shows the verified state only after the
 * real-name page has closed by itself. Both collect page errors from before the app opens and
 * expect none at the end.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { appToast, closeSettled, hostLogLines, openApp, screenshot, watchErrors } from './support/app';
import { logInOnLoginPage } from './support/login';

/**
 * Locators are looked up anew at each use, so one made before its page opens serves for waiting on
 * it, for checking that it has gone, and for a later opening of the same page.
 */
const personPage = (page: Page) => page.locator('[data-qvn-page="person-data"]');
const realNamePage = (page: Page) => page.locator('[data-qvn-page="real-name"]');
/**
 * The kind separates the host's sheets from one another: this journey meets "permission" before
 * the camera and "alipayAuth" for Alipay. The test id suffix on a button then picks the answer.
 */
const hostSheet = (page: Page, kind: string) => page.locator(`[data-testid="host-sheet"][data-sheet="${kind}"]`);
/** A small red picture: the avatar the journey uploads. */
const AVATAR_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR4nGNYqMDwHxkzkC4AACuAGeGlc2HQAAAAAElFTkSuQmCC', 'base64');

/** The next profile request of this page asks the backend for `fault` (a standing fault would reach the journeys running beside this one). */
async function faultNextProfile(page: Page, fault: string): Promise<void> {
  // The header is added to the page's real request, so the backend itself acts out the fault. With
  // times set to 1 the handler serves a single request and then steps aside, which is why a retry
  // afterwards succeeds. Call this after earlier profile requests have finished, or one of them
  // takes the fault.
  await page.route(
    '**/rivolaHotelOperation/mycenter/detail?*',
    (route) => route.continue({ headers: { ...route.request().headers(), 'x-qvn-fault': fault } }),
    { times: 1 },
  );
}

async function openMine(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-tab="/mine"]');
  await expect(mine).toBeVisible();
  return mine;
}

/**
 * Needs a logged-in member. Waiting for data-loaded, not just for the list to be visible, means
 * that rows read afterwards hold the member's data and that the page's own profile request is over
 * before a test arms a fault.
 */
async function openProfile(page: Page): Promise<Locator> {
  const mine = await openMine(page);
  await mine.getByTestId('mine-avatar').click();
  const person = personPage(page);
  await expect(person.getByTestId('person-data-list')).toHaveAttribute('data-loaded', 'true');
  return person;
}

/** Face chosen and agreed in the method dialog, the camera allowed: the face page opens. */
async function startFace(page: Page, dialog: Locator, consent: 'box' | 'dialog'): Promise<Locator> {
  await dialog.getByTestId('real-name-method-face').click();
  // With 'box' the agreement is ticked beforehand and 开始认证 goes straight on. With 'dialog' it
  // stays unticked, so the same button brings up the agreement, whose 同意 continues. The 'box' way
  // relies on the box starting unticked, since the click toggles it.
  if (consent === 'box') await dialog.getByTestId('protocol-agreement-box').click();
  await dialog.getByRole('button', { name: '开始认证' }).click();
  if (consent === 'dialog') {
    await expect(page.getByText('人脸识别认证功能授权协议', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
  }
  await expect(dialog).toHaveCount(0);
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  // The locator must match a single web page: a face page left over from an earlier attempt would
  // make the checks below ambiguous and fail them.
  const face = page.locator('[data-qvn-page="webview"]');
  await expect(face).toBeVisible();
  await expect(face).toContainText('人证核验');
  return face;
}

test('profile: a member without identity sees the prompts, changes the avatar, fails and then passes the face check, and comes back verified', async ({ page }) => {
  test.setTimeout(120_000);
  // Watching starts before the app opens, so errors during start-up count too. The list fills as
  // the journey runs and is compared with an empty one on the last line.
  const errors = watchErrors(page);
  await openApp(page, '/main', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const person = await openProfile(page);

  // No identity at all: the banner, "未完善" in dark text without an arrow, the tip "去完善".
  await expect(person.getByTestId('person-banner')).toHaveText('请您及时完善身份信息，避免影响升级&保级间夜累计、积分抵扣');
  await expect(person.getByTestId('person-row-name-text')).toHaveText('禾悦会员1');
  await expect(person.getByTestId('person-row-type-text')).toHaveText('-');
  await expect(person.getByTestId('person-row-number-text')).toHaveText('未完善');
  await expect(person.getByTestId('person-row-number-text')).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(person.getByTestId('person-row-number')).toHaveAttribute('data-arrow', 'false');
  await expect(person.getByTestId('person-auth-tip')).toContainText('为保护您的权益及账户安全，请完善身份信息');
  await expect(person.getByTestId('person-auth-tip-button')).toHaveText('去完善');
  await expect(person).toContainText('禾悦行旅承诺：妥善保存您的隐私信息');
  await screenshot(page, 'person-data-no-identity');

  // The eye shows the number in full and hides it again.
  await expect(person.getByTestId('person-row-mobile-text')).toHaveText('138****8000');
  await person.getByTestId('person-row-mobile-eye').click();
  await expect(person.getByTestId('person-row-mobile-text')).toHaveText('13800138000');
  await person.getByTestId('person-row-mobile-eye').click();
  await expect(person.getByTestId('person-row-mobile-text')).toHaveText('138****8000');

  // The avatar from the album: the sheet, the picker, the upload, "修改成功" and the new picture.
  await person.getByTestId('person-row-avatar').click();
  const sheet = person.getByTestId('photo-album-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['手机相册', '拍照', '取消']);
  await screenshot(page, 'person-data-avatar-sheet');
  // The wait is set up before the click and not awaited here: the click is what opens the picker,
  // so awaiting now would hang, and setting it up afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '手机相册' }).click();
  await expect(sheet).toHaveCount(0);
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR_PNG });
  await expect(appToast(page, '修改成功')).toBeVisible();
  await expect(person.getByTestId('person-row-avatar').locator('img').first()).toHaveAttribute('src', /\/member-avatars\/[0-9a-f]{24}/);
  // Polled because the host call may be recorded a moment after the picture changes. Each recorded
  // call is a list of its arguments, hence the comparison by content.
  await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('setStorageForLocationLookCount'))).toContainEqual(['code_profile_1', '1']);

  // The camera refused: nothing happens.
  await person.getByTestId('person-row-avatar').click();
  await sheet.getByRole('button', { name: '拍照' }).click();
  await hostSheet(page, 'permission').getByTestId('host-sheet-cancel').click();
  // The sheet has to be gone first. A check for an absent message passes at once, so it means
  // something only after the refusal has been taken in.
  await expect(hostSheet(page, 'permission')).toHaveCount(0);
  await expect(page.getByText(/^头像修改失败/)).toHaveCount(0);

  // The camera allowed, but what comes back is no picture: the server's message, and the avatar stays.
  const avatar = await person.getByTestId('person-row-avatar').locator('img').first().getAttribute('src');
  await person.getByTestId('person-row-avatar').click();
  const camera = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '拍照' }).click();
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  await (await camera).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(appToast(page, '头像修改失败，请重试！请上传jpg、png、gif或webp格式的图片')).toBeVisible();
  await expect(person.getByTestId('person-row-avatar').locator('img').first()).toHaveAttribute('src', avatar ?? '');

  // The number row opens the real-name page inside this container: empty fields, the type of a second-generation card.
  await person.getByTestId('person-row-number').click();
  const realName = realNamePage(page);
  await expect(realName.getByTestId('real-name-content')).toHaveAttribute('data-editable', 'true');
  await expect(realName.getByText('完善证件信息')).toBeVisible();
  await expect(realName.getByTestId('real-name-type')).toHaveValue('第二代居民身份证');
  await expect(realName.getByTestId('real-name-name')).toHaveValue('');
  await screenshot(page, 'real-name-editable');

  // The checks before anything is sent.
  await realName.getByRole('button', { name: '提交' }).click();
  await expect(appToast(page, '请输入姓名')).toBeVisible();
  await realName.getByTestId('real-name-name').fill('王小明');
  // Only the check digit is wrong. The weighted sum of the first 17 digits is 257, and 257 mod 11
  // is 4, which calls for a final 8. So the number ending in 1239 is refused and the one ending in
  // 1238 passes.
  await realName.getByTestId('real-name-number').fill('320102199208161239');
  await realName.getByRole('button', { name: '提交' }).click();
  await expect(appToast(page, '身份证号格式错误')).toBeVisible();
  await realName.getByTestId('real-name-number').fill('320102199208161238');

  // Unticked: the agreement dialog, whose "同意" ticks the box and goes on to the method dialog.
  await realName.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('授权协议', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const dialog = page.getByTestId('real-name-method-dialog');
  await expect(dialog).toBeVisible();
  await expect(realName.getByTestId('protocol-agreement')).toHaveAttribute('data-agreed', 'true');
  // No method is chosen yet, so the button only shows a message and the dialog stays open. The
  // agreement for the face check appears in the dialog once that method is picked, apart from the
  // one on the page behind it.
  await dialog.getByRole('button', { name: '开始认证' }).click();
  await expect(appToast(page, '请选择认证方式')).toBeVisible();
  await dialog.getByTestId('real-name-method-face').click();
  await expect(dialog.getByTestId('protocol-agreement')).toBeVisible();
  await screenshot(page, 'real-name-method-dialog');

  // Face, agreed through its dialog; the face page fails the check.
  let face = await startFace(page, dialog, 'dialog');
  await screenshot(page, 'real-name-face-page');
  // The check runs in a frame inside the web page, so its buttons are reached through the frame
  // and not through the page.
  await face.frameLocator('iframe').getByRole('button', { name: '不通过' }).click();
  await expect(page.getByText('人证核验失败，请调整后再次尝试。')).toBeVisible();
  await screenshot(page, 'real-name-face-failed');

  // "重新识别" runs the whole check again, then face passes.
  await page.getByRole('button', { name: '重新识别' }).click();
  const again = page.getByTestId('real-name-method-dialog');
  await expect(again).toBeVisible();
  // The new dialog asks for consent again, although it was given in the first attempt. This time
  // it is given by the box, so both ways are covered.
  face = await startFace(page, again, 'box');
  // The exact match matters: 通过 is also part of 不通过, and a loose match would find both buttons.
  await face.frameLocator('iframe').getByRole('button', { name: '通过', exact: true }).click();
  await expect(page.getByTestId('real-name-success')).toContainText('认证成功');
  await screenshot(page, 'real-name-success');

  // The page closes with true after the card; the profile reloads verified.
  await expect(realName).toHaveCount(0, { timeout: 5000 });
  await closeSettled(page);
  // The first four and last four digits stay and the ten between become stars, so
  // 320102199208161238 reads 3201**********1238.
  await expect(person.getByTestId('person-row-number-text')).toHaveText('3201**********1238');
  await expect(person.getByTestId('person-row-number-sub')).toHaveText(/^更新时间: \d{4}年\d{1,2}月\d{1,2}日 \d\d:\d\d:\d\d$/);
  await expect(person.getByTestId('person-banner')).toHaveCount(0);
  await expect(person.getByTestId('person-auth-tip')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('setStorageForLocationLookCount'))).toContainEqual(['code_idCard_1', '1']);
  await screenshot(page, 'person-data-verified');

  // No log line carries the token, the name or the number.
  const lines = (await hostLogLines(page)).join('\n');
  expect(lines).not.toContain('320102199208161238');
  expect(lines).not.toContain('王小明');
  expect(lines).not.toMatch(/token=[0-9a-f]{32}/);
  expect(errors).toEqual([]);
});

test('real name: an unverified member is asked before taking over another member\'s identity, and binds it through Alipay', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await openApp(page, '/main', { privacyGuide: '0' });
  const mine = await openMine(page);
  // This member logs in through the real login page, unlike the first journey, which logs in
  // directly through the test host.
  await mine.getByRole('button', { name: '登录 / 注册' }).click();
  await logInOnLoginPage(page, '13600136000');
  const person = await openProfile(page);

  // Identity present, not verified: "去实名"; the page pre-fills the full forms.
  await expect(person.getByTestId('person-auth-tip-button')).toHaveText('去实名');
  await expect(person.getByTestId('person-row-number-text')).toHaveText('3101**********2029');
  await screenshot(page, 'person-data-unverified');

  // The real-name page while its profile is on its way: the skeleton; a failed load: the message and "重试".
  const realName = realNamePage(page);
  // The delay of 1500 ms keeps the skeleton up long enough to be seen and pictured. It is armed
  // before the click that sends the request.
  await faultNextProfile(page, 'slow:1500');
  await person.getByTestId('person-auth-tip-button').click();
  await expect(realName.getByTestId('real-name-skeleton')).toBeVisible();
  await screenshot(page, 'real-name-loading');
  await expect(realName.getByTestId('real-name-content')).toBeVisible({ timeout: 5000 });
  await realName.getByRole('button', { name: '返回' }).click();
  await expect(realName).toHaveCount(0);
  await closeSettled(page);
  // Back on the profile, its data must be loaded before the next fault is armed, so that a request
  // of this page cannot use it up in place of the real-name page.
  await expect(person.getByTestId('person-data-list')).toHaveAttribute('data-loaded', 'true');
  await faultNextProfile(page, 'code:500');
  await person.getByTestId('person-auth-tip-button').click();
  await expect(realName.getByTestId('page-status')).toContainText('系统繁忙，请稍后重试');
  // The fault was spent on the first load, so the retry gets the real answer and fills in the full
  // values, not the masked ones the profile shows.
  await realName.getByRole('button', { name: '重试' }).click();
  await expect(realName.getByTestId('real-name-name')).toHaveValue('李娜');
  await expect(realName.getByTestId('real-name-number')).toHaveValue('310104198506152029');

  // Another member's identity: the rebind question; "再想想" stops, "确认" goes on.
  await realName.getByTestId('real-name-name-clear').click();
  await realName.getByTestId('real-name-name').fill('张伟');
  await realName.getByTestId('real-name-number').fill('110101199003074514');
  // Ticked ahead of submitting, so the agreement dialog does not come up and 提交 leads straight to
  // the rebind question.
  await realName.getByTestId('protocol-agreement-box').click();
  const question = '身份信息已与「139****9000」绑定，该操作将使原账号认证权益失效。请确认是否换绑？';
  await realName.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText(question)).toBeVisible();
  await screenshot(page, 'real-name-rebind');
  await page.getByRole('button', { name: '再想想' }).click();
  await expect(page.getByText(question)).toHaveCount(0);
  await expect(page.getByTestId('real-name-method-dialog')).toHaveCount(0);
  // Declining kept the form and the tick as they were, so submitting again is enough to bring the
  // question back.
  await realName.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const dialog = page.getByTestId('real-name-method-dialog');
  await expect(dialog).toBeVisible();

  // Alipay: its question, the host's sheet, then the certification.
  await dialog.getByTestId('real-name-method-alipay').click();
  // Choosing Alipay shows no agreement in the dialog, unlike the face check, so 开始认证 goes directly
  // to the question about opening the app.
  await expect(dialog.getByTestId('protocol-agreement')).toHaveCount(0);
  await dialog.getByRole('button', { name: '开始认证' }).click();
  await expect(page.getByText('禾悦行旅即将为您打开支付宝App')).toBeVisible();
  await screenshot(page, 'real-name-alipay-question');
  await page.getByRole('button', { name: '打开' }).click();
  await hostSheet(page, 'alipayAuth').getByTestId('host-sheet-success').click();
  await expect(page.getByTestId('real-name-success')).toBeVisible();
  await expect(realName).toHaveCount(0, { timeout: 5000 });
  await closeSettled(page);
  // The profile now shows the number typed in the form, 110101199003074514 in masked form, in
  // place of the one ending in 2029 it began with.
  await expect(person.getByTestId('person-row-number-text')).toHaveText('1101**********4514');
  await expect(person.getByTestId('person-auth-tip')).toHaveCount(0);

  // Verified: the page shows the masked identity read-only, with its explanation bubble.
  await person.getByTestId('person-row-number').click();
  await expect(realName.getByTestId('real-name-content')).toHaveAttribute('data-editable', 'false');
  // The name is masked as well: of the two characters submitted, the first becomes a star and the
  // last stays.
  await expect(realName.getByTestId('real-name-name')).toHaveValue('*伟');
  await expect(realName.getByTestId('real-name-name')).toHaveAttribute('readonly', '');
  await expect(realName.getByTestId('real-name-name-clear')).toHaveCount(0);
  await expect(realName.getByRole('button', { name: '提交' })).toHaveCount(0);
  await realName.getByTestId('real-name-info-icon').click();
  await expect(realName.getByTestId('real-name-info-bubble')).toContainText('实名信息具有唯一性');
  await screenshot(page, 'real-name-verified');
  // A click elsewhere on the verified content closes the bubble; the icon is not needed for that.
  await realName.getByTestId('real-name-verified').click();
  await expect(realName.getByTestId('real-name-info-bubble')).toHaveCount(0);
  expect(errors).toEqual([]);
});
