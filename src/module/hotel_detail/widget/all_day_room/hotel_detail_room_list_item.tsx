/*
 * Draws one day-room row: a card with picture, name and price, and under it the room's rates while
 * `isExpanded` is set. The fold and selection flags live on the room entity, not in React state. A
 * tap therefore changes the entity first and then calls a page handler, and the new state shows
 * only when the row is drawn again. Rate taps go straight through to the page, while a fold change
 * of the rates is joined by the row's element.
 */
import { useRef, type MouseEvent } from 'react';
import { QvnLazyNetworkImage } from '../../../../component/image/qvn_lazy_network_image';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceItem } from './hotel_detail_room_price_item';
import { AssetIcon, ROOM_FOLD_ICON, ROOM_PICTURE_WIDTH, ROOM_SHORTAGE_ICON, RoomArrow, getInstantSavings, roomTypeText, shownRateCount } from './room_parts';
import styles from './hotel_detail_room_list.module.css';
import text from './room_text.module.css';

/** A room with a few-rooms-left message has a taller row. */
export function hasRestMessage(room: HotelDetailRoomInfoEntity): boolean {
  // Both parts are needed: `lessRoom` true with a null or empty `restMsg` still shows the shortage
  // badge, but the picture stays 100 high instead of 127.
  return room.lessRoom === true && (room.restMsg ?? '') !== '';
}

export interface HotelDetailRoomListItemProps {
  readonly room: HotelDetailRoomInfoEntity;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  /**
   * Called for a tap on the picture, name or arrow, after the room has been marked unfolded and
   * selected.
   */
  readonly onRoomCardTap: (room: HotelDetailRoomInfoEntity) => void;
  /**
   * Called for a tap elsewhere on the card, on folding as well as unfolding; `room.isExpanded`
   * already holds the new state.
   */
  readonly onRoomSelected: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRateDetailTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  /** The rates of the room were folded or unfolded; the row's element is handed on so that the page can scroll back to it. */
  readonly onRatesFoldChanged: (row: HTMLElement | null, room: HotelDetailRoomInfoEntity) => void;
}

/** The lowest price, with the market price struck through and the saving when there is one. */
function RoomPrice({ room, savings }: { room: HotelDetailRoomInfoEntity; savings: string }) {
  // An empty `savings` hides both the struck-through market price and the saving line, so the two
  // appear or vanish together.
  return (
    <div className={hasRestMessage(room) ? `${styles.priceBlock} ${styles.priceBlockTall}` : styles.priceBlock}>
      <div className={styles.priceLine}>
        {savings !== '' ? (
          <span className={`${text.regular} ${text.size12} ${text.note} ${styles.struck}`} data-testid="room-market-price">
            ¥{room.msj ?? ''}
          </span>
        ) : null}
        <span className={`${text.semibold} ${text.size12} ${styles.stateColor}`}>¥</span>
        <span className={`${text.semibold} ${text.size21} ${styles.stateColor}`} data-testid="room-price">
          {room.minPayPrice ?? ''}
        </span>
        <span className={`${text.regular} ${text.size11} ${text.note}`}>起</span>
      </div>
      {savings !== '' ? (
        <span className={`${text.medium} ${text.size10} ${styles.savings}`} data-testid="room-savings">
          立省 ¥{savings}
        </span>
      ) : null}
    </div>
  );
}

/** One day room: its card and, while unfolded, its rates. */
export function HotelDetailRoomListItem({ room, startDate, endDate, onRoomCardTap, onRoomSelected, onRateDetailTap, onBookTap, onRatesFoldChanged }: HotelDetailRoomListItemProps) {
  // A null or undefined `haveRoom` counts as sold out.
  const available = room.haveRoom === true;
  // Worked out from `msj` and `realAmount`: "399" against "359.00" gives "40". It is empty when
  // there is nothing to save.
  const savings = getInstantSavings(room.msj, room.realAmount);
  const tall = hasRestMessage(room);
  const restMsg = room.restMsg ?? '';
  const subsidy = room.subsidyText ?? '';
  // The flags change before the callback so that the page reads the new state. A second tap folds
  // the room again but leaves it selected, because nothing here clears `isSelected`.
  const onCard = () => {
    room.isExpanded = !room.isExpanded;
    room.isSelected = true;
    onRoomSelected(room);
  };
  const onOpenCard = (event: MouseEvent) => {
    // The picture and name lie inside the card. Without this the click would go on to `onCard`,
    // which would fold the room again at once and report a selection too.
    event.stopPropagation();
    // Set, not flipped: a room that is already unfolded stays so.
    room.isExpanded = true;
    room.isSelected = true;
    onRoomCardTap(room);
  };
  // Zero while folded, so the slice below yields no rates. Dividers and the last-row mark go by
  // this count, not by the length of `priceList`: with 3 of 4 rates shown, indexes 0 and 1 get a
  // divider and index 2 is the last.
  const count = room.isExpanded ? shownRateCount(room) : 0;
  // Read when the rates' fold changes, not while drawing, so the page receives the mounted
  // element.
  const rowRef = useRef<HTMLDivElement>(null);
  // The card's corners and outline, and the texts' colours (grey when sold out), follow the row's data attributes.
  return (
    <div
      ref={rowRef}
      className={styles.roomRow}
      data-testid="day-room"
      data-room-id={room.roomTypeID ?? ''}
      data-expanded={room.isExpanded}
      data-selected={room.isSelected}
      data-available={available}
    >
      <div role="button" className={`${styles.card} ${styles.roomCard}`} onClick={onCard} data-testid="day-room-card">
        <div className={styles.picture} onClick={onOpenCard} data-testid="day-room-picture">
          <QvnLazyNetworkImage
            url={room.roomTypePicList[0] ?? null}
            width={ROOM_PICTURE_WIDTH}
            height={tall ? 127 : 100}
            fit="cover"
            borderRadius={5}
            showDefault
            resizeWidth={Math.floor(ROOM_PICTURE_WIDTH * 3)}
          />
        </div>
        <div className={styles.cardColumn}>
          <div className={styles.nameRow}>
            <span className={`${styles.name} ${styles.roomName} ${text.semibold} ${text.size16} ${text.ellipsis}`} onClick={onOpenCard} data-testid="day-room-name">
              {room.roomTypeName ?? ''}
            </span>
            <RoomArrow available={available} onClick={onOpenCard} />
            <span className={styles.grow} />
            <AssetIcon path={ROOM_FOLD_ICON} width={16} height={16} turned={!room.isExpanded} />
          </div>
          <span className={`${styles.roomKind} ${text.regular} ${text.size12} ${text.ellipsis}`}>{roomTypeText(room)}</span>
          {room.lessRoom === true ? (
            <span className={styles.badge} data-testid="room-shortage">
              <span className={styles.badgeIcon}>
                <AssetIcon path={ROOM_SHORTAGE_ICON} width={10} height={10} />
              </span>
              <span className={`${text.medium} ${text.size10} ${text.theme}`}>房量紧张</span>
            </span>
          ) : null}
          {restMsg !== '' ? <span className={`${text.regular} ${text.size12} ${text.theme}`}>{restMsg}</span> : null}
          <RoomPrice room={room} savings={savings} />
        </div>
        {subsidy !== '' ? (
          <span className={`${styles.subsidy} ${text.regular} ${text.size11} ${text.ding} ${text.theme}`} data-testid="room-subsidy">
            {subsidy}
          </span>
        ) : null}
      </div>
      {room.priceList.slice(0, count).map((rate, index) => (
        <HotelDetailRoomPriceItem
          key={`${rate.code ?? ''}_${index}`}
          room={room}
          rate={rate}
          showDivider={count >= 2 && index !== count - 1}
          isLast={index === count - 1}
          startDate={startDate}
          endDate={endDate}
          onRateDetailTap={onRateDetailTap}
          onBookTap={onBookTap}
          onRatesFoldChanged={(changed) => onRatesFoldChanged(rowRef.current, changed)}
        />
      ))}
    </div>
  );
}
