/**
 * The server side of request signing: which paths must be signed, whether a
 * request's "timestamp", "nonce" and "sign" headers are right, and the payload
 * of the two encrypted paths.
 *
 * The host signs timestamp + "\n" + nonce + "\n" + S with HMAC-SHA256 under the
 * sign key (lower-case hex). S is, for the encrypted paths, the encrypted data
 * (query parameter "enc", or the body {"data": ...}); for the signed-only paths
 * the body text as sent, or the decoded query joined as key=value with "&" in
 * the order received. Encrypted data is base64url(iv || ciphertext || tag) of
 * AES-256-GCM with the key SHA-256(sign key + ":enc"), a 12-byte iv and a
 * 16-byte tag.
 */
import { createDecipheriv, createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { FAULT_QUERY } from './faults';
import { standInNow } from '../clock';

/** The home-page query and the room-type query: signed and encrypted. */
export const ENCRYPTED_PATHS: ReadonlySet<string> = new Set(['/rivola-gdcms/homepage/query', '/c/api/inventory/roomtyperesource/getroomtype']);

/** Order creation and cancel, cashier pay list and pay: signed only. */
export const SIGNED_ONLY_PATHS: ReadonlySet<string> = new Set([
  '/rivolahoteloperation/order/mem/create',
  '/rivolahoteloperation/order/mem/cancel',
  '/rivolahoteloperation/pay/cashier/paylist',
  '/rivolahoteloperation/pay/cashier/dopay',
]);

export type Signing = 'encrypted' | 'signed';

/** How a request to `pathname` must be signed; paths are compared in lower case, as the app's interceptor does. */
export function signingOf(pathname: string): Signing | null {
  const path = pathname.toLowerCase();
  if (ENCRYPTED_PATHS.has(path)) return 'encrypted';
  if (SIGNED_ONLY_PATHS.has(path)) return 'signed';
  return null;
}

/** How far a time stamp may be from the server's clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;
/** How long a nonce is remembered; longer than the whole time-stamp window, so a replay inside it is always caught. */
export const NONCE_MEMORY_MS = 10 * 60 * 1000;

const IV_LENGTH = 12;
const TAG_LENGTH = 16;

export type SignatureRefusal = 'missing' | 'malformed' | 'stale' | 'mismatch' | 'replayed' | 'no-payload' | 'undecryptable';

/** The messages the real gateway answers with; code 401 for all of them. */
export const REFUSAL_MESSAGES: Readonly<Record<SignatureRefusal, string>> = {
  missing: '签名校验失败',
  malformed: '签名校验失败',
  mismatch: '签名校验失败',
  stale: '请求已过期，请校准手机时间后重试',
  replayed: '请求重复，请稍后重试',
  'no-payload': '请求数据未加密',
  undecryptable: '请求数据解密失败',
};

export const SIGNATURE_ERROR_CODE = 401;

export interface SignedRequest {
  readonly method: string;
  readonly pathname: string;
  /** The query as received (decoded). */
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The body text as received. */
  readonly body: string;
}

export type SignatureOutcome =
  | {
      readonly ok: true;
      readonly signing: Signing;
      readonly timestamp: string;
      readonly nonce: string;
      /** The plain payload the host signed: the decrypted one for an encrypted path. */
      readonly payload: string;
    }
  | { readonly ok: false; readonly refusal: SignatureRefusal };

export interface SignatureGuardOptions {
  readonly key: string;
  readonly now?: () => number;
}

/** Checks signed requests; remembers the nonces it accepted, so one guard serves one server. */
export class SignatureGuard {
  private readonly key: string;
  private readonly now: () => number;
  private readonly seenNonces = new Map<string, number>();

  constructor(options: SignatureGuardOptions) {
    this.key = options.key;
    this.now = options.now ?? standInNow;
  }

  /** The outcome for a request to a signed path; a request to any other path is not this guard's business. */
  check(request: SignedRequest, signing: Signing): SignatureOutcome {
    const timestamp = header(request.headers, 'timestamp');
    const nonce = header(request.headers, 'nonce');
    const sign = header(request.headers, 'sign');
    if (!timestamp || !nonce || !sign) return refuse('missing');
    if (!/^\d{1,16}$/.test(timestamp) || !/^[0-9a-f]{32}$/.test(nonce) || !/^[0-9a-f]{64}$/.test(sign)) return refuse('malformed');

    const now = this.now();
    if (Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_MS) return refuse('stale');

    const signed = signing === 'encrypted' ? encryptedDataOf(request) : plainPayloadOf(request);
    if (signed === null) return refuse('no-payload');
    const expected = Buffer.from(signatureOf(this.key, timestamp, nonce, signed), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(sign, 'hex'))) return refuse('mismatch');

    // Only a request with a right signature may claim a nonce; otherwise anyone could burn the app's nonces.
    this.forgetOldNonces(now);
    if (this.seenNonces.has(nonce)) return refuse('replayed');
    this.seenNonces.set(nonce, now);

    if (signing === 'signed') return { ok: true, signing, timestamp, nonce, payload: signed };
    try {
      return { ok: true, signing, timestamp, nonce, payload: decryptPayload(this.key, signed) };
    } catch {
      return refuse('undecryptable');
    }
  }

  private forgetOldNonces(now: number): void {
    // A Map iterates in insertion order, which is the order of acceptance.
    for (const [nonce, seenAt] of this.seenNonces) {
      if (now - seenAt < NONCE_MEMORY_MS) break;
      this.seenNonces.delete(nonce);
    }
  }
}

function refuse(refusal: SignatureRefusal): SignatureOutcome {
  return { ok: false, refusal };
}

function header(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? null : text;
}

/** True for methods whose payload travels in the query, as the app's interceptor decides it. */
export function payloadInQuery(method: string): boolean {
  return method === 'GET' || method === 'DELETE' || method === 'HEAD';
}

/**
 * The encrypted data of a request to an encrypted path, or null when the
 * request does not carry it as the host sends it: "enc" as the only query
 * parameter, or a body that is exactly {"data": text}. Anything else next to
 * it would reach the route unsigned.
 */
function encryptedDataOf(request: SignedRequest): string | null {
  if (payloadInQuery(request.method)) {
    // The fault switch is test equipment, added outside what the host encrypts.
    const names = [...request.query.keys()].filter((name) => name !== FAULT_QUERY);
    const values = request.query.getAll('enc');
    return names.length === 1 && names[0] === 'enc' && values.length === 1 && values[0] !== '' ? (values[0] ?? null) : null;
  }
  let body: unknown;
  try {
    body = JSON.parse(request.body);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const keys = Object.keys(body);
  const data = (body as Record<string, unknown>).data;
  return keys.length === 1 && typeof data === 'string' && data !== '' ? data : null;
}

/** The text a signed-only request was signed over. */
function plainPayloadOf(request: SignedRequest): string {
  if (!payloadInQuery(request.method)) return request.body;
  return [...request.query].map(([name, value]) => `${name}=${value}`).join('&');
}

export function signatureOf(key: string, timestamp: string, nonce: string, signedText: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(`${timestamp}\n${nonce}\n${signedText}`, 'utf8').digest('hex');
}

/** The plain text inside `encryptedData`; throws when it is not base64url, too short, or fails the tag check. */
export function decryptPayload(key: string, encryptedData: string): string {
  // A length of 4n + 1 characters cannot come from whole bytes.
  if (!/^[A-Za-z0-9_-]*$/.test(encryptedData) || encryptedData.length % 4 === 1) throw new Error('Encrypted data is not base64url text');
  const joined = Buffer.from(encryptedData, 'base64url');
  if (joined.length < IV_LENGTH + TAG_LENGTH) throw new Error('Encrypted data is too short');
  const decipher = createDecipheriv('aes-256-gcm', encryptionKey(key), joined.subarray(0, IV_LENGTH), { authTagLength: TAG_LENGTH });
  decipher.setAuthTag(joined.subarray(joined.length - TAG_LENGTH));
  const plain = Buffer.concat([decipher.update(joined.subarray(IV_LENGTH, joined.length - TAG_LENGTH)), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function encryptionKey(key: string): Buffer {
  return createHash('sha256').update(`${key}:enc`, 'utf8').digest();
}

/**
 * The query a route sees for an encrypted GET: the host encrypted the
 * key=value text without percent-encoding, so it is split as it was joined.
 */
export function parsePlainQuery(text: string): URLSearchParams {
  const query = new URLSearchParams();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    query.append(split < 0 ? pair : pair.slice(0, split), split < 0 ? '' : pair.slice(split + 1));
  }
  return query;
}
