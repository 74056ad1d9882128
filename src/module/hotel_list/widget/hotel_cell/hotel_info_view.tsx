import { useState, type CSSProperties } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { HotelInfoBean, SpecialInfo } from '../../api/model/hotel_list_model';
import { AVERAGE_MARK, FROM_MARK, YUAN_SIGN, discountText, evaluateParts, isPresent, priceRow, type PriceText } from './hotel_cell_display';
import { HotelCellTagLabel } from './hotel_cell_tag_label';
import styles from './hotel_info_view.module.css';

export const SMART_STORE_MARK = 'assets/images/ic_smart_store.png';
export const HOTEL_HOT_MARK = 'assets/images/ic_hotel_list_hot.svg';

const GREY = QVNColors.textMediumGrey;
const BRAND = QVNColors.themeColor;

/** The name, then the badge, the smart-store mark and the small grey text, flowing over as many lines as it needs. */
export function HotelTitle({ bean }: { bean: HotelInfoBean }) {
  const [badgeFailed, setBadgeFailed] = useState<string | null>(null);
  if (!isPresent(bean.hotelInfoPoint1)) return null;
  const badge = isPresent(bean.badgeUrl) && badgeFailed !== bean.badgeUrl ? bean.badgeUrl : null;
  return (
    <div className={styles.title} style={TextStyleFont.systemSemibold(15, { color: bean.isRoomFull ? GREY : QVNColors.textBlack })} data-testid="hotel-cell-title">
      <span>{bean.hotelInfoPoint1}</span>
      {badge ? (
        // The badge comes as it is drawn: no resizing, and nothing in its place when it fails.
        <img className={styles.inlineImage} src={badge} alt="" draggable={false} style={{ width: dp(48), height: dp(17), marginLeft: dp(3) }} onError={() => setBadgeFailed(badge)} data-testid="hotel-cell-badge" />
      ) : null}
      {bean.smartCheckIn === 1 ? (
        <img
          className={styles.inlineImage}
          src={rootBundle.imageUrl(SMART_STORE_MARK)}
          alt="智慧门店"
          draggable={false}
          style={{ width: dp(62), height: dp(16), marginLeft: dp(3), marginBottom: dp(0.5) }}
          data-testid="hotel-cell-smart-store"
        />
      ) : null}
      {isPresent(bean.hotelInfoPoint12) ? (
        <span className={styles.inlineText} style={{ ...TextStyleFont.systemRegular(12, { color: GREY }), marginLeft: dp(3) }} data-testid="hotel-cell-grade">
          {bean.hotelInfoPoint12}
        </span>
      ) : null}
    </div>
  );
}

const SCORE_CHIP_STYLE: CSSProperties = {
  height: dp(18),
  background: BRAND,
  borderRadius: `${dp(2)} ${dp(2)} ${dp(8)} ${dp(2)}`,
  padding: `${dp(2)} ${dp(5)} ${dp(3)} ${dp(4)}`,
  marginRight: dp(6),
  ...TextStyleFont.systemMedium(12, { color: QVNColors.white }),
};

/** The score chip, the review verdict and the review count that the hotel has; no row at all without any of them. */
export function EvaluateInfo({ bean }: { bean: HotelInfoBean }) {
  const parts = evaluateParts(bean);
  if (!parts) return null;
  return (
    <div className={styles.evaluate} style={{ marginTop: dp(6) }} data-testid="hotel-cell-evaluate">
      {parts.score !== null ? (
        <span className={styles.scoreChip} style={SCORE_CHIP_STYLE} data-testid="hotel-cell-score">
          {parts.score}
        </span>
      ) : null}
      {parts.verdict !== null ? (
        <span style={{ ...TextStyleFont.systemMedium(11, { color: parts.score !== null ? BRAND : GREY }), marginRight: dp(6) }} data-testid="hotel-cell-verdict">
          {parts.verdict}
        </span>
      ) : null}
      {parts.count !== null ? (
        <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textDarkGrey })} data-testid="hotel-cell-review-count">
          {parts.count}
        </span>
      ) : null}
    </div>
  );
}

/** The service tags in one row that scrolls sideways when it is wider than the column, without bouncing at its ends. */
export function HotelService({ list }: { list: readonly SpecialInfo[] }) {
  if (list.length === 0) return null;
  return (
    <div className={styles.services} style={{ marginTop: dp(7), gap: dp(4) }} data-testid="hotel-cell-services">
      {list.map((info, index) => (
        <HotelCellTagLabel key={index} info={info} />
      ))}
    </div>
  );
}

/** One line of information, cut with an ellipsis and fading out under its right end. */
export function HotelInfo({ text, top }: { text: string; top: number }) {
  return (
    <div className={styles.infoLine} style={{ marginTop: dp(top) }} data-testid="hotel-cell-info">
      <div style={TextStyleFont.systemRegular(11, { color: QVNColors.hotelInfoText, height: 1, overflow: 'ellipsis' })}>{text}</div>
      <div className={styles.infoFade} style={{ width: dp(26), height: dp(12), background: `linear-gradient(to right, ${QVNColors.whiteTransparent}, ${QVNColors.white})` }} />
    </div>
  );
}

/** The rooms-left tip with its flame; nothing without a tip. */
export function HotelStock({ tip }: { tip: string }) {
  if (tip === '') return null;
  return (
    <span className={styles.stock} data-testid="hotel-cell-stock">
      <img src={rootBundle.imageUrl(HOTEL_HOT_MARK)} alt="" draggable={false} style={{ width: dp(10), height: dp(11), marginRight: dp(3) }} />
      <span style={TextStyleFont.systemRegular(10, { color: BRAND, overflow: 'ellipsis' })}>{tip}</span>
    </span>
  );
}

/** The member level, the activity and the discount, joined in one line on a fade into the brand colour, at the right. */
export function HotelDiscountInfo({ bean, top, maxWidth }: { bean: HotelInfoBean; top: number; maxWidth: string }) {
  const text = discountText(bean);
  if (text === null) return null;
  return (
    <div className={styles.discountRow} style={{ marginTop: dp(top) }}>
      <div
        className={styles.discount}
        style={{
          maxWidth,
          borderRadius: dp(2),
          padding: `${dp(1)} ${dp(4)}`,
          background: `linear-gradient(to right, ${QVNColors.hotelDiscountFade}, ${QVNColors.themeColor10})`,
          ...TextStyleFont.systemMedium(10, { color: BRAND, overflow: 'ellipsis' }),
        }}
        data-testid="hotel-cell-discount"
      >
        {text}
      </div>
    </div>
  );
}

/** The price: "暂无房价", or "均" for an average, the yuan sign, the whole-yuan amount and "起". */
export function HotelPriceText({ price }: { price: PriceText }) {
  if (price.kind === 'noRate') {
    return (
      <span style={TextStyleFont.systemRegular(12, { color: BRAND })} data-testid="hotel-cell-price" data-kind="noRate">
        {price.text}
      </span>
    );
  }
  const color = price.grey ? GREY : BRAND;
  return (
    <span className={styles.price} data-testid="hotel-cell-price" data-kind="price" data-grey={price.grey}>
      {price.average ? <span style={TextStyleFont.systemRegular(10, { color: BRAND, height: 1 })}>{AVERAGE_MARK}</span> : null}
      <span style={TextStyleFont.systemRegular(12, { color })}>{YUAN_SIGN}</span>
      <span style={{ ...TextStyleFont.systemBold(24, { color, height: 0.95 }), fontWeight: 700 }}>{Math.trunc(price.amount)}</span>
      <span style={TextStyleFont.systemRegular(12, { color: GREY, height: 1 })}>{FROM_MARK}</span>
    </span>
  );
}

/** The tip at the left, then the retail price struck through and the price, standing on one line. */
function PriceSection({ bean }: { bean: HotelInfoBean }) {
  const row = priceRow(bean);
  const tipStyle = TextStyleFont.systemRegular(10, { color: QVNColors.textLight, overflow: 'ellipsis' });
  return (
    <div className={styles.priceRow} style={{ marginTop: dp(12) }} data-testid="hotel-cell-price-row">
      <div className={styles.priceTip} style={{ paddingBottom: dp(2) }} data-testid="hotel-cell-tip" data-kind={row.tip?.kind}>
        {row.tip?.kind === 'stock' ? <HotelStock tip={row.tip.text} /> : row.tip ? <div style={tipStyle}>{row.tip.text}</div> : null}
      </div>
      {row.struckPrice !== null ? (
        <span
          className={styles.struck}
          style={{ ...TextStyleFont.systemRegular(12, { color: GREY, height: 1, decoration: 'line-through', decorationColor: GREY }), marginBottom: dp(4) }}
          data-testid="hotel-cell-struck-price"
        >
          {YUAN_SIGN}
          {row.struckPrice}
        </span>
      ) : null}
      <span style={{ width: dp(4), flex: 'none' }} />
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
    <div className={styles.column} style={{ paddingBottom: dp(isBig ? 0 : 2) }}>
      <HotelTitle bean={bean} />
      <EvaluateInfo bean={bean} />
      {isPresent(bean.hotelInfoPoint6) ? (
        <div style={{ ...TextStyleFont.systemRegular(12, { color: GREY, height: 1 }), marginTop: dp(8) }} data-testid="hotel-cell-secondary">
          {bean.hotelInfoPoint6}
        </div>
      ) : null}
      <HotelService list={tags} />
      {isPresent(bean.hotelInfoPoint4) ? <HotelInfo text={bean.hotelInfoPoint4} top={7} /> : null}
      <PriceSection bean={bean} />
      <HotelDiscountInfo bean={bean} top={7} maxWidth={maxWidth} />
    </div>
  );
}
