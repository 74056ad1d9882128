import { expect, test, type APIRequestContext, type Page } from './support/test';
import { closeSettled, hostBack, hostLogLines, hostOpensForResult, openApp, openerResult, screenshot, watchErrors } from './support/app';
import { BACKEND_ORIGIN } from './support/login';
import { cardPng, cardY4mFile } from './support/id_cards';
import { findChromium } from '../scripts/chromium_path.ts';

const TRIPS_PATH = '/smart/stay/web/direct-sale/hotel-itinerary/v2/list-app-hotel-itinerary';
/** The guest of the test member's booking without registration, and the holder of the fixture card: made up, valid by the check digit. */
const GUEST = { name: '陈静', idNo: '31010419920816152X' };
const CARD_HOLDER = { name: '王芳', idNo: '310115199105122420' };

interface TripJson {
  readonly itineraryStatus: number;
  readonly orderType: number;
  readonly psbStatus: number;
  readonly hotelName: string;
  readonly pmsOrderNo: string;
  readonly channelOrderNo: string;
}

// Chromium's fake camera shows the portrait side of the fixture card (the face page and the pages without a camera do not mind it).
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cardY4mFile('portrait')}`],
  },
});

// The journeys share the test member's registration trip: one after the other.
test.describe.configure({ mode: 'serial' });

const hostSheet = (page: Page, kind: string) => page.locator(`[data-testid="host-sheet"][data-sheet="${kind}"]`);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const checkOrderPage = (page: Page) => page.locator('[data-qvn-page="check_order"]');
const tokenOf = (page: Page) => page.evaluate(() => window.__qvnHost?.userInfo?.token ?? '');

/** The member's trips from their seeds again. */
async function freshTrips(page: Page, request: APIRequestContext, memberId: string): Promise<TripJson[]> {
  const headers = { token: await tokenOf(page), mid: memberId, memberid: memberId, origin: new URL(page.url()).origin };
  expect((await request.post(`${BACKEND_ORIGIN}/__control/trips/reset`, { headers, data: {} })).ok()).toBe(true);
  const answer = (await (await request.post(`${BACKEND_ORIGIN}${TRIPS_PATH}`, { headers, data: { pageNum: 1, pageSize: 10, queryType: 3 } })).json()) as { data: { content: TripJson[] } };
  return answer.data.content;
}

/** The face page after the camera permission; "通过" or "不通过". */
async function passFace(page: Page, verdict: '通过' | '不通过' = '通过'): Promise<void> {
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  const face = page.locator('[data-qvn-page="webview"]');
  await expect(face).toBeVisible();
  await face.frameLocator('iframe').getByRole('button', { name: verdict, exact: true }).click();
}

/**
 * The errors of the run but one: the face page's verdict request is cut off
 * when the page closes itself after sending it (the backend has its verdict by
 * then, as the face check passing shows).
 */
const unexpected = (errors: readonly string[]) => errors.filter((error) => !error.endsWith('/h5/m/face-auth/verdict'));

/** No log line of the run names a guest or a number. */
async function expectNoIdentityInLogs(page: Page, ...identities: { name: string; idNo: string }[]): Promise<void> {
  const lines = (await hostLogLines(page)).join('\n');
  for (const identity of identities) {
    expect(lines).not.toContain(identity.idNo);
    expect(lines).not.toContain(identity.name);
  }
}

test('find my booking: the nearest hotel, the picker by name, the checks, a failed face check; another member finds the booking without the stored identity', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const trips = await freshTrips(page, request, '100000001');
  const registered = trips.find((trip) => trip.itineraryStatus === 1 && trip.psbStatus === 1 && trip.orderType === 1)!;
  const plain = trips.find((trip) => trip.itineraryStatus === 1 && trip.psbStatus === 0 && trip.orderType === 1)!;

  // The nearest hotel with a stay of the member is proposed; it registers guests, so no name rows.
  await hostOpensForResult(page, '/service/checkOrder', {});
  const find = checkOrderPage(page);
  await expect(find.getByTestId('check-order-hotel')).toContainText(registered.hotelName);
  await expect(find.getByTestId('check-order-name')).toHaveCount(0);
  await screenshot(page, 'check-order-nearest');

  // The picker: the nearest hotel on top, a search by name with the matches in red.
  await find.getByTestId('check-order-hotel').click();
  const picker = page.locator('[data-qvn-page="select_hotel"]');
  await expect(picker.getByTestId('select-hotel-nearest')).toHaveText(registered.hotelName);
  await expect(picker.getByText('重新定位')).toBeVisible();
  await picker.getByTestId('search-bar-input').fill('长宁火车');
  const row = picker.getByTestId('select-hotel-row').filter({ hasText: plain.hotelName });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('hotel-name-match')).toHaveText('长宁火车');
  await expect(row.getByTestId('hotel-name-match')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await screenshot(page, 'select-hotel-search');
  await picker.getByTestId('search-bar-input').fill('没有这家店xyz');
  await expect(picker.getByText('没有找到相关门店')).toBeVisible();
  await picker.getByTestId('search-bar-input').fill('长宁火车');
  await row.click();
  await closeSettled(page);

  // A hotel without registration: the name and number rows, empty for a member without a record; the checks in order.
  await expect(find.getByTestId('check-order-hotel')).toContainText(plain.hotelName);
  await expect(find.getByTestId('check-order-name')).toHaveValue('');
  await find.getByRole('button', { name: '查询我的订单' }).click();
  await expect(toast(page, '请输入入住人姓名')).toBeVisible();
  await find.getByTestId('check-order-name').fill(GUEST.name);
  await find.getByTestId('check-order-id-card').fill(`${GUEST.idNo}99`);
  await expect(find.getByTestId('check-order-id-card')).toHaveValue(GUEST.idNo);
  await screenshot(page, 'check-order-typed');
  // The face page does not pass the guest: the failure dialog; "取消" leaves the fields as they were.
  await find.getByRole('button', { name: '查询我的订单' }).click();
  await passFace(page, '不通过');
  await expect(page.getByText('人证核验失败，请调整后再次尝试。')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新核验' })).toBeVisible();
  await screenshot(page, 'check-order-face-failed');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(find.getByTestId('check-order-name')).toHaveValue(GUEST.name);
  const stored = () => page.evaluate(() => window.__qvnHost!.store.getAppValue('check_order_user_info') ?? '');
  expect(await stored()).toContain('100000001');
  await hostBack(page);
  await closeSettled(page);

  // Another member logs in on the same phone without a logout: the stored identity is not theirs, and it is deleted.
  await page.evaluate(() => window.__qvnHost!.logInTestMember('fan'));
  const fanTrip = (await freshTrips(page, request, '100000002'))[0]!;
  await hostOpensForResult(page, '/service/checkOrder', {});
  await expect(find.getByTestId('check-order-name')).toBeVisible();
  await expect.poll(stored).toBe('');
  await expect(find.getByTestId('check-order-name')).not.toHaveValue(GUEST.name);
  await screenshot(page, 'check-order-other-member');
  // The fan's booking, by the hotel's name, name and number and a passed face check: "核验通过", then the page closes with it.
  await find.getByTestId('check-order-hotel').click();
  await picker.getByTestId('search-bar-input').fill(fanTrip.hotelName);
  await picker.getByTestId('select-hotel-row').filter({ hasText: fanTrip.hotelName }).click();
  await closeSettled(page);
  await find.getByTestId('check-order-name').fill('张伟');
  await find.getByTestId('check-order-id-card').fill('110101199003074514');
  await find.getByRole('button', { name: '查询我的订单' }).click();
  await passFace(page);
  await expect(page.getByTestId('result-dialog')).toContainText('核验通过');
  await screenshot(page, 'check-order-verified');
  expect(await openerResult(page)).toEqual({ pmsOrderNo: fanTrip.pmsOrderNo, orderType: 1, channelOrderNo: fanTrip.channelOrderNo });
  await expectNoIdentityInLogs(page, GUEST, { name: '张伟', idNo: '110101199003074514' });
  expect(unexpected(errors)).toEqual([]);
});

test('the picker without location: "定位服务未授权", and "重新定位" asks to open the settings', async ({ page }) => {
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/test', { privacyGuide: '0', location: 'none' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  await hostOpensForResult(page, '/service/selectHotel', {});
  const picker = page.locator('[data-qvn-page="select_hotel"]');
  await expect(picker.getByText('定位服务未授权')).toBeVisible();
  // The empty search lists hotels while the location is off.
  await picker.getByTestId('search-bar-input').fill('a');
  await picker.getByTestId('search-bar-input').fill('');
  await expect(picker.getByTestId('select-hotel-row').first()).toBeVisible();
  await picker.getByTestId('select-hotel-relocate').click();
  await expect(page.getByText('请开启定位(位置)，为您查询附近的酒店')).toBeVisible();
  await screenshot(page, 'select-hotel-location-off');
  await page.getByRole('button', { name: '我再想想' }).click();
  await expect(page.getByText('请开启定位(位置)，为您查询附近的酒店')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('registration by identity card', () => {
  test('a registration hotel: the portrait side by camera, the emblem side by album, the agreement, the face check, and the booking found', async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page, { failedRequests: true });
    await openApp(page, '/test', { privacyGuide: '0' });
    await page.evaluate(() => window.__qvnHost!.logInTestMember());
    const trips = await freshTrips(page, request, '100000001');
    const registered = trips.find((trip) => trip.itineraryStatus === 1 && trip.psbStatus === 1 && trip.orderType === 1)!;

    await hostOpensForResult(page, '/service/checkOrder', {});
    const find = checkOrderPage(page);
    await expect(find.getByTestId('check-order-hotel')).toContainText(registered.hotelName);
    await find.getByRole('button', { name: '查询我的订单' }).click();
    const form = page.locator('[data-qvn-page="check_in_form"]');
    await expect(form).toHaveAttribute('data-mode', 'realName');
    await expect(form.getByText('实名认证')).toBeVisible();
    await expect(form.getByText('您的信息仅用于本次认证，我们不会保留，敬请放心')).toBeVisible();

    // Confirming without photos names the first missing one.
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请上传身份证头像面')).toBeVisible();

    // The portrait side by the card camera page.
    await form.getByTestId('upload-front-picture').click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '拍摄' }).click();
    await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
    const camera = page.locator('[data-qvn-page="take_photo"]');
    await expect(camera.getByTestId('camera-hint')).toContainText('请将人像放到框内，');
    await expect(camera.getByText('入住登记')).toBeVisible();
    await expect.poll(() => camera.getByTestId('camera-preview').evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBe(640);
    const frame = await camera.getByTestId('camera-frame').boundingBox();
    expect(Math.round(frame!.width)).toBe(295);
    expect(Math.round(812 - (frame!.y + frame!.height))).toBe(116);
    await screenshot(page, 'take-photo-portrait');
    await camera.getByTestId('camera-shutter').click();
    await expect(form.getByTestId('upload-front')).toHaveAttribute('data-accepted', 'true');
    const info = form.getByTestId('ocr-personal-info');
    await expect(info).toContainText('王*');
    await expect(info).toContainText('310*************20');

    // The emblem side from the album: a portrait picture is refused and the former state stays; the emblem picture is taken.
    const pick = async (side: 'portrait' | 'emblem') => {
      await form.getByTestId('upload-back-picture').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('action-sheet').getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: cardPng(side) });
    };
    await pick('portrait');
    await expect(toast(page, '请上传正确的身份证反面')).toBeVisible();
    await expect(form.getByTestId('upload-back')).toHaveAttribute('data-accepted', 'false');
    await pick('emblem');
    await expect(form.getByTestId('upload-back')).toHaveAttribute('data-accepted', 'true');
    await expect(info).toContainText('2021.05.12-2041.05.12');
    await expect(info).toContainText('上********局');
    await expect(info).toContainText('王*');
    await screenshot(page, 'check-in-form-read');

    // "确定" without the agreement: the agreement dialog, whose "同意" goes on to the face check.
    await form.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('人脸识别认证功能授权协议', { exact: true })).toBeVisible();
    await screenshot(page, 'check-in-form-agreement');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passFace(page);
    await expect(page.getByTestId('result-dialog')).toContainText('核验通过');
    await expect(form).toHaveCount(0);
    expect(await openerResult(page)).toEqual({ pmsOrderNo: registered.pmsOrderNo, orderType: 1, channelOrderNo: registered.channelOrderNo });

    // The registration is kept for the check-in, with the member; the photos are gone with the form.
    const stored = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('checkInGuestInInfoKey'))?.[1] ?? '');
    expect(stored).toContain('100000001');
    expect(await page.evaluate(() => document.querySelectorAll('img[src^="blob:"]').length)).toBe(0);
    await expectNoIdentityInLogs(page, CARD_HOLDER);
    expect(unexpected(errors)).toEqual([]);
  });
});

/** The host asks the app to run `service` for `trip` through its console beside the phone (hidden at phone size, worked as its buttons work). */
async function hostAsks(page: Page, trip: TripJson, service: string): Promise<void> {
  await page.evaluate(
    ([text, code]) => {
      document.querySelector<HTMLTextAreaElement>('[data-testid="host-console-trip"]')!.value = text;
      document.querySelector<HTMLSelectElement>('[data-testid="host-console-service"]')!.value = code;
      document.querySelector<HTMLButtonElement>('[data-testid="host-console-service-operate"]')!.click();
    },
    [JSON.stringify(trip), service] as const,
  );
}

test('check-in at a registration hotel: the form in check-in mode by camera and album, the agreement, the face check, and the check-in result', async ({ page, request }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { failedRequests: true });
  await openApp(page, '/test', { privacyGuide: '0' });
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
  const trips = await freshTrips(page, request, '100000001');
  const registered = trips.find((trip) => trip.itineraryStatus === 1 && trip.psbStatus === 1 && trip.orderType === 1)!;

  await hostAsks(page, registered, 'check_in');
  const form = page.locator('[data-qvn-page="check_in_form"]');
  await expect(form).toHaveAttribute('data-mode', 'checkIn');
  await expect(form.getByText('尊敬的宾客')).toBeVisible();
  await expect(form.getByRole('button', { name: '我要到店核验' })).toBeVisible();
  await screenshot(page, 'check-in-form-empty');

  await form.getByTestId('upload-front-picture').click();
  await page.getByTestId('action-sheet').getByRole('button', { name: '拍摄' }).click();
  await hostSheet(page, 'permission').getByTestId('host-sheet-success').click();
  const camera = page.locator('[data-qvn-page="take_photo"]');
  await expect.poll(() => camera.getByTestId('camera-preview').evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBe(640);
  await camera.getByTestId('camera-shutter').click();
  await expect(form.getByTestId('upload-front')).toHaveAttribute('data-accepted', 'true');
  await form.getByTestId('upload-back-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'emblem.png', mimeType: 'image/png', buffer: cardPng('emblem') });
  await expect(form.getByTestId('upload-back')).toHaveAttribute('data-accepted', 'true');
  await form.getByTestId('form-scroll').evaluate((scroll) => scroll.scrollTo({ top: 400 }));
  await expect(form.getByTestId('form-app-bar')).toContainText('入住登记');
  await screenshot(page, 'check-in-form-check-in-mode');

  // The tick, not the link in the middle of the row, which opens the agreement.
  await form.getByTestId('form-agreement').click({ position: { x: 6, y: 12 } });
  await expect(form.getByTestId('form-agreement')).toHaveAttribute('data-agreed', 'true');
  await form.getByRole('button', { name: '确认登记' }).click();
  await passFace(page);
  await expect(page.locator('[data-page-name="/check_in/check_in_result"]')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'check-in-form-result');
  const headers = { token: await tokenOf(page), mid: '100000001', memberid: '100000001' };
  const after = await request.post(`${BACKEND_ORIGIN}/smart/stay/web/direct-sale/hotel-itinerary/detail-hotel-itinerary`, { headers, data: { channelOrderNo: registered.channelOrderNo, queryType: 3 } });
  expect(((await after.json()) as { data: TripJson }).data.itineraryStatus).toBe(2);
  await expectNoIdentityInLogs(page, CARD_HOLDER);
  expect(unexpected(errors)).toEqual([]);
});
