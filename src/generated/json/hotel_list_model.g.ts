import { entityConverters } from './base/json_entity';
import { HotelInfoBean, HotelInfoPoint10, HotelInfoPoint3, HotelInfoPoint8, HotelListModel, SortTypeModel, SpecialInfo } from '../../module/hotel_list/api/model/hotel_list_model';

export const { fromJson: $HotelListModelFromJson, toJson: $HotelListModelToJson } = entityConverters(HotelListModel);
export const { fromJson: $SortTypeModelFromJson, toJson: $SortTypeModelToJson } = entityConverters(SortTypeModel);
export const { fromJson: $HotelInfoBeanFromJson, toJson: $HotelInfoBeanToJson } = entityConverters(HotelInfoBean);
export const { fromJson: $HotelInfoPoint3FromJson, toJson: $HotelInfoPoint3ToJson } = entityConverters(HotelInfoPoint3);
export const { fromJson: $SpecialInfoFromJson, toJson: $SpecialInfoToJson } = entityConverters(SpecialInfo);
export const { fromJson: $HotelInfoPoint8FromJson, toJson: $HotelInfoPoint8ToJson } = entityConverters(HotelInfoPoint8);
export const { fromJson: $HotelInfoPoint10FromJson, toJson: $HotelInfoPoint10ToJson } = entityConverters(HotelInfoPoint10);
