// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import {
  HOTEL_INFO_PATH, HOTEL_NOT_FOUND_CODE, HOTEL_PICTURES_PATH, HOTEL_NOT_FOUND_MESSAGE, MEMBER_LEVEL_PATH, NEAR_HOTELS_PATH, RATE_DETAIL_PATH, RATE_NOT_FOUND_MESSAGE, ROOM_COUPON_PATH,
  ROOM_TYPE_PATH, TASK_PROGRESS_PATH,
} from './routes_hotel_detail';
import { MARK_PATH, UNMARK_PATH } from './routes_favourites';
import { LIST_HOTELS_PATH } from './routes_hotel_list';
import { chinaDateTime } from './routes_home';
import { runningBackend } from '../test_support/running_backend';
import { DEFAULT_SIGN_KEY } from '../settings';
import { dayAfter } from '../data/hotel_detail';
import { hotelById } from '../data/hotels';
import { distanceMeters } from '../data/geo';
import { memberHeaders } from '../test_support/test_api';
import { SCAN_ROOM_TYPES_PATH } from './routes_booking';
import { SCAN_CODE_GONE_FROM_DAYS, SCAN_ROOM_GONE_FROM_DAYS } from '../data/booking_fixtures';

/**
 * The cases share this one backend, and with it the favourites it holds. A case that marks hotels
 * therefore uses a fresh member, so that its marks do not show up in another case's answers.
 */
const backend = runningBackend();

interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

/**
 * Holds just the fields the cases read. Prices of the room list are texts, so they go through
 * Number before any arithmetic or comparison with numeric prices.
 */
interface Rate {
  payPrice: string;
  roomRuleNo: string;
  /**
   * The first entry of this list supplies the codes and the price that a rate detail request has
   * to repeat.
   */
  list: { roomTypeCode: string; roomRuleNo: string; activityId: string; memberDayPrice: boolean; payPrice: string }[];
  bundleCode: string | null;
}

interface Room {
  roomTypeCode: string;
  haveRoom: boolean;
  realAmount: string;
  ifClock: boolean;
  roomTypePicList: string[];
  priceList: Rate[];
}

const FAN_HOTEL = '33010001';
/** The host's public parameters stand beside every body. */
const PUBLIC = { appVersion: '6.2.0', platform: 'web', channel: 'standin', deviceId: 'd-1' };
/**
 * The first ten characters of the China date-time are the date, cut the same way as the routes cut
 * their own today.
 */
const TODAY = chinaDateTime(Date.now()).slice(0, 10);
/**
 * START and END are two nights apart and a few days ahead, so the stay is neither past nor beyond
 * the hotel's booking range, and a price for the stay covers more than one night.
 */
const START = dayAfter(TODAY, 3);
const END = dayAfter(TODAY, 5);

/** Headers of a logged-in member, each test with a member of its own: the favourites are the process's. */
const member = (id = `9${randomBytes(4).readUInt32BE()}`) => memberHeaders(id);
/**
 * The mid is empty and there is no login token, so the answers are a guest's: isLogin is false and
 * isFavorite is 0.
 */
const GUEST = { mid: '', use_dynamic_mid: 'true' };

/**
 * Sends plain JSON. Keys whose value is undefined vanish in JSON.stringify, which is how cases
 * leave a field out of an otherwise complete body.
 */
async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

/** The host's signing and encryption of a POST body, written here apart from the backend's own code. */
function encrypted(body: unknown, key = DEFAULT_SIGN_KEY): { text: string; headers: Record<string, string> } {
  const iv = randomBytes(12);
  // AES-256 needs a 32-byte key, which the SHA-256 digest of the sign key plus ":enc" provides.
  // The signature below uses the sign key itself.
  const cipher = createCipheriv('aes-256-gcm', createHash('sha256').update(`${key}:enc`).digest(), iv);
  // The order is IV, ciphertext, tag. The array is evaluated from left to right, so getAuthTag
  // runs after final, as Node requires; moving it forward would throw.
  const data = Buffer.concat([iv, cipher.update(JSON.stringify(body), 'utf8'), cipher.final(), cipher.getAuthTag()]).toString('base64url');
  const timestamp = String(Date.now());
  const nonce = randomBytes(16).toString('hex');
  // The signature covers the encrypted text, not the JSON wrapper around it, and the timestamp and
  // nonce must be the very ones sent in the headers.
  const sign = createHmac('sha256', key).update(`${timestamp}\n${nonce}\n${data}`).digest('hex');
  return { text: JSON.stringify({ data }), headers: { timestamp, nonce, sign } };
}

/**
 * The room type route takes encrypted bodies, so its cases go through here instead of post. PUBLIC
 * is spread last and wins over a key of the same name in the body.
 */
async function roomTypes(body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Answer<Room[]>> {
  const sent = encrypted({ ...body, ...PUBLIC });
  const response = await fetch(`${backend.base}${ROOM_TYPE_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', ...sent.headers, ...headers }, body: sent.text });
  return (await response.json()) as Answer<Room[]>;
}

const dayRooms = (over: Record<string, unknown> = {}) => ({ hotelId: FAN_HOTEL, startDate: START, endDate: END, usePointsDeduct: false, ...over });
/**
 * An hour-room request needs showType and filterTypeList together; a case below drops the filter
 * and is refused. The end date is the day after the start, although the room is used for hours.
 */
const hourRooms = (over: Record<string, unknown> = {}) => ({ hotelId: FAN_HOTEL, startDate: START, endDate: dayAfter(START, 1), usePointsDeduct: false, showType: '2', filterTypeList: ['6'], ...over });
const infoBody = (hotelId = FAN_HOTEL) => ({ hotelId, startDate: START, endDate: END, coord_type: 'GCJ-02', ...PUBLIC });
/**
 * Sold-out rooms are left out, since their price cannot be booked. With no bookable room at all
 * the result is Infinity, which fails an equality check with a real price.
 */
const lowestBookable = (rooms: Room[]) => Math.min(...rooms.filter((room) => room.haveRoom).map((room) => Number(room.realAmount)));

const BAD_BODY = { resultCode: BAD_REQUEST_CODE, resultMsg: BAD_BODY_MESSAGE, data: null };
const NO_HOTEL = { resultCode: HOTEL_NOT_FOUND_CODE, resultMsg: HOTEL_NOT_FOUND_MESSAGE, data: null };

/** Every picture address in `data` is one this server serves; how many there are. */
async function expectServed(data: unknown): Promise<number> {
  // Searching the serialized answer finds addresses at whatever depth they stand, and the set
  // fetches a repeated one once. The pattern accepts any http host, so an address on another
  // server fails the prefix check below instead of being skipped.
  const addresses = [...new Set(JSON.stringify(data).match(/http:\/\/[^"]+\/images\/[^"]+/g) ?? [])];
  for (const address of addresses) {
    expect(address.startsWith(`${backend.base}/images/`), address).toBe(true);
    expect((await fetch(address)).status, address).toBe(200);
  }
  // Callers compare the count with a minimum, because an answer without pictures would pass the
  // loop without checking anything.
  return addresses.length;
}

describe('the hotel information', () => {
  it('answers the fan hotel with pictures and icons that this server serves', async () => {
    const answer = await post<Record<string, unknown>>(HOTEL_INFO_PATH, infoBody(), GUEST);
    expect(answer).toMatchObject({ resultCode: 200, data: { hotelId: FAN_HOTEL, hotelName: '禾悦酒店(杭州西湖湖滨店)', isFavorite: 0 } });
    expect(await expectServed(answer.data)).toBeGreaterThan(10);
  });

  // The first body is well formed and fails at the hotel lookup; the other two are stopped by the
  // body check before a hotel is looked up.
  it.each<[string, unknown, unknown]>([
    ['a hotel no one has', infoBody('99999999'), NO_HOTEL],
    ['a body without a hotel', { ...infoBody(), hotelId: undefined }, BAD_BODY],
    ['a stay that ends before it starts', { ...infoBody(), endDate: dayAfter(START, -1) }, BAD_BODY],
  ])('answers %s with an error envelope', async (_, body, expected) => {
    expect(await post(HOTEL_INFO_PATH, body)).toMatchObject(expected as object);
  });
});

describe('the information shapes of the information page', () => {
  type Facility = { facType: string; facilityList: { imageUrl: string | null }[] };
  const info = async (hotelId: string) => (await post<{ hotelFac: Facility[]; hotelLocation: { coord_type: string }[] }>(HOTEL_INFO_PATH, infoBody(hotelId), GUEST)).data;

  // For each hotel, services lists the number of facilities in each FWSS group, so [] means no
  // such group and [3] one group of three. gcj02 tells whether any location is given in GCJ-02.
  it.each([
    ['33010002', { services: [1], types: ['FWSS'], gcj02: true }],
    ['33010003', { services: [3], types: ['FWSS'], gcj02: true }],
    ['33010004', { services: [], types: ['GDSS'], gcj02: true }],
    ['33010005', { services: [], types: ['JDTS'], gcj02: true }],
    ['33010006', { services: [expect.any(Number)], types: ['FWSS'], gcj02: false }],
  ])('hotel %s', async (hotelId, expected) => {
    const data = await info(hotelId);
    const services = data.hotelFac.filter((group) => group.facType === 'FWSS');
    // The type filter keeps the expected types and FWSS. A hotel with FWSS may thus have other
    // groups too, while an FWSS group on a hotel that should have none still shows up and fails.
    expect({
      services: services.map((group) => group.facilityList.length),
      types: [...new Set(data.hotelFac.map((group) => group.facType))].filter((type) => expected.types.includes(type) || type === 'FWSS'),
      gcj02: data.hotelLocation.some((location) => location.coord_type === 'GCJ-02'),
    }).toEqual(expected);
    // Hotels expected without FWSS get a stricter check: all their groups must be of the one
    // expected type, which the filter above would not show.
    if (expected.types[0] !== 'FWSS') expect(data.hotelFac.every((group) => group.facType === expected.types[0])).toBe(true);
  });
});

describe('the gallery', () => {
  type Category = { pic_type: string; pic_type_name: string; urls: string[] | null };
  const gallery = (hotelId: string) => post<Category[]>(HOTEL_PICTURES_PATH, { hotelId, startDate: START, endDate: dayAfter(START, 1) });

  // The counts follow the order of the categories. A null stands for a category whose urls is
  // null, which the test keeps apart from an empty list, while [] means no categories at all.
  it.each([
    ['33010002', [3, null, 2]],
    ['33010003', []],
  ])('hotel %s answers its categories', async (hotelId, counts) => {
    const answer = await gallery(hotelId);
    expect(answer.data.map((category) => category.urls?.length ?? null)).toEqual(counts);
    await expectServed(answer.data);
  });

  it("another hotel answers its own picture categories, each picture one this server serves", async () => {
    const answer = await gallery(FAN_HOTEL);
    expect(answer.data.length).toBeGreaterThan(1);
    expect(await expectServed(answer.data)).toBeGreaterThan(3);
  });

  it.each<[string, unknown, unknown]>([
    ['a hotel no one has', { hotelId: '99999999', startDate: START, endDate: END }, NO_HOTEL],
    ['a body without dates', { hotelId: FAN_HOTEL }, BAD_BODY],
  ])('answers %s with an error envelope', async (_, body, expected) => {
    expect(await post(HOTEL_PICTURES_PATH, body)).toMatchObject(expected as object);
  });
});

describe('booking by scan prices as the detail page', () => {
  it.each([
    ['a member', () => member()],
    ['a guest', () => GUEST],
  ])('for %s, the same hotel and dates give the same rates and prices', async (_name, who) => {
    // The headers are made once and used for both requests, since each call of member() draws a
    // new random id and the two prices would then belong to different members.
    const headers = who();
    const detail = await roomTypes(dayRooms(), headers);
    const scan = await post<{ roomTypeList: Room[] }>(SCAN_ROOM_TYPES_PATH, { hotelId: FAN_HOTEL, startDate: START, endDate: END, showType: '1' }, headers);
    // Reduces each answer to room codes with their rate numbers and prices. Order is kept, so the
    // two routes must agree on the order of rooms and rates as well.
    const prices = (rooms: Room[]) => rooms.map((room) => [room.roomTypeCode, room.priceList.map((rate) => [rate.roomRuleNo, rate.payPrice])]);
    expect(prices(scan.data.roomTypeList)).toEqual(prices(detail.data));
    expect(detail.data.length).toBeGreaterThan(0);
  });

  // Each row gives how many room types and how many rates of the first room the scan answer lacks
  // against the detail answer for the same one-night stay.
  it.each([
    ['a price code drops out', SCAN_CODE_GONE_FROM_DAYS, { rooms: 0, rates: 1 }],
    ['the first room type drops out', SCAN_ROOM_GONE_FROM_DAYS, { rooms: 1, rates: 0 }],
  ])('from some days ahead %s of the scan answer', async (_name, ahead, lost) => {
    const start = dayAfter(TODAY, ahead);
    const end = dayAfter(start, 1);
    const detail = await roomTypes(dayRooms({ startDate: start, endDate: end }), GUEST);
    const scan = await post<{ roomTypeList: Room[] }>(SCAN_ROOM_TYPES_PATH, { hotelId: FAN_HOTEL, startDate: start, endDate: end, showType: '1' }, GUEST);
    const firstCode = (rooms: Room[]) => rooms[0]!.roomTypeCode;
    expect(detail.data.length - scan.data.roomTypeList.length).toBe(lost.rooms);
    // Rates are compared at index 0, which makes sense only while both answers start with the same
    // room type. When the first room type itself drops out, index 0 holds different rooms, so that
    // row checks the room count alone.
    if (lost.rates > 0) {
      expect(firstCode(scan.data.roomTypeList)).toBe(firstCode(detail.data));
      expect(detail.data[0]!.priceList.length - scan.data.roomTypeList[0]!.priceList.length).toBe(1);
    }
  });
});

describe('the room types, sent encrypted as the host sends them', () => {
  it('answers day rooms whose cheapest bookable price is the list’s price for the stay', async () => {
    const rooms = await roomTypes(dayRooms());
    expect(rooms.resultCode).toBe(200);
    expect(rooms.data.length).toBeGreaterThanOrEqual(3);
    expect(rooms.data.every((room) => !room.ifClock)).toBe(true);
    // The list is asked for the same dates, with the hotel's full name as keyword so that the fan
    // hotel comes first. Different dates would make the two prices incomparable.
    const list = await post<{ list: { hotelId: string; hotelInfoPoint10: { lowestMemberPrice: number } }[] }>(LIST_HOTELS_PATH, {
      beginDate: START, endDate: END, cityCode: '330100', currentCityCode: '330100', openType: 1, price: '0-*', pageChannel: 2, pageIndex: 1, pageSize: 10, sortType: 0,
      merchantId: 'QVN001', coord_type: 'GCJ-02', keyword: '禾悦酒店(杭州西湖湖滨店)',
    });
    expect(list.data.list[0]!.hotelId).toBe(FAN_HOTEL);
    expect(lowestBookable(rooms.data)).toBe(list.data.list[0]!.hotelInfoPoint10.lowestMemberPrice);
  });

  it('answers hour rooms only to the hour-room body', async () => {
    const rooms = await roomTypes(hourRooms());
    expect(rooms.resultCode).toBe(200);
    expect(rooms.data.length).toBeGreaterThan(0);
    expect(rooms.data.every((room) => room.ifClock)).toBe(true);
    // The expected price is read from the hotel record itself, so a change to the hotel data needs
    // no change here.
    expect(lowestBookable(rooms.data)).toBe(hotelById(FAN_HOTEL)!.hourRoomPrice);
  });

  it('lowers a member’s pay price with points when asked, and not a guest’s', async () => {
    // Each comparison keeps the member and the stay the same and changes only usePointsDeduct, so
    // a difference in price comes from the points.
    const cheapest = async (usePointsDeduct: boolean, headers: Record<string, string>) => lowestBookable((await roomTypes(dayRooms({ usePointsDeduct }), headers)).data);
    const fan = member('100000002');
    expect(await cheapest(true, fan)).toBeLessThan(await cheapest(false, fan));
    expect(await cheapest(true, GUEST)).toBe(await cheapest(false, GUEST));
  });

  // These bodies are well formed and the hotel exists, so the answer is a success with an empty
  // list, not an error. An empty array in toMatchObject matches only an empty array.
  it.each<[string, Record<string, unknown>]>([
    ['a stay begun two days ago', dayRooms({ startDate: dayAfter(TODAY, -2), endDate: TODAY })],
    ['a stay beyond how far ahead the hotel sells', dayRooms({ startDate: dayAfter(TODAY, 100), endDate: dayAfter(TODAY, 101) })],
    ['an hour room of yesterday', hourRooms({ startDate: dayAfter(TODAY, -1), endDate: TODAY })],
  ])('answers %s with no rooms', async (_, body) => {
    expect(await roomTypes(body)).toMatchObject({ resultCode: 200, data: [] });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a day room of no night', dayRooms({ endDate: START }), BAD_BODY],
    ['an hour marker without its filter', { ...hourRooms(), filterTypeList: undefined }, BAD_BODY],
    ['a hotel no one has', dayRooms({ hotelId: '99999999' }), NO_HOTEL],
  ])('answers %s with an error envelope', async (_, body, expected) => {
    expect(await roomTypes(body)).toMatchObject(expected as object);
  });

  it('refuses a body the host did not encrypt', async () => {
    const text = JSON.stringify(dayRooms());
    const timestamp = String(Date.now());
    const nonce = randomBytes(16).toString('hex');
    // The plain body is signed correctly, so the refusal must come from the missing encryption and
    // not from a wrong signature.
    const sign = createHmac('sha256', DEFAULT_SIGN_KEY).update(`${timestamp}\n${nonce}\n${text}`).digest('hex');
    const response = await fetch(`${backend.base}${ROOM_TYPE_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', timestamp, nonce, sign }, body: text });
    expect(await response.json()).toMatchObject({ resultCode: 401, resultMsg: '请求数据未加密', data: null });
  });
});

describe('the rate detail', () => {
  // Builds the request from a rate of the room list, taking the codes and the price from the first
  // entry of its list. A null bundleCode is sent as an empty text, and over comes last so that a
  // case can spoil one field.
  const detailBody = (rate: Rate, over: Record<string, unknown> = {}) => {
    const first = rate.list[0]!;
    return {
      hotelId: FAN_HOTEL, couponId: null, endDate: END, startDate: START, itemId: null, activityId: first.activityId, roomTypeCode: first.roomTypeCode,
      roomRuleNo: first.roomRuleNo, memberDayPrice: first.memberDayPrice, bundleCode: rate.bundleCode ?? '', realAmount: first.payPrice, ...PUBLIC, ...over,
    };
  };

  it('answers each rate of the room list with its price in fen and whether it can be booked', async () => {
    const rooms = (await roomTypes(dayRooms())).data;
    expect(await expectServed(rooms)).toBeGreaterThan(3);
    for (const room of rooms) {
      const detail = await post<{ roomTypeCode: string; roomRate: { realAmount: number; sellStatus: string } }>(RATE_DETAIL_PATH, detailBody(room.priceList[0]!));
      // The room list gives the price as text in yuan and the detail as a number in fen: a
      // payPrice of "320" must come back as 32000. sellStatus is "1" for a room that can be booked
      // and "2" for one that cannot.
      expect(detail.data).toMatchObject({ roomTypeCode: room.roomTypeCode, roomRate: { realAmount: Number(room.priceList[0]!.payPrice) * 100, sellStatus: room.haveRoom ? '1' : '2' } });
    }
  });

  it('answers a rate that is gone with a message the page shows', async () => {
    const rate = (await roomTypes(dayRooms())).data[0]!.priceList[0]!;
    // An unknown rule number passes the body check and fails at the rate lookup. The code 404 is
    // shared with a missing hotel, so the message is what tells the two apart.
    expect(await post(RATE_DETAIL_PATH, detailBody(rate, { roomRuleNo: 'STK-GONE' }))).toMatchObject({ resultCode: 404, resultMsg: RATE_NOT_FOUND_MESSAGE, data: null });
    // A null memberDayPrice does not get as far as the lookup; the body check refuses it.
    expect(await post(RATE_DETAIL_PATH, detailBody(rate, { memberDayPrice: null }))).toMatchObject(BAD_BODY);
  });
});

describe('the member level, coupons, tasks and nearby hotels', () => {
  it('answers the member’s level, and a guest’s view to a guest', async () => {
    const body = { hotelId: FAN_HOTEL, ...PUBLIC };
    const gold = await post(MEMBER_LEVEL_PATH, body, member('100000002'));
    expect(gold).toMatchObject({ resultCode: 200, data: { isLogin: true, levelOrder: 2, name: '金卡会员' } });
    expect(await expectServed(gold.data)).toBeGreaterThan(5);
    expect(await post(MEMBER_LEVEL_PATH, body, GUEST)).toMatchObject({ resultCode: 200, data: { isLogin: false, name: null } });
    expect(await post(MEMBER_LEVEL_PATH, { hotelId: '99999999' })).toMatchObject(NO_HOTEL);
  });

  it('answers the fan hotel’s room coupons and its stay-N task', async () => {
    const coupons = await post<{ productId: string; sellingPrice: number }[]>(ROOM_COUPON_PATH, { hotelId: FAN_HOTEL, officeType: 2, sourceId: 'QVN', ...PUBLIC });
    expect(coupons.resultCode).toBe(200);
    expect(coupons.data.length).toBeGreaterThan(0);
    expect(await expectServed(coupons.data)).toBeGreaterThan(0);
    // This route is a GET, so the hotel id travels in the query string and post cannot be used.
    const task = async (query: string, headers: Record<string, string>) => (await (await fetch(`${backend.base}${TASK_PROGRESS_PATH}?${query}`, { headers })).json()) as Answer<{ showType: string }[]>;
    expect((await task(`hotelId=${FAN_HOTEL}`, member('100000001'))).data.map((entry) => entry.showType)).toEqual(['PROGRESS']);
    expect((await task(`hotelId=${FAN_HOTEL}`, GUEST)).data.map((entry) => entry.showType)).toEqual(['BANNER']);
    // Without a hotelId in the query the route has no id to look up, and it answers as for a bad
    // body, not as for an unknown hotel.
    expect(await task('appVersion=6.2.0', GUEST)).toMatchObject(BAD_BODY);
  });

  it('answers the hotels of the city nearest first, each marked as the member keeps it', async () => {
    const headers = member();
    const body = { beginDate: START, endDate: END, openType: 1, pageChannel: 2, sourceType: 'QVN001', distance: '10km', hotelId: FAN_HOTEL, ...PUBLIC };
    const first = await post<{ hotelId: string; isFavorite: number }[]>(NEAR_HOTELS_PATH, body, headers);
    expect(first.data.length).toBeGreaterThan(0);
    const fan = hotelById(FAN_HOTEL)!;
    const distances = first.data.map((bean) => distanceMeters(fan.location, hotelById(bean.hotelId)!.location));
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The hotel asked about is not its own neighbour, the others share its city, and a fresh
    // member has no marks yet. This last point makes the single mark below meaningful.
    expect(first.data.every((bean) => bean.hotelId !== FAN_HOTEL && bean.isFavorite === 0 && hotelById(bean.hotelId)!.cityCode === fan.cityCode)).toBe(true);
    // Takes the second hotel, so the answer must hold at least two. The same member then asks
    // again, and exactly this hotel must come back marked.
    const chosen = first.data[1]!.hotelId;
    await post(MARK_PATH, { hotelId: chosen }, headers);
    const again = await post<{ hotelId: string; isFavorite: number }[]>(NEAR_HOTELS_PATH, body, headers);
    expect(again.data.filter((bean) => bean.isFavorite === 1).map((bean) => bean.hotelId)).toEqual([chosen]);
  });
});

describe('the information’s favourite mark', () => {
  const favourite = async (headers: Record<string, string>) => (await post<{ isFavorite: number }>(HOTEL_INFO_PATH, infoBody(), headers)).data.isFavorite;

  it('follows the marks of the member who asks, never a guest’s', async () => {
    const mine = member();
    const other = member();
    await post(MARK_PATH, { hotelId: FAN_HOTEL, ...PUBLIC }, mine);
    // The three requests run one after another, after the mark is stored: 1 for the member who
    // marked the hotel, 0 for another member and 0 for a guest.
    expect([await favourite(mine), await favourite(other), await favourite(GUEST)]).toEqual([1, 0, 0]);
    // Unmarking takes a list of hotel ids, while marking takes a single one.
    await post(UNMARK_PATH, { hotelIds: [FAN_HOTEL], ...PUBLIC }, mine);
    expect(await favourite(mine)).toBe(0);
  });
});

describe('the fault switch', () => {
  // Both bodies are sent unencrypted, even to the room type route, which otherwise refuses such a
  // body with 401. The fault asked for must therefore win over that refusal.
  it.each([
    [ROOM_TYPE_PATH, dayRooms()],
    [HOTEL_INFO_PATH, infoBody()],
  ])('breaks %s as asked', async (path, body) => {
    const init = (fault: string): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json', 'x-qvn-fault': fault }, body: JSON.stringify(body) });
    // A status fault changes the HTTP status itself, whereas a code fault puts the number into the
    // envelope's resultCode, so the first reads the response and the second its JSON.
    expect((await fetch(`${backend.base}${path}`, init('status:503'))).status).toBe(503);
    expect(await (await fetch(`${backend.base}${path}`, init('code:500'))).json()).toMatchObject({ resultCode: 500, resultMsg: '系统繁忙，请稍后重试', data: null });
  });
});
