/**
 * The app-operations backend's request check. A request carries "X-App-Id",
 * "X-Timestamp" (ms since the epoch), "X-Nonce" and "X-Signature": the
 * lower-case hex HMAC-SHA256 under the app secret's UTF-8 bytes of
 * METHOD "\n" path "\n" timestamp "\n" nonce "\n" body, where the path carries
 * the received query sorted by key (encodeURIComponent pairs) and the body is
 * the text received, empty for a multipart form. Refusals answer HTTP 401 with
 * a message naming the reason ("过期", "nonce", "签名").
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { standInNow } from '../clock';

export const CASTRA_TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;
export const CASTRA_NONCE_MEMORY_MS = 10 * 60 * 1000;
/** Nonces kept at most; past it the oldest go first, still far more than a window's traffic here. */
export const CASTRA_MAX_NONCES = 100_000;

export type CastraRefusal = 'missing' | 'unknown-app' | 'stale' | 'replayed' | 'mismatch';

export const CASTRA_REFUSAL_MESSAGES: Readonly<Record<CastraRefusal, string>> = {
  missing: '签名参数缺失',
  'unknown-app': '签名校验失败: 应用不存在',
  stale: '请求时间戳已过期',
  replayed: 'nonce 已使用',
  mismatch: '签名校验失败',
};

export type CastraCheck = { readonly ok: true; readonly appId: string } | { readonly ok: false; readonly refusal: CastraRefusal };

const encode = (text: string) => encodeURIComponent(text);

/** The path as the client signed it: the received query's keys in code-unit order. */
export function signedPathOf(pathname: string, query: URLSearchParams): string {
  const values = new Map<string, string>();
  for (const [key, value] of query) values.set(key, value);
  if (values.size === 0) return pathname;
  const keys = [...values.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${pathname}?${keys.map((key) => `${encode(key)}=${encode(values.get(key) ?? '')}`).join('&')}`;
}

export function castraSignature(secret: string, method: string, signedPath: string, timestamp: string, nonce: string, body: string): string {
  return createHmac('sha256', Buffer.from(secret, 'utf8')).update(`${method.toUpperCase()}\n${signedPath}\n${timestamp}\n${nonce}\n${body}`, 'utf8').digest('hex');
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

export interface CastraGuardOptions {
  /** The secret of each app id. */
  readonly secrets: ReadonlyMap<string, string>;
  readonly now?: () => number;
}

export class CastraSignatureGuard {
  private readonly seenNonces = new Map<string, number>();
  private readonly now: () => number;

  constructor(private readonly options: CastraGuardOptions) {
    this.now = options.now ?? standInNow;
  }

  check(method: string, url: URL, headers: IncomingHttpHeaders, body: string): CastraCheck {
    const appId = header(headers, 'x-app-id');
    const timestamp = header(headers, 'x-timestamp');
    const nonce = header(headers, 'x-nonce');
    const signature = header(headers, 'x-signature');
    if (!appId || !timestamp || !nonce || !signature) return { ok: false, refusal: 'missing' };
    const secret = this.options.secrets.get(appId);
    if (secret === undefined) return { ok: false, refusal: 'unknown-app' };
    const now = this.now();
    if (!/^\d{1,16}$/.test(timestamp) || Math.abs(now - Number(timestamp)) > CASTRA_TIMESTAMP_WINDOW_MS) return { ok: false, refusal: 'stale' };
    const multipart = header(headers, 'content-type').toLowerCase().startsWith('multipart/form-data');
    const expected = castraSignature(secret, method, signedPathOf(url.pathname, url.searchParams), timestamp, nonce, multipart ? '' : body);
    if (!/^[0-9a-f]{64}$/.test(signature) || !timingSafeEqual(Buffer.from(expected, 'hex'), Buffer.from(signature, 'hex'))) return { ok: false, refusal: 'mismatch' };
    // Only a right signature claims a nonce, so that nobody can burn the app's nonces.
    this.forgetOldNonces(now);
    if (this.seenNonces.has(nonce)) return { ok: false, refusal: 'replayed' };
    this.seenNonces.set(nonce, now);
    if (this.seenNonces.size > CASTRA_MAX_NONCES) this.seenNonces.delete(this.seenNonces.keys().next().value as string);
    return { ok: true, appId };
  }

  private forgetOldNonces(now: number): void {
    for (const [nonce, seenAt] of this.seenNonces) {
      if (now - seenAt < CASTRA_NONCE_MEMORY_MS) break;
      this.seenNonces.delete(nonce);
    }
  }
}
