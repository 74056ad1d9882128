/**
 * Room and lift unlocking at the stay service: the hotel's strategy, the
 * member's in-house stays by mobile (room door and lift), the stays by guest
 * name, and the lock after a passed face check. Every route is for a logged-in
 * member, whose mobile is the one the login knows, never one the body claims
 * alone; a body with a key missing, of the wrong kind or one too many is
 * refused.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { kinds, type BodySchema } from './hotel_list_bodies';
import { withMember } from './member_identity';
import { exactBody } from './routes_stay';
import { UNLOCK_STAYS, isKnownShop, unlockRuleOf, type InHouseStay, type UnlockStays } from '../data/unlock_stays';
import type { PersonProfiles } from '../data/person_profiles';

export const UnlockPaths = {
  rule: '/smart/stay/web/direct-sale/unlock/query-unlock-rule',
  byMobile: '/smart/stay/web/direct-sale/unlock/query-unlock-info-by-mobile',
  elevator: '/rivolaHotelOperation/service/inner/unlock/query-able-to-start-elevator-by-mobile',
  byName: '/smart/stay/web/direct-sale/unlock/query-unlock-check-in-order-info',
  byFace: '/smart/stay/web/direct-sale/unlock/query-unlock-info-by-face-authenticate-token',
} as const;

/** The look-up codes of the lock service that the stand-in gives on its own. */
export const UnlockCodes = {
  shopNotOpen: 90001,
  mobileMismatch: 90004,
  noLiftStay: 90008,
  faceRefused: 90012,
  stayNotFound: 90013,
} as const;

export const UnlockMessages = {
  shopNotOpen: '该酒店暂未开通一键开门',
  mobileMismatch: '手机号与当前登录账号不一致',
  noLiftStay: '未查询到您的在住信息，请联系前台乘梯',
  faceRefused: '人脸核验未通过或已失效',
  stayNotFound: '未查询到入住信息',
} as const;

const ableUnlockTypes = (value: unknown) => Array.isArray(value) && value.length === 1 && value[0] === 3;
const source = kinds.exactly('memberApp');
const required = (kind: (value: unknown) => boolean) => ({ kind, required: true });

export const UnlockBodies: Readonly<Record<keyof typeof UnlockPaths, BodySchema>> = {
  rule: { hotelCode: required(kinds.text), roomCode: required(kinds.text) },
  byMobile: { shopId: required(kinds.text), mobile: required(kinds.text), requestSource: required(source), ableUnlockTypes: required(ableUnlockTypes), roomCode: { kind: kinds.filledText, required: false } },
  elevator: { shopId: required(kinds.text), mobile: required(kinds.text), requestSource: required(source) },
  byName: { guestName: required(kinds.filledText), roomCode: required(kinds.textOrNull), shopId: required(kinds.text), ableUnlockTypes: required(ableUnlockTypes), requestSource: required(source) },
  byFace: {
    faceAuthenticateToken: required(kinds.filledText),
    guestName: required(kinds.filledText),
    idCardNo: required(kinds.text),
    checkInOrderNo: required(kinds.text),
    shopId: required(kinds.text),
    ableUnlockTypes: required(ableUnlockTypes),
    requestSource: required(source),
  },
};

export interface UnlockDeps {
  readonly profiles: PersonProfiles;
  /** The mobile a member logs in with; null when the server does not know it. */
  readonly mobileOf: (memberId: string) => string | null;
  readonly stays?: UnlockStays;
}

const lockJson = (one: InHouseStay) => (one.lockNum === null ? null : { lockNum: one.lockNum });

function unlockInfo(shopId: string, found: readonly InHouseStay[]): Record<string, unknown> {
  const single = found.length === 1 ? found[0]! : null;
  return {
    shopId,
    roomFloor: single?.roomFloor ?? null,
    roomCode: single?.roomCode ?? null,
    checkedInOrderCount: found.length,
    singleCheckedInOrderUnlockInfo: single && {
      shopId,
      checkInOrderNo: single.checkInOrderNo,
      roomCode: single.roomCode,
      lockType: 1,
      roomFloor: single.roomFloor,
      bluetoothUnlockKeyInfo: lockJson(single),
    },
  };
}

export function unlockRoutes(deps: UnlockDeps): RouteFamily {
  const stays = deps.stays ?? UNLOCK_STAYS;
  return (api) => {
    /** A route of a member whose login knows a mobile, at a hotel that unlocks from the phone. */
    const route = (name: keyof typeof UnlockPaths, answer: (memberId: string, mobile: string, body: Record<string, unknown>) => ApiAnswer) =>
      api.post(UnlockPaths[name], (request: ApiRequest) =>
        withMember(request, (memberId) => {
          const body = exactBody(request.body, UnlockBodies[name]);
          if (!body) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
          const shopId = (body.shopId ?? body.hotelCode) as string;
          if (!isKnownShop(shopId)) return fail(UnlockCodes.shopNotOpen, UnlockMessages.shopNotOpen);
          const mobile = deps.mobileOf(memberId) ?? '';
          if ('mobile' in body && (mobile === '' || body.mobile !== mobile)) return fail(UnlockCodes.mobileMismatch, UnlockMessages.mobileMismatch);
          return answer(memberId, mobile, body);
        }),
      );

    route('rule', (_memberId, _mobile, body) => ok(unlockRuleOf(body.hotelCode as string)));

    route('byMobile', (memberId, mobile, body) => {
      const shopId = body.shopId as string;
      return ok(unlockInfo(shopId, stays.byMobile(memberId, mobile, shopId, (body.roomCode as string | undefined) ?? null)));
    });

    route('elevator', (memberId, mobile, body) => {
      const shopId = body.shopId as string;
      const found = stays.byMobile(memberId, mobile, shopId, null);
      return found.length === 0 ? fail(UnlockCodes.noLiftStay, UnlockMessages.noLiftStay) : ok(unlockInfo(shopId, found));
    });

    route('byName', (memberId, mobile, body) => {
      const shopId = body.shopId as string;
      const found = stays.byName(memberId, mobile, shopId, body.guestName as string, body.roomCode as string | null);
      const single = found.length === 1 ? found[0]! : null;
      return ok({
        shopId,
        checkedInOrderCount: found.length,
        singleCheckedInOrderInfo: single && { checkInOrderNo: single.checkInOrderNo, guestName: single.guestName, idCardNo: single.idCardNo, roomCode: single.roomCode, roomFloor: single.roomFloor },
      });
    });

    route('byFace', (memberId, mobile, body) => {
      // The token is spent first: a second ask with it fails whatever else it carries.
      if (!deps.profiles.takePassedFaceToken(memberId, body.faceAuthenticateToken as string)) return fail(UnlockCodes.faceRefused, UnlockMessages.faceRefused);
      const shopId = body.shopId as string;
      const found = stays.byName(memberId, mobile, shopId, body.guestName as string, null).find((one) => one.checkInOrderNo === body.checkInOrderNo && one.idCardNo === body.idCardNo);
      if (!found) return fail(UnlockCodes.stayNotFound, UnlockMessages.stayNotFound);
      return ok({ shopId, checkInOrderNo: found.checkInOrderNo, guestMobile: found.guestMobile, roomCode: found.roomCode, roomFloor: found.roomFloor, lockType: 1, bluetoothUnlockKeyInfo: lockJson(found) });
    });
  };
}
