/*
 * Exports the JSON converter pair for the home config class.
 */
import { entityConverters } from './base/json_entity';
import { HomeConfigEntity } from '../../module/pay_result/model/home_config_entity';

export const { fromJson: $HomeConfigEntityFromJson, toJson: $HomeConfigEntityToJson } = entityConverters(HomeConfigEntity);
