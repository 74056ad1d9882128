import type { CSSProperties, ReactNode } from 'react';
import type { HotelDetailPriceListInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { QVNPrice } from '../../../../../../component/price/qvn_price';
import { QVNColors } from '../../../../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../../../../common/style/text_style_font';
import { cardLevelPalette, rateCardPriceLine } from './rate_card_price';
import styles from './hotel_book_card_widget.module.css';

/** The corner tab of a rate card: brand red with its check when chosen. */
export function SelectArrowWidget({ isSelected }: { isSelected: boolean }) {
  return (
    <span className={isSelected ? `${styles.arrow} ${styles.arrowOn}` : styles.arrow} aria-hidden="true">
      <svg viewBox="0 0 12 9" className={styles.check}>
        <path d="M1 4.5 4.3 7.8 11 1" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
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

/** What both kinds of card share: the border and glow of the chosen one, the corner tab, a tap only when bookable. */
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
      <SelectArrowWidget isSelected={isSelected} />
    </div>
  );
}

/** A rate plan of a full-day room type: name, breakfast and cancellation, or the card part of a room-plus-card rate; the price at the bottom right. */
export function HotelBookCardWidget({ isSelected, priceInfo, onTap, nights }: { isSelected: boolean; priceInfo: HotelDetailPriceListInfoEntity; onTap: () => void; nights: number }) {
  const entry = priceInfo.list[0];
  if (!entry) return null;
  const bookable = priceInfo.isClick === true;
  const roomX = priceInfo.isRoomX === true;
  const extra = priceInfo.roomXAdditional;
  const line = rateCardPriceLine(entry, nights);
  const tone = bookable ? '' : styles.grey;
  const levelled = roomX && bookable;
  const palette = cardLevelPalette(extra?.cardLevel);
  // A bookable room-plus-card rate takes its card level's colours.
  const levelStyle = levelled ? ({ '--card-level': palette.color, '--card-level-right': palette.gradientRight, '--card-level-left': palette.gradientLeft } as CSSProperties) : undefined;
  return (
    <CardFrame rate={priceInfo} isSelected={isSelected} className={`${styles.card} ${levelled ? styles.roomX : ''}`} style={levelStyle} onTap={onTap}>
      <div className={`${styles.name} ${tone}`}>
        {priceInfo.isZns1 ? <span className={styles.activityTag} data-testid="scan-rate-activity">住N送1</span> : null}
        <span className={styles.ellipsis}>{entry.name ?? ''}</span>
      </div>
      {roomX && (extra?.title ?? '') !== '' ? (
        <div className={`${styles.roomXTitle} ${tone}`}>
          <span>{extra?.title}</span>
          {(extra?.tag ?? '') !== '' ? <span className={styles.tag}>{extra?.tag}</span> : null}
        </div>
      ) : null}
      {!roomX ? (
        <div className={`${styles.facts} ${tone}`}>
          {(entry.breakfastDesc ?? '') !== '' ? <div className={styles.breakfast}>{entry.breakfastDesc}</div> : null}
          <div>{entry.cancelTypeName ?? ''}</div>
        </div>
      ) : null}
      {roomX && extra ? (
        <div className={`${styles.rights} ${tone}`}>
          {(extra.cardRight ?? []).map((right, index) => (
            <div key={index} className={styles.right}>
              {(extra.cardLevel ?? 0) >= 3 ? <span className={styles.rightName}>{right.name ?? ''}</span> : null}
              <span className={styles.rightIntro}>{right.intro ?? ''}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div className={`${styles.price} ${tone}`} data-testid="scan-rate-price">
        {(entry.priceDesc ?? '') !== '' ? <span className={styles.priceDesc}>{entry.priceDesc}</span> : null}
        {line.struck !== null ? <s className={styles.struck}>¥{line.struck}</s> : null}
        {line.perNight ? <span className={styles.perNight}>均</span> : null}
        <span className={styles.yuanSign}>￥</span>
        <span className={styles.pay}>{line.pay}</span>
      </div>
      {(entry.discountDesc ?? '') !== '' ? <span className={`${styles.discount} ${tone}`}>{entry.discountDesc}</span> : null}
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
