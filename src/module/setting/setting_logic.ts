import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType, EnvType, type AppInfoModel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { PageAdPopupLoginFlags } from '../../common/advert/page_ad_popup_login_flags';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { AppSettings } from '../../common/config/app_settings';
import { LogoutEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { QvnAppSettingUtil } from '../../common/settings/qvn_app_setting_util';
import { QVNStorage } from '../../common/storage/qvn_storage';
import { imageCache } from '../../common/utils/image_cache';
import { QVNLog } from '../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { QvnWebRouterExtension, type QvnWebRouterType } from '../../router/qvn_web_router';
import { HotelEvaluateHelper } from '../hotel_evaluate/hotel_evaluate_helper';
import { QVNAppstoreUpgradeChecker } from '../upgrade/qvn_appstore_upgrade_checker';
import { QVNUpgrade, type QvnUpgradeResult } from '../upgrade/qvn_upgrade';
import { SettingsV2Api } from './api/settings_v2_api';
import { AppBeianEntity, shownBeianOf } from './api/model/app_beian_entity';
import { PersonalInfoCollectionLogic } from './personal_info/personal_info_collection_logic';

const TAG = 'SettingLogic';

/** The shown names of the server environments, in the sheet's order. */
export const ENV_NAMES: ReadonlyMap<EnvType, string> = new Map<EnvType, string>([
  [EnvType.prod, '生产环境'],
  [EnvType.staging, '预发布环境'],
  [EnvType.test, '测试环境'],
  [EnvType.gray, '灰度环境'],
]);

export function envNameOf(env: EnvType): string {
  return ENV_NAMES.get(env) ?? '';
}

/** Logo taps that do nothing before the switch answers. */
export const SILENT_LOGO_TAPS = 10;

export const CHECK_ORDER_USER_INFO_KEY = 'check_order_user_info';
export const WRONG_PASSWORD_TOAST = '密码错误，请再次尝试';

/** The head's version line: "禾悦行旅 v" + version + one space; empty version while the host has not answered. */
export function settingVersionLine(appInfo: AppInfoModel | null): string {
  return `禾悦行旅 v${appInfo?.versionName ?? ''} `;
}

/** Whether `entered` opens the switch: exactly the configured password, and never when none is configured. */
export function passwordMatches(entered: string, configured: string): boolean {
  return configured !== '' && entered === configured;
}

/** What the page needs of dialogs, the upgrade checks and the router; a test puts its own in. */
export interface SettingDeps {
  readonly confirmCleanCache: () => Promise<boolean>;
  /** Shows the password dialog over the page; `confirm` says whether the dialog may close. */
  readonly askPassword: (logic: SettingLogic) => void;
  readonly showEnvSheet: (current: EnvType, onPick: (env: EnvType) => void) => void;
  readonly checkNewVersion: () => Promise<QvnUpgradeResult | null>;
  readonly checkUpgrade: () => Promise<QvnUpgradeResult | null>;
  readonly checkAppStoreVersion: () => Promise<unknown>;
  readonly isCastraEnabled: () => Promise<boolean>;
  readonly clearImageCache: () => void;
  readonly envSwitchPassword: () => string;
}

/** The views the dialogs and the sheet are drawn by; the page installs them. */
export const settingDialogs: { -readonly [K in 'confirmCleanCache' | 'askPassword' | 'showEnvSheet']: SettingDeps[K] } = {
  confirmCleanCache: () => Promise.resolve(false),
  askPassword: () => {},
  showEnvSheet: () => {},
};

const defaultDeps = (): SettingDeps => ({
  confirmCleanCache: () => settingDialogs.confirmCleanCache(),
  askPassword: (logic) => settingDialogs.askPassword(logic),
  showEnvSheet: (current, onPick) => settingDialogs.showEnvSheet(current, onPick),
  checkNewVersion: () => QVNUpgrade.checkNewVersion(),
  checkUpgrade: () => QVNUpgrade.checkUpgrade(true),
  checkAppStoreVersion: () => QVNAppstoreUpgradeChecker.checkAppStoreVersion(),
  isCastraEnabled: () => QvnAppSettingUtil.isCastraEnabled(),
  clearImageCache: () => imageCache.clear(),
  envSwitchPassword: () => AppSettings.envSwitchPassword,
});

function logFailure(what: string): (error: unknown) => void {
  return (error) => QVNLog.e(`${TAG} ${what} error: ${String(error)}`);
}

/**
 * The settings page: version and update check, about, notices, rating,
 * privacy documents, the personal-information list, cache clearing, and for
 * members the security centre and logout; behind the logo, the server
 * environment switch. Every value is read once, at page start.
 */
export class SettingLogic extends QVNLogic {
  cacheSize = '';
  appInfo: AppInfoModel | null = null;
  isLogin = false;
  newVersionName = '';
  brandLogoUrl = '';
  beian: AppBeianEntity = new AppBeianEntity();
  /** What was typed into the password dialog; it stays for the page's life. */
  passwordInput = '';
  deps: SettingDeps = defaultDeps();
  private logoTaps = 0;
  private loggingOut = false;
  private readonly api = SettingsV2Api.instance;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, {
      cacheSize: observable,
      appInfo: observableRef,
      isLogin: observable,
      newVersionName: observable,
      brandLogoUrl: observable,
      beian: observableRef,
      passwordInput: observable,
    });
  }

  override onInit(): void {
    void this.start().catch(logFailure('start'));
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.light);
  }

  override onClose(): void {
    this.passwordInput = '';
    super.onClose();
  }

  /** A host call that fails ends the start at that step, leaving the later values as they began. */
  async start(): Promise<void> {
    const cacheSize = (await nativeChannelApi.getCacheSize()) ?? '';
    runInAction(() => (this.cacheSize = cacheSize));
    const user = await nativeChannelApi.getUserInfo();
    const appInfo = await nativeChannelApi.getAppInfo();
    runInAction(() => {
      this.isLogin = (user?.token ?? '') !== '';
      this.appInfo = appInfo;
    });
    void this.queryNewVersion().catch(logFailure('queryNewVersion'));
    void this.getDownLoadPageInfo();
    void this.requestBrandLogo();
  }

  async requestBrandLogo(): Promise<void> {
    await this.api
      .brandLogo({ clientCode: 'APP' })
      .onSuccess((data) => runInAction(() => (this.brandLogoUrl = data ?? '')))
      .then(undefined, logFailure('brandLogo'));
  }

  async getDownLoadPageInfo(): Promise<void> {
    await this.api
      .getDownLoadPageInfo()
      .apiLog(`${TAG} getDownLoadPageInfo`)
      .onSuccess((data) => runInAction(() => (this.beian = shownBeianOf(data))))
      .then(undefined, logFailure('getDownLoadPageInfo'));
  }

  async queryNewVersion(): Promise<void> {
    if (!(await this.deps.isCastraEnabled())) await this.deps.checkAppStoreVersion();
    const result = await this.deps.checkNewVersion();
    runInAction(() => (this.newVersionName = result?.versionName ?? ''));
  }

  async checkForUpdates(): Promise<void> {
    const result = await this.deps.checkUpgrade();
    runInAction(() => (this.newVersionName = result?.versionName ?? ''));
  }

  get currentEnvType(): EnvType {
    return this.appInfo?.env ?? EnvType.prod;
  }

  /** From the eleventh tap on: the sheet in debug and testing builds, else the password first. */
  onIconClick(): void {
    this.logoTaps += 1;
    if (this.logoTaps <= SILENT_LOGO_TAPS) return;
    if (this.appInfo?.isDebug === true || this.appInfo?.isTesting === true) this.showEnvSheet();
    else this.deps.askPassword(this);
  }

  setPasswordInput(text: string): void {
    runInAction(() => (this.passwordInput = text));
  }

  /** The password dialog's "确定": true when the dialog may close, the sheet then opening. */
  confirmPassword(): boolean {
    if (!passwordMatches(this.passwordInput, this.deps.envSwitchPassword())) {
      toastService.show(WRONG_PASSWORD_TOAST);
      return false;
    }
    this.showEnvSheet();
    return true;
  }

  showEnvSheet(): void {
    this.deps.showEnvSheet(this.currentEnvType, (env) => {
      QVNLog.i(`切换环境: ${envNameOf(env)}`);
      nativeChannelApi.switchEnv(env).catch(logFailure('switchEnv'));
    });
  }

  async cleanCache(): Promise<void> {
    if (!(await this.deps.confirmCleanCache())) return;
    try {
      this.deps.clearImageCache();
      await nativeChannelApi.clearCache();
      const size = (await nativeChannelApi.getCacheSize()) ?? '';
      runInAction(() => (this.cacheSize = size));
    } catch (error) {
      logFailure('cleanCache')(error);
    }
  }

  async onPersonalInfoCollectionTap(): Promise<void> {
    try {
      const verified = await PersonalInfoCollectionLogic.isVerifiedToday();
      await GlobalRouter.open(verified ? AppPageType.personalInfoCollectionDetailPage : AppPageType.personalInfoCollectionPage);
    } catch (error) {
      logFailure('onPersonalInfoCollectionTap')(error);
    }
  }

  appComment(): void {
    nativeChannelApi.commentApp().catch(logFailure('commentApp'));
  }

  messageNotice(): void {
    GlobalRouter.open(AppPageType.messageNoticePage).catch(logFailure('messageNotice'));
  }

  aboutQVN(): void {
    GlobalRouter.open(AppPageType.aboutQVNPage).catch(logFailure('aboutQVN'));
  }

  gotoSafeCenter(): void {
    GlobalRouter.open(AppPageType.safeCenter).catch(logFailure('gotoSafeCenter'));
  }

  openWebRoute(type: QvnWebRouterType): void {
    QvnWebRouterExtension.openWebPage(type).catch(logFailure(`open ${type.name}`));
  }

  /**
   * Logs out: the server first (its failure only logged), then the host, the
   * event, the advert login flags and the review invite, and the page closes
   * by its own id. Taps while one runs are ignored: the server call takes a
   * while, and a second run would close the page below this one.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      try {
        await this.api.logout();
      } catch (error) {
        QVNLog.e(`Logout API error: ${String(error)}`);
      }
      await nativeChannelApi.logout(true);
      eventBus.fire(new LogoutEvent(true));
      PageAdPopupLoginFlags.clear();
      HotelEvaluateHelper.resetInviteAlertState();
      void this.removeCheckOrderInfoIfNeed();
      await GlobalRouter.close({ id: this.pageInfo.uniqueId ?? '' });
    } finally {
      this.loggingOut = false;
    }
  }

  private async removeCheckOrderInfoIfNeed(): Promise<void> {
    try {
      if ((await QVNStorage.getString(CHECK_ORDER_USER_INFO_KEY, '')) !== '') await QVNStorage.remove(CHECK_ORDER_USER_INFO_KEY);
    } catch (error) {
      QVNLog.e(`${TAG} removeCheckOrderInfo error: ${String(error)}`);
    }
  }
}
