import { action, makeObservable, observable, observableRef } from 'mobx';
import { DialogAutoDismissLogic } from '../../../common/basic/dialog_mixins';
import { PARSE_FAILURE_MESSAGE } from '../../../common/api/http_error';
import { UpdateBookingPriceEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import type { DiscountInfo } from '../../../common/models/discount_info';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { AppSettings } from '../../../common/config/app_settings';
import { TrackUtil } from '../../../common/track/track_util';
import { formatDate } from '../../../common/utils/date_util';
import { fmtPrice } from '../../../common/utils/price_text';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { JsonTypes } from '../../../generated/json/base/json_type';
import type { PageInfoModel } from '../../../router/page_info_model';
import { getArgument } from '../../../router/page_info_model';
import { AppPageType } from '../../../bridge/bridge_types';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { BookingApi } from '../api/booking_api';
import { RealNameDialogState } from '../dialog/real_name/real_name_request';
import type { BookingDetail } from '../models/booking_detail';
import { BookingDetailRequestBody, type CheckInMember } from '../models/booking_request_body';
import { SubmitOrderParams } from '../models/submit_order_params';
import { ServiceBenefitsGroupSelectedInfo, type ServiceBenefitsGroup } from '../models/service_benefits';
import type { FlexibleBenefitItem, MemberCard } from '../models/member_card';
import { DialogUtil } from '../utils/dialog_util';
import { BenefitsManager } from './benefits_manager';
import { ChecklistManager } from './checklist_manager';
import { CouponManager } from './coupon_manager';
import type { GuestManager } from './guest_manager';
import { HotelInfoManager } from './hotel_info_manager';
import { MemberCardManager, type OnNext } from './member_card_manager';
import { OrderManager } from './order_manager';
import { PointsManager } from './points_manager';

/** The server's code for a room that sold out (or has fewer rooms than asked for). */
export const SOLD_OUT_CODE = 301;
/** A points room: paid in points, without discount rows of its own. */
const POINTS_ROOM_ACTIVITY = 5;
const ZNS1_ACTIVITY = 15;

/** A manager slot: written once, by `initManagers`; reading it earlier or writing it again is a fault of the code. */
class ManagerSlot<T> {
  private value: T | undefined;
  private written = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.written) throw new Error(`${this.name} is read before the managers are made`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.written) throw new Error(`${this.name} is set once`);
    this.value = value;
    this.written = true;
  }
}

export interface FetchOptions {
  readonly clearCouponAndRedPacket?: boolean;
  readonly loading?: boolean;
  readonly onDetailLoaded?: (detail: BookingDetail) => void;
  readonly toast?: string;
}

/** The red-packet rows: the server's and the placeholder; every other row opens the coupon chooser. */
const RED_PACKET_TYPES: ReadonlySet<number> = new Set([12, -100001]);

const isAnswerMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The night-coupon list the chooser hands back as JSON text; an unreadable text is an empty list, which clears the kind. */
export function nightCouponKeysOf(text: unknown): CouponKey[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new Error('not a list');
    return list.filter(isAnswerMap).map((entry) => CouponKey.fromJson(entry as never));
  } catch (error) {
    QVNLog.e(`CouponKey 列表转换错误: ${String(error)}`);
    return [];
  }
}

/** What the chooser's answer asks of the coupon manager: nothing (null), a kind's keys with their rule, or clearing the kind. */
export function couponAnswerOf(answer: unknown): { keys: CouponKey[] | null; rule: ReductionRule | null } | null {
  if (!isAnswerMap(answer)) return null;
  if (answer.isCancel === true || Object.keys(answer).length === 0) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? null : String(value));
  if ('couponId' in answer && 'itemId' in answer) {
    return { keys: [new CouponKey({ couponId: text(answer.couponId), itemId: text(answer.itemId), isManual: true })], rule: ReductionRule.ORDER };
  }
  if ('isSelectNightCoupon' in answer && 'couponIdList' in answer) return { keys: nightCouponKeysOf(answer.couponIdList), rule: ReductionRule.ROOM_NIGHT };
  return { keys: null, rule: null };
}

/** The benefit chooser's `list`: benefit type → chosen ids; null when the answer carries no such map. */
export function benefitSelectionOf(answer: unknown): Map<number, string[]> | null {
  if (!isAnswerMap(answer) || !isAnswerMap(answer.list)) return null;
  const selection = new Map<number, string[]>();
  for (const [type, ids] of Object.entries(answer.list)) {
    if (!/^-?\d+$/.test(type.trim())) continue;
    selection.set(Number(type), Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []);
  }
  return selection;
}

/** Whether a key was picked by the member. */
const isManual = (key: CouponKey) => key.isManual === true;

/**
 * The logic every booking page shares: eight managers, one per area of the
 * form, and the pricing loop. Every change re-posts the price query built
 * from the managers' state and hands the server's answer back to them; the
 * device computes no price. The managers are made in this constructor, so a
 * subclass's creators run before its own fields exist: they read route
 * arguments, never the subclass's fields.
 */
export abstract class BaseBookingLogic<G extends GuestManager = GuestManager> extends DialogAutoDismissLogic {
  readonly bookingApi = BookingApi.instance;
  /** The real-name dialog the stay or a card asks for; the page draws it. */
  readonly realNameDialog = new RealNameDialogState();
  private readonly slots = {
    memberCard: new ManagerSlot<MemberCardManager>('memberCardManager'),
    benefits: new ManagerSlot<BenefitsManager>('benefitsManager'),
    coupon: new ManagerSlot<CouponManager>('couponManager'),
    points: new ManagerSlot<PointsManager>('pointsManager'),
    order: new ManagerSlot<OrderManager>('orderManager'),
    hotelInfo: new ManagerSlot<HotelInfoManager>('hotelInfoManager'),
    checklist: new ManagerSlot<ChecklistManager>('checklistManager'),
    guest: new ManagerSlot<G>('guestManager'),
  };
  onLineBookingForCoupon = false;
  isLoadError = false;
  loadErrorMsg: string | null = null;
  isDetailLoaded = false;
  discountList: DiscountInfo[] = [];
  subDiscountList: DiscountInfo[] = [];
  marketPrice = '0';
  checklistVisible = false;
  discountTotal = '';
  additionalBenefits = '';
  displayTotalAmount = 0;
  compensationAmount = 0;
  bookingDetail: BookingDetail | null = null;
  readonly hotelId: string | null;
  needRealName = false;
  canSkipRealName = true;
  realNamePassed = false;
  realNameDialogPending = true;
  firstBookingReminderPending = true;
  isRoomX = false;
  bundleCode: string | null = null;
  zns1: boolean | null = null;
  priceEventSubscription: Subscription | null = null;
  /** Counts the price queries: only the latest one's answer is applied, whichever arrives last. */
  private priceQuery = 0;
  protected closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.hotelId = getArgument(pageInfo, JsonTypes.String, 'hotelId');
    makeObservable<BaseBookingLogic<G>, 'applyDetail'>(this, {
      isLoadError: observable,
      loadErrorMsg: observable,
      isDetailLoaded: observable,
      discountList: observableRef,
      subDiscountList: observableRef,
      marketPrice: observable,
      checklistVisible: observable,
      discountTotal: observable,
      additionalBenefits: observable,
      displayTotalAmount: observable,
      compensationAmount: observable,
      bookingDetail: observableRef,
      isRoomX: observable,
      applyDetail: action,
      hideChecklistIfNeed: action,
    });
    this.initManagers();
  }

  get memberCardManager(): MemberCardManager {
    return this.slots.memberCard.get();
  }
  set memberCardManager(manager: MemberCardManager) {
    this.slots.memberCard.set(manager);
  }
  get benefitsManager(): BenefitsManager {
    return this.slots.benefits.get();
  }
  set benefitsManager(manager: BenefitsManager) {
    this.slots.benefits.set(manager);
  }
  get couponManager(): CouponManager {
    return this.slots.coupon.get();
  }
  set couponManager(manager: CouponManager) {
    this.slots.coupon.set(manager);
  }
  get pointsManager(): PointsManager {
    return this.slots.points.get();
  }
  set pointsManager(manager: PointsManager) {
    this.slots.points.set(manager);
  }
  get orderManager(): OrderManager {
    return this.slots.order.get();
  }
  set orderManager(manager: OrderManager) {
    this.slots.order.set(manager);
  }
  get hotelInfoManager(): HotelInfoManager {
    return this.slots.hotelInfo.get();
  }
  set hotelInfoManager(manager: HotelInfoManager) {
    this.slots.hotelInfo.set(manager);
  }
  get checklistManager(): ChecklistManager {
    return this.slots.checklist.get();
  }
  set checklistManager(manager: ChecklistManager) {
    this.slots.checklist.set(manager);
  }
  get guestManager(): G {
    return this.slots.guest.get();
  }
  set guestManager(manager: G) {
    this.slots.guest.set(manager);
  }

  /** A tab of booking by scan: always one room, its own points flag. */
  protected get isScanTab(): boolean {
    return false;
  }

  // ------------------------------------------------------------------ creators

  protected createMemberCardManager(): MemberCardManager {
    return new MemberCardManager(
      () =>
        this.refreshPrice({
          clearCouponAndRedPacket: true,
          onDetailLoaded: (detail) => this.pointsManager.syncPointValue(detail),
          toast: '可使用优惠发生变化\n已自动为你勾选当前优选权益',
        }),
      this.realNameDialog,
    );
  }

  protected createBenefitsManager(): BenefitsManager {
    return new BenefitsManager(() => this.refreshPrice());
  }

  protected createCouponManager(): CouponManager {
    return new CouponManager(() => this.refreshPrice());
  }

  protected createPointsManager(): PointsManager {
    const manager = new PointsManager(this.isScanTab, () => this.refreshPrice());
    if (!this.isScanTab) manager.usePointsDeduct = getArgument(this.pageInfo, JsonTypes.bool, 'usePointsDeduct') ?? false;
    return manager;
  }

  protected createHotelInfoManager(): HotelInfoManager {
    return new HotelInfoManager();
  }

  protected createOrderManager(): OrderManager {
    return new OrderManager({
      hotelId: this.hotelId,
      from: this.pageInfo.from || '预定页面',
      hideChecklistIfNeed: () => this.hideChecklistIfNeed(),
      checkMemberInfoDialog: (options) => this.checkMemberInfoDialog(options),
      checkRoomXDialog: (options) => void this.memberCardManager.checkRoomXDialog(options),
      showUnablePayDialog: () => DialogUtil.showUnablePayDialog(this.hotelInfoManager.bookingHotelInfo?.hotelInfo?.hotelPhone ?? null),
      track: (options) => this.track({ mobile: options.mobile, orderNo: options.orderNo }),
      showRealNameDialog: (options) => this.showStayAndSendRealNameDialog(options),
      checkBenefitNumberPass: () => this.checkBenefitNumberPass(),
    });
  }

  protected abstract createGuestManager(): G;

  /** Makes the managers once, in this order: the order manager takes the member-card manager's room-X check. */
  private initManagers(): void {
    this.memberCardManager = this.createMemberCardManager();
    this.benefitsManager = this.createBenefitsManager();
    this.couponManager = this.createCouponManager();
    this.pointsManager = this.createPointsManager();
    this.hotelInfoManager = this.createHotelInfoManager();
    QVNLog.i(`hotelInfoManager ${this.hotelInfoManager.roomRuleNo ?? 'null'}`);
    this.orderManager = this.createOrderManager();
    this.guestManager = this.createGuestManager();
    this.checklistManager = new ChecklistManager();
  }

  // ------------------------------------------------------------------ the pricing loop

  /** The one entry of the loop for every change after the page opened: with the loading overlay, failures as toasts. */
  refreshPrice(options: Omit<FetchOptions, 'loading'> = {}): Promise<void> {
    QVNLog.i('refreshPrice');
    return this.fetchBookingDetail({ ...options, loading: true });
  }

  /** The price query body, from the managers' state as it is now. */
  getRequestBody(options: { clearCouponAndRedPacket?: boolean } = {}): BookingDetailRequestBody {
    const body = new BookingDetailRequestBody();
    const hotelInfo = this.hotelInfoManager;
    const coupons = this.couponManager;
    const card = this.memberCardManager.selectedCard;
    body.pageChannel = 2;
    body.activityId = hotelInfo.activityId ?? this.bookingDetail?.activityId ?? null;
    body.cardId = this.isRoomX || !card ? null : card.cardId;
    body.useContainCard = this.isRoomX || (card !== null && card.cardId !== null);
    body.deductPoints = this.pointsManager.getDeductPoints();
    body.startDate = hotelInfo.startDate;
    body.endDate = hotelInfo.endDate;
    body.hotelId = this.bookingDetail?.hotelId ?? this.hotelId;
    body.memberDayPrice = hotelInfo.memberDayPrice;
    body.onLineBookingForCoupon = this.onLineBookingForCoupon;
    body.roomNum = this.isScanTab ? 1 : Math.max(1, this.guestManager.guests.length);
    body.roomRuleNo = hotelInfo.getRoomRuleNo();
    body.roomTypeCode = hotelInfo.getRoomTypeCode();
    body.usePointsDeduct = this.pointsManager.usePointsDeduct;
    body.usedCoupon = coupons.useCoupon ? 1 : 0;
    if (coupons.useCoupon && coupons.couponKeys.some(isManual)) {
      if (coupons.couponRule === ReductionRule.ROOM_NIGHT) body.couponIdList = [...coupons.couponKeys];
      else {
        body.couponId = coupons.couponKeys[0]?.couponId ?? null;
        body.itemId = coupons.couponKeys[0]?.itemId ?? null;
      }
    }
    body.usedRedPacket = coupons.useRedPacket ? 1 : 0;
    if (coupons.useRedPacket && coupons.redPacketKeys.some(isManual)) {
      if (coupons.redPacketRule === ReductionRule.ROOM_NIGHT) body.redPacketCouponIdList = [...coupons.redPacketKeys];
      else {
        body.redPacketCouponId = coupons.redPacketKeys[0]?.couponId ?? null;
        body.redPacketItemId = coupons.redPacketKeys[0]?.itemId ?? null;
      }
    }
    const benefits = this.benefitsManager.defaultSelectedList;
    body.serviceBenefitsList = benefits.size === 0 ? null : [...benefits].map(([type, useList]) => new ServiceBenefitsGroupSelectedInfo({ type, useList }));
    body.bookingVersion = 1;
    body.bundleCode = this.bundleCode;
    if (options.clearCouponAndRedPacket) {
      // The switches stay, so the server chooses the best offers again.
      body.couponId = null;
      body.itemId = null;
      body.couponIdList = null;
      body.redPacketCouponId = null;
      body.redPacketItemId = null;
      body.redPacketCouponIdList = null;
    }
    return body;
  }

  /**
   * Prices the booking. Only the answer of the latest query is applied: an
   * earlier query answering late would put back a price the member has
   * already changed. An answer that cannot be applied counts as a parse
   * failure, like one that cannot be read.
   */
  async fetchBookingDetail(options: FetchOptions = {}): Promise<void> {
    const loading = options.loading ?? false;
    const body = this.getRequestBody({ clearCouponAndRedPacket: options.clearCouponAndRedPacket ?? false });
    this.priceQuery += 1;
    const query = this.priceQuery;
    const isLatest = () => query === this.priceQuery;
    let failure: [number, string] | null = null;
    try {
      await this.bookingApi
        .getBookingDetail(body)
        .withLoadingDialog(loading)
        .onSuccess((detail) => {
          if (!isLatest()) return;
          try {
            this.onDetail(detail, options);
          } catch (error) {
            QVNLog.e(`loadData success, but the price could not be applied: ${String(error)}`);
            failure = [-1, PARSE_FAILURE_MESSAGE];
          }
        })
        .onFailed((code, message) => {
          if (isLatest()) failure = [code, message];
        });
    } catch (error) {
      QVNLog.e(`fetchBookingDetail: ${String(error)}`);
      if (isLatest()) failure = [-1, PARSE_FAILURE_MESSAGE];
    }
    if (failure !== null && !this.closed) this.onPriceFailed(failure[0], failure[1], loading);
  }

  private onDetail(detail: BookingDetail | null, options: FetchOptions): void {
    if (!detail) {
      QVNLog.i('loadData success,data is null!');
      return;
    }
    QVNLog.i('loadData success!');
    this.applyDetail(detail);
    options.onDetailLoaded?.(detail);
    if (options.toast) toastService.show(options.toast);
    this.needRealName = detail.needRealName ?? false;
    this.canSkipRealName = detail.canSkipRealName ?? true;
    if (this.realNameDialogPending && this.needRealName) {
      this.realNameDialogPending = false;
      if (!this.closed) this.showStayAndSendRealNameDialog({ needRealName: this.needRealName, canSkipRealName: this.canSkipRealName });
    }
    const reminder = detail.firstBookingReminder;
    if (this.firstBookingReminderPending && reminder !== null) {
      this.firstBookingReminderPending = false;
      if (!this.closed) toastService.show(reminder);
    }
  }

  /**
   * A failed query: a refresh toasts it (its loading overlay has gone with
   * the answer; nothing else is closed, so a dialog the member has open stays),
   * the silent first query turns the page to its error state.
   */
  private onPriceFailed(code: number, message: string, loading: boolean): void {
    if (loading) {
      if (code !== SOLD_OUT_CODE) toastService.show(message);
    } else {
      this.setLoadError(code >= 1 ? `${message}${code}` : message);
    }
    if (code === SOLD_OUT_CODE) DialogUtil.showSoldOutDialog(this.hotelId ?? '', this.hotelInfoManager.hotelName ?? '', message, { title: '', from: 'hotel_booking' });
  }

  private setLoadError(message: string): void {
    action(() => {
      this.isLoadError = true;
      this.loadErrorMsg = message;
    })();
  }

  /** Applies one priced detail. */
  private applyDetail(detail: BookingDetail): void {
    this.bookingDetail = detail;
    // Written first: what the managers derive from the detail (whether a room may be added) reads this detail's stock.
    this.hotelInfoManager.minInventory = detail.minInventory ?? 0;
    this.initBookingDetail(detail);
    if (detail.activityType !== POINTS_ROOM_ACTIVITY) {
      const rows = detail.safeDiscountInfoList(this.hotelInfoManager.isHourRoom, this.couponManager.useCoupon, this.couponManager.useRedPacket);
      this.discountList = [...rows];
      this.subDiscountList = rows.flatMap((row) => (row.subDiscountInfo && row.subDiscountInfo.length > 0 ? row.subDiscountInfo : [row]));
    }
    this.marketPrice = fmtPrice(detail.getMarketPrice());
    this.additionalBenefits = detail.additionalBenefits ?? '';
    this.checklistManager.initChecklist(detail);
    this.compensationAmount = detail.compensationAmount ?? 0;
    this.isLoadError = false;
    this.isDetailLoaded = true;
  }

  /** Hands a detail to the managers; the standard page first updates whether a room may be added. */
  protected initBookingDetail(detail: BookingDetail): void {
    this.isRoomX = detail.isRoomX ?? false;
    this.couponManager.initCoupon(detail, this.memberCardManager.selectedCard !== null || this.isRoomX, this.onLineBookingForCoupon);
    this.couponManager.initRedPacket(detail);
    this.pointsManager.initPoints(detail);
    if (detail.activityType === POINTS_ROOM_ACTIVITY) this.handlePointsForRoom(detail);
    else this.discountTotal = (detail.discountTotal ?? 0) < 1 ? '' : fmtPrice(detail.discountTotal);
    this.zns1 = detail.activityType === ZNS1_ACTIVITY;
    this.displayTotalAmount = detail.displayTotalAmount ?? 0;
    this.benefitsManager.initServiceBenefits(detail.serviceBenefits);
    this.memberCardManager.initMemberCard(detail.recommendGiftPriceList);
    QVNLog.i('预订详情数据初始化完成');
  }

  /** A points room takes no coupon; the standard page also names its button for it. */
  protected handlePointsForRoom(detail: BookingDetail): void {
    this.couponManager.dropCoupons();
    detail.withCoupon = false;
  }

  // ------------------------------------------------------------------ the member's choices

  /** A coupon or red-packet row: opens its chooser on the booking as priced, with the kind's current choice. */
  onSelectCoupon(info: DiscountInfo): Promise<void> {
    const isRedPacket = RED_PACKET_TYPES.has(info.type);
    const hotelInfo = this.hotelInfoManager;
    const detail = this.bookingDetail;
    const coupons = this.couponManager;
    const card = this.memberCardManager.selectedCard;
    const params: Record<string, unknown> = {
      isRedPacket,
      hotelId: this.hotelId,
      activityId: hotelInfo.activityId,
      startDate: hotelInfo.startDate,
      endDate: hotelInfo.endDate,
      roomRuleNo: hotelInfo.getRoomRuleNo(),
      roomTypeCode: hotelInfo.getRoomTypeCode(),
      roomNum: detail?.roomNum ?? 1,
      withCoupon: detail?.withCoupon ?? false,
      isHourRoom: hotelInfo.isHourRoom,
      bundleCode: this.bundleCode,
      useContainCard: card !== null,
    };
    if (card !== null) params.cardId = card.cardId;
    const rule = isRedPacket ? coupons.redPacketRule : coupons.couponRule;
    const keys = isRedPacket ? coupons.redPacketKeys : coupons.couponKeys;
    params.containCardRealAmount = isRedPacket ? (detail?.couponAfterAmount ?? null) : (detail?.bookCouponInfo?.containCardRealAmount ?? null);
    params.noContainCardRealAmount = isRedPacket ? (detail?.couponAfterAmount ?? null) : (detail?.bookCouponInfo?.noContainCardRealAmount ?? null);
    if (rule === ReductionRule.ROOM_NIGHT) params.couponIdList = keys.map((key) => ({ couponId: key.couponId, itemId: key.itemId }));
    else if (keys[0]) {
      params.couponId = keys[0].couponId;
      params.itemId = keys[0].itemId;
    }
    QVNLog.i(`onSelectCoupon,type:${info.type},name:${info.name ?? ''},params:${stringifyJson(params)}`);
    return this._openCouponOrRedPacket(params, isRedPacket);
  }

  async _openCouponOrRedPacket(params: Record<string, unknown>, isRedPacket: boolean): Promise<void> {
    const answer = await GlobalRouter.open(AppPageType.couponList, { urlParams: params });
    if (this.closed) return;
    if (isAnswerMap(answer)) QVNLog.i(`_openCouponOrRedPacket, data:${stringifyJson(answer)}`);
    const choice = couponAnswerOf(answer);
    if (choice !== null) this.switchCouponOrRedPacket(isRedPacket, choice.rule, choice.keys);
  }

  switchCouponOrRedPacket(isRedPacket: boolean, reductionRule: ReductionRule | null = null, couponList: readonly CouponKey[] | null = null): void {
    this.couponManager.switchCouponOrRedPacket(couponList, isRedPacket, reductionRule);
  }

  onMemberCardItemChecked(card: MemberCard): void {
    this.memberCardManager.onMemberCardItemChecked(card);
  }

  onCardDetailClick(card: MemberCard): Promise<void> {
    return this.memberCardManager.onCardDetailClick(card);
  }

  onMemberCardBenefitItemChecked(card: MemberCard, item: FlexibleBenefitItem): void {
    this.memberCardManager.onMemberCardBenefitItemChecked(card, item);
  }

  /** A benefit group (or the block's title, type 1): opens the benefit chooser; a returned selection replaces the choice and re-prices. */
  async onServiceBenefitsGroupItemClick(item: ServiceBenefitsGroup | null = null): Promise<void> {
    const hotelInfo = this.hotelInfoManager;
    const detail = this.bookingDetail;
    const cards = this.memberCardManager;
    const cardId = this.isRoomX ? (cards.memberCards[0]?.cardId ?? null) : (cards.selectedCard?.cardId ?? null);
    const params: Record<string, unknown> = {
      hotelId: this.hotelId,
      startDate: hotelInfo.startDate,
      endDate: hotelInfo.endDate,
      price: detail?.amount ?? 0,
      roomRuleNo: hotelInfo.getRoomRuleNo(),
      roomTypeCode: hotelInfo.getRoomTypeCode(),
      roomNum: detail?.roomNum ?? 1,
      defaultSelectedType: item?.type ?? 1,
      defaultSelectedList: Object.fromEntries(this.benefitsManager.defaultSelectedList),
      bundleCode: this.bundleCode,
      useContainCard: cardId !== null,
    };
    if (cardId !== null) params.cardId = cardId;
    if (hotelInfo.activityId) params.activityId = hotelInfo.activityId;
    const result = await GlobalRouter.open(AppPageType.serviceBenefitsChoose, { urlParams: params });
    if (this.closed) return;
    QVNLog.i(`benefits choose result:${stringifyJson(result ?? null)}`);
    const selection = benefitSelectionOf(result);
    if (selection !== null) this.benefitsManager.replaceSelection(selection);
  }

  // ------------------------------------------------------------------ real name

  /** The stay's real-name dialog: a save that succeeds, or a skip, passes; its close control changes nothing. */
  showStayAndSendRealNameDialog(options: { needRealName?: boolean; canSkipRealName?: boolean } = {}): void {
    if (options.needRealName !== true) return;
    const request = this.realNameDialog.open(options.canSkipRealName ?? true, (isSkip, name, idCardNumber) => {
      if (isSkip) {
        this.realNameDialog.close(request);
        this.realNamePassed = true;
        return;
      }
      return this.submitMemberInfo(idCardNumber ?? '', name ?? '', (result) => {
        this.realNameDialog.close(request);
        this.realNamePassed = result;
      });
    });
  }

  submitMemberInfo(idCardNumber: string, name: string, onResult: OnNext): Promise<void> {
    return this.memberCardManager.submitMemberInfo(idCardNumber, name, onResult);
  }

  checkMemberInfoDialog(options: { cardId: number | bigint | null; hotelId: string | null; mobile?: string | null; onNext: OnNext }): void {
    void this.memberCardManager.checkMemberInfoDialog(options.cardId, options.hotelId, options.onNext);
  }

  checkBenefitNumberPass(): boolean {
    return this.memberCardManager.checkBenefitNumberPass();
  }

  hideChecklistIfNeed(): void {
    this.checklistVisible = false;
  }

  /** The fee-detail control: opens the fee sheet, or closes it when open. */
  showChecklist(): void {
    if (this.checklistVisible) this.hideChecklistIfNeed();
    else action(() => (this.checklistVisible = true))();
  }

  // ------------------------------------------------------------------ leaving

  /** Back from the form: what was typed would be lost, so the member confirms first. */
  onBack(): void {
    QvnCustomDialog.showDialog('确定返回', '是否确定返回', {
      content: '若返回，订单页面编辑内容将丢失',
      cancelText: '暂不返回',
      onConfirm: () => void GlobalRouter.close(),
    });
  }

  // ------------------------------------------------------------------ order submission

  /** One tap's hand-over to order submission: the page's inputs and every choice, with the last price. */
  protected buildSubmitOrderParams(page: { mobile: string; checkInMembers: readonly CheckInMember[]; arrivalTime: string; payType: number | null; isBookingByScan: boolean }): SubmitOrderParams {
    const hotelInfo = this.hotelInfoManager;
    const booked = hotelInfo.bookingHotelInfo;
    const coupons = this.couponManager;
    const roomType = booked?.roomType?.roomType ?? null;
    return new SubmitOrderParams({
      ...page,
      bookingDetail: this.bookingDetail,
      onLineBookingForCoupon: this.onLineBookingForCoupon,
      checkInDate: hotelInfo.startDate,
      checkOutDate: hotelInfo.endDate,
      hotelName: booked?.hotelInfo?.hotelName ?? null,
      serviceBenefitSelection: this.benefitsManager.defaultSelectedList,
      compensationAmount: this.compensationAmount,
      displayTotalAmount: this.displayTotalAmount,
      usePointsDeduct: this.pointsManager.usePointsDeduct,
      deductPoints: this.pointsManager.getDeductPoints(),
      roomRuleNo: hotelInfo.getRoomRuleNo(),
      roomTypeCode: hotelInfo.getRoomTypeCode(),
      remark: hotelInfo.getSelectedPreferenceList(),
      memberDayPrice: hotelInfo.memberDayPrice,
      memberCard: this.memberCardManager.selectedCard,
      roomType: roomType === null ? null : String(roomType),
      useCoupon: coupons.couponKeys.length > 0,
      couponRule: coupons.couponRule,
      couponKeys: coupons.couponKeys,
      useRedPacket: coupons.redPacketKeys.length > 0,
      redPacketRule: coupons.redPacketRule,
      redPacketKeys: coupons.redPacketKeys,
      needRealName: this.needRealName,
      realNamePassed: this.realNamePassed,
      roomXCards: this.memberCardManager.memberCards,
      isRoomX: this.isRoomX,
      bundleCode: this.bundleCode,
      zns1: this.zns1 === true,
    });
  }

  // ------------------------------------------------------------------ analytics

  /** Reports a created order; without a priced detail there is nothing to report. The contact phone is never part of it. */
  /** A tapped real-name notice that leads on is counted as the real-name button of the booking page. */
  trackRealNameAuthenticationButtonClick(): void {
    TrackUtil.track('app_button_click', { page_id: 'app_hotel_book_page', button_name: '实名认证', button_id: 'real_name_authentication' });
  }

  track(options: { mobile: string | null; orderNo: string | null }): void {
    const params = this.submitOrderParams(options.orderNo);
    if (params !== null) TrackUtil.track('submitOrder', params);
  }

  /** The parameters of "submitOrder", in the order the analytics expect them; null without a priced detail. */
  submitOrderParams(orderNo: string | null, today: Date = new Date()): Record<string, unknown> | null {
    const detail = this.bookingDetail;
    if (!detail) return null;
    const hotelInfoManager = this.hotelInfoManager;
    const booked = hotelInfoManager.bookingHotelInfo;
    const hotel = booked?.hotelInfo ?? null;
    const roomKind = hotelInfoManager.isHourRoom ? '钟点房' : '全日房';
    const discount = (digits: string | null) => (digits === null || digits === '' || !Number.isFinite(Number(digits)) ? '0' : Number(digits));
    return {
      hotel_brand_code: hotel?.brandCode ?? AppSettings.brandCode,
      hotel_brand_name: hotel?.brandName ?? null,
      hotel_code: hotel?.hotelId ?? null,
      hotel_name: hotel?.hotelName ?? null,
      hotel_address: hotel?.address ?? null,
      hotel_province: hotel?.provinceName ?? null,
      hotel_city: hotel?.cityName ?? null,
      hotel_district: hotel?.districtName ?? null,
      room_type: roomKind,
      reserve_date: formatDate(today),
      check_in_date: hotelInfoManager.startDate,
      check_out_date: hotelInfoManager.endDate,
      room_nights: hotelInfoManager.nights,
      room_type_name: booked?.roomType?.roomTypeName ?? null,
      room_type_code: booked?.roomType?.roomTypeCode ?? null,
      room_price_type: roomKind,
      room_type_price: '0',
      order_id: orderNo,
      room_cnt: this.guestManager.guests.length,
      order_amount: fmtPrice(detail.amount ?? 0),
      actual_amount: fmtPrice(detail.realAmount),
      discount_amount: fmtPrice(detail.displayTotalAmount ?? 0),
      point_minus_amount: fmtPrice(detail.pointsDeduct?.realAmount ?? 0),
      point_minus_cnt: detail.pointsDeduct?.points ?? null,
      coupon_minus_amount: discount(detail.getCouponDiscountAmount()),
      est_arrival: this.guestManager.arrivalTime,
      stay_pref: hotelInfoManager.getSelectedPreferenceDesc(),
      rp_discount_amount: discount(detail.getRedPacketDiscountAmount()),
      member_discount_amount: discount(detail.getMemberDiscountAmount()),
    };
  }

  // ------------------------------------------------------------------ lifecycle

  override onInit(): void {
    this.priceEventSubscription = eventBus.on(UpdateBookingPriceEvent).listen(() => void this.refreshPrice());
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.hideChecklistIfNeed();
    this.priceEventSubscription?.cancel();
    this.priceEventSubscription = null;
    super.onClose();
  }
}
