import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Lifecycle } from '../../../common/basic/dependency_registry';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { HotelOrderListApi } from '../api/hotel_order_list_api';
import type { GiftOrderEntity } from '../api/model/gift_order_entity';

export const GIFT_PAGE_SIZE = 50;
/** The pause before "重试" loads again. */
export const GIFT_RETRY_DELAY_MS = 50;

export class GiftOrderListState {
  /** The last page asked for. */
  pageNo = 1;
  errorMsg = '';
  pageStatus: PageStatus = PageStatus.loading;
  list: GiftOrderEntity[] = [];

  constructor() {
    makeObservable(this, { pageNo: observable, errorMsg: observable, pageStatus: observable, list: observableShallow });
  }
}

/** One load: a refresh (the list becomes its entries) or the next page (its entries follow the rows held). */
interface GiftLoad {
  readonly isRefresh: boolean;
  readonly pageNo: number;
}

/**
 * One gift-order tab: the member's card purchases of one use state, 50 a
 * page, with load more until a page comes back empty. A refresh supersedes
 * every load before it, so a late page never lands on the new list; "重试"
 * repeats the load that failed as it was asked for.
 */
export class GiftOrderListLogic implements Lifecycle {
  readonly state = new GiftOrderListState();
  readonly refreshController = new QvnRefreshController();
  hasMore = false;
  private generation = 0;
  private failedLoad: GiftLoad | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly useStatus: number,
    private readonly api: HotelOrderListApi = HotelOrderListApi.instance,
  ) {
    makeObservable<GiftOrderListLogic, 'apply' | 'fail'>(this, { apply: action, fail: action, onRefresh: action, onRetry: action });
  }

  onInit(): void {}

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.generation += 1;
  }

  onRefresh(): Promise<void> {
    this.state.pageStatus = PageStatus.loading;
    this.refreshController.resetHeader();
    this.refreshController.resetFooter();
    this.state.pageNo = 1;
    return this.load({ isRefresh: true, pageNo: 1 });
  }

  onLoad(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoad('noMore');
      return Promise.resolve();
    }
    const pageNo = this.state.pageNo + 1;
    this.state.pageNo = pageNo;
    return this.load({ isRefresh: false, pageNo });
  }

  /** Repeats the failed load (a refresh stays a refresh) after a short pause. */
  onRetry(): Promise<void> {
    this.state.pageStatus = PageStatus.loading;
    const again = this.failedLoad ?? { isRefresh: true, pageNo: 1 };
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    return new Promise((resolve) => {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.load(again).then(resolve);
      }, GIFT_RETRY_DELAY_MS);
    });
  }

  private async load(load: GiftLoad): Promise<void> {
    if (load.isRefresh) this.generation += 1;
    const generation = this.generation;
    QVNLog.i(`_loadData. status:${this.useStatus}`);
    let failure: string | null = null;
    let entries: GiftOrderEntity[] | null = null;
    await this.api
      .cardRecord({ pageNo: load.pageNo, pageSize: GIFT_PAGE_SIZE, useStatus: this.useStatus })
      .onSuccess((data) => {
        entries = data ?? null;
      })
      .onFailed((_code, message) => {
        failure = message;
      });
    if (generation !== this.generation) return;
    if (failure !== null) this.fail(load, failure);
    else this.apply(load, entries);
  }

  private apply(load: GiftLoad, entries: GiftOrderEntity[] | null): void {
    this.failedLoad = null;
    this.state.list = load.isRefresh ? [...(entries ?? [])] : [...this.state.list, ...(entries ?? [])];
    QVNLog.i(`_loadData,size=${entries === null ? 'null' : entries.length}`);
    this.state.errorMsg = '';
    this.state.pageStatus = this.state.list.length > 0 ? PageStatus.success : PageStatus.empty;
    if (load.isRefresh) this.refreshController.finishRefresh();
    this.hasMore = (entries?.length ?? 0) > 0;
    this.refreshController.finishLoad(this.hasMore ? 'success' : 'noMore');
  }

  private fail(load: GiftLoad, message: string): void {
    this.failedLoad = load;
    if (load.isRefresh) this.refreshController.finishRefresh();
    this.hasMore = false;
    this.refreshController.finishLoad('noMore');
    this.state.errorMsg = message;
    this.state.pageStatus = PageStatus.error;
  }
}

export function giftOrderTabTag(pageId: string, useStatus: number): string {
  return `${pageId}_gift_${useStatus}`;
}
