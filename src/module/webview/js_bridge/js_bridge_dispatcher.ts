/**
 * The JSON call of page scripts: {"method", "data", "callback"}, answered
 * through the page's `window.callJavaScriptMethod`. One dispatcher per web
 * page; the login gate is shared by every page of the app.
 */
import type { WebViewController } from '../../../../platform/webview';
import { AppPageType, ImagePickerOptions, QvnWxPayParams } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { DEFAULT_CITY_CODE, DEFAULT_CITY_NAME, QvnLocationService } from '../../../common/location/qvn_location_service';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { ClearWebViewCacheParams, CopyToClipboardParams, ImagePickerParams, PayModel, SaveToAlbum, TrackModel, WXCustomerServiceChatModel, WXMiniProgramModel } from '../model/js_bridge_params';
import { NavBarParams } from '../model/nav_bar_params';
import { clipForLog } from '../script_text';
import { canReceiveMemberData } from '../webview_member_gate';
import type { WebViewLogic } from '../webview_logic';
import { JSCallback } from './js_callback';

/** Login requests of web pages this close (or closer) to the last accepted one are refused. */
export const LOGIN_GATE_MS = 1000;
/** Where the host keeps the tag of the last cache clearing, across runs. */
export const CACHE_CLEARED_TAG_KEY = 'qvn_webview_cache_cleared_tag';
/** The coordinate system of every location the host gives. */
const COORD_TYPE = 'GCJ-02';

/**
 * `dispatch` awaits the promise, so a rejection in a method becomes a reply.
 */
type Method = (call: MethodCall) => Promise<void>;

/**
 * What a method gets to work with. Most read `data`; `openSharePanel` and `clearWebViewCache`
 * start from the text instead.
 */
interface MethodCall {
  /** The data text decoded as a JSON object, or null. */
  readonly data: JsonMap | null;
  /** The data text as the page sent it, or null. */
  readonly dataText: string | null;
  readonly callback: JSCallback;
}

/** The text form of a failure for a reply: its message, else its name. */
function failureText(error: unknown): string {
  // An error with an empty message falls through to its name, so the reply does not end in
  // nothing.
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Null stands alike for absent, empty, malformed and non-object text such as `[1, 2]`. A caller
 * cannot tell these apart, so methods that need parameters answer them all with the same message.
 */
function decodeJson(text: string | null): JsonMap | null {
  if (text === null || text === '') return null;
  try {
    const value = parseJson(text);
    return isJsonMap(value) ? value : null;
  } catch (error) {
    // The text itself is the page's data and stays out of the log.
    QVNLog.e(`JSBridge._decodeJson error: ${error instanceof Error ? error.name : 'error'}, json=<${text.length} chars>`);
    return null;
  }
}

/**
 * Looks a method up by name, hands it the decoded data and a callback, and turns what it throws
 * into a failure reply. The methods keep no state between calls apart from the static login time.
 * Most catch their own host failures to give a more exact message.
 */
export class JSBridgeDispatcher {
  /** The time of the last accepted login request of any web page, in milliseconds since the epoch. */
  static lastLoginRequestTime = 0;

  /**
   * A map and not a plain object, so a name such as `__proto__` finds nothing and is answered as
   * unknown.
   */
  private readonly methods: ReadonlyMap<string, Method>;

  constructor(
    private readonly controller: WebViewController,
    private readonly logic: WebViewLogic,
  ) {
    // The arrow functions keep `this` bound when `dispatch` calls a method taken out of the map. A
    // new method has to be entered here, or its calls are answered as unknown.
    this.methods = new Map<string, Method>([
      ['setNavBar', (call) => this.setNavBar(call)],
      ['goBack', (call) => this.goBack(call)],
      ['reload', (call) => this.reload(call)],
      ['pay', (call) => this.pay(call)],
      ['openPage', (call) => this.openPage(call)],
      ['closePage', (call) => this.closePage(call)],
      ['login', (call) => this.login(call)],
      ['getUserInfo', (call) => this.getUserInfo(call)],
      ['openWXMiniProgram', (call) => this.openWXMiniProgram(call)],
      ['openWXCustomerServiceChat', (call) => this.openWXCustomerServiceChat(call)],
      ['track', (call) => this.track(call)],
      ['saveToAlbum', (call) => this.saveToAlbum(call)],
      ['copyToClipboard', (call) => this.copyToClipboard(call)],
      ['openSharePanel', (call) => this.openSharePanel(call)],
      ['imagePicker', (call) => this.imagePicker(call)],
      ['getLocation', (call) => this.getLocation(call)],
      ['getAppInfo', (call) => this.getAppInfo(call)],
      ['getDeviceInfo', (call) => this.getDeviceInfo(call)],
      ['clearWebViewCache', (call) => this.clearWebViewCache(call)],
    ]);
  }

  /** Carries out one JSON call; `data` is the text form of the message's data. Never fails. */
  async dispatch(method: string, data: string | null, callback: string | null): Promise<void> {
    // Names only: the data may be a member's, and the page decides what it holds.
    QVNLog.i(`JSBridge.call: method=${clipForLog(method)}, data=<${data === null ? 'none' : `${data.length} chars`}>, callback=${callback === null ? 'null' : clipForLog(callback)}`);
    // Made even when the page named no callback, so methods can answer without checking; such an
    // answer goes nowhere.
    const reply = new JSCallback(this.controller, callback);
    const run = this.methods.get(method);
    if (!run) {
      QVNLog.w(`JSBridge: 未知的 method=${clipForLog(method)}`);
      // The page gets its method name back in full, while the log line holds a clipped form.
      await reply.error(`未知的 method: ${method}`);
      return;
    }
    try {
      // The await matters: without it a rejected method would slip past the catch below.
      await run({ data: decodeJson(data), dataText: data, callback: reply });
    } catch (error) {
      QVNLog.e(`JSBridge.call error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // Reached by failures a method does not catch itself, such as those of `setNavBar` or
      // `openSharePanel`.
      await reply.error('处理失败');
    }
  }

  private async setNavBar({ data, callback }: MethodCall): Promise<void> {
    // An empty object passes this check; it is the absence of an object that is refused.
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    this.logic.setNavBar(NavBarParams.fromJson(data));
    void callback.success();
  }

  private async goBack({ callback }: MethodCall): Promise<void> {
    // Asked first, because a page without history gets a failure reply instead of a step that does
    // nothing.
    if (await this.controller.canGoBack()) {
      this.controller.goBack();
      await callback.success();
    } else {
      await callback.error('没有可返回的页面');
    }
  }

  private async reload({ callback }: MethodCall): Promise<void> {
    // Answered first: the answer belongs to the page that asked, not to the one the reload brings.
    await callback.success();
    this.controller.reload();
  }

  /**
   * Pay type 1 goes to WeChat Pay and 2 to Alipay; other values are refused without asking the
   * host. Each branch sorts the outcome into paid, cancelled or failed. An exception from the host
   * is answered with its own text, as in "支付失败: host says no".
   */
  private async pay({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    const model = PayModel.fromJson(data);
    try {
      if (model.payType === 1) {
        const result = await nativeChannelApi.wxPay(
          new QvnWxPayParams({
            appId: model.wxAppId,
            partnerId: model.wxAppPartnerId,
            prepayId: model.extInfos,
            packageValue: model.wxAppPackageValue,
            nonceStr: model.wxAppNonceStr,
            timeStamp: model.wxAppTimeStamp,
            sign: model.wxAppSign,
          }),
        );
        // A missing code counts as -1 and so as a failure, but the reply below still shows it as
        // it came: "支付失败! (code=null)". The conversion gives the strict comparisons a plain
        // number.
        const code = result.code === null ? -1 : Number(result.code);
        if (code === 0) await callback.success();
        else if (code === -2) await callback.error('取消支付!');
        else await callback.error(`支付失败! (code=${result.code === null ? 'null' : String(result.code)})`);
      } else if (model.payType === 2) {
        // A missing order text is sent as empty text; it is left to the host to turn it down.
        const result = await nativeChannelApi.aliPay(model.extInfos ?? '');
        const status = result.resultStatus;
        // The status is text, so it is compared with '9000' and '6001' and not with numbers.
        if (status === '9000') await callback.success();
        else if (status === '6001') await callback.error('支付取消');
        else await callback.error(`支付失败 (status=${status ?? 'null'})`);
      } else {
        await callback.error('不支持的支付类型');
      }
    } catch (error) {
      QVNLog.e(`JSBridge.pay error: ${String(error)}`);
      await callback.error(`支付失败: ${failureText(error)}`);
    }
  }

  private async openPage({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    // An address of another type is not converted: 42 is treated as missing.
    const url = typeof data.url === 'string' ? data.url : '';
    if (url === '') {
      await callback.error('url不能为空');
      return;
    }
    try {
      // Builds the text anew from two keys, so other keys of the page's data do not reach the
      // host. Missing params go out as an explicit null.
      await nativeChannelApi.openPage(stringifyJson({ url, params: data.params ?? null }));
      await callback.success();
    } catch (error) {
      QVNLog.e(`JSBridge.openPage error: ${String(error)}`);
      await callback.error('打开页面失败');
    }
  }

  /**
   * Gives the page no reply; the outcome travels in the result of the closing instead.
   */
  private async closePage({ data }: MethodCall): Promise<void> {
    // A real boolean is needed to report failure. `{success: 'no'}` and a call without data both
    // close with true.
    const success = typeof data?.success === 'boolean' ? data.success : true;
    await this.logic.closePage({ success, data: data?.data ?? null });
  }

  /**
   * Runs in a fixed order: gate, host login, allow check, reply, reload. A cancelled or failed
   * login ends with a failure reply and no reload.
   */
  private async login({ callback }: MethodCall): Promise<void> {
    const now = Date.now();
    // The limit itself is included: a gap of 1000 ms is refused and 1001 ms passes. A refused
    // request does not move the time, so repeated taps do not prolong the wait.
    if (now - JSBridgeDispatcher.lastLoginRequestTime <= LOGIN_GATE_MS) {
      await callback.error('请勿重复请求登录!');
      return;
    }
    // Set before the host is asked, so two requests at the same moment cannot both pass, and a
    // cancelled login holds the gate too.
    JSBridgeDispatcher.lastLoginRequestTime = now;
    try {
      // Any answer other than true counts as cancelled.
      if ((await nativeChannelApi.login()) !== true) {
        await callback.error('登录取消');
        return;
      }
      const user = await nativeChannelApi.getUserInfo();
      // Read after the login and not before it, because the page may have moved on while the
      // member was logging in.
      const url = this.logic.currentUrl();
      const allowed = await canReceiveMemberData(url);
      // A refused page learns that the login succeeded but gets null in place of the token.
      const token = allowed ? (user?.token ?? null) : null;
      // A token is delivered only while the page still shows the address that was checked. Without
      // an allowed address there is no token to protect, so the reply is not tied to one.
      await callback.success({ token }, allowed && url !== null ? { requireUrl: url } : {});
      // Comes after the reply, whose callback lives in the page that the reload replaces.
      this.controller.reload();
    } catch (error) {
      QVNLog.e(`JSBridge.login error: ${String(error)}`);
      await callback.error('登录失败');
    }
  }

  /**
   * Uses one address throughout: it is read at the start, checked, and given to the reply as
   * `requireUrl`. If the page changes during the reads, the reply is dropped.
   */
  private async getUserInfo({ callback }: MethodCall): Promise<void> {
    const url = this.logic.currentUrl();
    try {
      // Stands before the first host read, so nothing about the member is fetched for a refused
      // page. The refusal uses the same text as a failure, so the page cannot tell which it was.
      if (url === null || !(await canReceiveMemberData(url))) {
        await callback.error('获取用户信息失败');
        return;
      }
      const user = await nativeChannelApi.getUserInfo();
      const app = await nativeChannelApi.getAppInfo();
      // With `autoSwitchCity` off, a page asking for the location leaves the member's selected
      // city as it is.
      const location = await QvnLocationService.instance.getLocation(false, { autoSwitchCity: false });
      // City and code fall back to their defaults separately, and on empty text as well as null.
      // The longitude goes out under both spellings, so scripts reading either key find it. The
      // order of the keys is part of what the tests fix.
      await callback.success(
        {
          token: user?.token ?? null,
          oaid: app.oaid,
          imei: app.imei,
          androidId: app.androidId,
          memberId: user?.memberId ?? null,
          mobile: user?.mobile ?? null,
          isLocationEnabled: location.isLocationEnabled,
          city: location.city || DEFAULT_CITY_NAME,
          cityCode: location.cityCode || DEFAULT_CITY_CODE,
          longitude: location.longitude,
          longtitude: location.longitude,
          latitude: location.latitude,
          coordType: COORD_TYPE,
          version: app.versionName,
        },
        { requireUrl: url },
      );
    } catch (error) {
      QVNLog.e(`JSBridge.getUserInfo error: ${String(error)}`);
      await callback.error('获取用户信息失败');
    }
  }

  /**
   * Follows the pattern of `getUserInfo`, since the ids in the reply identify the device: check
   * the address, read, then deliver to that same address.
   */
  private async getDeviceInfo({ callback }: MethodCall): Promise<void> {
    const url = this.logic.currentUrl();
    try {
      if (url === null || !(await canReceiveMemberData(url))) {
        await callback.error('获取设备信息失败');
        return;
      }
      const app = await nativeChannelApi.getAppInfo();
      const registrationId = await nativeChannelApi.getRegistrationId();
      const pixels = this.logic.devicePixelInfo;
      // A missing registration id becomes empty text, whereas a missing `imei` stays null.
      await callback.success(
        {
          deviceModel: app.deviceModel,
          deviceBrand: app.deviceBrand,
          osVersion: app.osVersion,
          androidId: app.androidId,
          oaid: app.oaid,
          imei: app.imei,
          registrationId: registrationId ?? '',
          screenWidth: pixels.screenWidth,
          screenHeight: pixels.screenHeight,
          statusBarHeight: pixels.statusBarHeight,
        },
        { requireUrl: url },
      );
    } catch (error) {
      QVNLog.e(`JSBridge.getDeviceInfo error: ${String(error)}`);
      await callback.error('获取设备信息失败');
    }
  }

  private async openWXMiniProgram({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    const model = WXMiniProgramModel.fromJson(data);
    // The path is sent even when missing, as empty text. The two ids below are added only when
    // present, so their keys are absent from the JSON instead of null.
    const jump: Record<string, unknown> = { isJump: 1, jumpAppType: 4, jumpOutLink: model.path ?? '' };
    if (model.appId !== null) jump.jumpOutAppid = model.appId;
    if (model.originId !== null) jump.jumpOutOriginId = model.originId;
    try {
      await nativeChannelApi.jump(stringifyJson(jump));
      await callback.success();
    } catch (error) {
      QVNLog.e(`JSBridge.openWXMiniProgram error: ${String(error)}`);
      await callback.error('打开小程序失败');
    }
  }

  private async openWXCustomerServiceChat({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    const model = WXCustomerServiceChatModel.fromJson(data);
    try {
      // A missing link does not stop the jump; it goes out as empty text and the page still gets a
      // success.
      await nativeChannelApi.jump(stringifyJson({ isJump: 1, jumpAppType: 6, jumpWechatLink: model.url ?? '' }));
      await callback.success();
    } catch (error) {
      QVNLog.e(`JSBridge.openWXCustomerServiceChat error: ${String(error)}`);
      await callback.error('打开客服失败');
    }
  }

  /**
   * Needs an event name but is lenient about the event data: what cannot be read is replaced and
   * the event still goes out.
   */
  private async track({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数model为空');
      return;
    }
    const model = TrackModel.fromJson(data);
    const name = model.eventName ?? '';
    if (name === '') {
      await callback.error('eventName不能为空');
      return;
    }
    try {
      // `eventData` is JSON text inside the message and needs a second decoding. Text such as `[1`
      // gives null there and is tracked as `{}`.
      TrackUtil.track(name, decodeJson(model.eventData) ?? {});
      void callback.success();
    } catch (error) {
      await callback.error(`埋点失败: ${failureText(error)}`);
    }
  }

  private async saveToAlbum({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    const model = SaveToAlbum.fromJson(data);
    // Refused before anything is fetched or saved, so a video leaves no trace in the album.
    if (model.fileType !== 'image') {
      await callback.error('暂不支持该文件类型');
      return;
    }
    // Both sources are handed over and the logic picks between them. A refused save comes back as
    // a result with `success` false, not as an exception.
    const saved = await this.logic.saveImageToAlbum({ base64: model.fileData, url: model.fileURL });
    // The saved path is the data of the reply. A refusal with an empty reason is answered with
    // "保存失败", as `||` skips empty text.
    if (saved.success) await callback.success(saved.savedPath);
    else await callback.error(saved.error || '保存失败');
  }

  private async copyToClipboard({ data, callback }: MethodCall): Promise<void> {
    if (!data) {
      await callback.error('参数为空');
      return;
    }
    // Absent content is turned into empty text, so one check below refuses both.
    const content = CopyToClipboardParams.fromJson(data).content ?? '';
    if (content === '') {
      await callback.error('内容为空');
      return;
    }
    try {
      await this.logic.writeClipboard(content);
      await callback.success();
    } catch (error) {
      QVNLog.e(`JSBridge.copyToClipboard error: ${String(error)}`);
      await callback.error('复制失败');
    }
  }

  /**
   * Passes the page's text on without decoding it, and `{}` when there is none, so missing data is
   * no error here. A failure to open is answered by `dispatch`.
   */
  private async openSharePanel({ dataText, callback }: MethodCall): Promise<void> {
    await GlobalRouter.open(AppPageType.sharePanel, { opaque: false, urlParams: { shareData: dataText ?? '{}' } });
    await callback.success();
  }

  private async imagePicker({ data, callback }: MethodCall): Promise<void> {
    // Data is optional: without it the count falls to the default below.
    const max = data ? ImagePickerParams.fromJson(data).max : null;
    try {
      // Missing, zero and negative counts become 1, so -5 picks one image while 3 stays 3.
      const paths = await nativeChannelApi.selectImages(new ImagePickerOptions({ maxCount: max !== null && max > 0 ? max : 1 }));
      // An empty list is still a success, so the page has to look at its length.
      await callback.success({ urlList: paths });
    } catch (error) {
      QVNLog.e(`JSBridge.imagePicker error: ${String(error)}`);
      await callback.error(`上传图片失败: ${failureText(error)}`);
    }
  }

  private async getLocation({ callback }: MethodCall): Promise<void> {
    try {
      // Asks the host directly and passes city and code on as they come, without the default city
      // that `getUserInfo` fills in.
      const location = await nativeChannelApi.getLocation(true, false);
      await callback.success({
        isLocationEnabled: location.isLocationEnabled,
        city: location.city,
        cityCode: location.cityCode,
        longitude: location.longitude,
        latitude: location.latitude,
      });
    } catch (error) {
      QVNLog.e(`JSBridge.getLocation error: ${String(error)}`);
      await callback.error('获取定位失败');
    }
  }

  private async getAppInfo({ callback }: MethodCall): Promise<void> {
    try {
      const app = await nativeChannelApi.getAppInfo();
      // The environment goes out as its name in capitals, for example GRAY for `EnvType.gray`.
      await callback.success({
        versionName: app.versionName,
        versionCode: app.versionCode,
        buildCode: app.buildCode,
        env: app.env.name.toUpperCase(),
        isDebug: app.isDebug,
        isTesting: app.isTesting,
      });
    } catch (error) {
      QVNLog.e(`JSBridge.getAppInfo error: ${String(error)}`);
      await callback.error('获取应用信息失败');
    }
  }

  /**
   * The tag lets a page ask for a clearing on each visit and get it once. The first call with v2
   * clears and stores v2, and later ones answer `already_cleared`. Only the last tag is kept, so
   * going back to v1 after v2 clears again.
   */
  private async clearWebViewCache({ dataText, callback }: MethodCall): Promise<void> {
    const decoded = decodeJson(dataText);
    // Text that cannot be read gives default parameters, whose missing tag is then refused below.
    const params = decoded ? ClearWebViewCacheParams.fromJson(decoded) : new ClearWebViewCacheParams();
    const tag = params.clearTag ?? '';
    if (tag === '') {
      QVNLog.w('JSBridge.clearWebViewCache: clearTag 为空');
      await callback.error('clearKey 参数不能为空');
      return;
    }
    try {
      // The comparison is on the exact text, and a tag never stored does not match, so a first
      // call clears.
      if ((await nativeChannelApi.getStorage(CACHE_CLEARED_TAG_KEY, null)) === tag) {
        QVNLog.i(`JSBridge.clearWebViewCache: clearTag=${clipForLog(tag)} 与上次相同，跳过`);
        await callback.success({ cleared: false, reason: 'already_cleared' });
        return;
      }
      await this.controller.clearCache();
      // Stored after the clearing, so a failed clearing keeps the old tag and the same call can be
      // tried again.
      await nativeChannelApi.setStorage(CACHE_CLEARED_TAG_KEY, tag);
      QVNLog.i(`JSBridge.clearWebViewCache: cache cleared, clearTag=${clipForLog(tag)}`);
      await callback.success({ cleared: true });
      // Follows the reply, as the reload takes away the page that waits for it. A skipped clearing
      // returns earlier and does not reload, even when the page asked for it.
      if (params.reload === true) this.controller.reload();
    } catch (error) {
      QVNLog.e(`JSBridge.clearWebViewCache error: ${String(error)}`);
      await callback.error('清理WebView缓存失败');
    }
  }
}
