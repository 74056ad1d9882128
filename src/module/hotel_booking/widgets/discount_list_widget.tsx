/*
 * Draws a booking's discounts as rows and, for the scan tab's fee sheet, puts the points row
 * beneath them. Entries come in through props and a tap goes back to the parent through `onTap`;
 * nothing is kept here, so a new choice shows only once the parent passes new entries. The scan
 * variant reuses the same list in its compact form and hands the points manager on to the points
 * widget, which reads its state itself.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { DiscountType, type DiscountInfo } from '../../../common/models/discount_info';
import { fmtPrice } from '../../../common/utils/price_text';
import { QVNPrice } from '../../../component/price/qvn_price';
import type { PointsManager } from '../logic/points_manager';
import { HotelBookPointWidget } from './hotel_book_point_widget';
import styles from './booking_choices.module.css';

export const ARROW_GREY = 'assets/images/icArrowGrey.webp';

/** A placeholder row says why there is no coupon or red packet instead of an amount. */
const isPlaceholder = (entry: DiscountInfo) => entry.type === DiscountType.couponPlaceholder || entry.type === DiscountType.redPacketPlaceholder;

export interface DiscountListWidgetProps {
  /** Inside the scan tab's fee sheet: smaller amounts. */
  readonly compact: boolean;
  /**
   * Drawn in the order given. Two entries of the same type may stand side by side, because the row
   * key joins the type with the position.
   */
  readonly entries: readonly DiscountInfo[];
  /**
   * Called only for an entry whose `isShowMoreArrow()` is true; a tap on another row's button does
   * nothing.
   */
  readonly onTap: (entry: DiscountInfo) => void;
  /**
   * The scan variant passes a darker grey; without it the note colour applies.
   */
  readonly nameColor?: string;
}

/** One row per discount: its name and hint, then its amount or placeholder text; only the changeable ones open a chooser. */
export function DiscountListWidget({ compact, entries, onTap, nameColor = QVNColors.textNote }: DiscountListWidgetProps) {
  // An empty list still leaves the outer element in place, without rows. Compact rows use size 12
  // throughout, the others 14 for the sign and symbol and 21 for the amount.
  return (
    <div data-testid="discount-list">
      {entries.map((entry, index) => {
        // Read once and used for the arrow, the tap and `data-tappable`, so a row that shows an
        // arrow is also one that reacts.
        const arrow = entry.isShowMoreArrow();
        return (
          <div key={`${entry.type}-${index}`} className={styles.discountRow} data-testid="discount-row" data-type={entry.type}>
            <span className={styles.discountName} style={{ color: nameColor }}>
              {entry.name ?? ''}
              <span className={styles.discountSubTitle}>{entry.subTitle ?? ''}</span>
            </span>
            <button type="button" className={styles.discountRight} data-testid="discount-row-action" data-tappable={arrow} onClick={() => (arrow ? onTap(entry) : undefined)}>
              {isPlaceholder(entry) ? (
                <span className={styles.discountDesc}>{entry.desc ?? ''}</span>
              ) : (
                <span data-testid="discount-amount">
                  <QVNPrice
                    color={QVNColors.themeColor}
                    prefix="-"
                    prefixStyle={TextStyleFont.systemRegular(compact ? 12 : 14, { color: QVNColors.themeColor })}
                    symbolSize={compact ? 12 : 14}
                    symbolStyle={TextStyleFont.systemRegular(compact ? 12 : 14, { color: QVNColors.themeColor })}
                    amount={fmtPrice(entry.getAmount())}
                    amountStyle={TextStyleFont.systemBold(compact ? 12 : 21, { color: QVNColors.themeColor })}
                    alignBaseline={compact}
                  />
                </span>
              )}
              {arrow ? <img src={rootBundle.imageUrl(ARROW_GREY)} alt="" className={styles.discountArrow} data-testid="discount-arrow" draggable={false} /> : null}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The scan tab's discount rows and points, as its fee sheet carries them. */
export const ScanBookingDiscountWidget = observer(function ScanBookingDiscountWidget({ entries, onTap, points }: { entries: readonly DiscountInfo[]; onTap: (entry: DiscountInfo) => void; points: PointsManager }) {
  // The rows are compact by the prop set here, but the points row takes its size from
  // `manager.isScanBooking`. The two match only when `points` has that flag set.
  return (
    <div className={styles.scanDiscounts} data-testid="scan-booking-discounts">
      <DiscountListWidget compact entries={entries} onTap={onTap} nameColor={QVNColors.textDarkGrey} />
      <HotelBookPointWidget manager={points} labelColor={QVNColors.textDarkGrey} />
    </div>
  );
});
