/**
 * The fan-distribution binding: a member who came through a referrer's link
 * is bound to that fan member. Only fans the programme knows can be bound;
 * the member is the request's own, never one the body names.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { memberIdOf } from './routes_home';
import { NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE } from './routes_hotel_detail';
import { BoundedMap } from '../data/bounded_map';

export const FANS_BIND_PATH = '/rivolaHotelOperation/fans/distribution/fans-member/bind';
export const FAN_UNKNOWN_CODE = 4101;
export const FAN_UNKNOWN_MESSAGE = '达人信息不存在';

/** The fan members of the fixtures; the first is beyond 2^53, so that only an exact id binds it. */
export const FIXTURE_FANS: readonly bigint[] = [880000000000000001n, 10086n];

/** The fan each member is bound to. */
export class FanBindings {
  private readonly byMember = new BoundedMap<string, { readonly fansMemberId: bigint; readonly openId: string }>(2000);

  bind(memberId: string, fansMemberId: bigint, openId: string): void {
    this.byMember.set(memberId, { fansMemberId, openId });
  }

  of(memberId: string): { readonly fansMemberId: bigint; readonly openId: string } | null {
    return this.byMember.get(memberId) ?? null;
  }
}

function wholeOf(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : null;
}

export function fansBindRoutes(bindings: FanBindings = new FanBindings()): RouteFamily {
  return (api) => {
    api.post(FANS_BIND_PATH, (request) => {
      const memberId = memberIdOf(request);
      if (memberId === null) return fail(NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE);
      const body = request.body as Record<string, unknown> | null;
      const fansMemberId = wholeOf(body?.fansMemberId);
      if (fansMemberId === null || typeof body?.openId !== 'string' || body.openId === '' || body.channelType !== 2) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      if (!FIXTURE_FANS.includes(fansMemberId)) return fail(FAN_UNKNOWN_CODE, FAN_UNKNOWN_MESSAGE);
      bindings.bind(memberId, fansMemberId, body.openId);
      return ok(null);
    });
  };
}
