import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { PageStatus } from '../../../component/page_status/page_status';
import { AppPageType } from '../../../bridge/bridge_types';
import { GlobalRouter } from '../../../router/global_router';
import type { PassengerItem } from '../api/entity/passenger_item';
import { PassengerApi } from '../api/passenger_api';

/** Whether a page that edited guests closed saying the list changed. */
export function askedToRefresh(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as Record<string, unknown>).refresh === true;
}

/**
 * The saved-guests page: the member's saved guests in the server's order.
 * A failure keeps the guests shown so far under the error state; no toast.
 */
export class PassengerListLogic extends QVNLogic {
  list: PassengerItem[] = [];
  pageStatus: PageStatus = PageStatus.loading;
  private readonly api = PassengerApi.instance;
  private request = 0;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { list: observableRef, pageStatus: observable });
  }

  override onReady(): void {
    void this.load();
  }

  /** Loads the list; only the latest request's answer is shown. */
  async load(): Promise<void> {
    this.request += 1;
    const request = this.request;
    try {
      const response = await this.api.queryList({});
      if (request !== this.request) return;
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
      if (request === this.request) runInAction(() => (this.pageStatus = PageStatus.error));
    }
  }

  async onAddGuest(): Promise<void> {
    if (askedToRefresh(await GlobalRouter.open(AppPageType.passengerEdit))) await this.load();
  }

  /** Opens a guest for editing; the member's own record is not edited here. */
  async onItemClick(item: PassengerItem): Promise<void> {
    if (item.self === 1) return;
    const result = await GlobalRouter.open(AppPageType.passengerEdit, {
      urlParams: { id: item.id === null ? null : Number(item.id), phone: item.mobile, name: item.name, idCode: item.idCode, defaultFlag: item.defaultFlag },
    });
    if (askedToRefresh(result)) await this.load();
  }
}
