/** Safe lookups on lists and maps: a miss gives null instead of an error or undefined. */
export const IterableExt = {
  /** The element at `index`, or null when `index` lies outside the list. */
  getOrNull<T>(items: readonly T[], index: number): T | null {
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return null;
    return items[index] as T;
  },

  /** The first element that passes `test`; null when none does, and when `test` throws. */
  firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
    try {
      for (const item of items) if (test(item)) return item;
    } catch {
      return null;
    }
    return null;
  },

  /** Each element mapped with its index, lazily, counting from 0 in the order the elements are taken. */
  *mapWidthIndex<T, R>(items: Iterable<T>, f: (item: T, index: number) => R): Generator<R, void, undefined> {
    let index = 0;
    for (const item of items) yield f(item, index++);
  },
};

/** A check that a value has the type the caller expects; no conversion takes place. */
export type ValueTypeTest<T> = (value: unknown) => value is T;

export const QvnMapSafeExt = {
  /** The value under `key` when `is` says it has the expected type; null when it is missing or of another type. */
  getValueAs<T>(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>, key: string, is: ValueTypeTest<T>): T | null {
    const value = map instanceof Map ? map.get(key) : Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
    return value !== undefined && is(value) ? value : null;
  },
};
