import { entityConverters } from './base/json_entity';
import { SellDateEntity } from '../../module/order_list/api/model/sell_date_entity';

export const { fromJson: $SellDateEntityFromJson, toJson: $SellDateEntityToJson } = entityConverters(SellDateEntity);
