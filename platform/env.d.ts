/// <reference types="vite/client" />

/** Origin of the stand-in backend, fixed when the app is built or served. */
declare const __QVN_BACKEND_ORIGIN__: string;

/** The build's settings: each is read by its own name, so that a build carries only the ones its code reads. */
interface ImportMetaEnv {
  readonly VITE_QVN_APP_SIGN?: string;
  readonly VITE_QVN_APP_STORE_ID?: string;
  readonly VITE_QVN_APP_STORE_LOOKUP_URL?: string;
  readonly VITE_QVN_BRAND_CODE?: string;
  readonly VITE_QVN_BROWSE_MODE_LOGO_PATH?: string;
  readonly VITE_QVN_CASTRA_CREDENTIALS?: string;
  readonly VITE_QVN_CDN_FALLBACK_URLS?: string;
  readonly VITE_QVN_CONTENT_TEMPLATE_BASE_URL?: string;
  readonly VITE_QVN_CUSTOMER_SERVICE_NUMBER?: string;
  readonly VITE_QVN_ENV_SWITCH_PASSWORD?: string;
  readonly VITE_QVN_FILING_NUMBER?: string;
  readonly VITE_QVN_HOTEL_BOOKING_CLASSIFY_NO?: string;
  readonly VITE_QVN_HOTEL_LIST_CLASSIFY_NO?: string;
  readonly VITE_QVN_IMAGE_CDN_BASE_URL?: string;
  readonly VITE_QVN_LOG_OFF_NOTICE_URL?: string;
  readonly VITE_QVN_MAIN_API_BASE_URL?: string;
  readonly VITE_QVN_MERCHANT_ID?: string;
  readonly VITE_QVN_OBJECT_STORAGE_BASE_URL?: string;
  readonly VITE_QVN_ORDER_HISTORY_MINI_PROGRAM_ID?: string;
  readonly VITE_QVN_PAY_RESULT_CLASSIFY_NO?: string;
  readonly VITE_QVN_PERSONAL_INFO_BASE_URL?: string;
  readonly VITE_QVN_SIGN_KEY?: string;
  readonly VITE_QVN_UPGRADE_PLAN_BASE_URL?: string;
  readonly VITE_QVN_WECHAT_PAY_CHECKOUT_PREFIX?: string;
  readonly VITE_QVN_WELFARE_TEMPLATE_ID?: string;
}
