/** The Alipay certification: what its start answers, and its result (registered; no page reads it). */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class AlipayCertifyEntity extends defineEntity('AlipayCertifyEntity', {
  /** Sent back when certifying. */
  verifyId: field.String,
  /** Handed to the host, which runs the Alipay authorisation with it. */
  authInfo: field.String,
  authUrl: field.String,
}) {}

noteEntityClass(AlipayCertifyEntity);

export class AlipayCertifyResultEntity extends defineEntity('AlipayCertifyResultEntity', {
  passed: field.bool,
  failReason: field.String,
}) {}

noteEntityClass(AlipayCertifyResultEntity);
