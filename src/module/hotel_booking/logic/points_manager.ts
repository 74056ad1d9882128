import { action, makeObservable, observable } from 'mobx';
import { fmtPrice } from '../../../common/utils/price_text';
import { QVNLog } from '../../../common/utils/qvn_log';
import type { BookingDetail } from '../models/booking_detail';

/** What leaving the points box takes: the hundreds asked for, the box's text after any correction, and the toast that says so. */
export interface PointsBoxCommit {
  readonly units: number;
  readonly text: string;
  readonly toast: string | null;
}

/**
 * The points box as it loses the focus. Only a whole number from 0 to the
 * maximum is taken; a larger one becomes the maximum, with a toast; anything
 * else (empty, a sign, a letter) is 0, which switches points off.
 */
export function pointsBoxCommit(text: string, maxUnits: number): PointsBoxCommit {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { units: 0, text, toast: null };
  const units = Number(trimmed);
  if (units <= maxUnits) return { units, text, toast: null };
  return { units: maxUnits, text: String(maxUnits), toast: `本单最多抵扣${maxUnits * DEDUCT_UNIT}积分,已修改为最大值` };
}

/** Points per yuan of deduction. */
const DEDUCT_UNIT = 100;
/** A points room is priced in points. */
const POINTS_ROOM_ACTIVITY = 5;

/**
 * Points deduction and points rooms; 100 points are worth 1 yuan. The
 * offer's points (`accountPoints`), the largest deduction in units of 100
 * points (`maxDeductValue`) and a points room's cost (`roomPoints`) all come
 * from the last price.
 */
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
      usePoints: action,
    });
  }

  /** Sent as deductPoints. */
  getDeductPoints(): number {
    return this.deductValue * DEDUCT_UNIT;
  }

  /**
   * Fills the points row from a price: what the stay earns, the server's
   * offer, and the one line that says why points can or cannot be used.
   * The chosen deduction is kept; when points are on and none is chosen yet,
   * it becomes what the server applied.
   */
  initPoints(detail: BookingDetail): void {
    const deduct = detail.pointsDeduct;
    const rule = detail.pointsDeductRule;
    const memberPoints = detail.memberPoints;
    this.points = detail.points ?? 0;
    this.accountPoints = deduct?.realPoints ?? deduct?.points ?? 0;
    this.deductAmount = String(deduct?.realAmount ?? 0);
    this.usedPoints = deduct?.realPoints ?? 0;
    this.isPointsRoom = detail.activityType === POINTS_ROOM_ACTIVITY;
    this.roomPoints = this.isPointsRoom ? (detail.costPoints ?? 0) : 0;
    this.showPointsDeduct = !this.isPointsRoom && rule !== null;
    this.pointsText(detail, memberPoints);
    QVNLog.i(
      `[Booking] Points=> 离店积分: ${this.points}, 可抵扣积分: ${this.accountPoints}, 抵扣金额: ${this.deductAmount}, 已用积分: ${this.usedPoints}, 账户积分: ${memberPoints}, 可用: ${this.canPointsDeduct}, 使用: ${this.usePointsDeduct}, 抵扣值: ${this.deductValue}`,
    );
  }

  private pointsText(detail: BookingDetail, memberPoints: number): void {
    const deduct = detail.pointsDeduct;
    const rule = detail.pointsDeductRule;
    if (memberPoints === 0) {
      this.pointsDeductText = '您当前账户无积分可抵扣';
      this.canPointsDeduct = false;
      return;
    }
    const perYuan = rule?.oneRmbDeductValue ?? 0;
    if (rule === null || memberPoints < perYuan) {
      this.canPointsDeduct = false;
      if (rule !== null) this.pointsDeductText = `您的积分余额为${memberPoints}，低于${perYuan}，不可抵扣`;
      return;
    }
    const condition = rule.conditionRmb ?? 0;
    if (deduct === null && (detail.realAmount ?? 0) < condition) {
      this.pointsDeductText = `客房订单实付金额需满${Math.trunc(condition / 100)}元才可使用积分抵扣`;
      this.canPointsDeduct = false;
      return;
    }
    this.maxDeductValue = Math.trunc((deduct?.points ?? 0) / DEDUCT_UNIT);
    if (deduct === null || (deduct.points ?? 0) < 1) {
      this.pointsDeductText = '不满足积分抵扣条件，不可抵扣';
      this.pointsRuleText = '';
      this.canPointsDeduct = false;
      this.usePointsDeduct = false;
      this.usedPoints = 0;
      this.deductValue = 0;
      return;
    }
    if (this.usePointsDeduct) {
      if (this.deductValue === 0) this.deductValue = Math.trunc((deduct.realPoints ?? 0) / DEDUCT_UNIT);
      this.pointsDeductText = `使用${deduct.realPoints ?? 0}积分抵扣¥${fmtPrice(deduct.realAmount ?? 0)}元`;
    } else {
      this.pointsDeductText = `使用${deduct.points ?? 0}积分抵扣¥${fmtPrice(deduct.amount ?? 0)}元`;
    }
    this.pointsRuleText = `100=1元,账户积分${memberPoints},最多抵扣`;
    this.canPointsDeduct = true;
  }

  /** Keeps the chosen deduction in step with what the server applied. */
  syncPointValue(detail: BookingDetail): void {
    const deduct = detail.pointsDeduct;
    if (this.usePointsDeduct && deduct && (deduct.points ?? 0) > 0) this.deductValue = Math.trunc((deduct.realPoints ?? 0) / DEDUCT_UNIT);
    QVNLog.i(`[Booking] Points=> syncPointValue, 可用积分: ${deduct?.points ?? 0}, 积分抵扣值: ${this.deductValue}`);
  }

  /** The points switch: on, it asks for all usable points. */
  toggleUsePointsDeduct(): void {
    QVNLog.i(`[Booking] Points=> usePointsDeduct, ${this.usePointsDeduct ? '取消积分抵扣' : '使用积分抵扣'}`);
    this.usePointsDeduct = !this.usePointsDeduct;
    if (this.usePointsDeduct) this.deductValue = Math.trunc(this.accountPoints / DEDUCT_UNIT);
    this.onChanged();
  }

  /** A typed deduction in hundreds: 0 switches points off; a value outside 0 to the maximum is never sent. */
  usePoints(units: number): void {
    QVNLog.i(`[Booking] Points=> usePoints, point: ${units}`);
    const taken = Number.isInteger(units) && units > 0 ? Math.min(units, this.maxDeductValue) : 0;
    if (taken === 0) this.usePointsDeduct = false;
    this.deductValue = taken;
    this.onChanged();
  }
}
