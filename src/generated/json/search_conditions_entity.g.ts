import { entityConverters } from './base/json_entity';
import {
  ActivityListModel,
  ActivityModel,
  BrandGroupModel,
  BrandModel,
  CustomerTagModel,
  Landmark,
  PriceModel,
  ReviewLevelModel,
  RpActivityListModel,
  RpActivityModel,
  ScoreGroupModel,
  ScoreModel,
  SearchConditionsEntity,
  ServiceGroupModel,
  ServiceModel,
} from '../../module/hotel_list/api/model/search_conditions_entity';

export const { fromJson: $SearchConditionsEntityFromJson, toJson: $SearchConditionsEntityToJson } = entityConverters(SearchConditionsEntity);
export const { fromJson: $BrandModelFromJson, toJson: $BrandModelToJson } = entityConverters(BrandModel);
export const { fromJson: $BrandGroupModelFromJson, toJson: $BrandGroupModelToJson } = entityConverters(BrandGroupModel);
export const { fromJson: $ServiceModelFromJson, toJson: $ServiceModelToJson } = entityConverters(ServiceModel);
export const { fromJson: $ServiceGroupModelFromJson, toJson: $ServiceGroupModelToJson } = entityConverters(ServiceGroupModel);
export const { fromJson: $ReviewLevelModelFromJson, toJson: $ReviewLevelModelToJson } = entityConverters(ReviewLevelModel);
export const { fromJson: $ScoreGroupModelFromJson, toJson: $ScoreGroupModelToJson } = entityConverters(ScoreGroupModel);
export const { fromJson: $ScoreModelFromJson, toJson: $ScoreModelToJson } = entityConverters(ScoreModel);
export const { fromJson: $PriceModelFromJson, toJson: $PriceModelToJson } = entityConverters(PriceModel);
export const { fromJson: $CustomerTagModelFromJson, toJson: $CustomerTagModelToJson } = entityConverters(CustomerTagModel);
export const { fromJson: $ActivityModelFromJson, toJson: $ActivityModelToJson } = entityConverters(ActivityModel);
export const { fromJson: $RpActivityModelFromJson, toJson: $RpActivityModelToJson } = entityConverters(RpActivityModel);
export const { fromJson: $ActivityListModelFromJson, toJson: $ActivityListModelToJson } = entityConverters(ActivityListModel);
export const { fromJson: $RpActivityListModelFromJson, toJson: $RpActivityListModelToJson } = entityConverters(RpActivityListModel);
export const { fromJson: $LandmarkFromJson, toJson: $LandmarkToJson } = entityConverters(Landmark);
