/*
 * Exports the JSON converter pair that entityConverters builds for the create order response.
 */
import { entityConverters } from './base/json_entity';
import { CreateOrderResponse } from '../../module/hotel_booking/models/create_order_response';

export const { fromJson: $CreateOrderResponseFromJson, toJson: $CreateOrderResponseToJson } = entityConverters(CreateOrderResponse);
