import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { PageStatus } from '../../../component/page_status/page_status';
import { AppPageType } from '../../../bridge/bridge_types';
import { GlobalRouter } from '../../../router/global_router';
import type { PassengerItem } from '../api/entity/passenger_item';
import { PassengerApi } from '../api/passenger_api';

/** Whether a page that edited guests closed saying the list changed; no result, or any other, says no. */
export function askedToRefresh(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as Record<string, unknown>).refresh === true;
}

/** The arguments that open a saved guest on the edit page. */
export function editArgumentsOf(item: PassengerItem): Record<string, unknown> {
  return { id: item.id === null ? null : Number(item.id), phone: item.mobile, name: item.name, idCode: item.idCode, defaultFlag: item.defaultFlag };
}

/**
 * The saved-guests page: the member's saved guests in the server's order.
 * After the first answer the status never goes back to loading; a failure
 * shows the error state (with "重试") and no toast.
 */
export class PassengerListLogic extends QVNLogic {
  list: PassengerItem[] = [];
  pageStatus: PageStatus = PageStatus.loading;
  readonly refreshController = new QvnRefreshController();
  private readonly api = PassengerApi.instance;
  private generation = 0;
  private closed = false;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { list: observableRef, pageStatus: observable });
  }

  override onInit(): void {
    // The host's user record is asked for as the page starts; the list does not need it.
    void nativeChannelApi.getUserInfo().catch(() => null);
    super.onInit();
  }

  override onReady(): void {
    void this.request();
  }

  isSelf(index: number): boolean {
    return this.list[index]?.self === 1;
  }

  isDefault(index: number): boolean {
    return this.list[index]?.defaultFlag === 1;
  }

  /** Loads the list; only the latest request's answer is shown. */
  async request(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.closed;
    try {
      const response = await this.api.queryList({});
      if (!current()) return;
      runInAction(() => {
        if (response.isSuccess) {
          const data = response.data ?? [];
          this.list = [...data];
          this.pageStatus = data.length === 0 ? PageStatus.empty : PageStatus.success;
        } else {
          this.pageStatus = PageStatus.error;
        }
      });
    } catch {
      if (current()) runInAction(() => (this.pageStatus = PageStatus.error));
    }
  }

  /** Pull to refresh: the indicator ends at once; the list changes when the answer comes. */
  onRefresh(): Promise<void> {
    void this.request();
    this.refreshController.finishRefresh();
    return Promise.resolve();
  }

  async onAddGuest(): Promise<void> {
    if (askedToRefresh(await GlobalRouter.open(AppPageType.passengerEdit))) await this.request();
  }

  /** Opens a guest for editing; the member's own record is not edited here. */
  async onItemClick(index: number): Promise<void> {
    const item = this.list[index];
    if (!item || item.self === 1) return;
    const result = await GlobalRouter.open(AppPageType.passengerEdit, { urlParams: editArgumentsOf(item) });
    if (askedToRefresh(result)) await this.request();
  }

  override onClose(): void {
    this.closed = true;
    this.refreshController.resetHeader();
    super.onClose();
  }
}
