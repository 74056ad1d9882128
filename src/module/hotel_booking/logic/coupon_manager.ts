import { action, makeObservable, observable, observableRef } from 'mobx';
import { ReductionRule } from '../../../common/models/reduction_rule';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import type { BookingDetail } from '../models/booking_detail';

function sameKeys(a: readonly CouponKey[], b: readonly CouponKey[]): boolean {
  return a.length === b.length && a.every((key, index) => key.equals(b[index]));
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
      clearCoupons: action,
      setUseCoupon: action,
    });
  }

  /** Copies the server's best coupon as automatic keys, unless it is the current choice. */
  initCoupon(detail: BookingDetail, withCard: boolean): void {
    this.couponRedPacketCanUse = detail.couponRedPacketCanUse ?? false;
    const info = detail.bookCouponInfo;
    if (!info) return;
    const roomNight = withCard ? info.cardCouponIdList : info.noCardCouponIdList;
    const best = roomNight && roomNight.length > 0 ? autoKeys(roomNight) : withCard ? autoKey(info.conatinCardCouponId, info.conatinCardItemId) : autoKey(info.noConatinCardCouponId, info.noConatinCardItemId);
    if (!sameKeys(best, this.couponKeys)) this.couponKeys = best;
  }

  initRedPacket(detail: BookingDetail): void {
    const info = detail.bookRedPacketInfo;
    if (!info) return;
    const best = info.redPacketCouponIdList && info.redPacketCouponIdList.length > 0 ? autoKeys(info.redPacketCouponIdList) : autoKey(info.redPacketCouponId, info.redPacketItemId);
    if (!sameKeys(best, this.redPacketKeys)) this.redPacketKeys = best;
  }

  clearCoupons(): void {
    this.couponKeys = [];
    this.redPacketKeys = [];
  }

  setUseCoupon(use: boolean): void {
    this.useCoupon = use;
    this.onChanged();
  }
}
