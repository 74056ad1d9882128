import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { QvnAppSettingUtil } from '../../../common/settings/qvn_app_setting_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { BookingApi, type DeviceIds } from '../api/booking_api';
import { BookingRequestBody, CheckInMember, MembershipBean } from '../models/booking_request_body';
import type { MemberCard } from '../models/member_card';
import { ServiceBenefitsGroupSelectedInfo } from '../models/service_benefits';
import type { SubmitOrderParams } from '../models/submit_order_params';
import { DialogUtil } from '../utils/dialog_util';
import type { OnNext } from './member_card_manager';

/** A second submit this soon after the previous one is a double tap. */
export const SUBMIT_GAP_MS = 500;
/** How long the one-yuan note stays before the order is created. */
export const FULL_COMPENSATION_WAIT_MS = 600;

/** The create call's codes that have their own reaction. */
export const OrderFailureCode = { priceChanged: 303, confirmOnly: 100101, soldOut: 191001, stockShort: 191002 } as const;

const POINTS_ROOM_ACTIVITY = 5;

export interface OrderManagerArgs {
  readonly hotelId: string | null;
  /** Where the booking page was opened from; "预定页面" when the opener gave none. */
  readonly from: string;
  readonly hideChecklistIfNeed: () => void;
  readonly checkMemberInfoDialog: (options: { cardId: number | bigint | null; hotelId: string | null; mobile: string | null; onNext: OnNext }) => void;
  readonly checkRoomXDialog: (options: { cardId: number | bigint | null; hotelId: string | null; onNext: OnNext }) => void;
  readonly showUnablePayDialog: () => void;
  readonly track: (options: { mobile: string | null; orderNo: string | null }) => void;
  readonly showRealNameDialog: (options: { needRealName: boolean; canSkipRealName: boolean }) => void;
  readonly checkBenefitNumberPass: () => boolean;
  /** The clock of the repeat window and the one-yuan wait; the device's by default. */
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
}

/** How many more flexible benefits of the card must be ticked: min(benefitCount, items) less the ticked ones, never below 0. */
export function missingFlexibleBenefits(card: MemberCard): number {
  const items = card.flexibleBenefit?.flexibleBenefitItems ?? [];
  const needed = Math.min(card.flexibleBenefit?.benefitCount ?? 0, items.length);
  if (needed <= 0) return 0;
  return Math.max(0, needed - items.filter((item) => item.isChecked).length);
}

/** Whether the server would take points off: its offer and rule are there, the member has enough, and the guest asked. */
function sendsPointsDeduct(params: SubmitOrderParams): boolean {
  const detail = params.bookingDetail;
  if (!detail || !params.usePointsDeduct || detail.activityType === POINTS_ROOM_ACTIVITY) return false;
  const deduct = detail.pointsDeduct;
  const rule = detail.pointsDeductRule;
  if (!deduct || !rule) return false;
  return detail.memberPoints !== 0 && detail.memberPoints >= (rule.oneRmbDeductValue ?? 0) && (deduct.points ?? 0) !== 0;
}

/** The card bound to the order: the room-X card of a room-X rate, else the one the guest chose to buy. */
export function boundCardOf(params: SubmitOrderParams): MemberCard | null {
  return params.isRoomX ? (params.roomXCards[0] ?? null) : params.memberCard;
}

/**
 * The create-order body of a tap. Every amount is the last price's; keys the
 * booking pages never fill stay null and are not sent.
 */
export function createOrderBody(params: SubmitOrderParams, options: { blackBox: string | null }): BookingRequestBody {
  const detail = params.bookingDetail;
  const body = new BookingRequestBody();
  body.pageChannel = 2;
  body.activityId = detail?.activityId ?? null;
  body.arrivalTime = params.arrivalTime === '24:00' ? '23:59' : params.arrivalTime;
  body.channel = 0;
  body.checkInDate = params.checkInDate;
  body.checkOutDate = params.checkOutDate;
  body.checkInMember = params.checkInMembers.map((guest) => new CheckInMember({ id: guest.id, checkInIdentity: guest.checkInIdentity, checkInName: guest.checkInName, checkInPhone: guest.checkInPhone }));
  body.checkInPhone = params.mobile;
  body.deductPoints = params.usePointsDeduct ? params.deductPoints : 0;
  body.displayAmount = detail?.realAmount ?? null;
  body.hotelId = detail?.hotelId ?? null;
  body.hotelName = params.hotelName;
  if (params.couponRule === ReductionRule.ROOM_NIGHT) body.couponIdList = params.couponKeys.length > 0 ? [...params.couponKeys] : null;
  else {
    body.couponId = params.couponKeys[0]?.couponId ?? null;
    body.itemId = params.couponKeys[0]?.itemId ?? null;
  }
  if (params.redPacketRule === ReductionRule.ROOM_NIGHT) body.redPacketCouponIdList = params.redPacketKeys.length > 0 ? [...params.redPacketKeys] : null;
  else {
    body.redPacketCouponId = params.redPacketKeys[0]?.couponId ?? null;
    body.redPacketItemId = params.redPacketKeys[0]?.itemId ?? null;
  }
  const benefits = [...params.serviceBenefitSelection].filter(([, ids]) => ids !== null && ids.length > 0);
  body.serviceBenefitsList = benefits.length === 0 ? null : benefits.map(([type, ids]) => new ServiceBenefitsGroupSelectedInfo({ type, useList: [...(ids ?? [])] }));
  body.memberDayPrice = params.memberDayPrice;
  body.onLineBookingForCoupon = params.onLineBookingForCoupon;
  body.orderSource = 3;
  body.payMethod = params.onLineBookingForCoupon ? 5 : detail?.activityType === POINTS_ROOM_ACTIVITY ? 4 : (params.payType ?? 1);
  body.remark = [...params.remark];
  body.rightRemark = detail?.getRightRemark() ?? null;
  body.roomNum = params.isBookingByScan ? 1 : params.checkInMembers.length;
  body.roomRuleNo = params.roomRuleNo;
  body.roomTypeCode = params.roomTypeCode;
  body.roomType = params.roomType;
  body.source = 0;
  const card = boundCardOf(params);
  body.useContainCard = card !== null;
  if (card !== null) body.bindCard = new MembershipBean({ cardId: card.cardId, cardDisplayAmount: card.giftAmount, chooseFlexibleBenefitIds: card.getBenefitSelectedIds()?.filter((id): id is number | bigint => id !== null) ?? null });
  body.usePointsDeduct = sendsPointsDeduct(params);
  body.usedCoupon = params.useCoupon ? 1 : 0;
  body.usedRedPacket = params.useRedPacket ? 1 : 0;
  body.compensationAmount = params.compensationAmount;
  body.bundleCode = params.bundleCode;
  body.blackBox = options.blackBox;
  body.zns1 = params.zns1;
  return body;
}

/**
 * Order submission: the checks the page leaves to it, the create call and
 * what each of its answers leads to, and the hand-over to the cashier. A tap
 * within 500 ms of the previous one is dropped; so is every tap while a
 * submission is still on its way (the fingerprint, the device ids, the
 * one-yuan wait and the create call all take time before or under the
 * loading dialog), so a burst of taps makes one order.
 */
export class OrderManager {
  readonly bookingApi = BookingApi.instance;
  lastSubmitTime: number | null = null;
  private inFlight = false;
  private readonly now: () => number;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(readonly args: OrderManagerArgs) {
    this.now = args.now ?? Date.now;
    this.wait = args.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get hotelId(): string | null {
    return this.args.hotelId;
  }

  get from(): string {
    return this.args.from;
  }

  /** Whether a submit at `now` counts, or repeats the previous one within the gap; every tap restarts the gap. */
  acceptSubmit(now: number = this.now()): boolean {
    const previous = this.lastSubmitTime;
    this.lastSubmitTime = now;
    if (previous !== null && now - previous < SUBMIT_GAP_MS) {
      QVNLog.i('[Booking] Order=> submitOrder 忽略连续点击');
      return false;
    }
    return true;
  }

  async submitOrder(params: SubmitOrderParams): Promise<void> {
    if (!this.acceptSubmit()) return;
    await this.run(params);
  }

  /** One submission at a time: a tap while one is on its way is dropped. */
  private async run(params: SubmitOrderParams): Promise<void> {
    if (this.inFlight) {
      QVNLog.i('[Booking] Order=> submitOrder 忽略连续点击: 订单提交中');
      return;
    }
    this.inFlight = true;
    try {
      await this._doSubmitOrder(params);
    } finally {
      this.inFlight = false;
    }
  }

  /** The same tap again after a passed member-info or room-X check. */
  private resubmit(params: SubmitOrderParams): void {
    void this.run(params);
  }

  async _doSubmitOrder(params: SubmitOrderParams): Promise<void> {
    QVNLog.i('[Booking] Order=> submitOrder');
    this.args.hideChecklistIfNeed();
    const detail = params.bookingDetail;
    if (!detail) return;
    const payable = params.onLineBookingForCoupon || (detail.realAmount ?? 0) > 0 || detail.activityType === POINTS_ROOM_ACTIVITY || detail.supportZeroAmountPay === 1;
    if (!payable) {
      this.args.showUnablePayDialog();
      return;
    }
    if (params.needRealName && !params.realNamePassed) {
      this.args.showRealNameDialog({ needRealName: true, canSkipRealName: false });
      return;
    }
    if (!this.args.checkBenefitNumberPass()) {
      QVNLog.i('[Booking] Order=> 有项灵活权益未选');
      return;
    }
    const card = params.memberCard;
    if (card !== null && card.cardId !== null && !params.memberInfoChecked) {
      this.args.checkMemberInfoDialog({
        mobile: params.mobile,
        hotelId: this.hotelId,
        cardId: card.cardId,
        onNext: (passed) => {
          if (!passed) return;
          params.memberInfoChecked = true;
          this.resubmit(params);
        },
      });
      return;
    }
    const roomXCard = params.roomXCards[0] ?? null;
    if (params.isRoomX && !params.roomXChecked && roomXCard !== null && roomXCard.cardId !== null) {
      this.args.checkRoomXDialog({
        hotelId: detail.hotelId,
        cardId: roomXCard.cardId,
        onNext: (passed) => {
          if (!passed) return;
          params.roomXChecked = true;
          this.resubmit(params);
        },
      });
      return;
    }
    const blackBox = await this.blackBox();
    const bound = boundCardOf(params);
    const missing = bound === null ? 0 : missingFlexibleBenefits(bound);
    if (missing > 0) {
      toastService.show(`您还可选${missing}项灵活权益`);
      return;
    }
    const body = createOrderBody(params, { blackBox });
    QVNLog.i('[Booking] Order=> createOrder');
    const device = await this.deviceIds();
    if (params.compensationAmount > 0 && params.compensationAmount === params.displayTotalAmount) {
      toastService.show('房费可全额抵扣，需支付1元完成订单');
      await this.wait(FULL_COMPENSATION_WAIT_MS);
    }
    await this.bookingApi
      .createOrder(device, body)
      .withLoadingDialog(true)
      .onSuccess((answer) => {
        QVNLog.i(`[Booking] Order=> createOrder success, orderNo:${answer?.orderNo ?? ''}`);
        const orderNo = answer?.orderNo ?? '';
        if (orderNo === '') {
          toastService.show('创建订单失败!');
          return;
        }
        this.args.track({ mobile: params.mobile, orderNo });
        this.openOrderPay(this.from || '预定页面', params.isBookingByScan, orderNo);
      })
      .onFailed((code, message) => this.onCreateFailed(code, message, detail.hotelId ?? this.hotelId ?? '', params.hotelName ?? ''));
  }

  private onCreateFailed(code: number, message: string, hotelId: string, hotelName: string): void {
    QVNLog.e(`[Booking] Order=> createOrder failed, code:${code}, message:${message}`);
    switch (code) {
      case OrderFailureCode.priceChanged:
        DialogUtil.showPriceChangeDialog(hotelId, hotelName, message);
        return;
      case OrderFailureCode.confirmOnly:
        QvnCustomDialog.showDialog('确认', '温馨提示', { content: message, longConfirm: true });
        return;
      case OrderFailureCode.soldOut:
        DialogUtil.showSoldOutDialog(hotelId, hotelName, message);
        return;
      case OrderFailureCode.stockShort:
        DialogUtil.showStockInsufficientDialog(message);
        return;
      default:
        QVNLog.e(`创建订单失败(${code}) ${message}`);
        toastService.show(message);
    }
  }

  /** The device fingerprint, on devices the switch picks; none when the host has none. */
  private async blackBox(): Promise<string | null> {
    const enabled = await QvnAppSettingUtil.isCanary();
    QVNLog.i(`enableDeviceFingerprint:${enabled}`);
    if (!enabled) return null;
    try {
      return await nativeChannelApi.getBlackBox();
    } catch (error) {
      QVNLog.e(`[Booking] Order=> getBlackBox: ${String(error)}`);
      return null;
    }
  }

  /** The device ids the order call carries, each empty when the host has none. */
  private async deviceIds(): Promise<DeviceIds> {
    try {
      const info = await nativeChannelApi.getAppInfo();
      return { imei: info.imei ?? '', oaid: info.oaid ?? '', androidId: info.androidId ?? '', odid: info.odid ?? '', idfv: info.idfv ?? '' };
    } catch (error) {
      QVNLog.e(`[Booking] Order=> getAppInfo: ${String(error)}`);
      return { imei: '', oaid: '', androidId: '', odid: '', idfv: '' };
    }
  }

  /** The cashier, over the booking page, which stays below until the payment is done. */
  openOrderPay(from: string, isBookingByScan: boolean, orderNo: string): void {
    void GlobalRouter.open(AppPageType.orderPay, { opaque: false, urlParams: { orderNo, from, source: 'BOOK', isBookingByScan } });
  }
}
