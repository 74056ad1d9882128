import { entityConverters } from './base/json_entity';
import {
  HotelEvaluateBreakfastConfigEntity, HotelEvaluateDraftEntity, HotelEvaluateEntity, HotelEvaluateHotelInfoEntity, HotelEvaluateRatingDimensionEntity,
  HotelEvaluateRatingLevelEntity, HotelEvaluateResultEntity,
} from '../../module/hotel_evaluate/api/model/hotel_evaluate_entity';

export const { fromJson: $HotelEvaluateHotelInfoEntityFromJson, toJson: $HotelEvaluateHotelInfoEntityToJson } = entityConverters(HotelEvaluateHotelInfoEntity);
export const { fromJson: $HotelEvaluateDraftEntityFromJson, toJson: $HotelEvaluateDraftEntityToJson } = entityConverters(HotelEvaluateDraftEntity);
export const { fromJson: $HotelEvaluateRatingLevelEntityFromJson, toJson: $HotelEvaluateRatingLevelEntityToJson } = entityConverters(HotelEvaluateRatingLevelEntity);
export const { fromJson: $HotelEvaluateRatingDimensionEntityFromJson, toJson: $HotelEvaluateRatingDimensionEntityToJson } = entityConverters(HotelEvaluateRatingDimensionEntity);
export const { fromJson: $HotelEvaluateBreakfastConfigEntityFromJson, toJson: $HotelEvaluateBreakfastConfigEntityToJson } = entityConverters(HotelEvaluateBreakfastConfigEntity);
export const { fromJson: $HotelEvaluateEntityFromJson, toJson: $HotelEvaluateEntityToJson } = entityConverters(HotelEvaluateEntity);
export const { fromJson: $HotelEvaluateResultEntityFromJson, toJson: $HotelEvaluateResultEntityToJson } = entityConverters(HotelEvaluateResultEntity);
