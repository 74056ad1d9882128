/*
 * Exports the JSON converter pair for the shared DiscountInfo model.
 */
import { entityConverters } from './base/json_entity';
import { DiscountInfo } from '../../common/models/discount_info';

export const { fromJson: $DiscountInfoFromJson, toJson: $DiscountInfoToJson } = entityConverters(DiscountInfo);
