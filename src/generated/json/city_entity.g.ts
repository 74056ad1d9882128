import { entityConverters } from './base/json_entity';
import { CitySearchHistoryEntity } from '../../module/search/api/model/city_entity';

export const { fromJson: $CitySearchHistoryEntityFromJson, toJson: $CitySearchHistoryEntityToJson } = entityConverters(CitySearchHistoryEntity);
