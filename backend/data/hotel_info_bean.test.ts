// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS, hotelById, type HotelRecord } from './hotels';
import { NO_RATE, nightsOf, stayPrice, toHotelInfoBean, weekendNightsOf, type HotelCardContext, type Stay } from './hotel_info_bean';

/**
 * Leaving out openType gives 1, so stayPrice takes the per-night branch. Only 2 leads to the
 * hour-room branch; 3 is priced like 1.
 */
const stay = (beginDate: string, endDate: string, openType: Stay['openType'] = 1): Stay => ({ beginDate, endDate, openType });

/**
 * By default the stay is a single Monday night and today is eight days before it, so no weekend
 * price applies and a full hotel is not full "today". The overrides are spread last and shallowly:
 * a given stay replaces the whole default stay.
 */
const context = (over: Partial<HotelCardContext> = {}): HotelCardContext => ({
  stay: stay('2025-06-09', '2025-06-10'),
  pictureUrl: (file) => `http://img.test/images/${file}`,
  measureFrom: null,
  today: '2025-06-01',
  ...over,
});

/** A hotel of the fixture with the given values, for the cases the seeded ones do not show side by side. */
const variant = (over: Partial<HotelRecord>): HotelRecord => ({ ...hotelById('33010001')!, ...over });

// The rows cover both parts of weekendNightsOf: whole weeks count two nights each, and only the
// remaining nights are looped over. The 30 nights from Sunday 1 June are four weeks, giving 8,
// plus a Sunday and a Monday that add none. Seven nights leave nothing to loop over.
describe('the stay', () => {
  // 2025-06-06 is a Friday.
  it.each<[string, string, number, number]>([
    ['2025-06-09', '2025-06-10', 1, 0],
    ['2025-06-06', '2025-06-07', 1, 1],
    ['2025-06-06', '2025-06-08', 2, 2],
    ['2025-06-05', '2025-06-09', 4, 2],
    ['2025-06-08', '2025-06-08', 1, 0],
    ['2025-06-01', '2025-07-01', 30, 8],
    ['2024-12-27', '2025-01-03', 7, 2],
  ])('from %s to %s has %i nights, %i of them a Friday’s or Saturday’s', (begin, end, nights, weekend) => {
    expect(nightsOf(stay(begin, end))).toBe(nights);
    expect(weekendNightsOf(stay(begin, end))).toBe(weekend);
  });
});

describe('the price of a stay', () => {
  // All four values are fixed here so that the expected sums don't depend on the seeded hotel. A
  // weekend night costs 400 × 1.1 = 440, brought to 438 by priceEnding8.
  const hotel = variant({ lowestMemberPrice: 400, originalRetailPrice: 520, hourRoomPrice: 178, noRate: false });

  // Thursday to Sunday averages (400 + 2 × 438) / 3 to 425, and the ordinary price follows in
  // proportion: 520 × 425 / 400 = 552.5, rounded up to 553. The hour room's ordinary price is 178
  // × 1.3 = 231.4, brought to 228, plus 10.
  it.each<[string, Stay, { originalRetailPrice: number; lowestMemberPrice: number; priceStayDays: number }]>([
    ['a weekday night', stay('2025-06-09', '2025-06-10'), { originalRetailPrice: 520, lowestMemberPrice: 400, priceStayDays: 1 }],
    ['a Friday night', stay('2025-06-06', '2025-06-07'), { originalRetailPrice: 569, lowestMemberPrice: 438, priceStayDays: 1 }],
    ['Thursday to Sunday', stay('2025-06-05', '2025-06-08'), { originalRetailPrice: 553, lowestMemberPrice: 425, priceStayDays: 3 }],
    ['a day room booked before dawn', stay('2025-06-09', '2025-06-10', 3), { originalRetailPrice: 520, lowestMemberPrice: 400, priceStayDays: 1 }],
    ['an hour room', stay('2025-06-06', '2025-06-06', 2), { originalRetailPrice: 238, lowestMemberPrice: 178, priceStayDays: 1 }],
  ])('for %s', (_, asked, price) => {
    expect(stayPrice(hotel, asked)).toEqual(price);
  });

  it('is no rate for an hour room where the hotel lets none, and for a hotel that takes no bookings', () => {
    expect(stayPrice(variant({ hourRoomPrice: null }), stay('2025-06-06', '2025-06-06', 2))).toEqual({ originalRetailPrice: NO_RATE, lowestMemberPrice: NO_RATE, priceStayDays: 1 });
    expect(stayPrice(variant({ noRate: true }), stay('2025-06-06', '2025-06-08')).lowestMemberPrice).toBe(NO_RATE);
  });

  it('keeps the ordinary price above the member price for every hotel', () => {
    for (const hotel of HOTELS) {
      const price = stayPrice(hotel, stay('2025-06-05', '2025-06-08'));
      // Without a rate both prices are NO_RATE, so the strict comparison would fail; those hotels
      // are passed over.
      if (price.lowestMemberPrice !== NO_RATE) expect(price.originalRetailPrice).toBeGreaterThan(price.lowestMemberPrice);
    }
  });
});

describe('the listed hotel', () => {
  it('writes every key of the record, in its order', () => {
    // Object.keys follows the order in which toHotelInfoBean writes its literal, so moving a
    // property there breaks this test. Slots holding null still count as keys.
    expect(Object.keys(toHotelInfoBean(HOTELS[0]!, context()))).toEqual([
      ...['logo', 'imageRadius', 'layerLabelPoint1', 'layerLabelPoint2', 'layerLabelPoint4', 'layerLabelPoint5', 'layerLabelPoint6', 'layerLabelPoint7'],
      ...['badgeUrl', 'hotelInfoPoint1', 'hotelInfoPoint4', 'hotelInfoPoint6', 'hotelInfoPoint9', 'hotelInfoPoint12', 'hotelInfoPoint3', 'hotelInfoPoint5'],
      ...['hotelInfoPoint7', 'hotelInfoPoint8', 'hotelInfoPoint10', 'hotelInfoPoint11', 'recommend', 'smartCheckIn', 'isFavorite', 'provinceName'],
      ...['cityName', 'brandCode', 'brandName', 'hotelId', 'priceMemberLevel', 'priceActivity', 'priceDiscount', 'roomFullDesc'],
      ...['overallScore', 'totalReviewsDesc', 'totalReviews'],
    ]);
  });

  it('shows the fan hotel as its card', () => {
    const bean = toHotelInfoBean(hotelById('33010001')!, context());
    // Only the listed keys are compared. With measureFrom null, the grey line takes the hotel's
    // own distance text and appends the district.
    expect(bean).toMatchObject({
      hotelId: '33010001',
      hotelInfoPoint1: '禾悦酒店(杭州西湖湖滨店)',
      hotelInfoPoint6: '距西湖1.2km · 上城区',
      hotelInfoPoint12: '舒适型',
      cityName: '杭州',
      provinceName: '浙江省',
      brandCode: 'HEYUE',
      brandName: '禾悦酒店',
      isFavorite: 0,
    });
    expect(bean.logo).toMatch(/^http:\/\/img\.test\/images\/hotels\/.+\.jpg$/);
  });

  it('writes scores, verdicts, counts and tag colours in the card’s forms', () => {
    for (const hotel of HOTELS.slice(0, 400)) {
      const bean = toHotelInfoBean(hotel, context());
      expect(bean.overallScore).toMatch(/^[45]\.\d$/);
      expect(['超棒', '很好', '不错']).toContain(bean.totalReviewsDesc);
      expect(bean.totalReviews).toBe(`${hotel.reviewCount}条点评`);
      for (const tag of bean.hotelInfoPoint7 as { borderColor: string; textColor: string }[]) {
        // Six digits, or eight with the alpha last, in capitals. The fallback colours have this
        // form too, so this checks the form and not that the tag has an entry in TAG_COLOURS.
        expect(tag.borderColor).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
        expect(tag.textColor).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
      }
    }
  });

  it('says a full hotel is full today only for a stay that begins today, and then tells no rooms left', () => {
    // Rooms left are set on purpose: roomFull must win over them and empty the slot.
    const full = variant({ roomFull: true, roomsLeft: 2 });
    expect(toHotelInfoBean(full, context({ today: '2025-06-09' }))).toMatchObject({ roomFullDesc: '今日满房', hotelInfoPoint8: null });
    expect(toHotelInfoBean(full, context()).roomFullDesc).toBe('已满房');
    expect(toHotelInfoBean(variant({ roomFull: false, roomsLeft: 2 }), context())).toMatchObject({
      roomFullDesc: null,
      hotelInfoPoint8: { roomNumberTips: '仅剩2间', roomNumber: '2' },
    });
  });

  it('names the offer the stay qualifies for in the discount line, with the saving', () => {
    // The hotel carries the two-night and weekend offers but no member discount, so the discount
    // line depends on the offer alone.
    const hotel = variant({ marketingTagIds: [2003, 2101], memberDiscount: null, noRate: false, lowestMemberPrice: 400, originalRetailPrice: 520 });
    // Monday and Tuesday nights qualify by their number. The saving is 520 − 400 per night; the
    // offer's own 50 is not part of it.
    expect(toHotelInfoBean(hotel, context({ stay: stay('2025-06-09', '2025-06-11') }))).toMatchObject({ hotelInfoPoint11: '住2晚减50', priceDiscount: '已省¥120' });
    expect(toHotelInfoBean(hotel, context({ stay: stay('2025-06-06', '2025-06-07') })).hotelInfoPoint11).toBe('周末特价');
    // One Monday night meets neither offer, so no saving is shown although the prices still differ
    // by 120.
    expect(toHotelInfoBean(hotel, context())).toMatchObject({ hotelInfoPoint11: null, priceMemberLevel: null, priceDiscount: null });
    // Having no rate suppresses the member level even though the hotel has a discount.
    expect(toHotelInfoBean(variant({ marketingTagIds: [], memberDiscount: '金卡9.5折', noRate: true }), context())).toMatchObject({
      hotelInfoPoint10: { lowestMemberPrice: NO_RATE },
      priceMemberLevel: null,
      priceDiscount: null,
    });
  });

  it('measures the grey line from a chosen landmark or the guest when asked', () => {
    const hotel = hotelById('33010001')!;
    // Measuring from the hotel's own position makes the distance zero, whatever its coordinates;
    // other distances are rounded to 10 metres before they become text.
    const bean = toHotelInfoBean(hotel, context({ measureFrom: { name: '您', point: hotel.location } }));
    expect(bean.hotelInfoPoint6).toBe('距您0m · 上城区');
  });
});
