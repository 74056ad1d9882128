/**
 * A rate's price broken down into its discounts, with the total and a book
 * button, so the guest can book straight from the breakdown. The amounts of
 * a rate's breakdown are whole yuan.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../common/style/text_style_font';
import { fmtPrice } from '../../../../common/utils/price_text';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { OrderDetailGroupType } from '../../../order_checklist/models/checklist_item';
import { ChecklistDialog } from '../../../order_checklist/widget/checklist_dialog';
import type { PayDetail } from '../../../hotel_booking/models/booking_detail';
import styles from './hotel_detail_price_detail_dialog.module.css';

/** The breakdown's amounts are yuan already. */
const YUAN_DIVISOR = 1;

/** What the first discount group takes off; 0 without one. */
export function discountTotalAmount(payDetail: PayDetail | null): number {
  // The search stops at the first match and does not sum: with discounts of 40 and 10 the result
  // is 40. A null payDetail, or one without groups, searches an empty list.
  const group = (payDetail?.orderDetails ?? []).find((candidate) => candidate.type === OrderDetailGroupType.discount);
  // Only a missing group or amount falls back here. A first discount of 0 is kept as 0, and a
  // later one of 10 is not considered.
  return group?.totalAmount ?? 0;
}

export interface HotelDetailPriceDetailDialogProps {
  /**
   * With null the sheet still renders: empty description and lists, a total of 0 and no discount
   * line.
   */
  readonly payDetail: PayDetail | null;
  /**
   * Decides three things together: the colour of total and button, the button's text, and whether
   * a tap does anything.
   */
  readonly bookable: boolean;
  readonly onBook: () => void;
  /**
   * Shared by the checklist above and the book button, so both ways out of the sheet run the same
   * callback.
   */
  readonly onClose: () => void;
}

export function HotelDetailPriceDetailDialog({ payDetail, bookable, onBook, onClose }: HotelDetailPriceDetailDialogProps) {
  // One colour serves both the total and the button's background, so a sold-out rate greys them
  // together.
  const stateColor = bookable ? QVNColors.themeColor : QVNColors.textMediumGrey;
  // Drives the line under the total, which is drawn only above 0. A payAmount of 299 with a
  // discount of 40 gives "299" and "已优惠 ¥ 40".
  const discount = discountTotalAmount(payDetail);
  return (
    <div className={styles.sheet} data-testid="price-detail-dialog">
      <div className={styles.list}>
        <ChecklistDialog
          title="优惠明细"
          desc={payDetail?.desc ?? ''}
          items={payDetail?.getChecklistItems() ?? []}
          giftItems={payDetail?.getGiftChecklistItems() ?? []}
          discountAvgItems={payDetail?.getDiscountAvgListItems() ?? []}
          showOneYuanTip={false}
          bottomSpace={10}
          amountDivisor={YUAN_DIVISOR}
          onClose={onClose}
        />
      </div>
      <div className={styles.note} style={TextStyleFont.systemRegular(10, { color: QVNColors.textBlack })}>
        * 最终成交价以订单结算页价格为准
      </div>
      <div className={styles.bar}>
        <div className={styles.priceInfo}>
          <div className={styles.total} style={{ color: stateColor }}>
            <span style={TextStyleFont.systemSemibold(10)}>¥</span>
            <span style={{ ...TextStyleFont.systemSemibold(22), letterSpacing: '-0.5px' }} data-testid="price-detail-total">
              {fmtPrice(payDetail?.payAmount ?? 0, YUAN_DIVISOR)}
            </span>
          </div>
          {discount > 0 ? (
            <div style={TextStyleFont.systemRegular(12, { color: QVNColors.textDarkGrey })} data-testid="price-detail-discount">
              {`已优惠 ¥ ${fmtPrice(discount, YUAN_DIVISOR)}`}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.book}
          style={{ ...TextStyleFont.systemSemibold(16, { color: QVNColors.white }), background: stateColor }}
          data-testid="price-detail-book"
          onClick={() => {
            // The button carries no disabled attribute, so a tap on a sold-out rate still arrives
            // here. Returning first leaves the sheet open and books nothing.
            if (!bookable) return;
            // Closing comes first so that the sheet has been told to go before onBook starts
            // whatever follows; the test pins this order.
            onClose();
            onBook();
          }}
        >
          {bookable ? '立即预订' : '已订满'}
        </button>
      </div>
    </div>
  );
}

/** Opens the breakdown as a bottom sheet over the page. */
export function showPriceDetailDialog(payDetail: PayDetail, bookable: boolean, onBook: () => void): void {
  // The sheet yields no value, so close receives undefined and the returned promise is dropped.
  // Callers learn of a booking only through onBook.
  void smartDialog.show<undefined>((close) => <HotelDetailPriceDetailDialog payDetail={payDetail} bookable={bookable} onBook={onBook} onClose={() => close(undefined)} />, {
    kind: 'sheet',
    maskColor: QVNColors.sheetBarrier,
  });
}
