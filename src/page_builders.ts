import type { AppPageType } from './bridge/bridge_types';
import { Get } from './common/basic/dependency_registry';
import { PlaceholderPage } from './component/placeholder/placeholder_page';
import { MainLogic } from './module/main/main_logic';
import { MainPage } from './module/main/main_page';
import { mainTabFromIndex, mainTabRoute } from './module/main/main_tab';
import { installPageBuilders, type PageBuilder } from './router/extension/app_route_extension';
import { installMainTabHost } from './router/global_router';
import { lazyPageBuilder } from './router/lazy_routed_page';

/**
 * The view each page type builds. The main page is the first screen and is
 * built at once; every other page's module is fetched the first time it opens,
 * so the first screen carries only what it shows. A page whose feature is not
 * built yet gets the shared placeholder, which names the page and says it is
 * not open yet; it is part of the first screen already (the main page's tabs
 * use it), so fetching it apart would only delay it.
 */
export function pageBuilders(type: AppPageType): PageBuilder {
  switch (type.name) {
    case 'main':
      return (pageInfo) => new MainPage(pageInfo);
    case 'test':
      return lazyPageBuilder(
        () => import('./module/main/test_page'),
        (module) => new module.TestPage(),
      );
    case 'home':
      return lazyPageBuilder(
        () => import('./module/home/home_page'),
        (module, pageInfo) => new module.HomePage(pageInfo),
      );
    case 'hotelSearch':
      return lazyPageBuilder(
        () => import('./module/search/search_list/search_list_view_page'),
        (module, pageInfo) => new module.SearchListViewPage(pageInfo),
      );
    case 'webView':
      return lazyPageBuilder(
        () => import('./module/webview/webview_page'),
        (module, pageInfo) => new module.WebViewPage(pageInfo),
      );
    case 'sharePanel':
      return lazyPageBuilder(
        () => import('./module/share/share_panel_page'),
        (module, pageInfo) => new module.SharePanelPage(pageInfo),
      );
    case 'infoProtectGuideDialog':
      return lazyPageBuilder(
        () => import('./module/introduce/introduce_dialog'),
        (module, pageInfo) => new module.IntroduceDialog(pageInfo),
      );
    case 'customDialog':
      return lazyPageBuilder(
        () => import('./module/custom_dialog/custom_dialog_page'),
        (module, pageInfo) => new module.CustomDialogPage(pageInfo),
      );
    case 'imagePreview':
      return lazyPageBuilder(
        () => import('./module/image_preview/image_preview_page'),
        (module, pageInfo) => new module.ImagePreviewPage(pageInfo),
      );
    case 'guidePage':
      return lazyPageBuilder(
        () => import('./module/guide/guide_page_view'),
        (module, pageInfo) => new module.GuidePageView(pageInfo),
      );
    case 'calendar':
      return lazyPageBuilder(
        () => import('./module/calender/calender_page'),
        (module, pageInfo) => new module.CalenderPage(pageInfo),
      );
    case 'mine':
      return lazyPageBuilder(
        () => import('./module/mine/mine_page'),
        (module, pageInfo) => new module.MinePage(pageInfo),
      );
    case 'customerService':
      return lazyPageBuilder(
        () => import('./module/mine/customer_service/customer_service_page'),
        (module, pageInfo) => new module.CustomerServicePage(pageInfo),
      );
    case 'popImageDialog':
      return lazyPageBuilder(
        () => import('./module/mine/widgets/pop_image_page/pop_image_dialog_page'),
        (module, pageInfo) => new module.PopImageDialogPage(pageInfo),
      );
    case 'hotelCityChoose':
      return lazyPageBuilder(
        () => import('./module/search/city_choose/city_choose_page'),
        (module, pageInfo) => new module.CityChoosePage(pageInfo),
      );
    case 'hotelList':
      return lazyPageBuilder(
        () => import('./module/hotel_list/hotel_list_page'),
        (module, pageInfo) => new module.HotelListPage(pageInfo),
      );
    case 'hotelDetail':
      return lazyPageBuilder(
        () => import('./module/hotel_detail/hotel_detail_page'),
        (module, pageInfo) => new module.HotelDetailPage(pageInfo),
      );
    case 'hotelDetailPics':
      return lazyPageBuilder(
        () => import('./module/hotel_detail_pic/hotel_detail_pics_page'),
        (module, pageInfo) => new module.HotelDetailPicsPage(pageInfo),
      );
    case 'hotelDetailInfrastructure':
      return lazyPageBuilder(
        () => import('./module/hotel_detail_Info/hotel_detail_info_tab_page'),
        (module, pageInfo) => new module.HotelDetailInfoTabPage(pageInfo),
      );
    // "查看地图" opens the navigation-app chooser, as "/map/select" does.
    case 'hotelDetailMap':
    case 'mapSelectPage':
      return lazyPageBuilder(
        () => import('./module/hotel_detail_map_dialog/hotel_detail_map_dialog'),
        (module, pageInfo) => new module.HotelDetailMapDialog(pageInfo),
      );
    case 'hotelCollectionList':
      return lazyPageBuilder(
        () => import('./module/hotel_collection/hotel_collection_page'),
        (module, pageInfo) => new module.HotelCollectionPage(pageInfo),
      );
    case 'browseMode':
      return lazyPageBuilder(
        () => import('./module/browse_mode/browse_mode_page'),
        (module, pageInfo) => new module.BrowseModePage(pageInfo),
      );
    case 'hotelBooking':
      return lazyPageBuilder(
        () => import('./module/hotel_booking/pages/booking/hotel_booking_page'),
        (module, pageInfo) => new module.HotelBookingPage(pageInfo),
      );
    case 'hotelBookingByScan':
      return lazyPageBuilder(
        () => import('./module/hotel_booking/pages/booking_by_scan/hotel_booking_by_scan_page'),
        (module, pageInfo) => new module.HotelBookingByScanPage(pageInfo),
      );
    case 'checkInPreference':
      return lazyPageBuilder(
        () => import('./module/hotel_booking/pages/preference/hotel_booking_preference_page'),
        (module, pageInfo) => new module.HotelBookingPreferencePage(pageInfo),
      );
    case 'passengerList':
      return lazyPageBuilder(
        () => import('./module/passenger/passenger_list/passenger_list_page'),
        (module, pageInfo) => new module.PassengerListPage(pageInfo),
      );
    case 'passengerEdit':
      return lazyPageBuilder(
        () => import('./module/passenger/passenger_edit/passenger_edit_page'),
        (module, pageInfo) => new module.PassengerEditPage(pageInfo),
      );
    case 'selectPassengerDialog':
      return lazyPageBuilder(
        () => import('./module/passenger/select_passenger_dialog/select_passenger_dialog'),
        (module, pageInfo) => new module.SelectPassengerDialog(pageInfo),
      );
    case 'loginByPhone':
      return lazyPageBuilder(
        () => import('./module/login/login_view'),
        (module, pageInfo) => new module.LoginView(pageInfo),
      );
    case 'orderList':
      return lazyPageBuilder(
        () => import('./module/order_list/order_list_page'),
        (module, pageInfo) => new module.OrderListPage(pageInfo),
      );
    case 'orderPay':
      return lazyPageBuilder(
        () => import('./module/order_pay/order_pay_page'),
        (module, pageInfo) => new module.OrderPayPage(pageInfo),
      );
    case 'orderDetail':
      return lazyPageBuilder(
        () => import('./module/order_detail/order_detail_page'),
        (module, pageInfo) => new module.OrderDetailPage(pageInfo),
      );
    case 'orderCancel':
      return lazyPageBuilder(
        () => import('./module/order_detail/cancel/order_cancel_page'),
        (module, pageInfo) => new module.OrderCancelPage(pageInfo),
      );
    case 'orderCancelSuccess':
      return lazyPageBuilder(
        () => import('./module/order_detail/cancel/order_cancel_success_page'),
        (module, pageInfo) => new module.OrderCancelSuccessPage(pageInfo),
      );
    case 'payResult':
      return lazyPageBuilder(
        () => import('./module/pay_result/pay_result_page'),
        (module, pageInfo) => new module.PayResultPage(pageInfo),
      );
    case 'couponList':
      return lazyPageBuilder(
        () => import('./module/coupon/coupon_list/coupon_list_page'),
        (module, pageInfo) => new module.CouponListPage(pageInfo),
      );
    case 'serviceBenefitsChoose':
      return lazyPageBuilder(
        () => import('./module/service_benefits/service_benefits_choose/service_benefits_choose_view'),
        (module, pageInfo) => new module.ServiceBenefitsChooseView(pageInfo),
      );
    case 'settingPage':
      return lazyPageBuilder(
        () => import('./module/setting/setting_page'),
        (module, pageInfo) => new module.SettingPage(pageInfo),
      );
    case 'aboutQVNPage':
      return lazyPageBuilder(
        () => import('./module/setting/about/about_qvn_page'),
        (module, pageInfo) => new module.AboutQVNPage(pageInfo),
      );
    case 'messageNoticePage':
      return lazyPageBuilder(
        () => import('./module/setting/message_notice/message_notice_page'),
        (module, pageInfo) => new module.MessageNoticePage(pageInfo),
      );
    case 'personalInfoCollectionPage':
      return lazyPageBuilder(
        () => import('./module/setting/personal_info/personal_info_collection_page'),
        (module, pageInfo) => new module.PersonalInfoCollectionPage(pageInfo),
      );
    case 'personalInfoCollectionDetailPage':
      return lazyPageBuilder(
        () => import('./module/setting/personal_info/personal_info_collection_detail_page'),
        (module, pageInfo) => new module.PersonalInfoCollectionDetailPage(pageInfo),
      );
    case 'safeCenter':
      return lazyPageBuilder(
        () => import('./module/log_off/safe_center/log_off_safe_center_view'),
        (module, pageInfo) => new module.LogOffSafeCenterView(pageInfo),
      );
    case 'logOff1':
      return lazyPageBuilder(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff1View(pageInfo),
      );
    case 'logOff2':
      return lazyPageBuilder(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff2View(pageInfo),
      );
    case 'logOff3':
      return lazyPageBuilder(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff3View(pageInfo),
      );
    case 'logOff4':
      return lazyPageBuilder(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff4View(pageInfo),
      );
    case 'corporateMember':
      return lazyPageBuilder(
        () => import('./module/corporate_member/corporate_member_page'),
        (module, pageInfo) => new module.CorporateMemberPage(pageInfo),
      );
    case 'evaluateList':
      return lazyPageBuilder(
        () => import('./module/hotel_evaluate/hotel_evaluate_list_page'),
        (module, pageInfo) => new module.HotelEvaluateListPage(pageInfo),
      );
    case 'myEvaluate':
      return lazyPageBuilder(
        () => import('./module/hotel_evaluate/my_evaluate_page'),
        (module, pageInfo) => new module.MyEvaluatePage(pageInfo),
      );
    case 'evaluateSubmit':
      return lazyPageBuilder(
        () => import('./module/hotel_evaluate/hotel_evaluate_submit_page'),
        (module, pageInfo) => new module.HotelEvaluateSubmitPage(pageInfo),
      );
    case 'evaluateInvite':
      return lazyPageBuilder(
        () => import('./module/hotel_evaluate/hotel_evaluate_invite_page'),
        (module, pageInfo) => new module.HotelEvaluateInvitePage(pageInfo),
      );
    case 'upgrade':
      return lazyPageBuilder(
        () => import('./module/upgrade/upgrade_dialog'),
        (module, pageInfo) => new module.UpgradeDialog(pageInfo),
      );
    case 'feedbackPage':
      return lazyPageBuilder(
        () => import('./module/feedback/feedback_page'),
        (module, pageInfo) => new module.FeedbackPage(pageInfo),
      );
    case 'personData':
      return lazyPageBuilder(
        () => import('./module/person_data/person_data_view'),
        (module, pageInfo) => new module.PersonDataView(pageInfo),
      );
    case 'modifyIdentityInfo':
      return lazyPageBuilder(
        () => import('./module/person_data/real_name/real_name_auth_page'),
        (module, pageInfo) => new module.RealNameAuthPage(pageInfo),
      );
    case 'myCoupon':
    case 'redPacketList':
      return lazyPageBuilder(
        () => import('./module/my_coupon/my_voucher_list_page'),
        (module, pageInfo) => new module.MyVoucherListPage(pageInfo),
      );
    case 'couponDetail':
    case 'redPackedDetail':
    case 'serviceBenefitsDetail':
      return lazyPageBuilder(
        () => import('./module/coupon_detail/coupon_detail_page'),
        (module, pageInfo) => new module.CouponDetailPage(pageInfo),
      );
    case 'couponRules':
    case 'redPacketRules':
    case 'serviceBenefitsRules':
      return lazyPageBuilder(
        () => import('./module/coupon_usage/coupon_usage_page'),
        (module, pageInfo) => new module.CouponUsagePage(pageInfo),
      );
    case 'serviceBenefitsList':
      return lazyPageBuilder(
        () => import('./module/service_benefits/benefits_list/benefits_list_page'),
        (module, pageInfo) => new module.BenefitsListPage(pageInfo),
      );
    case 'serviceBenefitsHistory':
      return lazyPageBuilder(
        () => import('./module/service_benefits/benefits_history/benefits_history_page'),
        (module, pageInfo) => new module.BenefitsHistoryPage(pageInfo),
      );
    case 'myIntegral':
    case 'integralDetail':
      return lazyPageBuilder(
        () => import('./module/integral/point_transactions_page'),
        (module, pageInfo) => new module.PointTransactionsPage(pageInfo),
      );
    case 'servicePage':
      return lazyPageBuilder(
        () => import('./module/service/service_page'),
        (module, pageInfo) => new module.ServicePage(pageInfo),
      );
    case 'changeTripDialog':
      return lazyPageBuilder(
        () => import('./module/service/change_trip/change_trip_dialog'),
        (module, pageInfo) => new module.ChangeTripDialog(pageInfo),
      );
    case 'wifiGuide':
      return lazyPageBuilder(
        () => import('./module/service/wifi_guide/wifi_guide_page'),
        (module, pageInfo) => new module.WifiGuidePage(pageInfo),
      );
    case 'checkInResult':
      return lazyPageBuilder(
        () => import('./module/check_in/check_in_result/check_in_result_page'),
        (module, pageInfo) => new module.CheckInResultPage(pageInfo),
      );
    case 'checkOutResult':
      return lazyPageBuilder(
        () => import('./module/check_in/check_out_result/check_out_result_page'),
        (module, pageInfo) => new module.CheckOutResultPage(pageInfo),
      );
    case 'serviceManager':
      return lazyPageBuilder(
        () => import('./module/service/service_manager/service_manager_page'),
        (module, pageInfo) => new module.ServiceManagerPage(pageInfo),
      );
    case 'openLockByScan':
      return lazyPageBuilder(
        () => import('./module/unlock/unlock_by_scan_page'),
        (module, pageInfo) => new module.UnlockByScanPage(pageInfo),
      );
    case 'checkOrder':
      return lazyPageBuilder(
        () => import('./module/service/check_order/check_order_page'),
        (module, pageInfo) => new module.CheckOrderPage(pageInfo),
      );
    case 'selectHotel':
      return lazyPageBuilder(
        () => import('./module/service/select_hotel/select_hotel_page'),
        (module, pageInfo) => new module.SelectHotelPage(pageInfo),
      );
    case 'checkInForm':
      return lazyPageBuilder(
        () => import('./module/check_in/check_in_form/check_in_form_page'),
        (module, pageInfo) => new module.CheckInFormHomePage(pageInfo),
      );
    case 'takePhoto':
      return lazyPageBuilder(
        () => import('./module/check_in/take_photo/take_photo_page'),
        (module, pageInfo) => new module.CustomTakePhoto(pageInfo),
      );
    default:
      return (pageInfo) => new PlaceholderPage(pageInfo, type);
  }
}

installPageBuilders(pageBuilders);

// The router switches the main page's tab and reports it as the visible route
// without knowing the main page: it reaches the page's logic through this.
installMainTabHost({
  switchTab: (mainId, index) => Get.maybeFind(MainLogic, mainId)?.changeTab(index),
  visibleTabRoute: (mainId) => {
    const main = Get.maybeFind(MainLogic, mainId);
    return main ? mainTabRoute(mainTabFromIndex(main.currentIndex)) : null;
  },
});
