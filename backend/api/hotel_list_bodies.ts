/**
 * The bodies of the hotel list's four requests, checked key by key against a
 * table of what each key holds. A required key must be there (a key whose
 * value may be null too); an optional key, when it is there, must hold its
 * kind: the app leaves a filter's key out rather than send it empty, so an
 * empty list or text is as wrong as a number in its place. Keys the tables do
 * not name (the host's public parameters) may stand beside them.
 */
import { isDayText } from './routes_search';
import type { LatLon } from '../data/geo';
import { searchKeyFits } from '../data/search_index';
import type { OpenType, Stay } from '../data/hotel_info_bean';

type JsonObject = Record<string, unknown>;

/** What one key may hold. */
export type Kind = (value: unknown) => boolean;

export interface KeyRule {
  readonly kind: Kind;
  readonly required: boolean;
}

export type BodySchema = Readonly<Record<string, KeyRule>>;

const required = (kind: Kind): KeyRule => ({ kind, required: true });
const optional = (kind: Kind): KeyRule => ({ kind, required: false });

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export const kinds = {
  day: isDayText as Kind,
  areaCode: ((value) => typeof value === 'string' && /^\d{6}$/.test(value)) as Kind,
  text: isText as Kind,
  filledText: isFilledText as Kind,
  /** A filled search text within the search bounds. */
  keyword: ((value) => isFilledText(value) && searchKeyFits(value)) as Kind,
  textOrNull: ((value) => value === null || isText(value)) as Kind,
  intOrNull: ((value) => value === null || isInt(value)) as Kind,
  number: ((value) => typeof value === 'number' && Number.isFinite(value)) as Kind,
  exactly:
    (...allowed: readonly unknown[]): Kind =>
    (value) =>
      allowed.includes(value),
  intBetween:
    (min: number, max: number = Number.MAX_SAFE_INTEGER): Kind =>
    (value) =>
      isInt(value) && value >= min && value <= max,
  /** "min-max" in whole yuan, "*" for no upper bound; the lower bound not above the upper. */
  priceRange: ((value) => priceRangeOf(value) !== null) as Kind,
  /** A list of at least one filled text. */
  textList: ((value) => Array.isArray(value) && value.length > 0 && value.every(isFilledText)) as Kind,
  /** The same, each text once. */
  distinctTextList: ((value) => Array.isArray(value) && value.length > 0 && value.every(isFilledText) && new Set(value).size === value.length) as Kind,
  intList: ((value) => Array.isArray(value) && value.length > 0 && value.every(isInt)) as Kind,
} as const;

/** The body when it is an object whose keys hold what `schema` says, else null. */
export function checkBody(body: unknown, schema: BodySchema): JsonObject | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const object = body as JsonObject;
  for (const [key, rule] of Object.entries(schema)) {
    if (!(key in object)) {
      if (rule.required) return null;
      continue;
    }
    if (!rule.kind(object[key])) return null;
  }
  return object;
}

export interface PriceRange {
  readonly min: number;
  /** Null: no upper bound. */
  readonly max: number | null;
}

export function priceRangeOf(value: unknown): PriceRange | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,6})-(\d{1,6}|\*)$/.exec(value);
  if (!match) return null;
  const min = Number(match[1]);
  const max = match[2] === '*' ? null : Number(match[2]);
  return max !== null && max < min ? null : { min, max };
}

/** The stay keys every request of the list carries. */
const STAY_KEYS: BodySchema = {
  beginDate: required(kinds.day),
  endDate: required(kinds.day),
};

/** Where the device is, when the host has a location: both or neither. */
const LOCATION_KEYS: BodySchema = {
  lat: optional(kinds.number),
  lon: optional(kinds.number),
};

/** The hotel search: twelve keys always there, then each filter only when it holds something. */
export const LIST_HOTELS_BODY: BodySchema = {
  ...STAY_KEYS,
  cityCode: required(kinds.areaCode),
  currentCityCode: required(kinds.textOrNull),
  openType: required(kinds.exactly(1, 2, 3)),
  // The home page's waterfall sends no price; the list always does ("0-*" without a price filter).
  price: optional(kinds.priceRange),
  pageChannel: required(kinds.exactly(2)),
  pageIndex: required(kinds.intBetween(1)),
  pageSize: required(kinds.intBetween(1, 50)),
  sortType: required(kinds.intOrNull),
  merchantId: required(kinds.filledText),
  coord_type: required(kinds.exactly('GCJ-02')),
  ...LOCATION_KEYS,
  distance: optional(kinds.filledText),
  keyword: optional(kinds.keyword),
  hotelLabels: optional(kinds.textList),
  serviceIds: optional(kinds.textList),
  reviewLevel: optional(kinds.filledText),
  landmarkId: optional(kinds.distinctTextList),
  brandIds: optional(kinds.textList),
  marketingTagIds: optional(kinds.intList),
  activityRpCodes: optional(kinds.textList),
  activityRoomNightCodes: optional(kinds.textList),
  couponId: optional(kinds.filledText),
  itemId: optional(kinds.filledText),
};

/** The recommendations for an empty result: the city, the stay, the room kind and the location. */
export const RECOMMEND_BODY: BodySchema = {
  ...STAY_KEYS,
  cityCode: required(kinds.areaCode),
  currentCityCode: required(kinds.textOrNull),
  openType: required(kinds.exactly(1, 2, 3)),
  pageChannel: required(kinds.exactly(2)),
  coord_type: required(kinds.exactly('GCJ-02')),
  ...LOCATION_KEYS,
};

export const CONDITIONS_BODY: BodySchema = {
  hotels_filter_type: required(kinds.exactly('1')),
  pageChannel: required(kinds.exactly(2)),
  cityName: required(kinds.text),
  cityCode: required(kinds.areaCode),
  ...STAY_KEYS,
};

export const CONFIG_BODY: BodySchema = {
  pageChannel: required(kinds.exactly(2)),
  pageClassifyNo: required(kinds.filledText),
  pageVersion: required(kinds.intBetween(1)),
};

/** The rules between keys: the stay runs forwards (an hour room within one day) and a location has both halves. */
function stayOf(body: JsonObject): Stay | null {
  const beginDate = body.beginDate as string;
  const endDate = body.endDate as string;
  if (endDate < beginDate) return null;
  const openType = (body.openType ?? 1) as OpenType;
  if (openType === 2 && endDate !== beginDate) return null;
  return { beginDate, endDate, openType };
}

function locationOf(body: JsonObject): LatLon | null | undefined {
  const hasLat = 'lat' in body;
  if (hasLat !== 'lon' in body) return undefined;
  return hasLat ? { lat: body.lat as number, lon: body.lon as number } : null;
}

const texts = (value: unknown): readonly string[] => (value as string[] | undefined) ?? [];
const textOr = (value: unknown): string | null => (value as string | undefined) ?? null;

export interface ListHotelsQuery {
  readonly stay: Stay;
  readonly cityCode: string;
  readonly currentCityCode: string | null;
  readonly price: PriceRange;
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly sortType: number | null;
  readonly location: LatLon | null;
  readonly distance: string | null;
  readonly keyword: string | null;
  readonly hotelLabels: readonly string[];
  readonly serviceIds: readonly string[];
  readonly reviewLevel: string | null;
  readonly landmarkIds: readonly string[];
  readonly brandIds: readonly string[];
  readonly marketingTagIds: readonly number[];
  readonly activityRpCodes: readonly string[];
  readonly activityRoomNightCodes: readonly string[];
}

/** The hotel search as the app sends it, or null for any other shape. */
export function listHotelsQueryOf(body: unknown): ListHotelsQuery | null {
  const object = checkBody(body, LIST_HOTELS_BODY);
  if (!object) return null;
  const stay = stayOf(object);
  const location = locationOf(object);
  if (!stay || location === undefined) return null;
  return {
    stay,
    cityCode: object.cityCode as string,
    currentCityCode: object.currentCityCode as string | null,
    price: priceRangeOf(object.price ?? '0-*') as PriceRange,
    pageIndex: object.pageIndex as number,
    pageSize: object.pageSize as number,
    sortType: object.sortType as number | null,
    location,
    distance: textOr(object.distance),
    keyword: textOr(object.keyword),
    hotelLabels: texts(object.hotelLabels),
    serviceIds: texts(object.serviceIds),
    reviewLevel: textOr(object.reviewLevel),
    landmarkIds: texts(object.landmarkId),
    brandIds: texts(object.brandIds),
    marketingTagIds: (object.marketingTagIds as number[] | undefined) ?? [],
    activityRpCodes: texts(object.activityRpCodes),
    activityRoomNightCodes: texts(object.activityRoomNightCodes),
  };
}

export interface RecommendQuery {
  readonly stay: Stay;
  readonly cityCode: string;
  readonly location: LatLon | null;
}

export function recommendQueryOf(body: unknown): RecommendQuery | null {
  const object = checkBody(body, RECOMMEND_BODY);
  if (!object) return null;
  const stay = stayOf(object);
  const location = locationOf(object);
  if (!stay || location === undefined) return null;
  return { stay, cityCode: object.cityCode as string, location };
}

export interface ConditionsQuery {
  readonly stay: Stay;
  readonly cityCode: string;
}

export function conditionsQueryOf(body: unknown): ConditionsQuery | null {
  const object = checkBody(body, CONDITIONS_BODY);
  if (!object) return null;
  const stay = stayOf(object);
  return stay ? { stay, cityCode: object.cityCode as string } : null;
}

export function configQueryOf(body: unknown): { readonly classify: string } | null {
  const object = checkBody(body, CONFIG_BODY);
  return object ? { classify: object.pageClassifyNo as string } : null;
}
