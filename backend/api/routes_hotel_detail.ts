/**
 * The server side of the hotel detail page: the hotel information, its room
 * types with their rates (day and hour rooms; the host encrypts this one and
 * the route sees it opened), the rate detail of one rate, the member level at
 * the hotel, its room coupons and stay-N tasks, and the hotels nearby, each
 * marked as the member keeps it among the favourites (whose own routes are
 * the favourites family's).
 *
 * Every answer is drawn for the one hotel asked about when it is asked for.
 * A hotel that does not exist is answered with `HOTEL_NOT_FOUND_CODE`, a body
 * the app would not send with the body check's failure. A stay the hotel
 * cannot sell (begun before last night, or ending beyond how far ahead the
 * hotel takes bookings) has no rooms: the room list is empty, as the app
 * words its empty-list text for, and a rate of it is not found.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import {
  MEMBER_LEVEL_BODY, hotelIdOf, hotelInfoQueryOf, hotelPicturesQueryOf, nearHotelsQueryOf, rateDetailQueryOf, roomCouponQueryOf, roomTypeQueryOf, taskHotelIdOf,
} from './hotel_detail_bodies';
import { chinaDateTime } from './routes_home';
import { withViewer } from './member_identity';
import { imageUrl } from './routes_images';
import { bookingQuery, rateBreakdown } from '../data/booking_fixtures';
import { FAVOURITES, type Favourites } from '../data/favourites';
import { galleryCategories, hotelDetailInfo, hotelTraits, nearbyHotels, type PictureUrl } from '../data/hotel_detail';
import { memberLevelInfo, memberOf } from '../data/hotel_detail_member';
import { roomCoupons, taskProgress } from '../data/hotel_detail_offers';
import { rateDetail, roomJson, stayRooms, type RatePlan, type StayRoom } from '../data/hotel_detail_rooms';
import { toHotelInfoBean, type Stay } from '../data/hotel_info_bean';
import { HOTELS, hotelById, type HotelRecord } from '../data/hotels';
import { standInNow } from '../clock';

export const HOTEL_INFO_PATH = '/c/api/inventory/roomTypeResource/hotelInfo';
export const ROOM_TYPE_PATH = '/c/api/inventory/roomTypeResource/getRoomType';
export const HOTEL_PICTURES_PATH = '/c/api/inventory/roomTypeResource/queryHotelPic';
export const RATE_DETAIL_PATH = '/c/api/inventory/roomType/detail';
export const MEMBER_LEVEL_PATH = '/rivolaHotelOperation/mycenter/queryMemberLevel';
export const ROOM_COUPON_PATH = '/mall-server/product/roomCoupon/listing';
export const NEAR_HOTELS_PATH = '/hotelSearch/api/hotel/listNearHotels';
export const TASK_PROGRESS_PATH = '/hotel-directsales-activity-interface/api/app/activity/entranceV2';

export const HOTEL_NOT_FOUND_CODE = 404;
export const HOTEL_NOT_FOUND_MESSAGE = '酒店不存在或已下线';
export const RATE_NOT_FOUND_CODE = 404;
export const RATE_NOT_FOUND_MESSAGE = '该房价已失效，请刷新后重试';
export { NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE } from './member_identity';

/** At most so many hotels nearby. */
export const NEAR_HOTELS_LIMIT = 10;

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
const noHotel = (): ApiAnswer => fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);

export interface HotelDetailRoutesOptions {
  /** The clock "today" is read from; the task's countdown runs on it too. */
  readonly now?: () => number;
  /** The process's shared favourites when not given. */
  readonly favourites?: Favourites;
}

export function hotelDetailRoutesWith(options: HotelDetailRoutesOptions = {}): RouteFamily {
  const now = options.now ?? standInNow;
  const favourites = options.favourites ?? FAVOURITES;
  const today = () => chinaDateTime(now()).slice(0, 10);
  const pictures = (request: ApiRequest): PictureUrl => (file) => imageUrl(request.origin, file);

  /** The hotel of a checked id, or the answer for an id no hotel has. */
  const withHotel = (hotelId: string | null, answer: (hotel: HotelRecord) => ApiAnswer): ApiAnswer => {
    if (hotelId === null) return badBody();
    const hotel = hotelById(hotelId);
    return hotel ? answer(hotel) : noHotel();
  };

  return (api) => {
    api.post(HOTEL_INFO_PATH, (request) => {
      const query = hotelInfoQueryOf(request.body);
      if (!query) return badBody();
      return withHotel(query.hotelId, (hotel) =>
        withViewer(request, (memberId) => ok(hotelDetailInfo(hotel, { pictureUrl: pictures(request), isFavorite: favourites.isMarked(memberId, hotel.hotelId) }))),
      );
    });

    api.post(HOTEL_PICTURES_PATH, (request) => {
      const hotelId = hotelPicturesQueryOf(request.body);
      return withHotel(hotelId, (hotel) => ok(galleryCategories(hotel, pictures(request))));
    });

    api.post(ROOM_TYPE_PATH, (request) => {
      const query = roomTypeQueryOf(request.body);
      if (!query) return badBody();
      return withHotel(query.hotelId, (hotel) => withViewer(request, (memberId) => {
        const member = memberOf(memberId);
        const rooms = stayRooms({ hotel, stay: query.stay, kind: query.kind, usePointsDeduct: query.usePointsDeduct, member, today: today() });
        const context = {
          pictureUrl: pictures(request),
          stay: query.stay,
          kind: query.kind,
          member,
          hourRoomHours: hotelTraits(hotel).hourRoomHours,
          payDetailOf: (room: StayRoom, rate: RatePlan) =>
            rateBreakdown({ ...bookingQuery(hotel, query.stay, query.kind, room, rate, member, today()), usePointsDeduct: query.usePointsDeduct }),
        };
        return ok(rooms.map((room) => roomJson(room, context)));
      }));
    });

    api.post(RATE_DETAIL_PATH, (request) => {
      const query = rateDetailQueryOf(request.body);
      if (!query) return badBody();
      return withHotel(query.hotelId, (hotel) => withViewer(request, (memberId) => {
        const detail = rateDetail(hotel, query, { stay: query.stay, member: memberOf(memberId), today: today() }, pictures(request));
        return detail ? ok(detail) : fail(RATE_NOT_FOUND_CODE, RATE_NOT_FOUND_MESSAGE);
      }));
    });

    api.post(MEMBER_LEVEL_PATH, (request) =>
      withHotel(hotelIdOf(request.body, MEMBER_LEVEL_BODY), (hotel) => withViewer(request, (memberId) => ok(memberLevelInfo(hotel, memberOf(memberId), pictures(request))))),
    );

    api.post(ROOM_COUPON_PATH, (request) => withHotel(roomCouponQueryOf(request.body)?.hotelId ?? null, (hotel) => ok(roomCoupons(hotel, today(), pictures(request)))));

    api.get(TASK_PROGRESS_PATH, (request) => withHotel(taskHotelIdOf(request.query), (hotel) => withViewer(request, (memberId) => ok(taskProgress(hotel, memberOf(memberId), now())))));

    api.post(NEAR_HOTELS_PATH, (request) => {
      const query = nearHotelsQueryOf(request.body);
      if (!query) return badBody();
      return withHotel(query.hotelId, (hotel) => withViewer(request, (memberId) => {
        // The list prices an hour room for the day it is used.
        const stay: Stay = query.openType === 2 ? { beginDate: query.beginDate, endDate: query.beginDate, openType: 2 } : { beginDate: query.beginDate, endDate: query.endDate, openType: query.openType };
        const context = { stay, pictureUrl: pictures(request), measureFrom: { name: '本酒店', point: hotel.location }, today: today() };
        const near = nearbyHotels(hotel, HOTELS, query.meters).slice(0, NEAR_HOTELS_LIMIT);
        return ok(near.map((other) => ({ ...toHotelInfoBean(other, context), isFavorite: favourites.isMarked(memberId, other.hotelId) ? 1 : 0 })));
      }));
    });
  };
}

export const hotelDetailRoutes: RouteFamily = hotelDetailRoutesWith();
