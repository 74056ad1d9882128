/**
 * The personal-information list and the SMS check in front of it: the member
 * service sends a code only to the member's own mobile, the operations
 * service verifies it for that mobile, scene and login token, and the
 * personal-information access service (a base URL of its own, under
 * "/personal-info" here) lists what the app collects, grouped.
 */
import { randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, headerOf, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { withMember } from './member_identity';
import { SMS_REFUSED_CODE, type MemberLoginState } from './routes_member_login';
import { PERSONAL_INFO_SCENE, RESEND_MS } from '../data/sms_codes';

export const PERSONAL_INFO_SMS_PATH = '/hotel-directsales-member-bff/c/api/member/sms/send';
export const PERSONAL_INFO_VERIFY_PATH = '/rivolaHotelOperation/sms/smsVerifyByScene';
export const PERSONAL_INFO_LIST_PATH = '/personal-info/personalInfoAccess/list/v2';

export const PersonalInfoMessages = {
  notOwnMobile: '只能向本账号绑定的手机号发送验证码',
  unknownMember: '未找到账号绑定的手机号',
} as const;

/** The pause each member's sends announce, by member id; 30 s unless listed. Member 100000002 gets none, so the app waits its own default. */
const ANNOUNCED_INTERVAL_SECONDS: ReadonlyMap<string, number> = new Map([['100000002', 0]]);
const DEFAULT_INTERVAL_SECONDS = 30;

export function announcedIntervalOf(memberId: string): number {
  return ANNOUNCED_INTERVAL_SECONDS.get(memberId) ?? DEFAULT_INTERVAL_SECONDS;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

function smsSend(state: MemberLoginState, log: (line: string) => void, request: ApiRequest): ApiAnswer {
  return withMember(request, (memberId) => {
    const body = request.body;
    if (!isObject(body) || typeof body.mobile !== 'string' || body.scene !== PERSONAL_INFO_SCENE || (body.needCaptcha !== undefined && typeof body.needCaptcha !== 'boolean')) return badBody();
    const own = state.mobileOf(memberId);
    if (own === null) return fail(SMS_REFUSED_CODE, PersonalInfoMessages.unknownMember);
    if (body.mobile !== own) return fail(SMS_REFUSED_CODE, PersonalInfoMessages.notOwnMobile);
    const interval = announcedIntervalOf(memberId);
    // The server holds back a new code as long as it told the app to wait.
    const outcome = state.codes.send(own, PERSONAL_INFO_SCENE, interval > 0 ? interval * 1000 : RESEND_MS);
    switch (outcome.kind) {
      case 'refused':
        return fail(SMS_REFUSED_CODE, outcome.message);
      case 'captcha':
        return ok({ smsToken: '', expireSeconds: 0, intervalSeconds: interval, captchaRequired: true });
      case 'sent':
        log(`sms ${PERSONAL_INFO_SCENE} member ${memberId}: code ${outcome.code}`);
        return ok({ smsToken: randomBytes(8).toString('hex'), expireSeconds: 300, intervalSeconds: interval, captchaRequired: false });
    }
  });
}

function smsVerify(state: MemberLoginState, request: ApiRequest): ApiAnswer {
  return withMember(request, (memberId) => {
    const body = request.body;
    if (!isObject(body) || typeof body.token !== 'string' || typeof body.mobile !== 'string' || typeof body.bizScene !== 'string' || typeof body.inputCode !== 'string') return badBody();
    const requestId = randomBytes(8).toString('hex');
    // The code proves the phone only for the login that asked for it: another token, number or scene is not this check.
    const own = state.mobileOf(memberId);
    if (body.token !== headerOf(request, 'token') || own === null || body.mobile !== own || body.bizScene !== PERSONAL_INFO_SCENE) return ok({ requestId, verified: false });
    return ok({ requestId, verified: state.codes.check(own, PERSONAL_INFO_SCENE, body.inputCode.trim()).ok });
  });
}

interface ListItem {
  readonly name: string;
  readonly itemCode: string;
  readonly intent: string;
  readonly scene: string;
  readonly code: string;
  readonly path: string;
  readonly collect?: number;
}

/**
 * The groups as the service lists them: every management target 1 to 8, a
 * "path" of "无", an empty one and set ones, "collect" absent, 0 and 3, and
 * two groups that share one "type". The item "code"s are the host's counter keys.
 */
export const PERSONAL_INFO_GROUPS: readonly { readonly type: number; readonly title: string; readonly items: readonly ListItem[] }[] = [
  {
    type: 1,
    title: '基本信息',
    items: [
      { name: '个人资料', itemCode: '1', intent: '展示会员资料，办理入住登记', scene: '个人资料页、预订酒店', code: 'code_profile_1', path: '我的-个人资料' },
      { name: '身份证件', itemCode: '1', intent: '实名认证，依法办理入住登记', scene: '实名认证、自助入住', code: 'code_idCard_1', path: '我的-个人资料-实名认证', collect: 0 },
    ],
  },
  {
    type: 2,
    title: '出行信息',
    items: [
      { name: '常用旅客', itemCode: '2', intent: '预订时快速填写入住人', scene: '预订酒店', code: 'code_passenger_1', path: '我的-常用旅客', collect: 3 },
      { name: '收货地址', itemCode: '3', intent: '寄送发票与礼品', scene: '积分商城', code: 'code_address_1', path: '我的-收货地址' },
      { name: '发票抬头', itemCode: '4', intent: '开具发票', scene: '订单开票', code: 'code_invoice_1', path: '无' },
    ],
  },
  {
    type: 3,
    title: '订单与搜索',
    items: [
      { name: '订单信息', itemCode: '5', intent: '展示与管理您的订单', scene: '订单列表、订单详情', code: 'code_order_1', path: '我的-全部订单' },
      { name: '搜索记录', itemCode: '6', intent: '推荐您可能喜欢的酒店', scene: '酒店搜索', code: 'code_search_1', path: '首页-酒店搜索' },
    ],
  },
  {
    type: 2,
    title: '设备与反馈',
    items: [
      { name: '设备标识', itemCode: '7', intent: '保障账号与交易安全', scene: '登录、支付', code: 'code_device_1', path: '', collect: 3 },
      { name: '意见反馈', itemCode: '8', intent: '处理您的意见与建议', scene: '意见反馈', code: 'code_feedback_1', path: '我的-意见反馈' },
    ],
  },
];

export function personalInfoRoutes(state: MemberLoginState, log: (line: string) => void): RouteFamily {
  return (api) => {
    api.post(PERSONAL_INFO_SMS_PATH, (request) => smsSend(state, log, request));
    api.post(PERSONAL_INFO_VERIFY_PATH, (request) => smsVerify(state, request));
    api.post(PERSONAL_INFO_LIST_PATH, (request) => withMember(request, () => (isObject(request.body) ? ok(PERSONAL_INFO_GROUPS) : badBody())));
  };
}
