import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { QvnLazyNetworkImage } from '../../../../component/image/qvn_lazy_network_image';
import type { HotelDetailInfoFacilityEntity, HotelDetailInfoFacilityItemEntity } from '../../api/model/hotel_detail_info_entity';
import { HotelDetailFacilityExperienceDialog } from '../dialog/hotel_detail_facility_experience_dialog';
import styles from './hotel_detail_facility_widgets.module.css';

/** The detail page shows at most this many services; the facility page shows them all. */
export const SERVICE_LIMIT = 8;
const PICTURE_RESIZE_WIDTH = 1500;
const SECTION_INSETS = 14;
const GRID_COLUMNS = 4;
const GRID_CELL_GAP = 4;
const GRID_ROW_GAP = 24;
const FEATURE_WIDTH = 102;
const FEATURE_GAP = 7;

const sectionStyle = {
  background: QVNColors.white,
  borderRadius: dp(8),
  margin: `${dp(10)} ${dp(SECTION_INSETS)} 0`,
  padding: dp(SECTION_INSETS),
};

/** The facilities a service grid shows: the first eight when limited, otherwise all, in list order. */
export function serviceEntries(group: HotelDetailInfoFacilityEntity, limit: boolean): HotelDetailInfoFacilityItemEntity[] {
  return limit ? group.facilityList.slice(0, SERVICE_LIMIT) : [...group.facilityList];
}

/** A grey link with a right arrow after it. */
export function MoreLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <div className={styles.more} style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight }), gap: dp(4) }} role="button" onClick={onTap} data-testid={testId}>
      <span>{text}</span>
      <span className={styles.arrow} style={{ width: dp(5), height: dp(5) }} aria-hidden="true" />
    </div>
  );
}

export interface HotelDetailFacilityServiceWidgetProps {
  readonly group: HotelDetailInfoFacilityEntity;
  /** Called from "全部内容". */
  readonly onMore?: () => void;
  /** Whether "全部内容" shows; on by default, as on the detail page. */
  readonly showMore?: boolean;
  /** Whether only the first eight facilities show; on by default, as on the detail page. */
  readonly limit?: boolean;
}

/** A facility group as a grid of icons with names, four to a row. Nothing for a group without facilities. */
export function HotelDetailFacilityServiceWidget({ group, onMore, showMore = true, limit = true }: HotelDetailFacilityServiceWidgetProps) {
  if (group.facilityList.length === 0) return null;
  const entries = serviceEntries(group, limit);
  // Four cells and three gaps fill the width inside the card.
  const cellWidth = `calc((100% - ${(GRID_COLUMNS - 1) * GRID_CELL_GAP} * var(--dp, 1px)) / ${GRID_COLUMNS})`;
  return (
    <div className={styles.section} style={sectionStyle} data-testid="hotel-detail-facility-service">
      <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>{group.facTypeName ?? ''}</span>
      <div className={styles.grid} style={{ marginTop: dp(20), columnGap: dp(GRID_CELL_GAP), rowGap: dp(GRID_ROW_GAP) }}>
        {entries.map((facility, index) => (
          <div key={index} className={styles.cell} style={{ width: cellWidth, gap: dp(8) }} data-testid="facility-service-cell">
            <QvnLazyNetworkImage url={facility.iconUrl ?? ''} width={24} height={24} fit="contain" resizeWidth={PICTURE_RESIZE_WIDTH} />
            <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textDark })}>{facility.facName ?? ''}</span>
          </div>
        ))}
      </div>
      {showMore ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(30) }}>
          <MoreLink text="全部内容" onTap={() => onMore?.()} testId="facility-service-more" />
        </div>
      ) : (
        <div style={{ height: dp(6) }} />
      )}
    </div>
  );
}

export interface HotelDetailFacilityExperienceWidgetProps {
  readonly group: HotelDetailInfoFacilityEntity;
  /** Called with the whole list and the tapped card's index; opens the facility experience dialog when not given. */
  readonly onTap?: (items: readonly HotelDetailInfoFacilityItemEntity[], index: number) => void;
}

/** The hotel's feature facilities as a strip of picture cards; a tap opens them in the experience dialog. Nothing for a group without facilities. */
export function HotelDetailFacilityExperienceWidget({ group, onTap = HotelDetailFacilityExperienceDialog.show }: HotelDetailFacilityExperienceWidgetProps) {
  const items = group.facilityList;
  if (items.length === 0) return null;
  return (
    <div className={styles.section} style={{ ...sectionStyle, paddingRight: 0 }} data-testid="hotel-detail-facility-experience">
      <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>{group.facTypeName ?? ''}</span>
      <div className={styles.strip} style={{ height: dp(118), marginTop: dp(16), gap: dp(FEATURE_GAP) }} data-testid="facility-experience-strip">
        {items.map((facility, index) => (
          <div
            key={index}
            className={styles.feature}
            // The last card keeps 14 of space after it.
            style={{ width: dp(FEATURE_WIDTH), marginRight: index === items.length - 1 ? dp(SECTION_INSETS) : undefined }}
            role="button"
            onClick={() => onTap(items, index)}
            data-testid="facility-experience-card"
          >
            <QvnLazyNetworkImage url={facility.imageUrl ?? ''} width={FEATURE_WIDTH} height={68} fit="cover" borderRadius={4} resizeWidth={PICTURE_RESIZE_WIDTH} />
            <span style={{ ...TextStyleFont.systemSemibold(14, { color: QVNColors.textBlack, overflow: 'ellipsis' }), marginTop: dp(12) }}>{facility.facName ?? ''}</span>
            {facility.remark ? (
              <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textLight, overflow: 'ellipsis' }), marginTop: dp(8) }} data-testid="facility-experience-remark">
                {facility.remark}
              </span>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
