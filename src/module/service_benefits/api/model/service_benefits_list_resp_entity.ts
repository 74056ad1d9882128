/** The data of the member's benefit list: the vouchers of the page asked for, in server order. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { ServiceBenefitsEntity } from './service_benefits_entity';

export class ServiceBenefitsListRespEntity extends defineEntity('ServiceBenefitsListRespEntity', {
  myBenefitVOS: field.list(ServiceBenefitsEntity),
}) {}

noteEntityClass(ServiceBenefitsListRespEntity);
