/**
 * The direct-sale stay service: the member's trips, the check-in checks,
 * check-in, added guests and check-out, the hotel's service switches and
 * the online room check. Every route serves the member its verified login
 * names, and takes exactly the keys the app is meant to send: a body with a
 * key missing, of the wrong kind or one too many is refused, so a wrong
 * request fails a test instead of passing.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { ALTERNATE_SUCCESS_CODE, SUCCESS_MESSAGE, fail, ok, type ApiAnswer } from './envelope';
import { kinds, type BodySchema } from './hotel_list_bodies';
import { withMember, withViewer, type MemberIdentity } from './member_identity';
import { sendJson, type Router } from '../http/router';
import { imageUrl } from './routes_images';
import { standInNow } from '../clock';
import { MAX_GUESTS_PER_STAY, TRIPS, TripStatus, serviceGroups, storeCodeOf, tripJson, type Trip, type TripStore } from '../data/trips';

export const STAY_PREFIX = '/smart/stay/web/direct-sale/';
export const StayPaths = {
  userHotelItinerary: `${STAY_PREFIX}hotel-itinerary/list-user-hotel-itinerary`,
  listAppHotelItinerary: `${STAY_PREFIX}hotel-itinerary/v2/list-app-hotel-itinerary`,
  itineraryDetail: `${STAY_PREFIX}hotel-itinerary/detail-hotel-itinerary`,
  checkInCount: `${STAY_PREFIX}check-in/validate-check-in-order-check-in-count`,
  checkGuestList: `${STAY_PREFIX}check-in/validate-id-no-check-in-status-and-room-check-in-count`,
  addGuest: `${STAY_PREFIX}check-in/add-guest`,
  checkOutValidate: `${STAY_PREFIX}check-in/check-out-validate`,
  checkOut: `${STAY_PREFIX}check-in/check-out`,
  validateCheckInAvailable: `${STAY_PREFIX}reservation/validateCheckInAvailable`,
  doCheckIn: `${STAY_PREFIX}reservation/check-in`,
  serviceSwitches: `${STAY_PREFIX}service-switch/list`,
  checkRoomAvailable: '/rivolaHotelOperation/service/room-arrange/checkRoomAvailable',
} as const;

export const NOT_SYNCED = '未查询到预订单信息';
export const TRIP_NOT_FOUND_CODE = 404;
export const TRIP_NOT_FOUND = '未查询到行程信息';
export const STAY_REFUSED_CODE = 409;

const textOrNull = kinds.textOrNull;
const intOrNull = kinds.intOrNull;
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const REGISTERED_GUEST_KEYS = ['guestName', 'idNo', 'gender', 'birth', 'address', 'nation', 'issuingAuthority', 'idValidityStartDate', 'idValidityEndDate', 'identificationUrl', 'faceAuthenticationToken', 'mobile', 'ocrFlag'];
const SAVED_GUEST_KEYS = ['guestName', 'idNo', 'mobile', 'ocrFlag'];

/** One entry of "guestList": a registered guest (ocrFlag true, every card key) or a saved guest (ocrFlag false, four keys). */
function isGuestEntry(value: unknown): boolean {
  if (!isObject(value)) return false;
  const keys = value.ocrFlag === true ? REGISTERED_GUEST_KEYS : value.ocrFlag === false ? SAVED_GUEST_KEYS : null;
  if (!keys || Object.keys(value).length !== keys.length) return false;
  return keys.every((key) => key in value && (key === 'ocrFlag' || textOrNull(value[key])));
}

const guestList = (value: unknown) => Array.isArray(value) && value.length > 0 && value.length <= MAX_GUESTS_PER_STAY && value.every(isGuestEntry);
const nameList = (value: unknown) => Array.isArray(value) && value.length > 0 && value.length <= MAX_GUESTS_PER_STAY && value.every((one) => isObject(one) && Object.keys(one).length === 2 && textOrNull(one.name) && textOrNull(one.idNo));

/** The current trip's keys in the trips request; its query type is the trip's order type. */
const CURRENT_TRIP_KEYS: BodySchema = {
  hotelCode: { kind: textOrNull, required: true },
  pmsOrderNo: { kind: textOrNull, required: true },
  roomTypeCode: { kind: textOrNull, required: true },
  channelOrderNo: { kind: textOrNull, required: true },
};

/** The key tables of the stay routes. */
export const StayBodies: Readonly<Record<string, BodySchema>> = {
  // Without a current trip the app sends an empty body; with one, the trip's five keys, and its room and group only for a group trip (query type 2).
  userHotelItinerary: {},
  userHotelItineraryOfTrip: { ...CURRENT_TRIP_KEYS, queryType: { kind: (value) => value === null || (Number.isInteger(value) && value !== 2), required: true } },
  userHotelItineraryOfGroupTrip: { ...CURRENT_TRIP_KEYS, queryType: { kind: kinds.exactly(2), required: true }, roomCode: { kind: textOrNull, required: true }, groupId: { kind: textOrNull, required: true } },
  listAppHotelItinerary: { pageNum: { kind: kinds.intBetween(1), required: true }, pageSize: { kind: kinds.intBetween(1, 50), required: true }, queryType: { kind: kinds.exactly(3), required: true } },
  itineraryByOrder: { channelOrderNo: { kind: kinds.filledText, required: true }, queryType: { kind: kinds.exactly(3), required: true } },
  itineraryByTrip: {
    pmsOrderNo: { kind: textOrNull, required: true },
    queryType: { kind: intOrNull, required: true },
    roomTypeCode: { kind: textOrNull, required: true },
    channelOrderNo: { kind: textOrNull, required: true },
  },
  itineraryByGroupTrip: {
    pmsOrderNo: { kind: textOrNull, required: true },
    queryType: { kind: kinds.exactly(2), required: true },
    roomTypeCode: { kind: textOrNull, required: true },
    channelOrderNo: { kind: textOrNull, required: true },
    roomCode: { kind: textOrNull, required: true },
    groupId: { kind: textOrNull, required: true },
  },
  checkInCount: { checkInOrderNo: { kind: textOrNull, required: true } },
  checkGuestList: {
    hotelCode: { kind: textOrNull, required: true },
    roomTypeCode: { kind: textOrNull, required: true },
    guestIdNoAndNameList: { kind: nameList, required: true },
    checkInOrderNo: { kind: textOrNull, required: false },
  },
  addGuest: { guestList: { kind: guestList, required: true }, checkInOrderNo: { kind: textOrNull, required: true } },
  checkOut: { hotelCode: { kind: textOrNull, required: true }, checkInOrderNo: { kind: textOrNull, required: true } },
  validateCheckInAvailable: {
    hotelCode: { kind: textOrNull, required: true },
    channelOrderNo: { kind: textOrNull, required: true },
    reservationOrderNo: { kind: textOrNull, required: true },
    roomCode: { kind: textOrNull, required: true },
    directSaleHotelCode: { kind: textOrNull, required: true },
    roomTypeCode: { kind: textOrNull, required: true },
  },
  doCheckIn: {
    guestList: { kind: guestList, required: true },
    pmsOrderNo: { kind: textOrNull, required: true },
    roomNo: { kind: textOrNull, required: true },
    channelOrderNo: { kind: textOrNull, required: true },
    roomTypeCode: { kind: textOrNull, required: true },
  },
  serviceSwitches: { hotelCode: { kind: kinds.filledText, required: false }, openRoomType: { kind: intOrNull, required: false } },
  checkRoomAvailable: {
    hotelCode: { kind: textOrNull, required: true },
    reservationOrderNo: { kind: textOrNull, required: true },
    roomTypeCode: { kind: textOrNull, required: true },
    roomNo: { kind: textOrNull, required: true },
    source: { kind: kinds.exactly('memberApp'), required: true },
  },
};

/** What the host puts into every body it sends for the app, beside the app's own keys. */
export const PUBLIC_PARAM_KEYS: ReadonlySet<string> = new Set(['appVersion', 'platform', 'channel', 'deviceId']);

/**
 * The body when it holds exactly the keys of `schema` (the optional ones may
 * be absent), each of its kind, and besides them only the host's public
 * parameters; else null.
 */
export function exactBody(body: unknown, schema: BodySchema): Record<string, unknown> | null {
  if (!isObject(body)) return null;
  for (const key of Object.keys(body)) if (!(key in schema) && !PUBLIC_PARAM_KEYS.has(key)) return null;
  for (const [key, rule] of Object.entries(schema)) {
    if (!(key in body)) {
      if (rule.required) return null;
      continue;
    }
    if (!rule.kind(body[key])) return null;
  }
  return body;
}

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
const notFound = (): ApiAnswer => fail(TRIP_NOT_FOUND_CODE, TRIP_NOT_FOUND);

/** The age in whole years on `today` of the holder of a mainland identity number; null for a number that names no birthday. */
export function ageOf(idNo: string | null, today: Date): number | null {
  const match = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idNo ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = today.getUTCFullYear() - year;
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)) age -= 1;
  return age;
}

function checkInResult(trip: Trip): Record<string, unknown> {
  return { pmsHotelCode: storeCodeOf(trip.hotel), roomNo: trip.roomNo, pmsOrderNo: trip.reservationOrderNo, checkInOrderNo: trip.checkInOrderNo, ifPengYiPengLock: true, elevatorServiceSwitch: false, ifUploadPsb: trip.psbStatus === 1 };
}

const guestsOf = (list: readonly Record<string, unknown>[]) => list.map((guest) => ({ name: String(guest.guestName ?? ''), idNo: String(guest.idNo ?? '') }));

/** Rooms the stand-in hands out at check-in, by order of check-in. */
let roomSequence = 0;
function nextRoom(): { roomNo: string; floor: number } {
  roomSequence = (roomSequence % 20) + 1;
  const floor = 8 + (roomSequence % 5);
  return { roomNo: `${floor}${String(roomSequence).padStart(2, '0')}`, floor };
}

export function stayRoutesWith(trips: TripStore = TRIPS): RouteFamily {
  return (api) => {
    const member = (path: string, answer: (memberId: string, body: Record<string, unknown>, request: ApiRequest) => ApiAnswer, schema: BodySchema | ((body: unknown) => Record<string, unknown> | null)) =>
      api.post(path, (request: ApiRequest) =>
        withMember(request, (memberId) => {
          const body = typeof schema === 'function' ? schema(request.body) : exactBody(request.body, schema);
          return body ? answer(memberId, body, request) : badBody();
        }),
      );
    const json = (request: ApiRequest) => (trip: Trip) => tripJson(trip, (file) => imageUrl(request.origin, file));

    member(
      StayPaths.userHotelItinerary,
      (memberId, _body, request) => ok(trips.list(memberId).filter((trip) => trip.status !== TripStatus.left).map(json(request))),
      (body) =>
        exactBody(body, StayBodies.userHotelItinerary as BodySchema) ??
        exactBody(body, StayBodies.userHotelItineraryOfTrip as BodySchema) ??
        exactBody(body, StayBodies.userHotelItineraryOfGroupTrip as BodySchema),
    );

    member(
      StayPaths.listAppHotelItinerary,
      (memberId, body, request) => {
        const all = trips.list(memberId);
        const size = body.pageSize as number;
        const start = ((body.pageNum as number) - 1) * size;
        // This family's trip list answers with the other success code, 100; the trip switch counts no other.
        return ok({ total: all.length, content: all.slice(start, start + size).map(json(request)) }, SUCCESS_MESSAGE, ALTERNATE_SUCCESS_CODE);
      },
      StayBodies.listAppHotelItinerary as BodySchema,
    );

    member(
      StayPaths.itineraryDetail,
      (memberId, body, request) => {
        const trip = 'groupId' in body || 'pmsOrderNo' in body ? (trips.byChannelOrder(memberId, body.channelOrderNo) ?? trips.byPmsOrder(memberId, body.pmsOrderNo)) : trips.byChannelOrder(memberId, body.channelOrderNo);
        return trip ? ok(json(request)(trip)) : ok(null);
      },
      (body) => exactBody(body, StayBodies.itineraryByOrder as BodySchema) ?? exactBody(body, StayBodies.itineraryByTrip as BodySchema) ?? exactBody(body, StayBodies.itineraryByGroupTrip as BodySchema),
    );

    member(
      StayPaths.validateCheckInAvailable,
      (memberId, body) => {
        const found = trips.syncedTrip(memberId, body.channelOrderNo);
        const base = { reservationOrderNo: body.reservationOrderNo ?? null, channelOrderNo: body.channelOrderNo ?? null, roomCode: null, hotelCode: body.hotelCode ?? null };
        if (found === 'syncing' || found === null) return ok({ ...base, checkInAvailableFlag: false, checkInUnAvailableReason: NOT_SYNCED });
        if (found.orderType === 3) return ok({ ...base, checkInAvailableFlag: false, checkInUnAvailableReason: '订单未支付，请先完成支付' });
        if (found.status !== TripStatus.pending) return ok({ ...base, checkInAvailableFlag: false, checkInUnAvailableReason: '该订单已办理入住' });
        return ok({ ...base, reservationOrderNo: found.reservationOrderNo, hotelCode: storeCodeOf(found.hotel), checkInAvailableFlag: true, checkInUnAvailableReason: null });
      },
      StayBodies.validateCheckInAvailable as BodySchema,
    );

    member(
      StayPaths.doCheckIn,
      (memberId, body) => {
        const trip = trips.byChannelOrder(memberId, body.channelOrderNo);
        if (!trip || trip.reservationOrderNo !== body.pmsOrderNo) return notFound();
        if (trip.status !== TripStatus.pending || trip.orderType === 3) return fail(STAY_REFUSED_CODE, '该订单当前不可办理入住');
        const list = body.guestList as Record<string, unknown>[];
        if (list.length > trip.maxGuestNumber) return fail(STAY_REFUSED_CODE, `房间最多可入住${trip.maxGuestNumber}人`);
        const room = trip.roomNo ? { roomNo: trip.roomNo, floor: trip.floor ?? 8 } : nextRoom();
        trip.status = TripStatus.checkedIn;
        trip.roomNo = room.roomNo;
        trip.floor = room.floor;
        trip.checkInOrderNo = `CI${trip.channelOrderNo}`;
        trip.guests = guestsOf(list);
        return ok(checkInResult(trip));
      },
      StayBodies.doCheckIn as BodySchema,
    );

    member(
      StayPaths.checkInCount,
      (memberId, body) => {
        const trip = trips.byPmsOrder(memberId, body.checkInOrderNo);
        if (!trip || trip.status !== TripStatus.checkedIn) return notFound();
        return ok({ validatePassed: trip.guests.length < trip.maxGuestNumber, checkedInCount: trip.guests.length, checkInCountLimit: trip.maxGuestNumber });
      },
      StayBodies.checkInCount as BodySchema,
    );

    member(
      StayPaths.addGuest,
      (memberId, body) => {
        const trip = trips.byPmsOrder(memberId, body.checkInOrderNo);
        if (!trip || trip.status !== TripStatus.checkedIn) return notFound();
        const added = guestsOf(body.guestList as Record<string, unknown>[]);
        if (trip.guests.length + added.length > trip.maxGuestNumber) return fail(STAY_REFUSED_CODE, `房间最多可入住${trip.maxGuestNumber}人，请联系前台办理!`);
        trip.guests = [...trip.guests, ...added];
        return ok(checkInResult(trip));
      },
      StayBodies.addGuest as BodySchema,
    );

    member(
      StayPaths.checkGuestList,
      (memberId, body) => {
        const listed = body.guestIdNoAndNameList as { name: string | null; idNo: string | null }[];
        const staying = trips.stayingIdNos(memberId);
        const today = new Date(standInNow() + 8 * 3600 * 1000);
        const checkedIn = listed.filter((guest) => guest.idNo !== null && staying.has(guest.idNo)).map((guest) => guest.name ?? '');
        const minors = listed.filter((guest) => (ageOf(guest.idNo, today) ?? 18) < 18).map((guest) => guest.name ?? '');
        const trip = 'checkInOrderNo' in body ? trips.byPmsOrder(memberId, body.checkInOrderNo) : null;
        const limit = trip?.maxGuestNumber ?? 3;
        const count = trip?.guests.length ?? 0;
        return ok({ validatePassed: checkedIn.length === 0 && minors.length === 0 && count + listed.length <= limit, checkedInGuestNameList: checkedIn, juvenileGuestNameList: minors, checkInCount: count, checkInCountLimit: limit });
      },
      StayBodies.checkGuestList as BodySchema,
    );

    member(
      StayPaths.checkOutValidate,
      (memberId, body) => {
        const trip = trips.byPmsOrder(memberId, body.checkInOrderNo);
        if (!trip || trip.status !== TripStatus.checkedIn) return fail(STAY_REFUSED_CODE, '当前订单不可退房');
        return ok(null);
      },
      StayBodies.checkOut as BodySchema,
    );

    member(
      StayPaths.checkOut,
      (memberId, body) => {
        const trip = trips.byPmsOrder(memberId, body.checkInOrderNo);
        if (!trip || trip.status !== TripStatus.checkedIn) return fail(STAY_REFUSED_CODE, '当前订单不可退房');
        trip.status = TripStatus.left;
        return ok(null);
      },
      StayBodies.checkOut as BodySchema,
    );

    // A guest sees the services too (the tab invites a login over them): without a member, or for a hotel the member has no trip at, the general groups.
    api.post(StayPaths.serviceSwitches, (request: ApiRequest) =>
      withViewer(request, (memberId) => {
        const body = exactBody(request.body, StayBodies.serviceSwitches as BodySchema);
        if (!body) return badBody();
        const trip = memberId !== null && typeof body.hotelCode === 'string' ? (trips.list(memberId).find((one) => storeCodeOf(one.hotel) === body.hotelCode && one.openRoomType === (body.openRoomType ?? 0)) ?? null) : null;
        return ok(serviceGroups(trip, (file) => imageUrl(request.origin, file)));
      }),
    );

    member(
      StayPaths.checkRoomAvailable,
      (memberId, body) => {
        const trip = trips.byPmsOrder(memberId, body.reservationOrderNo);
        if (!trip) return notFound();
        const available = trip.status === TripStatus.pending && trip.psbStatus === 0;
        return ok({ reservationOrderNo: trip.reservationOrderNo, roomTypeCode: trip.roomTypeCode, roomCode: trip.roomNo, roomArrangeAvailable: available, unavailableReason: available ? null : '当前房型暂无可选房间' });
      },
      StayBodies.checkRoomAvailable as BodySchema,
    );
  };
}

export const stayRoutes: RouteFamily = stayRoutesWith();

export const TRIPS_RESET_CONTROL_PATH = '/__control/trips/reset';

/** POST /__control/trips/reset: the member's trips back to their seeds; the member is the one the request's token proves (403 without one). */
export function stayControlRoutes(router: Router, members: MemberIdentity, trips: TripStore = TRIPS): Router {
  return router.post(TRIPS_RESET_CONTROL_PATH, (ctx) => {
    const identity = members.of(ctx.req.headers);
    if (identity.kind !== 'member') {
      sendJson(ctx.res, 403, { message: 'a logged-in member\'s token is needed' });
      return;
    }
    trips.reset(identity.memberId);
    sendJson(ctx.res, 200, { ok: true });
  });
}
