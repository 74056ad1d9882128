import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { marginStyle, type Insets } from '../../../common/style/view_ext';
import type { SpecialBenefit } from '../../trip/api/model/service_order_info_entity';
import styles from './benefit_rights_widget.module.css';

export const BENEFITS_LABEL = '特色权益';

export interface BenefitRightsWidgetProps {
  readonly benefits: readonly SpecialBenefit[];
  /** Space around the row, in design units; 8 above when absent. */
  readonly padding?: Insets;
}

const CHIP_TEXT = TextStyleFont.systemRegular(11, { color: QVNColors.benefitChipText, height: 1 });

/**
 * A trip's special benefits as a row of chips after the label "特色权益",
 * scrolling sideways when they do not fit; nothing at all without one. The
 * home trip card shows it with the same colours and a padding of its own.
 */
export function BenefitRightsWidget({ benefits, padding = { top: 8 } }: BenefitRightsWidgetProps) {
  if (benefits.length === 0) return null;
  return (
    <div className={styles.row} style={marginStyle(padding)} data-testid="benefit-rights">
      <span style={{ ...TextStyleFont.systemMedium(11, { color: QVNColors.benefitChipText, height: 1 }), flex: 'none', marginRight: dp(8) }}>{BENEFITS_LABEL}</span>
      {benefits.map((benefit, index) => (
        <span
          key={index}
          className={styles.chip}
          style={{ height: dp(18), padding: `0 ${dp(4)}`, marginLeft: index === 0 ? 0 : dp(8), borderWidth: '0.5px', borderColor: QVNColors.benefitChipBorder, borderRadius: dp(3) }}
          data-testid="benefit-chip"
        >
          {benefit.iconUrl ? <img src={benefit.iconUrl} alt="" style={{ height: dp(10), marginRight: dp(2) }} /> : null}
          <span style={CHIP_TEXT}>{benefit.benefitName ?? ''}</span>
        </span>
      ))}
    </div>
  );
}
