/*
 * Pins down how a discount line behaves on screen and how discount lines and hotel policies pass
 * through their generated JSON converters. The numeric `type` decides the subtitle and the arrow,
 * so the display tests vary that one field. The JSON tests go from lenient reading of single
 * fields, through nested lines, to the exact text written and read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountInfo, DiscountType } from './discount_info';
import { HotelPolicy } from './hotel_policy';
import { $DiscountInfoFromJson, $DiscountInfoToJson } from '../../generated/json/discount_info.g';
import { $HotelPolicyFromJson, $HotelPolicyToJson } from '../../generated/json/hotel_policy.g';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { JsonTypes } from '../../generated/json/base/json_type';

/**
 * The line starts with a subtitle of its own, so a null afterwards shows that `setSubTitle`
 * cleared it and did not just leave it alone.
 */
function line(type: number, subTitle: string | null = 'old'): DiscountInfo {
  return new DiscountInfo({ type, subTitle });
}

describe('DiscountInfo display rules', () => {
  // The columns are the kind, its `type`, the subtitle expected after `setSubTitle`, and whether
  // the arrow shows. Coupon kinds take the first text passed and red-packet kinds the second;
  // kinds that take neither end with null and no arrow.
  it.each([
    ['member discount', DiscountType.memberDiscount, null, false],
    ['an unknown kind', 0, null, false],
    ['coupon', DiscountType.coupon, '满减券可用', true],
    ['coupon-like line -3', -3, '满减券可用', true],
    ['coupon-like line -4', -4, '满减券可用', true],
    ['coupon placeholder', DiscountType.couponPlaceholder, '满减券可用', true],
    ['red packet', DiscountType.redPacket, '红包可抵扣', true],
    ['red-packet placeholder', DiscountType.redPacketPlaceholder, '红包可抵扣', true],
  ])('%s (type %i)', (_kind, type, subTitle, arrow) => {
    const discount = line(type);
    expect(discount.setSubTitle('满减券可用', '红包可抵扣')).toBe(discount);
    expect(discount.subTitle).toBe(subTitle);
    expect(discount.isShowMoreArrow()).toBe(arrow);
  });

  // An amount of 1500 gives '1500', not '15.00'; turning it into yuan is left to the caller.
  it('gives the amount as the digits of fen, unformatted', () => {
    expect(new DiscountInfo({ discountAmount: 1500 }).getAmount()).toBe('1500');
    expect(new DiscountInfo().getAmount()).toBe('0');
  });
});

describe('DiscountInfo JSON', () => {
  // A text that holds a number is converted, so '12' becomes 12, while 'abc' leaves the amount at
  // 0. Missing texts and a missing nested list become null instead.
  it('keeps 0 in every number whose key is missing or does not convert', () => {
    const discount = DiscountInfo.fromJson({ discountAmount: 'abc', type: '12', name: '红包' });
    expect([discount.discount, discount.discountAmount, discount.fullAmount, discount.type, discount.wechatCouponType]).toEqual([0, 0, 0, 12, 0]);
    expect([discount.label, discount.subTitle, discount.desc, discount.subDiscountInfo]).toEqual([null, null, null, null]);
  });

  // Nested entries must become real `DiscountInfo` objects, since the display methods live on the
  // class; a plain parsed object would have the fields but no `getAmount`.
  it('reads nested lines as discount lines with their own rules', () => {
    const discount = $DiscountInfoFromJson(
      parseJson('{"name":"优惠合计","discountAmount":2000,"subDiscountInfo":[{"type":11,"discountAmount":1500},{"type":-1,"discountAmount":500}]}') as Record<string, unknown>,
    );
    const nested = discount.subDiscountInfo ?? [];
    expect(nested.map((sub) => [sub instanceof DiscountInfo, sub.getAmount(), sub.isShowMoreArrow()])).toEqual([
      [true, '1500', true],
      [true, '500', false],
    ]);
  });

  // Elements count from 0, so the valid first line passes and the error names element 1. The
  // converter called directly throws, whereas `jsonConvert` returns null and writes one debug
  // line.
  it('fails the whole line on a nested line that is null, and the registry turns that into no line', () => {
    const json = { type: 11, subDiscountInfo: [{ type: 12 }, null] };
    expect(() => $DiscountInfoFromJson(json)).toThrow('DiscountInfo.subDiscountInfo: element 1 is not a DiscountInfo');
    const consoleLine = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(jsonConvert.convert(JsonTypes.entity(DiscountInfo), json)).toBeNull();
    expect(consoleLine).toHaveBeenCalledOnce();
  });

  // `discount` is the real number and is written as 0.0, while the whole-number fields are written
  // as 0. Null fields keep their keys, in the outer line and in the nested one.
  it('writes all ten keys in declaration order, the real number with its point and nested lines as objects', () => {
    const discount = new DiscountInfo({ discountAmount: 1500, type: 11, name: '优惠券', subDiscountInfo: [new DiscountInfo({ type: -1 })] });
    const json = $DiscountInfoToJson(discount);
    expect(Object.keys(json)).toEqual(['discount', 'discountAmount', 'fullAmount', 'label', 'name', 'type', 'wechatCouponType', 'subTitle', 'desc', 'subDiscountInfo']);
    expect(stringifyJson(json)).toBe(
      '{"discount":0.0,"discountAmount":1500,"fullAmount":0,"label":null,"name":"优惠券","type":11,"wechatCouponType":0,"subTitle":null,"desc":null,' +
        '"subDiscountInfo":[{"discount":0.0,"discountAmount":0,"fullAmount":0,"label":null,"name":null,"type":-1,"wechatCouponType":0,"subTitle":null,"desc":null,"subDiscountInfo":null}]}',
    );
    // The text is parsed and read into a new line, and writing that line again must give an equal
    // map, so nothing is lost on the way.
    expect($DiscountInfoToJson(DiscountInfo.fromJson(parseJson(stringifyJson(json)) as Record<string, unknown>))).toEqual(json);
  });
});

describe('HotelPolicy JSON', () => {
  it('starts both texts empty and writes both keys', () => {
    const policy = $HotelPolicyFromJson({});
    expect([policy.content, policy.title]).toEqual(['', '']);
    // The input names the title first; `toEqual` ignores key order, so this checks the keys and
    // values but not their sequence.
    expect($HotelPolicyToJson(HotelPolicy.fromJson({ title: '入住政策', content: '14:00后入住' }))).toEqual({ content: '14:00后入住', title: '入住政策' });
  });
});
