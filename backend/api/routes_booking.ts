/**
 * The server side of booking: the price of a room and rate of the hotel
 * detail page, the booked room's hotel information, the hour-room arrival
 * periods, the proposed guest, the room types of booking by scan, the
 * member's identity certificate (its setting and its save), the member's
 * saved guests (list, add, update, delete) and order creation, which prices
 * the order's body again, refuses another total (303), a sold-out room
 * (191001) or more rooms than are left (191002), writes the order to the
 * member's orders and spends its coupon and red packet.
 *
 * Bodies are checked key by key; a body the app would not send is answered
 * with the body check's failure. Whatever reads or changes a member's data
 * takes the member from the request's verified token (`withMember`), never
 * from a header or a body alone. A room that has sold out, or has fewer rooms left than
 * asked for, is answered with code 301. Names and ID numbers never reach
 * the log.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, headerOf, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import {
  CERTIFICATE_SETTING_BODY,
  DEFAULT_GUEST_BODY,
  HOUR_PERIOD_BODY,
  PASSENGER_ADD_BODY,
  PASSENGER_DELETE_BODY,
  PASSENGER_LIST_BODY,
  PASSENGER_UPDATE_BODY,
  PRICE_BODY,
  SAVE_CERTIFICATE_BODY,
  SCAN_ROOM_TYPES_BODY,
  checkBody,
  checkCreateOrderBody,
} from './booking_bodies';
import { NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE, withMember as withMemberId, withViewer } from './member_identity';
import { HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE } from './routes_hotel_detail';
import { chinaDateTime } from './routes_home';
import { imageUrl } from './routes_images';
import { BookingMembers, idCheckCharacter, type GuestInput } from '../data/booking_members';
import { appliedOffers, bookingDetail, bookingHotelInfo, bookingQuery, hourArrivalTimes, memberCertificateSetting, scanBookingRoomTypes, type BookingQuery } from '../data/booking_fixtures';
import { memberOf, type Member } from '../data/hotel_detail_member';
import { stayRooms, type RatePlan, type RoomKind, type StayRoom } from '../data/hotel_detail_rooms';
import { ORDERS, createOrder, type OrderStore } from '../data/orders';
import { hotelById, type HotelRecord } from '../data/hotels';
import { seededRandom } from '../data/seeded_random';
import { EXPANDED_RED_PACKETS, pickedOff, type ExpandedRedPackets, type PickKey } from '../data/vouchers';
import { standInNow } from '../clock';

export const BOOKING_DETAIL_PATH = '/c/api/inventory/booking/detail';
export const HOTEL_ROOM_INFO_PATH = '/c/api/inventory/booking/hotelRoomInfo';
export const HOUR_PERIOD_PATH = '/c/api/inventory/roomRule/hourPeriodCanCheckIn';
export const DEFAULT_GUEST_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/getDefaultInAddress';
export const SCAN_ROOM_TYPES_PATH = '/c/api/inventory/checkin/getRoomType';
export const CERTIFICATE_SETTING_PATH = '/rivolaHotelOperation/mycenter/queryMemberCertificateSetting';
export const SAVE_CERTIFICATE_PATH = '/rivolaHotelOperation/mycenter/saveCertificate';
export const PASSENGER_LIST_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/queryList';
export const PASSENGER_ADD_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/add';
export const PASSENGER_UPDATE_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/update';
export const PASSENGER_DELETE_PATH = '/mall-server/proxy/rivola-mall-booking/checkIn/delete';
export const CREATE_ORDER_PATH = '/rivolaHotelOperation/order/mem/create';

/** Order creation's refusals: the room sold out, fewer rooms left than asked for, a price other than the server's. */
export const ORDER_SOLD_OUT_CODE = 191001;
export const ORDER_SOLD_OUT_MESSAGE = '当前房型已售完，请选择其他房型';
export const ORDER_STOCK_SHORT_CODE = 191002;
export const PRICE_CHANGED_CODE = 303;
export const PRICE_CHANGED_MESSAGE = '订单价格已变化，请重新预订';
/** The device-id headers the app's order call carries (empty when the device has none). */
const DEVICE_HEADERS = ['imei', 'oaid', 'androidId', 'odid', 'idfv'] as const;

export const SOLD_OUT_CODE = 301;
export const SOLD_OUT_MESSAGE = '当前房型已售完，请选择其他房型';
export const RATE_NOT_FOUND_CODE = 404;
export const RATE_NOT_FOUND_MESSAGE = '房型或价格已失效，请重新选择';
/** The certificate is bound to another member's account. */
export const CERTIFICATE_BOUND_CODE = 60002;
export const CERTIFICATE_BOUND_MESSAGE = '该证件已绑定其他会员账号，请前往个人资料修改';
/** The certificate did not pass the identity check: the step ends. */
export const CERTIFICATE_REFUSED_CODE = 50027;
export const CERTIFICATE_REFUSED_MESSAGE = '证件信息校验未通过，暂无法办理';
export const GUEST_NOT_FOUND_CODE = 404;
export const GUEST_NOT_FOUND_MESSAGE = '住客不存在';
export const GUESTS_FULL_CODE = 400;
export const GUESTS_FULL_MESSAGE = '常用住客已达上限';

/** Certificate numbers the stand-in's identity service knows the answer for. */
export const BOUND_ELSEWHERE_NUMBER = '440306199201013455';
export const REFUSED_NUMBER = '310115198808085676';

/** Sends one list field of the price as an object, as a faulty server would: the query "shape=list-as-object" or the header "x-qvn-shape". */
const LIST_AS_OBJECT = 'list-as-object';

type JsonObject = Record<string, unknown>;

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

/** An 18-character resident ID number whose check character fits. */
export function isResidentIdNumber(number: string): boolean {
  const id = number.toUpperCase();
  return /^\d{17}[\dX]$/.test(id) && idCheckCharacter(id.slice(0, 17)) === id[17];
}

/** The value without its null-valued keys, at every depth; list elements stay in place. */
export function withoutNullKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNullKeys);
  if (typeof value !== 'object' || value === null) return value;
  const copy: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) if (inner !== null) copy[key] = withoutNullKeys(inner);
  return copy;
}

/** The price with its first list field sent as an object. */
function listAsObject(detail: JsonObject): JsonObject {
  const key = Object.keys(detail).find((name) => Array.isArray(detail[name]) && (detail[name] as unknown[]).length > 0) ?? 'discountInfoList';
  const list = detail[key];
  return { ...detail, [key]: Array.isArray(list) ? (list[0] ?? {}) : {} };
}

function wantsListAsObject(request: ApiRequest): boolean {
  const header = request.headers['x-qvn-shape'];
  return request.query.get('shape') === LIST_AS_OBJECT || header === LIST_AS_OBJECT;
}

export interface BookingRoutesOptions {
  readonly now?: () => number;
  /** The process's own booking state when not given. */
  readonly members?: BookingMembers;
  /** The process's own expanded red packets when not given. */
  readonly expanded?: ExpandedRedPackets;
  /** The process's own orders when not given. */
  readonly orders?: OrderStore;
}

/** The whole-order pick the body names under the two keys, or null. */
function orderPick(couponId: unknown, itemId: unknown): PickKey | null {
  return typeof couponId === 'string' && couponId !== '' && typeof itemId === 'string' && itemId !== '' ? { couponId, itemId } : null;
}

/** The per-night picks of the body's list (already checked to be keys). */
function nightPicks(list: unknown): PickKey[] {
  return Array.isArray(list) ? (list as PickKey[]).map((key) => ({ couponId: key.couponId, itemId: key.itemId })) : [];
}

interface Located {
  readonly hotel: HotelRecord;
  readonly stay: { readonly startDate: string; readonly endDate: string };
  readonly kind: RoomKind;
  readonly room: StayRoom;
  readonly rate: RatePlan;
}

/** The booking state of this process. */
export const BOOKING_MEMBERS = new BookingMembers();

export function bookingRoutesWith(options: BookingRoutesOptions = {}): RouteFamily {
  const now = options.now ?? standInNow;
  const members = options.members ?? BOOKING_MEMBERS;
  const expanded = options.expanded ?? EXPANDED_RED_PACKETS;
  const orders = options.orders ?? ORDERS;
  const today = () => chinaDateTime(now()).slice(0, 10);

  /** A member's request: the member of the verified token. */
  const withMember = (request: ApiRequest, answer: (member: Member) => ApiAnswer): ApiAnswer => withMemberId(request, (memberId) => answer(memberOf(memberId)!));

  /** A member's or a guest's request: a guest prices as a guest. */
  const withPricing = (request: ApiRequest, answer: (member: Member | null) => ApiAnswer): ApiAnswer => withViewer(request, (memberId) => answer(memberOf(memberId)));

  /** The hotel, stay, room and rate a body names; the answer when it names none. */
  const locate = (member: Member | null, body: JsonObject): Located | ApiAnswer => {
    const hotel: HotelRecord | null = hotelById(body.hotelId as string);
    if (!hotel) return fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
    const stay = { startDate: (body.startDate ?? body.checkInDate) as string, endDate: (body.endDate ?? body.checkOutDate) as string };
    if (stay.endDate <= stay.startDate) return badBody();
    for (const kind of ['day', 'hour'] as readonly RoomKind[]) {
      const room = stayRooms({ hotel, stay, kind, member, today: today(), usePointsDeduct: false }).find((candidate) => candidate.room.code === body.roomTypeCode);
      const rate = room?.rates.find((candidate) => candidate.roomRuleNo === body.roomRuleNo);
      if (room && rate) return { hotel, stay, kind, room, rate };
    }
    return fail(RATE_NOT_FOUND_CODE, RATE_NOT_FOUND_MESSAGE);
  };

  /** The booking a price body asks for, or the answer when it cannot be priced. */
  const booking = (member: Member | null, body: JsonObject): BookingQuery | ApiAnswer => {
    const found = locate(member, body);
    if ('code' in found) return found;
    const { room } = found;
    const roomNum = (body.roomNum as number | undefined) ?? 1;
    if (!room.bookable || room.stock < 1) return fail(SOLD_OUT_CODE, SOLD_OUT_MESSAGE);
    if (roomNum > room.stock) return fail(SOLD_OUT_CODE, `当前房型仅剩${room.stock}间，请减少预订间数`);
    return pricedQuery(found, member, body, roomNum);
  };

  const pricedQuery = (found: Located, member: Member | null, body: JsonObject, roomNum: number): BookingQuery => {
    const { hotel, kind, rate } = found;
    const query = bookingQuery(hotel, found.stay, kind, found.room, rate, member, today());
    const card = body.bindCard as JsonObject | undefined;
    const cardId = card !== undefined ? card.cardId : body.cardId;
    // The member's own picks, looked up in the member's offers and taken off by their rules.
    const picks = (isRedPacket: boolean, order: PickKey | null, nights: PickKey[]) =>
      member === null || (order === null && nights.length === 0)
        ? null
        : (base: { orderAmount: number; nightAmount: number; roomNights: number }) =>
            pickedOff(member, { hotel, today: today(), hour: kind === 'hour', amount: base.orderAmount, withCoupon: rate.activity === null }, isRedPacket, { order, nights }, base, expanded);
    return {
      ...query,
      pickedCoupon: picks(false, orderPick(body.couponId, body.itemId), nightPicks(body.couponIdList)),
      pickedRedPacket: picks(true, orderPick(body.redPacketCouponId, body.redPacketItemId), nightPicks(body.redPacketCouponIdList)),
      pickedCouponKeys: { order: orderPick(body.couponId, body.itemId), nights: nightPicks(body.couponIdList) },
      pickedRedPacketKeys: { order: orderPick(body.redPacketCouponId, body.redPacketItemId), nights: nightPicks(body.redPacketCouponIdList) },
      roomNum,
      usePointsDeduct: body.usePointsDeduct === true,
      deductPoints: typeof body.deductPoints === 'number' ? body.deductPoints : 0,
      usedCoupon: body.usedCoupon === 1,
      usedRedPacket: body.usedRedPacket === 1,
      cardId: body.useContainCard === true && typeof cardId === 'number' ? cardId : null,
      spentOffers: member === null ? new Set() : members.spentOffers(member),
    };
  };

  /** What the price adds for the stay: the real-name step, the first-booking note and points rooms, seeded per hotel. */
  const priceExtras = (query: BookingQuery, detail: JsonObject): JsonObject => {
    const random = seededRandom(`booking-extras:${query.hotel.hotelId}`);
    const realNameHotel = random.chance(0.35);
    const canSkip = random.chance(0.5);
    const pointsRoomHotel = random.chance(0.3);
    const member = query.member;
    const extras: JsonObject = {
      needRealName: realNameHotel && member !== null && !members.hasCertificate(member),
      canSkipRealName: canSkip,
      firstBookingReminder: member !== null && member.level.order === 1 ? '您是首次预订本店，入住时请携带本人有效身份证件' : null,
    };
    if (pointsRoomHotel && query.roomRuleNo.endsWith('-FLEX') && query.kind === 'day') {
      extras.activityType = 5;
      extras.costPoints = Math.ceil((detail.realAmount as number) / 100) * 100;
    }
    return extras;
  };

  return (api) => {
    api.post(BOOKING_DETAIL_PATH, (request) =>
      withPricing(request, (member) => {
        const body = checkBody(request.body, PRICE_BODY);
        if (!body) return badBody();
        const query = booking(member, body);
        if ('code' in query) return query;
        const detail = bookingDetail(query);
        if (detail === null) return fail(SOLD_OUT_CODE, SOLD_OUT_MESSAGE);
        const priced = withoutNullKeys({ ...detail, ...priceExtras(query, detail) }) as JsonObject;
        return ok(wantsListAsObject(request) ? listAsObject(priced) : priced);
      }),
    );

    api.post(CREATE_ORDER_PATH, (request) =>
      withMember(request, (member) => {
        // The request road names the member and the device on every order; the token alone proves who it is.
        if (headerOf(request, 'mid') !== member.memberId) return fail(NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE);
        if (DEVICE_HEADERS.some((name) => headerOf(request, name) === null)) return badBody();
        const body = checkCreateOrderBody(request.body);
        if (!body) return badBody();
        const found = locate(member, body);
        if ('code' in found) return found;
        const roomNum = body.roomNum as number;
        if (!found.room.bookable || found.room.stock < 1) return fail(ORDER_SOLD_OUT_CODE, ORDER_SOLD_OUT_MESSAGE);
        if (roomNum > found.room.stock) return fail(ORDER_STOCK_SHORT_CODE, `当前房型仅剩${found.room.stock}间，请修改房间数量`);
        const query = pricedQuery(found, member, body, roomNum);
        const price = bookingDetail(query);
        if (price === null) return fail(ORDER_SOLD_OUT_CODE, ORDER_SOLD_OUT_MESSAGE);
        if (price.realAmount !== body.displayAmount) return fail(PRICE_CHANGED_CODE, PRICE_CHANGED_MESSAGE);
        const guests = (body.checkInMember as JsonObject[]).map((guest) => ({ name: guest.checkInName as string, phone: (guest.checkInPhone as string | null | undefined) ?? (body.checkInPhone as string) }));
        const order = createOrder(member.memberId, { ...found, checkInDate: found.stay.startDate, checkOutDate: found.stay.endDate, roomNum, guests, price, cardId: query.cardId }, orders);
        members.spendOffers(member, appliedOffers(query, price));
        return ok({ orderNo: order.orderNo, cardOrderNo: order.extras.cardOrderNo ?? null });
      }),
    );

    api.post(HOTEL_ROOM_INFO_PATH, (request) =>
      withPricing(request, (member) => {
        const body = checkBody(request.body, PRICE_BODY);
        if (!body) return badBody();
        const query = booking(member, body);
        if ('code' in query) return query;
        const info = bookingHotelInfo(query, (file) => imageUrl(request.origin, file));
        return info === null ? fail(SOLD_OUT_CODE, SOLD_OUT_MESSAGE) : ok(withoutNullKeys(info));
      }),
    );

    api.post(HOUR_PERIOD_PATH, (request) => {
      const body = checkBody(request.body, HOUR_PERIOD_BODY);
      if (!body) return badBody();
      const hotel = hotelById(body.hotelId as string);
      if (!hotel) return fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
      const hours = Number(/HOUR(\d+)$/.exec(body.roomRuleNo as string)?.[1] ?? 4);
      return ok(hourArrivalTimes(hotel, hours));
    });

    api.post(DEFAULT_GUEST_PATH, (request) =>
      withMember(request, (member) => {
        if (!checkBody(request.body, DEFAULT_GUEST_BODY)) return badBody();
        const guest = members.defaultGuest(member);
        // The proposed guest is sent with its empty keys as null, as the server writes it.
        return ok(guest === null ? null : { id: guest.id, name: guest.name, mobile: guest.mobile, idCode: guest.idCode === '' ? null : guest.idCode });
      }),
    );

    api.post(SCAN_ROOM_TYPES_PATH, (request) => {
      const body = checkBody(request.body, SCAN_ROOM_TYPES_BODY);
      if (!body) return badBody();
      const hotel = hotelById(body.hotelId as string);
      if (!hotel) return fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
      const kind: RoomKind = body.showType === '2' ? 'hour' : 'day';
      // The member the token proves (none for a guest) sees the prices the detail page shows them for the same stay.
      return withViewer(request, (memberId) =>
        ok(scanBookingRoomTypes(hotel, { startDate: body.startDate as string, endDate: body.endDate as string }, kind, memberOf(memberId), today(), (file) => imageUrl(request.origin, file))),
      );
    });

    api.post(CERTIFICATE_SETTING_PATH, (request) =>
      withMember(request, (member) => {
        if (!checkBody(request.body, CERTIFICATE_SETTING_BODY)) return badBody();
        const setting = memberCertificateSetting(member);
        return ok({ ...setting, existCertificate: setting.existCertificate === true || members.hasCertificate(member) });
      }),
    );

    api.post(SAVE_CERTIFICATE_PATH, (request) =>
      withMember(request, (member) => {
        const body = checkBody(request.body, SAVE_CERTIFICATE_BODY);
        if (!body) return badBody();
        const name = (body.certificateName as string).trim();
        const number = (body.certificateNo as string).toUpperCase();
        if (name === '' || !isResidentIdNumber(number)) return ok(false);
        if (number === BOUND_ELSEWHERE_NUMBER) return fail(CERTIFICATE_BOUND_CODE, CERTIFICATE_BOUND_MESSAGE);
        if (number === REFUSED_NUMBER) return fail(CERTIFICATE_REFUSED_CODE, CERTIFICATE_REFUSED_MESSAGE);
        members.saveCertificate(member, name, number);
        return ok(true);
      }),
    );

    api.post(PASSENGER_LIST_PATH, (request) =>
      withMember(request, (member) => {
        if (!checkBody(request.body, PASSENGER_LIST_BODY)) return badBody();
        return ok(members.guests(member));
      }),
    );

    const guestInputOf = (body: JsonObject): GuestInput => ({
      name: (body.name as string).trim(),
      mobile: body.mobile as string,
      idCode: (body.idCode as string).toUpperCase(),
      defaultFlag: body.defaultFlag as 0 | 1,
    });

    api.post(PASSENGER_ADD_PATH, (request) =>
      withMember(request, (member) => {
        const body = checkBody(request.body, PASSENGER_ADD_BODY);
        if (!body) return badBody();
        const id = members.add(member, guestInputOf(body));
        return id === null ? fail(GUESTS_FULL_CODE, GUESTS_FULL_MESSAGE) : ok(id);
      }),
    );

    api.post(PASSENGER_UPDATE_PATH, (request) =>
      withMember(request, (member) => {
        const body = checkBody(request.body, PASSENGER_UPDATE_BODY);
        if (!body) return badBody();
        return members.update(member, body.id as number, guestInputOf(body)) ? ok(true) : fail(GUEST_NOT_FOUND_CODE, GUEST_NOT_FOUND_MESSAGE);
      }),
    );

    api.post(PASSENGER_DELETE_PATH, (request) =>
      withMember(request, (member) => {
        const body = checkBody(request.body, PASSENGER_DELETE_BODY);
        if (!body) return badBody();
        return members.delete(member, body.id as number) ? ok(true) : fail(GUEST_NOT_FOUND_CODE, GUEST_NOT_FOUND_MESSAGE);
      }),
    );
  };
}

export const bookingRoutes: RouteFamily = bookingRoutesWith();
