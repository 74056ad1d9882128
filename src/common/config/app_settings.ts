/**
 * The app's own settings, fixed when the app is built. Base URLs that the host
 * does not replace live here; everything else the host or the remote settings supply.
 */
function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export const AppSettings = {
  /** The main API server's built-in address; the request interceptor puts the host's in its place. */
  mainApiBaseUrl: setting(import.meta.env.VITE_QVN_MAIN_API_BASE_URL, 'https://api.quorvane.com'),
  /** The personal-information access service keeps its own address. */
  personalInfoBaseUrl: setting(import.meta.env.VITE_QVN_PERSONAL_INFO_BASE_URL, 'https://pi.quorvane.com'),
  /** The public storage of the legacy upgrade plans keeps its own address. */
  upgradePlanBaseUrl: setting(import.meta.env.VITE_QVN_UPGRADE_PLAN_BASE_URL, 'https://oss.quorvane.com'),
  /** The public app-store lookup service and the app's id in that store. */
  appStoreLookupUrl: setting(import.meta.env.VITE_QVN_APP_STORE_LOOKUP_URL, 'https://itunes.apple.com/lookup'),
  appStoreId: setting(import.meta.env.VITE_QVN_APP_STORE_ID, '1488000000'),
  /**
   * The public object storage that holds the remote app settings; the same
   * storage as the upgrade plans unless the build names another.
   */
  objectStorageBaseUrl: setting(import.meta.env.VITE_QVN_OBJECT_STORAGE_BASE_URL, setting(import.meta.env.VITE_QVN_UPGRADE_PLAN_BASE_URL, 'https://oss.quorvane.com')),
  /** The content-template server, whose templates lay out the welfare tab, keeps its own address. */
  contentTemplateBaseUrl: setting(import.meta.env.VITE_QVN_CONTENT_TEMPLATE_BASE_URL, 'https://cms.quorvane.com'),
  /** The content template the welfare tab is built from. */
  welfareTemplateId: setting(import.meta.env.VITE_QVN_WELFARE_TEMPLATE_ID, '5f2c8e1a9b7d4c3e8a6f0b1d2e3c4a5b'),
  /** The brand logo in the browse-only page's header, a path on the image CDN. */
  browseModeLogoPath: setting(import.meta.env.VITE_QVN_BROWSE_MODE_LOGO_PATH, '/quorvane/res/browse/browse_brand_logo.svg'),
  /** The image CDN that holds the app's fixed pictures (notice icon, closing logo, panel pictures). */
  imageCdnBaseUrl: setting(import.meta.env.VITE_QVN_IMAGE_CDN_BASE_URL, 'https://img.quorvane.com'),
  /** The hotel group's merchant id, sent with every hotel search. */
  merchantId: setting(import.meta.env.VITE_QVN_MERCHANT_ID, 'QVN001'),
  /** The hotel group's brand code in the group's shop, sent with the room-coupon listing. */
  brandCode: setting(import.meta.env.VITE_QVN_BRAND_CODE, 'QVN'),
  /** The hotel list page's classify number in the content system, which names its configuration. */
  hotelListClassifyNo: setting(import.meta.env.VITE_QVN_HOTEL_LIST_CLASSIFY_NO, 'hotelList'),
  /** The original id of the mini-program that keeps the member's order history ("历史订单"). */
  orderHistoryMiniProgramId: setting(import.meta.env.VITE_QVN_ORDER_HISTORY_MINI_PROGRAM_ID, 'gh_qvn_order_history'),
  /** The booking page's classify number in the content system, which names its notices. */
  hotelBookingClassifyNo: setting(import.meta.env.VITE_QVN_HOTEL_BOOKING_CLASSIFY_NO, 'hotelBooking'),
  /** The pay result page's classify number in the content system, which names its notices and banner. */
  payResultClassifyNo: setting(import.meta.env.VITE_QVN_PAY_RESULT_CLASSIFY_NO, 'payResult'),
  /**
   * The value that identifies this app to the pay result's order query: 32
   * upper-case hexadecimal characters, the same for every call. It is sent,
   * never logged.
   */
  appSign: setting(import.meta.env.VITE_QVN_APP_SIGN, '5A1F0C7E93B24D68A0E6C3F19B7D2E45'),
  /** The app's filing number, shown on the settings and about pages in place of any the server sends. */
  filingNumber: setting(import.meta.env.VITE_QVN_FILING_NUMBER, '沪ICP备2021031752号-6A'),
  /**
   * The password of the hidden environment switch in release builds. It comes
   * only from the build's environment: without one, no text opens the switch.
   */
  envSwitchPassword: import.meta.env.VITE_QVN_ENV_SWITCH_PASSWORD ?? '',
  /** The account-deletion notice that step 2 of the deletion links to. */
  logOffNoticeUrl: setting(import.meta.env.VITE_QVN_LOG_OFF_NOTICE_URL, 'https://m.quorvane.com/h5/log_off_notice.html'),
};

/** The address of a fixed picture at `path` ("/quorvane/res/...") on the image CDN. */
export function cdnImageUrl(path: string): string {
  const base = AppSettings.imageCdnBaseUrl.replace(/\/+$/, '');
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}
