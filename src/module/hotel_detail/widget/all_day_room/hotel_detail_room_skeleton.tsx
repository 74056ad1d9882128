/*
 * Draws a placeholder list of three identical cards in the layout of a room row: a picture block
 * on the left and a column of text and button blocks on the right. Block sizes are design units
 * that pass through dp, so the outline scales with the page. No props or state are involved.
 */
import type { CSSProperties } from 'react';
import { Skeleton } from 'antd-mobile';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { dp } from '../../../../common/style/text_style_font';
import styles from './hotel_detail_room_list.module.css';

function Block({ width, height }: { width: number; height: number }) {
  // antd-mobile's Skeleton takes its size and corner radius from these CSS variables; the cast is
  // needed because CSSProperties has no custom property names.
  const size = { '--width': dp(width), '--height': dp(height), '--border-radius': dp(4) } as CSSProperties;
  return <Skeleton animated style={size} />;
}

function RoomItem() {
  return (
    <div className={styles.skeletonCard} style={{ margin: `0 ${dp(14)} ${dp(10)}`, padding: dp(10), gap: dp(10), borderRadius: dp(8), background: QVNColors.white }}>
      <Block width={80} height={100} />
      <div className={styles.skeletonColumn} style={{ gap: dp(8) }}>
        <div className={styles.row} style={{ justifyContent: 'space-between' }}>
          <Block width={120} height={20} />
          <Block width={15} height={15} />
        </div>
        <Block width={60} height={16} />
        <Block width={80} height={16} />
        <div className={styles.row} style={{ justifyContent: 'flex-end' }}>
          <Block width={40} height={40} />
        </div>
      </div>
    </div>
  );
}

/** Three room cards in outline while the first rooms load. */
export function HotelDetailRoomSkeleton() {
  return (
    <div data-testid="room-skeleton">
      <RoomItem />
      <RoomItem />
      <RoomItem />
    </div>
  );
}
