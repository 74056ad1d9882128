import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { loadOnce } from '../../../utils/lazy_module';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { SellDateEntity } from './model/sell_date_entity';

// Start-up asks only for the business date; the order records, with the booking
// and hotel models they read, come with the first order call.
const orderRecords = loadOnce(() => import('./model/order_info'));
const giftOrderRecord = loadOnce(() => import('./model/gift_order_entity'));
const payStatusRecord = loadOnce(() => import('./model/pay_status_entity'));

export const ORDER_LIST_PATH = '/rivolaHotelOperation/order/query/app/orderList';
export const ORDER_DETAIL_PATH = '/rivolaHotelOperation/order/query/app/detail';
export const QUERY_PAY_STATUS_PATH = '/rivolaHotelOperation/pay/cashier/queryPayStatus';
export const ORDER_CONFIG_PATH = '/c/api/review/lottery/get-order-ticker-config';
export const SELL_DATE_PATH = '/rivola-gdcms/order/query/getSellDate';
export const CARD_RECORD_PATH = '/rivolaHotelOperation/card/record';
export const ORDER_REFRESH_ONE_PATH = '/rivolaHotelOperation/order/query/orderListRefreshOne';
export const ORDER_DELETE_PATH = '/rivolaHotelOperation/order/mem/delete';
export const ORDER_CANCEL_PATH = '/rivolaHotelOperation/order/mem/cancel';

/** The coordinate system the order detail asks the hotel's distance in. */
const DETAIL_COORD_TYPE = 'GCJ-02';

/** The order endpoints of the main API server. */
export class HotelOrderListApi extends BaseApi {
  private static shared: HotelOrderListApi | null = null;

  static get instance(): HotelOrderListApi {
    return (HotelOrderListApi.shared ??= new HotelOrderListApi());
  }

  private constructor() {
    super();
  }

  /** One page of the member's orders: {"status" (null for all), "page", "size", "sortType"}. */
  orderList(params: JsonMap) {
    return this.callPaging('POST', ORDER_LIST_PATH, orderRecords().then(({ OrderInfo }) => JsonTypes.entity(OrderInfo)), { body: { ...params } });
  }

  /** One order, by number, in a GET without a body. */
  orderDetail(orderNo: string) {
    return this.call('GET', ORDER_DETAIL_PATH, orderRecords().then(({ OrderInfo }) => JsonTypes.entity(OrderInfo)), { query: { orderNo, coord_type: DETAIL_COORD_TYPE } });
  }

  queryPayStatus(params: JsonMap) {
    return this.call('POST', QUERY_PAY_STATUS_PATH, payStatusRecord().then(({ PayStatusEntity }) => JsonTypes.entity(PayStatusEntity)), { body: { ...params } });
  }

  /** The configured notice module of the order list page. */
  getOrderConfig() {
    return this.call('GET', ORDER_CONFIG_PATH, JsonTypes.entity(ImageAdvert));
  }

  /** The server's business date and the end of its before-dawn window; the app service sends an empty body. */
  getSellDate(params: JsonMap) {
    return this.call('POST', SELL_DATE_PATH, JsonTypes.entity(SellDateEntity), { body: { ...params } });
  }

  /** One page of the member's card purchases: {"pageNo", "pageSize", "useStatus"}. */
  cardRecord(params: JsonMap) {
    return this.call('POST', CARD_RECORD_PATH, giftOrderRecord().then(({ GiftOrderEntity }) => JsonTypes.List(JsonTypes.entity(GiftOrderEntity))), { body: { ...params } });
  }

  /** One order again, as the first of a page of orders. */
  orderListRefreshOne(params: JsonMap) {
    return this.call('POST', ORDER_REFRESH_ONE_PATH, orderRecords().then(({ OrderPageInfo }) => JsonTypes.entity(OrderPageInfo)), { body: { ...params } });
  }

  orderDelete(params: JsonMap) {
    return this.call('POST', ORDER_DELETE_PATH, JsonTypes.bool, { body: { ...params } });
  }

  /** Signed by the host; "isForce" is always false. */
  orderCancel(params: JsonMap) {
    return this.call('POST', ORDER_CANCEL_PATH, JsonTypes.bool, { body: { ...params, isForce: false } });
  }
}
