import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { SellDateEntity } from './model/sell_date_entity';

/** The order endpoints of the main API server. */
export class HotelOrderListApi extends BaseApi {
  private static shared: HotelOrderListApi | null = null;

  static get instance(): HotelOrderListApi {
    return (HotelOrderListApi.shared ??= new HotelOrderListApi());
  }

  private constructor() {
    super();
  }

  /** The server's business date and the end of its before-dawn window; the app service sends an empty body. */
  getSellDate(params: JsonMap) {
    return this.call('POST', '/rivola-gdcms/order/query/getSellDate', JsonTypes.entity(SellDateEntity), { body: { ...params } });
  }
}
