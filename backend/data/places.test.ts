// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BRANDS } from './brands';
import { CITIES, cityNamed } from './cities';
import { CURATED_LANDMARKS } from './landmarks';
import { CITY_PLACES, placesOf, readHotLandmarkNames } from './places';

describe('places of a city', () => {
  it('has the city, its districts and the brands for every city, all in that city', () => {
    // The map is keyed by city code, so equal sizes also show that no two cities share a code: a
    // duplicate would overwrite the earlier entry.
    expect(CITY_PLACES.size).toBe(CITIES.length);
    for (const city of CITIES) {
      const places = placesOf(city.code)!;
      expect(places.self).toMatchObject({ id: city.code, code: city.code, itemType: 'CITY', name: city.name, districtCode: null });
      expect(places.districts.map((place) => place.code)).toEqual(city.districts.map((district) => district.code));
      expect(places.brands.map((place) => place.name)).toEqual(BRANDS.map((brand) => brand.name));
      for (const place of [places.self, ...places.districts, ...places.landmarks, ...places.brands]) {
        expect(place).toMatchObject({ cityCode: city.code, cityName: city.name, provinceCode: city.provinceCode, provinceName: city.provinceName });
      }
    }
  });

  it('places every curated landmark in a district of its city, under an id of its own', () => {
    const ids = new Set<string>();
    for (const [cityName, list] of Object.entries(CURATED_LANDMARKS)) {
      const places = placesOf(cityNamed(cityName).code)!;
      expect(places.landmarks).toHaveLength(list.length);
      for (const place of places.landmarks) {
        // The name stands on both sides only so that a failure tells which landmark it was. A
        // district name the city does not have becomes null in `buildCityPlaces`, which the
        // pattern rejects.
        expect({ name: place.name, district: place.districtName }).toEqual({ name: place.name, district: expect.stringMatching(/\S/) });
        // Numbers follow the table's order from 001, so the first landmark of city 330100 is
        // LM330100001; a thousandth would get four digits and fail here.
        expect(place.id).toMatch(new RegExp(`^LM${place.cityCode}\\d{3}$`));
        ids.add(place.id);
      }
      // Hot words find their landmark through a map by name, where a repeated name would hide the
      // earlier landmark.
      expect(new Set(places.landmarks.map((place) => place.name)).size).toBe(list.length);
    }
    expect(ids.size).toBe(Object.values(CURATED_LANDMARKS).flat().length);
    expect(Object.keys(CURATED_LANDMARKS).length).toBeGreaterThanOrEqual(10);
  });

  it('knows every hot landmark word of the home tab as a place of its city, in the words’ order', () => {
    const hot = readHotLandmarkNames();
    expect(Object.keys(hot).length).toBeGreaterThanOrEqual(8);
    for (const [code, names] of Object.entries(hot)) {
      // `buildCityPlaces` silently drops a hot word without a curated landmark, so comparing the
      // whole list is what reveals one.
      expect(placesOf(code)?.hotLandmarks.map((place) => place.name)).toEqual(names);
    }
    expect(placesOf('330100')?.hotLandmarks.find((place) => place.name === '萧山国际机场')).toMatchObject({ itemType: 'TRAFFIC', districtName: '萧山区' });
  });
});
