import { entityConverters } from './base/json_entity';
import {
  ContentX,
  FilterGroupModel,
  HotelSearch,
  HotelSearchAi,
  HotelSearchMap,
  ImageAdvert,
  ModelLayout,
  ModelLayoutAppStyle,
  ModelStyle,
  SearchBarModule,
  SearchConfigEntity,
  SearchMarkingModule,
} from '../../module/hotel_list/api/model/search_config_entity';

export const { fromJson: $ModelStyleFromJson, toJson: $ModelStyleToJson } = entityConverters(ModelStyle);
export const { fromJson: $ModelLayoutFromJson, toJson: $ModelLayoutToJson } = entityConverters(ModelLayout);
export const { fromJson: $ModelLayoutAppStyleFromJson, toJson: $ModelLayoutAppStyleToJson } = entityConverters(ModelLayoutAppStyle);
export const { fromJson: $ImageAdvertFromJson, toJson: $ImageAdvertToJson } = entityConverters(ImageAdvert);
export const { fromJson: $FilterGroupModelFromJson, toJson: $FilterGroupModelToJson } = entityConverters(FilterGroupModel);
export const { fromJson: $ContentXFromJson, toJson: $ContentXToJson } = entityConverters(ContentX);
export const { fromJson: $HotelSearchFromJson, toJson: $HotelSearchToJson } = entityConverters(HotelSearch);
export const { fromJson: $HotelSearchAiFromJson, toJson: $HotelSearchAiToJson } = entityConverters(HotelSearchAi);
export const { fromJson: $HotelSearchMapFromJson, toJson: $HotelSearchMapToJson } = entityConverters(HotelSearchMap);
export const { fromJson: $SearchBarModuleFromJson, toJson: $SearchBarModuleToJson } = entityConverters(SearchBarModule);
export const { fromJson: $SearchMarkingModuleFromJson, toJson: $SearchMarkingModuleToJson } = entityConverters(SearchMarkingModule);
export const { fromJson: $SearchConfigEntityFromJson, toJson: $SearchConfigEntityToJson } = entityConverters(SearchConfigEntity);
