import { entityConverters } from './base/json_entity';
import { EvaluateHotelInfoEntity, MyEvaluateEntity } from '../../module/hotel_evaluate/api/model/my_evaluate_entity';

export const { fromJson: $MyEvaluateEntityFromJson, toJson: $MyEvaluateEntityToJson } = entityConverters(MyEvaluateEntity);
export const { fromJson: $EvaluateHotelInfoEntityFromJson, toJson: $EvaluateHotelInfoEntityToJson } = entityConverters(EvaluateHotelInfoEntity);
