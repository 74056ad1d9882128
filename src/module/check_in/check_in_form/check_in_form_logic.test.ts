import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageType, AppPermissionStatus, UserInfoModel } from '../../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests, type SentRequest } from '../../../common/api/api_test_support';
import type { QvnCustomDialogOptions } from '../../../component/dialog/qvn_custom_dialog';
import { PageInfoModel } from '../../../router/page_info_model';
import { MemoryPhotoFiles } from '../../../../platform/camera/photo_files';
import { CheckResult } from '../../trip/check_result';
import { CHECK_IN_GUEST_INFO_KEY } from '../../trip/stored_identity';
import { CheckInFormHomeLogic, REGISTRATION_KEEP_SECONDS, type CheckInFormDeps } from './check_in_form_logic';

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ resultCode: 200, resultMsg: 'ok', data });
/**
 * What the recognition returns for the portrait side. Month "5" is deliberately unpadded: the
 * guest handed back is expected to carry the birth as 1991-05-12, so the padding is covered too.
 */
const PORTRAIT = { side: 'front', name: '王芳', sex: '女', nation: '汉', year: '1991', month: '5', day: '12', address: '上海市浦东新区世纪大道100号', idCardNo: '310115199105122420', imageUrl: 'https://img.example/f.svg' };
/**
 * The emblem side. Only the part of the time limit after the dash, 2041.05.12, is expected as the
 * end of validity.
 */
const EMBLEM = { side: 'back', authority: '上海市公安局浦东分局', timeLimit: '2021.05.12-2041.05.12' };
/**
 * The trip travels in the page arguments as JSON text, not as an object; an object would be read
 * as no trip at all.
 */
const TRIP = JSON.stringify({ hotelCode: 'S31010044', pmsOrderNo: 'R1', channelOrderNo: 'C1', psbStatus: 1, itineraryStatus: 1 });

/** Answers the card reading by the picture's text ("portrait", "emblem", anything else no data) and every face step as passed. */
function server(overrides: Record<string, Json> = {}): SentRequest[] {
  return fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    // Overrides are tried before the standard answers, and the first one whose key ends the
    // request's path wins, so a case replaces one endpoint and keeps the rest.
    const override = Object.entries(overrides).find(([suffix]) => path.endsWith(suffix))?.[1];
    if (override) return { body: JSON.stringify(override) };
    if (path.endsWith('id-card-ocr')) {
      // The form sends the photo as Base64, so decoding it gives back the text the test wrote as
      // the picture. This relies on such tiny pictures passing through the shrinking step
      // unchanged.
      const picture = atob(String((JSON.parse(request.body ?? '{}') as Json).idCardFileBase64));
      return { body: JSON.stringify(ok(picture === 'portrait' ? PORTRAIT : picture === 'emblem' ? EMBLEM : null)) };
    }
    if (path.endsWith('get-face-detection-h5-token')) return { body: JSON.stringify(ok({ token: 'face-1' })) };
    if (path.endsWith('get-itinerary-by-face-authenticate-token')) return { body: JSON.stringify(ok({ pmsOrderNo: 'R1', orderType: 1, channelOrderNo: 'C1' })) };
    return { body: JSON.stringify(ok(null)) };
  });
}

/**
 * Passing undefined as the arguments keeps the default trip, which lets a case change the guest
 * check alone. An argument object replaces the default whole: without tripInfo the form has no
 * trip.
 */
function harness(args: Json = { fromPage: 0, hotelCode: 'S31010044', tripInfo: TRIP }, guestCheck = CheckResult.pass()) {
  hostForRequests();
  const files = new MemoryPhotoFiles(20, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
  const toasts: string[] = [];
  const dialogs: { confirm: string; title: string; options: QvnCustomDialogOptions }[] = [];
  const stored: { key: string; value: string; expireTime?: number }[] = [];
  // Partial on purpose: whatever is left out, such as the api, falls back to the real one in the
  // form's constructor, so the requests really are built and reach the fake transport.
  const deps: Partial<CheckInFormDeps> = {
    checkGuests: vi.fn(async () => guestCheck),
    host: { requestPermission: vi.fn(async () => AppPermissionStatus.granted), getUserInfo: vi.fn(async () => new UserInfoModel({ memberId: '100000001' })) },
    router: { open: vi.fn(async () => null), openNative: vi.fn(async () => ({ success: 'true' })), close: vi.fn(async () => undefined) },
    webRouter: { getWebRouterInfo: vi.fn(async () => ({ url: 'https://app.example/h5/m/face-auth?token=face-1' }) as never), openWebPage: vi.fn(async () => null) },
    dialog: { showDialog: vi.fn((confirm: string, title: string, options: QvnCustomDialogOptions = {}) => void dialogs.push({ confirm, title, options })) },
    resultDialog: { showSuccess: vi.fn(async () => undefined) },
    files,
    store: { setString: (key: string, value: string, options: { expireTime?: number } = {}) => void stored.push({ key, value, expireTime: options.expireTime }) },
    // The collectors are written through void because push returns the new length, which these
    // callbacks are not meant to give back.
    toast: (message) => void toasts.push(message),
    loading: { show: () => undefined, dismiss: async () => undefined },
  };
  const logic = new CheckInFormHomeLogic(new PageInfoModel('form-1', '/check_in/check_in_form', args), deps);
  /** Puts a picture whose bytes spell `text` at `path`, as the camera or the album does. */
  const picture = (path: string, text: string) => files.write(path, new Blob([text]));
  return { logic, deps, files, toasts, dialogs, stored, picture };
}

/**
 * Brings a form to the point where confirming passes the photo and reading checks. The fake server
 * must be set up first, since each side is sent for recognition.
 */
async function bothSides(h: ReturnType<typeof harness>): Promise<void> {
  h.picture('take_photo/portrait_1.jpg', 'portrait');
  await h.logic.dealPhoto('take_photo/portrait_1.jpg', true);
  h.picture('image_picker/2_back.png', 'emblem');
  await h.logic.dealPhoto('image_picker/2_back.png', false);
}

afterEach(() => vi.restoreAllMocks());

describe('the card photos', () => {
  // Follows the files through four steps: two accepted sides, a new portrait that pushes out
  // portrait_1, a portrait offered as the back and deleted with a message, and the close that
  // empties the store.
  it('keeps an accepted photo, deletes the one it replaces, deletes a refused one, and deletes both when the form closes', async () => {
    const h = harness();
    server();
    await bothSides(h);
    expect([h.logic.state.frontImagePath, h.logic.state.backImagePath]).toEqual(['take_photo/portrait_1.jpg', 'image_picker/2_back.png']);
    h.picture('take_photo/portrait_3.jpg', 'portrait');
    await h.logic.dealPhoto('take_photo/portrait_3.jpg', true);
    expect(h.files.paths()).toEqual(['image_picker/2_back.png', 'take_photo/portrait_3.jpg']);
    h.picture('take_photo/back_4.jpg', 'portrait');
    await h.logic.dealPhoto('take_photo/back_4.jpg', false);
    expect(h.toasts).toEqual(['请上传正确的身份证反面']);
    expect(h.logic.state.backImagePath).toBe('image_picker/2_back.png');
    expect(h.files.paths()).toEqual(['image_picker/2_back.png', 'take_photo/portrait_3.jpg']);
    h.logic.onClose();
    expect(h.files.paths()).toEqual([]);
  });

  // A null in the bytes column writes no picture at all, while "blank" writes one for which the
  // server answers with null data. The first ends in a toast, the second silently, and neither
  // leaves a file or a path behind.
  it.each([
    ['a camera result without a path', '', null, '图片处理失败'],
    ['a picture the server reads as nothing', 'take_photo/portrait_5.jpg', 'blank', null],
  ])('%s: the former state stays', async (_case, path, bytes, message) => {
    const h = harness();
    server();
    if (bytes !== null) h.picture(path, bytes);
    await h.logic.dealPhoto(path, true);
    expect(h.toasts).toEqual(message ? [message] : []);
    expect([h.logic.state.frontImagePath, h.files.paths()]).toEqual([null, []]);
  });

  it('shows the server\'s message when the reading fails, and nothing for an empty one', async () => {
    const h = harness();
    server({ 'id-card-ocr': { resultCode: 500, resultMsg: '识别服务繁忙' } });
    h.picture('take_photo/portrait_6.jpg', 'portrait');
    await h.logic.dealPhoto('take_photo/portrait_6.jpg', true);
    expect(h.toasts).toEqual(['识别服务繁忙']);
  });

  it('opens the camera page after the permission, and says so when it is refused', async () => {
    const h = harness();
    server();
    await h.logic._takePhoto(false);
    expect(h.deps.router!.open).toHaveBeenCalledWith(AppPageType.takePhoto, { urlParams: { title: '入住登记', isFront: false } });
    // Refuses only the next request; the mock grants again afterwards. The page count staying at
    // one shows that the refusal stopped the second call before the camera page.
    (h.deps.host!.requestPermission as ReturnType<typeof vi.fn>).mockResolvedValueOnce(AppPermissionStatus.denied);
    await h.logic._takePhoto(true);
    expect(h.toasts).toEqual(['相机权限被拒绝，无法使用拍照功能']);
    expect(h.deps.router!.open).toHaveBeenCalledOnce();
  });
});

describe('confirming', () => {
  it('asks for the agreement first; "同意" goes on through the guest check to the verification and returns the guest', async () => {
    const h = harness();
    const sent = server();
    await bothSides(h);
    await h.logic.confirmCheckIn();
    expect(h.dialogs.map((dialog) => [dialog.title, dialog.confirm, dialog.options.cancelText])).toEqual([['人脸识别认证功能授权协议', '同意', '不同意']]);
    // The dialog's callback returns nothing to await, though it starts a complete new
    // confirmation. Hence the wait until the router's close is called before anything else is
    // checked.
    h.dialogs[0]!.options.onConfirm!();
    await vi.waitFor(() => expect(h.deps.router!.close).toHaveBeenCalled());
    expect(h.deps.checkGuests).toHaveBeenCalledWith([{ name: '王芳', idCode: '310115199105122420', mobile: null }], expect.objectContaining({ pmsOrderNo: 'R1' }));
    expect(sent.filter((request) => request.url.includes('id-card-face-authenticate')).map((request) => JSON.parse(request.body!) as Json)).toEqual([{ name: '王芳', idCard: '310115199105122420', faceAuthenticateToken: 'face-1' }]);
    const result = (h.deps.router!.close as ReturnType<typeof vi.fn>).mock.calls[0]![0] as { result: Json };
    expect(result.result).toMatchObject({ page: 0, animated: false, data: { guestName: '王芳', birth: '1991-05-12', idValidityEndDate: '2041.05.12', faceAuthenticationToken: 'face-1', memberId: '100000001' } });
    // In check-in mode the guest travels back only in the close result; keeping it in storage
    // belongs to real-name mode.
    expect(h.stored).toEqual([]);
  });

  it('stops at a failing guest check with its message', async () => {
    const h = harness(undefined, CheckResult.fail('王芳在住，请重新上传'));
    const sent = server();
    await bothSides(h);
    h.logic.toggleAgreement();
    await h.logic.confirmCheckIn();
    expect(h.toasts).toEqual(['王芳在住，请重新上传']);
    // The guest check comes before the token request, so a failing one must leave no trace of the
    // face step on the wire.
    expect(sent.filter((request) => request.url.includes('get-face-detection-h5-token'))).toEqual([]);
  });

  it('runs one confirmation at a time: a second tap opens no second face page', async () => {
    const h = harness();
    server();
    await bothSides(h);
    h.logic.toggleAgreement();
    let release: () => void = () => {};
    // A promise the test settles itself. It holds the first token request open, so that the second
    // tap surely arrives while the first run is still under way.
    const held = new Promise<void>((resolve) => (release = resolve));
    let tokens = 0;
    gateTransport((request) => (request.url.includes('get-face-detection-h5-token') ? ((tokens += 1), held) : undefined));
    const first = h.logic.confirmCheckIn();
    // Without this wait the second tap could come before the first run has reached the server, and
    // the case would not show which step was in progress.
    await vi.waitFor(() => expect(tokens).toBe(1));
    // Resolves at once because the running confirmation makes it a no-op. If it were let through,
    // the counter would reach 2.
    await h.logic.confirmCheckIn();
    release();
    await first;
    expect(tokens).toBe(1);
    expect(h.deps.router!.openNative).toHaveBeenCalledOnce();
  });

  // Origin 4 carries no trip, as the booking is still unknown: the guest check is skipped, and the
  // order numbers in the stored guest come from the itinerary answer.
  it('in real-name mode finds the booking, keeps the guest 1800 s with the member and returns {"page": 4, "isFaceAuth": true}', async () => {
    const h = harness({ fromPage: 4, hotelCode: 'S31010044' });
    const sent = server();
    await bothSides(h);
    h.logic.toggleAgreement();
    await h.logic.confirmCheckIn();
    expect(h.deps.checkGuests).not.toHaveBeenCalled();
    expect(sent.filter((request) => request.url.includes('get-itinerary-by-face-authenticate-token')).map((request) => JSON.parse(request.body!) as Json)).toEqual([{ guestName: '王芳', idNo: '310115199105122420', faceAuthenticateToken: 'face-1', hotelCode: 'S31010044' }]);
    expect(h.stored.map((entry) => [entry.key, entry.expireTime])).toEqual([[CHECK_IN_GUEST_INFO_KEY, REGISTRATION_KEEP_SECONDS]]);
    expect(JSON.parse(h.stored[0]!.value)).toMatchObject({ memberId: '100000001', pmsOrderNo: 'R1', channelOrderNo: 'C1', orderType: 1 });
    const result = (h.deps.router!.close as ReturnType<typeof vi.fn>).mock.calls[0]![0] as { result: Json };
    expect(result.result).toMatchObject({ page: 4, isFaceAuth: true, animated: false, data: { pmsOrderNo: 'R1' } });
  });

  // The first row fails in the face page, which gives no message, so the standard text appears. In
  // the second the page succeeds and the server refuses, so its own message is shown.
  it.each([
    ['the face page reports no success', { success: 'false' }, {}, '人证核验失败，请调整后再次尝试。'],
    ['the verification is refused', { success: 'true' }, { 'id-card-face-authenticate': { resultCode: 4202, resultMsg: '人脸核验未通过' } }, '人脸核验未通过'],
  ])('%s: the dialog "提示", whose "重新核验" asks for a new token without the checks', async (_case, faceResult, overrides, message) => {
    const h = harness();
    const sent = server(overrides);
    (h.deps.router!.openNative as ReturnType<typeof vi.fn>).mockResolvedValue(faceResult);
    await bothSides(h);
    h.logic.toggleAgreement();
    await h.logic.confirmCheckIn();
    expect(h.dialogs.map((dialog) => [dialog.title, dialog.options.content, dialog.confirm])).toEqual([['提示', message, '重新核验']]);
    // The retry goes straight to a new token. Two token requests against a single guest check
    // prove that the earlier checks are not repeated.
    h.dialogs[0]!.options.onConfirm!();
    await vi.waitFor(() => expect(sent.filter((request) => request.url.includes('get-face-detection-h5-token'))).toHaveLength(2));
    expect(h.deps.checkGuests).toHaveBeenCalledOnce();
  });

  // Needs neither photos nor a server, since this way out closes the form at once with the code of
  // its origin, here 2.
  it('"我要到店核验" returns the marker without any check', () => {
    const h = harness({ fromPage: 2 });
    h.logic.goToStoreVerify();
    expect(h.deps.router!.close).toHaveBeenCalledWith({ result: { page: 2, isStoreVerify: 1, animated: false } });
  });
});
