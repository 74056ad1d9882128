/*
 * Keeps the table of app pages and answers questions about a page by its type. A lookup goes from
 * the type's name through an index to a row, which info turns into a record; path, isNeedLogin and
 * routerPage each read one field of it. The views come from a function held in module state, which
 * installPageBuilders must set before the first page is built, though not before records are read.
 * create and descriptors walk AppPageType.values, so table order holds for them only while that
 * list runs in the same order as the rows.
 */
import type { ReactNode } from 'react';
import { AppPageType, AppPageDescriptor } from '../../bridge/bridge_types';
import type { PageInfoModel } from '../page_info_model';

/** A page the route table builds: an app page (`QVNPage`) or a developer view without a logic. */
export interface RoutedPage {
  render(): ReactNode;
}

/**
 * Makes the page object for one opening; what it returns is drawn later through render.
 */
export type PageBuilder = (pageInfo: PageInfoModel) => RoutedPage;

/** One row of the page table. A new record on every call; nothing caches it. */
export interface QVNPageInfo {
  /**
   * Has to be unique across the table: with a duplicate, create would find just the page that
   * comes first in AppPageType.values.
   */
  readonly path: string;
  readonly title: string;
  /** The "page_id" of analytics events about the page; empty for the first seventeen pages. */
  readonly pageId: string;
  /**
   * Only states the requirement. Building the page through routerPage does not check it, so
   * whoever opens a page has to ask first.
   */
  readonly isNeedLogin: boolean;
  /**
   * Can be held before the views are installed; it is the call that needs them.
   */
  readonly builder: PageBuilder;
}

/**
 * The first element must equal the name of an AppPageType exactly, as written there, because info
 * finds the row by it. The first four elements are all strings, so two of them swapped in a row
 * would still compile.
 */
type Row = readonly [member: string, path: string, title: string, pageId: string, isNeedLogin: boolean];

// The host receives this table in this order and opens pages by these paths.
const PAGE_TABLE: readonly Row[] = [
  ['test', '/test', '测试页面', '', false],
  ['couponList', '/coupon/choose', '优惠券列表', '', true],
  ['couponDetail', '/coupon/detail', '优惠券详情', '', true],
  ['couponRules', '/coupon/rules', '优惠券使用说明', '', false],
  ['serviceBenefitsList', '/benefits/list', '服务权益列表', '', true],
  ['serviceBenefitsHistory', '/benefits/list/history', '历史服务权益', '', true],
  ['serviceBenefitsChoose', '/benefits/choose', '服务权益选择', '', true],
  ['serviceBenefitsDetail', '/benefits/detail', '服务权益详情', '', true],
  ['serviceBenefitsRules', '/benefits/rules', '服务权益使用说明', '', false],
  ['redPacketList', '/redpacket/list', '红包列表', '', true],
  ['redPackedDetail', '/redpacket/detail', '红包详情', '', true],
  ['redPacketRules', '/redpacket/rules', '红包使用规则', '', false],
  ['safeCenter', '/safeCenter', '安全中心', '', false],
  ['logOff1', '/logOff1', '注销账号1', '', true],
  ['logOff2', '/logOff2', '注销账号2', '', true],
  ['logOff3', '/logOff3', '注销账号3', '', true],
  ['logOff4', '/logOff4', '注销账号4', '', true],
  ['hotelCityChoose', '/hotel/city/choose', '搜索城市', 'app_city_search_page', false],
  ['hotelSearch', '/hotel/search', '搜索酒店', 'app_hotel_search_page', false],
  ['hotelDetail', '/hotel/detail', '酒店详情', 'app_hotel_detail_page', false],
  ['hotelList', '/hotel/list', '酒店列表', 'app_hotel_list_page', false],
  ['myIntegral', '/points', '我的积分', 'my_integral', true],
  ['integralDetail', '/points/detail', '积分明细', 'my_integral_detail', true],
  ['passengerList', '/passenger/list', '常用住客', 'app_passenger_list_page', true],
  ['passengerEdit', '/passenger/edit', '编辑常用住客', 'app_passenger_edit_page', true],
  ['feedbackPage', '/feedback', '意见反馈', 'app_feedback_page', false],
  ['settingPage', '/setting', '设置', 'app_setting_page', false],
  ['aboutQVNPage', '/aboutQVN', '关于禾悦行旅', 'app_about_qvn_page', false],
  ['personalInfoCollectionPage', '/personalInfoCollectionPage', '个人资料收集', 'personal_info_collection_page', true],
  ['personalInfoCollectionDetailPage', '/personalInfoCollectionDetailPage', '个人资料收集详情', 'personal_info_collection_detail_page', true],
  ['messageNoticePage', '/messageNotice', '消息通知', 'app_message_notice_page', true],
  ['selectPassengerDialog', '/selectPassengerDialog', '选择住客', 'app_select_passenger_dialog', true],
  ['infoProtectGuideDialog', '/infoProtectGuideDialog', '信息保护指引', 'app_info_protect_guide_dialog', false],
  ['modifyIdentityInfo', '/mine/modify_identity_info', '实名认证', 'modify_identity_info', true],
  ['personData', '/mine/personal/info', '个人资料', 'my_person_data', true],
  ['guidePage', '/guide/page', '引导页面', 'guide_page', false],
  ['myCoupon', '/coupon/list', '个人中心-我的优惠券', 'app_my_coupon_page', true],
  ['hotelDetailPics', '/hotel/detail/pics', '酒店图片', 'app_hotel_detail_pic_page', false],
  ['hotelDetailInfrastructure', '/hotel/detail/infrastructure', '酒店设施', 'app_hotel_detail_infrastructure_page', false],
  ['hotelDetailMap', '/hotel/detail/map', '查看地图', 'app_hotel_detail_map_page', false],
  ['orderList', '/order/list/new', '订单列表', 'order_list_page', true],
  ['orderDetail', '/order/detail/new', '订单详情', 'order_detail_page', true],
  ['orderCancel', '/order/cancel/new', '取消订单', 'app_cancel_order_page', true],
  ['orderCancelSuccess', '/order/cancel/success/new', '订单取消成功页', 'order_cancel_success_page', true],
  ['orderPay', '/order/pay', '收银台', 'order_pay', true],
  ['payResult', '/pay/result', '支付成功', 'app_order_pay_finish_page', true],
  ['servicePage', '/service', '服务', 'app_service_page', true],
  ['calendar', '/calendar/index', '日期选择', 'calendar', false],
  ['loginByPhone', '/login/harmony', '手机号登录', 'loginForHarmony', false],
  ['corporateMember', '/corporate/member', '企业会员', 'app_corporate_member_page', true],
  ['mapSelectPage', '/map/select', '地图选择弹窗', 'app_map_select_page', false],
  ['changeTripDialog', '/service/change/trip', '行程切换', 'app_service_change_trip_page', true],
  ['hotelBooking', '/hotel/booking', '酒店预订', 'app_hotel_book_page', true],
  ['checkInPreference', '/checkIn/preference', '入住偏好', 'app_hotel_checkIn_preference', true],
  ['evaluateList', '/evaluate/list', '评价列表', 'app_evaluate_list_page', false],
  ['evaluateSubmit', '/evaluate/submit', '酒店评价', 'app_evaluate_submit_page', false],
  ['myEvaluate', '/evaluate/my', '我的评价', 'app_my_evaluate_page', true],
  ['evaluateInvite', '/evaluate/invite', '点评邀约', 'app_evaluate_invite_page', true],
  ['sharePanel', '/share/panel', '分享面板', 'app_share_panel', false],
  ['imagePreview', '/image/preview', '图片预览', 'app_image_preview', false],
  ['customerService', '/customerService', '客服', 'app_customer_service', false],
  ['mine', '/mine', '我的', 'app_mine_page', false],
  ['home', '/home', '首页', 'app_home_page', false],
  ['popImageDialog', '/pop/image/dialog', '图片弹窗', 'app_pop_image_dialog', false],
  ['hotelCollectionList', '/collection/list', '酒店收藏列表', 'app_hotel_collection_list', true],
  ['upgrade', '/upgrade', '升级弹窗', 'app_upgrade', false],
  ['openLockByScan', '/unlock/scan', '扫码开门', 'app_unlock_by_scan', false],
  ['hotelBookingByScan', '/hotel/booking_by_scan', '扫码预订', 'app_hotel_book_by_scan_page', true],
  ['serviceManager', '/service/operate', '服务操作', 'app_service_operate', false],
  ['checkOrder', '/service/checkOrder', '查询订单', 'app_check_order', false],
  ['selectHotel', '/service/selectHotel', '选择酒店', 'app_select_hotel', false],
  ['checkInForm', '/check_in/check_in_form', '入住登记', 'app_check_in_form', true],
  ['checkInResult', '/check_in/check_in_result', '入住成功', 'app_check_in_result', false],
  ['checkOutResult', '/check_in/check_out_result', '退房成功', 'app_check_out_result', true],
  ['takePhoto', '/take_photo', '拍照', 'app_take_photo', false],
  ['wifiGuide', '/service/wifi/guide', 'WiFi指引', 'app_service_wifi_guide_page', true],
  ['main', '/main', '主页', 'app_main_page', false],
  ['webView', '/inapp/webview', '网页', 'app_inapp_webview_page', false],
  ['customDialog', '/custom/dialog', '自定义弹窗', 'app_custom_dialog', false],
  ['browseMode', '/browse/mode', '仅浏览模式', 'app_browse_mode_page', false],
];

/**
 * Built once when the module loads. If two rows had the same member, the Map would keep the later
 * one and the earlier row could no longer be reached.
 */
const rowsByMember = new Map<string, Row>(PAGE_TABLE.map((row) => [row[0], row]));

// The views are bound late, by the router, so that the table itself (what the
// host is sent) does not pull every page's view in with it.
let viewBuilders: ((type: AppPageType) => PageBuilder) | null = null;

/** Binds each page type to the view it builds; the router does this once. */
export function installPageBuilders(builders: (type: AppPageType) => PageBuilder): void {
  // A second call replaces the first function, also for builders handed out earlier, since they
  // read this variable when they run.
  viewBuilders = builders;
}

/**
 * Wraps the lookup in a function so that viewBuilders is read when a page is built and not when
 * its record is made. This is what lets info and descriptors work before the views are bound.
 */
function builderOf(type: AppPageType): PageBuilder {
  return (pageInfo) => {
    // Reached when a page is built before installPageBuilders has run; reading a path or a login
    // flag never gets here.
    if (!viewBuilders) throw new Error('page views are not installed');
    // Two calls in a row: the first picks the builder for this type, the second makes the page
    // from pageInfo.
    return viewBuilders(type)(pageInfo);
  };
}

/**
 * The methods call each other through this constant and not through "this", so one of them can be
 * passed around on its own as a callback.
 */
export const AppPageTypeExt = {
  // For hotelBooking the row gives path "/hotel/booking", pageId "app_hotel_book_page" and
  // isNeedLogin true, and the builder is added around the same type.
  info(type: AppPageType): QVNPageInfo {
    const row = rowsByMember.get(type.name);
    // A type without a row is an error here, and so also in path, isNeedLogin, routerPage and
    // descriptors, which go through info.
    if (!row) throw new Error(`no page table row for ${type.name}`);
    // The member is skipped because it equals type.name, the key the row was found by.
    const [, path, title, pageId, isNeedLogin] = row;
    return { path, title, pageId, isNeedLogin, builder: builderOf(type) };
  },

  path(type: AppPageType): string {
    return AppPageTypeExt.info(type).path;
  },

  isNeedLogin(type: AppPageType): boolean {
    return AppPageTypeExt.info(type).isNeedLogin;
  },

  // Fails in two cases: with no row for the type, or with no views installed yet.
  routerPage(type: AppPageType, pageInfo: PageInfoModel): RoutedPage {
    return AppPageTypeExt.info(type).builder(pageInfo);
  },

  /** The first page whose path equals `path` exactly (case, blanks and slashes included), or null. */
  create(path: string): AppPageType | null {
    // Scans the types one after another. A type without a row yields undefined, which equals no
    // path, so it is passed over here instead of raising info's error. For "/hotel/detail/" no row
    // matches because of the last slash, and the answer is null.
    return AppPageType.values.find((type) => rowsByMember.get(type.name)?.[1] === path) ?? null;
  },

  /** The registration record of every page, in table order, as the host receives it at start-up. */
  descriptors(): AppPageDescriptor[] {
    // One type without a row makes the whole call fail, so the host is not handed a partial list.
    return AppPageType.values.map((type) => {
      const info = AppPageTypeExt.info(type);
      // The builder is left out: the descriptor carries data only, and making it does not touch
      // the views.
      return new AppPageDescriptor({ type, path: info.path, title: info.title, pageId: info.pageId, isNeedLogin: info.isNeedLogin });
    });
  },
};
