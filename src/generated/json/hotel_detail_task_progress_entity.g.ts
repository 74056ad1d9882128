import { entityConverters } from './base/json_entity';
import { HotelDetailTaskActivityEntity, HotelDetailTaskProgressEntity, HotelDetailTaskProgressItemEntity } from '../../module/hotel_detail/api/model/hotel_detail_task_progress_entity';

export const { fromJson: $HotelDetailTaskProgressEntityFromJson, toJson: $HotelDetailTaskProgressEntityToJson } = entityConverters(HotelDetailTaskProgressEntity);
export const { fromJson: $HotelDetailTaskProgressItemEntityFromJson, toJson: $HotelDetailTaskProgressItemEntityToJson } = entityConverters(HotelDetailTaskProgressItemEntity);
export const { fromJson: $HotelDetailTaskActivityEntityFromJson, toJson: $HotelDetailTaskActivityEntityToJson } = entityConverters(HotelDetailTaskActivityEntity);
