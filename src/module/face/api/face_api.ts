import { BaseApi } from '../../../common/api/base_api';
import type { NetCall } from '../../../common/api/net_response_extension';
import type { NetResponse } from '../../../common/api/net_response';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { FaceTokenResponse, type FaceTokenRequest } from './model/face_token_entity';

export const FACE_TOKEN_PATH = '/rivolaHotelOperation/service/inner/ali/get-face-detection-h5-token';

/** The face module's one request: the token the face-verification web page needs. */
export interface FaceApi {
  queryFaceAuthToken(request: FaceTokenRequest): NetCall<NetResponse<FaceTokenResponse>>;
}

class _FaceApi extends BaseApi implements FaceApi {
  static shared: _FaceApi | null = null;

  constructor() {
    super();
  }

  queryFaceAuthToken(request: FaceTokenRequest): NetCall<NetResponse<FaceTokenResponse>> {
    // The body always carries "returnUrl", null included.
    return this.call('POST', FACE_TOKEN_PATH, JsonTypes.entity(FaceTokenResponse), { body: { ...request.toJson() } });
  }
}

/** The shared face API, made on first use. */
export function faceApi(): FaceApi {
  return (_FaceApi.shared ??= new _FaceApi());
}
