import { entityConverters } from './base/json_entity';
import { ScanBookingRoomTypeResponse } from '../../module/hotel_booking/models/scan_booking_room_type_response';

export const { fromJson: $ScanBookingRoomTypeResponseFromJson, toJson: $ScanBookingRoomTypeResponseToJson } = entityConverters(ScanBookingRoomTypeResponse);
