/*
 * Checks how a reply, a list of objects from letter to cities, is flattened into the rows and
 * index letters of the city list. The rows helper turns the built items into plain tuples, and the
 * fixed section rows are put in front of what a case expects, so each case lists just the letters
 * and cities its own data adds.
 */
import { describe, expect, it } from 'vitest';
import { CityEntity } from '../api/model/city_entity';
import { ItemType, buildCityItems } from './item_data';

/** A row as [type, tag, payload]: the letter of a header, [name, code] of a city. */
function rows(data: readonly unknown[]) {
  // A city left as a raw JSON map would fail the instanceof check below, come out as an object
  // instead of a [name, code] pair, and so break the comparison.
  const { items, indexTags } = buildCityItems(data);
  return {
    indexTags,
    rows: items.map((item) => [item.type, item.tag, item.data instanceof CityEntity ? [item.data.cityName, item.data.cityCode] : item.data]),
  };
}

/**
 * Compared in order, so this also fixes location, history, tag as the sequence ahead of the letter
 * groups.
 */
const SECTIONS = [
  [ItemType.location, '#', null],
  [ItemType.history, '#', null],
  [ItemType.tag, '#', null],
];

const beijing = { cityName: '北京', cityCode: '110100' };
const baoding = { cityName: '保定', cityCode: '130600' };
const chengdu = { cityName: '成都', cityCode: '510100' };

describe('buildCityItems', () => {
  // In the last case the numeric code 510100 comes out as the string '510100' and an absent name
  // or code as null: a partly filled city still gets its row.
  it.each([
    ['an empty list: the three sections under "#" only', [], ['#'], []],
    ['a group without cities: its header alone', [{ A: [] }, { B: [beijing] }], ['#', 'A', 'B'], [[ItemType.cityGroup, 'A', 'A'], [ItemType.cityGroup, 'B', 'B'], [ItemType.city, 'B', ['北京', '110100']]]],
    [
      'groups in the order of the reply, unsorted, cities in their order',
      [{ C: [chengdu], B: [beijing, baoding] }],
      ['#', 'C', 'B'],
      [[ItemType.cityGroup, 'C', 'C'], [ItemType.city, 'C', ['成都', '510100']], [ItemType.cityGroup, 'B', 'B'], [ItemType.city, 'B', ['北京', '110100']], [ItemType.city, 'B', ['保定', '130600']]],
    ],
    [
      'a letter twice: two groups and two index entries',
      [{ B: [beijing] }, { B: [baoding] }],
      ['#', 'B', 'B'],
      [[ItemType.cityGroup, 'B', 'B'], [ItemType.city, 'B', ['北京', '110100']], [ItemType.cityGroup, 'B', 'B'], [ItemType.city, 'B', ['保定', '130600']]],
    ],
    [
      'what is not of the shape is left out; a letter without a list is a group without cities',
      [null, 'B', { B: 'x', C: [1, { cityName: '成都' }, { cityCode: 510100, nums: 5 }] }],
      ['#', 'B', 'C'],
      [[ItemType.cityGroup, 'B', 'B'], [ItemType.cityGroup, 'C', 'C'], [ItemType.city, 'C', ['成都', null]], [ItemType.city, 'C', [null, '510100']]],
    ],
  ] as const)('%s', (_name, data, indexTags, groupRows) => {
    expect(rows(data)).toEqual({ indexTags, rows: [...SECTIONS, ...groupRows] });
  });

  it('gives the same rows for two letters in one object and split over two', () => {
    expect(rows([{ A: [beijing], B: [baoding, chengdu] }])).toEqual(rows([{ A: [beijing] }, { B: [baoding, chengdu] }]));
  });
});
