/*
 * Draws the placeholder from the gallery's own stylesheet, sharing the chip row and grid classes
 * with the loaded page so that both follow the same layout rules.
 */
import shimmer from '../../../common/style/view_ext.module.css';
import styles from '../hotel_detail_pics_page.module.css';

/**
 * The position can serve as the key because the boxes have no identity and each call site passes a
 * fixed count.
 */
const boxes = (count: number, className: string | undefined) => Array.from({ length: count }, (_, at) => <div key={at} className={`${className} ${shimmer.shimmer ?? ''}`} />);

/** The gallery while it loads: chips, then two sections of square pictures. */
export function HotelDetailSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="gallery-skeleton">
      <div className={styles.chips}>{boxes(6, styles.skeletonChip)}</div>
      <div className={styles.gap} />
      <div className={`${styles.skeletonTitle} ${shimmer.shimmer ?? ''}`} />
      <div className={styles.grid}>{boxes(4, styles.skeletonCell)}</div>
      <div className={styles.gap} />
      <div className={`${styles.skeletonTitle} ${shimmer.shimmer ?? ''}`} />
      <div className={styles.grid}>{boxes(6, styles.skeletonCell)}</div>
    </div>
  );
}
