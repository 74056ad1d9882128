// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  LIST_HOTELS_BODY,
  conditionsQueryOf,
  configQueryOf,
  listHotelsQueryOf,
  priceRangeOf,
  recommendQueryOf,
} from './hotel_list_bodies';

/** What the list sends for page 1 without filters, with a public parameter of the host beside it. */
const listBody = (): Record<string, unknown> => ({
  beginDate: '2025-06-06',
  endDate: '2025-06-08',
  cityCode: '330100',
  currentCityCode: '330100',
  openType: 1,
  price: '0-*',
  pageChannel: 2,
  pageIndex: 1,
  pageSize: 10,
  sortType: 0,
  merchantId: 'QVN001',
  coord_type: 'GCJ-02',
  appVersion: '5.8.0',
});

/**
 * The keys whose absence alone is refused. price is not among them, as its rule is optional;
 * currentCityCode and sortType are, though both may hold null.
 */
const REQUIRED_KEYS = ['beginDate', 'endDate', 'cityCode', 'currentCityCode', 'openType', 'pageChannel', 'pageIndex', 'pageSize', 'sortType', 'merchantId', 'coord_type'];

describe('the hotel search body', () => {
  it('reads the body the list sends, the host’s parameters beside it', () => {
    // toMatchObject compares only the keys named here. An absent filter comes out as null when it
    // is a single text and as an empty list when it is a list, so callers need not handle
    // undefined.
    expect(listHotelsQueryOf(listBody())).toMatchObject({
      stay: { beginDate: '2025-06-06', endDate: '2025-06-08', openType: 1 },
      cityCode: '330100',
      price: { min: 0, max: null },
      pageIndex: 1,
      pageSize: 10,
      sortType: 0,
      location: null,
      keyword: null,
      landmarkIds: [],
    });
  });

  it.each(REQUIRED_KEYS)('refuses a body without "%s"', (key) => {
    const body = listBody();
    delete body[key];
    expect(listHotelsQueryOf(body)).toBeNull();
  });

  it('takes a body without "price", as the home page’s waterfall sends it, as no price filter', () => {
    const body = listBody();
    delete body.price;
    // listHotelsQueryOf puts "0-*" in place of the missing price before parsing, so the result is
    // the same range as for a body that sends "0-*".
    expect(listHotelsQueryOf(body)?.price).toEqual({ min: 0, max: null });
  });

  it.each<[string, unknown]>([
    ['beginDate', '2025-6-6'],
    ['beginDate', '2025-02-30'],
    ['endDate', 20250608],
    ['cityCode', '3301'],
    ['cityCode', 330100],
    ['currentCityCode', 330100],
    ['openType', 4],
    ['openType', '1'],
    ['price', '0-'],
    ['price', '500-300'],
    ['price', '100~300'],
    ['price', 0],
    ['pageChannel', 1],
    ['pageIndex', 0],
    ['pageIndex', 1.5],
    ['pageSize', 0],
    ['pageSize', 51],
    ['sortType', '0'],
    ['merchantId', ''],
    ['merchantId', null],
    ['coord_type', 'WGS84'],
  ])('refuses "%s" holding %j', (key, value) => {
    // Replaces one good value at a time, so the null comes from that value. Nothing is converted:
    // openType "1" is refused though 1 is taken. "500-300" matches the price pattern and falls
    // only because 300 is below 500.
    expect(listHotelsQueryOf({ ...listBody(), [key]: value })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['currentCityCode', null],
    ['sortType', null],
    ['pageSize', 50],
    ['pageSize', 35],
    ['price', '300-*'],
    ['price', '0-500'],
    ['price', '200-200'],
    ['openType', 3],
  ])('takes "%s" holding %j', (key, value) => {
    // Several values sit on the edge of a rule: a page size of 50 is the highest taken, and
    // "200-200" passes because the upper bound may equal the lower.
    expect(listHotelsQueryOf({ ...listBody(), [key]: value })).not.toBeNull();
  });

  it('refuses a stay that ends before it begins, and an hour room over two days', () => {
    // The dates are compared as text, which works because year, month and day come in that order
    // with padded digits: "2025-06-07" sorts before "2025-06-08".
    expect(listHotelsQueryOf({ ...listBody(), beginDate: '2025-06-08', endDate: '2025-06-07' })).toBeNull();
    // Here an hour room must begin and end on the same day, unlike the detail page's room types,
    // where it ends on the next. Dates passed unchanged from one to the other would be refused.
    expect(listHotelsQueryOf({ ...listBody(), openType: 2, beginDate: '2025-06-08', endDate: '2025-06-09' })).toBeNull();
    expect(listHotelsQueryOf({ ...listBody(), openType: 2, beginDate: '2025-06-08', endDate: '2025-06-08' })?.stay.openType).toBe(2);
  });

  it('takes a location only as two numbers together', () => {
    expect(listHotelsQueryOf({ ...listBody(), lat: 30.27, lon: 120.15 })?.location).toEqual({ lat: 30.27, lon: 120.15 });
    // locationOf answers undefined for half a location and null for none. Only undefined refuses
    // the body; one with neither key is still taken.
    expect(listHotelsQueryOf({ ...listBody(), lat: 30.27 })).toBeNull();
    expect(listHotelsQueryOf({ ...listBody(), lon: 120.15 })).toBeNull();
    expect(listHotelsQueryOf({ ...listBody(), lat: '30.27', lon: '120.15' })).toBeNull();
  });

  // Each optional key: a value the app sends, then values it never sends (it leaves an empty filter out).
  it.each<[string, unknown, unknown[]]>([
    ['distance', '1公里', ['', 1000]],
    ['keyword', 'West Lake', ['', ['西湖']]],
    ['hotelLabels', ['学生特惠'], [[], '学生特惠', [110]]],
    ['serviceIds', ['1001', '1101'], [[], [1001], ['']]],
    ['reviewLevel', '4.8', ['', 4.8]],
    ['landmarkId', ['330102', 'LM330100001'], [[], ['330102', '330102'], [330102]]],
    ['brandIds', ['HEYUE'], [[], 'HEYUE']],
    ['marketingTagIds', [2001, 2003], [[], ['2001'], [1.5]]],
    ['activityRpCodes', ['RP_EARLY_BIRD'], [[], 'RP_EARLY_BIRD']],
    ['activityRoomNightCodes', ['RN_STAY3_FREE1'], [[], [null]]],
    ['couponId', 'C1001', ['', 1001]],
    ['itemId', 'I2002', ['', null]],
  ])('checks the optional "%s"', (key, good, bad) => {
    expect(listHotelsQueryOf({ ...listBody(), [key]: good })).not.toBeNull();
    // The second argument of expect labels a failure with the value that caused it, as one test
    // loops over several. The landmark list with "330102" twice fails on distinctness alone: its
    // set has size 1, the list length 2.
    for (const value of bad) expect(listHotelsQueryOf({ ...listBody(), [key]: value }), JSON.stringify(value)).toBeNull();
  });

  it('names every key of the table the app may send', () => {
    // Object.keys follows the order of the table and toEqual compares arrays by position, so
    // adding, dropping or moving a key in the schema fails this test until the list here matches.
    expect(Object.keys(LIST_HOTELS_BODY)).toEqual([
      ...['beginDate', 'endDate', 'cityCode', 'currentCityCode', 'openType', 'price', 'pageChannel', 'pageIndex', 'pageSize', 'sortType', 'merchantId', 'coord_type'],
      ...['lat', 'lon', 'distance', 'keyword', 'hotelLabels', 'serviceIds', 'reviewLevel', 'landmarkId', 'brandIds', 'marketingTagIds'],
      ...['activityRpCodes', 'activityRoomNightCodes', 'couponId', 'itemId'],
    ]);
  });

  it.each([null, [], 'body', 42])('refuses %j as a body', (body) => {
    // In JavaScript typeof gives "object" for both null and a list, so checkBody has to rule those
    // two out separately.
    expect(listHotelsQueryOf(body)).toBeNull();
  });
});

describe('the price range', () => {
  it.each<[string, { min: number; max: number | null } | null]>([
    ['0-*', { min: 0, max: null }],
    ['300-*', { min: 300, max: null }],
    ['0-500', { min: 0, max: 500 }],
    ['*-500', null],
    ['-1-500', null],
    ['300', null],
  ])('reads %s', (text, range) => {
    // The pattern needs one to six digits first, so "*-500" and "-1-500" fail at their first
    // character; "300" fails for want of the dash.
    expect(priceRangeOf(text)).toEqual(range);
  });
});

describe('the other bodies', () => {
  const stay = { beginDate: '2025-06-06', endDate: '2025-06-07' };

  it('reads the recommendation body and refuses one without its city or with a half location', () => {
    const body = { ...stay, cityCode: '330100', currentCityCode: null, openType: 1, pageChannel: 2, coord_type: 'GCJ-02' };
    expect(recommendQueryOf(body)).toEqual({ stay: { ...stay, openType: 1 }, cityCode: '330100', location: null });
    expect(recommendQueryOf({ ...body, lat: 30.2, lon: 120.1 })?.location).toEqual({ lat: 30.2, lon: 120.1 });
    expect(recommendQueryOf({ ...body, lat: 30.2 })).toBeNull();
    // The rest object has no cityCode key at all, and body itself stays unchanged.
    const { cityCode: _city, ...withoutCity } = body;
    expect(recommendQueryOf(withoutCity)).toBeNull();
  });

  // The browse-only page sends no current city, and no city at all before the guest is located.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['without a current city', { cityCode: '330100' }, '330100'],
    ['with an empty city', { cityCode: '' }, ''],
    ['with a city that is no area code', { cityCode: '3301' }, null],
    ['with a current city of another kind', { cityCode: '330100', currentCityCode: 1 }, null],
  ])('reads the browse page’s recommendation body %s', (_case, over, cityCode) => {
    const body = { ...stay, openType: 1, pageChannel: 2, coord_type: 'GCJ-02', ...over };
    expect(recommendQueryOf(body)?.cityCode ?? null).toBe(cityCode);
  });

  it('reads the conditions body and refuses its other shapes', () => {
    const body = { hotels_filter_type: '1', pageChannel: 2, cityName: '杭州', cityCode: '330100', ...stay };
    // This body has no openType, so stayOf falls back to 1. cityName must be a text, but the query
    // keeps only the code.
    expect(conditionsQueryOf(body)).toEqual({ stay: { ...stay, openType: 1 }, cityCode: '330100' });
    expect(conditionsQueryOf({ ...body, hotels_filter_type: 1 })).toBeNull();
    expect(conditionsQueryOf({ ...body, cityName: null })).toBeNull();
    expect(conditionsQueryOf({ ...body, endDate: '2025-06-05' })).toBeNull();
  });

  it('reads the configuration body and refuses its other shapes', () => {
    // Only pageClassifyNo comes back, renamed to classify. Any filled text is taken, not just
    // "hotelList".
    expect(configQueryOf({ pageChannel: 2, pageClassifyNo: 'hotelList', pageVersion: 1 })).toEqual({ classify: 'hotelList' });
    expect(configQueryOf({ pageChannel: 2, pageClassifyNo: '', pageVersion: 1 })).toBeNull();
    expect(configQueryOf({ pageChannel: 2, pageClassifyNo: 'hotelList', pageVersion: '1' })).toBeNull();
  });
});
