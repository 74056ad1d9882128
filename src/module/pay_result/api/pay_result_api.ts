import { BaseApi } from '../../../common/api/base_api';
import { AppSettings } from '../../../common/config/app_settings';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { ORDER_DETAIL_PATH } from '../../order_list/api/hotel_order_list_api';
import { OrderInfo } from '../../order_list/api/model/order_info';
import { HomeConfigEntity } from '../model/home_config_entity';

export const PAY_RESULT_CONFIG_PATH = '/rivola-gdcms/homePage/query';
/** The page kind of the pay result's configuration in the content system. */
export const PAY_RESULT_PAGE_TYPE = '4';

/** The pay result's endpoints of the main API server. */
export class PayResultApi extends BaseApi {
  private static shared: PayResultApi | null = null;

  static get instance(): PayResultApi {
    return (PayResultApi.shared ??= new PayResultApi());
  }

  private constructor() {
    super();
  }

  /** The paid order with its hotel, as the app (identified by its signature value) reads it. */
  getOrderDetail(orderNo: string) {
    return this.call('GET', ORDER_DETAIL_PATH, JsonTypes.entity(OrderInfo), { query: { appSign: AppSettings.appSign, orderNo, dev: 'Android', pageChannel: '2' } });
  }

  /** The notice strip and banner configured for this page; the member's id goes along as "mid". */
  getPayResultConfig() {
    return this.call('GET', PAY_RESULT_CONFIG_PATH, JsonTypes.entity(HomeConfigEntity), {
      query: { pageClassifyNo: AppSettings.payResultClassifyNo, pageVersion: 0, pageType: PAY_RESULT_PAGE_TYPE },
      headers: { use_dynamic_mid: '1' },
    });
  }
}
