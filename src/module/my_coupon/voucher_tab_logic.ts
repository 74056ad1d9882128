/**
 * One status tab of the member's coupons or red packets: pages of ten with
 * pull-to-refresh and load-more, the error view's retry, and on the unused
 * tab the redeem box. Every request carries the generation it was asked in;
 * a refresh or a retry from page 1 starts a new one, so a load-more answer
 * that arrives after it never extends the new list.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import type { NetCall } from '../../common/api/net_response_extension';
import type { NetResponse } from '../../common/api/net_response';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { toastService } from '../../component/toast/toast_service';
import { MyCouponApi } from './api/my_coupon_api';

export const PAGE_SIZE = 10;
export const REDEEM_FAILED_TEXT = '兑换失败';
export const REDEEM_SUCCESS_TEXT = '兑换成功';
/** The status of the unused tab, the one with the redeem box. */
export const UNUSED_STATUS = 1;

export interface VoucherTabConfig<T> {
  readonly status: number;
  /** One page of the tab's vouchers. */
  readonly request: (page: number) => NetCall<NetResponse<T[]>>;
  readonly retryDelayMs: number;
  readonly couponCodeType: 'coupon' | 'redPacket';
  /** Runs after the tab reloaded on opening and after a redemption (the unused count of coupons). */
  readonly afterReload?: () => void;
}

/** Removes every blank (U+0020) and nothing else. */
export function redeemCodeOf(text: string): string {
  return text.replaceAll(' ', '');
}

/**
 * Redeems `code`: true only when the server says it redeemed. A success that
 * answers false is a refusal and shows its message like any other; a success
 * without data says nothing at all.
 */
export async function redeemCode(code: string, couponCodeType: 'coupon' | 'redPacket'): Promise<boolean> {
  const call = MyCouponApi.instance.exchangeCoupon({ randomCouponCode: redeemCodeOf(code), channel: '6', couponCodeType }).apiLog('exchangeCoupon').withLoadingDialog(true);
  let redeemed = false;
  const refuse = (message: string) => toastService.show(message !== '' ? message : REDEEM_FAILED_TEXT);
  await call
    .then((response) => {
      if (!response.isSuccess) return;
      if (response.data === true) redeemed = true;
      else if (response.data === false) refuse(response.msg);
    }, () => {})
    .then(() => call.onFailed((_code, message) => refuse(message)));
  if (redeemed) toastService.show(REDEEM_SUCCESS_TEXT);
  return redeemed;
}

export class VoucherTabLogic<T> {
  readonly refreshController = new QvnRefreshController();
  pageNum = 1;
  hasMore = true;
  errorMsg = '';
  pageStatus: PageStatus = PageStatus.loading;
  items: T[] = [];
  exchangeCode = '';
  private generation = 0;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly config: VoucherTabConfig<T>) {
    makeObservable<VoucherTabLogic<T>, 'apply' | 'applyFailure'>(this, {
      pageNum: observable,
      hasMore: observable,
      errorMsg: observable,
      pageStatus: observable,
      items: observableShallow,
      exchangeCode: observable,
      apply: action,
      applyFailure: action,
      onRetry: action,
      onCodeChanged: action,
    });
  }

  get status(): number {
    return this.config.status;
  }

  get isUnusedTab(): boolean {
    return this.config.status === UNUSED_STATUS;
  }

  onInit(): void {}

  onReady(): void {
    void this.onRefresh();
    this.config.afterReload?.();
  }

  onClose(): void {
    this.closed = true;
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  onRefresh(): Promise<void> {
    this.pageNum = 1;
    return this.load(1, true);
  }

  onLoad(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return Promise.resolve();
    }
    this.pageNum += 1;
    return this.load(this.pageNum, false);
  }

  /** The error view's "重试": loading at once, the current page a moment later; at page 1 it replaces the list. */
  onRetry(): void {
    this.pageStatus = PageStatus.loading;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.load(this.pageNum, this.pageNum === 1);
    }, this.config.retryDelayMs);
  }

  onCodeChanged(text: string): void {
    this.exchangeCode = text;
  }

  async exchange(): Promise<void> {
    if (!(await redeemCode(this.exchangeCode, this.config.couponCodeType)) || this.closed) return;
    this.onCodeChanged('');
    if (this.isUnusedTab) this.onReady();
  }

  private async load(page: number, replace: boolean): Promise<void> {
    if (replace) this.generation += 1;
    const ticket = this.generation;
    const current = () => !this.closed && ticket === this.generation;
    if (replace) this.refreshController.startRefresh();
    let failure: string | null = null;
    let answer: T[] | null = null;
    try {
      await this.config
        .request(page)
        .apiLog(`voucher tab ${this.config.status}`)
        .onSuccess((data) => {
          answer = data ?? [];
        })
        .onFailed((_code, message) => {
          failure = message;
        });
    } catch (error) {
      failure = String(error);
    }
    if (!current()) return;
    if (answer !== null) this.apply(answer, replace);
    else this.applyFailure(failure ?? '', replace);
  }

  private apply(page: T[], replace: boolean): void {
    this.items = replace ? [...page] : [...this.items, ...page];
    this.errorMsg = '';
    this.pageStatus = this.items.length > 0 ? PageStatus.success : PageStatus.empty;
    this.hasMore = page.length >= PAGE_SIZE;
    if (replace) this.refreshController.finishRefresh();
    this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  private applyFailure(message: string, replace: boolean): void {
    QVNLog.i(`voucher tab ${this.config.status} failed: ${message}`);
    this.errorMsg = message;
    this.pageStatus = PageStatus.error;
    this.hasMore = false;
    if (replace) this.refreshController.finishRefresh();
    this.refreshController.finishLoad('noMore');
  }
}
