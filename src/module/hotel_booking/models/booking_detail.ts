/**
 * The fee breakdown of a price: the fee groups of the fee sheet, the gifts and
 * the groups of the averaged-discount view. A rate plan of the hotel detail
 * page carries one, and booking receives it inside the room type it is handed,
 * so every wire key must come back with its value.
 *
 * MINIMAL: the fee breakdown's fields only; the booking entities will complete
 * them (the booking detail itself and the fee sheet's row builders).
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

/** One line of a fee group or of the gifts. */
export class OrderDetailItem extends defineEntity('OrderDetailItem', {
  /** In fen. */
  amount: field.int,
  name: field.String,
  quantity: field.int,
  desc: field.String,
}) {}

/** One fee group; the fee sheet knows the kinds "PRICE", "DISCOUNT", "OTHER", "GIFT" and "DISCOUNT_AVG". */
export class OrderDetailGroup extends defineEntity('OrderDetailGroup', {
  type: field.String,
  desc: field.String,
  subDesc: field.String,
  items: field.list(OrderDetailItem),
  /** In fen. */
  totalAmount: field.int,
}) {}

/** The gifts of an order. */
export class OrderGift extends defineEntity('OrderGift', {
  desc: field.String,
  items: field.list(OrderDetailItem),
}) {}

/** The fee breakdown. */
export class PayDetail extends defineEntity('PayDetail', {
  checkInDate: field.String,
  checkInTime: field.String,
  checkOutDate: field.String,
  checkOutTime: field.String,
  /** The note of the fee sheet. */
  desc: field.String,
  orderDetails: field.list(OrderDetailGroup),
  orderGift: field.entity(OrderGift),
  /** The groups of the averaged-discount view. */
  secondDetails: field.list(OrderDetailGroup),
  /** In fen. */
  payAmount: field.int,
  totalRoomCount: field.int,
  /** Room nights, or hour periods. */
  totalRoomPeriod: field.int,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [PayDetail, OrderDetailGroup, OrderDetailItem, OrderGift]) noteEntityClass(entity);
