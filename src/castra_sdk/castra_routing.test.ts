import { afterEach, describe, expect, it } from 'vitest';
import { Castra, ROUTE_TARGET_FAILED } from './castra';
import { resolveWebRouter } from './castra_routing';
import type { GlobalRouterItem } from './models/app_global_config';
import { FakeCastraBackend, envelope, testConfig, type FakeAnswer } from './castra_test_support';

const NOW = 1767000000000;
const route = (pageId: string, url: string | null, extra: Partial<GlobalRouterItem> = {}): GlobalRouterItem => ({ pageId, pageName: `${pageId}页`, pageTitle: null, url, needLogin: null, params: [], ...extra });
const fill = (url: string, params: Record<string, unknown> = {}) => resolveWebRouter([route('p', url)], 'p', params, NOW)?.url;

describe('route templates', () => {
  it.each([
    ['both placeholder forms', 'https://m.test/a/${id}/{id}?x=${id}', { id: '7' }, 'https://m.test/a/7/7?x=7'],
    ['the generated time stamp', 'https://m.test/p?t=${timestamp}', {}, `https://m.test/p?t=${NOW}`],
    ['a given timestamp wins', 'https://m.test/p?t={timestamp}', { timestamp: 'mine' }, 'https://m.test/p?t=mine'],
    ['a query placeholder without a value drops its parameter, the rest keep order', 'https://m.test/p?a=1&b=${missing}&c=3', {}, 'https://m.test/p?a=1&c=3'],
    ['a null value counts as missing', 'https://m.test/p?a=${v}&c=3', { v: null }, 'https://m.test/p?c=3'],
    ['a path placeholder without a value stays, its braces escaped', 'https://m.test/${missing}/p', {}, 'https://m.test/$%7Bmissing%7D/p'],
    ['bare and empty query parameters are dropped', 'https://m.test/p?flag&empty=&a=1', {}, 'https://m.test/p?a=1'],
    ['a space is "+" in the query and %20 in the path, a slash escaped in both', 'https://m.test/${v}?q=${v}', { v: 'a b/c' }, 'https://m.test/a%20b%2Fc?q=a+b%2Fc'],
    ['a fragment route has its query filled and cleaned alike', 'https://m.test/#/page?x=${x}&y=${missing}', { x: '1 2' }, 'https://m.test/#/page?x=1+2'],
    ['scheme and host lower-cased, escapes upper-cased, unreserved escapes decoded', 'HTTPS://M.Test/%7euser/%e4%b8%ad', {}, 'https://m.test/~user/%E4%B8%AD'],
    ['a repeated query name keeps its values together in its first place', 'https://m.test/p?a=1&b=2&a=${v}', { v: '3' }, 'https://m.test/p?a=1&a=3&b=2'],
    ['non-text values by their text form', 'https://m.test/p?n=${n}&b=${b}', { n: 5, b: true }, 'https://m.test/p?n=5&b=true'],
  ])('%s', (_name, template, params, expected) => {
    expect(fill(template, params)).toBe(expected);
  });

  it('falls back to plain replacement when the filled address is no URI', () => {
    expect(fill('1bad scheme:${v}', { v: 'a b' })).toBe('1bad scheme:a%20b');
  });

  it('takes only the first route of a page id, even with an empty address', () => {
    const routes = [route('p', ''), route('p', 'https://m.test/second')];
    expect(resolveWebRouter(routes, 'p', {}, NOW)).toBeNull();
    expect(resolveWebRouter([route('p', 'https://m.test/x', { pageTitle: '标题', needLogin: true })], 'p', null, NOW)).toEqual({ url: 'https://m.test/x', title: '标题', pageName: 'p页', needLogin: true });
    expect(resolveWebRouter([route('p', 'https://m.test/x')], 'p', null, NOW)?.title).toBe('p页');
  });
});

describe('Castra.getWebRouterInfo', () => {
  afterEach(() => {
    Castra._instance = null;
    Castra._globalConfig = null;
  });

  const CONFIG = '/api/app/global-config';
  const RESOLVE = '/api/app/router/resolve';

  async function facade(docs: Array<Record<string, unknown>>, resolve?: () => FakeAnswer) {
    const backend = new FakeCastraBackend().on('GET', CONFIG, () => envelope(docs.length > 1 ? docs.shift() : docs[0]));
    if (resolve) backend.on('POST', RESOLVE, resolve);
    await Castra.initialize(testConfig(backend));
    Castra.setupDeviceInfo({ platform: 'android' });
    return backend;
  }

  it('reloads once by force after a miss on a fresh cache, not again after a normal load', async () => {
    const backend = await facade([{ routers: [] }, { routers: [{ pageId: 'new', url: 'https://m.test/new' }] }]);
    await Castra.refreshGlobalConfig();
    expect((await Castra.getWebRouterInfo('new'))?.url).toBe('https://m.test/new');
    expect(backend.to('GET', CONFIG)).toHaveLength(2);

    Castra.globalConfig.clearCache();
    expect(await Castra.getWebRouterInfo('absent')).toBeNull();
    expect(backend.to('GET', CONFIG)).toHaveLength(3);
  });

  it.each<[string, () => FakeAnswer, string | null]>([
    ['a resolved answer gives its address', () => envelope({ resolved: true, url: ' https://m.test/api ', pageName: 'n', needLogin: true }), 'https://m.test/api'],
    ['an unresolved answer gives none', () => envelope({ resolved: false, reason: 'no-route' }), null],
    ['a failed call falls back to the cached route', () => new TypeError('offline'), 'https://m.test/local'],
    ['an unconfirmed answer falls back too', () => envelope(null, 500, '忙'), 'https://m.test/local'],
  ])('with "routerResolveByApi" on, %s', async (_name, resolve, expected) => {
    const backend = await facade([{ canary: { routerResolveByApi: true }, routers: [{ pageId: 'p', url: 'https://m.test/local' }] }], resolve);
    expect((await Castra.getWebRouterInfo('p', { a: '1' }))?.url ?? null).toBe(expected);
    expect(JSON.parse(backend.to('POST', RESOLVE)[0]!.body)).toEqual({ pageId: 'p', params: { a: '1' }, platform: 'android' });
  });

  it('resolveRouteTarget fails with the server\'s message, else a fixed one, and sends nothing for a blank id', async () => {
    const backend = await facade([{}], () => envelope(null, 404, '页面不存在'));
    await expect(Castra.resolveRouteTarget('p')).rejects.toThrow('页面不存在');
    backend.on('POST', RESOLVE, () => ({ body: { code: 500 } }));
    await expect(Castra.resolveRouteTarget('p')).rejects.toThrow(ROUTE_TARGET_FAILED);
    expect(await Castra.resolveRouteTarget('  ')).toBeNull();
    expect(backend.to('POST', RESOLVE)).toHaveLength(2);
  });
});
