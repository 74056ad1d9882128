/*
 * Draws the top of the points page: the available points in large type, an info button beside the
 * label, and a tip about expiring points when there is one. All texts come ready-made from the
 * logic, and the observer wrapper redraws the header when observable values behind them change.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import type { PointTransactionsLogic } from '../point_transactions_logic';
import styles from '../point_transactions_page.module.css';

const INFO_ICON = 'assets/images/point/point_info.webp';

/**
 * With a tip, the strip takes a margin of 12 plus a height of 32, so 44 in all; without one, a
 * spacer of 12 takes its place and the header is 32 shorter.
 */
export const PointHeaderWidget = observer(function PointHeaderWidget({ logic }: { logic: PointTransactionsLogic }) {
  // The info button only reports the tap to the logic; this widget never opens the dialog itself.
  return (
    <div className={styles.header} style={{ paddingTop: dp(24) }}>
      <div className={styles.headerTitle} style={{ gap: dp(4) }}>
        <span style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack })}>当前可用积分</span>
        <button type="button" className={styles.infoButton} onClick={() => logic.onInfoTap()} aria-label="积分变动说明" data-testid="point-info">
          <img src={rootBundle.imageUrl(INFO_ICON)} alt="" draggable={false} style={{ width: dp(16), height: dp(16) }} />
        </button>
      </div>
      <span style={{ ...TextStyleFont.systemBold(40, { color: QVNColors.textBlack }), marginTop: dp(8) }} data-testid="points-text">
        {logic.pointsText}
      </span>
      {logic.expiringTip !== '' ? (
        <div
          className={styles.tip}
          style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.themeColor }), marginTop: dp(12), height: dp(32), background: `linear-gradient(90deg, ${QVNColors.themeColor0}, ${QVNColors.themeColor10}, ${QVNColors.themeColor0})` }}
          data-testid="points-expiring"
        >
          {logic.expiringTip}
        </div>
      ) : (
        <div style={{ height: dp(12) }} />
      )}
    </div>
  );
});
