/*
 * Pins how hotel search JSON becomes hotel records and goes back. Server values are converted to
 * the declared field types on reading, the getters then derive display flags from them, and one
 * malformed nested value spoils the whole record. The tests also fix what stays on the device and
 * the exact shape of the written JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotelInfoBean, HotelListModel, SpecialInfo } from './hotel_list_model';
import { $HotelInfoBeanFromJson, $HotelInfoBeanToJson } from '../../../../generated/json/hotel_list_model.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { stringifyJson } from '../../../../generated/json/base/json_parse';

describe('HotelInfoBean from JSON', () => {
  // The declared field type decides the result, not the type sent: 120 becomes "120" for a text
  // field, and "199.9" becomes 199 for a whole-number field, where rounding would give 200. The -1
  // must survive as it is, because it marks a missing rate.
  it.each([
    ['a review count sent as a number', { totalReviews: 120 }, 'totalReviews', '120'],
    ['a price sent as text', { hotelInfoPoint10: { lowestMemberPrice: '199' } }, 'lowestMemberPrice', 199],
    ['a price text with a fraction, cut toward zero', { hotelInfoPoint10: { lowestMemberPrice: '199.9' } }, 'lowestMemberPrice', 199],
    ['the no-rate price', { hotelInfoPoint10: { lowestMemberPrice: -1 } }, 'lowestMemberPrice', -1],
    ['a flag sent as text', { isFavorite: '1' }, 'isFavorite', 1],
  ])('reads %s', (_name, json, key, expected) => {
    const hotel = HotelInfoBean.fromJson(json);
    // The price sits in a nested block, while the other keys are fields of the hotel itself.
    const value = key === 'lowestMemberPrice' ? hotel.hotelInfoPoint10?.lowestMemberPrice : hotel[key as 'totalReviews' | 'isFavorite'];
    expect(value).toBe(expected);
  });

  // Null and empty text both mean "nothing to show", so the first two rows must give the same
  // flags. An absent tag list is read as an empty one.
  it.each([
    ['absent', {}, false, false, 0],
    ['empty texts', { roomFullDesc: '', overallScore: '', hotelInfoPoint7: [] }, false, false, 0],
    ['a full hotel with a score and a tag', { roomFullDesc: '满房', overallScore: '4.8', hotelInfoPoint7: [{ name: '免费停车' }] }, true, true, 1],
  ])('derives the card flags from %s', (_name, json, full, score, tags) => {
    const hotel = HotelInfoBean.fromJson(json);
    expect(hotel.isRoomFull).toBe(full);
    expect(hotel.showOverallScore).toBe(score);
    expect(hotel.safeSpecialInfoList).toHaveLength(tags);
    if (tags) expect(hotel.safeSpecialInfoList[0]).toBeInstanceOf(SpecialInfo);
  });

  it.each([
    ['a null tag', { hotelInfoPoint7: [null] }],
    ['a tag that is not an object', { hotelInfoPoint7: ['免费停车'] }],
    ['tags that are not a list', { hotelInfoPoint7: { name: '免费停车' } }],
  ])('fails the whole hotel, and the whole page, for %s', (_name, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The same bad hotel ends differently by target type: reading a bare list throws, while
    // reading a page entity gives null. Callers of the converter have to handle both.
    expect(() => jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(HotelInfoBean)), [{ hotelId: '1' }, json])).toThrow();
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(HotelListModel), { total: 2, list: [{ hotelId: '1' }, json] })).toBeNull();
  });

  it('keeps the selection mark on the device: never read from JSON, never written to it', () => {
    const hotel = HotelInfoBean.fromJson({ hotelId: '1', isSelected: true });
    // The JSON says true, yet the field keeps its initial false because it is declared local.
    expect(hotel.isSelected).toBe(false);
    hotel.isSelected = true;
    expect(HotelInfoBean.fromJson(hotel.toJson()).isSelected).toBe(false);
  });
});

describe('HotelInfoBean to JSON', () => {
  it('writes the 35 wire keys, absent ones as null, nested blocks as objects', () => {
    const json = $HotelInfoBeanToJson($HotelInfoBeanFromJson({ imageRadius: 8, hotelInfoPoint10: { priceStayDays: 2 }, hotelInfoPoint7: [{ name: 'a' }] }));
    // The entity declares 36 fields; the local selection mark is the one left out.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).toMatchObject({ logo: null, hotelInfoPoint3: null, hotelInfoPoint10: { originalRetailPrice: null, lowestMemberPrice: null, priceStayDays: 2 } });
    expect(json.hotelInfoPoint7).toEqual([{ name: 'a', borderColor: null, textColor: null }]);
    // The radius is a floating-point field: a whole one goes back out as 8.0.
    expect(stringifyJson(json.imageRadius)).toBe('8.0');
  });
});

describe('HotelListModel', () => {
  // A missing list stays null and an empty one stays empty, so a caller can tell the two apart.
  it.each([
    ['without a list', {}, null],
    ['with an empty list', { list: [] }, []],
  ])('reads a page %s', (_name, json, list) => {
    expect(HotelListModel.fromJson(json).list).toEqual(list);
  });

  // The ids arrive as b, a so that any sorting on the way would show. The total "40" and the
  // selected flag 1 also check conversion to a number and to a boolean.
  it('reads its hotels and sort options in server order', () => {
    const page = HotelListModel.fromJson({ list: [{ hotelId: 'b' }, { hotelId: 'a' }], supportSortTypes: [{ sortType: 2, sortName: '距离', isSelected: 1 }], total: '40', sortType: 2 });
    expect(page.list?.map((hotel) => hotel.hotelId)).toEqual(['b', 'a']);
    expect(page.supportSortTypes?.[0]).toMatchObject({ sortType: 2, sortName: '距离', isSelected: true });
    expect(page.total).toBe(40);
  });
});
