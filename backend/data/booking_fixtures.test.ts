// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS, hotelById, type HotelRecord } from './hotels';
import { dayAfter } from './hotel_detail';
import { memberOf, type Member } from './hotel_detail_member';
import { roomJson, stayRooms, type RoomKind, type RoomStay } from './hotel_detail_rooms';
import {
  bookingDetail,
  bookingHotelInfo,
  bookingQuery,
  createOrderResponse,
  defaultGuest,
  hourArrivalTimes,
  memberCertificateSetting,
  scanBookingRoomTypes,
  rateBreakdown,
  type BookingQuery,
} from './booking_fixtures';
import { BOOKING_ENTITY_FILES, entityProblems, readEntities } from '../test_support/app_entities';

const pictureUrl = (file: string) => `http://img.test/images/${file}`;
/**
 * Fixed so that no answer depends on the machine's date. The stay below starts five days after it,
 * which is past SCAN_CODE_GONE_FROM_DAYS (4) but short of SCAN_ROOM_GONE_FROM_DAYS (10); moving
 * either date changes which branch of scanBookingRoomTypes the sample walk covers.
 */
const TODAY = '2025-06-01';
/**
 * This hotel is not in COUPON_OR_RED_PACKET_HOTELS, so its bookings can carry a coupon and a red
 * packet at once; several expectations below rely on that.
 */
const FAN_HOTEL = hotelById('33010001')!;
const GUEST = null;
const SILVER = memberOf('100000001')!;
/**
 * Level order 2: the offered card is therefore 5_003, the late check-out benefit is open, and a
 * certificate counts as on file. Those expected values change if this member's level does.
 */
const GOLD = memberOf('100000002')!;
/**
 * The end date is the check-out day, so this stay is two nights, sold as 2025-06-06 and
 * 2025-06-07.
 */
const WEEKEND: RoomStay = { startDate: '2025-06-06', endDate: '2025-06-08' };
/**
 * An hour room is priced as one night whatever the end date says.
 */
const HOUR_STAY: RoomStay = { startDate: '2025-06-06', endDate: dayAfter('2025-06-06', 1) };

/**
 * The walks over the whole sample price every room and rate: 3–5 s alone, four
 * or five times that when the machine runs other suites beside this one.
 */
const SAMPLE_TIMEOUT_MS = 60_000;

/** Every twenty-third hotel and the fan hotel. */
const SAMPLE = [FAN_HOTEL, ...HOTELS.filter((_, index) => index % 23 === 0)];

type Json = Record<string, unknown>;

/** Every bookable room and rate of the hotel for the stay, each as the page's default booking. */
function bookings(hotel: HotelRecord, stay: RoomStay, kind: RoomKind, member: Member | null): BookingQuery[] {
  // Sold-out rooms are dropped because bookingDetail and bookingHotelInfo answer null for them;
  // the tests can then use the result with a non-null assertion.
  return stayRooms({ hotel, stay, kind, member, today: TODAY, usePointsDeduct: false })
    .filter((room) => room.bookable)
    .flatMap((room) => room.rates.map((rate) => bookingQuery(hotel, stay, kind, room, rate, member, TODAY)));
}

const sum = (items: readonly Json[]) => items.reduce((total, item) => total + (item.amount as number), 0);

describe('booking answers', () => {
  // Read once while the suite is collected and shared by both tests of this group.
  const entities = readEntities(BOOKING_ENTITY_FILES);

  // Problems are gathered rather than asserted one at a time, so a single run shows every distinct
  // mismatch.
  it('read into the app’s booking entities key for key, for every room and rate of the detail page', () => {
    const problems: string[] = [];
    // Counts the priced variants. Without it, a sample with nothing bookable would leave the
    // problem list empty and the test would pass having checked nothing.
    let priced = 0;
    for (const hotel of SAMPLE) {
      for (const member of [GUEST, SILVER, GOLD]) {
        for (const [kind, stay] of [['day', WEEKEND], ['hour', HOUR_STAY]] as const) {
          for (const query of bookings(hotel, stay, kind, member)) {
            // The second variant switches on the optional parts. Its card id follows offeredCard:
            // 5_000 plus the level order plus one, so 5_001 for a guest (order 0) and 5_003 for
            // gold (order 2). On a room-plus-card rate no such card is offered, and the id is
            // ignored.
            for (const variant of [query, { ...query, roomNum: 2, usePointsDeduct: true, cardId: 5_000 + (member?.level.order ?? 0) + 1 }]) {
              problems.push(...entityProblems(bookingDetail(variant), 'BookingDetail', entities));
              priced += 1;
            }
            problems.push(...entityProblems(bookingHotelInfo(query, pictureUrl), 'BookingHotelInfo', entities));
            problems.push(...entityProblems(createOrderResponse(query, 1), 'CreateOrderResponse', entities));
          }
          // Asked once per member and kind, not per rate. The day stay is five days ahead, so
          // these answers have already lost the first clickable rate of the first room type, if it
          // had one.
          problems.push(...entityProblems(scanBookingRoomTypes(hotel, stay, kind, member, TODAY, pictureUrl), 'ScanBookingRoomTypeResponse', entities));
        }
        problems.push(...entityProblems(memberCertificateSetting(member), 'MemberCertificateSettingResponse', entities));
        problems.push(...entityProblems(defaultGuest(member), 'HotelBookGuestEntity', entities));
      }
      // A hotel without an hour-room window returns an empty list and adds no checks here.
      for (const time of hourArrivalTimes(hotel, 4)) problems.push(...entityProblems(time, 'HourArrivalTime', entities));
    }
    expect([...new Set(problems)]).toEqual([]);
    expect(priced).toBeGreaterThan(500);
  }, SAMPLE_TIMEOUT_MS);

  it('are caught by the check when a key or a kind is wrong', () => {
    // Shows that the checker can fail, without which the empty list expected above would prove
    // little. The entity spells its key conatinCardCouponId, as the fixture does, so the regular
    // spelling is the one reported as unknown.
    expect(entityProblems({ realAmount: '100', bookCouponInfo: { containCardCouponId: 'x' } }, 'BookingDetail', entities)).toEqual([
      'BookingDetail.realAmount: "100" is not a whole number',
      'BookingDetail.bookCouponInfo.containCardCouponId: not a key of BookCouponInfo',
    ]);
    // Keys left out are not reported: a benefit group with only three of its fields passes.
    expect(entityProblems({ serviceBenefits: { list: [{ type: 2, useList: ['V'], title: '延迟退房' }] } }, 'BookingDetail', entities)).toEqual([]);
  });
});

describe('the breakdown under a rate of the detail page', () => {
  it('promises in whole yuan what booking then charges, and asks for the real name as booking does, across the sample', () => {
    const mismatches: string[] = [];
    let checked = 0;
    for (const hotel of SAMPLE) {
      for (const member of [GUEST, SILVER, GOLD]) {
        for (const usePointsDeduct of [false, true]) {
          // The points choice has to be the same here, in payDetailOf and in the booking below, or
          // the two sides would price different bookings.
          const rooms = stayRooms({ hotel, stay: WEEKEND, kind: 'day', member, today: TODAY, usePointsDeduct });
          const context = {
            pictureUrl,
            stay: WEEKEND,
            kind: 'day' as const,
            member,
            hourRoomHours: null,
            // bookingQuery always sets usePointsDeduct to false, so the choice is put back over
            // it; otherwise the breakdown would leave out points that the compared booking takes
            // off.
            payDetailOf: (room: (typeof rooms)[number], rate: (typeof rooms)[number]['rates'][number]) =>
              rateBreakdown({ ...bookingQuery(hotel, WEEKEND, 'day', room, rate, member, TODAY), usePointsDeduct }),
          };
          for (const room of rooms.filter((candidate) => candidate.bookable)) {
            const rates = roomJson(room, context).priceList as Json[];
            // Pairs each rate with its JSON by position, so it relies on priceList keeping the
            // order of room.rates.
            room.rates.forEach((plan, index) => {
              const rate = rates[index]!;
              const booking = bookingDetail({ ...bookingQuery(hotel, WEEKEND, 'day', room, plan, member, TODAY), usePointsDeduct })!;
              const pay = rate.payDetail as Json;
              const where = `${hotel.hotelId} ${plan.roomRuleNo} points=${usePointsDeduct}`;
              // The breakdown is booking's fen divided by 100, so 468 yuan has to come back as
              // 46800 fen.
              if ((pay.payAmount as number) * 100 !== booking.realAmount) mismatches.push(`${where}: ${String(pay.payAmount)} yuan against ${String(booking.realAmount)} fen`);
              if (rate.needRealName !== booking.needRealName || rate.canSkipRealName !== booking.canSkipRealName) mismatches.push(`${where}: real name differs`);
              const discount = (pay.orderDetails as Json[]).find((group) => group.type === 'DISCOUNT');
              // A deduction that is not a multiple of 100 fen would surface here: 12350 fen would
              // be shown as 123.5 yuan. The group is absent when nothing is taken off, hence the
              // guard.
              if (discount && !Number.isInteger(discount.totalAmount)) mismatches.push(`${where}: discount ${String(discount.totalAmount)} is not whole yuan`);
              checked += 1;
            });
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
    expect(checked).toBeGreaterThan(200);
  }, SAMPLE_TIMEOUT_MS);
});

describe('the booking price', () => {
  // Built once and shared by the tests of this group, which vary a query by spreading it into a
  // new object.
  const day = bookings(FAN_HOTEL, WEEKEND, 'day', GOLD);

  it('charges each night the detail page’s price of the rate, in fen, against its market price', () => {
    for (const query of day) {
      const rate = stayRooms({ hotel: FAN_HOTEL, stay: WEEKEND, kind: 'day', member: GOLD, today: TODAY, usePointsDeduct: false })
        .find((room) => room.room.code === query.roomTypeCode)!
        .rates.find((candidate) => candidate.roomRuleNo === query.roomRuleNo)!;
      // With two rooms booked, each nightly row still carries the price of one room; only the
      // total multiplies by rooms.
      const detail = bookingDetail({ ...query, roomNum: 2 })!;
      const nights = detail.roomRateList as Json[];
      expect(nights.map((night) => [night.sellDate, night.realAmount, night.marketPrice])).toEqual([
        ['2025-06-06', rate.price * 100, rate.marketPrice * 100],
        ['2025-06-07', rate.price * 100, rate.marketPrice * 100],
      ]);
      // Nights times rooms: a rate of 300 yuan gives 300 × 100 × 2 × 2 = 120000 fen.
      expect(detail.amount).toBe(rate.price * 100 * 2 * 2);
    }
  });

  it.each([
    ['the page’s defaults', {}],
    ['two rooms with points', { roomNum: 2, usePointsDeduct: true }],
    ['coupon and red packet switched off', { usedCoupon: false, usedRedPacket: false }],
    ['the offered card bought with the room', { cardId: 5_003 }],
  ])('adds up, in whole fen, for %s', (_name, change) => {
    for (const query of day) {
      const detail = bookingDetail({ ...query, ...change })!;
      const pay = detail.payDetail as { orderDetails: Json[]; payAmount: number; secondDetails: Json[] };
      const groups = new Map(pay.orderDetails.map((group) => [group.type, group]));
      // A missing group counts as 0, since DISCOUNT is sent only when something is taken off and
      // OTHER only when a card is bought.
      const total = (type: string) => (groups.get(type)?.totalAmount as number | undefined) ?? 0;
      for (const group of pay.orderDetails) expect(group.totalAmount, String(group.type)).toBe(sum(group.items as Json[]));
      // PRICE is the market total, so the member discount sits among the deductions. With a market
      // total of 100000, a member discount of 10000, a coupon of 2000 and a red packet of 800, the
      // payable amount is 87200.
      expect(total('PRICE') - total('DISCOUNT') + total('OTHER')).toBe(detail.realAmount);
      expect(pay.payAmount).toBe(detail.realAmount);
      // discountTotal is added up separately from the DISCOUNT group's items in bookingDetail, so
      // a new kind of deduction must go into both or this line fails.
      expect(total('PRICE') - (detail.discountTotal as number) + total('OTHER')).toBe(detail.realAmount);
      // The bottom bar's total is what is paid, less any compensation; never the market total.
      expect(detail.displayTotalAmount).toBe((detail.realAmount as number) - (detail.compensationAmount as number));
      expect(detail.realAmount as number).toBeGreaterThan(0);
      // The card's discount is a percentage of the room amount and is rounded down to whole fen;
      // this would catch a fraction slipping through.
      for (const value of [detail.amount, detail.realAmount, detail.discountTotal, detail.couponAfterAmount]) expect(Number.isSafeInteger(value)).toBe(true);
    }
  });

  it('takes off for points what the detail page’s points price takes off, within the balance', () => {
    const query = day.find((candidate) => candidate.roomRuleNo.endsWith('-MEMBER'))!;
    // The query was built for gold, so the rate is looked up again as silver to compare prices for
    // the same member.
    const withPoints = stayRooms({ hotel: FAN_HOTEL, stay: WEEKEND, kind: 'day', member: SILVER, today: TODAY, usePointsDeduct: true })
      .find((room) => room.room.code === query.roomTypeCode)!
      .rates.find((rate) => rate.roomRuleNo === query.roomRuleNo)!;
    const plain = bookingDetail({ ...query, member: SILVER })!;
    const deducted = bookingDetail({ ...query, member: SILVER, usePointsDeduct: true })!;
    const points = deducted.pointsDeduct as Json;
    const perNight = withPoints.price - withPoints.payPrice;
    // The smaller of the stay's offer and the balance wins: 20 yuan a night over two nights offers
    // 40, but 3000 points cover only 30, giving 3000 fen. bookingDetail also caps the deduction at
    // what is left of the room amount.
    expect(points.realAmount).toBe(Math.min(perNight * 2, Math.floor(SILVER.points / 100)) * 100);
    expect(points.realPoints).toBe(points.realAmount);
    // Points come off last, after coupon and red packet, so switching them on leaves the other
    // deductions unchanged and the difference is the points alone.
    expect(plain.realAmount as number - (deducted.realAmount as number)).toBe(points.realAmount);
    expect((plain.pointsDeduct as Json).realAmount).toBeNull();
    // A typed deduction caps what is applied; 0 asks for the most.
    const asked = bookingDetail({ ...query, member: SILVER, usePointsDeduct: true, deductPoints: 100 })!.pointsDeduct as Json;
    // 100 points make one yuan, so 100 points and 100 fen are expected unless the offer is
    // smaller.
    expect([asked.realPoints, asked.realAmount]).toEqual([Math.min(100, Number(points.realPoints)), Math.min(100, Number(points.realAmount))]);
  });

  it('offers the coupon and red packet by their switches, and no red packet, points or benefits to a guest', () => {
    const query = day.find((candidate) => candidate.roomRuleNo.endsWith('-MEMBER'))!;
    const types = (detail: Json) => (detail.discountInfoList as Json[]).map((row) => row.type);
    // Type -1 is the member discount, 11 the coupon and 12 the red packet, in the order they are
    // pushed. A row exists only for an amount above zero, so this also shows that the coupon's
    // threshold was reached.
    expect(types(bookingDetail(query)!)).toEqual([-1, 11, 12]);
    expect(types(bookingDetail({ ...query, usedCoupon: false, usedRedPacket: false })!)).toEqual([-1]);
    const guest = bookingDetail({ ...query, member: GUEST })!;
    expect([guest.bookRedPacketInfo, guest.pointsDeduct, guest.pointsDeductRule, guest.serviceBenefits, guest.memberPoints, guest.memberRights]).toEqual([null, null, null, null, 0, []]);
    const offered = bookingDetail(query)!;
    expect((offered.bookCouponInfo as Json).noConatinCardCouponId).toBe(`CP${FAN_HOTEL.hotelId}`);
    expect((offered.serviceBenefits as { list: Json[] }).list.find((group) => group.type === 2)).toMatchObject({ enable: true, useList: [`SB${GOLD.memberId}2`] });
  });

  it('leaves the red packet out under a coupon where the hotel takes only one of them, and takes it once the coupon is off', () => {
    const hotel = hotelById('33010002')!;
    const query = bookings(hotel, WEEKEND, 'day', GOLD).find((candidate) => candidate.roomRuleNo.endsWith('-MEMBER'))!;
    const types = (detail: Json) => (detail.discountInfoList as Json[]).map((row) => row.type);
    const both = bookingDetail(query)!;
    // The red packet block is still sent, with null ids, because the member could use one; only
    // its discount row disappears.
    expect([both.couponRedPacketCanUse, types(both), (both.bookRedPacketInfo as Json).redPacketCouponId]).toEqual([false, [-1, 11], null]);
    const redPacketOnly = bookingDetail({ ...query, usedCoupon: false })!;
    expect([types(redPacketOnly), (redPacketOnly.bookRedPacketInfo as Json).redPacketCouponId]).toEqual([[-1, 12], `RP${hotel.hotelId}`]);
    expect(bookingDetail(day[0]!)!.couponRedPacketCanUse).toBe(true);
  });

  it('names the member’s own picks as its picks once they take something off, so the booking keeps them', () => {
    const query = day.find((candidate) => candidate.roomRuleNo.endsWith('-MEMBER'))!;
    const picked = bookingDetail({
      ...query,
      // These stubs ignore the base amounts they are handed and return a fixed sum in fen.
      pickedCoupon: () => ({ names: ['自选券'], amount: 500 }),
      pickedCouponKeys: { order: null, nights: [{ couponId: 'N1', itemId: 'NI1' }] },
      pickedRedPacket: () => ({ names: ['自选红包'], amount: 300 }),
      pickedRedPacketKeys: { order: { couponId: 'R1', itemId: 'RI1' }, nights: [] },
    })!;
    const coupon = picked.bookCouponInfo as Json;
    // Night picks travel in the id lists and leave the order-level id null; the hotel's own coupon
    // is not put in its place.
    expect([coupon.noCardCouponIdList, coupon.noConatinCardCouponId, (picked.bookRedPacketInfo as Json).redPacketCouponId]).toEqual([[{ couponId: 'N1', itemId: 'NI1' }], null, 'R1']);
    // A pick that takes nothing off is not named, even though its keys were sent.
    const nothingOff = bookingDetail({ ...query, pickedCoupon: () => ({ names: [], amount: 0 }), pickedCouponKeys: { order: { couponId: 'C0', itemId: 'I0' }, nights: [] } })!;
    expect((nothingOff.bookCouponInfo as Json).noConatinCardCouponId).not.toBe('C0');
  });

  it('offers a card of three flexible benefits of which two are picked', () => {
    // Needs the first rate to be an ordinary one: the card of a room-plus-card rate has no
    // flexible benefit.
    const [card] = bookingDetail(day[0]!)!.recommendGiftPriceList as { flexibleBenefit: { benefitCount: number; flexibleBenefitItems: Json[] } }[];
    expect([card!.flexibleBenefit.benefitCount, card!.flexibleBenefit.flexibleBenefitItems.length]).toEqual([2, 3]);
  });

  it('prices a room-plus-card rate as a room-X booking that offers that card alone', () => {
    const cardRate = day.find((candidate) => candidate.roomRuleNo.endsWith('-ROOMX'))!;
    const priced = bookingDetail(cardRate)!;
    const cards = priced.recommendGiftPriceList as Json[];
    expect([priced.isRoomX, cards.length, typeof cards[0]!.giftName, (cards[0]!.cardRight as Json[]).length > 0]).toEqual([true, 1, 'string', true]);
    expect(bookingDetail(day.find((candidate) => candidate.roomRuleNo.endsWith('-MEMBER'))!)!.isRoomX).toBe(false);
  });

  it('offers the card one level up and charges it only when it is bought', () => {
    const query = day[0]!;
    const offered = bookingDetail(query)!;
    const [card] = offered.recommendGiftPriceList as Json[];
    expect(card).toMatchObject({ cardId: 5_003, levelOrder: 3 });
    // The payable amount with the card is before the red packet, which is chosen after the coupon.
    const bought = bookingDetail({ ...query, cardId: 5_003, usedRedPacket: false })!;
    expect((bought.payDetail as { orderDetails: Json[] }).orderDetails.find((group) => group.type === 'OTHER')).toMatchObject({ totalAmount: card!.giftAmount });
    expect(bought.realAmount).toBe((offered.bookCouponInfo as Json).containCardRealAmount);
    // A card id that is not on offer is ignored rather than refused, and the price stays that of
    // the room alone.
    expect(bookingDetail({ ...query, cardId: 9_999 })!.realAmount).toBe(offered.realAmount);
  });

  it('is the same on every call, and there is no price for a rate the detail page does not sell', () => {
    const query = day[0]!;
    // Holds because the offers are drawn from a stream seeded with the hotel id, not from a shared
    // random source.
    expect(bookingDetail(query)).toEqual(bookingDetail(query));
    expect(bookingDetail({ ...query, roomRuleNo: 'NOPE' })).toBeNull();
    expect(bookingHotelInfo({ ...query, roomTypeCode: 'NOPE' }, pictureUrl)).toBeNull();
  });
});

describe('the booked room and the small answers', () => {
  it('describe the room of the detail page: its name, beds, nights and limits', () => {
    const [query] = bookings(FAN_HOTEL, WEEKEND, 'day', GOLD);
    const info = bookingHotelInfo(query!, pictureUrl)!;
    const room = stayRooms({ hotel: FAN_HOTEL, stay: WEEKEND, kind: 'day', member: GOLD, today: TODAY, usePointsDeduct: false }).find((candidate) => candidate.room.code === query!.roomTypeCode)!;
    expect(info.hotelInfo).toMatchObject({ hotelId: FAN_HOTEL.hotelId, hotelName: FAN_HOTEL.hotelName, address: '浙江省杭州市上城区湖滨路28号' });
    expect(info.roomType).toMatchObject({ roomTypeCode: room.room.code, roomTypeName: room.room.name, roomArea: room.room.area, roomType: 1 });
    expect((info.roomRateList as Json[]).map((night) => night.sellDate)).toEqual(['2025-06-06', '2025-06-07']);
    expect(info.lessRoom).toBe(room.stock <= 3);
  });

  it('give an hour room its check-in window', () => {
    // Looks for the first sampled hotel that has a bookable hour room, since a hotel may have
    // none.
    const hotel = SAMPLE.find((candidate) => bookings(candidate, HOUR_STAY, 'hour', GOLD).length > 0)!;
    const info = bookingHotelInfo(bookings(hotel, HOUR_STAY, 'hour', GOLD)[0]!, pictureUrl)!;
    const [night] = info.roomRateList as Json[];
    expect(night).toMatchObject({ hourStartTime: expect.stringMatching(/^\d\d:00$/), hourEndTime: expect.stringMatching(/^\d\d:00$/), hourTimeDesc: expect.stringContaining('办理入住') });
    const times = hourArrivalTimes(hotel, 4);
    expect(times[0]!.estimatedArrivalTime).toBe(night!.hourStartTime);
    // The last arrival is one hour before the window closes, which is less than the four hours
    // asked for, so it carries the reminder. In an 08:00 to 18:00 window, 14:00 would be the last
    // arrival without one.
    expect(times.at(-1)!.checkInTimeInsufficientRemind).toBe('可住不足4小时');
  });

  it.each([
    ['a guest', GUEST, { existCertificate: false, needVerifyCertificate: true }, { id: 0, name: '', mobile: '', idCode: null }],
    ['a gold member', GOLD, { existCertificate: true, needVerifyCertificate: true }, { id: 201, mobile: '13900139000' }],
  ])('give %s a real-name setting and a proposed guest', (_name, member, certificate, guest) => {
    expect(memberCertificateSetting(member)).toEqual(certificate);
    expect(defaultGuest(member)).toMatchObject(guest);
  });

  it('number created orders by stay, hotel and sequence, with a card order only for a bought card', () => {
    const [query] = bookings(FAN_HOTEL, WEEKEND, 'day', GOLD);
    // The sequence is padded to at least four digits, so 7 becomes 0007; a longer number is kept
    // whole.
    expect(createOrderResponse(query!, 7)).toEqual({ orderNo: `20250606${FAN_HOTEL.hotelId}0007`, cardOrderNo: null });
    expect(createOrderResponse({ ...query!, cardId: 5_003 }, 7).cardOrderNo).toBe(`C20250606${FAN_HOTEL.hotelId}0007`);
  });
});
