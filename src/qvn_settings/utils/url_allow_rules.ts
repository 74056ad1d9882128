/**
 * The rules that decide which web pages may receive member data. A page
 * qualifies by its parsed host, never by text appearing somewhere in its
 * address: "https://m.quorvane.com.evil.cn/" and "https://evil.cn/?m.quorvane.com"
 * both spell a configured name, and neither is on it.
 */

/** The environments where pages may be plain http or on an intranet host; any other, also an empty or unknown one, is held to production's rules. */
const NON_PRODUCTION_ENVS: ReadonlySet<string> = new Set(['test', 'staging', 'gray']);

export function allowsDevelopmentPages(env: string): boolean {
  return NON_PRODUCTION_ENVS.has(env);
}

export interface PageAddress {
  readonly scheme: 'http' | 'https';
  /** Lower case, punycode, without a trailing dot. */
  readonly host: string;
}

/**
 * The scheme and host of `text` when it is a web page that could be allowed
 * at all, else null: only http(s) addresses with a real host qualify; data:,
 * blob:, about:, file: and javascript: addresses carry no host the settings
 * could vouch for, and an address with user information
 * ("https://m.quorvane.com@evil.cn/") exists to make a reader mistake its host.
 */
export function pageAddress(text: string): PageAddress | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const host = url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
  if (host === '' || host.split('.').some((label) => label === '')) return null;
  return { scheme: url.protocol === 'https:' ? 'https' : 'http', host };
}

/** An intranet name such as "localhost": a host of one label, which no public domain is. */
export function isSingleLabel(host: string): boolean {
  return !host.includes('.');
}

/** Whether `host` is `domain` itself or one of its subdomains, compared label by label. */
export function isSameOrSubdomain(host: string, domain: string): boolean {
  const wanted = domain.toLowerCase().replace(/\.$/, '');
  if (wanted === '') return false;
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** The host of a configured domain address ("https://m.quorvane.com" or a bare "m.quorvane.com"), or null when it has none. */
export function hostOfAddress(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  for (const candidate of [trimmed, `https://${trimmed}`]) {
    try {
      const url = new URL(candidate);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') continue;
      const host = url.hostname.replace(/\.$/, '');
      if (host !== '') return host;
    } catch {
      // Not an address in this form; the bare-host form comes next.
    }
  }
  return null;
}

/** An allowed-URL pattern of the settings, compiled; fails with the engine's SyntaxError for a text that is no expression. */
export function compileAllowedPattern(text: string): RegExp {
  return new RegExp(text, 'i');
}

// A domain name written out in full: two or more labels joined by dots.
const DOMAIN_NAME = /[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+/g;

/**
 * The domain names a pattern spells out ("quorvane.com" in
 * "^https://([a-z0-9-]+\.)*quorvane\.com/"). A pattern is searched anywhere
 * in the address, so on its own it cannot tell the page's host from a query
 * value or a look-alike host; it may therefore grant only hosts that are one
 * of these names or a subdomain of one. Escaped dots and hyphens count as
 * their characters; any other escape ("\d", "\w") breaks a name.
 */
export function namedDomains(pattern: string): string[] {
  const plain = pattern.replace(/\\(.)/gs, (_, char: string) => (char === '.' || char === '-' ? char : ' '));
  return [...new Set(plain.toLowerCase().match(DOMAIN_NAME) ?? [])];
}
