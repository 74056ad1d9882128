/**
 * The hotel's information under the header pictures.
 *
 * MINIMAL: the name, the opening date with the link to the information
 * page, and the address, which opens the hotel on the map. The labels, the
 * area and distance, the review summary, the copy mark and the store
 * reminder come with the full information block.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';

export interface HotelDetailInfoProps {
  /** Shown while the information has no name. */
  readonly hotelTitle: string;
  readonly detailInfo: HotelDetailInfoEntity;
  /** Opens the information page on a tab: 0 the introduction, 1 the facilities. */
  readonly onOpenInfo: (tabIndex: number) => void;
  readonly onMap: () => void;
}

export function HotelDetailInfo({ hotelTitle, detailInfo, onOpenInfo, onMap }: HotelDetailInfoProps) {
  const name = detailInfo.hotelName ?? '';
  const opened = detailInfo.hotelDate ?? '';
  const address = detailInfo.hotelAddress ?? '';
  return (
    <div style={{ margin: `${dp(-12)} 0 ${dp(10)}`, position: 'relative', padding: `${dp(16)} ${dp(14)}`, display: 'flex', flexDirection: 'column', gap: dp(8), borderRadius: dp(12), background: QVNColors.white }} data-testid="hotel-detail-info">
      <span style={TextStyleFont.systemSemibold(20, { color: QVNColors.textBlack })} data-testid="hotel-detail-info-name">
        {name !== '' ? name : hotelTitle}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8) }}>
        <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })}>{opened !== '' ? `${opened}开业` : ''}</span>
        <span role="button" style={{ ...TextStyleFont.systemMedium(12, { color: QVNColors.textDark }), cursor: 'pointer' }} onClick={() => onOpenInfo(0)} data-testid="hotel-detail-info-more">
          设施/详情
        </span>
      </div>
      {address !== '' ? (
        <span role="button" style={{ ...TextStyleFont.systemRegular(13, { color: QVNColors.textDark }), cursor: 'pointer' }} onClick={onMap} data-testid="hotel-detail-info-address">
          {address}
        </span>
      ) : null}
    </div>
  );
}
