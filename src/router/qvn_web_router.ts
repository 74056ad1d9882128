/**
 * Web routes: app pages that are web pages whose address, title and login
 * flag are not built into the app. The app names them by key; the address
 * comes at run time from the app-operations platform's configuration (remote
 * switch "castraEnabled" on) or from the remote app settings (off).
 */
import { WebRouterInfo } from '../bridge/bridge_types';
import type { Castra } from '../castra_sdk/castra';
import { maskSecretParams, maskSecretsInText } from '../common/deeplink/route_secret_mask';
import { QvnAppSettingUtil } from '../common/settings/qvn_app_setting_util';
import { QVNLog } from '../common/utils/qvn_log';
import { stringifyJson } from '../generated/json/base/json_parse';
import { AppSettingsManager } from '../qvn_settings/app_settings_manager';
import { GlobalRouter } from './global_router';

/** Route parameters: the values that fill the variables of a route's address template. */
export type WebRouteParams = Readonly<Record<string, string | null>>;

/** The web routes the app opens by name. Only the key leaves the app. */
export class QvnWebRouterType {
  static readonly serviceRightsOrder = new QvnWebRouterType('serviceRightsOrder', 'serviceRightsOrder');
  static readonly serviceLateCheckOut = new QvnWebRouterType('serviceLateCheckOut', 'serviceLateCheckOut');
  static readonly serviceFeedback = new QvnWebRouterType('serviceFeedback', 'serviceFeedback');
  static readonly selectRoomOnline = new QvnWebRouterType('selectRoomOnline', 'selectRoomOnline');
  static readonly childrenPrivacyPolicy = new QvnWebRouterType('childrenPrivacyPolicy', 'RivolaChildrenPrivacy');
  static readonly privacyPolicy = new QvnWebRouterType('privacyPolicy', 'RivolaPrivacyPolicy');
  static readonly thirdPartySharingPolicy = new QvnWebRouterType('thirdPartySharingPolicy', 'RivolaThirdPartySharing');
  static readonly privacySummary = new QvnWebRouterType('privacySummary', 'RivolaPrivacySummary');
  static readonly memberManual = new QvnWebRouterType('memberManual', 'RivolaMemberManual');
  static readonly hotelTaskDetail = new QvnWebRouterType('hotelTaskDetail', 'hotelTaskDetail');
  static readonly hotelTaskAll = new QvnWebRouterType('hotelTaskAll', 'hotelTaskAll');
  static readonly faceAuthProtocol = new QvnWebRouterType('faceAuthProtocol', 'RivolaFaceAuthProtocol');
  static readonly idCardAuthProtocol = new QvnWebRouterType('idCardAuthProtocol', 'RivolaMemberIdAuthInfo');
  static readonly memberCenter = new QvnWebRouterType('memberCenter', 'memberCenter');
  static readonly serviceIntro = new QvnWebRouterType('serviceIntro', 'serviceIntro');

  /** Every member in declaration order. */
  static readonly values: readonly QvnWebRouterType[] = [
    QvnWebRouterType.serviceRightsOrder,
    QvnWebRouterType.serviceLateCheckOut,
    QvnWebRouterType.serviceFeedback,
    QvnWebRouterType.selectRoomOnline,
    QvnWebRouterType.childrenPrivacyPolicy,
    QvnWebRouterType.privacyPolicy,
    QvnWebRouterType.thirdPartySharingPolicy,
    QvnWebRouterType.privacySummary,
    QvnWebRouterType.memberManual,
    QvnWebRouterType.hotelTaskDetail,
    QvnWebRouterType.hotelTaskAll,
    QvnWebRouterType.faceAuthProtocol,
    QvnWebRouterType.idCardAuthProtocol,
    QvnWebRouterType.memberCenter,
    QvnWebRouterType.serviceIntro,
  ];

  private constructor(
    readonly name: string,
    /** The name of the route in both remote configurations. */
    readonly key: string,
  ) {}
}

/** The parameters as they go into a log line: JSON, secrets masked. */
function paramsForLog(params: WebRouteParams | null | undefined): string {
  return stringifyJson(maskSecretParams(params));
}

export const QvnWebRouterExtension = {
  /**
   * Opens the page of `type`; completes with the web page's result, or null
   * without opening anything when the route does not resolve.
   */
  async openWebPage(type: QvnWebRouterType, options: { params?: WebRouteParams | null } = {}): Promise<unknown> {
    const info = await QvnWebRouterExtension.getWebRouterInfo(type.key, options.params);
    if (!info) return null;
    return GlobalRouter.openWebView(info.url ?? '', { title: info.title ?? undefined, isNeedLogin: info.isNeedLogin ?? false });
  },

  /** The page of the route `key` from whichever configuration is in charge, or null when it knows none. */
  async getWebRouterInfo(key: string, params?: WebRouteParams | null): Promise<WebRouterInfo | null> {
    if (await QvnAppSettingUtil.isCastraEnabled()) return resolveCastraWebRouter(key, params ?? null);
    const entry = await AppSettingsManager.instance.getWebRouterInfo(key, params ?? undefined);
    if (!entry) return null;
    QVNLog.d(`WebRouter(OSS) => key: ${key}, params: ${paramsForLog(params)}, result: ${maskSecretsInText(stringifyJson(entry.toJson()), params)}`);
    return new WebRouterInfo({ pageName: entry.pageName, pageId: entry.pageId, url: entry.url, title: entry.title, isNeedLogin: entry.isNeedLogin });
  },
};

/**
 * The route `key` on the app-operations platform: its agreement of that code
 * when there is one (agreements win over routes), otherwise its configured
 * route. The host's web-route lookup asks this too.
 */
export async function resolveCastraWebRouter(key: string, params: WebRouteParams | null): Promise<WebRouterInfo | null> {
  // The platform's package loads with its first lookup, not with the router at start-up.
  const { Castra } = await import('../castra_sdk/castra');
  const agreement = _findAgreement(Castra, key);
  if (agreement) return agreement;
  const route = await Castra.getWebRouterInfo(key, params);
  // The lookup may have refreshed the platform's configuration, which may now hold the agreement.
  if (!route) return _findAgreement(Castra, key);
  QVNLog.d(`WebRouter(Castra) => key: ${key}, params: ${paramsForLog(params)}, result: [${maskSecretsInText(route.url ?? 'null', params)},]`);
  return new WebRouterInfo({ pageName: route.pageName, url: route.url, title: route.title, isNeedLogin: route.needLogin });
}

/** The platform's agreement whose code is `key` as a web page, or null when there is none or it has no address. */
export function _findAgreement(castra: typeof Castra, key: string): WebRouterInfo | null {
  const agreement = castra.getAgreement(key);
  if (!agreement?.url) return null;
  return new WebRouterInfo({ pageName: agreement.title, pageId: agreement.code, url: agreement.url, title: agreement.title, isNeedLogin: false });
}
