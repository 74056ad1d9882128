import { entityConverters } from './base/json_entity';
import { ServiceBenefitsListRespEntity } from '../../module/service_benefits/api/model/service_benefits_list_resp_entity';

export const { fromJson: $ServiceBenefitsListRespEntityFromJson, toJson: $ServiceBenefitsListRespEntityToJson } = entityConverters(ServiceBenefitsListRespEntity);
