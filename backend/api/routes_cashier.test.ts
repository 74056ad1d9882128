// @vitest-environment node
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ALREADY_PAID_MESSAGE, CHECK_IN_STATUS_PATH, CHECK_ORDER_PATH, DO_PAY_PATH, PAY_LIST_PATH, PAY_NOTIFY_CONTROL_PATH, SOLD_OUT_CAUSE, TOKEN_MISMATCH_CODE } from './routes_cashier';
import { PAY_STATUS_PATH } from './routes_orders';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { signKeySetting } from '../settings';
import { ORDERS, OrderState } from '../data/orders';
import { HOTELS } from '../data/hotels';

/**
 * `runningBackend` gets this value as its app origin and `notify` sends the same one in its
 * `origin` header, so the control calls come from the page the backend was started for.
 */
const APP_ORIGIN = 'http://127.0.0.1:5998';
const backend = runningBackend({ appOrigin: APP_ORIGIN });
/**
 * `PAYING.mid` also names this member in the order store, so the HTTP calls and the direct
 * `ORDERS` calls in `freshUnpaid` concern the same orders.
 */
const PAYING = memberHeaders('100000006');
const OTHER = memberHeaders('100000001');

/**
 * Refusals show in `resultCode`, since `post` drops the HTTP status. `T` is a cast the caller
 * vouches for; nothing checks `data` at run time.
 */
interface Answer<T = Record<string, unknown>> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

/**
 * The body is turned into text once, and that same text is both signed and sent. Signing one
 * serialisation and sending another could break the signature over a mere difference in spacing or
 * key order.
 */
async function post<T = Record<string, unknown>>(path: string, body: unknown, headers: Record<string, string>, signed = false): Promise<Answer<T>> {
  const text = JSON.stringify(body);
  const timestamp = String(Date.now());
  const nonce = randomBytes(16).toString('hex');
  // The signed text is time stamp, nonce and body joined by line feeds, with no path in it.
  // Unsigned calls add no headers here, which is how the 401 case is produced.
  const sign: Record<string, string> = signed ? { timestamp, nonce, sign: createHmac('sha256', signKeySetting()).update(`${timestamp}\n${nonce}\n${text}`).digest('hex') } : {};
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers, ...sign }, body: text });
  return (await response.json()) as Answer<T>;
}

/**
 * Unlike `post`, this keeps the HTTP status, because the control route reports an unknown key as a
 * real 404 and has no `resultCode`. The member comes from the headers, so passing `OTHER` tries
 * the same key under another login.
 */
async function notify(key: string, outcome: string, headers: Record<string, string> = PAYING): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${backend.base}${PAY_NOTIFY_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', origin: APP_ORIGIN, ...headers }, body: JSON.stringify({ key, outcome }) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `PAY_LIST_BODY` demands both red packet fields but accepts null for the two device values. With
 * the flag true, a gateway's tip reaches the answer; with false, `operationTip` would be null.
 */
const payListBody = (orderNo: string) => ({ orderNo, payRedPacketEnabled: true, payRedPacketParams: { deviceId: null, deviceType: null } });

/** The newest unpaid order of the paying member, after a fresh seed. */
function freshUnpaid(): { orderNo: string; soldOut: string } {
  // The tests share one store and the first one pays its order, so without this reset a later test
  // could start from an order that `payable` refuses.
  ORDERS.reset(PAYING.mid);
  const unpaid = ORDERS.list(PAYING.mid, OrderState.unpaid);
  // The seed must hold an unpaid order marked `soldOut`, or the assertion throws here. The first
  // unpaid order must not be that one, because the first test expects it to pass the stock check.
  return { orderNo: unpaid[0]!.orderNo, soldOut: unpaid.find((order) => order.extras.soldOut)!.orderNo };
}

/**
 * The fixed values are the ones `DO_PAY_BODY` and `CASHIER_BODY` accept; another `payMode` or
 * `depositAmount` would be answered as a bad body before the token is compared. The merchant
 * number must equal the route's own, so order 123 needs `M123`. Token and amount stay parameters
 * so that a test can spoil one at a time.
 */
async function doPay(orderNo: string, gateId: number, token: string, amount: number) {
  const cashier = { amount, depositAmount: 0, gateId, jumpToUrl: null, merchantOrderNo: `M${orderNo}`, payMode: 1, subject: '酒店经营平台', token, preConsultId: null, payOperationInfo: null };
  return post<{ cashier: Record<string, unknown> }>(DO_PAY_PATH, { pageChannel: 2, orderNo, orderType: 0, cashier, singleStoreDepositShopId: null }, PAYING, true);
}

describe('the cashier routes', () => {
  it('list the gateways and the token of an unpaid order, then pay it once through the gateway\'s word', async () => {
    const { orderNo } = freshUnpaid();
    const list = await post<{ opTokenResult: { token: string; amount: number; leftTimeInSecs: number }; orderInfo: { totalAmount: number }; payGatewayList: { list: { gateId: number; operationTip: string | null }[] } }>(PAY_LIST_PATH, payListBody(orderNo), PAYING, true);
    expect(list.resultCode).toBe(200);
    const { token, amount, leftTimeInSecs } = list.data.opTokenResult;
    expect(amount).toBe(list.data.orderInfo.totalAmount);
    // The route floors milliseconds to seconds, so 899,999 ms left gives 899. A lower bound is
    // used because time passes between the reset and the answer.
    expect(leftTimeInSecs).toBeGreaterThan(800);
    expect(list.data.payGatewayList.list.map((gateway) => gateway.gateId)).toEqual([1, 2, 3]);
    expect(list.data.payGatewayList.list[1]?.operationTip).toMatch(/支付宝/);

    expect((await post(CHECK_ORDER_PATH, { orderNo }, PAYING)).data).toEqual({ result: true, cause: null });
    // Both payments have to be opened before either is confirmed. Opening one leaves the order
    // unpaid, but once a payment is confirmed `payable` turns further pay calls away.
    const wechat = await doPay(orderNo, 1, token, amount);
    const alipay = await doPay(orderNo, 2, token, amount);
    expect([wechat.data.cashier.payType, alipay.data.cashier.payType]).toEqual([1, 2]);
    // Someone else cannot use the member's payment.
    expect((await notify(wechat.data.cashier.extInfos as string, 'paid', OTHER)).status).toBe(404);
    expect((await notify(wechat.data.cashier.extInfos as string, 'paid')).body).toEqual({ ok: true, paid: true });
    // The second payment of the same order pays nothing more.
    expect((await notify(alipay.data.cashier.extInfos as string, 'paid')).body).toEqual({ ok: true, paid: false });
    expect((await post<{ payStatus: number }>(PAY_STATUS_PATH, { orderNo }, PAYING)).data.payStatus).toBe(20);
    // The stock check reports a paid order as a successful answer with `result: false`, while the
    // pay call below carries the same message in a failed envelope.
    expect((await post(CHECK_ORDER_PATH, { orderNo }, PAYING)).data).toEqual({ result: false, cause: ALREADY_PAID_MESSAGE });
    expect((await doPay(orderNo, 1, token, amount)).resultMsg).toBe(ALREADY_PAID_MESSAGE);
  });

  it('refuses a pay call with another token or amount, and a sold-out room at the stock check', async () => {
    const { orderNo, soldOut } = freshUnpaid();
    const list = await post<{ opTokenResult: { token: string; amount: number } }>(PAY_LIST_PATH, payListBody(orderNo), PAYING, true);
    const { token, amount } = list.data.opTokenResult;
    expect((await doPay(orderNo, 1, 'PTforged', amount)).resultCode).toBe(TOKEN_MISMATCH_CODE);
    // One less is still a whole number, so it passes the body check and fails at the comparison
    // with the order's total.
    expect((await doPay(orderNo, 1, token, amount - 1)).resultCode).toBe(TOKEN_MISMATCH_CODE);
    expect((await post(CHECK_ORDER_PATH, { orderNo: soldOut }, PAYING)).data).toEqual({ result: false, cause: SOLD_OUT_CAUSE });
    // Unsigned, the pay list is refused before it is read.
    expect((await post(PAY_LIST_PATH, payListBody(orderNo), PAYING)).resultCode).toBe(401);
  });

  it('leaves a payment to be confirmed later: still awaiting until the gateway confirms it', async () => {
    const { orderNo } = freshUnpaid();
    const list = await post<{ opTokenResult: { token: string; amount: number } }>(PAY_LIST_PATH, payListBody(orderNo), PAYING, true);
    const pay = await doPay(orderNo, 1, list.data.opTokenResult.token, list.data.opTokenResult.amount);
    // `paid` is true for `later` as well, so this answer cannot tell a settled payment from a
    // waiting one. The status route can: 10 with `isContinue` here, against 20 after `paid`.
    expect((await notify(pay.data.cashier.extInfos as string, 'later')).body).toEqual({ ok: true, paid: true });
    expect((await post(PAY_STATUS_PATH, { orderNo }, PAYING)).data).toEqual({ isContinue: true, payStatus: 10 });
  });

  it.each([
    ['a hotel with self check-in', HOTELS[0]!.hotelId, { hotelCheckInServiceStatus: true, allDayRoomCheckInAvailableTime: '14:00', hourRoomCheckInAvailableStartTime: '10:00', hourRoomCheckInAvailableEndTime: '18:00' }],
    ['a hotel without', HOTELS[1]!.hotelId, { hotelCheckInServiceStatus: false, allDayRoomCheckInAvailableTime: null }],
    ['no hotel', '', { hotelCheckInServiceStatus: false }],
  ])('answers the self check-in status of %s', async (_name, memberHotelCode, expected) => {
    const answer = await post(CHECK_IN_STATUS_PATH, { memberHotelCode }, PAYING);
    // A partial match: the rows without self check-in name fewer fields, and what else the answer
    // holds is left open.
    expect(answer.data).toMatchObject(expected);
  });
});
