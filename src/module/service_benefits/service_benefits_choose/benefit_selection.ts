/**
 * The selection map of the benefit chooser: benefit type value → voucher
 * ids in the order they were ticked, without repeats. A missing type and an
 * empty list both mean nothing of that type is chosen.
 */
import { isJsonMap } from '../../../generated/json/base/json_type';

export type BenefitSelection = ReadonlyMap<number, readonly string[]>;

/**
 * Booking's selection as the page receives it: keys are type values as
 * integers or decimal texts, values lists of ids (a missing or null value an
 * empty list). Keys that are not whole numbers, and ids that are not texts,
 * are left out.
 */
export function selectionOfArgument(value: unknown): Map<number, string[]> {
  const selection = new Map<number, string[]>();
  const entries: [unknown, unknown][] = value instanceof Map ? [...value.entries()] : isJsonMap(value) ? Object.entries(value) : [];
  for (const [key, ids] of entries) {
    const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key.trim() : '';
    if (!/^-?\d+$/.test(text)) continue;
    const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    selection.set(Number(text), [...new Set(list)]);
  }
  return selection;
}

/** How many vouchers the selection holds, over all types. */
export function selectionCount(selection: BenefitSelection): number {
  let count = 0;
  for (const ids of selection.values()) count += ids.length;
  return count;
}

/** "不使用服务权益劵", or "已选N张服务权益劵". */
export function selectionCountText(selection: BenefitSelection): string {
  const count = selectionCount(selection);
  return count === 0 ? '不使用服务权益劵' : `已选${count}张服务权益劵`;
}

/** The ids of `wanted` that are among the available ids, in the server's order, each once; blank ids never count. */
export function availableSelection(availableIds: readonly (string | null)[], wanted: readonly string[]): string[] {
  const chosen: string[] = [];
  for (const id of availableIds) {
    if (id === null || id.trim() === '' || chosen.includes(id) || !wanted.includes(id)) continue;
    chosen.push(id);
  }
  return chosen;
}

/** The selection as the result map's "list": type values as keys. */
export function selectionResult(selection: BenefitSelection): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const [type, ids] of selection) result[String(type)] = [...ids];
  return result;
}
