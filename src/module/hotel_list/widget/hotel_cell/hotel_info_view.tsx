import { useState, type WheelEvent } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { HotelListHotIcon } from '../../../../component/icon/page_icons';
import type { HotelInfoBean, SpecialInfo } from '../../api/model/hotel_list_model';
import { AVERAGE_MARK, FROM_MARK, YUAN_SIGN, discountText, evaluateParts, isPresent, priceRow, type PriceText } from './hotel_cell_display';
import { HotelCellTagLabel } from './hotel_cell_tag_label';
import styles from './hotel_info_view.module.css';

export const SMART_STORE_MARK = 'assets/images/ic_smart_store.png';

const GREY = QVNColors.textMediumGrey;
const BRAND = QVNColors.themeColor;

/** The name, then the badge, the smart-store mark and the small grey text, flowing over as many lines as it needs. */
export function HotelTitle({ bean }: { bean: HotelInfoBean }) {
  const [badgeFailed, setBadgeFailed] = useState<string | null>(null);
  if (!isPresent(bean.hotelInfoPoint1)) return null;
  const badge = isPresent(bean.badgeUrl) && badgeFailed !== bean.badgeUrl ? bean.badgeUrl : null;
  return (
    <div className={styles.title} style={{ color: bean.isRoomFull ? GREY : QVNColors.textBlack }} data-testid="hotel-cell-title">
      <span>{bean.hotelInfoPoint1}</span>
      {badge ? (
        // The badge comes as it is drawn: no resizing, and nothing in its place when it fails.
        <img className={`${styles.inlineImage} ${styles.badge}`} src={badge} alt="" draggable={false} decoding="async" onError={() => setBadgeFailed(badge)} data-testid="hotel-cell-badge" />
      ) : null}
      {bean.smartCheckIn === 1 ? (
        <img
          className={`${styles.inlineImage} ${styles.smartStore}`}
          src={rootBundle.imageUrl(SMART_STORE_MARK)}
          alt="智慧门店"
          draggable={false}
          decoding="async"
          data-testid="hotel-cell-smart-store"
        />
      ) : null}
      {isPresent(bean.hotelInfoPoint12) ? (
        <span className={`${styles.inlineText} ${styles.grade}`} data-testid="hotel-cell-grade">
          {bean.hotelInfoPoint12}
        </span>
      ) : null}
    </div>
  );
}

/** The score chip, the review verdict and the review count that the hotel has; no row at all without any of them. */
export function EvaluateInfo({ bean }: { bean: HotelInfoBean }) {
  const parts = evaluateParts(bean);
  if (!parts) return null;
  return (
    <div className={styles.evaluate} data-testid="hotel-cell-evaluate">
      {parts.score !== null ? (
        <span className={styles.scoreChip} data-testid="hotel-cell-score">
          {parts.score}
        </span>
      ) : null}
      {parts.verdict !== null ? (
        <span className={styles.verdict} style={{ color: parts.score !== null ? BRAND : GREY }} data-testid="hotel-cell-verdict">
          {parts.verdict}
        </span>
      ) : null}
      {parts.count !== null ? (
        <span className={styles.reviewCount} data-testid="hotel-cell-review-count">
          {parts.count}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The service tags in one row that scrolls sideways when it is wider than the
 * column, without bouncing at its ends. Touched, it scrolls even while its
 * list is scrolling.
 */
export function HotelService({ list }: { list: readonly SpecialInfo[] }) {
  const [touched, setTouched] = useState(false);
  if (list.length === 0) return null;
  const touch = touched ? undefined : () => setTouched(true);
  // A wheel turned to scroll the list up or down passes over rows without touching them.
  const wheel = touched
    ? undefined
    : (event: WheelEvent) => {
        if (event.deltaX !== 0 || event.shiftKey) setTouched(true);
      };
  return (
    <div className={styles.services} data-testid="hotel-cell-services" data-touched={touched ? '' : undefined} onPointerDown={touch} onWheel={wheel}>
      {list.map((info, index) => (
        <HotelCellTagLabel key={index} info={info} />
      ))}
    </div>
  );
}

/** One line of information, cut with an ellipsis and fading out under its right end. */
export function HotelInfo({ text }: { text: string }) {
  return (
    <div className={styles.infoLine} data-testid="hotel-cell-info">
      <div className={styles.infoText}>{text}</div>
      <div className={styles.infoFade} />
    </div>
  );
}

/** The rooms-left tip with its flame; nothing without a tip. */
export function HotelStock({ tip }: { tip: string }) {
  if (tip === '') return null;
  return (
    <span className={styles.stock} data-testid="hotel-cell-stock">
      <HotelListHotIcon className={styles.stockIcon} />
      <span className={styles.stockText}>{tip}</span>
    </span>
  );
}

/** The member level, the activity and the discount, joined in one line on a fade into the brand colour, at the right. */
export function HotelDiscountInfo({ bean, maxWidth }: { bean: HotelInfoBean; maxWidth: string }) {
  const text = discountText(bean);
  if (text === null) return null;
  return (
    <div className={styles.discountRow}>
      <div className={styles.discount} style={{ maxWidth }} data-testid="hotel-cell-discount">
        {text}
      </div>
    </div>
  );
}

/** The price: "暂无房价", or "均" for an average, the yuan sign, the whole-yuan amount and "起". */
export function HotelPriceText({ price }: { price: PriceText }) {
  if (price.kind === 'noRate') {
    return (
      <span className={styles.noRate} data-testid="hotel-cell-price" data-kind="noRate">
        {price.text}
      </span>
    );
  }
  return (
    <span className={`${styles.price} ${price.grey ? styles.greyPrice : ''}`} data-testid="hotel-cell-price" data-kind="price" data-grey={price.grey}>
      {price.average ? <span className={styles.averageMark}>{AVERAGE_MARK}</span> : null}
      <span className={styles.yuan}>{YUAN_SIGN}</span>
      <span className={styles.amount}>{Math.trunc(price.amount)}</span>
      <span className={styles.fromMark}>{FROM_MARK}</span>
    </span>
  );
}

/** Drawn through; the rest of the struck price's look is its class's. */
const STRUCK_STYLE = { textDecorationLine: 'line-through' } as const;

/** The tip at the left, then the retail price struck through and the price, standing on one line. */
function PriceSection({ bean }: { bean: HotelInfoBean }) {
  const row = priceRow(bean);
  return (
    <div className={styles.priceRow} data-testid="hotel-cell-price-row">
      <div className={styles.priceTip} data-testid="hotel-cell-tip" data-kind={row.tip?.kind}>
        {row.tip?.kind === 'stock' ? <HotelStock tip={row.tip.text} /> : row.tip ? <div className={styles.tipText}>{row.tip.text}</div> : null}
      </div>
      {row.struckPrice !== null ? (
        <span className={styles.struck} style={STRUCK_STYLE} data-testid="hotel-cell-struck-price">
          {YUAN_SIGN}
          {row.struckPrice}
        </span>
      ) : null}
      <span className={styles.priceGap} />
      {row.price ? <HotelPriceText price={row.price} /> : null}
    </div>
  );
}

export interface HotelInfoViewProps {
  readonly bean: HotelInfoBean;
  /** The widest the discount line may grow, as a CSS length. */
  readonly maxWidth: string;
  readonly isBig: boolean;
}

/** The text column of a hotel card, top to bottom: name, reviews, secondary line, tags, information, price and discount. */
export function HotelInfoView({ bean, maxWidth, isBig }: HotelInfoViewProps) {
  const tags = bean.safeSpecialInfoList;
  return (
    <div className={`${styles.column} ${isBig ? '' : styles.standardColumn}`}>
      <HotelTitle bean={bean} />
      <EvaluateInfo bean={bean} />
      {isPresent(bean.hotelInfoPoint6) ? (
        <div className={styles.secondary} data-testid="hotel-cell-secondary">
          {bean.hotelInfoPoint6}
        </div>
      ) : null}
      <HotelService list={tags} />
      {isPresent(bean.hotelInfoPoint4) ? <HotelInfo text={bean.hotelInfoPoint4} /> : null}
      <PriceSection bean={bean} />
      <HotelDiscountInfo bean={bean} maxWidth={maxWidth} />
    </div>
  );
}
