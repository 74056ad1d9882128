import type { OrderInfo } from '../api/model/order_info';

/** What an order event does to the rows of its order number. */
export enum RefreshType {
  /** The given order replaces the row of its number. */
  update = 'update',
  /** The rows of its number are removed. */
  delete = 'delete',
}

/** One order was reloaded or deleted: every room-order tab applies it to its rows. */
export class OrderRefreshEvent {
  constructor(
    readonly orderInfo: OrderInfo,
    readonly refreshType: RefreshType,
  ) {}
}
