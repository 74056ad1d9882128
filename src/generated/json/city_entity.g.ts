/*
 * Makes converter pairs for the city, city list, search result and search history classes. The
 * exports follow a different order from the import, which has no effect, since no pair is built
 * from another.
 */
import { entityConverters } from './base/json_entity';
import { CityEntity, CityEntityList, CitySearchHistoryEntity, CitySearchResultEntity } from '../../module/search/api/model/city_entity';

export const { fromJson: $CityEntityFromJson, toJson: $CityEntityToJson } = entityConverters(CityEntity);
export const { fromJson: $CityEntityListFromJson, toJson: $CityEntityListToJson } = entityConverters(CityEntityList);
export const { fromJson: $CitySearchResultEntityFromJson, toJson: $CitySearchResultEntityToJson } = entityConverters(CitySearchResultEntity);
export const { fromJson: $CitySearchHistoryEntityFromJson, toJson: $CitySearchHistoryEntityToJson } = entityConverters(CitySearchHistoryEntity);
