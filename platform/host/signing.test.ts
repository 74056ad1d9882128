/*
 * Tests request signing and payload encryption against a second implementation built on
 * node:crypto, so a mistake in the scheme cannot cancel itself out by being made on both sides.
 * Payloads signed by `signPayload` are checked and decrypted by `serverSide`, and texts sealed by
 * `serverSide` are opened by `decryptPayload`. Further tests cover fresh randomness, reuse of
 * imported keys, and rejection of altered or malformed input. The last group checks where the sign
 * key setting comes from.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { decryptPayload, signPayload, verifySignature } from './signing';
import { DEFAULT_SIGN_KEY, readHostSettings } from './host_settings';

// A verifier written from the scheme's description with node:crypto alone, as the stand-in backend would write it.
const serverSide = {
  // The three parts are joined by newlines in this fixed order; the hex digest changes if the
  // order or a separator does.
  sign: (key: string, timestamp: string, nonce: string, signedText: string) =>
    createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(`${timestamp}\n${nonce}\n${signedText}`, 'utf8')).digest('hex'),
  // Hashing the key with an `:enc` suffix yields the 32 bytes AES-256 needs and keeps the
  // encryption key apart from the signing key.
  encryptionKey: (key: string) => createHash('sha256').update(Buffer.from(`${key}:enc`, 'utf8')).digest(),
  // The decoded bytes are a 12-byte iv, the ciphertext and a 16-byte tag, so an empty payload
  // still takes 28 bytes.
  decrypt(key: string, encryptedData: string): string {
    const joined = Buffer.from(encryptedData, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', this.encryptionKey(key), joined.subarray(0, 12));
    // The tag must be set before `final()`, which throws when the key or any byte does not match
    // it.
    decipher.setAuthTag(joined.subarray(joined.length - 16));
    return Buffer.concat([decipher.update(joined.subarray(12, joined.length - 16)), decipher.final()]).toString('utf8');
  },
  encrypt(key: string, plaintext: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.encryptionKey(key), iv);
    // The array is evaluated left to right, which matters because `getAuthTag()` works only after
    // `final()`.
    const sealed = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final(), cipher.getAuthTag()]);
    return Buffer.concat([iv, sealed]).toString('base64url');
  },
};

const KEY = 'shared-test-key';
const PAYLOAD = '{"hotelId":5,"keyword":"外滩 & 南京路"}';

describe('request signing', () => {
  it('gives a time stamp in milliseconds, a 32-digit hex nonce and a signature the server can recompute', async () => {
    const before = Date.now();
    const signed = await signPayload(KEY, PAYLOAD, false);
    expect(Number(signed.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(signed.timestamp)).toBeLessThanOrEqual(Date.now());
    expect(signed.timestamp).toMatch(/^\d+$/);
    expect(signed.nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(signed.encryptedData).toBeNull();
    expect(signed.sign).toBe(serverSide.sign(KEY, signed.timestamp, signed.nonce, PAYLOAD));
  });

  it('signs the encrypted data, which the server decrypts back to the payload', async () => {
    const signed = await signPayload(KEY, PAYLOAD, true);
    expect(signed.encryptedData).toMatch(/^[A-Za-z0-9_-]+$/);
    // With encryption on, the signature covers the encoded ciphertext, not the payload, so it can
    // be checked before anything is decrypted.
    expect(signed.sign).toBe(serverSide.sign(KEY, signed.timestamp, signed.nonce, signed.encryptedData!));
    expect(serverSide.decrypt(KEY, signed.encryptedData!)).toBe(PAYLOAD);
  });

  it('decrypts what the server encrypts the same way, the empty payload included', async () => {
    await expect(decryptPayload(KEY, serverSide.encrypt(KEY, PAYLOAD))).resolves.toBe(PAYLOAD);
    await expect(decryptPayload(KEY, serverSide.encrypt(KEY, ''))).resolves.toBe('');
  });

  it('uses a new nonce and iv for every call', async () => {
    const [a, b] = await Promise.all([signPayload(KEY, PAYLOAD, true), signPayload(KEY, PAYLOAD, true)]);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.encryptedData).not.toBe(b.encryptedData);
  });

  it('imports the encryption and signing keys of a sign key once, and each sign key its own', async () => {
    // The spy counts calls but still runs the real import. The sign keys here appear in no other
    // test, as a key used earlier could already be imported and would hide its calls.
    const importKey = vi.spyOn(crypto.subtle, 'importKey');
    const imports = () => importKey.mock.calls.map(([, , algorithm]) => (algorithm as { name: string }).name).sort();
    const first = await signPayload('import-once-key', PAYLOAD, true);
    const second = await signPayload('import-once-key', PAYLOAD, true);
    expect(imports()).toEqual(['AES-GCM', 'HMAC']);
    expect([serverSide.decrypt('import-once-key', first.encryptedData!), serverSide.decrypt('import-once-key', second.encryptedData!)]).toEqual([PAYLOAD, PAYLOAD]);
    const other = await signPayload('import-once-other-key', PAYLOAD, true);
    // The calls add up over the test: two from the first key, none from its second use, and two
    // from the other key. Sorting makes the order of the imports irrelevant.
    expect(imports()).toEqual(['AES-GCM', 'AES-GCM', 'HMAC', 'HMAC']);
    expect(serverSide.decrypt('import-once-other-key', other.encryptedData!)).toBe(PAYLOAD);
    expect(() => serverSide.decrypt('import-once-key', other.encryptedData!)).toThrow();
  });

  it('does not verify with another key, another text, another nonce or a changed signature', async () => {
    const signed = await signPayload(KEY, PAYLOAD, false);
    await expect(verifySignature(KEY, signed, PAYLOAD)).resolves.toBe(true);
    await expect(verifySignature('other-key', signed, PAYLOAD)).resolves.toBe(false);
    await expect(verifySignature(KEY, signed, `${PAYLOAD} `)).resolves.toBe(false);
    await expect(verifySignature(KEY, { ...signed, nonce: '0'.repeat(32) }, PAYLOAD)).resolves.toBe(false);
    // Cutting one hex digit leaves 63 of 64; a signature of the wrong length must give false, not
    // an exception.
    await expect(verifySignature(KEY, { ...signed, sign: signed.sign.slice(0, -1) }, PAYLOAD)).resolves.toBe(false);
  });

  it('refuses to decrypt with another key or after a byte changed', async () => {
    const { encryptedData } = await signPayload(KEY, PAYLOAD, true);
    await expect(decryptPayload('other-key', encryptedData!)).rejects.toThrow();
    expect(() => serverSide.decrypt('other-key', encryptedData!)).toThrow();
    const bytes = Buffer.from(encryptedData!, 'base64url');
    // Byte 20 lies past the 12-byte iv, at index 8 of the ciphertext, so flipping its lowest bit
    // must make the tag check fail.
    bytes[20]! ^= 1;
    await expect(decryptPayload(KEY, bytes.toString('base64url'))).rejects.toThrow();
    // Six characters decode to 4 bytes, well-formed but below the 28-byte minimum. Five characters
    // are a length base64url cannot have, and `+` and `/` are outside its alphabet, so those two
    // fail earlier with the other message.
    await expect(decryptPayload(KEY, 'shorty')).rejects.toThrow(/too short/);
    await expect(decryptPayload(KEY, 'short')).rejects.toThrow(/base64url/);
    await expect(decryptPayload(KEY, 'not+base64url/')).rejects.toThrow(/base64url/);
  });
});

describe('the sign key setting', () => {
  it('comes from the query, else the default', () => {
    expect(readHostSettings('?signKey=from-query').signKey).toBe('from-query');
    expect(readHostSettings('?signKey=').signKey).toBe(DEFAULT_SIGN_KEY);
    // Spelling the default out makes a change to the constant fail here, which comparing with
    // `DEFAULT_SIGN_KEY` alone would not.
    expect(readHostSettings('').signKey).toBe('quorvane-standin-sign-key');
  });
});
