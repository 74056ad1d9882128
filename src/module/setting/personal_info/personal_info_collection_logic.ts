import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PersonalInfoCollectionApi } from './api/personal_info_collection_api';

export const VERIFIED_DATE_KEY = 'personal_info_collect_verified_date';
export const PERSONAL_INFO_SMS_SCENE = 'MEMBER_MSG_COLLECTION';
/** The wait before a new code when the server announces none. */
export const DEFAULT_COUNTDOWN_SECONDS = 60;
/** The list opens this long after the gate has left, once its container is gone. */
export const OPEN_LIST_DELAY_MS = 150;

export const GateMessages = {
  noPhone: '手机号为空，请重新登录',
  sendFailed: '发送失败，请稍后再试',
  tooOften: '操作过于频繁，请稍后再试',
  sent: '验证码已发送',
  noCode: '请输入验证码',
  noToken: '登录状态已失效，请重新登录',
  wrongCode: '验证码错误，请重新输入',
  verifyFailed: '验证失败，请稍后再试',
} as const;

const TAG = 'PersonalInfoCollection';

/** What the phone row shows: an 11-character number as 3, "****" and the last 4; anything else as it is. */
export function maskedPhoneOf(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** The countdown a send starts: the announced pause, or the default when it is below 1 or absent. */
export function countdownSecondsOf(intervalSeconds: number | null | undefined): number {
  return typeof intervalSeconds === 'number' && intervalSeconds >= 1 ? intervalSeconds : DEFAULT_COUNTDOWN_SECONDS;
}

/** Today's local date, "yyyy-MM-dd". */
export function todayDate(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** The mark of a pass: the phone and the day, so that it is void the next day and for another phone. */
export function markOf(phone: string, now: Date = new Date()): string {
  return `${phone}|${todayDate(now)}`;
}

async function currentPhone(): Promise<string> {
  return (await nativeChannelApi.getUserInfo())?.mobile ?? '';
}

/**
 * The SMS check in front of the personal-information list: once per day the
 * member proves, by a code sent to the account's own phone, that the phone
 * is at hand. Only a positive verification opens the list.
 */
export class PersonalInfoCollectionLogic extends QVNLogic {
  phone = '';
  maskedPhone = '';
  countdown = 0;
  code = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly api = PersonalInfoCollectionApi.instance;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { maskedPhone: observable, countdown: observable, code: observable });
  }

  /** Whether the member of the host's record passed the check today with that phone. */
  static async isVerifiedToday(now: Date = new Date()): Promise<boolean> {
    const phone = await currentPhone();
    if (phone === '') return false;
    return QVNLocalKVStorage.getString(VERIFIED_DATE_KEY) === markOf(phone, now);
  }

  static markVerifiedToday(phone: string, now: Date = new Date()): void {
    if (phone === '') return;
    QVNLocalKVStorage.setString(VERIFIED_DATE_KEY, markOf(phone, now));
  }

  override onInit(): void {
    void this.loadPhone();
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  async loadPhone(): Promise<void> {
    try {
      const phone = await currentPhone();
      runInAction(() => {
        this.phone = phone;
        this.maskedPhone = maskedPhoneOf(phone);
      });
    } catch (error) {
      QVNLog.e(`${TAG}=> loadPhone error: ${String(error)}`);
    }
  }

  setCode(text: string): void {
    runInAction(() => (this.code = text.replace(/\D/g, '').slice(0, 6)));
  }

  async getCode(): Promise<void> {
    if (this.countdown >= 1) return;
    if (this.phone === '') {
      toastService.show(GateMessages.noPhone);
      return;
    }
    await this.api
      .memberSmsSend({ mobile: this.phone, scene: PERSONAL_INFO_SMS_SCENE, needCaptcha: false })
      .apiLog(`${TAG}=> memberSmsSend`)
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (!data) toastService.show(GateMessages.sendFailed);
        else if (data.captchaRequired) toastService.show(GateMessages.tooOften);
        else {
          toastService.show(GateMessages.sent);
          this.startCountdown(countdownSecondsOf(data.intervalSeconds));
        }
      })
      .onFailed((_code, message) => toastService.show(message));
  }

  /** (Re)starts the countdown at `seconds`; it shows n … 1 and then offers a new code. */
  startCountdown(seconds: number): void {
    this.stopCountdown();
    runInAction(() => (this.countdown = seconds));
    this.timer = setInterval(() => {
      if (this.countdown > 1) runInAction(() => (this.countdown -= 1));
      else {
        this.stopCountdown();
        runInAction(() => (this.countdown = 0));
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async check(): Promise<void> {
    const code = this.code.trim();
    if (code === '') {
      toastService.show(GateMessages.noCode);
      return;
    }
    if (this.phone === '') {
      toastService.show(GateMessages.noPhone);
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const token = (await nativeChannelApi.getUserInfo())?.token ?? '';
    if (token === '') {
      toastService.show(GateMessages.noToken);
      return;
    }
    const phone = this.phone;
    await this.api
      .smsVerifyByScene({ token, countryCode: '86', bizScene: PERSONAL_INFO_SMS_SCENE, mobile: phone, inputCode: code })
      .apiLog(`${TAG}=> smsVerifyByScene`)
      .withLoadingDialog(true)
      .onSuccess((data) => {
        // Only an answer that says the code was right opens the list: an empty one proves nothing.
        if (data?.verified === true) this.passed(phone);
        else toastService.show(data ? GateMessages.wrongCode : GateMessages.verifyFailed);
      })
      .onFailed((_code, message) => toastService.show(message));
  }

  private passed(phone: string): void {
    PersonalInfoCollectionLogic.markVerifiedToday(phone);
    GlobalRouter.remove({ id: this.pageInfo.uniqueId ?? '' }).catch((error: unknown) => QVNLog.e(`${TAG}=> remove error: ${String(error)}`));
    // Not cancelled with the page: the gate is gone by then, and the list is what it leads to.
    setTimeout(() => {
      GlobalRouter.open(AppPageType.personalInfoCollectionDetailPage).catch((error: unknown) => QVNLog.e(`${TAG}=> open list error: ${String(error)}`));
    }, OPEN_LIST_DELAY_MS);
  }
}
