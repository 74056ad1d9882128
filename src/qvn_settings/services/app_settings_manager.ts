import { rootBundle } from '../../../platform/assets/asset_bundle';
import { applicationSupportFiles, type AppFiles } from '../../../platform/storage/app_files';
import { AppApi } from '../api/app_api';
import {
  AppSettingsEntity,
  _$AppSettingsEntityToJson,
  decodeAppSettings,
  entryOf,
  type AppSettingsWebRouter,
} from '../models/app_settings_entity';
import { DebugLogger, type AppLogger } from '../utils/logger';
import type { AppInfo, AppSettingsDelegate } from './app_settings_delegate';

// The switch, route and page-address answers come after the first screen; their module is fetched with
// the first question that needs it. A failed fetch fails that question, as any other failure would.
const answers = () => import('./app_settings_answers');

/** The app's packaged copy of the settings, the last resort when neither the storage nor the disk has one. */
export const ASSET_SETTINGS_PATH = 'packages/qvn_settings/assets/json/appsettings.json';
/** The last settings the storage gave, in the application-support directory. */
export const CACHE_SETTINGS_FILE = '/appsettings_cache.json';
/** How long settings in memory answer before the storage is asked again. */
export const SETTINGS_LIFETIME_MS = 300_000;

/** Where the store takes its settings from; each can be replaced in tests. */
export interface AppSettingsSources {
  readonly api: Pick<AppApi, 'getProdAppSettings' | 'getTestAppSettings'>;
  readonly files: AppFiles;
  readonly assets: { loadString(path: string): Promise<string> };
  /** Local time in ms since the epoch: the memory lifetime and the "${timestamp}" of routes. */
  readonly now: () => number;
}

export class AppSettingsDelegateUnsetError extends Error {
  constructor() {
    super('AppSettingsManager.setUp has not given a delegate yet');
    this.name = 'AppSettingsDelegateUnsetError';
  }
}

/**
 * The remote app settings: domains per environment, web routes, allowed page
 * addresses, canary switches and CDN hosts. Loaded from the public object
 * storage, else from the last copy on disk, else from the app's packaged
 * copy, and kept in memory for 300 s whichever source gave them.
 *
 * Questions asked while a load runs share that load, so that the settings
 * file is fetched once however many parts of the app ask at start-up.
 */
export class AppSettingsManager {
  static readonly instance = AppSettingsManager._internal();

  /** A store of its own over the given sources; the app uses `instance`. */
  static _internal(sources: Partial<AppSettingsSources> = {}): AppSettingsManager {
    return new AppSettingsManager({
      api: sources.api ?? new AppApi(),
      files: sources.files ?? applicationSupportFiles,
      assets: sources.assets ?? rootBundle,
      now: sources.now ?? Date.now,
    });
  }

  logger: AppLogger = new DebugLogger();
  private settings: AppSettingsEntity | null = null;
  private settingsTime: number | null = null;
  private loading: Promise<AppSettingsEntity> | null = null;
  private _delegate: AppSettingsDelegate | null = null;

  private constructor(private readonly sources: AppSettingsSources) {}

  /** Takes the app's delegate (and logger, when given), then loads the settings. */
  async setUp(delegate: AppSettingsDelegate, logger?: AppLogger): Promise<void> {
    this._delegate = delegate;
    if (logger) this.logger = logger;
    await this.loadSettings();
  }

  /** The settings: from memory while fresh, else storage, disk, asset; an empty document at worst. Fails only when the delegate does. */
  async loadSettings(): Promise<AppSettingsEntity> {
    const { settings, settingsTime } = this;
    if (settings !== null && settingsTime !== null && this.sources.now() - settingsTime < SETTINGS_LIFETIME_MS) return settings;
    if (this.loading === null) {
      this.loading = this._load();
      // Cleared whichever way it ends, so that a later question after the lifetime loads again.
      void this.loading.finally(() => (this.loading = null)).catch(() => undefined);
    }
    return this.loading;
  }

  private async _load(): Promise<AppSettingsEntity> {
    let loaded = await this._loadRemoteSettings();
    if (loaded !== null) {
      await this._saveCacheSettings(loaded);
      this.logger.i('加载远程设置成功');
    } else {
      loaded = await this._loadCacheSettings();
      if (loaded !== null) this.logger.i('加载本地设置成功！');
      else loaded = await this._loadAssetsSettings();
    }
    this.settings = loaded;
    this.settingsTime = this.sources.now();
    return loaded;
  }

  /** Whether switch `key` is on for this member and app version; `defaultValue` where the settings do not say. */
  async isCanary(key: string, defaultValue: boolean): Promise<boolean> {
    const info = await this.appInfo();
    const settings = await this.loadSettings();
    const entry = settings.canary?.find((canary) => canary.key === key);
    if (!entry) return defaultValue;
    if (entry.enable === false) return false;
    return (await answers()).canaryAnswer(entry, info, defaultValue);
  }

  /** The web route of `key` with its address filled for this environment, or null when the settings have no such route. */
  async getWebRouterInfo(key: string, params?: Readonly<Record<string, unknown>> | null): Promise<AppSettingsWebRouter | null> {
    this.logger.i(`getWebRouterInfo, key=${key}`);
    const info = await this.appInfo();
    const settings = await this.loadSettings();
    const route = entryOf(settings.webRouter, key);
    if (route === null) {
      this.logger.e(`getWebRouterInfo, item is null, key=${key}`);
      return null;
    }
    const url = route.url === null ? null : (await answers()).filledRouteUrl(route.url, settings, info.env, this.sources.now(), params, this.logger);
    return route.copyWith({ url });
  }

  /**
   * Whether a web page may be opened with member data. Only http(s) pages
   * with a real host qualify, https only in production; an intranet host
   * passes outside production without the settings. Other hosts pass when an
   * allowed-URL pattern of the environment matches the address and names
   * the host's domain, or when the host is a configured domain's host or one
   * of its subdomains.
   */
  async shouldAllowUrl(url: string): Promise<boolean> {
    const { allowsUrl } = await answers();
    return allowsUrl(url, { appInfo: () => this.appInfo(), settings: () => this.loadSettings(), logger: this.logger });
  }

  /** The image CDN address prefixes of the settings. */
  async getCDNUrls(): Promise<string[]> {
    const settings = await this.loadSettings();
    return [...(settings.cdnUrls ?? [])];
  }

  /** The delegate given at set-up; null before. */
  get appSettingsDelegate(): AppSettingsDelegate | null {
    return this._delegate;
  }

  private appInfo(): Promise<AppInfo> {
    if (this._delegate === null) return Promise.reject(new AppSettingsDelegateUnsetError());
    return this._delegate.getAppInfo();
  }

  private async _loadRemoteSettings(): Promise<AppSettingsEntity | null> {
    this.logger.i('正在加载远程设置...');
    const info = await this.appInfo();
    try {
      return info.env === 'prod' ? await this.sources.api.getProdAppSettings() : await this.sources.api.getTestAppSettings();
    } catch (error) {
      this.logger.e('加载远程设置异常! ', error);
      return null;
    }
  }

  private async _loadCacheSettings(): Promise<AppSettingsEntity | null> {
    this.logger.i('正在加载缓存设置...');
    try {
      if (!(await this.sources.files.exists(CACHE_SETTINGS_FILE))) return null;
      return decodeAppSettings(await this.sources.files.readAsString(CACHE_SETTINGS_FILE));
    } catch (error) {
      this.logger.e('加载缓存异常! error: ', error);
      return null;
    }
  }

  private async _loadAssetsSettings(): Promise<AppSettingsEntity> {
    this.logger.i('正在加载默认设置...');
    try {
      const text = await this.sources.assets.loadString(ASSET_SETTINGS_PATH);
      this.logger.i('加载默认设置成功!');
      return decodeAppSettings(text);
    } catch (error) {
      this.logger.e('加载默认设置失败! ', error);
      return new AppSettingsEntity();
    }
  }

  private async _saveCacheSettings(settings: AppSettingsEntity): Promise<boolean> {
    this.logger.i('正在保存缓存文件...');
    try {
      await this.sources.files.writeAsString(CACHE_SETTINGS_FILE, JSON.stringify(_$AppSettingsEntityToJson(settings)));
      this.logger.i('保存缓存文件完成！');
      return true;
    } catch (error) {
      this.logger.e('保存缓存异常 error: ', error);
      return false;
    }
  }
}
