import type { CSSProperties } from 'react';
import { Skeleton } from 'antd-mobile';
import { QVNColors } from '../../../common/style/qvn_colors';
import { dp } from '../../../common/style/text_style_font';
import styles from './coupon_card_skeleton_widget.module.css';

function bar(width: number | string, height: number): CSSProperties {
  return { '--width': typeof width === 'number' ? dp(width) : width, '--height': dp(height), '--border-radius': dp(4) } as CSSProperties;
}

/** The left part of a card is 30 % of the screen; its blocks (80 wide) sit in its middle. */
const LEFT_GAP = (375 * 0.3 - 80) / 2;

/** One voucher card in outline, under a shimmer, while a list of cards loads. */
export function CouponCardSkeletonWidget() {
  return (
    <div className={styles.card} style={{ borderRadius: dp(8), padding: dp(12), background: QVNColors.white }} data-testid="coupon-card-skeleton">
      <div style={{ width: dp(LEFT_GAP), flex: 'none' }} />
      <div className={styles.column} style={{ gap: dp(8), flex: 'none' }}>
        <Skeleton animated style={bar(60, 30)} />
        <Skeleton animated style={bar(80, 12)} />
      </div>
      <div style={{ width: dp(LEFT_GAP + 12), flex: 'none' }} />
      <div className={styles.column} style={{ gap: dp(12), flex: 1, minWidth: 0 }}>
        <Skeleton animated style={bar(50, 14)} />
        <Skeleton animated style={bar('100%', 12)} />
        <Skeleton animated style={bar(100, 12)} />
      </div>
    </div>
  );
}
