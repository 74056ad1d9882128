import { entityConverters } from './base/json_entity';
import { LoginEntity, HotelMemberInfo } from '../../module/login/api/model/login_entity';

export const { fromJson: $LoginEntityFromJson, toJson: $LoginEntityToJson } = entityConverters(LoginEntity);
export const { fromJson: $HotelMemberInfoFromJson, toJson: $HotelMemberInfoToJson } = entityConverters(HotelMemberInfo);
