// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS, hotelById, type HotelRecord } from './hotels';
import { NO_RATE, stayPrice } from './hotel_info_bean';
import { BD09, GCJ02, dayAfter, hotelDetailInfo, hotelTraits, nearbyHotels, toBd09 } from './hotel_detail';
import { memberLevelInfo, memberOf, pointsDeductYuan, type Member } from './hotel_detail_member';
import { TASK_BANNER, TASK_PROGRESS, roomCoupons, taskProgress } from './hotel_detail_offers';
import { rateDetail, roomJson, stayRooms, type RoomKind, type RoomQuery, type RoomStay, type StayRoom } from './hotel_detail_rooms';
import { distanceMeters } from './geo';
import { HOTEL_DETAIL_ENTITY_FILES, entityProblems, readEntities } from '../test_support/app_entities';

const pictureUrl = (file: string) => `http://img.test/images/${file}`;
/**
 * Every query gets this fixed day instead of the clock's, so booking limits and prices do not
 * change with the day the tests run.
 */
const TODAY = '2025-06-01';
/**
 * Several tests expect exact values of this hotel, such as its address, its 90 days of sale and
 * its 4-hour rooms. Changing its data means changing them too.
 */
const FAN_HOTEL = hotelById('33010001')!;
const GUEST = null;
const SILVER = memberOf('100000001')!;
const GOLD = memberOf('100000002')!;

/**
 * The defaults are a guest's day-room query without points. `over` is spread last, so a test names
 * only what differs.
 */
const query = (hotel: HotelRecord, stay: RoomStay, over: Partial<RoomQuery> = {}): RoomQuery => ({ hotel, stay, kind: 'day', usePointsDeduct: false, member: GUEST, today: TODAY, ...over });
/**
 * This takes the minimum over all rates of the bookable rooms. With none bookable, Math.min of
 * nothing is Infinity, which cannot pass for a list price.
 */
const lowestBookable = (rooms: readonly StayRoom[]) => Math.min(...rooms.filter((room) => room.bookable).flatMap((room) => room.rates.map((rate) => rate.payPrice)));

/** Every seventh hotel and the fan hotel: each kind of hotel many times over, in a fraction of the time of all. */
const SAMPLE = [FAN_HOTEL, ...HOTELS.filter((_, index) => index % 7 === 0)];

// 2025-06-06 is a Friday; the 18th is the member day.
const STAYS: readonly [string, RoomStay][] = [
  ['a weekday night', { startDate: '2025-06-09', endDate: '2025-06-10' }],
  ['a weekend', { startDate: '2025-06-06', endDate: '2025-06-08' }],
  ['a week', { startDate: '2025-06-16', endDate: '2025-06-23' }],
  ['before dawn, for last night', { startDate: '2025-05-31', endDate: '2025-06-01' }],
];

describe('the hotel information', () => {
  it('is the same on every call, and differs from hotel to hotel', () => {
    const context = { pictureUrl, isFavorite: false };
    expect(hotelDetailInfo(FAN_HOTEL, context)).toEqual(hotelDetailInfo(FAN_HOTEL, context));
    const addresses = new Set(SAMPLE.map((hotel) => hotelDetailInfo(hotel, context).hotelAddress));
    // Up to five percent of the addresses may coincide, since distinct hotels are not promised
    // distinct addresses.
    expect(addresses.size).toBeGreaterThan(SAMPLE.length * 0.95);
  });

  it('agrees with the hotel list: name, brand, position, service tags and opening year', () => {
    for (const hotel of SAMPLE) {
      const info = hotelDetailInfo(hotel, { pictureUrl, isFavorite: true });
      expect(info).toMatchObject({ hotelId: hotel.hotelId, hotelName: hotel.hotelName, brandCode: hotel.brandCode, hotelDate: `${hotel.openedYear}年`, isFavorite: 1 });
      const locations = info.hotelLocation as { coord_type: string; longitude: string; latitude: string }[];
      const gcj = locations.find((location) => location.coord_type === GCJ02)!;
      // The coordinates are sent as texts, so they are turned back into numbers and compared by
      // distance. One metre leaves room for rounding but not for a position in the other
      // coordinate system.
      expect(distanceMeters({ lat: Number(gcj.latitude), lon: Number(gcj.longitude) }, hotel.location)).toBeLessThan(1);
      // The order counts as well: GCJ-02 comes first, then BD-09.
      expect(locations.map((location) => location.coord_type)).toEqual([GCJ02, BD09]);
      expect((info.hotelSer as { name: string }[]).map((tag) => tag.name)).toEqual(hotel.tags);
    }
  });

  it('has the service groups the page looks up, and pictures only from the fixture pictures', () => {
    const info = hotelDetailInfo(FAN_HOTEL, { pictureUrl, isFavorite: false });
    const groups = info.hotelFac as { facType: string; facilityList: { facName: string; iconUrl: string | null }[] }[];
    // arrayContaining lets the hotel have further groups; only these three must be there.
    expect(groups.map((group) => group.facType)).toEqual(expect.arrayContaining(['FWSS', 'JDTS', 'GDSS']));
    expect(groups.find((group) => group.facType === 'FWSS')!.facilityList.every((item) => item.iconUrl !== null)).toBe(true);
    expect(info).toMatchObject({ hotelAddress: '浙江省杭州市上城区湖滨路28号', colockTimeStart: expect.any(String), colockTimeEnd: expect.any(String), notiContent: expect.any(String) });
    const categories = info.hotelPicList as { urls: string[] }[];
    expect(categories.length).toBeGreaterThanOrEqual(3);
    // The length is checked first because `every` is true of an empty list, so a category without
    // pictures would otherwise pass.
    expect(categories.every((category) => category.urls.length > 0 && category.urls.every((url) => url.startsWith('http://img.test/images/')))).toBe(true);
  });

  it('converts GCJ-02 to BD-09 so that the Baidu kit’s own way back lands where it started', () => {
    const factor = (Math.PI * 3000) / 180;
    // This undoes the conversion in polar form: take off the fixed offset, then correct the radius
    // and the angle. The small sine and cosine terms are evaluated at the shifted BD-09 point, so
    // the way back is close, not exact.
    const back = ({ lat, lon }: { lat: number; lon: number }) => {
      const x = lon - 0.0065;
      const y = lat - 0.006;
      const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * factor);
      const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * factor);
      return { lat: z * Math.sin(theta), lon: z * Math.cos(theta) };
    };
    for (const hotel of SAMPLE.slice(0, 50)) {
      const bd = toBd09(hotel.location);
      // The fixed offset alone moves a point by roughly 900 m at 30 degrees north. The lower bound
      // therefore catches a conversion that returns its input, which the round trip by itself
      // might not make plain.
      expect(distanceMeters(bd, hotel.location)).toBeGreaterThan(500);
      expect(distanceMeters(back(bd), hotel.location)).toBeLessThan(2);
    }
  });

  it('lists the hotels nearby in the same city, nearest first, without the hotel itself', () => {
    const near = nearbyHotels(FAN_HOTEL, HOTELS, 10_000);
    // This also keeps the later checks from being empty: `every` would pass, and Math.max would
    // give -Infinity, for an empty list.
    expect(near.length).toBeGreaterThan(3);
    expect(near.every((hotel) => hotel.cityCode === FAN_HOTEL.cityCode && hotel.hotelId !== FAN_HOTEL.hotelId)).toBe(true);
    const distances = near.map((hotel) => distanceMeters(FAN_HOTEL.location, hotel.location));
    // The copy is needed because sort works in place; sorting `distances` itself would compare the
    // list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(10_000);
    expect(nearbyHotels(FAN_HOTEL, HOTELS, 1).length).toBe(0);
  });
});

describe('the day rooms of a stay', () => {
  it.each(STAYS)('cost at their cheapest what the hotel list shows, for %s, whoever asks', (_, stay) => {
    for (const hotel of SAMPLE) {
      // The list price is worked out once, outside the loop over members, because it takes no
      // member: the cheapest bookable room must cost the same for a guest, silver or gold.
      // openType 1 asks for day rooms; the hour-room test below uses 2.
      const listPrice = stayPrice(hotel, { beginDate: stay.startDate, endDate: stay.endDate, openType: 1 }).lowestMemberPrice;
      for (const member of [GUEST, SILVER, GOLD]) {
        const rooms = stayRooms(query(hotel, stay, { member }));
        expect(rooms.length, hotel.hotelId).toBeGreaterThanOrEqual(3);
        expect(rooms.length).toBeLessThanOrEqual(12);
        // A full hotel, or one whose list price is the NO_RATE marker, still has its rooms listed
        // but none bookable. It needs its own branch because there is no lowest bookable price to
        // compare.
        if (hotel.roomFull || listPrice === NO_RATE) {
          expect(rooms.every((room) => !room.bookable), hotel.hotelId).toBe(true);
        } else {
          expect(lowestBookable(rooms), hotel.hotelId).toBe(listPrice);
        }
      }
    }
  });

  it('offers a hotel that takes no bookings no rate at all', () => {
    // The search runs over all HOTELS, so the test does not depend on the sample holding such a
    // hotel.
    const closed = HOTELS.find((hotel) => hotel.noRate)!;
    expect(stayRooms(query(closed, STAYS[0]![1])).every((room) => room.rates.length === 0)).toBe(true);
  });

  it('are the same for the same stay and sells some rooms out', () => {
    const stay = STAYS[0]![1];
    const twice = SAMPLE.map((hotel) => [stayRooms(query(hotel, stay)), stayRooms(query(hotel, stay))]);
    for (const [first, second] of twice) expect(first).toEqual(second);
    // The results stand in the order of SAMPLE, so the index finds each one's hotel. Full hotels
    // are left out because all their rooms are unbookable and would swell the share of sold-out
    // rooms counted below.
    const open = twice.filter((_, index) => !SAMPLE[index]!.roomFull).flatMap(([rooms]) => rooms!);
    const soldOut = open.filter((room) => !room.bookable).length;
    expect(soldOut).toBeGreaterThan(open.length * 0.05);
    expect(soldOut).toBeLessThan(open.length * 0.4);
  });

  it('have one to five rates a room, every one at least the room’s member price', () => {
    // Hotels without rates are left out, since they would break both the minimum of one rate and
    // the lookup of the MEMBER rate.
    for (const hotel of SAMPLE.filter((candidate) => !candidate.noRate)) {
      for (const room of stayRooms(query(hotel, STAYS[0]![1], { member: GOLD }))) {
        expect(room.rates.length).toBeGreaterThanOrEqual(1);
        expect(room.rates.length).toBeLessThanOrEqual(5);
        const member = room.rates.find((rate) => rate.planCode === 'MEMBER')!;
        // The comparison uses `price`, before any points. It is what keeps a level's own rate from
        // undercutting the member price, and so the price in the hotel list.
        expect(room.rates.every((rate) => rate.price >= member.price)).toBe(true);
      }
    }
  });

  it('lower the pay price of the rates that take points, by what the member’s points pay, when asked', () => {
    const stay = STAYS[0]![1];
    const deduct = pointsDeductYuan(GOLD);
    expect(deduct).toBeGreaterThan(0);
    const plain = stayRooms(query(FAN_HOTEL, stay, { member: GOLD }));
    const withPoints = stayRooms(query(FAN_HOTEL, stay, { member: GOLD, usePointsDeduct: true }));
    // One map spans all rooms, so it needs rule numbers that are unique across the hotel; two
    // alike would hide one rate.
    const rates = (rooms: StayRoom[]) => new Map(rooms.flatMap((room) => room.rates.map((rate) => [rate.roomRuleNo, rate] as const)));
    const before = rates(plain);
    let lowered = 0;
    for (const [ruleNo, rate] of rates(withPoints)) {
      const was = before.get(ruleNo)!;
      expect(rate.price).toBe(was.price);
      // Points pay at most a fifth of the price, rounded down to whole yuan. For a price of 299
      // the cap is 59: a deduction worth 100 yuan gives 240 to pay, one worth 20 gives 279.
      // `price` itself stays as it was.
      expect(rate.payPrice).toBe(rate.takesPoints ? was.price - Math.min(deduct, Math.floor(was.price / 5)) : was.price);
      if (rate.payPrice < was.payPrice) lowered += 1;
    }
    // Without this the loop would also pass if no rate took points at all.
    expect(lowered).toBeGreaterThan(0);
    // A guest has no points to pay with.
    expect(stayRooms(query(FAN_HOTEL, stay, { usePointsDeduct: true }))).toEqual(stayRooms(query(FAN_HOTEL, stay)));
  });

  it('give a member from the second level a rate of the level’s own, and nobody else', () => {
    // The codes are gathered over the whole sample, because a single hotel need not offer the
    // level's rate. The check for guest and silver is by prefix, so a rate of any other level
    // fails as well.
    const planCodes = (member: Member | null) => new Set(SAMPLE.flatMap((hotel) => stayRooms(query(hotel, STAYS[0]![1], { member })).flatMap((room) => room.rates.map((rate) => rate.planCode))));
    expect(planCodes(GOLD).has('LEVEL2')).toBe(true);
    for (const member of [GUEST, SILVER]) expect([...planCodes(member)].some((code) => code.startsWith('LEVEL'))).toBe(false);
  });

  // The last column is 1 when rooms are expected and 0 when not. A day stay may begin one day
  // before TODAY, an hour room may not. The end date sets the other limit: with 90 days the last
  // stay sold ends on 2025-08-30, and one ending on the 31st gets nothing.
  it.each<[string, RoomStay, RoomKind, number]>([
    ['begun the night before last', { startDate: '2025-05-30', endDate: '2025-06-01' }, 'day', 0],
    ['begun last night, before dawn', { startDate: '2025-05-31', endDate: '2025-06-01' }, 'day', 1],
    ['ending on the last day the hotel sells', { startDate: dayAfter(TODAY, 89), endDate: dayAfter(TODAY, 90) }, 'day', 1],
    ['ending a day later', { startDate: dayAfter(TODAY, 90), endDate: dayAfter(TODAY, 91) }, 'day', 0],
    ['an hour room of yesterday', { startDate: '2025-05-31', endDate: '2025-06-01' }, 'hour', 0],
    ['an hour room of today', { startDate: TODAY, endDate: '2025-06-02' }, 'hour', 1],
  ])('are there for a stay %s only when it can be sold', (_, stay, kind, expected) => {
    // The fan hotel sells 90 days ahead.
    expect(hotelTraits(FAN_HOTEL).dayRoomDays).toBe(90);
    // The sign turns any number of rooms into 1, so the table need not know how many rooms the
    // hotel has.
    expect(Math.sign(stayRooms(query(FAN_HOTEL, stay, { kind })).length)).toBe(expected);
  });

  it('follow a shorter reach of the hotels that sell fewer days ahead', () => {
    // The hotel is found by its trait, not by id, and tried on both sides of its limit: a stay
    // ending 30 days on is sold, one ending after 31 is not.
    const near = HOTELS.find((hotel) => hotelTraits(hotel).dayRoomDays === 30)!;
    expect(stayRooms(query(near, { startDate: dayAfter(TODAY, 29), endDate: dayAfter(TODAY, 30) }))).not.toEqual([]);
    expect(stayRooms(query(near, { startDate: dayAfter(TODAY, 30), endDate: dayAfter(TODAY, 31) }))).toEqual([]);
  });
});

describe('the hour rooms', () => {
  // An hour-room stay is given as its day and the next, while the list price below is asked for
  // with the same day as begin and end.
  const hourStay = { startDate: '2025-06-06', endDate: '2025-06-07' };

  it('start at the list’s hour-room price, and a hotel without hour rooms has none', () => {
    for (const hotel of SAMPLE) {
      const rooms = stayRooms(query(hotel, hourStay, { kind: 'hour' }));
      // A null price means the hotel has no hour rooms. The `continue` matters, as the comparison
      // after it needs at least one room.
      if (hotel.hourRoomPrice === null) {
        expect(rooms).toEqual([]);
        continue;
      }
      expect(lowestBookable(rooms), hotel.hotelId).toBe(stayPrice(hotel, { beginDate: hourStay.startDate, endDate: hourStay.startDate, openType: 2 }).lowestMemberPrice);
      expect(rooms.every((room) => room.rates.every((rate) => rate.hours !== null))).toBe(true);
    }
  });

  it('are written with their hours, and the day rooms without', () => {
    // Both calls share the hour-room hours, so the null `colckHour` of the day room must follow
    // from `kind`, not from missing data.
    const context = { pictureUrl, stay: hourStay, member: SILVER, hourRoomHours: hotelTraits(FAN_HOTEL).hourRoomHours };
    const hour = roomJson(stayRooms(query(FAN_HOTEL, hourStay, { kind: 'hour' }))[0]!, { ...context, kind: 'hour' });
    expect(hour).toMatchObject({ ifClock: true, colckHour: 4, hourTimeTip: expect.stringContaining('连住4小时'), canUsePointDiscount: false });
    const day = roomJson(stayRooms(query(FAN_HOTEL, hourStay))[0]!, { ...context, kind: 'day' });
    expect(day).toMatchObject({ ifClock: false, colckHour: null, hourTimeTip: null, userPoints: SILVER.points });
  });
});

describe('the rate detail', () => {
  it('is the rate of the room list, in fen, bookable as the room is', () => {
    const dayStay = STAYS[1]![1];
    // The weekend has two nights, but an hour room ends the day after it starts, so its stay is
    // cut to 2025-06-06 until the 7th.
    const hourStay = { startDate: dayStay.startDate, endDate: dayAfter(dayStay.startDate, 1) };
    for (const [kind, stay] of [['day', dayStay], ['hour', hourStay]] as const) {
      const rooms = stayRooms(query(FAN_HOTEL, stay, { kind, member: GOLD }));
      // At least one day room must be sold out, or the sell status '2' would never be tried. Hour
      // rooms are excused from this.
      expect(rooms.some((room) => !room.bookable) || kind === 'hour').toBe(true);
      for (const room of rooms) {
        for (const rate of room.rates) {
          // The amount goes in as a text in yuan and comes back as a number in fen: '299' in,
          // 29900 out. The rate is found by the room's code and the rule number together with the
          // same stay and member the list was built for.
          const detail = rateDetail(FAN_HOTEL, { roomTypeCode: room.room.code, roomRuleNo: rate.roomRuleNo, realAmount: String(rate.payPrice) }, { stay, member: GOLD, today: TODAY }, pictureUrl);
          expect(detail).toMatchObject({ roomTypeCode: room.room.code, roomTypeName: room.room.name, roomRate: { realAmount: rate.payPrice * 100, sellStatus: room.bookable ? '1' : '2', roomRuleNo: rate.roomRuleNo } });
        }
      }
    }
  });

  it('takes the points price when that is what the list showed, and the plain price for anything else', () => {
    const stay = STAYS[0]![1];
    // The points rate is taken from the first room, while `detailOf` asks under the code 'STK', so
    // the test relies on 'STK' being the hotel's first room.
    const withPoints = stayRooms(query(FAN_HOTEL, stay, { member: GOLD, usePointsDeduct: true }))[0]!.rates.find((rate) => rate.takesPoints)!;
    const detailOf = (realAmount: string) =>
      rateDetail(FAN_HOTEL, { roomTypeCode: 'STK', roomRuleNo: withPoints.roomRuleNo, realAmount }, { stay, member: GOLD, today: TODAY }, pictureUrl)?.roomRate as { realAmount: number };
    expect(detailOf(String(withPoints.payPrice)).realAmount).toBe(withPoints.payPrice * 100);
    // An amount of 1 is neither of the rate's two prices. The caller's amount only chooses between
    // them and is never taken over as the price.
    expect(detailOf('1').realAmount).toBe(withPoints.price * 100);
  });

  it('is not there for a rate the hotel does not sell for the stay', () => {
    const context = { stay: STAYS[0]![1], member: GUEST, today: TODAY };
    // Three ways to miss: a rule number the room does not have, empty codes, and a stay long
    // before TODAY. Each must give null, not throw.
    expect(rateDetail(FAN_HOTEL, { roomTypeCode: 'STK', roomRuleNo: 'STK-NOPE', realAmount: '' }, context, pictureUrl)).toBeNull();
    expect(rateDetail(FAN_HOTEL, { roomTypeCode: '', roomRuleNo: '', realAmount: '' }, context, pictureUrl)).toBeNull();
    expect(rateDetail(FAN_HOTEL, { roomTypeCode: 'STK', roomRuleNo: 'STK-MEMBER', realAmount: '' }, { ...context, stay: { startDate: '2025-01-01', endDate: '2025-01-02' } }, pictureUrl)).toBeNull();
  });
});

describe('the member level, coupons and tasks', () => {
  it('shows a member the level’s rights at the hotel, and a guest what a new member gets', () => {
    const gold = memberLevelInfo(FAN_HOTEL, GOLD, pictureUrl);
    expect(gold).toMatchObject({ isLogin: true, levelOrder: 2, name: '金卡会员', levelName: '金卡专属权益' });
    const shown = (gold.rightsTabVo as { name: string; show: boolean }[]).filter((right) => right.show).map((right) => right.name);
    // The current rights are compared with the shown tabs in order, so the two lists must be built
    // in the same sequence.
    expect((gold.memberCurrentRights as { name: string }[]).map((right) => right.name)).toEqual(shown);
    expect(shown).toContain('延迟退房');
    const guest = memberLevelInfo(FAN_HOTEL, GUEST, pictureUrl);
    expect(guest).toMatchObject({ isLogin: false, levelOrder: null, name: null });
    expect((guest.memberCurrentRights as unknown[]).length).toBeGreaterThan(0);
    // The late check-out right still has its entry for a guest, only with `show` false; a list
    // that left it out would fail at the lookup.
    expect((guest.rightsTabVo as { name: string; show: boolean }[]).find((right) => right.name === '延迟退房')!.show).toBe(false);
  });

  it('sells coupons at some hotels, the fan hotel among them, in fen with shops split by "|"', () => {
    const coupons = roomCoupons(FAN_HOTEL, TODAY, pictureUrl) as { sellingPrice: number; originPrice: number; shopDesc: string }[];
    expect(coupons.length).toBeGreaterThan(0);
    for (const coupon of coupons) {
      // Prices are in fen, so a remainder of zero by 100 means whole yuan.
      expect(coupon.sellingPrice % 100).toBe(0);
      expect(coupon.sellingPrice).toBeLessThanOrEqual(coupon.originPrice);
      expect(coupon.shopDesc.split('|').length).toBeGreaterThanOrEqual(2);
    }
    // The share of hotels selling coupons must lie between 20 and 50 percent, so pages with and
    // without coupons both occur often.
    const selling = SAMPLE.filter((hotel) => roomCoupons(hotel, TODAY, pictureUrl).length > 0).length;
    expect(selling).toBeGreaterThan(SAMPLE.length * 0.2);
    expect(selling).toBeLessThan(SAMPLE.length * 0.5);
  });

  it('shows the stay-N tasks of the hotel’s room-night activities: banners for a guest, progress for a member', () => {
    // Months count from zero in Date.UTC, so 5 is June, and 04:00 UTC is 12:00 in China. The 12
    // hours left come to 43,200,000 ms, less than a full day, hence zero remaining days.
    const now = Date.UTC(2025, 5, 1, 4);
    expect(taskProgress(FAN_HOTEL, GUEST, now)).toEqual([expect.objectContaining({ showType: TASK_BANNER, taskProgress: null })]);
    const [entry] = taskProgress(FAN_HOTEL, GOLD, now) as { showType: string; taskProgress: Record<string, number> }[];
    // Noon in China: the fan member's task ends at midnight, 12 hours on.
    expect(entry).toMatchObject({ showType: TASK_PROGRESS, taskProgress: { roomNightDone: 2, roomNightCount: 3, taskStatus: 1, remainingDays: 0, remainingMilliseconds: 12 * 3_600_000 } });
    // One entry is expected for each room-night code, so a hotel without any must give an empty
    // list.
    for (const hotel of SAMPLE) expect(taskProgress(hotel, SILVER, now).length).toBe(hotel.roomNightCodes.length);
  });
});

describe('what the app reads', () => {
  const entities = readEntities(HOTEL_DETAIL_ENTITY_FILES);
  const stay = STAYS[1]![1];

  it('is every key of every answer, with the kind the app reads it as', () => {
    // Problems are collected over all answers instead of failing at the first, so one run shows
    // everything that does not fit.
    const problems: string[] = [];
    for (const hotel of SAMPLE.slice(0, 120)) {
      problems.push(...entityProblems(hotelDetailInfo(hotel, { pictureUrl, isFavorite: false }), 'HotelDetailInfoEntity', entities));
      for (const member of [GUEST, GOLD]) {
        problems.push(...entityProblems(memberLevelInfo(hotel, member, pictureUrl), 'HotelDetailMemberInfo', entities));
        for (const kind of ['day', 'hour'] as const) {
          // The weekend stay serves both kinds, shortened to its first day for hour rooms.
          const roomStay = kind === 'hour' ? { startDate: stay.startDate, endDate: dayAfter(stay.startDate, 1) } : stay;
          for (const room of stayRooms(query(hotel, roomStay, { kind, member, usePointsDeduct: true }))) {
            problems.push(...entityProblems(roomJson(room, { pictureUrl, stay: roomStay, kind, member, hourRoomHours: hotelTraits(hotel).hourRoomHours }), 'HotelDetailRoomInfoEntity', entities));
            const rate = room.rates[0];
            // A room may come without rates, as at a hotel that takes no bookings, and then there
            // is no detail to ask for.
            if (rate) {
              const detail = rateDetail(hotel, { roomTypeCode: room.room.code, roomRuleNo: rate.roomRuleNo, realAmount: '' }, { stay: roomStay, member, today: TODAY }, pictureUrl);
              problems.push(...entityProblems(detail, 'HotelDetailRoomPriceDetailEntity', entities));
            }
          }
        }
        for (const task of taskProgress(hotel, member, Date.UTC(2025, 5, 1))) problems.push(...entityProblems(task, 'HotelDetailTaskProgressEntity', entities));
      }
      for (const coupon of roomCoupons(hotel, TODAY, pictureUrl)) problems.push(...entityProblems(coupon, 'HotelDetailUniversalCouponItemEntity', entities));
    }
    // The same mistake turns up at many hotels; the Set reports it once.
    expect([...new Set(problems)]).toEqual([]);
  });

  it('is caught by the check when a key or a kind is wrong', () => {
    // The test above passes on an empty list, which proves something only if the checker finds
    // faults. Here it gets a number where the app reads a text, a misspelt key and, below, a wrong
    // kind deep inside nested lists, whose path must be named.
    expect(entityProblems({ hotelId: 33010001, hotelNmae: 'x' }, 'HotelDetailInfoEntity', entities)).toEqual([
      'HotelDetailInfoEntity.hotelId: 33010001 is not a text',
      'HotelDetailInfoEntity.hotelNmae: not a key of HotelDetailInfoEntity',
    ]);
    expect(entityProblems({ priceList: [{ list: [{ payPrice: 1 }] }] }, 'HotelDetailRoomInfoEntity', entities)).toEqual(['HotelDetailRoomInfoEntity.priceList[0].list[0].payPrice: 1 is not a text']);
  });

  it('takes a few milliseconds at most for a hotel’s whole detail', () => {
    const started = performance.now();
    for (const hotel of SAMPLE) {
      hotelDetailInfo(hotel, { pictureUrl, isFavorite: false });
      for (const room of stayRooms(query(hotel, STAYS[2]![1], { member: GOLD }))) roomJson(room, { pictureUrl, stay: STAYS[2]![1], kind: 'day', member: GOLD, hourRoomHours: null });
    }
    // The time is averaged over the sample, so one slow hotel does not fail it. The week is used
    // because it has the most nights of the stays.
    expect((performance.now() - started) / SAMPLE.length).toBeLessThan(2);
  });
});
