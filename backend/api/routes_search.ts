/**
 * The server side of city choice and keyword search: the hot cities, the
 * city list by initial, the city search over the whole country, a city's hot
 * labels in groups, and the search in and around a city.
 *
 * Everything is built once when the family is made; a request only reads.
 * Each endpoint checks the body the app sends (the host's public parameters
 * may stand beside it) and refuses any other shape.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { CITIES, cityNamed, cityOfArea, letterGroups, type City } from '../data/cities';
import { HOTELS, type HotelRecord } from '../data/hotels';
import { CITY_PLACES, type CityPlaces, type Place } from '../data/places';
import { SearchIndex, highlightWords, searchKeyFits, type SearchResultItem } from '../data/search_index';

export const HOT_CITY_LIST_PATH = '/rivola-merge/v2/hot_city/list';
export const CITY_LIST_PATH = '/rivola-merge/v2/city/list';
export const SEARCH_CITY_PATH = '/hotelSearch/api/hotel/search/searchCity';
export const CITY_HOT_LABELS_PATH = '/hotelSearch/api/hotel/search/listCityHotLabels';
export const SEARCH_IN_CITY_PATH = '/hotelSearch/api/hotel/search/searchInCity';

/** The hot cities of city choice, in their order. */
export const HOT_CITY_NAMES: readonly string[] = [
  '北京', '上海', '广州', '深圳', '杭州', '成都', '南京', '武汉', '西安',
  '重庆', '苏州', '厦门', '长沙', '青岛', '三亚', '天津', '昆明', '郑州',
];

/** At most so many results: the app shows them as the guest types, nobody reads a hundred. */
export const SEARCH_CITY_LIMIT = 30;
export const CURRENT_CITY_LIMIT = 30;
export const OTHER_CITY_LIMIT = 20;
/** The best-scored hotels of a city offered as labels. */
export const HOT_HOTEL_LABELS = 12;

export interface CityItem {
  readonly cityName: string;
  readonly cityCode: string;
}

export interface HotLabel {
  readonly itemType: string;
  readonly name: string;
  readonly cityName: string;
  readonly cityCode: string;
  readonly id: string;
  readonly code: string;
}

export interface HotLabelGroup {
  readonly name: string;
  readonly code: string;
  readonly icon?: string;
  readonly labels: readonly HotLabel[];
  readonly isExpand: boolean;
}

type JsonObject = Record<string, unknown>;

function objectOf(body: unknown): JsonObject | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : null;
}

/** A real calendar day written "yyyy-MM-dd". */
export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A coordinate as the app writes it: the decimal text of a number ("0.0", "30.2741", "1.0E-5"). */
function isDecimalText(value: unknown): value is string {
  return typeof value === 'string' && /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(value);
}

const AREA_CODE = /^\d{6}$/;

interface StayQuery {
  readonly searchKey: string;
  readonly isFullDayRoom: boolean;
  readonly beginDate: string;
  readonly endDate: string;
}

/** {"searchKey", "isFullDayRoom", "beginDate", "endDate"}: the part both searches share; null for another shape or a search text beyond the bounds. */
function stayQueryOf(body: JsonObject): StayQuery | null {
  const { searchKey, isFullDayRoom, beginDate, endDate } = body;
  if (typeof searchKey !== 'string' || !searchKeyFits(searchKey) || typeof isFullDayRoom !== 'boolean' || !isDayText(beginDate) || !isDayText(endDate)) return null;
  return { searchKey, isFullDayRoom, beginDate, endDate };
}

export interface SearchInCityQuery extends StayQuery {
  readonly areaCode: string | null;
  readonly viewLocation: { readonly lat: string; readonly lon: string };
}

/** The body of a search in a city, or null when it is not the shape the app sends. */
export function searchInCityQueryOf(body: unknown): SearchInCityQuery | null {
  const object = objectOf(body);
  if (!object) return null;
  const stay = stayQueryOf(object);
  const location = objectOf(object.viewLocation);
  const { areaCode } = object;
  if (!stay || !location || !isDecimalText(location.lat) || !isDecimalText(location.lon)) return null;
  if (!(typeof areaCode === 'string' || (areaCode === null && 'areaCode' in object))) return null;
  if (object.coord_type !== 'GCJ-02') return null;
  return { ...stay, areaCode, viewLocation: { lat: location.lat, lon: location.lon } };
}

function cityItem(city: City): CityItem {
  return { cityName: city.name, cityCode: city.code };
}

function labelOf(place: Place): HotLabel {
  return { itemType: place.itemType, name: place.name, cityName: place.cityName, cityCode: place.cityCode, id: place.id, code: place.code };
}

function hotelLabel(hotel: HotelRecord): HotLabel {
  return { itemType: 'HOTEL', name: hotel.hotelName, cityName: hotel.cityName, cityCode: hotel.cityCode, id: hotel.hotelId, code: hotel.hotelId };
}

/** The best first: score, then the number of reviews, then the id. */
function compareHotness(a: HotelRecord, b: HotelRecord): number {
  return b.overallScore - a.overallScore || b.reviewCount - a.reviewCount || (a.hotelId < b.hotelId ? -1 : 1);
}

/** A city's label groups; a group without labels is left out. */
export function hotLabelGroups(places: CityPlaces, hotels: readonly HotelRecord[]): HotLabelGroup[] {
  const hot = new Set(places.hotLandmarks);
  const landmarks = [...places.hotLandmarks, ...places.landmarks.filter((place) => !hot.has(place) && (place.itemType === 'SCENIC_SPOT' || place.itemType === 'BUSINESS'))];
  const groups: [name: string, code: string, labels: HotLabel[]][] = [
    ['热门地标', 'HOT_LANDMARK', landmarks.map(labelOf)],
    ['机场/车站', 'TRAFFIC', places.landmarks.filter((place) => place.itemType === 'TRAFFIC').map(labelOf)],
    ['行政区', 'DISTRICT', places.districts.map(labelOf)],
    ['品牌', 'BRAND', places.brands.map(labelOf)],
    ['热门酒店', 'HOT_HOTEL', [...hotels].sort(compareHotness).slice(0, HOT_HOTEL_LABELS).map(hotelLabel)],
  ];
  return groups.filter(([, , labels]) => labels.length > 0).map(([name, code, labels]) => ({ name, code, labels, isExpand: false }));
}

function buildSearchRoutes(): RouteFamily {
  const hotCities = HOT_CITY_NAMES.map((name) => cityItem(cityNamed(name)));
  const cityList = letterGroups(CITIES).map((group) => ({ [group.letter]: group.cities.map(cityItem) }));
  const index = new SearchIndex(CITY_PLACES.values(), HOTELS);
  const hotelsByCity = new Map<string, HotelRecord[]>();
  for (const hotel of HOTELS) {
    let list = hotelsByCity.get(hotel.cityCode);
    if (!list) hotelsByCity.set(hotel.cityCode, (list = []));
    list.push(hotel);
  }
  const labelGroups = new Map([...CITY_PLACES].map(([code, places]) => [code, hotLabelGroups(places, hotelsByCity.get(code) ?? [])]));
  const notBrand = (item: SearchResultItem) => item.itemType !== 'BRAND';

  return (api) => {
    api.post(HOT_CITY_LIST_PATH, (request: ApiRequest) => (objectOf(request.body) ? ok(hotCities) : fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE)));

    api.post(CITY_LIST_PATH, (request: ApiRequest) => (objectOf(request.body) ? ok(cityList) : fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE)));

    // City choice: every match leads to a city, so a brand (a place of every city) is no answer here.
    api.post(SEARCH_CITY_PATH, (request: ApiRequest) => {
      const body = objectOf(request.body);
      const query = body && stayQueryOf(body);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return ok({
        cityResults: index.searchCountry(query.searchKey, { limit: SEARCH_CITY_LIMIT, accept: notBrand }),
        searchKeys: highlightWords(query.searchKey),
      });
    });

    api.post(CITY_HOT_LABELS_PATH, (request: ApiRequest) => {
      const areaCode = objectOf(request.body)?.areaCode;
      if (typeof areaCode !== 'string' || !AREA_CODE.test(areaCode)) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return ok(labelGroups.get(areaCode) ?? []);
    });

    // The area's city first; elsewhere, the brands are left out, as the area's own brands already stand for them.
    api.post(SEARCH_IN_CITY_PATH, (request: ApiRequest) => {
      const query = searchInCityQueryOf(request.body);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const city = query.areaCode === null ? null : cityOfArea(query.areaCode);
      const others = city ? (item: SearchResultItem) => item.cityCode !== city.code && item.itemType !== 'BRAND' : notBrand;
      return ok({
        currCityResult: city ? index.searchCity(query.searchKey, city.code, { limit: CURRENT_CITY_LIMIT }) : [],
        otherCityResult: index.searchCountry(query.searchKey, { limit: OTHER_CITY_LIMIT, accept: others }),
        searchKeys: highlightWords(query.searchKey),
      });
    });
  };
}

export const searchRoutes: RouteFamily = buildSearchRoutes();
