import { entityConverters } from './base/json_entity';
import { PointsDeduct, PointsDeductRule } from '../../module/hotel_booking/models/points_deduct';

export const { fromJson: $PointsDeductFromJson, toJson: $PointsDeductToJson } = entityConverters(PointsDeduct);
export const { fromJson: $PointsDeductRuleFromJson, toJson: $PointsDeductRuleToJson } = entityConverters(PointsDeductRule);
