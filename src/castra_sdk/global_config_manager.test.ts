import { afterEach, describe, expect, it } from 'vitest';
import { Castra } from './castra';
import { CastraClient } from './castra_client';
import { GlobalConfigManager, cacheFilePath, globalConfigCacheKey } from './global_config_manager';
import { appGlobalConfigFromJson } from './models/app_global_config';
import { FakeCastraBackend, TEST_APP_ID, TEST_APP_SECRET, TEST_BASE_URL, envelope, memoryFiles, testConfig, type FakeAnswer } from './castra_test_support';

const PATH = '/api/app/global-config';
const DOC = { canary: { a: true }, config: { cdnUrls: '["https://img.test"]' }, agreements: [{ code: 'P', title: '隐私', url: 'https://a.test/p' }], ttl: 300 };

function setUp(reply: () => FakeAnswer | Promise<FakeAnswer>, now: { t: number } = { t: 1_000_000 }) {
  const backend = new FakeCastraBackend().on('GET', PATH, reply);
  const files = memoryFiles();
  const client = new CastraClient(TEST_APP_ID, TEST_APP_SECRET, TEST_BASE_URL, null, { fetch: backend.fetch, files });
  const manager = new GlobalConfigManager({ files, now: () => now.t });
  return { backend, files, client, manager, now };
}

/** A reply that waits until `release` is called. */
function held(answer: FakeAnswer) {
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { reply: async () => (arrive(), await gate, answer), release, arrived };
}

describe('cache key', () => {
  it('is the SHA-256 of the six identity texts, with absent and empty values alike', async () => {
    const key = await globalConfigCacheKey('https://b', 'app', { platform: 'android', userId: 'm1', phone: null });
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await globalConfigCacheKey('https://b', 'app', { platform: 'android', userId: 'm1', phone: '', versionName: undefined })).toBe(key);
    expect(await globalConfigCacheKey('https://b', 'app', { platform: 'android', userId: 'm2' })).not.toBe(key);
    // Six slots, so a value cannot slide into its neighbour's place.
    expect(await globalConfigCacheKey('https://b', 'app', { userId: 'android' })).not.toBe(await globalConfigCacheKey('https://b', 'app', { platform: 'android' }));
  });
});

describe('GlobalConfigManager', () => {
  it('shares one load between concurrent callers, forced or not', async () => {
    const gate = held(envelope(DOC));
    const { backend, client, manager } = setUp(gate.reply);
    const loads = [manager.preload(client, TEST_APP_ID, false, {}), manager.preload(client, TEST_APP_ID, true, {})];
    gate.release();
    await Promise.all(loads);
    expect(backend.to('GET', PATH)).toHaveLength(1);
    expect(manager.getCanary().get('a')).toBe(true);
  });

  it('drops a load that began before the identity changed, and loads under the new key', async () => {
    const gate = held(envelope({ ...DOC, canary: { a: false } }));
    const { backend, client, manager, files } = setUp(gate.reply);
    const stale = manager.preload(client, TEST_APP_ID, true, { userId: 'm1' });
    await gate.arrived;
    backend.on('GET', PATH, () => envelope(DOC));
    await manager.preload(client, TEST_APP_ID, false, { userId: 'm2' });
    gate.release();
    await stale;
    expect(manager.getCanary().get('a')).toBe(true);
    expect(await files.exists(cacheFilePath(await globalConfigCacheKey(TEST_BASE_URL, TEST_APP_ID, { userId: 'm1' })))).toBe(false);
    expect(await files.exists(cacheFilePath(await globalConfigCacheKey(TEST_BASE_URL, TEST_APP_ID, { userId: 'm2' })))).toBe(true);
  });

  it('keeps a fresh document for its ttl, and with ttl 0 loads on every ask', async () => {
    const { backend, client, manager, now } = setUp(() => envelope(DOC));
    await manager.preload(client, TEST_APP_ID, false, {});
    now.t += 299_999;
    await manager.preload(client, TEST_APP_ID, false, {});
    expect(backend.to('GET', PATH)).toHaveLength(1);
    now.t += 1;
    await manager.preload(client, TEST_APP_ID, false, {});
    expect(backend.to('GET', PATH)).toHaveLength(2);

    backend.on('GET', PATH, () => envelope({ ...DOC, ttl: 0 }));
    await manager.preload(client, TEST_APP_ID, true, {});
    expect(manager.hasValidCache).toBe(false);
    await manager.preload(client, TEST_APP_ID, false, {});
    expect(backend.to('GET', PATH)).toHaveLength(4);
  });

  it('saves through a temporary directory, and with an empty memory a failed load takes the file as fresh', async () => {
    const first = setUp(() => envelope(DOC));
    await first.manager.preload(first.client, TEST_APP_ID, false, {});
    const keys = [...first.files.backend.items.keys()];
    expect(keys).toEqual([`qvn.files:${cacheFilePath(await globalConfigCacheKey(TEST_BASE_URL, TEST_APP_ID, {}))}`]);

    // A new process on the same disk, whose server answers without data.
    const manager = new GlobalConfigManager({ files: first.files, now: () => 5_000_000 });
    first.backend.on('GET', PATH, () => envelope(null));
    await manager.preload(first.client, TEST_APP_ID, false, {});
    expect(manager.getAgreements()).toEqual([{ code: 'P', title: '隐私', url: 'https://a.test/p' }]);
    expect(manager.hasValidCache).toBe(true);
  });

  it.each<[string, FakeAnswer]>([
    ['code other than 200', envelope(DOC, 500)],
    ['an unreadable document', envelope({ ...DOC, ttl: '300' })],
    ['a transport failure', new TypeError('offline')],
  ])('keeps what memory holds on %s', async (_name, failure) => {
    const { backend, client, manager, now } = setUp(() => envelope(DOC));
    await manager.preload(client, TEST_APP_ID, false, {});
    backend.on('GET', PATH, () => failure);
    now.t += 400_000;
    await manager.preload(client, TEST_APP_ID, false, {});
    expect(manager.getCanary().get('a')).toBe(true);
    expect(manager.hasValidCache).toBe(false);
  });
});

describe('AppGlobalConfig reader', () => {
  it.each([
    ['routes under "router" when "routers" is absent', { router: [{ pageId: 'p1', url: 'https://x' }] }, (c: ReturnType<typeof appGlobalConfigFromJson>) => c.routers.map((r) => r.pageId), ['p1']],
    ['"webSecurity" of the wrong kind takes the default', { webSecurity: 'off' }, (c: ReturnType<typeof appGlobalConfigFromJson>) => c.webSecurity, { enabled: true, whitelist: [], blacklist: [] }],
    ['a fractional ttl is truncated, an absent one is 300', { ttl: 12.9 }, (c: ReturnType<typeof appGlobalConfigFromJson>) => c.ttl, 12],
    ['config values become texts, null "null"', { config: { n: 1, z: null, o: { a: 1 } } }, (c: ReturnType<typeof appGlobalConfigFromJson>) => Object.fromEntries(c.config), { n: '1', z: 'null', o: '{"a":1}' }],
  ])('%s', (_name, doc, pick, expected) => {
    expect(pick(appGlobalConfigFromJson(doc))).toEqual(expected);
  });

  it.each([
    ['"ttl" a text', { ttl: '300' }],
    ['"canary" a list', { canary: [] }],
    ['a canary value no boolean', { canary: { a: 'yes' } }],
    ['"routers" no list', { routers: {} }],
    ['a route no object', { routers: ['x'] }],
    ['"pageId" no text', { routers: [{ pageId: 1 }] }],
  ])('rejects the whole document for %s', (_name, doc) => {
    expect(() => appGlobalConfigFromJson(doc)).toThrow();
  });
});

describe('Castra configuration queries', () => {
  afterEach(() => {
    Castra._instance = null;
    Castra._globalConfig = null;
  });

  async function facadeWith(config: Record<string, unknown>) {
    const backend = new FakeCastraBackend().on('GET', PATH, () => envelope({ config }));
    await Castra.initialize(testConfig(backend));
    return backend;
  }

  it.each([
    ['a JSON array kept element by element', '["https://a", " b ", ""]', ['https://a', ' b ', '']],
    ['a comma list trimmed, empties dropped', 'https://a , https://b,,', ['https://a', 'https://b']],
    ['JSON that is no array split as text', '"x,y"', ['"x', 'y"']],
    ['an empty value', '', null],
  ])('cdnUrls as %s', async (_name, value, expected) => {
    await facadeWith({ cdnUrls: value });
    expect(await Castra.getAppConfigList('cdnUrls')).toEqual(expected);
  });

  it('answers defaults without a request before it is initialised', async () => {
    expect(await Castra.isCanary('a', true)).toBe(true);
    expect(await Castra.getAppConfigList('cdnUrls')).toBeNull();
    expect(Castra.getAgreement('P')).toBeNull();
  });

  it('a canary switch takes its default while the map is empty', async () => {
    const backend = await facadeWith({});
    expect(await Castra.isCanary('a', true)).toBe(true);
    backend.on('GET', PATH, () => envelope({ canary: { b: false } }));
    await Castra.refreshGlobalConfig();
    expect([await Castra.isCanary('a', true), await Castra.isCanary('b', true)]).toEqual([true, false]);
  });
});
