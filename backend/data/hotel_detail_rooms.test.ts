// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS, hotelById } from './hotels';
import { hotelTraits } from './hotel_detail';
import { roomJson, stayRooms } from './hotel_detail_rooms';

const pictureUrl = (file: string) => `http://img.test/images/${file}`;
const TODAY = '2025-06-01';
/**
 * One night that begins five days after TODAY, short of the seven days the early-bird rate needs
 * and not on the day itself, so neither dated activity rate takes a place in a room.
 */
const STAY = { startDate: '2025-06-06', endDate: '2025-06-07' };
const HOTEL = hotelById('33010001')!;

type Json = Record<string, unknown>;

/**
 * The draws are seeded by hotel and stay, so repeated calls give the same rooms. With no member
 * there is no level rate and no points deduction, and payPrice equals price.
 */
function dayRoomsJson(): Json[] {
  const rooms = stayRooms({ hotel: HOTEL, stay: STAY, kind: 'day', member: null, today: TODAY, usePointsDeduct: false });
  const context = { pictureUrl, stay: STAY, kind: 'day' as const, member: null, hourRoomHours: hotelTraits(HOTEL).hourRoomHours };
  return rooms.map((room) => roomJson(room, context));
}

const cardRates = (room: Json) => (room.priceList as Json[]).filter((rate) => rate.isRoomX === true);

describe('member-card rates of the day rooms', () => {
  it('sell a card on each of the first rooms, every level once and one card without a level', () => {
    // A card takes a place only where fewer than five rates are chosen. Here a room has at most
    // four others (member, breakfast, flexible, stay-3), so none of the first six rooms drops its
    // card.
    const cards = dayRoomsJson()
      .slice(0, 6)
      .map((room) => cardRates(room)[0]?.roomXAdditional as Json | undefined);
    // The expected list is cut to the rooms the hotel has: four rooms must give [1, 2, 3, 4].
    expect(cards.map((card) => card?.cardLevel)).toEqual([1, 2, 3, 4, 5, null].slice(0, cards.length));
    // Layout '2' belongs to the third card alone, so the checks below need at least three rooms.
    expect(cards.length).toBeGreaterThanOrEqual(3);
    // Both layouts, both kinds of level icon, a discount tag and a title ending in its sub-title are among them.
    expect(cards.map((card) => card?.cardRightShowType)).toContain('2');
    expect(cards.some((card) => String(card?.cardLevelIcon).endsWith('.png'))).toBe(true);
    expect(cards.some((card) => String(card?.cardLevelIcon).endsWith('.svg'))).toBe(true);
    const first = cards[0]!;
    expect(String(first.tag)).toContain('折');
    expect(String(first.title).endsWith(String(first.subTitle))).toBe(true);
    expect(first.couponList).toEqual(['10元早餐券', '延迟退房券']);
  });

  it('cost more than the room\'s plain member rate, and ordinary rates stay ordinary', () => {
    for (const room of dayRoomsJson()) {
      const rates = room.priceList as Json[];
      const member = rates.find((rate) => rate.code === 'MEMBER');
      for (const card of cardRates(room)) {
        // Prices are written as strings, so both sides are converted before comparing; a missing
        // member rate becomes NaN and fails.
        expect(Number(card.payPrice)).toBeGreaterThan(Number(member?.payPrice));
        expect((card.list as Json[])[0]?.isRoomX).toBe(true);
      }
      for (const rate of rates.filter((candidate) => candidate.code !== 'ROOMX')) expect(rate.roomXAdditional).toBeNull();
    }
  });
});

describe('rooms of a rate', () => {
  it('a rate carries the rooms left, its sub-rate the one room booking opens with', () => {
    // A room with one left would show 1 on both the rate and its sub-rate, hiding a mix-up of the
    // two.
    const rooms = dayRoomsJson().filter((room) => Number(room.roomNum) > 1);
    const rates = rooms.flatMap((room) => room.priceList as Json[]);
    expect(rates.length).toBeGreaterThan(0);
    for (const rate of rates) expect([Number(rate.roomNum) > 1, (rate.list as Json[]).map((sub) => sub.roomNum)]).toEqual([true, [1]]);
  });
});

describe('the stay-N-get-one rate', () => {
  it('carries the hotel system code the app marks it by, and ordinary rates carry none', () => {
    const hotel = HOTELS.find((candidate) => candidate.roomNightCodes.includes('RN_STAY3_FREE1'))!;
    const stay = { startDate: '2025-06-06', endDate: '2025-06-09' };
    const rooms = stayRooms({ hotel, stay, kind: 'day', member: null, today: TODAY, usePointsDeduct: false });
    const context = { pictureUrl, stay, kind: 'day' as const, member: null, hourRoomHours: hotelTraits(hotel).hourRoomHours };
    const rates = rooms.flatMap((room) => roomJson(room, context).priceList as Json[]);
    const codes = new Set(rates.map((rate) => rate.crsActivityCode ?? null));
    // The default sort compares null as the text 'null', which falls after the capital R.
    expect([...codes].sort()).toEqual(['RVZNS1', null]);
  });
});
