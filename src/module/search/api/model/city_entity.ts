/** The cities of city choice: the city lists, the city search and the city history. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import type { ITag } from '../../../../common/widget/tag/tag_widget';
import { SearchResultItemEntity } from './search_result_item_entity';

/** One city of the hot cities and the letter groups; its tag shows the city name. */
export class CityEntity
  extends defineEntity('CityEntity', {
    cityName: field.String,
    /** The same code the app uses as the selected city's area code ("110100"). */
    cityCode: field.String,
    /** Hotels in the city; the city filters of the favourites show it, city choice does not. */
    nums: field.int,
  })
  implements ITag
{
  getTagName(): string {
    return this.cityName ?? '';
  }
}

/** A list of cities with their count. */
export class CityEntityList extends defineEntity('CityEntityList', {
  list: field.list(CityEntity),
  total: field.int,
}) {}

/** What a city search found: places and hotels, and the words their rows highlight. */
export class CitySearchResultEntity extends defineEntity('CitySearchResultEntity', {
  cityResults: field.list(SearchResultItemEntity),
  searchKeys: field.list(field.String),
}) {}

/** One city of the city-choice history; its tag (the history chip) shows the area name. */
export class CitySearchHistoryEntity
  extends defineEntity('CitySearchHistoryEntity', {
    areaName: field.String,
    areaCode: field.String,
  })
  implements ITag
{
  getTagName(): string {
    return this.areaName ?? '';
  }
}

// The table finds an entity by its name through the class made known last;
// these make the entities' own classes (with their tag names) the ones found.
noteEntityClass(CityEntity);
noteEntityClass(CityEntityList);
noteEntityClass(CitySearchResultEntity);
noteEntityClass(CitySearchHistoryEntity);
