import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { JsonTypes, isJsonMap } from '../../../generated/json/base/json_type';
import { CityEntity } from '../api/model/city_entity';

/** The kinds of rows of the letter-indexed city list. */
export enum ItemType {
  /** The current-location section. */
  location = 'location',
  /** The history section. */
  history = 'history',
  /** The hot-city section. */
  tag = 'tag',
  /** The header of a letter group. */
  cityGroup = 'cityGroup',
  /** One city of a group. */
  city = 'city',
}

/** The index tag of the three sections at the top of the list. */
export const SECTION_TAG = '#';

/**
 * One row of the letter-indexed list. The list groups, pins and jumps by
 * `tag`; group headers are rows of their own, never drawn above another row.
 */
export class ItemData<T = unknown> {
  constructor(
    readonly type: ItemType,
    /** The group letter of a `cityGroup`, the `CityEntity` of a `city`; none for the sections. */
    readonly data: T | null,
    readonly tag: string,
  ) {}

  static section(type: ItemType.location | ItemType.history | ItemType.tag): ItemData<null> {
    return new ItemData<null>(type, null, SECTION_TAG);
  }

  isCity(): this is ItemData<CityEntity> {
    return this.type === ItemType.city;
  }

  isCityGroup(): this is ItemData<string> {
    return this.type === ItemType.cityGroup;
  }
}

export interface CityRows {
  readonly items: ItemData[];
  readonly indexTags: string[];
}

function cityOf(json: Record<string, unknown>): CityEntity {
  return new CityEntity({
    cityName: jsonConvert.convert(JsonTypes.String, json.cityName),
    cityCode: jsonConvert.convert(JsonTypes.String, json.cityCode),
  });
}

/**
 * The rows and the index letters of the city list: the three sections under
 * "#", then for each object of the reply and each of its letters in their
 * order, the letter's header and its cities. Nothing is sorted or merged: a
 * letter that comes twice gives two groups and two index entries. What does
 * not have the reply's shape is left out (an element that is not an object, a
 * city that is not an object); a letter whose value is not a list is a group
 * without cities.
 */
export function buildCityItems(data: readonly unknown[]): CityRows {
  const indexTags = [SECTION_TAG];
  const items: ItemData[] = [ItemData.section(ItemType.location), ItemData.section(ItemType.history), ItemData.section(ItemType.tag)];
  for (const groups of data) {
    if (!isJsonMap(groups)) continue;
    for (const [letter, cities] of Object.entries(groups)) {
      indexTags.push(letter);
      items.push(new ItemData<string>(ItemType.cityGroup, letter, letter));
      if (!Array.isArray(cities)) continue;
      for (const city of cities) {
        if (isJsonMap(city)) items.push(new ItemData<CityEntity>(ItemType.city, cityOf(city), letter));
      }
    }
  }
  return { items, indexTags };
}
