// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE } from './api_routes';
import {
  DISTANCE_GROUP_NAME,
  DISTRICT_GROUP_NAME,
  HOTEL_LIST_CONFIG_PATH,
  LIST_HOTELS_PATH,
  LIST_RECOMMEND_HOTELS_PATH,
  RECOMMEND_LIMIT,
  SEARCH_CONDITIONS_PATH,
  hotelMatchesKeyword,
  metersOfDistance,
} from './routes_hotel_list';
import { runningBackend } from '../test_support/running_backend';
import { cityCentre, distanceMeters } from '../data/geo';
import { HOTELS, hotelById } from '../data/hotels';
import { NO_RATE } from '../data/hotel_info_bean';
import { MAX_SEARCH_KEY_LENGTH } from '../data/search_index';

/**
 * Most tests share this backend. Its base is read inside tests and helpers, or in default
 * parameters that are evaluated on each call, and not while the file is being loaded.
 */
const backend = runningBackend();

/**
 * The envelope around the answers. Refusals are told by resultCode in the body, so the tests read
 * that code and not the HTTP status.
 */
interface Answer<T> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

/**
 * Only the card fields these tests read; the values the card lacks, such as a hotel's position or
 * district, are looked up with hotelById through hotelId.
 */
interface Bean {
  hotelId: string;
  hotelInfoPoint1: string;
  hotelInfoPoint6: string;
  /**
   * lowestMemberPrice holds NO_RATE when the hotel has no price for the stay, so it has to be told
   * apart before prices are compared or sorted.
   */
  hotelInfoPoint10: { originalRetailPrice: number; lowestMemberPrice: number; priceStayDays: number };
  brandCode: string;
  logo: string;
  overallScore: string;
}

interface ListModel {
  list: Bean[];
  supportSortTypes: { sortType: number; sortName: string; isSelected: boolean }[];
  /**
   * Counts the hotels found over all pages, not those in list; pages is this number divided by the
   * page size, rounded up, and 0 when nothing was found.
   */
  total: number;
  pages: number;
  sortType: number;
}

interface Condition {
  comprehensiveScreening: number;
  /**
   * The shape of an entry depends on the group's field, so each test casts to the part it reads.
   */
  data: Record<string, unknown>[];
  field: string;
  name: string;
  is_multi: number;
}

/**
 * One type for three kinds of node. A group has a landmarkTypeName and children, a leaf has null
 * for both, and the middle nodes of the stations have children but no landmarkTypeName.
 */
interface LandmarkNode {
  landmarkId: number;
  landmarkName: string;
  landmarkTypeName: string | null;
  latitude: string | null;
  longitude: string | null;
  treeHeight: number | null;
  is_multi: number | null;
  landmarkList: LandmarkNode[] | null;
}

/**
 * The answer is cast to T without a check, so a wrong shape shows up only in the assertions.
 * JSON.stringify keeps a null field but drops an undefined one, which matters when a test wants a
 * field absent.
 */
async function post<T>(path: string, body: unknown, base = backend.base): Promise<Answer<T>> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Answer<T>;
}

const HANGZHOU = '330100';
/**
 * Counted from the same records the backend serves, so the expected totals follow when hotels are
 * added or removed.
 */
const HANGZHOU_COUNT = HOTELS.filter((hotel) => hotel.cityCode === HANGZHOU).length;

/** Page 1 of a search in 杭州 for two weekday nights, as the list sends it. */
const search = (over: Record<string, unknown> = {}) => ({
  beginDate: '2025-06-09',
  endDate: '2025-06-11',
  cityCode: HANGZHOU,
  currentCityCode: HANGZHOU,
  openType: 1,
  price: '0-*',
  pageChannel: 2,
  pageIndex: 1,
  pageSize: 10,
  sortType: 0,
  merchantId: 'QVN001',
  coord_type: 'GCJ-02',
  channel: 'standin',
  ...over,
});

const listHotels = (over: Record<string, unknown> = {}, base = backend.base) => post<ListModel>(LIST_HOTELS_PATH, search(over), base);

/** Every hotel of a search, page by page. */
async function allOf(over: Record<string, unknown> = {}, base = backend.base): Promise<Bean[]> {
  // pageSize comes after the spread, so a caller's own page size cannot change the paging here.
  // The first answer tells how many pages are left to fetch.
  const first = await listHotels({ ...over, pageSize: 50 }, base);
  const hotels = [...first.data.list];
  // One page after another, so the result keeps the order of the search, which the sorting tests
  // rely on. With 120 hotels, pages is 3 and the loop fetches 2 and 3; with none, pages is 0 and
  // it does not run.
  for (let page = 2; page <= first.data.pages; page += 1) hotels.push(...(await listHotels({ ...over, pageSize: 50, pageIndex: page }, base)).data.list);
  return hotels;
}

/**
 * The default stay begins on a Monday and has two nights, Monday and Tuesday, so it holds no
 * weekend night.
 */
const conditions = (cityCode = HANGZHOU, dates = { beginDate: '2025-06-09', endDate: '2025-06-11' }) =>
  post<Condition[]>(SEARCH_CONDITIONS_PATH, { hotels_filter_type: '1', pageChannel: 2, cityName: '杭州', cityCode, ...dates });

/**
 * Gives undefined for a group that is absent, as the backend leaves out groups with nothing to
 * offer; callers add "!" where the group must be there.
 */
const groupOf = (groups: Condition[], field: string) => groups.find((group) => group.field === field);

describe('the hotel search', () => {
  it('refuses a body that is not the list’s', async () => {
    // Taking cityCode out by destructuring leaves a body without the key at all, which is not the
    // same as one that sends null.
    const { cityCode: _city, ...withoutCity } = search();
    // The first keyword is one character over the limit, the second is 2 × 524288 = 1048576
    // characters long, so both a near miss and a huge text are refused in the same way.
    const beyondBounds = [search({ keyword: '湖'.repeat(MAX_SEARCH_KEY_LENGTH + 1) }), search({ keyword: 'a '.repeat(512 * 1024) })];
    // Each body breaks one rule of an otherwise valid search: no city, a page size of zero, a
    // latitude without its longitude, an empty keyword, or a keyword that is too long.
    for (const body of [withoutCity, search({ pageSize: 0 }), search({ lat: 30.2 }), search({ keyword: '' }), ...beyondBounds]) {
      const answer = await post(LIST_HOTELS_PATH, body);
      expect({ code: answer.resultCode, message: answer.resultMsg, data: answer.data }).toEqual({ code: BAD_REQUEST_CODE, message: BAD_BODY_MESSAGE, data: null });
    }
  });

  it('pages through every hotel of the city: pages of 10 add up to the total, the last shorter, one beyond the end empty', async () => {
    const first = await listHotels();
    expect(first.resultCode).toBe(200);
    expect(first.data.total).toBe(HANGZHOU_COUNT);
    expect(first.data.pages).toBe(Math.ceil(HANGZHOU_COUNT / 10));
    const pages = [first.data.list];
    // Runs to pages + 1 on purpose: the last request asks for the page after the end, which must
    // be an empty list and not a failure.
    for (let page = 2; page <= first.data.pages + 1; page += 1) pages.push((await listHotels({ pageIndex: page })).data.list);
    // Leaves out the last two entries, the shorter last page and the empty one beyond it; the
    // pages before them must be full.
    expect(pages.slice(0, -2).every((page) => page.length === 10)).toBe(true);
    // The remainder is 0 when the total is a multiple of 10, and the last page is then full: 43
    // hotels leave 3, 40 leave 10.
    expect(pages.at(-2)!.length).toBe(HANGZHOU_COUNT % 10 || 10);
    expect(pages.at(-1)).toEqual([]);
    const ids = pages.flat().map((hotel) => hotel.hotelId);
    // Full pages alone would not show a hotel listed twice in place of another; as many different
    // ids as hotels does.
    expect(new Set(ids).size).toBe(HANGZHOU_COUNT);
    expect(ids.every((id) => hotelById(id)?.cityCode === HANGZHOU)).toBe(true);
  });

  it('offers the four sorts and marks the one it applied', async () => {
    const answer = await listHotels({ sortType: 2 });
    expect(answer.data.sortType).toBe(2);
    expect(answer.data.supportSortTypes).toEqual([
      { sortType: 0, sortName: '推荐排序', isSelected: false },
      { sortType: 1, sortName: '距离优先', isSelected: false },
      { sortType: 2, sortName: '价格最低', isSelected: true },
      { sortType: 3, sortName: '价格最高', isSelected: false },
    ]);
    // A search that names no sort gets the recommended one, and the answer reports the sort
    // applied, not the null that was sent.
    expect((await listHotels({ sortType: null })).data.sortType).toBe(0);
  });

  it('sorts the recommended way by score, the same on every call', async () => {
    const hotels = await allOf();
    const scores = hotels.map((hotel) => Number(hotel.overallScore));
    // Sorts a copy, as sort works in place and would otherwise change the list it is compared
    // with. Hotels of equal score may stand in either order here.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // Comparing ids also fixes the order among equal scores. Without a settled tie-break a hotel
    // could move between two page requests and be shown twice or missed.
    expect((await allOf()).map((hotel) => hotel.hotelId)).toEqual(hotels.map((hotel) => hotel.hotelId));
  });

  it('sorts by price, lowest or highest first, a hotel without a rate last', async () => {
    // Pairs each price sort with the sign that turns an ascending comparison into the expected
    // one: 1 for lowest first, -1 for highest first.
    for (const [sortType, direction] of [[2, 1], [3, -1]] as const) {
      const prices = (await allOf({ sortType })).map((hotel) => hotel.hotelInfoPoint10.lowestMemberPrice);
      const rated = prices.filter((price) => price !== NO_RATE);
      expect(rated).toEqual([...rated].sort((a, b) => direction * (a - b)));
      // If rated hotels number n, everything from position n on must be without a rate. An unrated
      // hotel further up would push a real price into this tail and fail the check.
      expect(prices.slice(rated.length).every((price) => price === NO_RATE)).toBe(true);
    }
  });

  it('sorts by distance from the guest, or from the city’s centre for a guest far away', async () => {
    // A point near enough to the city for the backend to measure from it; the origin changes to
    // the city's centre beyond 60 km.
    const guest = { lat: 30.2875, lon: 120.0113 };
    // The cards carry no position, so the distances are worked out again from the records, in the
    // order the search returned them.
    const fromGuest = (await allOf({ sortType: 1, lat: guest.lat, lon: guest.lon })).map((hotel) => distanceMeters(guest, hotelById(hotel.hotelId)!.location));
    expect(fromGuest).toEqual([...fromGuest].sort((a, b) => a - b));
    const centre = cityCentre(HANGZHOU)!;
    // This point is in Beijing, over 1000 km away and far outside the reach, so the order must
    // follow the distance from Hangzhou's centre.
    const fromCentre = (await allOf({ sortType: 1, lat: 39.9, lon: 116.4 })).map((hotel) => distanceMeters(centre, hotelById(hotel.hotelId)!.location));
    expect(fromCentre).toEqual([...fromCentre].sort((a, b) => a - b));
  });

  it('finds a keyword in the name, district or nearby place, in any case and as plain text', async () => {
    const lake = await allOf({ keyword: '西湖' });
    expect(lake.map((hotel) => hotel.hotelId)).toContain('33010001');
    for (const { hotelId } of lake) {
      const hotel = hotelById(hotelId)!;
      expect([hotel.hotelName, hotel.districtName, hotel.nearbyPlace].some((text) => text?.includes('西湖'))).toBe(true);
    }
    // The parentheses belong to the hotel's name and must be matched as they stand, so the full
    // name finds exactly one hotel.
    expect((await listHotels({ keyword: '禾悦酒店(杭州西湖湖滨店)' })).data.list.map((hotel) => hotel.hotelId)).toEqual(['33010001']);
    // Read as a regular expression this would match every hotel; as plain text it is in none.
    expect((await listHotels({ keyword: '.*' })).data).toMatchObject({ list: [], total: 0 });
    // Two characters and MAX_SEARCH_KEY_LENGTH - 2 blanks make exactly the longest keyword
    // allowed, the accepted side of the limit.
    expect((await listHotels({ keyword: `西湖${' '.repeat(MAX_SEARCH_KEY_LENGTH - 2)}` })).resultCode).toBe(200);
  });

  // Blanks around the keyword and letter case do not count, so " Ifc " is compared as "ifc". "i.c"
  // fails because the dot is a literal dot, and "(IFC" fails because 杭州 stands between the
  // parenthesis and IFC in the name.
  it.each<[string, boolean]>([
    ['ifc', true],
    ['IFC', true],
    [' Ifc ', true],
    ['江干', true],
    ['钱江', true],
    ['i.c', false],
    ['IFC店)', true],
    ['(IFC', false],
  ])('matches the keyword %j in a name, district or place: %s', (keyword, found) => {
    // A real record with its three searched texts replaced, so the cases depend on these values
    // alone and not on the hotel data.
    const hotel = { ...hotelById('33010001')!, hotelName: '禾悦酒店(杭州IFC店)', districtName: '江干区', nearbyPlace: '钱江新城' };
    expect(hotelMatchesKeyword(hotel, keyword)).toBe(found);
  });

  it('answers an empty list for a keyword that matches nothing and for a city without hotels', async () => {
    // No hotels make no pages: zero divided by the page size, rounded up, is 0 and not 1.
    expect((await listHotels({ keyword: '不存在的酒店' })).data).toMatchObject({ list: [], total: 0, pages: 0 });
    // A city the backend has no index for gets the same empty answer as a search without a match,
    // not a refusal.
    expect((await listHotels({ cityCode: '999900' })).data).toMatchObject({ list: [], total: 0, pages: 0 });
  });

  it('keeps the member price within the range, an open upper end included', async () => {
    const between = await allOf({ price: '300-500' });
    expect(between.length).toBeGreaterThan(0);
    for (const hotel of between) {
      expect(hotel.hotelInfoPoint10.lowestMemberPrice).toBeGreaterThanOrEqual(300);
      expect(hotel.hotelInfoPoint10.lowestMemberPrice).toBeLessThanOrEqual(500);
    }
    const above = await allOf({ price: '800-*' });
    expect(above.every((hotel) => hotel.hotelInfoPoint10.lowestMemberPrice >= 800)).toBe(true);
    // The default price "0-*" sets no price filter at all, so this list also holds the hotels
    // without a rate.
    const all = await allOf();
    const count = (low: number, high: number) => all.filter((hotel) => hotel.hotelInfoPoint10.lowestMemberPrice >= low && hotel.hotelInfoPoint10.lowestMemberPrice <= high).length;
    // The bounds alone would also pass if the filter dropped hotels that fit; comparing with a
    // count made from the unfiltered list rules that out.
    expect(between.length).toBe(count(300, 500));
    expect(above.length).toBe(count(800, Infinity));
  });

  it('prices an hour room on its own', async () => {
    // An hour room begins and ends on the same day, so the stay has no night between its dates.
    const hours = await allOf({ openType: 2, beginDate: '2025-06-09', endDate: '2025-06-09' });
    for (const bean of hours) {
      const hotel = hotelById(bean.hotelId)!;
      // A hotel that sells no hour room stays in the list without a rate; its nightly price must
      // not stand in.
      expect(bean.hotelInfoPoint10.lowestMemberPrice).toBe(hotel.hourRoomPrice ?? NO_RATE);
      // The stay counts as one day although both dates are equal.
      expect(bean.hotelInfoPoint10.priceStayDays).toBe(1);
    }
  });

  it('measures the grey line from the guest nearby', async () => {
    const [first] = (await listHotels({ lat: 30.2741, lon: 120.1551 })).data.list;
    // The card names the guest as the point it measures from, because this location lies within
    // reach of the city; a digit must follow.
    expect(first!.hotelInfoPoint6).toMatch(/^距您\d/);
  });
});

describe('the search conditions', () => {
  it('refuses a body that is not the conditions’', async () => {
    // Differs from the accepted body in the type of hotels_filter_type, a number here where the
    // backend wants the text "1".
    const answer = await post(SEARCH_CONDITIONS_PATH, { hotels_filter_type: 1, pageChannel: 2, cityName: '杭州', cityCode: HANGZHOU, beginDate: '2025-06-09', endDate: '2025-06-10' });
    expect(answer.resultCode).toBe(BAD_REQUEST_CODE);
  });

  it('offer the groups of the city in their shapes', async () => {
    const { data } = await conditions();
    // Groups without entries are left out, so the full list in this order also shows that
    // Hangzhou's hotels carry something for each of them.
    expect(data.map((group) => group.field)).toEqual(['brand', 'service', 'score', 'price', 'activity', 'area', 'customerTag', 'activityRps', 'activityRoomNights']);
    // Object.keys gives the order in which the keys were written, so this checks the order of the
    // fields as well as their names.
    for (const group of data) expect(Object.keys(group)).toEqual(['comprehensiveScreening', 'data', 'field', 'name', 'is_multi']);
    const brand = groupOf(data, 'brand')!.data[0]!;
    expect(Object.keys(brand)).toEqual(['field', 'name', 'brandList']);
    expect(Object.keys((brand.brandList as object[])[0]!)).toEqual(['id', 'imgStr', 'levelCode', 'levelName', 'name']);
    expect(Object.keys(groupOf(data, 'service')!.data[0]!)).toEqual(['field', 'name', 'facilityList']);
    expect(groupOf(data, 'score')!.data[0]).toMatchObject({ reviewLevelList: expect.arrayContaining([{ id: '4.8', name: '4.8分以上' }]) });
    expect(groupOf(data, 'price')!.data.map((mark) => mark.price)).toEqual(['0', '150', '300', '500', '800']);
    expect(groupOf(data, 'customerTag')!.data).toContainEqual({ id: 110, name: '学生特惠' });
    for (const field of ['activityRps', 'activityRoomNights']) {
      for (const group of groupOf(data, field)!.data) {
        for (const entry of group.list as { priceType: number }[]) expect([1, 2]).toContain(entry.priceType);
      }
    }
    // The search takes these ids back as numbers in marketingTagIds.
    for (const entry of groupOf(data, 'activity')!.data.flatMap((group) => group.list as { id: unknown }[])) expect(Number.isInteger(entry.id)).toBe(true);
  });

  it('build the location tree: distances, districts and the city’s landmarks by kind', async () => {
    const area = groupOf((await conditions()).data, 'area')!.data as unknown as LandmarkNode[];
    // The order matters beyond this test: the filter tests pick the districts and the scenic spots
    // by their positions 1 and 2.
    expect(area.map((node) => node.landmarkTypeName ?? node.landmarkName)).toEqual([DISTANCE_GROUP_NAME, DISTRICT_GROUP_NAME, '景点', '商圈', '机场/车站', '高校', '医院', '地铁站']);
    const [distance, districts, scenic] = area as [LandmarkNode, LandmarkNode, LandmarkNode];
    expect(distance.landmarkList!.map((node) => node.landmarkName)).toEqual(['500米', '1公里', '3公里', '5公里', '10公里']);
    // Only one distance can be chosen at a time, as a search has one radius.
    expect(distance.is_multi).toBe(0);
    expect(districts.landmarkList!.map((node) => node.landmarkName)).toContain('上城区');
    expect(scenic.landmarkList!.map((node) => node.landmarkName)).toContain('西湖');
    // The one group with a level between: its places are divided into airports and railway
    // stations before the leaves.
    const stations = area.find((group) => group.landmarkTypeName === '机场/车站')!;
    expect(stations.treeHeight).toBe(3);
    expect(stations.landmarkList!.map((node) => node.landmarkName)).toEqual(['机场', '火车站']);
    expect(stations.landmarkList![0]!.landmarkList!.map((node) => node.landmarkName)).toEqual(['萧山国际机场']);
    expect(stations.landmarkList![1]!.landmarkList!.map((node) => node.landmarkName)).toContain('杭州东站');
    // Goes down until a node has no child list, so it reaches the real places at two levels and at
    // three.
    const leavesOf = (node: LandmarkNode): LandmarkNode[] => (node.landmarkList ? node.landmarkList.flatMap(leavesOf) : [node]);
    // Takes in the node itself and the middle nodes too, which leavesOf passes over; the check for
    // unique ids needs them all.
    const nodesOf = (node: LandmarkNode): LandmarkNode[] => [node, ...(node.landmarkList ?? []).flatMap(nodesOf)];
    for (const group of area) {
      expect(group.treeHeight).toBe(group === stations ? 3 : 2);
      for (const leaf of leavesOf(group)) {
        expect(Number.isInteger(leaf.landmarkId)).toBe(true);
        expect(leaf.landmarkTypeName).toBeNull();
        expect(leaf.landmarkList).toBeNull();
      }
    }
    const ids = area.flatMap(nodesOf).map((node) => node.landmarkId);
    // Radii, district codes and landmark numbers all come back in the same landmarkId list, so a
    // shared id would be ambiguous. The stations are the fifth group, with id 94, and their middle
    // nodes get 94 × 100 + 1 = 9401 and 9402.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('offer the weekend deal only for a stay with a Friday or Saturday night', async () => {
    const titles = async (beginDate: string, endDate: string) => groupOf((await conditions(HANGZHOU, { beginDate, endDate })).data, 'activity')!.data.map((group) => group.title);
    expect(await titles('2025-06-09', '2025-06-11')).not.toContain('周末特惠');
    // A Friday to Saturday stay: one night, and it is a weekend night.
    expect(await titles('2025-06-06', '2025-06-07')).toContain('周末特惠');
  });

  it('answer no groups for a city the group does not serve', async () => {
    expect((await conditions('999900')).data).toEqual([]);
  });

  describe('filter the search for real', () => {
    it('by a brand of the conditions: exactly that brand’s hotels', async () => {
      const brands = groupOf((await conditions()).data, 'brand')!.data.flatMap((group) => group.brandList as { id: string }[]);
      for (const { id } of brands) {
        const found = await allOf({ brandIds: [id] });
        // Counted from the records, so a brand hotel that was missed fails as well as one too
        // many.
        expect(found.length).toBe(HOTELS.filter((hotel) => hotel.cityCode === HANGZHOU && hotel.brandCode === id).length);
        expect(found.every((hotel) => hotel.brandCode === id)).toBe(true);
      }
      const two = await allOf({ brandIds: brands.slice(0, 2).map((brand) => brand.id) });
      // Two brands widen the search: hotels of either are found. Equal sets show that both occur
      // and that no third one does.
      expect(new Set(two.map((hotel) => hotel.brandCode))).toEqual(new Set(brands.slice(0, 2).map((brand) => brand.id)));
    });

    it('by facilities, all of them; by a review level; by the student tag; by an activity', async () => {
      const { data } = await conditions();
      const facilities = groupOf(data, 'service')!.data.flatMap((group) => group.facilityList as { id: string }[]).map((facility) => facility.id);
      const both = await allOf({ serviceIds: facilities.slice(0, 2) });
      // Facilities narrow the search instead: each hotel must have both, whatever else it has.
      for (const hotel of both) expect(hotelById(hotel.hotelId)!.serviceIds).toEqual(expect.arrayContaining(facilities.slice(0, 2)));
      const best = await allOf({ reviewLevel: '4.8' });
      expect(best.length).toBeGreaterThan(0);
      expect(best.every((hotel) => Number(hotel.overallScore) >= 4.8)).toBe(true);
      // The search takes a customer tag by its name, though the conditions also give it a number.
      const students = await allOf({ hotelLabels: ['学生特惠'] });
      expect(students.length).toBeGreaterThan(0);
      expect(students.every((hotel) => hotelById(hotel.hotelId)!.customerTags.includes('学生特惠'))).toBe(true);
      const activity = groupOf(data, 'activity')!.data[0]!.list as { id: number }[];
      const deals = await allOf({ marketingTagIds: [activity[0]!.id] });
      expect(deals.length).toBeGreaterThan(0);
      expect(deals.every((hotel) => hotelById(hotel.hotelId)!.marketingTagIds.includes(activity[0]!.id))).toBe(true);
    });

    it('by a district, a landmark and a distance of the location tree', async () => {
      const area = groupOf((await conditions()).data, 'area')!.data as unknown as LandmarkNode[];
      const district = area[1]!.landmarkList!.find((node) => node.landmarkName === '上城区')!;
      // The tree holds landmarkId as a number, but the search takes these ids as text.
      const inDistrict = await allOf({ landmarkId: [String(district.landmarkId)] });
      expect(inDistrict.length).toBe(HOTELS.filter((hotel) => hotel.cityCode === HANGZHOU && hotel.districtName === '上城区').length);

      const lake = area[2]!.landmarkList!.find((node) => node.landmarkName === '西湖')!;
      const point = { lat: Number(lake.latitude), lon: Number(lake.longitude) };
      const nearLake = await allOf({ landmarkId: [String(lake.landmarkId)] });
      expect(nearLake.map((hotel) => hotel.hotelId)).toContain('33010001');
      for (const hotel of nearLake) {
        const record = hotelById(hotel.hotelId)!;
        // A hotel counts as near when its record names the place, even if it lies further off, or
        // when it is within 3000 metres.
        expect(record.nearbyPlace === '西湖' || distanceMeters(point, record.location) <= 3000).toBe(true);
        // With a landmark chosen, the cards measure from it and not from the guest or the centre.
        expect(hotel.hotelInfoPoint6).toMatch(/^距西湖/);
      }
      // The keyword search hands on the same landmark under its place id.
      expect((await allOf({ landmarkId: [`LM${lake.landmarkId}`] })).length).toBe(nearLake.length);

      const guest = { lat: 30.2741, lon: 120.1551 };
      // "3000" is the id of the 3 km choice, so it is read as a radius and not looked up as a
      // place; as a place it would match no hotel. The distance text gives the same 3000 metres.
      const within = await allOf({ landmarkId: ['3000'], distance: '3公里', lat: guest.lat, lon: guest.lon });
      expect(within.length).toBeGreaterThan(0);
      // Some hotels but not all: the radius has really narrowed the city.
      expect(within.length).toBeLessThan(HANGZHOU_COUNT);
      for (const hotel of within) expect(distanceMeters(guest, hotelById(hotel.hotelId)!.location)).toBeLessThanOrEqual(3000);
    });

    it('finds nothing near a place of another city', async () => {
      // The landmark belongs to another city, so no hotel of the searched city passes, and the
      // filter is not simply ignored.
      expect((await listHotels({ landmarkId: ['LM110100001'] })).data.total).toBe(0);
    });
  });
});

describe('the recommendations', () => {
  const recommend = (cityCode: string, over: Record<string, unknown> = {}) =>
    post<Bean[]>(LIST_RECOMMEND_HOTELS_PATH, { beginDate: '2025-06-09', endDate: '2025-06-10', cityCode, currentCityCode: null, openType: 1, pageChannel: 2, coord_type: 'GCJ-02', ...over });

  it('are the city’s best-scored bookable hotels', async () => {
    const { data } = await recommend(HANGZHOU);
    expect(data).toHaveLength(RECOMMEND_LIMIT);
    for (const bean of data) {
      const hotel = hotelById(bean.hotelId)!;
      expect(hotel.cityCode).toBe(HANGZHOU);
      expect(hotel.roomFull).toBe(false);
      expect(bean.hotelInfoPoint10.lowestMemberPrice).not.toBe(NO_RATE);
    }
    const scores = data.map((bean) => Number(bean.overallScore));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it('fill a small city’s few with those of the nearest big city', async () => {
    const counts = new Map<string, number>();
    for (const hotel of HOTELS) counts.set(hotel.cityCode, (counts.get(hotel.cityCode) ?? 0) + 1);
    // Looks up a city with one to three hotels in the data, too few to fill the recommendations
    // alone; the test needs at least one such city to exist.
    const small = [...counts].find(([, count]) => count < 4)![0];
    const { data } = await recommend(small);
    expect(data).toHaveLength(RECOMMEND_LIMIT);
    const cities = new Set(data.map((bean) => hotelById(bean.hotelId)!.cityCode));
    expect(cities.has(small)).toBe(true);
    // The city's own hotels and those of a single neighbour: with 3 bookable at home, the other 3
    // come from one big city and not from several.
    expect(cities.size).toBe(2);
  });

  it('refuse a body that is not the recommendation’s and answer none for an unknown city', async () => {
    expect((await recommend(HANGZHOU, { pageChannel: 1 })).resultCode).toBe(BAD_REQUEST_CODE);
    // An unknown city is a valid request with nothing to recommend, so data is an empty list and
    // not null.
    expect((await recommend('999900')).data).toEqual([]);
  });
});

describe('the list page’s configuration', () => {
  const config = (pageClassifyNo: string) => post<Record<string, { content: Record<string, unknown>[]; modelStyle: { whRate: string } } | null>>(HOTEL_LIST_CONFIG_PATH, { pageChannel: 2, pageClassifyNo, pageVersion: 1 });

  it('has three banners of its shapes, their pictures served as JPEG', async () => {
    const { data } = await config('hotelList');
    expect(Object.keys(data)).toEqual(['hotelSearch', 'hotelSearchAi', 'hotelSearchMap', 'imageAdvert', 'imageAdvert2', 'imageAdvert3', 'searchBar', 'searchMarking']);
    const banners = [data.imageAdvert!, data.imageAdvert2!, data.imageAdvert3!];
    expect(banners.map((banner) => banner.modelStyle.whRate)).toEqual(['347:78', '347:34', '347:34']);
    for (const banner of banners) {
      expect(banner).toMatchObject({ modelType: 'IMAGE_ADVERT' });
      const [item] = banner.content;
      // The configuration holds bare file names for the banners; the backend must put its own
      // address and the picture folder before them.
      expect(item).toMatchObject({ isJump: 1, imageUrl: expect.stringMatching(new RegExp(`^${backend.base}/images/hotel_list/.+\\.jpg$`)) });
      const picture = await fetch(item!.imageUrl as string);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/jpeg/);
    }
    expect(data.searchMarking!.content).toEqual([{ labelType: 1 }, { labelType: 2 }, { labelType: 3 }, { labelType: 4 }]);
  });

  it('has no modules for another page, and refuses a body that is not the configuration’s', async () => {
    // Another page gets the same module names with null for each, so a client can read them
    // without checking whether the key exists.
    expect(Object.values((await config('homePage')).data).every((module) => module === null)).toBe(true);
    expect((await post(HOTEL_LIST_CONFIG_PATH, { pageChannel: 2, pageVersion: 1 })).resultCode).toBe(BAD_REQUEST_CODE);
  });
});

describe('the distance choices', () => {
  // Kilometres are multiplied by 1000, fractions included: 1.5 gives 1500. Text without a number
  // and a unit gives null, which the search treats as no distance named.
  it.each<[string, number | null]>([
    ['500米', 500],
    ['1公里', 1000],
    ['1.5公里', 1500],
    ['附近', null],
  ])('reads %s', (text, meters) => {
    expect(metersOfDistance(text)).toBe(meters);
  });
});

describe('the listed hotels’ pictures', () => {
  it('are served', async () => {
    const [first] = (await listHotels()).data.list;
    const picture = await fetch(first!.logo);
    expect(picture.status).toBe(200);
    // A missing header becomes Number(null) = 0, so this fails for an absent length as well as for
    // an empty or tiny picture.
    expect(Number(picture.headers.get('content-length'))).toBeGreaterThan(10_000);
  });
});

describe('the search listed several times over, for load tests', () => {
  const REPEAT = 3;
  // A second backend of its own, so that the repeated list does not change the totals the other
  // tests expect.
  const repeated = runningBackend({ hotelListRepeat: REPEAT });

  it('lists every hotel that many times, each copy under an id of its own and otherwise the same card, and counts them all', async () => {
    const first = await listHotels({}, repeated.base);
    // The pages are counted over the whole repeated list and not per copy: 25 hotels three times
    // over are 75 cards on 8 pages, where 3 pages per copy would make 9.
    expect(first.data).toMatchObject({ total: REPEAT * HANGZHOU_COUNT, pages: Math.ceil((REPEAT * HANGZHOU_COUNT) / 10) });
    // The cards name the server they were asked of in their picture addresses.
    const plain = JSON.parse(JSON.stringify(await allOf()).replaceAll(backend.base, repeated.base)) as Bean[];
    const listed = await allOf({}, repeated.base);
    expect(listed).toHaveLength(REPEAT * HANGZHOU_COUNT);
    // A list with two cards of one id would fail here, before the blocks are compared.
    expect(new Set(listed.map((hotel) => hotel.hotelId)).size).toBe(listed.length);
    for (let copy = 0; copy < REPEAT; copy += 1) {
      const block = listed.slice(copy * HANGZHOU_COUNT, (copy + 1) * HANGZHOU_COUNT);
      // The copies follow one another whole, in the order of the plain search. The first keeps the
      // hotel's id, the second adds "-2", the third "-3"; everything else on the card stays equal.
      expect(block).toEqual(plain.map((hotel) => ({ ...hotel, hotelId: copy === 0 ? hotel.hotelId : `${hotel.hotelId}-${copy + 1}` })));
    }
    expect((await listHotels({ pageIndex: first.data.pages + 1 }, repeated.base)).data.list).toEqual([]);
  });

  it('leaves the filters to the hotels found: a keyword of one hotel finds its copies', async () => {
    const found = await listHotels({ keyword: '禾悦酒店(杭州西湖湖滨店)' }, repeated.base);
    // The filter runs before the repeating, so the one match gives three cards in a row.
    expect(found.data.list.map((hotel) => hotel.hotelId)).toEqual(['33010001', '33010001-2', '33010001-3']);
    expect(found.data.total).toBe(REPEAT);
  });
});
