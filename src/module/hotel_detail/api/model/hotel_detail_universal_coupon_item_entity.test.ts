/*
 * Covers the room coupon entities: how mistyped JSON values are converted or become null, how a
 * null element affects a bare list and a paged one, how shopDesc is split into shop names, and how
 * the entities are written back. The JSON cases use the same generated converters in both
 * directions, while the split cases build the item directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotelDetailUniversalCouponItemEntity, HotelDetailUniversalCouponListEntity, HotelDetailUniversalCouponShopEntity } from './hotel_detail_universal_coupon_item_entity';
import { $HotelDetailUniversalCouponItemEntityFromJson, $HotelDetailUniversalCouponItemEntityToJson } from '../../../../generated/json/hotel_detail_universal_coupon_item_entity.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';

/**
 * The room-coupon request answers a list without an object around it, so it is read by this list
 * type and not through HotelDetailUniversalCouponListEntity.
 */
const coupons = JsonTypes.List(JsonTypes.entity(HotelDetailUniversalCouponItemEntity));

describe('HotelDetailUniversalCouponItemEntity from JSON', () => {
  // Conversion is not symmetrical: the number 1 is accepted as true for a bool field, but true is
  // not accepted as 1 for an int field and gives null. Numeric texts are cut, so '19900.6' becomes
  // 19900 fen, and a text without a number gives null rather than 0.
  it.each([
    ['a product id beyond 2^53 exactly', parseJson('{"productId": 12345678901234567890}'), 'productId', '12345678901234567890'],
    ['a price in fen as a numeric text, cut toward zero', { sellingPrice: '19900.6' }, 'sellingPrice', 19900],
    ['a price that is no number', { originPrice: '两百' }, 'originPrice', null],
    ['a whole price written as a real', parseJson('{"originPrice": 25800.0}'), 'originPrice', 25800],
    ['the expired flag as the number 1', { expired: 1 }, 'expired', true],
    ['the expired flag as the text false', { expired: 'false' }, 'expired', false],
    ['a stock given as true, which is no integer', { stock: true }, 'stock', null],
    ['a name sent as a number', { name: 2024 }, 'name', '2024'],
  ])('reads %s', (_name, json, key, expected) => {
    expect(HotelDetailUniversalCouponItemEntity.fromJson(json as JsonMap)[key as keyof HotelDetailUniversalCouponItemEntity]).toEqual(expected);
  });

  it('reads the bare list answer, and fails it for a null coupon', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(jsonConvert.fromJsonAsT(coupons, [{ productId: 'P1' }, { productId: 'P2' }])?.map((coupon) => coupon.productId)).toEqual(['P1', 'P2']);
    // A caller of the bare list has to expect an exception here: one null coupon fails the good P1
    // with it.
    expect(() => jsonConvert.fromJsonAsT(coupons, [{ productId: 'P1' }, null])).toThrow();
    // The same null inside the paged entity ends differently: the call returns null for the whole
    // page, so total is lost too and nothing is thrown.
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(HotelDetailUniversalCouponListEntity), { total: 2, list: [{ productId: 'P1' }, null] })).toBeNull();
  });
});

describe('HotelDetailUniversalCouponItemEntity.shopDescTextList', () => {
  // Spaces are removed before the empty check, so '   ' counts as no shops. Without that check
  // ''.split('|') would give [''], one shop with an empty name. Spaces inside a name go as well,
  // which is why '上海 静安 店' comes back as '上海静安店'.
  it.each([
    ['no shops', null, []],
    ['an empty text', '', []],
    ['only spaces', '   ', []],
    ['one shop', '上海静安店', ['上海静安店']],
    ['shops with spaces around the separators', ' 上海静安店 | 北京国贸店 |杭州西湖店 ', ['上海静安店', '北京国贸店', '杭州西湖店']],
    ['spaces inside a name', '上海 静安 店|北京店', ['上海静安店', '北京店']],
  ])('splits %s', (_name, shopDesc, expected) => {
    expect(new HotelDetailUniversalCouponItemEntity({ shopDesc }).shopDescTextList).toEqual(expected);
  });
});

describe('the room coupon entities to JSON', () => {
  // The names are the wire's own, totolStock included, so renaming a field changes what is written
  // and read.
  it.each([
    [
      'HotelDetailUniversalCouponItemEntity',
      new HotelDetailUniversalCouponItemEntity(),
      'productId skuId name description originPrice sellingPrice discountValue stock totolStock coverUrl smallCoverUrl shopDesc expired effectiveDateEnd',
    ],
    ['HotelDetailUniversalCouponListEntity', new HotelDetailUniversalCouponListEntity(), 'total list hasNextPage'],
    ['HotelDetailUniversalCouponShopEntity', new HotelDetailUniversalCouponShopEntity(), 'city name'],
  ])('writes every wire key of %s in order, absent ones as null', (_name, entity, keys) => {
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(keys.split(' '));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes a coupon back with every value', () => {
    // The product id is quoted and longer than a number can hold exactly, so it only survives if
    // it stays text both ways. expired is false rather than absent, which shows that false is not
    // written as null.
    const text =
      '{"productId":"12345678901234567890","skuId":"S1","name":"通兑房券","description":"全国通用","originPrice":25800,"sellingPrice":19900,"discountValue":5900,"stock":10,"totolStock":100,"coverUrl":"c.jpg","smallCoverUrl":"s.jpg","shopDesc":"上海店|北京店","expired":false,"effectiveDateEnd":"2024-12-31"}';
    expect(stringifyJson($HotelDetailUniversalCouponItemEntityToJson($HotelDetailUniversalCouponItemEntityFromJson(parseJson(text) as JsonMap)))).toBe(text);
  });
});
