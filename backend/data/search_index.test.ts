// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS } from './hotels';
import { CITY_PLACES } from './places';
import { SearchIndex, highlightWords } from './search_index';

const index = new SearchIndex(CITY_PLACES.values(), HOTELS);
/**
 * The limit must be at least the number of hotels, since the "(" case below expects a match for
 * each of them.
 */
const wide = { limit: 10_000 };

function names(key: string, scope = wide): string[] {
  return index.searchCountry(key, scope).map((item) => item.name);
}

describe('the search index', () => {
  it('matches names in any letter case', () => {
    const found = names('cbd');
    // Matching runs on lower-cased copies while the answer keeps the name as written, hence the
    // capitals expected here for a lower-case text.
    expect(found[0]).toBe('福田CBD');
    for (const name of found) expect(name).toContain('CBD');
    expect(names('CbD')).toEqual(found);
    expect(names('sm城市')[0]).toBe('SM城市广场');
  });

  // Read as patterns, "(" would be a syntax error and "." would match any name. The first count
  // also requires that each hotel name holds a "(" and that no place name does.
  it.each([
    ['(', HOTELS.length],
    ['.', 0],
    ['*', 0],
    ['湖滨店)', 1],
  ])('takes "%s" as a plain character, not a pattern', (key, count) => {
    expect(names(key)).toHaveLength(count);
  });

  it('answers hotels with their price, full-room flag and distance, as the rows show them', () => {
    expect(index.searchCountry('湖滨店)', wide)).toEqual([
      {
        id: '33010001',
        code: '33010001',
        itemType: 'HOTEL',
        name: '禾悦酒店(杭州西湖湖滨店)',
        icon: null,
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州',
        districtCode: '330102',
        districtName: '上城区',
        distanceDesc: '距西湖1.2km',
        viewMemberPrice: HOTELS.find((hotel) => hotel.hotelId === '33010001')!.lowestMemberPrice,
        roomFull: 0,
        overallScore: expect.any(Number),
        location: null,
      },
    ]);
  });

  // A province named like the city plus 市 marks a municipality: 上海 gives 上海市, so the province is
  // null, while 杭州市 differs from 浙江省.
  it.each([
    ['浦东新区', null],
    ['西湖区', '浙江省'],
  ])('names the province of %s only outside a municipality', (name, province) => {
    const [district] = index.searchCountry(name, wide).filter((item) => item.itemType === 'DISTRICT');
    expect(district?.provinceName).toBe(province);
  });

  it('puts cities first, then districts, landmarks, brands and hotels; an equal name before one that only starts with the text', () => {
    const found = index.searchCountry('西湖', wide);
    const kinds = found.map((item) => item.itemType);
    // Landmark kinds other than SCENIC_SPOT rank -1 here, so one of them among the matches after a
    // district would fail the order check.
    const rank = (kind: string) => ['CITY', 'DISTRICT', 'SCENIC_SPOT', 'BRAND', 'HOTEL'].indexOf(kind);
    expect(kinds.map(rank)).toEqual([...kinds.map(rank)].sort((a, b) => a - b));
    // Kind outweighs match quality: the landmark equals the text, yet districts such as 西湖区, which
    // only start with it, come before it.
    expect(kinds[0]).toBe('DISTRICT');
    expect(found.find((item) => item.itemType === 'SCENIC_SPOT')?.name).toBe('西湖');

    expect(names('上海').slice(0, 2)).toEqual(['上海', '上海迪士尼度假区']);
    expect(names('北京站').slice(0, 1)).toEqual(['北京站']);
  });

  it('needs every word of a text with spaces, in any order', () => {
    const found = names('西湖  禾悦酒店');
    expect(found.length).toBeGreaterThan(0);
    for (const name of found) expect(name.includes('西湖') && name.includes('禾悦酒店')).toBe(true);
    // The order stays equal too, because match quality compares the whole text, inner spaces
    // included, and names holding just the separate words share the last quality.
    expect(names('禾悦酒店 西湖')).toEqual(found);
  });

  it('finds nothing for a blank text, and no more than the limit', () => {
    // Without its early return for no words, the search would accept every entry, as `every` is
    // true for an empty list.
    expect(names('')).toEqual([]);
    expect(names('   ')).toEqual([]);
    expect(names('酒店', { limit: 30 })).toHaveLength(30);
  });

  it('searches one city alone, and nothing for a code that is not a city', () => {
    const hangzhou = index.searchCity('禾悦', '330100', wide);
    expect(hangzhou.length).toBeGreaterThan(5);
    for (const item of hangzhou) expect(item.cityCode).toBe('330100');
    expect(hangzhou[0]?.itemType).toBe('BRAND');
    expect(index.searchCity('禾悦', '999999', wide)).toEqual([]);
  });
});

describe('highlight words', () => {
  it.each([
    ['西湖', ['西湖']],
    ['  西湖 ', ['西湖']],
    ['禾悦 西湖', ['禾悦 西湖', '禾悦', '西湖']],
    ['', []],
    [' ', []],
  ])('of "%s" are %j', (key, words) => {
    // The trimmed text comes first and its words follow only when there are several, so a single
    // word is not listed twice.
    expect(highlightWords(key)).toEqual(words);
  });
});
