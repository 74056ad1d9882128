/*
 * Draws one hour room as a card with its hour rates beneath while it is unfolded. The fold and
 * selection live as mutable flags on the room object, not in React state: a tap writes them and
 * then calls a parent callback, and the new look appears when the parent renders again. Taps on
 * the picture, the name and the arrow open the room, while the rest of the card toggles the fold.
 */
import { useRef } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { AssetIcon, ROOM_FOLD_ICON, RoomArrow, roomCardStyle, roomTypeText, shownRateCount } from '../all_day_room/room_parts';
import { HotelDetailRoomHourPriceItem } from './hotel_detail_room_hour_price_item';
import { RoomMsjAndPriceRow } from './room_msj_and_price_row';
import { RoomPicWidget } from './room_pic_widget';
import styles from '../all_day_room/hotel_detail_room_list.module.css';

export interface HotelDetailHourRoomItemProps {
  readonly room: HotelDetailRoomInfoEntity;
  readonly onRoomCardTap: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRoomSelected: (room: HotelDetailRoomInfoEntity) => void;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  /**
   * Gets this room's outer element as well, which the rate items below do not know.
   */
  readonly onRatesFoldChanged: (row: HTMLElement | null, room: HotelDetailRoomInfoEntity) => void;
}

/** One hour room: its card, the hours it can be used and its lowest price, and while unfolded its hour rates. */
export function HotelDetailHourRoomItem({ room, onRoomCardTap, onRoomSelected, onBookTap, onRatesFoldChanged }: HotelDetailHourRoomItemProps) {
  // A missing flag counts as not available. This greys the texts but does not block taps: a
  // sold-out card still folds and opens.
  const available = room.haveRoom === true;
  // Kept so that a change of the rates' fold can be reported together with the row's element.
  const rowRef = useRef<HTMLDivElement>(null);
  // Sets the room unfolded instead of toggling it, so opening an already unfolded room leaves its
  // rates in place. The flags are written first, so the callback sees the new state.
  const openCard = () => {
    room.isSelected = true;
    room.isExpanded = true;
    onRoomCardTap(room);
  };
  // Toggles the fold but only ever sets the selection: a second tap folds the room and leaves it
  // selected. Clearing the flag on other rooms is not done here.
  const onCard = () => {
    room.isExpanded = !room.isExpanded;
    room.isSelected = true;
    onRoomSelected(room);
  };
  // Zero while folded, so the slice below is empty and no rate is built.
  const count = room.isExpanded ? shownRateCount(room) : 0;
  // Wraps an action for elements inside the card. Without the stop, opening a folded room would
  // set isExpanded to true and the card's own handler would at once flip it back to false.
  const stop = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  // With three rates shown, the first two get a divider and the third is the last; a single rate
  // is last and has no divider. The index in the rate's key keeps rates with a missing or repeated
  // code apart.
  return (
    <div
      ref={rowRef}
      className={styles.roomRow}
      style={{ margin: `0 ${dp(14)} ${dp(10)}` }}
      data-testid="hour-room"
      data-room-id={room.roomTypeID ?? ''}
      data-expanded={room.isExpanded}
      data-selected={room.isSelected}
      data-available={available}
    >
      <div role="button" className={styles.card} style={{ ...roomCardStyle(room), gap: dp(10) }} onClick={onCard} data-testid="hour-room-card">
        <RoomPicWidget room={room} onTap={openCard} />
        <div className={styles.cardColumn} style={{ gap: dp(4) }}>
          <div className={styles.nameRow} style={{ gap: dp(6) }}>
            <span
              className={styles.name}
              style={TextStyleFont.systemSemibold(16, { color: available ? QVNColors.textBlack : QVNColors.textMediumGrey, overflow: 'ellipsis' })}
              onClick={stop(openCard)}
              data-testid="hour-room-name"
            >
              {room.roomTypeName ?? ''}
            </span>
            <RoomArrow available={available} onClick={stop(openCard)} />
            <span className={styles.grow} />
            <AssetIcon path={ROOM_FOLD_ICON} width={16} height={16} turned={!room.isExpanded} />
          </div>
          <span style={TextStyleFont.systemRegular(12, { color: available ? QVNColors.textDark : QVNColors.textMediumGrey, overflow: 'ellipsis' })}>{roomTypeText(room)}</span>
          <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.textDark, overflow: 'ellipsis' }), minHeight: dp(16) }} data-testid="hour-room-time">
            {room.hourTimeTip ?? ''}
          </span>
          <RoomMsjAndPriceRow available={available} room={room} />
        </div>
      </div>
      {room.priceList.slice(0, count).map((rate, index) => (
        <HotelDetailRoomHourPriceItem
          key={`${rate.code ?? ''}_${index}`}
          room={room}
          rate={rate}
          showDivider={count >= 2 && index !== count - 1}
          isLast={index === count - 1}
          onBookTap={onBookTap}
          onRatesFoldChanged={(changed) => onRatesFoldChanged(rowRef.current, changed)}
        />
      ))}
    </div>
  );
}
