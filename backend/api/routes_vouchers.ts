/**
 * The server side of the member's vouchers while booking: the coupons and
 * the red packets offered for a booking, expanding a red packet, the service
 * benefits offered for a booking, the member's own benefit vouchers, one
 * benefit's introduction and a benefit type's rules.
 *
 * Every route is the member's own: a guest (no login token) is answered
 * with the login-required code, and the member always comes from the
 * verified token. Bodies are checked key by key against what the app sends;
 * any other body is answered with the body check's failure.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { checkBody, kinds, type BodySchema, type Kind, type KeyRule } from './hotel_list_bodies';
import { withMember } from './member_identity';
import { HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE } from './routes_hotel_detail';
import { chinaDateTime } from './routes_home';
import { memberOf, type Member } from '../data/hotel_detail_member';
import { hotelById } from '../data/hotels';
import { standInNow } from '../clock';
import {
  BENEFIT_TYPES, EXPANDED_RED_PACKETS, benefitIntroduction, benefitUsage, bookingBenefitList, bookingOfferLists, expandableRedPacket, memberBenefits, type BenefitTypeValue, type ExpandedRedPackets,
} from '../data/vouchers';

export const COUPON_BOOKING_PATH = '/rivolaHotelOperation/coupon/booking/myV2';
export const RED_PACKET_BOOKING_PATH = '/rivolaHotelOperation/redPacket/booking/my';
export const RED_PACKET_EXPAND_PATH = '/rivolaHotelOperation/redPacket/expand';
export const BENEFIT_BOOKING_PATH = '/rivolaHotelOperation/benefit/booking/my';
export const BENEFIT_MY_PATH = '/rivolaHotelOperation/benefit/my';
export const BENEFIT_INTRODUCE_PATH = '/rivolaHotelOperation/benefit/introduce';
export const BENEFIT_USAGE_PATH = '/rivolaHotelOperation/redPacket/selectByType';

export const RED_PACKET_NOT_FOUND_CODE = 404;
export const RED_PACKET_NOT_FOUND_MESSAGE = '红包不存在或不可膨胀';
export const BENEFIT_NOT_FOUND_CODE = 404;
export const BENEFIT_NOT_FOUND_MESSAGE = '权益不存在';
/** The most vouchers one page of the member's benefit list may ask for. */
export const MAX_BENEFIT_PAGE_SIZE = 50;

const required = (kind: Kind): KeyRule => ({ kind, required: true });
const optional = (kind: Kind): KeyRule => ({ kind, required: false });
const bool: Kind = (value) => typeof value === 'boolean';
const int: Kind = (value) => typeof value === 'number' && Number.isInteger(value);
const orNull =
  (kind: Kind): Kind =>
  (value) =>
    value === null || kind(value);
const absent: Kind = () => false;
const benefitTypeKind = kinds.exactly(...BENEFIT_TYPES);

/** The chooser's arguments without the per-night picks: booking's pricing query and its current pick. */
export const OFFER_LIST_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  startDate: required(kinds.day),
  endDate: required(kinds.day),
  roomNum: optional(kinds.intBetween(1, 99)),
  couponId: optional(kinds.text),
  itemId: optional(kinds.text),
  isRedPacket: optional(bool),
  isHourRoom: optional(bool),
  activityId: optional(kinds.textOrNull),
  roomRuleNo: optional(kinds.textOrNull),
  roomTypeCode: optional(kinds.textOrNull),
  withCoupon: optional(bool),
  bundleCode: optional(kinds.textOrNull),
  useContainCard: optional(bool),
  cardId: optional(kinds.intOrNull),
  containCardRealAmount: optional(orNull(kinds.intBetween(0))),
  noContainCardRealAmount: optional(orNull(kinds.intBetween(0))),
  // The per-night picks stay on the page; the query never carries them.
  couponIdList: optional(absent),
};

export const EXPAND_BODY: BodySchema = {
  couponId: required(kinds.filledText),
  itemId: required(kinds.filledText),
  userId: required(kinds.exactly('')),
};

/** The benefit chooser's body: eleven keys always (null where booking gave nothing), the card keys only when booking has them. */
export const BENEFIT_BOOKING_BODY: BodySchema = {
  hotelId: required(kinds.textOrNull),
  activityId: required(kinds.textOrNull),
  roomRuleNo: required(kinds.textOrNull),
  roomTypeCode: required(kinds.textOrNull),
  roomNum: required(kinds.intBetween(1, 99)),
  startDate: required(orNull(kinds.day)),
  endDate: required(orNull(kinds.day)),
  type: required(benefitTypeKind),
  price: required(kinds.intOrNull),
  benefitType: required(kinds.exactly('1', '2', '3')),
  bundleCode: required(kinds.textOrNull),
  cardId: optional(int),
  useContainCard: optional(bool),
};

/** The member benefit list's page form. */
const BENEFIT_MY_PAGED_BODY: BodySchema = {
  page: required(kinds.intBetween(1)),
  size: required(kinds.intBetween(1, MAX_BENEFIT_PAGE_SIZE)),
  benefitType: required(benefitTypeKind),
  sortType: required(kinds.exactly(2, 3)),
  status: required(kinds.exactly(0, 1, -1)),
};

/** The stay-service check's form: does the member still hold a voucher of the type. */
const BENEFIT_MY_CHECK_BODY: BodySchema = {
  benefitType: required(benefitTypeKind),
  status: required(kinds.exactly(1)),
  pageNum: required(kinds.exactly(1)),
  pageSize: required(kinds.exactly(10)),
  sortType: required(kinds.exactly(2)),
};

export const BENEFIT_INTRODUCE_BODY: BodySchema = { benefitNo: required(kinds.filledText) };
export const BENEFIT_USAGE_BODY: BodySchema = { benefitType: required(benefitTypeKind) };

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

export interface VoucherRoutesOptions {
  readonly now?: () => number;
  /** The process's own expanded red packets when not given. */
  readonly expanded?: ExpandedRedPackets;
}

/** The hotel an expandable red packet's id names ("RE" + hotel id + "-" + number). */
function hotelIdOfRedPacket(couponId: string): string | null {
  return /^RE(.+)-\d+$/.exec(couponId)?.[1] ?? null;
}

export function voucherRoutesWith(options: VoucherRoutesOptions = {}): RouteFamily {
  const now = options.now ?? standInNow;
  const expanded = options.expanded ?? EXPANDED_RED_PACKETS;
  const today = () => chinaDateTime(now()).slice(0, 10);
  const asMember = (request: Parameters<typeof withMember>[0], answer: (member: Member) => ApiAnswer) => withMember(request, (memberId) => answer(memberOf(memberId)!));

  const offerLists = (isRedPacket: boolean) => (request: Parameters<typeof withMember>[0] & { readonly body: unknown }) =>
    asMember(request, (member) => {
      const body = checkBody(request.body, OFFER_LIST_BODY);
      if (!body || (body.endDate as string) < (body.startDate as string)) return badBody();
      const hotel = hotelById(body.hotelId as string);
      if (!hotel) return fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
      const amount = typeof body.noContainCardRealAmount === 'number' ? body.noContainCardRealAmount : null;
      const booking = { hotel, today: today(), hour: body.isHourRoom === true, amount, withCoupon: body.withCoupon !== false };
      return ok(bookingOfferLists(member, booking, isRedPacket, expanded));
    });

  return (api) => {
    api.post(COUPON_BOOKING_PATH, offerLists(false));
    api.post(RED_PACKET_BOOKING_PATH, offerLists(true));

    api.post(RED_PACKET_EXPAND_PATH, (request) =>
      asMember(request, (member) => {
        const body = checkBody(request.body, EXPAND_BODY);
        if (!body) return badBody();
        const couponId = body.couponId as string;
        const itemId = body.itemId as string;
        const hotel = hotelById(hotelIdOfRedPacket(couponId) ?? '');
        // Only the member's own expandable red packets expand; another member's item id names none of them.
        if (!hotel || expandableRedPacket(member, hotel, couponId, itemId, today()) === null) return fail(RED_PACKET_NOT_FOUND_CODE, RED_PACKET_NOT_FOUND_MESSAGE);
        return ok(expanded.expand(member.memberId, couponId, itemId));
      }),
    );

    api.post(BENEFIT_BOOKING_PATH, (request) =>
      asMember(request, (member) => {
        const body = checkBody(request.body, BENEFIT_BOOKING_BODY);
        if (!body || String(body.type) !== body.benefitType) return badBody();
        if (body.hotelId !== null && !hotelById(body.hotelId as string)) return fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
        // An hour room's rate is named as such ("-HOUR"); its stay takes no benefits.
        const hour = typeof body.roomRuleNo === 'string' && body.roomRuleNo.includes('HOUR');
        return ok(bookingBenefitList(member, body.type as BenefitTypeValue, hour, today()));
      }),
    );

    api.post(BENEFIT_MY_PATH, (request) =>
      asMember(request, (member) => {
        const paged = checkBody(request.body, BENEFIT_MY_PAGED_BODY);
        const check = paged ? null : checkBody(request.body, BENEFIT_MY_CHECK_BODY);
        const body = paged ?? check;
        if (!body) return badBody();
        const page = (paged ? body.page : body.pageNum) as number;
        const size = (paged ? body.size : body.pageSize) as number;
        const all = memberBenefits(member, body.benefitType as BenefitTypeValue, body.status as number, today());
        const sorted = body.sortType === 3 ? [...all].sort((a, b) => String(a.activeTimeEnd).localeCompare(String(b.activeTimeEnd))) : all;
        return ok({ myBenefitVOS: sorted.slice((page - 1) * size, page * size) });
      }),
    );

    api.post(BENEFIT_INTRODUCE_PATH, (request) =>
      asMember(request, () => {
        const body = checkBody(request.body, BENEFIT_INTRODUCE_BODY);
        if (!body) return badBody();
        const introduction = benefitIntroduction(body.benefitNo as string);
        return introduction === null ? fail(BENEFIT_NOT_FOUND_CODE, BENEFIT_NOT_FOUND_MESSAGE) : ok(introduction);
      }),
    );

    api.post(BENEFIT_USAGE_PATH, (request) =>
      asMember(request, () => {
        const body = checkBody(request.body, BENEFIT_USAGE_BODY);
        return body ? ok(benefitUsage(body.benefitType as BenefitTypeValue)) : badBody();
      }),
    );
  };
}

export const voucherRoutes = voucherRoutesWith();
