/*
 * Checks that a coupon key survives conversion from and to JSON, and that equality and hash look
 * at the two ids but not at how the key was chosen.
 */
import { describe, expect, it } from 'vitest';
import { CouponKey } from './coupon_key';
import { $CouponKeyFromJson, $CouponKeyToJson } from '../../../../generated/json/coupon_key.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes } from '../../../../generated/json/base/json_type';

describe('CouponKey', () => {
  it('reads and writes its three keys in order', () => {
    // The number 20 and the text '1' are given on purpose: reading must turn them into '20' and
    // true.
    const key = $CouponKeyFromJson({ itemId: 20, isManual: '1', couponId: 'C-20' });
    expect(Object.entries($CouponKeyToJson(key))).toEqual([
      ['couponId', 'C-20'],
      ['itemId', '20'],
      ['isManual', true],
    ]);
    // Guards the registration of CouponKey itself; a plain base instance would lack equals and
    // hashCode.
    expect(jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(CouponKey)), [{ couponId: 'C-1' }])?.[0]).toBeInstanceOf(CouponKey);
  });

  it.each([
    ['however it was chosen', { couponId: 'a', itemId: 'b', isManual: true }, { couponId: 'a', itemId: 'b' }, true],
    ['not with another item', { couponId: 'a' }, { couponId: 'a', itemId: 'b' }, false],
    ['not with another coupon', { couponId: 'a', itemId: 'b' }, { couponId: 'c', itemId: 'b' }, false],
  ])('names the same offer %s', (_name, one, other, same) => {
    const [a, b] = [new CouponKey(one), new CouponKey(other)];
    expect(a.equals(b)).toBe(same);
    // Only equal keys must share a hash; different ones may collide, so nothing is checked for
    // them.
    if (same) expect(a.hashCode).toBe(b.hashCode);
  });
});
