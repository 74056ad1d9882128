/*
 * Checks how a login answer's JSON text becomes a LoginResultEntity and then the LoginData record
 * handed to the host. Most cases go through `read`, so parsing and conversion run together; the
 * last uses the generated converters on a plain object. Between them they pin key order, exact
 * large ids, defaults, and what a value of the wrong type turns into.
 */
import { describe, expect, it } from 'vitest';
import { LoginData } from '../../../../bridge/bridge_types';
import { parseJson } from '../../../../generated/json/base/json_parse';
import { $LoginResultEntityFromJson, $LoginResultEntityToJson } from '../../../../generated/json/login_result_entity.g';
import { LoginResultEntity } from './login_result_entity';

/**
 * Starts from text because a number literal in the test would already be rounded before the entity
 * saw it.
 */
const read = (text: string) => LoginResultEntity.fromJson(parseJson(text) as Record<string, unknown>);

describe('LoginResultEntity', () => {
  it('hands the host its eight values in the bridge’s order, not the answer’s', () => {
    const data = read(
      '{"isNewUser":true,"memberUserId":9007199254740993,"accessToken":"acc","memberCardId":"card","mobileNo":"13800138000","refreshToken":"ref","tokenExpire":2592000,' +
        '"levelInfo":{"defaultLevel":1,"defaultLevelOrder":2,"actualLevel":3,"actualLevelOrder":4}}',
    ).toBridgeLoginData();
    expect(LoginData.fields.map((one) => one.name)).toEqual(['isNewUser', 'memberUserId', 'memberCardId', 'mobileNo', 'accessToken', 'refreshToken', 'tokenExpire', 'levelInfo']);
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so it must arrive as a
    // bigint. tokenExpire is an int64 too, but 2592000 fits and stays a number.
    expect(LoginData.fields.map((one) => (data as unknown as Record<string, unknown>)[one.name])).toEqual([true, 9007199254740993n, 'card', '13800138000', 'acc', 'ref', 2592000, expect.anything()]);
    expect(data.levelInfo).toMatchObject({ defaultLevel: 1, defaultLevelOrder: 2, actualLevel: 3, actualLevelOrder: 4 });
  });

  it('reaches the host as not new and without level info when the answer has neither', () => {
    expect(read('{"memberUserId":1}').toBridgeLoginData()).toMatchObject({ isNewUser: false, memberUserId: 1, levelInfo: null });
  });

  it.each([
    ['an object under "memberUserId"', '{"memberUserId":{"id":1},"accessToken":"acc"}', { memberUserId: null, accessToken: 'acc' }],
    ['a list under "tokenExpire"', '{"tokenExpire":[1],"mobileNo":"139"}', { tokenExpire: null, mobileNo: '139' }],
    ['a text under "levelInfo"', '{"levelInfo":"gold","memberCardId":"c"}', { levelInfo: null, memberCardId: 'c' }],
  ])('drops a scalar that does not convert (%s) and keeps the rest', (_case, text, fields) => {
    expect(read(text)).toMatchObject(fields);
  });

  it('writes every key in declaration order, absent ones as null, through its generated converters', () => {
    const entity = $LoginResultEntityFromJson({ memberUserId: 5, levelInfo: { actualLevel: 2 } });
    expect(Object.keys($LoginResultEntityToJson(entity))).toEqual(['isNewUser', 'memberUserId', 'accessToken', 'memberCardId', 'mobileNo', 'refreshToken', 'tokenExpire', 'levelInfo']);
    // isNewUser stays null here: the false default belongs to toBridgeLoginData alone.
    expect($LoginResultEntityToJson(entity)).toMatchObject({ isNewUser: null, memberUserId: 5, levelInfo: { defaultLevel: null, actualLevel: 2 } });
  });
});
