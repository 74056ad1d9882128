import { CastraService } from '../castra/castra_service';
import { QvnAppSettingUtil } from '../settings/qvn_app_setting_util';
import { AppSettingsManager } from '../../qvn_settings/app_settings_manager';
import { QVNLog } from './qvn_log';

/**
 * The picture hosts built into the app, for when no list can be had: the
 * object-storage bucket of the group's pictures, then the main CDN host, the
 * regional CDN host, the plain object-storage host and the back-up CDN host.
 * A build may give its own as comma-separated prefixes.
 */
export const FALLBACK_CDN_URLS: readonly string[] = fallbackFrom(import.meta.env.VITE_QVN_CDN_FALLBACK_URLS, [
  'https://quorvane-pic.oss-cn-shanghai.aliyuncs.com',
  'https://img.quorvane.com',
  'https://img-sh.quorvane.com',
  'https://oss.quorvane.com',
  'https://img-bak.quorvane.com',
]);

function fallbackFrom(setting: string | undefined, builtIn: readonly string[]): readonly string[] {
  const own = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return Object.freeze(own.length > 0 ? own : [...builtIn]);
}

/** Where the CDN hosts come from: the remote app settings, or the app-operations client once it runs. */
export interface CdnUrlSources {
  /** Whether the app-operations client is switched on. */
  isCastraEnabled(): Promise<boolean>;
  /** The "cdnUrls" of the remote app settings; empty when they hold none. */
  settingsCdnUrls(): Promise<string[]>;
  /** Whether the app-operations client has been started. */
  castraStarted(): boolean;
  /** The "cdnUrls" of the app-operations global configuration; null when absent. */
  castraCdnUrls(): Promise<string[] | null>;
}

export const defaultCdnUrlSources: CdnUrlSources = {
  isCastraEnabled: () => QvnAppSettingUtil.isCastraEnabled(),
  settingsCdnUrls: () => AppSettingsManager.instance.getCDNUrls(),
  castraStarted: () => CastraService.isRunning(),
  castraCdnUrls: async () => (await CastraService.facade()).getAppConfigList('cdnUrls'),
};

/**
 * The CDN hosts of the image rule. A list that came from the settings is kept
 * for the rest of the run; the fallback list never is, so a later call asks
 * again. Image views that ask while a load runs share it, so one screen of
 * pictures makes one load.
 */
export class CdnUrlList {
  private cached: readonly string[] | null = null;
  private pending: Promise<readonly string[]> | null = null;

  constructor(
    private readonly sources: CdnUrlSources = defaultCdnUrlSources,
    private readonly fallback: readonly string[] = FALLBACK_CDN_URLS,
  ) {}

  get(): Promise<readonly string[]> {
    if (this.cached) return Promise.resolve(this.cached);
    if (this.pending) return this.pending;
    const load = this.load().finally(() => {
      if (this.pending === load) this.pending = null;
    });
    this.pending = load;
    return load;
  }

  private async load(): Promise<readonly string[]> {
    QVNLog.d('_loadCdnUrls');
    if (!(await this.sources.isCastraEnabled())) {
      let urls: string[];
      try {
        urls = await this.sources.settingsCdnUrls();
      } catch (error) {
        QVNLog.w(`APP 配置 cdnUrls 读取异常，使用兜底列表: ${String(error)}`);
        return this.fallback;
      }
      if (Array.isArray(urls) && urls.length > 0) return this.keep(urls);
      QVNLog.w('APP 配置 cdnUrls 为空，使用兜底列表');
      return this.fallback;
    }
    if (!this.sources.castraStarted()) {
      QVNLog.w('Castra 未初始化，cdnUrls 使用兜底列表');
      return this.fallback;
    }
    try {
      const urls = await this.sources.castraCdnUrls();
      return Array.isArray(urls) && urls.length > 0 ? this.keep(urls) : this.fallback;
    } catch (error) {
      QVNLog.w(`Castra 读取 cdnUrls 异常，使用兜底列表: ${String(error)}`);
      return this.fallback;
    }
  }

  private keep(urls: readonly string[]): readonly string[] {
    this.cached = Object.freeze([...urls]);
    return this.cached;
  }
}

/** The app's one list; every image view asks it. */
export const cdnUrlList = new CdnUrlList();
