/**
 * Request signing and payload encryption of the stand-in host.
 *
 * The app never holds a key: for the signed paths it hands the host a payload
 * (the query string of a GET, DELETE or HEAD request, otherwise the body's JSON
 * text) and gets back a time stamp, a nonce and a signature, and for the two
 * encrypted paths the encrypted payload too. Whoever checks these requests
 * re-implements the scheme below from this description alone.
 *
 * Inputs: the sign key K (a text: the host setting `signKey`, by default
 * "quorvane-standin-sign-key"), the payload P (a text) and the encrypt flag E.
 * Texts become bytes as UTF-8 everywhere.
 *
 * 1. timestamp: milliseconds since the Unix epoch at signing, as decimal
 *    digits ("1714550400000").
 * 2. nonce: 16 random bytes as 32 lower-case hexadecimal digits.
 * 3. When E is true, P is encrypted with AES-256-GCM:
 *      encryption key = SHA-256(UTF-8(K + ":enc")), the 32-byte digest;
 *      iv             = 12 random bytes;
 *      sealed         = the ciphertext of UTF-8(P) followed by the 16-byte
 *                       authentication tag, no additional authenticated data;
 *      encryptedData  = base64url(iv || sealed): the URL-safe alphabet
 *                       ("-" and "_" for "+" and "/"), without "=" padding.
 *    The signed text S is encryptedData. When E is false there is no
 *    encryptedData (null) and S is P itself.
 * 4. sign = lower-case hex of HMAC-SHA256 with key UTF-8(K) over
 *    UTF-8(timestamp + "\n" + nonce + "\n" + S): 64 hexadecimal digits.
 *
 * On the wire the app sends timestamp, nonce and sign as the request headers
 * "timestamp", "nonce" and "sign". An encrypted request carries encryptedData
 * as its only query parameter "enc" (GET, DELETE, HEAD) or as the body
 * {"data": encryptedData}; S is then that value. A signed-only request's S is
 * the payload text the app signed: the JSON text of the body as sent, or the
 * query as key=value pairs in their order joined by "&" without
 * percent-encoding (decode the received query and join it that way).
 *
 * To decrypt: base64url-decode encryptedData, take the first 12 bytes as iv,
 * the last 16 as the tag and the rest as the ciphertext (node:crypto:
 * createDecipheriv('aes-256-gcm', key, iv), setAuthTag(tag)). A wrong key or
 * a changed byte fails the tag check.
 */
import { bytesToHex, hmacSha256Hex, randomBytes, sha256, subtle, utf8ToBytes } from './web_crypto';

export interface SignedPayload {
  readonly timestamp: string;
  readonly nonce: string;
  readonly sign: string;
  /** The encrypted payload, when encryption was asked. */
  readonly encryptedData: string | null;
}

const IV_LENGTH = 12;
const TAG_LENGTH = 16;

/** The signature of `signedText` under `key` for one time stamp and nonce (step 4). */
export function signatureOf(key: string, timestamp: string, nonce: string, signedText: string): Promise<string> {
  return hmacSha256Hex(key, `${timestamp}\n${nonce}\n${signedText}`);
}

/** Whether `sign` is the signature of `signedText` with that time stamp and nonce; compares in constant time. */
export async function verifySignature(key: string, signed: { timestamp: string; nonce: string; sign: string }, signedText: string): Promise<boolean> {
  const expected = await signatureOf(key, signed.timestamp, signed.nonce, signedText);
  if (expected.length !== signed.sign.length) return false;
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected.charCodeAt(i) ^ signed.sign.charCodeAt(i);
  return difference === 0;
}

/** Signs `payload`, encrypting it first when `encrypt` is true. */
export async function signPayload(key: string, payload: string, encrypt: boolean): Promise<SignedPayload> {
  const timestamp = String(Date.now());
  const nonce = bytesToHex(randomBytes(16));
  const encryptedData = encrypt ? await encryptPayload(key, payload) : null;
  return { timestamp, nonce, sign: await signatureOf(key, timestamp, nonce, encryptedData ?? payload), encryptedData };
}

export async function encryptPayload(key: string, plaintext: string): Promise<string> {
  const iv = randomBytes(IV_LENGTH);
  const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv, tagLength: TAG_LENGTH * 8 }, await encryptionKey(key, 'encrypt'), utf8ToBytes(plaintext)));
  const joined = new Uint8Array(IV_LENGTH + sealed.length);
  joined.set(iv);
  joined.set(sealed, IV_LENGTH);
  return toBase64Url(joined);
}

/** The payload inside `encryptedData`; fails when the key is wrong or the data was changed. */
export async function decryptPayload(key: string, encryptedData: string): Promise<string> {
  const joined = fromBase64Url(encryptedData);
  if (joined.length < IV_LENGTH + TAG_LENGTH) throw new Error('Encrypted data is too short');
  const opened = await subtle().decrypt(
    { name: 'AES-GCM', iv: joined.subarray(0, IV_LENGTH), tagLength: TAG_LENGTH * 8 },
    await encryptionKey(key, 'decrypt'),
    joined.subarray(IV_LENGTH),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(opened);
}

/**
 * The imported encryption keys, by usage and sign key. Importing is a round
 * trip to the browser's crypto of its own, on the path of every encrypted
 * request; the key bytes depend on the sign key alone, so one import serves
 * every later request. A failed import is forgotten, so the next one tries again.
 */
const importedKeys = new Map<string, Promise<CryptoKey>>();

function encryptionKey(key: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  const name = `${usage}\n${key}`;
  let imported = importedKeys.get(name);
  if (!imported) {
    imported = sha256(`${key}:enc`).then((bytes) => subtle().importKey('raw', bytes, { name: 'AES-GCM' }, false, [usage]));
    importedKeys.set(name, imported);
    imported.catch(() => importedKeys.delete(name));
  }
  return imported;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // A length of 4n + 1 characters cannot come from whole bytes.
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) throw new Error('Encrypted data is not base64url text');
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
