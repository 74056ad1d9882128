/**
 * The facade of the app-operations package. Every operation that reaches the
 * backend goes through its one current instance, which holds the
 * configuration, the signed client and the device and app facts requests
 * carry. The global-configuration cache outlives instances.
 */
import { applicationSupportFiles } from '../../platform/storage/app_files';
import { CastraClient } from './castra_client';
import { CastraLogLevel, type CastraConfig } from './castra_config';
import { CastraException, CastraStateError } from './castra_exception';
import { DeviceApi } from './api/device_api';
import { GlobalConfigManager } from './global_config_manager';
import { CastraLogs, type LogTaskOutcome } from './castra_logs';
import type { Device } from './models/device';
import type { GlobalAgreementItem } from './models/app_global_config';
import { RouterApi, resolveWebRouter, type CastraWebRouterInfo, type RouteParams, type RouteTargetResult } from './castra_routing';
import { shouldAllowUrl } from './castra_url_guard';
import { DeferredLinkApi, matchRequestToJson, type DeferredLinkMatchRequest, type DeferredLinkMatchResult } from './deferred_link_api';
import { webSecurityFromJson } from './models/app_global_config';
import { VersionApi, type CheckContext } from './api/version_api';
import type { UpgradeInfo } from './models/upgrade_info';

export type { GlobalAgreementItem } from './models/app_global_config';
export type { CastraWebRouterInfo } from './castra_routing';

export const NOT_INITIALIZED = '请先调用 Castra.initialize() 初始化 SDK';
export const NOT_REGISTERED = '请先调用 Castra.registerDevice() 注册设备';
export const PUSH_ID_SYNC_FAILED = '极光 registrationId 上报失败';
export const ROUTE_TARGET_FAILED = '路由目标解析失败';
export const MATCH_FAILED = '延迟深链匹配失败';

export interface DeviceInfo {
  readonly platform?: string | null;
  readonly deviceBrand?: string | null;
  readonly deviceModel?: string | null;
  readonly osVersion?: string | null;
  readonly version?: string | null;
  readonly versionCode?: number | null;
  readonly env?: string | null;
  readonly phone?: string | null;
  readonly brandOSVersion?: string | null;
  readonly gitSha?: string | null;
  readonly buildCode?: number | null;
  readonly channel?: string | null;
  readonly pushRegistrationId?: string | null;
  readonly deviceId?: string | null;
}

/** Trimmed and lower-cased; "harmony" is the platform word "ohos". */
export function normalizePlatform(platform: string | null | undefined): string | null {
  if (platform === null || platform === undefined) return null;
  const word = platform.trim().toLowerCase();
  return word === 'harmony' ? 'ohos' : word;
}

export class CastraInstance {
  readonly client: CastraClient;
  private logsExecutor: CastraLogs | null = null;
  deviceId: string | null = null;
  userId: string | null = null;
  platform: string | null = null;
  deviceBrand: string | null = null;
  deviceModel: string | null = null;
  osVersion: string | null = null;
  version: string | null = null;
  versionCode: number | null = null;
  env: string | null = null;
  phone: string | null = null;
  brandOSVersion: string | null = null;
  gitSha: string | null = null;
  buildCode: number | null = null;
  channel: string | null = null;
  pushRegistrationId: string | null = null;
  registeredPushId: string | null = null;
  pushSync: Promise<void> | null = null;
  installToken: string | null = null;
  installTokenLoaded = false;

  constructor(readonly config: CastraConfig) {
    this.client = new CastraClient(config.appId, config.appSecret, config.baseUrl, null, {
      connectTimeoutMs: config.connectTimeoutMs,
      receiveTimeoutMs: config.receiveTimeoutMs,
      fetch: config.fetch,
      files: config.files,
    });
  }

  get logs(): CastraLogs {
    return (this.logsExecutor ??= new CastraLogs(this));
  }

  /** Each environment keeps its own token. */
  get installTokenStorageKey(): string {
    return `castra_install_token_${this.config.appId}_${this.config.baseUrl}`;
  }

  async loadInstallToken(): Promise<string | null> {
    if (!this.installTokenLoaded) {
      this.installTokenLoaded = true;
      try {
        this.installToken = await this.config.preferences.getString(this.installTokenStorageKey);
      } catch {
        this.installToken = null;
      }
    }
    return this.installToken;
  }

  async saveInstallToken(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined || token === '') return;
    this.installToken = token;
    this.installTokenLoaded = true;
    try {
      await this.config.preferences.setString(this.installTokenStorageKey, token);
    } catch {
      // The token is held for this run; the next run registers without it.
    }
  }
}

export class Castra {
  static _instance: CastraInstance | null = null;
  static _globalConfig: GlobalConfigManager | null = null;

  static get isInitialized(): boolean {
    return Castra._instance !== null;
  }

  static get globalConfig(): GlobalConfigManager {
    return (Castra._globalConfig ??= new GlobalConfigManager({ files: Castra._instance?.config.files ?? defaultFiles() }));
  }

  static async initialize(config: CastraConfig): Promise<void> {
    Castra.globalConfig.clearCache();
    Castra._instance = new CastraInstance(config);
  }

  static _ensure(): CastraInstance {
    if (!Castra._instance) throw new CastraStateError(NOT_INITIALIZED);
    return Castra._instance;
  }

  static get deviceId(): string | null {
    return Castra._instance?.deviceId ?? null;
  }

  static setupDeviceInfo(info: DeviceInfo): void {
    const instance = Castra._ensure();
    const platform = normalizePlatform(info.platform);
    const version = info.version ?? null;
    if (platform !== instance.platform || version !== instance.version) Castra.globalConfig.clearCache();
    instance.platform = platform;
    instance.deviceBrand = info.deviceBrand ?? null;
    instance.deviceModel = info.deviceModel ?? null;
    instance.osVersion = info.osVersion ?? null;
    instance.version = version;
    instance.versionCode = info.versionCode ?? null;
    instance.env = info.env ?? null;
    instance.phone = info.phone ?? null;
    instance.brandOSVersion = info.brandOSVersion ?? null;
    instance.gitSha = info.gitSha ?? null;
    instance.buildCode = info.buildCode ?? null;
    instance.channel = info.channel ?? null;
    if (info.pushRegistrationId) instance.pushRegistrationId = info.pushRegistrationId;
    if (info.deviceId) instance.deviceId = info.deviceId;
  }

  // Device registration and member binding -----------------------------------------------------

  static async registerDevice(userId: string | null): Promise<Device | null> {
    const instance = Castra._ensure();
    // Lives as long as the instance: the host's own id replaces it once reported.
    instance.deviceId ??= crypto.randomUUID();
    if (userId !== null && userId !== instance.userId) {
      Castra.globalConfig.clearCache();
      instance.userId = userId;
    }
    const installToken = await instance.loadInstallToken();
    const pushId = instance.pushRegistrationId;
    const answer = await new DeviceApi(instance.client).register({
      deviceId: instance.deviceId,
      installToken,
      userId: instance.userId,
      appVersionName: instance.version,
      appVersionCode: instance.versionCode === null ? null : String(instance.versionCode),
      platform: instance.platform,
      osVersion: instance.osVersion,
      brandOSVersion: instance.brandOSVersion,
      deviceBrand: instance.deviceBrand,
      deviceModel: instance.deviceModel,
      phone: instance.phone,
      channel: instance.channel,
      pushRegistrationId: pushId,
    });
    if (answer.code !== 200 || answer.data === null) return null;
    instance.registeredPushId = pushId;
    await instance.saveInstallToken(answer.data.installToken);
    return answer.data;
  }

  static async bindUser(userId: string, alias: string | null): Promise<Device | null> {
    const instance = Castra._ensure();
    if (userId !== instance.userId) Castra.globalConfig.clearCache();
    instance.userId = userId;
    if (!instance.deviceId) throw new CastraStateError(NOT_REGISTERED);
    const installToken = await instance.loadInstallToken();
    const answer = await new DeviceApi(instance.client).bindUser(alias, instance.deviceId, installToken, userId);
    if (answer.code !== 200) return null;
    await instance.saveInstallToken(answer.data?.installToken ?? null);
    return answer.data;
  }

  static async updatePushRegistrationId(id: string): Promise<void> {
    const instance = Castra._ensure();
    const pushId = id.trim();
    if (pushId === '') return;
    instance.pushRegistrationId = pushId;
    if (!instance.deviceId) return;
    if (instance.pushSync) {
      await instance.pushSync;
      return;
    }
    if (pushId === instance.registeredPushId) return;
    const sync = Castra.syncPushRegistrationId(instance);
    instance.pushSync = sync;
    try {
      await sync;
    } finally {
      instance.pushSync = null;
    }
  }

  /** Registers until the backend holds the newest push id: one that changes meanwhile costs one more registration. */
  private static async syncPushRegistrationId(instance: CastraInstance): Promise<void> {
    while (Castra._instance === instance && instance.pushRegistrationId !== instance.registeredPushId) {
      if ((await Castra.registerDevice(instance.userId)) === null) throw new CastraException(PUSH_ID_SYNC_FAILED);
    }
  }

  // Log tasks ----------------------------------------------------------------------------------

  static executeLogTasks(): Promise<LogTaskOutcome[]> {
    return Castra._ensure().logs.executeLogTasks();
  }

  // Global configuration ---------------------------------------------------------------------

  static async refreshGlobalConfig(): Promise<void> {
    await Castra._preloadGlobalConfig(true);
    Castra._ensure().config.log(DEBUG, 'Castra', '全局配置已刷新');
  }

  static _preloadGlobalConfig(force = false): Promise<void> {
    const instance = Castra._ensure();
    return Castra.globalConfig.preload(instance.client, instance.config.appId, force, {
      platform: instance.platform,
      userId: instance.userId,
      phone: instance.phone,
      versionName: instance.version,
    });
  }

  static async _ensureFresh(): Promise<void> {
    if (!Castra.globalConfig.hasValidCache) await Castra._preloadGlobalConfig();
  }

  static async isCanary(key: string, defaultValue = false): Promise<boolean> {
    if (!Castra.isInitialized) return defaultValue;
    await Castra._ensureFresh();
    return Castra.globalConfig.getCanary().get(key) ?? defaultValue;
  }

  static async getAppConfig(key: string): Promise<string | null> {
    if (!Castra.isInitialized) return null;
    await Castra._ensureFresh();
    return Castra.globalConfig.getConfig().get(key) ?? null;
  }

  /** A JSON array is kept element by element as it is; any other text is split at commas, trimmed, empties dropped. */
  static async getAppConfigList(key: string): Promise<string[] | null> {
    const text = await Castra.getAppConfig(key);
    if (text === null || text === '') return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
    } catch {
      // Not JSON: a plain list.
    }
    return text
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }

  // Web routes and the URL guard -----------------------------------------------------------------

  /** The route of `pageId` with its address: from the server while "routerResolveByApi" is on, else from the cached routes. */
  static async getWebRouterInfo(pageId: string, params?: RouteParams | null): Promise<CastraWebRouterInfo | null> {
    if (!Castra.isInitialized) return null;
    const wasStale = !Castra.globalConfig.hasValidCache;
    if (wasStale) await Castra._ensureFresh();
    if (Castra.globalConfig.getCanary().get('routerResolveByApi') === true) {
      try {
        return await Castra.fetchWebRouterInfoByApi(pageId, params);
      } catch (error) {
        Castra.log(`走接口解析路由失败，回落本地解析: ${pageId}，${String(error)}`);
      }
    }
    return Castra.resolveWebRouterFromCache(pageId, params, !wasStale);
  }

  /** The same from the cached routes only. */
  static async getWebRouterInfoLocal(pageId: string, params?: RouteParams | null): Promise<CastraWebRouterInfo | null> {
    if (!Castra.isInitialized) return null;
    const wasStale = !Castra.globalConfig.hasValidCache;
    if (wasStale) await Castra._ensureFresh();
    return Castra.resolveWebRouterFromCache(pageId, params, !wasStale);
  }

  private static async resolveWebRouterFromCache(pageId: string, params: RouteParams | null | undefined, mayReload: boolean): Promise<CastraWebRouterInfo | null> {
    const found = resolveWebRouter(Castra.globalConfig.getRouterList(), pageId, params);
    if (found) return found;
    if (mayReload) {
      // A fresh cache may still predate the route: one forced reload, which joins a load in flight.
      Castra.log('getWebRouterInfo 缓存未命中，尝试强制刷新全局配置');
      await Castra._preloadGlobalConfig(true);
      const reloaded = resolveWebRouter(Castra.globalConfig.getRouterList(), pageId, params);
      if (reloaded) return reloaded;
    }
    Castra.log(`未找到路由或缺少路由地址: ${pageId}`);
    return null;
  }

  private static async fetchWebRouterInfoByApi(pageId: string, params: RouteParams | null | undefined): Promise<CastraWebRouterInfo | null> {
    const target = await Castra.resolveRouteTarget(pageId, params);
    const url = target?.url?.trim() ?? '';
    if (target && target.resolved && url !== '') return { url, title: target.pageTitle ?? target.pageName, pageName: target.pageName, needLogin: target.needLogin };
    Castra.log(`走接口解析路由未命中: ${pageId}（原因=${target?.reason ?? '-'}）`);
    return null;
  }

  /** The server's resolution of `pageId`; fails with the server's message (or "路由目标解析失败") when it does not confirm. */
  static async resolveRouteTarget(pageId: string, params?: RouteParams | null): Promise<RouteTargetResult | null> {
    const id = pageId.trim();
    if (id === '') return null;
    const instance = Castra._ensure();
    const body: Record<string, unknown> = { pageId: id };
    if (params && Object.keys(params).length > 0) body.params = params;
    if (instance.platform) body.platform = instance.platform;
    const answer = await new RouterApi(instance.client).resolve(body);
    if (answer.code === 200 && answer.data !== null) {
      Castra.log(`路由目标解析结果：${answer.data.toString()}`);
      return answer.data;
    }
    throw new CastraException(answer.message ?? ROUTE_TARGET_FAILED);
  }

  /** The address of a confirmed resolution with a non-empty URL; none otherwise. */
  static async resolveAppRouteTarget(pageId: string, params?: RouteParams | null): Promise<string | null> {
    const target = await Castra.resolveRouteTarget(pageId, params);
    const url = target?.url?.trim() ?? '';
    return target?.resolved === true && url !== '' ? url : null;
  }

  /** Whether `url` may receive member data, by the cached host lists (every well-formed https address while none is cached); never loads. */
  // Version check ----------------------------------------------------------------------------

  static _buildCheckContext(): CheckContext {
    const instance = Castra._ensure();
    return {
      platform: instance.platform ?? '',
      versionName: instance.version ?? '',
      versionCode: instance.versionCode ?? 0,
      deviceBrand: instance.deviceBrand,
      deviceModel: instance.deviceModel,
      osVersion: instance.osVersion,
      uid: instance.userId,
      deviceId: instance.deviceId,
      env: instance.env,
      phone: instance.phone,
      brandOSVersion: instance.brandOSVersion,
    };
  }

  /** The newer version the backend offers this device; null when none (or when it answers another code). */
  static async checkForUpdate(): Promise<UpgradeInfo | null> {
    const instance = Castra._ensure();
    const answer = await new VersionApi(instance.client).checkUpdate(Castra._buildCheckContext());
    return answer.code === 200 ? answer.data : null;
  }

  static shouldAllowUrl(url: string): boolean {
    return shouldAllowUrl(url, Castra._globalConfig?.config?.webSecurity ?? webSecurityFromJson(undefined));
  }

  // Deferred links --------------------------------------------------------------------------

  /** One match request with this device's signals; fails with the server's message (or "延迟深链匹配失败") without a result. */
  static async matchDeferredLink(signals: Omit<DeferredLinkMatchRequest, 'deviceId' | 'platform' | 'osVersion' | 'deviceModel'>): Promise<DeferredLinkMatchResult> {
    const instance = Castra._ensure();
    const body = matchRequestToJson({ deviceId: instance.deviceId, platform: instance.platform, osVersion: instance.osVersion, deviceModel: instance.deviceModel, ...signals });
    const answer = await new DeferredLinkApi(instance.client).match(body);
    if (answer.code === 200 && answer.data !== null) return answer.data;
    throw new CastraException(answer.message ?? MATCH_FAILED);
  }

  private static log(message: string): void {
    Castra._instance?.config.log(DEBUG, 'Castra', message);
  }

  /** The cached agreement with `code`, at once: no freshness check, no load. */
  static getAgreement(code: string): GlobalAgreementItem | null {
    return (Castra._globalConfig?.getAgreements() ?? []).find((agreement) => agreement.code === code) ?? null;
  }
}

const DEBUG = CastraLogLevel.debug;

function defaultFiles(): CastraConfig['files'] {
  // Only reached when the cache is asked for before any instance named its directory.
  return applicationSupportFiles;
}
