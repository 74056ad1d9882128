/*
 * Checks the captcha picture decoder, the dialog's state and SmsService against a faked backend.
 * The harness answers the one SMS path with a reply chosen by each case and records the request
 * bodies and toasts. The dialog cases call the state directly without rendering, while the
 * SmsService cases go through its callbacks. Replies are flushed through the fake bridge before
 * the outcome is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../common/api/api_test_support';
import { toastService } from '../../../component/toast/toast_service';
import { flushBridge } from '../../../test_support/fake_host';
import { SmsCodeType } from '../sms_code_type';
import { SmsService } from '../service/sms_service';
import { IdentifyCodeDialogState, decodeImageData } from './identify_code_state';

const SMS = '/c/api/member/sms/send';
const PNG_HEAD = [137, 80, 78, 71];

describe('decodeImageData', () => {
  // Values wrap modulo 256: -119 + 256, 393 - 256 and -375 + 512 all give 137, and 256 gives 0.
  // Empty pieces are filtered out, so a trailing comma adds no byte and empty brackets give an
  // empty array, not null.
  it.each([
    ['numbers in brackets', '[137, 80, 78, 71]', PNG_HEAD],
    ['signed numbers in single quotes', "['-119', '80', '78', '71']", PNG_HEAD],
    ['no spaces, a trailing comma', '[-119,80,78,71,]', PNG_HEAD],
    ['numbers beyond a byte keep their low eight bits', '[393, -375, 256]', [137, 137, 0]],
    ['nothing between the brackets', '[]', []],
  ])('reads %s', (_case, text, bytes) => {
    expect(Array.from(decodeImageData(text)!)).toEqual(bytes);
  });

  // One bad piece rejects the whole text: the valid 137 and 78 around 8x are not returned as a
  // shorter picture.
  it.each([['[137, 8x, 78]'], ['[1.5]'], ["['abc']"]])('gives nothing for %s, whose piece is not a decimal integer', (text) => {
    expect(decodeImageData(text)).toBeNull();
  });
});

interface Harness extends PathRoutes {
  readonly toasts: string[];
  sentTo(path: string): Body[];
}

/**
 * Call it before the code under test sends anything, since it sets up the host and the route. The
 * answer function receives the request body, and the toast spy records messages in order instead
 * of showing them.
 */
function harness(answer: (body: Body) => RouteAnswer): Harness {
  hostForRequests();
  const h: Harness = {
    sent: [],
    answers: new Map([[SMS, answer]]),
    hold: new Set(),
    held: [],
    toasts: [],
    // Reads h.sent at call time, so it also covers requests made after the harness was built.
    sentTo: (path) => h.sent.filter((one) => one.path === path).map((one) => one.body),
  };
  routeByPath(h);
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void h.toasts.push(message));
  return h;
}

// Spies are restored on both sides of each test, so the toast spy of one harness cannot collect
// messages for another.
beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('the captcha dialog', () => {
  // The default is evaluated on each call, so every test gets its own passed mock and call counts
  // do not carry over.
  const state = (passed = vi.fn()) => ({ passed, dialog: new IdentifyCodeDialogState('13700137000', SmsCodeType.login, passed) });

  it('shows the first picture, and a picture that does not decode leaves it in place', async () => {
    const { dialog } = state();
    expect(dialog.imageBytes).toBeNull();
    await dialog.showImage("['-119', '80']");
    expect(Array.from(dialog.imageBytes!)).toEqual([137, 80]);
    // The piece x makes decodeImageData return null, and showImage then skips setImage, so the two
    // bytes from before stay.
    await dialog.showImage('[1, x]');
    expect(Array.from(dialog.imageBytes!)).toEqual([137, 80]);
  });

  it.each([
    ['an empty input', ''],
    ['blanks only', '   '],
  ])('submits nothing for %s and asks for the characters', async (_case, input) => {
    // The answer would be a success, so the empty request list shows that submit stopped before
    // the backend rather than being refused by it.
    const h = harness(() => ok({}));
    const { dialog, passed } = state();
    dialog.setInput(input);
    await dialog.submit();
    expect(h.toasts).toEqual(['请输入校验码']);
    expect(h.sent).toEqual([]);
    expect(passed).not.toHaveBeenCalled();
  });

  // The outcome turns on imageData, not on captchaRequired: a success without a picture counts as
  // passed, one with a picture as wrong characters. Only a refusal empties the input; a success
  // without data leaves the typed text and shows the general failure toast.
  it.each<[string, RouteAnswer, { passed: boolean; toasts: string[]; input: string; picture: number[] | null }]>([
    ['passed: no new picture', ok({ captchaRequired: false }), { passed: true, toasts: [], input: ' k7wn ', picture: null }],
    ['wrong: a new picture, the text stays', ok({ captchaRequired: true, imageData: '[1, 2]' }), { passed: false, toasts: [], input: ' k7wn ', picture: [1, 2] }],
    ['refused: the input empties', { resultCode: 4002, resultMsg: '校验码已失效，请刷新后重试', data: null }, { passed: false, toasts: ['校验码已失效，请刷新后重试'], input: '', picture: null }],
    ['a success without data', ok(null), { passed: false, toasts: ['发送验证码失败，请稍后再试'], input: ' k7wn ', picture: null }],
  ])('answered %s', async (_case, answer, outcome) => {
    const h = harness(() => answer);
    const { dialog, passed } = state();
    dialog.setInput(' k7wn ');
    await dialog.submit();
    // The state starts showImage for a new picture without awaiting it, so the bytes may land
    // after submit has resolved.
    await flushBridge();
    // The blanks around k7wn are trimmed for the request only; the input field itself keeps them,
    // as the outcomes above expect.
    expect(h.sentTo(SMS)).toEqual([{ mobile: '13700137000', captchaCode: 'k7wn', scene: 'LOGIN' }]);
    expect(passed).toHaveBeenCalledTimes(outcome.passed ? 1 : 0);
    expect(h.toasts).toEqual(outcome.toasts);
    expect(dialog.input).toBe(outcome.input);
    expect(dialog.imageBytes === null ? null : Array.from(dialog.imageBytes)).toEqual(outcome.picture);
  });

  // An empty picture text and missing data take the same branch and show the same toast, while a
  // refusal shows the backend's own message.
  it.each<[string, RouteAnswer, string[], number[] | null]>([
    ['a picture', ok({ captchaRequired: true, imageData: '[7]' }), [], [7]],
    ['no picture', ok({ captchaRequired: true, imageData: '' }), ['获取验证码失败'], null],
    ['no data', ok(null), ['获取验证码失败'], null],
    ['a refusal', { resultCode: 4002, resultMsg: '请求过于频繁', data: null }, ['请求过于频繁'], null],
  ])('"看不清,换一张" answered with %s', async (_case, answer, toasts, picture) => {
    const h = harness(() => answer);
    const { dialog } = state();
    await dialog._requestImageIdentifying();
    await flushBridge();
    expect(h.sentTo(SMS)).toEqual([{ mobile: '13700137000', needCaptcha: true, scene: 'LOGIN' }]);
    expect(h.toasts).toEqual(toasts);
    expect(dialog.imageBytes === null ? null : Array.from(dialog.imageBytes)).toEqual(picture);
  });
});

describe('SmsService.sendSmsCode', () => {
  // In the captcha case neither callback runs, because the success callback is handed to the
  // dialog and waits there until the captcha is passed. A missing flag counts as no captcha, since
  // only an exact true opens the dialog.
  it.each<[string, RouteAnswer, { sent: number; errors: string[]; toasts: string[] }]>([
    ['sent at once', ok({ captchaRequired: false }), { sent: 1, errors: [], toasts: ['验证码已发送'] }],
    ['sent, without the flag', ok({}), { sent: 1, errors: [], toasts: ['验证码已发送'] }],
    ['a success without data', ok(null), { sent: 0, errors: ['发送验证码失败，请稍后再试'], toasts: [] }],
    ['a refusal', { resultCode: 4002, resultMsg: '验证码发送过于频繁，请稍后再试', data: null }, { sent: 0, errors: ['验证码发送过于频繁，请稍后再试'], toasts: [] }],
    ['a captcha first: nothing yet', ok({ captchaRequired: true, imageData: '[137]' }), { sent: 0, errors: [], toasts: [] }],
  ])('tells the caller of %s', async (_case, answer, outcome) => {
    const h = harness(() => answer);
    const errors: string[] = [];
    let sent = 0;
    SmsService.sendSmsCode('13800138000', SmsCodeType.logOff, (message) => errors.push(message), () => (sent += 1));
    // sendSmsCode returns nothing to await, so the bridge is flushed before the callbacks are
    // counted.
    await flushBridge(12);
    expect(h.sentTo(SMS)).toEqual([{ mobile: '13800138000', scene: 'LOG_OFF' }]);
    expect({ sent, errors, toasts: h.toasts }).toEqual(outcome);
  });
});
