import { entityConverters } from './base/json_entity';
import { PointAccountEntity } from '../../module/integral/api/model/point_account_entity';

export const { fromJson: $PointAccountEntityFromJson, toJson: $PointAccountEntityToJson } = entityConverters(PointAccountEntity);
