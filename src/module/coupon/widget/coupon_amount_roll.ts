/**
 * The arithmetic of the amount roll and the card's bounce. The roll is a
 * strip of rows, one per step, that scrolls from the old amount's row to the
 * new one's; rows are counted as whole numbers of steps (a step is 0.1 or
 * 0.01 yuan), so no floating-point sum ever lands between two rows.
 */
import Decimal from 'decimal.js';

const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** The height of one row of the strip, in design units. */
export const ROLL_ROW_HEIGHT = 40;
/** How long the roll runs, in ms. */
export const ROLL_DURATION_MS = 400;
/** Rows the strip holds beyond the larger of the two amounts. */
export const ROLL_EXTRA_ROWS = 50;
/** How many rows on each side of the shown one are drawn. */
export const ROLL_DRAWN_NEIGHBOURS = 2;

/** How long the bounce runs, in ms. */
export const BOUNCE_DURATION_MS = 800;

/** The bounce: scale keyframes at their share of the duration, each with the curve that leads to the next. */
export const BOUNCE_KEYFRAMES: readonly { readonly offset: number; readonly scale: number; readonly easing: string }[] = [
  { offset: 0, scale: 1, easing: 'ease-out' },
  { offset: 0.1875, scale: 1.3, easing: 'ease-in' },
  { offset: 0.3125, scale: 0.85, easing: 'ease-out' },
  { offset: 0.5, scale: 1.05, easing: 'ease-in-out' },
  { offset: 0.6875, scale: 0.98, easing: 'ease-out' },
  { offset: 1, scale: 1, easing: 'linear' },
];

/**
 * The decimals of the roll's step for a target: written in its shortest
 * form, a target always has a fraction (15 is 15.0), so whole and
 * one-decimal targets roll in tenths and finer ones in hundredths.
 */
export function rollDecimals(target: Decimal.Value): 1 | 2 {
  const places = new Exact(target).decimalPlaces();
  return places >= 2 ? 2 : 1;
}

/** The first number in `text`, or 0 when it holds none. */
export function extractAmount(text: string): Decimal {
  const match = /(\d+\.?\d*)/.exec(text);
  return match ? new Exact(match[1]!) : new Exact(0);
}

/** The row of `value`: the value in steps, halves rounded away from zero. */
export function rowOf(value: Decimal.Value, decimals: 1 | 2): number {
  return new Exact(value).mul(10 ** decimals).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** The text of row `row`: whole amounts without a point, others with the step's decimals. */
export function rowText(row: number, decimals: 1 | 2): string {
  const value = new Exact(row).div(10 ** decimals);
  return value.isInteger() ? value.toFixed(0) : value.toFixed(decimals);
}

/** The rows of the strip: enough for the larger amount and fifty more. */
export function stripRowCount(fromRow: number, toRow: number): number {
  return Math.max(fromRow, toRow) + ROLL_EXTRA_ROWS;
}

/** The rows to draw around a scroll offset: the shown row and its near neighbours, within the strip. */
export function drawnRows(offset: number, rowCount: number): number[] {
  const centre = Math.round(offset / ROLL_ROW_HEIGHT);
  const first = Math.max(0, centre - ROLL_DRAWN_NEIGHBOURS);
  const last = Math.min(rowCount - 1, centre + ROLL_DRAWN_NEIGHBOURS);
  const rows: number[] = [];
  for (let row = first; row <= last; row += 1) rows.push(row);
  return rows;
}

/** The roll's plan from a start text to a target amount. */
export interface RollPlan {
  readonly decimals: 1 | 2;
  readonly fromRow: number;
  readonly toRow: number;
  readonly rowCount: number;
}

export function rollPlan(startText: string, target: Decimal.Value): RollPlan {
  const decimals = rollDecimals(target);
  const fromRow = rowOf(extractAmount(startText), decimals);
  const toRow = rowOf(target, decimals);
  return { decimals, fromRow, toRow, rowCount: stripRowCount(fromRow, toRow) };
}

/** The strip's offset `elapsed` ms into the roll: linear from the start row to the target row. */
export function rollOffset(plan: RollPlan, elapsed: number): number {
  const progress = Math.min(1, Math.max(0, elapsed / ROLL_DURATION_MS));
  return (plan.fromRow + (plan.toRow - plan.fromRow) * progress) * ROLL_ROW_HEIGHT;
}

/** Characters the strip must be wide enough for: the longer of the two amounts' texts. */
export function rollWidthChars(plan: RollPlan): number {
  return Math.max(rowText(plan.fromRow, plan.decimals).length, rowText(plan.toRow, plan.decimals).length);
}
