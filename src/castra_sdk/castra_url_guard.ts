/**
 * Which web addresses may receive member data: https only, a well-formed
 * ASCII host, never one on the block list (also while the guard is off),
 * and, when the guard is on with an allow list, only hosts the list names.
 * The raw text is judged as written: nothing is rewritten before it is read.
 */
import type { WebSecurityConfig } from './models/app_global_config';
import { hasForbiddenCharacter, hasNonAscii, parseUri } from './uri_text';

const FULL_STOPS = /[。．｡]/g;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const NUMERIC_LAST_LABEL = /^(?:[0-9]+|0x[0-9a-f]*)$/;
const CANONICAL_IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function percentDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The 16 bytes of an IPv6 address in any standard text form (an IPv4 tail included); null when it is none. */
export function parseIpv6(text: string): number[] | null {
  if (!/^[0-9a-f:.]+$/i.test(text)) return null;
  let hex = text;
  if (text.includes('.')) {
    // An IPv4 tail is the last two groups written in dotted decimal.
    const lastColon = text.lastIndexOf(':');
    const octets = parseIpv4(text.slice(lastColon + 1));
    if (!octets) return null;
    hex = `${text.slice(0, lastColon + 1)}${((octets[0]! << 8) | octets[1]!).toString(16)}:${((octets[2]! << 8) | octets[3]!).toString(16)}`;
  }
  const halves = hex.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const left = groupsOf(halves[0]!);
  const right = halves.length === 2 ? groupsOf(halves[1]!) : [];
  if ([...left, ...right].some((group) => !/^[0-9a-f]{1,4}$/i.test(group))) return null;
  const given = left.length + right.length;
  if (halves.length === 1 ? given !== 8 : given > 7) return null;
  const words = [...left, ...new Array<string>(8 - given).fill('0'), ...right].map((group) => Number.parseInt(group, 16));
  return words.flatMap((word) => [word >> 8, word & 0xff]);
}

function parseIpv4(text: string): number[] | null {
  return CANONICAL_IPV4.test(text) ? text.split('.').map(Number) : null;
}

type Address = { readonly family: 4 | 6; readonly bytes: readonly number[] };

function ipAddressOf(text: string): Address | null {
  const v4 = parseIpv4(text);
  if (v4) return { family: 4, bytes: v4 };
  const v6 = parseIpv6(text);
  return v6 ? { family: 6, bytes: v6 } : null;
}

function sameAddress(a: Address, b: Address): boolean {
  return a.family === b.family && a.bytes.every((byte, index) => byte === b.bytes[index]);
}

/** Whether the host pattern names `host` or a host below it ("*." changes nothing); a pattern that cannot be read matches nothing. */
export function matchesHost(pattern: string, host: string): boolean {
  const decoded = percentDecode(pattern.trim().replace(FULL_STOPS, '.'));
  if (decoded === null) return false;
  let text = decoded.replace(FULL_STOPS, '.');
  if (hasNonAscii(text)) return false;
  text = text.toLowerCase();
  if (text.startsWith('*.')) text = text.slice(2);
  if (text.endsWith('.')) text = text.slice(0, -1);
  if (text.startsWith('[') && text.endsWith(']')) text = text.slice(1, -1);
  if (text === '') return false;
  const hostAddress = ipAddressOf(host);
  const patternAddress = ipAddressOf(text);
  if (hostAddress) return patternAddress !== null && sameAddress(hostAddress, patternAddress);
  if (patternAddress) return false;
  return host === text || host.endsWith(`.${text}`);
}

/** The host of an https address as the lists compare it; null when the address is to be denied outright. */
function judgedHost(url: string): string | null {
  if (hasForbiddenCharacter(url)) return null;
  let parts;
  try {
    parts = parseUri(url);
  } catch {
    return null;
  }
  if (parts.authority === null || parts.scheme === null || parts.scheme.toLowerCase() !== 'https') return null;
  if (parts.port !== null && Number(parts.port) > 65535) return null;
  const decoded = percentDecode(parts.host ?? '');
  if (decoded === null) return null;
  const dotted = decoded.replace(FULL_STOPS, '.');
  if (hasNonAscii(dotted)) return null;
  let host = dotted.toLowerCase();
  if (host.includes(':')) {
    if (!parts.ipLiteral || host !== (parts.host ?? '').toLowerCase() || parseIpv6(host) === null) return null;
    return host;
  }
  if (parts.ipLiteral) return null;
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (host.length > 253) return null;
  const labels = host.split('.');
  if (!labels.every((label) => LABEL.test(label))) return null;
  if (NUMERIC_LAST_LABEL.test(labels[labels.length - 1]!) && !CANONICAL_IPV4.test(host)) return null;
  return host;
}

export function shouldAllowUrl(url: string, security: WebSecurityConfig): boolean {
  const host = judgedHost(url);
  if (host === null) return false;
  if (security.blacklist.some((pattern) => matchesHost(pattern, host))) return false;
  if (!host.includes('.') && !host.includes(':')) return true;
  if (!security.enabled) return true;
  if (security.whitelist.length === 0) return true;
  return security.whitelist.some((pattern) => matchesHost(pattern, host));
}
