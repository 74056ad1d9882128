// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BRANDS } from './brands';
import { CITIES, cityByCode } from './cities';
import { CITY_SPREAD_METERS, cityCentre, distanceMeters, landmarkPosition } from './geo';
import { CUSTOMER_TAGS, FACILITY_GROUPS, HOTEL_PICTURES, facilityOfTag } from './hotel_offers';
import { HOTELS, MAX_MEMBER_PRICE, MIN_MEMBER_PRICE, TAGS, distanceText, generateHotels, hotelById, unknownLevelCities, type HotelRecord } from './hotels';
import { placesOf } from './places';

/**
 * Checks the generated hotels as one data set: ids, names, prices, positions, tags and pictures,
 * each against the tables or fixtures they must agree with. The cases only read the shared
 * `HOTELS` list, so they can run in any order. The first group covers the basic fields and the
 * second the fields added for the card, with a digest that holds the earlier values fixed. Paths
 * start from this module's own location, so the working directory does not matter.
 */
const FANS_SHOP = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'home', 'fans_shop.json');
const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'images');

/**
 * Groups the hotels by city code and keeps their order in `HOTELS`, which the numbering case
 * relies on.
 */
function byCity(): Map<string, HotelRecord[]> {
  const table = new Map<string, HotelRecord[]>();
  for (const hotel of HOTELS) table.set(hotel.cityCode, [...(table.get(hotel.cityCode) ?? []), hotel]);
  return table;
}

describe('the seeded hotels', () => {
  it('are the same on every build', () => {
    expect(generateHotels()).toEqual(HOTELS);
  });

  it('number at least 3,000, every city with a few and the large cities with many', () => {
    expect(HOTELS.length).toBeGreaterThanOrEqual(3000);
    const table = byCity();
    // A city without hotels is missing from the table, so it counts as 0 and fails here.
    for (const city of CITIES) expect(table.get(city.code)?.length ?? 0).toBeGreaterThanOrEqual(2);
    for (const code of ['110100', '310100', '440100', '440300', '120100', '500100']) expect(table.get(code)!.length).toBeGreaterThanOrEqual(70);
    for (const code of ['330100', '510100', '320500']) expect(table.get(code)!.length).toBeGreaterThanOrEqual(28);
    expect(unknownLevelCities()).toEqual([]);
  });

  it('number each city’s hotels from 0001 behind its code’s first four digits', () => {
    for (const [code, hotels] of byCity()) {
      // The position in the city's list gives the number: the first hotel of 330100 is 3301
      // followed by 0001, which is 33010001. A gap, a repeat or a changed order fails.
      expect(hotels.map((hotel) => hotel.hotelId)).toEqual(hotels.map((_, i) => `${code.slice(0, 4)}${String(i + 1).padStart(4, '0')}`));
    }
    // Only four digits of the city code go into an id, so two codes that share them would both
    // start at 0001. The check within each city would not notice that.
    expect(new Set(HOTELS.map((hotel) => hotel.hotelId)).size).toBe(HOTELS.length);
  });

  it('name each hotel "{brand}({city}{place}店)" once, in a district of its own city', () => {
    const brands = new Map(BRANDS.map((brand) => [brand.code, brand.name]));
    for (const hotel of HOTELS) {
      const city = cityByCode(hotel.cityCode)!;
      expect(hotel.brandName).toBe(brands.get(hotel.brandCode));
      expect(hotel.hotelName.startsWith(`${hotel.brandName}(${city.shortName}`)).toBe(true);
      // The character before the closing 店 must not be 店 itself, so a place name that already ends
      // in it must not have it doubled.
      expect(hotel.hotelName).toMatch(/\(.+[^店]店\)$/);
      expect({ province: hotel.provinceCode, name: hotel.cityName }).toEqual({ province: city.provinceCode, name: city.name });
      // A hotel may lack a district only where its city lists none.
      if (hotel.districtCode === null) expect(city.districts).toEqual([]);
      else expect(city.districts).toContainEqual({ code: hotel.districtCode, name: hotel.districtName });
    }
    expect(new Set(HOTELS.map((hotel) => hotel.hotelName)).size).toBe(HOTELS.length);
  });

  it('price, score and describe each hotel within the group’s ranges', () => {
    for (const hotel of HOTELS) {
      expect(Number.isInteger(hotel.lowestMemberPrice)).toBe(true);
      expect(hotel.lowestMemberPrice).toBeGreaterThanOrEqual(MIN_MEMBER_PRICE);
      expect(hotel.lowestMemberPrice).toBeLessThanOrEqual(MAX_MEMBER_PRICE);
      expect(hotel.originalRetailPrice).toBeGreaterThan(hotel.lowestMemberPrice);
      expect(hotel.overallScore).toBeGreaterThanOrEqual(4.2);
      expect(hotel.overallScore).toBeLessThanOrEqual(5);
      // Rounding to one decimal must change nothing: 4.7 stays 4.7, while 4.75 would become 4.8
      // and fail.
      expect(Math.round(hotel.overallScore * 10) / 10).toBe(hotel.overallScore);
      expect(hotel.goodReviewCount).toBeLessThanOrEqual(hotel.reviewCount);
      expect(hotel.distanceDesc).toBe(distanceText(hotel.nearbyPlace, hotel.distanceMeters));
      expect(hotel.tags.length).toBeGreaterThanOrEqual(2);
    }
    // Some hotels must be full, but fewer than a tenth: at most 347 of 3,479.
    const full = HOTELS.filter((hotel) => hotel.roomFull).length;
    expect(full).toBeGreaterThan(0);
    expect(full).toBeLessThan(HOTELS.length / 10);
    expect(new Set(HOTELS.map((hotel) => hotel.brandCode)).size).toBe(BRANDS.length);
  });

  // The last row holds the boundary: 1000 m is already written in kilometres and keeps its
  // decimal, as 1.0km.
  it.each([
    ['西湖', 1200, '距西湖1.2km'],
    ['人民路', 350, '距人民路350m'],
    ['火车站', 1000, '距火车站1.0km'],
  ])('writes the distance from %s of %i m as %s', (place, meters, text) => {
    expect(distanceText(place, meters)).toBe(text);
  });

  it('has the home tab’s fan hotel where the binding says', () => {
    const bindings = JSON.parse(readFileSync(FANS_SHOP, 'utf8')) as Record<string, { hotelId: string; hotelName: string; cityName: string; cityCode: string }>;
    for (const bound of Object.values(bindings)) {
      expect(hotelById(bound.hotelId)).toMatchObject({ hotelName: bound.hotelName, cityName: bound.cityName, cityCode: bound.cityCode });
    }
    expect(hotelById('33010001')).toMatchObject({ hotelName: '禾悦酒店(杭州西湖湖滨店)', cityCode: '330100', districtName: '上城区', distanceDesc: '距西湖1.2km' });
  });
});

/** The fields the hotels had before the card's were added; the search answers and the other fixtures are made of them. */
const FIRST_FIELDS = [
  'hotelId', 'hotelName', 'brandCode', 'brandName', 'provinceCode', 'provinceName', 'cityCode', 'cityName', 'districtCode', 'districtName',
  'nearbyPlace', 'distanceMeters', 'distanceDesc', 'lowestMemberPrice', 'originalRetailPrice', 'roomFull', 'overallScore', 'reviewCount',
  'goodReviewCount', 'tags',
] as const;

describe('the hotels’ card fields', () => {
  it('left every value the hotels had before them as it was', () => {
    // Each hotel becomes an array of values in the order of `FIRST_FIELDS`, so fields outside that
    // list cannot affect the text. The order of the hotels and of the field names is part of it.
    const text = JSON.stringify(HOTELS.map((hotel) => FIRST_FIELDS.map((field) => hotel[field])));
    // The count comes first because a wrong length is easier to read than two digests that differ.
    expect(HOTELS).toHaveLength(3479);
    // One changed value, moved hotel or reordered field name gives another digest, and the digest
    // does not tell which.
    expect(createHash('sha256').update(text).digest('hex')).toBe('92577c9a31d4fad7ed44777fbac4563ee8623639043a5717588d7174419d6316');
  });

  it('place every hotel within its city’s spread around the centre', () => {
    for (const hotel of HOTELS) {
      const centre = cityCentre(hotel.cityCode)!;
      // The second argument is the message shown on failure, so the hotel at fault is named.
      expect(distanceMeters(centre, hotel.location), hotel.hotelId).toBeLessThanOrEqual(CITY_SPREAD_METERS);
    }
    // 杭州 lies between 29.2 and 30.6 north, 118.3 and 120.7 east.
    const hangzhou = HOTELS.filter((hotel) => hotel.cityCode === '330100');
    for (const { location } of hangzhou) expect(location.lat > 29.2 && location.lat < 30.6 && location.lon > 118.3 && location.lon < 120.7).toBe(true);
  });

  it('place a hotel whose nearby place is a landmark as far from it as its distance text says', () => {
    // Counts the hotels compared, because those near a place that is not a landmark are skipped.
    let checked = 0;
    for (const hotel of HOTELS) {
      const landmark = placesOf(hotel.cityCode)!.landmarks.find((place) => place.name === hotel.nearbyPlace);
      if (!landmark) continue;
      checked += 1;
      // A precision of -1 allows a difference of less than 5 metres, half of ten.
      expect(distanceMeters(landmarkPosition(hotel.cityCode, landmark.id), hotel.location)).toBeCloseTo(hotel.distanceMeters, -1);
    }
    // Without this floor the case would pass even if no nearby place matched a landmark.
    expect(checked).toBeGreaterThan(200);
  });

  it('carry only ids the search conditions offer', () => {
    const facilityIds = new Set(FACILITY_GROUPS.flatMap((group) => group.facilities.map((facility) => facility.id)));
    const customerTags = new Set(CUSTOMER_TAGS.map((tag) => tag.name));
    // Every tag must have a facility, which is what lets the loop below read the facility's id
    // without a null check.
    expect(TAGS.filter((tag) => facilityOfTag(tag) === null)).toEqual([]);
    for (const hotel of HOTELS) {
      // The service ids follow the tags one for one and in the same order.
      expect(hotel.serviceIds).toEqual(hotel.tags.map((tag) => facilityOfTag(tag)!.id));
      for (const id of hotel.serviceIds) expect(facilityIds.has(id)).toBe(true);
      for (const tag of hotel.customerTags) expect(customerTags.has(tag)).toBe(true);
      // The card's tags must be the first of the hotel's tags, in order. An empty list would pass
      // this line, so the next one asks for at least one.
      expect(hotel.tags.slice(0, hotel.cardTags.length)).toEqual(hotel.cardTags);
      expect(hotel.cardTags.length).toBeGreaterThanOrEqual(1);
      expect(hotel.cardTags.length).toBeLessThanOrEqual(3);
    }
  });

  it('show pictures that are there, the labels on a minority', () => {
    // Labels and badges may be null and are dropped. The set keeps each file once, so a picture
    // shared by many hotels is read a single time.
    const files = new Set(HOTELS.flatMap((hotel) => [hotel.photo, hotel.coverLabel, hotel.coverBadge, hotel.brandBadge].filter((file) => file !== null)));
    for (const file of files) expect(() => readFileSync(join(IMAGES_DIR, file)), file).not.toThrow();
    expect(new Set(HOTELS.map((hotel) => hotel.photo)).size).toBeGreaterThanOrEqual(16);
    // Answers the fraction of hotels that pass the test, from 0 to 1.
    const share = (test: (hotel: HotelRecord) => boolean) => HOTELS.filter(test).length / HOTELS.length;
    expect(share((hotel) => hotel.coverLabel !== null)).toBeLessThan(0.4);
    expect(share((hotel) => hotel.coverBadge === HOTEL_PICTURES.topRated)).toBeLessThan(0.2);
    // The two bounds on `recommend` leave room for 140 to 347 of 3,479 hotels.
    expect(share((hotel) => hotel.recommend)).toBeGreaterThan(0.04);
    expect(share((hotel) => hotel.recommend)).toBeLessThan(0.1);
  });

  it('give the fan hotel its card', () => {
    // `toMatchObject` compares the listed fields only, so the hotel's other fields can change
    // without failing here.
    expect(hotelById('33010001')).toMatchObject({ hotelName: '禾悦酒店(杭州西湖湖滨店)', nearbyPlace: '西湖', grade: '舒适型' });
  });
});
