import { entityConverters } from './base/json_entity';
import { PointTransactionsItemEntity, PointTransactionsEntity } from '../../module/integral/api/model/point_transactions_entity';

export const { fromJson: $PointTransactionsItemEntityFromJson, toJson: $PointTransactionsItemEntityToJson } = entityConverters(PointTransactionsItemEntity);
export const { fromJson: $PointTransactionsEntityFromJson, toJson: $PointTransactionsEntityToJson } = entityConverters(PointTransactionsEntity);
