/**
 * The server side of "我的订单": the member's room orders by state, paged,
 * newest first; one order's detail, payment state and refresh; deleting an
 * order that may be deleted; the member's card purchases by use state; the
 * review-lottery notice of the order page; the member's own reviews; and
 * cancelling an order, with the refund the cancel page shows first.
 *
 * Every route serves a member only, the member its verified login names: a
 * guest is told to log in, a forged or expired login is refused. A body or query the app would not send is answered
 * with the body check's failure; an order number the member does not hold is
 * answered as unknown, whoever else holds it.
 *
 * The control routes (`orderControlRoutes`) reset a member's orders and set an
 * unpaid order's time left; like the fault switch they answer the app's own
 * pages only.
 */
import { sendJson, type RequestContext, type Router } from '../http/router';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { checkBody, kinds, type BodySchema } from './hotel_list_bodies';
import { countOf } from './routes_favourites';
import { controlMemberOf, withMember, type MemberIdentity } from './member_identity';
import { imageUrl } from './routes_images';
import { offeredCard } from '../data/booking_fixtures';
import { MEMBER_LEVELS } from '../data/hotel_detail_member';
import { REVIEW_VOTES, memberReviews, myReviewJson } from '../data/hotel_reviews';
import { hotelById } from '../data/hotels';
import { ORDERS, OrderState, effectiveState, orderJson, refundInfo, type CancelOutcome, type OrderStore } from '../data/orders';

export const ORDER_LIST_PATH = '/rivolaHotelOperation/order/query/app/orderList';
export const ORDER_DETAIL_PATH = '/rivolaHotelOperation/order/query/app/detail';
export const PAY_STATUS_PATH = '/rivolaHotelOperation/pay/cashier/queryPayStatus';
export const REFRESH_ONE_PATH = '/rivolaHotelOperation/order/query/orderListRefreshOne';
export const ORDER_DELETE_PATH = '/rivolaHotelOperation/order/mem/delete';
export const CARD_RECORD_PATH = '/rivolaHotelOperation/card/record';
export const ORDER_TICKER_PATH = '/c/api/review/lottery/get-order-ticker-config';
export const MY_REVIEWS_PATH = '/c/api/review/my-reviews';
export const REFUND_MSG_PATH = '/rivolaHotelOperation/order/mem/refundMsgWrapper';
/** Signed: the request guard has checked the host's signature before the route sees it. */
export const ORDER_CANCEL_PATH = '/rivolaHotelOperation/order/mem/cancel';

export const ORDER_NOT_FOUND_CODE = 404;
export const ORDER_NOT_FOUND_MESSAGE = '订单不存在';
export const ORDER_NOT_DELETABLE_CODE = 409;
export const ORDER_NOT_DELETABLE_MESSAGE = '该订单当前不可删除';
export const ORDER_NOT_CANCELLABLE_CODE = 409;
/** Why a cancellation is refused, by what stands in its way. */
export const CANCEL_REFUSALS: Readonly<Record<Exclude<CancelOutcome, 'cancelled' | 'not-found'>, string>> = {
  'already-cancelled': '订单已取消，请勿重复操作',
  'not-cancellable': '该订单不可取消',
  'too-late': '已超过可取消时间，订单无法取消',
};
/** The longest reason the cancel page lets the member write. */
export const MAX_CANCEL_REASON = 150;

/** The reasons the cancel page offers, the last one written by the member. */
export const CANCEL_REASONS = [
  { value: '行程有变，不需要了', label: 1, payTypeID: 0, isSelected: false },
  { value: '订错酒店或房型', label: 2, payTypeID: 0, isSelected: false },
  { value: '订错入住日期', label: 3, payTypeID: 0, isSelected: false },
  { value: '找到更便宜的价格', label: 4, payTypeID: 0, isSelected: false },
  { value: '酒店联系不上', label: 5, payTypeID: 0, isSelected: false },
  { value: '其他原因', label: -1, payTypeID: 0, isSelected: false },
] as const;

/** The most orders one page may ask for: the reload of every shown page asks for page count × 10. */
export const MAX_ORDER_PAGE_SIZE = 500;
/** The lottery chances the notice promises the test member. */
export const LOTTERY_CHANCES = 2;

const status: (value: unknown) => boolean = (value) => value === null || [0, 10, 20, 70].includes(value as number);

export const ORDER_LIST_BODY: BodySchema = {
  status: { kind: status, required: true },
  page: { kind: kinds.intBetween(1), required: true },
  size: { kind: kinds.intBetween(1, MAX_ORDER_PAGE_SIZE), required: true },
  sortType: { kind: kinds.exactly(1), required: true },
};
export const ORDER_NO_BODY: BodySchema = { orderNo: { kind: kinds.filledText, required: true } };
export const ORDER_CANCEL_BODY: BodySchema = {
  orderNo: { kind: kinds.filledText, required: true },
  desc: { kind: (value) => kinds.filledText(value) && (value as string).length <= MAX_CANCEL_REASON, required: true },
  isForce: { kind: kinds.exactly(false), required: true },
};
export const CARD_RECORD_BODY: BodySchema = {
  pageNo: { kind: kinds.intBetween(1), required: true },
  pageSize: { kind: kinds.intBetween(1, 50), required: true },
  useStatus: { kind: kinds.exactly(0, 1, 2), required: true },
};

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

/**
 * The two ways the app asks for one order: the order pages with the
 * coordinate system of the distance, the pay result with the app's signature
 * value, its platform and its channel.
 */
function isDetailQuery(query: URLSearchParams): boolean {
  if (query.get('coord_type') === 'GCJ-02') return true;
  return /^[0-9A-F]{32}$/.test(query.get('appSign') ?? '') && query.get('dev') === 'Android' && query.get('pageChannel') === '2';
}

/** The member's card purchases: the offered cards of the levels, in each use state. */
function giftOrdersOf(memberId: string): Record<string, unknown>[] {
  if (memberId !== '100000001') return [];
  // The cards offered to a guest and to the first two levels: the first three levels' cards.
  const cards = [null, ...MEMBER_LEVELS.slice(0, 2).map((level) => ({ memberId, level, points: 0 }))].map((member) => offeredCard(member)).filter((card) => card !== null);
  const uses = [0, 0, 1, 2, 2];
  return uses.map((useStatus, index) => {
    const card = cards[index % cards.length]!;
    const begin = `2026-0${(index % 9) + 1}-01`;
    return {
      amount: card.giftAmount,
      cardId: card.cardId,
      cardName: card.giftName,
      createTime: `${begin} 10:2${index}:00`,
      levelOrder: card.levelOrder,
      orderNo: `GC${memberId.slice(-4)}${String(index + 1).padStart(4, '0')}`,
      pinCode: '',
      planBeginTime: begin,
      planEndTime: `2027-0${(index % 9) + 1}-01`,
      pointsValue: 0,
      sourceType: 'APP',
      useStatus,
      validityUnit: 1,
      validityValue: card.validityValue,
      verificationTime: '',
    };
  });
}

export interface OrderRoutesOptions {
  readonly orders?: OrderStore;
}

export function orderRoutesWith(options: OrderRoutesOptions = {}): RouteFamily {
  const orders = options.orders ?? ORDERS;
  const now = () => orders.clock();

  const withOrderNo = (request: ApiRequest, answer: (memberId: string, orderNo: string) => ApiAnswer): ApiAnswer =>
    withMember(request, (memberId) => {
      const body = checkBody(request.body, ORDER_NO_BODY);
      return body ? answer(memberId, body.orderNo as string) : badBody();
    });

  const pictureUrl = (request: ApiRequest) => (file: string) => imageUrl(request.origin, file);

  return (api) => {
    api.post(ORDER_LIST_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, ORDER_LIST_BODY);
        if (!body) return badBody();
        const page = body.page as number;
        const size = body.size as number;
        const all = orders.list(memberId, body.status as number | null);
        const at = now();
        const list = all.slice((page - 1) * size, page * size).map((order) => orderJson(order, at, pictureUrl(request)));
        return ok({ list, total: all.length, count: all.length, pages: Math.ceil(all.length / size) });
      }),
    );

    api.get(ORDER_DETAIL_PATH, (request) =>
      withMember(request, (memberId) => {
        const orderNo = request.query.get('orderNo') ?? '';
        if (orderNo.trim() === '' || !isDetailQuery(request.query)) return badBody();
        const order = orders.find(memberId, orderNo);
        return order ? ok(orderJson(order, now(), pictureUrl(request))) : fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
      }),
    );

    api.post(PAY_STATUS_PATH, (request) =>
      withOrderNo(request, (memberId, orderNo) => {
        const order = orders.find(memberId, orderNo);
        if (!order) return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
        const state = effectiveState(order, now());
        return ok({ isContinue: state === OrderState.unpaid, payStatus: state === OrderState.paid || state === OrderState.stayed ? 20 : state });
      }),
    );

    api.post(REFRESH_ONE_PATH, (request) =>
      withOrderNo(request, (memberId, orderNo) => {
        const order = orders.find(memberId, orderNo);
        if (!order) return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
        return ok({ count: 1, page: 1, pageCount: 1, list: [orderJson(order, now(), pictureUrl(request))] });
      }),
    );

    api.post(ORDER_DELETE_PATH, (request) =>
      withOrderNo(request, (memberId, orderNo) => {
        if (!orders.find(memberId, orderNo)) return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
        return orders.delete(memberId, orderNo) ? ok(true) : fail(ORDER_NOT_DELETABLE_CODE, ORDER_NOT_DELETABLE_MESSAGE);
      }),
    );

    api.get(REFUND_MSG_PATH, (request) =>
      withMember(request, (memberId) => {
        const orderNo = request.query.get('orderNo') ?? '';
        if (orderNo.trim() === '') return badBody();
        const order = orders.find(memberId, orderNo);
        if (!order) return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
        return ok({ ...refundInfo(order, now()), resonOptionsExt: CANCEL_REASONS });
      }),
    );

    api.post(ORDER_CANCEL_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, ORDER_CANCEL_BODY);
        if (!body) return badBody();
        const outcome = orders.cancel(memberId, body.orderNo as string, body.desc as string);
        if (outcome === 'cancelled') return ok(true);
        if (outcome === 'not-found') return fail(ORDER_NOT_FOUND_CODE, ORDER_NOT_FOUND_MESSAGE);
        return fail(ORDER_NOT_CANCELLABLE_CODE, CANCEL_REFUSALS[outcome]);
      }),
    );

    api.post(CARD_RECORD_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, CARD_RECORD_BODY);
        if (!body) return badBody();
        const matching = giftOrdersOf(memberId).filter((gift) => gift.useStatus === body.useStatus);
        const size = body.pageSize as number;
        const start = ((body.pageNo as number) - 1) * size;
        return ok(matching.slice(start, start + size));
      }),
    );

    api.get(ORDER_TICKER_PATH, (request) =>
      withMember(request, (memberId) =>
        ok({
          modelNo: 'ORDER_TICKER',
          modelName: '点评抽奖',
          modelType: 'NOTICE',
          content: [
            {
              modelName: '点评抽奖',
              isJump: 1,
              jumpAppType: 2,
              jumpOutLink: '/h5/member_center.html',
              isNeedLogin: 1,
              indefinitelyTime: 1,
              isSelect: false,
              totalRemaining: memberId === '100000001' ? LOTTERY_CHANCES : 0,
              modelSecondText: '去点评赢取抽奖机会',
            },
          ],
        }),
      ),
    );

    api.get(MY_REVIEWS_PATH, (request) =>
      withMember(request, (memberId) => {
        const page = countOf(request.query.get('page'), 1, Number.MAX_SAFE_INTEGER);
        const size = countOf(request.query.get('size'), 1, 50);
        if (page === null || size === null) return badBody();
        const reviews = memberReviews(memberId, hotelById).map(({ review, hotel }) => myReviewJson(review, hotel, REVIEW_VOTES, memberId, (file) => imageUrl(request.origin, file)));
        return ok({ list: reviews.slice((page - 1) * size, page * size), total: reviews.length, count: reviews.length, pages: Math.ceil(reviews.length / size) });
      }),
    );
  };
}

export const orderRoutes: RouteFamily = orderRoutesWith();

/**
 * The control routes of the member's orders, for the journeys; the member is
 * the one the request's token proves, as on every route that changes a
 * member's data (403 without one):
 * - POST /__control/orders/reset {}: forgets the member's orders, so the next request seeds them afresh;
 * - POST /__control/orders/time-left {"orderNo"?, "ms"}: sets an unpaid order's payment time left (the
 *   newest unpaid order's without a number) and answers its number.
 */
export function orderControlRoutes(router: Router, members: MemberIdentity, orders: OrderStore = ORDERS): Router {
  const parse = (text: string): Record<string, unknown> | null => {
    try {
      const body = JSON.parse(text) as unknown;
      return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  const memberOf = (ctx: RequestContext): string | null => controlMemberOf(members, ctx);
  return router
    .post('/__control/orders/reset', (ctx) => {
      const memberId = memberOf(ctx);
      if (memberId === null) return;
      orders.reset(memberId);
      sendJson(ctx.res, 200, { ok: true });
    })
    .post('/__control/orders/time-left', (ctx) => {
      const memberId = memberOf(ctx);
      if (memberId === null) return;
      const body = parse(ctx.body);
      const ms = body?.ms;
      const orderNo = body?.orderNo;
      if (!body || (orderNo !== undefined && typeof orderNo !== 'string') || typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
        sendJson(ctx.res, 400, { message: 'a whole "ms" of 0 or more and optionally "orderNo" are needed' });
        return;
      }
      // Without a number, the member's newest order still waiting for its payment.
      const target = typeof orderNo === 'string' ? orderNo : orders.list(memberId, OrderState.unpaid)[0]?.orderNo;
      if (target === undefined || !orders.setTimeLeft(memberId, target, ms)) {
        sendJson(ctx.res, 404, { message: 'no unpaid order of that number' });
        return;
      }
      sendJson(ctx.res, 200, { ok: true, orderNo: target });
    });
}
