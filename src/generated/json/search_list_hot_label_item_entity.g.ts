import { entityConverters } from './base/json_entity';
import { SearchListHotLabelItemEntity, SearchListHotLabelItemLabels } from '../../module/search/api/model/search_list_hot_label_item_entity';

export const { fromJson: $SearchListHotLabelItemLabelsFromJson, toJson: $SearchListHotLabelItemLabelsToJson } = entityConverters(SearchListHotLabelItemLabels);
export const { fromJson: $SearchListHotLabelItemEntityFromJson, toJson: $SearchListHotLabelItemEntityToJson } = entityConverters(SearchListHotLabelItemEntity);
