/** The records of the face-verification web page's token. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class FaceTokenRequest extends defineEntity('FaceTokenRequest', {
  /** Where the face web page goes once it has finished. */
  returnUrl: field.String,
}) {}

noteEntityClass(FaceTokenRequest);

export class FaceTokenResponse extends defineEntity('FaceTokenResponse', {
  token: field.String,
}) {}

noteEntityClass(FaceTokenResponse);

/** Declared with its converters; nothing sends it. */
export class FaceAuthRequest extends defineEntity('FaceAuthRequest', {
  name: field.String,
  idCard: field.String,
  faceAuthenticateToken: field.String,
}) {}

noteEntityClass(FaceAuthRequest);
