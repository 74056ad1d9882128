/*
 * Draws the room types of the scan booking page as foldable headers over sideways rows of rate
 * cards, one list for full-day stays and one for hourly stays. Both lists follow the same path: an
 * empty list gives the no-room notice, otherwise the leading room types are drawn and a toggle
 * follows when there are more than the folded count. A header tap changes the fold on the room
 * entity and then calls the owner's refresh; the show-all state and the card selection belong to
 * the owner and are reached through callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { HotelDetailRoomInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { rootBundle } from '../../../../../../../platform/assets/asset_bundle';
import { AnimatedFold } from '../../../../../../component/animation/animated_fold';
import { HotelBookCardWidget, HotelBookHourRoomItemWidget } from './hotel_book_card_widget';
import { RatePager } from './rate_pager';
import { cardRowHeight, isSoldOut, roomFactsText, shownRoomTypes } from './room_type_rows';
import styles from './room_type_lists.module.css';

/**
 * The image shows the arrow pointing up, so the folded state needs the extra class that turns it.
 */
export const ROOM_FOLD_ICON = 'assets/images/hotel_detail/ic_hotel_detail_expand.webp';

/** The header of a room type: name and facts, the lowest price and the fold arrow; sold out, it is grey and takes no tap. */
export function HotelBookNewTopRoomTypeWidget({ roomType, onTap }: { roomType: HotelDetailRoomInfoEntity; onTap: () => void }) {
  // Worked out once and used for the grey style, the disabled flag and the missing click handler,
  // so the three can't disagree. It doesn't touch the fold: a sold-out room whose entity is
  // already unfolded stays open.
  const soldOut = isSoldOut(roomType);
  // The price block is dropped when the lowest price is null or empty; a text such as "0" would
  // still be drawn, since the test is on the text and not on its amount.
  return (
    <div
      role="button"
      aria-disabled={soldOut}
      aria-expanded={roomType.isExpanded}
      className={soldOut ? `${styles.header} ${styles.soldOut}` : styles.header}
      data-testid="scan-room-type"
      onClick={soldOut ? undefined : onTap}
    >
      <div className={styles.headerText}>
        <span className={styles.roomName}>{roomType.roomTypeName ?? ''}</span>
        <span className={styles.facts}>{roomFactsText(roomType.room_type_text)}</span>
      </div>
      {(roomType.minPayPrice ?? '') !== '' ? (
        <span className={styles.minPrice} data-testid="scan-room-min-price">
          <span className={styles.small}>￥</span>
          <span className={styles.big}>{roomType.minPayPrice}</span>
          <span className={styles.from}>起</span>
        </span>
      ) : null}
      {/* Pointing up while unfolded, turned half a turn while folded. */}
      <img className={roomType.isExpanded ? styles.foldIcon : `${styles.foldIcon} ${styles.folded}`} src={rootBundle.imageUrl(ROOM_FOLD_ICON)} alt="" aria-hidden="true" draggable={false} />
    </div>
  );
}

/** No room on the chosen dates. */
export function HotelBookStatusWidget() {
  return (
    <div className={styles.status} data-testid="scan-no-room">
      当前日期下无房, 换个日期试试吧！
    </div>
  );
}

/**
 * Holds no state: label and arrow both follow isShowAll, so they change when the owner passes the
 * new value after a tap.
 */
function ShowAllButton({ isShowAll, onTap }: { isShowAll: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.showAll} data-testid="scan-room-show-all" onClick={onTap}>
      {isShowAll ? '收起' : '全部房型'}
      <svg viewBox="0 0 10 6" className={isShowAll ? styles.fold : `${styles.fold} ${styles.folded}`} aria-hidden="true">
        <path d="M1 5l4-4 4 4" fill="none" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * What both lists take from their owner; the full-day list adds the number of nights.
 */
export interface RoomTypeListProps {
  /**
   * The array is read-only, but its entities aren't: a header tap writes isExpanded on them, so
   * the owner must expect that change in its own objects.
   */
  readonly roomTypeList: readonly HotelDetailRoomInfoEntity[];
  /**
   * Has no visible effect with three room types or fewer, as they are all shown either way.
   */
  readonly isShowAll: boolean;
  /**
   * Asks the owner to flip isShowAll; the list doesn't change it itself.
   */
  readonly onToggleShowAll: () => void;
  /** A header tap flipped a room type's fold: the list is to be drawn again. */
  readonly onRefresh: () => void;
  /**
   * Both indexes are positions in the lists as passed in, roomTypeList and that room's priceList.
   * They hold while the list is folded too, because the shown part is cut from the front.
   */
  readonly onCardSelected: (roomIndex: number, rateIndex: number) => void;
}

/**
 * The entity changes before the refresh is called, so a redraw started by the callback already
 * reads the new fold.
 */
function flip(room: HotelDetailRoomInfoEntity, onRefresh: () => void): void {
  room.isExpanded = !room.isExpanded;
  onRefresh();
}

/** The room types of the full-day tab, each with its rate cards in a sideways row when unfolded. */
export const HotelBookAllDayRoomWidget = observer(function HotelBookAllDayRoomWidget({ roomTypeList, isShowAll, onToggleShowAll, onRefresh, onCardSelected, nights }: RoomTypeListProps & { nights: number }) {
  // Returns before the counting, so the notice stands alone, without the list box or a toggle.
  if (roomTypeList.length === 0) return <HotelBookStatusWidget />;
  const { shown, hasToggle } = shownRoomTypes(roomTypeList.length, isShowAll);
  // The index in the key keeps it unique when codes are missing or repeated: two rooms without a
  // code get "-0" and "-1". The row height is a number of width units multiplied by --dp, so 140
  // becomes 140px where that variable isn't set; a fixed height is given even to a room without
  // rates.
  return (
    <div className={styles.box} data-testid="scan-room-list">
      {roomTypeList.slice(0, shown).map((room, roomIndex) => (
        <div key={`${room.roomTypeCode ?? ''}-${roomIndex}`} className={styles.item}>
          <HotelBookNewTopRoomTypeWidget roomType={room} onTap={() => flip(room, onRefresh)} />
          <AnimatedFold open={room.isExpanded}>
            <div className={styles.cardRow} style={{ height: `calc(${cardRowHeight(room.priceList)} * var(--dp, 1px))` }} data-testid="scan-card-row" data-height={cardRowHeight(room.priceList)}>
              <RatePager viewportFraction={0.8}>
                {room.priceList.map((rate, rateIndex) => (
                  <HotelBookCardWidget key={rateIndex} isSelected={rate.isSelected} priceInfo={rate} nights={nights} onTap={() => onCardSelected(roomIndex, rateIndex)} />
                ))}
              </RatePager>
            </div>
          </AnimatedFold>
        </div>
      ))}
      {hasToggle ? <ShowAllButton isShowAll={isShowAll} onTap={onToggleShowAll} /> : null}
    </div>
  );
});

/** The room types of the hour tab, each with its hour rates in a sideways row when unfolded. */
export const HotelBookHourRoomWidget = observer(function HotelBookHourRoomWidget({ roomTypeList, isShowAll, onToggleShowAll, onRefresh, onCardSelected }: RoomTypeListProps) {
  if (roomTypeList.length === 0) return <HotelBookStatusWidget />;
  // Same folding rule as the full-day list: of 5 room types, 3 are drawn until isShowAll is true,
  // then 5, with the toggle present both times.
  const { shown, hasToggle } = shownRoomTypes(roomTypeList.length, isShowAll);
  // Unlike the full-day rows, the height here comes from the stylesheet and not from the rates,
  // and a room without rates gets no row at all. The narrower page fraction, 0.7 against 0.8, lets
  // more of the next card show.
  return (
    <div className={styles.box} data-testid="scan-room-list">
      {roomTypeList.slice(0, shown).map((room, roomIndex) => (
        <div key={`${room.roomTypeCode ?? ''}-${roomIndex}`} className={styles.item}>
          <HotelBookNewTopRoomTypeWidget roomType={room} onTap={() => flip(room, onRefresh)} />
          <AnimatedFold open={room.isExpanded}>
            {room.priceList.length > 0 ? (
              <div className={`${styles.cardRow} ${styles.hourRow}`} data-testid="scan-card-row">
                <RatePager viewportFraction={0.7}>
                  {room.priceList.map((rate, rateIndex) => (
                    <HotelBookHourRoomItemWidget key={rateIndex} priceInfo={rate} onTap={() => onCardSelected(roomIndex, rateIndex)} />
                  ))}
                </RatePager>
              </div>
            ) : null}
          </AnimatedFold>
        </div>
      ))}
      {hasToggle ? <ShowAllButton isShowAll={isShowAll} onTap={onToggleShowAll} /> : null}
    </div>
  );
});
