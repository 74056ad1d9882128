// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHmac, randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import {
  BOOKING_DETAIL_PATH,
  BOUND_ELSEWHERE_NUMBER,
  CREATE_ORDER_PATH,
  ORDER_SOLD_OUT_CODE,
  ORDER_STOCK_SHORT_CODE,
  PRICE_CHANGED_CODE,
  CERTIFICATE_SETTING_PATH,
  DEFAULT_GUEST_PATH,
  HOTEL_ROOM_INFO_PATH,
  isResidentIdNumber,
  PASSENGER_ADD_PATH,
  PASSENGER_DELETE_PATH,
  PASSENGER_LIST_PATH,
  PASSENGER_UPDATE_PATH,
  REFUSED_NUMBER,
  SAVE_CERTIFICATE_PATH,
  SOLD_OUT_CODE,
  withoutNullKeys,
} from './routes_booking';
import { chinaDateTime } from './routes_home';
import { NOT_LOGGED_IN_CODE } from './routes_hotel_detail';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { dayAfter } from '../data/hotel_detail';
import { stayRooms, type StayRoom } from '../data/hotel_detail_rooms';
import { HOTELS } from '../data/hotels';
import { MAX_SAVED_GUESTS } from '../data/booking_members';
import { ORDERS } from '../data/orders';
import { signKeySetting } from '../settings';

/**
 * One server answers all the tests below. The order tests also read `ORDERS` directly, which works
 * only because the backend runs in this same process and shares that store.
 */
const backend = runningBackend();

/**
 * The envelope around each answer. `T` is only a cast on the parsed JSON, so a wrong shape shows
 * up in the expectations and not in the type.
 */
interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

type Json = Record<string, unknown>;

/** A member of this test alone: the saved guests and certificates are the process's. */
const member = (): Record<string, string> => memberHeaders(`9${randomBytes(4).readUInt32BE()}`);
/**
 * Carries no token, so the routes that need a member answer it with `NOT_LOGGED_IN_CODE`.
 */
const GUEST = { mid: '' };

/**
 * `JSON.stringify` drops keys whose value is undefined, so a change such as `{ roomTypeCode:
 * undefined }` sends a body without that key. `query` is appended as it stands and must bring its
 * own question mark.
 */
async function post<T = unknown>(path: string, body: unknown, headers: Record<string, string> = {}, query = ''): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}${query}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

/**
 * Read once when the module loads. The routes work out their own day from `standInNow`, and the
 * rooms picked below match the server's only while both give the same day.
 */
const today = chinaDateTime(Date.now()).slice(0, 10);
/**
 * Two nights, starting a week ahead: with today 2025-01-01 the stay runs from 2025-01-08 to
 * 2025-01-10. The end must be later than the start, or the routes answer with the body failure
 * before looking for a room.
 */
const STAY = { startDate: dayAfter(today, 7), endDate: dayAfter(today, 9) };

/** The first hotel with a bookable day room and one that is sold out, for the stay. */
function rooms(): { bookable: { hotelId: string; room: StayRoom }; soldOut: { hotelId: string; room: StayRoom } } {
  // The two finds are independent and may come from different hotels. Each keeps its first match,
  // as the `!bookable` and `!soldOut` checks stop later rooms from replacing it.
  let bookable: { hotelId: string; room: StayRoom } | null = null;
  let soldOut: { hotelId: string; room: StayRoom } | null = null;
  for (const hotel of HOTELS) {
    for (const room of stayRooms({ hotel, stay: STAY, kind: 'day', member: null, today, usePointsDeduct: false })) {
      // A rate is required because `priceBody` and `orderBody` read `rates[0]`. With the smallest
      // accepted stock of 2, the cases that ask for one room too many send `roomNum` 3.
      if (!bookable && room.bookable && room.rates.length > 0 && room.stock >= 2) bookable = { hotelId: hotel.hotelId, room };
      // The sold-out room needs a rate as well: the route looks up room and rate first, and
      // without a rate it would answer 404 instead of the sold-out code.
      if (!soldOut && !room.bookable && room.rates.length > 0) soldOut = { hotelId: hotel.hotelId, room };
    }
    if (bookable && soldOut) return { bookable, soldOut };
  }
  // `rooms()` is called while the module loads, so fixtures lacking either room stop the whole
  // file here instead of failing single tests with a misleading code.
  throw new Error('the fixtures have no bookable and no sold-out room');
}

/**
 * Has to stand above the `describe` blocks: their `it.each` tables call `priceBody` and read the
 * stock while the tests are being collected, before any test runs.
 */
const { bookable, soldOut } = rooms();

/** The price body the booking page sends by default, null keys removed. */
function priceBody(target = bookable, change: Json = {}): Json {
  // `change` is spread last, so it can replace any default, add a key, or remove one by setting it
  // to undefined.
  return {
    pageChannel: 2,
    hotelId: target.hotelId,
    startDate: STAY.startDate,
    endDate: STAY.endDate,
    roomRuleNo: target.room.rates[0]!.roomRuleNo,
    roomTypeCode: target.room.room.code,
    roomNum: 1,
    deductPoints: 0,
    memberDayPrice: false,
    onLineBookingForCoupon: false,
    useContainCard: false,
    usePointsDeduct: false,
    usedCoupon: 1,
    usedRedPacket: 1,
    bookingVersion: 1,
    ...change,
  };
}

/**
 * Counts only nulls held under an object key. A null list element passes, in line with
 * `withoutNullKeys`, which keeps list places: `[null]` gives false, `{ a: [{ b: null }] }` gives
 * true.
 */
function hasNullKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasNullKey);
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((inner) => inner === null || hasNullKey(inner));
}

describe('the price and the hotel-room answer', () => {
  it.each([BOOKING_DETAIL_PATH, HOTEL_ROOM_INFO_PATH])('%s answers without a null key anywhere', async (path) => {
    const answer = await post<Json>(path, priceBody(), member());
    expect(answer.resultCode).toBe(200);
    expect(hasNullKey(answer.data)).toBe(false);
  });

  it('prices the bottom-bar total as what is paid, not the market total, with the real-name and first-booking facts', async () => {
    const { data } = await post<Json>(BOOKING_DETAIL_PATH, priceBody(), member());
    expect(data.displayTotalAmount).toBe(data.realAmount);
    // Null keys are dropped from the price, so a boolean here also proves that the key was sent at
    // all.
    expect(typeof data.needRealName).toBe('boolean');
    expect(typeof data.canSkipRealName).toBe('boolean');
  });

  // The two rows reach the same code through different checks: the first room is not bookable, the
  // second is bookable but `roomNum` exceeds its stock by one.
  it.each([
    ['a sold-out room', priceBody(soldOut)],
    ['more rooms than are left', priceBody(bookable, { roomNum: bookable.room.stock + 1 })],
  ])('answers %s with code 301', async (_name, body) => {
    const answer = await post(BOOKING_DETAIL_PATH, body, member());
    expect(answer.resultCode).toBe(SOLD_OUT_CODE);
  });

  // Each row spoils one key of an otherwise valid body, so the refusal can come only from that
  // key.
  it.each([
    ['a key of the wrong kind', { usedCoupon: true }],
    ['no room type', { roomTypeCode: undefined }],
    ['a coupon list holding a text', { couponIdList: ['C1'] }],
    ['a second channel', { pageChannel: 1 }],
  ])('refuses %s', async (_name, change) => {
    const answer = await post(BOOKING_DETAIL_PATH, priceBody(bookable, change), member());
    expect([answer.resultCode, answer.resultMsg]).toEqual([BAD_REQUEST_CODE, BAD_BODY_MESSAGE]);
  });

  it('sends a list field as an object when asked to, for the app to show what it does with an answer that does not read', async () => {
    const { data } = await post<Json>(BOOKING_DETAIL_PATH, priceBody(), member(), '?shape=list-as-object');
    // The route replaces the first non-empty list of the price by that list's first element. A
    // top-level object with a `type` key is therefore a discount row that has lost its list.
    const objects = Object.values(data).filter((value) => typeof value === 'object' && value !== null && !Array.isArray(value) && 'type' in value);
    expect(objects.length).toBeGreaterThan(0);
  });

  it('drops null keys at every depth and keeps list places', () => {
    expect(withoutNullKeys({ a: null, b: { c: null, d: 1 }, e: [null, { f: null }] })).toEqual({ b: { d: 1 }, e: [null, {}] });
  });
});

describe('the certificate', () => {
  // A malformed number is no failure of the call: it answers 200 with `false`. The last two
  // numbers must have a fitting check character, because the route tests the format before it
  // compares them, and otherwise they would also end as `false`.
  it.each([
    ['a valid number', '11010519491231002X', 200, true],
    ['a valid number with a lower-case x', '11010519491231002x', 200, true],
    ['a wrong check character', '110105194912310021', 200, false],
    ['fifteen digits', '110105491231002', 200, false],
    ['a number bound to another account', BOUND_ELSEWHERE_NUMBER, 60002, null],
    ['a number the identity check refuses', REFUSED_NUMBER, 50027, null],
  ])('answers %s', async (_name, certificateNo, code, data) => {
    const answer = await post(SAVE_CERTIFICATE_PATH, { certificateName: '张三', certificateNo }, member());
    expect([answer.resultCode, answer.data]).toEqual([code, data]);
  });

  it('is on file for the member who saved it and for no one else', async () => {
    const saver = member();
    const setting = { hotelId: bookable.hotelId, serviceSceneCode: 'HOTEL_SELL_CARD' };
    const hasOne = async (headers: Record<string, string>) => (await post<Json>(CERTIFICATE_SETTING_PATH, setting, headers)).data.existCertificate;
    const other = member();
    // The setting can already be true from the fixtures, since the route joins it with the saved
    // state. The other member is therefore compared with his own earlier answer and not with
    // `false`.
    const before = [await hasOne(saver), await hasOne(other)];
    await post(SAVE_CERTIFICATE_PATH, { certificateName: '张三', certificateNo: '11010519491231002X' }, saver);
    expect([before, await hasOne(saver), await hasOne(other)]).toEqual([before, true, before[1]]);
  });

  // A member id in the headers proves nothing without a token. A token that is present but does
  // not verify gets 440, a different code from having none.
  it.each([
    ['a guest', GUEST, NOT_LOGGED_IN_CODE],
    ['a member id without a token', { mid: '100000001', memberid: '100000001' }, NOT_LOGGED_IN_CODE],
    ['a forged token', { ...memberHeaders('100000001'), token: 'standin-100000001.1.00.00' }, 440],
  ])('refuses %s', async (_name, headers, code) => {
    expect((await post(SAVE_CERTIFICATE_PATH, { certificateName: '张三', certificateNo: '11010519491231002X' }, headers)).resultCode).toBe(code);
  });
});

describe('the saved guests', () => {
  interface Guest {
    id: number;
    name: string;
    defaultFlag: number;
    self: number;
  }

  interface SeededGuest extends Guest {
    mobile: string;
    idCode: string;
  }

  it('start with the member himself as the default guest, which the price page is proposed, and two or three others', async () => {
    const headers = member();
    const { data } = await post<SeededGuest[]>(PASSENGER_LIST_PATH, {}, headers);
    // The member's own record is expected first in the list, and later tests rely on that place
    // too.
    const [self, ...others] = data;
    expect([self!.self, self!.defaultFlag, others.length >= 2 && others.length <= 3]).toEqual([1, 1, true]);
    expect(others.map((guest) => [guest.self, guest.defaultFlag])).toEqual(others.map(() => [0, 0]));
    // One of them has no ID number; the others' numbers carry a fitting check character.
    expect(others.filter((guest) => guest.idCode === '')).toHaveLength(1);
    expect(others.filter((guest) => guest.idCode !== '').every((guest) => isResidentIdNumber(guest.idCode))).toBe(true);
    // The null keys are sent on purpose: this route has to accept them, while order creation
    // refuses a null `activityId`.
    const proposed = await post<Json>(DEFAULT_GUEST_PATH, { ...priceBody(), activityId: null, cardId: null }, headers);
    expect(proposed.data).toMatchObject({ id: self!.id, name: self!.name, mobile: self!.mobile, idCode: null });
  });

  it.each([
    ['the test member', '100000001', '13800138000', true],
    ['the hotel fan member', '100000002', '13900139000', false],
  ])('give %s its own record with the mobile it logs in with', async (_name, memberId, mobile, hasOthers) => {
    const { data } = await post<SeededGuest[]>(PASSENGER_LIST_PATH, {}, memberHeaders(memberId));
    expect([data[0]!.self, data[0]!.mobile, data.length > 1]).toEqual([1, mobile, hasOthers]);
  });

  it('are added, updated and deleted per member, one default at a time; the member himself stays', async () => {
    const headers = member();
    const other = member();
    const seeded = (await post<Guest[]>(PASSENGER_LIST_PATH, {}, headers)).data;
    const added = await post<number>(PASSENGER_ADD_PATH, { name: '李四', mobile: '13800138000', idCode: '', defaultFlag: 1 }, headers);
    const id = added.data;
    await post(PASSENGER_UPDATE_PATH, { id, name: '李四四', mobile: '13800138001', idCode: '11010519491231002X', defaultFlag: 1 }, headers);
    const list = (await post<Guest[]>(PASSENGER_LIST_PATH, {}, headers)).data;
    // Every seeded guest now has flag 0, including the member himself, who started with 1: adding
    // a default guest takes the flag from the previous one.
    expect(list.map((guest) => [guest.name, guest.defaultFlag])).toEqual([...seeded.map((guest) => [guest.name, 0]), ['李四四', 1]]);
    expect((await post<Guest[]>(PASSENGER_LIST_PATH, {}, other)).data.map((guest) => guest.name)).not.toContain('李四四');
    // The first entry is the member's own record, which cannot be deleted and is answered as not
    // found.
    expect((await post(PASSENGER_DELETE_PATH, { id: list[0]!.id, mebId: headers.mid }, headers)).resultCode).toBe(404);
    // The body names the owner's `mebId`, but the token is the other member's. The token decides
    // whose guests are searched, so the id is not found and the guest stays for the next step.
    expect((await post(PASSENGER_DELETE_PATH, { id, mebId: headers.mid }, other)).resultCode).toBe(404);
    expect((await post(PASSENGER_DELETE_PATH, { id, mebId: headers.mid }, headers)).resultCode).toBe(200);
    expect((await post<Guest[]>(PASSENGER_LIST_PATH, {}, headers)).data).toHaveLength(seeded.length);
  });

  it('are bounded per member', async () => {
    const headers = member();
    const seeded = (await post<Guest[]>(PASSENGER_LIST_PATH, {}, headers)).data.length;
    const codes: number[] = [];
    // Runs one step past the limit. With a limit of 10 and 3 seeded guests, the index goes from 3
    // to 10: eight adds, of which seven succeed and the eighth is refused. The adds are awaited in
    // turn, so the refused one is the last.
    for (let index = seeded; index <= MAX_SAVED_GUESTS; index += 1) codes.push((await post(PASSENGER_ADD_PATH, { name: `客${index}`, mobile: '13800138000', idCode: '', defaultFlag: 0 }, headers)).resultCode);
    expect(codes.filter((code) => code === 200)).toHaveLength(MAX_SAVED_GUESTS - seeded);
    expect(codes.at(-1)).toBe(400);
  });

  it.each([
    ['a mobile that is no mobile', { name: '李四', mobile: '1380013', idCode: '', defaultFlag: 0 }],
    ['an empty name', { name: '', mobile: '13800138000', idCode: '', defaultFlag: 0 }],
  ])('refuse %s', async (_name, body) => {
    expect((await post(PASSENGER_ADD_PATH, body, member())).resultCode).toBe(BAD_REQUEST_CODE);
  });

  it('answer only a member', async () => {
    expect((await post(PASSENGER_LIST_PATH, {}, GUEST)).resultCode).toBe(NOT_LOGGED_IN_CODE);
  });
});

describe('order creation', () => {
  // The signature covers timestamp, nonce and body text, joined by line breaks, so `text` must be
  // exactly the string that is sent. Each call draws a new nonce.
  const sign = (text: string): Record<string, string> => {
    const timestamp = String(Date.now());
    const nonce = randomBytes(16).toString('hex');
    return { timestamp, nonce, sign: createHmac('sha256', signKeySetting()).update(`${timestamp}\n${nonce}\n${text}`).digest('hex') };
  };
  // The route asks for all five headers to be present and answers with the body failure when one
  // is missing.
  const DEVICE = { imei: '', oaid: '', androidId: 'a1', odid: '', idfv: '' };

  async function create(body: Json, headers: Record<string, string>, options: { signed?: boolean; device?: boolean } = {}): Promise<Answer<Json | null>> {
    // Serialised once and used for both the signature and the request; a second serialisation of a
    // changed body would no longer match its signature.
    const text = JSON.stringify(body);
    const signature = options.signed === false ? {} : sign(text);
    const device = options.device === false ? {} : DEVICE;
    const response = await fetch(`${backend.base}${CREATE_ORDER_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', use_dynamic_mid: 'true', ...device, ...headers, ...signature }, body: text });
    return (await response.json()) as Answer<Json | null>;
  }

  /** The create body the booking page sends for the price `detail`, with `change` applied (undefined removes a key). */
  function orderBody(detail: Json, target = bookable, change: Json = {}): Json {
    // `displayAmount` repeats the total just priced. The server prices the order again and refuses
    // any other amount, so `detail` should come from the same member and the same booking choices.
    const body: Json = {
      pageChannel: 2,
      arrivalTime: '23:59',
      channel: 0,
      checkInDate: STAY.startDate,
      checkOutDate: STAY.endDate,
      checkInMember: [{ id: null, checkInIdentity: null, checkInName: '张三', checkInPhone: '13900000001' }],
      checkInPhone: '13900000001',
      deductPoints: 0,
      displayAmount: detail.realAmount,
      hotelId: target.hotelId,
      memberDayPrice: false,
      onLineBookingForCoupon: false,
      orderSource: 3,
      payMethod: 1,
      remark: [],
      roomNum: 1,
      roomRuleNo: target.room.rates[0]!.roomRuleNo,
      roomTypeCode: target.room.room.code,
      source: 0,
      useContainCard: false,
      usePointsDeduct: false,
      usedCoupon: 1,
      usedRedPacket: 1,
      compensationAmount: 0,
      zns1: false,
      ...change,
    };
    return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
  }

  // Keeps only the discount rows of types 11 and 12, the ones expected to vanish once the order
  // has used them. The list may be missing from the answer, which counts as empty.
  const offerTypes = (detail: Json) => ((detail.discountInfoList ?? []) as Json[]).map((row) => row.type).filter((type) => type === 11 || type === 12);

  it('writes the priced booking as an unpaid order of the token member, whose coupon and red packet are then spent', async () => {
    const headers = member();
    const { data: price } = await post<Json>(BOOKING_DETAIL_PATH, priceBody(), headers);
    const answer = await create(orderBody(price), headers);
    expect(answer.resultCode).toBe(200);
    const orderNo = answer.data!.orderNo as string;
    // The number is the check-in date without dashes, the hotel id and four digits: a stay from
    // 2025-01-08 gives 20250108, then the id, then the digits.
    expect(orderNo).toMatch(new RegExp(`^${STAY.startDate.replaceAll('-', '')}${bookable.hotelId}\\d{4}$`));
    const order = ORDERS.find(headers.mid!, orderNo)!;
    expect(order).toMatchObject({ hotelId: bookable.hotelId, roomTypeCode: bookable.room.room.code, roomRuleNo: bookable.room.rates[0]!.roomRuleNo, checkInDate: STAY.startDate, checkOutDate: STAY.endDate, roomNum: 1, totalAmount: price.realAmount, state: 10 });
    expect(order.guests).toEqual([{ name: '张三', phone: '13900000001' }]);
    // Another member's orders do not hold it.
    expect(ORDERS.find(member().mid!, orderNo)).toBeNull();

    const { data: after } = await post<Json>(BOOKING_DETAIL_PATH, priceBody(), headers);
    // Without at least one offer before the order, the empty list expected afterwards would prove
    // nothing.
    expect(offerTypes(price).length).toBeGreaterThan(0);
    expect(offerTypes(after)).toEqual([]);
    expect(after.realAmount).toBeGreaterThan(price.realAmount as number);
  });

  // The rows are functions because the price comes from the running backend for a fresh member,
  // which does not exist yet when the table is built. The two stock rows carry a total priced for
  // one bookable room; they still get the stock codes because the route checks stock before it
  // compares totals.
  it.each([
    ['a total other than the server price', (price: Json) => orderBody(price, bookable, { displayAmount: (price.realAmount as number) - 100 }), PRICE_CHANGED_CODE],
    ['more rooms than are left', (price: Json) => orderBody(price, bookable, { roomNum: bookable.room.stock + 1 }), ORDER_STOCK_SHORT_CODE],
    ['a sold-out room', (price: Json) => orderBody(price, soldOut), ORDER_SOLD_OUT_CODE],
    ['a key the pages never fill', (price: Json) => orderBody(price, bookable, { corporatePrice: false }), BAD_REQUEST_CODE],
    ['a key sent as null', (price: Json) => orderBody(price, bookable, { activityId: null }), BAD_REQUEST_CODE],
    ['midnight as 24:00', (price: Json) => orderBody(price, bookable, { arrivalTime: '24:00' }), BAD_REQUEST_CODE],
    ['a coupon in both forms', (price: Json) => orderBody(price, bookable, { couponId: 'C1', itemId: 'I1', couponIdList: [{ couponId: 'C1', itemId: 'I1' }] }), BAD_REQUEST_CODE],
    ['a card without useContainCard', (price: Json) => orderBody(price, bookable, { bindCard: { cardId: 5001, cardDisplayAmount: 9900 } }), BAD_REQUEST_CODE],
    ['a ten-digit contact phone', (price: Json) => orderBody(price, bookable, { checkInPhone: '1390000000' }), BAD_REQUEST_CODE],
  ])('answers %s with its code and writes no order', async (_name, bodyOf, code) => {
    const headers = member();
    const { data: price } = await post<Json>(BOOKING_DETAIL_PATH, priceBody(), headers);
    // Counted beforehand and compared afterwards, so the test holds whatever orders the member
    // starts with.
    const before = ORDERS.list(headers.mid!, null).length;
    const answer = await create(bodyOf(price), headers);
    expect(answer.resultCode).toBe(code);
    expect(ORDERS.list(headers.mid!, null)).toHaveLength(before);
  });

  it.each([
    ['a guest', GUEST, {}, NOT_LOGGED_IN_CODE],
    ['a token without the mid header', { token: memberHeaders('100000001').token }, {}, NOT_LOGGED_IN_CODE],
    ['a mid naming another member', { ...memberHeaders('100000001'), mid: '100000002' }, {}, NOT_LOGGED_IN_CODE],
    ['no device-id headers', memberHeaders('100000001'), { device: false }, BAD_REQUEST_CODE],
    ['an unsigned body', memberHeaders('100000001'), { signed: false }, 401],
  ])('refuses %s', async (_name, headers, options, code) => {
    // Priced as a valid member in every row, even for the guest, so the order body itself is good
    // and the refusal comes from the headers or the missing signature.
    const { data: price } = await post<Json>(BOOKING_DETAIL_PATH, priceBody(), memberHeaders('100000001'));
    expect((await create(orderBody(price), headers, options)).resultCode).toBe(code);
  });
});
