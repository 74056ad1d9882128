import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { QVNLogic } from '../qvn_logic';
import { PageStatus } from '../../../component/page_status/page_status';
import { HttpClientError, JsonParseException, PARSE_FAILURE_MESSAGE } from '../../api/http_error';
import type { NetPagingResponse } from '../../api/net_response';
import { isSuccessCode } from '../../api/net_response';
import { QvnRefreshController } from './qvn_refresh_controller';

export const DEFAULT_PAGING_ERROR = '加载失败，请稍后再试';

/** The reactive values of a paged list. */
export class PagingState<T> {
  /** The page last asked for. */
  pageNum = 1;
  hasMore = false;
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  list: T[] = [];

  constructor() {
    makeObservable(this, { pageNum: observable, hasMore: observable, pageStatus: observable, errorMsg: observable, list: observableShallow });
  }
}

function moreThan(list: readonly unknown[], total: number | null, count: number | null): boolean {
  return list.length < (total ?? count ?? 0);
}

/**
 * The paging pattern of list pages: the first load, pull-to-refresh,
 * load-more while the list is shorter than the total, and one-shot reload of
 * everything. A logic supplies its state, the parameters of a page and the request.
 */
export abstract class QVNPagingLogic<T> extends QVNLogic {
  readonly refreshController = new QvnRefreshController();
  private state: PagingState<T> | null = null;
  /** Grows with every refresh: an answer that belongs to an earlier generation is dropped. */
  private generation = 0;

  constructor(...args: ConstructorParameters<typeof QVNLogic>) {
    super(...args);
    makeObservable<QVNPagingLogic<T>, 'applyPage'>(this, { initPaging: action, handleError: action, applyPage: action });
  }

  /** The logic's own state holder. */
  protected abstract createState(): PagingState<T>;
  /** The request parameters of the page in `pageNum`. */
  protected abstract createPagingParams(): Promise<Record<string, unknown>>;
  /** One page of items for `params`. */
  protected abstract loadData(params: Record<string, unknown>): Promise<NetPagingResponse<T>>;
  /** Parameters that ask for everything loaded so far, in one request. */
  protected createAllDataParams(): Promise<Record<string, unknown>> {
    return this.createPagingParams();
  }

  get pagingState(): PagingState<T> {
    if (!this.state) throw new Error('pagingState is read before the logic has started');
    return this.state;
  }

  override onInit(): void {
    super.onInit();
    this.state = this.createState();
    void this.refreshData();
  }

  initPaging(): void {
    this.generation += 1;
    this.pagingState.pageNum = 1;
    this.pagingState.hasMore = true;
    this.pagingState.list = [];
  }

  /** Reloads from the first page. */
  readonly refreshData = async (): Promise<void> => {
    this.refreshController.resetHeader();
    this.refreshController.resetFooter();
    this.initPaging();
    runInAction(() => {
      this.pagingState.pageStatus = PageStatus.loading;
    });
    this.refreshController.startRefresh();
    await this.loadPage();
    // A failed refresh shows through the page status; the pull itself is over.
    this.refreshController.finishRefresh();
  };

  /** Loads the next page; the page number moves on only when that page arrived. */
  readonly loadMoreData = async (): Promise<void> => {
    const state = this.pagingState;
    if (!state.hasMore) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    const generation = this.generation;
    const asked = state.pageNum + 1;
    runInAction(() => {
      state.pageNum = asked;
    });
    this.refreshController.startLoad();
    const items = await this.loadPage();
    if (items === null && generation === this.generation) {
      runInAction(() => {
        state.pageNum = asked - 1;
      });
      this.refreshController.finishLoad('failed');
    }
  };

  /** Reloads everything shown so far in one request, keeping the page number; a failure keeps the list. */
  async requestAllData(): Promise<void> {
    const params = await this.createAllDataParams();
    // The reload replaces the list: a page asked for before it would land on top of it, so it no longer counts.
    this.generation += 1;
    const generation = this.generation;
    const response = await this.request(params);
    if (generation !== this.generation || response === null) return;
    runInAction(() => {
      const state = this.pagingState;
      state.list = [...(response.data?.list ?? [])];
      state.hasMore = moreThan(state.list, response.data?.total ?? null, response.data?.count ?? null);
      state.pageStatus = state.list.length > 0 ? PageStatus.success : PageStatus.empty;
    });
    this.refreshController.finishLoad(this.pagingState.hasMore ? 'success' : 'noMore');
  }

  handleError(message: string): void {
    const text = message === '' ? DEFAULT_PAGING_ERROR : message;
    this.pagingState.errorMsg = text;
    this.pagingState.pageStatus = PageStatus.error;
  }

  /** One page: appended when it arrives in the generation that asked for it; null on any failure. */
  private async loadPage(): Promise<T[] | null> {
    const generation = this.generation;
    const params = await this.createPagingParams();
    const response = await this.request(params);
    if (generation !== this.generation) return null;
    if (response === null) return null;
    this.applyPage(response);
    return response.data?.list ?? [];
  }

  /** The answer for `params`, or null after the failure was shown. */
  private async request(params: Record<string, unknown>): Promise<NetPagingResponse<T> | null> {
    const generation = this.generation;
    try {
      const response = await this.loadData(params);
      if (generation !== this.generation) return null;
      if (isSuccessCode(response.code) && response.data) return response;
      const message = response.msg !== '' ? response.msg : response.code !== null ? `错误码：${response.code}` : '';
      this.handleError(message);
      return null;
    } catch (error) {
      if (generation !== this.generation) return null;
      this.handleError(error instanceof HttpClientError ? error.qvnErrorMsg : error instanceof JsonParseException ? PARSE_FAILURE_MESSAGE : String(error));
      return null;
    }
  }

  private applyPage(response: NetPagingResponse<T>): void {
    const state = this.pagingState;
    const data = response.data!;
    if (data.list.length > 0) state.list = [...state.list, ...data.list];
    state.hasMore = moreThan(state.list, data.total, data.count);
    state.pageStatus = state.list.length > 0 ? PageStatus.success : PageStatus.empty;
    this.refreshController.finishLoad(state.hasMore ? 'success' : 'noMore');
  }
}
