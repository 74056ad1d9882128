import { entityConverters } from './base/json_entity';
import { ImageAdvert, ModelLayout, ModelLayoutAppStyle, ModelStyle } from '../../module/hotel_list/api/model/search_config_entity';

export const { fromJson: $ModelStyleFromJson, toJson: $ModelStyleToJson } = entityConverters(ModelStyle);
export const { fromJson: $ModelLayoutFromJson, toJson: $ModelLayoutToJson } = entityConverters(ModelLayout);
export const { fromJson: $ModelLayoutAppStyleFromJson, toJson: $ModelLayoutAppStyleToJson } = entityConverters(ModelLayoutAppStyle);
export const { fromJson: $ImageAdvertFromJson, toJson: $ImageAdvertToJson } = entityConverters(ImageAdvert);
