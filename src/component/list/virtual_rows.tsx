/*
 * Draws a long list as one box of the full estimated or measured height, in which only the rows
 * near the visible part exist. The list's offset inside its scrolling element goes into the
 * virtualizer, which returns row positions that include that offset. Rows report their height
 * through a ref once mounted, and the box and the positions follow.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { dpToPx } from '../../common/utils/screen_util';
import styles from './virtual_rows.module.css';

export interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  /** The scrolling element the rows are measured in. */
  readonly scrollElement: HTMLElement | null;
  /** A row's height before it is measured, in design units. */
  readonly estimatedHeight: number;
  /**
   * Must be unique and stay with its item: it names both the React element and the cached height.
   */
  readonly keyOf: (item: T, index: number) => string;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly testId?: string;
}

/** A list that builds only the rows near the visible part of its scrolling element, each measured as drawn. */
export function VirtualRows<T>({ items, scrollElement, estimatedHeight, keyOf, renderRow, testId }: VirtualRowsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    // Adding scrollTop makes the offset independent of the current scroll: tops at 80 and 200 with
    // scrollTop 300 give 80 - 200 + 300 = 180.
    setScrollMargin(Math.max(0, Math.round(list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop)));
  }, [scrollElement]);
  const estimateSize = useCallback(() => dpToPx(estimatedHeight), [estimatedHeight]);
  // An index with no item gets a `#` key, so keyOf is never handed undefined.
  const getItemKey = useCallback((index: number) => (items[index] === undefined ? `#${index}` : keyOf(items[index], index)), [items, keyOf]);
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scrollElement, estimateSize, getItemKey, overscan: 3, scrollMargin, useAnimationFrameWithResizeObserver: true });
  return (
    <div ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }} data-testid={testId} data-count={items.length}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        // The start includes scrollMargin, but the transform counts from the list's own top: with
        // a margin of 180 the first row starts at 180 and moves by 0. The virtualizer reads
        // data-index to know which row it measures.
        return (
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row} style={{ transform: `translateY(${row.start - scrollMargin}px)` }}>
            {renderRow(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
