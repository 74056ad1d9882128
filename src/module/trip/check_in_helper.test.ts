/*
 * Drives the check-in helpers against a scripted stay server and checks both sides of each call:
 * the request body that goes out and the result, stored registration or result page that comes of
 * the answer. Tests build a trip from one pending booking and override single keys, so a changed
 * key is what sets a case apart. Storage is in memory and renewed for each test, while the clock,
 * the router and the log are spied on where needed and put back afterwards. Spies and server
 * replies have to be in place before the helper under test is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiringKeyValueStore } from '../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../platform/storage/memory_key_value_backend';
import { AppPageType } from '../../bridge/bridge_types';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { GlobalRouter } from '../../router/global_router';
import { GuestInfoEntity } from './api/model/check_in_entities';
import { ServiceOrderInfoEntity } from './api/model/service_order_info_entity';
import {
  ActionType,
  CHECK_IN_GUEST_INFO_KEY,
  ORDER_SYNCING,
  checkGuestList,
  checkInClock,
  checkInOrAddCohabit,
  getHotelItineraryDetail,
  guestListOf,
  retryValidateCheckIn,
  storedRegistrationFor,
  validateCheckInAvailable,
  validateCheckInCountAvailable,
} from './check_in_helper';
import { MEMBER, offline, okWith, refused, stayServer } from './stay_test_server';

/**
 * The overrides are spread last, so a test's keys replace the defaults. With none given, the trip
 * is pending (status 1) and looked up with four keys (orderType 1).
 */
const trip = (json: Record<string, unknown> = {}) => ServiceOrderInfoEntity.fromJson({ hotelId: 'H1', hotelCode: 'S1', pmsOrderNo: 'R1', channelOrderNo: 'O1', roomTypeCode: 'K1', itineraryStatus: 1, orderType: 1, ...json });
const GUESTS = [
  { name: '吴倩', idCode: '110105199202021234', mobile: '13900000002' },
  { name: '郑凯', idCode: '110105199303031234', mobile: '13900000003' },
];

beforeEach(async () => {
  // A new store for each test keeps a registration saved by one case from being served in the
  // next.
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
  await QVNLocalKVStorage.setUp();
});
afterEach(() => {
  // The spied objects, such as checkInClock and GlobalRouter, are shared by the module, so a spy
  // left behind would carry over into later tests.
  QVNLocalKVStorage.useStoreForTesting(null);
  vi.restoreAllMocks();
});

describe('the bodies the stay checks send', () => {
  // queryType repeats the trip's orderType, 1 or 2, but is fixed at 3 for a look-up by order
  // number. In the last row the trip is ignored altogether: O9 is sent, not the trip's O1.
  it.each([
    ['a trip of orderType 1: four keys', { serviceOrderInfo: trip() }, { pmsOrderNo: 'R1', queryType: 1, roomTypeCode: 'K1', channelOrderNo: 'O1' }],
    ['a trip of orderType 2: six keys', { serviceOrderInfo: trip({ orderType: 2, roomNo: '8101', groupId: 'G1' }) }, { pmsOrderNo: 'R1', queryType: 2, roomTypeCode: 'K1', channelOrderNo: 'O1', roomCode: '8101', groupId: 'G1' }],
    ['an order number: two keys, and it wins over a trip', { channelOrderNo: 'O9', serviceOrderInfo: trip() }, { channelOrderNo: 'O9', queryType: 3 }],
  ])('looks a trip up by %s', async (_name, options, body) => {
    const server = stayServer({ 'detail-hotel-itinerary': () => okWith({}) });
    await getHotelItineraryDetail(options);
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(server.bodies('detail-hotel-itinerary')).toEqual([body]);
  });

  it('refuses a look-up with neither an order number nor a trip', () => {
    // The helper is not async and throws before it returns a promise, so the call is wrapped in a
    // function and tested with toThrow rather than rejects.
    expect(() => getHotelItineraryDetail({})).toThrow('参数错误,不能同时为空');
  });

  it.each([
    ['pending: no "checkInOrderNo" at all', trip(), undefined],
    ['checked in: the trip\'s number', trip({ itineraryStatus: 2, pmsOrderNo: 'CI1' }), 'CI1'],
  ])('checks guests of a trip %s', async (_name, stay, checkInOrderNo) => {
    const server = stayServer({ 'validate-id-no-check-in-status-and-room-check-in-count': () => okWith({ validatePassed: true }) });
    await checkGuestList(GUESTS, stay);
    const [body] = server.bodies('validate-id-no-check-in-status-and-room-check-in-count');
    expect(body).toEqual({ hotelCode: 'S1', roomTypeCode: 'K1', guestIdNoAndNameList: GUESTS.map((guest) => ({ name: guest.name, idNo: guest.idCode })), ...(checkInOrderNo ? { checkInOrderNo } : {}) });
    // toEqual treats a key holding undefined like an absent one, so the key's presence is tested
    // separately. A pending trip has only a reservation number, which must not go out as a
    // check-in order number.
    expect('checkInOrderNo' in (body ?? {})).toBe(checkInOrderNo !== undefined);
  });

  it('asks availability with the trip\'s keys under the stay service\'s names', async () => {
    const server = stayServer({ validateCheckInAvailable: () => okWith({ checkInAvailableFlag: true }) });
    // A trip without a room still sends roomCode, as null; the key is not dropped.
    await validateCheckInAvailable(trip({ roomNo: null }));
    expect(server.bodies('validateCheckInAvailable')).toEqual([{ hotelCode: 'S1', channelOrderNo: 'O1', reservationOrderNo: 'R1', roomCode: null, directSaleHotelCode: 'H1', roomTypeCode: 'K1' }]);
  });
});

describe('where the guests of a check-in come from', () => {
  const registered = GuestInfoEntity.fromJson({ guestName: '林晓', idNo: '110105199001011234', mobile: '13000000000', nation: '汉', faceAuthenticationToken: 'F1', pmsOrderNo: 'R1' });
  it.each([
    ['two saved guests: two entries with their own phones', { passengers: GUESTS, guestInfo: registered }, GUESTS.map((guest) => ({ guestName: guest.name, idNo: guest.idCode, mobile: guest.mobile, ocrFlag: false }))],
    [
      'a registered guest: one entry with the member\'s mobile',
      { passengers: [], guestInfo: registered },
      [{ guestName: '林晓', idNo: '110105199001011234', gender: null, birth: null, address: null, nation: '汉', issuingAuthority: null, idValidityStartDate: null, idValidityEndDate: null, identificationUrl: null, faceAuthenticationToken: 'F1', mobile: MEMBER.mobile, ocrFlag: true }],
    ],
    ['no guest at all: one empty registered entry', { passengers: null, guestInfo: null }, [expect.objectContaining({ guestName: null, idNo: null, mobile: MEMBER.mobile, ocrFlag: true })]],
  ])('%s', (_name, options, expected) => {
    // Saved guests win over a registered one, and then the member's mobile goes unused. Without
    // saved guests there is still one entry, because an empty record takes the place of a missing
    // registration; ocrFlag is true even then.
    expect(guestListOf({ ...options, memberMobile: MEMBER.mobile })).toEqual(expected);
  });
});

describe('a stored registration', () => {
  // Writes under the key that storedRegistrationFor reads. The name and card number are fixed, so
  // a row differs only in what ties the registration to a booking and a member.
  const store = (json: Record<string, unknown>) => QVNLocalKVStorage.setString(CHECK_IN_GUEST_INFO_KEY, JSON.stringify({ guestName: '林晓', idNo: '110105199001011234', ...json }), { expireTime: 1800 });
  it.each([
    ['of this booking and this member', { pmsOrderNo: 'R1', channelOrderNo: 'O1', memberId: MEMBER.memberId }, {}, MEMBER.memberId, true],
    ['of another booking', { pmsOrderNo: 'R2', channelOrderNo: 'O1', memberId: MEMBER.memberId }, {}, MEMBER.memberId, false],
    ['with both numbers empty, for a trip without numbers', { pmsOrderNo: '', channelOrderNo: null, memberId: MEMBER.memberId }, { pmsOrderNo: '', channelOrderNo: null }, MEMBER.memberId, false],
    ['of another member on the same phone', { pmsOrderNo: 'R1', channelOrderNo: 'O1', memberId: '100000002' }, {}, MEMBER.memberId, false],
    ['without a member', { pmsOrderNo: 'R1', channelOrderNo: 'O1' }, {}, MEMBER.memberId, false],
    ['with nobody logged in', { pmsOrderNo: 'R1', channelOrderNo: 'O1', memberId: MEMBER.memberId }, {}, null, false],
  ])('serves a check-in only when it is %s', (_name, stored, tripJson, memberId, serves) => {
    store(stored);
    // Both order numbers and the member must match and be non-empty. The row with empty numbers
    // shows why equality alone is not enough: '' equals '', yet it identifies no booking.
    expect(storedRegistrationFor(trip(tripJson), memberId) !== null).toBe(serves);
  });

  it('that is not a guest serves nothing', () => {
    // This text is valid JSON but an array, so parsing succeeds and the refusal has to come from
    // the checks after it.
    QVNLocalKVStorage.setString(CHECK_IN_GUEST_INFO_KEY, '[1]');
    expect(storedRegistrationFor(trip(), MEMBER.memberId)).toBeNull();
  });
});

describe('the availability check', () => {
  it.each([
    ['allowed', okWith({ checkInAvailableFlag: true }), true, ''],
    ['not yet known to the hotel', okWith({ checkInAvailableFlag: false, checkInUnAvailableReason: '未查询到预订单信息' }), false, ORDER_SYNCING],
    ['refused with a reason', okWith({ checkInAvailableFlag: false, checkInUnAvailableReason: '未到入住时间' }), false, '未到入住时间'],
    ['without a flag', okWith({}), false, ''],
    ['a failed envelope', refused('系统繁忙'), false, '系统繁忙'],
    ['an array where the record belongs', okWith([1]), false, '数据解析失败，请稍后重试'],
  ])('%s', async (_name, reply, success, message) => {
    stayServer({ validateCheckInAvailable: () => reply });
    const result = await validateCheckInAvailable(trip());
    // Only a flag of exactly true passes, so an answer without one fails with an empty message.
    // The hotel's "not found" reason is replaced by the syncing text; other reasons come through
    // unchanged.
    expect([result.success, result.itemHiddenMessage]).toEqual([success, message]);
  });

  it('a checked-in trip fails without asking', async () => {
    const server = stayServer({});
    expect((await validateCheckInAvailable(trip({ itineraryStatus: 2 }))).itemHiddenMessage).toBe('您已办理入住');
    // The status is tested before the request is built, so nothing may reach the server.
    expect(server.sent).toHaveLength(0);
  });
});

describe('the availability check with retries', () => {
  /** A clock that only moves when the retries sleep, or by `answerMs` per answer. */
  function fakeClock(answerMs: number) {
    let now = 0;
    const tries: number[] = [];
    vi.spyOn(checkInClock, 'now').mockImplementation(() => now);
    vi.spyOn(checkInClock, 'sleep').mockImplementation((ms) => {
      now += ms;
      return Promise.resolve();
    });
    return {
      tries,
      // passAt is the number of the first try that passes, counted from 1; null means none does.
      // The try is recorded before the clock moves, so tries holds start times and its length
      // already includes the current try.
      answer: (passAt: number | null) => () => {
        tries.push(now);
        now += answerMs;
        return okWith({ checkInAvailableFlag: passAt !== null && tries.length >= passAt, checkInUnAvailableReason: '未查询到预订单信息' });
      },
      // A getter, because a plain property would keep the value from when the object was built, 0.
      get now() {
        return now;
      },
    };
  }

  // The limit is 10 s with a pause of 3 s. Instant answers: the try at 9 s is still followed by a
  // pause, and at 12 s the loop stops. Answers of 500 ms: the third try starts at 7 s, ends at 7.5
  // s, and the pause leads to 10.5 s, past the limit, so there is no fourth.
  it.each([
    ['never synced, instant answers: 4 tries, back at 12 s', 0, null, [0, 3000, 6000, 9000], 12_000, false],
    ['synced on the second try: back at 3 s', 0, 2, [0, 3000], 3000, true],
    ['answers of half a second: 3 tries', 500, null, [0, 3500, 7000], 10_500, false],
  ])('%s', async (_name, answerMs, passAt, tries, end, success) => {
    const clock = fakeClock(answerMs);
    stayServer({ validateCheckInAvailable: clock.answer(passAt) });
    const result = await retryValidateCheckIn(trip());
    expect([clock.tries, clock.now, result.success]).toEqual([tries, end, success]);
    // The message is that of the last answer, not the placeholder the loop starts with.
    if (!success) expect(result.itemHiddenMessage).toBe(ORDER_SYNCING);
  });
});

describe('the co-resident count', () => {
  it.each([
    ['limit 3 with 1 in', { validatePassed: true, checkInCountLimit: 3, checkedInCount: 1 }, true, 2, '房间最多可入住3人，请联系前台办理!'],
    ['without numbers', { validatePassed: true }, true, null, '房间入住人数已满，请联系前台办理!'],
    ['full', { validatePassed: false, checkInCountLimit: 2, checkedInCount: 2 }, false, 0, '房间最多可入住2人，请联系前台办理!'],
  ])('%s', async (_name, data, success, remaining, message) => {
    stayServer({ 'validate-check-in-order-check-in-count': () => okWith(data) });
    // The trip must be checked in, or the helper fails before asking. Remaining is limit minus
    // count, 3 - 1 = 2, and null when the limit is unknown. The message is filled in even when the
    // check passes.
    const result = await validateCheckInCountAvailable(trip({ itineraryStatus: 2 }));
    expect([result.success, result.remaining, result.itemHiddenMessage]).toEqual([success, remaining, message]);
  });
});

describe('the guest check', () => {
  it.each([
    ['passes', { validatePassed: true }, true, ''],
    ['names the guests staying', { validatePassed: false, checkedInGuestNameList: ['吴倩', '郑凯'] }, false, '吴倩、郑凯在住，请重新上传'],
    ['names minors, over guests staying', { validatePassed: false, checkedInGuestNameList: ['吴倩'], juvenileGuestNameList: ['小明'] }, false, '抱歉，小明未满18周岁，请联系前台员工办理'],
  ])('%s', async (_name, data, success, message) => {
    stayServer({ 'validate-id-no-check-in-status-and-room-check-in-count': () => ({ resultCode: 200, resultMsg: '成功', data }) });
    const result = await checkGuestList(GUESTS, trip());
    // With no guest named, the server's own message stays, here 成功. Minors are handled after
    // guests already staying, so their text replaces the other one.
    expect([result.success, result.itemHiddenMessage]).toEqual([success, message === '' ? '成功' : message]);
  });

  it('a network failure fails with its message', async () => {
    stayServer({ 'validate-id-no-check-in-status-and-room-check-in-count': offline });
    expect((await checkGuestList(GUESTS, trip())).success).toBe(false);
  });
});

describe('check-in or add guest', () => {
  const opened = () => vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
  it.each([
    ['a check-in that succeeds', ActionType.checkIn, 'check-in', okWith({ roomNo: '8101', checkInOrderNo: 'CI1' }), { status: 1, actionType: 'checkIn', result: expect.objectContaining({ roomNo: '8101', checkInOrderNo: 'CI1' }), errMsg: '' }, true],
    ['an added guest that succeeds', ActionType.addCohabit, 'add-guest', okWith({ roomNo: '8101' }), expect.objectContaining({ status: 1, actionType: 'addCohabit' }), true],
    ['a refused check-in', ActionType.checkIn, 'check-in', refused('房间已满'), { status: 0, result: null, errMsg: '房间已满' }, false],
    ['no network', ActionType.checkIn, 'check-in', offline(), expect.objectContaining({ status: 0, result: null }), false],
    ['an unreadable answer', ActionType.checkIn, 'check-in', okWith('x'), { status: 0, result: null, errMsg: '数据解析失败，请稍后重试' }, false],
  ])('%s ends on the result page', async (_name, action, path, reply, params, before) => {
    stayServer({ [path]: () => reply });
    const open = opened();
    const steps: string[] = [];
    // Saved guests are passed, so the member's mobile is not looked up here.
    await checkInOrAddCohabit(action, trip({ itineraryStatus: action === ActionType.addCohabit ? 2 : 1 }), { passengers: GUESTS, before: () => void steps.push('before') });
    // Comparing all calls also pins that the page is opened once. Failures carry no actionType.
    expect(open.mock.calls.map(([type, options]) => [type, options?.urlParams])).toEqual([[AppPageType.checkInResult, params]]);
    // The before step belongs to success alone; a refusal, a network failure or an unreadable
    // answer must skip it.
    expect(steps).toEqual(before ? ['before'] : []);
  });

  it('a success without data opens nothing', async () => {
    stayServer({ 'check-in': () => okWith(null) });
    const open = opened();
    await checkInOrAddCohabit(ActionType.checkIn, trip(), { passengers: GUESTS });
    // The page needs the returned record, so a successful answer with null data skips it.
    expect(open).not.toHaveBeenCalled();
  });

  it('sends the booking\'s keys, and logs no guest, number or mobile', async () => {
    const server = stayServer({ 'check-in': () => okWith({ roomNo: '8101' }) });
    opened();
    const lines: string[] = [];
    vi.spyOn(QVNLog, 'log').mockImplementation((_level, text) => void lines.push(text));
    const guest = GuestInfoEntity.fromJson({ guestName: '林晓', idNo: '110105199001011234', faceAuthenticationToken: 'FACETOKEN' });
    // No saved guests are given, so the member's mobile is fetched and sent. That puts it, the
    // card number and the face token within reach of the log lines checked below.
    await checkInOrAddCohabit(ActionType.checkIn, trip({ roomNo: '8101' }), { guestInfo: guest });
    const [body] = server.bodies('check-in');
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(body ?? {})).toEqual(['guestList', 'pmsOrderNo', 'roomNo', 'channelOrderNo', 'roomTypeCode']);
    expect((body?.guestList as Record<string, unknown>[])[0]).toMatchObject({ mobile: MEMBER.mobile, ocrFlag: true });
    const secrets = ['林晓', '110105199001011234', MEMBER.mobile, 'FACETOKEN', MEMBER.token];
    // Filtering down to the offending lines makes a failure show which line leaked.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
