/*
 * Tests the one-key login against a fake host and canned server answers: what is sent, what the
 * caller gets back, which tracking event is recorded and when the member is bound. `harness` sets
 * up the routes and spies and gathers the records the tests compare. The timers are faked, so a
 * test starts the login, advances the clock to let the answer through, and then advances it again
 * past the binding delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../common/api/api_test_support';
import { CastraService } from '../../../common/castra/castra_service';
import { QvnAppSettingUtil } from '../../../common/settings/qvn_app_setting_util';
import { hostRecords } from '../../../test_support/fake_host';
import { LoginManager, ONE_KEY_BIND_DELAY_MS } from './login_manager';

const LOGIN = '/c/api/member/auth/registerLogin';

/**
 * Adds to the routed requests what the host was told (`events`, `loginSuccess`) and the user ids
 * passed to `bindUser`.
 */
interface Harness extends PathRoutes {
  readonly events: unknown[][];
  readonly bound: string[];
  readonly loginSuccess: unknown[][];
}

function harness(answer: () => RouteAnswer, castraEnabled = true): Harness {
  hostForRequests();
  const h: Harness = { sent: [], answers: new Map<string, (body: Body) => RouteAnswer>([[LOGIN, answer]]), hold: new Set(), held: [], events: hostRecords('reportEvent'), bound: [], loginSuccess: hostRecords('loginSuccess') };
  routeByPath(h);
  vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockResolvedValue(castraEnabled);
  // Replaces the real binding, so the ids land in `bound` and nothing leaves the test.
  vi.spyOn(CastraService, 'bindUser').mockImplementation(async (userId) => void h.bound.push(userId));
  return h;
}

/**
 * The event as the host records it, with its parameters as JSON text; the key order has to match
 * for the strings to be equal.
 */
const tracked = (result: string) => ['click_login_btn', JSON.stringify({ register_method: '手机号登录', login_result: result })];

beforeEach(() => {
  // Just these two are faked; promises and the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoginManager.loginByOneKey', () => {
  it('sends the carrier token and value, and no device type', async () => {
    const h = harness(() => ok({ memberUserId: 1 }));
    // Not awaited yet: the clock has to move first.
    const answer = LoginManager.loginByOneKey('carrier-1', 'CM');
    await vi.advanceTimersByTimeAsync(10);
    await answer;
    await vi.advanceTimersByTimeAsync(ONE_KEY_BIND_DELAY_MS);
    expect(h.sent.map((one) => one.body)).toEqual([{ loginType: 3, oneClickLoginInfo: { oneKeyToken: 'carrier-1', oneKeyCarrier: 'CM' } }]);
  });

  // Each row gives a name, the server's answer and the expected message. An empty server message
  // falls back to the default, while a present one is kept even beside a success code.
  it.each<[string, RouteAnswer, string]>([
    ['a refusal with its message', { resultCode: 500, resultMsg: '一键登录失败，请使用其他手机号登录', data: null }, '一键登录失败，请使用其他手机号登录'],
    ['a refusal without a message', { resultCode: 500, resultMsg: '', data: null }, '登录失败'],
    ['a success code without data, with the server’s message', ok(null), '成功'],
    ['a success code without data or message', { resultCode: 200, resultMsg: '', data: null }, '登录失败'],
  ])('answers %s as no success, tracked as failure, with nothing bound', async (_case, answer, message) => {
    const h = harness(() => answer);
    const result = LoginManager.loginByOneKey('t', 'CM');
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toMatchObject({ success: false, code: null, message, data: null });
    expect(h.events).toEqual([tracked('失败')]);
    // Twice the delay, so a binding wrongly scheduled would have shown up.
    await vi.advanceTimersByTimeAsync(ONE_KEY_BIND_DELAY_MS * 2);
    expect(h.bound).toEqual([]);
  });

  it.each([
    ['on', true, ['9007199254740993']],
    ['off', false, []],
  ])('answers success with the login data, and binds the member 800 ms later while the switch is %s', async (_case, enabled, bound) => {
    const h = harness(() => ok(null), enabled);
    // A member id beyond 2^53, written as the server writes it.
    const exact = '{"resultCode":200,"resultMsg":"成功","data":{"memberUserId":9007199254740993,"accessToken":"tok-1","mobileNo":"13800138000"}}';
    // The answer is raw text because a JavaScript number literal would already round
    // 9007199254740993 to 9007199254740992 before it was sent.
    const { APIService } = await import('../../../common/api/api_service');
    APIService.instance.transport = async () => new Response(exact, { headers: { 'content-type': 'application/json' } });
    const result = LoginManager.loginByOneKey('t', 'CM');
    await vi.advanceTimersByTimeAsync(10);
    const answer = await result;
    expect(answer).toMatchObject({ success: true, message: '登录成功' });
    expect(answer.data).toMatchObject({ isNewUser: false, memberUserId: 9007199254740993n, accessToken: 'tok-1', mobileNo: '13800138000' });
    expect(h.events).toEqual([tracked('成功')]);
    // The host gets the login in the answer, not through loginSuccess.
    expect(h.loginSuccess).toEqual([]);
    // The binding timer starts within the first 10 ms. Now 10 + 780 = 790 ms have passed, too
    // early for it; 30 more make 820, past its latest due time of 810.
    await vi.advanceTimersByTimeAsync(ONE_KEY_BIND_DELAY_MS - 20);
    expect(h.bound).toEqual([]);
    await vi.advanceTimersByTimeAsync(30);
    expect(h.bound).toEqual(bound);
  });

  it('fails the future on a transport failure, tracking nothing', async () => {
    const h = harness(() => ({ status: 503 }));
    const result = LoginManager.loginByOneKey('t', 'CM');
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes and is not reported as unhandled.
    const failed = expect(result).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(10);
    await failed;
    expect(h.events).toEqual([]);
  });
});
