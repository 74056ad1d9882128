/*
 * Checks how a PassengerItem is read from and written to JSON, and how its mobile is masked.
 */
import { describe, expect, it } from 'vitest';
import { PassengerItem } from './passenger_item';
import { $PassengerItemFromJson, $PassengerItemToJson } from '../../../../generated/json/passenger_item.g';

describe('PassengerItem', () => {
  it('reads what it is given and writes all nine keys', () => {
    // Only two keys are given; the others read as null and are still written out as explicit
    // nulls.
    const guest = $PassengerItemFromJson({ id: 7, self: 1 });
    expect([guest.id, guest.self, guest.name]).toEqual([7, 1, null]);
    expect($PassengerItemToJson(guest)).toEqual({ id: 7, mebId: null, name: null, mobile: null, idCode: null, defaultFlag: null, createTime: null, updateTime: null, self: 1 });
  });

  // Each row is a label, the input and the expected text. The last has 13 digits, so it comes back
  // unmasked.
  it.each([
    ['absent', null, ''],
    ['empty', '', ''],
    ['of 11 digits', '13800138000', '138****8000'],
    ['of another length', '8613800138000', '8613800138000'],
  ])('masks a mobile %s', (_name, mobile, masked) => {
    expect(new PassengerItem({ mobile }).maskedMobile).toBe(masked);
  });
});
