// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CastraSignatureGuard, castraSignature, signedPathOf } from './castra_signature';
import { parseMultipart, type globalConfigDocument } from './routes_castra';
import { runningBackend } from '../test_support/running_backend';
import { castraCredentialSettings } from '../../scripts/castra_credentials';

/**
 * The same pair serves the separate guard and the running backend. The fixed signatures in the
 * table below were computed with this secret, so changing it makes those cases fail.
 */
const { appId: APP_ID, appSecret: SECRET } = castraCredentialSettings().test;
/**
 * Fixed because the known signatures cover it. Tests that call the running backend with valid
 * signatures draw a random nonce instead, since an accepted nonce is refused the second time.
 */
const NONCE = '3f2b8c1e-5d4a-4e8b-9c7d-0a1b2c3d4e5f';

describe('the signature guard', () => {
  // A factory, so that a nonce accepted in one case is not remembered as replayed in the next. The
  // clock stands still at the time stamp the known signatures were made for.
  const guard = () => new CastraSignatureGuard({ secrets: new Map([[APP_ID, SECRET]]), now: () => 1767000000000 });
  // Names are in lower case, as Node delivers incoming headers. By default the time stamp equals
  // the guard's clock, which leaves a case free to spoil a single value.
  const headers = (signature: string, timestamp = '1767000000000', nonce = NONCE) => ({ 'x-app-id': APP_ID, 'x-timestamp': timestamp, 'x-nonce': nonce, 'x-signature': signature });

  // The same known answers the app's signer test checks: the two ends agree byte for byte.
  it.each([
    ['GET', 'https://b/p?b=2&a=x%20y', '', '9f356f7b150e9baf0394a432737a661b3bfd57c0cad685991df170f5dffa8744'],
    ['GET', 'https://b/p?a=x+y&b=2', '', '9f356f7b150e9baf0394a432737a661b3bfd57c0cad685991df170f5dffa8744'],
    ['POST', 'https://b/api/app/device/register', '{"deviceId":"设备-1","userId":"m1"}', 'a053d0d878788caf4b59d950b37bf635660c105b5f034e702390d8055bf532b2'],
  ])('accepts the app\'s signature of %s %s', (method, url, body, signature) => {
    // The two GET rows share one signature because `b=2&a=x%20y` and `a=x+y&b=2` both become
    // `/p?a=x%20y&b=2` before hashing. The POST row has Chinese characters in its body, so both
    // ends must hash the same encoding of it.
    expect(guard().check(method, new URL(url), headers(signature), body)).toEqual({ ok: true, appId: APP_ID });
  });

  // The stale row lies 300,001 ms before the clock, one past five minutes. None of these rows has
  // a valid signature, yet three expect another refusal than `mismatch`, so the header, app and
  // time checks must come before the signature is compared.
  it.each([
    ['a time stamp outside the window', headers('x', String(1767000000000 - 5 * 60_000 - 1)), 'stale'],
    ['a wrong signature', headers('0'.repeat(64)), 'mismatch'],
    ['an unknown app', { ...headers('0'.repeat(64)), 'x-app-id': 'ffffffffffffffff' }, 'unknown-app'],
    ['no nonce', { ...headers('0'.repeat(64)), 'x-nonce': '' }, 'missing'],
  ])('refuses %s', (_name, given, refusal) => {
    expect(guard().check('GET', new URL('https://b/p'), given, '')).toEqual({ ok: false, refusal });
  });

  it('refuses a nonce it accepted once, and a changed body', () => {
    // One guard serves the whole test, because the accepted nonces live in the instance; calling
    // `guard()` again would forget them and let the repeat through.
    const check = guard();
    const signature = castraSignature(SECRET, 'POST', '/x', '1767000000000', NONCE, '{"a":1}');
    expect(check.check('POST', new URL('https://b/x'), headers(signature), '{"a":1}').ok).toBe(true);
    expect(check.check('POST', new URL('https://b/x'), headers(signature), '{"a":1}')).toEqual({ ok: false, refusal: 'replayed' });
    const other = castraSignature(SECRET, 'POST', '/x', '1767000000000', randomUUID(), '{"a":1}');
    expect(check.check('POST', new URL('https://b/x'), headers(other, '1767000000000', randomUUID()), '{"a": 1}')).toEqual({ ok: false, refusal: 'mismatch' });
  });

  it('rebuilds the signed path from the query in code-unit order', () => {
    // Code-unit order puts `Z` (90) before `a` (97) and `b` (98), where a locale-aware sort would
    // put it last. Values are decoded and encoded again, with a space written as `%20` and not as
    // `+`.
    expect(signedPathOf('/p', new URLSearchParams('b=2&a=x%20y&Z=%E4%B8%AD'))).toBe('/p?Z=%E4%B8%AD&a=x%20y&b=2');
    // Without a query there is no trailing question mark, which would change the signed text.
    expect(signedPathOf('/p', new URLSearchParams(''))).toBe('/p');
  });
});

describe('parseMultipart', () => {
  it('reads the text fields and a text file', () => {
    // The file's own line break must survive, while the one just before the next `--b1` belongs to
    // the delimiter and not to the value. The empty entries make the blank line that ends a part's
    // headers.
    const body = ['--b1', 'Content-Disposition: form-data; name="file"; filename="log_7.txt"', 'Content-Type: text/plain', '', 'line\r\nnext', '--b1', 'Content-Disposition: form-data; name="success"', '', 'true', '--b1--', ''].join('\r\n');
    expect(parseMultipart('multipart/form-data; boundary=b1', body)).toEqual([
      { name: 'file', fileName: 'log_7.txt', contentType: 'text/plain', value: 'line\r\nnext' },
      { name: 'success', fileName: null, contentType: null, value: 'true' },
    ]);
    // The same body under another content type gives null and not an empty list, so a caller can
    // tell a wrong type from a form without parts.
    expect(parseMultipart('application/json', body)).toBeNull();
  });
});

describe('the app-operations routes', () => {
  const backend = runningBackend({ appOrigin: 'http://app.test' });

  // Signs as the app would and sends to the running backend. The signature is built from the
  // parsed URL through `signedPathOf`, so the query may be written in any order. A form is signed
  // as if its body were empty, because `fetch` picks the multipart boundary after the signature is
  // made.
  async function signed(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown, form?: FormData): Promise<{ status: number; json: { code: number; message: string; data: unknown } }> {
    const url = new URL(pathAndQuery, backend.base);
    const timestamp = String(Date.now());
    const nonce = randomUUID();
    const text = body === undefined ? '' : JSON.stringify(body);
    // `Content-Type` is left out for a form so that `fetch` can set it along with the boundary; a
    // fixed value here would leave the server unable to split the parts.
    const headers: Record<string, string> = {
      'X-App-Id': APP_ID,
      'X-Timestamp': timestamp,
      'X-Nonce': nonce,
      'X-Signature': castraSignature(SECRET, method, signedPathOf(url.pathname, url.searchParams), timestamp, nonce, form ? '' : text),
      ...(form ? {} : { 'Content-Type': 'application/json' }),
    };
    // A call without body or form sends none at all, since `fetch` throws on a GET that has a
    // body.
    const response = await fetch(url, { method, headers, ...(form ? { body: form } : body === undefined ? {} : { body: text }) });
    return { status: response.status, json: (await response.json()) as { code: number; message: string; data: unknown } };
  }

  // Control routes take no signature; this call identifies itself by the app's origin. The
  // returned id is what the tests look for in the lists.
  async function controlTask(order: Record<string, unknown>): Promise<{ id: number }> {
    const response = await fetch(`${backend.base}/__control/castra/log-tasks`, { method: 'POST', headers: { origin: 'http://app.test' }, body: JSON.stringify(order) });
    return (await response.json()) as { id: number };
  }

  it('answers an unsigned request with 401 and a message naming the fault', async () => {
    // Time stamp `1` is one millisecond after the epoch, far outside the window, so the message
    // speaks of expiry although the signature is wrong too.
    const response = await fetch(`${backend.base}/api/app/global-config`, { headers: { 'X-App-Id': APP_ID, 'X-Timestamp': '1', 'X-Nonce': NONCE, 'X-Signature': '0'.repeat(64) } });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { message: string }).message).toContain('过期');
  });

  it('issues a token, binds only the install that holds it, and lists a member\'s tasks only to a device bound to that member', async () => {
    // A random id keeps this device apart from those other tests register on the same backend.
    const deviceId = `dev-${randomUUID()}`;
    const registered = await signed('POST', '/api/app/device/register', { deviceId, platform: 'android' });
    const token = (registered.json.data as { installToken: string }).installToken;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // A known device cannot be registered again with a wrong token, and the bind call below is
    // refused likewise. The real token still works afterwards, so the failed attempts have not
    // replaced it.
    expect((await signed('POST', '/api/app/device/register', { deviceId, installToken: 'forged' })).json.code).toBe(403);
    expect((await signed('POST', '/api/app/device/bind-user', { deviceId, userId: 'm1', installToken: 'forged' })).json.code).toBe(403);
    expect((await signed('POST', '/api/app/device/bind-user', { deviceId, userId: 'm1', alias: '小王', installToken: token })).json).toMatchObject({ code: 200, data: { userId: 'm1', alias: '小王' } });

    // The task names a member and no device, so which device may see it depends on the binding
    // made just above.
    const task = await controlTask({ userId: 'm1', startTime: '2026-05-01T02:00:00Z', endTime: '2026-05-01T02:10:00Z' });
    const listed = async (query: string) => ((await signed('GET', `/api/app/log/pending-tasks?${query}`)).json.data as { id: number }[]).map((entry) => entry.id);
    expect(await listed(`userId=m1&deviceId=${deviceId}`)).toContain(task.id);
    // Another device cannot list the member's tasks by naming the member.
    const stranger = `dev-${randomUUID()}`;
    // The stranger is registered but not bound, so the missing binding is what hides the task from
    // it.
    await signed('POST', '/api/app/device/register', { deviceId: stranger });
    expect(await listed(`userId=m1&deviceId=${stranger}`)).not.toContain(task.id);

    const form = new FormData();
    form.append('file', new File(['the log'], 'qvn_1.log', { type: 'text/plain' }), 'qvn_1.log');
    form.append('success', 'true');
    form.append('memberId', 'm1');
    form.append('deviceId', deviceId);
    // The task id travels in the path, which the signature covers, while the form fields are
    // outside it. `success` is the text `true`, as multipart fields carry no booleans.
    expect((await signed('POST', `/api/app/log/upload-log/${task.id}`, undefined, form)).json).toMatchObject({ code: 200, data: { id: task.id, status: 'uploaded' } });
    // An uploaded task leaves the pending list, so the device is not asked for the same log again.
    // The control route read next still returns the task with its text.
    expect(await listed(`userId=m1&deviceId=${deviceId}`)).not.toContain(task.id);
    const record = (await (await fetch(`${backend.base}/__control/castra/log-tasks/${task.id}`)).json()) as { upload: { text: string; fileName: string } };
    expect(record.upload).toMatchObject({ text: 'the log', fileName: 'qvn_1.log' });
  });

  it('serves the configuration with its CDN list as JSON array text and the stand-in agreement pages', async () => {
    const { json } = await signed('GET', '/api/app/global-config?platform=android');
    const doc = json.data as ReturnType<typeof globalConfigDocument>;
    expect(json.code).toBe(200);
    // `cdnUrls` is a string inside the JSON document, so it needs a parse of its own after the
    // response has been parsed.
    expect(JSON.parse((doc.config as { cdnUrls: string }).cdnUrls)).toEqual([`${backend.base}/images`]);
    expect(doc.canary).toMatchObject({ routerResolveByApi: false });
    expect((doc.agreements as { url: string }[]).every((agreement) => agreement.url.startsWith(`${backend.base}/h5/agreements/`))).toBe(true);
  });

  it('serves the settings with the switch on only to the app\'s origin, and the storage file keeps it off', async () => {
    expect((await fetch(`${backend.base}/__control/castra/settings/appsettings.test.json`, { headers: { origin: 'http://elsewhere.test' } })).status).toBe(403);
    const on = (await (await fetch(`${backend.base}/__control/castra/settings/appsettings.test.json`, { headers: { origin: 'http://app.test' } })).json()) as { canary: { key: string; enable: boolean }[] };
    // The file name is the same as above but the path differs, and so does the switch. A missing
    // entry would fail both expectations, as undefined is neither true nor false.
    const off = (await (await fetch(`${backend.base}/oss/quorvane/settings/appsettings.test.json`)).json()) as typeof on;
    expect(on.canary.find((entry) => entry.key === 'castraEnabled')?.enable).toBe(true);
    expect(off.canary.find((entry) => entry.key === 'castraEnabled')?.enable).toBe(false);
  });

  it('resolves a route by page id, or says why not', async () => {
    // The parameter ends up in the query of the app link, so `hotelId` 12 gives `?hotelId=12`. In
    // the failing cases below, the reason comes in `data` and names the missing parameter.
    const resolved = await signed('POST', '/api/app/router/resolve', { pageId: 'campaignHotel', params: { hotelId: '12' } });
    expect(resolved.json.data).toMatchObject({ resolved: true, url: 'quorvane://hotel/detail?hotelId=12' });
    expect((await signed('POST', '/api/app/router/resolve', { pageId: 'campaignHotel' })).json.data).toMatchObject({ resolved: false, reason: 'missing-param:hotelId' });
    expect((await signed('POST', '/api/app/router/resolve', { pageId: 'nope' })).json.data).toMatchObject({ resolved: false, reason: 'no-route' });
  });

  it('lets a recorded click be claimed once by the device whose signals it names', async () => {
    const deviceId = `dev-${randomUUID()}`;
    // `fingerprint.id` is a dotted path: it is compared with `id` inside the `fingerprint` object
    // of the match request, while `deviceId` is read from the top level.
    const made = await fetch(`${backend.base}/__control/castra/deferred-clicks`, { method: 'POST', body: JSON.stringify({ signals: { deviceId, 'fingerprint.id': 'w1' }, url: 'quorvane://hotel/detail?hotelId=1' }) });
    expect(made.status).toBe(200);
    const match = (body: Record<string, unknown>) => signed('POST', '/api/app/deferred-link/match', body).then(({ json }) => json.data);
    // The device id fits but the fingerprint has no `id`, so one matching signal is not enough.
    // This miss must not use up the click, because the next call still claims it.
    expect(await match({ deviceId, fingerprint: { components: {} } })).toEqual({ matched: false, reason: 'no-candidate' });
    expect(await match({ deviceId, fingerprint: { id: 'w1' } })).toMatchObject({ matched: true, url: 'quorvane://hotel/detail?hotelId=1' });
    expect(await match({ deviceId, fingerprint: { id: 'w1' } })).toEqual({ matched: false, reason: 'already-consumed' });
  });
});
