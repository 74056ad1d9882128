import { entityConverters } from './base/json_entity';
import { CancelLabelEntity, RefundEntity } from '../../module/order_detail/api/model/refund_entity';

export const { fromJson: $CancelLabelEntityFromJson, toJson: $CancelLabelEntityToJson } = entityConverters(CancelLabelEntity);
export const { fromJson: $RefundEntityFromJson, toJson: $RefundEntityToJson } = entityConverters(RefundEntity);
