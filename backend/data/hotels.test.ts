// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BRANDS } from './brands';
import { CITIES, cityByCode } from './cities';
import { HOTELS, MAX_MEMBER_PRICE, MIN_MEMBER_PRICE, distanceText, generateHotels, hotelById, unknownLevelCities, type HotelRecord } from './hotels';

const FANS_SHOP = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'home', 'fans_shop.json');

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
    for (const city of CITIES) expect(table.get(city.code)?.length ?? 0).toBeGreaterThanOrEqual(2);
    for (const code of ['110100', '310100', '440100', '440300', '120100', '500100']) expect(table.get(code)!.length).toBeGreaterThanOrEqual(70);
    for (const code of ['330100', '510100', '320500']) expect(table.get(code)!.length).toBeGreaterThanOrEqual(28);
    expect(unknownLevelCities()).toEqual([]);
  });

  it('number each city’s hotels from 0001 behind its code’s first four digits', () => {
    for (const [code, hotels] of byCity()) {
      expect(hotels.map((hotel) => hotel.hotelId)).toEqual(hotels.map((_, i) => `${code.slice(0, 4)}${String(i + 1).padStart(4, '0')}`));
    }
    expect(new Set(HOTELS.map((hotel) => hotel.hotelId)).size).toBe(HOTELS.length);
  });

  it('name each hotel "{brand}({city}{place}店)" once, in a district of its own city', () => {
    const brands = new Map(BRANDS.map((brand) => [brand.code, brand.name]));
    for (const hotel of HOTELS) {
      const city = cityByCode(hotel.cityCode)!;
      expect(hotel.brandName).toBe(brands.get(hotel.brandCode));
      expect(hotel.hotelName.startsWith(`${hotel.brandName}(${city.shortName}`)).toBe(true);
      expect(hotel.hotelName).toMatch(/\(.+[^店]店\)$/);
      expect({ province: hotel.provinceCode, name: hotel.cityName }).toEqual({ province: city.provinceCode, name: city.name });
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
      expect(Math.round(hotel.overallScore * 10) / 10).toBe(hotel.overallScore);
      expect(hotel.goodReviewCount).toBeLessThanOrEqual(hotel.reviewCount);
      expect(hotel.distanceDesc).toBe(distanceText(hotel.nearbyPlace, hotel.distanceMeters));
      expect(hotel.tags.length).toBeGreaterThanOrEqual(2);
    }
    const full = HOTELS.filter((hotel) => hotel.roomFull).length;
    expect(full).toBeGreaterThan(0);
    expect(full).toBeLessThan(HOTELS.length / 10);
    expect(new Set(HOTELS.map((hotel) => hotel.brandCode)).size).toBe(BRANDS.length);
  });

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
