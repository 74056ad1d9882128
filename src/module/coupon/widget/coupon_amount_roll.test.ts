/*
 * Pins down the arithmetic of the amount roll without rendering anything: planning the rows,
 * turning rows into text and back, the scroll offset over time, and which rows get drawn.
 */
import { describe, expect, it } from 'vitest';
import { ROLL_DURATION_MS, ROLL_ROW_HEIGHT, drawnRows, extractAmount, rollOffset, rollPlan, rowOf, rowText } from './coupon_amount_roll';

describe('the amount roll', () => {
  // For 5 to 15 in tenths the rows are 50 and 150, and the strip holds 150 + 50 = 200. A target of
  // 15.255 has three decimals, so it uses hundredths: 1525.5 rounds up to 1526. When rolling down
  // from 20 to 8, the start is the larger row, giving 200 + 50 = 250.
  it.each([
    // start text, target: step decimals, from row, to row, rows in the strip
    ['5', '15', 1, 50, 150, 200],
    ['¥10', '15.5', 1, 100, 155, 205],
    ['5', '15.25', 2, 500, 1525, 1575],
    ['5', '15.255', 2, 500, 1526, 1576],
    ['0', '8', 1, 0, 80, 130],
    ['no digits', '8', 1, 0, 80, 130],
    ['20', '8', 1, 200, 80, 250],
  ])('from %s to %s rolls in steps of 10^-%i: rows %i to %i of %i', (start, target, decimals, fromRow, toRow, rows) => {
    expect(rollPlan(start, target)).toEqual({ decimals, fromRow, toRow, rowCount: rows });
  });

  // Whole amounts drop the point (1500 gives 15), others keep all decimals of the step (1520 gives
  // 15.20).
  it.each([
    [100, 1, '10'],
    [101, 1, '10.1'],
    [1525, 2, '15.25'],
    [1520, 2, '15.20'],
    [1500, 2, '15'],
    [0, 1, '0'],
  ])('row %i in steps of 10^-%i reads %s', (row, decimals, text) => {
    expect(rowText(row, decimals as 1 | 2)).toBe(text);
  });

  it('rounds halves away from zero, and counts rows of 0.1 without drifting', () => {
    expect(rowOf('0.05', 1)).toBe(1);
    expect(rowOf('0.3', 1)).toBe(3);
    expect(rowOf('15.255', 2)).toBe(1526);
    expect(extractAmount('约12.5元').toString()).toBe('12.5');
  });

  it('scrolls linearly from the start row to the target row in 400 ms', () => {
    const plan = rollPlan('0', '8');
    // Rows run from 0 to 80, so half the time lands on row 40; twice the duration is clamped to
    // row 80.
    expect([0, ROLL_DURATION_MS / 2, ROLL_DURATION_MS, ROLL_DURATION_MS * 2].map((elapsed) => rollOffset(plan, elapsed))).toEqual([0, 40 * ROLL_ROW_HEIGHT, 80 * ROLL_ROW_HEIGHT, 80 * ROLL_ROW_HEIGHT]);
  });

  it('draws only the rows next to the one shown, inside the strip', () => {
    expect(drawnRows(80 * ROLL_ROW_HEIGHT, 130)).toEqual([78, 79, 80, 81, 82]);
    expect(drawnRows(0, 130)).toEqual([0, 1, 2]);
    // Row 129 is the last of 130, so the two neighbours below it are cut off.
    expect(drawnRows(129 * ROLL_ROW_HEIGHT, 130)).toEqual([127, 128, 129]);
  });
});
