import type { QvnAppServiceSources } from './common/service/qvn_app_service';

/**
 * The features' server calls that the app service makes, as the app root hands them in.
 * None is made before the first screen is up, so their endpoints come with the first call.
 */
export const appServiceSources: QvnAppServiceSources = {
  async getSellDate() {
    const { HotelOrderListApi } = await import('./module/order_list/api/hotel_order_list_api');
    return HotelOrderListApi.instance.getSellDate({}).apiLog('getSellDate').withData();
  },
  async getConfigAll() {
    const { CalendarApi } = await import('./module/calender/api/calendar_api');
    return CalendarApi.instance.getConfigAll().apiLog('getConfigAll').withData();
  },
  async getIntegralConfig() {
    const { MyEvaluateApi } = await import('./module/hotel_evaluate/api/my_evaluate_api');
    return MyEvaluateApi.instance.getIntegralConfig({}).apiLog('getIntegralConfig').withData();
  },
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
