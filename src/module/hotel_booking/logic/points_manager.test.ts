/*
 * Runs price answers and typed values through PointsManager and checks the observable fields it
 * leaves behind. A helper sets the switch and the choice, feeds in one price, and the tables
 * compare the resulting text, flags and numbers. Money is in fen and deductions are in units of
 * 100 points, so an offer of 2,000 points is a maximum of 20 units.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingDetail } from '../models/booking_detail';
import { PointsManager } from './points_manager';

const RULE = { conditionRmb: 10_000, maxDeductValue: 5_000, oneRmbDeductValue: 100, withCoupon: 1 };
const OFFER = { amount: 2_000, points: 2_000, realAmount: 1_250, realPoints: 1_250 };

/**
 * The switch and the choice are set before initPoints, because it reads both to pick the text and
 * to decide whether to prefill the deduction. The default realAmount of 30,000 is above RULE's
 * threshold; a case overrides it through detail.
 */
function points(detail: Record<string, unknown>, options: { use?: boolean; chosen?: number } = {}): PointsManager {
  const manager = new PointsManager(false, vi.fn());
  manager.usePointsDeduct = options.use ?? false;
  manager.deductValue = options.chosen ?? 0;
  manager.initPoints(BookingDetail.fromJson({ realAmount: 30_000, ...detail }));
  return manager;
}

describe('points texts', () => {
  // The cases follow the order of the early returns. The threshold case has no offer because an
  // offer skips that check; its 10,050 fen shows as 100 yuan, cut down rather than rounded.
  it.each([
    ['no points at all', { memberPoints: 0, pointsDeductRule: RULE, pointsDeduct: OFFER }, {}, '您当前账户无积分可抵扣', false],
    ['a balance below one yuan', { memberPoints: 50, pointsDeductRule: RULE, pointsDeduct: OFFER }, {}, '您的积分余额为50，低于100，不可抵扣', false],
    ['a total below the threshold and no offer', { memberPoints: 5_000, pointsDeductRule: { ...RULE, conditionRmb: 10_050 }, realAmount: 9_900 }, {}, '客房订单实付金额需满100元才可使用积分抵扣', false],
    ['an offer of no points', { memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: { ...OFFER, points: 0 } }, {}, '不满足积分抵扣条件，不可抵扣', false],
    ['the offer while points are off', { memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: OFFER }, {}, '使用2000积分抵扣¥20元', true],
    ['what the server took off while points are on', { memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: OFFER }, { use: true }, '使用1250积分抵扣¥12.5元', true],
  ])('%s', (_name, detail, options, text, usable) => {
    const manager = points(detail, options);
    expect([manager.pointsDeductText, manager.canPointsDeduct]).toEqual([text, usable]);
    if (usable) expect(manager.pointsRuleText).toBe('100=1元,账户积分5000,最多抵扣');
  });

  // With points on and a choice of 0, the 1,250 applied points become 12 units, the half unit
  // being dropped. A choice other than 0 is kept.
  it.each([
    ['points on with none chosen take what the server applied, in whole units', { use: true }, 12],
    ['a chosen deduction stays', { use: true, chosen: 7 }, 7],
    ['points off leave the choice alone', { chosen: 3 }, 3],
  ])('%s', (_name, options, chosen) => {
    expect(points({ memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: OFFER }, options).deductValue).toBe(chosen);
  });

  it('an offer of no points switches the deduction off and clears the choice', () => {
    // Starts with points on and 5 units chosen, so the zeros prove a reset and not just untouched
    // defaults.
    const manager = points({ memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: { ...OFFER, points: 0 } }, { use: true, chosen: 5 });
    expect([manager.usePointsDeduct, manager.deductValue, manager.usedPoints, manager.pointsRuleText]).toEqual([false, 0, 0, '']);
  });

  // Activity type 5 wins over a rule: the first case has both, and the row still stays hidden.
  it.each([
    ['a points room hides the row and costs its points', { activityType: 5, costPoints: 30_000, memberPoints: 5_000, pointsDeductRule: RULE }, [true, false, 30_000]],
    ['a rule shows the row', { memberPoints: 5_000, pointsDeductRule: RULE }, [false, true, 0]],
    ['no rule hides it', { memberPoints: 5_000 }, [false, false, 0]],
  ])('%s', (_name, detail, [pointsRoom, shown, cost]) => {
    const manager = points(detail);
    expect([manager.isPointsRoom, manager.showPointsDeduct, manager.roomPoints]).toEqual([pointsRoom, shown, cost]);
  });
});

describe('typed points', () => {
  it.each([
    ['a value within the maximum is asked for', 12, true, 1_200],
    ['0 switches points off', 0, false, 0],
    ['a negative value is never sent: points off', -5, false, 0],
    ['a value above the maximum is held at the maximum', 99, true, 2_000],
  ])('%s', (_name, units, on, sent) => {
    const onChanged = vi.fn();
    const manager = new PointsManager(false, onChanged);
    manager.initPoints(BookingDetail.fromJson({ realAmount: 30_000, memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: OFFER }));
    // usePoints can switch points off but not on, so the switch is set here first. Setting it
    // after initPoints also keeps deductValue at 0 until a value is typed.
    manager.usePointsDeduct = true;
    manager.usePoints(units);
    // 99 units are capped at 20, which getDeductPoints turns into 2,000 points. The single
    // onChanged call comes from usePoints, since initPoints makes none.
    expect([manager.usePointsDeduct, manager.getDeductPoints(), onChanged.mock.calls.length]).toEqual([on, sent, 1]);
  });
});
