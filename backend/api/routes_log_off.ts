/**
 * Account deletion at the member service: each member's deletion status, the
 * texts of the deletion pages, the application (by the member's own LOG_OFF
 * code) and its revoke while it is pending. Status 1 means none applied for,
 * 2 pending, 3 revoked today (a new application is possible from the next
 * day). A test-only control route sets another status for the member of
 * its token.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { withMember, type MemberIdentity } from './member_identity';
import type { MemberLoginState } from './routes_member_login';
import { MemberState } from '../data/member_state';
import { sendJson, type RequestContext, type Router } from '../http/router';
import { standInNow } from '../clock';

export const LOG_OFF_STATUS_PATH = '/c/api/member/info/cancel/query';
export const LOG_OFF_TEXTS_PATH = '/c/api/member/info/cancel/deletePageInfo';
export const LOG_OFF_APPLY_PATH = '/c/api/member/info/cancel';
export const LOG_OFF_REVOKE_PATH = '/c/api/member/info/cancel/revoke';
export const LOG_OFF_REFUSED_CODE = 4010;

export const LogOffMessages = {
  noCode: '请输入验证码',
  notOwnMobile: '手机号与当前账号不一致',
  pending: '注销申请已提交，请勿重复申请',
} as const;

/** A member with a stay not yet checked out: an application is answered false. */
export const OPEN_STAY_MEMBER = '100000002';
/** A member whose status the service writes as text, "2", as one of its versions does. */
export const TEXT_STATUS_MEMBER = '100000003';

interface LogOffRecord {
  status: number;
  /** The local day ("yyyy-MM-dd") of the last revoke. */
  revokedOn: string | null;
}

function dayOf(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export class LogOffState {
  private readonly records = new MemberState<LogOffRecord>(() => ({ status: 1, revokedOn: null }));

  constructor(private readonly now: () => number = standInNow) {}

  private record(memberId: string): LogOffRecord {
    const record = this.records.of(memberId);
    if (memberId === TEXT_STATUS_MEMBER && record.status === 1 && record.revokedOn === null) record.status = 2;
    // A revoke holds for the rest of its day.
    if (record.status === 3 && record.revokedOn !== dayOf(this.now())) {
      record.status = 1;
      record.revokedOn = null;
    }
    return record;
  }

  status(memberId: string): number {
    return this.record(memberId).status;
  }

  set(memberId: string, status: number): void {
    const record = this.record(memberId);
    record.status = status;
    record.revokedOn = status === 3 ? dayOf(this.now()) : null;
  }

  /** Whether the application is accepted; a member with an open stay is refused. */
  apply(memberId: string): boolean {
    if (memberId === OPEN_STAY_MEMBER) return false;
    this.record(memberId).status = 2;
    return true;
  }

  revoke(memberId: string): boolean {
    const record = this.record(memberId);
    if (record.status !== 2) return false;
    record.status = 3;
    record.revokedOn = dayOf(this.now());
    return true;
  }
}

const ICON = (origin: string, file: string) => `${origin.replace(/\/+$/, '')}/images/quorvane/res/log_off/${file}`;

/** The eight blocks: block 2 leaves "desc" out (the app's own text shows), block 3 sends it empty. */
export function logOffTexts(origin: string): Record<string, unknown>[] {
  return [
    { type: 1, icon: ICON(origin, 'warning.png'), title: '账号注销后，您将放弃以下权益和资产', desc: ['1.您的个人信息、账户信息将清空', '2.您将放弃账号中的积分、优惠券等权益', '3.您的常住、收藏酒店信息内容将清空', '4.您的历史订单交易记录将清空'] },
    { type: 2, icon: ICON(origin, 'warning.png'), title: '为了保护您的账号安全，在您提交的注销申请生效前，需同时满足以下条件：' },
    { type: 3, title: '其他注意事项', desc: [] },
    { type: 4, icon: ICON(origin, 'warning.png'), title: '抱歉，由于以下原因，账号无法申请注销', desc: ['1.您还有未离店的酒店入住订单 ', '2.您还有未完成的商场订单'] },
    { type: 5, icon: ICON(origin, 'succeed.png'), title: '您的注销申请已提交\n账号将在10个工作日内注销', desc: ['•注销成功后，禾悦将通过短信的形式通知您“禾悦行旅账号”注销成功的结果', '•如您需要撤销已经提交的申请，您可在“申请之日起的5个自然日内”，再次进入“注销账号”页面，通过账号验证，对已提交的申请，进行撤销操作．撤销申请后，我们将立即终止您账号的注销流程'] },
    { type: 6, title: '撤销成功', desc: ['禾悦行旅将继续为您提供服务'] },
    { type: 7, title: '抱歉，无法提交注销申请', desc: ['撤销成功次日可再次提交注销流程'] },
    { type: 8, icon: ICON(origin, 'sms.png'), desc: ['短信验证码已发送至绑定手机****，请输入验证码进行身份验证'] },
  ];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function logOffRoutes(state: LogOffState, login: MemberLoginState): RouteFamily {
  return (api) => {
    api.post(LOG_OFF_STATUS_PATH, (request) =>
      withMember(request, (memberId) => {
        const status = state.status(memberId);
        return ok({ status: memberId === TEXT_STATUS_MEMBER ? String(status) : status });
      }),
    );
    api.post(LOG_OFF_TEXTS_PATH, (request) => withMember(request, () => ok(logOffTexts(request.origin))));
    api.post(LOG_OFF_APPLY_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = request.body;
        if (!isObject(body) || typeof body.smsCode !== 'string' || typeof body.mobile !== 'string') return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
        if (body.smsCode.trim() === '') return fail(LOG_OFF_REFUSED_CODE, LogOffMessages.noCode);
        const own = login.mobileOf(memberId);
        if (own === null || body.mobile !== own) return fail(LOG_OFF_REFUSED_CODE, LogOffMessages.notOwnMobile);
        if (state.status(memberId) === 2) return fail(LOG_OFF_REFUSED_CODE, LogOffMessages.pending);
        const checked = login.codes.check(own, 'LOG_OFF', body.smsCode);
        if (!checked.ok) return fail(LOG_OFF_REFUSED_CODE, checked.message);
        return ok(state.apply(memberId));
      }),
    );
    api.post(LOG_OFF_REVOKE_PATH, (request) => withMember(request, (memberId) => ok(state.revoke(memberId))));
  };
}

/** POST /__control/log-off/status {"status"}: sets the deletion status of the member of the request's token. */
export function logOffControl(router: Router, state: LogOffState, members: MemberIdentity): Router {
  return router.post('/__control/log-off/status', (ctx: RequestContext) => {
    const identity = members.of(ctx.req.headers);
    if (identity.kind !== 'member') {
      sendJson(ctx.res, 403, { message: 'a logged-in member\'s token is needed' });
      return;
    }
    let status: unknown;
    try {
      status = (JSON.parse(ctx.body) as { status?: unknown }).status;
    } catch {
      status = null;
    }
    if (!Number.isSafeInteger(status)) {
      sendJson(ctx.res, 400, { message: '"status" must be an integer' });
      return;
    }
    state.set(identity.memberId, status as number);
    sendJson(ctx.res, 200, { ok: true, status });
  });
}
