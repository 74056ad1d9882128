import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import type { HotelDetailConfig } from '../logic/hotel_detail_logic';
import type { HotelDetailConfigSegmentType } from '../logic/hotel_detail_state';

/** The section bar's height in design units; it pins under the app bar. */
export const SEGMENT_HEIGHT = 45;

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
  const radius = dp(8);
  return (
    <div
      style={{ position: 'sticky', top: `calc(env(safe-area-inset-top, 0px) + ${dp(56)})`, zIndex: 2, height: dp(SEGMENT_HEIGHT), display: 'flex', flexDirection: 'column' }}
      data-testid="hotel-detail-segment"
      role="tablist"
    >
      <div style={{ height: dp(44.5), display: 'flex', background: QVNColors.white, borderRadius: `${radius} ${radius} 0 0`, paddingTop: dp(17), boxSizing: 'border-box' }}>
        {items.map((item) => {
          const selected = item.type === current;
          return (
            <div
              key={item.type}
              role="tab"
              aria-selected={selected}
              style={{ width: `${100 / items.length}%`, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
              onClick={() => onTap(item.type)}
              data-testid={`hotel-detail-segment-${item.type}`}
            >
              <span
                style={
                  selected ? TextStyleFont.systemSemibold(13, { color: QVNColors.textBlack, height: 1 }) : TextStyleFont.systemMedium(13, { color: QVNColors.textGrey, height: 1 })
                }
              >
                {item.title}
              </span>
              <span style={{ marginTop: dp(8), width: dp(28), height: dp(3), borderRadius: dp(1.5), background: selected ? QVNColors.themeColor : 'transparent' }} />
            </div>
          );
        })}
      </div>
      <div style={{ background: QVNColors.white }}>
        <div style={{ margin: `0 ${dp(14)}`, height: dp(0.5), background: QVNColors.segmentDivider }} />
      </div>
    </div>
  );
}
