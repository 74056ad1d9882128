import { action, makeObservable, observable } from 'mobx';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QvnPrivacyGate } from '../../common/privacy/qvn_privacy_gate';
import { QVNLog } from '../../common/utils/qvn_log';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterExtension, type QvnWebRouterType } from '../../router/qvn_web_router';

/** The step that shows the guide; any other step shows the reminder. */
export const GUIDE_STEP = 1;
export const REMINDER_STEP = 2;

/**
 * The information-protection dialog the host shows before the app is used.
 * Nothing is kept here: the host and the privacy gate hold the agreement.
 */
export class IntroduceDialogLogic extends QVNLogic {
  step = GUIDE_STEP;
  // "同意" closes the top page; a second tap before the dialog is gone would close the page below it.
  private agreed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, { step: observable, cancel: action, readProtocol: action });
  }

  /** The user agrees: the dialog goes, then the host is told, then the work held for agreement starts. */
  confirmProtocol(): void {
    if (this.agreed) return;
    this.agreed = true;
    void GlobalRouter.close();
    nativeChannelApi.afterAgreePrivacy().catch((error: unknown) => QVNLog.w(`IntroduceDialogLogic afterAgreePrivacy failed: ${String(error)}`));
    QvnPrivacyGate.instance.notifyAgreed();
  }

  /** The first "取消": remind the user what declining means. */
  cancel(): void {
    this.step = REMINDER_STEP;
  }

  /** Back from the reminder to the guide. */
  readProtocol(): void {
    this.step = GUIDE_STEP;
  }

  /** The second "取消": the app cannot be used without agreement, so the host quits it; the dialog stays until then. */
  cancelProtocol(): void {
    nativeChannelApi.exitApp().catch((error: unknown) => QVNLog.w(`IntroduceDialogLogic exitApp failed: ${String(error)}`));
  }

  /** Opens one of the agreements over the dialog; a route that does not resolve opens nothing. */
  openAgreement(type: QvnWebRouterType): void {
    QvnWebRouterExtension.openWebPage(type).catch((error: unknown) => QVNLog.w(`IntroduceDialogLogic open ${type.name} failed: ${String(error)}`));
  }
}
