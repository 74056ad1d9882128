/*
 * Exports the JSON converter pair that entityConverters makes for the check-in service status
 * class.
 */
import { entityConverters } from './base/json_entity';
import { CheckInServiceStatusEntity } from '../../module/trip/api/model/check_in_service_status_entity';

export const { fromJson: $CheckInServiceStatusEntityFromJson, toJson: $CheckInServiceStatusEntityToJson } = entityConverters(CheckInServiceStatusEntity);
