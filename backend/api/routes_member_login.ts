/**
 * The member service's login: SMS codes with their image captchas, and the
 * login (register on first use) by SMS code or by the carrier's one-key
 * token. Its test-only control routes hand a journey the code and captcha
 * text that a phone would show, and a carrier token as the phone's carrier
 * would issue it to the host.
 */
import { randomBytes } from 'node:crypto';
import { issueMemberToken } from './member_identity';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { sendJson, type Router } from '../http/router';
import { BoundedMap } from '../data/bounded_map';
import { standInNow } from '../clock';
import { PERSONAL_INFO_SCENE, SCENES, SmsCodeBook } from '../data/sms_codes';

export const SMS_SEND_PATH = '/c/api/member/sms/send';
export const REGISTER_LOGIN_PATH = '/c/api/member/auth/registerLogin';
export const LOGIN_REFUSED_CODE = 4001;
export const SMS_REFUSED_CODE = 4002;
export const CARRIER_TOKEN_LIFETIME_MS = 120_000;
export const CarrierMessages = { refused: '一键登录失败，请使用其他手机号登录' } as const;

/** The members that exist from the start, by mobile number. */
export const FIXTURE_MEMBERS: ReadonlyMap<string, { readonly memberUserId: bigint; readonly level: number }> = new Map([
  ['13800138000', { memberUserId: 100000001n, level: 1 }],
  ['13900139000', { memberUserId: 100000002n, level: 2 }],
  ['13600136000', { memberUserId: 100000003n, level: 3 }],
]);

/** New members are numbered from here: beyond 2^53, so that only an exact reading of the id keeps it. */
export const FIRST_NEW_MEMBER_ID = 2n ** 53n + 1n;
const TOKEN_LIFETIME_S = 2_592_000;
const LIMIT = 2000;
const MOBILE = /^1\d{10}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "138****8000": what the console shows of a number. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

export class MemberLoginState {
  readonly codes: SmsCodeBook;
  private readonly registered = new BoundedMap<string, bigint>(LIMIT);
  private readonly mobiles = new BoundedMap<string, string>(LIMIT);
  private readonly carrierTokens = new BoundedMap<string, { readonly mobile: string; readonly issuedAt: number }>(LIMIT);
  private nextMemberId = FIRST_NEW_MEMBER_ID;
  private tokenKey: string | null = null;
  private tokenClock: () => number = standInNow;

  constructor(
    private readonly now: () => number = standInNow,
    codes?: SmsCodeBook,
  ) {
    this.codes = codes ?? new SmsCodeBook(now);
  }

  /** Member tokens are issued under the key and on the clock the backend checks them with. */
  issueTokensWith(key: string, now: () => number = standInNow): void {
    this.tokenKey = key;
    this.tokenClock = now;
  }

  private issueToken(memberId: string): string {
    if (this.tokenKey === null) throw new Error('the member login issues no tokens before it knows their key');
    return issueMemberToken(memberId, this.tokenKey, this.tokenClock());
  }

  /** The member of `mobile`, registered on first use. */
  memberOf(mobile: string): { memberUserId: bigint; level: number; isNewUser: boolean } {
    const fixture = FIXTURE_MEMBERS.get(mobile);
    if (fixture) return { ...fixture, isNewUser: false };
    const known = this.registered.get(mobile);
    if (known !== undefined) return { memberUserId: known, level: 1, isNewUser: false };
    const memberUserId = this.nextMemberId;
    this.nextMemberId += 1n;
    this.registered.set(mobile, memberUserId);
    this.mobiles.set(String(memberUserId), mobile);
    return { memberUserId, level: 1, isNewUser: true };
  }

  /** The mobile number a member logs in with; null for a member this server does not know (any more). */
  mobileOf(memberId: string): string | null {
    for (const [mobile, fixture] of FIXTURE_MEMBERS) if (String(fixture.memberUserId) === memberId) return mobile;
    return this.mobiles.get(memberId) ?? null;
  }

  /** A one-key token for the phone number `mobile`, as the carrier gives the host. */
  issueCarrierToken(mobile: string): string {
    const token = `carrier-${randomBytes(12).toString('hex')}`;
    this.carrierTokens.set(token, { mobile, issuedAt: this.now() });
    return token;
  }

  /** The number a carrier token stands for; each token works once, within its lifetime. */
  redeemCarrierToken(token: string): string | null {
    const issued = this.carrierTokens.get(token);
    this.carrierTokens.delete(token);
    if (!issued || this.now() - issued.issuedAt >= CARRIER_TOKEN_LIFETIME_MS) return null;
    return issued.mobile;
  }

  loginAnswer(mobile: string): Record<string, unknown> {
    const member = this.memberOf(mobile);
    const level = { defaultLevel: member.level, defaultLevelOrder: member.level, actualLevel: member.level, actualLevelOrder: member.level };
    const result: Record<string, unknown> = {
      memberUserId: member.memberUserId,
      accessToken: this.issueToken(String(member.memberUserId)),
      memberCardId: `QV${member.memberUserId}`,
      mobileNo: mobile,
      refreshToken: this.issueToken(String(member.memberUserId)),
      tokenExpire: TOKEN_LIFETIME_S,
      levelInfo: level,
    };
    // The real service leaves the flag out for a member it knew.
    if (member.isNewUser) result.isNewUser = true;
    return result;
  }
}

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

function smsSend(state: MemberLoginState, log: (line: string) => void, request: ApiRequest): ApiAnswer {
  const body = request.body;
  if (!isObject(body) || typeof body.mobile !== 'string' || !MOBILE.test(body.mobile) || typeof body.scene !== 'string' || !SCENES.includes(body.scene)) return badBody();
  const { mobile, scene } = body as { mobile: string; scene: string };
  if (body.captchaCode !== undefined && typeof body.captchaCode !== 'string') return badBody();
  if (body.needCaptcha !== undefined && body.needCaptcha !== true) return badBody();
  const outcome =
    body.needCaptcha === true ? state.codes.newCaptcha(mobile, scene) : typeof body.captchaCode === 'string' ? state.codes.passCaptcha(mobile, scene, body.captchaCode) : state.codes.send(mobile, scene);
  switch (outcome.kind) {
    case 'refused':
      return fail(SMS_REFUSED_CODE, outcome.message);
    case 'captcha':
      log(`sms ${scene} ${maskedMobile(mobile)}: captcha ${outcome.text}`);
      return ok({ captchaRequired: true, imageData: outcome.imageData });
    case 'sent':
      log(`sms ${scene} ${maskedMobile(mobile)}: code ${outcome.code}`);
      return ok({ smsToken: randomBytes(8).toString('hex'), expireSeconds: 300, captchaRequired: false });
  }
}

function registerLogin(state: MemberLoginState, request: ApiRequest): ApiAnswer {
  const body = request.body;
  if (!isObject(body)) return badBody();
  if (body.loginType === 1) {
    const { mobile, smsCode, deviceType } = body;
    if (typeof mobile !== 'string' || !MOBILE.test(mobile) || typeof smsCode !== 'string' || deviceType !== '1') return badBody();
    const checked = state.codes.check(mobile, 'LOGIN', smsCode);
    if (!checked.ok) return fail(LOGIN_REFUSED_CODE, checked.message);
    return ok(state.loginAnswer(mobile));
  }
  if (body.loginType === 3) {
    const info = body.oneClickLoginInfo;
    if (!isObject(info) || typeof info.oneKeyToken !== 'string' || typeof info.oneKeyCarrier !== 'string') return badBody();
    const mobile = state.redeemCarrierToken(info.oneKeyToken);
    if (mobile === null) return fail(LOGIN_REFUSED_CODE, CarrierMessages.refused);
    return ok(state.loginAnswer(mobile));
  }
  return badBody();
}

export function memberLoginRoutes(state: MemberLoginState, log: (line: string) => void): RouteFamily {
  return (api) => {
    api.post(SMS_SEND_PATH, (request) => smsSend(state, log, request));
    api.post(REGISTER_LOGIN_PATH, (request) => registerLogin(state, request));
  };
}

/**
 * The test-only control routes:
 * - GET /__control/sms?mobile=…&scene=…: {"code", "captcha"}, the live code and pending captcha text (null when none);
 * - GET /__control/carrier-token?mobile=…: {"oneKeyToken", "oneKeyCarrier"}, a one-key token for that number.
 */
export function memberLoginControl(router: Router, state: MemberLoginState): Router {
  return router
    .get('/__control/sms', (ctx) => {
      const mobile = ctx.url.searchParams.get('mobile') ?? '';
      const scene = ctx.url.searchParams.get('scene') ?? 'LOGIN';
      if (!MOBILE.test(mobile) || (!SCENES.includes(scene) && scene !== PERSONAL_INFO_SCENE)) {
        sendJson(ctx.res, 400, { message: `"mobile" must be 11 digits and "scene" one of ${[...SCENES, PERSONAL_INFO_SCENE].join(', ')}` });
        return;
      }
      sendJson(ctx.res, 200, state.codes.peek(mobile, scene));
    })
    .get('/__control/carrier-token', (ctx) => {
      const mobile = ctx.url.searchParams.get('mobile') ?? '';
      if (!MOBILE.test(mobile)) {
        sendJson(ctx.res, 400, { message: '"mobile" must be 11 digits' });
        return;
      }
      sendJson(ctx.res, 200, { oneKeyToken: state.issueCarrierToken(mobile), oneKeyCarrier: 'CM' });
    });
}
