/*
 * Draws a fixed placeholder card out of antd-mobile Skeleton blocks beside a picture that is given
 * no address. It takes no props and holds no state; the sizes are design units turned into CSS
 * lengths by dp.
 */
import type { CSSProperties } from 'react';
import { Skeleton } from 'antd-mobile';
import { dp } from '../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import styles from './hotel_info_skeleton.module.css';

/**
 * Sizes a Skeleton through its CSS custom properties. Without a width the block fills its column,
 * so block(18) is a full-width bar and block(18, 80) a short one. The cast is needed because
 * CSSProperties does not declare custom properties.
 */
function block(height: number, width?: number): CSSProperties {
  return { '--width': width === undefined ? '100%' : dp(width), '--height': dp(height), '--border-radius': dp(4) } as CSSProperties;
}

function Block({ height, width }: { height: number; width?: number }) {
  return <Skeleton className={styles.block} style={block(height, width)} />;
}

/** The shape of a hotel card while the list loads: the default picture and the text blocks under one sweeping band. */
export function HotelInfoSkeleton() {
  // The card and the picture share the height 138, so change them together. The text blocks and
  // the 2-unit gap add up to 103 and the vertical padding to 20, which leaves 15 units for space
  // between the groups.
  return (
    <div className={styles.card} style={{ height: dp(138), borderRadius: dp(4) }} data-testid="hotel-cell-skeleton">
      <div className={styles.picture}>
        <QvnNetworkImageWidget url={null} width={98} height={138} fit="cover" showDefault resizeWidth={1500} />
      </div>
      <div className={styles.column} style={{ marginLeft: dp(8), padding: `${dp(10)} ${dp(10)} ${dp(10)} 0` }}>
        <div>
          <Block height={18} />
          <div style={{ height: dp(2) }} />
          <Block height={18} width={80} />
        </div>
        <Block height={15} width={100} />
        <div className={styles.row} style={{ gap: dp(6) }}>
          <Block height={12} width={40} />
          <Block height={12} width={40} />
        </div>
        <div className={styles.end}>
          <Block height={24} width={50} />
        </div>
        <div className={styles.end}>
          <Block height={14} width={140} />
        </div>
      </div>
    </div>
  );
}
