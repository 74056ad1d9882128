import { entityConverters } from './base/json_entity';
import { PopDataEntity, PopDataEntityItem } from '../../module/mine/api/model/pop_data_entity';

export const { fromJson: $PopDataEntityFromJson, toJson: $PopDataEntityToJson } = entityConverters(PopDataEntity);
export const { fromJson: $PopDataEntityItemFromJson, toJson: $PopDataEntityItemToJson } = entityConverters(PopDataEntityItem);
