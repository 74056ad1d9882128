/*
 * Draws the discount card of the booking form: a heading with badges, then the discount rows, the
 * points row and the service benefits. The card reads its figures from the booking logic as a mobx
 * observer and sends taps back to it. Until the booking is priced, a skeleton is laid on top of
 * the card, built on the same heading with empty values.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../../common/style/text_style_font';
import { QVNPrice } from '../../../../../component/price/qvn_price';
import { BenefitsWidget } from '../../../widgets/benefits_widget';
import { DiscountListWidget } from '../../../widgets/discount_list_widget';
import { HotelBookPointWidget } from '../../../widgets/hotel_book_point_widget';
import type { HotelBookingLogic } from '../hotel_booking_logic';
import styles from './discount_info_widget.module.css';

/**
 * Each badge appears only when it has something to say: the total when its text is not empty, the
 * points from 1 upwards. Points of 120 give "离店获120积分", while 0 leaves the badge out.
 */
function Heading({ total, points }: { total: string; points: number }) {
  return (
    <div className={styles.heading}>
      <span className={styles.title}>本单可享优惠</span>
      <span className={styles.fill} />
      {total !== '' ? (
        <span className={styles.badge} data-testid="booking-discount-total">
          <QVNPrice
            color={QVNColors.white}
            prefix="已享优惠"
            prefixStyle={TextStyleFont.systemRegular(11, { color: QVNColors.white })}
            symbolSize={11}
            symbolStyle={TextStyleFont.systemRegular(11, { color: QVNColors.white })}
            amount={total}
            amountStyle={TextStyleFont.systemBold(11, { color: QVNColors.white })}
          />
        </span>
      ) : null}
      {points >= 1 ? <span className={styles.badge} data-testid="booking-earn-points">{`离店获${points}积分`}</span> : null}
    </div>
  );
}

/** Laid over the card until the booking is priced. */
export function DiscountInfoSkeletonWidget() {
  // An empty total and 0 points switch off both badges, so the skeleton shows the bare title and
  // no figures that are still being worked out.
  return (
    <div className={styles.skeleton} data-testid="booking-discount-skeleton">
      <Heading total="" points={0} />
      <div className={styles.skeletonBars}>
        <div className={styles.skeletonLine}>
          <span className={`${styles.bar} ${styles.w60}`} />
          <span className={styles.fill} />
          <span className={`${styles.bar} ${styles.w70}`} />
        </div>
        <div className={styles.skeletonLine}>
          <span className={`${styles.bar} ${styles.w60}`} />
          <span className={styles.fill} />
          <span className={`${styles.bar} ${styles.w70}`} />
        </div>
        <div className={styles.skeletonLine}>
          <span className={`${styles.bar} ${styles.w60}`} />
          <span className={styles.fill} />
          <span className={`${styles.bar} ${styles.w70}`} />
        </div>
        <div className={styles.skeletonCards}>
          {[0, 1, 2, 3].map((index) => (
            <span key={index} className={styles.skeletonCard} />
          ))}
        </div>
      </div>
      <div className={styles.calculating}>
        <span className={styles.spinner} />
        <span>优惠计算中，马上好～</span>
      </div>
    </div>
  );
}

/**
 * "本单可享优惠": the total saved and the points the stay earns, the
 * discount rows (a coupon or red-packet row opens its chooser), the points
 * row and the service benefits, which an hour room does not offer.
 */
export const DiscountInfoWidget = observer(function DiscountInfoWidget({ logic }: { logic: HotelBookingLogic }) {
  // Copying the list reads its entries during this render, which lets mobx track them here if the
  // list is observable, and hands the child a plain array that is new each time.
  const entries = [...logic.discountList];
  // The rows are mounted even before the first price, underneath the skeleton, so they must cope
  // with empty lists and zero points. A tap on the benefits title calls the logic without a group,
  // a tap on an item passes the group tapped. For an hour room the benefits widget is still
  // rendered, but told to hide.
  return (
    <div className={styles.card} data-testid="booking-discounts">
      <div className={styles.content}>
        <Heading total={logic.discountTotal} points={logic.pointsManager.points} />
        <div className={styles.rows}>
          <DiscountListWidget compact={false} entries={entries} onTap={(entry) => void logic.onSelectCoupon(entry)} />
          <HotelBookPointWidget manager={logic.pointsManager} />
          <BenefitsWidget
            benefits={logic.benefitsManager.serviceBenefits}
            onTitleTap={() => void logic.onServiceBenefitsGroupItemClick()}
            onItemTap={(group) => void logic.onServiceBenefitsGroupItemClick(group)}
            collapsible={false}
            hidden={logic.hotelInfoManager.isHourRoom}
          />
        </div>
      </div>
      {logic.isDetailLoaded ? null : <DiscountInfoSkeletonWidget />}
    </div>
  );
});
