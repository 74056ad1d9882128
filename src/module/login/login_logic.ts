/*
 * Runs the SMS login form behind the login page: it keeps what the member typed, checks it, asks
 * for a code and hands the login to `LoginManager`. A sent code sets `sendCodeStatus` and starts
 * `CounterController`, whose end clears the flag again. `submit` checks phone, code and agreement
 * in that order, and a successful login closes the page with a result. Host and server answers
 * write page state through `whileOpen`, which drops them once `onClose` has set `closed`.
 */
import { action, makeObservable, observable } from 'mobx';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { Get } from '../../common/basic/dependency_registry';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QvnAppService } from '../../common/service/qvn_app_service';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterExtension, type QvnWebRouterType } from '../../router/qvn_web_router';
import { LoginManager } from './manager/login_manager';
import { SmsService } from './service/sms_service';
import { SmsCodeType } from './sms_code_type';
import { LoginState } from './login_state';

/** Each button ignores taps for this long after one. */
export const TAP_GUARD_MS = 1500;
export const CODE_COUNTDOWN_SECONDS = 60;
export const SHAKE_MS = 500;
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

export const LoginToasts = {
  phoneEmpty: '请输入手机号',
  phoneWrong: '请输入正确的手机号',
  codeEmpty: '请输入验证码',
  codeWrong: '验证码不正确',
} as const;

/** The result the page closes with after a login; its opener (the host) reads it. */
export const LOGIN_SUCCESS_RESULT = { loginSuccess: 'true' } as const;

/** The code button's countdown: whole seconds left, from 60 down. */
export class CounterController {
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // `tick` is private, so it has to be named in the type argument before MobX's typings accept
    // it. It is an action because it changes `remaining` from an interval callback.
    makeObservable<CounterController, 'tick'>(this, { remaining: observable, reset: action, start: action, tick: action });
  }

  reset(): void {
    this.stop();
    this.remaining = 0;
  }

  /** Counts down from `seconds`; `onEnd` hears the end. */
  start(seconds: number, onEnd: () => void): void {
    // A running countdown is cleared first; otherwise two intervals would lower the same number.
    this.stop();
    this.remaining = seconds;
    this.timer = setInterval(() => this.tick(onEnd), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(onEnd: () => void): void {
    this.remaining -= 1;
    if (this.remaining > 0) return;
    // Started with 60, the first tick leaves 59 and the sixtieth reaches 0. The interval is
    // cleared before `onEnd` runs, so a callback that starts a new countdown keeps its timer.
    this.stop();
    onEnd();
  }
}

/** A button's guard: after one tap, taps are ignored for `TAP_GUARD_MS`. */
class TapGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** True when the tap may go on; it then blocks the next ones for the guard's time. */
  pass(): boolean {
    if (this.timer !== null) return false;
    // Ignored taps do not extend the wait: with taps at 0, 1000 and 1600 ms, the first and third
    // pass.
    this.timer = setTimeout(() => {
      this.timer = null;
    }, TAP_GUARD_MS);
    return true;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The login page: mobile number, SMS code, agreement, login. The login state itself is the host's. */
export class LoginLogic extends QVNLogic {
  readonly state = new LoginState();
  readonly smsCodeType = SmsCodeType.login;
  phone = '';
  code = '';
  readonly counterController = new CounterController();
  /**
   * Two guards, so that asking for a code does not block the login button.
   */
  private readonly loginGuard = new TapGuard();
  private readonly codeGuard = new TapGuard();
  private shakeFrame: number | null = null;
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, { phone: observable, code: observable, setPhone: action, setCode: action, updateSendCodeStatus: action, updateCheckStatus: action });
  }

  get phoneText(): string {
    return this.phone.trim();
  }

  get codeText(): string {
    return this.code.trim();
  }

  setPhone(text: string): void {
    this.phone = text.slice(0, PHONE_LENGTH);
  }

  setCode(text: string): void {
    this.code = text.slice(0, CODE_LENGTH);
  }

  override onInit(): void {
    super.onInit();
    StatusBarUtils.setStatusBarStyle(Brightness.light);
    const service = Get.maybeFind(QvnAppService);
    const stored = service?.loginBg ?? '';
    this.whileOpen(() => (this.state.loginBg = stored));
    // Asked for when the service exists but holds no picture yet; without a service `loginBg`
    // stays empty.
    if (stored === '' && service) void service.getLoginBg({ callback: (url) => this.whileOpen(() => (this.state.loginBg = url)) });
    const asked = getArgument(this.pageInfo, JsonTypes.bool, 'supportOnKeyLogin');
    // A page argument, even `false`, settles the matter and spares the host call.
    if (asked !== null) this.whileOpen(() => (this.state.supportOneKey = asked));
    else void this.getSupportOneKey();
  }

  override onClose(): void {
    this.closed = true;
    // Timers and the pending frame would otherwise outlive the page and keep calling into this
    // logic.
    this.loginGuard.cancel();
    this.codeGuard.cancel();
    this.counterController.stop();
    if (this.shakeFrame !== null) cancelAnimationFrame(this.shakeFrame);
    this.shakeFrame = null;
    super.onClose();
  }

  async getSupportOneKey(): Promise<void> {
    try {
      const supported = await nativeChannelApi.supportOneKeyLogin();
      this.whileOpen(() => (this.state.supportOneKey = supported));
    } catch (error) {
      // `supportOneKey` keeps its value, false by default, so the one-key entry stays hidden when
      // the host call fails.
      QVNLog.w(`LoginLogic supportOneKeyLogin failed: ${String(error)}`);
    }
  }

  /** "获取验证码". */
  checkIsNeedCaptcha(): void {
    // The guard comes first, so a tap turned down below still starts the 1.5 s wait and its toast
    // cannot be repeated by quick tapping.
    if (!this.codeGuard.pass()) return;
    if (this.state.sendCodeStatus) return;
    if (!this._checkPhone()) return;
    this.sendSMSCode(this.phoneText);
  }

  sendSMSCode(phone: string): void {
    SmsService.sendSmsCode(
      phone,
      this.smsCodeType,
      (message) => toastService.show(message),
      () =>
        this.whileOpen(() => {
          // These steps share one action, so the code button sees the flag and the 60 together;
          // apart, it could draw "0s" in between.
          this.counterController.reset();
          this.setCode('');
          this.state.sendCodeStatus = true;
          this.counterController.start(CODE_COUNTDOWN_SECONDS, () => this.updateSendCodeStatus());
        }),
    );
  }

  /** "登录". */
  submit(): void {
    if (!this.loginGuard.pass()) return;
    // `||` stops at the first refusal, so one tap shows at most one of these toasts.
    if (!this._checkPhone() || !this._checkCode()) return;
    if (!this.state.checkStatus) {
      this.shakePrivacy();
      return;
    }
    // Success closes the page with a copy of the result, so its receiver cannot alter the shared
    // constant. On failure the page stays open with the typed values.
    LoginManager.loginByPhone(
      this.phoneText,
      this.codeText,
      () => void GlobalRouter.close({ ...this.ownPage(), result: { ...LOGIN_SUCCESS_RESULT } }),
      (message) => toastService.show(message),
    );
  }

  /**
   * Judges the trimmed text by length alone and shows the toast itself: blanks get `phoneEmpty`,
   * ten digits get `phoneWrong`.
   */
  _checkPhone(): boolean {
    const phone = this.phoneText;
    if (phone === '') return this.refuse(LoginToasts.phoneEmpty);
    if (phone.length !== PHONE_LENGTH) return this.refuse(LoginToasts.phoneWrong);
    return true;
  }

  _checkCode(): boolean {
    const code = this.codeText;
    if (code === '') return this.refuse(LoginToasts.codeEmpty);
    if (code.length !== CODE_LENGTH) return this.refuse(LoginToasts.codeWrong);
    return true;
  }

  /** Runs the agreement row's shake from 0 to 1 over `SHAKE_MS`. */
  shakePrivacy(): void {
    // A second refusal restarts the shake; without the cancel, two loops would write `shakeValue`
    // in turn.
    if (this.shakeFrame !== null) cancelAnimationFrame(this.shakeFrame);
    const start = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before `start`, which the lower bound turns into 0.
      // At 125 ms the value is 0.25; from 500 ms on it is 1, which ends the loop.
      const v = Math.min(1, Math.max(0, (now - start) / SHAKE_MS));
      this.whileOpen(() => (this.state.shakeValue = v));
      this.shakeFrame = v < 1 && !this.closed ? requestAnimationFrame(step) : null;
    };
    this.whileOpen(() => (this.state.shakeValue = 0));
    this.shakeFrame = requestAnimationFrame(step);
  }

  updateSendCodeStatus(): void {
    this.state.sendCodeStatus = false;
  }

  updateCheckStatus(value: boolean): void {
    this.state.checkStatus = value;
  }

  /** The one-key login is the host's: the page only makes way for it. */
  openOneKeyLogin(): void {
    void GlobalRouter.close(this.ownPage());
  }

  /** The close button and back: no result. */
  close(): void {
    void GlobalRouter.close(this.ownPage());
  }

  openAgreement(type: QvnWebRouterType): void {
    // The open is not awaited, so its failure is caught and logged here and the login page stays
    // as it was.
    QvnWebRouterExtension.openWebPage(type).catch((error: unknown) => QVNLog.w(`LoginLogic open ${type.name} failed: ${String(error)}`));
  }

  /**
   * Names the page to close by its id; with a missing or empty id the request carries none.
   */
  private ownPage(): { id?: string } {
    return this.pageInfo.uniqueId ? { id: this.pageInfo.uniqueId } : {};
  }

  private refuse(message: string): false {
    toastService.show(message);
    return false;
  }

  /** Answers that arrive after the page closed change nothing. */
  private whileOpen(change: () => void): void {
    // MobX expects observable changes inside an action, and a callback that runs later is outside
    // the one its caller had, so each change is wrapped afresh.
    if (!this.closed) action(change)();
  }
}
