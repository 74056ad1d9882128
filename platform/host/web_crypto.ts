/**
 * The few hashing and random helpers of the stand-in host, over the
 * browser's own Web Crypto (also present in Node), so that the host carries
 * no hashing library of its own.
 */

const utf8 = new TextEncoder();

export function utf8ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return utf8.encode(text);
}

export function bytesToHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function subtle(): SubtleCrypto {
  // Browsers offer Web Crypto only to secure contexts (https, or the loopback address).
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available here; open the app over https or 127.0.0.1');
  return api;
}

/** SHA-256 of the UTF-8 bytes of `text`. */
export async function sha256(text: string): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await subtle().digest('SHA-256', utf8ToBytes(text)));
}

/**
 * The imported HMAC keys, by key text: importing is a round trip of its own on
 * the path of every signed request, and the key never changes within a run.
 * A failed import is forgotten, so the next one tries again.
 */
const hmacKeys = new Map<string, Promise<CryptoKey>>();

function hmacKey(key: string): Promise<CryptoKey> {
  let imported = hmacKeys.get(key);
  if (!imported) {
    imported = subtle().importKey('raw', utf8ToBytes(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    hmacKeys.set(key, imported);
    imported.catch(() => hmacKeys.delete(key));
  }
  return imported;
}

/** HMAC-SHA256 with the UTF-8 bytes of `key` over the UTF-8 bytes of `text`, as lower-case hex. */
export async function hmacSha256Hex(key: string, text: string): Promise<string> {
  return bytesToHex(new Uint8Array(await subtle().sign('HMAC', await hmacKey(key), utf8ToBytes(text))));
}
