import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppInfoModel } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { GlobalRouter } from '../../../router/global_router';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../router/qvn_web_router';
import { SettingsV2Api } from '../api/settings_v2_api';
import { AppBeianEntity, shownBeianOf } from '../api/model/app_beian_entity';

/** "For Android v3.2.0 build41"; the values are empty while the host has not answered. */
export function aboutVersionLine(appInfo: AppInfoModel | null): string {
  return `For Android v${appInfo?.versionName ?? ''} build${appInfo?.buildCode ?? ''}`;
}

/** The kinds of link the page opens. */
export const AboutLink = { filing: 1, privacyPolicy: 2, userAgreement: 3 } as const;

/**
 * The about page: the brand logo, the version line, the download code, the
 * two agreements and the app's own filing number with its public record.
 */
export class AboutQvnLogic extends QVNLogic {
  beian: AppBeianEntity = new AppBeianEntity();
  logoUrl = '';
  appInfo: AppInfoModel | null = null;
  private readonly api = SettingsV2Api.instance;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { beian: observableRef, logoUrl: observable, appInfo: observableRef });
  }

  override onInit(): void {
    this.request();
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.light);
  }

  /** The three loads side by side; a failure leaves its initial value and says nothing. */
  request(): void {
    this.api
      .getDownLoadPageInfo()
      .apiLog('AboutQvnLogic getDownLoadPageInfo')
      .onSuccess((data) => runInAction(() => (this.beian = shownBeianOf(data))))
      .then(undefined, (error: unknown) => QVNLog.w(`AboutQvnLogic getDownLoadPageInfo failed: ${String(error)}`));
    this.api
      .brandLogo({ clientCode: 'APP' })
      .onSuccess((data) => runInAction(() => (this.logoUrl = data ?? '')))
      .then(undefined, (error: unknown) => QVNLog.w(`AboutQvnLogic brandLogo failed: ${String(error)}`));
    nativeChannelApi.getAppInfo().then(
      (info) => runInAction(() => (this.appInfo = info)),
      (error: unknown) => QVNLog.w(`AboutQvnLogic getAppInfo failed: ${String(error)}`),
    );
  }

  commonHandleClick(kind: number): void {
    const failed = (error: unknown) => QVNLog.e(`AboutQvnLogic open ${kind} error: ${String(error)}`);
    if (kind === AboutLink.filing) GlobalRouter.openWebView(this.beian.recordNoQueryLink, { title: '备案信息' }).catch(failed);
    else if (kind === AboutLink.privacyPolicy) QvnWebRouterExtension.openWebPage(QvnWebRouterType.privacyPolicy).catch(failed);
    else if (kind === AboutLink.userAgreement) QvnWebRouterExtension.openWebPage(QvnWebRouterType.memberManual).catch(failed);
  }
}
