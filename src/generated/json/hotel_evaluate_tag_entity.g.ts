import { entityConverters } from './base/json_entity';
import { HotelEvaluateTagEntity } from '../../module/hotel_evaluate/api/model/hotel_evaluate_tag_entity';

export const { fromJson: $HotelEvaluateTagEntityFromJson, toJson: $HotelEvaluateTagEntityToJson } = entityConverters(HotelEvaluateTagEntity);
