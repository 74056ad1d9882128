/*
 * Drives the real-name logic through its whole course: load the profile, check the form, choose a
 * method, prove the identity by face or Alipay, and send the certificate. Requests end in a fake
 * transport whose answers are chosen by path, while host, routers and dialogs are stubs that
 * answer at once or record their calls. Dialogs do not act by themselves, so a test presses a
 * button by calling the recorded callback. Steps that the tested call may not wait for are polled
 * with vi.waitFor. The last group covers the method dialog's own state and its hand-over to the
 * logic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayResult, AppPermissionStatus } from '../../../bridge/bridge_types';
import { fakeTransport, hostForRequests, type SentRequest } from '../../../common/api/api_test_support';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { PageInfoModel } from '../../../router/page_info_model';
import type { QvnDialogOptions } from '../../../component/dialog/qvn_dialog';
import type { QvnCustomDialogOptions } from '../../../component/dialog/qvn_custom_dialog';
import { RealNameAuthLogic, type RealNameAuthDeps } from './real_name_auth_logic';
import { RealNameAuthMethod } from './real_name_auth_method';
import { CHOOSE_METHOD_TOAST, RealNameAuthDialogState } from './widget/real_name_auth_dialog_state';

const NAME = '王小明';
/**
 * Has a valid check digit, which the form verifies: the weighted sum of the first 17 digits is
 * 257, the remainder by 11 is 4, and 4 stands for a final 8. Changing any digit here can make the
 * submit tests stop at the format toast.
 */
const NUMBER = '320102199208161238';
type Json = Record<string, unknown>;
type Reply = Json | Error;

/** Answers by path; a path not given answers success without data. */
function server(replies: Record<string, Reply | (() => Reply)>): SentRequest[] {
  return fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    // The first key that the path ends with wins, so a key that is a suffix of another would have
    // to come after it.
    const entry = Object.entries(replies).find(([suffix]) => path.endsWith(suffix))?.[1];
    const reply = typeof entry === 'function' ? entry() : (entry ?? { resultCode: 200, data: {} });
    // An Error is handed to the transport as it is; any other reply becomes a JSON body, so the
    // app's own parsing runs too.
    return reply instanceof Error ? reply : { body: JSON.stringify(reply) };
  });
}

/**
 * The parsed bodies of the requests to one path, in the order sent; an empty list means that the
 * path was not called.
 */
const bodyOf = (sent: SentRequest[], suffix: string) => sent.filter((request) => request.url.includes(suffix)).map((request) => JSON.parse(request.body ?? 'null') as Json);

/**
 * The defaults let the roads run on: camera granted, Alipay authorised, a face address found. The
 * face page's result defaults to undefined, so a test that needs an outcome passes one. A faceUrl
 * of null means that the route has no address, while leaving it out selects the default address.
 */
function harness(options: { faceResult?: unknown; permission?: AppPermissionStatus; alipay?: AlipayResult; faceUrl?: string | null } = {}) {
  hostForRequests();
  const dialogs: { title: string; options: QvnDialogOptions }[] = [];
  const customDialogs: { confirm: string; title: string; options: QvnCustomDialogOptions }[] = [];
  const marks: string[] = [];
  const deps: Partial<RealNameAuthDeps> = {
    host: {
      requestPermission: vi.fn(async () => options.permission ?? AppPermissionStatus.granted),
      getAlipayAuthCode: vi.fn(async () => options.alipay ?? new AlipayResult({ success: true, authCode: 'auth-code-1', message: '授权成功' })),
      setStorageForLocationLookCount: vi.fn(async (key: string) => void marks.push(key)),
    },
    router: { openNative: vi.fn(async () => options.faceResult), close: vi.fn(async () => undefined), delayedClose: vi.fn(async () => undefined) },
    webRouter: {
      getWebRouterInfo: vi.fn(async (_key: string, params?: Readonly<Record<string, string | null>> | null) =>
        options.faceUrl === null ? null : ({ url: `${options.faceUrl ?? 'https://app.example/h5/m/face-auth'}?token=${params?.token ?? ''}` } as never),
      ),
      openWebPage: vi.fn(async () => null),
    },
    dialog: {
      showDialog: vi.fn(async (title: string, dialogOptions: QvnDialogOptions = {}) => {
        // Recorded, not shown: the test later calls onConfirm or onCancel from these options.
        dialogs.push({ title, options: dialogOptions });
        return false;
      }),
    },
    customDialog: { showDialog: vi.fn((confirm: string, title: string, dialogOptions: QvnCustomDialogOptions = {}) => void customDialogs.push({ confirm, title, options: dialogOptions })) },
  };
  // No API object is passed in, so requests run through the app's request code into the transport
  // that server() sets up. Toasts go to the shared toastService, which is why tests spy on it.
  const logic = new RealNameAuthLogic(new PageInfoModel('real-name-1', '/mine/modify_identity_info', {}), deps);
  return { logic, deps, dialogs, customDialogs, marks };
}

/** Fills the form and ticks the consent, as the member does before "提交". */
function filled(logic: RealNameAuthLogic, name = NAME, number = NUMBER): RealNameAuthLogic {
  logic.nameController.setText(name);
  logic.idCardController.setText(number);
  logic.state.agreed.set(true);
  return logic;
}

afterEach(() => {
  toastService.dismissAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the profile', () => {
  // With status 0 the form gets the original, unmasked values, because a masked number could not
  // be submitted again. With status 1 it gets the masked ones and is locked. Without a certificate
  // the type still reads as the second-generation card.
  it.each([
    ['no status, no certificate', {}, true, '', '', '第二代居民身份证'],
    ['status 0: the full forms to edit', { idCardAuthStatus: 0, memberCertificates: [{ certificateId: 1, fullName: '*娜', code: '3101**********2029', originalFullName: '李娜', originalCode: '310104198506152029' }] }, true, '李娜', '310104198506152029', '第二代居民身份证'],
    ['status 1: the masked forms, read only', { idCardAuthStatus: 1, memberCertificates: [{ certificateId: 2, fullName: '*伟', code: 'E1****78', originalFullName: '张伟', originalCode: 'E12345678' }] }, false, '*伟', 'E1****78', '护照'],
  ])('%s', async (_case, profile, editable, name, number, type) => {
    const h = harness();
    server({ '/mycenter/detail': { resultCode: 200, data: profile } });
    await h.logic._fetchUserAuthInfo();
    expect([h.logic.state.pageStatus, h.logic.state.editable, h.logic.nameController.text, h.logic.idCardController.text, h.logic.certTypeController.text]).toEqual([PageStatus.success, editable, name, number, type]);
  });

  it('shows the failure with its message, and loads again on retry', async () => {
    const h = harness();
    server({ '/mycenter/detail': { resultCode: 500, resultMsg: '服务繁忙' } });
    await h.logic._fetchUserAuthInfo();
    expect([h.logic.state.pageStatus, h.logic.state.errorMsg]).toEqual([PageStatus.error, '服务繁忙']);
    // Replaces the failing answer before the retry, so the second load can succeed.
    server({ '/mycenter/detail': { resultCode: 200, data: {} } });
    h.logic.onRetry();
    // onRetry returns without a promise to await: the status must already be loading when it
    // returns, and the success is polled for.
    expect(h.logic.state.pageStatus).toBe(PageStatus.loading);
    await vi.waitFor(() => expect(h.logic.state.pageStatus).toBe(PageStatus.success));
  });
});

describe('submit', () => {
  // Each row breaks one thing and leaves the rest valid, so the toast names the check that stopped
  // it. The number is not trimmed: a leading blank is a format error.
  it.each([
    ['an empty name', '', NUMBER, '请输入姓名'],
    ['an empty number', NAME, '', '请输入第二代居民身份证号'],
    ['a wrong check digit', NAME, '320102199208161239', '身份证号格式错误'],
    ['a number with a blank', NAME, ` ${NUMBER}`, '身份证号格式错误'],
  ])('stops at %s with its toast and sends nothing', async (_case, name, number, message) => {
    const h = harness();
    const sent = server({});
    const toast = vi.spyOn(toastService, 'show');
    await filled(h.logic, name, number).submit();
    expect(toast.mock.calls[0]?.[0]).toBe(message);
    // The checks run before the request, so a bad form costs no call to the server.
    expect(sent).toEqual([]);
  });

  // The name is tested for being empty, not for being blank: two blanks pass and reach the server
  // untrimmed.
  it('sends a name of blanks as it is', async () => {
    const h = harness();
    const sent = server({ '/checkIdCard': { resultCode: 200, data: { mobile: '' } } });
    await filled(h.logic, '  ').submit();
    expect(bodyOf(sent, '/checkIdCard')).toEqual([{ fullName: '  ', code: NUMBER }]);
  });

  it('asks for the agreement while the box is unticked; its "同意" ticks the box and checks the identity', async () => {
    const h = harness();
    const sent = server({ '/checkIdCard': { resultCode: 200, data: {} } });
    // filled() ticks the consent, so it is taken back here to reach the agreement dialog.
    filled(h.logic).state.agreed.set(false);
    await h.logic.submit();
    expect(h.customDialogs.map((dialog) => [dialog.title, dialog.confirm, dialog.options.cancelText])).toEqual([['授权协议', '同意', '不同意']]);
    expect(sent).toEqual([]);
    // The callback gives nothing to await; the method dialog appears once the identity check has
    // been answered.
    h.customDialogs[0]!.options.onConfirm!();
    await vi.waitFor(() => expect(h.logic.state.methodDialog).toMatchObject({ name: NAME, number: NUMBER }));
    expect(h.logic.state.agreed.get()).toBe(true);
  });

  // An empty mobile means that no other account holds the identity, so no question is asked.
  it('opens the method dialog at once for an identity nobody else holds', async () => {
    const h = harness();
    server({ '/checkIdCard': { resultCode: 200, data: { mobile: '' } } });
    await filled(h.logic).submit();
    expect([h.logic.state.methodDialog?.number, h.dialogs]).toEqual([NUMBER, []]);
  });

  it('asks before taking over a bound identity: "确认" goes on, "再想想" stops', async () => {
    const h = harness();
    server({ '/checkIdCard': { resultCode: 200, data: { mobile: '139****9000' } } });
    await filled(h.logic).submit();
    const [question] = h.dialogs;
    expect([question?.title, question?.options.message, question?.options.cancelText, question?.options.confirmText]).toEqual(['提示', '身份信息已与「139****9000」绑定，该操作将使原账号认证权益失效。请确认是否换绑？', '确认', '再想想']);
    // The roles are swapped in this dialog: "确认" is the cancel button and "再想想" the confirm
    // button. So onConfirm must leave the method dialog closed, and onCancel must open it.
    // Exchanging the two callbacks would rebind the identity of a member who wanted to think
    // again.
    question!.options.onConfirm!();
    expect(h.logic.state.methodDialog).toBeNull();
    question!.options.onCancel!();
    expect(h.logic.state.methodDialog?.name).toBe(NAME);
  });

  it('shows a failed check as a toast', async () => {
    const h = harness();
    server({ '/checkIdCard': { resultCode: 4101, resultMsg: '身份证号码不正确' } });
    const toast = vi.spyOn(toastService, 'show');
    await filled(h.logic).submit();
    // The server's own message is shown, without a prefix.
    expect(toast.mock.calls[0]?.[0]).toBe('身份证号码不正确');
  });
});

describe('the face road', () => {
  const tokenAnswer = { resultCode: 200, data: { token: 'face-token-1' } };

  // The two numbers are the certificate updates sent and the failure dialogs shown. Only the exact
  // text "true" certifies: the boolean true and "TRUE" both give 0 and 1. Null gives 0 and 0,
  // since leaving the page is not a failed check. A Map is read like a plain object.
  it.each([
    ['null: the member left', null, 0, 0],
    ['the text "true"', { success: 'true' }, 1, 0],
    ['the boolean true', { success: true }, 0, 1],
    ['"TRUE"', { success: 'TRUE' }, 0, 1],
    ['"false"', { success: 'false' }, 0, 1],
    ['a map of the bridge with "true"', new Map([['success', 'true']]), 1, 0],
  ])('a face page result of %s', async (_case, faceResult, certified, failures) => {
    const h = harness({ faceResult });
    const sent = server({ '/get-face-detection-h5-token': tokenAnswer });
    await h.logic.queryFaceAuthToken(NAME, NUMBER);
    await vi.waitFor(() => expect(h.deps.router!.openNative).toHaveBeenCalled());
    // A finished check ends in either an update or a failure dialog, so their sum is awaited. The
    // next line then counts the dialogs, which settles which of the two it was.
    await vi.waitFor(() => expect(bodyOf(sent, '/updateMebInfo').length + h.dialogs.length).toBe(certified + failures));
    expect(h.dialogs.map((dialog) => dialog.options.message)).toEqual(Array(failures).fill('人证核验失败，请调整后再次尝试。'));
    expect(bodyOf(sent, '/get-face-detection-h5-token')).toEqual([{ returnUrl: 'quorvane:///page_close' }]);
    // The token travels from the server's answer into the web route's parameters, and the stub
    // puts it into the address, so this one URL shows that the whole chain held.
    expect(h.deps.router!.openNative).toHaveBeenCalledWith(expect.objectContaining({ name: 'webView' }), { params: { url: 'https://app.example/h5/m/face-auth?token=face-token-1', title: '人证核验' }, withContainer: false });
  });

  it('"重新识别" runs the whole check again', async () => {
    const h = harness({ faceResult: { success: 'false' } });
    const sent = server({ '/get-face-detection-h5-token': tokenAnswer, '/checkIdCard': { resultCode: 200, data: {} } });
    // The form holds the same identity that the road is started with, so the repeated check can be
    // recognised by its body.
    filled(h.logic);
    await h.logic.queryFaceAuthToken(NAME, NUMBER);
    await vi.waitFor(() => expect(h.dialogs).toHaveLength(1));
    expect(h.dialogs[0]!.options.confirmText).toBe('重新识别');
    h.dialogs[0]!.options.onConfirm!();
    await vi.waitFor(() => expect(bodyOf(sent, '/checkIdCard')).toEqual([{ fullName: NAME, code: NUMBER }]));
    // The new check does not jump back to the face page: the member chooses a method again.
    await vi.waitFor(() => expect(h.logic.state.methodDialog).not.toBeNull());
  });

  // All three end in the same fixed text; the server's own message "忙" is not shown.
  it.each([
    ['a failed token request', { resultCode: 500, resultMsg: '忙' }, '请求失败'],
    ['an empty token', { resultCode: 200, data: { token: '' } }, '请求失败'],
    ['an answer without a token', { resultCode: 200, data: {} }, '请求失败'],
  ])('%s toasts "请求失败" and opens nothing', async (_case, answer, message) => {
    const h = harness();
    server({ '/get-face-detection-h5-token': answer });
    const toast = vi.spyOn(toastService, 'show');
    await h.logic.queryFaceAuthToken(NAME, NUMBER);
    expect(toast.mock.calls[0]?.[0]).toBe(message);
    // The token is fetched before the camera permission is asked, so a failed token never troubles
    // the member with that question.
    expect(h.deps.host!.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused camera', { permission: AppPermissionStatus.denied }],
    ['a route without an address', { faceUrl: null }],
  ])('stops silently at %s', async (_case, options) => {
    const h = harness(options);
    server({ '/get-face-detection-h5-token': tokenAnswer });
    const toast = vi.spyOn(toastService, 'show');
    await h.logic.queryFaceAuthToken(NAME, NUMBER);
    await vi.waitFor(() => expect(h.deps.host!.requestPermission).toHaveBeenCalled());
    // Something that must not happen cannot be polled for, so 20 ms of real time gives a wrong
    // toast or page the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([toast.mock.calls.length, vi.mocked(h.deps.router!.openNative).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the Alipay road', () => {
  // The logic tells an absent text from an empty one: the empty text is passed on to the host, and
  // just the absent one stops the road. A plain truthiness check would treat both alike.
  it('an empty authorisation text still goes to the host; a missing one toasts "查询失败"', async () => {
    const empty = harness();
    server({ '/alipay/certify/init': { resultCode: 200, data: { verifyId: 'v-1', authInfo: '' } } });
    await empty.logic.queryAlipayAuthInfo(NAME, NUMBER);
    expect(empty.deps.host!.getAlipayAuthCode).toHaveBeenCalledWith('');

    const missing = harness();
    server({ '/alipay/certify/init': { resultCode: 200, data: { verifyId: 'v-1' } } });
    const toast = vi.spyOn(toastService, 'show');
    await missing.logic.queryAlipayAuthInfo(NAME, NUMBER);
    expect([toast.mock.calls[0]?.[0], vi.mocked(missing.deps.host!.getAlipayAuthCode).mock.calls.length]).toEqual(['查询失败', 0]);
  });

  it('a refused authorisation shows "认证失败" with the host\'s message', async () => {
    const h = harness({ alipay: new AlipayResult({ success: false, message: '用户取消授权' }) });
    const sent = server({ '/alipay/certify/init': { resultCode: 200, data: { verifyId: 'v-1', authInfo: 'info' } } });
    await h.logic.queryAlipayAuthInfo(NAME, NUMBER);
    expect(h.customDialogs.map((dialog) => [dialog.title, dialog.options.content, dialog.options.longConfirm])).toEqual([['认证失败', '用户取消授权', true]]);
    // Without an authorisation there is no proof to send, so the certificate is not updated.
    expect(bodyOf(sent, '/updateMebInfo')).toEqual([]);
  });

  // The title tells the two failures apart: it is empty when the start fails, and "认证失败" when the
  // authorisation is refused.
  it('a failed start shows its message in a dialog without title', async () => {
    const h = harness();
    server({ '/alipay/certify/init': { resultCode: 4101, resultMsg: '身份证号码不正确' } });
    await h.logic.queryAlipayAuthInfo(NAME, NUMBER);
    expect(h.customDialogs.map((dialog) => [dialog.title, dialog.options.content])).toEqual([['', '身份证号码不正确']]);
  });
});

describe('updateInfo', () => {
  // The proof comes as a function returning a pair: the type, "1" for face or "2" for Alipay, and
  // the values that belong to it. The body carries all three proof fields in both cases, with an
  // empty text in those of the other road.
  it.each([
    ['face', () => ['1', { faceAuthToken: 'face-token-1' }] as const, { verifyId: '', authCode: '', faceAuthToken: 'face-token-1' }],
    ['Alipay', () => ['2', { aliPayVerifyId: 'v-1', aliPayAuthCode: 'auth-code-1' }] as const, { verifyId: 'v-1', authCode: 'auth-code-1', faceAuthToken: '' }],
  ])('after %s sends one second-generation card with its proof', async (_case, proof, authInfo) => {
    const h = harness();
    const sent = server({});
    const [authType, values] = proof();
    await h.logic.updateInfo(NAME, NUMBER, authType, values);
    expect(bodyOf(sent, '/updateMebInfo')).toEqual([{ memberCertificates: [{ certificateId: 1, code: NUMBER, name: '第二代居民身份证', fullName: NAME, authType, authInfo }] }]);
  });

  it('on success marks the collection, shows the card and closes the page with true 1500 ms later', async () => {
    const h = harness();
    server({});
    await h.logic.updateInfo(NAME, NUMBER, '1', { faceAuthToken: 't' });
    // The clock is switched after the awaited update and before the card is shown by a direct
    // call. A timer started on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    h.logic._showSuccessDialog();
    expect([h.logic.state.successShown, h.marks]).toEqual([true, ['code_idCard_1']]);
    // 1499 ms leaves the page open and one more closes it, which fixes the delay at exactly 1500
    // ms. The card is hidden at the same moment.
    vi.advanceTimersByTime(1499);
    expect(h.deps.router!.delayedClose).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect([h.logic.state.successShown, vi.mocked(h.deps.router!.delayedClose).mock.calls.length]).toEqual([false, 1]);
  });

  it('on failure shows "认证失败" with the message and leaves the page as it was', async () => {
    const h = harness();
    server({ '/updateMebInfo': { resultCode: 4101, resultMsg: '人脸核验未通过' } });
    await h.logic.updateInfo(NAME, NUMBER, '1', { faceAuthToken: 't' });
    expect(h.customDialogs.map((dialog) => [dialog.title, dialog.options.content])).toEqual([['认证失败', '人脸核验未通过']]);
    // Neither the card nor the collection mark may appear for a failed update, since both stand
    // for a completed certification.
    expect([h.logic.state.successShown, h.marks]).toEqual([false, []]);
  });
});

describe('the method dialog\'s "开始认证"', () => {
  // Face needs its own consent and Alipay does not: face without it gives "faceAgreement", selects
  // nothing and asks once, while Alipay goes straight to "selected" with the box unticked.
  it.each([
    ['nothing chosen', RealNameAuthMethod.none, false, 'toast', [], 0],
    ['face without consent', RealNameAuthMethod.face, false, 'faceAgreement', [], 1],
    ['face with consent', RealNameAuthMethod.face, true, 'selected', [RealNameAuthMethod.face], 0],
    ['Alipay', RealNameAuthMethod.alipay, false, 'selected', [RealNameAuthMethod.alipay], 0],
  ] as const)('with %s', (_case, method, agreed, outcome, selected, agreements) => {
    const chosen: RealNameAuthMethod[] = [];
    const asked = vi.fn();
    const toast = vi.spyOn(toastService, 'show');
    const state = new RealNameAuthDialogState((picked) => chosen.push(picked), asked);
    state.select(method);
    state.faceAgreed.set(agreed);
    expect(state.start()).toBe(outcome);
    // One comparison covers all three effects, so an outcome that also triggered a second one,
    // such as a toast beside a selection, would fail.
    expect([chosen, asked.mock.calls.length, toast.mock.calls.map((call) => call[0])]).toEqual([selected, agreements, outcome === 'toast' ? [CHOOSE_METHOD_TOAST] : []]);
  });

  it('agreeing in the face agreement ticks the box and goes on with face in one step', () => {
    const chosen: RealNameAuthMethod[] = [];
    let agree: (() => void) | null = null;
    // The second callback receives what to run on agreement; it is kept here and called below in
    // place of the button. No second start() follows, so agreeing must itself report the face
    // method.
    const state = new RealNameAuthDialogState((picked) => chosen.push(picked), (onAgree) => (agree = onAgree));
    state.select(RealNameAuthMethod.face);
    state.start();
    agree!();
    expect([state.faceAgreed.get(), chosen]).toEqual([true, [RealNameAuthMethod.face]]);
  });

  it('picking a method closes the dialog before its road starts', async () => {
    const h = harness();
    server({ '/get-face-detection-h5-token': { resultCode: 200, data: { token: '' } } });
    h.logic.showRealNameSelectDialog(NAME, NUMBER);
    // Kept before the choice, because choosing sets methodDialog back to null.
    const request = h.logic.state.methodDialog!;
    h.logic.onMethodSelected(request, RealNameAuthMethod.alipay);
    // Read without awaiting anything: the method dialog must be gone and the Alipay notice up by
    // the time onMethodSelected returns, so the two are not open together.
    expect([h.logic.state.methodDialog, h.dialogs.map((dialog) => dialog.title)]).toEqual([null, ['禾悦行旅即将为您打开支付宝App']]);
  });
});
