// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { SignatureGuard, decryptPayload, parsePlainQuery, signingOf, type SignedRequest } from './signature';

/**
 * HOST_VECTOR was made under this key, so changing it means making the vector again.
 */
const KEY = 'quorvane-standin-sign-key';

// Made once by the stand-in host's own signing code for the GET payload "hotelId=5&startDate=2024-05-01",
// so these tests fail when the two ends of the wire drift apart.
const HOST_VECTOR = {
  timestamp: '1714550400000',
  nonce: '00112233445566778899aabbccddeeff',
  enc: 'gVurMCuuzuoqtVh3Zd_ODAM5-FHhx_jxcuWesFmcE0CadH_JH7CXy3kjoJVnZIVifqEn76O59DuBOg',
  sign: 'e248e575af6b6e4b5963bee253e6da6ecc61cf315abf55058756459cbf779731',
  plain: 'hotelId=5&startDate=2024-05-01',
};

/**
 * Keeps the length and the alphabet, so the refusal comes from the tag check and not from the
 * format check. The vector's 78th character holds the last two bits of the tag; going from g to A
 * turns them from 10 to 00.
 */
function flipLastChar(text: string): string {
  return text.slice(0, -1) + (text.endsWith('A') ? 'B' : 'A');
}

describe('decryptPayload', () => {
  it('opens what the host encrypted', () => {
    expect(decryptPayload(KEY, HOST_VECTOR.enc)).toBe(HOST_VECTOR.plain);
  });

  // Character 20 falls in byte 15, past the 12-byte iv, so that case damages the ciphertext.
  // Node's decoder would accept "+" in place of "-", so the refusal there rests on the explicit
  // alphabet check. Five characters leave a remainder of 1 when divided by 4.
  it.each([
    ['another key', 'another-key', HOST_VECTOR.enc],
    ['a changed byte', KEY, `${HOST_VECTOR.enc.slice(0, 20)}${HOST_VECTOR.enc[20] === 'x' ? 'y' : 'x'}${HOST_VECTOR.enc.slice(21)}`],
    ['a changed tag', KEY, flipLastChar(HOST_VECTOR.enc)],
    ['standard base64 characters', KEY, HOST_VECTOR.enc.replaceAll('-', '+')],
    ['a length that cannot come from whole bytes', KEY, 'AAAAA'],
    ['fewer bytes than iv and tag', KEY, 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('refuses %s', (_, key, data) => {
    expect(() => decryptPayload(key, data)).toThrow();
  });
});

describe('parsePlainQuery', () => {
  // A pair splits at its first "=", so the value "x=1" stays whole. A pair without "=" gets an
  // empty value, the gap in "&&" is skipped, and "%20" stays as it is because nothing is
  // percent-decoded.
  it.each([
    ['', []],
    ['hotelId=5&name=北 京', [['hotelId', '5'], ['name', '北 京']]],
    ['a=&b', [['a', ''], ['b', '']]],
    ['formula=x=1&&y=%20', [['formula', 'x=1'], ['y', '%20']]],
  ])('splits %j as the host joined it', (text, entries) => {
    expect([...parsePlainQuery(text)]).toEqual(entries);
  });
});

describe('signingOf', () => {
  // Case doesn't matter, but the rest of the path must match exactly: a trailing slash is enough
  // to make it unsigned.
  it.each([
    ['/rivolaHotelOperation/order/mem/create', 'signed'],
    ['/rivolahoteloperation/pay/cashier/doPay', 'signed'],
    ['/c/api/inventory/roomTypeResource/getRoomType', 'encrypted'],
    ['/rivola-gdcms/homePage/query', 'encrypted'],
    ['/rivola-gdcms/homePage/closeModel', null],
    ['/rivolaHotelOperation/order/mem/create/', null],
  ])('%s is %s', (path, signing) => {
    expect(signingOf(path)).toBe(signing);
  });
});

describe('SignatureGuard', () => {
  // The vector's time stamp as a number, used as a fixed clock.
  const T0 = 1_714_550_400_000;

  // Computes the HMAC itself instead of calling signatureOf, so a change to the signed text there
  // makes these tests fail.
  function signedPost(body: string, timestamp: number, nonce: string): SignedRequest {
    const sign = createHmac('sha256', KEY).update(`${timestamp}\n${nonce}\n${body}`).digest('hex');
    return { method: 'POST', pathname: '/rivolahoteloperation/order/mem/create', query: new URLSearchParams(), headers: { timestamp: String(timestamp), nonce, sign }, body };
  }

  // The window includes its edges: 300,000 ms passes and 300,001 doesn't. Each request has its own
  // nonce, a hex letter repeated 32 times, so none is refused as a replay.
  it('accepts a time stamp five minutes off either way and refuses one a millisecond further', () => {
    const guard = new SignatureGuard({ key: KEY, now: () => T0 });
    const outcomes = [
      [T0 - 300_000, 'a'],
      [T0 + 300_000, 'b'],
      [T0 - 300_001, 'c'],
      [T0 + 300_001, 'd'],
    ].map(([timestamp, letter]) => guard.check(signedPost('{}', timestamp as number, (letter as string).repeat(32)), 'signed'));
    expect(outcomes.map((outcome) => (outcome.ok ? 'ok' : outcome.refusal))).toEqual(['ok', 'ok', 'stale', 'stale']);
  });

  it('remembers a nonce for ten minutes and then lets it go', () => {
    let now = T0;
    const guard = new SignatureGuard({ key: KEY, now: () => now });
    const nonce = 'e'.repeat(32);
    expect(guard.check(signedPost('{}', now, nonce), 'signed').ok).toBe(true);
    now = T0 + 9 * 60_000;
    // Time stamp, body and signature are all new and right, so the nonce alone causes the refusal.
    expect(guard.check(signedPost('{"again":1}', now, nonce), 'signed')).toEqual({ ok: false, refusal: 'replayed' });
    now = T0 + 10 * 60_000;
    // At exactly 600,000 ms the nonce is forgotten. The refused try at nine minutes did not renew
    // it, since a nonce's time is stored only on acceptance.
    expect(guard.check(signedPost('{"again":2}', now, nonce), 'signed').ok).toBe(true);
  });

  it('opens the host vector as an encrypted GET', () => {
    // The clock must stand at the vector's own time, or the guard would answer stale before it
    // checks the signature.
    const guard = new SignatureGuard({ key: KEY, now: () => Number(HOST_VECTOR.timestamp) });
    const outcome = guard.check(
      {
        method: 'GET',
        pathname: '/c/api/inventory/roomTypeResource/getRoomType',
        query: new URLSearchParams({ enc: HOST_VECTOR.enc }),
        headers: { timestamp: HOST_VECTOR.timestamp, nonce: HOST_VECTOR.nonce, sign: HOST_VECTOR.sign },
        body: '',
      },
      'encrypted',
    );
    expect(outcome).toEqual({ ok: true, signing: 'encrypted', timestamp: HOST_VECTOR.timestamp, nonce: HOST_VECTOR.nonce, payload: HOST_VECTOR.plain });
  });
});
