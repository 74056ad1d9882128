import { BridgeError } from './channel_codec';
import { WebRouterInfo, type CalendarParams, type LoginResult, type ResourceType } from './bridge_types';
import type { HostCallbackApi } from './host_callback_api';
import { installedFeatures } from './host_callback_features';
import { Get } from '../common/basic/dependency_registry';
import { QvnAppService } from '../common/service/qvn_app_service';
import { QvnAppSettingUtil } from '../common/settings/qvn_app_setting_util';
import { AppSettingsManager } from '../qvn_settings/app_settings_manager';
import { eventBus } from '../common/event/event_bus';
import { SwitchMainTabEvent } from '../common/event/app_events';
import { QvnPrivacyGate } from '../common/privacy/qvn_privacy_gate';
import { QVNLog } from '../common/utils/qvn_log';
import { CastraService } from '../common/castra/castra_service';
import { AppPageType } from './bridge_types';
import { GlobalRouter } from '../router/global_router';
import { parseJson } from '../generated/json/base/json_parse';
import { isJsonMap } from '../generated/json/base/json_type';
import { textForm } from '../generated/json/base/json_convert_content';

/** Repeated stay-service requests within this window open no second launcher page. */
export const SERVICE_OPERATE_WINDOW_MS = 1500;

/** The answer of an accepted stay-service request, which its launcher page completes. */
export interface PendingServiceReply {
  readonly complete: (value: string | null) => void;
  readonly promise: Promise<string | null>;
}

function newPendingReply(): PendingServiceReply {
  let complete!: (value: string | null) => void;
  const promise = new Promise<string | null>((resolve) => {
    complete = resolve;
  });
  return { complete, promise };
}

/** The slot of the most recent accepted stay-service request; the launcher page takes it over. */
export const servicePending: { reply: PendingServiceReply | null } = { reply: null };

/** The app's one answerer of the host's requests. */
export class QVNHostCallbackHandler implements HostCallbackApi {
  lastServiceOperateTime = 0;

  constructor(private readonly now: () => number = Date.now) {}

  async loginByOneKey(token: string, carrier: string): Promise<LoginResult> {
    return installedFeatures().loginByOneKey(token, carrier);
  }

  logout(): void {}

  refreshAppConfig(): void {
    void Get.find(QvnAppService).refreshQvnAppConfig();
  }

  async getLocalResourceUrl(_type: ResourceType): Promise<string | null> {
    throw new BridgeError('error', 'UnimplementedError', null);
  }

  async getWebRouterInfo(key: string, params: Map<unknown, unknown> | ReadonlyMap<string, unknown> | Record<string, unknown> | null): Promise<WebRouterInfo | null> {
    const map: Record<string, string | null> = {};
    const entries = params instanceof Map ? [...params.entries()] : params ? Object.entries(params) : [];
    for (const [name, value] of entries) {
      if (name === null || name === undefined) continue;
      map[textForm(name)] = value === null || value === undefined ? null : textForm(value);
    }
    if (await QvnAppSettingUtil.isCastraEnabled()) {
      const { resolveCastraWebRouter } = await import('../router/qvn_web_router');
      const result = await resolveCastraWebRouter(key, map);
      if (!result) QVNLog.e(`getWebRouterInfo result is null, key=${key}`);
      return result;
    }
    const entry = await AppSettingsManager.instance.getWebRouterInfo(key, map);
    if (!entry) {
      QVNLog.e(`getWebRouterInfo result is null, key=${key}`);
      return null;
    }
    return new WebRouterInfo({ pageName: entry.pageName, pageId: entry.pageId, url: entry.url, title: entry.title, isNeedLogin: entry.isNeedLogin });
  }

  async isCanary(key: string, defaultValue: boolean): Promise<boolean> {
    if (await QvnAppSettingUtil.isCastraEnabled()) {
      return (await CastraService.facade()).isCanary(key, defaultValue);
    }
    return AppSettingsManager.instance.isCanary(key, defaultValue);
  }

  async shouldAllowUrl(url: string): Promise<boolean> {
    if (await QvnAppSettingUtil.isCastraEnabled()) return (await CastraService.facade()).shouldAllowUrl(url);
    return AppSettingsManager.instance.shouldAllowUrl(url);
  }

  getCalendarParams(): Promise<CalendarParams> {
    return Get.find(QvnAppService).getCurrentCalendarParams();
  }

  async getCDNUrls(): Promise<string[] | null> {
    if (await QvnAppSettingUtil.isCastraEnabled()) {
      return (await CastraService.facade()).getAppConfigList('cdnUrls');
    }
    return AppSettingsManager.instance.getCDNUrls();
  }

  async checkNewVersion(): Promise<number> {
    return installedFeatures().checkNewVersion();
  }

  checkUpgrade(manual: boolean): void {
    installedFeatures().checkUpgrade(manual);
  }

  /** Runs one stay service for one trip through the launcher page, at most once per window. */
  async executeServiceOperate(trip: string, service: string): Promise<null> {
    const now = this.now();
    if (now - this.lastServiceOperateTime < SERVICE_OPERATE_WINDOW_MS) return null;
    this.lastServiceOperateTime = now;
    const item = parseJson(service);
    if (!isJsonMap(item)) throw new TypeError('the service is not a JSON object');
    if (item.service === 'all_service') return null;
    // A newer request takes the slot; the one it replaces is answered now, not never.
    servicePending.reply?.complete(null);
    const reply = newPendingReply();
    servicePending.reply = reply;
    await GlobalRouter.open(AppPageType.serviceManager, { opaque: false, urlParams: { trip, service, isPushPresent: true } }).catch(() => null);
    // The host hears back once the page has gone; a page that never took the request over leaves nothing to wait for.
    if (servicePending.reply === reply) servicePending.reply = null;
    reply.complete(null);
    await reply.promise;
    return null;
  }

  checkEvaluateInviteAlert(): void {
    installedFeatures().checkEvaluateInviteAlert();
  }

  switchMainTab(index: number): void {
    eventBus.fire(new SwitchMainTabEvent(index));
  }

  privacyAgreed(): void {
    QvnPrivacyGate.instance.notifyAgreed();
  }

  onDeferredWakeAvailable(): void {
    void CastraService.handleWakeSignal();
  }

  onPushMessage(payload: string): void {
    CastraService.handlePushMessage(payload);
  }

  onPushRegistrationId(id: string): void {
    CastraService.handlePushRegistrationId(id);
  }
}

export const qvnHostCallbackHandler = new QVNHostCallbackHandler();
