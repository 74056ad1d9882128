/**
 * Who a request comes from. The member is the one its "token" header names,
 * once the token's signature holds and it has not expired; the "mid" and
 * "memberId" headers the app also sends only name a member, they prove
 * nothing, so one that disagrees with the token is refused and one without a
 * token is a guest. Every route that reads or changes a member's data goes
 * through `withMember` (members only) or `withViewer` (guests too).
 *
 * A member token reads "standin-<memberId>.<issuedAt>.<nonce>.<mac>":
 * issuedAt in whole seconds since the Unix epoch, nonce 16 lower-case hex
 * digits (8 random bytes, so two logins within a second differ), mac the
 * lower-case hex HMAC-SHA256 under the UTF-8 sign key over the UTF-8 text
 * "member-token\n<memberId>\n<issuedAt>\n<nonce>". A member id is 1 to 64
 * letters, digits, "_" or "-". The stand-in host issues the same tokens with Web
 * Crypto; the login routes issue them with `issueMemberToken`.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { fail, type ApiAnswer } from './envelope';
import { standInNow } from '../clock';
import { BoundedMap } from '../data/bounded_map';
import { sendJson, type RequestContext } from '../http/router';

export const MEMBER_TOKEN_PREFIX = 'standin-';
/** How long a token stays good after it was issued. */
export const MEMBER_TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
/** How far ahead of the server's clock an issue time may lie, as two clocks disagree a little. */
export const MEMBER_TOKEN_CLOCK_SKEW_SECONDS = 5 * 60;

const MEMBER_ID = /^[0-9A-Za-z_-]{1,64}$/;
const NONCE = /^[0-9a-f]{16}$/;
const TOKEN = /^standin-([0-9A-Za-z_-]{1,64})\.(\d{1,12})\.([0-9a-f]{16})\.([0-9a-f]{64})$/;

/**
 * A guest asking for what only a member has, or a member id that is not the
 * token's. Not one of the forced-logout codes: a guest has no login to end.
 */
export const NOT_LOGGED_IN_CODE = 403;
export const NOT_LOGGED_IN_MESSAGE = '请先登录';
/** A token that is forged, malformed or expired: the app logs the member out on this code. */
export const LOGIN_EXPIRED_CODE = 440;
export const LOGIN_EXPIRED_MESSAGE = '登录已失效，请重新登录';

function macOf(memberId: string, issuedAt: number, nonce: string, key: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(`member-token\n${memberId}\n${issuedAt}\n${nonce}`, 'utf8').digest('hex');
}

/**
 * A token for `memberId`, issued at `nowMs` (milliseconds since the epoch);
 * `nonce` is fresh unless given. Throws for a member id or nonce a token
 * cannot carry.
 */
export function issueMemberToken(memberId: string, key: string, nowMs: number = standInNow(), nonce: string = randomBytes(8).toString('hex')): string {
  if (!MEMBER_ID.test(memberId)) throw new Error(`A member token cannot carry the member id "${memberId}"`);
  if (!NONCE.test(nonce)) throw new Error('A member token nonce is 16 lower-case hex digits');
  const issuedAt = Math.floor(nowMs / 1000);
  return `${MEMBER_TOKEN_PREFIX}${memberId}.${issuedAt}.${nonce}.${macOf(memberId, issuedAt, nonce, key)}`;
}

export type MemberTokenRefusal = 'malformed' | 'forged' | 'expired';

export type MemberTokenCheck = { readonly ok: true; readonly memberId: string; readonly issuedAt: number } | { readonly ok: false; readonly refusal: MemberTokenRefusal };

/** Whether `token` is one issued under `key` that is still good at `nowMs`, and whose it is. */
export function verifyMemberToken(token: string, key: string, nowMs: number = standInNow()): MemberTokenCheck {
  const parts = TOKEN.exec(token);
  if (!parts) return { ok: false, refusal: 'malformed' };
  const [, memberId, issuedText, nonce, mac] = parts as unknown as [string, string, string, string, string];
  const issuedAt = Number(issuedText);
  if (!timingSafeEqual(Buffer.from(macOf(memberId, issuedAt, nonce, key), 'hex'), Buffer.from(mac, 'hex'))) return { ok: false, refusal: 'forged' };
  const now = Math.floor(nowMs / 1000);
  if (issuedAt > now + MEMBER_TOKEN_CLOCK_SKEW_SECONDS || now - issuedAt >= MEMBER_TOKEN_LIFETIME_SECONDS) return { ok: false, refusal: 'expired' };
  return { ok: true, memberId, issuedAt };
}

/** Who sent a request: a guest, a member proven by a token, or a request refused with `answer`. */
export type RequestIdentity =
  | { readonly kind: 'guest' }
  | { readonly kind: 'member'; readonly memberId: string }
  | { readonly kind: 'refused'; readonly answer: ApiAnswer };

function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

export interface MemberIdentityOptions {
  /** The key tokens are signed with: the stand-in host's sign key. */
  readonly key: string;
  readonly now?: () => number;
  /** How many logged-out tokens it remembers; a token forgotten here has long expired in any test or session. */
  readonly maxVoided?: number;
}

const DEFAULT_MAX_VOIDED = 10_000;

/** Tells who sent a request; one serves one server. */
export class MemberIdentity {
  private readonly key: string;
  private readonly now: () => number;
  /** Tokens a logout ended, bounded: each stays void until it would have expired anyway. */
  private readonly voided: BoundedMap<string, true>;

  constructor(options: MemberIdentityOptions) {
    this.key = options.key;
    this.now = options.now ?? standInNow;
    this.voided = new BoundedMap(options.maxVoided ?? DEFAULT_MAX_VOIDED);
  }

  of(headers: IncomingHttpHeaders): RequestIdentity {
    const token = headerText(headers, 'token');
    // Without a token the member id headers are only a claim: the app sends an empty one for a guest.
    if (token === '') return { kind: 'guest' };
    const check = verifyMemberToken(token, this.key, this.now());
    if (!check.ok || this.voided.get(token)) return { kind: 'refused', answer: fail(LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_MESSAGE) };
    for (const name of ['mid', 'memberid']) {
      const claimed = headerText(headers, name);
      if (claimed !== '' && claimed !== check.memberId) return { kind: 'refused', answer: fail(NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE) };
    }
    return { kind: 'member', memberId: check.memberId };
  }

  /** Ends the login of the request's token: every later request with it is refused as expired. */
  voidTokenOf(headers: IncomingHttpHeaders): void {
    const token = headerText(headers, 'token');
    if (token !== '') this.voided.set(token, true);
  }
}

/** Answers a member's request with `answer`; a guest is told to log in, a refused request gets its refusal. */
export function withMember<T extends ApiAnswer | Promise<ApiAnswer>>(request: { readonly identity: RequestIdentity }, answer: (memberId: string) => T): T | ApiAnswer {
  const identity = request.identity;
  if (identity.kind === 'refused') return identity.answer;
  return identity.kind === 'member' ? answer(identity.memberId) : fail(NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE);
}

/** Answers a member's or a guest's (null) request with `answer`; a refused request gets its refusal. */
export function withViewer<T extends ApiAnswer | Promise<ApiAnswer>>(request: { readonly identity: RequestIdentity }, answer: (memberId: string | null) => T): T | ApiAnswer {
  const identity = request.identity;
  if (identity.kind === 'refused') return identity.answer;
  return answer(identity.kind === 'member' ? identity.memberId : null);
}

/**
 * The member a control route acts for: the one the request's token proves.
 * Without a member's token the route is answered 403 here and gets null.
 */
export function controlMemberOf(members: MemberIdentity, ctx: RequestContext): string | null {
  const identity = members.of(ctx.req.headers);
  if (identity.kind === 'member') return identity.memberId;
  sendJson(ctx.res, 403, { message: 'a logged-in member\'s token is needed' });
  return null;
}
