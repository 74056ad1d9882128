/** The introduction of one benefit, shown by the detail page. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/**
 * The hotel names are declared with listOfNullable, unlike the plain lists of the voucher list
 * entities, so a reader of hotelNameList has to expect null entries.
 */
export class ServiceBenefitsDetailEntity extends defineEntity('ServiceBenefitsDetailEntity', {
  benefitNo: field.String,
  benefitType: field.int,
  benefitName: field.String,
  effectiveDesc: field.String,
  activeTimeDesc: field.String,
  benefitDesc: field.String,
  hotelNameList: field.listOfNullable(field.String),
}) {}

noteEntityClass(ServiceBenefitsDetailEntity);
