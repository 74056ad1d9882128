import { action, makeObservable, observable, observableRef } from 'mobx';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { QVNLog } from '../../../common/utils/qvn_log';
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

  constructor(private readonly onChanged: () => void) {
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

  setUseCoupon(use: boolean): void {
    this.useCoupon = use;
    this.onChanged();
  }
}
