/*
 * Shows the guest's preferences and remark as one tappable row. The text is read from the hotel
 * manager and the tap calls back into that same manager, so the page's logic serves only as the
 * way to reach it.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../../../platform/assets/asset_bundle';
import type { HotelBookingLogic } from '../hotel_booking_logic';
import styles from './more_service_widget.module.css';

const ARROW = 'assets/images/ic_arrow_black.svg';

/** "更多服务": the chosen check-in preferences and remark in one line; a tap opens the preferences page. */
export const MoreServiceWidget = observer(function MoreServiceWidget({ logic }: { logic: HotelBookingLogic }) {
  const info = logic.hotelInfoManager;
  // Read once per render, because the empty string decides both the hint style and the placeholder
  // text, and the two must agree.
  const desc = info.getSelectedPreferenceDesc();
  return (
    <div className={styles.card} data-testid="booking-more-service">
      <div className={styles.title}>更多服务</div>
      <button type="button" className={styles.row} data-testid="booking-remark" onClick={() => void info.showPreferenceDialog()}>
        <span className={styles.label}>备注</span>
        <span className={desc === '' ? `${styles.value} ${styles.hint}` : styles.value} data-testid="booking-remark-text">
          {desc === '' ? '需要告知酒店的特殊要求' : desc}
        </span>
        <img src={rootBundle.imageUrl(ARROW)} alt="" className={styles.arrow} draggable={false} />
      </button>
    </div>
  );
});
