/**
 * The bodies of booking's requests, checked key by key (`checkBody`): the
 * price query and the hotel-room query take the price-query body's keys
 * with their kinds, the default-guest query the same body with its empty
 * keys sent as null, the saved-guest calls their few keys.
 */
import { checkBody, kinds, type BodySchema, type Kind, type KeyRule } from './hotel_list_bodies';

type JsonObject = Record<string, unknown>;

const required = (kind: Kind): KeyRule => ({ kind, required: true });
const optional = (kind: Kind): KeyRule => ({ kind, required: false });

const bool: Kind = (value) => typeof value === 'boolean';
const int: Kind = (value) => typeof value === 'number' && Number.isInteger(value);
const flag: Kind = kinds.exactly(0, 1);
const couponKey = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { couponId, itemId, isManual } = value as JsonObject;
  return typeof couponId === 'string' && typeof itemId === 'string' && (isManual === undefined || isManual === null || typeof isManual === 'boolean');
};
const couponKeys: Kind = (value) => Array.isArray(value) && value.every(couponKey);
const benefitChoice = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { type, useList } = value as JsonObject;
  return int(type) && (useList === null || useList === undefined || (Array.isArray(useList) && useList.every((id) => typeof id === 'string')));
};
const benefitChoices: Kind = (value) => Array.isArray(value) && value.every(benefitChoice);

/** The price query's keys and kinds, as the booking pages send them (null keys removed). */
const PRICE_KEYS: Readonly<Record<string, Kind>> = {
  pageChannel: kinds.exactly(2),
  activityId: kinds.text,
  cardId: int,
  containCardCouponId: kinds.text,
  containCardItemId: kinds.text,
  corporatePrice: bool,
  deductPoints: kinds.intBetween(0),
  endDate: kinds.day,
  hotelId: kinds.filledText,
  loadAllRules: kinds.text,
  memberDayPrice: bool,
  onLineBookingForCoupon: bool,
  roomNum: kinds.intBetween(1, 99),
  roomRuleNo: kinds.filledText,
  roomTypeCode: kinds.filledText,
  sharingMemberId: int,
  startDate: kinds.day,
  useContainCard: bool,
  usePointsDeduct: bool,
  usedCoupon: flag,
  couponId: kinds.text,
  itemId: kinds.text,
  couponIdList: couponKeys,
  usedRedPacket: flag,
  redPacketItemId: kinds.text,
  redPacketCouponId: kinds.text,
  redPacketCouponIdList: couponKeys,
  serviceBenefitsList: benefitChoices,
  bookingVersion: kinds.exactly(1),
  bundleCode: kinds.text,
};

const PRICE_REQUIRED = new Set(['pageChannel', 'hotelId', 'startDate', 'endDate', 'roomRuleNo', 'roomTypeCode', 'usedCoupon', 'usedRedPacket']);

export const PRICE_BODY: BodySchema = Object.fromEntries(Object.entries(PRICE_KEYS).map(([key, kind]) => [key, PRICE_REQUIRED.has(key) ? required(kind) : optional(kind)]));

/** The same body with its empty keys sent as null. */
export const DEFAULT_GUEST_BODY: BodySchema = Object.fromEntries(
  Object.entries(PRICE_KEYS).map(([key, kind]) => [key, PRICE_REQUIRED.has(key) ? required(kind) : optional((value) => value === null || kind(value))]),
);

export const HOUR_PERIOD_BODY: BodySchema = {
  pageChannel: required(kinds.exactly(2)),
  hotelId: required(kinds.filledText),
  roomRuleNo: required(kinds.filledText),
  startDate: required(kinds.day),
};

export const SCAN_ROOM_TYPES_BODY: BodySchema = {
  hotelId: required(kinds.filledText),
  startDate: required(kinds.day),
  endDate: required(kinds.day),
  showType: required(kinds.exactly('1', '2')),
  filterTypeList: optional((value) => Array.isArray(value) && value.length === 1 && value[0] === '6'),
};

export const CERTIFICATE_SETTING_BODY: BodySchema = {
  hotelId: required(kinds.text),
  cardId: optional(int),
  serviceSceneCode: required(kinds.exactly('HOTEL_SELL_CARD', 'HOTEL_ROOM_X')),
};

export const SAVE_CERTIFICATE_BODY: BodySchema = {
  certificateName: required(kinds.text),
  certificateNo: required(kinds.text),
};

export const PASSENGER_LIST_BODY: BodySchema = {};

const GUEST_KEYS = {
  name: required(kinds.filledText),
  mobile: required((value) => typeof value === 'string' && /^1\d{10}$/.test(value)),
  idCode: required((value) => typeof value === 'string' && (value === '' || /^\d{17}[\dXx]$/.test(value))),
  defaultFlag: required(flag),
};

export const PASSENGER_ADD_BODY: BodySchema = GUEST_KEYS;
export const PASSENGER_UPDATE_BODY: BodySchema = { id: required(kinds.intBetween(1)), ...GUEST_KEYS };
export const PASSENGER_DELETE_BODY: BodySchema = { id: required(kinds.intBetween(1)), mebId: optional(kinds.textOrNull) };

export { checkBody };
