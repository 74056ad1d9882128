/*
 * Maps a page type to the code that fetches its module and builds its view. pageEntry picks the
 * entry by the type's name and routes its load through loadOnce, which keeps finished modules in a
 * map shared by all entries. A caller first awaits load, then hands the module it got to build,
 * with the page info, or to pictures. Looking an entry up fetches nothing; the import starts only
 * when load is called.
 */
import type { AppPageType } from './bridge/bridge_types';
import type { RoutedPage } from './router/extension/app_route_extension';
import type { PageInfoModel } from './router/page_info_model';

/** How a page type's view is made: its module, fetched on first open, and the page built from it. */
export interface PageEntry {
  /**
   * Rejects when the import fails; the caller handles that, and a later call tries again.
   */
  readonly load: () => Promise<unknown>;
  /**
   * The module has to be the one this same entry's load resolved to: it is typed unknown here, so
   * the compiler cannot catch a module from another entry.
   */
  readonly build: (module: unknown, pageInfo: PageInfoModel) => RoutedPage;
  /** The bundled pictures its first screen draws at every opening (its own icons and placeholders, not the data's), by asset path. */
  readonly pictures: (module: unknown) => readonly string[];
}

/**
 * Ties the three functions together through M, so that in each case below build and pictures are
 * checked against the exports of the very module that load imports. The result drops M, which lets
 * entries for different modules share the one PageEntry type. Without a third argument the picture
 * list is empty, never undefined, so callers can map over it directly.
 */
function entry<M>(load: () => Promise<M>, build: (module: M, pageInfo: PageInfoModel) => RoutedPage, pictures: (module: M) => readonly string[] = () => []): PageEntry {
  // The casts undo the widening to unknown. They check nothing at run time: a wrong module would
  // show only when its page class turns out not to be a constructor.
  return { load, build: (module, pageInfo) => build(module as M, pageInfo), pictures: (module) => pictures(module as M) };
}

/** Each page type's module once it has loaded. */
const loadedModules = new Map<string, unknown>();

/**
 * A module that has loaded is not asked of the chunk loader again: at every
 * import the loader goes over each file the page needs and searches the
 * document, which on a tap happens with every page below still in it. It is
 * handed over a task later, where a repeated import would hand it over, so
 * that the page is still built after what the tap queued (its first
 * requests' turns with the host).
 */
export function loadOnce(name: string, load: () => Promise<unknown>): Promise<unknown> {
  // The test is has, not the stored value, so even a loader that resolved to undefined counts as
  // loaded. For example, when hotelList was loaded ahead, the load at its tap finds the name here,
  // skips the import and gets the same module by way of a message task.
  if (loadedModules.has(name)) return inATask(loadedModules.get(name));
  // The first caller gets the module straight from the loader's promise, with no extra task. Calls
  // that come before it settles find no entry yet and run their loader too; with import() they all
  // receive the same module object, so storing it more than once changes nothing.
  return load().then((module) => {
    // Reached only on success. A rejected load passes by this step and leaves the map without the
    // name, which is what makes the next call ask the loader again.
    loadedModules.set(name, module);
    return module;
  });
}

/**
 * Resolves with the value in a later task instead of a microtask. A plain Promise.resolve would
 * let the waiting code run before tasks that are already queued; a posted message has to take its
 * turn in the event loop, and it avoids the minimum delay that browsers put on nested timers.
 */
function inATask<T>(value: T): Promise<T> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    // Assigning onmessage also starts the port. A listener added with addEventListener would need
    // an explicit start() before any message came through.
    channel.port1.onmessage = () => {
      // The channel carries one message only, so it is closed as soon as that arrives; an open
      // port with a handler can otherwise be kept alive, and under Node it keeps the process
      // running.
      channel.port1.close();
      resolve(value);
    };
    // The message's content is unused, since the value is held by the closure; only the moment of
    // its arrival matters.
    channel.port2.postMessage(null);
  });
}

/**
 * Every page but the main page, by type: the table is a chunk of its own, as
 * it names each page's chunks and the files they need, and the first screen
 * needs none of them. A type whose feature has no page gets the shared
 * placeholder, which names the page and says it is not open yet.
 */
export function pageEntry(type: AppPageType): PageEntry {
  // A new entry is made at each call, so entries themselves hold no state and need not be kept by
  // the caller.
  const found = entryOf(type);
  // Only load is wrapped; build and pictures pass through unchanged. The key is the type's name,
  // so the loading ahead and the later tap, each with an entry of its own, meet in the same stored
  // module. Build still runs at every opening and makes a new page each time: what is reused is
  // the module, not the view.
  return { load: () => loadOnce(type.name, found.load), build: found.build, pictures: found.pictures };
}

/**
 * Each import path is written out as a literal, because a bundler can split off a chunk only for a
 * path it can read in the source. Building the path from the type's name would lose that, along
 * with the type check of the class used in build.
 */
function entryOf(type: AppPageType): PageEntry {
  switch (type.name) {
    case 'test':
      // The one builder that takes no page info: TestPage is constructed without arguments, so
      // whatever the caller passes is dropped.
      return entry(
        () => import('./module/main/test_page'),
        (module) => new module.TestPage(),
      );
    case 'home':
      return entry(
        () => import('./module/home/home_page'),
        (module, pageInfo) => new module.HomePage(pageInfo),
      );
    case 'hotelSearch':
      return entry(
        () => import('./module/search/search_list/search_list_view_page'),
        (module, pageInfo) => new module.SearchListViewPage(pageInfo),
      );
    case 'webView':
      return entry(
        () => import('./module/webview/webview_page'),
        (module, pageInfo) => new module.WebViewPage(pageInfo),
      );
    case 'sharePanel':
      return entry(
        () => import('./module/share/share_panel_page'),
        (module, pageInfo) => new module.SharePanelPage(pageInfo),
      );
    case 'infoProtectGuideDialog':
      return entry(
        () => import('./module/introduce/introduce_dialog'),
        (module, pageInfo) => new module.IntroduceDialog(pageInfo),
      );
    case 'customDialog':
      return entry(
        () => import('./module/custom_dialog/custom_dialog_page'),
        (module, pageInfo) => new module.CustomDialogPage(pageInfo),
      );
    case 'imagePreview':
      return entry(
        () => import('./module/image_preview/image_preview_page'),
        (module, pageInfo) => new module.ImagePreviewPage(pageInfo),
      );
    case 'guidePage':
      return entry(
        () => import('./module/guide/guide_page_view'),
        (module, pageInfo) => new module.GuidePageView(pageInfo),
      );
    // One of the pages loaded ahead, but with no picture function, so loading it ahead fetches its
    // module and no pictures from here.
    case 'calendar':
      return entry(
        () => import('./module/calender/calender_page'),
        (module, pageInfo) => new module.CalenderPage(pageInfo),
      );
    case 'mine':
      return entry(
        () => import('./module/mine/mine_page'),
        (module, pageInfo) => new module.MinePage(pageInfo),
      );
    case 'customerService':
      return entry(
        () => import('./module/mine/customer_service/customer_service_page'),
        (module, pageInfo) => new module.CustomerServicePage(pageInfo),
      );
    case 'popImageDialog':
      return entry(
        () => import('./module/mine/widgets/pop_image_page/pop_image_dialog_page'),
        (module, pageInfo) => new module.PopImageDialogPage(pageInfo),
      );
    case 'hotelCityChoose':
      return entry(
        () => import('./module/search/city_choose/city_choose_page'),
        (module, pageInfo) => new module.CityChoosePage(pageInfo),
      );
    case 'hotelList':
      // The picture list is an export of the page's own module, so it can be read only after load
      // has resolved. Loading ahead does just that: it awaits load, passes the module to pictures
      // and fetches the paths returned.
      return entry(
        () => import('./module/hotel_list/hotel_list_page'),
        (module, pageInfo) => new module.HotelListPage(pageInfo),
        (module) => module.HOTEL_LIST_PICTURES,
      );
    case 'hotelDetail':
      return entry(
        () => import('./module/hotel_detail/hotel_detail_page'),
        (module, pageInfo) => new module.HotelDetailPage(pageInfo),
        (module) => module.HOTEL_DETAIL_PICTURES,
      );
    case 'hotelDetailPics':
      return entry(
        () => import('./module/hotel_detail_pic/hotel_detail_pics_page'),
        (module, pageInfo) => new module.HotelDetailPicsPage(pageInfo),
      );
    case 'hotelDetailInfrastructure':
      return entry(
        () => import('./module/hotel_detail_Info/hotel_detail_info_tab_page'),
        (module, pageInfo) => new module.HotelDetailInfoTabPage(pageInfo),
      );
    // "查看地图" opens the navigation-app chooser, as "/map/select" does.
    case 'hotelDetailMap':
    // Both names build the same dialog but are stored separately, so opening one after the other
    // calls import() once for each; the module system still answers with a single module.
    case 'mapSelectPage':
      return entry(
        () => import('./module/hotel_detail_map_dialog/hotel_detail_map_dialog'),
        (module, pageInfo) => new module.HotelDetailMapDialog(pageInfo),
      );
    case 'hotelCollectionList':
      return entry(
        () => import('./module/hotel_collection/hotel_collection_page'),
        (module, pageInfo) => new module.HotelCollectionPage(pageInfo),
      );
    case 'browseMode':
      return entry(
        () => import('./module/browse_mode/browse_mode_page'),
        (module, pageInfo) => new module.BrowseModePage(pageInfo),
      );
    case 'hotelBooking':
      // The page's module only. The booking's first requests sit in another module, which
      // next_pages.ts imports and keeps by itself, outside the map used here.
      return entry(
        () => import('./module/hotel_booking/pages/booking/hotel_booking_page'),
        (module, pageInfo) => new module.HotelBookingPage(pageInfo),
        (module) => module.HOTEL_BOOKING_PICTURES,
      );
    case 'hotelBookingByScan':
      return entry(
        () => import('./module/hotel_booking/pages/booking_by_scan/hotel_booking_by_scan_page'),
        (module, pageInfo) => new module.HotelBookingByScanPage(pageInfo),
      );
    case 'checkInPreference':
      return entry(
        () => import('./module/hotel_booking/pages/preference/hotel_booking_preference_page'),
        (module, pageInfo) => new module.HotelBookingPreferencePage(pageInfo),
      );
    case 'passengerList':
      return entry(
        () => import('./module/passenger/passenger_list/passenger_list_page'),
        (module, pageInfo) => new module.PassengerListPage(pageInfo),
      );
    case 'passengerEdit':
      return entry(
        () => import('./module/passenger/passenger_edit/passenger_edit_page'),
        (module, pageInfo) => new module.PassengerEditPage(pageInfo),
      );
    case 'selectPassengerDialog':
      return entry(
        () => import('./module/passenger/select_passenger_dialog/select_passenger_dialog'),
        (module, pageInfo) => new module.SelectPassengerDialog(pageInfo),
      );
    case 'loginByPhone':
      return entry(
        () => import('./module/login/login_view'),
        (module, pageInfo) => new module.LoginView(pageInfo),
      );
    case 'orderList':
      return entry(
        () => import('./module/order_list/order_list_page'),
        (module, pageInfo) => new module.OrderListPage(pageInfo),
      );
    case 'orderPay':
      return entry(
        () => import('./module/order_pay/order_pay_page'),
        (module, pageInfo) => new module.OrderPayPage(pageInfo),
      );
    case 'orderDetail':
      return entry(
        () => import('./module/order_detail/order_detail_page'),
        (module, pageInfo) => new module.OrderDetailPage(pageInfo),
      );
    case 'orderCancel':
      return entry(
        () => import('./module/order_detail/cancel/order_cancel_page'),
        (module, pageInfo) => new module.OrderCancelPage(pageInfo),
      );
    case 'orderCancelSuccess':
      return entry(
        () => import('./module/order_detail/cancel/order_cancel_success_page'),
        (module, pageInfo) => new module.OrderCancelSuccessPage(pageInfo),
      );
    case 'payResult':
      return entry(
        () => import('./module/pay_result/pay_result_page'),
        (module, pageInfo) => new module.PayResultPage(pageInfo),
      );
    case 'couponList':
      return entry(
        () => import('./module/coupon/coupon_list/coupon_list_page'),
        (module, pageInfo) => new module.CouponListPage(pageInfo),
      );
    case 'serviceBenefitsChoose':
      return entry(
        () => import('./module/service_benefits/service_benefits_choose/service_benefits_choose_view'),
        (module, pageInfo) => new module.ServiceBenefitsChooseView(pageInfo),
      );
    case 'settingPage':
      return entry(
        () => import('./module/setting/setting_page'),
        (module, pageInfo) => new module.SettingPage(pageInfo),
      );
    case 'aboutQVNPage':
      return entry(
        () => import('./module/setting/about/about_qvn_page'),
        (module, pageInfo) => new module.AboutQVNPage(pageInfo),
      );
    case 'messageNoticePage':
      return entry(
        () => import('./module/setting/message_notice/message_notice_page'),
        (module, pageInfo) => new module.MessageNoticePage(pageInfo),
      );
    case 'personalInfoCollectionPage':
      return entry(
        () => import('./module/setting/personal_info/personal_info_collection_page'),
        (module, pageInfo) => new module.PersonalInfoCollectionPage(pageInfo),
      );
    case 'personalInfoCollectionDetailPage':
      return entry(
        () => import('./module/setting/personal_info/personal_info_collection_detail_page'),
        (module, pageInfo) => new module.PersonalInfoCollectionDetailPage(pageInfo),
      );
    case 'safeCenter':
      return entry(
        () => import('./module/log_off/safe_center/log_off_safe_center_view'),
        (module, pageInfo) => new module.LogOffSafeCenterView(pageInfo),
      );
    case 'logOff1':
      // The four logOff types import one module and differ only in the class they take from it.
      // Each is stored under its own name, so moving from logOff1 to logOff2 runs import() again,
      // which resolves to the module already evaluated.
      return entry(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff1View(pageInfo),
      );
    case 'logOff2':
      return entry(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff2View(pageInfo),
      );
    case 'logOff3':
      return entry(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff3View(pageInfo),
      );
    case 'logOff4':
      return entry(
        () => import('./module/log_off/steps/log_off_steps_view'),
        (module, pageInfo) => new module.LogOff4View(pageInfo),
      );
    case 'corporateMember':
      return entry(
        () => import('./module/corporate_member/corporate_member_page'),
        (module, pageInfo) => new module.CorporateMemberPage(pageInfo),
      );
    case 'evaluateList':
      return entry(
        () => import('./module/hotel_evaluate/hotel_evaluate_list_page'),
        (module, pageInfo) => new module.HotelEvaluateListPage(pageInfo),
      );
    case 'myEvaluate':
      return entry(
        () => import('./module/hotel_evaluate/my_evaluate_page'),
        (module, pageInfo) => new module.MyEvaluatePage(pageInfo),
      );
    case 'evaluateSubmit':
      return entry(
        () => import('./module/hotel_evaluate/hotel_evaluate_submit_page'),
        (module, pageInfo) => new module.HotelEvaluateSubmitPage(pageInfo),
      );
    case 'evaluateInvite':
      return entry(
        () => import('./module/hotel_evaluate/hotel_evaluate_invite_page'),
        (module, pageInfo) => new module.HotelEvaluateInvitePage(pageInfo),
      );
    case 'upgrade':
      return entry(
        () => import('./module/upgrade/upgrade_dialog'),
        (module, pageInfo) => new module.UpgradeDialog(pageInfo),
      );
    case 'feedbackPage':
      return entry(
        () => import('./module/feedback/feedback_page'),
        (module, pageInfo) => new module.FeedbackPage(pageInfo),
      );
    case 'personData':
      return entry(
        () => import('./module/person_data/person_data_view'),
        (module, pageInfo) => new module.PersonDataView(pageInfo),
      );
    case 'modifyIdentityInfo':
      return entry(
        () => import('./module/person_data/real_name/real_name_auth_page'),
        (module, pageInfo) => new module.RealNameAuthPage(pageInfo),
      );
    case 'myCoupon':
    case 'redPacketList':
      // The page receives the page info but not the type that opened it. If the two names should
      // ever show different content, the difference has to come through that page info or through
      // an entry of its own.
      return entry(
        () => import('./module/my_coupon/my_voucher_list_page'),
        (module, pageInfo) => new module.MyVoucherListPage(pageInfo),
      );
    case 'couponDetail':
    case 'redPackedDetail':
    case 'serviceBenefitsDetail':
      // Three detail types share this page, and as with the other shared entries the builder does
      // not tell it which name was used.
      return entry(
        () => import('./module/coupon_detail/coupon_detail_page'),
        (module, pageInfo) => new module.CouponDetailPage(pageInfo),
      );
    case 'couponRules':
    case 'redPacketRules':
    case 'serviceBenefitsRules':
      return entry(
        () => import('./module/coupon_usage/coupon_usage_page'),
        (module, pageInfo) => new module.CouponUsagePage(pageInfo),
      );
    // Unlike the benefits' detail and rules, which share the coupon pages above, the list and the
    // history have modules of their own.
    case 'serviceBenefitsList':
      return entry(
        () => import('./module/service_benefits/benefits_list/benefits_list_page'),
        (module, pageInfo) => new module.BenefitsListPage(pageInfo),
      );
    case 'serviceBenefitsHistory':
      return entry(
        () => import('./module/service_benefits/benefits_history/benefits_history_page'),
        (module, pageInfo) => new module.BenefitsHistoryPage(pageInfo),
      );
    case 'myIntegral':
    case 'integralDetail':
      // Both names lead to the same class with the same arguments, so the type alone makes no
      // difference to what is built.
      return entry(
        () => import('./module/integral/point_transactions_page'),
        (module, pageInfo) => new module.PointTransactionsPage(pageInfo),
      );
    case 'servicePage':
      return entry(
        () => import('./module/service/service_page'),
        (module, pageInfo) => new module.ServicePage(pageInfo),
      );
    case 'changeTripDialog':
      return entry(
        () => import('./module/service/change_trip/change_trip_dialog'),
        (module, pageInfo) => new module.ChangeTripDialog(pageInfo),
      );
    case 'wifiGuide':
      return entry(
        () => import('./module/service/wifi_guide/wifi_guide_page'),
        (module, pageInfo) => new module.WifiGuidePage(pageInfo),
      );
    case 'checkInResult':
      return entry(
        () => import('./module/check_in/check_in_result/check_in_result_page'),
        (module, pageInfo) => new module.CheckInResultPage(pageInfo),
      );
    case 'checkOutResult':
      return entry(
        () => import('./module/check_in/check_out_result/check_out_result_page'),
        (module, pageInfo) => new module.CheckOutResultPage(pageInfo),
      );
    case 'serviceManager':
      return entry(
        () => import('./module/service/service_manager/service_manager_page'),
        (module, pageInfo) => new module.ServiceManagerPage(pageInfo),
      );
    case 'openLockByScan':
      return entry(
        () => import('./module/unlock/unlock_by_scan_page'),
        (module, pageInfo) => new module.UnlockByScanPage(pageInfo),
      );
    case 'checkOrder':
      return entry(
        () => import('./module/service/check_order/check_order_page'),
        (module, pageInfo) => new module.CheckOrderPage(pageInfo),
      );
    case 'selectHotel':
      return entry(
        () => import('./module/service/select_hotel/select_hotel_page'),
        (module, pageInfo) => new module.SelectHotelPage(pageInfo),
      );
    case 'checkInForm':
      return entry(
        () => import('./module/check_in/check_in_form/check_in_form_page'),
        (module, pageInfo) => new module.CheckInFormHomePage(pageInfo),
      );
    // Type name, file and class need not match, as here with takePhoto, take_photo_page and
    // CustomTakePhoto. Nothing derives one from another; the entry is the only link between them.
    case 'takePhoto':
      return entry(
        () => import('./module/check_in/take_photo/take_photo_page'),
        (module, pageInfo) => new module.CustomTakePhoto(pageInfo),
      );
    // A type without a case above lands here instead of throwing, so a newly added page shows the
    // placeholder until it gets its own case. The main type would land here as well, which is why
    // pageBuilders answers it before asking this table.
    default:
      // The only builder that passes the type on too, as the placeholder serves many types and
      // needs to know which one it stands in for.
      return entry(
        () => import('./component/placeholder/placeholder_page'),
        (module, pageInfo) => new module.PlaceholderPage(pageInfo, type),
      );
  }
}
