import { entityConverters } from './base/json_entity';
import { HotelTaskActivityInfo, HotelTaskBean } from '../../module/mine/api/model/hotel_task_bean';

export const { fromJson: $HotelTaskBeanFromJson, toJson: $HotelTaskBeanToJson } = entityConverters(HotelTaskBean);
export const { fromJson: $HotelTaskActivityInfoFromJson, toJson: $HotelTaskActivityInfoToJson } = entityConverters(HotelTaskActivityInfo);
