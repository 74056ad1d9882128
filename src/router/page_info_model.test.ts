/*
 * Pins how a page argument is converted to the type a page asks for, using one shared page whose
 * arguments cover the different rules. Lists are converted element by element and lose what does
 * not fit, other values go to the JSON converter whole, and a missing key gives null.
 */
import { describe, expect, it } from 'vitest';
import { getArgument, PageInfoModel } from './page_info_model';
import { JsonTypes, type JsonType } from '../generated/json/base/json_type';
import { WholeDouble } from '../common/basic/whole_double';

const page = new PageInfoModel('id', '/p', {
  mixedInts: ['1', 2, 'x'],
  mixedTexts: ['a', 1],
  number: 12,
  object: { a: 1 },
  flag: '1',
  price: new WholeDouble(12),
  maps: [{ a: 1 }, 'no', new Map([['b', 2]])],
});

describe('getArgument', () => {
  // For `mixedInts`, '1' becomes 1, 2 stays and 'x' converts to null and is left out, giving [1,
  // 2]. For `maps`, 'no' is skipped and the Map entry is rebuilt as a plain object.
  it.each([
    ['a list of integers drops what does not convert', JsonTypes.List(JsonTypes.int), 'mixedInts', [1, 2]],
    ['a list of texts takes every element as text', JsonTypes.List(JsonTypes.String), 'mixedTexts', ['a', '1']],
    ['a list of any value takes the text rule', JsonTypes.List(JsonTypes.dynamic), 'mixedTexts', ['a', '1']],
    ['a list of maps copies the maps only', JsonTypes.List(JsonTypes.Map), 'maps', [{ a: 1 }, { b: 2 }]],
    ['an integer as text', JsonTypes.String, 'number', '12'],
    ['a whole double keeps its text form', JsonTypes.String, 'price', '12.0'],
    ['a flag from "1"', JsonTypes.bool, 'flag', true],
    ['an integer asked of a map', JsonTypes.int, 'object', null],
    ['a missing key', JsonTypes.String, 'absent', null],
  ] as [string, JsonType<unknown>, string, unknown][])('%s', (_name, type, key, expected) => {
    expect(getArgument(page, type, key)).toEqual(expected);
  });

  it('answers null for every key of a page without arguments', () => {
    // The page has no arguments object at all, so the lookup stops before it looks at the key.
    expect(getArgument(new PageInfoModel('id'), JsonTypes.String, 'number')).toBeNull();
  });

  it('does not change the arguments map', () => {
    // The converted list would be [1, 2], so a conversion done in place would show in the next
    // check.
    getArgument(page, JsonTypes.List(JsonTypes.int), 'mixedInts');
    expect(page.arguments?.mixedInts).toEqual(['1', 2, 'x']);
  });
});
