// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOT_SYNCED, StayPaths } from './routes_stay';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders, postJson } from '../test_support/test_api';
import { ORDERS, OrderState } from '../data/orders';
import { SYNC_CHECKS, TRIPS } from '../data/trips';

const backend = runningBackend({ appOrigin: 'http://127.0.0.1:5997' });
const TESTER = memberHeaders('100000001');
const FAN = memberHeaders('100000002');

const post = <T = Record<string, unknown>>(path: string, body: unknown, headers: Record<string, string> | null = TESTER) => postJson<T>(backend.base, path, body, headers);

type TripJson = Record<string, unknown> & { itineraryStatus: number; pmsOrderNo: string; channelOrderNo: string; roomNo: string | null; psbStatus: number; orderType: number; openRoomType: number; directSaleChannelFlag: boolean; hotelCode: string; hotelId: string; roomTypeCode: string };

async function fresh(headers = TESTER): Promise<TripJson[]> {
  ORDERS.reset(headers.mid);
  TRIPS.reset(headers.mid);
  return (await post<{ content: TripJson[] }>(StayPaths.listAppHotelItinerary, { pageNum: 1, pageSize: 10, queryType: 3 }, headers)).data.content;
}

const savedGuest = (name: string, idNo: string) => ({ guestName: name, idNo, mobile: '13900000001', ocrFlag: false });
const checkInBody = (trip: TripJson, guests: unknown[]) => ({ guestList: guests, pmsOrderNo: trip.pmsOrderNo, roomNo: trip.roomNo, channelOrderNo: trip.channelOrderNo, roomTypeCode: trip.roomTypeCode });

describe('the stay service', () => {
  it('seeds the test member every kind of trip on the member\'s own orders, and the fan twelve trips over two pages', async () => {
    const trips = await fresh();
    const kinds = trips.map((trip) => [trip.itineraryStatus, trip.psbStatus, trip.orderType, trip.openRoomType, trip.directSaleChannelFlag, trip.roomNo]);
    expect(kinds).toEqual([
      [1, 0, 1, 0, true, null],
      [1, 1, 1, 0, true, null],
      [2, 0, 1, 0, true, '8101'],
      [1, 0, 3, 0, true, null],
      [2, 0, 1, 1, true, '0602'],
      [2, 0, 1, 0, false, '0305'],
      [3, 0, 1, 0, true, '1208'],
    ]);
    const own = new Set(ORDERS.list(TESTER.mid, null).map((order) => order.orderNo));
    expect(trips.every((trip) => own.has(trip.channelOrderNo))).toBe(true);
    const fan = await fresh(FAN);
    expect(fan.map((trip) => trip.itineraryStatus)).toEqual([1, 2, 1, 1, 1, 3, 3, 1, 3, 3]);
    const page2 = await post<{ total: number; content: TripJson[] }>(StayPaths.listAppHotelItinerary, { pageNum: 2, pageSize: 10, queryType: 3 }, FAN);
    const second = page2.data;
    expect([page2.resultCode, second.total, second.content.map((trip) => trip.itineraryStatus)]).toEqual([100, 12, [1, 1]]);
    expect(new Set([...fan, ...second.content].map((trip) => trip.channelOrderNo)).size).toBe(12);
    // The stay the fan is in now: two nights in room 8101 on the twelfth floor.
    expect(fan[1]).toMatchObject({ roomNo: '8101', floor: 12, stayDay: '2' });
  });

  it('answers nobody without a verified login, and another member never sees the trip', async () => {
    const [pending] = await fresh();
    expect((await post(StayPaths.itineraryDetail, { channelOrderNo: pending!.channelOrderNo, queryType: 3 }, null)).resultCode).toBe(403);
    expect((await post(StayPaths.itineraryDetail, { channelOrderNo: pending!.channelOrderNo, queryType: 3 }, FAN)).data).toBeNull();
    expect((await post<TripJson>(StayPaths.itineraryDetail, { channelOrderNo: pending!.channelOrderNo, queryType: 3 })).data.pmsOrderNo).toBe(pending!.pmsOrderNo);
  });

  it.each([
    ['the detail by trip with a key too many', StayPaths.itineraryDetail, { pmsOrderNo: 'R1', queryType: 1, roomTypeCode: 'K', channelOrderNo: 'O', roomCode: '1' }],
    ['the guest check without its list', StayPaths.checkGuestList, { hotelCode: 'S1', roomTypeCode: 'K' }],
    ['a saved guest with card keys', StayPaths.addGuest, { guestList: [{ ...savedGuest('甲', '1'), nation: '汉' }], checkInOrderNo: 'CI1' }],
    ['a registered guest without the face token', StayPaths.addGuest, { guestList: [{ guestName: '甲', idNo: '1', mobile: '1', ocrFlag: true }], checkInOrderNo: 'CI1' }],
    ['the room check from another source', StayPaths.checkRoomAvailable, { hotelCode: 'S1', reservationOrderNo: 'R1', roomTypeCode: 'K', roomNo: null, source: 'web' }],
  ])('refuses %s', async (_name, path, body) => {
    expect((await post(path, body)).resultCode).toBe(400);
  });

  it('does not know a new paid order for its first checks, then checks it in with the guests and hands out a room', async () => {
    await fresh();
    const taken = new Set(TRIPS.list(TESTER.mid).map((trip) => trip.channelOrderNo));
    const order = ORDERS.list(TESTER.mid, OrderState.paid).find((one) => !taken.has(one.orderNo) && one.roomNum === 1)!;
    const check = { hotelCode: null, channelOrderNo: order.orderNo, reservationOrderNo: null, roomCode: null, directSaleHotelCode: order.hotelId, roomTypeCode: null };
    const reasons: unknown[] = [];
    for (let index = 0; index <= SYNC_CHECKS; index += 1) reasons.push((await post(StayPaths.validateCheckInAvailable, check)).data.checkInUnAvailableReason);
    expect(reasons).toEqual([...Array<string>(SYNC_CHECKS).fill(NOT_SYNCED), null]);
    const trip = (await post<TripJson>(StayPaths.itineraryDetail, { channelOrderNo: order.orderNo, queryType: 3 })).data;
    const done = await post(StayPaths.doCheckIn, checkInBody(trip, [savedGuest('周航', '110105199001011234')]));
    expect([done.resultCode, typeof done.data.roomNo, done.data.checkInOrderNo]).toEqual([200, 'string', `CI${order.orderNo}`]);
    const after = (await post<TripJson>(StayPaths.itineraryDetail, { channelOrderNo: order.orderNo, queryType: 3 })).data;
    expect([after.itineraryStatus, after.pmsOrderNo]).toEqual([2, `CI${order.orderNo}`]);
  });

  it('counts the room\'s guests, adds up to its limit, names guests staying and minors, and checks out', async () => {
    const trips = await fresh();
    const stay = trips[2]!;
    const count = () => post(StayPaths.checkInCount, { checkInOrderNo: stay.pmsOrderNo });
    expect((await count()).data).toEqual({ validatePassed: true, checkedInCount: 1, checkInCountLimit: 3 });
    const staying = TRIPS.list(TESTER.mid)[2]!.guests[0]!;
    const guests = (list: { name: string; idNo: string }[]) => post(StayPaths.checkGuestList, { hotelCode: stay.hotelCode, roomTypeCode: stay.roomTypeCode, guestIdNoAndNameList: list, checkInOrderNo: stay.pmsOrderNo });
    const checked = await guests([staying, { name: '小明', idNo: `110105${new Date().getFullYear() - 10}01011234` }]);
    expect([checked.data.validatePassed, checked.data.checkedInGuestNameList, checked.data.juvenileGuestNameList]).toEqual([false, [staying.name], ['小明']]);
    expect((await post(StayPaths.addGuest, { guestList: [savedGuest('吴倩', '110105199202021234'), savedGuest('郑凯', '110105199303031234')], checkInOrderNo: stay.pmsOrderNo })).resultCode).toBe(200);
    expect((await count()).data.validatePassed).toBe(false);
    expect((await post(StayPaths.addGuest, { guestList: [savedGuest('林晓', '110105199404041234')], checkInOrderNo: stay.pmsOrderNo })).resultCode).toBe(409);
    const out = { hotelCode: stay.hotelCode, checkInOrderNo: stay.pmsOrderNo };
    expect([(await post(StayPaths.checkOutValidate, out)).resultCode, (await post(StayPaths.checkOut, out)).resultCode, (await post(StayPaths.checkOut, out)).resultCode]).toEqual([200, 200, 409]);
  });

  it('groups the services in three, switches the hour room\'s late check-out off and keeps breakfast closed; a guest gets the groups too', async () => {
    const trips = await fresh();
    type Group = { serviceTypeName: string; serviceList: { service: string; appShow: boolean; serviceImg: string }[] };
    const groups = async (body: unknown, headers: Record<string, string> | null = TESTER) => (await post<Group[]>(StayPaths.serviceSwitches, body, headers)).data;
    const hour = trips[4]!;
    const all = (list: Group[]) => list.flatMap((group) => group.serviceList);
    expect((await groups({})).map((group) => group.serviceTypeName)).toEqual(['住前服务', '住中服务', '离店服务']);
    expect(all(await groups({ hotelCode: hour.hotelCode, openRoomType: 1 })).map((one) => one.service)).not.toContain('late_check_out');
    expect(all(await groups({ hotelCode: trips[0]!.hotelCode, openRoomType: 0 })).map((one) => one.service)).toContain('late_check_out');
    const guest = all(await groups({}, null));
    expect(guest.find((one) => one.service === 'breakfast_service')?.appShow).toBe(false);
    expect(guest.every((one) => one.serviceImg.endsWith(`/images/quorvane/res/service/icons/${one.service}.svg`))).toBe(true);
    expect((await post(StayPaths.serviceSwitches, { hotelCode: '' }, null)).resultCode).toBe(400);
  });
});

describe('the member\'s current trips for the home card', () => {
  const current = { hotelCode: 'S1', pmsOrderNo: 'R1', queryType: 1, roomTypeCode: 'KD', channelOrderNo: 'O1' };

  it.each([
    ['no current trip: an empty body', {}, 200],
    ['a current trip', current, 200],
    ['a trip with values it lacks as null', { hotelCode: null, pmsOrderNo: null, queryType: null, roomTypeCode: null, channelOrderNo: null }, 200],
    ['a group trip with its room and group', { ...current, queryType: 2, roomCode: '8101', groupId: 'G1' }, 200],
    ['a group trip without its room', { ...current, queryType: 2, groupId: 'G1' }, 400],
    ['a room and group on a trip that is not a group trip', { ...current, roomCode: '8101', groupId: 'G1' }, 400],
    ['a key of the trip missing', { hotelCode: 'S1', pmsOrderNo: 'R1', queryType: 1, roomTypeCode: 'KD' }, 400],
    ['a key the table lacks', { ...current, memberId: '100000002' }, 400],
  ])('takes %s', async (_name, body, code) => {
    expect((await post(StayPaths.userHotelItinerary, body)).resultCode).toBe(code);
  });

  it('lists the trips not left, one marked to show first, with what the card draws', async () => {
    await fresh();
    const trips = (await post<(TripJson & { startDisplayFlag: boolean; stayDay: string; mobileList: string[]; location: { coord_type: string } })[]>(StayPaths.userHotelItinerary, {})).data;
    expect(trips.map((trip) => trip.itineraryStatus)).not.toContain(3);
    expect(trips.filter((trip) => trip.startDisplayFlag).map((trip) => trip.roomNo)).toEqual(['8101']);
    expect(trips.find((trip) => trip.openRoomType === 1)?.stayDay).toBe('4');
    expect(trips.filter((trip) => trip.location.coord_type !== 'GCJ-02')).toHaveLength(1);
    expect(trips[0]!.mobileList).toEqual(['0571-88886666/0571-88887777', '']);
    expect((await post(StayPaths.userHotelItinerary, {}, null)).resultCode).toBe(403);
  });
});
