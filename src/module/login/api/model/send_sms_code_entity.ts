/** The answer of every SMS request: whether a captcha must come first, and its picture. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class SendSMSCodeEntity extends defineEntity('SendSMSCodeEntity', {
  smsToken: field.String,
  expireSeconds: field.int,
  /** The captcha picture's bytes as a bracketed list of decimal numbers. */
  imageData: field.String,
  captchaRequired: field.bool,
}) {}

noteEntityClass(SendSMSCodeEntity);
