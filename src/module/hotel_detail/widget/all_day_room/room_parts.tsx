/**
 * Pieces the day-room and the hour-room lists share: their pictures, the
 * card's shape, the sold-out fold, the more-rates control and the saving of
 * a price against its market price.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { ArrowBlackIcon, type InlineIconProps } from '../../../../component/icon/inline_icons';
import { ArrowDownIcon } from '../../../../component/icon/page_icons';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { DealAmount } from '../../../../utils/price_extension';
import type { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import styles from './hotel_detail_room_list.module.css';
import text from './room_text.module.css';

export const ARROW_BLACK_ICON = 'assets/images/ic_arrow_black.svg';
export const ARROW_GREY_ICON = 'assets/images/icArrowGrey.webp';
export const ARROW_DOWN_ICON = 'assets/images/ic_arrow_down.svg';
export const ROOM_FOLD_ICON = 'assets/images/hotel_detail/ic_hotel_detail_expand.webp';
export const ROOM_SHORTAGE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_rooms_shortage.webp';
export const EMPTY_ROOMS_IMAGE = 'assets/images/status_empty_hotel.webp';

/** The room picture's width in design units; the CDN is asked for three times as many pixels. */
export const ROOM_PICTURE_WIDTH = 80;

/** A room type shows at most this many rates until all are asked for. */
export const FOLDED_RATE_COUNT = 3;

/**
 * What a room saves against its market price: market − price, exact, as
 * text without trailing zeros; empty when either is missing or not a
 * number, and when nothing or less than nothing is saved.
 */
export function getInstantSavings(marketPrice: string | null | undefined, price: string | null | undefined): string {
  let difference: string;
  try {
    difference = DealAmount.calculateDifference(marketPrice ?? '', price ?? '');
  } catch {
    // An amount of the server's that is no decimal text (the subtraction refuses it) saves nothing.
    return '';
  }
  if (difference === '' || difference === '0' || difference.includes('-')) return '';
  return difference;
}

/** The text of a room's short description: its facts spaced around each "|". */
export function roomTypeText(room: HotelDetailRoomInfoEntity): string {
  return (room.room_type_text ?? '').replaceAll('|', ' | ');
}

/** The rates a room shows now: all, or the first three while all are not asked for. */
export function shownRateCount(room: HotelDetailRoomInfoEntity): number {
  const count = room.priceList.length;
  return !room.isShowAllPrices && count > FOLDED_RATE_COUNT ? FOLDED_RATE_COUNT : count;
}

/** A picture of the app's bundle, `width` by `height` design units. */
/** The bundle's vector icons, drawn inline so that the browser builds no picture document for each. */
const INLINE_ICONS: Readonly<Record<string, (props: InlineIconProps) => ReactNode>> = {
  [ARROW_BLACK_ICON]: ArrowBlackIcon,
  [ARROW_DOWN_ICON]: ArrowDownIcon,
};

export function AssetIcon({ path, width, height, turned = false, testId, onClick }: { path: string; width: number; height: number; turned?: boolean; testId?: string; onClick?: (event: MouseEvent) => void }) {
  const className = `${styles.arrowDown} ${turned ? styles.turned : ''}`;
  const style: CSSProperties = { width: dp(width), height: dp(height), flex: 'none' };
  const Inline = INLINE_ICONS[path];
  if (Inline) return <Inline className={className} style={style} data-testid={testId} onClick={onClick} />;
  return <img src={rootBundle.imageUrl(path)} alt="" aria-hidden="true" className={className} style={style} data-testid={testId} onClick={onClick} />;
}

/** The room arrow: black while the room can be booked, the grey picture when it is sold out. */
export function RoomArrow({ available, onClick }: { available: boolean; onClick?: (event: MouseEvent) => void }) {
  return available ? <AssetIcon path={ARROW_BLACK_ICON} width={5} height={9} onClick={onClick} /> : <AssetIcon path={ARROW_GREY_ICON} width={6} height={10} onClick={onClick} />;
}

/** The white card of a room: only its top corners are round while its rates continue it below; outlined while selected. */
export function roomCardStyle(room: HotelDetailRoomInfoEntity): CSSProperties {
  const radius = dp(8);
  return {
    background: QVNColors.white,
    borderRadius: room.isExpanded ? `${radius} ${radius} 0 0` : radius,
    boxShadow: room.isSelected ? `inset 0 0 0 ${dp(1)} ${QVNColors.themeColor}` : undefined,
    padding: dp(10),
  };
}

/** The sold-out rooms' fold: "收起" while open, else how many room types are sold out; a tap asks for the other state. */
export function HotelDetailSoldOutFold({ open, count, onChanged }: { open: boolean; count: number; onChanged: (open: boolean) => void }) {
  return (
    <div
      role="button"
      className={styles.fold}
      style={{ margin: `0 ${dp(14)} ${dp(10)}`, height: dp(44), gap: dp(4), borderRadius: dp(8), background: QVNColors.white }}
      onClick={() => onChanged(!open)}
      data-testid="room-sold-out-fold"
      data-open={open}
    >
      <span style={TextStyleFont.systemMedium(13, { color: QVNColors.textDarkGrey })}>{open ? '收起' : `剩余${count}个房型已订完`}</span>
      <AssetIcon path={ARROW_DOWN_ICON} width={10} height={10} turned={open} />
    </div>
  );
}

/** Under the last rate shown of a room with more than three: "收起" while all show, else how many more there are. */
export function HotelDetailMoreRates({ room, onTap }: { room: HotelDetailRoomInfoEntity; onTap: () => void }) {
  const all = room.isShowAllPrices;
  return (
    <>
      <RateDivider />
      <div role="button" className={styles.more} onClick={onTap} data-testid="room-more-rates">
        <span className={`${text.medium} ${text.size12} ${styles.moreText}`}>{all ? '收起' : `查看更多${room.priceList.length - FOLDED_RATE_COUNT}个价格`}</span>
        <AssetIcon path={ARROW_DOWN_ICON} width={10} height={10} turned={all} />
      </div>
    </>
  );
}

/** The hairline between two rates. */
export function RateDivider() {
  return <div className={styles.rateDivider} />;
}

/** A rate's price in yuan as the server writes it, in the colour of whether it can be booked. */
export function RatePrice({ price, color, testId }: { price: string; color: string; testId: string }) {
  return (
    <div className={`${styles.priceLine} ${styles.ratePriceLine}`} style={{ color }}>
      <span className={`${text.semibold} ${text.size12}`}>¥</span>
      <span className={`${text.semibold} ${text.size21}`} data-testid={testId}>
        {price}
      </span>
    </div>
  );
}

/** The square "订" button of a rate; "订完" keeps its place and takes no tap. */
export function RateBookButton({ bookable, color, onTap, testId }: { bookable: boolean; color: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={`${styles.bookButton} ${styles.squareBook} ${text.medium} ${text.size16} ${text.white}`}
      style={{ background: color }}
      disabled={!bookable}
      onClick={onTap}
      data-testid={testId}
    >
      {bookable ? '订' : '订完'}
    </button>
  );
}

/** What follows a rate: the hairline to the next one, and under the last rate shown the control that shows the others or folds them. */
export function RateFooter({ room, showDivider, isLast, onRatesFoldChanged }: { room: HotelDetailRoomInfoEntity; showDivider: boolean; isLast: boolean; onRatesFoldChanged: (room: HotelDetailRoomInfoEntity) => void }) {
  return (
    <>
      {showDivider ? <RateDivider /> : null}
      {isLast && room.priceList.length > FOLDED_RATE_COUNT ? (
        <HotelDetailMoreRates
          room={room}
          onTap={() => {
            room.isShowAllPrices = !room.isShowAllPrices;
            onRatesFoldChanged(room);
          }}
        />
      ) : null}
    </>
  );
}
