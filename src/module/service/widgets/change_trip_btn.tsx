/*
 * Draws the button for switching trips, with an icon and a label, and reports taps through onTap.
 * It holds no state: the service page's header decides through visible whether it appears.
 */
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { ServicePictures } from '../service_pictures';
import styles from './service_widgets.module.css';

export const CHANGE_TRIP_TEXT = '切换行程';

/** The dark pill that opens the trip switch; nothing while hidden. */
export function ChangeTripBtn({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  // Returning null leaves no element behind, so the header can render this component
  // unconditionally.
  if (!visible) return null;
  return (
    <span
      role="button"
      className={styles.changeTrip}
      onClick={onTap}
      style={{ height: dp(28), padding: `0 ${dp(10)}`, borderRadius: dp(14), background: QVNColors.darkPill }}
      data-testid="change-trip-button"
    >
      <img src={ServicePictures.swapIcon()} alt="" style={{ width: dp(14), height: dp(14), marginRight: dp(4) }} />
      <span style={TextStyleFont.systemBold(13, { color: QVNColors.white, height: 1 })}>{CHANGE_TRIP_TEXT}</span>
    </span>
  );
}
