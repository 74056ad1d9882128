import type { ReactNode } from 'react';
import { QVNColors } from '../../../common/style/qvn_colors';
import { dp } from '../../../common/style/text_style_font';
import styles from './order_detail_card.module.css';

/** The white rounded card the order pages (detail, cancellation, cashier) lay their sections on. */
export function OrderDetailCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.card} style={{ background: QVNColors.white, borderRadius: dp(8), margin: `0 ${dp(12)} ${dp(10)}`, padding: `${dp(12)} ${dp(14)}` }} data-testid={testId}>
      {children}
    </div>
  );
}
