// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { memberHeaders } from '../test_support/test_api';
import { PersonalInfoMessages } from './routes_personal_info';
import { BEIAN_PAGE, SERVER_RECORD_NO } from './routes_settings';

/**
 * The backend is created with this origin, and `liveCode` sends it back as its `origin` header
 * when it asks the control route for a code.
 */
const APP_ORIGIN = 'http://127.0.0.1:5998';
let server: Server;
let base = '';
/**
 * The backend reads this variable through `now`, so adding milliseconds here moves its time at
 * once, with no waiting. The tests share one backend and one clock and run in order. Each starts
 * from the sends the earlier ones left behind, which is why some begin with a jump forward.
 */
let clock = Date.parse('2026-03-07T10:00:00Z');
/**
 * Holds what the backend logs, so that a test can look for a phone number that must not appear
 * there.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = createBackend({ log: (line) => lines.push(line), appOrigin: APP_ORIGIN, now: () => clock });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only once the connections have ended, and `fetch` may keep its own open for
  // reuse. Ending them first keeps the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

type Envelope = { resultCode: number; resultMsg: string; data: Record<string, unknown> | unknown[] | null };

/**
 * Returns the parsed envelope and ignores the HTTP status, so refusals are told apart by
 * `resultCode` alone. A null body is sent as the JSON text `null`.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Envelope> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Envelope;
}

/**
 * Reads the code now live for a number in the personal-information scene, or null when a refused
 * send has left none.
 */
async function liveCode(mobile: string): Promise<string | null> {
  const response = await fetch(`${base}/__control/sms?mobile=${mobile}&scene=MEMBER_MSG_COLLECTION`, { headers: { origin: APP_ORIGIN } });
  return ((await response.json()) as { code: string | null }).code;
}

const SEND = '/hotel-directsales-member-bff/c/api/member/sms/send';
const VERIFY = '/rivolaHotelOperation/sms/smsVerifyByScene';
const LIST = '/personal-info/personalInfoAccess/list/v2';
/**
 * Makes a login at the current clock. The tests below count on two calls for the same member
 * giving two different tokens.
 */
const member = (id: string) => memberHeaders(id, undefined, clock);
const send = (headers: Record<string, string>, mobile: string) => post(SEND, { mobile, scene: 'MEMBER_MSG_COLLECTION', needCaptcha: false }, headers);
/**
 * The body repeats the token of the headers, because the route compares the two. `overrides` is
 * spread last, so a case can replace just one field and leave the rest valid.
 */
const verify = (headers: { token: string }, mobile: string, inputCode: string, overrides: Record<string, unknown> = {}) =>
  post(VERIFY, { token: headers.token, countryCode: '86', bizScene: 'MEMBER_MSG_COLLECTION', mobile, inputCode, ...overrides }, headers);

describe('the personal-information SMS check', () => {
  it('sends only to the member\'s own mobile, announcing the member\'s pause, and refuses a guest', async () => {
    expect(await send({}, '13800138000')).toMatchObject({ resultCode: 403 });
    // The refused number belongs to member 100000002, as the later send shows, so the refusal is
    // about whose number it is and not about its form.
    expect(await send(member('100000001'), '13900139000')).toMatchObject({ resultCode: 4002, resultMsg: PersonalInfoMessages.notOwnMobile });
    expect(await liveCode('13900139000')).toBeNull();
    expect(await send(member('100000001'), '13800138000')).toMatchObject({ resultCode: 200, data: { intervalSeconds: 30, captchaRequired: false } });
    // The announced 0 is this member's own entry in the interval table; the other member gets the
    // default of 30.
    expect(await send(member('100000002'), '13900139000')).toMatchObject({ resultCode: 200, data: { intervalSeconds: 0, captchaRequired: false } });
    // The log names the member, not the number.
    expect(lines.some((line) => line.includes('13800138000'))).toBe(false);
  });

  it('verifies only the live code, for the token and number that asked, once', async () => {
    // Two minutes carry the clock past the 30 s pause that the previous test's send began. Without
    // them the next send would be refused.
    clock += 120_000;
    const headers = member('100000001');
    await send(headers, '13800138000');
    const code = (await liveCode('13800138000'))!;
    const other = member('100000001');
    // All five requests start while this array is built; the loop only awaits their answers.
    // Token, number and scene are compared before the code is looked at, so the first three never
    // reach the code store. The last two do, and the live code has to outlast them for the check
    // after the loop to pass.
    const cases: [string, Promise<Envelope>][] = [
      ['another login of the same member', verify(headers, '13800138000', code, { token: other.token })],
      ['another number', verify(headers, '13900139000', code)],
      ['another scene', verify(headers, '13800138000', code, { bizScene: 'LOGIN' })],
      ['a wrong code', verify(headers, '13800138000', code === '000000' ? '111111' : '000000')],
      ['an empty code', verify(headers, '13800138000', '')],
    ];
    for (const [name, answer] of cases) expect({ name, answer: await answer }).toMatchObject({ name, answer: { resultCode: 200, data: { verified: false } } });
    expect(await verify(headers, '13800138000', code)).toMatchObject({ resultCode: 200, data: { verified: true } });
    // The success just before used the code up, so the same request now fails.
    expect(await verify(headers, '13800138000', code)).toMatchObject({ resultCode: 200, data: { verified: false } });
  });

  it('holds back a send within the announced pause and asks for a captcha from the third send in ten minutes', async () => {
    // 700 s is more than the ten-minute window, so the sends of the earlier tests no longer count
    // towards the captcha.
    clock += 700_000;
    const headers = member('100000001');
    expect(await send(headers, '13800138000')).toMatchObject({ data: { captchaRequired: false } });
    clock += 10_000;
    expect(await send(headers, '13800138000')).toMatchObject({ resultCode: 4002 });
    // 10 s after the first send was too early, but 10 + 25 = 35 s is past the pause of 30. This
    // send is the second that counts: the refused one neither restarted the pause nor moved the
    // captcha nearer.
    clock += 25_000;
    expect(await send(headers, '13800138000')).toMatchObject({ data: { captchaRequired: false } });
    clock += 31_000;
    expect(await send(headers, '13800138000')).toMatchObject({ resultCode: 200, data: { captchaRequired: true } });
  });

  it('lists the groups to members only', async () => {
    // The empty `memberId` plays no part in the answer: the member comes from the login headers,
    // and the body only has to be an object.
    expect(await post(LIST, { memberId: '' })).toMatchObject({ resultCode: 403 });
    const answer = await post(LIST, { memberId: '' }, member('100000001'));
    const groups = answer.data as { type: number; items: { itemCode: string; path: string; collect?: number; code: string }[] }[];
    const items = groups.flatMap((group) => group.items);
    // A set is compared because two items share the code "1".
    expect(new Set(items.map((item) => item.itemCode))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8']));
    expect(groups.filter((group) => group.type === 2)).toHaveLength(2);
    // An absent `collect` is missing from the JSON too, so it reads as undefined here, apart from
    // an explicit 0.
    expect(items.map((item) => item.collect)).toEqual(expect.arrayContaining([undefined, 0, 3]));
    expect(items.map((item) => item.path)).toEqual(expect.arrayContaining(['无', '']));
    expect(items.map((item) => item.code)).toContain('code_profile_1');
  });
});

describe('the settings endpoints', () => {
  it('logout ends the token it came with, and only that one', async () => {
    const headers = member('100000001');
    // A second login of the same member, to show that logout ends a token and not the member's
    // other sessions.
    const kept = member('100000001');
    expect(await post('/c/api/member/auth/logout', null, headers)).toMatchObject({ resultCode: 200 });
    // An ended token answers 440, while a request with no token at all answers 403.
    expect(await post(LIST, { memberId: '' }, headers)).toMatchObject({ resultCode: 440 });
    expect(await post(LIST, { memberId: '' }, kept)).toMatchObject({ resultCode: 200 });
    expect(await post('/c/api/member/auth/logout', null)).toMatchObject({ resultCode: 403 });
  });

  it('gives the download-page record with a filing link under "/h5/"', async () => {
    const answer = await post('/c/api/member/login/basic/getDownLoadPageInfo', null);
    expect(answer).toMatchObject({ resultCode: 200, data: { recordNo: SERVER_RECORD_NO } });
    const link = (answer.data as { recordNoQueryLink: string }).recordNoQueryLink;
    expect(new URL(link).pathname).toBe(BEIAN_PAGE);
    // Only the link's path was compared, so the page itself is fetched from the backend under
    // test.
    expect((await fetch(`${base}${BEIAN_PAGE}`)).status).toBe(200);
  });
});
