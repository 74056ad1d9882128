// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import {
  MARKED_CITY_LIST_PATH, MARKED_LIST_PATH, MARK_PATH, SEEN_CITY_LIST_PATH, SEEN_DELETE_PATH, SEEN_LIST_PATH, SEEN_PATH, UNMARK_PATH, citiesOf, favouritesPageQueryOf,
} from './routes_favourites';
import { LIST_HOTELS_PATH } from './routes_hotel_list';
import { HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE, NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE } from './routes_hotel_detail';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_MESSAGE, MEMBER_TOKEN_LIFETIME_SECONDS } from './member_identity';
import { FAVOURITES } from '../data/favourites';
import { HOTELS, hotelById } from '../data/hotels';

/**
 * The server runs in the tests' own process: the seen-list test reads `FAVOURITES` directly and
 * finds what its HTTP requests wrote.
 */
const backend = runningBackend();

/**
 * `post` and `get` cast the parsed JSON to this without checking it, so a wrong shape shows up
 * only in the assertions. The default `unknown` suits the refusals, whose `data` is null.
 */
interface Answer<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

/**
 * Just the card fields the assertions read; the route also sends the rest of the card and a
 * `pages` count.
 */
interface Page {
  list: { hotelId: string; isFavorite: number; hotelInfoPoint1: string }[];
  total: number;
}

/**
 * `total` counts hotels, not cities: three marks in one city and two in another give two rows and
 * a total of 5.
 */
interface Cities {
  list: { cityName: string; cityCode: string; nums: number }[];
  total: number;
}

/** The host's public parameters stand beside every body and query. */
const PUBLIC = { appVersion: '6.2.0', platform: 'web', channel: 'standin', deviceId: 'd-1' };
/** Headers of a logged-in member, each test with a member of its own: the favourites are the process's. */
const newMemberId = () => `9${randomBytes(4).readUInt32BE()}`;
/**
 * Each call draws a new member, so a test that sends several requests as one member has to keep
 * the result, as `mine` does. A second call serves as a stranger.
 */
const member = () => memberHeaders(newMemberId());
const GUEST = { mid: '', use_dynamic_mid: 'true' };
/**
 * The refusals are compared with `toMatchObject`, so further envelope fields do not disturb them,
 * while code, message and the null `data` must agree.
 */
const BAD_BODY = { resultCode: BAD_REQUEST_CODE, resultMsg: BAD_BODY_MESSAGE, data: null };
const LOGIN_REQUIRED = { resultCode: NOT_LOGGED_IN_CODE, resultMsg: NOT_LOGGED_IN_MESSAGE, data: null };

/**
 * Returns the envelope and drops the HTTP status: refusals are told apart by `resultCode`. A test
 * that needs the status calls `fetch` itself.
 */
async function post<T>(path: string, body: unknown, headers: Record<string, string>): Promise<Answer<T>> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

async function get<T>(path: string, query: Record<string, string | number>, headers: Record<string, string>): Promise<Answer<T>> {
  // The test's own query comes after `PUBLIC`, so it wins where a key is in both. An empty city
  // still goes out as `cityCode=`, which the list route reads as every city; leaving the key out
  // is refused.
  const search = new URLSearchParams(Object.entries({ ...PUBLIC, ...query }).map(([key, value]) => [key, String(value)]));
  return (await (await fetch(`${backend.base}${path}?${search.toString()}`, { headers })).json()) as Answer<T>;
}

/** Two cities' hotels: three of the first city, two of the second. */
const [CITY_A, CITY_B] = [...new Set(HOTELS.map((hotel) => hotel.cityCode))] as [string, string];
/**
 * Takes the first hotels of the city in the order of `HOTELS`. A city with fewer than `count`
 * gives a shorter list, and the tests that index it would then send an undefined id, so the
 * fixtures must hold three hotels of the first city and two of the second.
 */
const inCity = (code: string, count: number) => HOTELS.filter((hotel) => hotel.cityCode === code).slice(0, count).map((hotel) => hotel.hotelId);
const A_HOTELS = inCity(CITY_A, 3);
const B_HOTELS = inCity(CITY_B, 2);

describe('the favourites list', () => {
  it('pages the member’s marks latest first, filters by city and counts the cities', async () => {
    const mine = member();
    // Marked in turns: A0 B0 A1 B1 A2, so the latest first is A2 B1 A1 B0 A0.
    for (const hotelId of [A_HOTELS[0], B_HOTELS[0], A_HOTELS[1], B_HOTELS[1], A_HOTELS[2]]) expect(await post(MARK_PATH, { hotelId, ...PUBLIC }, mine)).toMatchObject({ resultCode: 200, data: 1 });
    // With five marks and two to a page, page 1 holds places 0 and 1, and page 3 starts at (3 - 1)
    // * 2 = 4, which leaves one hotel on it. The total stays 5 on either page.
    const first = await get<Page>(MARKED_LIST_PATH, { cityCode: '', pageIndex: 1, pageSize: 2 }, mine);
    const third = await get<Page>(MARKED_LIST_PATH, { cityCode: '', pageIndex: 3, pageSize: 2 }, mine);
    expect([first.data.list.map((hotel) => hotel.hotelId), first.data.total]).toEqual([[A_HOTELS[2], B_HOTELS[1]], 5]);
    expect(third.data.list.map((hotel) => hotel.hotelId)).toEqual([A_HOTELS[0]]);
    expect(first.data.list.every((hotel) => hotel.isFavorite === 1 && hotel.hotelInfoPoint1 === hotelById(hotel.hotelId)!.hotelName)).toBe(true);
    // The city is filtered before the page is cut, so the total falls to that city's 2 and the
    // order among its hotels stays latest first.
    const cityB = await get<Page>(MARKED_LIST_PATH, { cityCode: CITY_B, pageIndex: 1, pageSize: 10 }, mine);
    expect([cityB.data.list.map((hotel) => hotel.hotelId), cityB.data.total]).toEqual([[B_HOTELS[1], B_HOTELS[0]], 2]);
    const cities = await get<Cities>(MARKED_CITY_LIST_PATH, {}, mine);
    // The cities come in the order of their latest mark. A2 was marked last, so the first city
    // leads.
    expect(cities.data).toEqual({ total: 5, list: [{ cityCode: CITY_A, cityName: hotelById(A_HOTELS[0]!)!.cityName, nums: 3 }, { cityCode: CITY_B, cityName: hotelById(B_HOTELS[0]!)!.cityName, nums: 2 }] });

    // The id 'gone' belongs to no hotel, yet the request succeeds: unmarking does not look its ids
    // up, so a hotel that has left the group can still be taken off a list.
    expect(await post(UNMARK_PATH, { hotelIds: [B_HOTELS[0], B_HOTELS[1], 'gone'], ...PUBLIC }, mine)).toMatchObject({ resultCode: 200, data: true });
    // A city whose last mark is gone drops out of the list instead of staying with a count of 0.
    expect((await get<Cities>(MARKED_CITY_LIST_PATH, {}, mine)).data.list.map((city) => [city.cityCode, city.nums])).toEqual([[CITY_A, 3]]);
    expect((await get<Page>(MARKED_LIST_PATH, { cityCode: CITY_B, pageIndex: 1, pageSize: 10 }, mine)).data).toMatchObject({ list: [], total: 0 });
  });

  it('keeps one mark a hotel, however often it is marked or unmarked', async () => {
    const mine = member();
    for (let round = 0; round < 2; round += 1) await post(MARK_PATH, { hotelId: A_HOTELS[0], ...PUBLIC }, mine);
    expect((await get<Page>(MARKED_LIST_PATH, { cityCode: '', pageIndex: 1, pageSize: 10 }, mine)).data.total).toBe(1);
    // The second round finds nothing left to unmark and is still answered with true, so repeating
    // the request does no harm.
    for (let round = 0; round < 2; round += 1) expect(await post(UNMARK_PATH, { hotelIds: [A_HOTELS[0]], ...PUBLIC }, mine)).toMatchObject({ resultCode: 200, data: true });
    expect((await get<Page>(MARKED_LIST_PATH, { cityCode: '', pageIndex: 1, pageSize: 10 }, mine)).data.total).toBe(0);
  });
});

describe('the hotel search', () => {
  it('shows the hearts of the member who asks, none of a guest', async () => {
    const mine = member();
    // The marked hotel has to be among the cards of this one answer, hence its own city and a page
    // of 50.
    const body = { beginDate: '2025-06-09', endDate: '2025-06-11', cityCode: CITY_A, currentCityCode: CITY_A, openType: 1, price: '0-*', pageChannel: 2, pageIndex: 1, pageSize: 50, sortType: 0, merchantId: 'QVN001', coord_type: 'GCJ-02', ...PUBLIC };
    await post(MARK_PATH, { hotelId: A_HOTELS[1], ...PUBLIC }, mine);
    const hearts = async (headers: Record<string, string>) => (await post<Page>(LIST_HOTELS_PATH, body, headers)).data.list.filter((hotel) => hotel.isFavorite === 1).map((hotel) => hotel.hotelId);
    // The third asker is logged in but has marked nothing, which shows that the hearts follow the
    // member and not merely the login.
    expect([await hearts(mine), await hearts(GUEST), await hearts(member())]).toEqual([[A_HOTELS[1]], [], []]);
  });
});

describe('the seen list', () => {
  it('lists the visits latest first, marks the favourites among them and forgets the removed ones', async () => {
    const mine = member();
    // The first hotel is visited twice. Its later visit moves it to the front instead of adding a
    // second entry, so A0 B0 A1 A0 is listed as A0 A1 B0.
    for (const hotelId of [A_HOTELS[0], B_HOTELS[0], A_HOTELS[1], A_HOTELS[0]]) expect(await post(SEEN_PATH, { hotelId, ...PUBLIC }, mine)).toMatchObject({ resultCode: 200, data: 1 });
    await post(MARK_PATH, { hotelId: B_HOTELS[0], ...PUBLIC }, mine);
    const seen = await get<Page>(SEEN_LIST_PATH, { cityCode: '', pageIndex: 1, pageSize: 10 }, mine);
    expect(seen.data.list.map((hotel) => [hotel.hotelId, hotel.isFavorite])).toEqual([[A_HOTELS[0], 0], [A_HOTELS[1], 0], [B_HOTELS[0], 1]]);
    expect((await get<Cities>(SEEN_CITY_LIST_PATH, {}, mine)).data.list.map((city) => [city.cityCode, city.nums])).toEqual([[CITY_A, 2], [CITY_B, 1]]);
    expect(await post(SEEN_DELETE_PATH, { hotelIds: [A_HOTELS[0], B_HOTELS[0]], ...PUBLIC }, mine)).toMatchObject({ resultCode: 200, data: true });
    // Read from the store itself, under the id the member's `mid` header carries, so the check
    // does not lean on the list route.
    expect(FAVOURITES.seenBy(mine.mid)).toEqual([A_HOTELS[1]]);
    // Removing a visit leaves the favourite alone.
    expect(FAVOURITES.markedBy(mine.mid)).toEqual([B_HOTELS[0]]);
  });
});

describe('what the routes refuse', () => {
  const page = { cityCode: '', pageIndex: 1, pageSize: 10 };
  // Each row holds a function, not a promise: the table is built while the tests are being
  // collected, and the request must wait until its test runs. The guest rows send well-formed
  // queries and bodies, so the missing login is the one ground for refusing them.
  it.each<[string, () => Promise<Answer>, unknown]>([
    ['a guest’s favourites', () => get(MARKED_LIST_PATH, page, GUEST), LOGIN_REQUIRED],
    ['a guest’s favourite cities', () => get(MARKED_CITY_LIST_PATH, {}, GUEST), LOGIN_REQUIRED],
    ['a guest’s mark', () => post(MARK_PATH, { hotelId: A_HOTELS[0] }, GUEST), LOGIN_REQUIRED],
    ['a guest’s unmark', () => post(UNMARK_PATH, { hotelIds: [A_HOTELS[0]] }, GUEST), LOGIN_REQUIRED],
    ['a guest’s seen list', () => get(SEEN_LIST_PATH, page, {}), LOGIN_REQUIRED],
    ['a guest’s seen cities', () => get(SEEN_CITY_LIST_PATH, {}, {}), LOGIN_REQUIRED],
    ['a guest’s visit', () => post(SEEN_PATH, { hotelId: A_HOTELS[0] }, {}), LOGIN_REQUIRED],
    ['a guest’s seen removal', () => post(SEEN_DELETE_PATH, { hotelIds: [A_HOTELS[0]] }, GUEST), LOGIN_REQUIRED],
    ['a mark of a hotel no one has', () => post(MARK_PATH, { hotelId: '99999999' }, member()), { resultCode: HOTEL_NOT_FOUND_CODE, resultMsg: HOTEL_NOT_FOUND_MESSAGE, data: null }],
    ['an unmark of a single id as text', () => post(UNMARK_PATH, { hotelIds: A_HOTELS[0] }, member()), BAD_BODY],
    ['a seen removal of nothing', () => post(SEEN_DELETE_PATH, { hotelIds: [] }, member()), BAD_BODY],
    ['a list without its city', () => get(MARKED_LIST_PATH, { pageIndex: 1, pageSize: 10 }, member()), BAD_BODY],
  ])('answers %s with an error envelope', async (_, ask, expected) => {
    expect(await ask()).toMatchObject(expected as object);
  });

  // These go straight to the query reader, without the server. The bounds are refused, not
  // clamped: a page size of 50 is read and 51 gives null.
  it.each<[string, Record<string, string>, boolean]>([
    ['every city, page 1', { cityCode: '', pageIndex: '1', pageSize: '10' }, true],
    ['one city', { cityCode: '330100', pageIndex: '2', pageSize: '50' }, true],
    ['page 0', { cityCode: '', pageIndex: '0', pageSize: '10' }, false],
    ['a page written "01"', { cityCode: '', pageIndex: '01', pageSize: '10' }, false],
    ['a page size beyond 50', { cityCode: '', pageIndex: '1', pageSize: '51' }, false],
    ['a fractional page size', { cityCode: '', pageIndex: '1', pageSize: '2.5' }, false],
  ])('reads the list query of %s', (_, query, accepted) => {
    expect(favouritesPageQueryOf(new URLSearchParams(query)) !== null).toBe(accepted);
  });

  it('lets nobody else read or change a member’s favourites, whatever member id is sent', async () => {
    // The id is kept apart from its headers because the outdated token and the mixed-up headers
    // below have to name the same owner.
    const ownerId = newMemberId();
    const owner = memberHeaders(ownerId);
    expect(await post(MARK_PATH, { hotelId: A_HOTELS[0], ...PUBLIC }, owner)).toMatchObject({ resultCode: 200 });
    const page = { cityCode: '', pageIndex: 1, pageSize: 10 };
    const expired = { resultCode: LOGIN_EXPIRED_CODE, resultMsg: LOGIN_EXPIRED_MESSAGE, data: null };
    // The last character becomes '0', or '1' where it already was '0', so the token differs from
    // the good one whatever it ended in.
    const forged = { ...owner, token: owner.token.replace(/.$/, (last) => (last === '0' ? '1' : '0')) };
    // Dated one lifetime and one second back, just past the limit. The `undefined` leaves the
    // signing key at its default, so age is the fault here and not the signature.
    const longAgo = memberHeaders(ownerId, undefined, Date.now() - MEMBER_TOKEN_LIFETIME_SECONDS * 1000 - 1000);
    // The order of the spread matters: the other member's token stays, and both id headers are
    // then overwritten with the owner's.
    const someoneElse = { ...member(), mid: ownerId, memberid: ownerId };
    for (const [name, headers, answer] of [
      ['the owner’s id without a token', { mid: ownerId, memberid: ownerId }, LOGIN_REQUIRED],
      ['another member’s good token with the owner’s id', someoneElse, LOGIN_REQUIRED],
      ['the owner’s token with a changed signature', forged, expired],
      ['the owner’s token past its lifetime', longAgo, expired],
    ] as const) {
      expect(await get(MARKED_LIST_PATH, page, headers), name).toMatchObject(answer);
      expect(await post(UNMARK_PATH, { hotelIds: [A_HOTELS[0]], ...PUBLIC }, headers), name).toMatchObject(answer);
      // Tries a second hotel, so that a mark that got through would show as an extra entry in the
      // owner's list at the end; an unmark that got through would leave the first hotel out.
      expect(await post(MARK_PATH, { hotelId: A_HOTELS[1], ...PUBLIC }, headers), name).toMatchObject(answer);
    }
    expect((await get<Page>(MARKED_LIST_PATH, page, owner)).data.list.map((hotel) => hotel.hotelId)).toEqual([A_HOTELS[0]]);
  });

  it('breaks a list as the fault switch asks', async () => {
    // A good query from a logged-in member, so the failures below come from the fault header
    // alone. `status:` breaks the HTTP status, `code:` puts the number into the envelope.
    const url = `${backend.base}${MARKED_LIST_PATH}?cityCode=&pageIndex=1&pageSize=10`;
    expect((await fetch(url, { headers: { ...member(), 'x-qvn-fault': 'status:503' } })).status).toBe(503);
    expect(await (await fetch(url, { headers: { ...member(), 'x-qvn-fault': 'code:500' } })).json()).toMatchObject({ resultCode: 500, data: null });
  });
});

describe('the city counts', () => {
  it('count each city once, in the order it first appears, and none for no hotels', () => {
    // The other city stands between the two hotels of the first, so the count has to gather hotels
    // that are not neighbours.
    const hotels = [A_HOTELS[0], B_HOTELS[0], A_HOTELS[1]].map((hotelId) => hotelById(hotelId!)!);
    expect(citiesOf(hotels).list.map((city) => [city.cityCode, city.nums])).toEqual([[CITY_A, 2], [CITY_B, 1]]);
    expect(citiesOf([])).toEqual({ list: [], total: 0 });
  });
});
