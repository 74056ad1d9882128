/**
 * The places a guest can search for in a city: the city itself, its
 * districts and counties, the group's brands (a brand stands for its hotels in
 * that city), and for the large cities their well-known landmarks, stations,
 * business districts, colleges, hospitals and subway stations.
 *
 * A place's "id" and "code" are what the app hands on as "landmarkId" and
 * "code": a city's or district's area code, a brand's code, and for a
 * landmark "LM" + the city code + its number in the city.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRANDS } from './brands';
import { CITIES, cityNamed, type City, type District } from './cities';
import { CURATED_LANDMARKS, type LandmarkKind } from './landmarks';

export type PlaceKind = 'CITY' | 'DISTRICT' | 'BRAND' | LandmarkKind;

export interface Place {
  readonly id: string;
  readonly code: string;
  readonly itemType: PlaceKind;
  readonly name: string;
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string | null;
  readonly districtName: string | null;
}

export interface CityPlaces {
  readonly city: City;
  /** The city as a place (kind CITY). */
  readonly self: Place;
  readonly districts: readonly Place[];
  /** The curated places, in the table's order; empty for most cities. */
  readonly landmarks: readonly Place[];
  readonly brands: readonly Place[];
  /** The home tab's hot landmark words of the city, in their order, as places. */
  readonly hotLandmarks: readonly Place[];
}

export const HOT_LANDMARKS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'search', 'hot_landmarks.json');

/** The hot landmark words by city code, as the home tab's booking panel gets them. */
export function readHotLandmarkNames(file: string = HOT_LANDMARKS_FILE): Record<string, string[]> {
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { landmarkName: string }[]>;
  return Object.fromEntries(Object.entries(table).map(([code, list]) => [code, list.map((landmark) => landmark.landmarkName)]));
}

function placeIn(city: City, district: District | null, fields: Pick<Place, 'id' | 'code' | 'itemType' | 'name'>): Place {
  return {
    id: fields.id,
    code: fields.code,
    itemType: fields.itemType,
    name: fields.name,
    provinceCode: city.provinceCode,
    provinceName: city.provinceName,
    cityCode: city.code,
    cityName: city.name,
    districtCode: district?.code ?? null,
    districtName: district?.name ?? null,
  };
}

export function buildCityPlaces(cities: readonly City[], hotNames: Readonly<Record<string, readonly string[]>>): Map<string, CityPlaces> {
  const curatedByCode = new Map(Object.entries(CURATED_LANDMARKS).map(([name, list]) => [cityNamed(name).code, list]));
  const result = new Map<string, CityPlaces>();
  for (const city of cities) {
    const districtByName = new Map(city.districts.map((district) => [district.name, district]));
    const landmarks = (curatedByCode.get(city.code) ?? []).map(([name, kind, districtName], index) => {
      const id = `LM${city.code}${String(index + 1).padStart(3, '0')}`;
      return placeIn(city, districtByName.get(districtName) ?? null, { id, code: id, itemType: kind, name });
    });
    const landmarkByName = new Map(landmarks.map((place) => [place.name, place]));
    result.set(city.code, {
      city,
      self: placeIn(city, null, { id: city.code, code: city.code, itemType: 'CITY', name: city.name }),
      districts: city.districts.map((district) => placeIn(city, district, { id: district.code, code: district.code, itemType: 'DISTRICT', name: district.name })),
      landmarks,
      brands: BRANDS.map((brand) => placeIn(city, null, { id: brand.code, code: brand.code, itemType: 'BRAND', name: brand.name })),
      hotLandmarks: (hotNames[city.code] ?? []).flatMap((name) => landmarkByName.get(name) ?? []),
    });
  }
  return result;
}

export const CITY_PLACES: ReadonlyMap<string, CityPlaces> = buildCityPlaces(CITIES, readHotLandmarkNames());

export function placesOf(cityCode: string): CityPlaces | null {
  return CITY_PLACES.get(cityCode) ?? null;
}
