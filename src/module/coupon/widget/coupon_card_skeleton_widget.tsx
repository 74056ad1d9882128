/** The shimmering placeholder of one voucher card while a list loads; the review pages use it too. */
import { dp } from '../../../common/style/text_style_font';
import styles from './coupon_card_skeleton_widget.module.css';

function Bar({ width, height }: { width: number | '100%'; height: number }) {
  return <span className={styles.bar} style={{ width: width === '100%' ? '100%' : dp(width), height: dp(height) }} />;
}

export function CouponCardSkeletonWidget() {
  return (
    <div className={styles.card} data-testid="coupon-card-skeleton">
      <div className={styles.shimmer}>
        <div className={styles.left}>
          <Bar width={60} height={30} />
          <Bar width={80} height={12} />
        </div>
        <div className={styles.right}>
          <Bar width={50} height={14} />
          <Bar width="100%" height={12} />
          <Bar width={100} height={12} />
        </div>
      </div>
    </div>
  );
}
