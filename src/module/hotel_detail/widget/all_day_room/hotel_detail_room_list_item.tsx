import { useRef, type MouseEvent } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../../component/image/qvn_network_image_widget';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceItem } from './hotel_detail_room_price_item';
import { AssetIcon, ROOM_FOLD_ICON, ROOM_PICTURE_WIDTH, ROOM_SHORTAGE_ICON, RoomArrow, getInstantSavings, roomCardStyle, roomTypeText, shownRateCount } from './room_parts';
import styles from './hotel_detail_room_list.module.css';

/** A room with a few-rooms-left message has a taller row. */
export function hasRestMessage(room: HotelDetailRoomInfoEntity): boolean {
  return room.lessRoom === true && (room.restMsg ?? '') !== '';
}

export interface HotelDetailRoomListItemProps {
  readonly room: HotelDetailRoomInfoEntity;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly onRoomCardTap: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRoomSelected: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRateDetailTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  /** The rates of the room were folded or unfolded; the row's element is handed on so that the page can scroll back to it. */
  readonly onRatesFoldChanged: (row: HTMLElement | null, room: HotelDetailRoomInfoEntity) => void;
}

/** The lowest price, with the market price struck through and the saving when there is one. */
function RoomPrice({ room, available, savings }: { room: HotelDetailRoomInfoEntity; available: boolean; savings: string }) {
  const priceColor = available ? QVNColors.themeColor : QVNColors.textMediumGrey;
  return (
    <div className={styles.priceBlock} style={{ marginTop: dp(hasRestMessage(room) ? 5 : 10), gap: dp(3) }}>
      <div className={styles.priceLine} style={{ gap: dp(2) }}>
        {savings !== '' ? (
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textMediumGrey, decoration: 'line-through' })} data-testid="room-market-price">
            ¥{room.msj ?? ''}
          </span>
        ) : null}
        <span style={TextStyleFont.systemSemibold(12, { color: priceColor })}>¥</span>
        <span style={TextStyleFont.systemSemibold(21, { color: priceColor })} data-testid="room-price">
          {room.minPayPrice ?? ''}
        </span>
        <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textMediumGrey })}>起</span>
      </div>
      {savings !== '' ? (
        <span
          style={{
            ...TextStyleFont.systemMedium(10, { color: priceColor }),
            padding: `${dp(1)} ${dp(4)}`,
            borderRadius: dp(2),
            background: available ? QVNColors.themeColor10 : QVNColors.pageBackground,
          }}
          data-testid="room-savings"
        >
          立省 ¥{savings}
        </span>
      ) : null}
    </div>
  );
}

/** One day room: its card and, while unfolded, its rates. */
export function HotelDetailRoomListItem({ room, startDate, endDate, onRoomCardTap, onRoomSelected, onRateDetailTap, onBookTap, onRatesFoldChanged }: HotelDetailRoomListItemProps) {
  const available = room.haveRoom === true;
  const savings = getInstantSavings(room.msj, room.realAmount);
  const tall = hasRestMessage(room);
  const restMsg = room.restMsg ?? '';
  const subsidy = room.subsidyText ?? '';
  const onCard = () => {
    room.isExpanded = !room.isExpanded;
    room.isSelected = true;
    onRoomSelected(room);
  };
  const onOpenCard = (event: MouseEvent) => {
    event.stopPropagation();
    room.isExpanded = true;
    room.isSelected = true;
    onRoomCardTap(room);
  };
  const count = room.isExpanded ? shownRateCount(room) : 0;
  const rowRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={rowRef}
      className={styles.roomRow}
      style={{ margin: `0 ${dp(14)} ${dp(10)}` }}
      data-testid="day-room"
      data-room-id={room.roomTypeID ?? ''}
      data-expanded={room.isExpanded}
      data-selected={room.isSelected}
      data-available={available}
    >
      <div role="button" className={styles.card} style={{ ...roomCardStyle(room), gap: dp(10) }} onClick={onCard} data-testid="day-room-card">
        <div className={styles.picture} onClick={onOpenCard} data-testid="day-room-picture">
          <QvnNetworkImageWidget
            url={room.roomTypePicList[0] ?? null}
            width={ROOM_PICTURE_WIDTH}
            height={tall ? 127 : 100}
            fit="cover"
            borderRadius={5}
            showDefault
            resizeWidth={Math.floor(ROOM_PICTURE_WIDTH * 3)}
          />
        </div>
        <div className={styles.cardColumn} style={{ gap: dp(4) }}>
          <div className={styles.nameRow} style={{ gap: dp(6) }}>
            <span
              className={styles.name}
              style={TextStyleFont.systemSemibold(16, { color: available ? QVNColors.textBlack : QVNColors.textMediumGrey, overflow: 'ellipsis' })}
              onClick={onOpenCard}
              data-testid="day-room-name"
            >
              {room.roomTypeName ?? ''}
            </span>
            <RoomArrow available={available} onClick={onOpenCard} />
            <span className={styles.grow} />
            <AssetIcon path={ROOM_FOLD_ICON} width={16} height={16} turned={!room.isExpanded} />
          </div>
          <span style={TextStyleFont.systemRegular(12, { color: available ? QVNColors.textDark : QVNColors.textMediumGrey, overflow: 'ellipsis' })}>{roomTypeText(room)}</span>
          {room.lessRoom === true ? (
            <span className={styles.badge} style={{ gap: dp(3), padding: `${dp(1)} ${dp(4)} ${dp(1)} 0`, borderRadius: dp(2), background: QVNColors.themeColor10 }} data-testid="room-shortage">
              <span style={{ display: 'flex', padding: dp(2), borderRadius: dp(2), background: QVNColors.themeColor }}>
                <AssetIcon path={ROOM_SHORTAGE_ICON} width={10} height={10} />
              </span>
              <span style={TextStyleFont.systemMedium(10, { color: QVNColors.themeColor })}>房量紧张</span>
            </span>
          ) : null}
          {restMsg !== '' ? <span style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })}>{restMsg}</span> : null}
          <RoomPrice room={room} available={available} savings={savings} />
        </div>
        {subsidy !== '' ? (
          <span
            className={styles.subsidy}
            style={{
              ...TextStyleFont.systemRegular(11, { color: QVNColors.themeColor, fontFamily: 'DingTalkJinBuTi' }),
              padding: `${dp(2)} ${dp(8)}`,
              background: QVNColors.themeColor10,
              borderRadius: `0 ${dp(8)} 0 ${dp(8)}`,
            }}
            data-testid="room-subsidy"
          >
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
