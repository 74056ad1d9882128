import { dp } from '../../../common/style/text_style_font';
import type { HotelDetailConfig } from '../logic/hotel_detail_logic';
import type { HotelDetailConfigSegmentType } from '../logic/hotel_detail_state';
import styles from './hotel_detail_segment.module.css';

/** The section bar's height in design units; it pins under the app bar. */
export const SEGMENT_HEIGHT = 45;

const TITLE_CLASSES = { idle: styles.title, selected: `${styles.title} ${styles.titleSelected}` } as const;
const MARK_CLASSES = { idle: styles.mark, selected: `${styles.mark} ${styles.markSelected}` } as const;

export interface HotelDetailSegmentProps {
  readonly current: HotelDetailConfigSegmentType;
  readonly items: readonly HotelDetailConfig[];
  readonly onTap: (type: HotelDetailConfigSegmentType) => void;
}

/**
 * The section bar: one item per section across the width, the current one
 * in dark semibold with the brand-coloured bar under it. It stays pinned
 * directly under the app bar's band (status bar + 56) while the page
 * scrolls under it.
 */
export function HotelDetailSegment({ current, items, onTap }: HotelDetailSegmentProps) {
  // The bar is drawn with the page's first screen and again at each section the scroll passes: its looks are
  // classes; only its height (which the page's scrolling also goes by) and an item's share of the width are written.
  const width = `${100 / items.length}%`;
  return (
    <div className={styles.segment} style={{ height: dp(SEGMENT_HEIGHT) }} data-testid="hotel-detail-segment" role="tablist">
      <div className={styles.items}>
        {items.map((item) => {
          const selected = item.type === current;
          return (
            <div key={item.type} role="tab" aria-selected={selected} className={styles.item} style={{ width }} onClick={() => onTap(item.type)} data-testid={`hotel-detail-segment-${item.type}`}>
              <span className={selected ? TITLE_CLASSES.selected : TITLE_CLASSES.idle}>{item.title}</span>
              <span className={selected ? MARK_CLASSES.selected : MARK_CLASSES.idle} />
            </div>
          );
        })}
      </div>
      <div className={styles.dividerBand}>
        <div className={styles.divider} />
      </div>
    </div>
  );
}
