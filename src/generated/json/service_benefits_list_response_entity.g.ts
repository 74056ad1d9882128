import { entityConverters } from './base/json_entity';
import { ServiceBenefitsItem, ServiceBenefitsListResponseEntity } from '../../module/service_benefits/api/model/service_benefits_list_response_entity';

export const { fromJson: $ServiceBenefitsItemFromJson, toJson: $ServiceBenefitsItemToJson } = entityConverters(ServiceBenefitsItem);
export const { fromJson: $ServiceBenefitsListResponseEntityFromJson, toJson: $ServiceBenefitsListResponseEntityToJson } = entityConverters(ServiceBenefitsListResponseEntity);
