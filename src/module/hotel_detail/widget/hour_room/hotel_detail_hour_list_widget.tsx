/*
 * Lays out the bookable hour rooms, then the sold-out ones when their fold is open, then the fold
 * itself. Each row is wrapped in a visibility watch whose heights go to one shared exposure
 * tracker, which decides when a room is reported. Taps inside a row pass straight up through the
 * props, and the open state of the fold belongs to the parent.
 */
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { ROOM_EXPOSURE_HEIGHT, VisibilityWatch, useRoomExposureTracker } from '../all_day_room/room_exposure';
import { HotelDetailSoldOutFold } from '../all_day_room/room_parts';
import { HotelDetailHourRoomItem } from './hotel_detail_hour_room_item';

export interface HotelDetailHourListWidgetProps {
  readonly availableRooms: readonly HotelDetailRoomInfoEntity[];
  readonly soldOutRooms: readonly HotelDetailRoomInfoEntity[];
  /**
   * Held by the parent; a tap on the fold only asks for a change through onSoldOutFoldChanged.
   */
  readonly soldOutOpen: boolean;
  readonly onBookTap: (room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity) => void;
  readonly onRoomCardTap: (room: HotelDetailRoomInfoEntity) => void;
  readonly onRoomSelected: (room: HotelDetailRoomInfoEntity) => void;
  /**
   * The row is the room's outer element, or null when it is not mounted.
   */
  readonly onRatesFoldChanged: (row: HTMLElement | null, room: HotelDetailRoomInfoEntity) => void;
  readonly onRoomExposed: (room: HotelDetailRoomInfoEntity) => void;
  readonly onSoldOutFoldChanged: (open: boolean) => void;
}

/** The hour rooms: the bookable ones, then the sold-out ones behind their fold. */
export function HotelDetailHourListWidget(props: HotelDetailHourListWidgetProps) {
  const { availableRooms, soldOutRooms, soldOutOpen, onRoomExposed, onSoldOutFoldChanged } = props;
  // Each built list reports each of its rooms once; a new list starts again.
  const tracker = useRoomExposureTracker(availableRooms, soldOutRooms);
  // The offset continues the numbering across both groups: after three bookable rooms the first
  // sold-out row is hour_room3, so no test id occurs twice.
  const rows = (rooms: readonly HotelDetailRoomInfoEntity[], offset: number) =>
    rooms.map((room, index) => (
      <VisibilityWatch
        key={`hour_room${offset + index}`}
        testId={`hour_room${offset + index}`}
        onVisibleHeight={(height) => {
          // Heights may arrive many times for one room; the callback runs only when the tracker
          // answers true.
          if (tracker.report(room, height, ROOM_EXPOSURE_HEIGHT)) onRoomExposed(room);
        }}
      >
        <HotelDetailHourRoomItem room={room} onRoomCardTap={props.onRoomCardTap} onRoomSelected={props.onRoomSelected} onBookTap={props.onBookTap} onRatesFoldChanged={props.onRatesFoldChanged} />
      </VisibilityWatch>
    ));
  // The fold comes after the sold-out rows, so once open it sits below them; without sold-out
  // rooms neither is built, whatever soldOutOpen says.
  return (
    <div data-testid="hour-room-list">
      {rows(availableRooms, 0)}
      {soldOutRooms.length > 0 && soldOutOpen ? rows(soldOutRooms, availableRooms.length) : null}
      {soldOutRooms.length > 0 ? <HotelDetailSoldOutFold open={soldOutOpen} count={soldOutRooms.length} onChanged={onSoldOutFoldChanged} /> : null}
    </div>
  );
}
