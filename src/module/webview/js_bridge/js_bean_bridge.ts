/**
 * The legacy call of page scripts: a function name and a JSON text, never
 * answered. Pages of this generation fire a call on every tap, so one page's
 * calls closer than two seconds to the last accepted one are dropped.
 */
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { parseJson } from '../../../generated/json/base/json_parse';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { JSBean } from '../model/js_bean';
import { clipForLog } from '../script_text';
import type { WebViewLogic } from '../webview_logic';

/**
 * A call exactly this long after the last accepted one passes.
 */
export const LEGACY_GATE_MS = 2000;

/** The start of the year 2000, local time: earlier than any call, so a page's first call always passes. */
const BEFORE_ANY_CALL = new Date(2000, 0, 1).getTime();

/**
 * A type without an entry opens no page and leaves a warning in the log.
 */
const PAGES_BY_TYPE: ReadonlyMap<number, AppPageType> = new Map<number, AppPageType>([
  [1, AppPageType.personData],
  [5, AppPageType.orderList],
  [6, AppPageType.hotelList],
]);

/**
 * Gives an empty bean for null, empty, malformed or non-object text such as `[1]`, so the cases of
 * `callHandler` need to check just the field they use. The log gets the length and the error's
 * name, because the message of a syntax error can quote the text.
 */
function readBean(jsStr: string | null): JSBean {
  if (jsStr === null || jsStr === '') return new JSBean();
  try {
    const value = parseJson(jsStr);
    return isJsonMap(value) ? JSBean.fromJson(value) : new JSBean();
  } catch (error) {
    QVNLog.e(`JSBeanBridge.callHandler, js解析错误！jsStr=<${jsStr.length} chars>, error=${error instanceof Error ? error.name : 'error'}`);
    return new JSBean();
  }
}

export class JSBeanBridge {
  /** The time of this page's last accepted call. */
  lastCallTime = BEFORE_ANY_CALL;

  constructor(private readonly logic: WebViewLogic) {}

  /**
   * A failing host call in `login`, `goHomePager` or `goToMiniWithPath` is logged here. A
   * rejection in the other cases goes on to the caller.
   */
  async callHandler(fn: string | null, jsStr: string | null): Promise<void> {
    // Returns ahead of the gate, so a call without a name does not use it up.
    if (fn === null) return;
    const now = Date.now();
    if (now - this.lastCallTime < LEGACY_GATE_MS) {
      QVNLog.w(`JSBeanBridge.callHandler: 防抖拦截 function=${clipForLog(fn)}`);
      return;
    }
    // Set before the first await, so a call that arrives while this one still runs meets the gate.
    // Unknown names and unreadable payloads take the gate too. Dropped calls do not move it: of
    // calls at 0, 1500 and 2100 ms, the first and the third run.
    this.lastCallTime = now;
    QVNLog.i(`JSBeanBridge.callHandler: function=${clipForLog(fn)}, jsStr=<${jsStr === null ? 'none' : `${jsStr.length} chars`}>`);
    const bean = readBean(jsStr);
    switch (fn) {
      case 'payHotelOrder':
        if (bean.orderNo) await GlobalRouter.open(AppPageType.orderPay, { urlParams: { orderNo: bean.orderNo, from: '活动页' } });
        else QVNLog.w('JSBeanBridge.payHotelOrder: 订单号不存在');
        return;
      case 'login':
        try {
          // The login check sits inside the try as well, so its failure is logged like that of the
          // login.
          if (!(await AppConfig.isLogin())) await nativeChannelApi.login();
        } catch (error) {
          QVNLog.e(`JSBeanBridge.login error: ${String(error)}`);
        }
        return;
      case 'openHotelDetail':
        // An absent or empty id is passed over without a log line.
        if (bean.hotelId) await GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: bean.hotelId, hof: bean.hof } });
        return;
      case 'finishActivity':
        await this.logic.closePage();
        return;
      case 'goHomePager':
        try {
          await GlobalRouter.goHome();
        } catch (error) {
          QVNLog.e(`JSBeanBridge.goHomePager error: ${String(error)}`);
        }
        return;
      case 'downloadImage':
        // The outcome of the save is dropped, as a legacy call has no way to hear of it.
        if (bean.url) await this.logic.saveImageToAlbum({ url: bean.url });
        return;
      case 'goToMiniWithPath':
        try {
          // A missing id or path goes out as empty text, not as null.
          await nativeChannelApi.shareMiniProgram('', '', '', '', null, bean.appId ?? '', bean.path ?? '', null, null);
        } catch (error) {
          QVNLog.e(`JSBeanBridge.goToMiniWithPath error: ${String(error)}`);
        }
        return;
      case 'transToPage': {
        const page = PAGES_BY_TYPE.get(bean.type);
        // A type read from the text "6" finds its page here, because the lookup needs a number and
        // the bean has already converted it.
        if (page) await GlobalRouter.open(page);
        else QVNLog.w(`JSBeanBridge.transToPage: 未支持的 type=${bean.type}`);
        return;
      }
      default:
        QVNLog.w(`JSBeanBridge: 未处理的 function=${clipForLog(fn)}`);
    }
  }
}
