import { entityConverters } from './base/json_entity';
import { AuthInfoEntity, RealNameCertifyRequestBody } from '../../module/person_data/api/model/real_name_certify_request_body';

export const { fromJson: $RealNameCertifyRequestBodyFromJson, toJson: $RealNameCertifyRequestBodyToJson } = entityConverters(RealNameCertifyRequestBody);
export const { fromJson: $AuthInfoEntityFromJson, toJson: $AuthInfoEntityToJson } = entityConverters(AuthInfoEntity);
