/*
 * Exports the from-JSON and to-JSON functions that entityConverters makes for AppConfigAllEntity,
 * under its name.
 */
import { entityConverters } from './base/json_entity';
import { AppConfigAllEntity } from '../../module/calender/api/model/app_config_all_entity';

export const { fromJson: $AppConfigAllEntityFromJson, toJson: $AppConfigAllEntityToJson } = entityConverters(AppConfigAllEntity);
