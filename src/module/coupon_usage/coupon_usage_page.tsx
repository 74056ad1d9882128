/*
 * Shows the usage rules as a single scrolling text card under a titled scaffold. The page class
 * creates the logic and passes it to an observer view, which draws again when the loaded text
 * arrives.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { CouponUsageLogic } from './coupon_usage_logic';

const UsageView = observer(function UsageView({ logic }: { logic: CouponUsageLogic }) {
  // Stays empty until an answer arrives and after a failed request, and blank text draws no card,
  // so these states show only the background.
  const text = logic.usageText;
  // The text is rendered as a React child, so leftover tags appear as characters, and pre-wrap
  // keeps its line breaks. Benefit rules get the tighter line height.
  return (
    <div style={{ height: '100%' }} data-qvn-page="coupon-usage">
      <QVNScaffold
        title={logic.getTitle()}
        backgroundColor={QVNColors.pageBackground}
        body={
          <div style={{ height: '100%', overflowY: 'auto', background: QVNColors.pageBackground }}>
            {text.trim() !== '' ? (
              <div
                style={{ ...TextStyleFont.systemRegular(14, { color: QVNColors.textGrey }), lineHeight: logic.isBenefit ? 1.5 : 2, whiteSpace: 'pre-wrap', margin: dp(10), padding: dp(10), borderRadius: dp(10), background: QVNColors.white }}
                data-testid="usage-card"
              >
                {text}
              </div>
            ) : null}
          </div>
        }
      />
    </div>
  );
});

/** The usage rules of coupons, red packets or a benefit type. */
export class CouponUsagePage extends QVNPage<CouponUsageLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  protected createLogic(pageInfo: PageInfoModel): CouponUsageLogic {
    return new CouponUsageLogic(pageInfo);
  }

  /**
   * Hands over the logic object itself, not its text, so that the read happens inside the observer
   * and is tracked.
   */
  build(): ReactNode {
    return <UsageView logic={this.logic} />;
  }
}
