import { afterEach, describe, expect, it } from 'vitest';
import { matchesHost, parseIpv6, shouldAllowUrl } from './castra_url_guard';
import { Castra } from './castra';
import type { WebSecurityConfig } from './models/app_global_config';
import { FakeCastraBackend, envelope, testConfig } from './castra_test_support';

const open: WebSecurityConfig = { enabled: true, whitelist: [], blacklist: [] };
const lists = (whitelist: string[], blacklist: string[] = [], enabled = true): WebSecurityConfig => ({ enabled, whitelist, blacklist });
const ALLOW = lists(['*.quorvane.com', 'partner.test', '10.0.0.1', '[2001:db8::1]'], ['bad.quorvane.com', 'intranet-blocked']);

describe('shouldAllowUrl', () => {
  it.each<[string, string, WebSecurityConfig, boolean]>([
    ['https with an open list', 'https://any.example/x', open, true],
    ['http', 'http://m.quorvane.com/', open, false],
    ['an upper-case scheme, judged as https', 'HTTPS://m.quorvane.com/', ALLOW, true],
    ['port 65535', 'https://m.quorvane.com:65535/', ALLOW, true],
    ['port 65536', 'https://m.quorvane.com:65536/', ALLOW, false],
    ['a trailing dot', 'https://m.quorvane.com./', ALLOW, true],
    ['full-width full stops', 'https://m。quorvane．com｡/', ALLOW, true],
    ['an escaped full stop', 'https://m%E3%80%82quorvane.com/', ALLOW, true],
    ['"*.x" allows x itself', 'https://quorvane.com/', ALLOW, true],
    ['a name below a listed name', 'https://a.b.partner.test/', ALLOW, true],
    ['a look-alike suffix', 'https://evilquorvane.com/', ALLOW, false],
    ['a name off the allow list', 'https://other.test/', ALLOW, false],
    ['a blocked name', 'https://bad.quorvane.com/', ALLOW, false],
    ['a name below a blocked one', 'https://x.bad.quorvane.com/', ALLOW, false],
    ['blocked while the guard is off', 'https://bad.quorvane.com/', lists([], ['bad.quorvane.com'], false), false],
    ['anything else while the guard is off', 'https://other.test/', lists(['quorvane.com'], [], false), true],
    ['a single label with an allow list', 'https://intranet/', ALLOW, true],
    ['a blocked single label', 'https://intranet-blocked/', ALLOW, false],
    ['a canonical IPv4 on the list', 'https://10.0.0.1/', ALLOW, true],
    ['a zero-padded IPv4', 'https://10.0.0.01/', open, false],
    ['a short IPv4', 'https://10.1/', open, false],
    ['an octal IPv4', 'https://012.0.0.1/', open, false],
    ['a hex IPv4', 'https://0x0a.0.0.1/', open, false],
    ['a decimal IPv4', 'https://167772161/', open, false],
    ['IPv6 written in full matches the short pattern', 'https://[2001:0db8:0:0:0:0:0:1]/', ALLOW, true],
    ['another IPv6', 'https://[2001:db8::2]/', ALLOW, false],
    ['a broken IPv6', 'https://[2001:db8::g]/', open, false],
    ['an underscore', 'https://a_b.quorvane.com/', ALLOW, false],
    ['an empty label', 'https://a..quorvane.com/', ALLOW, false],
    ['a 64-character label', `https://${'a'.repeat(64)}.quorvane.com/`, ALLOW, false],
    ['a 63-character label', `https://${'a'.repeat(63)}.quorvane.com/`, ALLOW, true],
    ['a backslash, which a browser reads as a slash', 'https://evil.test\\@m.quorvane.com/', ALLOW, false],
    ['a blank', 'https://m.quorvane.com/a b', ALLOW, false],
    ['user information naming a listed host', 'https://m.quorvane.com@evil.test/', ALLOW, false],
    ['no authority', 'https:m.quorvane.com', open, false],
    ['non-ASCII in the host', 'https://мир.test/', open, false],
    ['a broken escape in the host', 'https://m%zz.quorvane.com/', open, false],
  ])('%s: %s', (_name, url, security, expected) => {
    expect(shouldAllowUrl(url, security)).toBe(expected);
  });
});

describe('matchesHost', () => {
  it.each([
    [' *.Quorvane.COM. ', 'm.quorvane.com', true],
    ['quorvane%2Ecom', 'quorvane.com', true],
    ['quorvane%zz', 'quorvane.com', false],
    ['', 'quorvane.com', false],
    ['*.', 'quorvane.com', false],
    ['10.0.0.1', 'host.10.0.0.1', false],
    ['[::1]', '0:0:0:0:0:0:0:1', true],
    ['::ffff:10.0.0.1', '::ffff:a00:1', true],
    ['10.0.0.1', '::ffff:a00:1', false],
  ])('%j against %s → %s', (pattern, host, expected) => {
    expect(matchesHost(pattern, host)).toBe(expected);
  });

  it('reads IPv6 in its standard text forms', () => {
    expect(parseIpv6('::')).toEqual(new Array(16).fill(0));
    expect(parseIpv6('1:2:3:4:5:6:7:8::')).toBeNull();
    expect(parseIpv6('1::2::3')).toBeNull();
  });
});

describe('Castra.shouldAllowUrl', () => {
  afterEach(() => {
    Castra._instance = null;
    Castra._globalConfig = null;
  });

  it('allows every well-formed https address before anything is cached, then follows the cached lists without loading', async () => {
    expect(Castra.shouldAllowUrl('https://other.test/')).toBe(true);
    expect(Castra.shouldAllowUrl('http://other.test/')).toBe(false);
    const backend = new FakeCastraBackend().on('GET', '/api/app/global-config', () => envelope({ webSecurity: { enabled: true, whitelist: ['quorvane.com'] } }));
    await Castra.initialize(testConfig(backend));
    await Castra.refreshGlobalConfig();
    expect(Castra.shouldAllowUrl('https://other.test/')).toBe(false);
    expect(Castra.shouldAllowUrl('https://m.quorvane.com/')).toBe(true);
    expect(backend.requests).toHaveLength(1);
  });
});
