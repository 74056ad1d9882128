// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { FIRST_NEW_MEMBER_ID } from './routes_member_login';
import { memberHeaders } from '../test_support/test_api';

/**
 * Drives the login, SMS, one-key and fan binding routes over HTTP against one backend, with codes,
 * captchas and carrier tokens read through its control routes. A login takes three steps: send a
 * code, read it, then post it. The backend's members and codes last for the whole run, so the
 * order in which new numbers register decides their ids. Two tests depend on that order. Answers
 * are kept as text as well as parsed, because ids beyond 2^53 don't survive JSON.parse.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';
let server: Server;
let base = '';
/**
 * Collects what the backend logs, so that the first test can check how a number is written there.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = createBackend({ log: (line) => lines.push(line), appOrigin: APP_ORIGIN });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps alive would otherwise delay the close.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ text: string; json: { resultCode: number; resultMsg: string; data: Record<string, unknown> | null } }> {
  // A string body goes out as written. As a JavaScript number, 880000000000000001 would become
  // 880000000000000000 before it was sent.
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  const text = await response.text();
  return { text, json: JSON.parse(text) as never };
}

async function control(path: string, origin?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  // Without an origin no such header is sent, and the control routes answer that too, as codeOf
  // relies on.
  const response = await fetch(`${base}${path}`, origin ? { headers: { origin } } : {});
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const sendCode = (mobile: string) => post('/c/api/member/sms/send', { mobile, scene: 'LOGIN' });
const codeOf = async (mobile: string) => (await control(`/__control/sms?mobile=${mobile}&scene=LOGIN`)).json.code as string;
const login = (mobile: string, smsCode: string) => post('/c/api/member/auth/registerLogin', { mobile, loginType: 1, smsCode, deviceType: '1' });

describe('the phone login', () => {
  it('logs a fixture member in with the live code, once, and leaves out "isNewUser"', async () => {
    expect((await sendCode('13800138000')).json).toMatchObject({ resultCode: 200, data: { captchaRequired: false } });
    const code = await codeOf('13800138000');
    expect(code).toMatch(/^\d{6}$/);
    // The console names the number masked.
    expect(lines.some((line) => line.includes('138****8000') && line.includes(code))).toBe(true);
    // Looks through every line logged so far, not just the one with the code.
    expect(lines.some((line) => line.includes('13800138000'))).toBe(false);
    const first = await login('13800138000', code);
    expect(first.json).toMatchObject({ resultCode: 200, data: { memberUserId: 100000001, mobileNo: '13800138000', levelInfo: { actualLevelOrder: 1 } } });
    // A known member's answer lacks the flag altogether; a false value would fail here.
    expect(first.json.data).not.toHaveProperty('isNewUser');
    expect(first.json.data!.accessToken).toEqual(expect.any(String));
    // The first login used the code up, so the repeat gets the same message as a code never sent.
    expect((await login('13800138000', code)).json).toMatchObject({ resultCode: 4001, resultMsg: '验证码已失效，请重新获取' });
  });

  it('registers a new number with an id beyond 2^53, written exactly', async () => {
    await sendCode('13612345678');
    const answer = await login('13612345678', await codeOf('13612345678'));
    expect(answer.json).toMatchObject({ resultCode: 200, data: { isNewUser: true } });
    // Compared as text, since parsing turns 9007199254740993 into 9007199254740992. The trailing
    // comma marks the end of the digits. This must be the first new number to log in on this
    // backend, or it would get a later id.
    expect(answer.text).toContain(`"memberUserId":${FIRST_NEW_MEMBER_ID},`);
    // The number is known the next time.
  });

  it.each([
    ['a wrong code', '000000', '验证码错误'],
    ['a code never sent', null, '验证码已失效，请重新获取'],
  ])('refuses %s with a message', async (_case, code, message) => {
    // The two cases use different numbers, so that the number without a code really has none live.
    const mobile = code === null ? '13611112222' : '13633334444';
    if (code !== null) await sendCode(mobile);
    expect((await login(mobile, code ?? '123456')).json).toMatchObject({ resultCode: 4001, resultMsg: message, data: null });
  });

  it.each([
    ['no device type', { mobile: '13800138000', loginType: 1, smsCode: '123456' }],
    ['a numeric code', { mobile: '13800138000', loginType: 1, smsCode: 123456, deviceType: '1' }],
    ['another login type', { mobile: '13800138000', loginType: 2, smsCode: '123456', deviceType: '1' }],
    ['a short number', { mobile: '1380013800', loginType: 1, smsCode: '123456', deviceType: '1' }],
  ])('refuses a body with %s', async (_case, body) => {
    // The answer is 400 and not 4001 because the body's shape is checked before the code is looked
    // up.
    expect((await post('/c/api/member/auth/registerLogin', body)).json.resultCode).toBe(400);
  });
});

describe('the SMS request', () => {
  it('asks the fixture number for a captcha, and the captcha text sends the code', async () => {
    const first = await sendCode('13700137000');
    // The pattern accepts the leading numbers with or without quotes around them.
    expect(first.json).toMatchObject({ resultCode: 200, data: { captchaRequired: true, imageData: expect.stringMatching(/^\['?-119'?, '?80'?, /) } });
    const captcha = (await control('/__control/sms?mobile=13700137000&scene=LOGIN')).json.captcha as string;
    // A request with captchaCode both checks the captcha and sends the SMS code, so no further
    // send is needed before codeOf.
    const passed = await post('/c/api/member/sms/send', { mobile: '13700137000', scene: 'LOGIN', captchaCode: captcha });
    expect(passed.json).toMatchObject({ resultCode: 200, data: { captchaRequired: false } });
    expect(passed.json.data).not.toHaveProperty('imageData');
    expect(await codeOf('13700137000')).toMatch(/^\d{6}$/);
  });

  it.each([
    ['an unknown scene', { mobile: '13800138000', scene: 'PAY' }],
    ['needCaptcha that is not true', { mobile: '13800138000', scene: 'LOGIN', needCaptcha: 'yes' }],
    ['no mobile', { scene: 'LOGIN' }],
  ])('refuses %s', async (_case, body) => {
    // needCaptcha may be absent or exactly true; any other value is refused before a code or
    // captcha is made.
    expect((await post('/c/api/member/sms/send', body)).json.resultCode).toBe(400);
  });
});

describe('the one-key login', () => {
  // The body carries no mobile number: the server takes it from the token.
  const oneKey = (oneKeyToken: string) => post('/c/api/member/auth/registerLogin', { loginType: 3, oneClickLoginInfo: { oneKeyToken, oneKeyCarrier: 'CM' } });

  it('takes a carrier token the stand-in issued, once', async () => {
    const issued = (await control('/__control/carrier-token?mobile=13900139000')).json;
    expect(issued).toMatchObject({ oneKeyToken: expect.stringMatching(/^carrier-/), oneKeyCarrier: 'CM' });
    expect((await oneKey(issued.oneKeyToken as string)).json).toMatchObject({ resultCode: 200, data: { memberUserId: 100000002, mobileNo: '13900139000' } });
    // Redeeming deletes the token before judging it, so the second try finds nothing, even within
    // its lifetime.
    expect((await oneKey(issued.oneKeyToken as string)).json).toMatchObject({ resultCode: 4001, resultMsg: '一键登录失败，请使用其他手机号登录' });
  });

  it('refuses a token it never issued', async () => {
    expect((await oneKey('carrier-made-up')).json.resultCode).toBe(4001);
  });
});

describe('the control routes', () => {
  it.each([
    ['the app’s own origin', APP_ORIGIN, 200],
    ['another origin', 'https://evil.example', 403],
  ])('answer %s with %i', async (_case, origin, status) => {
    // No code has to be live for the 200: the route then answers with null values.
    expect((await control('/__control/sms?mobile=13800138000&scene=LOGIN', origin)).status).toBe(status);
    expect((await control('/__control/carrier-token?mobile=13800138000', origin)).status).toBe(status);
  });
});

describe('the fan binding', () => {
  // A null member sends no identity headers, which makes the request a guest's.
  const bind = (body: unknown, member: string | null) => post('/rivolaHotelOperation/fans/distribution/fans-member/bind', body, member ? memberHeaders(member) : {});

  it.each([
    ['a fixture fan beyond 2^53', '{"fansMemberId":880000000000000001,"openId":"o-1","channelType":2}', 200],
    ['its neighbour, which a rounded id would be', '{"fansMemberId":880000000000000000,"openId":"o-1","channelType":2}', 4101],
    ['a fixture fan as a small id', '{"fansMemberId":10086,"openId":"o-1","channelType":2}', 200],
    ['the id as text', '{"fansMemberId":"10086","openId":"o-1","channelType":2}', 400],
    ['another channel type', '{"fansMemberId":10086,"openId":"o-1","channelType":1}', 400],
  ])('answers %s with %i for a member', async (_case, body, code) => {
    // The ids ending in 1 and 0 differ by one and would be equal after rounding, so 200 for one
    // and 4101 for the other shows an exact reading.
    expect((await bind(body, '100000001')).json.resultCode).toBe(code);
  });

  it('takes the member from the token the login issued', async () => {
    await sendCode('13644445555');
    const { data } = (await login('13644445555', await codeOf('13644445555'))).json;
    // This is the second new number to register here, so its id is 2^53 + 2, 9007199254740994,
    // which parsing keeps exact. As the first it would get 2^53 + 1, and the rounded text would
    // not be the id its token was issued for.
    const member = String(data!.memberUserId);
    const headers = { mid: member, memberid: member, token: data!.accessToken as string };
    expect((await post('/rivolaHotelOperation/fans/distribution/fans-member/bind', '{"fansMemberId":10086,"openId":"o-1","channelType":2}', headers)).json.resultCode).toBe(200);
    // A token of its own making is refused.
    expect((await post('/rivolaHotelOperation/fans/distribution/fans-member/bind', '{"fansMemberId":10086,"openId":"o-1","channelType":2}', { ...headers, token: `standin-${member}.1.0000000000000000.00` })).json.resultCode).toBe(440);
  });

  it('refuses a guest', async () => {
    expect((await bind('{"fansMemberId":10086,"openId":"o-1","channelType":2}', null)).json.resultCode).toBe(403);
  });
});
