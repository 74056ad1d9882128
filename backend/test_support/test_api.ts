/** The main API server's routes as a test builds them, and the headers of a logged-in member. */
import { ApiRoutes } from '../api/api_routes';
import { MemberIdentity, issueMemberToken } from '../api/member_identity';
import { SignatureGuard } from '../api/signature';
import { signKeySetting } from '../settings';

/** Where a test's answers say this server is reached. */
export const TEST_ORIGIN = 'http://backend.test';

/** Routes with no families yet, signed and identified under `key`. */
export function testApiRoutes(key: string = signKeySetting(), now: () => number = Date.now): ApiRoutes {
  return new ApiRoutes({ guard: new SignatureGuard({ key, now }), members: new MemberIdentity({ key, now }), origin: () => TEST_ORIGIN, log: () => {} });
}

/** The headers the app sends for a logged-in member: the id under both names and a token the host issued. */
export function memberHeaders(memberId: string, key: string = signKeySetting(), issuedAt: number = Date.now()): { mid: string; memberid: string; token: string } {
  return { mid: memberId, memberid: memberId, token: issueMemberToken(memberId, key, issuedAt) };
}

/** A route's answer envelope, as a test reads it. */
export interface ApiAnswer<T = Record<string, unknown>> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

/** Posts `body` as JSON to `base` + `path` with `headers` (none for a guest) and reads the answer envelope. */
export async function postJson<T = Record<string, unknown>>(base: string, path: string, body: unknown, headers: Record<string, string> | null): Promise<ApiAnswer<T>> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(headers ?? {}) }, body: JSON.stringify(body) });
  return (await response.json()) as ApiAnswer<T>;
}
