/*
 * Checks the JSON that booking calls send, first with fixed examples and then with random bodies.
 * A body is built, turned into JSON by toJson or into its null-free form by postedJson, and in the
 * round trips passed through stringifyJson, parseJson and fromJson again. What ties the two forms
 * together is that a key dropped for being null must read back as null. The random part derives
 * its values from the field plan each entity class carries, so it follows changes to the declared
 * fields.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import {
  BookingDetailRequestBody,
  BookingRequestBody,
  BookingRoomTypeRequestBody,
  CancelOrderBody,
  CheckInMember,
  MembershipBean,
  postedJson,
} from './booking_request_body';
import { ServiceBenefitsGroup, ServiceBenefitsGroupSelectedInfo } from './service_benefits';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { BenefitType } from '../../service_benefits/models/benefit_type';
import { $BookingDetailRequestBodyToJson, $BookingRequestBodyFromJson, $CheckInMemberToJson } from '../../../generated/json/booking_request_body.g';
import type { EntityBase, PlannedField } from '../../../generated/json/base/json_entity';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import type { JsonMap, JsonType } from '../../../generated/json/base/json_type';

/**
 * The part of an entity class these tests use: its field plan, its reader and its constructor.
 * Test rows are cast to it because the concrete classes have differing constructor types.
 */
type BodyClass = { readonly fields: readonly PlannedField[]; fromJson(json: JsonMap): EntityBase; new (init?: Record<string, unknown>): EntityBase };

/** An order as the standard booking page fills it: two rooms, a card bought with it, a room-night coupon, a benefit. */
function filledOrder(): BookingRequestBody {
  // A new order is built on each call, so tests can compare two of them without sharing an object.
  return new BookingRequestBody({
    activityId: 'ACT-1',
    arrivalTime: '23:59',
    bindCard: new MembershipBean({ cardId: 501, cardDisplayAmount: 19900, chooseFlexibleBenefitIds: [12, 13] }),
    channel: 0,
    checkInDate: '2026-05-01',
    checkInMember: [new CheckInMember({ id: 7, checkInName: '张三', checkInPhone: '13800138000' }), new CheckInMember({ checkInName: '李四', checkInPhone: '13900139000' })],
    checkInPhone: '13800138000',
    checkOutDate: '2026-05-03',
    deductPoints: 0,
    displayAmount: 72660,
    hotelId: 'H1001',
    hotelName: '栖舍酒店(西湖店)',
    couponIdList: [new CouponKey({ couponId: 'C-20', itemId: 'I-20', isManual: true })],
    serviceBenefitsList: [new ServiceBenefitsGroupSelectedInfo({ type: BenefitType.delayCheckout.value, useList: ['V-1'] })],
    memberDayPrice: false,
    onLineBookingForCoupon: false,
    orderSource: 3,
    payMethod: 1,
    remark: ['高楼层'],
    rightRemark: '延迟退房(最晚14:00)',
    roomNum: 2,
    roomRuleNo: 'RR-MBR',
    roomType: '3',
    roomTypeCode: 'RT-TWIN',
    source: 0,
    useContainCard: true,
    usePointsDeduct: false,
    usedCoupon: 1,
    usedRedPacket: 0,
    compensationAmount: 0,
    bundleCode: 'B-1',
    zns1: false,
  });
}

describe('booking request bodies', () => {
  it('posts a price query with nothing set as its three defaults, while its JSON has all 30 keys', () => {
    const body = new BookingDetailRequestBody();
    expect(Object.keys($BookingDetailRequestBodyToJson(body))).toHaveLength(30);
    // Of the 30 keys, 27 are null and dropped; the three left are the fields declared with an
    // initial value. Zeros stay because only null is removed.
    expect(postedJson(body)).toEqual({ pageChannel: 2, usedCoupon: 0, usedRedPacket: 0 });
  });

  it('posts an order without the keys the pages never set, nested nulls left in place', () => {
    const order = filledOrder();
    expect(Object.keys(order.toJson())).toHaveLength(49);
    const posted = postedJson(order);
    for (const key of ['corporatePrice', 'distributionChannel', 'distributorId', 'employerMobile', 'memberCardId', 'level1Channel', 'level2Channel', 'recommendShopId', 'recommendUserId', 'sharingMemberId']) {
      // The key is passed as the message, so a failure names the key that was posted.
      expect(posted, key).not.toHaveProperty(key);
    }
    // postedJson looks at top-level keys only, so the second guest, built without an id, still
    // goes out with id null.
    expect(posted.checkInMember).toEqual([
      { id: 7, checkInIdentity: null, checkInName: '张三', checkInPhone: '13800138000' },
      { id: null, checkInIdentity: null, checkInName: '李四', checkInPhone: '13900139000' },
    ]);
    expect(posted.bindCard).toEqual({ cardId: 501, cardDisplayAmount: 19900, chooseFlexibleBenefitIds: [12, 13] });
    expect(posted.serviceBenefitsList).toEqual([{ type: 2, useList: ['V-1'] }]);
  });

  it.each([
    ['the price query', BookingDetailRequestBody, { pageChannel: 2, usedCoupon: 0, usedRedPacket: 0 }],
    ['the order', BookingRequestBody, { pageChannel: 2, usedCoupon: null, usedRedPacket: null }],
  ])('reads %s back with its own defaults', (_name, entity, expected) => {
    // Only pageChannel has an initial value in both bodies; the order declares usedCoupon and
    // usedRedPacket without one, so there they read as null instead of 0.
    const json = (entity as unknown as BodyClass).fromJson({}).toJson();
    expect({ pageChannel: json.pageChannel, usedCoupon: json.usedCoupon, usedRedPacket: json.usedRedPacket }).toEqual(expected);
  });

  it('writes a guest with nothing set as its four null keys, and a cancel read from nothing with its defaults', () => {
    expect($CheckInMemberToJson(new CheckInMember())).toEqual({ id: null, checkInIdentity: null, checkInName: null, checkInPhone: null });
    expect(CancelOrderBody.fromJson({}).toJson()).toEqual({ desc: '', orderNo: '', isForce: false });
  });

  it.each([
    ['a room-type filter given as a number', BookingRoomTypeRequestBody, { filterTypeList: [6] }, 'filterTypeList', ['6']],
    ['a preference given as a number', BookingRequestBody, { remark: ['高楼层', 2] }, 'remark', ['高楼层', '2']],
    ['a card id beyond 2^53', MembershipBean, parseJson('{"cardId":9223372036854775807}'), 'cardId', 9223372036854775807n],
  ])('reads %s', (_name, entity, json, key, value) => {
    // The property is read from the entity itself, before any writing. 9223372036854775807 is 2^63
    // - 1 and must stay an exact bigint.
    expect(((entity as unknown as BodyClass).fromJson(json as JsonMap) as unknown as JsonMap)[key]).toEqual(value);
  });

  it.each([
    ['a null room-type filter', BookingRoomTypeRequestBody, { filterTypeList: ['6', null] }],
    ['a null preference', BookingRequestBody, { remark: [null] }],
    ['guests sent as an object', BookingRequestBody, { checkInMember: { checkInName: '张三' } }],
  ])('fails the whole body for %s', (_name, entity, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A number in a text list is converted, but null is refused, and calling fromJson directly
    // lets the TypeError through.
    expect(() => (entity as unknown as BodyClass).fromJson(json)).toThrow(TypeError);
  });

  it('writes each benefit choice by its own class: a plain choice its kind and vouchers, an offered group its display texts', () => {
    const offered = ServiceBenefitsGroup.fromJson({ type: 1, useList: ['V-9'], desc: '升级一档', enable: true, subTitle: null, title: '房型升级' });
    const plain = new ServiceBenefitsGroupSelectedInfo({ type: 3, useList: [] });
    // The list is declared with the plain class, yet its elements are written by their own
    // classes. The offered group therefore loses the type 1 and voucher V-9 it was read with.
    expect(new BookingDetailRequestBody({ serviceBenefitsList: [plain, offered] }).toJson().serviceBenefitsList).toEqual([
      { type: 3, useList: [] },
      { desc: '升级一档', enable: true, subTitle: null, title: '房型升级' },
    ]);
  });

  it('reads a created order body back as the page wrote it', () => {
    const written = stringifyJson(postedJson(filledOrder()));
    // The posted text lacks the null keys, but the comparison is with the full JSON: the missing
    // keys must come back as null, which holds because the fields left null have no initial value.
    expect($BookingRequestBodyFromJson(parseJson(written) as JsonMap).toJson()).toEqual(filledOrder().toJson());
  });
});

const SAFE = fc.maxSafeInteger();
/**
 * Signed 64-bit values outside the safe integer range. The filter matters because a small integer
 * reads back as a number, so 5n would return as 5 and fail the comparison.
 */
const LARGE_ID = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).filter((value) => value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER));
/**
 * The fixed texts make sure that empty text, Chinese characters, quotes and a trailing backslash
 * come up, which test the escaping.
 */
const TEXT = fc.oneof(fc.string(), fc.constantFrom('', '张三', '大床,单人床', '"引号"\\'));

/** Values of a field's type; a field with a default is never null. */
function valueOf(type: JsonType<unknown>, depth: number): fc.Arbitrary<unknown> {
  switch (type.kind) {
    case 'String':
      return TEXT;
    case 'int':
      return SAFE;
    case 'int64':
      return fc.oneof(SAFE, LARGE_ID);
    case 'bool':
      return fc.boolean();
    case 'entity':
      return bodyOf(type.entity as unknown as BodyClass, depth + 1);
    default:
      // A field kind without a generator stops the test here instead of going untested.
      throw new Error(`no values for ${type.kind}`);
  }
}

function bodyOf(entity: BodyClass, depth = 0): fc.Arbitrary<EntityBase> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const planned of entity.fields) {
    const one = valueOf(planned.type, depth);
    // Lists hold up to three elements at the top level and two inside nested entities, which keeps
    // the bodies small.
    const value = planned.shape === 'list' ? fc.array(one, { maxLength: depth > 0 ? 2 : 3 }) : one;
    // Fields with an initial value never get null: postedJson would drop it and reading would
    // restore the default, so a null usedCoupon in the price query would return as 0.
    fields[planned.key] = planned.hasInitial ? value : fc.option(value, { nil: null });
  }
  return fc.record(fields).map((init) => new entity(init));
}

describe('every body written and read back', () => {
  it.each([
    ['BookingDetailRequestBody', BookingDetailRequestBody],
    ['BookingRequestBody', BookingRequestBody],
    ['BookingRoomTypeRequestBody', BookingRoomTypeRequestBody],
    ['CancelOrderBody', CancelOrderBody],
  ])('%s is unchanged, whole or as posted', (_name, entity) => {
    // MembershipBean and CheckInMember have no row of their own; they are generated as nested
    // values of the order.
    const body = entity as unknown as BodyClass;
    fc.assert(
      fc.property(bodyOf(body), (value) => {
        const json = value.toJson();
        expect(body.fromJson(parseJson(stringifyJson(json)) as JsonMap).toJson()).toEqual(json);
        // Even without its null keys, the body must read back to the full JSON, not merely to what
        // was posted.
        expect(body.fromJson(parseJson(stringifyJson(postedJson(value))) as JsonMap).toJson()).toEqual(json);
      }),
      { numRuns: 150 },
    );
  });
});
