/**
 * The bodies of booking's requests, checked key by key (`checkBody`): the
 * price query and the hotel-room query take the price-query body's keys
 * with their kinds, the default-guest query the same body with its empty
 * keys sent as null, the saved-guest calls their few keys.
 */
import { checkBody, kinds, type BodySchema, type Kind, type KeyRule } from './hotel_list_bodies';

/**
 * Describes the request bodies of booking as schemas: tables from key to a kind, which is a
 * yes-or-no test of one value, and whether the key is required. Small kinds for nested objects and
 * lists are built first and then shared by the tables. The price query and the default-guest query
 * are derived from one key table, so a key added there reaches both. Creating an order also needs
 * rules between keys, which a table cannot hold; `checkCreateOrderBody` applies them after the
 * schema check.
 */
type JsonObject = Record<string, unknown>;

const required = (kind: Kind): KeyRule => ({ kind, required: true });
const optional = (kind: Kind): KeyRule => ({ kind, required: false });

const bool: Kind = (value) => typeof value === 'boolean';
/**
 * Refuses numeric text, NaN and fractions; negative whole numbers and zero pass, so a key with a
 * lower bound needs `intBetween` instead.
 */
const int: Kind = (value) => typeof value === 'number' && Number.isInteger(value);
const flag: Kind = kinds.exactly(0, 1);
/**
 * Both ids must be strings, though an empty one passes here. `isManual` may be missing, null or a
 * boolean. Other keys in the entry are ignored, not refused.
 */
const couponKey = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { couponId, itemId, isManual } = value as JsonObject;
  return typeof couponId === 'string' && typeof itemId === 'string' && (isManual === undefined || isManual === null || typeof isManual === 'boolean');
};
/**
 * An empty list passes, because `every` holds when there is nothing to test; a single bad entry
 * refuses the whole list.
 */
const couponKeys: Kind = (value) => Array.isArray(value) && value.every(couponKey);
/**
 * `type` must be a whole number. `useList` may be missing or null, else it must be a list of
 * strings: {type: 1, useList: ["7"]} passes, {type: 1, useList: [7]} does not.
 */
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

/**
 * Each name must be spelled as in `PRICE_KEYS`. The schemas walk that table and only look names up
 * here, so a name found in this set alone would have no effect.
 */
const PRICE_REQUIRED = new Set(['pageChannel', 'hotelId', 'startDate', 'endDate', 'roomRuleNo', 'roomTypeCode', 'usedCoupon', 'usedRedPacket']);

/**
 * Turns each key and kind into a rule, required when the set names the key and optional otherwise.
 */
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

/**
 * `showType` is text, so the number 1 does not match. `filterTypeList`, when sent, must be exactly
 * ["6"]: an empty list, a second entry or the number 6 is refused.
 */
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

/**
 * Has no keys of its own, so the passenger list asks for nothing in its body.
 */
export const PASSENGER_LIST_BODY: BodySchema = {};

/**
 * Shared by adding and updating a guest, so a change here affects both. The mobile is a 1 and ten
 * more digits, 11 characters in all. `idCode` must be present but may be empty; otherwise it is 17
 * digits and a last digit or X in either case, 18 characters. Only the form is tested, not a check
 * digit.
 */
const GUEST_KEYS = {
  name: required(kinds.filledText),
  mobile: required((value) => typeof value === 'string' && /^1\d{10}$/.test(value)),
  idCode: required((value) => typeof value === 'string' && (value === '' || /^\d{17}[\dXx]$/.test(value))),
  defaultFlag: required(flag),
};

export const PASSENGER_ADD_BODY: BodySchema = GUEST_KEYS;
/**
 * An update carries the full guest again besides its id; there is no partial form.
 */
export const PASSENGER_UPDATE_BODY: BodySchema = { id: required(kinds.intBetween(1)), ...GUEST_KEYS };
export const PASSENGER_DELETE_BODY: BodySchema = { id: required(kinds.intBetween(1)), mebId: optional(kinds.textOrNull) };

/** Keys the booking pages never fill: a body that carries one was not sent by them. */
export const NEVER_SENT_ORDER_KEYS = ['corporatePrice', 'distributionChannel', 'distributorId', 'employerMobile', 'memberCardId', 'level1Channel', 'level2Channel', 'recommendShopId', 'recommendUserId', 'sharingMemberId'] as const;

/**
 * Accepts no value at all. Paired with `optional`, it describes a key that may be left out but has
 * no valid content.
 */
const absent: Kind = () => false;
const nestedText: Kind = (value) => value === null || typeof value === 'string';
/**
 * `?? null` makes a missing identity or phone count as null, which `nestedText` accepts. The name
 * gets no such fallback and goes to `kinds.text` as it is. An id, when given, must be a whole
 * number.
 */
const guest: Kind = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, checkInIdentity, checkInName, checkInPhone } = value as JsonObject;
  return (id === undefined || id === null || int(id)) && nestedText(checkInIdentity ?? null) && kinds.text(checkInName) && nestedText(checkInPhone ?? null);
};
/**
 * The card id and amount must be whole numbers. The benefit ids may be missing, null or a list of
 * whole numbers, and the list may be empty.
 */
const bindCard: Kind = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { cardId, cardDisplayAmount, chooseFlexibleBenefitIds } = value as JsonObject;
  const ids = chooseFlexibleBenefitIds ?? null;
  return int(cardId) && int(cardDisplayAmount) && (ids === null || (Array.isArray(ids) && ids.every(int)));
};
/** "HH:mm" of a day; midnight travels as "23:59", never as "24:00". */
const arrival: Kind = (value) => value === '' || (typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value));

/**
 * Bounds text that the host supplies to 64 UTF-16 units; empty text passes.
 */
const isHostText: Kind = (value) => typeof value === 'string' && value.length <= 64;

/** The create-order body: the keys the booking pages fill (nulls removed), and none they never fill. */
export const CREATE_ORDER_BODY: BodySchema = {
  pageChannel: required(kinds.exactly(2)),
  activityId: optional(kinds.text),
  arrivalTime: optional(arrival),
  bindCard: optional(bindCard),
  // The app sends 0; the host's public parameters, merged into every body, put its own channel name there.
  channel: required((value) => value === 0 || isHostText(value)),
  appVersion: optional(isHostText),
  platform: optional(isHostText),
  deviceId: optional(isHostText),
  checkInDate: required(kinds.day),
  checkOutDate: required(kinds.day),
  checkInMember: required((value) => Array.isArray(value) && value.length >= 1 && value.length <= 99 && value.every(guest)),
  checkInPhone: required((value) => typeof value === 'string' && value.length === 11),
  deductPoints: required(kinds.intBetween(0)),
  displayAmount: required(kinds.intBetween(0)),
  hotelId: required(kinds.filledText),
  hotelName: optional(kinds.text),
  couponId: optional(kinds.filledText),
  itemId: optional(kinds.filledText),
  couponIdList: optional(couponKeys),
  redPacketCouponId: optional(kinds.filledText),
  redPacketItemId: optional(kinds.filledText),
  redPacketCouponIdList: optional(couponKeys),
  serviceBenefitsList: optional(benefitChoices),
  memberDayPrice: required(bool),
  onLineBookingForCoupon: required(bool),
  orderSource: required(kinds.exactly(3)),
  payMethod: required(kinds.intBetween(0, 99)),
  remark: required((value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string')),
  rightRemark: optional(kinds.text),
  roomNum: required(kinds.intBetween(1, 99)),
  roomRuleNo: required(kinds.filledText),
  roomType: optional(kinds.text),
  roomTypeCode: required(kinds.filledText),
  source: required(kinds.exactly(0)),
  useContainCard: required(bool),
  usePointsDeduct: required(bool),
  usedCoupon: required(flag),
  usedRedPacket: required(flag),
  compensationAmount: required(kinds.intBetween(0)),
  bundleCode: optional(kinds.text),
  blackBox: optional(kinds.text),
  zns1: optional(bool),
  ...Object.fromEntries(NEVER_SENT_ORDER_KEYS.map((key) => [key, optional(absent)])),
};

/** A create-order body as the pages send it: only its own keys, one form per coupon rule, the card only with useContainCard. */
export function checkCreateOrderBody(body: unknown): JsonObject | null {
  const checked = checkBody(body, CREATE_ORDER_BODY);
  // The second test refuses a body with a key the schema lacks. The never-sent keys are listed in
  // the schema, so it does not catch them; their `absent` rule is what covers them.
  if (!checked || Object.keys(checked).some((key) => !(key in CREATE_ORDER_BODY))) return null;
  // Coupons come either as a list or as a single id pair. The list beside even one half of the
  // pair is refused, so later code never has to choose between them.
  if ('couponIdList' in checked && ('couponId' in checked || 'itemId' in checked)) return null;
  // `in` binds tighter than `!==`, so this compares two presence tests. With `couponId` alone it
  // reads true !== false and refuses; with both or neither the sides are equal and the body goes
  // on.
  if ('couponId' in checked !== 'itemId' in checked) return null;
  // Red packets follow the same two rules as coupons, checked on their own, so an order may use a
  // list for one and a pair for the other.
  if ('redPacketCouponIdList' in checked && ('redPacketCouponId' in checked || 'redPacketItemId' in checked)) return null;
  if ('redPacketCouponId' in checked !== 'redPacketItemId' in checked) return null;
  // Works in both directions: a card without `useContainCard` true is refused, and so is
  // `useContainCard` true without a card.
  if ('bindCard' in checked !== (checked.useContainCard === true)) return null;
  return checked;
}

/**
 * Passed on so that a caller can take the schemas and their checker from one module.
 */
export { checkBody };
