/**
 * The price panel's working rules: the slider's marks, the band cells, where
 * the thumbs stand for a range, and the range's text.
 */
import { PriceModel } from '../../api/model/search_conditions_entity';

/** The upper end with no limit, and the final mark of the slider that stands for it. */
export const NO_UPPER_LIMIT = '*';
export const UNLIMITED_TEXT = '不限';

/** The server's marks followed by the final mark "*" named "不限". */
export function buildPriceMarks(priceList: readonly PriceModel[]): PriceModel[] {
  return [...priceList, new PriceModel({ price: NO_UPPER_LIMIT, name: UNLIMITED_TEXT })];
}

/** The thumbs' indexes for a range: the marks of its ends, else the first and the final mark. */
export function rangeSliderValue(marks: readonly PriceModel[], lower: string | null, upper: string | null): [number, number] {
  const start = marks.findIndex((mark) => mark.price === lower);
  const end = marks.findIndex((mark) => mark.price === upper);
  return [start === -1 ? 0 : start, end === -1 ? marks.length - 1 : end];
}

/** One band between two adjacent marks. */
export interface PriceBand {
  readonly lower: string;
  readonly upper: string | null;
}

/** The cells of the grid: one band per adjacent pair of marks. */
export function priceBands(marks: readonly PriceModel[]): PriceBand[] {
  return marks.slice(0, -1).map((mark, index) => ({ lower: mark.price ?? '', upper: marks[index + 1]?.price ?? null }));
}

/** The range as the panel and the price entry show it: "¥150-¥300", "¥300以上" or "不限". */
export function fmtPriceRange(lower: string | null | undefined, upper: string | null | undefined): string {
  // An open lower end is 0 in the search, so the band reads from ¥0.
  if (upper !== null && upper !== undefined && upper !== '' && upper !== NO_UPPER_LIMIT) return `¥${lower || '0'}-¥${upper}`;
  if (lower === NO_UPPER_LIMIT) return UNLIMITED_TEXT;
  const text = lower ?? '0';
  const whole = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  return whole > 1 ? `¥${text}以上` : UNLIMITED_TEXT;
}
