/**
 * What the web view component offers the app: a controller for script
 * evaluation, history, reload and cache, script handlers that pages call
 * through the web view's own script object, user scripts run at document
 * start, and the callbacks of loading and navigation. The app knows the web
 * view only through these types and `PlatformWebView`.
 */

/** The name of the web view's own script object in every page it bridges. */
export const WEB_VIEW_SCRIPT_OBJECT = 'korvexWebView';

/** The event the web view's own script object fires on a page once handler calls are delivered. */
export const WEB_VIEW_PLATFORM_READY_EVENT = 'korvexWebViewPlatformReady';

/**
 * Whether the web view loads `url`: an http: or https: address, or
 * about:blank. Any other scheme is refused before it reaches the frame: a
 * javascript: address would run in the frame's first document, which belongs
 * to the app's own origin, and data:, blob:, file: or vbscript: addresses are
 * no web pages. Read with the URL parser, as the frame would read it, so
 * that case, blanks and control characters around or inside the scheme
 * change nothing; an address the parser cannot read is refused too.
 */
export function isLoadableAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return true;
  return parsed.protocol === 'about:' && parsed.pathname === 'blank';
}

export enum NavigationActionPolicy {
  CANCEL = 0,
  ALLOW = 1,
}

export interface NavigationAction {
  /** The address the page wants to go to, resolved against the page. */
  readonly url: string;
  readonly isForMainFrame: boolean;
  /** Whether a person's tap started it (a link), rather than a script. */
  readonly hasGesture: boolean;
}

/** The settings a web view is created with; what a browser frame cannot do is kept and reported, not faked. */
export interface WebViewSettings {
  /** Added, after a blank, to the browser's own user agent that pages read. */
  readonly applicationNameForUserAgent?: string;
  readonly javaScriptEnabled?: boolean;
  /** Every navigation a page starts goes to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly verticalScrollBarEnabled?: boolean;
  readonly horizontalScrollBarEnabled?: boolean;
  readonly supportZoom?: boolean;
  readonly builtInZoomControls?: boolean;
  readonly displayZoomControls?: boolean;
  readonly domStorageEnabled?: boolean;
  readonly databaseEnabled?: boolean;
  readonly cacheEnabled?: boolean;
  readonly cacheMode?: 'LOAD_DEFAULT' | 'LOAD_NO_CACHE';
  readonly geolocationEnabled?: boolean;
  readonly thirdPartyCookiesEnabled?: boolean;
  /** False: a page's new windows (window.open, target="_blank") open in this web view. */
  readonly supportMultipleWindows?: boolean;
  /** Percent. */
  readonly textZoom?: number;
}

export interface UserScript {
  readonly groupName: string;
  readonly source: string;
  readonly injectionTime: 'AT_DOCUMENT_START' | 'AT_DOCUMENT_END';
  /** False: also into every frame of the page that the web view can reach. */
  readonly forMainFrameOnly: boolean;
  /** "*" for every origin. */
  readonly allowedOriginRules: readonly string[];
}

/** A handler that pages call through the web view's script object; it receives the arguments the page passed, as JSON values. */
export type JavaScriptHandler = (args: unknown[]) => unknown;

export interface EvaluateOptions {
  /**
   * Evaluate only while the page shows exactly this address; checked at the
   * moment of evaluation, so that nothing meant for one page reaches the next.
   */
  readonly requireUrl?: string;
}

export interface WebViewController {
  /** "webview_" and the page container's id: each container keeps its own web view. */
  readonly key: string;
  /** Runs `source` in the page's own script world; resolves with its completion value. Fails when the page is not reachable. */
  evaluateJavascript(source: string, options?: EvaluateOptions): Promise<unknown>;
  /** The address the page now shows; null before the first page or when the page cannot be read. */
  getUrl(): string | null;
  getTitle(): string | null;
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Clears what the web view caches for its pages. */
  clearCache(): Promise<void>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
}

export interface WebResourceError {
  readonly description: string;
  readonly url: string;
}

export interface PlatformWebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string | null): void;
  onProgressChanged?(progress: number): void;
  onLoadStop?(url: string | null): void;
  onTitleChanged?(title: string | null): void;
  shouldOverrideUrlLoading?(action: NavigationAction): Promise<NavigationActionPolicy> | NavigationActionPolicy;
  onReceivedError?(error: WebResourceError): void;
  /** An address the web view does not load (see `isLoadableAddress`) was asked for; the frame was left as it was. */
  onAddressRefused?(url: string): void;
}
