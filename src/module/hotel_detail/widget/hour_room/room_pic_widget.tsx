/*
 * Shows a room's first picture inside the hour room's card and hands a tap to the given callback,
 * keeping it from the card around it.
 */
import { QvnLazyNetworkImage } from '../../../../component/image/qvn_lazy_network_image';
import type { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { ROOM_PICTURE_WIDTH } from '../all_day_room/room_parts';

/** The first picture of an hour room; a tap opens the room. */
export function RoomPicWidget({ room, onTap }: { room: HotelDetailRoomInfoEntity; onTap: () => void }) {
  // A room without pictures passes null as the address. The requested width is three times the
  // shown width, rounded down to a whole number.
  return (
    <div
      style={{ flex: 'none' }}
      onClick={(event) => {
        // The card's own click toggles the fold, which would undo the unfolding that onTap has
        // just done.
        event.stopPropagation();
        onTap();
      }}
      data-testid="hour-room-picture"
    >
      <QvnLazyNetworkImage url={room.roomTypePicList[0] ?? null} width={ROOM_PICTURE_WIDTH} height={100} fit="cover" borderRadius={5} showDefault resizeWidth={Math.floor(ROOM_PICTURE_WIDTH * 3)} />
    </div>
  );
}
