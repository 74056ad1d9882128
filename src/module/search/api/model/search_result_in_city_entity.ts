/** The answer of a keyword search in a city: places in and around the city, places elsewhere, and the words to highlight. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { SearchResultItemEntity } from './search_result_item_entity';

export class SearchResultInCityEntity extends defineEntity('SearchResultInCityEntity', {
  currCityResult: field.list(SearchResultItemEntity),
  otherCityResult: field.list(SearchResultItemEntity),
  searchKeys: field.list(field.String),
}) {}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(SearchResultInCityEntity);
