import { ArrowBlackIcon } from '../../../component/icon/inline_icons';
import { QVNPrice } from '../../../component/price/qvn_price';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { MemberCard } from '../models/member_card';
import { HotelBookRoomUpgradeCardWidget } from './hotel_book_room_upgrade_card_widget';
import styles from './hotel_booking_bottom_bar.module.css';

export interface HotelBookingBottomBarProps {
  /** The priced booking is a room-plus-member-card rate: the bar carries the upgrade card. */
  readonly isRoomX: boolean;
  /** The first card offered with the booking, shown in the upgrade card. */
  readonly memberCard?: MemberCard | null;
  /** A priced booking detail has been applied. */
  readonly isShowDetail: boolean;
  /** The total to pay as yuan text. */
  readonly totalPrice: string;
  readonly isShowChecklist: boolean;
  /** The scan tabs say "合计" before the total and "去支付" on the button. */
  readonly isBookingByScan: boolean;
  readonly onTapDetail: () => void;
  readonly onSubmit: () => void;
}

/**
 * The booking bar: the total, the fee-detail toggle and the submit button.
 * Before the first price it shows only a grey button, which still submits:
 * the logic decides what a submit without a price does.
 */
export function HotelBookingBottomBar({ isRoomX, memberCard, isShowDetail, totalPrice, isShowChecklist, isBookingByScan, onTapDetail, onSubmit }: HotelBookingBottomBarProps) {
  return (
    <div className={isRoomX ? `${styles.bar} ${styles.rounded}` : styles.bar} data-testid="booking-bottom-bar" data-room-x={isRoomX}>
      {isRoomX ? <HotelBookRoomUpgradeCardWidget card={memberCard ?? null} /> : null}
      <div className={styles.row}>
        {isShowDetail ? (
          <>
            {totalPrice !== '' ? (
              <div className={styles.total}>
                {isBookingByScan ? <span className={styles.totalLabel}>合计</span> : null}
                <span data-testid="booking-total">
                  <QVNPrice color={QVNColors.themeColor} amount={totalPrice} symbolSize={10} amountStyle={TextStyleFont.systemBold(22, { color: QVNColors.themeColor })} />
                </span>
              </div>
            ) : null}
            <span className={styles.gap} />
            <button type="button" className={styles.detail} data-testid="booking-fee-detail" aria-expanded={isShowChecklist} onClick={onTapDetail}>
              明细
              <ArrowBlackIcon className={isShowChecklist ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} />
            </button>
          </>
        ) : (
          <span className={styles.gap} />
        )}
        <button type="button" className={isShowDetail ? styles.submit : `${styles.submit} ${styles.submitGrey}`} data-testid="booking-submit" onClick={onSubmit}>
          {isBookingByScan ? '去支付' : '提交订单'}
        </button>
      </div>
    </div>
  );
}
