/**
 * The member's own asset lists: coupons and red packets by validity, the
 * count of unused coupons, redeeming a code, the detail of one voucher, the
 * usage rules, and the points account with its transactions.
 *
 * Every route but the rules is the member's own (the member from the
 * verified token); bodies and queries are checked key by key against what
 * the app sends, and anything else is answered with the body check's failure.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { checkBody, kinds, type BodySchema, type Kind, type KeyRule } from './hotel_list_bodies';
import { withMember } from './member_identity';
import { chinaDateTime } from './routes_home';
import { standInNow } from '../clock';
import { memberOf } from '../data/hotel_detail_member';
import { pointsAccount, pointsTransactions } from '../data/member_points';
import { REDEEMED_VOUCHERS, memberVouchers, voucherDetail, voucherUsageText, type RedeemedVouchers, type VoucherKind } from '../data/my_vouchers';

/**
 * Answers the voucher and points requests by checking the body or query, asking the data modules
 * for the member's entries and cutting out the requested page. The member is settled before the
 * body is checked, so a guest with a malformed body gets the login answer; the usage rules skip
 * that step. Lists, count, detail and redeeming share one store of redeemed codes, so a redeemed
 * voucher shows up in the next list. The current day comes from a replaceable clock.
 */
export const MY_COUPON_PATH = '/rivolaHotelOperation/coupon/my';
export const MY_COUPON_COUNT_PATH = '/rivolaHotelOperation/coupon/my/count';
export const MY_RED_PACKET_PATH = '/rivolaHotelOperation/redPacket/my';
export const EXCHANGE_COUPON_PATH = '/rivolaHotelOperation/coupon/exchangeCoupon';
export const COUPON_DETAIL_PATH = '/mall-server/proxy/hotel-operation-platform-coupon/user/coupon/hotelInfo';
export const RED_PACKET_DETAIL_PATH = '/mall-server/proxy/hotel-operation-platform-coupon/user/redPacket/hotelInfo';
export const VOUCHER_USAGE_PATH = '/rivolaHotelOperation/redPacket/couponDesc';
export const POINTS_ACCOUNT_PATH = '/c/api/points/api/points/account';
export const POINTS_TRANSACTIONS_PATH = '/c/api/points/api/points/transactions';

/**
 * This is the result code inside the envelope.
 */
export const VOUCHER_NOT_FOUND_CODE = 404;
export const VOUCHER_NOT_FOUND_MESSAGE = '券不存在';
export const REDEEM_REFUSED_CODE = 500;
/** The most codes one request may carry, as the box allows. */
export const MAX_CODE_LENGTH = 30;
/**
 * The largest accepted pageSize: 50 passes and 51 is refused.
 */
export const MAX_POINTS_PAGE_SIZE = 50;

const required = (kind: Kind): KeyRule => ({ kind, required: true });
/**
 * Accepts a list only if it equals one of the allowed lists in length and order. With 1, 10
 * allowed, both 10, 1 and a lone 1 are refused.
 */
const sameList = (allowed: readonly (readonly number[])[]): Kind => (value) =>
  Array.isArray(value) && allowed.some((list) => list.length === value.length && list.every((entry, index) => entry === value[index]));

/**
 * The size must be exactly 10 because the list handler cuts its pages with that number and does
 * not read the size.
 */
const listBody = (statuses: readonly (readonly number[])[]): BodySchema => ({
  page: required(kinds.intBetween(1)),
  size: required(kinds.exactly(10)),
  sortType: required(kinds.exactly(1)),
  validStatus: required(sameList(statuses)),
});
export const MY_COUPON_BODY = listBody([[1, 10], [0], [-1, -2]]);
/**
 * Red packets know no status -2, so their third list differs from the coupons' one.
 */
export const MY_RED_PACKET_BODY = listBody([[1, 10], [0], [-1]]);
/**
 * Only the list holding 1 alone is accepted, which the list routes in turn refuse.
 */
export const MY_COUPON_COUNT_BODY: BodySchema = { sortType: required(kinds.exactly(1)), validStatus: required(sameList([[1]])) };
/**
 * Only the form is checked here. Whether the code exists, suits the chosen box or was used before
 * is decided by the store when redeeming.
 */
export const EXCHANGE_BODY: BodySchema = {
  randomCouponCode: required((value) => typeof value === 'string' && value.length <= MAX_CODE_LENGTH),
  // The host's public parameters travel in the same body and name its own channel.
  channel: required(kinds.filledText),
  couponCodeType: required(kinds.exactly('coupon', 'redPacket')),
};
/**
 * Both ids are needed, since two copies of one coupon share the couponId.
 */
export const DETAIL_BODY: BodySchema = { couponId: required(kinds.filledText), itemId: required(kinds.filledText) };
export const USAGE_BODY: BodySchema = { type: required(kinds.exactly(1, 2)) };

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

export interface MyVoucherRoutesOptions {
  readonly now?: () => number;
  /**
   * Holds the codes redeemed so far. Without it the family works on the process-wide store, so
   * routes built twice with defaults see each other's redemptions.
   */
  readonly redeemed?: RedeemedVouchers;
}

/**
 * The options are resolved once, when the family is built, so all its handlers use the same clock
 * and store.
 */
export function myVoucherRoutesWith(options: MyVoucherRoutesOptions = {}): RouteFamily {
  const now = options.now ?? standInNow;
  const redeemed = options.redeemed ?? REDEEMED_VOUCHERS;
  // Worked out anew on each call, so a running server moves on to the next day. The first ten
  // characters are the date without the time.
  const today = () => chinaDateTime(now()).slice(0, 10);

  // Makes the handler for one kind of voucher; the schema is passed along because the accepted
  // statuses differ by kind.
  const list = (kind: VoucherKind, schema: BodySchema) => (request: Parameters<typeof withMember>[0] & { readonly body: unknown }) =>
    withMember(request, (memberId) => {
      // The casts below rely on this check having passed.
      const body = checkBody(request.body, schema);
      if (!body) return badBody();
      const page = body.page as number;
      const all = memberVouchers(kind, memberId, body.validStatus as number[], today(), redeemed);
      // Pages count from 1. With 23 entries, page 3 takes 20 to 30 and returns 3, and page 4
      // returns an empty list.
      return ok(all.slice((page - 1) * 10, page * 10));
    });

  const detail = (kind: VoucherKind) => (request: Parameters<typeof withMember>[0] & { readonly body: unknown }) =>
    withMember(request, (memberId) => {
      const body = checkBody(request.body, DETAIL_BODY);
      if (!body) return badBody();
      // The member id is part of the lookup, so another member's ids lead to the not-found answer.
      const found = voucherDetail(kind, memberId, body.couponId as string, body.itemId as string, today(), redeemed);
      return found ? ok(found) : fail(VOUCHER_NOT_FOUND_CODE, VOUCHER_NOT_FOUND_MESSAGE);
    });

  return (api) => {
    api.post(MY_COUPON_PATH, list('coupon', MY_COUPON_BODY));
    api.post(MY_RED_PACKET_PATH, list('redPacket', MY_RED_PACKET_BODY));

    // Counts statuses 1 and 10 although the body names 1 alone, so that the number agrees with the
    // length of the unused list.
    api.post(MY_COUPON_COUNT_PATH, (request) =>
      withMember(request, (memberId) => (checkBody(request.body, MY_COUPON_COUNT_BODY) ? ok(memberVouchers('coupon', memberId, [1, 10], today(), redeemed).length) : badBody())),
    );

    api.post(EXCHANGE_COUPON_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, EXCHANGE_BODY);
        if (!body) return badBody();
        const outcome = redeemed.redeem(memberId, body.randomCouponCode as string, body.couponCodeType as VoucherKind, today());
        // Here ok is the text 'false', which is truthy. It has to be handled before the next line,
        // which would otherwise report a successful redemption.
        if (outcome.ok === 'false') return ok(false, '兑换码已失效');
        return outcome.ok ? ok(true) : fail(REDEEM_REFUSED_CODE, outcome.message);
      }),
    );

    api.post(COUPON_DETAIL_PATH, detail('coupon'));
    api.post(RED_PACKET_DETAIL_PATH, detail('redPacket'));

    // The rules are the same for everyone: a guest may read them too.
    api.post(VOUCHER_USAGE_PATH, (request) => {
      const body = checkBody(request.body, USAGE_BODY);
      return body ? ok(voucherUsageText(body.type as number)) : badBody();
    });

    api.get(POINTS_ACCOUNT_PATH, (request) => withMember(request, (memberId) => ok(pointsAccount(memberOf(memberId)!))));

    api.get(POINTS_TRANSACTIONS_PATH, (request) =>
      withMember(request, (memberId) => {
        const pageIndex = Number(request.query.get('pageIndex'));
        const pageSize = Number(request.query.get('pageSize'));
        // An absent parameter became 0 and text such as abc became NaN; both are refused here.
        if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_POINTS_PAGE_SIZE) return badBody();
        const all = pointsTransactions(memberOf(memberId)!, today());
        // The total is taken before cutting. Page 2 of size 20 takes 20 to 40, which leaves 7 of
        // 27 transactions.
        return ok({ total: all.length, page: pageIndex, size: pageSize, list: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) });
      }),
    );
  };
}

export const myVoucherRoutes = myVoucherRoutesWith();
