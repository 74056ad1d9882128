/*
 * Checks that lookups on lists, maps and records answer a miss, a wrong type or a throwing
 * predicate with null, and that index mapping is lazy. The two type guards go into the lookup
 * table as data, so a row picks the type it expects. The last table pins which values count as
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { IterableExt, QvnMapSafeExt } from './iterable_ext';
import { QVNEmptyCheck } from '../common/utils/qvn_empty_check';

const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

describe('IterableExt', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, null],
    [-1, null],
    [1.5, null],
  ])('getOrNull(%s) is %j', (index, element) => {
    // toBe tells null from undefined, so plain indexing, which gives undefined for 3, -1 and 1.5,
    // would fail here.
    expect(IterableExt.getOrNull(['a', 'b', 'c'], index)).toBe(element);
  });

  it('firstWhereOrNull gives the first match, null for none, and null when the test throws', () => {
    expect(IterableExt.firstWhereOrNull([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(IterableExt.firstWhereOrNull([1, 3], (n) => n % 2 === 0)).toBeNull();
    // The first item does not match (1 is not 2), so the search goes on to null, where reading v
    // throws.
    expect(
      IterableExt.firstWhereOrNull([{ v: 1 }, null as unknown as { v: number }], (item) => item.v === 2),
    ).toBeNull();
  });

  it('mapWidthIndex maps lazily with indices in the order taken', () => {
    const seen: number[] = [];
    const mapped = IterableExt.mapWidthIndex(['a', 'b', 'c'], (item, index) => {
      seen.push(index);
      return `${index}:${item}`;
    });
    // Calling a generator runs none of its body; the spread below pulls the items.
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['0:a', '1:b', '2:c']);
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe('QvnMapSafeExt.getValueAs', () => {
  it.each([
    [{ n: 5 }, 'n', isInt, 5],
    [{ n: '5' }, 'n', isInt, null],
    [{ n: 5 }, 'm', isInt, null],
    [new Map([['t', 'x']]), 't', isText, 'x'],
    [new Map([['t', 1]]), 't', isText, null],
    [{}, 'toString', isText, null],
  ] as const)('%j[%s] is %j', (map, key, is, value) => {
    expect(QvnMapSafeExt.getValueAs(map, key, is as (v: unknown) => v is unknown)).toBe(value);
  });
});

describe('QVNEmptyCheck.isNotEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    [0, true],
    [false, true],
    [[], true],
    [{}, true],
  ])('%j: %s', (value, expected) => {
    // Emptiness is not falsiness: 0 and false count as filled.
    expect(QVNEmptyCheck.isNotEmpty(value)).toBe(expected);
  });
});
