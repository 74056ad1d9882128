import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { RefreshOrderListAndDetailEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { systemClipboard } from '../../../common/utils/system_clipboard';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter, type OpenOptions } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelOrderListApi } from '../../order_list/api/hotel_order_list_api';
import { HOUR_ROOM_PRICE_TYPE, OrderStatus, type OrderInfo } from '../../order_list/api/model/order_info';
import { QvnTripService } from '../../trip/qvn_trip_service';

export const ORDER_DETAIL_FROM = '订单详情';
export const EMPTY_ORDER_NO_TOAST = '订单号不能为空';
export const PAY_TIMEOUT_TOAST = '订单支付超时取消';
export const COPY_SUCCESS_TOAST = '复制成功';
export const COPY_FAILED_TOAST = '复制失败';
/** Between a pay-status answer and the next question. */
export const PAY_STATUS_INTERVAL_MS = 5000;

export class OrderDetailState {
  order: OrderInfo | null = null;
  pageStatus: PageStatus = PageStatus.loading;
  errorText = '';

  constructor() {
    makeObservable(this, { order: observableRef, pageStatus: observable, errorText: observable });
  }
}

export interface OrderDetailDeps {
  readonly api: Pick<HotelOrderListApi, 'orderDetail' | 'queryPayStatus'>;
  readonly router: { open(type: AppPageType, options: OpenOptions): Promise<unknown>; close(id: string | undefined): Promise<unknown> };
  readonly checkIn: (order: OrderInfo) => void;
  readonly copy: (text: string) => Promise<void>;
}

function defaultDeps(): OrderDetailDeps {
  return {
    api: HotelOrderListApi.instance,
    router: { open: (type, options) => GlobalRouter.open(type, options), close: (id) => GlobalRouter.close({ id }) },
    checkIn: (order) => QvnTripService.orderCheckInAction(order, AppPageType.orderDetail),
    copy: (text) => systemClipboard.writeText(text),
  };
}

/**
 * One hotel order, read again whenever the page shows and after a
 * cancellation of it. While the order awaits payment the page asks for the
 * payment state 5 s after each answer, in one chain for the page however
 * often it is read, and reads the order once more when the server says the
 * payment has settled. Reads are numbered: an answer never replaces the
 * order of a read that started after it.
 */
export class OrderDetailLogic extends QVNLogic {
  orderNo = '';
  from = '';
  readonly state = new OrderDetailState();
  private readonly deps: OrderDetailDeps;
  private subscription: Subscription | null = null;
  /** Grows with every read; the number of the read whose answer the page shows. */
  private readsStarted = 0;
  private readShown = 0;
  /** The pay-status chain: running from its first wait to the answer that ends it. */
  private chainRunning = false;
  private chainTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageInfo: PageInfoModel, deps: Partial<OrderDetailDeps> = {}) {
    super(pageInfo);
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
    this.from = getArgument(this.pageInfo, JsonTypes.String, 'from') ?? '';
    this.subscription = eventBus.on(RefreshOrderListAndDetailEvent).listen((event) => {
      if (event.orderNo === this.orderNo) void this.requestOrderInfo(true);
    });
    void this.requestOrderInfo(true);
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.stopChain();
    super.onClose();
  }

  /** Whether a pay-status chain is running; for the page's tests and journeys. */
  get isPolling(): boolean {
    return this.chainRunning;
  }

  /**
   * Reads the order. `announce` marks a read the member caused (the start, a
   * page show, a cancellation): it sends the view event and, for an order
   * awaiting payment, makes sure the pay state is being asked for.
   */
  async requestOrderInfo(announce: boolean): Promise<void> {
    if (this.orderNo === '') {
      this.showError(EMPTY_ORDER_NO_TOAST);
      return;
    }
    const read = ++this.readsStarted;
    await this.deps.api
      .orderDetail(this.orderNo)
      .onSuccess((order) => {
        if (this.isPageClosed || read < this.readShown) return;
        this.readShown = read;
        runInAction(() => {
          this.state.order = order;
          this.state.pageStatus = order ? PageStatus.success : PageStatus.empty;
        });
        if (!order || !announce) return;
        this.trackView(order);
        if (order.status === OrderStatus.awaitingPayment) this.startChain();
      })
      .onFailed((_code, message) => {
        if (this.isPageClosed || read < this.readShown) return;
        this.showError(message);
      });
  }

  private showError(message: string): void {
    if (message !== '') toastService.show(message);
    runInAction(() => {
      this.state.pageStatus = PageStatus.error;
      this.state.errorText = message;
    });
  }

  private startChain(): void {
    if (this.chainRunning) return;
    this.chainRunning = true;
    this.retryQueryWithDelay();
  }

  private stopChain(): void {
    if (this.chainTimer !== null) clearTimeout(this.chainTimer);
    this.chainTimer = null;
    this.chainRunning = false;
  }

  /** The chain's next question, 5 s from now. */
  retryQueryWithDelay(): void {
    if (this.isPageClosed) {
      this.stopChain();
      return;
    }
    this.chainTimer = setTimeout(() => {
      this.chainTimer = null;
      void this.queryPayStatus();
    }, PAY_STATUS_INTERVAL_MS);
  }

  /** One question of the chain; a settled payment ends it with a quiet read of the order. */
  async queryPayStatus(): Promise<void> {
    if (this.isPageClosed || this.orderNo === '') {
      this.stopChain();
      return;
    }
    let settled = false;
    await this.deps.api
      .queryPayStatus({ orderNo: this.orderNo })
      .onSuccess((status) => {
        settled = status !== null && status.isContinue !== true;
      })
      .onFailed(() => {});
    if (this.isPageClosed) return;
    if (!settled) {
      this.retryQueryWithDelay();
      return;
    }
    this.stopChain();
    void this.requestOrderInfo(false);
  }

  private trackView(order: OrderInfo): void {
    TrackUtil.track('view_order_detail', {
      access_source: this.from,
      order_id: order.orderNo,
      order_status: order.statusName,
      hotel_brand_code: order.brandCode,
      hotel_brand_name: order.brandName,
      hotel_code: order.hotelId,
      hotel_name: order.hotelName,
      room_type_name: order.roomTypeName,
      room_cnt: order.roomNum,
    });
  }

  /** The payment time ran out: this page closes, even when the cashier or the cancel page is over it. */
  finishCountDown(): void {
    toastService.show(PAY_TIMEOUT_TOAST);
    void this.deps.router.close(this.pageInfo.uniqueId);
  }

  private open(type: AppPageType, options: OpenOptions): void {
    this.deps.router.open(type, options).catch((error: unknown) => QVNLog.e(`OrderDetailLogic open ${type.name} error: ${String(error)}`));
  }

  toCancel(): void {
    this.open(AppPageType.orderCancel, { urlParams: { orderNo: this.orderNo, from: ORDER_DETAIL_FROM } });
  }

  toPay(): void {
    this.open(AppPageType.orderPay, { urlParams: { orderNo: this.orderNo, from: ORDER_DETAIL_FROM }, opaque: false });
  }

  toEvaluateSubmit(): void {
    const order = this.state.order;
    TrackUtil.track('review_click', {
      title: ORDER_DETAIL_FROM,
      page_id: 'my_room_order_detail',
      button_name: '去评价',
      hotel_code: order?.hotelId,
      hotel_name: order?.hotelName,
      order_id: order?.orderNo,
    });
    this.open(AppPageType.evaluateSubmit, { urlParams: { orderNo: order?.orderNo ?? this.orderNo, hotelId: order?.hotelId ?? '', from: ORDER_DETAIL_FROM } });
  }

  toCheckIn(): void {
    const order = this.state.order;
    if (order) this.deps.checkIn(order);
  }

  /** The hotel's page; an hour-room order opens it on its all-day view. */
  toHotelDetail(): void {
    const order = this.state.order;
    if (!order) return;
    this.open(AppPageType.hotelDetail, {
      urlParams: {
        hotelId: order.hotelDetail?.hotelId ?? '',
        logo: order.hotelDetail?.imageList?.[0]?.imageUrl ?? '',
        roomType: order.priceType === HOUR_ROOM_PRICE_TYPE ? 0 : 1,
        from: ORDER_DETAIL_FROM,
        hotelTitle: order.hotelName ?? '',
      },
    });
  }

  /** Puts the order number on the clipboard; a copy the system refused is not told as done. */
  async copyOrderNo(): Promise<void> {
    try {
      await this.deps.copy(this.state.order?.orderNo ?? '');
    } catch (error) {
      QVNLog.e(`OrderDetailLogic copy error: ${String(error)}`);
      toastService.show(COPY_FAILED_TOAST);
      return;
    }
    toastService.show(COPY_SUCCESS_TOAST);
  }
}
