/*
 * Drives the request client against a fake backend that answers by method and path and records
 * what reached it, so a case can look at the sent request as well as the result. Signatures are
 * recomputed from the recorded request rather than compared with fixed text, which leaves clock
 * and nonce free. The answer and failure groups feed in replies and check which envelope or
 * exception comes back. The last group needs no client: it checks how credentials are picked and
 * what their text form reveals.
 */
import { describe, expect, it, vi } from 'vitest';
import { CastraClient } from './castra_client';
import { CastraConfig, CastraCredentials } from './castra_config';
import { AuthException, CastraException, NetworkException, ReplayAttackException, RequestExpiredException, ServerException, SignatureException } from './castra_exception';
import { hmacSha256Hex } from './hmac_signer';
import { FakeCastraBackend, TEST_APP_ID, TEST_APP_SECRET, TEST_BASE_URL, memoryFiles, type FakeAnswer } from './castra_test_support';

/**
 * Plays the caller's decoder. The TypeError is raised inside the client's request, which rewraps
 * it, so a wrong type reaches the caller as a CastraException.
 */
const asText = (value: unknown) => {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
};
/**
 * Accepts arrays too, since their typeof is also 'object'; the cases here use it to turn a bare
 * string away.
 */
const asRecord = (value: unknown) => {
  if (typeof value !== 'object' || value === null) throw new TypeError('not a record');
  return value as Record<string, unknown>;
};

/**
 * The default store is built anew per call, so a case that uploads a file must create the store,
 * fill it and pass it in.
 */
function clientOn(backend: FakeCastraBackend, files = memoryFiles()): CastraClient {
  return new CastraClient(TEST_APP_ID, TEST_APP_SECRET, TEST_BASE_URL, null, { fetch: backend.fetch, files });
}

/** The signature the headers carry, checked against the request as it was sent. */
async function signatureHolds(request: { method: string; path: string; headers: Record<string, string>; body: string }, signedPath: string): Promise<boolean> {
  // Timestamp and nonce are read back from the headers because the server, too, has just these to
  // rebuild the signed text from.
  const { 'X-Timestamp': ts, 'X-Nonce': nonce, 'X-Signature': signature } = request.headers;
  return signature === (await hmacSha256Hex(TEST_APP_SECRET, `${request.method}\n${signedPath}\n${ts}\n${nonce}\n${request.body}`));
}

describe('CastraClient requests', () => {
  it('sends exactly the JSON text it signed, compact and with non-ASCII unescaped', async () => {
    const backend = new FakeCastraBackend().on('POST', '/api/app/x', () => ({ body: { code: 200, data: 'ok' } }));
    const answer = await clientOn(backend).post('/api/app/x', { 名: '禾悦', n: 1, nested: { a: [1, 'b'] } }, asText);
    const [request] = backend.requests;
    expect(request!.body).toBe('{"名":"禾悦","n":1,"nested":{"a":[1,"b"]}}');
    expect(request!.headers['Content-Type']).toBe('application/json');
    expect(await signatureHolds(request!, '/api/app/x')).toBe(true);
    expect(answer).toMatchObject({ code: 200, message: null, data: 'ok' });
  });

  it('signs the sorted query without its valueless keys and sends the rest on the wire', async () => {
    const backend = new FakeCastraBackend().on('GET', '/p', () => ({ body: { code: 200 } }));
    // The keys are given out of order and one is null, so sorting and dropping both show in the
    // results below.
    await clientOn(backend).get('/p', asText, { b: 2, a: 'x y', c: null });
    const [request] = backend.requests;
    // The wire keeps the caller's order, b before a; sorting is confined to the signed text.
    expect([...request!.query]).toEqual([['b', '2'], ['a', 'x y']]);
    // The signed path writes the space as %20, whatever form the URL itself uses for it.
    expect(await signatureHolds(request!, '/p?a=x%20y&b=2')).toBe(true);
  });

  it('uploads a form whose first part is the file from disk, signed over an empty body', async () => {
    const files = memoryFiles();
    await files.writeAsString('/logs/qvn_1.txt', 'line one\nline two');
    const backend = new FakeCastraBackend().on('POST', '/api/app/log/upload-log/7', () => ({ body: { code: 200 } }));
    await clientOn(backend, files).upload('/api/app/log/upload-log/7', [['success', 'true'], ['deviceId', 'd1']], '/logs/qvn_1.txt', asText);
    const [request] = backend.requests;
    // The client must leave this header unset for a form: fetch writes it itself, with the
    // boundary that separates the parts.
    expect(request!.headers['Content-Type']).toBeUndefined();
    // Blanking the body in the copy mirrors the signing rule for forms, whose content is not
    // covered by the signature.
    expect(await signatureHolds({ ...request!, body: '' }, '/api/app/log/upload-log/7')).toBe(true);
    const parts = [...request!.form!.entries()];
    // The file leads although the caller passes the fields before the path.
    expect(parts.map(([name]) => name)).toEqual(['file', 'success', 'deviceId']);
    const file = parts[0]![1] as File;
    expect([file.name, file.type, await file.text()]).toEqual(['qvn_1.txt', 'text/plain', 'line one\nline two']);
  });

  it('names a byte upload by the given name, with the type of its extension', async () => {
    const backend = new FakeCastraBackend().on('POST', '/u', () => ({ body: { code: 200 } }));
    await clientOn(backend).uploadBytes('/u', new TextEncoder().encode('abc'), [], 'dump.bin', asText);
    const file = backend.requests[0]!.form!.get('file') as File;
    // The extension "bin" has no entry in the client's type table, so the general binary type is
    // expected.
    expect([file.name, file.type, await file.text()]).toEqual(['dump.bin', 'application/octet-stream', 'abc']);
  });
});

describe('CastraClient answers', () => {
  // The columns are title, reply, decoder and expected envelope. The first row shows that a body
  // code of 500 still resolves when the HTTP status is a success; the last shows that a bare value
  // gets code 200 even when the status was 201.
  it.each<[string, FakeAnswer, (value: unknown) => unknown, unknown]>([
    ['an object is the envelope, whatever its code', { body: { code: 500, message: '忙', data: 'x' } }, asText, { code: 500, message: '忙', data: 'x' }],
    ['an object without code reads as code 0', { body: { data: 'x' } }, asText, { code: 0, message: null, data: 'x' }],
    ['a bare string is success data', { body: '"hello"' }, asText, { code: 200, message: 'success', data: 'hello' }],
    ['a bare list is success data', { status: 201, body: [1, 2] }, (v) => v, { code: 200, message: 'success', data: [1, 2] }],
  ])('%s', async (_name, reply, fromJson, expected) => {
    const backend = new FakeCastraBackend().on('GET', '/p', () => reply);
    expect(await clientOn(backend).get('/p', fromJson)).toMatchObject(expected as object);
  });

  // These replies arrive with a success status, so the rejection comes from reading the body, not
  // from the status check.
  it.each<[string, FakeAnswer]>([
    ['a bare string where a record is wanted', { body: '"hello"' }],
    ['a code that is no integer', { body: { code: '200' } }],
    ['a message that is no text', { body: { code: 200, message: 5 } }],
  ])('%s fails as CastraException', async (_name, reply) => {
    const backend = new FakeCastraBackend().on('GET', '/p', () => reply);
    await expect(clientOn(backend).get('/p', asRecord)).rejects.toBeInstanceOf(CastraException);
  });
});

describe('failure mapping', () => {
  // The columns are title, reply, class, code and message. The first row's message holds both the
  // expiry word and the signature word, which pins the order of the checks. An Error in place of a
  // reply makes the connection itself fail, hence the null code.
  it.each<[string, FakeAnswer, new (...args: never[]) => CastraException, number | null, string]>([
    ['401 naming the expiry first', { status: 401, body: { message: '时间戳过期, 签名无效' } }, RequestExpiredException, 401, '请求已过期，请检查系统时间或重新发起请求'],
    ['401 for a used nonce', { status: 401, body: { message: 'nonce 已使用' } }, ReplayAttackException, 401, '重复请求（nonce 已使用）'],
    ['401 for a bad signature', { status: 401, body: { message: '签名校验失败' } }, SignatureException, 401, '签名校验失败'],
    ['401 for another reason', { status: 401, body: { message: 'app disabled' } }, AuthException, 401, 'app disabled'],
    ['401 without a body', { status: 401, body: '' }, AuthException, 401, '认证失败'],
    ['503 with a list of messages', { status: 503, body: { message: ['维护中', '稍后再试'] } }, ServerException, 503, '维护中; 稍后再试'],
    ['500 with no message', { status: 500, body: 'oops' }, ServerException, 500, '服务端错误'],
    ['a connection that cannot be made', new TypeError('Failed to fetch'), NetworkException, null, '网络连接失败'],
  ])('%s', async (_name, reply, type, code, message) => {
    const backend = new FakeCastraBackend().on('GET', '/p', () => reply);
    // Turning the rejection into a value lets class and fields be checked on one object; a call
    // that wrongly succeeded would yield an envelope and fail the class check.
    const failure = await clientOn(backend).get('/p', asText).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject({ code, message });
  });

  it('a 401 that is only a plain AuthException is none of its subclasses', async () => {
    const backend = new FakeCastraBackend().on('GET', '/p', () => ({ status: 401, body: {} }));
    const failure = await clientOn(backend).get('/p', asText).catch((error: unknown) => error);
    // The table above cannot show this, because toBeInstanceOf also accepts a subclass.
    expect(failure).not.toBeInstanceOf(SignatureException);
    expect(String(failure)).toBe('CastraException(401): 认证失败');
  });

  it('a server that sends no headers in time is a time-out', async () => {
    // Only these two timers are faked, so promises and the signing work go on running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let called!: () => void;
      // Signing is asynchronous and the time-out is armed just before fetch is called. Waiting for
      // that call ensures the timer exists before the clock moves; otherwise the advance could
      // pass before there was anything to fire.
      const sent = new Promise<void>((resolve) => (called = resolve));
      // Settles solely through the abort signal, as a real fetch would with a silent server.
      const hanging: typeof fetch = (_input, init) => {
        called();
        return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      };
      const client = new CastraClient(TEST_APP_ID, TEST_APP_SECRET, TEST_BASE_URL, null, { fetch: hanging, files: memoryFiles() });
      const failure = client.get('/p', asText).catch((error: unknown) => error);
      await sent;
      // With no time-out given the default of 10,000 ms holds: 9,999 must leave the call open, and
      // 1 more must end it.
      await vi.advanceTimersByTimeAsync(9_999);
      // The failure stands first in the race, so it would win over the ready value had it already
      // settled.
      expect(await Promise.race([failure, Promise.resolve('pending')])).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(error).toBeInstanceOf(NetworkException);
      expect((error as Error).message).toMatch(/^请求超时: /);
    } finally {
      // Restored even when an expectation throws, so later cases get real timers.
      vi.useRealTimers();
    }
  });
});

describe('configuration', () => {
  const test = new CastraCredentials('https://t', 'aaaaaaaaaaaaaaaa', 's'.repeat(32));
  // Shares its id and secret with prod and differs in address alone, so an identity check is
  // needed to tell which entry was chosen.
  const gray = new CastraCredentials('https://g', 'bbbbbbbbbbbbbbbb', 't'.repeat(32));
  const prod = new CastraCredentials('https://p', 'bbbbbbbbbbbbbbbb', 't'.repeat(32));
  // No default environment is named, so the fallback is "prod".
  const table = new CastraConfig({ credentials: new Map([['test', test], ['gray', gray], ['prod', prod]]) });

  // Outer spaces are trimmed but case counts: " gray " is found, while "Test" falls back to prod.
  it.each([
    [' gray ', gray],
    ['test', test],
    ['Test', prod],
    ['unknown', prod],
    ['', prod],
  ])('credentialsFor(%j)', (env, expected) => {
    expect(table.credentialsFor(env)).toBe(expected);
  });

  it('without a table takes its own endpoint only when all three are set', () => {
    // Compared by value, since without a table the credentials are built afresh.
    expect(new CastraConfig({ baseUrl: 'https://x', appId: 'a', appSecret: 's' }).credentialsFor('prod')).toEqual(new CastraCredentials('https://x', 'a', 's'));
    expect(new CastraConfig({ appId: 'a', appSecret: 's' }).credentialsFor('prod')).toBeNull();
  });

  it('shows no secret in any text form', () => {
    expect(String(prod)).toBe('CastraCredentials(baseUrl: https://p, appId: bbbbbbbbbbbbbbbb)');
    expect(String(table.withCredentials(prod))).not.toContain('t'.repeat(32));
  });
});
