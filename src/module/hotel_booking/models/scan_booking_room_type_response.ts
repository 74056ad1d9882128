/**
 * The room-type answer of booking by scanning a hotel's code: the hotel and
 * its room types with their rates, in the shapes of the hotel detail page.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';
import { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailRoomInfoEntity } from '../../hotel_detail/api/model/hotel_detail_room_info_entity';

export class ScanBookingRoomTypeResponse extends defineEntity('ScanBookingRoomTypeResponse', {
  hotelInfo: field.entity(HotelDetailInfoEntity),
  roomTypeList: field.list(HotelDetailRoomInfoEntity),
}) {}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(ScanBookingRoomTypeResponse);
