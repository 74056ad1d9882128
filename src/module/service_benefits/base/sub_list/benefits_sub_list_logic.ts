/**
 * One type tab of the member's benefit lists: its chips, pages of ten with
 * pull-to-refresh and load-more, and the error view's retry. A load of page 1
 * (a refresh, a chip tap, a retry there) starts a new generation, so that a
 * load-more answer arriving after it never extends the new list.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { QvnRefreshController } from '../../../../common/basic/paging/qvn_refresh_controller';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { PageStatus } from '../../../../component/page_status/page_status';
import { ServiceBenefitsApi } from '../../api/service_benefits_api';
import type { ServiceBenefitsEntity } from '../../api/model/service_benefits_entity';
import type { BenefitType } from '../../models/benefit_type';
import type { BenefitSortValue, BenefitStatusValue, BenefitTab } from '../entity/benefit_tab';

export const BENEFIT_PAGE_SIZE = 10;
/** How long "重试" waits before it loads again, in ms. */
export const BENEFIT_RETRY_DELAY_MS = 1000;

export class BenefitsSubListState {
  selectedBenefitStatus: BenefitTab<BenefitStatusValue>;
  selectedBenefitSort: BenefitTab<BenefitSortValue>;
  pageNum = 1;
  readonly pageSize = BENEFIT_PAGE_SIZE;
  errorText = '';
  pageStatus: PageStatus = PageStatus.loading;
  list: ServiceBenefitsEntity[] = [];

  constructor(status: BenefitTab<BenefitStatusValue>, sort: BenefitTab<BenefitSortValue>) {
    this.selectedBenefitStatus = status;
    this.selectedBenefitSort = sort;
    makeObservable(this, { selectedBenefitStatus: observableRef, selectedBenefitSort: observableRef, pageNum: observable, errorText: observable, pageStatus: observable, list: observableShallow });
  }
}

export class BenefitsSubListLogic {
  readonly state: BenefitsSubListState;
  readonly refreshController = new QvnRefreshController();
  private generation = 0;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly benefitType: BenefitType,
    readonly statusTabs: readonly BenefitTab<BenefitStatusValue>[],
    readonly sortTabs: readonly BenefitTab<BenefitSortValue>[],
  ) {
    this.state = new BenefitsSubListState(statusTabs[0]!, sortTabs[0]!);
    makeObservable<BenefitsSubListLogic, 'applyPage' | 'applyFailure'>(this, {
      applyPage: action,
      applyFailure: action,
      onRetry: action,
      onBenefitSortTap: action,
      onBenefitStatusTap: action,
      onRefresh: action,
    });
  }

  /** With fewer than two status chips the row offers the sort chips instead. */
  get showsSortChips(): boolean {
    return this.statusTabs.length < 2;
  }

  onInit(): void {}

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.closed = true;
    this.generation += 1;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  onRefresh(): Promise<void> {
    this.state.pageNum = 1;
    return this._loadData(true);
  }

  onLoadMore(): Promise<void> {
    return this._loadData(false);
  }

  /** The error view's "重试": loading at once, the current page a second later. */
  onRetry(): void {
    this.state.pageStatus = PageStatus.loading;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this._loadData(false);
    }, BENEFIT_RETRY_DELAY_MS);
  }

  onBenefitSortTap(tab: BenefitTab<BenefitSortValue>): Promise<void> {
    this.state.selectedBenefitSort = tab;
    return this.restart();
  }

  onBenefitStatusTap(tab: BenefitTab<BenefitStatusValue>): Promise<void> {
    this.state.selectedBenefitStatus = tab;
    return this.restart();
  }

  private restart(): Promise<void> {
    this.state.pageNum = 1;
    this.state.pageStatus = PageStatus.loading;
    return this._loadData(false);
  }

  requestBody(): Record<string, number> {
    const state = this.state;
    return { page: state.pageNum, size: state.pageSize, benefitType: this.benefitType.value, sortType: state.selectedBenefitSort.value, status: state.selectedBenefitStatus.value };
  }

  async _loadData(isRefresh: boolean): Promise<void> {
    const body = this.requestBody();
    if (body.page === 1) this.generation += 1;
    const ticket = this.generation;
    if (isRefresh) {
      // A refreshed list may page again, whatever the last load-more said.
      this.refreshController.resetFooter();
      this.refreshController.startRefresh();
    }
    let page: ServiceBenefitsEntity[] | null = null;
    let failure = '';
    try {
      await ServiceBenefitsApi.instance
        .queryServiceBenefitsRaiseRoomCouponList(body)
        .apiLog('queryServiceBenefitsRaiseRoomCouponList')
        .onSuccess((data) => {
          page = data?.myBenefitVOS ?? [];
        })
        .onFailed((code, message) => {
          QVNLog.e(`benefit list failed: code=${code} msg=${message}`);
          failure = message;
        });
    } catch (error) {
      failure = String(error);
    }
    if (this.closed || ticket !== this.generation) return;
    if (page !== null) this.applyPage(page, body.page!);
    else this.applyFailure(failure);
    this.finishRefreshLoad(isRefresh, page !== null, page);
  }

  private applyPage(page: ServiceBenefitsEntity[], pageNum: number): void {
    const state = this.state;
    state.list = pageNum === 1 ? [...page] : [...state.list, ...page];
    if (page.length > BENEFIT_PAGE_SIZE - 1) state.pageNum = pageNum + 1;
    state.pageStatus = page.length > 0 || state.list.length > 0 ? PageStatus.success : PageStatus.empty;
    state.errorText = '';
  }

  private applyFailure(message: string): void {
    this.state.errorText = message;
    this.state.pageStatus = PageStatus.error;
  }

  finishRefreshLoad(isRefresh: boolean, success: boolean, list: readonly ServiceBenefitsEntity[] | null): void {
    if (isRefresh) {
      this.refreshController.finishRefresh();
      return;
    }
    this.refreshController.finishLoad(success && (list?.length ?? 0) > BENEFIT_PAGE_SIZE - 1 ? 'success' : 'noMore');
  }

  /** Whether the list offers another page: the footer has not been told that none is left. */
  get hasMore(): boolean {
    return this.refreshController.footer !== 'noMore';
  }
}
