import type { HotelInfoBean } from '../../api/model/hotel_list_model';
import { isBigCard } from './hotel_cell_display';
import { HotelImageView, STANDARD_COVER_WIDTH } from './hotel_image_view';
import { HotelInfoView } from './hotel_info_view';
import styles from './hotel_cell.module.css';

/** The widest the large card's discount line may be: the screen less 52 logical pixels. */
const BIG_CARD_INFO_MAX_WIDTH = 'calc(375 * var(--dp, 1px) - 52px)';
/** On the standard card the cover takes its 98 of that too. */
const STANDARD_CARD_INFO_MAX_WIDTH = `calc(${375 - STANDARD_COVER_WIDTH} * var(--dp, 1px) - 52px)`;

/** The standard card: the cover at the left, as high as the text column beside it. */
export function HotelCardView({ bean }: { bean: HotelInfoBean }) {
  return (
    <div className={`${styles.card} ${styles.standard}`}>
      <div className={styles.standardCover}>
        <HotelImageView bean={bean} isBig={false} />
      </div>
      <div className={styles.standardInfo}>
        <HotelInfoView bean={bean} isBig={false} maxWidth={STANDARD_CARD_INFO_MAX_WIDTH} />
      </div>
    </div>
  );
}

/** The large card: the cover across the card at 347 to 192, the text column under it. */
export function HotelBigCardView({ bean }: { bean: HotelInfoBean }) {
  return (
    <div className={styles.card}>
      <div className={styles.bigCover}>
        <HotelImageView bean={bean} isBig />
      </div>
      <div className={styles.bigInfo}>
        <HotelInfoView bean={bean} isBig maxWidth={BIG_CARD_INFO_MAX_WIDTH} />
      </div>
    </div>
  );
}

export interface HotelCellProps {
  readonly bean: HotelInfoBean;
  /** What a tap anywhere on the card does; the owner decides. */
  readonly onTap: () => void;
}

/** The card of one listed hotel, large or standard as the server marks it; the whole card is one tap area. */
export function HotelCell({ bean, onTap }: HotelCellProps) {
  const big = isBigCard(bean);
  return (
    <div role="button" className={styles.cell} onClick={() => onTap()} data-testid="hotel-cell" data-hotel-id={bean.hotelId ?? ''} data-card={big ? 'big' : 'standard'}>
      {big ? <HotelBigCardView bean={bean} /> : <HotelCardView bean={bean} />}
    </div>
  );
}
