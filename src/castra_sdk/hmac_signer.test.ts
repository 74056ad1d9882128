import { describe, expect, it } from 'vitest';
import { HmacSigner, buildSignedPath } from './hmac_signer';
import { TEST_APP_ID, TEST_APP_SECRET } from './castra_test_support';

const NONCE = '3f2b8c1e-5d4a-4e8b-9c7d-0a1b2c3d4e5f';
const fixed = new HmacSigner(() => 1767000000000.7, () => NONCE);

describe('HmacSigner', () => {
  // Known answers, computed apart from this code; the backend's verifier test checks the same two.
  it.each([
    ['a GET with a query, a valueless key left out', 'GET', '/p', { b: 2, a: 'x y', c: null }, '', '9f356f7b150e9baf0394a432737a661b3bfd57c0cad685991df170f5dffa8744'],
    ['a POST of compact JSON with non-ASCII text', 'POST', '/api/app/device/register', null, '{"deviceId":"设备-1","userId":"m1"}', 'a053d0d878788caf4b59d950b37bf635660c105b5f034e702390d8055bf532b2'],
  ])('%s', async (_name, method, path, query, body, signature) => {
    const result = await fixed.sign(TEST_APP_ID, TEST_APP_SECRET, body, method, path, query);
    expect(result.toHeaders()).toEqual({ 'X-App-Id': TEST_APP_ID, 'X-Timestamp': '1767000000000', 'X-Nonce': NONCE, 'X-Signature': signature });
  });

  it('takes a new time stamp and a new UUID v4 nonce for each request', async () => {
    const signer = new HmacSigner();
    const [first, second] = await Promise.all([signer.sign('a', 's', '', 'GET', '/p'), signer.sign('a', 's', '', 'GET', '/p')]);
    expect(first.nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.signature).not.toBe(second.signature);
    expect(Number(first.timestamp)).toBeGreaterThan(Date.now() - 5000);
  });
});

describe('buildSignedPath', () => {
  it.each([
    [{ b: 2, a: 'x y', c: null }, '/p?a=x%20y&b=2'],
    [null, '/p'],
    [{}, '/p'],
    [{ only: undefined }, '/p'],
    [{ Z: 1, a: 1, _: 1 }, '/p?Z=1&_=1&a=1'],
    [{ 'k&=': "v!~*'()/中", empty: '' }, "/p?empty=&k%26%3D=v!~*'()%2F%E4%B8%AD"],
  ])('%j → %s', (query, expected) => {
    expect(buildSignedPath('/p', query)).toBe(expected);
  });
});
