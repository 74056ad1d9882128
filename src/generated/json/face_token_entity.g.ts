/*
 * Makes converter pairs for two face request classes and one response class. Both directions are
 * exported for each, whether the class is sent or received.
 */
import { entityConverters } from './base/json_entity';
import { FaceAuthRequest, FaceTokenRequest, FaceTokenResponse } from '../../module/face/api/model/face_token_entity';

export const { fromJson: $FaceTokenRequestFromJson, toJson: $FaceTokenRequestToJson } = entityConverters(FaceTokenRequest);
export const { fromJson: $FaceTokenResponseFromJson, toJson: $FaceTokenResponseToJson } = entityConverters(FaceTokenResponse);
export const { fromJson: $FaceAuthRequestFromJson, toJson: $FaceAuthRequestToJson } = entityConverters(FaceAuthRequest);
