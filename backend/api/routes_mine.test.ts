// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { DEFAULT_SIGN_KEY } from '../settings';
import { BAD_REQUEST_CODE } from './api_routes';
import { NOT_LOGGED_IN_CODE } from './member_identity';
import { MEMBER_SUMMARY_PATH, MINE_TASK_PATH } from './routes_mine';
import { HOME_QUERY_PATH } from './routes_home';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';

/**
 * Sends real HTTP requests to a running backend and checks the member centre's configuration page,
 * latest task and summary. The two request helpers return the parsed answer envelope, so a refusal
 * is read from resultCode and not from the HTTP status. Who is asking depends only on the headers:
 * those made by memberHeaders name a member, and a request without them is a guest's.
 */
const backend = runningBackend({ appOrigin: 'http://127.0.0.1:5998' });

interface Answer<T = unknown> {
  resultCode: number;
  data: T;
}
type Json = Record<string, unknown>;

const MINE_QUERY = { pageClassifyNo: 'mycenter', pageType: '6', pageVersion: '1', pageChannel: '2' };
const SUMMARY_BODY = { memberId: '', needOrderStats: true, needLevelRight: true };

/** The host signs and encrypts the query of the configuration request. */
function encryptedQuery(params: Record<string, string>): { query: string; headers: Record<string, string> } {
  // Names and values are joined without percent-encoding, giving for example
  // pageClassifyNo=mycenter&pageType=6, so a value must not contain & or = itself.
  const plain = Object.entries(params).map(([name, value]) => `${name}=${value}`).join('&');
  const iv = randomBytes(12);
  // SHA-256 yields exactly the 32 bytes that AES-256 needs. The :enc suffix makes this key differ
  // from the one that signs below.
  const cipher = createCipheriv('aes-256-gcm', createHash('sha256').update(`${DEFAULT_SIGN_KEY}:enc`).digest(), iv);
  // The parts are the 12-byte iv, the ciphertext and the 16-byte tag. Their order also matters for
  // the cipher, since getAuthTag works only after final. Base64url needs no escaping in a query.
  const enc = Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString('base64url');
  const timestamp = String(Date.now());
  const nonce = randomBytes(16).toString('hex');
  // The signature covers the encoded text exactly as it is sent, together with the timestamp and
  // nonce of the headers.
  return { query: `enc=${enc}`, headers: { timestamp, nonce, sign: createHmac('sha256', DEFAULT_SIGN_KEY).update(`${timestamp}\n${nonce}\n${enc}`).digest('hex') } };
}

async function get<T>(path: string, query: Record<string, string>, headers: Record<string, string> = {}): Promise<Answer<T>> {
  // Only the home path takes the encrypted form; the task path gets an ordinary query string and
  // no signing headers from here.
  const signed = path === HOME_QUERY_PATH ? encryptedQuery(query) : { query: new URLSearchParams(query).toString(), headers: {} };
  return (await (await fetch(`${backend.base}${path}?${signed.query}`, { headers: { ...signed.headers, ...headers } })).json()) as Answer<T>;
}

async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

const types = (answer: Answer<{ modelList: Json[] }>) => answer.data.modelList.map((module) => module.modelType);

describe('the member centre routes', () => {
  it('answer the guest page to a guest and the member page, without an order card, to a member; no session is needed', async () => {
    const guest = await get<{ modelList: Json[] }>(HOME_QUERY_PATH, MINE_QUERY);
    const member = await get<{ modelList: Json[] }>(HOME_QUERY_PATH, MINE_QUERY, memberHeaders('100000001', DEFAULT_SIGN_KEY));
    expect(types(guest)).toContain('MY_ORDER');
    expect(types(member)).not.toContain('MY_ORDER');
    // arrayContaining leaves room for further modules and for another order.
    expect(types(member)).toEqual(expect.arrayContaining(['ACTIVITY_ROOM_NIGHT_CARD', 'IMAGE_TEXT_NAVIGATION', 'IMAGE_ADVERT', 'NOTICE_HORN']));
    const nav = member.data.modelList.find((module) => module.modelType === 'IMAGE_TEXT_NAVIGATION') as { content: Json[] };
    // The configuration holds a bare file name, which the route puts under mine/ at the server's
    // origin. Only the end is matched, as the port varies.
    expect(String(nav.content[0]!.imageUrl)).toMatch(/\/images\/mine\/nav_orders\.svg$/);
  });

  it.each([
    ['another page type', { ...MINE_QUERY, pageType: '1' }],
    ['no version', { pageClassifyNo: 'mycenter', pageType: '6', pageChannel: '2' }],
  ])('refuse a configuration query with %s', async (_name, query) => {
    // Both queries keep pageClassifyNo, so they still count as member centre queries. The first
    // fails on its page type, and the missing version is read as empty text, which is no whole
    // number.
    expect((await get(HOME_QUERY_PATH, query)).resultCode).toBe(BAD_REQUEST_CODE);
  });

  it('give a member the latest task and a guest none', async () => {
    const member = await get<{ latestTask?: Json }>(MINE_TASK_PATH, {}, memberHeaders('100000001', DEFAULT_SIGN_KEY));
    const fan = await get<{ latestTask?: Json }>(MINE_TASK_PATH, {}, memberHeaders('100000002', DEFAULT_SIGN_KEY));
    expect(member.data.latestTask).toMatchObject({ remainingDays: 0, roomNightCount: 3 });
    expect(fan.data.latestTask).toMatchObject({ remainingDays: 3 });
    // A guest gets a success with an empty object, not the login code.
    expect((await get<Json>(MINE_TASK_PATH, {})).data.latestTask).toBeUndefined();
  });

  it('answer the summary of the token member, whatever the body names, and success without data for a member without a card', async () => {
    // The body names the level 5 member and the token the level 1 member, so levelOrder 1 shows
    // that the token decides.
    const own = await post<Json>(MEMBER_SUMMARY_PATH, { ...SUMMARY_BODY, memberId: '100000005' }, memberHeaders('100000001', DEFAULT_SIGN_KEY));
    expect(own.data).toMatchObject({ levelOrder: 1, redPacketBalance: '12.50', orderStatusCount: { pendingReview: 100 } });
    expect(String(own.data.memberCardBgUrl)).toMatch(/\/images\/mine\/card_bg_1\.svg$/);
    const top = await post<Json>(MEMBER_SUMMARY_PATH, SUMMARY_BODY, memberHeaders('100000005', DEFAULT_SIGN_KEY));
    expect(top.data).toMatchObject({ levelOrder: 5, isMaxLevel: 1 });
    // This id has no summary and lies below the first registered id, hence null data with code
    // 200.
    const unknown = await post<Json | null>(MEMBER_SUMMARY_PATH, SUMMARY_BODY, memberHeaders('100000099', DEFAULT_SIGN_KEY));
    expect(unknown).toMatchObject({ resultCode: 200, data: null });
    // A member the login page registered has a card of the first level, with nothing on it yet.
    const registered = await post<Json>(MEMBER_SUMMARY_PATH, SUMMARY_BODY, memberHeaders(String(2n ** 53n + 7n), DEFAULT_SIGN_KEY));
    // The id is 9007199254740999, which a number cannot hold exactly; the route therefore compares
    // ids as BigInt.
    expect(registered.data).toMatchObject({ levelOrder: 1, couponCount: 0, orderStatusCount: { pendingPayment: 0, pendingCheckIn: 0, pendingReview: 0 } });
  });

  it('refuse a guest and a body without the flags', async () => {
    // The guest's body is valid on purpose: the route checks the body before the member, so a bad
    // one would give the other code.
    expect((await post(MEMBER_SUMMARY_PATH, SUMMARY_BODY)).resultCode).toBe(NOT_LOGGED_IN_CODE);
    expect((await post(MEMBER_SUMMARY_PATH, { memberId: '' }, memberHeaders('100000001', DEFAULT_SIGN_KEY))).resultCode).toBe(BAD_REQUEST_CODE);
  });
});
