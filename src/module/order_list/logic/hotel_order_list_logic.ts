import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NetPagingResponse } from '../../../common/api/net_response';
import { isSuccessCode } from '../../../common/api/net_response';
import { PagingState, QVNPagingLogic } from '../../../common/basic/paging/qvn_paging_logic';
import { RefreshOrderListAndDetailEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { Get } from '../../../common/basic/dependency_registry';
import { QvnAppService } from '../../../common/service/qvn_app_service';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { AppPageType } from '../../../bridge/bridge_types';
import type { PageInfoModel } from '../../../router/page_info_model';
import { EvaluateIntegralConfig } from '../../hotel_evaluate/api/model/evaluate_integral_config';
import { MyEvaluateApi } from '../../hotel_evaluate/api/my_evaluate_api';
import { QvnTripService } from '../../trip/qvn_trip_service';
import { HotelOrderListApi } from '../api/hotel_order_list_api';
import type { OrderInfo } from '../api/model/order_info';
import { OrderStatus } from '../api/model/order_info';
import { OrderRefreshEvent, RefreshType } from '../event/order_refresh_event';

export const ORDER_PAGE_SIZE = 10;
export const DELETE_TITLE = '温馨提示';
export const DELETE_MESSAGE = '是否确认删除订单？删除后无法恢复';
export const DELETE_SUCCESS_TOAST = '删除成功';

/** The list state of one room-order tab. */
export class HotelOrderListState extends PagingState<OrderInfo> {
  /** The member has written a review: only the "待评价" tab ever sets it. */
  hasMyEvaluate = false;
  /** The points promised in each card's rating strip. */
  evaluateIntegralConfig = new EvaluateIntegralConfig({ reviewSendIntegral: 5 });

  constructor() {
    super();
    makeObservable(this, { hasMyEvaluate: observable, evaluateIntegralConfig: observableRef });
  }
}

/** The registry tag of a room-order tab's logic: the order page's container and the tab's status ("null" for all). */
export function hotelOrderTabTag(pageId: string, status: number | null): string {
  return `${pageId}_${String(status)}`;
}

/**
 * One room-order tab: the orders of its status, ten a page, with pull to
 * refresh and load more. It reloads what it has loaded when the order page is
 * shown again and after a cancellation, and keeps single rows current after a
 * delete, a refresh of one order and the end of an unpaid order's payment time.
 * Every living tab hears every order event, so a deleted order leaves all tabs.
 */
export class HotelOrderListLogic extends QVNPagingLogic<OrderInfo> {
  hasShown = false;
  private subscriptions: Subscription[] = [];
  /** Grows with every my-reviews check; an older check's answer is dropped. */
  private evaluateCheck = 0;

  constructor(
    pageInfo: PageInfoModel,
    readonly status: number | null,
    private readonly api: HotelOrderListApi = HotelOrderListApi.instance,
    private readonly evaluateApi: MyEvaluateApi = MyEvaluateApi.instance,
  ) {
    super(pageInfo);
    makeObservable(this, { refreshStateByOrderInfo: action, getEvaluateIntegralConfig: action });
  }

  get listState(): HotelOrderListState {
    return this.pagingState as HotelOrderListState;
  }

  get isEvaluateTab(): boolean {
    return this.status === OrderStatus.awaitingReview;
  }

  protected createState(): HotelOrderListState {
    return new HotelOrderListState();
  }

  protected createPagingParams(): Promise<Record<string, unknown>> {
    return Promise.resolve({ status: this.status, page: this.pagingState.pageNum, size: ORDER_PAGE_SIZE, sortType: 1 });
  }

  protected override createAllDataParams(): Promise<Record<string, unknown>> {
    return Promise.resolve({ status: this.status, page: 1, size: this.pagingState.pageNum * ORDER_PAGE_SIZE, sortType: 1 });
  }

  protected loadData(params: Record<string, unknown>): Promise<NetPagingResponse<OrderInfo>> {
    return Promise.resolve(this.api.orderList(params));
  }

  override onInit(): void {
    super.onInit();
    void this.requestMyEvaluateList();
    this.subscriptions = [
      eventBus.on(OrderRefreshEvent).listen((event) => this.refreshStateByOrderInfo(event.orderInfo, event.refreshType)),
      eventBus.on(RefreshOrderListAndDetailEvent).listen(() => void this.refreshAllList()),
    ];
    this.getEvaluateIntegralConfig();
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** Pull to refresh and "重试": the first page again, and the my-reviews check beside it. */
  readonly refresh = (): Promise<void> => {
    void this.requestMyEvaluateList();
    return this.refreshData();
  };

  /**
   * The order page was shown: nothing the first time (the tab loaded when it
   * started), a reload of every page loaded so far after that. A failed
   * reload keeps the rows and shows its error.
   */
  async refreshAllList(): Promise<void> {
    if (!this.hasShown) {
      this.hasShown = true;
      return;
    }
    void this.requestMyEvaluateList();
    await this.requestAllData();
  }

  /** Whether the member has written any review; asked in the "待评价" tab only. */
  async requestMyEvaluateList(): Promise<void> {
    if (!this.isEvaluateTab) return;
    const check = ++this.evaluateCheck;
    let has = false;
    try {
      const response = await this.evaluateApi.getMyEvaluateList({ page: 1, size: 1, reviewStatus: 1 });
      has = isSuccessCode(response.code) && response.data !== null && (response.data.total ?? response.data.count ?? 0) >= 1;
    } catch {
      has = false;
    }
    if (check !== this.evaluateCheck) return;
    runInAction(() => {
      this.listState.hasMyEvaluate = has;
    });
  }

  getEvaluateIntegralConfig(): void {
    const service = Get.maybeFind(QvnAppService);
    if (service) this.listState.evaluateIntegralConfig = service.evaluateIntegralConfig;
  }

  /** Applies an order event to this tab's rows. */
  refreshStateByOrderInfo(order: OrderInfo, type: RefreshType): void {
    const state = this.listState;
    if (state.list.length === 0) return;
    if (type === RefreshType.delete) {
      state.list = state.list.filter((row) => row.orderNo !== order.orderNo);
      state.pageStatus = state.list.length > 0 ? PageStatus.success : PageStatus.empty;
      return;
    }
    const index = state.list.findIndex((row) => row.orderNo === order.orderNo);
    if (index < 0) return;
    const list = [...state.list];
    list[index] = order;
    state.list = list;
  }

  /** Fetches one order again (its payment time ran out, for one) and tells every tab. */
  async orderListRefreshOne(order: OrderInfo): Promise<void> {
    await this.api
      .orderListRefreshOne({ orderNo: order.orderNo })
      .apiLog('orderListRefreshOne')
      .withLoadingDialog(true)
      .onSuccess((page) => {
        const fresh = page?.list?.[0];
        if (!fresh) return;
        fresh.hotelLogo = order.hotelLogo;
        eventBus.fire(new OrderRefreshEvent(fresh, RefreshType.update));
      })
      .onFailed((code, message) => QVNLog.w(`orderListRefreshOne failed: ${code} ${message}`));
  }

  /** Asks, then deletes the order on the server and takes it out of every tab. */
  async confirmDelete(order: OrderInfo): Promise<void> {
    const confirmed = await QvnDialog.showDialog(DELETE_TITLE, { message: DELETE_MESSAGE });
    if (confirmed) await this.deleteOrder(order);
  }

  async deleteOrder(order: OrderInfo): Promise<void> {
    await this.api
      .orderDelete({ orderNo: order.orderNo })
      .apiLog('orderDelete')
      .withLoadingDialog(true)
      .onSuccess(() => {
        toastService.show(DELETE_SUCCESS_TOAST);
        eventBus.fire(new OrderRefreshEvent(order, RefreshType.delete));
      })
      .onFailed((code, message) => {
        QVNLog.w(`orderDelete failed: ${code}`);
        if (message !== '') toastService.show(message);
      });
  }

  checkIn(order: OrderInfo): void {
    void QvnTripService.orderCheckInAction(order, AppPageType.orderList);
  }
}
