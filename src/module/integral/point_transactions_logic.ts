/**
 * "会员积分": the balance with its expiry warning, and the transactions page
 * by page. The account and the transactions load side by side, each writing
 * its own observables. A load of page 1 starts a new generation, so that an
 * older page arriving after it never extends the new list.
 */
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { DialogAutoDismissLogic } from '../../common/basic/dialog_mixins';
import { QVNLog } from '../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { PageStatus } from '../../component/page_status/page_status';
import type { PageInfoModel } from '../../router/page_info_model';
import { PointsApi } from './api/points_api';
import type { PointAccountEntity } from './api/model/point_account_entity';
import type { PointTransactionsEntity, PointTransactionsItemEntity } from './api/model/point_transactions_entity';

/** How long "重试" waits before it loads again, in ms. */
export const POINTS_RETRY_DELAY_MS = 500;

/** "300积分将在7天内过期", or '' when nothing is about to expire. */
export function expiringTipOf(account: PointAccountEntity): string {
  return account.expiringPoints > 0 && account.expiringDays > 0 ? `${account.expiringPoints}积分将在${account.expiringDays}天内过期` : '';
}

export class PointTransactionsLogic extends DialogAutoDismissLogic {
  pointsText = '0';
  expiringTip = '';
  transactions: PointTransactionsItemEntity[] = [];
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  /** The explanation dialog is asked for; the page shows it and clears this when it closes. */
  infoDialogShowing = false;
  pageIndex = 1;
  hasMore = true;
  refreshController: QvnRefreshController | null = null;
  private generation = 0;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable<PointTransactionsLogic, 'applyAccount' | 'applyPage' | 'applyFailure'>(this, {
      pointsText: observable,
      expiringTip: observable,
      transactions: observableShallow,
      pageStatus: observable,
      canLoadMore: computed,
      errorMsg: observable,
      infoDialogShowing: observable,
      hasMore: observable,
      onRefresh: action,
      onLoad: action,
      onInfoTap: action,
      onInfoClosed: action,
      applyAccount: action,
      applyPage: action,
      applyFailure: action,
      onRetry: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new QvnRefreshController();
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    void this._loadPointsAccount();
    void this._loadPointsTransactions();
  }

  override onClose(): void {
    this.closed = true;
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.onClose();
  }

  /** Load-more is offered only under a loaded list: an error or empty view never asks for a next page. */
  get canLoadMore(): boolean {
    return this.hasMore && this.pageStatus === PageStatus.success;
  }

  onRefresh(): Promise<void> {
    this.pageIndex = 1;
    this.hasMore = true;
    void this._loadPointsAccount();
    return this._loadPointsTransactions(true);
  }

  onLoad(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController?.finishLoad('noMore');
      return Promise.resolve();
    }
    this.pageIndex += 1;
    return this._loadPointsTransactions(false, true);
  }

  /** The error view's "重试": loading at once, the current page a moment later. */
  onRetry(): void {
    this.pageStatus = PageStatus.loading;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this._loadPointsAccount();
      void this._loadPointsTransactions();
    }, POINTS_RETRY_DELAY_MS);
  }

  /** The explanation of how points change. */
  onInfoTap(): void {
    this.infoDialogShowing = true;
  }

  onInfoClosed(): void {
    this.infoDialogShowing = false;
  }

  async _loadPointsAccount(): Promise<void> {
    await PointsApi.instance
      .getPointsAccount()
      .onSuccess((data) => {
        if (data !== null && !this.closed) this.applyAccount(data);
      })
      .onFailed((_code, _message, error) => QVNLog.i(`getPointsAccount failed: ${String(error)}`));
  }

  /**
   * One page of transactions at `pageIndex`: a refresh, and any load of page
   * 1, replaces the list; a later page extends it.
   */
  async _loadPointsTransactions(isRefresh = false, isLoad = false): Promise<void> {
    const pageIndex = this.pageIndex;
    if (pageIndex === 1) this.generation += 1;
    const ticket = this.generation;
    const current = () => !this.closed && ticket === this.generation;
    let answer: PointTransactionsEntity | null | undefined;
    let failure = '';
    try {
      await PointsApi.instance
        .getPointsTransactions(pageIndex)
        .onSuccess((data) => {
          answer = data;
        })
        .onFailed((_code, message, error) => {
          QVNLog.i(`getPointsTransactions failed: ${String(error)}`);
          failure = message;
        });
    } catch (error) {
      failure = String(error);
    }
    if (!current()) return;
    if (answer !== undefined) this.applyPage(answer, isRefresh || pageIndex === 1, isRefresh, isLoad);
    else this.applyFailure(failure, isRefresh, isLoad);
  }

  private applyAccount(account: PointAccountEntity): void {
    this.pointsText = String(account.totalBalance);
    this.expiringTip = expiringTipOf(account);
  }

  private applyPage(page: PointTransactionsEntity | null, replace: boolean, isRefresh: boolean, isLoad: boolean): void {
    const items = page?.list ?? [];
    this.transactions = replace ? [...items] : [...this.transactions, ...items];
    const total = page?.total ?? 0;
    this.hasMore = this.transactions.length < total;
    this.pageStatus = this.transactions.length > 0 ? PageStatus.success : PageStatus.empty;
    this.errorMsg = '';
    if (isRefresh) this.refreshController?.finishRefresh();
    if (isLoad) this.refreshController?.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  private applyFailure(message: string, isRefresh: boolean, isLoad: boolean): void {
    this.errorMsg = message;
    this.pageStatus = PageStatus.error;
    if (isRefresh) this.refreshController?.finishRefresh();
    if (isLoad) this.refreshController?.finishLoad('failed');
  }
}
