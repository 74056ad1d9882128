import { entityConverters } from './base/json_entity';
import { RealNameAuthCheckEntity } from '../../module/person_data/api/model/real_name_auth_check_entity';

export const { fromJson: $RealNameAuthCheckEntityFromJson, toJson: $RealNameAuthCheckEntityToJson } = entityConverters(RealNameAuthCheckEntity);
