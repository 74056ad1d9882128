/*
 * Exports the JSON converter pair for the hotel booking guest class.
 */
import { entityConverters } from './base/json_entity';
import { HotelBookGuestEntity } from '../../module/hotel_booking/models/hotel_book_guest_entity';

export const { fromJson: $HotelBookGuestEntityFromJson, toJson: $HotelBookGuestEntityToJson } = entityConverters(HotelBookGuestEntity);
