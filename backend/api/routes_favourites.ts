/**
 * The server side of a member's two hotel lists: the favourites (marked on
 * the hotel detail page, unmarked there or on the favourites page) and the
 * hotels the member looked at lately. Each list pages its cards, latest
 * first, optionally for one city, and names the cities it holds with their
 * hotel counts; the favourites page removes hotels from either list.
 *
 * Only a member keeps these lists; every request of a guest (no login token)
 * is answered with `NOT_LOGGED_IN_CODE`. A query or body the app would not send is answered
 * with the body check's failure. Marking or recording a hotel no one has is
 * answered as the detail page's requests are; unmarking and removing a hotel
 * that is gone from the group still takes it off the member's list.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { MARK_BODY, SEEN_BODY, hotelIdOf, unmarkQueryOf } from './hotel_detail_bodies';
import { withMember } from './member_identity';
import { HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE } from './routes_hotel_detail';
import { chinaDateTime } from './routes_home';
import { imageUrl } from './routes_images';
import { FAVOURITES, type Favourites } from '../data/favourites';
import { dayAfter } from '../data/hotel_detail';
import { toHotelInfoBean, type HotelCardContext } from '../data/hotel_info_bean';
import { hotelById, type HotelRecord } from '../data/hotels';
import { standInNow } from '../clock';

export const MARK_PATH = '/c/api/review/bookmark/mark';
export const UNMARK_PATH = '/c/api/review/bookmark/unmark';
export const MARKED_LIST_PATH = '/c/api/review/bookmark/list';
export const MARKED_CITY_LIST_PATH = '/c/api/review/bookmark/markedCityList';
export const SEEN_PATH = '/c/api/review/footprint/seen';
export const SEEN_LIST_PATH = '/c/api/review/footprint/list';
export const SEEN_DELETE_PATH = '/c/api/review/footprint/delBatch';
export const SEEN_CITY_LIST_PATH = '/c/api/review/footprint/footCityList';

/** The most hotels one page may ask for. */
export const MAX_PAGE_SIZE = 50;

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

export interface FavouritesPageQuery {
  /** Empty for every city. */
  readonly cityCode: string;
  readonly pageIndex: number;
  readonly pageSize: number;
}

/** A whole number written plainly ("3", not "03", "3.0" or "+3"), within the bounds. */
export function countOf(text: string | null, min: number, max: number): number | null {
  if (text === null || !/^(0|[1-9]\d{0,8})$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/** The page a list request asks for; the city is always sent, empty for every city. */
export function favouritesPageQueryOf(query: URLSearchParams): FavouritesPageQuery | null {
  const cityCode = query.get('cityCode');
  const pageIndex = countOf(query.get('pageIndex'), 1, Number.MAX_SAFE_INTEGER);
  const pageSize = countOf(query.get('pageSize'), 1, MAX_PAGE_SIZE);
  if (cityCode === null || pageIndex === null || pageSize === null) return null;
  return { cityCode, pageIndex, pageSize };
}

/** The hotels of the ids that still exist, in the ids' order. */
function hotelsOf(hotelIds: readonly string[]): HotelRecord[] {
  return hotelIds.map((hotelId) => hotelById(hotelId)).filter((hotel): hotel is HotelRecord => hotel !== undefined);
}

/** The cities of the hotels with their counts, in the order each city first appears (so the latest first). */
export function citiesOf(hotels: readonly HotelRecord[]): { list: { cityName: string; cityCode: string; nums: number }[]; total: number } {
  const byCode = new Map<string, { cityName: string; cityCode: string; nums: number }>();
  for (const hotel of hotels) {
    const city = byCode.get(hotel.cityCode);
    if (city) city.nums += 1;
    else byCode.set(hotel.cityCode, { cityName: hotel.cityName, cityCode: hotel.cityCode, nums: 1 });
  }
  return { list: [...byCode.values()], total: hotels.length };
}

export interface FavouritesRoutesOptions {
  /** The clock the cards' stay (tonight) is read from. */
  readonly now?: () => number;
  /** The process's shared favourites when not given. */
  readonly favourites?: Favourites;
}

export function favouritesRoutesWith(options: FavouritesRoutesOptions = {}): RouteFamily {
  const now = options.now ?? standInNow;
  const favourites = options.favourites ?? FAVOURITES;

  /** The hotel of a checked id, or the answer for an id no hotel has. */
  const withHotel = (hotelId: string | null, answer: (hotel: HotelRecord) => ApiAnswer): ApiAnswer => {
    if (hotelId === null) return badBody();
    const hotel = hotelById(hotelId);
    return hotel ? answer(hotel) : fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
  };

  /** One page of the hotels of a list, as the hotel list composes its cards, priced for tonight. */
  const page = (request: ApiRequest, memberId: string, hotelIds: readonly string[]): ApiAnswer => {
    const query = favouritesPageQueryOf(request.query);
    if (!query) return badBody();
    const hotels = hotelsOf(hotelIds).filter((hotel) => query.cityCode === '' || hotel.cityCode === query.cityCode);
    const today = chinaDateTime(now()).slice(0, 10);
    const context: HotelCardContext = {
      stay: { beginDate: today, endDate: dayAfter(today, 1), openType: 1 },
      pictureUrl: (file) => imageUrl(request.origin, file),
      measureFrom: null,
      today,
    };
    const start = (query.pageIndex - 1) * query.pageSize;
    const list = hotels.slice(start, start + query.pageSize).map((hotel) => ({ ...toHotelInfoBean(hotel, context), isFavorite: favourites.isMarked(memberId, hotel.hotelId) ? 1 : 0 }));
    return ok({ list, total: hotels.length, pages: Math.ceil(hotels.length / query.pageSize) });
  };

  return (api) => {
    api.get(MARKED_LIST_PATH, (request) => withMember(request, (memberId) => page(request, memberId, favourites.markedBy(memberId))));

    api.get(MARKED_CITY_LIST_PATH, (request) => withMember(request, (memberId) => ok(citiesOf(hotelsOf(favourites.markedBy(memberId))))));

    api.post(MARK_PATH, (request) =>
      withMember(request, (memberId) =>
        withHotel(hotelIdOf(request.body, MARK_BODY), (hotel) => {
          favourites.mark(memberId, hotel.hotelId);
          return ok(1);
        }),
      ),
    );

    api.post(UNMARK_PATH, (request) =>
      withMember(request, (memberId) => {
        const hotelIds = unmarkQueryOf(request.body);
        if (!hotelIds) return badBody();
        favourites.unmark(memberId, hotelIds);
        return ok(true);
      }),
    );

    api.get(SEEN_LIST_PATH, (request) => withMember(request, (memberId) => page(request, memberId, favourites.seenBy(memberId))));

    api.get(SEEN_CITY_LIST_PATH, (request) => withMember(request, (memberId) => ok(citiesOf(hotelsOf(favourites.seenBy(memberId))))));

    api.post(SEEN_PATH, (request) =>
      withMember(request, (memberId) =>
        withHotel(hotelIdOf(request.body, SEEN_BODY), (hotel) => {
          favourites.recordSeen(memberId, hotel.hotelId);
          return ok(1);
        }),
      ),
    );

    // The removal body is the unmark's: {"hotelIds": [...]}.
    api.post(SEEN_DELETE_PATH, (request) =>
      withMember(request, (memberId) => {
        const hotelIds = unmarkQueryOf(request.body);
        if (!hotelIds) return badBody();
        favourites.unseen(memberId, hotelIds);
        return ok(true);
      }),
    );
  };
}

export const favouritesRoutes: RouteFamily = favouritesRoutesWith();
