// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FANS_SHOP_INFO_PATH, HOT_LANDMARKS_PATH, cityCodeOf, loadHomeSearchFixtures } from './routes_home_search';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';

/**
 * One backend serves all the cases here. The route cases go through HTTP to its base address,
 * while the cases on the body reading and the fixtures call the module's functions directly.
 */
const backend = runningBackend();

/**
 * Returns the envelope and drops the HTTP status, so refusals are judged by resultCode. An
 * undefined body sends a request with no body at all, though its content type still says JSON.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { resultCode: number; resultMsg: string; data: unknown };
}

describe('hot landmarks', () => {
  it('answers the landmarks of the city asked, in the fixture order, with the host parameters beside the city', async () => {
    const answer = await post(HOT_LANDMARKS_PATH, { cityCode: '310100', channel: 'standin', appVersion: '5.8.0' });
    expect(answer.resultCode).toBe(200);
    const names = (answer.data as { landmarkName: string }[]).map((landmark) => landmark.landmarkName);
    // The first three names pin the fixture's order and the length pins its size, so a change to
    // this city's landmarks has to be matched here.
    expect(names.slice(0, 3)).toEqual(['人民广场', '新天地', '徐家汇']);
    expect(names).toHaveLength(12);
  });

  it('gives a city without landmarks an empty list', async () => {
    // 650100 has six digits, so it passes cityCodeOf and reaches the route's empty-list fallback
    // instead of a refusal.
    expect((await post(HOT_LANDMARKS_PATH, { cityCode: '650100' })).data).toEqual([]);
  });

  // The cases stop at different checks in cityCodeOf: the list at the array test, the number and
  // the missing key at the string test, the name and the short code at the six-digit pattern.
  it.each([
    ['no body', undefined],
    ['a list', ['310100']],
    ['a number for the code', { cityCode: 310100 }],
    ['a name for the code', { cityCode: '上海' }],
    ['a short code', { cityCode: '3101' }],
    ['another key', { areaCode: '310100' }],
  ])('refuses a body with %s', async (_case, body) => {
    expect(await post(HOT_LANDMARKS_PATH, body)).toMatchObject({ resultCode: 400, data: null });
  });

  it('keeps only six-digit city codes in its own reading', () => {
    expect(cityCodeOf({ cityCode: '110100' })).toBe('110100');
    // The pattern is anchored and nothing is trimmed, so one leading space is enough to give null.
    expect(cityCodeOf({ cityCode: ' 110100' })).toBeNull();
  });

  it('has landmarks for several cities, each a named HOT word', () => {
    const { landmarks } = loadHomeSearchFixtures();
    expect(Object.keys(landmarks).length).toBeGreaterThanOrEqual(6);
    for (const list of Object.values(landmarks)) {
      for (const landmark of list) expect(landmark).toEqual({ landmarkName: expect.stringMatching(/\S/), landmarkType: 'HOT' });
    }
  });
});

describe('the member’s bound hotel', () => {
  it('answers the bound member with its hotel, the member of its login token', async () => {
    const answer = await post(FANS_SHOP_INFO_PATH, {}, memberHeaders('100000002'));
    expect(answer).toMatchObject({ resultCode: 200, data: { hotelId: '33010001', cityName: '杭州', cityCode: '330100' } });
  });

  // None of these is an error: each gets resultCode 200 with null data. The last case shows that
  // ids in plain headers do not stand in for the login token.
  it.each([
    ['a guest', {}],
    ['a member without a binding', memberHeaders('100000001')],
    ['the bound member’s id without its token', { mid: '100000002', memberId: '100000002' }],
  ])('answers %s with no hotel', async (_case, headers) => {
    expect(await post(FANS_SHOP_INFO_PATH, {}, headers)).toMatchObject({ resultCode: 200, data: null });
  });

  it('every binding names a hotel and a six-digit city, all as texts', () => {
    for (const hotel of Object.values(loadHomeSearchFixtures().bindings)) {
      expect(hotel).toEqual({ hotelId: expect.any(String), hotelName: expect.any(String), cityName: expect.any(String), cityCode: expect.stringMatching(/^\d{6}$/) });
    }
  });
});
