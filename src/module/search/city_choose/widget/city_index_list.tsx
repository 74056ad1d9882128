import { useCallback, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { dpToPx } from '../../../../common/utils/screen_util';
import styles from './city_index_list.module.css';

/** A row of the index list: the list groups, pins and jumps by its tag. */
export interface IndexBean {
  readonly tag: string;
}

export interface CityIndexListProps<T extends IndexBean> {
  readonly items: readonly T[];
  /** The entries of the index bar, in order. */
  readonly indexTags: readonly string[];
  /** The height of a row in design units, or null for a row that is measured as it is drawn. */
  readonly rowHeight: (item: T) => number | null;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The pinned header of a tag; nothing is pinned where it gives null. */
  readonly renderHeader: (tag: string) => ReactNode;
  /** The height of the pinned header, in design units. */
  readonly headerHeight: number;
}

const ENTRY_STYLE = TextStyleFont.systemMedium(11, { color: QVNColors.textGrey, height: 16 / 11 });
const ACTIVE_ENTRY_STYLE = TextStyleFont.systemMedium(11, { color: QVNColors.themeColor, height: 16 / 11 });
const HINT_STYLE = TextStyleFont.systemBold(24, { color: QVNColors.white });

/** Rows built beyond the view on either side. */
const OVERSCAN_ROWS = 10;
/** What a measured row counts as before it has been drawn, in design units. */
const UNMEASURED_ROW_HEIGHT = 120;

/** The width of a design unit in CSS pixels, followed as the element changes size. */
function useDesignUnit(ref: RefObject<HTMLElement | null>): number {
  const [unit, setUnit] = useState(() => dpToPx(1));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--dp'));
      setUnit(Number.isFinite(value) && value > 0 ? value : dpToPx(1));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return unit;
}

/**
 * A long list grouped by tag: only the rows near the view are built, the
 * group of the first visible row stays pinned at the top (the next group's
 * header pushes it away), and the index bar at the right edge jumps to the
 * first row of the entry under the finger, with a round hint while the finger
 * is on the bar.
 */
export function CityIndexList<T extends IndexBean>({ items, indexTags, rowHeight, renderItem, renderHeader, headerHeight }: CityIndexListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const unit = useDesignUnit(scrollRef);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (rowHeight(items[index]!) ?? UNMEASURED_ROW_HEIGHT) * unit,
    overscan: OVERSCAN_ROWS,
  });

  // New rows or a new screen size bring new heights; measured rows are measured again as they are drawn.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [items, unit, virtualizer]);

  const jumpTo = useCallback(
    (tag: string) => {
      const index = items.findIndex((item) => item.tag === tag);
      if (index < 0) return;
      if (index === 0) virtualizer.scrollToOffset(0);
      else virtualizer.scrollToIndex(index, { align: 'start' });
    },
    [items, virtualizer],
  );

  const virtualItems = virtualizer.getVirtualItems();
  const offset = virtualizer.scrollOffset ?? 0;
  const headerPx = headerHeight * unit;
  const firstVisible = virtualItems.find((row) => row.end > offset);
  const pinnedTag = firstVisible ? items[firstVisible.index]?.tag : undefined;
  const pinned = pinnedTag === undefined ? null : renderHeader(pinnedTag);
  // The next group's header pushes the pinned one up as it arrives under it.
  const nextGroup = firstVisible ? virtualItems.find((row) => row.index > firstVisible.index && items[row.index]?.tag !== pinnedTag) : undefined;
  const push = nextGroup ? Math.min(0, nextGroup.start - offset - headerPx) : 0;

  return (
    <div className={styles.box}>
      <div ref={scrollRef} className={styles.scroll} data-testid="city-index-scroll">
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualItems.map((row) => {
            const item = items[row.index]!;
            const measured = rowHeight(item) === null;
            return (
              <div
                key={row.key}
                ref={measured ? virtualizer.measureElement : undefined}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)`, height: measured ? undefined : row.size }}
              >
                {renderItem(item, row.index)}
              </div>
            );
          })}
        </div>
      </div>
      {pinned === null ? null : (
        <div className={styles.pinned} style={{ height: headerPx, transform: `translateY(${push}px)` }} data-testid="city-pinned-header" data-tag={pinnedTag}>
          {pinned}
        </div>
      )}
      <IndexBar tags={indexTags} onSelect={jumpTo} />
    </div>
  );
}

/** The position of the entry under the finger: by the entries' box when laid out, else by the entry touched. */
function entryAt(entries: HTMLElement | null, count: number, event: PointerEvent<HTMLElement>): number | null {
  if (!entries || count === 0) return null;
  const box = entries.getBoundingClientRect();
  if (box.height > 0) {
    const position = Math.floor(((event.clientY - box.top) / box.height) * count);
    return Math.max(0, Math.min(count - 1, position));
  }
  const touched = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-position]');
  return touched ? Number(touched.dataset.position) : null;
}

/** The letters at the right edge; touching or dragging over one selects it. */
function IndexBar({ tags, onSelect }: { tags: readonly string[]; onSelect: (tag: string) => void }) {
  const entriesRef = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);

  const select = (event: PointerEvent<HTMLElement>) => {
    const position = entryAt(entriesRef.current, tags.length, event);
    if (position === null || position === activeRef.current) return;
    activeRef.current = position;
    setActive(position);
    onSelect(tags[position]!);
  };
  const release = () => {
    activeRef.current = null;
    setActive(null);
  };

  if (tags.length === 0) return null;
  return (
    <>
      <div
        className={styles.indexBar}
        data-testid="city-index-bar"
        onPointerDown={(event) => {
          // The drag keeps reaching the bar when the finger leaves it sideways.
          try {
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // A pointer the browser no longer tracks: the touch alone still selects.
          }
          select(event);
        }}
        onPointerMove={(event) => {
          if (activeRef.current !== null) select(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onLostPointerCapture={release}
      >
        <div ref={entriesRef}>
          {tags.map((tag, position) => (
            <div key={position} className={styles.indexEntry} style={position === active ? ACTIVE_ENTRY_STYLE : ENTRY_STYLE} data-testid="city-index-entry" data-tag={tag} data-position={position} data-active={position === active}>
              {tag}
            </div>
          ))}
        </div>
      </div>
      {active === null ? null : (
        <div className={styles.hint} style={HINT_STYLE} data-testid="city-index-hint">
          {tags[active]}
        </div>
      )}
    </>
  );
}
