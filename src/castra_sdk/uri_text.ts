/**
 * Address texts as RFC 3986 reads them: splitting into components,
 * normalising (lower-case scheme and host, upper-case escapes, escaped
 * unreserved characters decoded, characters a component does not allow
 * escaped), and the two encodings the routes use. The WHATWG `URL` parser is
 * not used on purpose: it rewrites hosts, backslashes and ports before
 * anything could judge what the text said.
 */

// scheme ":" , "//" authority, path, "?" query, "#" fragment (RFC 3986, appendix B).
const URI_PARTS = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = "!$&'()*+,;=";

export interface UriParts {
  readonly scheme: string | null;
  readonly authority: string | null;
  readonly userInfo: string | null;
  /** As written, without brackets for an IP literal. */
  readonly host: string | null;
  readonly ipLiteral: boolean;
  readonly port: string | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

export class UriFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UriFormatError';
  }
}

/** Whether `text` holds a control character, a blank, DEL or a backslash: what no address to judge may hold. */
export function hasForbiddenCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

/** Whether `text` holds a character beyond ASCII. */
export function hasNonAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return true;
  return false;
}

/** Whether every "%" in `text` starts an escape of two hexadecimal digits. */
export function escapesAreValid(text: string): boolean {
  return !/%(?![0-9A-Fa-f]{2})/.test(text);
}

/** The components of `text`; throws `UriFormatError` for a bad scheme, port, IP literal or escape. */
export function parseUri(text: string): UriParts {
  const match = URI_PARTS.exec(text);
  if (!match) throw new UriFormatError('not a URI');
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) throw new UriFormatError(`bad scheme "${scheme}"`);
  if (!escapesAreValid(text)) throw new UriFormatError('bad percent escape');
  let userInfo: string | null = null;
  let host: string | null = null;
  let port: string | null = null;
  let ipLiteral = false;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    userInfo = at >= 0 ? authority.slice(0, at) : null;
    const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) throw new UriFormatError('unclosed IP literal');
      host = hostPort.slice(1, close);
      ipLiteral = true;
      const rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) throw new UriFormatError('text after the IP literal');
      port = rest === '' ? null : rest.slice(1);
    } else {
      const colon = hostPort.lastIndexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      port = colon >= 0 ? hostPort.slice(colon + 1) : null;
      if (host.includes('[') || host.includes(']')) throw new UriFormatError('bracket in the host');
    }
    if (port !== null && !/^\d*$/.test(port)) throw new UriFormatError(`bad port "${port}"`);
    if (port === '') port = null;
  }
  return { scheme: scheme ?? null, authority: authority ?? null, userInfo, host, ipLiteral, port, path, query: query ?? null, fragment: fragment ?? null };
}

const encoder = new TextEncoder();

function escapeByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** `text` with every character outside `allowed` (and outside escapes) written as escapes; escapes upper-cased, unreserved ones decoded. */
function normalizeComponent(text: string, allowed: string): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const char = text[i]!;
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      const byte = Number.parseInt(text.slice(i + 1, i + 3), 16);
      const decoded = String.fromCharCode(byte);
      out += byte < 0x80 && UNRESERVED.test(decoded) ? decoded : escapeByte(byte);
      i += 3;
      continue;
    }
    const codePoint = text.codePointAt(i)!;
    const whole = String.fromCodePoint(codePoint);
    if (UNRESERVED.test(whole) || allowed.includes(whole)) out += whole;
    else for (const byte of encoder.encode(whole)) out += escapeByte(byte);
    i += whole.length;
  }
  return out;
}

const PCHAR_EXTRA = `${SUB_DELIMS}:@`;

/** The normalised text of `text`; throws `UriFormatError` when it is no URI. */
export function normalizeUri(text: string): string {
  const parts = parseUri(text);
  let out = '';
  if (parts.scheme !== null) out += `${parts.scheme.toLowerCase()}:`;
  if (parts.authority !== null) {
    out += '//';
    if (parts.userInfo !== null) out += `${normalizeComponent(parts.userInfo, `${SUB_DELIMS}:`)}@`;
    const host = parts.host ?? '';
    out += parts.ipLiteral ? `[${host.toLowerCase()}]` : normalizeComponent(host, SUB_DELIMS).replace(/[A-Z]/g, (letter) => letter.toLowerCase());
    if (parts.port !== null) out += `:${parts.port}`;
  }
  out += normalizeComponent(parts.path, `${PCHAR_EXTRA}/`);
  if (parts.query !== null) out += `?${normalizeComponent(parts.query, `${PCHAR_EXTRA}/?`)}`;
  if (parts.fragment !== null) out += `#${normalizeComponent(parts.fragment, `${PCHAR_EXTRA}/?`)}`;
  return out;
}

/** Form encoding of a query name or value: letters, digits and - . _ ~ kept, the space as "+", every other byte escaped. */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && /[A-Za-z0-9\-._~]/.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += escapeByte(byte);
  }
  return out;
}

/** A query name or value decoded: "+" is a space, escapes are bytes; a broken escape is kept as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The pairs of a query text, names up to the first "=", a pair without "=" with the empty value, empty pairs skipped. */
export function queryPairs(query: string): Array<[string, string]> {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0 ? [decodeQueryComponent(pair), ''] : [decodeQueryComponent(pair.slice(0, equals)), decodeQueryComponent(pair.slice(equals + 1))];
    });
}
