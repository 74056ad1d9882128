import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A row's size for the virtualizer without reading the layout: the size its
 * resize observer reported, else the size last known for its key, else its
 * estimate. The virtualizer's own measure reads a row's height as the row is
 * mounted, which lays out the whole page in the middle of its drawing, once
 * per batch of new rows; the observer reports the real height once the
 * browser has laid the row out in its own time.
 */
export function sizeWithoutLayout<TScroll extends Element, TItem extends Element>(element: TItem, entry: ResizeObserverEntry | undefined, instance: Virtualizer<TScroll, TItem>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
