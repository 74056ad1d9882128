import { entityConverters } from './base/json_entity';
import { SearchResultItemEntity, SearchResultItemLocation } from '../../module/search/api/model/search_result_item_entity';

export const { fromJson: $SearchResultItemLocationFromJson, toJson: $SearchResultItemLocationToJson } = entityConverters(SearchResultItemLocation);
export const { fromJson: $SearchResultItemEntityFromJson, toJson: $SearchResultItemEntityToJson } = entityConverters(SearchResultItemEntity);
