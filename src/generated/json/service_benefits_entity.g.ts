import { entityConverters } from './base/json_entity';
import { ServiceBenefitsEntity } from '../../module/service_benefits/api/model/service_benefits_entity';

export const { fromJson: $ServiceBenefitsEntityFromJson, toJson: $ServiceBenefitsEntityToJson } = entityConverters(ServiceBenefitsEntity);
