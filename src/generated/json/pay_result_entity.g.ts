import { entityConverters } from './base/json_entity';
import { PayResultEntity, PayResultHotelDetailEntity, PayResultOrderListEntity, PayResultImageListEntity } from '../../module/pay_result/model/pay_result_entity';

export const { fromJson: $PayResultEntityFromJson, toJson: $PayResultEntityToJson } = entityConverters(PayResultEntity);
export const { fromJson: $PayResultHotelDetailEntityFromJson, toJson: $PayResultHotelDetailEntityToJson } = entityConverters(PayResultHotelDetailEntity);
export const { fromJson: $PayResultOrderListEntityFromJson, toJson: $PayResultOrderListEntityToJson } = entityConverters(PayResultOrderListEntity);
export const { fromJson: $PayResultImageListEntityFromJson, toJson: $PayResultImageListEntityToJson } = entityConverters(PayResultImageListEntity);
