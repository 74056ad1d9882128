import { entityConverters } from './base/json_entity';
import { LogOffDescribeEntity } from '../../module/log_off/api/model/log_off_describe_entity';

export const { fromJson: $LogOffDescribeEntityFromJson, toJson: $LogOffDescribeEntityToJson } = entityConverters(LogOffDescribeEntity);
