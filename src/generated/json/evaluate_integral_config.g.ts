/*
 * Exports the JSON converter pair for the evaluation integral config, made once at load.
 */
import { entityConverters } from './base/json_entity';
import { EvaluateIntegralConfig } from '../../module/hotel_evaluate/api/model/evaluate_integral_config';

export const { fromJson: $EvaluateIntegralConfigFromJson, toJson: $EvaluateIntegralConfigToJson } = entityConverters(EvaluateIntegralConfig);
