import { entityConverters } from './base/json_entity';
import { HourArrivalTime } from '../../module/hotel_booking/models/hour_arrival_time';

export const { fromJson: $HourArrivalTimeFromJson, toJson: $HourArrivalTimeToJson } = entityConverters(HourArrivalTime);
