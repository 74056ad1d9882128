/*
 * Drives links through the dispatcher against a fake host and the real page containers, then reads
 * three outcomes: the answer, the pages opened or jumps sent, and the log lines. The first groups
 * use fixed tables of links; the last builds links at random and compares the dispatcher with a
 * separately computed expectation. Log lines gather in one shared list that is emptied before each
 * test, and open containers are closed after it. Because the dispatcher answers before a page has
 * opened or closed, tests poll for pages and let a timer turn pass before claiming that none
 * appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { pageContainers } from '../../../platform/containers/page_containers';
import { AppPageType, UserInfoModel, type LogLevel } from '../../bridge/bridge_types';
import { BridgeError } from '../../bridge/channel_codec';
import { routeFactory } from '../../quorvane_app';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';
import { Get } from '../basic/dependency_registry';
import { qvnGlobalRouterMap, RVPageRouter } from '../../router/qvn_page_router';
import { AppPageTypeExt } from '../../router/extension/app_route_extension';
import { QVNLog } from '../utils/qvn_log';
import { parseJson } from '../../generated/json/base/json_parse';
import { DeferredLinkRouter, MAX_LINK_LENGTH } from './deferred_link_router';
// The page table, as the app root installs it.
import '../../page_builders';

/**
 * A zero timeout fires after the promise callbacks already queued, so an opening that was wrongly
 * started gets a chance to show before a test asserts an empty list.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Filled by the log spy and replaced before each test; a list left over from an earlier test would
 * break the exact comparisons of warnings.
 */
let lines: { level: string; text: string }[];

/**
 * Reduces each container to its path and arguments, in snapshot order. Arguments are null, not an
 * empty object, when the link carried no query.
 */
function opened(): { path: string; args: unknown }[] {
  return pageContainers.snapshot().map((container) => ({ path: container.pageName, args: container.arguments }));
}

/**
 * Tests compare this whole list, so an extra warning fails them just as a missing one does.
 */
function warnings(): string[] {
  return lines.filter((line) => line.level === 'warn').map((line) => line.text);
}

beforeEach(() => {
  lines = [];
  // The spy replaces the common log function, so the warning, info and error lines the dispatcher
  // writes have to pass through it for the tests to see them.
  vi.spyOn(QVNLog, 'log').mockImplementation((level: LogLevel, text: string) => {
    lines.push({ level: level.name, text });
  });
  pageContainers.setRouteFactory(routeFactory);
  // Logged out is the starting state. The login answer below throws, so a test that reaches the
  // login question without expecting it fails instead of passing unnoticed.
  hostAnswers('getUserInfo', () => null);
  hostAnswers('login', () => {
    throw new Error('login must not be asked');
  });
});

afterEach(async () => {
  // Walks a reversed copy, last container first, so the loop does not depend on what closing does
  // to the list itself.
  for (const c of [...pageContainers.getContainers()].reverse()) await pageContainers.closeContainer(c.uniqueId);
  // Closing a page completes the future its opener waits on; this turn lets those callbacks run
  // before the router map and the registry are cleared.
  await turn();
  qvnGlobalRouterMap.clear();
  Get.reset();
});

describe('DeferredLinkRouter.dispatch to an app page', () => {
  it.each([
    ['the product link', 'quorvane://hotel/detail?hotelId=12', '/hotel/detail', { hotelId: '12' }],
    ['three slashes (an empty host)', 'quorvane:///hotel/detail?hotelId=12', '/hotel/detail', { hotelId: '12' }],
    ['the bare path', '/hotel/detail?hotelId=12', '/hotel/detail', { hotelId: '12' }],
    ['scheme and host in capitals', 'QUORVANE://HOTEL/detail?hotelId=12', '/hotel/detail', { hotelId: '12' }],
    ['blanks around the link', ' \tquorvane://hotel/detail?hotelId=12\n', '/hotel/detail', { hotelId: '12' }],
    ['a capital first segment standing in the path', 'quorvane:///aboutQVN', '/aboutQVN', null],
    ['no query, as no arguments', 'quorvane://hotel/detail', '/hotel/detail', null],
    ['an empty query, as no arguments', 'quorvane://hotel/detail?', '/hotel/detail', null],
    ['an encoded letter in a segment', 'quorvane://hotel/de%74ail', '/hotel/detail', null],
    ['plus signs and escapes in the query, the last value winning', 'quorvane://hotel/list?keyword=%E9%85%92+%E5%BA%97&p=1&p=2', '/hotel/list', { keyword: '酒 店', p: '2' }],
    ['a key without a value and a value holding "="', 'quorvane://hotel/list?flag&q=a=b', '/hotel/list', { flag: '', q: 'a=b' }],
    ['a fragment, ignored', 'quorvane://hotel/detail?hotelId=12#top', '/hotel/detail', { hotelId: '12' }],
  ])('opens the page of %s', async (_name, link, path, args) => {
    await expect(DeferredLinkRouter.dispatch(link)).resolves.toBe(true);
    // The answer arrives without waiting for the page, so the container list is polled until it
    // matches.
    await vi.waitFor(() => expect(opened()).toEqual([{ path, args }]));
    expect(warnings()).toEqual([]);
  });

  it('keeps a "__proto__" key as an argument, without touching any prototype', async () => {
    await expect(DeferredLinkRouter.dispatch('/hotel/detail?__proto__=x&constructor=y')).resolves.toBe(true);
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    const args = opened()[0]!.args as Record<string, unknown>;
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    // Plain assignment of a string to "__proto__" is silently ignored and would lose the argument;
    // finding the key in this list shows it was stored as an own property.
    expect(Object.keys(args)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('answers at once and logs success with the arguments, token masked, when the page closes', async () => {
    await expect(DeferredLinkRouter.dispatch('quorvane://hotel/detail?hotelId=12&token=s3cr3t')).resolves.toBe(true);
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    // Looks only at info lines with the dispatcher's prefix, so lines other code logs while the
    // page opens do not count.
    const ownInfo = () => lines.filter((line) => line.level === 'info' && line.text.startsWith('DeferredLink: ')).map((line) => line.text);
    expect(ownInfo()).toEqual([]);
    // The success line hangs on the future of the page's opening, which completes when the page
    // closes. That is why there was no such line before this call and there is exactly one after
    // it.
    await pageContainers.closeContainer(pageContainers.getContainers()[0]!.uniqueId);
    await vi.waitFor(() => expect(ownInfo()).toHaveLength(1));
    const success = ownInfo()[0]!;
    expect(success).toMatch(/^DeferredLink: .*\/hotel\/detail/);
    expect(success).toContain('"hotelId":"12"');
    expect(success).not.toContain('s3cr3t');
  });
});

describe('DeferredLinkRouter.dispatch behind the login gate', () => {
  // The gate lets only an exact true through, so a host that answers null, for instance, is
  // treated like a cancelled login.
  it.each([
    ['false', false],
    ['nothing', null],
  ])('refuses a login page while logged out when the host login answers %s', async (_name, answer) => {
    hostAnswers('login', () => answer);
    await expect(DeferredLinkRouter.dispatch('quorvane://order/list/new?status=1')).resolves.toBe(false);
    expect(warnings()).toEqual([`DeferredLink: 目标页需登录,用户取消登录 path=${AppPageTypeExt.path(AppPageType.orderList)}`]);
    // Without this turn the empty list could merely mean that the page had not opened yet.
    await turn();
    expect(opened()).toEqual([]);
  });

  // The first link runs with no user record, so the login answer decides. For the second the
  // record exists and login throws, which proves that a member is not asked again. Both containers
  // stay open, so the final list holds them in order.
  it('opens the login page once the host logs the member in, and at once for a member', async () => {
    hostAnswers('login', () => true);
    await expect(DeferredLinkRouter.dispatch('quorvane://order/list/new')).resolves.toBe(true);
    hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '1', token: 't' }));
    hostAnswers('login', () => {
      throw new Error('must not ask');
    });
    await expect(DeferredLinkRouter.dispatch('quorvane://order/list/new?status=2')).resolves.toBe(true);
    await vi.waitFor(() => expect(opened()).toEqual([{ path: '/order/list/new', args: null }, { path: '/order/list/new', args: { status: '2' } }]));
  });

  // The login check stands outside the dispatcher's try blocks, so its error reaches the caller.
  // Answering false here would make a broken host look like a refused link.
  it('fails when the login check itself fails', async () => {
    hostAnswers('getUserInfo', () => {
      throw new BridgeError('host-down', 'no user record', null);
    });
    await expect(DeferredLinkRouter.dispatch('quorvane://order/list/new')).rejects.toBeInstanceOf(BridgeError);
    expect(opened()).toEqual([]);
  });
});

describe('DeferredLinkRouter.dispatch to the host', () => {
  it.each([
    ['a path no page has', 'quorvane://member/card?id=3'],
    ['a capital first segment standing as the host, which is lower-cased', 'quorvane://aboutQVN'],
    ['a trailing slash, as paths match exactly', 'quorvane://hotel/detail/'],
    ['blanks kept as received', '  quorvane://member/card  '],
    ['a host with a look-alike letter (the Kelvin sign) for "k", which lower-cases to no page', 'quorvane://UNLOC\u212A/scan'],
  ])('hands over %s with the link unchanged', async (_name, link) => {
    const jumps = hostRecords('jump');
    await expect(DeferredLinkRouter.dispatch(link)).resolves.toBe(true);
    expect(jumps).toHaveLength(1);
    const content = parseJson(jumps[0]![0] as string) as Record<string, unknown>;
    // The entity writes its unset fields as null, so the host receives the full set of keys; a
    // field added to or dropped from the entity changes this number.
    expect(Object.keys(content)).toHaveLength(37);
    // Dropping the nulls leaves the three fields the dispatcher sets and the entity's own non-null
    // defaults. The link is compared with its outer blanks, since trimming serves only the
    // parsing.
    const set = Object.fromEntries(Object.entries(content).filter(([, value]) => value !== null));
    expect(set).toEqual({ indefinitelyTime: 0, isJump: 1, jumpAppType: 3, jumpInnerAppLink: link, isSelect: false, isNeedLogin: 0 });
    expect(lines).toContainEqual({ level: 'info', text: `DeferredLink: 已交原生路由分发 ${link}` });
    expect(opened()).toEqual([]);
  });

  it('answers false with an error line when the host jump fails', async () => {
    hostAnswers('jump', () => {
      throw new BridgeError('jump-failed', 'no route', null);
    });
    // Calls the hand-over step directly: it turns a failed jump into false and an error line,
    // where a failed login check would reject.
    await expect(DeferredLinkRouter._dispatchNative('quorvane://member/card')).resolves.toBe(false);
    expect(lines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual([expect.stringMatching(/^DeferredLink: 原生路由分发失败 quorvane:\/\/member\/card: .*jump-failed/)]);
  });
});

describe('DeferredLinkRouter.dispatch refusing a link', () => {
  // Three refusals appear here, each with its own warning. A foreign scheme is reported by scheme
  // alone, so the rest of a web address stays out of the log. A link with no segments lacks a
  // path. The others are illegal: "%zz" fails the escape check, "%E9" passes it but fails UTF-8
  // decoding, and "hotel%2Fdetail" decodes to one segment holding a slash.
  it.each([
    ['a web address', 'https://m.quorvane.com/hotel/detail?hotelId=12', 'DeferredLink: 非应用内协议,不分发 https://'],
    ['a web address in capitals', 'HTTP://m.quorvane.com/', 'DeferredLink: 非应用内协议,不分发 http://'],
    ['a script link', 'javascript:alert(1)', 'DeferredLink: 非应用内协议,不分发 javascript://'],
    ['a look-alike scheme', 'quorvane2://hotel/detail', 'DeferredLink: 非应用内协议,不分发 quorvane2://'],
    ['a link with only a query', 'quorvane://?hotelId=12', 'DeferredLink: 跳转地址缺少路由路径 quorvane://?hotelId=12'],
    ['a link of three slashes alone', 'quorvane:///', 'DeferredLink: 跳转地址缺少路由路径 quorvane:///'],
    ['the empty text', '', 'DeferredLink: 跳转地址缺少路由路径 '],
    ['a scheme that starts with a digit', '1quorvane://hotel/detail', 'DeferredLink: 非法跳转地址 1quorvane://hotel/detail'],
    ['an empty scheme', ':hotel/detail', 'DeferredLink: 非法跳转地址 :hotel/detail'],
    ['a broken escape', 'quorvane://hotel/detail?name=%zz', 'DeferredLink: 非法跳转地址 quorvane://hotel/detail?name=%zz'],
    ['escapes that are not UTF-8', 'quorvane://hotel/%E9', 'DeferredLink: 非法跳转地址 quorvane://hotel/%E9'],
    ['a control character inside', 'quorvane://hotel/detail\u0000', 'DeferredLink: 非法跳转地址 quorvane://hotel/detail\u0000'],
    ['a dot-dot segment that would walk to a page', 'quorvane://hotel/x/../detail', 'DeferredLink: 非法跳转地址 quorvane://hotel/x/../detail'],
    ['an encoded dot-dot segment', 'quorvane://order/%2E%2E/hotel/detail', 'DeferredLink: 非法跳转地址 quorvane://order/%2E%2E/hotel/detail'],
    ['a dot segment', 'quorvane://hotel/./detail', 'DeferredLink: 非法跳转地址 quorvane://hotel/./detail'],
    ['an encoded slash spelling a page path', 'quorvane://hotel%2Fdetail', 'DeferredLink: 非法跳转地址 quorvane://hotel%2Fdetail'],
    ['an encoded slash in a segment', 'quorvane:///hotel/detail%2f', 'DeferredLink: 非法跳转地址 quorvane:///hotel/detail%2f'],
    ['a backslash', 'quorvane://hotel\\detail', 'DeferredLink: 非法跳转地址 quorvane://hotel\\detail'],
    ['a user before the host', 'quorvane://evil@hotel/detail', 'DeferredLink: 非法跳转地址 quorvane://evil@hotel/detail'],
    ['a port', 'quorvane://hotel:8080/detail', 'DeferredLink: 非法跳转地址 quorvane://hotel:8080/detail'],
  ])('refuses %s with a warning', async (_name, link, warning) => {
    const jumps = hostRecords('jump');
    await expect(DeferredLinkRouter.dispatch(link)).resolves.toBe(false);
    expect(warnings()).toEqual([warning]);
    // Gives a wrongly started page or jump time to show up before both lists are checked.
    await turn();
    expect(opened()).toEqual([]);
    expect(jumps).toEqual([]);
  });

  it('refuses a huge link and logs only its beginning', async () => {
    // The text before the digits is 32 characters long, so the link has 8224 and exceeds the limit
    // of 8192 by 32.
    const link = `quorvane://hotel/detail?hotelId=${'9'.repeat(MAX_LINK_LENGTH)}`;
    await expect(DeferredLinkRouter.dispatch(link)).resolves.toBe(false);
    const [warning] = warnings();
    expect(warning).toMatch(/^DeferredLink: 非法跳转地址 quorvane:\/\/hotel\/detail\?hotelId=9+…/);
    // The log keeps 512 characters of the link and adds "…(8224)", 7 more; with the 21 characters
    // of the message before it, the line has 540.
    expect(warning!.length).toBeLessThan(600);
  });

  it('answers false with an error line when the page cannot start opening', async () => {
    // Throws before any future exists, which lands in the dispatcher's catch block and gives
    // false.
    vi.spyOn(RVPageRouter, 'open').mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(DeferredLinkRouter.dispatch('quorvane://hotel/detail')).resolves.toBe(false);
    expect(lines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual([expect.stringMatching(/^DeferredLink: .*\/hotel\/detail.*no navigator/)]);
  });

  it('answers true and logs the error when the opened page fails later', async () => {
    // A rejected future comes too late to change the answer: true has already been returned, and
    // the rejection handler only writes the error line. Without that handler the rejection would
    // go unhandled.
    vi.spyOn(RVPageRouter, 'open').mockRejectedValue(new Error('page crashed'));
    await expect(DeferredLinkRouter.dispatch('quorvane://hotel/detail')).resolves.toBe(true);
    await vi.waitFor(() => expect(lines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual([expect.stringMatching(/^DeferredLink: .*\/hotel\/detail.*page crashed/)]));
  });
});

// --- Links from outside, at random ----------------------------------------------------------

/** A piece of a link: how it is written, and what it spells once decoded (null: it must not be read as a segment at all). */
interface Piece {
  readonly raw: string;
  readonly spells: string | null;
}

const PAGE_PATHS = AppPageType.values.map((type) => AppPageTypeExt.path(type));
/**
 * Splits each path and drops the empty text before its leading slash: "/order/list/new" gives
 * "order", "list" and "new". The set removes repeats, so a segment shared by many pages is not
 * drawn more often.
 */
const PAGE_SEGMENTS = [...new Set(PAGE_PATHS.flatMap((path) => path.split('/').filter(Boolean)))];

/**
 * Escapes each UTF-8 byte, even letters that need no escape: "hotel" becomes "%68%6F%74%65%6C".
 * The padding keeps two digits for bytes below 16.
 */
const percentEncoded = (text: string) => [...new TextEncoder().encode(text)].map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');

/**
 * Half of these are written plainly and half fully escaped; both must lead to the same page.
 */
const pageSegment: fc.Arbitrary<Piece> = fc.oneof(
  fc.constantFrom(...PAGE_SEGMENTS).map((segment) => ({ raw: segment, spells: segment })),
  fc.constantFrom(...PAGE_SEGMENTS).map((segment) => ({ raw: percentEncoded(segment), spells: segment })),
);
/**
 * Pieces that spell null make the whole link illegal. The last four are odd but readable: an empty
 * segment, Chinese text, the Kelvin sign and capitals. They must be kept as they are, so they
 * normally end in a path no page has.
 */
const hostileSegment: fc.Arbitrary<Piece> = fc.constantFrom<Piece>(
  { raw: '..', spells: null },
  { raw: '.', spells: null },
  { raw: '%2E%2E', spells: null },
  { raw: '.%2e', spells: null },
  { raw: '%2F', spells: null },
  { raw: 'hotel%2Fdetail', spells: null },
  { raw: 'a%2fb', spells: null },
  { raw: '%5C', spells: null },
  { raw: '%00', spells: null },
  { raw: '', spells: '' },
  { raw: '%E9%85%92%E5%BA%97', spells: '酒店' },
  { raw: '\u212Aey', spells: '\u212Aey' },
  { raw: 'HOTEL', spells: 'HOTEL' },
);
/** A decoded segment that must not be read: a dot segment, or one holding a separator or a control character. */
const mustNotRead = (text: string) => text === '.' || text === '..' || /[/\\]/.test(text) || [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
/**
 * Encoding leaves dots unescaped, so a random "." or ".." is still a dot segment; the check on the
 * decoded text marks it as one that must be refused.
 */
const unicodeSegment: fc.Arbitrary<Piece> = fc
  .string({ unit: 'grapheme', maxLength: 4 })
  .map((text) => ({ raw: encodeURIComponent(text), spells: mustNotRead(text) ? null : text }));
/**
 * Page segments make up five of every eight draws, since purely random text would hardly ever
 * spell a real page path.
 */
const segment = fc.oneof({ weight: 5, arbitrary: pageSegment }, { weight: 2, arbitrary: hostileSegment }, { weight: 1, arbitrary: unicodeSegment });

/** The host spelled in lower case (ASCII letters only), as a host compares. */
const lowerAscii = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
/**
 * The expected spelling is lower-cased because this piece stands as the host. The second choice
 * writes page segments in capitals: "HOTEL" still spells "hotel", while "ABOUTQVN" spells
 * "aboutqvn", which is not the page's segment.
 */
const host: fc.Arbitrary<Piece> = fc.oneof(
  segment.map((piece) => ({ raw: piece.raw, spells: piece.spells === null ? null : lowerAscii(piece.spells) })),
  fc.constantFrom(...PAGE_SEGMENTS).map((segment) => ({ raw: segment.toUpperCase(), spells: lowerAscii(segment.toUpperCase()) })),
);

const queryText = fc.string({ unit: 'grapheme', maxLength: 6 });
/**
 * Each entry is a key, a value and whether blanks are written as plus signs. Short keys make
 * repeats likely enough to exercise the rule that the last value wins.
 */
const query = fc.array(fc.tuple(queryText, queryText, fc.boolean()), { maxLength: 4 });

type Start = { readonly written: string; readonly inApp: boolean; readonly takesHost: boolean };
const start = fc.constantFrom<Start>(
  { written: 'quorvane://', inApp: true, takesHost: true },
  { written: 'QuorVane://', inApp: true, takesHost: true },
  { written: 'quorvane:///', inApp: true, takesHost: false },
  { written: '/', inApp: true, takesHost: false },
  { written: 'quorvane:', inApp: true, takesHost: false },
  { written: 'https://', inApp: false, takesHost: true },
  { written: 'javascript:', inApp: false, takesHost: false },
  { written: 'quorvane2://', inApp: false, takesHost: true },
  { written: 'file:///', inApp: false, takesHost: false },
);

/** A link built from pieces, with what the dispatcher must make of it. */
const builtLink = fc
  .record({ start, host, segments: fc.array(segment, { maxLength: 4 }), query })
  // Right after "quorvane:" or a bare "/", a first empty segment would write the slashes of an authority instead.
  .filter(({ start, segments }) => !((start.written === 'quorvane:' || start.written === '/') && segments[0]?.raw === ''))
  .map(({ start, host, segments, query }) => {
    // A path of one slash alone (or nothing) has no segments.
    const pathPieces = segments.length === 1 && segments[0]!.raw === '' ? [] : segments;
    const pieces = start.takesHost ? [host, ...pathPieces] : pathPieces;
    const path = start.takesHost ? `${host.raw}${segments.map((piece) => `/${piece.raw}`).join('')}` : segments.map((piece) => piece.raw).join('/');
    // A literal plus sign becomes "%2B" in both forms, so a bare "+" in the written query can only
    // stand for a blank.
    const encode = (text: string, plus: boolean) => (plus ? encodeURIComponent(text).replace(/%20/g, '+') : encodeURIComponent(text));
    // An empty key with an empty value is written as "=", which still counts as an argument; only
    // a wholly empty pair is skipped by the parser.
    const written = query.map(([key, value, plus]) => `${encode(key, plus)}=${encode(value, plus)}`).join('&');
    const link = `${start.written}${path}${written ? `?${written}` : ''}`;
    const args = new Map(query.map(([key, value]) => [key, value]));
    // An empty host adds no segment, so it is left out. Empty segments within the path stay:
    // "hotel", "" and "detail" spell "/hotel//detail", which must not be taken for
    // "/hotel/detail".
    const spelled = pieces.filter((piece, index) => !(start.takesHost && index === 0 && piece.spells === ''));
    const unsafe = spelled.some((piece) => piece.spells === null);
    // The expectation is worked out from the pieces, never by parsing the finished link, so a
    // mistake in the dispatcher's parsing cannot repeat itself here.
    return {
      link,
      inApp: start.inApp,
      unsafe,
      path: `/${spelled.map((piece) => piece.spells).join('/')}`,
      hasSegments: spelled.length > 0,
      args: args.size > 0 ? Object.fromEntries(args) : null,
    };
  });

/**
 * Mixes free text, web addresses and fixed awkward strings, two of them longer than the link
 * limit. The joined fragments can also form real links, for example "quorvane", ":", "//",
 * "hotel", "/" and "detail".
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: 'grapheme', maxLength: 60 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom('quorvane://', '//', '%', '%%2F', '?', '#', ' ', `quorvane://hotel/${'a/'.repeat(5000)}`, `/${'%2F'.repeat(3000)}`),
  fc.array(fc.constantFrom('quorvane', ':', '/', '//', '?', '&', '=', '%2F', '%2E', '..', '.', '#', '@', 'hotel', 'detail', '%', '+', '\\', 'ＨＯＴＥＬ'), { maxLength: 12 }).map((parts) => parts.join('')),
);

describe('DeferredLinkRouter.dispatch on links from outside', () => {
  // The host answers and the page mock read these variables when they are called, so each random
  // run can change the situation although the setup below runs once per test.
  let loggedIn = false;
  let loginAnswer: boolean | null = false;
  let opens: { path: string; args: unknown }[] = [];
  let jumps: unknown[][] = [];

  // Runs after the file's general setup and replaces its login answer, which would otherwise
  // throw.
  beforeEach(() => {
    hostAnswers('getUserInfo', () => (loggedIn ? new UserInfoModel({ memberId: '1', token: 't' }) : null));
    hostAnswers('login', () => loginAnswer);
    jumps = hostRecords('jump');
    // Records the call and completes at once, so hundreds of runs leave no real containers behind.
    vi.spyOn(RVPageRouter, 'open').mockImplementation((path, args) => {
      opens.push({ path, args });
      return Promise.resolve(null);
    });
  });

  function reset(member: boolean, login: boolean | null): void {
    loggedIn = member;
    loginAnswer = login;
    opens = [];
    // Emptied in place because the recorder keeps writing to this same array; assigning a new one
    // would cut the test off from later jumps.
    jumps.length = 0;
  }

  it('opens exactly the page a built link spells, hands other in-app links to the host and refuses the rest', async () => {
    await fc.assert(
      fc.asyncProperty(builtLink, fc.boolean(), fc.constantFrom(true, false, null), async (built, member, login) => {
        reset(member, login);
        const result = await DeferredLinkRouter.dispatch(built.link);
        // Uses the same page table lookup as the dispatcher, so this property tests how a link is
        // read, not what the table holds.
        const page = AppPageTypeExt.create(built.path);
        // The branches follow the dispatcher's order: refusal comes first, then the hand-over to
        // the host, then the login gate. An unsafe link must therefore not reach the host even
        // though no page has its path.
        if (!built.inApp || built.unsafe || !built.hasSegments) {
          expect([result, opens, jumps]).toEqual([false, [], []]);
        } else if (!page) {
          expect([result, opens]).toEqual([true, []]);
          expect((parseJson(jumps[0]![0] as string) as Record<string, unknown>).jumpInnerAppLink).toBe(built.link);
        } else if (AppPageTypeExt.isNeedLogin(page) && !member && login !== true) {
          expect([result, opens, jumps]).toEqual([false, [], []]);
        } else {
          expect(result).toBe(true);
          // Compares with the whole list, so a second opening or altered arguments would fail as
          // well.
          expect(opens).toEqual([{ path: built.path, args: built.args }]);
          expect(jumps).toEqual([]);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('never throws on any text, and opens nothing but a page-table path free of dot segments', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, fc.boolean(), async (text, member) => {
        // Login always succeeds here, so the gate cannot hide a page that should not have been
        // reached.
        reset(member, true);
        const result = await DeferredLinkRouter.dispatch(text);
        expect(typeof result).toBe('boolean');
        // One text leads to a page, to a jump or to neither, but not to both.
        expect(opens.length + jumps.length).toBeLessThanOrEqual(1);
        for (const { path } of opens) {
          // Checks the opened path against the table, then the raw text before the first "?" or
          // "#". The second check matters because a resolved "/hotel/x/../detail" would also yield
          // a path that is in the table.
          expect(PAGE_PATHS).toContain(path);
          // The part that spells the path holds no dot segment and no encoded separator.
          expect(text.split(/[?#]/)[0]!.toLowerCase()).not.toMatch(/(^|\/)(\.|%2e){1,2}(\/|$)|%2f|%5c/);
        }
      }),
      { numRuns: 600 },
    );
  });
});
