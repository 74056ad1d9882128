import { action, makeObservable, observable, observableRef } from 'mobx';
import { pageContainers } from '../../../platform/containers/page_containers';
import {
  isLoadableAddress,
  PlatformWebViewEngine,
  type NavigationActionPolicy,
  type EvaluateOptions,
  type NavigationAction,
  type UserScript,
  type WebResourceError,
  type WebViewController,
  type WebViewSettings,
} from '../../../platform/webview';
import { AppPageType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { TrackUtil } from '../../common/track/track_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { stringifyJson } from '../../generated/json/base/json_parse';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { BRIDGE_DIAGNOSTIC_SCRIPT, QVN_JSBRIDGE_SHIM, QVN_JSBRIDGE_SHIM_GROUP } from './js_bridge/bridge_script';
import { routeCallHandler, UNREADABLE_CALL_REPLY } from './js_bridge/call_handler_routing';
import { JSBeanBridge } from './js_bridge/js_bean_bridge';
import { JSBridgeDispatcher } from './js_bridge/js_bridge_dispatcher';
import { JSCallback } from './js_bridge/js_callback';
import { OfficialInterface } from './js_bridge/official_interface';
import { PAGE_CALL_REFUSED, PAGE_CALL_REFUSED_REPLY, PageCallBudget } from './js_bridge/page_call_budget';
import { NavBarParams } from './model/nav_bar_params';
import { callIfPageFunction, clipForLog, isScriptName } from './script_text';
import { canReceiveMemberData } from './webview_member_gate';
import { navigationDecision, type NavigationDecision } from './webview_navigation';
import { systemClipboard } from '../../common/utils/system_clipboard';

/** Added to the browser's user agent; the group's pages recognise the app by it. */
export const USER_AGENT_APP_MARKER = 'QuorvaneApp korvex-browser-Android';
/** A page gets a moment to define its functions before the member data is handed over. */
export const MEMBER_HANDOVER_DELAY_MS = 500;
/** No page script legitimately sends more in one message than a large photo in base64. */
export const MAX_PAGE_MESSAGE_CHARS = 12 * 1024 * 1024;
/** A document title longer than a title bar could ever show is cut here. */
const MAX_TITLE_CHARS = 200;

/** The script handlers a page reaches through the bridge script, in the order they are registered. */
export const SCRIPT_HANDLERS = ['callHandler', 'officialSavePhoto', 'officialCopyString', 'officialNavBack'] as const;

/** The outcome of saving an image to the album. */
export interface SaveImageResult {
  readonly success: boolean;
  readonly savedPath: string | null;
  readonly error: string | null;
}

/** The app's view in physical pixels. */
export interface DevicePixelInfo {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly statusBarHeight: number;
}

/** The system clipboard, through which pages copy texts. */
export const webClipboard = systemClipboard;

function statusBarHeightCss(): number {
  try {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const height = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    return height;
  } catch {
    return 0;
  }
}

/**
 * The web container's page logic: the page's arguments, the web view's load
 * state and title bar, the navigation rules, the member hand-over to allowed
 * pages, and the three page-script protocols behind the four script handlers.
 */
export class WebViewLogic extends QVNLogic {
  controller: WebViewController | null = null;
  progress = 0;
  loading = false;
  navBarParams = new NavBarParams();
  title = '';
  /** The page's own function that back runs; null: back closes the page. */
  backCallback: string | null = null;
  /** The address loaded first. */
  pageUrl = '';
  isNeedLogin = false;
  /** The address is not one the container loads (javascript:, data:…): the page shows its error view instead of the web view. */
  addressRefused = false;
  jsBridgeDispatcher: JSBridgeDispatcher | null = null;
  jsBeanBridge: JSBeanBridge | null = null;
  officialInterface: OfficialInterface | null = null;

  private readonly callBudget = new PageCallBudget();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, {
      progress: observable,
      loading: observable,
      navBarParams: observableRef,
      title: observable,
      backCallback: observable,
      addressRefused: observable,
      onLoadStart: action,
      onProgressChanged: action,
      onTitleChanged: action,
      setNavBar: action,
      readArguments: action,
      onAddressRefused: action,
    });
  }

  get userAgentAppMarker(): string {
    return USER_AGENT_APP_MARKER;
  }

  /** Each container keeps its own web view. */
  get webViewKey(): string {
    return `webview_${this.pageInfo.uniqueId ?? ''}`;
  }

  get webViewSettings(): WebViewSettings {
    return {
      applicationNameForUserAgent: USER_AGENT_APP_MARKER,
      javaScriptEnabled: true,
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      verticalScrollBarEnabled: false,
      horizontalScrollBarEnabled: false,
      supportZoom: true,
      builtInZoomControls: true,
      displayZoomControls: false,
      domStorageEnabled: true,
      databaseEnabled: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      geolocationEnabled: true,
      thirdPartyCookiesEnabled: true,
      supportMultipleWindows: false,
      textZoom: 100,
    };
  }

  get initialUserScripts(): UserScript[] {
    return [{ groupName: QVN_JSBRIDGE_SHIM_GROUP, source: QVN_JSBRIDGE_SHIM, injectionTime: 'AT_DOCUMENT_START', forMainFrameOnly: false, allowedOriginRules: ['*'] }];
  }

  get hasBackCallback(): boolean {
    return this.backCallback !== null && this.backCallback !== '';
  }

  override onInit(): void {
    super.onInit();
    this.readArguments();
    void this._ensureLoginIfNeeded();
    this._logUserAgentForDiagnosis();
  }

  readArguments(): void {
    this.title = getArgument(this.pageInfo, JsonTypes.String, 'title') ?? '';
    this.pageUrl = getArgument(this.pageInfo, JsonTypes.String, 'url') ?? '';
    this.isNeedLogin = getArgument(this.pageInfo, JsonTypes.bool, 'isNeedLogin') ?? false;
    // Refused here, before a web view exists, whichever way the page was opened (the router, a wake link, a page's link).
    if (this.pageUrl !== '' && !isLoadableAddress(this.pageUrl)) this.onAddressRefused(this.pageUrl);
  }

  /** An address the container does not load: logged, and the page shows its error view; the web view never gets it. */
  onAddressRefused(url: string): void {
    QVNLog.w(`WebViewLogic: 已拒绝非网页地址 url=${clipForLog(url, 200)}`);
    this.addressRefused = true;
  }

  private async _ensureLoginIfNeeded(): Promise<void> {
    if (!this.isNeedLogin) return;
    try {
      const user = await nativeChannelApi.getUserInfo();
      if (!user?.token) await nativeChannelApi.login();
    } catch (error) {
      QVNLog.e(`WebViewLogic._ensureLoginIfNeeded error: ${String(error)}`);
    }
  }

  private _logUserAgentForDiagnosis(): void {
    try {
      QVNLog.i(`WebViewLogic UA default: ${PlatformWebViewEngine.getDefaultUserAgent()}`);
    } catch (error) {
      QVNLog.e(`WebViewLogic._logUserAgentForDiagnosis error: ${String(error)}`);
    }
  }

  // -------------------------------------------------------------------------
  // The web view's callbacks

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
    if (import.meta.env.DEV) {
      try {
        PlatformWebViewEngine.setWebContentsDebuggingEnabled(true);
      } catch (error) {
        QVNLog.e(`WebViewLogic.setWebContentsDebuggingEnabled error: ${String(error)}`);
      }
    }
    this.jsBridgeDispatcher ??= new JSBridgeDispatcher(controller, this);
    this.jsBeanBridge ??= new JSBeanBridge(this);
    this.officialInterface ??= new OfficialInterface(this);
    controller.addJavaScriptHandler('callHandler', (args) => this._handleCallHandler(args));
    controller.addJavaScriptHandler('officialSavePhoto', (args) => this._handleOfficial(args, (official) => (typeof args[0] === 'string' ? official.savePhoto(args[0]) : undefined)));
    controller.addJavaScriptHandler('officialCopyString', (args) => this._handleOfficial(args, (official) => official.copyString(typeof args[0] === 'string' ? args[0] : null)));
    controller.addJavaScriptHandler('officialNavBack', (args) => this._handleOfficial(args, (official) => official.navBack()));
  }

  onLoadStart(_url: string | null): void {
    this.progress = 0;
    this.loading = true;
  }

  onProgressChanged(progress: number): void {
    this.progress = Math.max(0, Math.min(100, Math.round(progress)));
    if (progress > 99) this.loading = false;
  }

  async onLoadStop(_url: string | null): Promise<void> {
    action(() => {
      this.progress = 100;
      this.loading = false;
    })();
    await this._ensureBridgeInstalled();
    await this._injectMemberInfo();
  }

  onTitleChanged(title: string | null): void {
    if (!title) return;
    if (this.navBarParams.navTitle) return;
    if (this.title === '') this.title = title.slice(0, MAX_TITLE_CHARS);
  }

  onReceivedError(error: WebResourceError): void {
    QVNLog.e(`WebViewPage onReceivedError: ${error.description}, url=${clipForLog(error.url, 200)}`);
  }

  /** The navigation rules: each action is awaited before the decision is given. */
  async shouldOverrideUrlLoading(navigation: NavigationAction): Promise<NavigationActionPolicy> {
    const url = navigation.url;
    const decision = navigationDecision(url);
    await this.carryOut(decision, url);
    return decision.policy;
  }

  private async carryOut({ effects }: NavigationDecision, url: string): Promise<void> {
    if (effects.track) TrackUtil.webViewTrack(effects.track, url);
    if (effects.launch) await this._launchExternal(url);
    if (effects.hotelId !== undefined) {
      if (effects.hotelId) await GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: effects.hotelId } });
    }
    if (effects.closeWithResult) await this.closePage({ ...effects.closeWithResult });
    if (effects.jumpInnerAppLink !== undefined) {
      try {
        await nativeChannelApi.jump(stringifyJson({ isJump: 1, jumpAppType: 3, jumpInnerAppLink: effects.jumpInnerAppLink }));
      } catch (error) {
        QVNLog.e(`WebViewLogic.shouldOverrideUrlLoading jump error: ${String(error)}`);
      }
    }
  }

  private async _launchExternal(url: string): Promise<void> {
    try {
      if (!URL.canParse(url)) return;
      await nativeChannelApi.openExternalUrl(url);
    } catch (error) {
      QVNLog.e(`WebViewLogic._launchExternal error: ${String(error)}`);
    }
  }

  // -------------------------------------------------------------------------
  // After every load

  private async _ensureBridgeInstalled(): Promise<void> {
    try {
      const status = await this._evaluate(BRIDGE_DIAGNOSTIC_SCRIPT);
      QVNLog.i(`WebViewLogic bridge status: ${clipForLog(String(status), 600)}`);
      if (typeof status === 'string' && status.includes('"callNativeMethod":"ok"')) return;
      await this._evaluate(QVN_JSBRIDGE_SHIM);
      const again = await this._evaluate(BRIDGE_DIAGNOSTIC_SCRIPT);
      QVNLog.i(`WebViewLogic bridge status after re-inject: ${clipForLog(String(again), 600)}`);
    } catch (error) {
      QVNLog.e(`WebViewLogic._ensureBridgeInstalled error: ${String(error)}`);
    }
  }

  /**
   * Hands the member's id, mobile and token to the page, when the page shown
   * after the wait may have them. The address is checked once more at the
   * moment of each evaluation: a page that has moved on in between gets nothing.
   */
  private async _injectMemberInfo(): Promise<void> {
    try {
      const user = await nativeChannelApi.getUserInfo();
      const memberId = user?.memberId ?? '';
      const mobile = user?.mobile ?? '';
      const token = user?.token ?? '';
      await this.wait(MEMBER_HANDOVER_DELAY_MS);
      const url = this.controller?.getUrl() ?? null;
      if (url === null || !(await canReceiveMemberData(url))) return;
      await this._evaluate(callIfPageFunction('setMemberIdAndToken', [memberId, mobile, token]), { requireUrl: url });
      await this._evaluate(callIfPageFunction('setToken', [memberId]), { requireUrl: url });
    } catch (error) {
      QVNLog.e(`WebViewLogic._injectMemberInfo error: ${String(error)}`);
    }
  }

  // -------------------------------------------------------------------------
  // The page and the title bar

  onBackTap(): void {
    const name = this.backCallback;
    if (name) {
      void this._evaluate(`typeof ${name} === "function" ? (${name}(), true) : false`);
      return;
    }
    void this.closePage();
  }

  onPageShow(): void {
    void this._evaluate(callIfPageFunction('onAppPageShow'));
  }

  onPageHide(): void {
    void this._evaluate(callIfPageFunction('onAppPageHide'));
  }

  override onClose(): void {
    this.closed = true;
    this.controller = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  /** Replaces the title-bar settings; the back callback is taken only when it is a script name. */
  setNavBar(params: NavBarParams): void {
    this.navBarParams = params;
    this.backCallback = isScriptName(params.navBackCallback) ? params.navBackCallback : null;
  }

  async saveImageToAlbum({ base64 = null, url = null }: { base64?: string | null; url?: string | null }): Promise<SaveImageResult> {
    try {
      const result = await nativeChannelApi.saveImageToAlbum(base64, url);
      if (result.success) return { success: true, savedPath: result.savedPath, error: null };
      return { success: false, savedPath: result.savedPath, error: result.message ? result.message : '保存失败' };
    } catch (error) {
      QVNLog.e(`WebViewLogic.saveImageToAlbum error: ${String(error)}`);
      return { success: false, savedPath: null, error: String(error) };
    }
  }

  /** The app's view and its top inset (the status bar), in physical pixels. */
  get devicePixelInfo(): DevicePixelInfo {
    const ratio = window.devicePixelRatio || 1;
    return {
      screenWidth: window.innerWidth * ratio,
      screenHeight: window.innerHeight * ratio,
      statusBarHeight: statusBarHeightCss() * ratio,
    };
  }

  writeClipboard(text: string): Promise<void> {
    return webClipboard.writeText(text);
  }

  /** The address the web view now shows. */
  currentUrl(): string | null {
    return this.controller?.getUrl() ?? null;
  }

  /** Closes this page, with `result` for its opener when given. */
  closePage(result?: unknown): Promise<unknown> {
    const id = this.pageInfo.uniqueId;
    const options = result === undefined ? {} : { result };
    // Another page may be on top of this one (the share panel, say): close this one, not that.
    if (id && pageContainers.getTopPageInfo()?.uniqueId !== id) return GlobalRouter.close({ ...options, id });
    return GlobalRouter.close(options);
  }

  /** Closes the page that was opened without an address, once the current frame has been drawn. */
  closeForEmptyUrl(): void {
    QVNLog.w('WebViewPage: pageUrl 为空，关闭页面');
    this.later(0, () => void this.closePage());
  }

  // -------------------------------------------------------------------------
  // The script handlers

  /**
   * "callHandler": a JSON call or a legacy call. An oversized message is not
   * read. A page past its budget gets no work done, but a JSON call with a
   * callback name is still answered, with an error, so that the page's
   * promise settles; the refusal is logged once per window. A JSON call
   * nested too deep to read is answered with an error as well.
   */
  private _handleCallHandler(args: unknown[]): void {
    const fn = typeof args[0] === 'string' ? args[0] : null;
    const message = typeof args[1] === 'string' ? args[1] : null;
    const withinBudget = this.callBudget.take();
    if (!withinBudget && this.callBudget.dropped === 1) QVNLog.w(`WebViewLogic _handleCallHandler: ${PAGE_CALL_REFUSED}，已拒绝`);
    if (message !== null && message.length > MAX_PAGE_MESSAGE_CHARS) {
      if (withinBudget) QVNLog.w(`WebViewLogic _handleCallHandler: 消息过长，已丢弃 length=${message.length}`);
      return;
    }
    if (!withinBudget) {
      const call = routeCallHandler(fn, message, false);
      // A legacy call is never answered, refused or not.
      if (call.kind !== 'legacy') void new JSCallback(this.controller, call.callback).error(PAGE_CALL_REFUSED_REPLY, { log: false });
      return;
    }
    const call = routeCallHandler(fn, message);
    if (call.kind === 'json') void this.jsBridgeDispatcher?.dispatch(call.method, call.data, call.callback);
    else if (call.kind === 'unreadable') void new JSCallback(this.controller, call.callback).error(UNREADABLE_CALL_REPLY);
    else void this.jsBeanBridge?.callHandler(call.fn, call.jsStr);
  }

  private _handleOfficial(_args: unknown[], run: (official: OfficialInterface) => Promise<void> | undefined): void {
    if (!this.callBudget.take() || !this.officialInterface) return;
    void run(this.officialInterface);
  }

  // -------------------------------------------------------------------------

  /** Script evaluation in the page; without a web view it does nothing, and a failure is logged and gives null. */
  private async _evaluate(source: string, options?: EvaluateOptions): Promise<unknown> {
    const controller = this.controller;
    if (!controller) return null;
    try {
      return await controller.evaluateJavascript(source, options);
    } catch (error) {
      QVNLog.e(`WebViewLogic._evaluate error: ${String(error)}`);
      return null;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, task: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
