import { entityConverters } from './base/json_entity';
import { MyEvaluateEntity } from '../../module/hotel_evaluate/api/model/my_evaluate_entity';

export const { fromJson: $MyEvaluateEntityFromJson, toJson: $MyEvaluateEntityToJson } = entityConverters(MyEvaluateEntity);
