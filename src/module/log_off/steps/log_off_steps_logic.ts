import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { pageContainers } from '../../../../platform/containers/page_containers';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { AppSettings } from '../../../common/config/app_settings';
import { QVNLog } from '../../../common/utils/qvn_log';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { RVPageRouter } from '../../../router/qvn_page_router';
import { SmsService } from '../../login/service/sms_service';
import { SmsCodeType } from '../../login/sms_code_type';
import { LogOffApi } from '../api/log_off_api';
import { LogOffSafeCenterState } from '../log_off_safe_center_state';

export const LogOffMessages = {
  revoked: '撤销完成',
  mustAgree: '请先阅读并同意 《禾悦云禾悦行旅账号用户注销须知》 ',
  alreadySent: '已发送，请稍后',
  noMobile: '获取手机号失败，请稍后再试',
  sent: '发送成功',
  wrongCode: '请输入正确的验证码',
} as const;

export const RESEND_LABEL = '获取验证码';
export const RESEND_AGAIN_LABEL = '重新获取验证码';
export const COUNTDOWN_SECONDS = 60;

/** The resend label after `tick` seconds of the countdown. */
export function resendLabelAt(tick: number): string {
  return tick < COUNTDOWN_SECONDS ? `重新发送(${COUNTDOWN_SECONDS - tick})` : RESEND_AGAIN_LABEL;
}

/** What the code field keeps of typed text: digits only, six at most. */
export function codeInputOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

function closeFailed(what: string): (error: unknown) => void {
  return (error) => QVNLog.e(`LogOff ${what} error: ${String(error)}`);
}

function open(type: AppPageType): void {
  GlobalRouter.open(type).catch(closeFailed(`open ${type.name}`));
}

/** Back to the latest security centre, closing every step above it; without one still open, this page only. */
export function returnToSafeCenter(state: LogOffSafeCenterState): void {
  const id = state.safeCenterId;
  if (id && pageContainers.getContainers().some((container) => container.uniqueId === id)) RVPageRouter.popTo(id);
  else GlobalRouter.close().catch(closeFailed('close'));
}

/** Step 1: what deletion gives up; routes by the status the centre read. */
export class LogOff1Logic extends QVNLogic {
  readonly state = LogOffSafeCenterState.instance;
  /** Shows the blocking dialog of status 3; the page hands it over. */
  showBlockingDialog: () => void = () => {};

  async nextStep(): Promise<void> {
    // A status from before this centre opened (another member's, or a failed query's) decides nothing.
    if (!this.state.statusAnswered) await this.state.queryStatus();
    if (!this.state.statusAnswered) return;
    const status = this.state.status;
    if (status === 1 || status === 4 || status === 6) open(AppPageType.logOff2);
    else if (status === 2) {
      this.state.setApplyAccepted(true);
      open(AppPageType.logOff4);
    } else if (status === 3) this.showBlockingDialog();
    else toastService.show(LogOffMessages.revoked);
  }

  close(): void {
    GlobalRouter.close({ id: this.pageInfo.uniqueId ?? '' }).catch(closeFailed('close step 1'));
  }
}

/** Step 2: conditions and notes, and the member's agreement to the deletion notice. */
export class LogOff2Logic extends QVNLogic {
  readonly state = LogOffSafeCenterState.instance;
  agreed = false;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { agreed: observable });
  }

  onChange(value: boolean): void {
    runInAction(() => (this.agreed = value));
  }

  onTapMustRead(): void {
    GlobalRouter.openWebView(AppSettings.logOffNoticeUrl, { isNeedLogin: false }).catch(closeFailed('open notice'));
  }

  nextStep(): void {
    if (this.agreed) open(AppPageType.logOff3);
    else toastService.show(LogOffMessages.mustAgree);
  }
}

/** Step 3: an SMS code to the member's own mobile, then the application. */
export class LogOff3Logic extends QVNLogic {
  readonly state = LogOffSafeCenterState.instance;
  code = '';
  resendLabel = RESEND_LABEL;
  canSend = true;
  mobile = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * A send on its way: a second tap before the loading overlay covers the
   * page would send a second code. It ends with the send's answer, or once
   * the overlay and any captcha dialog have come and gone (a captcha closed
   * without an answer reports nothing).
   */
  private sending = false;
  private stopWatching: (() => void) | null = null;
  private readonly api = LogOffApi.instance;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { code: observable, resendLabel: observable, canSend: observable });
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.endSend();
    super.onClose();
  }

  private startSend(): void {
    this.sending = true;
    let busySeen = false;
    this.stopWatching = reaction(
      // The captcha comes as a custom dialog over the page.
      () => smartDialog.isLoading || smartDialog.checkExist({ kinds: ['custom'] }),
      (busy) => {
        if (busy) busySeen = true;
        else if (busySeen) this.endSend();
      },
    );
  }

  private endSend(): void {
    this.sending = false;
    this.stopWatching?.();
    this.stopWatching = null;
  }

  setCode(text: string): void {
    runInAction(() => (this.code = codeInputOf(text)));
  }

  async sendCode(): Promise<void> {
    if (!this.canSend) {
      toastService.show(LogOffMessages.alreadySent);
      return;
    }
    if (this.sending) return;
    this.startSend();
    let mobile = '';
    try {
      mobile = (await nativeChannelApi.getUserInfo())?.mobile ?? '';
    } catch (error) {
      QVNLog.e(`LogOff3Logic getUserInfo error: ${String(error)}`);
    }
    this.mobile = mobile;
    if (mobile === '') {
      this.endSend();
      toastService.show(LogOffMessages.noMobile);
      return;
    }
    SmsService.sendSmsCode(
      mobile,
      SmsCodeType.logOff,
      (message) => {
        this.endSend();
        console.debug(`sendCode error: ${message}`);
        toastService.show(message);
      },
      () => {
        this.endSend();
        this.setCountDown();
      },
    );
  }

  private setCountDown(): void {
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      QVNLog.i(`timer:${tick}`);
      runInAction(() => (this.resendLabel = resendLabelAt(tick)));
      if (tick >= COUNTDOWN_SECONDS) {
        if (this.timer !== null) clearInterval(this.timer);
        this.timer = null;
        runInAction(() => (this.canSend = true));
      }
    }, 1000);
    toastService.show(LogOffMessages.sent);
    runInAction(() => (this.canSend = false));
  }

  async nextStep(): Promise<void> {
    const code = this.code;
    if (code.trim() === '' || code.length !== 6) {
      toastService.show(LogOffMessages.wrongCode);
      return;
    }
    await this.api
      .logOffApply({ smsCode: code, mobile: this.mobile })
      .withLoadingDialog(true)
      .onSuccess((data) => {
        QVNLog.i(`申请注销的结果：${String(data)}`);
        this.state.setApplyAccepted(data === true);
        open(AppPageType.logOff4);
      })
      .onFailed((failure, message) => {
        console.debug(`_loadData error! code:${failure},error:${message}`);
        toastService.show(message);
      });
  }
}

/** Step 4: the outcome; a pending application can be revoked here. */
export class LogOff4Logic extends QVNLogic {
  readonly state = LogOffSafeCenterState.instance;
  /** Shows the dialog after a revoke; the page hands it over. */
  showRevokeDialog: () => void = () => {};
  private readonly api = LogOffApi.instance;

  async requestCancel(): Promise<void> {
    await this.api
      .logOffCancelRevoke({})
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (data === true) this.showRevokeDialog();
      })
      .onFailed((_code, message) => toastService.show(message));
  }

  back(): void {
    returnToSafeCenter(this.state);
  }
}
