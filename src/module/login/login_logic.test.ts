/*
 * Drives LoginLogic through its public methods against a fake host, routed answers and a fake
 * clock. `harness` installs the fakes and records what leaves the logic: requests, toasts,
 * tracking events, the login handed over, member bindings and page closes. A test opens the logic,
 * fills the fields, taps, lets time run with `pass` and then compares those records. The logic
 * opened last is kept in a shared variable, so that it is closed after the test even when an
 * expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginData} from '../../bridge/bridge_types';
import { LoginType } from '../../bridge/bridge_types';
import { BridgeError } from '../../bridge/channel_codec';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../common/api/api_test_support';
import { CastraService } from '../../common/castra/castra_service';
import { QvnAppSettingUtil } from '../../common/settings/qvn_app_setting_util';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';
import { LoginLogic, TAP_GUARD_MS } from './login_logic';
import { shakeOffset } from './login_state';

const SMS = '/c/api/member/sms/send';
const LOGIN = '/c/api/member/auth/registerLogin';
const PHONE = '13800138000';

const LOGIN_ANSWER = { memberUserId: 100000001, accessToken: 'tok-1', memberCardId: 'QV1', mobileNo: PHONE, refreshToken: 'ref-1', tokenExpire: 2592000 };

/**
 * The routes plus one record per outward effect; an empty record proves that the effect did not
 * happen.
 */
interface Harness extends PathRoutes {
  readonly toasts: string[];
  readonly closes: unknown[];
  readonly events: unknown[][];
  readonly handedOver: unknown[][];
  readonly bound: string[];
  sentTo(path: string): Body[];
  logic(args?: Record<string, unknown>): LoginLogic;
}

/**
 * Written by `logic()` and closed in afterEach; it holds one instance, so a test should open only
 * one.
 */
let opened: LoginLogic | null = null;

/**
 * Call it before opening a logic, and change answers after it: it installs the defaults, which are
 * an SMS request needing no captcha and a login that succeeds.
 */
function harness(): Harness {
  hostForRequests();
  const h: Harness = {
    sent: [],
    answers: new Map<string, (body: Body) => RouteAnswer>([
      [SMS, () => ok({ captchaRequired: false })],
      [LOGIN, () => ok(LOGIN_ANSWER)],
    ]),
    hold: new Set(),
    held: [],
    toasts: [],
    closes: [],
    events: hostRecords('reportEvent'),
    handedOver: [],
    bound: [],
    sentTo: (path) => h.sent.filter((one) => one.path === path).map((one) => one.body),
    // The default argument settles the one-key entry without a question to the host, which keeps
    // that call out of tests about other things.
    logic: (args = { supportOnKeyLogin: false }) => {
      opened = new LoginLogic(new PageInfoModel('login_1', '/login/harmony', args));
      opened.onInit();
      return opened;
    },
  };
  routeByPath(h);
  // Returning without throwing is how the host accepts the login; a test for a refusal replaces
  // this answer.
  hostAnswers('loginSuccess', (...args) => {
    h.handedOver.push(args);
    return null;
  });
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void h.toasts.push(message));
  vi.spyOn(GlobalRouter, 'close').mockImplementation(async (options) => void h.closes.push(options));
  vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(true);
  vi.spyOn(CastraService, 'bindUser').mockImplementation(async (userId) => void h.bound.push(userId));
  return h;
}

/** Lets timers, the bridge and the answers run for `ms` of fake time. */
async function pass(ms = 50): Promise<void> {
  // The async form also lets promises settle between timers, which the chain of request, host call
  // and close depends on.
  await vi.advanceTimersByTimeAsync(ms);
}

function fill(logic: LoginLogic, phone: string, code: string, ticked = true): void {
  logic.setPhone(phone);
  logic.setCode(code);
  logic.updateCheckStatus(ticked);
}

beforeEach(() => {
  // Animation frames and performance are faked along with the timers, so the shake and the
  // countdown advance only through `pass`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  // Closed while the clock is still fake, because timers started on the fake clock have to be
  // cleared on it.
  opened?.onClose();
  opened = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the checks on the trimmed fields', () => {
  // The two rows with blanks have a full length before trimming: ' 1380013800' has eleven
  // characters but ten digits, and '12345 ' has six characters but five digits. They would pass a
  // check on the raw text.
  it.each([
    ['an empty phone', '', '123456', '请输入手机号'],
    ['a phone of blanks', '   ', '123456', '请输入手机号'],
    ['a leading blank and ten digits', ' 1380013800', '123456', '请输入正确的手机号'],
    ['an empty code', PHONE, '', '请输入验证码'],
    ['five digits and a blank', PHONE, '12345 ', '验证码不正确'],
  ])('"登录" with %s shows its toast and sends nothing', async (_case, phone, code, toast) => {
    const h = harness();
    const logic = h.logic();
    fill(logic, phone, code);
    logic.submit();
    await pass();
    expect(h.toasts).toEqual([toast]);
    expect(h.sent).toEqual([]);
  });

  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['ten digits', '1380013800', '请输入正确的手机号'],
  ])('"获取验证码" with %s shows its toast and sends nothing', async (_case, phone, toast) => {
    const h = harness();
    const logic = h.logic();
    logic.setPhone(phone);
    logic.checkIsNeedCaptcha();
    await pass();
    expect(h.toasts).toEqual([toast]);
    expect(h.sent).toEqual([]);
  });

  it('with the box unticked shakes the agreement row, shows no toast and sends nothing', async () => {
    const h = harness();
    const logic = h.logic();
    fill(logic, PHONE, '123456', false);
    logic.submit();
    await pass(125);
    // After 125 ms the shake is under way; 500 ms later it must rest at exactly 1, where the
    // offset is back to zero.
    expect(logic.state.shakeValue).toBeGreaterThan(0);
    expect(logic.state.shakeValue).toBeLessThan(1);
    await pass(500);
    expect(logic.state.shakeValue).toBe(1);
    expect(shakeOffset(logic.state.shakeValue)).toBeCloseTo(0);
    expect(h.toasts).toEqual([]);
    expect(h.sent).toEqual([]);
  });
});

describe('the shake', () => {
  // At 0.125 the sine is 1 and the result 8·0.875 = 7; at 0.375 the sine is −1 and the result
  // −8·0.625 = −5. The swing shrinks as v nears 1.
  it.each([
    [0, 0],
    [0.125, 7],
    [0.25, 0],
    [0.375, -5],
    [0.5, 0],
    [1, 0],
  ])('moves the row by sin(v·4π)·8·(1−v): %f gives %f', (v, offset) => {
    expect(shakeOffset(v)).toBeCloseTo(offset, 6);
  });
});

describe('repeated taps', () => {
  // Two separate blocks are covered: the short tap guard, and the countdown that still refuses a
  // tap at 1.6 s when the guard is over. Only at 61 s have both ended.
  it.each([
    ['a second tap within 1.5 s', 1, 100],
    ['a tap after 1.5 s, while the countdown runs', 1, TAP_GUARD_MS + 100],
    ['a tap after the 60 s countdown', 2, 61_000],
  ])('on "获取验证码": %s makes %i request(s) in all', async (_case, requests, later) => {
    const h = harness();
    const logic = h.logic();
    logic.setPhone(PHONE);
    logic.checkIsNeedCaptcha();
    await pass();
    expect(logic.state.sendCodeStatus).toBe(true);
    // 50 ms have already passed since the first tap, so the second one falls at `later` exactly.
    await pass(later - 50);
    logic.checkIsNeedCaptcha();
    await pass();
    expect(h.sentTo(SMS)).toHaveLength(requests);
  });

  it('count the countdown down from 60 in whole seconds, and end it', async () => {
    const h = harness();
    const logic = h.logic();
    logic.setPhone(PHONE);
    logic.setCode('999');
    logic.checkIsNeedCaptcha();
    await pass();
    expect(h.toasts).toEqual(['验证码已发送']);
    // The '999' typed before the request is cleared once a new code has been sent.
    expect(logic.code).toBe('');
    expect(logic.counterController.remaining).toBe(60);
    await pass(59_000);
    expect(logic.counterController.remaining).toBe(1);
    expect(logic.state.sendCodeStatus).toBe(true);
    // This brings the total to 60,050 ms; the extra 50 ms cover the answer, after which the
    // countdown starts.
    await pass(1_000);
    expect(logic.state.sendCodeStatus).toBe(false);
  });

  it('on "登录" twice within 1.5 s log in once; the guards of the two buttons are separate', async () => {
    const h = harness();
    const logic = h.logic();
    fill(logic, PHONE, '123456');
    logic.submit();
    logic.submit();
    // Tapped straight after "登录": a guard shared by both buttons would swallow this request.
    logic.checkIsNeedCaptcha();
    await pass();
    expect(h.sentTo(LOGIN)).toHaveLength(1);
    expect(h.sentTo(SMS)).toHaveLength(1);
  });

  it('a failed SMS request leaves the code button ready once its guard has passed', async () => {
    const h = harness();
    h.answers.set(SMS, () => ({ resultCode: 4002, resultMsg: '验证码发送过于频繁，请稍后再试', data: null }));
    const logic = h.logic();
    logic.setPhone(PHONE);
    logic.checkIsNeedCaptcha();
    await pass();
    expect(h.toasts).toEqual(['验证码发送过于频繁，请稍后再试']);
    expect(logic.state.sendCodeStatus).toBe(false);
    // No countdown starts after a failure, so only the tap guard has to run out before the next
    // try.
    await pass(TAP_GUARD_MS);
    logic.checkIsNeedCaptcha();
    await pass();
    expect(h.sentTo(SMS)).toHaveLength(2);
  });
});

describe('the login', () => {
  it('sends the phone body, hands the host the login, tracks success, binds the member and closes with the result', async () => {
    const h = harness();
    const logic = h.logic();
    fill(logic, ` ${PHONE} `.trim(), '123456');
    logic.submit();
    await pass();
    expect(h.sentTo(LOGIN)).toEqual([{ mobile: PHONE, loginType: 1, smsCode: '123456', deviceType: '1' }]);
    expect(h.handedOver).toHaveLength(1);
    expect(h.handedOver[0]![0]).toBe(LoginType.phoneLogin);
    expect((h.handedOver[0]![1] as LoginData).accessToken).toBe('tok-1');
    // The event data is compared as text, so the order of its keys matters as well as their
    // values.
    expect(h.events).toEqual([['click_login_btn', JSON.stringify({ register_method: '手机号登录', login_result: '成功' })]]);
    // The numeric member id reaches the binding as a string.
    expect(h.bound).toEqual(['100000001']);
    expect(h.closes).toEqual([{ id: 'login_1', result: { loginSuccess: 'true' } }]);
  });

  // The HTTP failure brings no server message, so any text that is not blank will do for its
  // toast.
  it.each([
    ['a refused code', () => ({ resultCode: 4001, resultMsg: '验证码错误', data: null }), '验证码错误'],
    ['an HTTP failure', () => ({ status: 502 }), expect.stringMatching(/\S/)],
  ])('with %s shows the message, tracks failure and stays open', async (_case, answer, toast) => {
    const h = harness();
    h.answers.set(LOGIN, answer as () => RouteAnswer);
    const logic = h.logic();
    fill(logic, PHONE, '123456');
    logic.submit();
    await pass();
    expect(h.toasts).toEqual([toast]);
    expect(h.events).toEqual([['click_login_btn', JSON.stringify({ register_method: '手机号登录', login_result: '失败' })]]);
    expect(h.handedOver).toEqual([]);
    expect(h.closes).toEqual([]);
    // Both fields keep their contents after a failure.
    expect(logic.phone).toBe(PHONE);
    expect(logic.code).toBe('123456');
  });

  it('is a failed login when the host does not take it over: no binding, no close', async () => {
    const h = harness();
    // Set after `harness()`, whose own answer accepts the login.
    hostAnswers('loginSuccess', () => {
      throw new BridgeError('error', 'store full', null);
    });
    const logic = h.logic();
    fill(logic, PHONE, '123456');
    logic.submit();
    await pass();
    // The toast is the general login message, not the host's 'store full', and the attempt is
    // tracked as failed although the server accepted it.
    expect(h.toasts).toEqual(['登录失败，请稍后重试']);
    expect(h.events).toEqual([['click_login_btn', JSON.stringify({ register_method: '手机号登录', login_result: '失败' })]]);
    expect(h.bound).toEqual([]);
    expect(h.closes).toEqual([]);
  });

  it('with a success code but no data does nothing more: no tracking, no toast, stays open', async () => {
    const h = harness();
    h.answers.set(LOGIN, () => ok(null));
    const logic = h.logic();
    fill(logic, PHONE, '123456');
    logic.submit();
    await pass();
    expect([h.toasts, h.events, h.closes]).toEqual([[], [], []]);
  });
});

describe('the one-key entry', () => {
  // The columns are the page arguments, the host's answer, whether the entry shows, and how often
  // the host is asked. In the first two rows the host would say the opposite of the argument, so
  // the result shows which one decided.
  it.each([
    ['the argument true, without asking the host', { supportOnKeyLogin: true }, false, true, 0],
    ['the argument false, without asking the host', { supportOnKeyLogin: false }, true, false, 0],
    ['the host’s answer without the argument', {}, true, true, 1],
    ['hidden when the host’s answer fails', {}, new BridgeError('error', 'no carrier', null), false, 1],
  ])('follows %s', async (_case, args, hostAnswer, shown, asked) => {
    const h = harness();
    const questions: unknown[] = [];
    // Must be in place before `h.logic(args)`, which runs onInit at once.
    hostAnswers('supportOneKeyLogin', () => {
      questions.push([]);
      if (hostAnswer instanceof Error) throw hostAnswer;
      return hostAnswer;
    });
    const logic = h.logic(args);
    await pass();
    expect(logic.state.supportOneKey).toBe(shown);
    expect(questions).toHaveLength(asked);
  });
});
