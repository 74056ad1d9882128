/*
 * Pins how a room's rate detail is read from JSON and written back. Reading is checked in three
 * grades: a scalar of the wrong kind is converted or becomes null, a malformed nested record is
 * dropped alone, and a malformed picture list fails the whole detail. Writing is checked for the
 * exact key order, and then by a round trip through JSON text that has to rebuild equal entities.
 * The cases are mostly tables, so a new rule usually means a new row.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HotelDetailBundleInfo,
  HotelDetailBundleInfoCouponItem,
  HotelDetailMemberLevelInfo,
  HotelDetailRoomPriceDetailEntity,
  HotelDetailRoomPriceDetailImageListEntity,
  HotelDetailRoomPriceDetailRoomRate,
  HotelDetailRoomPriceDetailRoomRule,
} from './hotel_detail_room_price_detail_entity';
import { HotelDetailMemberCurrentRightsInfo } from './hotel_detail_member_info';
import { $HotelDetailRoomPriceDetailEntityFromJson, $HotelDetailRoomPriceDetailEntityToJson } from '../../../../generated/json/hotel_detail_room_price_detail_entity.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';

const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('HotelDetailRoomPriceDetailEntity from JSON', () => {
  it('starts with every field absent, the level rights of the rate empty', () => {
    const detail = new HotelDetailRoomPriceDetailEntity();
    // An absent field is written as null, not left out, so the check runs over values; the key
    // tables further down prove that the map is not empty.
    expect(Object.values(detail.toJson()).every((value) => value === null)).toBe(true);
    // The two lists start differently: level rights can be iterated at once, while a gift pack's
    // items need a null check first.
    expect(new HotelDetailMemberLevelInfo().memberCurrentRights).toEqual([]);
    expect(new HotelDetailBundleInfo().itemList).toBeNull();
  });

  // Amounts here are whole fen, unlike the yuan texts of the room list: '23850.9' loses its
  // fraction and becomes 23850, which is 238.50 yuan.
  it.each([
    ['a sell status given as the number 1', { roomRate: { sellStatus: 1 } }, (detail: HotelDetailRoomPriceDetailEntity) => detail.roomRate?.sellStatus, '1'],
    ['an amount in fen as a numeric text, cut toward zero', { roomRate: { realAmount: '23850.9' } }, (detail: HotelDetailRoomPriceDetailEntity) => detail.roomRate?.realAmount, 23850],
    ['an amount that is no number', { roomRate: { realAmount: '两百' } }, (detail: HotelDetailRoomPriceDetailEntity) => detail.roomRate?.realAmount, null],
    ['a rate without "roomRate"', { roomTypeCode: 'DBR' }, (detail: HotelDetailRoomPriceDetailEntity) => detail.roomRate, null],
    ['a gift item count as a text', { bundleInfo: { itemList: [{ name: '早餐券', count: '2' }] } }, (detail: HotelDetailRoomPriceDetailEntity) => detail.bundleInfo?.itemList?.[0]?.count, 2],
    ['a level name as a number', { memberLevelInfo: { levelName: 3 } }, (detail: HotelDetailRoomPriceDetailEntity) => detail.memberLevelInfo?.levelName, '3'],
  ])('reads %s', (_name, json, read, expected) => {
    // Strict comparison tells '1' from 1 and null from undefined. The null expected for '两百'
    // therefore also proves that the rate itself was built, since a missing rate would give
    // undefined through the optional chain.
    expect(read(HotelDetailRoomPriceDetailEntity.fromJson(json as JsonMap))).toBe(expected);
  });

  // The damage stops at the nested record but takes all of it: one null item also costs the gift
  // pack its valid title '礼包'.
  it.each([
    ['a gift pack whose items hold a null', { bundleInfo: { title: '礼包', itemList: [null] } }, 'bundleInfo'],
    ['level rights that are no list', { memberLevelInfo: { levelName: '金卡', memberCurrentRights: 'x' } }, 'memberLevelInfo'],
    ['a rate that is a text', { roomRate: '399' }, 'roomRate'],
    ['a rule that is a list', { roomRule: [{ cancelIntro: 'x' }] }, 'roomRule'],
  ])('leaves %s absent and keeps the rest', (_name, json, key) => {
    quiet();
    // No row sets the room type code, so its survival shows that the other fields were still read.
    const detail = HotelDetailRoomPriceDetailEntity.fromJson({ roomTypeCode: 'DBR', ...json });
    expect(detail[key as keyof HotelDetailRoomPriceDetailEntity]).toBeNull();
    expect(detail.roomTypeCode).toBe('DBR');
  });

  // Pictures are stricter than gift items: one null beside the valid 'a.jpg' is enough to lose
  // everything.
  it.each([
    ['a null picture', { imageList: [{ imageUrl: 'a.jpg' }, null] }],
    ['pictures that are no list', { imageList: { imageUrl: 'a.jpg' } }],
  ])('fails the whole rate detail for %s', (_name, json) => {
    quiet();
    expect(() => HotelDetailRoomPriceDetailEntity.fromJson(json as JsonMap)).toThrow();
    // The same input throws from the entity's own reader but gives null through the converter, so
    // callers of the converter must test for null.
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(HotelDetailRoomPriceDetailEntity), json)).toBeNull();
  });
});

describe('HotelDetailRoomPriceDetailEntity to JSON', () => {
  // Array equality includes order, so a new wire field must be added to its string at the position
  // where it is written.
  it.each([
    ['HotelDetailRoomPriceDetailEntity', new HotelDetailRoomPriceDetailEntity(), 'roomTypeName windowTypeName roomTypeCode roomType inventoryDesc bundleInfo imageList memberLevelInfo roomRate roomRule'],
    ['HotelDetailRoomPriceDetailRoomRate', new HotelDetailRoomPriceDetailRoomRate(), 'discountAmount realAmount roomRuleNo sellStatus roomState'],
    ['HotelDetailRoomPriceDetailRoomRule', new HotelDetailRoomPriceDetailRoomRule(), 'cancelIntro cancelType cancelTypeName priceType roomRuleName roomRuleNo ratePlanDesc ratePlanName'],
    ['HotelDetailRoomPriceDetailImageListEntity', new HotelDetailRoomPriceDetailImageListEntity(), 'imageType imageUrl'],
    ['HotelDetailBundleInfo', new HotelDetailBundleInfo(), 'title itemList'],
    ['HotelDetailBundleInfoCouponItem', new HotelDetailBundleInfoCouponItem(), 'name count useChannelText'],
    ['HotelDetailMemberLevelInfo', new HotelDetailMemberLevelInfo(), 'levelOrder levelIcon levelName name memberCurrentRights'],
  ])('writes every wire key of %s in the server order', (_name, entity, keys) => {
    expect(Object.keys(entity.toJson())).toEqual(keys.split(' '));
  });

  it('writes the nested records as objects and reads them back unchanged', () => {
    const detail = HotelDetailRoomPriceDetailEntity.fromJson({
      roomTypeName: '高级大床房',
      roomTypeCode: 'DBR',
      inventoryDesc: '仅剩1间',
      bundleInfo: { title: '礼包', itemList: [{ name: '早餐券', count: 2, useChannelText: '餐厅' }] },
      imageList: [{ imageType: '1', imageUrl: 'a.jpg' }],
      memberLevelInfo: { levelOrder: 2, levelName: '金卡', memberCurrentRights: [{ name: '早餐', show: true }] },
      roomRate: { discountAmount: 2000, realAmount: 23850, sellStatus: '1' },
      roomRule: { cancelTypeName: '免费取消', cancelIntro: '入住前一天18点前', ratePlanDesc: '会员日' },
    });
    const json = $HotelDetailRoomPriceDetailEntityToJson(detail);
    // The input had neither a rule number nor a room state; both still appear, as null.
    expect(json.roomRate).toEqual({ discountAmount: 2000, realAmount: 23850, roomRuleNo: null, sellStatus: '1', roomState: null });
    expect(json.imageList).toEqual([{ imageType: '1', imageUrl: 'a.jpg' }]);
    // Going through text proves that nothing depends on objects kept in memory.
    const readBack = $HotelDetailRoomPriceDetailEntityFromJson(parseJson(stringifyJson(json)) as JsonMap);
    expect(readBack).toStrictEqual(detail);
    // Strict equality compares the two sides only with each other, so plain objects on both would
    // pass; this pins the class of the rebuilt right.
    expect(readBack.memberLevelInfo?.memberCurrentRights[0]).toBeInstanceOf(HotelDetailMemberCurrentRightsInfo);
  });
});
