import shimmer from '../../../common/style/view_ext.module.css';
import { DESIGN_WIDTH, dpToPx } from '../../../common/utils/screen_util';
import { calcImageHeight } from './hotel_detail_service_pic_widget';
import styles from './hotel_detail_info.module.css';

/**
 * Without the fallback a missing class would end up as the word "undefined" in the class names
 * below.
 */
const shine = shimmer.shimmer ?? '';

/** The introduction tab before the hotel is known: the location card and the introduction card in grey. */
export function HotelDetailInfoSkeleton() {
  // The heading is real text, because it is the same for each hotel. The map box and the
  // introduction card are drawn here in any case, though the loaded tab leaves them out without a
  // position or a memo.
  return (
    <div className={styles.scroll} data-testid="hotel-info-skeleton">
      <div className={styles.card}>
        <div className={styles.heading}>位置信息</div>
        <div className={`${styles.mapBox} ${styles.grey}`} />
        <div className={`${styles.line} ${shine}`} />
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <span className={styles.skeletonButton}>
            <span className={`${styles.square} ${shine}`} />
            <span className={`${styles.bar} ${shine}`} />
          </span>
          <span className={styles.buttonDivider} />
          <span className={styles.skeletonButton}>
            <span className={`${styles.square} ${shine}`} />
            <span className={`${styles.bar} ${shine}`} />
          </span>
        </div>
      </div>
      <div className={`${styles.card} ${styles.introCard}`}>
        <div className={styles.nameRow}>
          <span className={`${styles.line} ${shine}`} />
          <span className={`${styles.tag} ${styles.grey}`} />
        </div>
        <div className={`${styles.picture} ${styles.grey}`} />
        <div className={`${styles.line} ${shine}`} />
        <div className={`${styles.line} ${shine}`} />
        <div className={`${styles.line} ${styles.shortLine} ${shine}`} />
      </div>
    </div>
  );
}

/** The facility tab while it loads: a picture card and two service cards, plain grey. */
export function HotelDetailFacilitySkeleton() {
  // Built once and placed in both service cards. React allows this, since elements are plain
  // descriptions and keys need to differ just among siblings.
  const grid = Array.from({ length: 8 }, (_, at) => (
    <span key={at} className={styles.gridItem}>
      <span className={`${styles.gridSquare} ${styles.grey}`} />
      <span className={`${styles.gridBar} ${styles.grey}`} />
    </span>
  ));
  // The picture block takes its height from calcImageHeight, as the carousel does; a height of its
  // own would make the cards below jump on loading.
  return (
    <div className={styles.scroll} data-testid="hotel-facility-skeleton">
      <div className={styles.serviceCard}>
        <span className={`${styles.titleBar} ${styles.grey}`} />
        <div className={styles.skeletonTabs}>
          {[0, 1, 2].map((at) => (
            <span key={at} className={`${styles.tabBar} ${styles.grey}`} />
          ))}
        </div>
        <div className={styles.grey} style={{ height: calcImageHeight(dpToPx(DESIGN_WIDTH)) }} />
      </div>
      {[0, 1].map((card) => (
        <div key={card} className={styles.serviceCard}>
          <span className={`${styles.titleBar} ${styles.wideTitleBar} ${styles.grey}`} />
          <div className={styles.grid}>{grid}</div>
        </div>
      ))}
      <div className={styles.end} />
    </div>
  );
}
