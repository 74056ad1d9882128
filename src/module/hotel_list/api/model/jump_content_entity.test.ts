/*
 * Checks the content item in three ways: the complete set of written keys with their defaults, the
 * conversion of loosely typed server values, and the text line derived from the remaining count
 * and the second text. The JSON tests go through reading and writing together, so a change to a
 * field's type, default or position shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JumpContentEntity } from './jump_content_entity';
import { $JumpContentEntityFromJson, $JumpContentEntityToJson } from '../../../../generated/json/jump_content_entity.g';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';

/**
 * The order matters: the written keys are compared with this list position by position, so a new
 * field has to be added here at its declared place.
 */
const KEYS = [
  'modelName', 'startTime', 'endTime', 'extendId', 'indefinitelyTime', 'isJump', 'jumpAppType', 'jumpType', 'jumpTip',
  'jumpGoodsLink', 'jumpInnerMiniLink', 'jumpInnerAppLink', 'jumpInnerAndroidLink', 'jumpInnerIosLink', 'jumpOutLink',
  'jumpEnvVersion', 'jumpH5Link', 'jumpH5AppLink', 'jumpGoodsAppLink', 'jumpWechatLink', 'imageUrl', 'iconImageUrl',
  'iconUnselectImageUrl', 'modelMainText', 'modelSecondText', 'isSelect', 'hotelName', 'hotelId', 'pmsHotelId', 'isNeedLogin',
  'jumpOutAppid', 'jumpOutOriginId', 'totalRemaining', 'modelArea', 'extraLandmarkType', 'sortGroup', 'exposureFrequencyType',
];

describe('JumpContentEntity JSON', () => {
  it('writes all 37 keys in order from an empty map: three defaults, null for the rest', () => {
    const json = $JumpContentEntityToJson($JumpContentEntityFromJson({}));
    expect(Object.keys(json)).toEqual(KEYS);
    const defaults = { indefinitelyTime: 0, isSelect: false, isNeedLogin: 0 };
    // The "??" keeps the defaults 0 and false; with "||" they would turn into null and the
    // comparison would fail.
    for (const key of KEYS) expect(json[key]).toBe(defaults[key as keyof typeof defaults] ?? null);
  });

  it('reads the server forms of its values and writes them back as its own', () => {
    // The text "x" is no number, so isNeedLogin falls back to its initial 0 instead of failing the
    // item.
    const item = JumpContentEntity.fromJson({ extendId: '42', isJump: 1, isSelect: '1', isNeedLogin: 'x', jumpInnerAppLink: 'quorvane://hotel/detail?hotelId=1', totalRemaining: 2.0 });
    expect(item).toMatchObject({ extendId: 42, isJump: 1, isSelect: true, isNeedLogin: 0, totalRemaining: 2 });
    const again = JumpContentEntity.fromJson(parseJson(stringifyJson(item.toJson())) as Record<string, unknown>);
    expect(again.toJson()).toEqual(item.toJson());
  });
});

describe('JumpContentEntity.contentTextValue', () => {
  // A null count is treated as 0, and a count below 1 selects the second text, or empty text when
  // that is null too. With 3 left the reminder wins although a second text is present.
  it.each([
    ['three chances', 3, '去点评', '您通过点评获得 3 次抽奖机会，记得尽快使用'],
    ['no chance', 0, '去点评', '去点评'],
    ['no count', null, '去点评', '去点评'],
    ['a negative count', -2, null, ''],
    ['no count and no second text', null, null, ''],
  ])('gives the text for %s', (_name, remaining, second, text) => {
    const item = JumpContentEntity.fromJson({ totalRemaining: remaining, modelSecondText: second });
    expect(item.contentTextValue).toBe(text);
  });
});
