// @vitest-environment node
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import { LOGIN_EXPIRED_CODE, NOT_LOGGED_IN_CODE } from './member_identity';
import {
  CANCEL_REFUSALS, ORDER_CANCEL_PATH, ORDER_NOT_CANCELLABLE_CODE, REFUND_MSG_PATH,
  CARD_RECORD_PATH, MY_REVIEWS_PATH, ORDER_DELETE_PATH, ORDER_DETAIL_PATH, ORDER_LIST_PATH, ORDER_NOT_DELETABLE_CODE, ORDER_NOT_FOUND_CODE, ORDER_TICKER_PATH, PAY_STATUS_PATH, REFRESH_ONE_PATH,
} from './routes_orders';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { ORDERS, OrderState, effectiveState } from '../data/orders';
import { signKeySetting } from '../settings';

/**
 * Drives the order routes and their control routes over HTTP against a running backend and checks
 * the answers as the app would receive them. Small helpers post or get JSON and hand back the
 * answer envelope; cancels go through a separate helper that signs them. The tests and the server
 * work on the same `ORDERS` store, so tests that count, delete or cancel orders reset the member's
 * orders first, and some pick an order straight from the store. The tests that only read take
 * whatever orders are there.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';
/**
 * The backend is told the app's origin, which decides who may use the control routes: the same
 * reset answers 200 from this origin and 403 from another.
 */
const backend = runningBackend({ appOrigin: APP_ORIGIN });

/**
 * The outcome is read from `resultCode`, not from the HTTP status, which the envelope helpers
 * below drop.
 */
interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}
type Order = Record<string, unknown> & { orderNo: string; status: number };
/**
 * `total` counts all matching orders or reviews, while `list` holds the asked page only. The
 * routes also send `count` and `pages`, which are not declared here.
 */
interface Page {
  list: Order[];
  total: number;
}

/**
 * The cards, lottery chances and reviews asserted below hang on this very id, so another id would
 * break those counts.
 */
const TEST_MEMBER = memberHeaders('100000001');
/**
 * A second member with a login of their own, used to show that a valid login opens nobody else's
 * orders.
 */
const FAN = memberHeaders('100000002');
const GUEST = { mid: '' };
/**
 * Compared with `toMatchObject`, so an answer may carry further fields but must have this code,
 * message and null data.
 */
const BAD_BODY = { resultCode: BAD_REQUEST_CODE, resultMsg: BAD_BODY_MESSAGE, data: null };

/**
 * The type parameter is a plain cast: nothing checks that the data has that shape, so a wrong `T`
 * shows up only in the assertions.
 */
async function post<T>(path: string, body: unknown, headers: Record<string, string>): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

async function get<T>(path: string, query: Record<string, string>, headers: Record<string, string>): Promise<Answer<T>> {
  return (await (await fetch(`${backend.base}${path}?${new URLSearchParams(query).toString()}`, { headers })).json()) as Answer<T>;
}

/**
 * A null status asks for the orders of every state. `appVersion` is not in the route's body
 * schema, yet these bodies are accepted, so extra fields do not fail the check.
 */
const listBody = (status: number | null, page = 1, size = 10) => ({ status, page, size, sortType: 1, appVersion: '6.2.0' });

describe('the order routes', () => {
  // The 26 seeded orders make pages of 10, 10 and 6: page 3 is the slice from 20 to 30, of which 6
  // exist. The reset keeps an earlier deletion from changing these numbers.
  it('page the orders of a state, newest first, and count them all', async () => {
    ORDERS.reset(TEST_MEMBER.mid);
    const first = await post<Page>(ORDER_LIST_PATH, listBody(null), TEST_MEMBER);
    const third = await post<Page>(ORDER_LIST_PATH, listBody(null, 3), TEST_MEMBER);
    expect([first.data.list.length, first.data.total]).toEqual([10, 26]);
    expect(third.data.list).toHaveLength(6);
    // A size of 30 holds all 26 orders on one page, so its first ten must be page one of the
    // smaller paging, in the same order.
    const everything = await post<Page>(ORDER_LIST_PATH, listBody(null, 1, 30), TEST_MEMBER);
    expect(everything.data.list.slice(0, 10).map((order) => order.orderNo)).toEqual(first.data.list.map((order) => order.orderNo));
    for (const status of [0, 10, 20, 70]) {
      const page = await post<Page>(ORDER_LIST_PATH, listBody(status, 1, 30), TEST_MEMBER);
      expect(page.data.list.every((order) => order.status === status)).toBe(true);
    }
  });

  // Each row breaks one rule of its schema: status left out (null is allowed, absence is not), a
  // status that is no state, a page below 1, an empty and a missing order number, a page size over
  // 50, and a use state outside 0 to 2.
  it.each([
    [ORDER_LIST_PATH, { page: 1, size: 10, sortType: 1 }],
    [ORDER_LIST_PATH, { status: 5, page: 1, size: 10, sortType: 1 }],
    [ORDER_LIST_PATH, { status: null, page: 0, size: 10, sortType: 1 }],
    [PAY_STATUS_PATH, { orderNo: '' }],
    [ORDER_DELETE_PATH, {}],
    [CARD_RECORD_PATH, { pageNo: 1, pageSize: 51, useStatus: 0 }],
    [CARD_RECORD_PATH, { pageNo: 1, pageSize: 50, useStatus: 3 }],
  ])('refuse a body the app would not send to %s: %j', async (path, body) => {
    expect(await post(path, body, TEST_MEMBER)).toMatchObject(BAD_BODY);
  });

  it.each([
    ['POST', ORDER_LIST_PATH],
    ['POST', ORDER_DELETE_PATH],
    ['POST', CARD_RECORD_PATH],
    ['GET', ORDER_DETAIL_PATH],
    ['GET', ORDER_TICKER_PATH],
    ['GET', MY_REVIEWS_PATH],
  ])('serve no guest: %s %s', async (method, path) => {
    // The list body does not fit the delete and card routes, which would answer it with the
    // bad-body failure. Getting the login code instead shows that the login is checked before the
    // body.
    const answer = method === 'POST' ? await post(path, listBody(null), GUEST) : await get(path, { orderNo: 'x', coord_type: 'GCJ-02', page: '1', size: '1' }, GUEST);
    expect(answer.resultCode).toBe(NOT_LOGGED_IN_CODE);
  });

  it('take the member from the verified login, never from the id header alone', async () => {
    const claimed = { mid: '100000001', memberid: '100000001' };
    // An id without a token counts as no login at all.
    expect((await post(ORDER_LIST_PATH, listBody(null), claimed)).resultCode).toBe(NOT_LOGGED_IN_CODE);
    // One added character spoils the token, which is answered as an expired login rather than a
    // missing one.
    expect((await post(ORDER_LIST_PATH, listBody(null), { ...claimed, token: `${TEST_MEMBER.token}0` })).resultCode).toBe(LOGIN_EXPIRED_CODE);
    // `mid` is spread last and replaces the fan's own id, so a genuine token travels with someone
    // else's id and must not pass.
    expect((await post(ORDER_LIST_PATH, listBody(null), { ...FAN, mid: '100000001' })).resultCode).toBe(NOT_LOGGED_IN_CODE);
  });

  it('answer one order by GET with its coordinate system, and only to its member', async () => {
    const [order] = (await post<Page>(ORDER_LIST_PATH, listBody(20), TEST_MEMBER)).data.list;
    const detail = await get<Order>(ORDER_DETAIL_PATH, { orderNo: order!.orderNo, coord_type: 'GCJ-02' }, TEST_MEMBER);
    expect(detail.data.orderNo).toBe(order!.orderNo);
    // Without `coord_type` the query would need the pay result's signature, platform and channel
    // to be accepted, and it has none of them.
    expect(await get(ORDER_DETAIL_PATH, { orderNo: order!.orderNo }, TEST_MEMBER)).toMatchObject(BAD_BODY);
    // An order held by another member is answered exactly as an unknown number, so the answer does
    // not reveal that it exists.
    expect((await get(ORDER_DETAIL_PATH, { orderNo: order!.orderNo, coord_type: 'GCJ-02' }, FAN)).resultCode).toBe(ORDER_NOT_FOUND_CODE);
    const refreshed = await post<{ list: Order[] }>(REFRESH_ONE_PATH, { orderNo: order!.orderNo }, TEST_MEMBER);
    expect(refreshed.data.list.map((one) => one.orderNo)).toEqual([order!.orderNo]);
  });

  it('tell the payment state: continuing while unpaid, 20 once paid', async () => {
    const [unpaid] = (await post<Page>(ORDER_LIST_PATH, listBody(10), TEST_MEMBER)).data.list;
    const [paid] = (await post<Page>(ORDER_LIST_PATH, listBody(20), TEST_MEMBER)).data.list;
    expect((await post(PAY_STATUS_PATH, { orderNo: unpaid!.orderNo }, TEST_MEMBER)).data).toEqual({ isContinue: true, payStatus: 10 });
    // The route answers 20 for a stayed order as well, because the payment is settled in both
    // states.
    expect((await post(PAY_STATUS_PATH, { orderNo: paid!.orderNo }, TEST_MEMBER)).data).toEqual({ isContinue: false, payStatus: 20 });
  });

  it('delete only an order that may be deleted', async () => {
    ORDERS.reset(TEST_MEMBER.mid);
    const [cancelled] = (await post<Page>(ORDER_LIST_PATH, listBody(0), TEST_MEMBER)).data.list;
    const [paid] = (await post<Page>(ORDER_LIST_PATH, listBody(20), TEST_MEMBER)).data.list;
    expect((await post(ORDER_DELETE_PATH, { orderNo: paid!.orderNo }, TEST_MEMBER)).resultCode).toBe(ORDER_NOT_DELETABLE_CODE);
    // Must run before the owner's deletion, after which the number would be unknown to everyone
    // and the check would prove nothing.
    expect((await post(ORDER_DELETE_PATH, { orderNo: cancelled!.orderNo }, FAN)).resultCode).toBe(ORDER_NOT_FOUND_CODE);
    expect((await post(ORDER_DELETE_PATH, { orderNo: cancelled!.orderNo }, TEST_MEMBER)).data).toBe(true);
    // The 26 seeded orders less the one just deleted.
    expect((await post<Page>(ORDER_LIST_PATH, listBody(null, 1, 50), TEST_MEMBER)).data.total).toBe(25);
  });

  it('list the bought cards by use state, and nothing past the last page', async () => {
    const counts = [];
    for (const useStatus of [0, 1, 2]) counts.push((await post<unknown[]>(CARD_RECORD_PATH, { pageNo: 1, pageSize: 50, useStatus }, TEST_MEMBER)).data.length);
    // The purchases carry the use states 0, 0, 1, 2, 2, which gives two, one and two.
    expect(counts).toEqual([2, 1, 2]);
    // Page 2 starts at index 50, beyond the two matches, so the answer is an empty list and not a
    // failure.
    expect((await post<unknown[]>(CARD_RECORD_PATH, { pageNo: 2, pageSize: 50, useStatus: 0 }, TEST_MEMBER)).data).toEqual([]);
    expect((await post<unknown[]>(CARD_RECORD_PATH, { pageNo: 1, pageSize: 50, useStatus: 0 }, FAN)).data).toEqual([]);
  });

  it('promise the test member two lottery chances, and page through the eleven reviews the member wrote', async () => {
    const ticker = await get<{ content: { totalRemaining: number }[] }>(ORDER_TICKER_PATH, {}, TEST_MEMBER);
    expect(ticker.data.content[0]!.totalRemaining).toBe(2);
    const first = await get<Page>(MY_REVIEWS_PATH, { page: '1', size: '10', reviewStatus: '1' }, TEST_MEMBER);
    const second = await get<Page>(MY_REVIEWS_PATH, { page: '2', size: '10', reviewStatus: '1' }, TEST_MEMBER);
    // Eleven reviews at ten a page leave one for the second page.
    expect([first.data.total, first.data.list.length, second.data.list.length]).toEqual([11, 10, 1]);
    expect((await get<Page>(MY_REVIEWS_PATH, { page: '1', size: '1', reviewStatus: '1' }, FAN)).data.total).toBe(0);
    // One of them has seven pictures, and some have the hotel's reply.
    const all = [...first.data.list, ...second.data.list] as unknown as { reviewInfo: { images: string[] }; replyInfo: unknown }[];
    expect(all.map((review) => review.reviewInfo.images.length)).toContain(7);
    expect(all.some((review) => review.replyInfo !== null)).toBe(true);
  });

  it('show the member\'s review as the hotel\'s own list shows it', async () => {
    const mine = (await get<Page>(MY_REVIEWS_PATH, { page: '1', size: '50', reviewStatus: '1' }, TEST_MEMBER)).data.list as unknown as { reviewId: string; hotelInfo: { hotelId: string }; reviewInfo: Record<string, unknown> }[];
    // The picture count serves as the key to one review, so this relies on the fixtures holding a
    // review with exactly seven pictures.
    const seven = mine.find((review) => (review.reviewInfo.images as string[]).length === 7)!;
    const list = await get<Page>('/c/api/review/list', { hotelId: seven.hotelInfo.hotelId, tagId: '', reviewCategory: 'ALL', page: '1', size: '10', sortType: 'default' }, TEST_MEMBER);
    const same = (list.data.list as unknown as Record<string, unknown>[]).find((review) => review.reviewId === seven.reviewId);
    // The hotel's list adds `totalReviewsDesc`. `toEqual` treats null as different from a missing
    // key, so it has to be written out here.
    expect(same).toEqual({ ...seven.reviewInfo, totalReviewsDesc: null });
  });
});

describe('the order control routes', () => {
  // Returns the raw response, because the control routes report through the HTTP status and not
  // the envelope. Origin and token are sent only when given, which lets a test leave out either
  // one.
  const control = (path: string, body: unknown, origin?: string, member?: { token: string }) =>
    fetch(`${backend.base}/__control/orders/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}), ...(member ? { token: member.token } : {}) },
      body: JSON.stringify(body),
    });

  it('answer the app\'s own pages only, for the member the token proves', async () => {
    expect((await control('reset', {}, 'http://elsewhere.example', TEST_MEMBER)).status).toBe(403);
    expect((await control('reset', {}, APP_ORIGIN, TEST_MEMBER)).status).toBe(200);
    // A member named in the body, without a token, changes nothing.
    expect((await control('reset', { memberId: TEST_MEMBER.mid }, APP_ORIGIN)).status).toBe(403);
  });

  it('set the newest unpaid order\'s time left and name it', async () => {
    const answer = (await (await control('time-left', { ms: 5_000 }, APP_ORIGIN, TEST_MEMBER)).json()) as { orderNo: string };
    const [newest] = (await post<Page>(ORDER_LIST_PATH, listBody(10), TEST_MEMBER)).data.list;
    // No number was sent, so the route takes the first of the member's unpaid orders, the same one
    // the list shows first.
    expect(answer.orderNo).toBe(newest!.orderNo);
    // An upper bound and not an exact value, since time runs on between setting the limit and
    // listing the order.
    expect(newest!.leftExpireTime as number).toBeLessThanOrEqual(5_000);
    expect((await control('time-left', { ms: -1 }, APP_ORIGIN, TEST_MEMBER)).status).toBe(400);
    expect((await control('time-left', { ms: 5_000 }, APP_ORIGIN, FAN)).status).toBe(404);
  });
});

describe('cancelling through the routes', () => {
  /** Signed as the host signs: HMAC-SHA256 over time stamp, nonce and body. */
  async function signedPost<T>(path: string, body: unknown, headers: Record<string, string>): Promise<Answer<T>> {
    // Serialised once, so that the signed text and the sent body are the same characters; any
    // difference between them would spoil the signature.
    const text = JSON.stringify(body);
    const timestamp = String(Date.now());
    const nonce = randomBytes(16).toString('hex');
    const sign = createHmac('sha256', signKeySetting()).update(`${timestamp}\n${nonce}\n${text}`).digest('hex');
    const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers, timestamp, nonce, sign }, body: text });
    return (await response.json()) as Answer<T>;
  }
  // Read from the store at each call, so call it after the reset. It skips orders tied to a card
  // purchase or self check-in, and the fixtures must hold at least one other paid order with free
  // cancellation.
  const paidFree = () => ORDERS.list(TEST_MEMBER.mid, OrderState.paid).find((order) => order.cancelTypeName === '免费取消' && !order.extras.cardOrderNo && !order.extras.selfCheckIn)!;
  const cancelBody = (orderNo: string, desc = '行程有变，不需要了') => ({ orderNo, desc, isForce: false });

  it('show a paid order\'s refund and six reasons, the last one written by the member', async () => {
    ORDERS.reset(TEST_MEMBER.mid);
    const order = paidFree();
    const answer = await get<{ isPaid: boolean; payAmount: number; refundAmount: number; resonOptionsExt: { value: string; label: number }[] }>(REFUND_MSG_PATH, { orderNo: order.orderNo }, TEST_MEMBER);
    // Free cancellation gives everything back, so the refund equals the amount paid.
    expect(answer.data).toMatchObject({ isPaid: true, payAmount: order.totalAmount, refundAmount: order.totalAmount });
    expect(answer.data.resonOptionsExt).toHaveLength(6);
    expect(answer.data.resonOptionsExt.at(-1)?.label).toBe(-1);
    expect((await get(REFUND_MSG_PATH, { orderNo: order.orderNo }, FAN)).resultCode).toBe(ORDER_NOT_FOUND_CODE);
    expect((await get(REFUND_MSG_PATH, { orderNo: order.orderNo }, GUEST)).resultCode).toBe(NOT_LOGGED_IN_CODE);
  });

  it('cancel once, for the member who holds the order, and show it cancelled everywhere', async () => {
    ORDERS.reset(TEST_MEMBER.mid);
    const order = paidFree();
    // The fan's attempt comes first, and the owner's cancel succeeding right after it shows that
    // the refused one changed nothing.
    expect((await signedPost(ORDER_CANCEL_PATH, cancelBody(order.orderNo), FAN)).resultCode).toBe(ORDER_NOT_FOUND_CODE);
    expect(await signedPost(ORDER_CANCEL_PATH, cancelBody(order.orderNo), TEST_MEMBER)).toMatchObject({ resultCode: 200, data: true });
    const detail = await get<Order>(ORDER_DETAIL_PATH, { orderNo: order.orderNo, coord_type: 'GCJ-02' }, TEST_MEMBER);
    expect(detail.data).toMatchObject({ status: 0, statusName: '已取消', ifCanBook: 1, ifCanDel: 1, ifCancel: 0, cancelReason: '行程有变，不需要了' });
    // The clause about coupons and points is optional because the order picked may have used
    // neither.
    expect(detail.data.statusDesc).toMatch(/^订单已取消，¥[\d.]+将原路退回(，已使用的优惠券和积分已返还账户)?$/);
    const cancelled = await post<Page>(ORDER_LIST_PATH, listBody(0, 1, 30), TEST_MEMBER);
    expect(cancelled.data.list.map((one) => one.orderNo)).toContain(order.orderNo);
    expect((await post<{ isContinue: boolean }>(PAY_STATUS_PATH, { orderNo: order.orderNo }, TEST_MEMBER)).data.isContinue).toBe(false);
    // Signed afresh with a new nonce, so the request reaches the route and is refused for the
    // order's state.
    expect(await signedPost(ORDER_CANCEL_PATH, cancelBody(order.orderNo), TEST_MEMBER)).toMatchObject({ resultCode: ORDER_NOT_CANCELLABLE_CODE, resultMsg: CANCEL_REFUSALS['already-cancelled'] });
  });

  it('refuse an order its rate does not let go, with the reason', async () => {
    ORDERS.reset(TEST_MEMBER.mid);
    const order = ORDERS.list(TEST_MEMBER.mid, OrderState.paid).find((one) => one.cancelTypeName === '不可取消')!;
    expect(await signedPost(ORDER_CANCEL_PATH, cancelBody(order.orderNo), TEST_MEMBER)).toMatchObject({ resultCode: ORDER_NOT_CANCELLABLE_CODE, resultMsg: '该订单不可取消' });
  });

  // "O1" need not exist: the body check runs before the order is looked up, so the bad-body
  // failure is expected and not the unknown-order one. The long reason has 151 characters, one
  // over the limit.
  it.each([
    ['no reason', { orderNo: 'O1', desc: '', isForce: false }],
    ['a reason over 150', { orderNo: 'O1', desc: '字'.repeat(151), isForce: false }],
    ['a forced cancel', { orderNo: 'O1', desc: '其他', isForce: true }],
  ])('refuse a cancel body with %s', async (_name, body) => {
    expect(await signedPost(ORDER_CANCEL_PATH, body, TEST_MEMBER)).toMatchObject(BAD_BODY);
  });

  it('refuse an unsigned cancel before reading it', async () => {
    ORDERS.reset(TEST_MEMBER.mid);
    const order = paidFree();
    // Login and body are both valid here, so the missing signature alone causes the 401.
    expect((await post(ORDER_CANCEL_PATH, cancelBody(order.orderNo), TEST_MEMBER)).resultCode).toBe(401);
    // The code alone would not show that the order was left untouched, so its state is checked
    // too.
    expect(effectiveState(order, Date.now())).toBe(OrderState.paid);
  });
});
