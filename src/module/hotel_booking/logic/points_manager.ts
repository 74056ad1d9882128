import { action, makeObservable, observable } from 'mobx';
import { QVNLog } from '../../../common/utils/qvn_log';
import type { BookingDetail } from '../models/booking_detail';

/** Points per yuan of deduction. */
const DEDUCT_UNIT = 100;
/** A points room is priced in points. */
const POINTS_ROOM_ACTIVITY = 5;

/** Points deduction and points rooms; 100 points are worth 1 yuan. */
export class PointsManager {
  points = 0;
  accountPoints = 0;
  deductAmount = '0';
  usedPoints = 0;
  showPointsDeduct = false;
  usePointsDeduct = false;
  canPointsDeduct = false;
  pointsDeductText = '';
  pointsRuleText = '';
  /** The chosen deduction in units of 100 points. */
  deductValue = 0;
  roomPoints = 0;
  maxDeductValue = 0;
  isPointsRoom = false;
  readonly deductUnit = DEDUCT_UNIT;

  constructor(
    readonly isScanBooking: boolean,
    private readonly onChanged: () => void,
  ) {
    makeObservable(this, {
      points: observable,
      accountPoints: observable,
      deductAmount: observable,
      usedPoints: observable,
      showPointsDeduct: observable,
      usePointsDeduct: observable,
      canPointsDeduct: observable,
      pointsDeductText: observable,
      pointsRuleText: observable,
      deductValue: observable,
      roomPoints: observable,
      maxDeductValue: observable,
      isPointsRoom: observable,
      initPoints: action,
      syncPointValue: action,
      toggleUsePointsDeduct: action,
    });
  }

  /** Sent as deductPoints. */
  getDeductPoints(): number {
    return this.deductValue * DEDUCT_UNIT;
  }

  /** Fills the points row from a price. */
  initPoints(detail: BookingDetail): void {
    const deduct = detail.pointsDeduct;
    const rule = detail.pointsDeductRule;
    this.points = detail.points ?? 0;
    this.accountPoints = deduct?.points ?? 0;
    this.deductAmount = String(deduct?.realAmount ?? 0);
    this.usedPoints = deduct?.realPoints ?? 0;
    this.roomPoints = detail.costPoints ?? 0;
    this.isPointsRoom = detail.activityType === POINTS_ROOM_ACTIVITY;
    this.maxDeductValue = Math.trunc((rule?.maxDeductValue ?? 0) / DEDUCT_UNIT);
    this.showPointsDeduct = rule !== null;
    const memberPoints = detail.memberPoints;
    this.canPointsDeduct = rule !== null && (deduct?.points ?? 0) > 0;
    if (memberPoints <= 0) this.pointsDeductText = '您当前账户无积分可抵扣';
    else if (!this.canPointsDeduct) {
      const needed = rule?.conditionRmb ?? 0;
      this.pointsDeductText = needed > 0 ? `客房订单实付金额需满${needed / 100}元才可使用积分抵扣` : '不满足积分抵扣条件，不可抵扣';
    } else this.pointsDeductText = `使用${this.usedPoints > 0 ? this.usedPoints : (deduct?.points ?? 0)}积分抵扣¥${(this.usedPoints > 0 ? (deduct?.realAmount ?? 0) : (deduct?.amount ?? 0)) / 100}元`;
    this.pointsRuleText = `100=1元,账户积分${memberPoints},最多抵扣`;
  }

  /** Keeps the chosen deduction in step with what the server applied. */
  syncPointValue(detail: BookingDetail): void {
    const deduct = detail.pointsDeduct;
    if (this.usePointsDeduct && deduct && (deduct.points ?? 0) > 0) this.deductValue = Math.trunc((deduct.realPoints ?? 0) / DEDUCT_UNIT);
    QVNLog.i(`[Booking] Points=> syncPointValue, 可用积分: ${deduct?.points ?? 0}, 积分抵扣值: ${this.deductValue}`);
  }

  /** The points switch: on, it asks for all usable points. */
  toggleUsePointsDeduct(): void {
    this.usePointsDeduct = !this.usePointsDeduct;
    if (this.usePointsDeduct) this.deductValue = Math.trunc(this.accountPoints / DEDUCT_UNIT);
    this.onChanged();
  }
}
