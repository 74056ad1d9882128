/** The answer of the identity check: the mobile of another account that already holds the identity, empty when none. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class RealNameAuthCheckEntity extends defineEntity('RealNameAuthCheckEntity', {
  token: field.String.initial(''),
  mobile: field.String.initial(''),
}) {}

noteEntityClass(RealNameAuthCheckEntity);
