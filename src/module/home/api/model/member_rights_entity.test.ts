/*
 * Checks which of the two benefit lists a member card uses, and how the card converts from and to
 * JSON. An absent or null list is accepted, while a null inside a list rejects the card.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { $NewMemberPropertyFromJson, $NewMemberPropertyToJson } from '../../../../generated/json/member_rights_entity.g';
import { NewMemberProperty } from './member_rights_entity';

const right = (name: string) => ({ name });

describe('NewMemberProperty.getMemberRights', () => {
  // An empty level list still wins over a filled member list, because only null or absence falls
  // through. Replacing `??` with a length check in getMemberRights would break the second row.
  it.each([
    ['the level\'s list when there is one', { currentRightVos: [right('a'), right('b')], memberCurrentRights: [right('x')] }, ['a', 'b']],
    ['the level\'s list even when empty', { currentRightVos: [], memberCurrentRights: [right('x'), right('y')] }, []],
    ['the member\'s own list without the level\'s', { memberCurrentRights: [right('x'), right('y'), right('z'), right('u'), right('v')] }, ['x', 'y', 'z', 'u', 'v']],
    ['nothing without either list', {}, []],
    ['the member\'s own list when the level\'s is null', { currentRightVos: null, memberCurrentRights: [right('x')] }, ['x']],
  ])('gives %s', (_name, json, names) => {
    expect($NewMemberPropertyFromJson(json).getMemberRights().map((one) => one.name)).toEqual(names);
  });
});

describe('NewMemberProperty from and to JSON', () => {
  it('keeps the fields that convert and writes the lists back as objects', () => {
    const property = $NewMemberPropertyFromJson({ levelName: '金卡会员', isTopLevel: false, integral: '12', currentRightVos: [{ name: '会员价', iconUrl: '', icon: 'i.svg', show: true }] });
    // The text '12' is read as the number 12, as the field is an int.
    expect([property.levelName, property.isTopLevel, property.integral]).toEqual(['金卡会员', false, 12]);
    const json = $NewMemberPropertyToJson(property);
    // Benefit fields that were not sent are written as null, while the empty iconUrl stays an
    // empty text.
    expect(json.currentRightVos).toEqual([{ type: null, name: '会员价', value: null, intro: null, iconUrl: '', icon: 'i.svg', show: true, partHotel: null }]);
    // A list that was never sent is written as null, not as an empty list.
    expect(json.memberCurrentRights).toBeNull();
  });

  it('gives no answer when one benefit does not convert', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One good benefit does not save the card: the null after it makes the whole result null.
    expect(JsonConvert.fromJsonAsT(JsonTypes.entity(NewMemberProperty), { levelName: 'x', currentRightVos: [right('a'), null] })).toBeNull();
  });
});
