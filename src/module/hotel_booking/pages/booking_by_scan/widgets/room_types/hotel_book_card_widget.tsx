import type { CSSProperties, ReactNode } from 'react';
import { rootBundle } from '../../../../../../../platform/assets/asset_bundle';
import type { HotelDetailPriceListInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { QVNPrice } from '../../../../../../component/price/qvn_price';
import { QVNColors } from '../../../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../../../common/style/text_style_font';
import { cardLevelPalette, isHighCardLevel, rateCardPriceLine } from './rate_card_price';
import styles from './hotel_book_card_widget.module.css';

export const ACTIVITY_TAG_IMAGE = 'assets/images/ic_hotel_book_active_tag.webp';
export const BENEFIT_ARROW_ICON = 'assets/images/ic_hotel_book_benefit_arrow.png';
export const BENEFIT_CHECK_ICON = 'assets/images/hotel_detail/ic_hotel_detail_check.webp';
export const CARD_CHECK_ICON = 'assets/images/ic_hotel_card_check.png';

/** The corner tab of a rate card: brand red with its white check when chosen, dim otherwise. */
export function SelectArrowWidget({ isSelected }: { isSelected: boolean }) {
  return (
    <span className={isSelected ? `${styles.arrow} ${styles.arrowOn}` : styles.arrow} aria-hidden="true">
      <img className={styles.check} src={rootBundle.imageUrl(CARD_CHECK_ICON)} alt="" draggable={false} />
    </span>
  );
}

/** The chosen card's soft brand-red glow along the inside of its top and left edges. */
export function InnerShadowPainter() {
  return (
    <span className={styles.innerShadow} aria-hidden="true" data-testid="scan-rate-glow">
      <span className={styles.glowTop} />
      <span className={styles.glowLeft} />
    </span>
  );
}

interface CardFrameProps {
  readonly rate: HotelDetailPriceListInfoEntity;
  readonly isSelected: boolean;
  readonly className: string;
  readonly style?: CSSProperties | undefined;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** What both kinds of card share: the border, shadow and glow of the chosen one, the corner tab, a tap only when bookable. */
function CardFrame({ rate, isSelected, className, style, onTap, children }: CardFrameProps) {
  const bookable = rate.isClick === true;
  return (
    <div
      role="button"
      aria-pressed={isSelected}
      aria-disabled={!bookable}
      className={`${styles.frame} ${isSelected ? styles.selected : ''} ${className}`}
      style={style}
      data-testid="scan-rate-card"
      data-bookable={bookable}
      onClick={bookable ? onTap : undefined}
    >
      {children}
      {isSelected ? <InnerShadowPainter /> : null}
      <SelectArrowWidget isSelected={isSelected} />
    </div>
  );
}

/** A picture of the app's bundle painted in one colour (a tinted icon). */
function TintedIcon({ path, className }: { path: string; className: string }) {
  return <span className={className} style={{ maskImage: `url(${rootBundle.imageUrl(path)})` }} aria-hidden="true" />;
}

/** The member card's benefits of a room-plus-card rate, one line each: a high level names each benefit before its note. */
function CardRights({ rate }: { rate: HotelDetailPriceListInfoEntity }) {
  const extra = rate.roomXAdditional;
  if (!extra) return null;
  const high = isHighCardLevel(extra.cardLevel);
  return (
    <div className={styles.rights} data-testid="scan-rate-rights">
      {(extra.cardRight ?? []).map((right, index) => (
        <div key={index} className={styles.right} data-testid="scan-rate-right">
          <TintedIcon path={high ? BENEFIT_ARROW_ICON : BENEFIT_CHECK_ICON} className={high ? `${styles.rightIcon} ${styles.rightArrow}` : (styles.rightIcon ?? '')} />
          {high ? <span className={styles.rightName}>{right.name ?? ''}</span> : null}
          <span className={high ? `${styles.rightIntro} ${styles.rightIntroHigh}` : styles.rightIntro}>{right.intro ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** A rate plan of a full-day room type: name, breakfast and cancellation, or the card part of a room-plus-card rate; the price at the bottom right. */
export function HotelBookCardWidget({ isSelected, priceInfo, onTap, nights }: { isSelected: boolean; priceInfo: HotelDetailPriceListInfoEntity; onTap: () => void; nights: number }) {
  const entry = priceInfo.list[0];
  if (!entry) return null;
  const bookable = priceInfo.isClick === true;
  const roomX = priceInfo.isRoomX === true;
  const activity = priceInfo.isZns1;
  const extra = priceInfo.roomXAdditional;
  const line = rateCardPriceLine(entry, nights);
  const palette = cardLevelPalette(extra?.cardLevel);
  // A room-plus-card rate draws in its card level's colour; the gradient only while it can be booked.
  const levelStyle = roomX ? ({ '--card-level': palette.color, '--card-level-right': palette.gradientRight, '--card-level-left': palette.gradientLeft } as CSSProperties) : undefined;
  const looks = [styles.card, bookable ? '' : styles.grey, roomX ? styles.roomX : '', activity ? styles.activity : ''].filter(Boolean).join(' ');
  return (
    <CardFrame rate={priceInfo} isSelected={isSelected} className={looks} style={levelStyle} onTap={onTap}>
      <div className={styles.name}>
        {activity ? <img className={styles.activityTag} src={rootBundle.imageUrl(ACTIVITY_TAG_IMAGE)} alt="住N送1" draggable={false} data-testid="scan-rate-activity" /> : null}
        <span className={styles.ellipsis}>{entry.name ?? ''}</span>
      </div>
      {roomX && (extra?.title ?? '') !== '' ? (
        <div className={styles.roomXTitle}>
          <span className={styles.titleText}>{extra?.title}</span>
          {(extra?.tag ?? '') !== '' ? <span className={styles.tag}>{extra?.tag}</span> : null}
        </div>
      ) : null}
      {!roomX ? (
        <div className={styles.facts}>
          {(entry.breakfastDesc ?? '') !== '' ? <div className={styles.breakfast}>{entry.breakfastDesc}</div> : null}
          <div className={styles.cancel}>{entry.cancelTypeName ?? ''}</div>
        </div>
      ) : null}
      {roomX ? <CardRights rate={priceInfo} /> : null}
      {activity ? <div className={styles.activityRoom} /> : null}
      <div className={styles.priceBlock}>
        <div className={styles.price} data-testid="scan-rate-price">
          {(entry.priceDesc ?? '') !== '' ? <span className={styles.priceDesc}>{entry.priceDesc}</span> : null}
          {line.struck !== null ? <s className={styles.struck}>¥{line.struck}</s> : null}
          {line.perNight ? <span className={styles.perNight}>均</span> : null}
          <span className={styles.yuanSign}>￥</span>
          <span className={styles.pay}>{line.pay}</span>
        </div>
        {(entry.discountDesc ?? '') !== '' ? <span className={styles.discount}>{entry.discountDesc}</span> : null}
      </div>
    </CardFrame>
  );
}

/** A rate plan of an hour room type: name and cancellation, and its price, which keeps its colour even when not bookable. */
export function HotelBookHourRoomItemWidget({ priceInfo, onTap }: { priceInfo: HotelDetailPriceListInfoEntity; onTap: () => void }) {
  const entry = priceInfo.list[0];
  if (!entry) return null;
  return (
    <CardFrame rate={priceInfo} isSelected={priceInfo.isSelected} className={styles.hourItem ?? ''} onTap={onTap}>
      <div className={styles.hourText}>
        <span className={styles.ellipsis}>{entry.name ?? ''}</span>
        <span className={styles.hourCancel}>{entry.cancelTypeName ?? ''}</span>
      </div>
      <span className={styles.hourPrice}>
        <QVNPrice color={QVNColors.themeColor} amount={entry.price ?? ''} symbolSize={12} amountStyle={TextStyleFont.systemBold(22, { color: QVNColors.themeColor })} />
      </span>
    </CardFrame>
  );
}
