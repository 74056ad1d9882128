/**
 * One rate under an unfolded day room.
 *
 * MINIMAL: the rate's name, its price and the book button (with the
 * more-rates control on the last rate shown). The terms line, the member
 * block, the market price, the saving and member chips with the price
 * detail, the stock note and the rate detail tap come with the full rate row,
 * which replaces this file when booking lands.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { RateBookButton, RateFooter, RatePrice } from './room_parts';
import styles from './hotel_detail_room_list.module.css';

export interface HotelDetailRoomPriceItemProps {
  readonly room: HotelDetailRoomInfoEntity;
  readonly rate: HotelDetailPriceListInfoEntity;
  readonly showDivider: boolean;
  readonly isLast: boolean;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly onRateDetailTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  /** The room's rates were folded or unfolded. */
  readonly onRatesFoldChanged: (room: HotelDetailRoomInfoEntity) => void;
}

/** A rate can be booked while it has rooms left; no count is none. */
export function isRateBookable(rate: HotelDetailPriceListInfoEntity): boolean {
  return (rate.roomNum ?? 0) > 0;
}

export function HotelDetailRoomPriceItem({ room, rate, showDivider, isLast, onBookTap, onRatesFoldChanged }: HotelDetailRoomPriceItemProps) {
  const bookable = isRateBookable(rate);
  const first = rate.list[0] ?? null;
  const stateColor = bookable ? QVNColors.themeColor : QVNColors.textMediumGrey;
  const radius = dp(8);
  return (
    <div
      className={styles.rate}
      style={{ background: QVNColors.white, borderRadius: isLast ? `0 0 ${radius} ${radius}` : undefined, padding: `0 ${dp(10)}` }}
      data-testid="room-rate"
      data-bookable={bookable}
    >
      <div className={styles.rateCard} style={{ padding: `${dp(12)} 0`, gap: dp(8) }}>
        <div className={styles.rateText}>
          <span style={TextStyleFont.systemMedium(15, { color: bookable ? QVNColors.textBlack : QVNColors.textMediumGrey, overflow: 'ellipsis' })} data-testid="room-rate-name">
            {first?.name ?? ''}
          </span>
        </div>
        <RatePrice price={first?.payPrice ?? ''} color={stateColor} testId="room-rate-price" />
        <RateBookButton bookable={bookable} color={stateColor} onTap={() => onBookTap(room, rate)} testId="room-rate-book" />
      </div>
      <RateFooter room={room} showDivider={showDivider} isLast={isLast} onRatesFoldChanged={onRatesFoldChanged} />
    </div>
  );
}
