import { createElement } from 'react';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { AppPageType, QvnWxPayParams, type AppInfoModel, type QvnAliPayResult, type QvnWxPayResult } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { RemoveBookingPageEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { DateUtil } from '../../../common/utils/date_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCountDown } from '../../../component/count_down/qvn_count_down';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QVNColors } from '../../../common/style/qvn_colors';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter, type OpenOptions } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelOrderListApi } from '../../order_list/api/hotel_order_list_api';
import type { OrderInfo } from '../../order_list/api/model/order_info';
import { OrderPayApi } from '../api/order_pay_api';
import { Cashier, CashierPayType, DoPayBody, type OpTokenResultEntity, type PayGatewayEntity, type PayListEntity } from '../api/model/cashier_entities';
import { QvnPayStatus, QvnPayUtil, aliPayStatusOf, wxPayStatusOf } from '../qvn_pay_util';

export const LOG_TAG = 'OrderPayLogic:';
/** The source of a cashier that order submission opened, with the booking page below it. */
export const BOOKING_SOURCE = 'BOOK';
export const PAY_ROUTE = '/order/pay';

export const PAY_LIST_FAILED_TITLE = '获取支付列表失败！';
export const NO_GATEWAY_TOAST = '请选择支付方式';
export const UNSUPPORTED_PAY_TOAST = '暂未开通此支付方式';
export const PAY_FAILED_TOAST = '支付失败！';
export const PAY_CANCELLED_TOAST = '您已取消支付！';
export const PAY_TIMEOUT_TOAST = '订单支付超时取消！';
export const LEAVE_TITLE = '您尚未完成支付！';

/** A tap this soon after the last one acted on is a double tap. */
export const PAY_TAP_GUARD_MS = 300;
/** The steps of a hand-over to the next page. */
export const HAND_OVER_STEP_MS = 250;
/** How long after the page shows again the server is asked about a pending payment. */
export const PAGE_SHOW_QUERY_DELAY_MS = 500;
/** When the Alipay app has had the screen this long, its payment counts as pending. */
export const ALIPAY_PENDING_MS = 1000;

const SUBJECT = '酒店经营平台';
const ALL_ZEROS = /^(0+|0{8}-0{4}-0{4}-0{4}-0{12})$/;

/** True for a missing, empty or all-zero device identifier (a device that hides its id answers with zeros). */
export function isAllZeros(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || ALL_ZEROS.test(text);
}

/** The device's identity for the red-packet offer: the IMEI, else the OAID, else none. */
export function deviceIdentity(info: AppInfoModel | null): { deviceId: string | null; deviceType: 'IMEI' | 'OAID' | null } {
  if (info?.imei && !isAllZeros(info.imei)) return { deviceId: info.imei, deviceType: 'IMEI' };
  if (info?.oaid && !isAllZeros(info.oaid)) return { deviceId: info.oaid, deviceType: 'OAID' };
  return { deviceId: null, deviceType: null };
}

export class OrderPayState {
  orderInfo: OrderInfo | null = null;
  tokenResult: OpTokenResultEntity | null = null;
  payGatewayList: PayGatewayEntity[] = [];
  /** The remaining pay time is measured from here. */
  loadTime: number;

  constructor(private readonly clock: () => number) {
    this.loadTime = clock();
    makeObservable(this, { orderInfo: observableRef, tokenResult: observableRef, payGatewayList: observableRef });
  }

  /** Milliseconds left to pay as the leave dialog counts them; −1 without a token or once the time is over. */
  getDialogTime(): number {
    if (!this.tokenResult) return -1;
    const left = this.tokenResult.leftTimeInSecs * 1000 - Math.floor(this.clock() - this.loadTime);
    return left < 1 ? -1 : left;
  }
}

/** What the cashier asks of the host, the router and the servers; tests give their own. */
export interface OrderPayDeps {
  readonly api: Pick<OrderPayApi, 'payList' | 'checkOrder' | 'cashierDoPay'>;
  readonly orderApi: Pick<HotelOrderListApi, 'queryPayStatus'>;
  readonly host: Pick<typeof nativeChannelApi, 'getAppInfo' | 'isAlipayInstalled'>;
  readonly pay: typeof QvnPayUtil;
  readonly router: { open(type: AppPageType, options: OpenOptions): Promise<unknown>; remove(): Promise<void> };
  readonly clock: () => number;
}

function defaultDeps(): OrderPayDeps {
  return {
    api: OrderPayApi.instance,
    orderApi: HotelOrderListApi.instance,
    host: nativeChannelApi,
    pay: QvnPayUtil,
    router: { open: (type, options) => GlobalRouter.open(type, options), remove: () => GlobalRouter.remove() },
    clock: () => Date.now(),
  };
}

/**
 * The cashier: loads the gateways and the order's pay token, checks the order
 * can still be paid, asks for the chosen gateway's pay parameters and hands
 * them to the host's WeChat Pay or Alipay. Paid, it hands over to the pay
 * result; an outcome still open leads to the order detail, which follows the
 * payment; a cancel or a failure keeps the guest here to try again.
 *
 * One attempt runs at a time: from the stock check to the host's answer a
 * further tap does nothing, so an order is never handed to two payments.
 */
export class OrderPayLogic extends QVNLogic {
  orderNo = '';
  source = '';
  isBookingByScan = false;
  isPayPending = false;
  isPageHidden = true;
  isResultHandled = false;
  lastPayTapTime = 0;
  readonly state: OrderPayState;
  private readonly deps: OrderPayDeps;
  /** The attempt under way, from the stock check until its outcome is handled. */
  private attemptRunning = false;
  private pageShowTimer: ReturnType<typeof setTimeout> | null = null;
  private alipayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageInfo: PageInfoModel, deps: Partial<OrderPayDeps> = {}) {
    super(pageInfo);
    this.deps = { ...defaultDeps(), ...deps };
    this.state = new OrderPayState(this.deps.clock);
    makeObservable(this, { selectedPayGateway: action });
  }

  /** The route the cashier was opened under; the pages it hands over to are told it as their opener. */
  get routeName(): string {
    return this.pageInfo.from ?? PAY_ROUTE;
  }

  override onInit(): void {
    super.onInit();
    this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
    this.source = getArgument(this.pageInfo, JsonTypes.String, 'source') ?? '';
    this.isBookingByScan = getArgument(this.pageInfo, JsonTypes.bool, 'isBookingByScan') ?? false;
    void this.getPayList();
  }

  override onClose(): void {
    if (this.pageShowTimer !== null) clearTimeout(this.pageShowTimer);
    this.pageShowTimer = null;
    if (this.alipayTimer !== null) clearTimeout(this.alipayTimer);
    this.alipayTimer = null;
    super.onClose();
  }

  async getPayList(): Promise<void> {
    const info = await this.deps.host.getAppInfo().catch(() => null);
    const { deviceId, deviceType } = deviceIdentity(info);
    const installed = await this.deps.host.isAlipayInstalled().catch(() => false);
    await this.deps.api
      .payList({ orderNo: this.orderNo, payRedPacketEnabled: installed, payRedPacketParams: { deviceId, deviceType } })
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (data) this.applyPayList(data);
      })
      .onFailed(() => {
        void QvnDialog.showDialog(PAY_LIST_FAILED_TITLE, {
          cancelText: '重试',
          confirmText: '返回',
          onCancel: () => void this.getPayList(),
          onConfirm: () => void this.close(true),
        });
      });
  }

  private applyPayList(data: PayListEntity): void {
    const gateways = data.payGatewayList?.list ?? [];
    // The order carries guests' names and phones and the token is a secret: only the gateways are logged.
    QVNLog.i(`${LOG_TAG} =>${JSON.stringify(data.payGatewayList?.toJson() ?? null)}`);
    runInAction(() => {
      this.state.orderInfo = data.orderInfo;
      this.state.tokenResult = data.opTokenResult;
      this.state.payGatewayList = gateways;
      this.state.loadTime = this.deps.clock();
    });
    this.selectedPayGateway(0);
  }

  selectedPayGateway(index: number): void {
    const list = this.state.payGatewayList;
    if (index < 0 || index >= list.length) return;
    list.forEach((gateway, at) => {
      gateway.isSelected = at === index;
    });
    // A new list, so that the rows redraw.
    this.state.payGatewayList = [...list];
  }

  /** The pay button. */
  async onPay(): Promise<void> {
    const now = this.deps.clock();
    if (now - this.lastPayTapTime < PAY_TAP_GUARD_MS) return;
    this.lastPayTapTime = now;
    if (this.attemptRunning) return;
    const gateway = this.state.payGatewayList.find((one) => one.isSelected);
    if (!gateway) {
      toastService.show(NO_GATEWAY_TOAST);
      return;
    }
    const token = this.state.tokenResult;
    if (!token) {
      QVNLog.d(`${LOG_TAG} tokenResult is null`);
      return;
    }
    this.attemptRunning = true;
    try {
      await this.checkAndPay(gateway, token);
    } finally {
      this.attemptRunning = false;
    }
  }

  private async checkAndPay(gateway: PayGatewayEntity, token: OpTokenResultEntity): Promise<void> {
    let payable = false;
    await this.deps.api
      .checkOrder({ orderNo: this.orderNo })
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (!data) return;
        if (data.result === true) payable = true;
        else this.showNotPayableDialog(data.cause ?? '');
      })
      .onFailed((_code, message) => toastService.show(message));
    if (!payable) return;
    await this.doPay(token.amount, gateway.gateId, token.merchantOrderNo ?? '', this.orderNo, gateway.payOperationInfo, gateway.preConsultId, token.token ?? '');
  }

  private showNotPayableDialog(cause: string): void {
    void QvnDialog.showDialog(cause, { cancelText: '稍后查看', confirmText: '查看酒店详情', onConfirm: () => this.openHotelDetail() });
  }

  /**
   * The order cannot be paid any more (sold out, paid or cancelled elsewhere):
   * the guest looks at the hotel for another room. The cashier stays below, so
   * coming back the guest can still leave through its close button.
   */
  private openHotelDetail(): void {
    const order = this.state.orderInfo;
    const hotelId = order?.hotelDetail?.hotelId ?? order?.hotelId ?? '';
    if (hotelId === '') return;
    void this.deps.router.open(AppPageType.hotelDetail, { urlParams: { hotelId, roomType: order?.isHourRoom ? 0 : 1, from: '收银台', hotelTitle: order?.hotelName ?? '' } });
  }

  async doPay(amount: number, gateId: number, merchantOrderNo: string, orderNo: string, payOperationInfo: string | null, preConsultId: string | null, token: string): Promise<void> {
    QVNLog.d(`${LOG_TAG} doPay`);
    const cashier = new Cashier({ payMode: 1, amount, gateId, merchantOrderNo, token, subject: SUBJECT, depositAmount: 0, preConsultId, payOperationInfo });
    const body = new DoPayBody({ pageChannel: 2, orderNo, orderType: 0, cashier });
    let answer: Cashier | null = null;
    await this.deps.api
      .cashierDoPay(body.toJson())
      .withLoadingDialog(true)
      .onSuccess((data) => {
        answer = data?.cashier ?? null;
      })
      .onFailed((_code, message) => toastService.show(message));
    const paying = answer as Cashier | null;
    if (!paying) return;
    if (paying.payType === CashierPayType.wechat) await this.wxPay(paying);
    else if (paying.payType === CashierPayType.alipay) await this.aliPay(paying.extInfos ?? '');
    else toastService.show(UNSUPPORTED_PAY_TOAST);
  }

  private async wxPay(cashier: Cashier): Promise<void> {
    QVNLog.d(`${LOG_TAG} wxPay`);
    this.isPayPending = true;
    const params = new QvnWxPayParams({
      appId: cashier.wxAppId ?? '',
      partnerId: cashier.wxAppPartnerId ?? '',
      prepayId: cashier.extInfos ?? '',
      packageValue: cashier.wxAppPackageValue ?? '',
      nonceStr: cashier.wxAppNonceStr ?? '',
      timeStamp: cashier.wxAppTimeStamp ?? '',
      sign: cashier.wxAppSign ?? '',
    });
    const result: QvnWxPayResult = await this.deps.pay.wxPay(params);
    await this.handlePayResult(wxPayStatusOf(result.code));
  }

  private async aliPay(orderText: string): Promise<void> {
    // The Alipay app may answer before it takes the screen: only a payment still out after a while is pending.
    // Once this attempt's answer is in, the timer has nothing left to mark.
    let answered = false;
    this.alipayTimer = setTimeout(() => {
      this.alipayTimer = null;
      if (!answered) this.isPayPending = true;
    }, ALIPAY_PENDING_MS);
    const result: QvnAliPayResult = await this.deps.pay.aliPay(orderText);
    answered = true;
    if (this.alipayTimer !== null) clearTimeout(this.alipayTimer);
    this.alipayTimer = null;
    await this.handlePayResult(aliPayStatusOf(result.resultStatus));
  }

  async handlePayResult(status: QvnPayStatus): Promise<void> {
    switch (status) {
      case QvnPayStatus.success:
        return this.paySuccess();
      case QvnPayStatus.fail:
        return this.payFiled();
      case QvnPayStatus.cancel:
        return this.payCancel();
      case QvnPayStatus.paying:
      case QvnPayStatus.unknown:
        return this.payResultUnknown();
    }
  }

  async paySuccess(): Promise<void> {
    this.isPayPending = false;
    if (this.isResultHandled) return;
    this.isResultHandled = true;
    await this.close(false);
    await this.delayed();
    void this.deps.router.open(AppPageType.payResult, {
      urlParams: { orderNo: this.orderNo, hotelId: this.state.orderInfo?.hotelId ?? null, from: this.routeName, isBookingByScan: this.isBookingByScan },
    });
  }

  payFiled(): void {
    QVNLog.d(`${LOG_TAG} errMsg`);
    this.isPayPending = false;
    toastService.show(PAY_FAILED_TOAST);
  }

  payCancel(): void {
    QVNLog.d(`${LOG_TAG}payCancel`);
    this.isPayPending = false;
    toastService.show(PAY_CANCELLED_TOAST);
  }

  async payResultUnknown(): Promise<void> {
    QVNLog.d(`${LOG_TAG}payResultUnknown, 支付结果未知`);
    this.isPayPending = false;
    if (this.isResultHandled) return;
    this.isResultHandled = true;
    await this.close(true, true);
  }

  /** The page shows again: a payment still pending is asked about once, shortly after. */
  checkPayResult(): void {
    if (!this.isPayPending || this.pageShowTimer !== null) return;
    this.pageShowTimer = setTimeout(() => {
      this.pageShowTimer = null;
      if (!this.isPayPending || this.isPageHidden || this.isPageClosed) return;
      void this.queryPayStatus();
    }, PAGE_SHOW_QUERY_DELAY_MS);
  }

  private async queryPayStatus(): Promise<void> {
    await this.deps.orderApi
      .queryPayStatus({ orderNo: this.orderNo })
      .onSuccess((data) => {
        if (this.isPageClosed || this.isResultHandled || !data) return;
        if (data.isPaid) void this.paySuccess();
        else void this.payResultUnknown();
      })
      .onFailed(() => {
        if (!this.isPageClosed && !this.isResultHandled) void this.payResultUnknown();
      });
  }

  onPayTimeout(): void {
    QVNLog.d(`${LOG_TAG}onPayTimeout`);
    toastService.show(PAY_TIMEOUT_TOAST);
    void this.close(true);
  }

  /** The close button: leaving asks first, with the time the order has left. */
  showConfirmDialog(): Promise<boolean> {
    const millis = this.state.getDialogTime();
    const message = createElement(LeaveCountdown, { millis });
    return QvnDialog.showDialog(LEAVE_TITLE, { messageWidget: message, cancelText: '确认离开', confirmText: '继续支付', onCancel: () => void this.close(true) });
  }

  /**
   * Leaves the cashier. From booking (and whenever the outcome is still open)
   * the booking pages are told to close and, when asked, the order detail opens.
   */
  async close(showDetail: boolean, needToOrderDetail = false): Promise<void> {
    await this.deps.router.remove();
    if (this.source !== BOOKING_SOURCE && !needToOrderDetail) return;
    await this.delayed();
    eventBus.fire(new RemoveBookingPageEvent());
    await this.delayed();
    if (showDetail || needToOrderDetail) void this.deps.router.open(AppPageType.orderDetail, { urlParams: { orderNo: this.orderNo, from: this.routeName } });
  }

  delayed(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, HAND_OVER_STEP_MS));
  }
}

/** "本单将在 HH:mm:ss 后自动取消", counting down; it only informs, nothing happens at zero. */
function LeaveCountdown({ millis }: { millis: number }) {
  const style = TextStyleFont.systemMedium(14, { color: QVNColors.textGrey });
  return createElement(
    'div',
    { style, 'data-testid': 'pay-leave-message' },
    '本单将在 ',
    createElement(QvnCountDown, { millis: Math.max(0, millis), format: (ms: number) => DateUtil.secToTime(ms), tickMs: 1000 }),
    ' 后自动取消',
  );
}
