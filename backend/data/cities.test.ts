// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITIES, cityByCode, cityOfArea, comparePinyin, letterGroups } from './cities';

describe('the city list', () => {
  it('holds every prefecture-level city once, under a six-digit area code', () => {
    expect(CITIES.length).toBeGreaterThanOrEqual(333);
    expect(CITIES.length).toBeLessThanOrEqual(337);
    const codes = CITIES.map((city) => city.code);
    for (const code of codes) expect(code).toMatch(/^\d{4}00$/);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(CITIES.map((city) => city.name)).size).toBe(CITIES.length);
  });

  it.each([
    ['北京', '110100'],
    ['天津', '120100'],
    ['上海', '310100'],
    ['重庆', '500100'],
  ])('names the municipality %s by its own name, code %s, with its districts', (name, code) => {
    const city = cityByCode(code);
    expect(city).toMatchObject({ name, officialName: `${name}市`, provinceCode: `${code.slice(0, 2)}0000`, provinceName: `${name}市` });
    expect(city?.districts.length).toBeGreaterThan(10);
  });

  it('merges Chongqing’s counties into the city and lists no city of the tables’ group names', () => {
    const chongqing = cityByCode('500100');
    expect(chongqing?.districts.map((district) => district.name)).toEqual(expect.arrayContaining(['渝中区', '城口县', '酉阳土家族苗族自治县']));
    expect(cityByCode('500200')).toBeNull();
    for (const city of CITIES) expect(city.name).not.toMatch(/^(市辖区|县)$|直辖/);
  });

  it.each([
    ['济源', '419001'],
    ['仙桃', '429004'],
    ['五指山', '469001'],
    ['石河子', '659001'],
  ])('leaves out the county-level city %s', (name, code) => {
    expect(CITIES.find((city) => city.name === name)).toBeUndefined();
    expect(cityOfArea(code)).toBeNull();
    expect(cityByCode('419000')).toBeNull();
  });

  it.each([
    ['330100', '杭州', '杭州'],
    ['532900', '大理白族自治州', '大理'],
    ['652900', '阿克苏地区', '阿克苏'],
    ['152900', '阿拉善盟', '阿拉善'],
    ['652800', '巴音郭楞蒙古自治州', '巴音郭楞'],
    ['632800', '海西蒙古族藏族自治州', '海西'],
  ])('shows %s as %s, and a hotel calls it %s', (code, name, shortName) => {
    expect(cityByCode(code)).toMatchObject({ name, shortName });
  });

  it('gives each city its districts under six-digit codes of its own, never "市辖区" nor the city itself', () => {
    for (const city of CITIES) {
      for (const district of city.districts) {
        expect(district.code).toMatch(/^\d{6}$/);
        expect(district.name).not.toBe('市辖区');
        expect(district.code).not.toBe(city.code);
        if (city.code !== '500100') expect(district.code.slice(0, 4)).toBe(city.code.slice(0, 4));
      }
    }
    // 东莞 has towns and no districts; the tables list the city as its own only area.
    expect(cityByCode('441900')?.districts).toEqual([]);
  });

  it('finds a city by its own code or a district’s', () => {
    expect(cityOfArea('330106')?.name).toBe('杭州');
    expect(cityOfArea('500229')?.name).toBe('重庆');
    expect(cityOfArea('330100')?.name).toBe('杭州');
    expect(cityOfArea('999999')).toBeNull();
  });
});

describe('initials', () => {
  it.each([
    ['重庆', 'C'],
    ['长沙', 'C'],
    ['长春', 'C'],
    ['长治', 'C'],
    ['厦门', 'X'],
    ['蚌埠', 'B'],
    ['六安', 'L'],
    ['乐山', 'L'],
    ['丽江', 'L'],
    ['丽水', 'L'],
    ['亳州', 'B'],
    ['台州', 'T'],
    ['衢州', 'Q'],
    ['儋州', 'D'],
    ['朝阳', 'C'],
    ['莆田', 'P'],
    ['漯河', 'L'],
    ['大理白族自治州', 'D'],
    ['昌都', 'C'],
    ['喀什地区', 'K'],
  ])('files %s under %s', (name, letter) => {
    expect(CITIES.find((city) => city.name === name)?.initial).toBe(letter);
  });

  it('spells the names pinyin-pro reads wrong as they are said', () => {
    expect(CITIES.find((city) => city.name === '昌都')?.pinyin).toBe('chang du');
    expect(CITIES.find((city) => city.name === '喀什地区')?.pinyin).toBe('ka shi di qu');
    expect(CITIES.find((city) => city.name === '吕梁')?.pinyin).toBe('lv liang');
  });
});

describe('letter groups', () => {
  const groups = letterGroups(CITIES);

  it('run A to Z over the letters that have cities, every city in the group of its initial', () => {
    const letters = groups.map((group) => group.letter);
    expect(letters).toEqual([...letters].sort());
    for (const letter of letters) expect(letter).toMatch(/^[A-Z]$/);
    expect(letters).not.toContain('I');
    expect(groups.flatMap((group) => group.cities).length).toBe(CITIES.length);
    for (const group of groups) for (const city of group.cities) expect(city.initial).toBe(group.letter);
  });

  it('sort each group by pinyin, syllable by syllable', () => {
    for (const group of groups) {
      for (let i = 1; i < group.cities.length; i += 1) expect(comparePinyin(group.cities[i - 1]!, group.cities[i]!)).toBeLessThan(0);
    }
    const x = groups.find((group) => group.letter === 'X')!.cities.map((city) => city.name);
    expect(x.indexOf('西安')).toBeLessThan(x.indexOf('厦门'));
    const b = groups.find((group) => group.letter === 'B')!.cities.map((city) => city.name);
    expect(b.indexOf('本溪')).toBeLessThan(b.indexOf('蚌埠'));
  });
});
