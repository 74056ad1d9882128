/**
 * Request signing of the app-operations backend. The string to sign is
 * METHOD "\n" signed path "\n" time stamp "\n" nonce "\n" body, its HMAC-SHA256
 * under the UTF-8 bytes of the app secret written in lower-case hex. The
 * signed path carries the query sorted by key, valueless keys left out, so the
 * backend can rebuild it from what it received whatever order the wire took.
 */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export class HmacSignResult {
  constructor(
    readonly appId: string,
    readonly timestamp: string,
    readonly nonce: string,
    readonly signature: string,
  ) {}

  toHeaders(): Record<string, string> {
    return { 'X-App-Id': this.appId, 'X-Timestamp': this.timestamp, 'X-Nonce': this.nonce, 'X-Signature': this.signature };
  }
}

const encoder = new TextEncoder();

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function hmacSha256Hex(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return hex(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
}

/** `path`, then the query's valued keys in code-unit order, each encoded as encodeURIComponent does. */
export function buildSignedPath(path: string, query: Query | null | undefined): string {
  if (!query) return path;
  const keys = Object.keys(query)
    .filter((key) => query[key] !== null && query[key] !== undefined)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (keys.length === 0) return path;
  return `${path}?${keys.map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`).join('&')}`;
}

export function stringToSign(method: string, signedPath: string, timestamp: string, nonce: string, body: string): string {
  return `${method.toUpperCase()}\n${signedPath}\n${timestamp}\n${nonce}\n${body}`;
}

export class HmacSigner {
  constructor(
    private readonly now: () => number = Date.now,
    private readonly newNonce: () => string = () => crypto.randomUUID(),
  ) {}

  /** A fresh time stamp and nonce, and the signature over them; `body` is the exact text sent (empty for none and for forms). */
  async sign(appId: string, appSecret: string, body: string, method: string, path: string, query?: Query | null): Promise<HmacSignResult> {
    const timestamp = String(Math.floor(this.now()));
    const nonce = this.newNonce();
    const signature = await hmacSha256Hex(appSecret, stringToSign(method, buildSignedPath(path, query), timestamp, nonce, body));
    return new HmacSignResult(appId, timestamp, nonce, signature);
  }
}
