/** One verified certificate to bind to the member, with the proof of its verification. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class AuthInfoEntity extends defineEntity('AuthInfoEntity', {
  /** Alipay's verification id; empty after face verification. */
  verifyId: field.String,
  /** Alipay's authorisation code; empty after face verification. */
  authCode: field.String,
  /** The face token; empty after Alipay. */
  faceAuthToken: field.String,
}) {}

noteEntityClass(AuthInfoEntity);

export class RealNameCertifyRequestBody extends defineEntity('RealNameCertifyRequestBody', {
  certificateId: field.int,
  code: field.String,
  /** The certificate type name. */
  name: field.String,
  fullName: field.String,
  /** "1" after face verification, "2" after Alipay. */
  authType: field.String,
  authInfo: field.entity(AuthInfoEntity),
}) {}

noteEntityClass(RealNameCertifyRequestBody);
