import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { RefundEntity } from './model/refund_entity';

export const REFUND_MSG_PATH = '/rivolaHotelOperation/order/mem/refundMsgWrapper';

/** The cancel page's own endpoint; the cancellation itself is an order endpoint. */
export class OrderCancelApi extends BaseApi {
  private static shared: OrderCancelApi | null = null;

  static get instance(): OrderCancelApi {
    return (OrderCancelApi.shared ??= new OrderCancelApi());
  }

  private constructor() {
    super();
  }

  /** The refund of order `orderNo` and its cancellation reasons. */
  refundMsgWrapper(orderNo: string) {
    return this.call('GET', REFUND_MSG_PATH, JsonTypes.entity(RefundEntity), { query: { orderNo } });
  }
}
