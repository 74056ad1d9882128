import { entityConverters } from './base/json_entity';
import { HotelPolicy } from '../../common/models/hotel_policy';

export const { fromJson: $HotelPolicyFromJson, toJson: $HotelPolicyToJson } = entityConverters(HotelPolicy);
