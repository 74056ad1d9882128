// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  hotelIdOf, hotelInfoQueryOf, MARK_BODY, MEMBER_LEVEL_BODY, nearHotelsQueryOf, rateDetailQueryOf, roomCouponQueryOf, roomTypeQueryOf, taskHotelIdOf,
  unmarkQueryOf,
} from './hotel_detail_bodies';

type Body = Record<string, unknown>;

/** The host's public parameters stand beside every body. */
const PUBLIC = { appVersion: '6.2.0', platform: 'web', channel: 'standin', deviceId: 'd-1' };

/**
 * A function rather than a constant: each call gives a fresh object, so a case that changes its
 * body leaves the next case's untouched.
 */
const info = (): Body => ({ hotelId: '33010001', startDate: '2025-06-09', endDate: '2025-06-10', coord_type: 'GCJ-02', ...PUBLIC });
const dayRooms = (): Body => ({ hotelId: '33010001', startDate: '2025-06-09', endDate: '2025-06-11', usePointsDeduct: false, ...PUBLIC });
/**
 * The later keys win over the spread, moving the end from 11 to 10 June: an hour room needs
 * exactly 1 day between its dates.
 */
const hourRooms = (): Body => ({ ...dayRooms(), endDate: '2025-06-10', showType: '2', filterTypeList: ['6'] });
/**
 * Carries the eleven required keys and leaves out the optional cardLevel. couponId and itemId may
 * hold null, but the keys themselves must be present.
 */
const rateDetail = (): Body => ({
  hotelId: '33010001',
  couponId: null,
  endDate: '2025-06-10',
  startDate: '2025-06-09',
  itemId: null,
  activityId: '',
  roomTypeCode: 'STK',
  roomRuleNo: 'STK-MEMBER',
  memberDayPrice: false,
  bundleCode: '',
  realAmount: '518',
  ...PUBLIC,
});
const near = (): Body => ({ beginDate: '2025-06-09', endDate: '2025-06-10', openType: 1, pageChannel: 2, sourceType: 'QVN001', distance: '10km', hotelId: '33010001', ...PUBLIC });
const coupons = (): Body => ({ hotelId: '33010001', officeType: 2, sourceId: 'QVN', ...PUBLIC });

/**
 * Deletes from a copy rather than setting undefined: checkBody asks with the in operator, so a key
 * holding undefined would count as present and be tested by its kind.
 */
const without = (body: Body, key: string): Body => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};

describe('the bodies the page sends', () => {
  it('are read, the host’s parameters beside them', () => {
    // toEqual fails on an extra key that holds a value, so this also shows that the parameters of
    // PUBLIC pass the check without reaching the query.
    expect(hotelInfoQueryOf(info())).toEqual({ hotelId: '33010001', stay: { startDate: '2025-06-09', endDate: '2025-06-10' } });
    expect(roomTypeQueryOf(dayRooms())).toEqual({ hotelId: '33010001', stay: { startDate: '2025-06-09', endDate: '2025-06-11' }, kind: 'day', usePointsDeduct: false });
    expect(roomTypeQueryOf(hourRooms())?.kind).toBe('hour');
    expect(rateDetailQueryOf(rateDetail())).toMatchObject({ roomTypeCode: 'STK', roomRuleNo: 'STK-MEMBER', realAmount: '518' });
    // cardLevel is optional and only checked: 2 passes as a whole number from 0 up, yet the query
    // has no field for it.
    expect(rateDetailQueryOf({ ...rateDetail(), cardLevel: 2 })).not.toBeNull();
    // "10km" splits into "10" and "km", giving 10 × 1000 = 10,000 metres; an amount in "m" is
    // multiplied by 1.
    expect(nearHotelsQueryOf(near())).toEqual({ hotelId: '33010001', beginDate: '2025-06-09', endDate: '2025-06-10', openType: 1, meters: 10_000 });
    expect(nearHotelsQueryOf({ ...near(), openType: 2, distance: '500m', levelOrder: 3 })).toMatchObject({ openType: 2, meters: 500 });
    expect(roomCouponQueryOf(coupons())).toEqual({ hotelId: '33010001' });
    expect(hotelIdOf({ hotelId: '33010001', ...PUBLIC }, MEMBER_LEVEL_BODY)).toBe('33010001');
    expect(unmarkQueryOf({ hotelIds: ['1', '2'] })).toEqual(['1', '2']);
    expect(taskHotelIdOf(new URLSearchParams('hotelId=33010001&appVersion=6.2.0'))).toBe('33010001');
  });
});

describe('a body the app would not send', () => {
  it.each<[string, unknown]>([
    ['no body', null],
    ['a list', [info()]],
    ['no hotel id, as a page opened without one sends', without(info(), 'hotelId')],
    ['an empty hotel id', { ...info(), hotelId: '' }],
    ['a numeric hotel id', { ...info(), hotelId: 33010001 }],
    ['another coordinate system', { ...info(), coord_type: 'WGS84' }],
    ['a date written otherwise', { ...info(), startDate: '2025/06/09' }],
    ['a day that does not exist', { ...info(), endDate: '2025-06-31' }],
    ['an end before the start', { ...info(), endDate: '2025-06-08' }],
  ])('is refused by the information: %s', (_, body) => {
    // A wrong shape or value, such as a list or a numeric id, is stopped by checkBody. The last
    // case passes each key's check and falls in stayOf, where 9 to 8 June counts as -1 day.
    expect(hotelInfoQueryOf(body)).toBeNull();
  });

  it.each<[string, Body]>([
    ['no points switch', without(dayRooms(), 'usePointsDeduct')],
    ['the points switch as text', { ...dayRooms(), usePointsDeduct: 'false' }],
    ['a day room of no night', { ...dayRooms(), endDate: '2025-06-09' }],
    ['a day room ending before it starts', { ...dayRooms(), endDate: '2025-06-08' }],
    ['an hour room marker without its filter', without(hourRooms(), 'filterTypeList')],
    ['an hour filter without its marker', without(hourRooms(), 'showType')],
    ['the marker as a number', { ...hourRooms(), showType: 2 }],
    ['a filter of another kind', { ...hourRooms(), filterTypeList: ['5'] }],
    ['a filter with more than the hour kind', { ...hourRooms(), filterTypeList: ['6', '6'] }],
    ['the filter as a number', { ...hourRooms(), filterTypeList: [6] }],
    ['an hour room over two days', { ...hourRooms(), endDate: '2025-06-11' }],
    ['an hour room within one day', { ...hourRooms(), endDate: '2025-06-09' }],
  ])('is refused by the room types: %s', (_, body) => {
    // Each hour marker is valid alone, but roomTypeQueryOf refuses when just one of the two is
    // present. A stay of 0 days gets past stayOf, which refuses negative counts only, and is
    // stopped by fitsKind: a day room needs at least 1, an hour room exactly 1.
    expect(roomTypeQueryOf(body)).toBeNull();
  });

  // One case is made per required key, cutting it from an otherwise good body. A key newly
  // required by the schema has to be added here and to rateDetail().
  it.each<[string, Body]>([
    ...['hotelId', 'couponId', 'itemId', 'startDate', 'endDate', 'activityId', 'roomTypeCode', 'roomRuleNo', 'memberDayPrice', 'bundleCode', 'realAmount'].map(
      (key): [string, Body] => [`no "${key}"`, without(rateDetail(), key)],
    ),
    ['a price as a number', { ...rateDetail(), realAmount: 518 }],
    ['a member-day flag as text', { ...rateDetail(), memberDayPrice: 'false' }],
    ['a card level as text', { ...rateDetail(), cardLevel: '2' }],
    ['a stay of no night', { ...rateDetail(), endDate: '2025-06-09' }],
  ])('is refused by the rate detail: %s', (_, body) => {
    expect(rateDetailQueryOf(body)).toBeNull();
  });

  it.each<[string, Body]>([
    ...['beginDate', 'endDate', 'openType', 'pageChannel', 'sourceType', 'distance', 'hotelId'].map((key): [string, Body] => [`no "${key}"`, without(near(), key)]),
    ['a room kind out of range', { ...near(), openType: 4 }],
    ['a distance without its unit', { ...near(), distance: '10' }],
    ['a distance as a number', { ...near(), distance: 10 }],
    ['another page channel', { ...near(), pageChannel: 1 }],
    ['a level of 0, which the page leaves out', { ...near(), levelOrder: 0 }],
    ['an hour-room stay over two days', { ...near(), openType: 2, endDate: '2025-06-11' }],
    ['an end before the start', { ...near(), endDate: '2025-06-08' }],
  ])('is refused by the nearby hotels: %s', (_, body) => {
    // With openType 2 the limit is one day between the dates: 9 to 11 June is 2 and is refused,
    // while the same stay passes for the other room kinds. The distance "10" fails because the
    // pattern demands km or m at the end.
    expect(nearHotelsQueryOf(body)).toBeNull();
  });

  // The cases carry functions because they call different readers with different arguments. Each
  // runs inside its own test, so a reader that throws fails that case alone.
  it.each<[string, () => unknown]>([
    ['room coupons of another office type', () => roomCouponQueryOf({ ...coupons(), officeType: 1 })],
    ['room coupons without the brand code', () => roomCouponQueryOf(without(coupons(), 'sourceId'))],
    ['a member level without a hotel', () => hotelIdOf({ ...PUBLIC }, MEMBER_LEVEL_BODY)],
    ['a mark of a list of hotels', () => hotelIdOf({ hotelId: ['33010001'] }, MARK_BODY)],
    ['an unmark of one hotel as text', () => unmarkQueryOf({ hotelIds: '33010001' })],
    ['an unmark of no hotel', () => unmarkQueryOf({ hotelIds: [] })],
    ['an unmark with an empty id', () => unmarkQueryOf({ hotelIds: ['33010001', ''] })],
    ['a task query without a hotel', () => taskHotelIdOf(new URLSearchParams('appVersion=6.2.0'))],
    ['a task query with an empty hotel', () => taskHotelIdOf(new URLSearchParams('hotelId='))],
  ])('is refused: %s', (_, read) => {
    // The two task cases reach null differently: get returns null for a missing hotelId, while
    // "hotelId=" gives an empty text that taskHotelIdOf itself turns into null.
    expect(read()).toBeNull();
  });
});
