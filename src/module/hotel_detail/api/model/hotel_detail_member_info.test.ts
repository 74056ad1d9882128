/*
 * Checks how the member level is decoded from JSON and restored from its stored text. The tables
 * cover lenient conversion of single values and strict handling of lists; the last test sends a
 * filled record through writing, parsing and reading and expects an equal entity. Records are
 * built inside the tests, with `right` supplying short samples of a member right.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotelDetailMemberCurrentRightsInfo, HotelDetailMemberInfo, HotelDetailMemberLevelBrandRightVOSInfo } from './hotel_detail_member_info';
import { $HotelDetailMemberInfoFromJson, $HotelDetailMemberInfoToJson } from '../../../../generated/json/hotel_detail_member_info.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';

/**
 * Fills four of the six fields of a right; `partHotel` and `type` stay absent unless a test adds
 * them.
 */
const right = (name: string, show: unknown) => ({ name, show, intro: `${name}说明`, showIcon: `${name}.png` });

describe('HotelDetailMemberInfo from JSON', () => {
  it('starts with its three lists empty and every other field absent', () => {
    expect(new HotelDetailMemberInfo()).toMatchObject({ levelBrandRightVOS: [], memberCurrentRights: [], rightsTabVo: [], isLogin: null, levelRightVO: null, name: null });
  });

  // Flags and integers treat unusable input differently. The text 'yes' gives false, not null,
  // whereas a level order of '金卡' gives null; '3.6' is cut to 3, not rounded to 4.
  it.each([
    ['a login flag as the text true', { isLogin: 'true' }, 'isLogin', true],
    ['a login flag as the number 1', { isLogin: 1 }, 'isLogin', true],
    ['a login flag as the text yes', { isLogin: 'yes' }, 'isLogin', false],
    ['a level order as a numeric text', { levelOrder: '3.6' }, 'levelOrder', 3],
    ['a level order that is no number', { levelOrder: '金卡' }, 'levelOrder', null],
    ['a level name sent as a number', { levelName: 5 }, 'levelName', '5'],
  ])('reads %s', (_name, json, key, expected) => {
    expect(HotelDetailMemberInfo.fromJson(json as JsonMap)[key as keyof HotelDetailMemberInfo]).toBe(expected);
  });

  // A single nested record is forgiving: the text 'x' in `levelRightVO` only makes that field
  // null, and the lists beside it are still read.
  it('reads the rights as their entities, and a brand right that is no object as absent', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const member = HotelDetailMemberInfo.fromJson({ rightsTabVo: [right('延迟退房', true)], levelRightVO: 'x', levelBrandRightVOS: [{ show: 1 }] });
    expect(member.rightsTabVo[0]).toBeInstanceOf(HotelDetailMemberCurrentRightsInfo);
    expect(member.rightsTabVo[0]?.show).toBe(true);
    expect(member.levelRightVO).toBeNull();
    expect(member.levelBrandRightVOS[0]).toBeInstanceOf(HotelDetailMemberLevelBrandRightVOSInfo);
  });

  // Lists are strict where `levelRightVO` is not. The same kind of bad value, a text in place of a
  // brand right, fails the complete member level once it is an element of `levelBrandRightVOS`.
  it.each([
    ['a null right', { memberCurrentRights: [right('早餐', true), null] }],
    ['rights that are no list', { rightsTabVo: right('早餐', true) }],
    ['a brand right that is a text', { levelBrandRightVOS: ['x'] }],
  ])('fails the whole member level for %s', (_name, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => HotelDetailMemberInfo.fromJson(json as JsonMap)).toThrow();
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(HotelDetailMemberInfo), json)).toBeNull();
  });
});

describe('HotelDetailMemberInfo to JSON and back', () => {
  // Keys are compared as ordered arrays, and unset lists must be written as [] while other fields
  // are null.
  it.each([
    ['HotelDetailMemberInfo', new HotelDetailMemberInfo(), 'brandName brandCode levelOrder levelIcon name levelName isLogin levelRightVO levelBrandRightVOS memberCurrentRights rightsTabVo'],
    ['HotelDetailMemberCurrentRightsInfo', new HotelDetailMemberCurrentRightsInfo(), 'intro name partHotel type showIcon show'],
    ['HotelDetailMemberLevelBrandRightVOSInfo', new HotelDetailMemberLevelBrandRightVOSInfo(), 'pmsBrandName rightName rightRemark show showFreeBreakfast freeBreakfast'],
  ])('writes every wire key of %s in the server order, absent ones as null', (_name, entity, keys) => {
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(keys.split(' '));
    expect(Object.values(json).every((value) => value === null || (Array.isArray(value) && value.length === 0))).toBe(true);
  });

  it('reads its stored copy back equal field by field, the level right included', () => {
    // Mixes filled and partly filled records on purpose: the second brand right lacks
    // `rightRemark`, and only one current right has `partHotel` and `type`. Absent values must
    // therefore survive storage as null and not become false or empty text.
    const member = HotelDetailMemberInfo.fromJson({
      brandName: '禾悦',
      brandCode: 'HY',
      levelOrder: 2,
      levelIcon: 'gold.png',
      name: '金卡会员',
      levelName: '金卡专属权益',
      isLogin: true,
      levelRightVO: { pmsBrandName: '禾悦', rightName: '早餐', rightRemark: '双早', show: true, showFreeBreakfast: false, freeBreakfast: '2' },
      levelBrandRightVOS: [{ pmsBrandName: '禾悦', rightName: '延迟退房', show: false }],
      memberCurrentRights: [right('早餐', true), { ...right('延迟退房', false), partHotel: true, type: '2' }],
      rightsTabVo: [right('早餐', true)],
    });
    const stored = stringifyJson($HotelDetailMemberInfoToJson(member));
    // Strict equality includes the classes of the nested rights, so plain objects with the same
    // values would not pass.
    expect($HotelDetailMemberInfoFromJson(parseJson(stored) as JsonMap)).toStrictEqual(member);
  });
});
