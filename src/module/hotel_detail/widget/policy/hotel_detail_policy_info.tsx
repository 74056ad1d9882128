import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { HotelDetailInfoPolicyEntity } from '../../api/model/hotel_detail_info_entity';

export interface HotelDetailPolicyInfoProps {
  /** "hotelPolicyList" of the hotel information. */
  readonly policies: readonly HotelDetailInfoPolicyEntity[];
}

/** The section "酒店政策": every policy paragraph, its title over its text. Nothing without policies. */
export function HotelDetailPolicyInfo({ policies }: HotelDetailPolicyInfoProps) {
  if (policies.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: QVNColors.white, borderRadius: dp(8), margin: `${dp(10)} ${dp(14)}`, padding: `${dp(14)} ${dp(14)} ${dp(6 + 14)}` }} data-testid="hotel-detail-policy">
      <span style={TextStyleFont.systemMedium(16, { color: QVNColors.textBlack })}>酒店政策</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(20), marginTop: dp(20) }}>
        {policies.map((policy, index) => (
          <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: dp(11) }} data-testid="hotel-detail-policy-item">
            {/* An absent title or text is shown as it is: empty. */}
            <span style={TextStyleFont.systemMedium(14, { color: QVNColors.textDark })}>{policy.title ?? ''}</span>
            <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textGrey, height: 1.5 }), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{policy.content ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
