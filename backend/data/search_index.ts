/**
 * The keyword search over every place and hotel, built once at start: the
 * app searches as the guest types, so a request only scans prepared entries.
 *
 * A text matches a name that holds each of its words (the text split at white
 * space), in any letter case and as plain characters: "(" and "." are no
 * patterns. Results come kind by kind (cities, districts, landmarks, brands,
 * hotels); within a kind, names equal to the text first, then names that
 * start with it, then the rest, each in the data's order.
 */
import type { CityPlaces, Place, PlaceKind } from './places';
import type { HotelRecord } from './hotels';

export type SearchItemType = PlaceKind | 'HOTEL';

/** One place or hotel as the search answers carry it ("SearchResultItemEntity"); null where a kind has no value. */
export interface SearchResultItem {
  readonly id: string;
  readonly code: string;
  readonly itemType: SearchItemType;
  readonly name: string;
  readonly icon: string | null;
  readonly provinceCode: string | null;
  readonly provinceName: string | null;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string | null;
  readonly districtName: string | null;
  readonly distanceDesc: string | null;
  /** A hotel's member price in whole yuan. */
  readonly viewMemberPrice: number | null;
  /** 1 when the hotel has no room left, else 0. */
  readonly roomFull: number | null;
  readonly overallScore: number | null;
  readonly location: { readonly lon: number; readonly lat: number } | null;
}

/** A municipality is its own province: its places name no province, so an address reads 上海-黄浦区, not 上海市-上海-黄浦区. */
function provinceOf(place: Place): { provinceCode: string | null; provinceName: string | null } {
  const isMunicipality = place.provinceName === `${place.cityName}市`;
  return isMunicipality ? { provinceCode: null, provinceName: null } : { provinceCode: place.provinceCode, provinceName: place.provinceName };
}

export function placeItem(place: Place): SearchResultItem {
  return {
    id: place.id,
    code: place.code,
    itemType: place.itemType,
    name: place.name,
    icon: null,
    ...provinceOf(place),
    cityCode: place.cityCode,
    cityName: place.cityName,
    districtCode: place.districtCode,
    districtName: place.districtName,
    distanceDesc: null,
    viewMemberPrice: null,
    roomFull: null,
    overallScore: null,
    location: null,
  };
}

export function hotelItem(hotel: HotelRecord): SearchResultItem {
  return {
    id: hotel.hotelId,
    code: hotel.hotelId,
    itemType: 'HOTEL',
    name: hotel.hotelName,
    icon: null,
    provinceCode: hotel.provinceCode,
    provinceName: hotel.provinceName,
    cityCode: hotel.cityCode,
    cityName: hotel.cityName,
    districtCode: hotel.districtCode,
    districtName: hotel.districtName,
    distanceDesc: hotel.distanceDesc,
    viewMemberPrice: hotel.lowestMemberPrice,
    roomFull: hotel.roomFull ? 1 : 0,
    overallScore: hotel.overallScore,
    location: null,
  };
}

/** The order of the kinds in an answer; landmarks of every kind share one place. */
const KIND_ORDER: Readonly<Record<SearchItemType, number>> = {
  CITY: 0,
  DISTRICT: 1,
  SCENIC_SPOT: 2,
  TRAFFIC: 2,
  BUSINESS: 2,
  COLLEGE: 2,
  HOSPITAL: 2,
  SUBWAY_STATION: 2,
  BRAND: 3,
  HOTEL: 4,
};
const KIND_COUNT = 5;

/** How well a name matches: equal, starts with the text, holds the words. */
const MATCH_QUALITIES = 3;

interface Entry {
  readonly folded: string;
  readonly kind: number;
  readonly item: SearchResultItem;
}

/**
 * The longest search text, in UTF-16 units as the app's keyword fields count
 * their limit, and the most words in it. Every word is matched against every
 * name and echoed in the answer, so an unbounded text would hold the server
 * up for every other request.
 */
export const MAX_SEARCH_KEY_LENGTH = 50;
export const MAX_SEARCH_WORDS = 10;

/** Whether a search text stays within the bounds; the routes refuse one that does not. */
export function searchKeyFits(searchKey: string): boolean {
  return searchKey.length <= MAX_SEARCH_KEY_LENGTH && searchWords(searchKey).length <= MAX_SEARCH_WORDS;
}

/** The words of a search text: its parts between white space, as typed. */
export function searchWords(searchKey: string): string[] {
  return searchKey.split(/\s+/).filter((word) => word !== '');
}

/** The words the rows highlight: the text without its outer white space, and its words when there are several. */
export function highlightWords(searchKey: string): string[] {
  const trimmed = searchKey.trim();
  if (trimmed === '') return [];
  const words = searchWords(trimmed);
  return words.length > 1 ? [trimmed, ...words] : [trimmed];
}

export interface SearchScope {
  /** Which entries take part. */
  readonly accept?: (item: SearchResultItem) => boolean;
  readonly limit: number;
}

/** The entries of one set of places, searched by a text. */
class EntryList {
  private readonly entries: Entry[] = [];

  add(item: SearchResultItem): void {
    this.entries.push({ folded: item.name.toLowerCase(), kind: KIND_ORDER[item.itemType], item });
  }

  search(searchKey: string, scope: SearchScope): SearchResultItem[] {
    const folded = searchKey.trim().toLowerCase();
    const words = searchWords(folded);
    if (words.length === 0 || scope.limit <= 0) return [];
    const buckets: SearchResultItem[][] = Array.from({ length: KIND_COUNT * MATCH_QUALITIES }, () => []);
    for (const entry of this.entries) {
      if (!words.every((word) => entry.folded.includes(word))) continue;
      if (scope.accept && !scope.accept(entry.item)) continue;
      const quality = entry.folded === folded ? 0 : entry.folded.startsWith(folded) ? 1 : 2;
      buckets[entry.kind * MATCH_QUALITIES + quality]?.push(entry.item);
    }
    const found: SearchResultItem[] = [];
    for (const bucket of buckets) {
      for (const item of bucket) {
        if (found.length >= scope.limit) return found;
        found.push(item);
      }
    }
    return found;
  }
}

export class SearchIndex {
  private readonly all = new EntryList();
  private readonly byCity = new Map<string, EntryList>();

  constructor(cityPlaces: Iterable<CityPlaces>, hotels: Iterable<HotelRecord>) {
    for (const places of cityPlaces) {
      for (const place of [places.self, ...places.districts, ...places.landmarks, ...places.brands]) this.add(placeItem(place));
    }
    for (const hotel of hotels) this.add(hotelItem(hotel));
  }

  private add(item: SearchResultItem): void {
    this.all.add(item);
    let list = this.byCity.get(item.cityCode);
    if (!list) this.byCity.set(item.cityCode, (list = new EntryList()));
    list.add(item);
  }

  /** Matches anywhere in the country. */
  searchCountry(searchKey: string, scope: SearchScope): SearchResultItem[] {
    return this.all.search(searchKey, scope);
  }

  /** Matches in one city; none for a code that is not a city's. */
  searchCity(searchKey: string, cityCode: string, scope: SearchScope): SearchResultItem[] {
    return this.byCity.get(cityCode)?.search(searchKey, scope) ?? [];
  }
}
