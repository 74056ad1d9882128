/** The answers of the personal-information SMS check: a code sent, a code checked. */
import { defineEntity, field } from '../../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../../generated/json/base/json_type';

export class PersonalInfoCollectionCodeEntity extends defineEntity('PersonalInfoCollectionCodeEntity', {
  smsToken: field.String.initial(''),
  expireSeconds: field.int.initial(0),
  /** How long the member waits before asking again; below 1 the app waits its own default. */
  intervalSeconds: field.int.initial(0),
  /** The server sends nothing without a captcha, which this check does not offer. */
  captchaRequired: field.bool.initial(false),
}) {}

noteEntityClass(PersonalInfoCollectionCodeEntity);

export class PersonalInfoCollectionCodeValidEntity extends defineEntity('PersonalInfoCollectionCodeValidEntity', {
  requestId: field.String.initial(''),
  verified: field.bool.initial(false),
}) {}

noteEntityClass(PersonalInfoCollectionCodeValidEntity);
