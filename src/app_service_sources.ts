import type { QvnAppServiceSources } from './common/service/qvn_app_service';
import { CalendarApi } from './module/calender/api/calendar_api';
import { MyEvaluateApi } from './module/hotel_evaluate/api/my_evaluate_api';
import { HotelOrderListApi } from './module/order_list/api/hotel_order_list_api';

/** The features' server calls that the app service makes, as the app root hands them in. */
export const appServiceSources: QvnAppServiceSources = {
  getSellDate: () => HotelOrderListApi.instance.getSellDate({}).apiLog('getSellDate').withData(),
  getConfigAll: () => CalendarApi.instance.getConfigAll().apiLog('getConfigAll').withData(),
  getIntegralConfig: () => MyEvaluateApi.instance.getIntegralConfig({}).apiLog('getIntegralConfig').withData(),
  async loginBackground(whRatio) {
    // The login endpoints come with the login page, which no first screen is.
    const { LoginApi } = await import('./module/login/api/login_api');
    let picUrl: string | null = null;
    await LoginApi.instance
      .loginBackGround({ whRatio })
      .apiLog('loginBackGround')
      .onSuccess((data) => {
        picUrl = data?.picUrl || null;
      })
      .onFailed(() => {
        // No address: the login page keeps its built-in background.
      });
    return picUrl;
  },
};
