/*
 * Reads the order that has just been cancelled and opens its hotel again on request. onInit takes
 * the order number from the page arguments and starts a silent read, whose result lands in the
 * observable state. toHotelDetailPage then either uses that order to swap this page for the hotel,
 * or reads again when there is none. The API and the router come in as dependencies, so both can
 * be replaced from outside.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter, type OpenOptions } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelOrderListApi } from '../../order_list/api/hotel_order_list_api';
import type { OrderInfo } from '../../order_list/api/model/order_info';

export const NO_ORDER_TOAST = '获取订单信息失败，请重试!';
/** Between removing the success page and opening the hotel. */
export const BOOK_AGAIN_HAND_OVER_MS = 100;

/**
 * Starts as loading with no order. A later failure changes the status and the error text but
 * leaves the order as it was.
 */
export class OrderCancelSuccessState {
  order: OrderInfo | null = null;
  pageStatus: PageStatus = PageStatus.loading;
  errorText = '';

  constructor() {
    makeObservable(this, { order: observableRef, pageStatus: observable, errorText: observable });
  }
}

export interface OrderCancelSuccessDeps {
  readonly api: Pick<HotelOrderListApi, 'orderDetail'>;
  readonly router: { open(type: AppPageType, options: OpenOptions): Promise<unknown>; remove(id: string | undefined): Promise<void>; close(id: string | undefined): Promise<unknown> };
}

/**
 * The router functions are wrapped in arrows so that GlobalRouter's methods keep their receiver
 * and plain ids become its { id } argument.
 */
function defaultDeps(): OrderCancelSuccessDeps {
  return {
    api: HotelOrderListApi.instance,
    router: { open: (type, options) => GlobalRouter.open(type, options), remove: (id) => GlobalRouter.remove({ id }), close: (id) => GlobalRouter.close({ id }) },
  };
}

/** "取消成功": reads the cancelled order so that the member can book its hotel again. */
export class OrderCancelSuccessLogic extends QVNLogic {
  orderNo = '';
  readonly state = new OrderCancelSuccessState();
  private readonly deps: OrderCancelSuccessDeps;

  constructor(pageInfo: PageInfoModel, deps: Partial<OrderCancelSuccessDeps> = {}) {
    super(pageInfo);
    // Given dependencies are spread last and win over the defaults, one by one.
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    // Must be set before the read below, which sends it.
    this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
    void this.getOrderDetail(false);
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.light);
  }

  /**
   * Settles the page as success, as empty when the server answers without an order, or as error.
   * The callbacks run later, outside any action, so runInAction groups their two writes and
   * observers never see the new order with the old status.
   */
  async getOrderDetail(showLoading: boolean): Promise<void> {
    await this.deps.api
      .orderDetail(this.orderNo)
      .withLoadingDialog(showLoading)
      .onSuccess((order) => {
        runInAction(() => {
          this.state.order = order;
          this.state.pageStatus = order ? PageStatus.success : PageStatus.empty;
        });
      })
      .onFailed((_code, message) => {
        // An empty message shows no toast, yet the status still becomes error.
        if (message !== '') toastService.show(message);
        runInAction(() => {
          this.state.errorText = message;
          this.state.pageStatus = PageStatus.error;
        });
      });
  }

  backButton(): void {
    void this.deps.router.close(this.pageInfo.uniqueId);
  }

  /** The cancelled order's hotel, in this page's place; without the order, another try at reading it. */
  async toHotelDetailPage(): Promise<void> {
    // Taken once before the waits, so a read that ends meanwhile cannot change which hotel opens.
    const order = this.state.order;
    if (!order) {
      toastService.show(NO_ORDER_TOAST);
      // Shows the loading dialog this time. The method returns after the read even if it succeeds,
      // so opening the hotel takes another tap.
      await this.getOrderDetail(true);
      return;
    }
    // Order matters: this page goes first, then the pause, then the hotel. If remove rejects,
    // nothing is opened.
    await this.deps.router.remove(this.pageInfo.uniqueId);
    await new Promise((resolve) => setTimeout(resolve, BOOK_AGAIN_HAND_OVER_MS));
    // Not awaited, so the method ends before the hotel page returns a result; the catch keeps a
    // failed open from becoming an unhandled rejection.
    this.deps.router
      .open(AppPageType.hotelDetail, { urlParams: { hotelId: order.hotelId ?? '', from: '取消订单', hotelTitle: order.hotelName ?? '' } })
      .catch((error: unknown) => QVNLog.e(`OrderCancelSuccessLogic open hotel error: ${String(error)}`));
  }
}
