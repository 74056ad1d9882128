/*
 * Holds the cancel page's state and the steps behind its buttons. onInit takes the order number
 * from the page's arguments and starts the refund read, which fills the reasons. Taps and typing
 * change the selection and the text, and each change works out again whether the button is
 * enabled. cancelOrder checks the choice once more, sends it, and on success hands over to the
 * success page. The selection lives on the reason objects themselves, in isSelected, so the state
 * holds no separate record of it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { RefreshOrderListAndDetailEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter, type OpenOptions } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelOrderListApi } from '../../order_list/api/hotel_order_list_api';
import type { CancelLabelEntity, RefundEntity } from '../api/model/refund_entity';
import { OrderCancelApi } from '../api/order_cancel_api';

export const MAX_REASON_LENGTH = 150;
export const CHOOSE_REASON_TOAST = '请选择取消原因';
export const WRITE_REASON_TOAST = '请填写取消原因';
/** Between removing the cancel page and opening the success page. */
export const CANCEL_HAND_OVER_MS = 150;

/**
 * refund and reasons are tracked by reference: replacing them notifies observers, while changing a
 * reason inside the array does not count as a change of reasons.
 */
export class OrderCancelState {
  refund: RefundEntity | null = null;
  pageStatus: PageStatus = PageStatus.loading;
  errorText = '';
  /** What the member wrote for the free-text reason. */
  text = '';
  buttonEnabled = false;
  inputShown = false;
  reasons: CancelLabelEntity[] = [];

  constructor() {
    makeObservable(this, {
      refund: observableRef,
      pageStatus: observable,
      errorText: observable,
      text: observable,
      buttonEnabled: observable,
      inputShown: observable,
      reasons: observableRef,
    });
  }
}

/**
 * Only the calls this logic makes, so that a test can supply small fakes. Whatever the constructor
 * is not given comes from defaultDeps.
 */
export interface OrderCancelDeps {
  readonly cancelApi: Pick<OrderCancelApi, 'refundMsgWrapper'>;
  readonly orderApi: Pick<HotelOrderListApi, 'orderCancel'>;
  readonly router: { open(type: AppPageType, options: OpenOptions): Promise<unknown>; remove(id: string | undefined): Promise<void> };
}

function defaultDeps(): OrderCancelDeps {
  return {
    cancelApi: OrderCancelApi.instance,
    orderApi: HotelOrderListApi.instance,
    router: { open: (type, options) => GlobalRouter.open(type, options), remove: (id) => GlobalRouter.remove({ id }) },
  };
}

/**
 * The cancel page: the refund of a paid order, the reasons the server offers
 * for it and, for the reason the member writes out, the text. A successful
 * cancellation gives way to the success page and tells the lists and the
 * order's detail to read again.
 */
export class OrderCancelLogic extends QVNLogic {
  orderNo = '';
  readonly maxLength = MAX_REASON_LENGTH;
  readonly state = new OrderCancelState();
  private readonly deps: OrderCancelDeps;

  constructor(pageInfo: PageInfoModel, deps: Partial<OrderCancelDeps> = {}) {
    super(pageInfo);
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
    void this.refundMsgWrapper();
  }

  async refundMsgWrapper(): Promise<void> {
    await this.deps.cancelApi
      .refundMsgWrapper(this.orderNo)
      .onSuccess((refund) => {
        runInAction(() => {
          // A successful answer may carry no data. The page then shows its error status without a
          // toast, unlike a failed call, which goes through handleError.
          if (!refund) {
            this.state.pageStatus = PageStatus.error;
            return;
          }
          this.state.refund = refund;
          this.state.reasons = [...refund.resonOptionsExt];
          this.state.pageStatus = PageStatus.success;
        });
      })
      .onFailed((_code, message) => this.handleError(message));
  }

  getSelectedLabel(): CancelLabelEntity | null {
    return this.state.reasons.find((reason) => reason.isSelected) ?? null;
  }

  /**
   * Chooses `reason`. Leaving the free-text reason keeps what was written
   * (hidden); coming back to it from another reason starts with an empty field.
   */
  clickLabel(reason: CancelLabelEntity): void {
    // Must be read before the loop below moves the selection, since the choice between keeping and
    // clearing the text depends on the reason being left.
    const before = this.getSelectedLabel();
    runInAction(() => {
      for (const candidate of this.state.reasons) candidate.isSelected = candidate === reason;
      // The loop changes the reasons in place, so a new array is needed for observers of reasons
      // to notice.
      this.state.reasons = [...this.state.reasons];
      this.state.inputShown = reason.isFreeText;
    });
    // Both branches end by refreshing the button. With "太贵" written, a tap on a listed reason
    // leaves from the free-text one and keeps the text; a tap back leaves from a listed one and
    // clears it.
    if (!before?.isFreeText) this.changeText('');
    else this.checkBtnEnable();
  }

  changeText(text: string): void {
    runInAction(() => {
      this.state.text = text.slice(0, MAX_REASON_LENGTH);
    });
    this.checkBtnEnable();
  }

  /**
   * Must run after every change of selection or text, because buttonEnabled is stored and not
   * derived. A listed reason is enough alone; the free-text one needs at least one character, and
   * a blank counts.
   */
  checkBtnEnable(): void {
    const chosen = this.getSelectedLabel();
    runInAction(() => {
      this.state.buttonEnabled = chosen !== null && (!chosen.isFreeText || this.state.text !== '');
    });
  }

  /**
   * Relies on the selection and the text, not on buttonEnabled, so a press that should not go
   * through gets a toast naming what is missing.
   */
  async cancelOrder(): Promise<void> {
    const chosen = this.getSelectedLabel();
    if (!chosen) {
      toastService.show(CHOOSE_REASON_TOAST);
      return;
    }
    if (chosen.isFreeText && this.state.text === '') {
      toastService.show(WRITE_REASON_TOAST);
      return;
    }
    // Text kept from an earlier free-text choice is ignored when a listed reason is selected.
    const reason = chosen.isFreeText ? this.state.text : (chosen.value ?? '');
    this.track(reason);
    // The success callback does not return the hand-over's promise, so cancelOrder can finish
    // while the page change is still under way.
    await this.deps.orderApi
      .orderCancel({ orderNo: this.orderNo, desc: reason, isForce: false })
      .apiLog('orderCancel')
      .withLoadingDialog(true)
      .onSuccess(() => void this.handleSuccess())
      .onFailed((_code, message) => this.handleError(message));
  }

  track(reason: string): void {
    TrackUtil.track('click_cancel_order', { title: '订单取消页', cancel_reason: reason });
  }

  /** The cancel page goes without animation, the success page follows, then everyone who shows the order hears of it. */
  async handleSuccess(): Promise<void> {
    await this.deps.router.remove(this.pageInfo.uniqueId);
    await new Promise((resolve) => setTimeout(resolve, CANCEL_HAND_OVER_MS));
    // The opening is not awaited, so the event goes out right after it starts. A failed opening is
    // only logged, and the lists and the detail still hear of the cancellation.
    this.deps.router.open(AppPageType.orderCancelSuccess, { urlParams: { orderNo: this.orderNo } }).catch((error: unknown) => QVNLog.e(`OrderCancelLogic open success error: ${String(error)}`));
    eventBus.fire(new RefreshOrderListAndDetailEvent(this.orderNo));
  }

  /**
   * Serves both the refund read and the cancellation. It leaves the reasons, the selection and the
   * text alone, so a refused cancellation can be sent again as it stands. An empty message shows
   * no toast but still sets the error status.
   */
  handleError(message: string): void {
    if (message !== '') toastService.show(message);
    runInAction(() => {
      this.state.errorText = message;
      this.state.pageStatus = PageStatus.error;
    });
  }
}
