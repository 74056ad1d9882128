import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { CheckStockEntity, DoPayResultEntity, PayListEntity } from './model/cashier_entities';

export const PAY_LIST_PATH = '/rivolaHotelOperation/pay/cashier/payList';
export const CHECK_ORDER_PATH = '/rivolaHotelOperation/order/mem/checkOrder';
export const DO_PAY_PATH = '/rivolaHotelOperation/pay/cashier/doPay';

/** The cashier's endpoints of the main API server; the pay list and the pay call are signed by the host. */
export class OrderPayApi extends BaseApi {
  private static shared: OrderPayApi | null = null;

  static get instance(): OrderPayApi {
    return (OrderPayApi.shared ??= new OrderPayApi());
  }

  private constructor() {
    super();
  }

  /** The gateways, the order and its pay token: {"orderNo", "payRedPacketEnabled", "payRedPacketParams"}. */
  payList(body: JsonMap) {
    return this.call('POST', PAY_LIST_PATH, JsonTypes.entity(PayListEntity), { body });
  }

  /** Whether the order can still be paid. */
  checkOrder(body: { readonly orderNo: string }) {
    return this.call('POST', CHECK_ORDER_PATH, JsonTypes.entity(CheckStockEntity), { body: { ...body } });
  }

  /** The chosen gateway's pay parameters; the body is a `DoPayBody` as JSON. */
  cashierDoPay(body: JsonMap) {
    return this.call('POST', DO_PAY_PATH, JsonTypes.entity(DoPayResultEntity), { body });
  }
}
