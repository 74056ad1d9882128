// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_KEY } from '../settings';
import { BAD_REQUEST_CODE } from './api_routes';
import { NOT_LOGGED_IN_CODE } from './member_identity';
import { FACE_RETURN_URL, FACE_TOKEN_PATH, FACE_VERDICT_PATH } from './routes_person_data';
import { UnlockCodes, UnlockPaths } from './routes_unlock';
import { GUEST_HOTEL, TWO_ROOMS_HOTEL, UnlockStays } from '../data/unlock_stays';
import { TripStatus, TripStore } from '../data/trips';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';

const APP_ORIGIN = 'http://127.0.0.1:5998';
const TEST = '100000001';
const FAN = '100000002';
const TEST_MOBILE = '13800138000';
const FAN_MOBILE = '13900139000';
/** The test member's checked-in stay in room 8101 on floor 12. */
const DOOR_HOTEL = 'S23070005';
type Json = Record<string, unknown>;
interface Answer {
  resultCode: number;
  resultMsg: string;
  data: Json | null;
}

const door = (shopId: string, mobile: string, extra: Json = {}) => ({ shopId, mobile, requestSource: 'memberApp', ableUnlockTypes: [3], ...extra });
const byName = (shopId: string, guestName: string, roomCode: string | null, extra: Json = {}) => ({ guestName, roomCode, shopId, ableUnlockTypes: [3], requestSource: 'memberApp', ...extra });

describe('unlock look-ups', () => {
  const backend = runningBackend({ appOrigin: APP_ORIGIN });
  const post = async (path: string, body: unknown, memberId: string | null = TEST): Promise<Answer> =>
    (await (
      await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(memberId === null ? {} : memberHeaders(memberId, DEFAULT_SIGN_KEY)) }, body: JSON.stringify(body) })
    ).json()) as Answer;
  const passedToken = async (memberId: string, passed = true): Promise<string> => {
    const token = (await post(FACE_TOKEN_PATH, { returnUrl: FACE_RETURN_URL }, memberId)).data!.token as string;
    await fetch(`${backend.base}${FACE_VERDICT_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', origin: APP_ORIGIN }, body: JSON.stringify({ token, passed }) });
    return token;
  };

  it.each([
    ['the one checked-in room', TEST, TEST_MOBILE, DOOR_HOTEL, {}, 1, '8101', `LK${DOOR_HOTEL}8101`],
    ['the room named', TEST, TEST_MOBILE, DOOR_HOTEL, { roomCode: '8101' }, 1, '8101', `LK${DOOR_HOTEL}8101`],
    ['another room named', TEST, TEST_MOBILE, DOOR_HOTEL, { roomCode: '9999' }, 0, null, null],
    ['a stay whose lock has no key', TEST, TEST_MOBILE, 'S22240002', {}, 1, '0305', null],
    ['two rooms on one mobile', TEST, TEST_MOBILE, TWO_ROOMS_HOTEL, {}, 2, null, null],
    ['no stay of this member', FAN, FAN_MOBILE, GUEST_HOTEL, {}, 0, null, null],
  ])('by mobile: %s', async (_case, memberId, mobile, shopId, extra, count, room, lock) => {
    const answer = await post(UnlockPaths.byMobile, door(shopId, mobile, extra), memberId);
    expect(answer.resultCode).toBe(200);
    expect(answer.data!.checkedInOrderCount).toBe(count);
    const single = answer.data!.singleCheckedInOrderUnlockInfo as Json | null;
    expect(single?.roomCode ?? null).toBe(room);
    expect((single?.bluetoothUnlockKeyInfo as Json | null)?.lockNum ?? null).toBe(lock);
  });

  it('gives the floor of the stay', async () => {
    const single = (await post(UnlockPaths.byMobile, door(DOOR_HOTEL, TEST_MOBILE))).data!.singleCheckedInOrderUnlockInfo as Json;
    expect(single).toMatchObject({ roomFloor: 12, checkInOrderNo: expect.stringMatching(/^CI/) });
  });

  it.each([
    ['a guest', UnlockPaths.byMobile, door(DOOR_HOTEL, TEST_MOBILE), null, NOT_LOGGED_IN_CODE],
    ['another member\'s mobile', UnlockPaths.byMobile, door(DOOR_HOTEL, FAN_MOBILE), TEST, UnlockCodes.mobileMismatch],
    ['a hotel nobody runs', UnlockPaths.byMobile, door('S00000000', TEST_MOBILE), TEST, UnlockCodes.shopNotOpen],
    ['the door without its unlock types', UnlockPaths.byMobile, { shopId: DOOR_HOTEL, mobile: TEST_MOBILE, requestSource: 'memberApp' }, TEST, BAD_REQUEST_CODE],
    ['another unlock type', UnlockPaths.byMobile, door(DOOR_HOTEL, TEST_MOBILE, { ableUnlockTypes: [3, 4] }), TEST, BAD_REQUEST_CODE],
    ['another source', UnlockPaths.byMobile, door(DOOR_HOTEL, TEST_MOBILE, { requestSource: 'h5' }), TEST, BAD_REQUEST_CODE],
    ['the lift with unlock types', UnlockPaths.elevator, door(DOOR_HOTEL, TEST_MOBILE), TEST, BAD_REQUEST_CODE],
    ['the name look-up without its room key', UnlockPaths.byName, { guestName: '张伟', shopId: GUEST_HOTEL, ableUnlockTypes: [3], requestSource: 'memberApp' }, TEST, BAD_REQUEST_CODE],
    ['the strategy with a key too many', UnlockPaths.rule, { hotelCode: DOOR_HOTEL, roomCode: '', ableUnlockTypes: [3] }, TEST, BAD_REQUEST_CODE],
  ])('refuses %s', async (_case, path, body, memberId, code) => {
    expect((await post(path, body, memberId)).resultCode).toBe(code);
  });

  it('starts the lift for a member in house, and refuses one who is not', async () => {
    const inHouse = await post(UnlockPaths.elevator, { shopId: DOOR_HOTEL, mobile: TEST_MOBILE, requestSource: 'memberApp' });
    expect(inHouse.resultCode).toBe(200);
    const outside = await post(UnlockPaths.elevator, { shopId: GUEST_HOTEL, mobile: FAN_MOBILE, requestSource: 'memberApp' }, FAN);
    expect(outside.resultCode).toBe(UnlockCodes.noLiftStay);
  });

  it.each([
    [DOOR_HOTEL, 'GATEWAY_PRIORITY', true],
    ['S32020003', 'BLUETOOTH_PRIORITY', true],
    ['S22240002', 'BLUETOOTH', false],
    ['S31010080', 'GATEWAY_PRIORITY', false],
    ['S31010044', 'NFC_FIRST', true],
  ])('the strategy of %s is %s, gateway %s', async (hotelCode, rule, gateway) => {
    const answer = await post(UnlockPaths.rule, { hotelCode, roomCode: '' });
    expect(answer.data).toMatchObject({ scanUnlockRule: rule, gatewayUnlockEnabled: gateway });
  });

  it.each([
    ['nobody of that name', '赵六', null, 0],
    ['one guest', '张伟', null, 1],
    ['two guests of one name', '李娜', null, 2],
    ['two guests, narrowed by the room', '李娜', '1003', 1],
    ['a name typed with a space', '张伟 ', null, 0],
  ])('by name: %s', async (_case, name, room, count) => {
    const answer = await post(UnlockPaths.byName, byName(GUEST_HOTEL, name, room), FAN);
    expect(answer.resultCode).toBe(200);
    expect(answer.data!.checkedInOrderCount).toBe(count);
  });

  it('after a passed face check gives the guest\'s own mobile and lock, once per token', async () => {
    const single = (await post(UnlockPaths.byName, byName(GUEST_HOTEL, '张伟', null), FAN)).data!.singleCheckedInOrderInfo as Json;
    const token = await passedToken(FAN);
    const body = { faceAuthenticateToken: token, guestName: '张伟', idCardNo: single.idCardNo, checkInOrderNo: single.checkInOrderNo, shopId: GUEST_HOTEL, ableUnlockTypes: [3], requestSource: 'memberApp' };
    const first = await post(UnlockPaths.byFace, body, FAN);
    expect(first.data).toMatchObject({ guestMobile: '13700137001', roomCode: '0812', bluetoothUnlockKeyInfo: { lockNum: `LK${GUEST_HOTEL}0812` } });
    expect((await post(UnlockPaths.byFace, body, FAN)).resultCode).toBe(UnlockCodes.faceRefused);
  });

  it.each([
    ['a failed face check', FAN, false, FAN],
    ['another member\'s token', TEST, true, FAN],
  ])('refuses the lock after %s', async (_case, tokenOf, passed, asker) => {
    const single = (await post(UnlockPaths.byName, byName(GUEST_HOTEL, '张伟', null), FAN)).data!.singleCheckedInOrderInfo as Json;
    const token = await passedToken(tokenOf, passed);
    const body = { faceAuthenticateToken: token, guestName: '张伟', idCardNo: single.idCardNo, checkInOrderNo: single.checkInOrderNo, shopId: GUEST_HOTEL, ableUnlockTypes: [3], requestSource: 'memberApp' };
    expect((await post(UnlockPaths.byFace, body, asker)).resultCode).toBe(UnlockCodes.faceRefused);
  });
});

describe('stays in house', () => {
  it('include a trip as soon as it is checked in', () => {
    const trips = new TripStore();
    const stays = new UnlockStays(trips);
    const pending = trips.list(TEST).find((trip) => trip.status === TripStatus.pending)!;
    const shopId = `S${pending.hotel.hotelId}`;
    expect(stays.byMobile(TEST, TEST_MOBILE, shopId, null)).toEqual([]);
    Object.assign(pending, { status: TripStatus.checkedIn, roomNo: '0910', floor: 9, checkInOrderNo: `CI${pending.channelOrderNo}`, guests: [{ name: '林晓', idNo: '110105199001010011' }] });
    expect(stays.byMobile(TEST, TEST_MOBILE, shopId, null)).toMatchObject([{ roomCode: '0910', roomFloor: 9, lockNum: `LK${shopId}0910` }]);
    expect(stays.byName(TEST, TEST_MOBILE, shopId, '林晓', null)).toHaveLength(1);
  });
});
