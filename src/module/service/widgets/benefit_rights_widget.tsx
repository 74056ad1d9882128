import { QVNColors } from '../../../common/style/qvn_colors';
import { dp, TextStyleFont } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { SpecialBenefit } from '../../trip/api/model/service_order_info_entity';

/** The row of a trip's special benefits: "特色权益", then one chip per benefit, scrolling sideways; nothing without benefits. */
export function BenefitRightsWidget({ benefits, padding = 0 }: { benefits: SpecialBenefit[]; padding?: number }) {
  if (benefits.length === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(padding)}`, overflowX: 'auto', scrollbarWidth: 'none' }} data-testid="benefit-rights">
      <span style={{ ...TextStyleFont.systemBold(12, { color: QVNColors.benefitGold }), flex: 'none' }}>特色权益</span>
      {benefits.map((benefit, index) => (
        <span key={index} style={{ display: 'flex', alignItems: 'center', gap: dp(3), flex: 'none', padding: `${dp(2)} ${dp(6)}`, borderRadius: dp(4), background: QVNColors.benefitGold10 }} data-testid="benefit-chip">
          {benefit.iconUrl ? <QvnNetworkImageWidget url={benefit.iconUrl} width={12} height={12} showDefault={false} /> : null}
          <span style={TextStyleFont.systemRegular(11, { color: QVNColors.benefitGold })}>{benefit.benefitName ?? ''}</span>
        </span>
      ))}
    </div>
  );
}
