/*
 * Drives the unlock page in a browser through opening a door, retrying after a failure, missing
 * Bluetooth permission, identity proof by face, and starting the lift. Each test logs a member in
 * through `start`; those that need a stay of the member's own renew it with `checkedInFan` and
 * then open the page with `hostOpens`. What the page asks of the phone appears as host sheets,
 * which the test answers in the order they come: first the Bluetooth state, then the unlock
 * channel. The calls that really reached the host are read back from `unlockCalls`, and the error
 * list from `start` must still be empty at the end.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { closeSettled, hostBack, hostLogLines, hostOpens, openApp, screenshot, watchErrors } from './support/app';
import { BACKEND_ORIGIN } from './support/login';

/**
 * Has a slash at both ends: the backend origin goes straight before it and a bare endpoint path
 * straight after.
 */
const STAY = '/smart/stay/web/direct-sale/';
/** Where guests stay besides the members' own trips: 张伟 in 0812, 李娜 in 0901 and 1003. */
const GUEST_HOTEL = 'S11010001';

// The journeys share the hotel fan's one stay, which each checks in afresh.
test.describe.configure({ mode: 'serial' });

/**
 * Matches on the sheet's kind as well, so a wait for one sheet cannot be met by another that is
 * still on screen.
 */
const hostSheet = (page: Page, kind: string) => page.locator(`[data-testid="host-sheet"][data-sheet="${kind}"]`);
/**
 * `last()` is resolved at each use, so if two unlock pages are in the document, this gives the
 * later one.
 */
const unlockPage = (page: Page) => page.locator('[data-qvn-page="unlock"]').last();
/**
 * Read from the page each time, because the login happens inside the page; before a login it falls
 * back to an empty string.
 */
const tokenOf = (page: Page) => page.evaluate(() => window.__qvnHost?.userInfo?.token ?? '');
/**
 * Narrows each recorded call to three fields, so the exact `toEqual` comparisons do not depend on
 * what else a record carries. The order is kept, and the retry test relies on it.
 */
const unlockCalls = (page: Page) => page.evaluate(() => window.__qvnHost!.unlockCalls.map((call) => ({ channel: call.channel, phone: call.phone, lockNum: call.lockNum })));

/**
 * The part of an itinerary row the journeys use. `itineraryStatus` is 1 before check-in and 2
 * after it. Room and floor may be null, so the tests build expected texts only from the row read
 * after check-in.
 */
interface Trip {
  readonly hotelCode: string;
  readonly pmsOrderNo: string;
  readonly channelOrderNo: string;
  readonly roomTypeCode: string;
  readonly roomNo: string | null;
  readonly floor: number | null;
  readonly itineraryStatus: number;
}

/**
 * The hotel fan's one booking, checked in through the stay service as the
 * check-in pages do: its trips start over from their seeds, then the guest
 * checks in and gets a room.
 */
async function checkedInFan(page: Page, request: APIRequestContext): Promise<Trip> {
  // These requests leave from Playwright's request context, not from the page, so login and origin
  // are passed by hand. The page must therefore already be open in the app and logged in.
  const headers = { token: await tokenOf(page), mid: '100000002', memberid: '100000002', origin: new URL(page.url()).origin };
  // Has to come before the first listing: an earlier journey leaves the booking checked in, and
  // the status 1 expected below would not hold.
  expect((await request.post(`${BACKEND_ORIGIN}/__control/trips/reset`, { headers, data: {} })).ok()).toBe(true);
  const list = async () => ((await (await request.post(`${BACKEND_ORIGIN}${STAY}hotel-itinerary/v2/list-app-hotel-itinerary`, { headers, data: { pageNum: 1, pageSize: 10, queryType: 3 } })).json()) as { data: { content: Trip[] } }).data.content;
  // With an empty list `pending` is undefined, and the optional chaining below turns that into a
  // failed expectation instead of a TypeError. After it the `!` assertions hold.
  const [pending] = await list();
  expect(pending?.itineraryStatus).toBe(1);
  // No room is named in the request (`roomNo: null`); the one the guest gets is read from the
  // second listing.
  const checkIn = await request.post(`${BACKEND_ORIGIN}${STAY}reservation/check-in`, {
    headers,
    data: {
      guestList: [{ guestName: '周杰', idNo: '110101199001011237', mobile: '13900139000', ocrFlag: false }],
      pmsOrderNo: pending!.pmsOrderNo,
      roomNo: null,
      channelOrderNo: pending!.channelOrderNo,
      roomTypeCode: pending!.roomTypeCode,
    },
  });
  // The verdict is taken from the body's `resultCode`, so a refused check-in fails here and not
  // later as a puzzling itinerary status.
  expect(((await checkIn.json()) as { resultCode: number }).resultCode).toBe(200);
  // Listed afresh, because `pending` was read before the check-in. Callers build the lock number,
  // the room line and the confirmation text from this row.
  const [stay] = await list();
  expect(stay?.itineraryStatus).toBe(2);
  return stay!;
}

/**
 * The click waits for the sheet, so this also proves that the page asked for the Bluetooth state.
 * `poweredOn` presses `host-sheet-poweredOn`.
 */
async function bluetooth(page: Page, status: string): Promise<void> {
  await hostSheet(page, 'bluetooth').getByTestId(`host-sheet-${status}`).click();
}

/**
 * Both channels use the same kind of sheet and differ only in title. The title is checked before
 * the click, because a Bluetooth sheet can follow the gateway sheet directly and the answer would
 * otherwise go to the wrong channel.
 */
async function unlockAnswer(page: Page, title: '蓝牙开锁' | '网关开锁', choice: string): Promise<void> {
  const sheet = hostSheet(page, 'unlock');
  await expect(sheet).toHaveAttribute('aria-label', title);
  await sheet.getByTestId(`host-sheet-${choice}`).click();
}

/**
 * A null `button` asserts that there is no button at all; it does not mean that the button goes
 * unchecked.
 */
async function expectResult(unlock: Locator, message: string, button: string | null): Promise<void> {
  await expect(unlock.getByTestId('unlock-message')).toHaveText(message);
  if (button === null) await expect(unlock.getByTestId('unlock-result-button')).toHaveCount(0);
  else await expect(unlock.getByTestId('unlock-result-button')).toHaveText(button);
}

/**
 * The journey's page with its error watch. The face page's verdict is the one
 * request let go: the page closes its frame as soon as the verdict is in, and
 * the browser reports the request of a removed frame as failed.
 */
async function start(page: Page, member: 'member' | 'fan'): Promise<string[]> {
  // Both watches are set before the app opens, so errors during loading count too. They write into
  // one array, which keeps filling after `start` returns; tests compare it as their last step.
  const errors = watchErrors(page);
  page.on('requestfailed', (failed) => {
    if (!failed.url().endsWith('/h5/m/face-auth/verdict')) errors.push(`request failed: ${failed.url()}`);
  });
  await openApp(page, '/test', { privacyGuide: '0' });
  // The callback runs in the browser and cannot see this function's variables, so `member` is
  // handed over as an argument.
  await page.evaluate((who) => window.__qvnHost!.logInTestMember(who), member);
  return errors;
}

test('after check-in a scanned door is confirmed and opens by gateway; the confirmation can be cancelled', async ({ page, request }) => {
  const errors = await start(page, 'fan');
  const stay = await checkedInFan(page, request);

  // Cancelled: the page closes and the host is asked nothing.
  await hostOpens(page, '/unlock/scan', { scene: 'unlock', shopId: stay.hotelCode, unlockType: 'scan' });
  // Taken from `page` and resolved lazily, so the same locator serves the cancelled opening and
  // the second one.
  const sheet = page.getByTestId('unlock-confirm');
  await expect(sheet).toBeVisible();
  // Neither the mask nor the back key closes it.
  await page.locator('[data-dialog-tag="unlock-confirm"]').getByTestId('dialog-mask').click({ position: { x: 20, y: 20 } });
  await page.evaluate(() => window.__qvnHost!.back());
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '不是，取消' }).click();
  await closeSettled(page);
  await expect(page.locator('[data-qvn-page="unlock"]')).toHaveCount(0);
  // Read once, without retrying, so it has to wait until the page is gone; a call made while
  // closing would otherwise be missed.
  expect(await unlockCalls(page)).toEqual([]);

  await hostOpens(page, '/unlock/scan', { scene: 'unlock', shopId: stay.hotelCode, unlockType: 'scan' });
  const unlock = unlockPage(page);
  await expect(unlock.getByText('立即开门', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('unlock-confirm-text')).toHaveText(`您正在尝试开启【${stay.roomNo}】房门（${stay.floor}楼）`);
  // Risen in full.
  await expect(sheet.getByRole('button', { name: '不是，取消' })).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'unlock-confirm');
  await sheet.getByRole('button', { name: '是，开门' }).click();
  await expect(sheet).toHaveCount(0);
  await bluetooth(page, 'poweredOn');
  // Checked while the gateway sheet is still unanswered and the unlock is therefore pending.
  // Waiting for the text to leave 0% proves that the counter moves without tying the test to a
  // figure.
  await expect(unlock.getByTestId('unlock-progress')).not.toHaveText('0%');
  await expect(unlock.getByText('房门开启中，请稍等片刻')).toBeVisible();
  await screenshot(page, 'unlock-progress');
  await unlockAnswer(page, '网关开锁', 'success');
  await expect(unlock.getByText('开门成功，欢迎入住')).toBeVisible();
  await expect(unlock.getByTestId('unlock-room-line')).toHaveText(`${stay.roomNo}号房间`);
  await expect(unlock.getByTestId('unlock-result-button')).toHaveCount(0);
  await screenshot(page, 'unlock-opened');
  // One call for two openings: the cancelled one left none. The phone is masked to its first three
  // and last four digits, and the lock number is LK, hotel code and room number joined.
  expect(await unlockCalls(page)).toEqual([{ channel: 'gateway', phone: '139****9000', lockNum: `LK${stay.hotelCode}${stay.roomNo}` }]);

  // Coming back to the app after a success unlocks nothing.
  await page.evaluate(() => window.__qvnHost!.containers.setForeground(false));
  await page.evaluate(() => window.__qvnHost!.containers.setForeground(true));
  // An absence cannot be waited for: the count of 0 would pass at once. The pause gives a wrongly
  // started unlock time to show its Bluetooth sheet.
  await page.waitForTimeout(300);
  await expect(hostSheet(page, 'bluetooth')).toHaveCount(0);

  const lines = (await hostLogLines(page)).filter((line) => line.startsWith('Unlock=> '));
  // Keeps the next check from passing emptily: with no matching lines, the `not.toMatch` would
  // succeed whatever the page logs.
  expect(lines.length).toBeGreaterThan(10);
  expect(lines.join('\n')).not.toMatch(/13900139000|standin-broadcast|周杰|110101199001011237/);
  expect(errors).toEqual([]);
});

test('a failed gateway shows "再试一次", the retry falls back from the gateway to Bluetooth', async ({ page, request }) => {
  const errors = await start(page, 'fan');
  const stay = await checkedInFan(page, request);
  // As the door tile opens it: no confirmation.
  await hostOpens(page, '/unlock/scan', { scene: 'unlock', shopId: stay.hotelCode, roomCode: stay.roomNo, unlockType: 'click' });
  const unlock = unlockPage(page);
  await bluetooth(page, 'poweredOn');
  await unlockAnswer(page, '网关开锁', 'failed');
  await expectResult(unlock, '开门失败，请重试或联系前台开门', '再试一次');
  await expect(unlock.getByTestId('unlock-room-line')).toHaveText(`${stay.roomNo}号房间`);
  await screenshot(page, 'unlock-failed');

  // A double tap starts one unlock.
  await unlock.getByTestId('unlock-result-button').dblclick();
  await bluetooth(page, 'poweredOn');
  // This answer moves on to the Bluetooth channel, while the plain `failed` above ended the
  // attempt with the result screen.
  await unlockAnswer(page, '网关开锁', 'failed-251043');
  await unlockAnswer(page, '蓝牙开锁', 'success');
  await expect(unlock.getByText('开门成功，欢迎入住')).toBeVisible();
  // One call from the first attempt and two from the retry. A second unlock started by the double
  // tap would add an entry here or leave a Bluetooth sheet open for the next check to find.
  expect((await unlockCalls(page)).map((call) => call.channel)).toEqual(['gateway', 'gateway', 'ble']);
  await expect(hostSheet(page, 'bluetooth')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Bluetooth not allowed: the settings page, and the way back tries the same unlock again', async ({ page, request }) => {
  const errors = await start(page, 'fan');
  const stay = await checkedInFan(page, request);
  await hostOpens(page, '/unlock/scan', { scene: 'unlock', shopId: stay.hotelCode, roomCode: stay.roomNo, unlockType: 'tap' });
  const unlock = unlockPage(page);
  await bluetooth(page, 'unauthorized');
  await expect(unlock.getByText('开启蓝牙权限')).toBeVisible();
  await expectResult(unlock, '请在设置中，打开蓝牙(附近的设备)开关、定位(位置)开关', '去开启');
  // No room line although the page was opened with a `roomCode`; the gateway failure in the test
  // before does show it.
  await expect(unlock.getByTestId('unlock-room-line')).toHaveCount(0);
  await expect(unlock.getByTestId('unlock-device')).toHaveAttribute('data-badge', 'assets/images/lock_ble.webp');
  await screenshot(page, 'unlock-bluetooth-denied');
  await unlock.getByTestId('unlock-result-button').click();
  const settings = hostSheet(page, 'appSettings');
  await expect(settings).toBeVisible();
  await screenshot(page, 'unlock-settings-page');
  await hostBack(page);
  await expect(settings).toHaveCount(0);
  // Nothing was tapped on the unlock page after leaving the settings, so this sheet proves that
  // the page resumed by itself.
  await bluetooth(page, 'poweredOn');
  await unlockAnswer(page, '网关开锁', 'success');
  await expect(unlock.getByText('开门成功，欢迎入住')).toBeVisible();

  // The phone without Bluetooth: no way on but home.
  await hostBack(page);
  // The first unlock page has to be gone before the next one opens, or the checks below could read
  // the old page's result.
  await closeSettled(page);
  await hostOpens(page, '/unlock/scan', { scene: 'unlock', shopId: stay.hotelCode, unlockType: 'tap' });
  await bluetooth(page, 'unsupported');
  await expectResult(unlockPage(page), '你的手机不支持蓝牙，无法开锁', '返回首页');
  expect(errors).toEqual([]);
});

// There is no `checkedInFan` here: the hotel is one where this member has no stay, which is what
// brings up the identity form.
test('a member whose stay is not found by mobile proves it by name, room and face, and the guest\'s own phone opens the door', async ({ page }) => {
  const errors = await start(page, 'fan');
  await hostOpens(page, '/unlock/scan', { scene: 'unlock', shopId: GUEST_HOTEL, unlockType: 'scan' });
  const unlock = unlockPage(page);
  const form = unlock.getByTestId('unlock-auth-form');
  await expect(form).toBeVisible();
  await expect(form.getByPlaceholder('请输入您的姓名')).toBeVisible();
  await expect(form.getByPlaceholder('请输入房间号')).toHaveCount(0);
  await screenshot(page, 'unlock-identity-form');

  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请输入姓名');
  await form.getByPlaceholder('请输入您的姓名').fill('李娜');
  await form.getByRole('button', { name: '确定' }).click();
  // Not agreed yet: the agreement first.
  await expect(page.getByText('人脸识别认证功能授权协议', { exact: true })).toBeVisible();
  await screenshot(page, 'unlock-identity-agreement');
  // Agreeing resumes the interrupted submit: the room toast follows without another press on the
  // form's button.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // Two guests of that name: the room is asked for.
  await expect(page.getByTestId('toast')).toHaveText('请输入房间号');
  await expect(form.getByPlaceholder('请输入房间号')).toBeVisible();
  // The agreement is remembered in the form, so the submits below go on to the face check without
  // asking again.
  await expect(form.getByTestId('unlock-agree')).toHaveAttribute('aria-checked', 'true');
  await form.getByPlaceholder('请输入房间号').fill('1003');
  await screenshot(page, 'unlock-identity-room');

  // The face page, left without a verdict: back to the form, nothing said.
  await form.getByRole('button', { name: '确定' }).click();
  // The permission is asked before each face check, so each of the three runs answers this sheet
  // anew.
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  let face = page.locator('[data-qvn-page="webview"]');
  await expect(face).toContainText('立即开门');
  await screenshot(page, 'unlock-face-page');
  await face.frameLocator('iframe').getByRole('button', { name: '离开' }).click();
  await closeSettled(page);
  await expect(face).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(page.getByText('人证核验失败，请调整后再次尝试。')).toHaveCount(0);

  // Not passed: the failure dialog; "重新核验" runs the check again, and this time it passes.
  await form.getByRole('button', { name: '确定' }).click();
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  face = page.locator('[data-qvn-page="webview"]');
  await face.frameLocator('iframe').getByRole('button', { name: '不通过' }).click();
  await expect(page.getByText('人证核验失败，请调整后再次尝试。')).toBeVisible();
  await screenshot(page, 'unlock-face-failed');
  // Starts the check again straight from the dialog; the form is not submitted a second time.
  await page.getByRole('button', { name: '重新核验' }).click();
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  face = page.locator('[data-qvn-page="webview"]');
  // Role names match by substring unless `exact` is set, and the button for not passing contains
  // this label too. Without it, the locator would find two buttons and the click would fail.
  await face.frameLocator('iframe').getByRole('button', { name: '通过', exact: true }).click();

  await expect(page.getByTestId('unlock-confirm-text')).toHaveText('您正在尝试开启【1003】房门（10楼）');
  await page.getByTestId('unlock-confirm').getByRole('button', { name: '是，开门' }).click();
  // An `unknown` Bluetooth state does not stop the unlock: the gateway sheet follows just as after
  // `poweredOn`.
  await bluetooth(page, 'unknown');
  await unlockAnswer(page, '网关开锁', 'success');
  await expect(unlock.getByText('开门成功，欢迎入住')).toBeVisible();
  await expect(unlock.getByTestId('unlock-room-line')).toHaveText('1003号房间');
  await screenshot(page, 'unlock-identity-opened');
  // The masked phone differs from the 139****9000 of the member's own stays, so the call was made
  // for the guest. Hotel S11010001 and room 1003 give the lock number LKS110100011003.
  expect(await unlockCalls(page)).toEqual([{ channel: 'gateway', phone: '137****7003', lockNum: `LK${GUEST_HOTEL}1003` }]);

  // The whole host log is searched here, not only the unlock lines, because the login and face
  // steps may write lines of their own.
  const lines = (await hostLogLines(page)).join('\n');
  expect(lines).not.toMatch(/310104198812012048|李娜|13700137003/);
  expect(lines).not.toContain(await tokenOf(page));
  expect(errors).toEqual([]);
});

test('the lift starts with the member\'s mobile alone; a member without a stay sees why', async ({ page, request }) => {
  const errors = await start(page, 'fan');
  const stay = await checkedInFan(page, request);
  await hostOpens(page, '/unlock/scan', { scene: 'elevator', shopId: stay.hotelCode });
  let lift = unlockPage(page);
  await expect(lift.getByText('乘电梯', { exact: true })).toBeVisible();
  await bluetooth(page, 'poweredOn');
  await expect(lift.getByText('电梯权限识别中，请稍等片刻')).toBeVisible();
  await unlockAnswer(page, '网关开锁', 'success');
  await expect(lift.getByText('电梯启动成功')).toBeVisible();
  await expect(lift.getByTestId('unlock-device')).toHaveAttribute('data-picture', 'success');
  await expect(lift.getByTestId('unlock-room-line')).toHaveCount(0);
  await screenshot(page, 'unlock-lift-started');
  expect(await unlockCalls(page)).toEqual([{ channel: 'gateway', phone: '139****9000', lockNum: '' }]);

  await hostBack(page);
  await closeSettled(page);
  await hostOpens(page, '/unlock/scan', { scene: 'elevator', shopId: GUEST_HOTEL });
  lift = unlockPage(page);
  // No sheet is answered on the way: without a stay the result comes before any Bluetooth or
  // gateway answer is needed.
  await expectResult(lift, '未查询到您的在住信息，请联系前台乘梯', '返回首页');
  await expect(lift.getByTestId('unlock-device')).toHaveAttribute('data-picture', 'device');
  await screenshot(page, 'unlock-lift-no-stay');
  expect(errors).toEqual([]);
});
