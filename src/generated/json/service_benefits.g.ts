import { entityConverters } from './base/json_entity';
import { ServiceBenefits, ServiceBenefitsGroupSelectedInfo, ServiceBenefitsGroup } from '../../module/hotel_booking/models/service_benefits';

export const { fromJson: $ServiceBenefitsFromJson, toJson: $ServiceBenefitsToJson } = entityConverters(ServiceBenefits);
export const { fromJson: $ServiceBenefitsGroupSelectedInfoFromJson, toJson: $ServiceBenefitsGroupSelectedInfoToJson } = entityConverters(ServiceBenefitsGroupSelectedInfo);
export const { fromJson: $ServiceBenefitsGroupFromJson, toJson: $ServiceBenefitsGroupToJson } = entityConverters(ServiceBenefitsGroup);
