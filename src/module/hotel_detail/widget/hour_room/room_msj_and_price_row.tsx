/*
 * Draws the price line at the foot of an hour room's card, right-aligned, from the room's own
 * lowest price rather than from its rates.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';

/** An hour room's lowest price: "¥", the amount and "起", coloured while the room can be booked. */
export function RoomMsjAndPriceRow({ available, room }: { available: boolean; room: HotelDetailRoomInfoEntity }) {
  // Applies to the sign and the amount; "起" stays grey in both cases.
  const color = available ? QVNColors.themeColor : QVNColors.textMediumGrey;
  // Three text sizes share one baseline here. Without a price the amount is empty, but the sign
  // and "起" remain.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'flex-end', gap: dp(2), marginTop: dp(15), whiteSpace: 'nowrap' }}>
      <span style={TextStyleFont.systemSemibold(12, { color })}>¥</span>
      <span style={TextStyleFont.systemSemibold(21, { color })} data-testid="room-price">
        {room.minPayPrice ?? ''}
      </span>
      <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textMediumGrey })}>起</span>
    </div>
  );
}
