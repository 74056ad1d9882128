/**
 * The cashier's server side: the pay list (gateways, the order and its pay
 * token), the stock check, the pay call that hands out a gateway's pay
 * parameters, and the hotel's self check-in status the pay result shows.
 * The pay list and the pay call are signed (the guard checks that before
 * they arrive here); every route serves the member its verified login names.
 *
 * The gateway's word on a payment comes through a control route
 * (`paymentControlRoutes`), which the stand-in host calls from the app's own
 * page when the guest has chosen an answer on its pay sheet.
 */
import { sendJson, type RequestContext, type Router } from '../http/router';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { checkBody, kinds, type BodySchema } from './hotel_list_bodies';
import { withMember, withViewer, type MemberIdentity } from './member_identity';
import { imageUrl } from './routes_images';
import { ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE } from './routes_orders';
import { ORDERS, OrderState, effectiveState, orderJson, timeLeft, type OrderStore, type StoredOrder } from '../data/orders';
import { PAYMENTS, type Gateway, type NotifyOutcome, type PaymentStore } from '../data/payments';
import { checkInServiceStatus } from '../data/self_check_in';

export const PAY_LIST_PATH = '/rivolaHotelOperation/pay/cashier/payList';
export const CHECK_ORDER_PATH = '/rivolaHotelOperation/order/mem/checkOrder';
export const DO_PAY_PATH = '/rivolaHotelOperation/pay/cashier/doPay';
export const CHECK_IN_STATUS_PATH = '/smart/stay/web/direct-sale/check-in/query-check-in-service-status-check-in-time-psb-status';
export const PAY_NOTIFY_CONTROL_PATH = '/__control/pay/notify';

export const NOT_PAYABLE_CODE = 409;
export const ALREADY_PAID_MESSAGE = '订单已支付，请勿重复支付';
export const NOT_PAYABLE_MESSAGE = '订单已失效，无法支付';
export const TOKEN_MISMATCH_CODE = 412;
export const TOKEN_MISMATCH_MESSAGE = '支付信息已过期，请重新进入收银台';
export const SOLD_OUT_CAUSE = '您预订的房型已售罄，请选择其他房型';
export const CANCELLED_CAUSE = '订单已取消，请重新预订';

/** The gateways offered, in display order: WeChat Pay, Alipay with its promotion, and one the app does not support. */
export const GATEWAYS = [
  { gateId: 1, title: '微信支付', icon: 'pay/wechat_pay.svg', tip: null, kind: 'wechat' },
  { gateId: 2, title: '支付宝', icon: 'pay/alipay.svg', tip: '支付宝支付随机立减，最高可减10元', kind: 'alipay' },
  { gateId: 3, title: '云闪付', icon: 'pay/union_pay.svg', tip: null, kind: null },
] as const;

const deviceType = (value: unknown) => value === null || value === 'IMEI' || value === 'OAID';

export const PAY_LIST_BODY: BodySchema = {
  orderNo: { kind: kinds.filledText, required: true },
  payRedPacketEnabled: { kind: (value) => typeof value === 'boolean', required: true },
  payRedPacketParams: {
    kind: (value) => typeof value === 'object' && value !== null && !Array.isArray(value) && kinds.textOrNull((value as Record<string, unknown>).deviceId) && deviceType((value as Record<string, unknown>).deviceType),
    required: true,
  },
};

export const CASHIER_BODY: BodySchema = {
  payMode: { kind: kinds.exactly(1), required: true },
  amount: { kind: kinds.intBetween(0), required: true },
  gateId: { kind: kinds.exactly(...GATEWAYS.map((gateway) => gateway.gateId)), required: true },
  merchantOrderNo: { kind: kinds.text, required: true },
  token: { kind: kinds.filledText, required: true },
  subject: { kind: kinds.filledText, required: true },
  depositAmount: { kind: kinds.exactly(0), required: true },
};

export const DO_PAY_BODY: BodySchema = {
  pageChannel: { kind: kinds.exactly(2), required: true },
  orderNo: { kind: kinds.filledText, required: true },
  orderType: { kind: kinds.exactly(0), required: true },
  cashier: { kind: (value) => checkBody(value, CASHIER_BODY) !== null, required: true },
};

const CHECK_IN_STATUS_BODY: BodySchema = { memberHotelCode: { kind: kinds.text, required: true } };
const ORDER_NO_BODY: BodySchema = { orderNo: { kind: kinds.filledText, required: true } };

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

/** The merchant's number of an order's payment. */
const merchantOrderNo = (orderNo: string) => `M${orderNo}`;

export interface CashierRoutesOptions {
  readonly orders?: OrderStore;
  readonly payments?: PaymentStore;
}

export function cashierRoutesWith(options: CashierRoutesOptions = {}): RouteFamily {
  const orders = options.orders ?? ORDERS;
  const payments = options.payments ?? PAYMENTS;
  const now = () => orders.clock();

  /** The member's order when it still awaits its payment, or the answer that says why not. */
  const payable = (memberId: string, orderNo: string): StoredOrder | ApiAnswer => {
    const order = orders.find(memberId, orderNo);
    if (!order) return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
    const state = effectiveState(order, now());
    if (state === OrderState.paid || state === OrderState.stayed || order.settlesAt !== undefined) return fail(NOT_PAYABLE_CODE, ALREADY_PAID_MESSAGE);
    if (state !== OrderState.unpaid) return fail(NOT_PAYABLE_CODE, NOT_PAYABLE_MESSAGE);
    return order;
  };
  const isOrder = (value: StoredOrder | ApiAnswer): value is StoredOrder => 'orderNo' in value && 'state' in value;

  return (api) => {
    api.post(PAY_LIST_PATH, (request: ApiRequest) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, PAY_LIST_BODY);
        if (!body) return badBody();
        const orderNo = body.orderNo as string;
        const order = payable(memberId, orderNo);
        if (!isOrder(order)) return order;
        const at = now();
        return ok({
          orderInfo: orderJson(order, at, (file) => imageUrl(request.origin, file)),
          payGatewayList: {
            list: GATEWAYS.map((gateway, index) => ({
              gateId: gateway.gateId,
              iconUrl: imageUrl(request.origin, gateway.icon),
              title: gateway.title,
              preConsultId: `PC${gateway.gateId}${orderNo}`,
              payOperationInfo: gateway.tip ? 'RANDOM_REDUCE' : null,
              // Alipay's promotion is only for a phone that has the Alipay app.
              operationTip: gateway.tip && body.payRedPacketEnabled === true ? gateway.tip : null,
              // The server's own mark, which the app replaces with its first gateway.
              isSelected: index === GATEWAYS.length - 1,
            })),
          },
          opTokenResult: { merchantOrderNo: merchantOrderNo(orderNo), amount: order.totalAmount, token: payments.tokenOf(memberId, orderNo), leftTimeInSecs: Math.floor(timeLeft(order, at) / 1000) },
          points: 0,
        });
      }),
    );

    api.post(CHECK_ORDER_PATH, (request: ApiRequest) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, ORDER_NO_BODY);
        if (!body) return badBody();
        const order = orders.find(memberId, body.orderNo as string);
        if (!order) return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
        const state = effectiveState(order, now());
        if (state === OrderState.paid || state === OrderState.stayed || order.settlesAt !== undefined) return ok({ result: false, cause: ALREADY_PAID_MESSAGE });
        if (state !== OrderState.unpaid) return ok({ result: false, cause: CANCELLED_CAUSE });
        if (order.extras.soldOut === true) return ok({ result: false, cause: SOLD_OUT_CAUSE });
        return ok({ result: true, cause: null });
      }),
    );

    api.post(DO_PAY_PATH, (request: ApiRequest) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, DO_PAY_BODY);
        if (!body) return badBody();
        const orderNo = body.orderNo as string;
        const cashier = body.cashier as Record<string, unknown>;
        const order = payable(memberId, orderNo);
        if (!isOrder(order)) return order;
        if (!payments.tokenMatches(memberId, orderNo, cashier.token as string) || cashier.amount !== order.totalAmount || cashier.merchantOrderNo !== merchantOrderNo(orderNo)) {
          return fail(TOKEN_MISMATCH_CODE, TOKEN_MISMATCH_MESSAGE);
        }
        const gateway = GATEWAYS.find((one) => one.gateId === cashier.gateId);
        const answer = { orderNo, fansHotelId: '', payAmount: order.totalAmount, payStreamNo: `PS${orderNo}` };
        if (!gateway?.kind) return ok({ ...answer, cashier: { ...cashier, payType: 3, extInfos: null } });
        const payment = payments.start(memberId, orderNo, gateway.kind as Gateway);
        const wechat = gateway.kind === 'wechat';
        return ok({
          ...answer,
          cashier: {
            ...cashier,
            payType: wechat ? 1 : 2,
            extInfos: payment.key,
            wxAppId: wechat ? 'wxstandin0000001' : null,
            wxAppPartnerId: wechat ? '1900000109' : null,
            wxAppPackageValue: wechat ? 'Sign=WXPay' : null,
            wxAppNonceStr: wechat ? payment.key.slice(-16) : null,
            wxAppTimeStamp: wechat ? String(Math.floor(now() / 1000)) : null,
            wxAppSign: wechat ? 'STANDINSIGN' : null,
          },
        });
      }),
    );

    api.post(CHECK_IN_STATUS_PATH, (request: ApiRequest) =>
      withViewer(request, () => {
        const body = checkBody(request.body, CHECK_IN_STATUS_BODY);
        return body ? ok(checkInServiceStatus(body.memberHotelCode as string)) : badBody();
      }),
    );
  };
}

export const cashierRoutes: RouteFamily = cashierRoutesWith();

/**
 * POST /__control/pay/notify {"key", "outcome": "paid" | "later"}: the
 * gateway's word on the member's payment `key` (the prepay id or the order
 * string the pay call handed out). The member is the one the request's token
 * proves (403 without one); a key the member was not given is 404; an order
 * paid already stays paid once ("paid": false).
 */
export function paymentControlRoutes(router: Router, members: MemberIdentity, payments: PaymentStore = PAYMENTS): Router {
  return router.post(PAY_NOTIFY_CONTROL_PATH, (ctx: RequestContext) => {
    const identity = members.of(ctx.req.headers);
    if (identity.kind !== 'member') {
      sendJson(ctx.res, 403, { message: 'a logged-in member\'s token is needed' });
      return;
    }
    let body: Record<string, unknown> | null;
    try {
      const parsed = JSON.parse(ctx.body) as unknown;
      body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      body = null;
    }
    const key = body?.key;
    const outcome = body?.outcome;
    if (typeof key !== 'string' || key === '' || (outcome !== 'paid' && outcome !== 'later')) {
      sendJson(ctx.res, 400, { message: 'a "key" and an "outcome" of "paid" or "later" are needed' });
      return;
    }
    const paid = payments.notify(identity.memberId, key, outcome as NotifyOutcome);
    if (paid === null) {
      sendJson(ctx.res, 404, { message: 'no payment of that key' });
      return;
    }
    sendJson(ctx.res, 200, { ok: true, paid });
  });
}
