import { entityConverters } from './base/json_entity';
import {
  HotelEvaluateListEntity, HotelEvaluateListItemEntity, HotelEvaluateListMemberInfoEntity, HotelEvaluateListRatingsEntity, HotelEvaluateListReplyEntity,
  HotelEvaluateListStayInfoEntity, HotelEvaluateListTotalEntity,
} from '../../module/hotel_evaluate/api/model/hotel_evaluate_list_entity';

export const { fromJson: $HotelEvaluateListMemberInfoEntityFromJson, toJson: $HotelEvaluateListMemberInfoEntityToJson } = entityConverters(HotelEvaluateListMemberInfoEntity);
export const { fromJson: $HotelEvaluateListStayInfoEntityFromJson, toJson: $HotelEvaluateListStayInfoEntityToJson } = entityConverters(HotelEvaluateListStayInfoEntity);
export const { fromJson: $HotelEvaluateListRatingsEntityFromJson, toJson: $HotelEvaluateListRatingsEntityToJson } = entityConverters(HotelEvaluateListRatingsEntity);
export const { fromJson: $HotelEvaluateListReplyEntityFromJson, toJson: $HotelEvaluateListReplyEntityToJson } = entityConverters(HotelEvaluateListReplyEntity);
export const { fromJson: $HotelEvaluateListItemEntityFromJson, toJson: $HotelEvaluateListItemEntityToJson } = entityConverters(HotelEvaluateListItemEntity);
export const { fromJson: $HotelEvaluateListEntityFromJson, toJson: $HotelEvaluateListEntityToJson } = entityConverters(HotelEvaluateListEntity);
export const { fromJson: $HotelEvaluateListTotalEntityFromJson, toJson: $HotelEvaluateListTotalEntityToJson } = entityConverters(HotelEvaluateListTotalEntity);
