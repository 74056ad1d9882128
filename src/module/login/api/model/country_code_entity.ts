/** A country's dialling code; registered for the converters, returned by no request the app makes. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class CountryCodeEntity extends defineEntity('CountryCodeEntity', {
  countryCode: field.String,
  countryNameCn: field.String,
  countryNameEn: field.String,
}) {}

noteEntityClass(CountryCodeEntity);
