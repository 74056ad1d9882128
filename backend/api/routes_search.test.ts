// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITIES } from '../data/cities';
import {
  CITY_HOT_LABELS_PATH,
  CITY_LIST_PATH,
  CURRENT_CITY_LIMIT,
  HOT_CITY_LIST_PATH,
  OTHER_CITY_LIMIT,
  SEARCH_CITY_LIMIT,
  SEARCH_CITY_PATH,
  SEARCH_IN_CITY_PATH,
  isDayText,
} from './routes_search';
import { runningBackend } from '../test_support/running_backend';
import { MAX_SEARCH_KEY_LENGTH, MAX_SEARCH_WORDS } from '../data/search_index';

/**
 * Every test in the file talks to this one backend. The search family builds its lists and index
 * once and its handlers only read them, so no test depends on what an earlier one sent.
 * `backend.base` is read inside each call, never copied at load time.
 */
const backend = runningBackend();

/**
 * The fields these tests look at in a search result. `post` only casts to it, so a field missing
 * from an answer shows up in an expectation, not in the type.
 */
interface Item {
  id: string;
  code: string;
  itemType: string;
  name: string;
  cityCode: string;
  cityName: string;
  viewMemberPrice: number | null;
  roomFull: number | null;
}

/**
 * Posts a JSON body and returns the parsed envelope. An undefined body sends no body at all,
 * though the JSON content type stays, which is how the "no body" cases are made. The HTTP status
 * is not looked at; the tests judge by `resultCode` inside the envelope.
 */
async function post<T = unknown>(path: string, body: unknown) {
  const response = await fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { resultCode: number; resultMsg: string; data: T };
}

/** What city choice sends, with the host's public parameters beside it. */
const cityQuery = (searchKey: string) => ({ searchKey, isFullDayRoom: true, beginDate: '2025-06-01', endDate: '2025-06-02', channel: 'standin' });

/** What the keyword search sends. */
const inCityQuery = (searchKey: string, areaCode: string | null = '330100') => ({
  searchKey,
  areaCode,
  isFullDayRoom: false,
  viewLocation: { lat: '30.2741', lon: '120.1551' },
  beginDate: '2025-06-01',
  endDate: '2025-06-01',
  coord_type: 'GCJ-02',
  appVersion: '5.8.0',
});

describe('hot cities and the city list', () => {
  it('answers the hot cities by name and code, the largest first', async () => {
    const answer = await post<{ cityName: string; cityCode: string }[]>(HOT_CITY_LIST_PATH, { channel: 'standin' });
    expect(answer.resultCode).toBe(200);
    expect(answer.data.length).toBeGreaterThanOrEqual(16);
    // The route keeps the order of HOT_CITY_NAMES and sorts nothing, so moving a name at the head
    // of that list breaks this.
    expect(answer.data.slice(0, 2)).toEqual([
      { cityName: '北京', cityCode: '110100' },
      { cityName: '上海', cityCode: '310100' },
    ]);
    expect(answer.data).toContainEqual({ cityName: '重庆', cityCode: '500100' });
  });

  it('answers every city once, one object per letter, letters in order', async () => {
    const answer = await post<Record<string, { cityName: string; cityCode: string }[]>[]>(CITY_LIST_PATH, {});
    expect(answer.resultCode).toBe(200);
    const letters = answer.data.flatMap((group) => Object.keys(group));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(letters).toEqual([...letters].sort());
    expect(letters[0]).toBe('A');
    const cities = answer.data.flatMap((group) => Object.values(group).flat());
    expect(cities).toHaveLength(CITIES.length);
    // Compares the key order too: `cityItem` writes the name before the code.
    for (const city of cities) expect(Object.keys(city)).toEqual(['cityName', 'cityCode']);
    // 重庆 is the telling case: its first character also has a reading that starts with Z, so a list
    // filed by the wrong reading would miss it under C.
    const c = answer.data.find((group) => 'C' in group)!.C!.map((city) => city.cityName);
    expect(c).toEqual(expect.arrayContaining(['重庆', '长沙', '成都']));
  });

  it.each([
    ['no body', undefined],
    ['a list', []],
    ['a text', 'cities'],
  ])('refuses %s', async (_case, body) => {
    // `objectOf` turns away arrays, texts and a missing body, while an empty object passes, as the
    // list test above shows by sending one.
    for (const path of [HOT_CITY_LIST_PATH, CITY_LIST_PATH]) expect(await post(path, body)).toMatchObject({ resultCode: 400, data: null });
  });
});

describe('city search', () => {
  it('answers the cities, districts, places and hotels of the whole country, cities first, with the words to highlight', async () => {
    const answer = await post<{ cityResults: Item[]; searchKeys: string[] }>(SEARCH_CITY_PATH, cityQuery('长'));
    expect(answer.resultCode).toBe(200);
    const { cityResults, searchKeys } = answer.data;
    expect(searchKeys).toEqual(['长']);
    // A single common character matches more than the limit allows, so the result is cut to
    // exactly SEARCH_CITY_LIMIT.
    expect(cityResults).toHaveLength(SEARCH_CITY_LIMIT);
    expect(cityResults.slice(0, 3).map((item) => item.itemType)).toEqual(['CITY', 'CITY', 'CITY']);
    expect(cityResults.map((item) => item.name)).toEqual(expect.arrayContaining(['长沙', '长春', '长治']));
    for (const item of cityResults) expect(item.name).toContain('长');
  });

  it('finds a district, a landmark and a hotel with the city each lies in', async () => {
    const found = async (key: string) => (await post<{ cityResults: Item[] }>(SEARCH_CITY_PATH, cityQuery(key))).data.cityResults;
    expect(await found('浦东新区')).toContainEqual(expect.objectContaining({ itemType: 'DISTRICT', id: '310115', cityName: '上海', cityCode: '310100' }));
    expect(await found('灵隐寺')).toContainEqual(expect.objectContaining({ itemType: 'SCENIC_SPOT', cityName: '杭州', cityCode: '330100' }));
    expect((await found('西湖湖滨'))[0]).toMatchObject({ itemType: 'HOTEL', id: '33010001', cityCode: '330100' });
    // The key is part of a brand's name, yet no BRAND may come back: the route passes `notBrand`
    // to the index, since a brand belongs to every city and so leads to none in particular.
    expect((await found('禾悦臻选')).map((item) => item.itemType)).not.toContain('BRAND');
    expect(await found('没有这样的地方')).toEqual([]);
  });

  it.each([
    ['no body', undefined],
    ['no search key', { isFullDayRoom: true, beginDate: '2025-06-01', endDate: '2025-06-02' }],
    ['a number for the key', { ...cityQuery('1'), searchKey: 1 }],
    ['the room kind as a number', { ...cityQuery('杭'), isFullDayRoom: 1 }],
    ['a date in another form', { ...cityQuery('杭'), beginDate: '2025/06/01' }],
    ['a day that does not exist', { ...cityQuery('杭'), endDate: '2025-02-30' }],
    ['no end date', { searchKey: '杭', isFullDayRoom: true, beginDate: '2025-06-01' }],
  ])('refuses a body with %s', async (_case, body) => {
    // All the rows share one message because `stayQueryOf` returns null whichever check fails. The
    // day 2025-02-30 does fit the digit pattern; it is refused because the date rolls over to 2
    // March and no longer equals the parts it was made from.
    expect(await post(SEARCH_CITY_PATH, body)).toMatchObject({ resultCode: 400, resultMsg: '请求参数格式错误', data: null });
  });
});

describe('hot labels of a city', () => {
  interface Group {
    name: string;
    code: string;
    labels: { itemType: string; name: string; cityName: string; cityCode: string; id: string; code: string }[];
    isExpand: boolean;
  }

  it('answers the groups of the city, hot landmarks first, each label with its kind and city', async () => {
    const answer = await post<Group[]>(CITY_HOT_LABELS_PATH, { areaCode: '330100' });
    expect(answer.resultCode).toBe(200);
    // The order is that of the array in `hotLabelGroups`. This city has labels for all five
    // groups, so none is dropped.
    expect(answer.data.map((group) => group.name)).toEqual(['热门地标', '机场/车站', '行政区', '品牌', '热门酒店']);
    for (const group of answer.data) {
      expect(group.isExpand).toBe(false);
      for (const label of group.labels) {
        expect(Object.keys(label)).toEqual(['itemType', 'name', 'cityName', 'cityCode', 'id', 'code']);
        expect(label).toMatchObject({ cityName: '杭州', cityCode: '330100' });
      }
    }
    // The gap skips the brand group, the fourth of the five.
    const [landmarks, traffic, districts, , hotels] = answer.data;
    // The hot landmarks keep their own order at the head of the group. Other landmarks follow only
    // if they are scenic spots or business areas, so a place of another kind gets in through
    // `hotLandmarks` alone.
    expect(landmarks!.labels.slice(0, 3).map((label) => label.name)).toEqual(['西湖', '灵隐寺', '杭州东站']);
    // `every` would also hold for an empty list, but a group without labels is left out
    // altogether, so there is at least one label here.
    expect(traffic!.labels.every((label) => label.itemType === 'TRAFFIC')).toBe(true);
    expect(districts!.labels.length).toBeGreaterThan(8);
    expect(districts!.labels[0]).toMatchObject({ itemType: 'DISTRICT', name: '上城区', id: '330102', code: '330102' });
    // A hotel id in this city is the first four digits of the city code and four more, as in
    // 33010001.
    expect(hotels!.labels.every((label) => label.itemType === 'HOTEL' && /^3301\d{4}$/.test(label.id))).toBe(true);
  });

  it('gives a city without curated places its districts, brands and hotels', async () => {
    const answer = await post<Group[]>(CITY_HOT_LABELS_PATH, { areaCode: '330800' });
    // With no hot landmarks and no stations those two groups come out empty and are filtered away;
    // the other three keep their relative order.
    expect(answer.data.map((group) => group.code)).toEqual(['DISTRICT', 'BRAND', 'HOT_HOTEL']);
  });

  it('gives an unknown city no groups', async () => {
    // Six digits satisfy the code pattern, so this is a valid question about a city the map does
    // not hold: an empty list with 200, not a refusal.
    expect(await post(CITY_HOT_LABELS_PATH, { areaCode: '999900' })).toMatchObject({ resultCode: 200, data: [] });
  });

  it.each([
    ['no body', undefined],
    ['no code', {}],
    ['a number for the code', { areaCode: 330100 }],
    ['a short code', { areaCode: '3301' }],
    ['null for the code', { areaCode: null }],
  ])('refuses a body with %s', async (_case, body) => {
    // The code must be a text of six digits. Null is refused here, although the search in a city
    // accepts it as "no city".
    expect(await post(CITY_HOT_LABELS_PATH, body)).toMatchObject({ resultCode: 400, data: null });
  });
});

describe('search in a city', () => {
  type Answer = { currCityResult: Item[]; otherCityResult: Item[]; searchKeys: string[] };

  it('answers the area’s own matches first and the other cities’ after them', async () => {
    const answer = await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('西湖'));
    expect(answer.resultCode).toBe(200);
    const { currCityResult, otherCityResult, searchKeys } = answer.data;
    expect(searchKeys).toEqual(['西湖']);
    expect(currCityResult[0]).toMatchObject({ itemType: 'DISTRICT', name: '西湖区', cityCode: '330100' });
    expect(currCityResult.every((item) => item.cityCode === '330100')).toBe(true);
    // The price may be any number but not null, so the test does not depend on the price data.
    expect(currCityResult).toContainEqual(expect.objectContaining({ id: '33010001', itemType: 'HOTEL', viewMemberPrice: expect.any(Number), roomFull: 0 }));
    expect(otherCityResult.map((item) => item.cityName)).toEqual(expect.arrayContaining(['南昌', '武汉']));
    expect(otherCityResult.some((item) => item.cityCode === '330100')).toBe(false);
  });

  it('matches in any letter case, and each character as itself', async () => {
    const upper = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('CBD', '440300'))).data;
    const lower = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('cbd', '440300'))).data;
    expect(lower.currCityResult[0]).toMatchObject({ itemType: 'BUSINESS', name: '福田CBD' });
    expect(lower.currCityResult).toEqual(upper.currCityResult);
    // The highlight words keep the case the guest typed, even though matching ignores it.
    expect(lower.searchKeys).toEqual(['cbd']);

    const dot = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('.'))).data;
    // Read as a pattern, a dot would match every name; empty lists show it is taken literally. The
    // unpaired bracket below would not even compile as a pattern.
    expect(dot).toEqual({ currCityResult: [], otherCityResult: [], searchKeys: ['.'] });
    const bracket = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('湖滨店)'))).data;
    expect(bracket.currCityResult.map((item) => item.id)).toEqual(['33010001']);
  });

  it('caps both lists and keeps brands to the area', async () => {
    const { currCityResult, otherCityResult } = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('禾悦', '110100'))).data;
    expect(currCityResult).toHaveLength(CURRENT_CITY_LIMIT);
    expect(currCityResult.slice(0, 4).map((item) => item.itemType)).toEqual(['BRAND', 'BRAND', 'BRAND', 'BRAND']);
    expect(otherCityResult).toHaveLength(OTHER_CITY_LIMIT);
    // Elsewhere the filter drops both the area's own city and every BRAND, so hotels alone fill
    // this list. The area's own search has no such filter, which is why brands lead it.
    expect(otherCityResult.every((item) => item.itemType === 'HOTEL')).toBe(true);
  });

  it('needs every word of a text with spaces, and highlights the text and each word', async () => {
    const { currCityResult, searchKeys } = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('禾悦 酒店', '110100'))).data;
    expect(searchKeys).toEqual(['禾悦 酒店', '禾悦', '酒店']);
    // The brand's name has no space, so the typed text as a whole does not occur in it; it is
    // found because each word does.
    expect(currCityResult[0]).toMatchObject({ itemType: 'BRAND', name: '禾悦酒店', cityCode: '110100' });
    expect(currCityResult.length).toBeGreaterThan(5);
    for (const item of currCityResult) expect(item.name.includes('禾悦') && item.name.includes('酒店')).toBe(true);
  });

  it('takes a district’s code for its city, and answers everything as elsewhere without a city', async () => {
    const district = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('西湖', '330106'))).data;
    expect(district.currCityResult[0]).toMatchObject({ name: '西湖区', cityCode: '330100' });
    // Null means no city was chosen and 999999 belongs to none. Both leave the area's list empty,
    // and the other list then excludes no city, so the Hangzhou temple appears there.
    for (const areaCode of [null, '999999']) {
      const none = (await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('灵隐寺', areaCode))).data;
      expect(none.currCityResult).toEqual([]);
      expect(none.otherCityResult[0]).toMatchObject({ name: '灵隐寺', cityCode: '330100' });
    }
  });

  it('answers a blank text with nothing', async () => {
    // Blank text is within the bounds and gets a normal answer with empty lists, not a refusal.
    expect((await post<Answer>(SEARCH_IN_CITY_PATH, inCityQuery('  '))).data).toEqual({ currCityResult: [], otherCityResult: [], searchKeys: [] });
  });

  // Takes the key out entirely, because a missing area code is refused while a null one is
  // accepted. The rows set to undefined have the same effect, as `JSON.stringify` omits such keys.
  const { areaCode: _areaCode, ...withoutArea } = inCityQuery('西湖');
  it.each([
    ['no body', undefined],
    ['a list', [inCityQuery('西湖')]],
    ['no area code', withoutArea],
    ['a number for the area code', { ...inCityQuery('西湖'), areaCode: 330100 }],
    ['a number for the key', { ...inCityQuery('西湖'), searchKey: 12 }],
    ['the room kind as a text', { ...inCityQuery('西湖'), isFullDayRoom: 'true' }],
    ['no location', { ...inCityQuery('西湖'), viewLocation: undefined }],
    ['the location as numbers', { ...inCityQuery('西湖'), viewLocation: { lat: 30.2741, lon: 120.1551 } }],
    ['a location text that is no number', { ...inCityQuery('西湖'), viewLocation: { lat: 'north', lon: '0.0' } }],
    ['another coordinate system', { ...inCityQuery('西湖'), coord_type: 'WGS-84' }],
    ['no coordinate system', { ...inCityQuery('西湖'), coord_type: undefined }],
    ['a date with the time', { ...inCityQuery('西湖'), beginDate: '2025-06-01 12:00' }],
  ])('refuses a body with %s', async (_case, body) => {
    expect(await post(SEARCH_IN_CITY_PATH, body)).toMatchObject({ resultCode: 400, resultMsg: '请求参数格式错误', data: null });
  });
});

describe('search texts beyond the bounds', () => {
  // Makes distinct one-character words with single spaces between them, so three words are five
  // characters. Being distinct, they still count in full if repeats are merged.
  const words = (count: number) => Array.from({ length: count }, (_, index) => String.fromCharCode(0x4e00 + index)).join(' ');
  const paths: [string, (searchKey: string) => unknown][] = [
    ['city search', cityQuery],
    ['search in a city', inCityQuery],
  ];
  it.each(paths)('%s refuses a megabyte of short words at once, echoing none of it', async (_path, query) => {
    const path = query === cityQuery ? SEARCH_CITY_PATH : SEARCH_IN_CITY_PATH;
    // 524,288 repeats of two characters, 1,048,576 in all.
    const huge = 'a '.repeat(512 * 1024);
    const started = performance.now();
    // The health request runs beside the search, so a search that held up the server would delay
    // it as well. The bounds are checked in `stayQueryOf`, before the index or the highlighting
    // sees the text.
    const [answer, health] = await Promise.all([post(path, query(huge)), fetch(`${backend.base}/health`)]);
    expect(answer).toMatchObject({ resultCode: 400, resultMsg: '请求参数格式错误', data: null });
    expect(health.status).toBe(200);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it.each(paths)('%s takes the longest text and the most words, and refuses one more of either', async (_path, query) => {
    const path = query === cityQuery ? SEARCH_CITY_PATH : SEARCH_IN_CITY_PATH;
    // One unbroken word, so only the length bound is tested; the `words` rows test the word count.
    const longest = '杭'.repeat(MAX_SEARCH_KEY_LENGTH);
    for (const [searchKey, accepted] of [
      [longest, true],
      [`${longest}州`, false],
      [words(MAX_SEARCH_WORDS), true],
      [words(MAX_SEARCH_WORDS + 1), false],
    ] as const) {
      const answer = await post<{ searchKeys: string[] }>(path, query(searchKey));
      expect(answer.resultCode, `${searchKey.length} characters`).toBe(accepted ? 200 : 400);
      // The whole text comes first among the highlight words, before its parts. A refused answer
      // has null data, hence the condition.
      if (accepted) expect(answer.data.searchKeys[0]).toBe(searchKey);
    }
  });
});

describe('day texts', () => {
  it.each([
    ['2025-06-01', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['2025-6-1', false],
    [20250601, false],
  ])('%s is a day: %s', (value, expected) => {
    // Out-of-range parts roll over in `Date.UTC`: 2025-02-29 becomes 1 March and month 13 becomes
    // January 2026, so comparing the parts afterwards exposes them. 2025-6-1 already fails the
    // digit pattern, and the number fails the type check.
    expect(isDayText(value)).toBe(expected);
  });
});
