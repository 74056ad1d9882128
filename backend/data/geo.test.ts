// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITIES, cityNamed } from './cities';
import { buildCityCentres, cityCentre, distanceMeters, pointAt, tableCentreNames } from './geo';

/** Mainland China, generously. */
const CHINA = { south: 18, north: 54, west: 73, east: 135 };

describe('the city centres', () => {
  it('name only cities of the list, and give every city a centre inside the country', () => {
    const names = new Set(CITIES.map((city) => city.name));
    // Filtering, rather than checking a flag, prints the offending names on failure. A name that
    // is not in the list is skipped silently when the centres are built, so only this check
    // notices it.
    expect(tableCentreNames().filter((name) => !names.has(name))).toEqual([]);
    for (const city of CITIES) {
      const centre = cityCentre(city.code)!;
      expect(centre.lat, city.name).toBeGreaterThan(CHINA.south);
      expect(centre.lat, city.name).toBeLessThan(CHINA.north);
      expect(centre.lon, city.name).toBeGreaterThan(CHINA.west);
      expect(centre.lon, city.name).toBeLessThan(CHINA.east);
    }
  });

  it('put the large cities where they are', () => {
    // The table's centre of 北京 is about 980 m from this point.
    expect(distanceMeters(cityCentre('110100')!, { lat: 39.9087, lon: 116.3975 })).toBeLessThan(2_000); // 天安门
    // A precision of -1 accepts a difference below 5, so the two centres must be 160 to 170 km
    // apart.
    expect(distanceMeters(cityCentre('310100')!, cityCentre('330100')!) / 1000).toBeCloseTo(165, -1);
  });

  it('put a city without a table centre 40 to 220 km from its province’s capital, the same on every build', () => {
    const qinhuangdao = cityNamed('秦皇岛');
    const centre = cityCentre(qinhuangdao.code)!;
    const fromCapital = distanceMeters(centre, cityCentre(cityNamed('石家庄').code)!);
    // The bounds are a kilometre wider than the 40 to 220 km drawn from, so rounding the
    // coordinates cannot fail the test.
    expect(fromCapital).toBeGreaterThan(39_000);
    expect(fromCapital).toBeLessThan(221_000);
    // A second build must give the same point. That holds because the bearing and distance come
    // from a stream keyed by the city's code.
    expect(buildCityCentres(CITIES).get(qinhuangdao.code)).toEqual(centre);
  });
});

describe('distances', () => {
  it.each([100, 1_250, 9_000])('finds a point %i m away at that distance again', (meters) => {
    const from = { lat: 30.2741, lon: 120.1551 };
    // Bearings are in radians: due north, then one in each quarter of the compass, so a wrong sign
    // in either axis shows. Coordinates rounded to six decimals shift a point by centimetres, well
    // inside the 5 m allowed.
    for (const bearing of [0, 1, 2.5, 4, 6]) expect(distanceMeters(from, pointAt(from, meters, bearing))).toBeCloseTo(meters, -1);
  });
});
