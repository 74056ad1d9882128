import { action, makeObservable, observable, observableRef } from 'mobx';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import type { BookingDetail } from '../models/booking_detail';

/** The same keys in any order: one chosen coupon per offer, so the lists compare as sets. */
export function sameKeys(a: readonly CouponKey[], b: readonly CouponKey[]): boolean {
  return a.length === b.length && a.every((key) => b.some((other) => key.equals(other))) && b.every((key) => a.some((other) => key.equals(other)));
}

function autoKey(couponId: string | null, itemId: string | null): CouponKey[] {
  return couponId && itemId ? [new CouponKey({ couponId, itemId, isManual: false })] : [];
}

function autoKeys(list: readonly CouponKey[] | null): CouponKey[] {
  return (list ?? []).map((key) => new CouponKey({ couponId: key.couponId, itemId: key.itemId, isManual: false }));
}

/** Asks the member to confirm a swap: "确定" answers true, "取消" false. */
export type SwapConfirm = (content: string, then: (confirmed: boolean) => void) => void;

export const COUPON_OVER_RED_PACKET = '优惠券不可与红包同时使用，选择优惠券后将不享受红包优惠';
export const RED_PACKET_OVER_COUPON = '红包与优惠券不可同时使用，选择红包后将不享受优惠券抵扣优惠';

const confirmSwap: SwapConfirm = (content, then) =>
  QvnCustomDialog.showDialog('确定', '确认', { content, cancelText: '取消', onCancel: () => then(false), onConfirm: () => then(true) });

/** A key the member picked: both ids present. */
const isComplete = (key: CouponKey) => Boolean(key.couponId) && Boolean(key.itemId);

/**
 * The coupon and red-packet choice: a use switch, a reduction rule and the
 * chosen keys for each. Keys the member picked are manual; the others are
 * the server's best choice copied from the last price.
 */
export class CouponManager {
  useCoupon = true;
  couponRule: ReductionRule = ReductionRule.ORDER;
  couponKeys: CouponKey[] = [];
  couponRedPacketCanUse = false;
  useRedPacket = true;
  redPacketRule: ReductionRule = ReductionRule.ORDER;
  redPacketKeys: CouponKey[] = [];

  constructor(
    private readonly onChanged: () => void,
    private readonly confirm: SwapConfirm = confirmSwap,
  ) {
    makeObservable(this, {
      useCoupon: observable,
      couponRule: observable,
      couponKeys: observableRef,
      couponRedPacketCanUse: observable,
      useRedPacket: observable,
      redPacketRule: observable,
      redPacketKeys: observableRef,
      initCoupon: action,
      initRedPacket: action,
      dropCoupons: action,
      setUseCoupon: action,
      setCoupon: action,
      setRedPacket: action,
      clearCoupon: action,
      clearRedPacket: action,
    });
  }

  /**
   * Adopts the server's coupon pick: a per-night list (rule ROOM_NIGHT) or
   * one coupon for the order (rule ORDER). A pick equal to the current keys
   * keeps them, so a guest's own choice stays manual; a coupon booking keeps
   * its coupon whatever the server picks.
   */
  initCoupon(detail: BookingDetail, withCard: boolean, onLineBookingForCoupon = false): void {
    this.couponRedPacketCanUse = detail.couponRedPacketCanUse === true;
    const info = detail.bookCouponInfo;
    if (onLineBookingForCoupon || !info) return;
    const list = withCard ? info.cardCouponIdList : info.noCardCouponIdList;
    const couponId = withCard ? info.conatinCardCouponId : info.noConatinCardCouponId;
    const itemId = withCard ? info.conatinCardItemId : info.noConatinCardItemId;
    if (list && list.length > 0) {
      if (sameKeys(list, this.couponKeys)) {
        QVNLog.i('[Booking] Coupon=> 与手动选择的间夜优惠券相同');
        return;
      }
      this.couponRule = ReductionRule.ROOM_NIGHT;
      this.couponKeys = autoKeys(list);
    } else if (couponId && itemId) {
      this.couponRule = ReductionRule.ORDER;
      const candidate = autoKey(couponId, itemId);
      if (!sameKeys(candidate, this.couponKeys)) this.couponKeys = candidate;
    } else {
      this.couponKeys = [];
    }
  }

  /** Adopts the server's red-packet pick in the same way; no red-packet offer clears the choice. */
  initRedPacket(detail: BookingDetail): void {
    this.couponRedPacketCanUse = detail.couponRedPacketCanUse === true;
    const info = detail.bookRedPacketInfo;
    const list = info?.redPacketCouponIdList ?? null;
    if (!info) {
      if (this.redPacketKeys.length > 0) QVNLog.i('[Booking] RedPacket=> 接口返回无可用红包，清空已选择的红包');
      this.redPacketKeys = [];
    } else if (list && list.length > 0) {
      this.redPacketRule = ReductionRule.ROOM_NIGHT;
      if (!sameKeys(list, this.redPacketKeys)) this.redPacketKeys = autoKeys(list);
    } else if (info.redPacketCouponId && info.redPacketItemId) {
      this.redPacketRule = ReductionRule.ORDER;
      const candidate = autoKey(info.redPacketCouponId, info.redPacketItemId);
      if (!sameKeys(candidate, this.redPacketKeys)) this.redPacketKeys = candidate;
    } else {
      this.redPacketKeys = [];
    }
  }

  /** No coupon, one for the order: what a points room takes. */
  dropCoupons(): void {
    this.couponRule = ReductionRule.ORDER;
    this.couponKeys = [];
  }

  isSelectedCoupon(): boolean {
    return this.couponKeys.length > 0;
  }

  isSelectedRedPacket(): boolean {
    return this.redPacketKeys.length > 0;
  }

  /**
   * The member's choice from the chooser: keys without both ids are dropped,
   * the rest marked manual. No rule keeps the kind's current rule; an empty
   * list clears the kind.
   */
  switchCouponOrRedPacket(list: readonly CouponKey[] | null, isRedPacket: boolean, rule: ReductionRule | null): void {
    QVNLog.i(`[Booking] Coupon=> switchCouponOrRedPacket, isRedPacket: ${isRedPacket}, rule: ${rule ?? 'null'}, size: ${list?.length ?? 0}`);
    const kept = (list ?? []).filter(isComplete).map((key) => new CouponKey({ couponId: key.couponId, itemId: key.itemId, isManual: true }));
    if (isRedPacket) this.switchRedPacket(kept, rule ?? this.redPacketRule);
    else this.switchCoupon(kept, rule ?? this.couponRule);
  }

  switchCoupon(list: readonly CouponKey[], rule: ReductionRule): void {
    if (list.length === 0) {
      this.clearCoupon(true);
      return;
    }
    this.checkRedPacketAndCoupon((confirmed) => {
      if (confirmed) this.setCoupon(list, rule);
    });
  }

  /** Where the two exclude each other and a red packet is held, the member confirms dropping it first. */
  checkRedPacketAndCoupon(then: (confirmed: boolean) => void): void {
    if (this.couponRedPacketCanUse || !this.isSelectedRedPacket()) {
      then(true);
      return;
    }
    this.confirm(COUPON_OVER_RED_PACKET, (confirmed) => {
      // The dropped red packet is priced together with the new coupon: one query for the swap.
      if (confirmed) this.clearRedPacket(false);
      then(confirmed);
    });
  }

  switchRedPacket(list: readonly CouponKey[], rule: ReductionRule): void {
    if (list.length === 0) {
      this.clearRedPacket(true);
      return;
    }
    if (this.couponRedPacketCanUse || !this.isSelectedCoupon()) {
      this.setRedPacket(list, rule);
      return;
    }
    this.confirm(RED_PACKET_OVER_COUPON, (confirmed) => {
      if (!confirmed) return;
      this.clearCoupon(false);
      this.setRedPacket(list, rule);
    });
  }

  setCoupon(list: readonly CouponKey[], rule: ReductionRule): void {
    this.useCoupon = true;
    this.couponRule = rule;
    this.couponKeys = [...list];
    this.onChanged();
  }

  setRedPacket(list: readonly CouponKey[], rule: ReductionRule): void {
    this.useRedPacket = true;
    this.redPacketRule = rule;
    this.redPacketKeys = [...list];
    this.onChanged();
  }

  /** A cleared kind stays out of pricing until the member picks one of it again. */
  clearCoupon(refresh: boolean): void {
    this.useCoupon = false;
    this.couponKeys = [];
    if (refresh) this.onChanged();
  }

  clearRedPacket(refresh: boolean): void {
    this.useRedPacket = false;
    this.redPacketKeys = [];
    if (refresh) this.onChanged();
  }

  setUseCoupon(use: boolean): void {
    this.useCoupon = use;
    this.onChanged();
  }
}
