/*
 * Checks the rules behind the room lists without drawing anything: how many types are shown, when
 * a type is sold out, how high its card row is, and which price texts and colours a rate card
 * gets. Rates and rooms are parsed from partial JSON, so the cases also cover fields that were
 * never sent.
 */
import { describe, expect, it } from 'vitest';
import { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { cardLevelPalette, rateCardPriceLine } from './rate_card_price';
import { cardRowHeight, isSoldOut, roomFactsText, shownRoomTypes } from './room_type_rows';

/**
 * Parsing instead of writing a literal gives the helpers under test a real entity, with whatever a
 * missing field turns into.
 */
const rate = (json: Record<string, unknown>) => HotelDetailPriceListInfoEntity.fromJson(json);

describe('room types shown', () => {
  // The toggle depends on the total alone, so it stays after everything is shown; otherwise 4
  // opened types could not be folded again.
  it.each([
    [0, false, { shown: 0, hasToggle: false }],
    [3, false, { shown: 3, hasToggle: false }],
    [4, false, { shown: 3, hasToggle: true }],
    [4, true, { shown: 4, hasToggle: true }],
    [7, true, { shown: 7, hasToggle: true }],
  ])('%i room types, all shown %s', (total, all, expected) => {
    expect(shownRoomTypes(total, all)).toEqual(expected);
  });

  // A rate counts as bookable when its flag is exactly true, so the empty object in the second
  // case doesn't rescue the room.
  it.each([
    ['no rates', [], true],
    ['only unbookable rates, missing counts as unbookable', [{ isClick: false }, {}], true],
    ['one bookable rate', [{ isClick: false }, { isClick: true }], false],
  ])('sold out: %s', (_name, priceList, expected) => {
    expect(isSoldOut(HotelDetailRoomInfoEntity.fromJson({ priceList }))).toBe(expected);
  });

  it('spaces out the bars of the room facts', () => {
    expect([roomFactsText('25㎡|有窗|1.8米大床'), roomFactsText(null)]).toEqual(['25㎡ | 有窗 | 1.8米大床', '']);
  });
});

describe('row heights', () => {
  // In the third case one room-plus-card rate has no title and the other has one: a single titled
  // rate raises the whole row to 210. The last case shows that the title is read on room-plus-card
  // rates alone.
  it.each([
    ['ordinary rates', [{}, { isRoomX: false }], 140],
    ['a room-plus-card rate without a title', [{}, { isRoomX: true, roomXAdditional: { title: '' } }], 180],
    ['a room-plus-card rate with a title', [{ isRoomX: true }, { isRoomX: true, roomXAdditional: { title: '含银卡' } }], 210],
    ['a title on an ordinary rate does not count', [{ isRoomX: false, roomXAdditional: { title: '含银卡' } }], 140],
  ])('%s', (_name, rates, expected) => {
    expect(cardRowHeight(rates.map(rate))).toBe(expected);
  });
});

describe('rate card price line', () => {
  // Whether a price is struck is decided by comparing numbers, but the texts come back untouched:
  // "399.50" keeps its zero. "约399" can't be compared and a null price leaves nothing to compare
  // with, so neither strikes anything.
  it.each([
    ['list price above the price is struck', { msj: '399', price: '299', payPrice: '299' }, 1, { struck: '399', perNight: false, pay: '299' }],
    ['equal prices: nothing struck', { msj: '299', price: '299', payPrice: '299' }, 1, { struck: null, perNight: false, pay: '299' }],
    ['list price below: nothing struck', { msj: '199', price: '299', payPrice: '299' }, 1, { struck: null, perNight: false, pay: '299' }],
    ['a list price that is not a number', { msj: '约399', price: '299', payPrice: '299' }, 1, { struck: null, perNight: false, pay: '299' }],
    ['no price to compare with', { msj: '399', price: null, payPrice: '299' }, 1, { struck: null, perNight: false, pay: '299' }],
    ['texts shown as sent, per night over two nights', { msj: '399.50', price: '299.5', payPrice: '299.50' }, 2, { struck: '399.50', perNight: true, pay: '299.50' }],
  ])('%s', (_name, entry, nights, expected) => {
    expect(rateCardPriceLine(entry, nights)).toEqual(expected);
  });
});

describe('card level colours of room-plus-card rates', () => {
  // Level 1 and a missing level share the fallback colour; their right gradient equals that of
  // level 2, so the main colour is what tells them apart.
  it.each([
    [2, '#558ABD', 'rgb(230 239 245 / 0%)'],
    [3, '#B58A56', 'rgb(240 226 213 / 0%)'],
    [4, '#8163C0', 'rgb(242 237 250 / 1%)'],
    [5, '#4F4939', 'rgb(79 73 57 / 1%)'],
    [1, '#C58158', 'rgb(230 239 245 / 0%)'],
    [null, '#C58158', 'rgb(230 239 245 / 0%)'],
  ])('level %s', (level, color, right) => {
    const palette = cardLevelPalette(level);
    expect([palette.color, palette.gradientRight]).toEqual([color, right]);
  });
});
