/*
 * Sends the requests behind room and lift unlocking and names the record each answer is read into.
 * The public methods differ just in path and answer type; they hand both to post(), which passes
 * them with a copy of the body to the call() of BaseApi. Callers share one instance and build the
 * bodies themselves.
 */
import { BaseApi } from '../../../common/api/base_api';
import type { NetCall } from '../../../common/api/net_response_extension';
import type { NetResponse } from '../../../common/api/net_response';
import { JsonTypes, type JsonType } from '../../../generated/json/base/json_type';
import { FACE_TOKEN_PATH } from '../../face/api/face_api';
import { FaceTokenResponse } from '../../face/api/model/face_token_entity';
import { UnlockCheckInOrderInfoEntity, UnlockInfoByFaceAuthEntity, UnlockInfoEntity, UnlockRuleVo } from './model/unlock_entities';

const UNLOCK_PREFIX = '/smart/stay/web/direct-sale/unlock/';

/**
 * The lift look-up lies outside the common prefix, and the token path is taken from the face
 * module, so a change of UNLOCK_PREFIX leaves these two alone.
 */
export const UnlockPaths = {
  queryUnlockRule: `${UNLOCK_PREFIX}query-unlock-rule`,
  queryUnlockInfoByMobile: `${UNLOCK_PREFIX}query-unlock-info-by-mobile`,
  queryElevatorInfoByMobile: '/rivolaHotelOperation/service/inner/unlock/query-able-to-start-elevator-by-mobile',
  queryUnlockCheckInOrderInfo: `${UNLOCK_PREFIX}query-unlock-check-in-order-info`,
  queryLiveDetectToken: FACE_TOKEN_PATH,
  queryUnlockInfoByFaceAuthenticate: `${UNLOCK_PREFIX}query-unlock-info-by-face-authenticate-token`,
} as const;

/** A request body: text keys, any values; sent as a copy. */
export type UnlockBody = Readonly<Record<string, unknown>>;

/** The only unlock type the app declares, sent with every room-door look-up. */
export const ABLE_UNLOCK_TYPES: readonly number[] = [3];
export const REQUEST_SOURCE = 'memberApp';

/** The stay-service endpoints of room and lift unlocking. */
export class UnlockApi extends BaseApi {
  private static shared: UnlockApi | null = null;

  /**
   * Created on first use and then kept; the private constructor leaves this as the way in.
   */
  static get instance(): UnlockApi {
    return (UnlockApi.shared ??= new UnlockApi());
  }

  private constructor() {
    super();
  }

  /**
   * path is a key of UnlockPaths, so a misspelt endpoint does not compile. The copy is one level
   * deep: nested values stay shared with the caller.
   */
  private post<T>(path: keyof typeof UnlockPaths, type: JsonType<T>, body: UnlockBody): NetCall<NetResponse<T>> {
    return this.call('POST', UnlockPaths[path], type, { body: { ...body } });
  }

  queryUnlockRule(body: UnlockBody) {
    return this.post('queryUnlockRule', JsonTypes.entity(UnlockRuleVo), body);
  }

  queryUnlockInfoByMobile(body: UnlockBody) {
    return this.post('queryUnlockInfoByMobile', JsonTypes.entity(UnlockInfoEntity), body);
  }

  /**
   * Reads the same record as the door look-up.
   */
  queryElevatorInfoByMobile(body: UnlockBody) {
    return this.post('queryElevatorInfoByMobile', JsonTypes.entity(UnlockInfoEntity), body);
  }

  queryUnlockCheckInOrderInfo(body: UnlockBody) {
    return this.post('queryUnlockCheckInOrderInfo', JsonTypes.entity(UnlockCheckInOrderInfoEntity), body);
  }

  /** The face-check page's token: the same service the face module asks. */
  queryLiveDetectToken(body: UnlockBody) {
    return this.post('queryLiveDetectToken', JsonTypes.entity(FaceTokenResponse), body);
  }

  queryUnlockInfoByFaceAuthenticate(body: UnlockBody) {
    return this.post('queryUnlockInfoByFaceAuthenticate', JsonTypes.entity(UnlockInfoByFaceAuthEntity), body);
  }
}
