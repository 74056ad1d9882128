/*
 * Draws one hour rate of an unfolded room and picks the colour of its name. Whether the rate can
 * be booked is worked out once in the component and steers the stock note, the price colour and
 * the button; the name's colour asks the same check again through its own function. The texts and
 * the price come from the rate's first sub-rate, while the footer works on the whole room, because
 * the rates fold per room.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { isRateBookable } from '../all_day_room/hotel_detail_room_price_item';
import { RateBookButton, RateFooter, RatePrice } from '../all_day_room/room_parts';
import styles from '../all_day_room/hotel_detail_room_list.module.css';

/** The name colour of a member-card rate by its card level; a missing or unknown level is level 1. */
export function cardLevelColor(level: number | null | undefined): string {
  // The colours are ordered by level, starting at level 1.
  const names = QVNColors.cardLevelNames;
  // Levels count from 1 and the array from 0, so level 2 reads index 1. Null, 0 and a level past
  // the end all take index 0.
  return level !== null && level !== undefined && level >= 1 && level <= names.length ? names[level - 1]! : names[0];
}

/** The colour of a rate's name: grey when it cannot be booked, the card level's for a member-card rate, else near black. */
export function rateNameColor(rate: HotelDetailPriceListInfoEntity): string {
  // Checked first, so a sold-out member-card rate is grey like any other.
  if (!isRateBookable(rate)) return QVNColors.textMediumGrey;
  // The extra may be missing even when the flag is set; level 1 then stands in.
  if (rate.isRoomX === true) return cardLevelColor(rate.roomXAdditional?.cardLevel ?? 1);
  return QVNColors.textBlack;
}

export interface HotelDetailRoomHourPriceItemProps {
  readonly room: HotelDetailRoomInfoEntity;
  readonly rate: HotelDetailPriceListInfoEntity;
  readonly showDivider: boolean;
  /**
   * True for the last rate shown, which need not be the last the room has while some are folded
   * away.
   */
  readonly isLast: boolean;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  /**
   * Passes the room alone; the room item adds its row element before handing the call on.
   */
  readonly onRatesFoldChanged: (room: HotelDetailRoomInfoEntity) => void;
}

/** One hour rate under an unfolded hour room: name, terms, price and the book button; hour rates have no detail. */
export function HotelDetailRoomHourPriceItem({ room, rate, showDivider, isLast, onBookTap, onRatesFoldChanged }: HotelDetailRoomHourPriceItemProps) {
  const bookable = isRateBookable(rate);
  // Null for an empty list; name, terms and price then become empty strings and the row still
  // renders.
  const first = rate.list[0] ?? null;
  // Shared by the price and the button, so both turn grey together.
  const stateColor = bookable ? QVNColors.themeColor : QVNColors.textMediumGrey;
  const icon = rate.activityIcon ?? '';
  // Shown only while the rate is bookable, so a note such as "仅剩1间" cannot stand beside a sold-out
  // button.
  const inventory = rate.inventoryDesc ?? '';
  // Rounds only the bottom corners of the last rate, which closes the block under the card; the
  // others stay square.
  const radius = dp(8);
  return (
    <div
      className={styles.rate}
      style={{ background: QVNColors.white, borderRadius: isLast ? `0 0 ${radius} ${radius}` : undefined, padding: `0 ${dp(10)}` }}
      data-testid="hour-rate"
      data-bookable={bookable}
    >
      <div className={styles.rateCard} style={{ padding: `${dp(12)} 0`, gap: dp(8) }}>
        <div className={styles.rateText} style={{ gap: dp(5) }}>
          <div className={styles.row} style={{ gap: dp(4) }}>
            {icon !== '' ? <QvnNetworkImageWidget url={icon} height={16} fit="cover" resizeWidth={1500} /> : null}
            <span style={TextStyleFont.systemMedium(15, { color: rateNameColor(rate), overflow: 'ellipsis' })} data-testid="hour-rate-name">
              {first?.name ?? ''}
            </span>
          </div>
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textMediumGrey, overflow: 'ellipsis' })}>{first?.cancelTypeName ?? ''}</span>
        </div>
        <div className={styles.ratePrice} style={{ gap: dp(2) }}>
          {bookable && inventory !== '' ? <span style={TextStyleFont.systemRegular(11, { color: QVNColors.themeColor })}>{inventory}</span> : null}
          <div className={styles.row} style={{ gap: dp(8) }}>
            <RatePrice price={first?.payPrice ?? ''} color={stateColor} testId="hour-rate-price" />
            <RateBookButton bookable={bookable} color={stateColor} onTap={() => onBookTap(room, rate)} testId="hour-rate-book" />
          </div>
        </div>
      </div>
      <RateFooter room={room} showDivider={showDivider} isLast={isLast} onRatesFoldChanged={onRatesFoldChanged} />
    </div>
  );
}
