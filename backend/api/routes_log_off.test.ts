// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { memberHeaders } from '../test_support/test_api';
import { LogOffMessages, TEXT_STATUS_MEMBER } from './routes_log_off';

/**
 * Drives the account deletion routes over HTTP against one backend on a free local port. The
 * server and the member headers read the same clock variable, so a test that moves it moves both,
 * and the tests after it run on the later day. SMS codes are fetched through the control route,
 * and deletion records last for the whole run, so tests that change a status use different
 * members.
 */
const APP_ORIGIN = 'http://127.0.0.1:5997';
let server: Server;
let base = '';
/**
 * Months count from 0, so this is 7 March, 10:00 local time; revokes are kept by local day, and 24
 * hours from mid-morning land on the next one.
 */
let clock = new Date(2026, 2, 7, 10, 0).getTime();

beforeAll(async () => {
  server = createBackend({ log: () => {}, appOrigin: APP_ORIGIN, now: () => clock });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps alive would hold back the close below.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

type Envelope = { resultCode: number; resultMsg: string; data: unknown };

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Envelope> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Envelope;
}

const member = (id: string) => memberHeaders(id, undefined, clock);
/**
 * The status stays unknown because it can be a number or the text "2".
 */
const status = async (headers: Record<string, string>) => ((await post('/c/api/member/info/cancel/query', {}, headers)).data as { status: unknown }).status;
const sendCode = (mobile: string) => post('/c/api/member/sms/send', { mobile, scene: 'LOG_OFF' });
const liveCode = async (mobile: string) => ((await (await fetch(`${base}/__control/sms?mobile=${mobile}&scene=LOG_OFF`)).json()) as { code: string }).code;
const apply = (headers: Record<string, string>, smsCode: string, mobile: string) => post('/c/api/member/info/cancel', { smsCode, mobile }, headers);

describe('account deletion', () => {
  it('applies with the member\'s own live code, is pending until revoked, and blocked for the rest of the revoke\'s day', async () => {
    const headers = member('100000001');
    expect(await status(headers)).toBe(1);
    await sendCode('13800138000');
    const code = await liveCode('13800138000');
    // Differs from the live code even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // All three requests start here, before the loop awaits them; none uses the code up, as the
    // accepted application below still needs it.
    const refusals: [string, Promise<Envelope>][] = [
      ['an empty code', apply(headers, '', '13800138000')],
      ['another number', apply(headers, code, '13900139000')],
      ['a wrong code', apply(headers, wrong, '13800138000')],
    ];
    for (const [name, answer] of refusals) expect({ name, code: (await answer).resultCode }).toEqual({ name, code: 4010 });
    expect(await apply({}, code, '13800138000')).toMatchObject({ resultCode: 403 });
    expect(await apply(headers, code, '13800138000')).toMatchObject({ resultCode: 200, data: true });
    expect(await status(headers)).toBe(2);
    // The pending check runs before the code check, so the spent code still gets the pending
    // message.
    expect(await apply(headers, code, '13800138000')).toMatchObject({ resultCode: 4010, resultMsg: LogOffMessages.pending });
    expect(await post('/c/api/member/info/cancel/revoke', {}, headers)).toMatchObject({ data: true });
    expect(await status(headers)).toBe(3);
    // Only status 2 can be revoked, and the first revoke has already made it 3.
    expect(await post('/c/api/member/info/cancel/revoke', {}, headers)).toMatchObject({ data: false });
    // The revoke was kept for 2026-03-07; on 2026-03-08 the next reading finds another day and
    // resets 3 to 1.
    clock += 24 * 60 * 60 * 1000;
    expect(await status(member('100000001'))).toBe(1);
  });

  it('answers false for a member with an open stay, and "2" as text for the member whose service writes text', async () => {
    const fan = member('100000002');
    await sendCode('13900139000');
    // The code passes, so the result is 200; the open stay shows only in the false.
    expect(await apply(fan, await liveCode('13900139000'), '13900139000')).toMatchObject({ resultCode: 200, data: false });
    expect(await status(member(TEXT_STATUS_MEMBER))).toBe('2');
  });

  it('lists the eight blocks, one without "desc" and one with it empty', async () => {
    const blocks = (await post('/c/api/member/info/cancel/deletePageInfo', { type: [1, 2, 3, 4, 5, 6, 7, 8] }, member('100000001'))).data as { type: number; desc?: string[] }[];
    expect(blocks.map((block) => block.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(blocks.filter((block) => !('desc' in block))).toHaveLength(1);
    // The block without "desc" gives undefined here, not 0, so it isn't counted twice.
    expect(blocks.filter((block) => block.desc?.length === 0)).toHaveLength(1);
  });

  it('lets the app set a status for the member of the token, from its own origin only', async () => {
    const headers = member('100000004');
    const set = (origin: string) => fetch(`${base}/__control/log-off/status`, { method: 'POST', headers: { ...headers, origin, 'content-type': 'application/json' }, body: JSON.stringify({ status: 5 }) });
    expect((await set('http://elsewhere.example')).status).toBe(403);
    expect((await set(APP_ORIGIN)).status).toBe(200);
    // A reading resets only an outdated 3, so 5 comes back as it was set.
    expect(await status(headers)).toBe(5);
  });
});
