// @vitest-environment node
import { createHash, randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { castraSignature, signedPathOf } from './castra_signature';
import { PACKAGE_BYTES, PACKAGE_MD5, PACKAGE_SHA256, PACKAGE_SIZE } from './routes_upgrade';
import { runningBackend } from '../test_support/running_backend';
import { castraCredentialSettings } from '../../scripts/castra_credentials';

const { appId: APP_ID, appSecret: SECRET } = castraCredentialSettings().test;
const APP = 'http://app.test';
const PACKAGE_PATH = '/downloads/full/quorvane-5.9.0.apk';

describe('the upgrade stand-ins', () => {
  const backend = runningBackend({ appOrigin: APP });

  const offer = (body: unknown, origin = APP) => fetch(`${backend.base}/__control/upgrade/offers`, { method: 'POST', headers: { origin }, body: JSON.stringify(body) });

  async function latest(deviceId: string, versionName = '5.8.0'): Promise<unknown> {
    const url = new URL('/api/app/version/latest', backend.base);
    const [timestamp, nonce, text] = [String(Date.now()), randomUUID(), JSON.stringify({ platform: 'android', versionName, versionCode: 580, deviceId })];
    const signature = castraSignature(SECRET, 'POST', signedPathOf(url.pathname, url.searchParams), timestamp, nonce, text);
    const response = await fetch(url, { method: 'POST', headers: { 'X-App-Id': APP_ID, 'X-Timestamp': timestamp, 'X-Nonce': nonce, 'X-Signature': signature, 'Content-Type': 'application/json' }, body: text });
    return ((await response.json()) as { data: unknown }).data;
  }

  it('offers nothing by default, and an offer only to its device', async () => {
    const plans = async () => ((await (await fetch(`${backend.base}/oss/upgrade.test.json`)).json()) as { data: { rule: unknown; force: boolean }[] }).data;
    expect(await plans()).toEqual([]);
    expect(await latest('dev-a')).toBeNull();
    expect((await offer({ deviceId: 'dev-a', kind: 'forced' })).status).toBe(200);
    const [plan] = await plans();
    expect(plan).toMatchObject({ force: true, rule: { type: 'and', children: [{ field: 'deviceId', operator: '=', value: 'dev-a' }, { field: 'versionName', operator: '<', value: '5.9.0' }] } });
    expect(await latest('dev-b')).toBeNull();
    expect(await latest('dev-a', '5.9.0')).toBeNull();
    expect(await latest('dev-a')).toMatchObject({ force: true, updateType: 'direct', md5: PACKAGE_SHA256 });
    await offer({ deviceId: 'dev-a', kind: 'optional' });
    expect(await latest('dev-a')).toMatchObject({ force: false, md5: PACKAGE_MD5 });
    await offer({ deviceId: 'dev-a', kind: 'market' });
    expect(await latest('dev-a')).toMatchObject({ updateType: 'market', marketPackageNames: ['com.huawei.appmarket', 'com.xiaomi.market'] });
    await offer({ deviceId: 'dev-a', kind: 'none' });
    expect(await plans()).toEqual([]);
  });

  it.each([
    ['another origin', { deviceId: 'd', kind: 'optional' }, 'http://evil.test', 403],
    ['an unknown kind', { deviceId: 'd', kind: 'sometimes' }, APP, 400],
    ['no device', { kind: 'optional' }, APP, 400],
    ['an unknown package fault', { deviceId: 'd', kind: 'optional', package: 'slow' }, APP, 400],
  ])('refuses an offer from %s', async (_, body, origin, status) => {
    expect((await offer(body, origin)).status).toBe(status);
  });

  it('serves the package whole, by range, and refuses a range past its end', async () => {
    const whole = await fetch(`${backend.base}${PACKAGE_PATH}`);
    expect([whole.status, whole.headers.get('content-length')]).toEqual([200, String(PACKAGE_SIZE)]);
    expect(createHash('md5').update(Buffer.from(await whole.arrayBuffer())).digest('hex')).toBe(PACKAGE_MD5);
    const rest = await fetch(`${backend.base}${PACKAGE_PATH}`, { headers: { range: `bytes=${PACKAGE_SIZE - 10}-` } });
    expect([rest.status, rest.headers.get('content-range'), rest.headers.get('content-length')]).toEqual([206, `bytes ${PACKAGE_SIZE - 10}-${PACKAGE_SIZE - 1}/${PACKAGE_SIZE}`, '10']);
    expect(Buffer.from(await rest.arrayBuffer()).equals(PACKAGE_BYTES.subarray(PACKAGE_SIZE - 10))).toBe(true);
    const past = await fetch(`${backend.base}${PACKAGE_PATH}`, { headers: { range: `bytes=${PACKAGE_SIZE}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${PACKAGE_SIZE}`]);
    const head = await fetch(`${backend.base}${PACKAGE_PATH}`, { method: 'HEAD', headers: { origin: APP } });
    expect(head.headers.get('access-control-expose-headers')).toContain('content-range');
  });

  it.each([
    ['cut', undefined, 200, 'body'],
    ['badrange', 'bytes=100-', 206, `bytes 101-${PACKAGE_SIZE - 1}/${PACKAGE_SIZE}`],
  ])('its fault switch %s', async (fault, range, status, expected) => {
    const response = await fetch(`${backend.base}/downloads/${fault}/quorvane-5.9.0.apk`, range ? { headers: { range } } : {});
    expect(response.status).toBe(status);
    if (expected === 'body') await expect(response.arrayBuffer()).rejects.toThrow();
    else expect(response.headers.get('content-range')).toBe(expected);
    await response.body?.cancel().catch(() => undefined);
  });
});
