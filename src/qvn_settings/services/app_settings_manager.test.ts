import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppSettingsDelegateUnsetError, AppSettingsManager, ASSET_SETTINGS_PATH, CACHE_SETTINGS_FILE, SETTINGS_LIFETIME_MS } from './app_settings_manager';
import { AppInfo, type AppSettingsDelegate } from './app_settings_delegate';
import { AppSettingsEntity, readAppSettings, type JsonObject } from '../models/app_settings_entity';
import type { AppLogger } from '../utils/logger';
import type { AppFiles } from '../../../platform/storage/app_files';

class MemoryFiles implements AppFiles {
  readonly files = new Map<string, string>();
  failWrites = false;
  async exists(path: string) {
    return this.files.has(path);
  }
  async readAsString(path: string) {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no such file: ${path}`);
    return text;
  }
  async writeAsString(path: string, contents: string) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, contents);
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async rename(from: string, to: string) {
    this.files.set(to, await this.readAsString(from));
    this.files.delete(from);
  }
  async createTempDirectory(parent: string, prefix: string) {
    return `${parent}${prefix}${this.files.size}`;
  }
  async deleteDirectory(path: string) {
    for (const name of [...this.files.keys()]) if (name.startsWith(`${path}/`)) this.files.delete(name);
  }
}

class RecordingLogger implements AppLogger {
  readonly lines: string[] = [];
  readonly errors: [string, unknown][] = [];
  i(message: string) {
    this.lines.push(message);
  }
  e(message: string, error?: unknown) {
    this.lines.push(message);
    this.errors.push([message, error]);
  }
}

interface Harness {
  manager: AppSettingsManager;
  files: MemoryFiles;
  logger: RecordingLogger;
  remote: { getProdAppSettings: ReturnType<typeof vi.fn>; getTestAppSettings: ReturnType<typeof vi.fn> };
  assets: { loadString: ReturnType<typeof vi.fn> };
  clock: { now: number };
}

const START = 1_767_225_600_000;

/**
 * A store over fakes, set up as the app sets it up: `remote` answers both
 * files (null: the storage fails), `disk` is the disk copy's text, `asset`
 * the packaged copy's text (null: it is missing).
 */
async function harness(
  options: { remote?: JsonObject | null; disk?: string; diskFull?: boolean; asset?: string | null; env?: string; version?: string; mobile?: string | null } = {},
): Promise<Harness> {
  const remoteAnswer = async () => {
    if (options.remote === null || options.remote === undefined) throw new Error('HTTP 503');
    return readAppSettings(options.remote);
  };
  const remote = { getProdAppSettings: vi.fn(remoteAnswer), getTestAppSettings: vi.fn(remoteAnswer) };
  const assets = {
    loadString: vi.fn(async () => {
      if (options.asset === null || options.asset === undefined) throw new Error('Unable to load asset');
      return options.asset;
    }),
  };
  const files = new MemoryFiles();
  if (options.disk !== undefined) files.files.set(CACHE_SETTINGS_FILE, options.disk);
  files.failWrites = options.diskFull ?? false;
  const clock = { now: START };
  const info = { env: options.env ?? 'prod', version: options.version ?? '5.8.0', mobile: options.mobile ?? null };
  const delegate: AppSettingsDelegate = { getAppInfo: async () => new AppInfo(info.env, info.version, info.mobile) };
  const logger = new RecordingLogger();
  const manager = AppSettingsManager._internal({ api: remote, files, assets, now: () => clock.now });
  await manager.setUp(delegate, logger);
  return { manager, files, logger, remote, assets, clock };
}

const REMOTE = { cdnUrls: ['https://img.quorvane.com'], canary: [{ key: 'castraEnabled', enable: true, rate: 100 }] };
const DISK = { cdnUrls: ['https://img-bak.quorvane.com'] };
const ASSET = JSON.stringify({ cdnUrls: ['https://oss.quorvane.com'] });

describe('loading', () => {
  it('takes the remote file, writes it to disk, then logs success', async () => {
    const h = await harness({ remote: REMOTE, asset: ASSET });
    expect(await h.manager.getCDNUrls()).toEqual(['https://img.quorvane.com']);
    expect(readAppSettings(JSON.parse(h.files.files.get(CACHE_SETTINGS_FILE)!))).toEqual(readAppSettings(REMOTE));
    expect(h.logger.lines).toEqual(['正在加载远程设置...', '正在保存缓存文件...', '保存缓存文件完成！', '加载远程设置成功']);
    expect(h.assets.loadString).not.toHaveBeenCalled();
  });

  it.each([
    ['prod', 'getProdAppSettings'],
    ['gray', 'getTestAppSettings'],
    ['staging', 'getTestAppSettings'],
    ['test', 'getTestAppSettings'],
    ['', 'getTestAppSettings'],
    ['PROD', 'getTestAppSettings'],
  ] as const)('environment %j fetches with %s', async (env, method) => {
    const h = await harness({ remote: REMOTE, env });
    await h.manager.loadSettings();
    expect(h.remote[method]).toHaveBeenCalledTimes(1);
    expect(h.remote.getProdAppSettings.mock.calls.length + h.remote.getTestAppSettings.mock.calls.length).toBe(1);
  });

  it('fetches the file once for questions asked while it loads, and again after the lifetime', async () => {
    const h = await harness({ remote: REMOTE });
    h.clock.now += SETTINGS_LIFETIME_MS;
    const answers = await Promise.all([h.manager.isCanary('castraEnabled', false), h.manager.getCDNUrls(), h.manager.loadSettings()]);
    expect(answers.slice(0, 2)).toEqual([true, ['https://img.quorvane.com']]);
    expect(h.remote.getProdAppSettings).toHaveBeenCalledTimes(2);
    h.clock.now += SETTINGS_LIFETIME_MS;
    await h.manager.getCDNUrls();
    expect(h.remote.getProdAppSettings).toHaveBeenCalledTimes(3);
  });

  it('falls back to the disk copy when the storage fails, and does not rewrite it', async () => {
    const disk = JSON.stringify(DISK);
    const h = await harness({ remote: null, disk, asset: ASSET });
    expect(await h.manager.getCDNUrls()).toEqual(['https://img-bak.quorvane.com']);
    expect(h.files.files.get(CACHE_SETTINGS_FILE)).toBe(disk);
    expect(h.logger.errors.map(([line]) => line)).toEqual(['加载远程设置异常! ']);
    expect(h.logger.lines.slice(-2)).toEqual(['正在加载缓存设置...', '加载本地设置成功！']);
  });

  it.each([
    ['text that is not JSON', '{"cdnUrls":["https://img'],
    ['a list', '["https://img-bak.quorvane.com"]'],
    ['values of the wrong kind', '{"cdnUrls":"https://img-bak.quorvane.com"}'],
  ])('reads a disk copy holding %s as absent and takes the asset copy', async (_, disk) => {
    const h = await harness({ remote: null, disk, asset: ASSET });
    expect(await h.manager.getCDNUrls()).toEqual(['https://oss.quorvane.com']);
    expect(h.logger.errors.map(([line]) => line)).toEqual(['加载远程设置异常! ', '加载缓存异常! error: ']);
    expect(h.logger.lines.slice(-2)).toEqual(['正在加载默认设置...', '加载默认设置成功!']);
    expect(h.assets.loadString).toHaveBeenCalledWith(ASSET_SETTINGS_PATH);
  });

  it('takes the asset copy without an error line when there is no disk copy', async () => {
    const h = await harness({ remote: null, asset: ASSET });
    expect(await h.manager.getCDNUrls()).toEqual(['https://oss.quorvane.com']);
    expect(h.logger.errors.map(([line]) => line)).toEqual(['加载远程设置异常! ']);
  });

  it.each([
    ['missing', null],
    ['broken', '{"domain":'],
  ])('answers an empty document when the asset copy is %s too', async (_, asset) => {
    const h = await harness({ remote: null, asset });
    expect(await h.manager.loadSettings()).toEqual(new AppSettingsEntity());
    expect(h.logger.errors.at(-1)?.[0]).toBe('加载默认设置失败! ');
    expect(await h.manager.isCanary('castraEnabled', true)).toBe(true);
    expect(await h.manager.getWebRouterInfo('memberCenter')).toBeNull();
    expect(await h.manager.shouldAllowUrl('https://m.quorvane.com/')).toBe(false);
    expect(await h.manager.getCDNUrls()).toEqual([]);
  });

  it('keeps the remote settings when the disk copy cannot be written', async () => {
    const h = await harness({ remote: REMOTE, diskFull: true });
    expect(await h.manager.getCDNUrls()).toEqual(['https://img.quorvane.com']);
    expect(h.logger.errors.map(([line]) => line)).toEqual(['保存缓存异常 error: ']);
    expect(h.logger.lines.at(-1)).toBe('加载远程设置成功');
  });

  it('keeps any result 300 s in memory, then asks the storage again', async () => {
    const h = await harness({ remote: null, asset: ASSET });
    h.clock.now += 299_999;
    await h.manager.isCanary('castraEnabled', false);
    await h.manager.getCDNUrls();
    expect(h.remote.getProdAppSettings).toHaveBeenCalledTimes(1);
    expect(h.assets.loadString).toHaveBeenCalledTimes(1);

    h.remote.getProdAppSettings.mockResolvedValue(readAppSettings(REMOTE));
    h.clock.now += 1;
    expect(await h.manager.getCDNUrls()).toEqual(['https://img.quorvane.com']);
    expect(h.remote.getProdAppSettings).toHaveBeenCalledTimes(2);
    expect(h.files.files.has(CACHE_SETTINGS_FILE)).toBe(true);
  });

  it('fails a question before set-up, and with the delegate when it fails', async () => {
    const fresh = AppSettingsManager._internal({ api: { getProdAppSettings: vi.fn(), getTestAppSettings: vi.fn() }, files: new MemoryFiles() });
    fresh.logger = new RecordingLogger();
    await expect(fresh.isCanary('castraEnabled', false)).rejects.toBeInstanceOf(AppSettingsDelegateUnsetError);
    await expect(fresh.loadSettings()).rejects.toBeInstanceOf(AppSettingsDelegateUnsetError);

    const hostDown = new Error('host gone');
    await expect(fresh.setUp({ getAppInfo: () => Promise.reject(hostDown) })).rejects.toBe(hostDown);
    expect(fresh.appSettingsDelegate).not.toBeNull();
  });

  it('setUp takes the delegate and the logger, then loads', async () => {
    const remote = { getProdAppSettings: vi.fn(), getTestAppSettings: vi.fn(async () => readAppSettings(REMOTE)) };
    const manager = AppSettingsManager._internal({ api: remote, files: new MemoryFiles() });
    const logger = new RecordingLogger();
    await manager.setUp({ getAppInfo: async () => new AppInfo('test', '5.8.0', null) }, logger);
    expect(manager.logger).toBe(logger);
    expect(remote.getTestAppSettings).toHaveBeenCalledTimes(1);
    expect(logger.lines.at(-1)).toBe('加载远程设置成功');
    expect(await manager.getCDNUrls()).toEqual(['https://img.quorvane.com']);
  });
});

describe('isCanary', () => {
  const canary = (entry: JsonObject) => ({ canary: [{ key: 'other', enable: true, rate: 100 }, { key: 'sw', ...entry }] });
  const WHITE = '13800138000';
  const BLACK = '13900139000';
  const OTHER = '13912345678'; // bucket 32

  it.each([
    ['no such switch', { canary: [{ key: 'other', rate: 100 }] }, {}, 'default'],
    ['no canary list at all', {}, {}, 'default'],
    ['enable false, even on the white list', canary({ enable: false, rate: 100, userWhiteList: [WHITE] }), { mobile: WHITE }, false],
    ['enable absent and rate 100, without a phone', canary({ rate: 100 }), {}, true],
    ['an app below the android minimum', canary({ rate: 100, appVersion: { android: '3.10.0', iOS: '1.0.0' } }), { version: '3.9.9' }, false],
    ['an app at the android minimum', canary({ rate: 100, appVersion: { android: '3.10.0' } }), { version: '3.10' }, true],
    ['a minimum for other platforms only', canary({ rate: 100, appVersion: { iOS: '99.0.0', harmony: '99.0.0' } }), { version: '1.0.0' }, true],
    ['the white list at rate 0', canary({ rate: 0, userWhiteList: [WHITE] }), { mobile: WHITE }, true],
    ['the black list at rate 100', canary({ rate: 100, userBlackList: [BLACK] }), { mobile: BLACK }, false],
    ['a list and no phone', canary({ rate: 100, userBlackList: [BLACK] }), {}, 'default'],
    ['a list, a phone on neither, rate 100', canary({ rate: 100, userWhiteList: [WHITE], userBlackList: [BLACK] }), { mobile: OTHER }, true],
    ['rate 0', canary({ rate: 0 }), { mobile: OTHER }, false],
    ['rate absent', canary({}), { mobile: OTHER }, false],
    ['rate above 100', canary({ rate: 150 }), { mobile: OTHER }, true],
    ['rate 50, empty lists and no phone', canary({ rate: 50, userWhiteList: [], userBlackList: [] }), {}, false],
    ['a bucket equal to the rate', canary({ rate: 32 }), { mobile: OTHER }, false],
    ['a bucket just below the rate', canary({ rate: 33 }), { mobile: OTHER }, true],
    ['a rate truncated to the bucket', canary({ rate: 32.99 }), { mobile: OTHER }, false],
  ] as const)('%s', async (_, remote, info, expected) => {
    for (const defaultValue of [true, false]) {
      const h = await harness({ remote: remote as JsonObject, version: '5.8.0', ...info });
      expect(await h.manager.isCanary('sw', defaultValue)).toBe(expected === 'default' ? defaultValue : expected);
    }
  });

  it('gives a member the same answer at rate 50 every time', async () => {
    const h = await harness({ remote: canary({ rate: 50 }), mobile: OTHER });
    const answers = new Set<boolean>();
    for (let i = 0; i < 5; i += 1) {
      h.clock.now += 400_000;
      answers.add(await h.manager.isCanary('sw', false));
    }
    expect([...answers]).toEqual([true]);
  });
});

describe('getWebRouterInfo', () => {
  const ROUTES = {
    domain: {
      m: { test: 'https://m-test.quorvane.com', prod: 'https://m.quorvane.com' },
      service: { test: 'https://service-test.quorvane.com', staging: 'https://service-staging.quorvane.com', prod: 'https://service.quorvane.com' },
    },
    webRouter: {
      faceAuth: { pageName: '人脸识别', pageId: 'h5_face_auth', title: '人脸识别', url: '${domain.m}/face-auth?token=${token}&t=${timestamp}', isNeedLogin: true },
      serviceFeedback: { title: '住中反馈', url: '${domain.service}/feedback?tripId=${tripId}&hotelId=${hotelId}&from=' },
      override: { url: '${domain.m}/x?t=${timestamp}&d=${domain.m}' },
      badEscape: { url: '${domain.m}/face-auth?token=${token}&q=%zz' },
      noUrl: { title: '无地址' },
    },
  };

  it.each([
    ['test', 'https://m-test.quorvane.com'],
    ['gray', 'https://m.quorvane.com'],
    ['staging', 'https://m.quorvane.com'],
    ['prod', 'https://m.quorvane.com'],
    ['', 'https://m.quorvane.com'],
  ])('fills the domain for %j, with production where the environment has none', async (env, origin) => {
    const h = await harness({ remote: ROUTES, env });
    const route = await h.manager.getWebRouterInfo('faceAuth', { token: 'tk-1' });
    expect(route?.url).toBe(`${origin}/face-auth?token=tk-1&t=${START}`);
    expect([route?.pageName, route?.pageId, route?.title, route?.isNeedLogin]).toEqual(['人脸识别', 'h5_face_auth', '人脸识别', true]);
  });

  it('drops the pairs of missing, null and empty parameters and keeps the timestamp pair', async () => {
    const h = await harness({ remote: ROUTES, env: 'staging' });
    expect((await h.manager.getWebRouterInfo('faceAuth'))?.url).toBe(`https://m.quorvane.com/face-auth?t=${START}`);
    const route = await h.manager.getWebRouterInfo('serviceFeedback', { tripId: 8801, hotelId: null, unused: '1' });
    expect(route?.url).toBe('https://service-staging.quorvane.com/feedback?tripId=8801');
  });

  it('lets parameters win over the timestamp and the domains', async () => {
    const h = await harness({ remote: ROUTES });
    const route = await h.manager.getWebRouterInfo('override', { timestamp: '1', 'domain.m': 'https://m-gray.quorvane.com' });
    expect(route?.url).toBe('https://m-gray.quorvane.com/x?t=1&d=https%3A%2F%2Fm-gray.quorvane.com');
  });

  it('answers null with an error line for a key it does not know', async () => {
    const h = await harness({ remote: ROUTES });
    expect(await h.manager.getWebRouterInfo('RivolaMemberManual', { a: 1 })).toBeNull();
    expect(await h.manager.getWebRouterInfo('constructor')).toBeNull();
    expect(h.logger.errors.map(([line]) => line)).toEqual(['getWebRouterInfo, item is null, key=RivolaMemberManual', 'getWebRouterInfo, item is null, key=constructor']);
    expect(h.logger.lines).toContain('getWebRouterInfo, key=RivolaMemberManual');
  });

  it('keeps a route without an address as it is', async () => {
    const h = await harness({ remote: ROUTES });
    const route = await h.manager.getWebRouterInfo('noUrl');
    expect([route?.title, route?.url]).toEqual(['无地址', null]);
  });

  it('answers the filled address when it does not parse, and logs the template, never the token', async () => {
    const h = await harness({ remote: ROUTES });
    const route = await h.manager.getWebRouterInfo('badEscape', { token: 'secret-token-123' });
    expect(route?.url).toBe('https://m.quorvane.com/face-auth?token=secret-token-123&q=%zz');
    const line = h.logger.errors.at(-1)?.[0] ?? '';
    expect(line).toMatch(/^URL替换变量失败: URIError.*, url: \$\{domain\.m\}\/face-auth\?token=\$\{token\}&q=%zz$/);
    expect(h.logger.lines.join('\n')).not.toContain('secret-token-123');
  });
});

describe('getCDNUrls', () => {
  it('answers the list of the settings, or an empty list', async () => {
    const listed = await harness({ remote: { cdnUrls: ['https://img.quorvane.com', 'https://img-sh.quorvane.com'] } });
    expect(await listed.manager.getCDNUrls()).toEqual(['https://img.quorvane.com', 'https://img-sh.quorvane.com']);
    const none = await harness({ remote: { domain: {} } });
    expect(await none.manager.getCDNUrls()).toEqual([]);
  });
});

describe('shouldAllowUrl', () => {
  const ALLOW = {
    domain: {
      m: { test: 'https://m-test.quorvane.com', prod: 'https://m.quorvane.com' },
      shop: { prod: 'shop.quorvane.cn' },
      gray: { gray: 'https://m-gray.quorvane.com' },
    },
    allowedUrls: {
      prod: ['^https://(mclient|render)\\.alipay\\.com/', '[invalid', 'quorvane\\.com/hotel'],
      test: ['^https?://([a-z0-9-]+\\.)*quorvane\\.com(:\\d+)?(/|$)'],
    },
  };

  it.each([
    ['https://m.quorvane.com/member/center', true],
    ['https://M.QUORVANE.COM/', true],
    ['https://a.m.quorvane.com/', true],
    ['https://m.quorvane.com./member', true],
    ['https://m.quorvane.com:8443/member', true],
    ['https://shop.quorvane.cn/item/1', true],
    ['https://mclient.alipay.com/gateway.do', true],
    ['https://www.quorvane.com/hotel/1001', true],
    ['https://e.com/', false],
    ['https://quorvane.com/', false],
    ['https://m.quorvane.com.evil.cn/', false],
    ['https://quorvane.com.evil.cn/hotel', false],
    ['https://evilquorvane.com/hotel', false],
    ['https://evil.cn/quorvane.com/hotel', false],
    ['https://evil.cn/?next=https://m.quorvane.com/', false],
    ['https://mclient.alipay.com.evil.cn/', false],
    ['https://m.quorvane.com@evil.cn/', false],
    ['https://evil.cn@m.quorvane.com/', false],
    ['https://user:pass@m.quorvane.com/', false],
    ['https://evil.cn\\@m.quorvane.com/', false],
    ['http://m.quorvane.com/', false],
    ['https://localhost/', false],
    ['https://m-gray.quorvane.com/', false],
    ['data:text/html,<script>alert(1)</script>//m.quorvane.com', false],
    ['blob:https://m.quorvane.com/5f1c', false],
    ['about:blank', false],
    ['file:///m.quorvane.com/index.html', false],
    ['javascript:alert(1)//https://m.quorvane.com/', false],
    ['ftp://m.quorvane.com/', false],
    ['javascript://m.quorvane.com/%0aalert(1)', false],
    ['https://', false],
    ['//m.quorvane.com/', false],
    ['m.quorvane.com', false],
    ['', false],
  ])('in production %s → %s', async (url, expected) => {
    const h = await harness({ remote: ALLOW, env: 'prod' });
    expect(await h.manager.shouldAllowUrl(url)).toBe(expected);
  });

  it.each([
    ['http://m-test.quorvane.com/member', true],
    ['https://x.quorvane.com:8443/a', true],
    ['http://localhost:8080/debug', true],
    ['http://[::1]:8080/', true],
    ['https://m.quorvane.com.evil.cn/', false],
    ['http://evil.cn/', false],
    ['data:text/html,hi', false],
    ['ftp://m-test.quorvane.com/', false],
    ['javascript://m-test.quorvane.com/%0aalert(1)', false],
  ])('in test %s → %s', async (url, expected) => {
    const h = await harness({ remote: ALLOW, env: 'test' });
    expect(await h.manager.shouldAllowUrl(url)).toBe(expected);
  });

  it('allows an intranet host outside production without loading the settings', async () => {
    const h = await harness({ remote: ALLOW, env: 'staging' });
    h.clock.now += 300_000;
    expect(await h.manager.shouldAllowUrl('http://devbox/')).toBe(true);
    expect(h.remote.getTestAppSettings).toHaveBeenCalledTimes(1);
  });

  it('holds an empty or unknown environment to production, with no domain of its own', async () => {
    for (const env of ['', 'uat']) {
      const h = await harness({ remote: ALLOW, env });
      expect(await h.manager.shouldAllowUrl('http://localhost/')).toBe(false);
      expect(await h.manager.shouldAllowUrl('https://m.quorvane.com/')).toBe(false);
    }
  });

  it('skips a pattern that is no expression with an error line, and later patterns still count', async () => {
    const h = await harness({ remote: ALLOW, env: 'prod' });
    expect(await h.manager.shouldAllowUrl('https://www.quorvane.com/hotel/1')).toBe(true);
    expect(h.logger.errors).toHaveLength(1);
    expect(h.logger.errors[0]?.[0]).toBe('⚠️ 正则错误: [invalid');
    expect(h.logger.errors[0]?.[1]).toBeInstanceOf(SyntaxError);
  });

  // Hosts the settings above vouch for in production: the domains' own and those the patterns name.
  const VOUCHED = ['m.quorvane.com', 'shop.quorvane.cn', 'alipay.com', 'quorvane.com'];
  const label = fc.constantFrom('m', 'www', 'quorvane', 'com', 'cn', 'evil', 'e', 'alipay', 'mclient', 'shop', 'localhost', 'xn--fiq228c', '%2e', '', '1');
  const crafted = fc
    .record({
      scheme: fc.constantFrom('https', 'http', 'HTTPS', 'data', 'blob', 'about', 'file', 'javascript', 'ftp', 'ws'),
      separator: fc.constantFrom('://', ':', ':///', ':\\\\', '://m.quorvane.com@', '://user:pw@', '://m.quorvane.com\\@'),
      host: fc.array(label, { minLength: 1, maxLength: 5 }).map((labels) => labels.join('.')),
      port: fc.constantFrom('', ':443', ':8080', ':'),
      rest: fc.constantFrom('', '/', '/hotel', '/quorvane.com/hotel', '?next=https://m.quorvane.com/', '#m.quorvane.com', '/@evil.cn', '.evil.cn/'),
    })
    .map(({ scheme, separator, host, port, rest }) => `${scheme}${separator}${host}${port}${rest}`);
  const anyUrl = fc.oneof(crafted, fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string(), fc.string({ unit: 'grapheme' }));

  it('never throws, and allows only https pages on hosts the settings vouch for', async () => {
    const h = await harness({ remote: ALLOW, env: 'prod' });
    h.logger.e = () => {};
    await fc.assert(
      fc.asyncProperty(anyUrl, async (url) => {
        if (!(await h.manager.shouldAllowUrl(url))) return;
        const parsed = new URL(url);
        const host = parsed.hostname.replace(/\.$/, '');
        expect(parsed.protocol).toBe('https:');
        expect(parsed.username + parsed.password).toBe('');
        expect(VOUCHED.some((domain) => host === domain || host.endsWith(`.${domain}`))).toBe(true);
      }),
      { numRuns: 600 },
    );
  });

  it('outside production allows only http(s) pages on vouched or intranet hosts', async () => {
    const h = await harness({ remote: ALLOW, env: 'test' });
    await fc.assert(
      fc.asyncProperty(anyUrl, async (url) => {
        if (!(await h.manager.shouldAllowUrl(url))) return;
        const parsed = new URL(url);
        const host = parsed.hostname.replace(/\.$/, '');
        expect(['https:', 'http:']).toContain(parsed.protocol);
        expect(host === 'm-test.quorvane.com' || host === 'quorvane.com' || host.endsWith('.quorvane.com') || !host.includes('.')).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

describe('the shipped settings files', () => {
  // Tests run from the repository's root.
  const root = process.cwd();
  const shipped = [
    ['the packaged copy', 'prod', 'app_assets/packages/qvn_settings/assets/json/appsettings.json'],
    ['the production file', 'prod', 'backend/fixtures/oss/quorvane/settings/appsettings.json'],
    ['the test file', 'test', 'backend/fixtures/oss/quorvane/settings/appsettings.test.json'],
  ] as const;
  // The pages the app opens by key.
  const KEYS = [
    'serviceRightsOrder', 'serviceLateCheckOut', 'serviceFeedback', 'selectRoomOnline', 'RivolaChildrenPrivacy', 'RivolaPrivacyPolicy',
    'RivolaThirdPartySharing', 'RivolaPrivacySummary', 'RivolaMemberManual', 'hotelTaskDetail', 'hotelTaskAll', 'RivolaFaceAuthProtocol',
    'RivolaMemberIdAuthInfo', 'memberCenter', 'serviceIntro', 'faceAuth', 'memberCardDetail',
  ];

  it.each(shipped)('%s reads whole, routes every key to a page it allows, and keeps the app-operations client off', async (_, env, path) => {
    const h = await harness({ remote: JSON.parse(readFileSync(join(root, path), 'utf8')) as JsonObject, env });
    for (const key of KEYS) {
      const route = await h.manager.getWebRouterInfo(key, { token: 't', id: '1', hotelId: '1', tripId: '1' });
      expect(route?.url, key).toMatch(/^https:\/\/[a-z-]+(-test)?\.quorvane\.com\/[^$]*$/);
      expect(await h.manager.shouldAllowUrl(route!.url!), key).toBe(true);
    }
    expect(await h.manager.isCanary('castraEnabled', true)).toBe(false);
    expect(h.logger.errors).toEqual([]);
  });
});

describe('answers fetched with their first question', () => {
  const ANSWERS = './app_settings_answers';

  it.each([
    ['isCanary', (m: AppSettingsManager) => m.isCanary('castraEnabled', true)],
    ['getWebRouterInfo', (m: AppSettingsManager) => m.getWebRouterInfo('faceAuth')],
    ['shouldAllowUrl', (m: AppSettingsManager) => m.shouldAllowUrl('https://m.quorvane.com/')],
  ])('%s fails when its module cannot be fetched, instead of answering a default, and answers once it can', async (_name, ask) => {
    const h = await harness({ remote: { ...REMOTE, domain: { m: { prod: 'https://m.quorvane.com' } }, webRouter: { faceAuth: { url: '${domain.m}/face-auth' } } } });
    vi.doMock(ANSWERS, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      // The test runner wraps the failed load; what the load threw is its cause.
      await expect(ask(h.manager)).rejects.toHaveProperty('cause.message', 'Failed to fetch dynamically imported module');
      expect(h.logger.errors).toEqual([]);
    } finally {
      vi.doUnmock(ANSWERS);
    }
    await expect(ask(h.manager)).resolves.toBeTruthy();
  });
});
