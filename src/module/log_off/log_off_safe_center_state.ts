/*
 * Keeps what the account-deletion pages share in one object and turns server answers into it. A
 * description answer is stored and merged over the current texts by `textsOf`; a status answer is
 * parsed and marked as answered. Opening a security centre clears that mark, so step 1 asks again
 * before it routes. `texts` and `applyAccepted` are observable and are written inside
 * `runInAction`; the other fields are plain, so a change to them notifies no observer. A logout
 * event puts the shared fields back to their starting values.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { cdnImageUrl } from '../../common/config/app_settings';
import { LogoutEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { LogOffApi } from './api/log_off_api';
import type { LogOffDescribeEntity } from './api/model/log_off_describe_entity';

export const WARNING_PICTURE = cdnImageUrl('/quorvane/res/log_off/warning.png');
export const SUCCESS_PICTURE = cdnImageUrl('/quorvane/res/log_off/succeed.png');
export const SMS_PICTURE = cdnImageUrl('/quorvane/res/log_off/sms.png');

/**
 * Gives a default the same shape that `textsOf` makes of a server `desc` array: one string with a
 * line break between entries.
 */
const lines = (...texts: string[]) => texts.join('\n');

/** The texts each block falls back to when the server leaves a field out. */
export const LogOffDefaults = {
  title1: '账号注销后，您将放弃以下权益和资产',
  body1: lines('1.您的个人信息、账户信息将清空', '2.您将放弃账号中的积分、优惠券等权益', '3.您的常住、收藏酒店信息内容将清空', '4.您的历史订单交易记录将清空'),
  title2: '为了保护您的账号安全，在您提交的注销申请生效前，需同时满足以下条件：',
  body2: lines('1.账号内无未完成的订单和服务', '2.账号无正在进行中的投诉、举报、纠纷', '3.账号当前为有效账号，非冻结、中止状态'),
  title3: '其他注意事项',
  body3: lines(
    '•账号将在您提交申请后的10个工作日内注销。',
    '•注销后，您账号相关的个人信息将被删除或作匿名化处理。',
    '•如您需要撤销已经提交的申请，您可在“注销流程完结前”，再次进入“注销账号”页面，通过账号验证，对已提交的申请，进行撤销操作。',
    '•您主动提交撤销申请，或在注销流程中仍产生与账户信息相关的任何订单，我们均将立即终止您账号的注销流程。',
    '•注销流程完结，账号将自动登出。',
  ),
  title4: '抱歉，由于以下原因，账号无法申请注销',
  body4: lines('1.您还有未离店的酒店入住订单 ', '2.您还有未完成的商场订单'),
  title5: lines('您的注销申请已提交', '账号将在10个工作日内注销'),
  body5: lines(
    '•注销成功后，禾悦将通过短信的形式通知您“禾悦行旅账号”注销成功的结果',
    ' '.repeat(18),
    '•如您需要撤销已经提交的申请，您可在“申请之日起的5个自然日内”，再次进入“注销账号”页面，通过账号验证，对已提交的申请，进行撤销操作．撤销申请后，我们将立即终止您账号的注销流程',
  ),
  title6: '撤销成功',
  body6: '禾悦行旅将继续为您提供服务',
  title7: '抱歉，无法提交注销申请',
  body7: '撤销成功次日可再次提交注销流程',
  body8: '短信验证码已发送至绑定手机****，请输入验证码进行身份验证',
} as const;

/** The block texts the pages read, by block. */
export interface LogOffTexts {
  title7: string;
  body7: string;
  picture1: string;
  title1: string;
  body1: string;
  picture2: string;
  title2: string;
  body2: string;
  title3: string;
  body3: string;
  picture8: string;
  body8: string;
  picture5: string;
  title5: string;
  body5: string;
  title6: string;
  body6: string;
  picture4: string;
  title4: string;
  body4: string;
}

/**
 * Blank texts for the time before the first description answer. `LogOffDefaults` is not used here:
 * its texts stand in only for a field missing from a block that did arrive.
 */
const emptyTexts = (): LogOffTexts => ({
  title7: '',
  body7: '',
  picture1: '',
  title1: '',
  body1: '',
  picture2: '',
  title2: '',
  body2: '',
  title3: '',
  body3: '',
  picture8: '',
  body8: '',
  picture5: '',
  title5: '',
  body5: '',
  title6: '',
  body6: '',
  picture4: '',
  title4: '',
  body4: '',
});

/** The status as the server wrote it, a number or its text; null when it is not an integer. */
export function parseLogOffStatus(data: Record<string, unknown> | null): number | null {
  // Null data or an answer without its own `status` key gives null, and `queryStatus` then leaves
  // the stored status alone.
  if (!data || !Object.prototype.hasOwnProperty.call(data, 'status')) return null;
  const value = data.status;
  // A value of another type, such as true or null, becomes '' and fails the digit test below.
  const text = typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string' ? String(value).trim() : '';
  // ' 2 ' gives 2 and '+4' gives 4, while '2.5', '1e3' and '' give null. An integer too large for
  // a number to hold exactly gives null as well.
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** The block texts of an answer, over `previous`: each block present sets its fields, a later duplicate wins. */
export function textsOf(blocks: readonly LogOffDescribeEntity[], previous: LogOffTexts): LogOffTexts {
  // Works on a copy: `previous` stays untouched, and the new object is what lets observers of
  // `texts` notice the change.
  const texts = { ...previous };
  // Only a null `desc` takes the fallback; an empty array joins to '' and blanks the body.
  const body = (block: LogOffDescribeEntity, fallback: string) => (block.desc === null ? fallback : block.desc.join('\n'));
  for (const block of blocks) {
    switch (block.type) {
      case 1:
        Object.assign(texts, { picture1: block.icon ?? WARNING_PICTURE, title1: block.title ?? LogOffDefaults.title1, body1: body(block, LogOffDefaults.body1) });
        break;
      case 2:
        Object.assign(texts, { picture2: block.icon ?? WARNING_PICTURE, title2: block.title ?? LogOffDefaults.title2, body2: body(block, LogOffDefaults.body2) });
        break;
      case 3:
        Object.assign(texts, { title3: block.title ?? LogOffDefaults.title3, body3: body(block, LogOffDefaults.body3) });
        break;
      case 4:
        Object.assign(texts, { picture4: block.icon ?? WARNING_PICTURE, title4: block.title ?? LogOffDefaults.title4, body4: body(block, LogOffDefaults.body4) });
        break;
      case 5:
        Object.assign(texts, { picture5: block.icon ?? SUCCESS_PICTURE, title5: block.title ?? LogOffDefaults.title5, body5: body(block, LogOffDefaults.body5) });
        break;
      case 6:
        Object.assign(texts, { title6: block.title ?? LogOffDefaults.title6, body6: body(block, LogOffDefaults.body6) });
        break;
      case 7:
        Object.assign(texts, { title7: block.title ?? LogOffDefaults.title7, body7: body(block, LogOffDefaults.body7) });
        break;
      case 8:
        // Block 8 has no title field, so a title sent with it is dropped. In the same way blocks
        // 3, 6 and 7 ignore an icon.
        Object.assign(texts, { picture8: block.icon ?? SMS_PICTURE, body8: body(block, LogOffDefaults.body8) });
        break;
      default:
        // An unknown block type changes nothing, so the server may send more types than the pages
        // show.
        break;
    }
  }
  return texts;
}

/**
 * The block types asked for, matching the cases of `textsOf`. A new type needs an entry here and a
 * case there, or it is never requested or is ignored.
 */
const TYPES = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/**
 * The account-deletion state that the security centre and the four steps
 * share: the member's deletion status, the pages' texts and the outcome of
 * the last application. It belongs to the logged-in member: a logout empties
 * it, so the next member is never routed by the last one's status.
 */
export class LogOffSafeCenterState {
  private static shared: LogOffSafeCenterState | null = null;

  static get instance(): LogOffSafeCenterState {
    // Created on first use and then kept. The constructor subscribes to logout, so a single
    // instance also means a single listener.
    return (LogOffSafeCenterState.shared ??= new LogOffSafeCenterState());
  }

  safeCenterId: string | null = null;
  /**
   * The starting 1 is also a status that step 1 sends on to step 2, so the number alone cannot
   * tell an answer from the default; `statusAnswered` does.
   */
  status = 1;
  /** Whether the status was answered since the latest security centre opened: only then do the steps act on it. */
  statusAnswered = false;
  /**
   * Set by the security centre's first show and cleared by `reset`. While it is false, a show
   * skips the status query.
   */
  shown = false;
  /**
   * Chooses what step 4 draws: true for the submitted application, false for the reasons it was
   * refused.
   */
  applyAccepted = true;
  describeList: LogOffDescribeEntity[] | null = null;
  texts: LogOffTexts = emptyTexts();
  private readonly api = LogOffApi.instance;

  private constructor() {
    // `texts` is tracked by reference, so it must be replaced as a whole; setting one of its
    // fields in place would notify nobody.
    makeObservable(this, { applyAccepted: observable, texts: observableRef });
    eventBus.on(LogoutEvent).listen(() => this.reset());
  }

  reset(): void {
    this.safeCenterId = null;
    this.status = 1;
    this.statusAnswered = false;
    this.shown = false;
    this.describeList = null;
    // Both observable fields change in one action, so observers react once, after both have their
    // new values.
    runInAction(() => {
      this.applyAccepted = true;
      this.texts = emptyTexts();
    });
  }

  /** A new security centre: earlier answers no longer count for its steps. */
  openedCentre(id: string | null): void {
    this.safeCenterId = id;
    // `status` keeps its old number. Clearing the mark is enough, because step 1 queries again
    // before reading it.
    this.statusAnswered = false;
  }

  setApplyAccepted(accepted: boolean): void {
    runInAction(() => (this.applyAccepted = accepted));
  }

  dealPageInfo(): void {
    // Merging over the current texts keeps those of a block that a later answer leaves out. With
    // no list yet, the result is a plain copy.
    const texts = textsOf(this.describeList ?? [], this.texts);
    runInAction(() => (this.texts = texts));
  }

  async queryStatus(): Promise<void> {
    await this.api
      .logOffStatusData({})
      .withLoadingDialog(true)
      .onSuccess((data) => {
        QVNLog.i(`当前账号注销状态：${JSON.stringify(data)}`);
        const status = parseLogOffStatus(data);
        // An unreadable status leaves the mark as it was. If the mark was still false, step 1
        // stops without opening a page.
        if (status === null) return;
        this.status = status;
        this.statusAnswered = true;
      })
      .onFailed((code, message) => {
        console.debug(`_loadData error! code:${code},error:${message}`);
        toastService.show(message);
      });
  }

  /**
   * Unlike `queryStatus`, a failure here is logged without a toast, and the pages keep the texts
   * they had, blank if none came yet.
   */
  async queryDescriptions(): Promise<void> {
    await this.api
      .logOffDescriptionData({ type: TYPES })
      .withLoadingDialog(true)
      .onSuccess((data) => {
        QVNLog.i(`获取的结果：${JSON.stringify(data)}`);
        this.describeList = data;
        this.dealPageInfo();
      })
      .onFailed((code, message) => console.debug(`_loadData error! code:${code},error:${message}`));
  }
}
