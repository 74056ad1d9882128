/*
 * Exports the JSON converter pair for the home master hotel class.
 */
import { entityConverters } from './base/json_entity';
import { HomeMasterHotelEntity } from '../../module/home/api/model/home_master_hotel_entity';

export const { fromJson: $HomeMasterHotelEntityFromJson, toJson: $HomeMasterHotelEntityToJson } = entityConverters(HomeMasterHotelEntity);
