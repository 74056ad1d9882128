/*
 * Runs the size lookup against a real Virtualizer with no scroll element, using a row whose layout
 * properties throw when read. The three cases walk down the order of preference: the observer's
 * entry, the size cached under the row's key, then the estimate.
 */
import { Virtualizer, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { sizeWithoutLayout } from './size_without_layout';

/** A row whose layout must not be read: any read of its size fails the test. */
function rowAt(index: number): HTMLElement {
  const row = document.createElement('div');
  row.setAttribute('data-index', String(index));
  // The throwing getters are the element's own properties, so they shadow the inherited ones, and
  // merely looking up getBoundingClientRect already fails.
  for (const name of ['offsetHeight', 'offsetWidth', 'getBoundingClientRect']) {
    Object.defineProperty(row, name, { get: () => { throw new Error(`${name} read`); } });
  }
  return row;
}

function virtualizer(): Virtualizer<HTMLElement, HTMLElement> {
  return new Virtualizer<HTMLElement, HTMLElement>({
    count: 3,
    getScrollElement: () => null,
    // The estimate depends on the index, so 102 for row 2 also proves that the index was read from
    // data-index.
    estimateSize: (index) => 100 + index,
    getItemKey: (index) => `k${index}`,
    scrollToFn: () => undefined,
    observeElementRect,
    observeElementOffset,
  });
}

describe('sizeWithoutLayout', () => {
  it.each([
    ['the observer\'s border box, rounded', { borderBoxSize: [{ blockSize: 171.6, inlineSize: 375 }] }, undefined, 172],
    ['the size last known for the row\'s key', undefined, 140, 140],
    ['the estimate of a row never measured', undefined, undefined, 102],
  ])('takes %s, without reading the layout', (_name, entry, known, size) => {
    const instance = virtualizer();
    if (known !== undefined) instance.itemSizeCache.set('k2', known);
    expect(sizeWithoutLayout(rowAt(2), entry as ResizeObserverEntry | undefined, instance)).toBe(size);
  });
});
