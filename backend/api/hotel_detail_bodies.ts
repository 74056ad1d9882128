/**
 * The bodies of the hotel detail page's requests and of the favourites'
 * marks, checked key by key as the hotel list's are (`checkBody`): a required
 * key must be there, a key beside the named ones (the host's public
 * parameters) may be, and each named key must hold its kind. The rules
 * between keys follow: the stay runs forwards, a day room stays at least a
 * night, an hour room from one day to the next, and an hour-room request
 * carries both of its markers or neither.
 */
import { checkBody, kinds, type BodySchema, type Kind, type KeyRule } from './hotel_list_bodies';
import type { OpenType } from '../data/hotel_info_bean';
import type { RoomKind, RoomStay } from '../data/hotel_detail_rooms';
import { daysBetween } from '../data/hotel_detail';

type JsonObject = Record<string, unknown>;

const required = (kind: Kind): KeyRule => ({ kind, required: true });
const optional = (kind: Kind): KeyRule => ({ kind, required: false });

const bool: Kind = (value) => typeof value === 'boolean';
const hourFilter: Kind = (value) => Array.isArray(value) && value.length === 1 && value[0] === '6';

/** "10km", "500m", "1.5km". */
const DISTANCE = /^(\d{1,3}(?:\.\d{1,3})?)(km|m)$/;

export const HOTEL_INFO_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  startDate: required(kinds.day),
  endDate: required(kinds.day),
  coord_type: required(kinds.exactly('GCJ-02')),
};

export const ROOM_TYPE_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  startDate: required(kinds.day),
  endDate: required(kinds.day),
  usePointsDeduct: required(bool),
  showType: optional(kinds.exactly('2')),
  filterTypeList: optional(hourFilter),
};

export const RATE_DETAIL_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  // The page never has a coupon of its own here, and says so with null.
  couponId: required(kinds.textOrNull),
  itemId: required(kinds.textOrNull),
  startDate: required(kinds.day),
  endDate: required(kinds.day),
  activityId: required(kinds.text),
  roomTypeCode: required(kinds.text),
  roomRuleNo: required(kinds.text),
  memberDayPrice: required(bool),
  bundleCode: required(kinds.text),
  realAmount: required(kinds.text),
  cardLevel: optional(kinds.intBetween(0)),
};

export const MEMBER_LEVEL_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
};

export const ROOM_COUPON_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  officeType: required(kinds.exactly(2)),
  sourceId: required(kinds.filledText),
};

export const NEAR_HOTELS_BODY: BodySchema = {
  beginDate: required(kinds.day),
  endDate: required(kinds.day),
  openType: required(kinds.exactly(1, 2, 3)),
  pageChannel: required(kinds.exactly(2)),
  sourceType: required(kinds.filledText),
  distance: required((value) => typeof value === 'string' && DISTANCE.test(value)),
  hotelId: required(kinds.filledText),
  levelOrder: optional(kinds.intBetween(1)),
};

export const MARK_BODY: BodySchema = { hotelId: required(kinds.filledText) };
export const UNMARK_BODY: BodySchema = { hotelIds: required(kinds.textList) };
export const SEEN_BODY: BodySchema = { hotelId: required(kinds.filledText) };

/** The stay of a body, or null when it runs backwards. */
function stayOf(object: JsonObject, startKey: string, endKey: string): RoomStay | null {
  const startDate = object[startKey] as string;
  const endDate = object[endKey] as string;
  return daysBetween(startDate, endDate) < 0 ? null : { startDate, endDate };
}

export interface HotelInfoQuery {
  readonly hotelId: string;
  readonly stay: RoomStay;
}

/** The gallery's body: the hotel and a stay of dates. */
export const HOTEL_PICTURES_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  startDate: required(kinds.day),
  endDate: required(kinds.day),
};

export function hotelPicturesQueryOf(body: unknown): string | null {
  const object = checkBody(body, HOTEL_PICTURES_BODY);
  return object ? (object.hotelId as string) : null;
}

export function hotelInfoQueryOf(body: unknown): HotelInfoQuery | null {
  const object = checkBody(body, HOTEL_INFO_BODY);
  const stay = object && stayOf(object, 'startDate', 'endDate');
  return object && stay ? { hotelId: object.hotelId as string, stay } : null;
}

export interface RoomTypeQuery {
  readonly hotelId: string;
  readonly stay: RoomStay;
  readonly kind: RoomKind;
  readonly usePointsDeduct: boolean;
}

/** A stay a room of the kind can have: a night or more for a day room, one day to the next for an hour room. */
function fitsKind(stay: RoomStay, kind: RoomKind): boolean {
  const days = daysBetween(stay.startDate, stay.endDate);
  return kind === 'hour' ? days === 1 : days >= 1;
}

export function roomTypeQueryOf(body: unknown): RoomTypeQuery | null {
  const object = checkBody(body, ROOM_TYPE_BODY);
  if (!object) return null;
  if ('showType' in object !== 'filterTypeList' in object) return null;
  const kind: RoomKind = 'showType' in object ? 'hour' : 'day';
  const stay = stayOf(object, 'startDate', 'endDate');
  if (!stay || !fitsKind(stay, kind)) return null;
  return { hotelId: object.hotelId as string, stay, kind, usePointsDeduct: object.usePointsDeduct as boolean };
}

export interface RateDetailQuery {
  readonly hotelId: string;
  readonly stay: RoomStay;
  readonly roomTypeCode: string;
  readonly roomRuleNo: string;
  readonly realAmount: string;
}

export function rateDetailQueryOf(body: unknown): RateDetailQuery | null {
  const object = checkBody(body, RATE_DETAIL_BODY);
  const stay = object && stayOf(object, 'startDate', 'endDate');
  if (!object || !stay || daysBetween(stay.startDate, stay.endDate) < 1) return null;
  return {
    hotelId: object.hotelId as string,
    stay,
    roomTypeCode: object.roomTypeCode as string,
    roomRuleNo: object.roomRuleNo as string,
    realAmount: object.realAmount as string,
  };
}

export function hotelIdOf(body: unknown, schema: BodySchema): string | null {
  const object = checkBody(body, schema);
  return object ? (object.hotelId as string) : null;
}

export interface RoomCouponQuery {
  readonly hotelId: string;
}

export function roomCouponQueryOf(body: unknown): RoomCouponQuery | null {
  const object = checkBody(body, ROOM_COUPON_BODY);
  return object ? { hotelId: object.hotelId as string } : null;
}

export interface NearHotelsQuery {
  readonly hotelId: string;
  readonly beginDate: string;
  readonly endDate: string;
  readonly openType: OpenType;
  readonly meters: number;
}

export function nearHotelsQueryOf(body: unknown): NearHotelsQuery | null {
  const object = checkBody(body, NEAR_HOTELS_BODY);
  if (!object) return null;
  const openType = object.openType as OpenType;
  const stay = stayOf(object, 'beginDate', 'endDate');
  // The page's hour-room dates run from the day to the next.
  if (!stay || (openType === 2 && daysBetween(stay.startDate, stay.endDate) > 1)) return null;
  const [, amount, unit] = DISTANCE.exec(object.distance as string) as RegExpExecArray;
  return { hotelId: object.hotelId as string, beginDate: stay.startDate, endDate: stay.endDate, openType, meters: Number(amount) * (unit === 'km' ? 1000 : 1) };
}

export function unmarkQueryOf(body: unknown): readonly string[] | null {
  const object = checkBody(body, UNMARK_BODY);
  return object ? (object.hotelIds as string[]) : null;
}

/** The task query's "hotelId", or null when it is missing or empty. */
export function taskHotelIdOf(query: URLSearchParams): string | null {
  const hotelId = query.get('hotelId');
  return hotelId === null || hotelId === '' ? null : hotelId;
}
