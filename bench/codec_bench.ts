/**
 * Measures the bridge codec against the JSON round trip of the same data, for
 * the two kinds of message that matter most: the page registration sent once
 * at start-up, and a long list of records.
 */
import { channelCodec } from '../src/bridge/channel_codec';
import { AppInfoModel, AppPageDescriptor, AppPageType, EnvType } from '../src/bridge/bridge_types';

export interface CodecBenchResult {
  name: string;
  /** Milliseconds for one encode and decode of the message with the bridge codec. */
  codecMs: number;
  /** Milliseconds for one `JSON.stringify` and `JSON.parse` of the same data as plain objects. */
  jsonMs: number;
  /** `codecMs / jsonMs`: below 1 the codec is the faster. */
  ratio: number;
}

// The page registration as the app sends it: member, path, title, tracking id, login flag.
const pageRows: ReadonlyArray<readonly [string, string, string, string, boolean]> = [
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

function registrationMessage(): { records: AppPageDescriptor[]; plain: object[] } {
  const records = pageRows.map(([name, path, title, pageId, isNeedLogin]) => {
    const type = AppPageType.fromName(name);
    if (!type) throw new Error(`No page type ${name}`);
    return new AppPageDescriptor({ type, path, title, pageId, isNeedLogin });
  });
  const plain = records.map((record) => ({
    type: record.type.index,
    path: record.path,
    title: record.title,
    pageId: record.pageId,
    isNeedLogin: record.isNeedLogin,
  }));
  return { records, plain };
}

function appInfoList(): { records: AppInfoModel[]; plain: object[] } {
  const records = Array.from(
    { length: 100 },
    (_, i) =>
      new AppInfoModel({
        versionName: `5.8.${i}`,
        versionCode: 580 + i,
        env: EnvType.values[i % EnvType.values.length]!,
        buildCode: 58000 + i,
        isDebug: i % 2 === 0,
        isTesting: i % 3 === 0,
        androidId: `9774d56d682e549${i % 10}`,
        oaid: `f3b2c1d0-9a8b-4c7d-8e6f-${String(100000000000 + i)}`,
        imei: `86${String(1000000000000 + i * 7919)}`,
        odid: `odid-${i}-7c2f9a41`,
        idfv: `E621E1F8-C36C-495A-93FC-0C247A3E6E${String(i % 100).padStart(2, '0')}`,
        idfa: '00000000-0000-0000-0000-000000000000',
        deviceId: `qvn-device-${String(i).padStart(6, '0')}`,
        deviceModel: 'Pixel 8 Pro',
        deviceBrand: 'Google',
        osVersion: '14',
        brandOSVersion: 'UP1A.231005.007',
        channel: 'official',
        gitSha: '3f9c2e1a7b4d6c8e0f1a2b3c4d5e6f7a8b9c0d1e',
        screenWidth: 1080,
        screenHeight: 2340 + i,
        dpr: '2.625',
        timezone: 'Asia/Shanghai',
        deviceMemory: 12 * 1024 * 1024 * 1024,
      }),
  );
  const plain = records.map((record) => {
    const object: Record<string, unknown> = {};
    for (const field of AppInfoModel.fields) {
      const value = (record as unknown as Record<string, unknown>)[field.name];
      object[field.name] = field.kind === 'enum' ? (value as EnvType).index : value;
    }
    return object;
  });
  return { records, plain };
}

// Keeps results alive so that no engine can drop the measured work.
let sink = 0;

/** Median milliseconds per call of `work`, over several samples of at least `sampleMs` each, after a warm-up. */
function measure(work: () => number, sampleMs = 150, samples = 7): number {
  const warmUntil = performance.now() + sampleMs * 2;
  while (performance.now() < warmUntil) sink += work();
  const perCall: number[] = [];
  for (let s = 0; s < samples; s++) {
    let calls = 0;
    const start = performance.now();
    let elapsed: number;
    do {
      for (let i = 0; i < 16; i++) sink += work();
      calls += 16;
      elapsed = performance.now() - start;
    } while (elapsed < sampleMs);
    perCall.push(elapsed / calls);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(samples / 2)]!;
}

function bench(name: string, { records, plain }: { records: unknown[]; plain: object[] }): CodecBenchResult {
  const codecMs = measure(() => (channelCodec.decodeMessage(channelCodec.encodeMessage(records)) as unknown[]).length);
  const jsonMs = measure(() => (JSON.parse(JSON.stringify(plain)) as unknown[]).length);
  return { name, codecMs, jsonMs, ratio: codecMs / jsonMs };
}

export function runCodecBench(): CodecBenchResult[] {
  const results = [bench('page registration (80 AppPageDescriptor)', registrationMessage()), bench('100 AppInfoModel records', appInfoList())];
  if (sink < 0) console.log(sink);
  return results;
}
