import { entityConverters } from './base/json_entity';
import { ServiceBenefitsDetailEntity } from '../../module/service_benefits/api/model/service_benefits_detail_entity';

export const { fromJson: $ServiceBenefitsDetailEntityFromJson, toJson: $ServiceBenefitsDetailEntityToJson } = entityConverters(ServiceBenefitsDetailEntity);
