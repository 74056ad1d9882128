import { Skeleton } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { dp } from '../../../common/style/text_style_font';
import styles from './pay_result.module.css';

function Block({ width, height, top = 0 }: { width?: number; height: number; top?: number }) {
  return <Skeleton animated style={{ '--width': width === undefined ? '100%' : dp(width), '--height': dp(height), '--border-radius': dp(6), marginTop: dp(top) } as CSSProperties} />;
}

/** The pay result while its order loads: the title, the hint, the buttons, the hotel card and the banner, as grey blocks. */
export function PayResultSkeletonPage() {
  return (
    <div className={styles.column} style={{ padding: dp(16) }} data-testid="pay-result-skeleton">
      <Block width={90} height={40} />
      <Block width={200} height={30} top={13} />
      <Block width={100} height={30} top={13} />
      <Block height={200} top={14} />
      <Block height={75} top={14} />
    </div>
  );
}
