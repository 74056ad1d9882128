/**
 * Filling the address templates of web routes. A template names its
 * variables as "${name}"; what a route's caller does not supply leaves its
 * query pair behind, and such a pair is dropped rather than sent to the page
 * as a literal "${name}" or as an empty value.
 */

/** An address that cannot be taken apart or put back together. */
export class UrlTemplateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UrlTemplateError';
  }
}

/** Every "${name}" of `template` replaced by its value, in the order of `values`; values go in as they are, unencoded. */
export function fillVariables(template: string, values: ReadonlyMap<string, string>): string {
  let url = template;
  for (const [name, value] of values) url = url.split(`\${${name}}`).join(value);
  return url;
}

/** A query value still holding a variable nobody filled. */
function isUnfilled(value: string): boolean {
  return value.startsWith('${') && value.endsWith('}');
}

/**
 * `url` rebuilt without the query pairs whose value is empty or an unfilled
 * variable, and with no query at all when none is left. Scheme and host come
 * back in lower case, the scheme's default port is left out, an empty
 * fragment too, and the remaining pairs are written form-encoded. Fails with
 * `UrlTemplateError` (or the decoder's `URIError`) when `url` does not parse.
 */
export function dropUnfilledQueryParameters(url: string): string {
  const parts = parseUri(url);
  const parameters = new Map<string, string>();
  for (const [name, value] of splitQuery(parts.query ?? '')) {
    if (value === '' || isUnfilled(value)) parameters.delete(name);
    else parameters.set(name, value);
  }
  let out = '';
  if (parts.scheme !== null) out += `${parts.scheme}:`;
  if (parts.authority !== null) {
    const { userInfo, host, port } = parts.authority;
    out += '//';
    if (userInfo !== null) out += `${normalizeEscapes(userInfo, USER_INFO_CHARS)}@`;
    out += host;
    if (port !== null && port !== DEFAULT_PORTS[parts.scheme ?? '']) out += `:${port}`;
  }
  out += normalizeEscapes(parts.path, PATH_CHARS);
  if (parameters.size > 0) out += `?${[...parameters].map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&')}`;
  if (parts.fragment !== null && parts.fragment !== '') out += `#${normalizeEscapes(parts.fragment, FRAGMENT_CHARS)}`;
  return out;
}

interface UriParts {
  readonly scheme: string | null;
  readonly authority: { readonly userInfo: string | null; readonly host: string; readonly port: number | null } | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

// The generic split of a reference into its five parts.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function parseUri(url: string): UriParts {
  const match = URI_PARTS.exec(url);
  if (!match) throw new UrlTemplateError('the address does not parse');
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) throw new UrlTemplateError('the scheme is not valid');
  return {
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    authority: authority === undefined ? null : parseAuthority(authority),
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

function parseAuthority(authority: string): NonNullable<UriParts['authority']> {
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at) : null;
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  let host = hostPort;
  let portText = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new UrlTemplateError('the host is not valid');
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new UrlTemplateError('the host is not valid');
    portText = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      portText = hostPort.slice(colon + 1);
    }
  }
  if (!/^\d*$/.test(portText) || portText.length > 5) throw new UrlTemplateError('the port is not valid');
  return { userInfo, host: host.toLowerCase(), port: portText === '' ? null : Number(portText) };
}

/** The query's pairs in order, decoded; a name without "=" has the empty value, a pair with an empty name is skipped. */
function splitQuery(query: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const element of query.split('&')) {
    const equals = element.indexOf('=');
    if (equals < 0) {
      if (element !== '') pairs.push([decodeQueryComponent(element), '']);
    } else if (equals > 0) {
      pairs.push([decodeQueryComponent(element.slice(0, equals)), decodeQueryComponent(element.slice(equals + 1))]);
    }
  }
  return pairs;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

const encoder = new TextEncoder();

function percentByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Form encoding: letters, digits and - . _ ~ kept, the space as "+", every other UTF-8 byte as %XX. */
function formEncode(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    if (byte === 0x20) out += '+';
    else if (/[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte))) out += String.fromCharCode(byte);
    else out += percentByte(byte);
  }
  return out;
}

const PATH_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const FRAGMENT_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const USER_INFO_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:]/;

/** `text` with every character its part does not allow percent-encoded; escapes already there are kept, in upper case. */
function normalizeEscapes(text: string, allowed: RegExp): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i]!;
    if (char === '%' && /^[0-9a-f]{2}$/i.test(text.slice(i + 1, i + 3))) {
      out += text.slice(i, i + 3).toUpperCase();
      i += 2;
    } else if (allowed.test(char)) {
      out += char;
    } else {
      const code = text.codePointAt(i)!;
      const whole = String.fromCodePoint(code);
      if (whole.length === 2) i += 1;
      else if (code >= 0xd800 && code <= 0xdfff) throw new UrlTemplateError('the address holds a broken character');
      for (const byte of encoder.encode(whole)) out += percentByte(byte);
    }
  }
  return out;
}
