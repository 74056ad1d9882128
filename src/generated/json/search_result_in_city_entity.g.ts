import { entityConverters } from './base/json_entity';
import { SearchResultInCityEntity } from '../../module/search/api/model/search_result_in_city_entity';

export const { fromJson: $SearchResultInCityEntityFromJson, toJson: $SearchResultInCityEntityToJson } = entityConverters(SearchResultInCityEntity);
