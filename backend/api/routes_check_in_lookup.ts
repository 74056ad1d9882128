/**
 * Finding a booking and registering a guest at the stay service: the hotel
 * nearest to the device and the hotels by name, whether a hotel finds
 * bookings by name, the two-element check of a name and an identity number,
 * the face token and the face checks that use it up, the booking found by
 * a passed face check, and the identity-card text recognition. Every route
 * serves the member its verified token names; a face token proves a face
 * once, for the member it was issued to, within its lifetime.
 */
import type { ApiRequest, RouteFamily } from './api_routes';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { kinds, type BodySchema } from './hotel_list_bodies';
import { withMember } from './member_identity';
import { imageUrl } from './routes_images';
import { FACE_RETURN_URL } from './routes_person_data';
import { STAY_PREFIX, exactBody } from './routes_stay';
import { MAX_HOTEL_PAGE_SIZE, allowsQueryByName, hotelByStoreCode, hotelInfoJson, hotelsByName, isFixtureIdentity, nearestHotel, readCard } from '../data/check_in_lookup';
import type { LatLon } from '../data/geo';
import type { PersonProfiles } from '../data/person_profiles';
import { TRIPS, TripStatus, storeCodeOf, type TripStore } from '../data/trips';

/**
 * The keys repeat those of `Bodies`, yet no type links the two: each `member` call below pairs a
 * path with its schema by hand, so a new route needs an entry in both.
 */
export const CheckInLookupPaths = {
  hotelByLocation: `${STAY_PREFIX}hotel/get-hotel-info-by-location`,
  hotelsByName: `${STAY_PREFIX}hotel/select-hotel-info-page`,
  queryNameStatus: `${STAY_PREFIX}hotel-config/query-name-query-order-status`,
  twoElement: `${STAY_PREFIX}ali/two-element-validate`,
  faceToken: `${STAY_PREFIX}ali/get-face-detection-h5-token`,
  verifyFace: `${STAY_PREFIX}ali/id-card-face-authenticate`,
  itineraryByFace: `${STAY_PREFIX}hotel-itinerary/get-itinerary-by-face-authenticate-token`,
  idCardOcr: `${STAY_PREFIX}ali/id-card-ocr`,
} as const;

export const IDENTITY_MISMATCH_CODE = 4201;
export const IDENTITY_MISMATCH = '姓名与身份证号码不一致，请核对后重试';
/**
 * No message constant goes with this code, because the text comes from `takeFaceToken`, which
 * knows why the token was refused.
 */
export const FACE_REFUSED_CODE = 4202;
export const NO_BOOKING_CODE = 60002;
export const NO_BOOKING = '未查询到您在该门店的预订订单，请核对入住人信息或联系前台';
/**
 * Answered when the member has a checked-in trip at the hotel and no pending one; with neither,
 * the answer is 60002.
 */
export const ALREADY_CHECKED_IN_CODE = 60003;
export const ALREADY_CHECKED_IN = '该订单已办理入住，无需重复核验';

const text = kinds.text;
/**
 * Lets the name search run on a device without a position. The nearest-hotel route does not use it
 * and insists on numbers.
 */
const coordinate = (value: unknown) => value === null || kinds.number(value);

/**
 * Being typed by plain string keys, the record accepts any key without a compile error, and the
 * `!` at each use hides a missing one. Keep the keys here and in the `member` calls the same.
 */
const Bodies: Readonly<Record<string, BodySchema>> = {
  hotelByLocation: { latitude: { kind: kinds.number, required: true }, longitude: { kind: kinds.number, required: true } },
  hotelsByName: {
    fuzzyShopName: { kind: text, required: true },
    latitude: { kind: coordinate, required: true },
    longitude: { kind: coordinate, required: true },
    pageNum: { kind: kinds.intBetween(1), required: true },
    pageSize: { kind: kinds.intBetween(1, MAX_HOTEL_PAGE_SIZE), required: true },
  },
  queryNameStatus: { hotelCode: { kind: text, required: true } },
  twoElement: { name: { kind: text, required: true }, idCard: { kind: text, required: true } },
  faceToken: { returnUrl: { kind: kinds.exactly(FACE_RETURN_URL), required: true } },
  verifyFace: { name: { kind: text, required: true }, idCard: { kind: text, required: true }, faceAuthenticateToken: { kind: text, required: true } },
  itineraryByFace: { guestName: { kind: text, required: true }, idNo: { kind: text, required: true }, faceAuthenticateToken: { kind: text, required: true }, hotelCode: { kind: text, required: true } },
  // A picture of at most 1 MiB, as Base64.
  idCardOcr: { idCardFileBase64: { kind: (value) => typeof value === 'string' && value.length > 0 && value.length <= 1_400_000, required: true } },
};

/**
 * Covers the alphabet and the padding, not the length: `abc` and the empty string match too. The
 * recognition route therefore checks for a multiple of four itself, and its schema rules out empty
 * text. The URL-safe letters `-` and `_` do not match.
 */
const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A position needs both numbers: with one coordinate null the result is null, not half a place.
 */
const placeOf = (latitude: unknown, longitude: unknown): LatLon | null => (typeof latitude === 'number' && typeof longitude === 'number' ? { lat: latitude, lon: longitude } : null);

/**
 * Returns a function that registers the routes on the API it is given. Without `deps.trips` the
 * routes read the shared TRIPS, which lets a test in the same process prepare a member's trips
 * directly.
 */
export function checkInLookupRoutes(deps: { readonly profiles: PersonProfiles; readonly trips?: TripStore }): RouteFamily {
  const trips = deps.trips ?? TRIPS;
  const { profiles } = deps;
  return (api) => {
    // Registers one route with the checks they all share, in this order: member first, then body,
    // then `answer`. A caller without a login thus learns nothing about the body, and `answer`
    // runs with a known member and a body that fits its schema, which is what the casts in the
    // handlers rest on.
    const member = (path: string, schema: BodySchema, answer: (memberId: string, body: Record<string, unknown>, request: ApiRequest) => ApiAnswer) =>
      api.post(path, (request: ApiRequest) =>
        withMember(request, (memberId) => {
          const body = exactBody(request.body, schema);
          return body ? answer(memberId, body, request) : fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
        }),
      );

    member(CheckInLookupPaths.hotelByLocation, Bodies.hotelByLocation!, (memberId, body) => {
      // The `!` holds because the schema requires both coordinates as numbers, the one case in
      // which `placeOf` gives a place.
      const from = placeOf(body.latitude, body.longitude)!;
      // The member's trips are used twice: to choose the hotel, and again to describe it in the
      // answer.
      const own = trips.list(memberId);
      const hotel = nearestHotel(from, own);
      return ok(hotel ? hotelInfoJson(hotel, own, from) : null);
    });

    member(CheckInLookupPaths.hotelsByName, Bodies.hotelsByName!, (memberId, body) => {
      // May be null here. The search and the hotel's JSON both receive it as it is and have to do
      // without a distance then.
      const from = placeOf(body.latitude, body.longitude);
      const found = hotelsByName(body.fuzzyShopName as string, from);
      const size = body.pageSize as number;
      // Pages count from 1: page 2 of size 50 starts at 50 and takes the entries 50 to 99. A page
      // past the end gives empty `content`, while `total` still tells the number of matches.
      const start = ((body.pageNum as number) - 1) * size;
      const own = trips.list(memberId);
      return ok({ total: found.length, content: found.slice(start, start + size).map((hotel) => hotelInfoJson(hotel, own, from)) });
    });

    member(CheckInLookupPaths.queryNameStatus, Bodies.queryNameStatus!, (_memberId, body) => {
      const hotel = hotelByStoreCode(body.hotelCode);
      return ok({ queryOrderByNameStatus: hotel && allowsQueryByName(hotel) ? 1 : 0 });
    });

    member(CheckInLookupPaths.twoElement, Bodies.twoElement!, (_memberId, body) => {
      if (!isFixtureIdentity(body.name, body.idCard)) return fail(IDENTITY_MISMATCH_CODE, IDENTITY_MISMATCH);
      return ok({ idCard: body.idCard, pass: true });
    });

    // The handler ignores the body: the schema has already pinned `returnUrl` to the one accepted
    // value.
    member(CheckInLookupPaths.faceToken, Bodies.faceToken!, (memberId) => ok({ token: profiles.issueFaceToken(memberId) }));

    member(CheckInLookupPaths.verifyFace, Bodies.verifyFace!, (memberId, body) => {
      // Taking the token uses it up, and this happens before the identity is compared. A mismatch
      // therefore costs the token as well, and another try needs a new face check.
      const face = profiles.takeFaceToken(memberId, body.faceAuthenticateToken as string);
      if (!face.ok) return fail(FACE_REFUSED_CODE, face.message);
      if (!isFixtureIdentity(body.name, body.idCard)) return fail(IDENTITY_MISMATCH_CODE, IDENTITY_MISMATCH);
      return ok(null);
    });

    member(CheckInLookupPaths.itineraryByFace, Bodies.itineraryByFace!, (memberId, body) => {
      // Spent here whatever follows, so a guest told that there is no booking needs a new token to
      // ask at another hotel.
      const face = profiles.takeFaceToken(memberId, body.faceAuthenticateToken as string);
      if (!face.ok) return fail(FACE_REFUSED_CODE, face.message);
      if (!isFixtureIdentity(body.guestName, body.idNo)) return fail(IDENTITY_MISMATCH_CODE, IDENTITY_MISMATCH);
      const atHotel = trips.list(memberId).filter((trip) => storeCodeOf(trip.hotel) === body.hotelCode);
      // Pending comes before checked-in: a member with a finished check-in and a new booking at
      // the same hotel gets the new booking. Of several pending ones the first in the list is
      // answered.
      const pending = atHotel.find((trip) => trip.status === TripStatus.pending);
      if (pending) return ok({ pmsOrderNo: pending.reservationOrderNo, orderType: pending.orderType, channelOrderNo: pending.channelOrderNo });
      if (atHotel.some((trip) => trip.status === TripStatus.checkedIn)) return fail(ALREADY_CHECKED_IN_CODE, ALREADY_CHECKED_IN);
      return fail(NO_BOOKING_CODE, NO_BOOKING);
    });

    member(CheckInLookupPaths.idCardOcr, Bodies.idCardOcr!, (_memberId, body, request) => {
      const encoded = body.idCardFileBase64 as string;
      // Must come before decoding, because Node's `Buffer.from` skips characters outside the
      // alphabet instead of failing, so `a$b=` would turn into bytes without complaint. The size
      // limit lies in the schema: 1 MiB encodes to 1,398,104 characters, just under its 1,400,000.
      if (encoded.length % 4 !== 0 || !STANDARD_BASE64.test(encoded)) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const reading = readCard(Buffer.from(encoded, 'base64'));
      // Proper Base64 that is not a known card is no error: the answer succeeds with null data.
      if (!reading) return ok(null);
      return ok({ side: reading.side, ...reading.fields, imageUrl: imageUrl(request.origin, reading.picture) });
    });
  };
}
