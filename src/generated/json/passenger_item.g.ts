import { entityConverters } from './base/json_entity';
import { PassengerItem } from '../../module/passenger/api/entity/passenger_item';

export const { fromJson: $PassengerItemFromJson, toJson: $PassengerItemToJson } = entityConverters(PassengerItem);
