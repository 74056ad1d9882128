/**
 * The fan-distribution binding: a member who came through a referrer's link
 * is bound to that fan member. Only fans the programme knows can be bound;
 * the member is the request's own, never one the body names.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { withMember } from './member_identity';
import { MemberState } from '../data/member_state';

export const FANS_BIND_PATH = '/rivolaHotelOperation/fans/distribution/fans-member/bind';
export const FAN_UNKNOWN_CODE = 4101;
export const FAN_UNKNOWN_MESSAGE = '达人信息不存在';

/** The fan members of the fixtures; the first is beyond 2^53, so that only an exact id binds it. */
export const FIXTURE_FANS: readonly bigint[] = [880000000000000001n, 10086n];

interface FanBinding {
  fan: { readonly fansMemberId: bigint; readonly openId: string } | null;
}

/** The fan each member is bound to: one at most, the latest. */
export class FanBindings {
  private readonly byMember = new MemberState<FanBinding>(() => ({ fan: null }));

  bind(memberId: string, fansMemberId: bigint, openId: string): void {
    this.byMember.of(memberId).fan = { fansMemberId, openId };
  }

  of(memberId: string): FanBinding['fan'] {
    return this.byMember.get(memberId)?.fan ?? null;
  }
}

function wholeOf(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : null;
}

export function fansBindRoutes(bindings: FanBindings = new FanBindings()): RouteFamily {
  return (api) => {
    api.post(FANS_BIND_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = request.body as Record<string, unknown> | null;
        const fansMemberId = wholeOf(body?.fansMemberId);
        if (fansMemberId === null || typeof body?.openId !== 'string' || body.openId === '' || body.channelType !== 2) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
        if (!FIXTURE_FANS.includes(fansMemberId)) return fail(FAN_UNKNOWN_CODE, FAN_UNKNOWN_MESSAGE);
        bindings.bind(memberId, fansMemberId, body.openId);
        return ok(null);
      }),
    );
  };
}
