/*
 * Checks what a hotel card shows for a given server record. Each case is a raw JSON object that is
 * parsed by HotelInfoBean.fromJson and handed to one of the pure functions priceRow, discountText,
 * evaluateParts or isBigCard, so the model's parsing is exercised along with the display rules.
 * Nothing is rendered, and the cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HotelInfoBean } from '../../api/model/hotel_list_model';
import { discountText, evaluateParts, isBigCard, priceRow } from './hotel_cell_display';

type Json = Record<string, unknown>;

/**
 * Goes through fromJson because the functions under test also read members the JSON never names,
 * such as isRoomFull and showOverallScore; a bare object literal would lack them. A key left out
 * stands for a field the server did not send.
 */
function hotel(json: Json): HotelInfoBean {
  return HotelInfoBean.fromJson(json);
}

describe('the price row', () => {
  // Typing the expected column from priceRow itself keeps these objects in step with PriceRow. The
  // retail price is struck only when it is not null, not -1 and not the member price: 399 against
  // 299 is struck, 299 against 299 is not. With a member price of -1 the price turns into the
  // no-rate text, yet 399 stays struck because it still differs from -1. The full-hotel case
  // carries three tip texts at once, which fixes their precedence.
  it.each<[string, Json, ReturnType<typeof priceRow>]>([
    [
      'a member price under the retail price: the retail price struck through, then ¥299起',
      { hotelInfoPoint10: { originalRetailPrice: 399, lowestMemberPrice: 299 } },
      { tip: null, struckPrice: 399, price: { kind: 'price', average: false, amount: 299, grey: false } },
    ],
    ['equal prices strike nothing', { hotelInfoPoint10: { originalRetailPrice: 299, lowestMemberPrice: 299 } }, { tip: null, struckPrice: null, price: { kind: 'price', average: false, amount: 299, grey: false } }],
    ['a retail price of -1 strikes nothing', { hotelInfoPoint10: { originalRetailPrice: -1, lowestMemberPrice: 299 } }, { tip: null, struckPrice: null, price: { kind: 'price', average: false, amount: 299, grey: false } }],
    ['no retail price strikes nothing', { hotelInfoPoint10: { lowestMemberPrice: 299 } }, { tip: null, struckPrice: null, price: { kind: 'price', average: false, amount: 299, grey: false } }],
    ['two nights average: "均" goes first', { hotelInfoPoint10: { lowestMemberPrice: 299, priceStayDays: 2 } }, { tip: null, struckPrice: null, price: { kind: 'price', average: true, amount: 299, grey: false } }],
    ['one night is no average', { hotelInfoPoint10: { lowestMemberPrice: 299, priceStayDays: 1 } }, { tip: null, struckPrice: null, price: { kind: 'price', average: false, amount: 299, grey: false } }],
    ['no rate for the dates: "暂无房价"', { hotelInfoPoint10: { originalRetailPrice: 399, lowestMemberPrice: -1 } }, { tip: null, struckPrice: 399, price: { kind: 'noRate', text: '暂无房价' } }],
    ['no price block: no price at all', {}, { tip: null, struckPrice: null, price: null }],
    ['a price block without a member price: only the retail price', { hotelInfoPoint10: { originalRetailPrice: 399 } }, { tip: null, struckPrice: 399, price: null }],
    [
      'a full hotel: its text wins over the rooms-left tip, and the price is grey',
      { roomFullDesc: '已满房', hotelInfoPoint8: { roomNumberTips: '仅剩1间' }, hotelInfoPoint9: '近期有人预订', hotelInfoPoint10: { lowestMemberPrice: 299 } },
      { tip: { kind: 'full', text: '已满房' }, struckPrice: null, price: { kind: 'price', average: false, amount: 299, grey: true } },
    ],
    ['the rooms-left tip before the small tip', { hotelInfoPoint8: { roomNumberTips: '仅剩1间' }, hotelInfoPoint9: '近期有人预订' }, { tip: { kind: 'stock', text: '仅剩1间' }, struckPrice: null, price: null }],
    ['an empty rooms-left tip gives way to the small tip', { hotelInfoPoint8: { roomNumberTips: '' }, hotelInfoPoint9: '近期有人预订' }, { tip: { kind: 'note', text: '近期有人预订' }, struckPrice: null, price: null }],
    ['an empty full text is not full', { roomFullDesc: '', hotelInfoPoint10: { lowestMemberPrice: 99 } }, { tip: null, struckPrice: null, price: { kind: 'price', average: false, amount: 99, grey: false } }],
  ])('%s', (_name, json, expected) => {
    // priceRow builds a new object on each call, so the comparison has to be by content, not by
    // identity.
    expect(priceRow(hotel(json))).toEqual(expected);
  });
});

describe('the discount line', () => {
  // Absent texts are dropped before joining, so a missing middle text leaves no doubled separator.
  // The last case has a member level to show and still expects null, because a full hotel is ruled
  // out before the texts are looked at.
  it.each<[string, Json, string | null]>([
    ['none of the three: no line', {}, null],
    ['empty texts count as absent', { priceMemberLevel: '', hotelInfoPoint11: '', priceDiscount: '' }, null],
    ['all three, joined in order', { priceMemberLevel: '金卡价', hotelInfoPoint11: '连住优惠', priceDiscount: '已减30' }, '金卡价 | 连住优惠 | 已减30'],
    ['only those present', { priceMemberLevel: '金卡价', priceDiscount: '已减30' }, '金卡价 | 已减30'],
    ['hidden on a full hotel', { roomFullDesc: '已满房', priceMemberLevel: '金卡价' }, null],
  ])('%s', (_name, json, expected) => {
    expect(discountText(hotel(json))).toBe(expected);
  });
});

describe('the evaluation row', () => {
  // Two kinds of null are told apart here: a null result means the whole row goes, while a null
  // part inside a result means only that piece is left out. The first case mixes empty strings
  // with a missing count, so both forms of absence are covered.
  it.each<[string, Json, ReturnType<typeof evaluateParts>]>([
    ['nothing present: no row', { overallScore: '', totalReviewsDesc: '' }, null],
    ['only the count', { totalReviews: '120条点评' }, { score: null, verdict: null, count: '120条点评' }],
    ['all three', { overallScore: '4.8', totalReviewsDesc: '超棒', totalReviews: '120条点评' }, { score: '4.8', verdict: '超棒', count: '120条点评' }],
    ['a verdict without a score', { totalReviewsDesc: '超棒' }, { score: null, verdict: '超棒', count: null }],
  ])('%s', (_name, json, expected) => {
    expect(evaluateParts(hotel(json))).toEqual(expected);
  });
});

describe('the card shape', () => {
  // Only exactly 1 gives the large card; 2 is there to show that the test is equality, not "at
  // least 1" or truthiness.
  it.each<[Json, boolean]>([
    [{ recommend: 1 }, true],
    [{ recommend: 0 }, false],
    [{ recommend: 2 }, false],
    [{}, false],
  ])('%j gives the large card: %s', (json, big) => {
    expect(isBigCard(hotel(json))).toBe(big);
  });
});
