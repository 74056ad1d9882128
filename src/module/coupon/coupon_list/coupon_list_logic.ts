import { action, makeObservable, observable } from 'mobx';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { UpdateBookingPriceEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import type { QVNSiftListItem } from '../../../common/widget/sift_list/sift_list_widget';
import { AppPageType } from '../../../bridge/bridge_types';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CouponApi } from '../api/coupon_api';
import { CouponEntity, type CouponListResponseEntity } from '../api/model/coupon_entity';
import { CouponListSiftType, CouponListState } from './coupon_list_state';

/** The result of the frame's back button: booking keeps its picks. */
export const CANCEL_RESULT = { isCancel: true } as const;

/** What "确定" hands booking for the current kind. */
export type CouponListResult = { readonly couponId: string; readonly itemId: string } | { readonly isSelectNightCoupon: true; readonly couponIdList: string };

/**
 * The coupon and red-packet chooser of booking: loads the offers for the
 * booking, ticks booking's current picks, keeps the rules of each deduction
 * kind, expands red packets, and hands the picks back. When the member
 * leaves without confirming after expanding a preselected red packet, the
 * price booking shows is stale, so booking is told to price again.
 */
export class CouponListLogic extends QVNLogic {
  readonly state: CouponListState;
  readonly refreshController = new QvnRefreshController();
  isConfirmed = false;
  private generation = 0;
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.state = new CouponListState(pageInfo);
    makeObservable<CouponListLogic, 'applyAnswer' | 'applyFailure'>(this, {
      isConfirmed: observable,
      applyAnswer: action,
      applyFailure: action,
      selectCoupon: action,
      siftCouponType: action,
      changeShowTipBubbleState: action,
      closeTipBubble: action,
      changeSiftShowState: action,
      closeSiftListView: action,
    });
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    void this.loadData(false);
  }

  override onClose(): void {
    this.closed = true;
    this.generation += 1;
    super.onClose();
  }

  /** Pull down: booking's picks are applied again to fresh records, so ticks made here are gone. */
  onRefresh(): Promise<void> {
    return this.loadData(true);
  }

  /** The page's arguments without the per-night picks: booking's pricing query as it passed it. */
  private requestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { ...(this.pageInfo.arguments ?? {}) };
    delete body.couponIdList;
    return body;
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const ticket = ++this.generation;
    const current = () => !this.closed && ticket === this.generation;
    const api = CouponApi.instance;
    const body = this.requestBody();
    const call = this.state.isRedPacket ? api.queryRedPacketList(body) : api.queryCouponList(body);
    if (isRefresh) this.refreshController.startRefresh();
    try {
      await call
        .apiLog(this.state.isRedPacket ? 'queryRedPacketList' : 'queryCouponList')
        .onSuccess((data) => {
          if (current()) this.applyAnswer(data);
        })
        .onFailed((_code, message) => {
          if (current()) this.applyFailure(message);
        });
    } catch (error) {
      QVNLog.e(`CouponListLogic.loadData failed: ${String(error)}`);
      if (current()) this.applyFailure(String(error));
    } finally {
      if (isRefresh && current()) this.refreshController.finishRefresh();
    }
  }

  private applyFailure(message: string): void {
    const state = this.state;
    state.isLoading = false;
    state.showEmpty = true;
    state.errorMsg = message;
  }

  private applyAnswer(data: CouponListResponseEntity | null): void {
    const state = this.state;
    state.response = data;
    state.defaultUnexpandedList = [];
    this.processDefaultCouponType();
    this.processCurrentList();
    this.processDefaultSelectCoupon();
    state.isLoading = false;
    state.errorMsg = '';
    state.touch();
  }

  /** Opens on the kind of booking's picks: per night when it has per-night picks, or when its whole-order pick is only found per night. */
  private processDefaultCouponType(): void {
    const state = this.state;
    const response = state.response;
    if (state.couponIdList.length > 0) {
      state.siftType = CouponListSiftType.roomNight;
    } else if (state.couponId !== '' && state.itemId !== '') {
      const whole = response?.allCouponList?.find((entry) => entry.isSameOffer(state.couponId, state.itemId));
      const night = whole ? undefined : response?.nightCouponList?.find((entry) => entry.isSameOffer(state.couponId, state.itemId));
      if (whole) {
        whole.selected = true;
        state.siftType = CouponListSiftType.allBill;
      } else if (night) {
        night.selected = true;
        state.siftType = CouponListSiftType.roomNight;
        this.noteIfUnexpanded(night);
      }
    } else {
      state.siftType = CouponListSiftType.allBill;
    }
    this.markSiftItem();
  }

  private markSiftItem(): void {
    const label = this.state.labelOf(this.state.siftType);
    for (const item of this.state.siftList) item.selected = item.text === label;
  }

  private processCurrentList(): void {
    const state = this.state;
    if (!state.response) {
      state.showEmpty = true;
      return;
    }
    const list = state.currentKindList;
    if (list.length === 0) {
      state.showEmpty = true;
      return;
    }
    state.showEmpty = false;
    const hourRoom = state.isRedPacket && state.isHourRoom;
    const usable: CouponEntity[] = [];
    const unusable: CouponEntity[] = [];
    for (const entry of list) {
      entry.isHourRoom = hourRoom;
      (entry.isUsable ? usable : unusable).push(entry);
    }
    state.usableList = usable;
    state.unusableList = unusable;
  }

  private processDefaultSelectCoupon(): void {
    const state = this.state;
    const picked = (entry: CouponEntity) =>
      state.isSiftAllBillType
        ? state.couponId !== '' && state.itemId !== '' && entry.isSameOffer(state.couponId, state.itemId)
        : state.couponIdList.some((pick) => entry.isSameOffer(pick.couponId, pick.itemId));
    for (const entry of state.usableList) {
      if (!picked(entry)) continue;
      entry.selected = true;
      this.noteIfUnexpanded(entry);
    }
    this.refreshSelectCouponCountText();
  }

  /** A preselected red packet that may still be expanded here: expanding it changes booking's price. */
  private noteIfUnexpanded(entry: CouponEntity): void {
    if (entry.isUnexpandedRedPacket && !this.state.defaultUnexpandedList.includes(entry)) this.state.defaultUnexpandedList.push(entry);
  }

  private refreshSelectCouponCountText(): void {
    const state = this.state;
    const count = state.tickedUsable.length;
    const type = state.couponTypeDesc;
    if (count === 0) state.selectCountText = `不使用优惠${type}`;
    else if (state.isSiftAllBillType) state.selectCountText = `已选${count}张整单抵扣${type}`;
    else state.selectCountText = `已选${count}张${state.nightCountDesc}${type}`;
  }

  /** Ticks or unticks an offer under the rules of the current kind. */
  selectCoupon(card: unknown): void {
    if (!(card instanceof CouponEntity)) return;
    const state = this.state;
    if (state.isSiftAllBillType) {
      const value = !card.selected;
      for (const entry of state.response?.allCouponList ?? []) entry.selected = false;
      card.selected = value;
    } else if (card.selected) {
      card.selected = false;
    } else {
      const type = state.couponTypeDesc;
      if (this.hasConflictCoupon(card)) {
        toastService.show(` 满减${type}和折扣${type}不能同时使用`);
        return;
      }
      if (this.reachMaxRoomNight()) {
        toastService.show(`最多选择${state.maxNightCouponCounts}张优惠${type}`);
        return;
      }
      card.selected = true;
    }
    state.touch();
    this.refreshSelectCouponCountText();
  }

  /** Discount offers and money-off offers never mix. */
  private hasConflictCoupon(card: CouponEntity): boolean {
    return this.state.tickedUsable.some((ticked) => ticked.isDiscount !== card.isDiscount);
  }

  private reachMaxRoomNight(): boolean {
    const ticked = (this.state.response?.nightCouponList ?? []).filter((entry) => entry.selected).length;
    return ticked >= this.state.maxNightCouponCounts;
  }

  couponDetailTap(card: unknown): void {
    if (!(card instanceof CouponEntity)) return;
    const type = this.state.isRedPacket ? AppPageType.redPackedDetail : AppPageType.couponDetail;
    void GlobalRouter.open(type, { urlParams: { couponId: card.couponId ?? '', itemId: card.itemId ?? '' } });
  }

  /** Expands a red packet; true when the server expanded it. Expanding does not tick it. */
  async expandRedPacket(card: unknown): Promise<boolean> {
    if (!(card instanceof CouponEntity)) return false;
    let result = false;
    try {
      await CouponApi.instance
        .expandRedPacket({ couponId: card.couponId, itemId: card.itemId, userId: '' })
        .withLoadingDialog(true)
        .onSuccess((data) => {
          result = data ?? false;
          QVNLog.i(`expandRedPacket result: ${String(data)}`);
        })
        .onFailed((code, message) => {
          QVNLog.e(`expandRedPacket failed: ${code} ${message}`);
          if (message !== '') toastService.show(message);
        });
    } catch (error) {
      QVNLog.e(`expandRedPacket failed: ${String(error)}`);
      toastService.show(error instanceof Error ? error.message : String(error));
      return false;
    }
    if (result && !this.closed) this.markExpanded(card);
    return result;
  }

  private markExpanded(card: CouponEntity): void {
    const entry = this.state.usableList.find((candidate) => candidate.isSameOffer(card.couponId, card.itemId));
    if (!entry) return;
    entry.expansionStatus = 1;
    this.state.touch();
  }

  changeShowTipBubbleState(): void {
    this.state.isShowTipBubble = !this.state.isShowTipBubble;
    this.state.isShowSiftList = false;
  }

  closeTipBubble(): void {
    this.state.isShowTipBubble = false;
  }

  changeSiftShowState(): void {
    this.state.isShowSiftList = !this.state.isShowSiftList;
    this.state.isShowTipBubble = false;
  }

  closeSiftListView(): void {
    this.state.isShowSiftList = false;
  }

  /** Switches the deduction kind; ticks on the other kind's entries stay as they are. */
  siftCouponType(index: number, item: QVNSiftListItem): void {
    const state = this.state;
    if (index !== state.siftType) {
      state.siftType = index === CouponListSiftType.roomNight ? CouponListSiftType.roomNight : CouponListSiftType.allBill;
      for (const entry of state.siftList) entry.selected = entry === item;
      this.processCurrentList();
      state.touch();
      this.refreshSelectCouponCountText();
    }
    state.isShowSiftList = false;
  }

  /** The picks of the current kind, as booking reads them. */
  confirmedResult(): CouponListResult {
    const ticked = this.state.tickedUsable;
    if (this.state.isSiftAllBillType) return { couponId: ticked[0]?.couponId ?? '', itemId: ticked[0]?.itemId ?? '' };
    const list = ticked.map((entry) => ({ itemId: entry.itemId, couponId: entry.couponId }));
    return { isSelectNightCoupon: true, couponIdList: list.length === 0 ? '' : JSON.stringify(list) };
  }

  confirm(): void {
    if (this.state.isLoading) return;
    this.isConfirmed = true;
    void GlobalRouter.close({ result: this.confirmedResult() });
  }

  /** Whether a preselected red packet was expanded here and is still ticked: booking's price then no longer holds. */
  needsRefreshPrice(): boolean {
    const state = this.state;
    const preselectedUnexpanded = (entry: CouponEntity) => state.defaultUnexpandedList.some((other) => other.isSameOffer(entry.couponId, entry.itemId));
    const ticked = state.tickedUsable;
    if (state.isSiftAllBillType) {
      const first = ticked[0];
      return first !== undefined && first.isExpandedRedPacket && preselectedUnexpanded(first);
    }
    return ticked.some((entry) => entry.isExpandedRedPacket && preselectedUnexpanded(entry));
  }

  /** Runs whenever the page is popped; a confirmed page never fires, booking prices from the returned picks. */
  checkIsNeedRefreshPrice(): void {
    if (this.needsRefreshPrice() && !this.isConfirmed) eventBus.fire(new UpdateBookingPriceEvent(true));
  }
}
