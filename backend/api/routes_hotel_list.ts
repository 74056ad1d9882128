/**
 * The server side of the hotel list: the hotel search (a city's hotels
 * filtered, sorted and paged), the recommendations for a search that found
 * nothing, the search conditions of a city and stay, and the configuration
 * of the list page (its banners and the order of its tag groups).
 *
 * Everything that does not depend on the request is built once when the
 * family is made: the hotels of each city in their recommended order, each
 * city's places with their positions and its conditions. A request filters a
 * city's few dozen hotels and composes the cards of one page.
 *
 * The conditions offer only what the city's hotels carry (their brands,
 * facilities, customer tags and activities) under the ids the hotels carry
 * it by, and the location tree names the city's districts and landmarks by
 * the ids the search takes back in "landmarkId".
 */
import { voucherHotelIds } from '../data/my_vouchers';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { conditionsQueryOf, configQueryOf, listHotelsQueryOf, recommendQueryOf, type ListHotelsQuery } from './hotel_list_bodies';
import { chinaDateTime } from './routes_home';
import { withViewer } from './member_identity';
import { imageUrl } from './routes_images';
import { BRANDS } from '../data/brands';
import { CITIES, type City } from '../data/cities';
import { isMarked } from '../data/favourites';
import { cityCentre, distanceMeters, districtPosition, hasTableCentre, landmarkPosition, type LatLon } from '../data/geo';
import { HOTELS, type HotelRecord } from '../data/hotels';
import { NO_RATE, stayPrice, toHotelInfoBean, weekendNightsOf, type HotelCardContext, type Stay } from '../data/hotel_info_bean';
import {
  ACTIVITY_GROUPS, BRAND_LEVELS, CUSTOMER_TAGS, FACILITY_GROUPS, HOTEL_PICTURES, RATE_PLAN_GROUPS, REVIEW_LEVELS, ROOM_NIGHT_GROUPS,
  type RateActivityGroup,
} from '../data/hotel_offers';
import { CITY_PLACES, type Place } from '../data/places';
import { standInNow } from '../clock';

export const LIST_HOTELS_PATH = '/hotelSearch/api/hotel/listHotels';
export const LIST_RECOMMEND_HOTELS_PATH = '/hotelSearch/api/hotel/listRecommendHotels';
export const SEARCH_CONDITIONS_PATH = '/rivola-merge/v2/getSearchConditions';
export const HOTEL_LIST_CONFIG_PATH = '/rivola-gdcms/hotelList/query';

/** The classification of the hotel list page in the content system; other classifications have no page configured here. */
export const HOTEL_LIST_CLASSIFY = 'hotelList';

export const HOTEL_LIST_FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'hotel_list');

/** Where the list page's pictures lie among the fixture pictures. */
const LIST_PICTURES = 'hotel_list/';

/** The sort options, by their codes; the recommended order is the default. */
export const SORT_TYPES: readonly { readonly sortType: number; readonly sortName: string }[] = [
  { sortType: 0, sortName: '推荐排序' },
  { sortType: 1, sortName: '距离优先' },
  { sortType: 2, sortName: '价格最低' },
  { sortType: 3, sortName: '价格最高' },
];
const RECOMMENDED = 0;
const BY_DISTANCE = 1;
const PRICE_LOW_FIRST = 2;
const PRICE_HIGH_FIRST = 3;

/** At most so many recommendations. */
export const RECOMMEND_LIMIT = 6;

/** A chosen landmark counts a hotel as near within this distance (or when the hotel is measured from it). */
export const NEAR_LANDMARK_METERS = 3_000;

/** The device's location is where distances are measured from only within this reach of the city; from elsewhere the city's centre is. */
export const LOCATION_REACH_METERS = 60_000;

/** The distance choices of the location tree; a choice's id is its radius in metres. */
export const DISTANCE_CHOICES: readonly { readonly meters: number; readonly name: string }[] = [
  { meters: 500, name: '500米' },
  { meters: 1_000, name: '1公里' },
  { meters: 3_000, name: '3公里' },
  { meters: 5_000, name: '5公里' },
  { meters: 10_000, name: '10公里' },
];
export const DISTANCE_GROUP_NAME = '距离';

/** The landmark groups of the location tree after the distance and the districts, by kind. */
const LANDMARK_GROUPS: readonly { readonly kind: Place['itemType']; readonly name: string }[] = [
  { kind: 'SCENIC_SPOT', name: '景点' },
  { kind: 'BUSINESS', name: '商圈' },
  { kind: 'TRAFFIC', name: '机场/车站' },
  { kind: 'COLLEGE', name: '高校' },
  { kind: 'HOSPITAL', name: '医院' },
  { kind: 'SUBWAY_STATION', name: '地铁站' },
];
export const DISTRICT_GROUP_NAME = '行政区';

/** The stations' group goes one level deeper: airports and railway stations in columns of their own. */
export const STATION_GROUP_KIND: Place['itemType'] = 'TRAFFIC';
export const STATION_SUBGROUPS: readonly { readonly name: string; readonly test: (place: Place) => boolean }[] = [
  { name: '机场', test: (place) => place.name.includes('机场') },
  { name: '火车站', test: (place) => !place.name.includes('机场') },
];

/** The marks of the price panel, in whole yuan; the panel adds "不限" after the last. */
export const LIST_PRICE_MARKS: readonly number[] = [0, 150, 300, 500, 800];

type JsonObject = Record<string, unknown>;

/** A landmark's number in the location tree: its place id without the "LM" ("LM330100001" → 330100001). */
export function landmarkNumber(placeId: string): number {
  return Number(placeId.replace(/^LM/, ''));
}

/** "1公里", "500米", "1.5公里" as metres; null for any other text. */
export function metersOfDistance(text: string): number | null {
  const match = /^(\d+(?:\.\d+)?)(米|公里)$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * (match[2] === '公里' ? 1000 : 1);
}

/** The best first: score, then the number of reviews, then the id. */
function compareRecommended(a: HotelRecord, b: HotelRecord): number {
  return b.overallScore - a.overallScore || b.reviewCount - a.reviewCount || (a.hotelId < b.hotelId ? -1 : 1);
}

/** What a city's search draws on, built once. */
interface CityIndex {
  readonly city: City;
  readonly centre: LatLon;
  /** In the recommended order. */
  readonly hotels: readonly HotelRecord[];
  readonly landmarks: ReadonlyMap<number, { readonly place: Place; readonly point: LatLon }>;
  readonly districtCodes: ReadonlySet<string>;
  /** The conditions that do not depend on the stay; the activities are chosen per request. */
  readonly conditions: CityConditions;
}

interface CityConditions {
  readonly brand: JsonObject[];
  readonly service: JsonObject[];
  readonly area: JsonObject[];
  readonly customerTag: JsonObject[];
  readonly activityIds: ReadonlySet<number>;
  readonly activityRps: JsonObject[];
  readonly activityRoomNights: JsonObject[];
}

/** One place of the location tree, a leaf under its group. */
function landmarkNode(cityCode: string, id: number, name: string, type: string, point: LatLon | null, groupId: number): JsonObject {
  return {
    cityCode,
    landmarkId: id,
    landmarkList: null,
    landmarkName: name,
    landmarkType: type,
    landmarkTypeName: null,
    latitude: point ? String(point.lat) : null,
    longitude: point ? String(point.lon) : null,
    upLandmark: String(groupId),
    treeHeight: null,
    is_multi: null,
  };
}

/** A group of the location tree: two columns (the groups, then the group's places), or three when its places are grouped again. */
function groupNode(cityCode: string, id: number, name: string, type: string, children: JsonObject[], multiple: boolean, treeHeight = 2): JsonObject {
  return {
    cityCode,
    landmarkId: id,
    landmarkList: children,
    landmarkName: name,
    landmarkType: type,
    landmarkTypeName: name,
    latitude: null,
    longitude: null,
    upLandmark: null,
    treeHeight,
    is_multi: multiple ? 1 : 0,
  };
}

/** The top nodes' ids: none of them is ever sent back, and they stay clear of the radii, the area codes and the landmark numbers. */
const GROUP_ID_BASE = 90;

function areaTree(city: City, landmarks: readonly Place[]): JsonObject[] {
  const groups: JsonObject[] = [];
  const addGroup = (name: string, type: string, children: JsonObject[], multiple: boolean) => {
    if (children.length > 0) groups.push(groupNode(city.code, GROUP_ID_BASE + groups.length, name, type, children, multiple));
  };
  const nextId = () => GROUP_ID_BASE + groups.length;
  addGroup(DISTANCE_GROUP_NAME, 'DISTANCE', DISTANCE_CHOICES.map((choice) => landmarkNode(city.code, choice.meters, choice.name, 'DISTANCE', null, nextId())), false);
  addGroup(
    DISTRICT_GROUP_NAME,
    'DISTRICT',
    city.districts.map((district) => landmarkNode(city.code, Number(district.code), district.name, 'DISTRICT', districtPosition(city.code, district.code), nextId())),
    true,
  );
  const leafOf = (place: Place, parentId: number) => landmarkNode(city.code, landmarkNumber(place.id), place.name, place.itemType, landmarkPosition(city.code, place.id), parentId);
  for (const group of LANDMARK_GROUPS) {
    const places = landmarks.filter((place) => place.itemType === group.kind);
    if (places.length === 0) continue;
    if (group.kind !== STATION_GROUP_KIND) {
      addGroup(group.name, group.kind, places.map((place) => leafOf(place, nextId())), true);
      continue;
    }
    const groupId = nextId();
    // The middle nodes are never sent back: their ids follow the group's, past every top node's.
    const middles = STATION_SUBGROUPS.flatMap((sub, position) => {
      const members = places.filter(sub.test);
      const id = groupId * 100 + position + 1;
      return members.length > 0 ? [{ ...landmarkNode(city.code, id, sub.name, group.kind, null, groupId), landmarkList: members.map((place) => leafOf(place, id)) }] : [];
    });
    groups.push(groupNode(city.code, groupId, group.name, group.kind, middles, true, 3));
  }
  return groups;
}

function rateGroups(groups: readonly RateActivityGroup[], carried: ReadonlySet<string>): JsonObject[] {
  return groups.flatMap((group) => {
    const list = group.activities.filter((activity) => carried.has(activity.id)).map(({ id, name, memo, priceType }) => ({ id, name, memo, priceType }));
    return list.length > 0 ? [{ title: group.title, list }] : [];
  });
}

function cityConditions(city: City, hotels: readonly HotelRecord[], landmarks: readonly Place[]): CityConditions {
  const brandCodes = new Set(hotels.map((hotel) => hotel.brandCode));
  const serviceIds = new Set(hotels.flatMap((hotel) => hotel.serviceIds));
  const labels = new Set(hotels.flatMap((hotel) => hotel.customerTags));
  const ratePlans = new Set(hotels.flatMap((hotel) => hotel.ratePlanCodes));
  const roomNights = new Set(hotels.flatMap((hotel) => hotel.roomNightCodes));
  const brand = BRAND_LEVELS.flatMap((level) => {
    const brandList = BRANDS.filter((candidate) => level.brandCodes.includes(candidate.code) && brandCodes.has(candidate.code)).map((candidate) => ({
      id: candidate.code,
      imgStr: HOTEL_PICTURES.brandLogos[candidate.code] ?? null,
      levelCode: level.code,
      levelName: level.name,
      name: candidate.name,
    }));
    return brandList.length > 0 ? [{ field: level.code, name: level.name, brandList }] : [];
  });
  const service = FACILITY_GROUPS.flatMap((group) => {
    const facilityList = group.facilities.filter((facility) => serviceIds.has(facility.id)).map(({ id, name }) => ({ id, name }));
    return facilityList.length > 0 ? [{ field: group.field, name: group.name, facilityList }] : [];
  });
  return {
    brand,
    service,
    area: areaTree(city, landmarks),
    customerTag: CUSTOMER_TAGS.filter((tag) => labels.has(tag.name)).map(({ id, name }) => ({ id, name })),
    activityIds: new Set(hotels.flatMap((hotel) => hotel.marketingTagIds)),
    activityRps: rateGroups(RATE_PLAN_GROUPS, ratePlans),
    activityRoomNights: rateGroups(ROOM_NIGHT_GROUPS, roomNights),
  };
}

function buildCityIndexes(): Map<string, CityIndex> {
  const hotelsByCity = new Map<string, HotelRecord[]>();
  for (const hotel of HOTELS) {
    let list = hotelsByCity.get(hotel.cityCode);
    if (!list) hotelsByCity.set(hotel.cityCode, (list = []));
    list.push(hotel);
  }
  const indexes = new Map<string, CityIndex>();
  for (const city of CITIES) {
    const centre = cityCentre(city.code);
    if (!centre) continue;
    const hotels = [...(hotelsByCity.get(city.code) ?? [])].sort(compareRecommended);
    const places = CITY_PLACES.get(city.code)?.landmarks ?? [];
    indexes.set(city.code, {
      city,
      centre,
      hotels,
      landmarks: new Map(places.map((place) => [landmarkNumber(place.id), { place, point: landmarkPosition(city.code, place.id) }])),
      districtCodes: new Set(city.districts.map((district) => district.code)),
      conditions: cityConditions(city, hotels, places),
    });
  }
  return indexes;
}

/**
 * For each city with fewer hotels than a recommendation shows, the nearest
 * big city (one with a centre of its own in the table) that has enough.
 */
function buildNeighbours(indexes: ReadonlyMap<string, CityIndex>): Map<string, CityIndex> {
  const big = [...indexes.values()].filter((index) => hasTableCentre(index.city) && index.hotels.length >= RECOMMEND_LIMIT);
  const neighbours = new Map<string, CityIndex>();
  for (const index of indexes.values()) {
    if (index.hotels.length >= RECOMMEND_LIMIT) continue;
    let nearest: CityIndex | null = null;
    for (const candidate of big) {
      if (candidate === index) continue;
      if (!nearest || distanceMeters(index.centre, candidate.centre) < distanceMeters(index.centre, nearest.centre)) nearest = candidate;
    }
    if (nearest) neighbours.set(index.city.code, nearest);
  }
  return neighbours;
}

/** Where the search measures distances from: the device, when it is in or near the city; else the city's centre. */
function originOf(index: CityIndex, location: LatLon | null): { readonly point: LatLon; readonly isDevice: boolean } {
  if (location && distanceMeters(location, index.centre) <= LOCATION_REACH_METERS) return { point: location, isDevice: true };
  return { point: index.centre, isDevice: false };
}

/** The places of "landmarkId", each a test of a hotel; the distance choices among them are radii, not places. */
interface PlaceChoice {
  readonly test: (hotel: HotelRecord) => boolean;
  /** The landmark the cards measure from, for a chosen landmark. */
  readonly landmark: { readonly name: string; readonly point: LatLon } | null;
}

function placeChoiceOf(index: CityIndex, id: string): PlaceChoice {
  const plain = id.replace(/^LM/, '');
  if (plain === index.city.code) return { test: () => true, landmark: null };
  if (index.districtCodes.has(plain)) return { test: (hotel) => hotel.districtCode === plain, landmark: null };
  const landmark = /^\d+$/.test(plain) ? index.landmarks.get(Number(plain)) : undefined;
  if (landmark) {
    const { place, point } = landmark;
    return {
      test: (hotel) => hotel.nearbyPlace === place.name || distanceMeters(point, hotel.location) <= NEAR_LANDMARK_METERS,
      landmark: { name: place.name, point },
    };
  }
  // A place of another city, or none at all: nothing here is near it.
  return { test: () => false, landmark: null };
}

const DISTANCE_IDS = new Map(DISTANCE_CHOICES.map((choice) => [String(choice.meters), choice.meters]));

/** Whether the hotel's name, district or nearby place holds the keyword: in any letter case, as plain text, blanks around it ignored. */
export function hotelMatchesKeyword(hotel: HotelRecord, keyword: string): boolean {
  const wanted = keyword.trim().toLowerCase();
  return wanted === '' || [hotel.hotelName, hotel.districtName ?? '', hotel.nearbyPlace].some((text) => text.toLowerCase().includes(wanted));
}

interface HotelSearch {
  readonly hotels: HotelRecord[];
  readonly measureFrom: HotelCardContext['measureFrom'];
}

/**
 * The city's hotels that pass every filter of the query. Within one filter
 * any chosen brand, place or offer will do (a hotel is of one brand, near one
 * place, in one offer or another); chosen facilities and customer tags must
 * all be there, as each one narrows the stay the guest wants.
 */
function searchHotels(index: CityIndex, query: ListHotelsQuery): HotelSearch {
  const brands = new Set(query.brandIds);
  const reviewLevel = query.reviewLevel === null ? null : (REVIEW_LEVELS.find((level) => level.id === query.reviewLevel) ?? null);
  const origin = originOf(index, query.location);
  const radius = (query.distance === null ? null : metersOfDistance(query.distance)) ?? query.landmarkIds.map((id) => DISTANCE_IDS.get(id)).find((meters) => meters !== undefined) ?? null;
  const places = query.landmarkIds.filter((id) => !DISTANCE_IDS.has(id)).map((id) => placeChoiceOf(index, id));
  const { min, max } = query.price;
  const priceFiltered = min > 0 || max !== null;
  const anyOf = <T>(list: readonly T[], wanted: ReadonlySet<T>) => list.some((item) => wanted.has(item));
  const marketing = new Set(query.marketingTagIds);
  const ratePlans = new Set(query.activityRpCodes);
  const roomNights = new Set(query.activityRoomNightCodes);

  const hotels = index.hotels.filter((hotel) => {
    if (query.keyword !== null && !hotelMatchesKeyword(hotel, query.keyword)) return false;
    if (brands.size > 0 && !brands.has(hotel.brandCode)) return false;
    if (query.serviceIds.some((id) => !hotel.serviceIds.includes(id))) return false;
    if (query.hotelLabels.some((label) => !hotel.customerTags.includes(label))) return false;
    if (query.reviewLevel !== null && (reviewLevel === null || hotel.overallScore < reviewLevel.minScore)) return false;
    if (marketing.size > 0 && !anyOf(hotel.marketingTagIds, marketing)) return false;
    if (ratePlans.size > 0 && !anyOf(hotel.ratePlanCodes, ratePlans)) return false;
    if (roomNights.size > 0 && !anyOf(hotel.roomNightCodes, roomNights)) return false;
    if (places.length > 0 && !places.some((place) => place.test(hotel))) return false;
    if (radius !== null && distanceMeters(origin.point, hotel.location) > radius) return false;
    if (priceFiltered) {
      const price = stayPrice(hotel, query.stay).lowestMemberPrice;
      if (price === NO_RATE || price < min || (max !== null && price > max)) return false;
    }
    return true;
  });
  const landmark = places.find((place) => place.landmark !== null)?.landmark ?? null;
  return { hotels, measureFrom: landmark ?? (origin.isDevice ? { name: '您', point: origin.point } : null) };
}

/** The hotels in the order asked; an unknown order is the recommended one. */
function sortHotels(hotels: HotelRecord[], sortType: number, stay: Stay, origin: LatLon): HotelRecord[] {
  const rank = new Map(hotels.map((hotel, position) => [hotel, position]));
  const byRank = (a: HotelRecord, b: HotelRecord) => (rank.get(a) ?? 0) - (rank.get(b) ?? 0);
  if (sortType === BY_DISTANCE) {
    const distance = new Map(hotels.map((hotel) => [hotel, distanceMeters(origin, hotel.location)]));
    return [...hotels].sort((a, b) => (distance.get(a) ?? 0) - (distance.get(b) ?? 0) || byRank(a, b));
  }
  if (sortType === PRICE_LOW_FIRST || sortType === PRICE_HIGH_FIRST) {
    const price = new Map(hotels.map((hotel) => [hotel, stayPrice(hotel, stay).lowestMemberPrice]));
    const direction = sortType === PRICE_LOW_FIRST ? 1 : -1;
    // A hotel without a rate has no place among the prices: it comes last either way.
    return [...hotels].sort((a, b) => {
      const pa = price.get(a) ?? NO_RATE;
      const pb = price.get(b) ?? NO_RATE;
      if ((pa === NO_RATE) !== (pb === NO_RATE)) return pa === NO_RATE ? 1 : -1;
      return direction * (pa - pb) || byRank(a, b);
    });
  }
  return hotels;
}

function appliedSort(sortType: number | null): number {
  return SORT_TYPES.some((option) => option.sortType === sortType) ? (sortType as number) : RECOMMENDED;
}

export interface HotelListConfig {
  readonly [module: string]: JsonObject | null;
}

export function loadHotelListConfig(dir: string = HOTEL_LIST_FIXTURES_DIR): HotelListConfig {
  return JSON.parse(readFileSync(join(dir, 'config.json'), 'utf8')) as HotelListConfig;
}

/** The configuration's modules, with the banners' picture file names turned into addresses on the image host the client reaches. */
function configWithPictures(config: HotelListConfig, origin: string): JsonObject {
  const result: JsonObject = {};
  for (const [key, module] of Object.entries(config)) {
    const content = module?.content;
    if (!module || !Array.isArray(content) || !key.startsWith('imageAdvert')) {
      result[key] = module;
      continue;
    }
    result[key] = {
      ...module,
      content: (content as JsonObject[]).map((item) => (typeof item.imageUrl === 'string' && item.imageUrl !== '' ? { ...item, imageUrl: imageUrl(origin, `${LIST_PICTURES}${item.imageUrl}`) } : item)),
    };
  }
  return result;
}

const EMPTY_CONFIG: JsonObject = {
  hotelSearch: null,
  hotelSearchAi: null,
  hotelSearchMap: null,
  imageAdvert: null,
  imageAdvert2: null,
  imageAdvert3: null,
  searchBar: null,
  searchMarking: null,
};

function conditionGroup(field: string, name: string, data: unknown[], combined: boolean, multiple: boolean): JsonObject {
  return { comprehensiveScreening: combined ? 1 : 0, data, field, name, is_multi: multiple ? 1 : 0 };
}

/** The conditions of a city for a stay; a group with nothing to offer is left out. */
function conditionsFor(index: CityIndex, stay: Stay, origin: string): JsonObject[] {
  const { conditions } = index;
  const weekend = weekendNightsOf(stay) > 0;
  const activity = ACTIVITY_GROUPS.filter((group) => weekend || !group.weekendOnly).flatMap((group) => {
    const list = group.activities.filter((entry) => conditions.activityIds.has(entry.id)).map(({ id, memo, name }) => ({ id, memo, name }));
    return list.length > 0 ? [{ title: group.title, list }] : [];
  });
  const brand = conditions.brand.map((group) => ({
    ...group,
    brandList: (group.brandList as JsonObject[]).map((entry) => ({ ...entry, imgStr: typeof entry.imgStr === 'string' ? imageUrl(origin, entry.imgStr) : null })),
  }));
  const score = [{ field: 'reviewLevel', name: '用户评分', reviewLevelList: REVIEW_LEVELS.map(({ id, name }) => ({ id, name })) }];
  const price = LIST_PRICE_MARKS.map((mark) => ({ price: String(mark), name: `¥${mark}` }));
  const groups = [
    conditionGroup('brand', '品牌', brand, true, true),
    conditionGroup('service', '设施服务', conditions.service, true, true),
    conditionGroup('score', '住客点评', score, true, false),
    conditionGroup('price', '价格', price, false, false),
    conditionGroup('activity', '优惠活动', activity, false, true),
    conditionGroup('area', '位置区域', conditions.area, false, true),
    conditionGroup('customerTag', '人群', conditions.customerTag, false, true),
    conditionGroup('activityRps', '特惠房价', conditions.activityRps, false, true),
    conditionGroup('activityRoomNights', '连住优惠', conditions.activityRoomNights, false, true),
  ];
  return groups.filter((group) => (group.data as unknown[]).length > 0);
}

export interface HotelListRoutesOptions {
  readonly config?: HotelListConfig;
  /** The clock "today" is read from (a full hotel is full "today" for a stay that begins today). */
  readonly now?: () => number;
  /** How many times the search lists what it found, for load tests; 1 when absent. */
  readonly repeat?: number;
}

/**
 * The hotel at `position` of a search's hotels listed `repeat` times over:
 * the copies follow one another whole, and each copy after the first carries
 * the hotel under an id of its own ("31010001-2"), so that a long list has no
 * two cards of one id.
 */
export function repeatedHotelAt(hotels: readonly HotelRecord[], position: number): HotelRecord {
  const copy = Math.floor(position / hotels.length);
  const hotel = hotels[position % hotels.length]!;
  return copy === 0 ? hotel : { ...hotel, hotelId: `${hotel.hotelId}-${copy + 1}` };
}

/** A list opened from a voucher shows only the hotels the voucher applies to; one that applies everywhere narrows nothing. */
function narrowedToVoucher(hotels: HotelRecord[], body: unknown): HotelRecord[] {
  const couponId = (body as { couponId?: unknown } | null)?.couponId;
  const ids = typeof couponId === 'string' ? voucherHotelIds(couponId) : null;
  return ids === null ? hotels : hotels.filter((hotel) => ids.includes(hotel.hotelId));
}

export function hotelListRoutesWith(options: HotelListRoutesOptions = {}): RouteFamily {
  const config = options.config ?? loadHotelListConfig();
  const now = options.now ?? standInNow;
  const repeat = options.repeat ?? 1;
  const indexes = buildCityIndexes();
  const neighbours = buildNeighbours(indexes);
  const cardContext = (request: ApiRequest, stay: Stay, measureFrom: HotelCardContext['measureFrom']): HotelCardContext => ({
    stay,
    pictureUrl: (file) => imageUrl(request.origin, file),
    measureFrom,
    today: chinaDateTime(now()).slice(0, 10),
  });

  return (api) => {
    api.post(LIST_HOTELS_PATH, (request: ApiRequest) => {
      const query = listHotelsQueryOf(request.body);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const sortType = appliedSort(query.sortType);
      const supportSortTypes = SORT_TYPES.map((option) => ({ ...option, isSelected: option.sortType === sortType }));
      const index = indexes.get(query.cityCode);
      if (!index) return ok({ list: [], supportSortTypes, total: 0, pages: 0, sortType });
      const found = searchHotels(index, query);
      const sorted = sortHotels(narrowedToVoucher(found.hotels, request.body), sortType, query.stay, originOf(index, query.location).point);
      const total = sorted.length * repeat;
      const start = (query.pageIndex - 1) * query.pageSize;
      const context = cardContext(request, query.stay, found.measureFrom);
      return withViewer(request, (memberId) => {
        const list: JsonObject[] = [];
        for (let position = start; position < Math.min(total, start + query.pageSize); position += 1) {
          const hotel = repeatedHotelAt(sorted, position);
          // A member's card shows the heart as the member keeps the hotel.
          list.push({ ...toHotelInfoBean(hotel, context), isFavorite: isMarked(memberId, hotel.hotelId) ? 1 : 0 });
        }
        return ok({ list, supportSortTypes, total, pages: Math.ceil(total / query.pageSize), sortType });
      });
    });

    // The best-scored hotels that can be booked for the stay; a small city's few are followed by those of the nearest big city.
    api.post(LIST_RECOMMEND_HOTELS_PATH, (request: ApiRequest) => {
      const query = recommendQueryOf(request.body);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const index = indexes.get(query.cityCode);
      if (!index) return ok([]);
      const bookable = (hotel: HotelRecord) => !hotel.roomFull && stayPrice(hotel, query.stay).lowestMemberPrice !== NO_RATE;
      const chosen = index.hotels.filter(bookable).slice(0, RECOMMEND_LIMIT);
      const neighbour = neighbours.get(index.city.code);
      if (chosen.length < RECOMMEND_LIMIT && neighbour) chosen.push(...neighbour.hotels.filter(bookable).slice(0, RECOMMEND_LIMIT - chosen.length));
      const origin = originOf(index, query.location);
      const context = cardContext(request, query.stay, origin.isDevice ? { name: '您', point: origin.point } : null);
      // The member and the marks found as the search's own list finds them, so both lists show one heart per hotel.
      return withViewer(request, (memberId) => ok(chosen.map((hotel) => ({ ...toHotelInfoBean(hotel, context), isFavorite: isMarked(memberId, hotel.hotelId) ? 1 : 0 }))));
    });

    api.post(SEARCH_CONDITIONS_PATH, (request: ApiRequest) => {
      const query = conditionsQueryOf(request.body);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const index = indexes.get(query.cityCode);
      return ok(index ? conditionsFor(index, query.stay, request.origin) : []);
    });

    api.post(HOTEL_LIST_CONFIG_PATH, (request: ApiRequest) => {
      const query = configQueryOf(request.body);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return ok(query.classify === HOTEL_LIST_CLASSIFY ? configWithPictures(config, request.origin) : EMPTY_CONFIG);
    });
  };
}

export const hotelListRoutes: RouteFamily = hotelListRoutesWith();
