/*
 * Holds the places of the member card and the assets row with shimmering bars while there is no
 * data to show. Both components take no props and keep no state, so the caller decides when they
 * give way to the real content. They use the stylesheet of the other member widgets, so changing a
 * shared class there can move these placeholders too.
 */
import styles from '../mine_widgets.module.css';

/**
 * A missing class falls back to an empty string, which keeps the word "undefined" out of the class
 * attribute.
 */
const shimmer = (extra: string | undefined) => `${styles.shimmer ?? ''} ${extra ?? ''}`;

/** The member card's place while the member record loads. */
export function MemberCardInfoSkeletonWidget() {
  // The three slots are fixed, so their index is a sufficient key. The corner shape stretches to
  // its box without keeping its ratio.
  return (
    <div className={`${styles.memberCard} ${styles.cardSkeleton}`} data-testid="mine-card-skeleton">
      <div className={styles.cardContent}>
        <div className={styles.cardTitleRow}>
          <span className={shimmer(styles.skTitle)} />
          <span className={shimmer(styles.skHint)} />
        </div>
        <div className={styles.rights}>
          {[0, 1, 2].map((index) => (
            <span key={index} className={styles.right}>
              <span className={styles.rightIconBox}>
                <span className={shimmer(styles.skIcon)} />
              </span>
              <span className={shimmer(styles.skRightText)} />
            </span>
          ))}
        </div>
      </div>
      <span className={`${styles.validity} ${shimmer(styles.skValidity)}`} />
      <svg className={styles.upgrade} viewBox="0 0 108 44.3385" preserveAspectRatio="none" aria-hidden="true">
        <path
          d="M0 44.3385L96 44.3385C102.627 44.3385 108 38.9245 108 32.2462L108 0L108 4.03077C108 12.9353 100.837 20.1538 92 20.1538L45 20.1538C45 20.1538 35.4999 20.1538 30 29.2231C26.8002 34.4994 20.1047 44.3385 13.9684 44.3385Z"
          fill="#FFFFFF"
        />
      </svg>
    </div>
  );
}

/** The assets row's place while the member record loads. */
export function MemberRightsSkeletonWidget() {
  // Four fixed slots, each with an amount bar and a label bar.
  return (
    <div className={`${styles.assets} ${styles.assetsSkeleton}`} data-testid="mine-assets-skeleton">
      {[0, 1, 2, 3].map((index) => (
        <span key={index} className={styles.asset}>
          <span className={shimmer(styles.skAmount)} />
          <span className={shimmer(styles.skLabel)} />
        </span>
      ))}
    </div>
  );
}
