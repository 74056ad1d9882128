// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { memberHeaders } from './test_support/test_api';
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createBackend } from './app';
import { runningBackend } from './test_support/running_backend';
import { DEFAULT_SIGN_KEY, signKeySetting } from './settings';

// A key of the tests' own, so that passing the key to the backend is part of what is tested.
const KEY = 'test-sign-key-7f3a';

// Signing as the host's documentation describes it, written here apart from the backend's own code.
function hostSign(text: string, options: { key?: string; timestamp?: number; nonce?: string } = {}): Record<string, string> {
  // The time stamp is in milliseconds and turned into text once, so the signed text and the header
  // carry exactly the same characters.
  const timestamp = String(options.timestamp ?? Date.now());
  // Sixteen random bytes give 32 hex digits, the form the backend insists on; the refusal table
  // below passes 'abc' to break that rule.
  const nonce = options.nonce ?? randomBytes(16).toString('hex');
  // The signed text is three lines: time stamp, nonce, then the payload. Changing any of them, or
  // the key, gives another digest, which the refusal tests use one at a time.
  const sign = createHmac('sha256', options.key ?? KEY).update(`${timestamp}\n${nonce}\n${text}`).digest('hex');
  return { timestamp, nonce, sign };
}

/**
 * Encrypts one payload into a single string laid out as 12 bytes of IV, the ciphertext, then the
 * 16-byte GCM tag. For 'hotelId=5' that is 12 + 9 + 16 = 37 bytes, or 50 base64url characters.
 */
function hostEncrypt(plain: string, key = KEY): string {
  const iv = randomBytes(12);
  // SHA-256 turns a key text of any length into the 32 bytes that aes-256 requires. The ':enc'
  // suffix keeps this key different from the one used for the HMAC.
  const cipher = createCipheriv('aes-256-gcm', createHash('sha256').update(`${key}:enc`).digest(), iv);
  // The order of the array matters: its elements are evaluated left to right, and getAuthTag may
  // only be called after final. Base64url has no '+', '/' or '=', so the result can go into a
  // query string without escaping.
  return Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString('base64url');
}

let server: Server;
let base: string;
let assetsDir: string;
/**
 * Collects every line the shared backend logs and is not emptied between tests, so a check on it
 * also covers what earlier tests caused.
 */
const logLines: string[] = [];

beforeAll(async () => {
  assetsDir = await mkdtemp(join(tmpdir(), 'qvn-assets-'));
  // The bundle sits in an inner 'assets' directory, so the backend gets the parent and the file is
  // fetched as /assets/theme.json.
  await mkdir(join(assetsDir, 'assets'));
  await writeFile(join(assetsDir, 'assets', 'theme.json'), '{"brand":"#b08d57"}');
  server = createBackend({ signKey: KEY, assetsDir, log: (line) => logLines.push(line) });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is known
  // only once listening has started, hence the wait before base is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, so they are cut first; otherwise a request left open
  // could keep this hook from finishing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(assetsDir, { recursive: true, force: true });
});

// Standing faults live in the server, which the tests share. Clearing them after each test keeps
// one that was set without a count from spoiling the tests that follow.
afterEach(async () => {
  await fetch(`${base}/__control/faults`, { method: 'DELETE' });
});

/**
 * The body is parsed as JSON whatever the status, so this rejects when the answer is not JSON.
 * Tests that need raw headers or a broken body use fetch directly.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${base}${path}`, init);
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * The text is sent unchanged, because a signature covers its exact characters; serialising an
 * object here could differ from what was signed. Caller headers are spread last and so can replace
 * the content type.
 */
function postJson(path: string, text: string, headers: Record<string, string> = {}) {
  return call(path, { method: 'POST', body: text, headers: { 'content-type': 'application/json', ...headers } });
}

/** A signed path: the member's order cancel. */
const CREATE = '/rivolaHotelOperation/order/mem/cancel';
/** A cancel of an order no member has: the route reads the body and answers that it knows no such order. */
const CANCEL_UNKNOWN = '{"orderNo":"NO-SUCH-ORDER","desc":"行程有变","isForce":false}';
const ROOM_TYPES = '/c/api/inventory/roomTypeResource/getRoomType';
const HOME = '/rivola-gdcms/homePage/query';

describe('envelopes', () => {
  // Columns are the query, the fields expected at the top, the key holding the data, and keys that
  // must be missing. An unknown form falls back to the resultCode one, and the ret form carries
  // its code as the string '200', not a number.
  it.each([
    ['', { resultCode: 200, resultMsg: '成功' }, 'data', ['retCode', 'code', 'retValue']],
    ['?envelope=result', { resultCode: 200, resultMsg: '成功' }, 'data', ['retCode', 'code']],
    ['?envelope=ret', { retCode: '200', retMsg: '成功' }, 'retValue', ['resultCode', 'code', 'data']],
    ['?envelope=code', { code: 200, message: '成功' }, 'data', ['resultCode', 'retCode', 'retValue']],
    ['?envelope=nonsense', { resultCode: 200 }, 'data', ['retCode']],
  ])('echo%s answers in its form', async (query, head, dataKey, absent) => {
    const { status, json } = await call(`/c/api/standin/echo${query}`);
    expect(status).toBe(200);
    expect(json).toMatchObject(head);
    expect(json[dataKey]).toMatchObject({ method: 'GET', path: '/c/api/standin/echo' });
    expect(json.traceId).toMatch(/^[0-9a-f]{32}$/);
    // toMatchObject ignores extra keys, so a mixture of two forms would pass the checks above;
    // this loop is what rules it out.
    for (const key of absent) expect(json).not.toHaveProperty(key);
  });

  it('stamps each answer with its own trace id', async () => {
    const [a, b] = await Promise.all([call('/c/api/standin/echo'), call('/c/api/standin/echo')]);
    expect(a.json.traceId).not.toBe(b.json.traceId);
  });

  it('echoes the query, the JSON body and the request headers the app sets, but never the token', async () => {
    const { json } = await postJson('/c/api/standin/echo?channel=%E5%AE%98%E7%BD%91&x=1', '{"hotelId":"88","n":2}', {
      mid: '88',
      memberId: '88',
      use_dynamic_mid: 'true',
      token: 'secret-token-value',
      'x-app-version': '6.2.0',
    });
    // toEqual is exact, so headers that fetch adds by itself, such as host, would fail the test if
    // echoed. The token shows up only as hasToken.
    expect(json.data).toEqual({
      method: 'POST',
      path: '/c/api/standin/echo',
      query: { channel: '官网', x: '1' },
      body: { hotelId: '88', n: 2 },
      headers: { mid: '88', memberId: '88', use_dynamic_mid: 'true', 'content-type': 'application/json', 'x-app-version': '6.2.0' },
      hasToken: true,
      signed: null,
    });
    // Searches the whole answer as text, so the token would be found under any key or nesting.
    expect(JSON.stringify(json)).not.toContain('secret-token-value');
  });

  it('answers a body that is not JSON with an error envelope', async () => {
    // The JSON is cut off after the comma. The HTTP status stays 200 and the failure is told by
    // the code inside the envelope.
    const { status, json } = await postJson('/c/api/standin/echo', '{"hotelId": 88,');
    expect(status).toBe(200);
    expect(json).toMatchObject({ resultCode: 400, resultMsg: '请求参数格式错误', data: null });
  });

  // With 25 items at 10 a page there are 3 pages, and page 3 starts after 20 items, giving ids 21
  // to 25. The count field is 25 as well: the whole list, not the 5 items on this page.
  it.each([
    ['GET', '/c/api/standin/page?pageNum=3&pageSize=10&total=25', undefined],
    ['POST', '/c/api/standin/page', '{"pageNum":3,"pageSize":10,"total":25}'],
  ])('pages through a list by %s', async (method, path, body) => {
    // No content type is set for the POST, so fetch labels the string as plain text; the numbers
    // in it must be read all the same.
    const { json } = await call(path, { method, ...(body ? { body } : {}) });
    const data = json.data as { pages: number; list: { id: number }[]; count: number; total: number };
    expect({ ...data, list: data.list.map((item) => item.id) }).toEqual({ pages: 3, list: [21, 22, 23, 24, 25], count: 25, total: 25 });
  });

  it('keeps the health check and the asset bundle, and answers unknown paths with 404', async () => {
    expect(await call('/health')).toEqual({ status: 200, json: { ok: true } });
    expect(await call('/assets/theme.json')).toEqual({ status: 200, json: { brand: '#b08d57' } });
    expect((await call('/c/api/nothing/here')).status).toBe(404);
  });
});

describe('signed paths', () => {
  it('accepts a signed POST and hands the route the body as sent', async () => {
    // The member headers say who is asking and the signature headers vouch for the body; the
    // route's own 404 in the envelope shows that the request got past the signature check.
    const { json } = await postJson(CREATE, CANCEL_UNKNOWN, { ...memberHeaders('100000001', KEY), ...hostSign(CANCEL_UNKNOWN) });
    expect(json).toMatchObject({ resultCode: 404, resultMsg: '订单不存在' });
  });

  it('accepts a signed GET, signed over the decoded query in the order sent', async () => {
    // The text signed has '北 京' where the URL has '%E5%8C%97+%E4%BA%AC', so both percent codes and
    // '+' are decoded before the check. The parameters stay as orderNo, name, a; sorting them
    // would change the digest.
    const headers = hostSign('orderNo=B20240501&name=北 京&a=b');
    const { json } = await call('/rivolaHotelOperation/pay/cashier/payList?orderNo=B20240501&name=%E5%8C%97+%E4%BA%AC&a=b', { headers });
    expect(json).toMatchObject({ resultCode: 200, data: { query: { orderNo: 'B20240501', name: '北 京', a: 'b' } } });
  });

  const body = '{"orderNo":"B1"}';
  // Headers are built by functions, so time stamps and nonces are made when a case runs, not when
  // the table is collected. The stale cases are 360,000 ms off in either direction and carry a
  // correct signature, which leaves the time as the sole reason to refuse.
  it.each([
    ['no signature headers', () => ({}), body, '签名校验失败'],
    ['no sign header', () => ({ timestamp: String(Date.now()), nonce: randomBytes(16).toString('hex') }), body, '签名校验失败'],
    ['a signature under another key', () => hostSign(body, { key: 'other-key' }), body, '签名校验失败'],
    ['a body changed after signing', () => hostSign(body), '{"orderNo":"B2"}', '签名校验失败'],
    ['a nonce that is not 32 hex digits', () => hostSign(body, { nonce: 'abc' }), body, '签名校验失败'],
    ['a time stamp six minutes old', () => hostSign(body, { timestamp: Date.now() - 6 * 60_000 }), body, '请求已过期，请校准手机时间后重试'],
    ['a time stamp six minutes ahead', () => hostSign(body, { timestamp: Date.now() + 6 * 60_000 }), body, '请求已过期，请校准手机时间后重试'],
  ])('refuses %s without handing out data', async (_, headers, sent, message) => {
    const { status, json } = await postJson('/rivolaHotelOperation/order/mem/cancel', sent, headers());
    expect(status).toBe(200);
    // An exact match, so an extra field carrying data would fail it. Only the trace id is left
    // open, since it differs from answer to answer.
    expect(json).toEqual({ resultCode: 401, resultMsg: message, data: null, traceId: expect.any(String) });
  });

  it.each([CREATE, CREATE.toUpperCase(), '/rivolahoteloperation/pay/cashier/DOPAY'])('checks %s whatever its case', async (path) => {
    // The request is unsigned, so 401 shows the path was recognised as a signed one in spite of
    // its spelling.
    expect((await postJson(path, '{}')).json.resultCode).toBe(401);
  });

  it('refuses a nonce seen before, but not one that only a refused request carried', async () => {
    const nonce = randomBytes(16).toString('hex');
    const member = memberHeaders('100000001', KEY);
    // Carries the nonce under a wrong key. If the backend noted nonces before checking the
    // signature, this refused request would use up the nonce and the genuine one after it would
    // fail.
    const forged = await postJson(CREATE, CANCEL_UNKNOWN, { ...member, ...hostSign(CANCEL_UNKNOWN, { key: 'other-key', nonce }) });
    // Built once and sent twice, so the replay has the same time stamp, nonce and signature as the
    // accepted request.
    const headers = { ...member, ...hostSign(CANCEL_UNKNOWN, { nonce }) };
    const first = await postJson(CREATE, CANCEL_UNKNOWN, headers);
    const replay = await postJson(CREATE, CANCEL_UNKNOWN, headers);
    // The first reaches the route (which knows no such order); the replay is stopped before it.
    expect([forged.json.resultCode, first.json.resultCode, replay.json.resultCode]).toEqual([401, 404, 401]);
    // The code 401 is shared with other refusals; the message shows that this one came from the
    // repeated nonce.
    expect(replay.json.resultMsg).toBe('请求重复，请稍后重试');
  });

  it('decrypts an encrypted GET into the query the app built', async () => {
    // The signature is made over the encrypted string, not over the plain query. The keyword keeps
    // its space because the plain text is written in decoded form.
    const enc = hostEncrypt('hotelId=5&startDate=2024-05-01&keyword=a b');
    const { json } = await call(`${ROOM_TYPES}?enc=${enc}`, { headers: { ...hostSign(enc), use_dynamic_mid: 'true' } });
    expect(json).toMatchObject({
      resultCode: 200,
      data: {
        method: 'GET',
        query: { hotelId: '5', startDate: '2024-05-01', keyword: 'a b' },
        headers: { use_dynamic_mid: 'true' },
        signed: { encrypted: true, payload: 'hotelId=5&startDate=2024-05-01&keyword=a b' },
      },
    });
  });

  it('decrypts an encrypted POST into the body the app built', async () => {
    const plain = '{"hotelId":"5","usePointsDeduct":false,"filterTypeList":["6"]}';
    // Only the value of "data" is signed, not the JSON around it, which is why the signing call
    // takes it back out of the sent text.
    const sent = JSON.stringify({ data: hostEncrypt(plain) });
    // The home query is a GET, so its POST still echoes what arrived.
    const { json } = await postJson(HOME, sent, hostSign(JSON.parse(sent).data as string));
    expect(json).toMatchObject({ resultCode: 200, data: { body: { hotelId: '5', usePointsDeduct: false, filterTypeList: ['6'] }, signed: { encrypted: true } } });
  });

  // Each case is validly signed, so the refusal has to come from the encryption rules. Requests
  // are wrapped in functions because the server has no address yet when the table is built.
  it.each([
    ['a GET with a plain query', () => call(`${HOME}?hotelId=5`, { headers: hostSign('hotelId=5') }), '请求数据未加密'],
    ['a POST with a plain body', () => postJson(ROOM_TYPES, '{"hotelId":"5"}', hostSign('{"hotelId":"5"}')), '请求数据未加密'],
    [
      'a GET with a parameter next to "enc"',
      () => {
        // The signature covers only the enc value, so the extra hotelId=6 would travel unsigned;
        // the path therefore has to refuse anything beside enc.
        const enc = hostEncrypt('hotelId=5');
        return call(`${HOME}?enc=${enc}&hotelId=6`, { headers: hostSign(enc) });
      },
      '请求数据未加密',
    ],
    [
      'a POST with a key next to "data"',
      () => {
        // The same rule for a POST: the signature is made over enc alone, and the hotelId beside
        // it is not covered by it.
        const enc = hostEncrypt('{}');
        return postJson(ROOM_TYPES, JSON.stringify({ data: enc, hotelId: '6' }), hostSign(enc));
      },
      '请求数据未加密',
    ],
    [
      'data encrypted under another key',
      () => {
        // Encrypted with one key but signed with the right one, so it passes the signature check
        // and fails at the GCM tag.
        const enc = hostEncrypt('hotelId=5', 'other-key');
        return call(`${HOME}?enc=${enc}`, { headers: hostSign(enc) });
      },
      '请求数据解密失败',
    ],
  ])('refuses %s to an encrypted path', async (_, send, message) => {
    const { json } = await send();
    expect(json).toMatchObject({ resultCode: 401, resultMsg: message, data: null });
  });

  it('logs refusals without the key or the signature', async () => {
    const headers = hostSign(body, { key: 'other-key' });
    await postJson(CREATE, body, headers);
    const log = logLines.join('\n');
    // The log names the cause, the method and the path, which is enough to trace a refusal. The
    // checks after it run over everything logged so far, not just this request.
    expect(log).toContain(`signature refused (mismatch): POST ${CREATE}`);
    expect(log).not.toContain(KEY);
    expect(log).not.toContain(headers.sign);
  });

  it('checks with the documented key by default', () => {
    // The shared backend runs with KEY, so the default is checked here on the setting itself,
    // without a request.
    expect(DEFAULT_SIGN_KEY).toBe('quorvane-standin-sign-key');
    expect([signKeySetting({}), signKeySetting({ QVN_SIGN_KEY: '' }), signKeySetting({ QVN_SIGN_KEY: 'k2' })]).toEqual([DEFAULT_SIGN_KEY, DEFAULT_SIGN_KEY, 'k2']);
  });
});

describe('fault switch', () => {
  it('answers normally after the delay of a slow fault', async () => {
    const started = Date.now();
    const { json } = await call('/c/api/standin/echo?__fault=slow:150');
    // The fault asks for 150 ms; the 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(json.resultCode).toBe(200);
  });

  it('answers with an HTTP error status and a small body', async () => {
    const response = await fetch(`${base}/c/api/standin/echo`, { headers: { 'x-qvn-fault': 'status:503' } });
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ message: 'stand-in fault: HTTP 503' });
  });

  it('answers with a body that is not JSON', async () => {
    const response = await fetch(`${base}/c/api/standin/echo?__fault=broken`);
    expect(response.status).toBe(200);
    // The status is a plain 200, so a client that looks only at the status would take this for
    // success; the failure appears when the body is parsed.
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('answers with JSON that is not an object', async () => {
    expect(await call('/c/api/standin/echo?__fault=notobject')).toEqual({ status: 200, json: [1, 2] });
  });

  // The second query is appended after __fault, so it begins with '&'. The envelope keeps its
  // success code in the chosen form while the data is the bare number 12345.
  it.each([
    ['', 'resultCode', 200, 'data'],
    ['&envelope=ret', 'retCode', '200', 'retValue'],
  ])('answers success with data of the wrong shape, in the route form%s', async (query, codeKey, code, dataKey) => {
    const { json } = await call(`/c/api/standin/echo?__fault=baddata${query}`);
    expect(json[codeKey]).toBe(code);
    expect(json[dataKey]).toBe(12345);
  });

  // Codes 440, 505 and 700 share one message asking for a new login, while 500 has the busy
  // message. All of them arrive with HTTP status 200.
  it.each([
    [440, '登录已失效，请重新登录'],
    [505, '登录已失效，请重新登录'],
    [700, '登录已失效，请重新登录'],
    [500, '系统繁忙，请稍后重试'],
  ])('answers an error envelope with code %i', async (code, message) => {
    const { status, json } = await call('/c/api/standin/echo', { headers: { 'x-qvn-fault': `code:${code}` } });
    expect(status).toBe(200);
    expect(json).toMatchObject({ resultCode: code, resultMsg: message, data: null });
  });

  it('drops the connection on reset', async () => {
    // fetch reports a failure at network level as a TypeError, which tells a cut connection apart
    // from an HTTP error answer.
    await expect(fetch(`${base}/c/api/standin/echo?__fault=reset`)).rejects.toThrow(TypeError);
  });

  it('never answers on hang', async () => {
    const controller = new AbortController();
    const pending = fetch(`${base}/c/api/standin/echo?__fault=hang`, { signal: controller.signal });
    // Both outcomes of the request are mapped to words, so an early failure would show as 'failed'
    // instead of rejecting the race. The timer wins after 200 ms if nothing came back.
    const state = await Promise.race([pending.then(() => 'answered', () => 'failed'), new Promise((resolve) => setTimeout(() => resolve('pending'), 200))]);
    expect(state).toBe('pending');
    // Ends the open request so it does not outlive the test; the rejection this causes is awaited
    // on the next line and so does not go unhandled.
    controller.abort();
    await expect(pending).rejects.toThrow(/abort/i);
  });

  it('lets the header win over the query', async () => {
    const { status, json } = await call('/c/api/standin/echo?__fault=status:500', { headers: { 'x-qvn-fault': 'code:700' } });
    // The query alone would give HTTP 500. Status 200 with code 700 shows that the header's fault
    // was used and the query's ignored.
    expect([status, json.resultCode]).toEqual([200, 700]);
  });

  it.each([
    ['a signed path without signature', () => postJson(CREATE, '{}', { 'x-qvn-fault': 'code:440' })],
    ['the health check', () => call('/health?__fault=code:440')],
    ['an unknown path', () => call('/c/api/nothing/here?__fault=code:440')],
  ])('applies to %s', async (_, send) => {
    // Without the switch these would give 401, a healthy answer and 404; getting 440 shows the
    // fault is decided ahead of the signature check and the routing.
    expect((await send()).json.resultCode).toBe(440);
  });

  it('refuses a fault it does not know', async () => {
    expect(await call('/c/api/standin/echo?__fault=explode')).toEqual({ status: 400, json: { message: 'unknown fault "explode"' } });
  });
});

describe('standing faults', () => {
  function setFault(order: unknown) {
    return postJson('/__control/faults', JSON.stringify(order));
  }

  it('applies a fault to its path for the given number of answers', async () => {
    // The reply repeats the path as it was sent, yet the fault works for the lower-case path
    // requested below, so matching ignores case.
    expect((await setFault({ path: '/c/api/standin/ECHO', fault: 'code:440', times: 2 })).json).toEqual({ ok: true, path: '/c/api/standin/ECHO', fault: 'code:440', times: 2 });
    const other = await call('/c/api/standin/page');
    const codes = [];
    // Requests are awaited one after another, since the order of the codes is being checked. The
    // call to the page path before the loop uses up nothing: 440 twice, then 200. A used-up fault
    // also leaves the list.
    for (let i = 0; i < 3; i++) codes.push((await call('/c/api/standin/echo')).json.resultCode);
    expect([other.json.resultCode, ...codes]).toEqual([200, 440, 440, 200]);
    expect((await call('/__control/faults')).json).toEqual({ faults: [] });
  });

  it('keeps a fault without times until cleared, and a request\'s own fault comes first', async () => {
    await setFault({ path: CREATE, fault: 'status:502' });
    const answers = [await fetch(`${base}${CREATE}`, { method: 'POST' }), await fetch(`${base}${CREATE}`, { method: 'POST' })];
    expect(answers.map((answer) => answer.status)).toEqual([502, 502]);
    // The request's own fault gives 505 although the standing one would give 502, and the standing
    // one remains in force afterwards.
    expect((await call(`${CREATE}?__fault=code:505`, { method: 'POST' })).json.resultCode).toBe(505);
    // The path is listed in lower case, and a null remaining means there is no limit on the number
    // of answers.
    expect((await call('/__control/faults')).json).toEqual({ faults: [{ path: CREATE.toLowerCase(), fault: 'status:502', remaining: null }] });
    expect((await call('/__control/faults', { method: 'DELETE' })).json).toEqual({ ok: true, cleared: 1 });
    expect((await postJson(CREATE, '{}')).json.resultCode).toBe(401);
  });

  // A string order is sent as it is, so that '{' stays broken JSON; objects are serialised first.
  // The fault 'slow' is refused because it lacks its delay, as in 'slow:150'.
  it.each([
    ['a body that is not JSON', '{', 'body is not JSON'],
    ['no path', { fault: 'hang' }, '"path" must be a path starting with "/"'],
    ['a fault it does not know', { path: '/x', fault: 'slow' }, /"fault" must be one of/],
    ['times of 0', { path: '/x', fault: 'hang', times: 0 }, '"times" must be a whole number above 0'],
    ['a control path', { path: '/__control/faults', fault: 'hang' }, 'the control endpoints take no faults'],
  ])('refuses an order with %s', async (_, order, message) => {
    const { status, json } = await postJson('/__control/faults', typeof order === 'string' ? order : JSON.stringify(order));
    expect(status).toBe(400);
    expect(json.message).toMatch(message);
  });

  it('never applies the fault switch to the control endpoints', async () => {
    // If the switch applied here, this request would hang until the test timed out, and a standing
    // fault could lock out the endpoint that clears it.
    const { status, json } = await call('/__control/faults', { method: 'DELETE', headers: { 'x-qvn-fault': 'hang' } });
    expect([status, json.ok]).toEqual([200, true]);
  });
});

describe('CORS', () => {
  it('lets the app send its custom headers from another origin and exposes nothing extra', async () => {
    // Plays a browser's preflight by hand. That works because Node's fetch lets the caller set the
    // origin header, which a browser would not.
    const response = await fetch(`${base}${ROOM_TYPES}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'sign,use_dynamic_mid' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(', ');
    expect(allowed).toEqual(expect.arrayContaining(['timestamp', 'nonce', 'sign', 'mid', 'memberid', 'use_dynamic_mid', 'x-qvn-fault', 'content-type', 'token']));
    expect(response.headers.get('access-control-expose-headers')).toBeNull();
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('marks answers, fault answers among them, as readable by the app\'s origin', async () => {
    // Without the allow-origin header a browser would hide the answer, and the app would see a
    // network failure instead of the HTTP 500 asked for.
    const response = await fetch(`${base}/c/api/standin/echo?__fault=status:500`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('bodies the server does not take', () => {
  // Builds text by repetition instead of serialising a real object: nested(2, '[', ']') gives
  // '[[1]]'. Very deep input can so be made without recursion.
  const nested = (depth: number, open: string, close: string, inner = '1') => `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

  // The three paths cover an ordinary route, the control endpoint and an unknown path, so the size
  // limit holds ahead of routing.
  it.each(['/c/api/standin/echo', '/__control/faults', '/c/api/nothing/here'])('answers a body over the limit on %s with 413, after reading it to its end', async (path) => {
    const response = await fetch(`${base}${path}`, { method: 'POST', body: 'x'.repeat(3 * 1024 * 1024) });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: 'body too large' });
    // The connection was not cut: the next request is answered as usual.
    expect((await call('/health')).status).toBe(200);
  });

  // Each text is 100,000 levels deep; the mixed one reaches that with 50,000 pairs. At such a
  // depth a recursive walk can run out of stack, and the log check makes sure nothing ended as an
  // internal error.
  it.each([
    ['lists', nested(100_000, '[', ']')],
    ['objects', nested(100_000, '{"a":', '}')],
    ['objects and lists in turn', nested(50_000, '{"a":[', ']}')],
  ])('answers a body of %s nested too deep with the bad-body envelope, not a server error', async (_name, text) => {
    const { status, json } = await postJson('/c/api/standin/echo', text);
    expect(status).toBe(200);
    expect(json).toMatchObject({ resultCode: 400, resultMsg: '请求参数格式错误', data: null });
    expect(logLines.filter((line) => line.startsWith('internal error'))).toEqual([]);
  });

  it('refuses a too deep body inside an encrypted request as well', async () => {
    // The outer JSON is flat, with one string in it, so the 20,000 levels appear only after
    // decryption. Code 400 in place of 401 shows that signature and decryption went through first.
    const sent = JSON.stringify({ data: hostEncrypt(nested(20_000, '[', ']')) });
    const { json } = await postJson(HOME, sent, hostSign(JSON.parse(sent).data as string));
    expect(json).toMatchObject({ resultCode: 400, resultMsg: '请求参数格式错误' });
  });

  it('takes a body as deep as the limit and refuses one level more', async () => {
    // Sixty-four objects inside one another with the number 1 in the middle; the plain number adds
    // no level.
    const deepest = nested(64, '{"a":', '}');
    expect((await postJson('/c/api/standin/echo', deepest)).json).toMatchObject({ resultCode: 200, data: { body: JSON.parse(deepest) as unknown } });
    expect((await postJson('/c/api/standin/echo', nested(65, '{"a":', '}'))).json).toMatchObject({ resultCode: 400 });
    // Containers side by side do not add up; the deepest one decides.
    expect((await postJson('/c/api/standin/echo', nested(62, '[', ']', '[{},[],[{}]]'))).json.resultCode).toBe(400);
    // Here 62 outer lists, the inner list and its children make 62 + 1 + 1 = 64 levels, which is
    // accepted although there are 66 containers. The refused text above has an object inside one
    // of those children, making 65.
    expect((await postJson('/c/api/standin/echo', nested(62, '[', ']', '[{},[],{}]'))).json.resultCode).toBe(200);
  });
});

describe('who may set faults', () => {
  const APP = 'http://127.0.0.1:5599';
  // A backend of its own with an app origin set, so these rules are tested apart from the shared
  // server.
  const backend = runningBackend({ appOrigin: APP });
  // The address is read at each call, not when the suite is collected.
  const control = (init: RequestInit = {}) => fetch(`${backend.base}/__control/faults`, init);
  const order = JSON.stringify({ path: '/c/api/standin/echo', fault: 'status:503' });

  afterEach(async () => {
    // The file-wide cleanup goes to the shared server and does not reach this one. No origin is
    // sent, which the backend accepts.
    await control({ method: 'DELETE' });
  });

  it.each(['https://pages.example', 'http://127.0.0.1:5600', 'http://localhost:5599', 'null'])('refuses a page of %s, and sets nothing', async (origin) => {
    for (const init of [{ method: 'POST', body: order }, { method: 'DELETE' }, { method: 'GET' }]) {
      const response = await control({ ...init, headers: { origin } });
      // The method is passed as a label, so a failure inside the loop tells which request caused
      // it.
      expect(response.status, init.method).toBe(403);
      expect(response.headers.get('access-control-allow-origin'), init.method).toBeNull();
    }
    const preflight = await control({ method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'DELETE' } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A 403 alone would not prove that the order was dropped, so the path is tried and the list is
    // read by a client without an origin.
    expect((await fetch(`${backend.base}/c/api/standin/echo`)).status).toBe(200);
    expect(await (await control()).json()).toEqual({ faults: [] });
  });

  it.each<[string, Record<string, string>]>([
    ['the app\'s own pages', { origin: APP }],
    ['a client outside a browser, which names no page', {}],
  ])('takes orders from %s', async (_name, headers) => {
    expect((await control({ method: 'POST', body: order, headers })).status).toBe(200);
    expect((await fetch(`${backend.base}/c/api/standin/echo`)).status).toBe(503);
    const listed = await control({ headers });
    // A named origin is sent back as it came, and a client without one gets '*'.
    expect(listed.headers.get('access-control-allow-origin')).toBe(headers.origin ?? '*');
    // The order has no times, so it is still listed after the 503 it has just caused.
    expect(((await listed.json()) as { faults: unknown[] }).faults).toHaveLength(1);
  });

  it('still lets any page send the fault switch on its own requests', async () => {
    // The header affects just the request that carries it, unlike a standing fault, which changes
    // answers for other clients too; so the origin is not checked here.
    const response = await fetch(`${backend.base}/c/api/standin/echo`, { headers: { origin: 'https://pages.example', 'x-qvn-fault': 'status:502' } });
    expect(response.status).toBe(502);
  });
});
