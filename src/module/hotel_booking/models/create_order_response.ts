/** The answer of the create-order call; an order without a number was not created. */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class CreateOrderResponse extends defineEntity('CreateOrderResponse', {
  orderNo: field.String,
  /** The order of a member card bought with the room. */
  cardOrderNo: field.String,
}) {
  /** Whether the call created an order: it answered a non-empty order number. */
  get isCreated(): boolean {
    return this.orderNo !== null && this.orderNo !== '';
  }
}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(CreateOrderResponse);
