/**
 * A web view made of one iframe, as far as a browser frame allows.
 *
 * Reaching the page. Only a page of the app's own origin can be scripted from
 * outside; a page of another origin loads and reports its load, and that is
 * all: no bridge, no script evaluation, no navigation rules inside it.
 *
 * Document start. A frame offers no hook that runs before a page's scripts,
 * and polling for a new document loses the race against inline scripts. So
 * pages meant for the web view load one tiny script first,
 * `<script src="/h5/__bridge_anchor.js">`, which synchronously hands its
 * window to `window.__korvexWebViewAttach` of the nearest ancestor that has
 * one (see `frame_registry.ts`). The web view then, still before the page's
 * next script: sets the user-agent marker, defines its own script object
 * (`window.korvexWebView.callHandler`), runs the user scripts, and starts
 * watching the page's navigations. A same-origin page without the anchor gets
 * the same at its load event, late; a user script that must run first has
 * to be evaluated again by the app then, as it would after a failed injection.
 *
 * Navigations. Chromium's Navigation API fires a cancelable "navigate" event
 * for every navigation a page starts, also to schemes the browser cannot open
 * (tel:, weixin:, the product scheme). Each one is cancelled at once, put to
 * `shouldOverrideUrlLoading`, and started again when the answer is ALLOW.
 * Reloads, history steps and form posts are not asked about (a phone's web
 * view does not ask either).
 */
import {
  isLoadableAddress,
  NavigationActionPolicy,
  WEB_VIEW_PLATFORM_READY_EVENT,
  WEB_VIEW_SCRIPT_OBJECT,
  type EvaluateOptions,
  type JavaScriptHandler,
  type NavigationAction,
  type PlatformWebViewCallbacks,
  type UserScript,
  type WebViewController,
  type WebViewSettings,
} from './web_view_types';

/** What one call may carry from a page, as JSON text: a photo in base64 fits, a runaway loop's garbage does not. */
export const MAX_HANDLER_ARGUMENT_CHARS = 16 * 1024 * 1024;
/** Handler calls of one frame waiting to be delivered; beyond this a page is flooding and its calls are refused. */
export const MAX_PENDING_HANDLER_CALLS = 200;

interface FrameAccess {
  readonly window: Window;
  readonly isMainFrame: boolean;
  readonly evaluate: (source: string) => unknown;
  readonly cleanups: (() => void)[];
  pending: number;
  /** The document has gone (or the web view has): nothing more is done for it. */
  detached: boolean;
  /** The one address the document's next navigation may go to unasked, because the app has just allowed it. */
  allowedOnce: string | null;
}

/** A navigation event as Chromium gives it; declared here because the DOM library lacks the Navigation API. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  readonly userInitiated: boolean;
  readonly formData: unknown;
  readonly downloadRequest: string | null;
}

interface NavigationLike extends EventTarget {
  readonly canGoBack?: boolean;
  back?(): unknown;
}

type PageWindow = Window & { navigation?: NavigationLike; eval: (source: string) => unknown };

/** The page's address, or null when it belongs to another origin. */
function hrefOf(win: Window | null | undefined): string | null {
  if (!win) return null;
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

function isPrimitive(value: unknown): boolean {
  return value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value);
}

function originAllowed(rules: readonly string[], win: Window): boolean {
  if (rules.includes('*')) return true;
  try {
    return rules.includes(win.location.origin);
  } catch {
    return false;
  }
}

let debuggingEnabled = false;

export class IframeWebView implements WebViewController {
  private iframe: HTMLIFrameElement | null = null;
  /**
   * Per document, not per window: a frame's window object stays the same
   * across its navigations, while each new document needs the bridge anew.
   */
  private readonly frames = new WeakMap<Document, FrameAccess>();
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private requestedUrl: string | null;
  private loading = false;
  private progress = 0;
  private lastTitle: string | null = null;
  private disposed = false;
  /** How often the cache was cleared; the browser's own HTTP cache is beyond a page, so this is what can be told. */
  cacheClears = 0;

  constructor(
    readonly key: string,
    private readonly initialUrl: string,
    private readonly settings: WebViewSettings,
    private readonly userScripts: readonly UserScript[],
    private callbacks: PlatformWebViewCallbacks,
  ) {
    this.requestedUrl = isLoadableAddress(initialUrl) ? initialUrl : null;
  }

  /** Web-contents debugging: the browser's developer tools are always there; the switch is only remembered. */
  static setWebContentsDebuggingEnabled(enabled: boolean): void {
    debuggingEnabled = enabled;
  }

  static get webContentsDebuggingEnabled(): boolean {
    return debuggingEnabled;
  }

  /** The browser's own user agent, before the application name is added. */
  static getDefaultUserAgent(): string {
    return navigator.userAgent;
  }

  get userAgent(): string {
    const name = this.settings.applicationNameForUserAgent;
    return name ? `${navigator.userAgent} ${name}` : navigator.userAgent;
  }

  setCallbacks(callbacks: PlatformWebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Takes the frame it lives in and starts the first load. */
  mount(iframe: HTMLIFrameElement): void {
    this.iframe = iframe;
    iframe.addEventListener('load', this.onFrameLoad);
    this.callbacks.onWebViewCreated?.(this);
    if (this.initialUrl) this.loadUrl(this.initialUrl);
  }

  /** Lets go of the frame; later calls do nothing and evaluations fail. */
  dispose(): void {
    this.disposed = true;
    this.iframe?.removeEventListener('load', this.onFrameLoad);
    const doc = this.iframe?.contentDocument;
    if (doc) this.detach(doc);
    this.iframe = null;
    this.handlers.clear();
  }

  /** Whether `iframe` is this web view's frame. */
  owns(iframe: Element | null): boolean {
    return iframe !== null && iframe === this.iframe;
  }

  // -------------------------------------------------------------------------
  // Controller

  evaluateJavascript(source: string, options: EvaluateOptions = {}): Promise<unknown> {
    const access = this.mainFrame();
    if (!access) return Promise.reject(new Error('the page cannot be reached by script'));
    if (options.requireUrl !== undefined && hrefOf(access.window) !== options.requireUrl) {
      return Promise.reject(new Error('the page has changed its address'));
    }
    try {
      const value = access.evaluate(source);
      // A page's object (a thenable, say) never reaches the app: only plain values come back.
      return Promise.resolve(isPrimitive(value) ? value : null);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  getUrl(): string | null {
    const win = this.iframe?.contentWindow;
    // Another origin's address cannot be read; the last one asked for is the best knowledge.
    return hrefOf(win) ?? this.requestedUrl;
  }

  getTitle(): string | null {
    const access = this.mainFrame();
    try {
      return access ? access.window.document.title : null;
    } catch {
      return null;
    }
  }

  /** Every address the app gives the frame comes through here; one it does not load never reaches the frame. */
  loadUrl(url: string): void {
    if (this.disposed || !this.iframe) return;
    if (!isLoadableAddress(url)) {
      this.callbacks.onAddressRefused?.(url);
      return;
    }
    this.requestedUrl = url;
    this.startLoading(url);
    this.iframe.src = url;
  }

  reload(): void {
    if (this.disposed || !this.iframe) return;
    const win = this.iframe.contentWindow;
    const href = hrefOf(win);
    if (win && href !== null) {
      this.startLoading(href);
      win.location.reload();
    } else if (this.requestedUrl) {
      this.loadUrl(this.requestedUrl);
    }
  }

  async canGoBack(): Promise<boolean> {
    const access = this.mainFrame();
    if (!access) return false;
    const navigation = (access.window as PageWindow).navigation;
    return navigation?.canGoBack ?? access.window.history.length > 1;
  }

  goBack(): void {
    const access = this.mainFrame();
    if (!access || this.disposed) return;
    const navigation = (access.window as PageWindow).navigation;
    if (navigation?.back) void Promise.resolve(navigation.back()).catch(() => undefined);
    else access.window.history.back();
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
    const access = this.mainFrame();
    const storage = access ? (access.window as Window & { caches?: CacheStorage }).caches : undefined;
    if (!storage) return;
    for (const name of await storage.keys()) await storage.delete(name);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  // -------------------------------------------------------------------------
  // Reaching the page

  /**
   * Gives the page in `win` (this web view's main frame or a frame inside it)
   * the web view's script object, user agent and user scripts, once per
   * document. `atDocumentStart`: the page's own scripts have not run yet.
   */
  attach(win: Window, atDocumentStart: boolean): void {
    if (this.disposed) return;
    const doc = win.document;
    if (this.frames.has(doc)) return;
    const isMainFrame = win === this.iframe?.contentWindow;
    const page = win as PageWindow;
    // Taken before the page can replace it: the app's scripts run through the page's own evaluator.
    const pageEval = page.eval;
    const access: FrameAccess = { window: win, isMainFrame, evaluate: (source) => pageEval.call(win, source), cleanups: [], pending: 0, detached: false, allowedOnce: null };
    this.frames.set(doc, access);

    this.defineUserAgent(win);
    this.defineScriptObject(access);
    for (const script of this.userScripts) {
      if (script.injectionTime === 'AT_DOCUMENT_START') this.runUserScript(access, script);
    }
    if (this.settings.useShouldOverrideUrlLoading !== false) this.watchNavigations(access);
    if (this.settings.supportMultipleWindows === false) this.keepWindowsHere(access);
    this.forwardBackKey(access);

    const documentReady = () => {
      if (this.disposed) return;
      this.applyPageSettings(win);
      for (const script of this.userScripts) {
        if (script.injectionTime === 'AT_DOCUMENT_END') this.runUserScript(access, script);
      }
      if (isMainFrame) {
        this.setProgress(70);
        this.watchTitle(access);
      }
      try {
        win.dispatchEvent(new (win as Window & { Event: typeof Event }).Event(WEB_VIEW_PLATFORM_READY_EVENT));
      } catch {
        // The page took its own event constructor away; it cannot hear the event then.
      }
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', documentReady, { once: true });
    else documentReady();
    const onPageHide = () => this.detach(doc);
    win.addEventListener('pagehide', onPageHide, { once: true });

    if (isMainFrame) {
      if (!this.loading && atDocumentStart) this.startLoading(hrefOf(win));
      this.setProgress(30);
    }
  }

  private detach(doc: Document): void {
    const access = this.frames.get(doc);
    if (!access) return;
    access.detached = true;
    for (const cleanup of access.cleanups.splice(0)) {
      try {
        cleanup();
      } catch {
        // The document is going; what cannot be undone goes with it.
      }
    }
  }

  private mainFrame(): FrameAccess | null {
    const win = this.iframe?.contentWindow;
    if (!win || this.disposed || hrefOf(win) === null) return null;
    const access = this.frames.get(win.document);
    return access && !access.detached ? access : null;
  }

  private defineUserAgent(win: Window): void {
    const userAgent = this.userAgent;
    try {
      Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });
    } catch {
      // A page that froze its navigator keeps the browser's own user agent.
    }
  }

  /** `window.korvexWebView.callHandler(name, ...args)`: a promise in the page; the handler runs later, never in the page's stack. */
  private defineScriptObject(access: FrameAccess): void {
    const win = access.window as Window & { Promise: PromiseConstructor; Error: ErrorConstructor; Object: ObjectConstructor };
    const PagePromise = win.Promise;
    const PageError = win.Error;
    const callHandler = (name: unknown, ...args: unknown[]): Promise<unknown> =>
      new PagePromise((resolve, reject) => {
        const handler = typeof name === 'string' ? this.handlers.get(name) : undefined;
        if (this.disposed || access.detached || !handler) {
          reject(new PageError(`no handler named ${typeof name === 'string' ? name.slice(0, 64) : typeof name}`));
          return;
        }
        if (access.pending >= MAX_PENDING_HANDLER_CALLS) {
          reject(new PageError('too many handler calls'));
          return;
        }
        // The arguments cross as JSON, as they would cross to a native web view: no page object, getter or proxy reaches the app.
        let text: string;
        try {
          text = JSON.stringify(args) ?? '[]';
        } catch {
          reject(new PageError('handler arguments must be JSON values'));
          return;
        }
        if (text.length > MAX_HANDLER_ARGUMENT_CHARS) {
          reject(new PageError('handler arguments too large'));
          return;
        }
        access.pending += 1;
        setTimeout(() => {
          access.pending -= 1;
          if (this.disposed) return;
          let value: unknown;
          try {
            value = handler(JSON.parse(text) as unknown[]);
          } catch (error) {
            reject(new PageError(String(error)));
            return;
          }
          Promise.resolve(value).then(
            (result) => resolve(isPrimitive(result) ? result : undefined),
            (error: unknown) => reject(new PageError(String(error))),
          );
        }, 0);
      });
    const scriptObject = win.Object.freeze({ callHandler });
    try {
      Object.defineProperty(win, WEB_VIEW_SCRIPT_OBJECT, { value: scriptObject, writable: false, configurable: false, enumerable: false });
    } catch {
      // Defined already in this document (a second attach cannot happen, a page may have raced it): its own stays.
    }
  }

  private runUserScript(access: FrameAccess, script: UserScript): void {
    if (script.forMainFrameOnly && !access.isMainFrame) return;
    if (!originAllowed(script.allowedOriginRules, access.window)) return;
    try {
      access.evaluate(script.source);
    } catch (error) {
      console.warn(`[web view ${this.key}] user script ${script.groupName} failed: ${String(error)}`);
    }
  }

  private watchNavigations(access: FrameAccess): void {
    const win = access.window as PageWindow;
    const navigation = win.navigation;
    if (!navigation) return;
    const onNavigate = (event: Event) => {
      const navigate = event as NavigateEventLike;
      if (this.disposed) return;
      const url = navigate.destination.url;
      if (navigate.destination.sameDocument) return;
      const asked =
        (navigate.navigationType === 'push' || navigate.navigationType === 'replace') && navigate.formData === null && navigate.downloadRequest === null && navigate.cancelable;
      if (!asked || access.allowedOnce === url) {
        access.allowedOnce = null;
        return;
      }
      navigate.preventDefault();
      const replace = navigate.navigationType === 'replace';
      void this.decide({ url, isForMainFrame: access.isMainFrame, hasGesture: navigate.userInitiated }).then((policy) => {
        if (policy !== NavigationActionPolicy.ALLOW || this.disposed || access.detached) return;
        access.allowedOnce = url;
        try {
          if (replace) win.location.replace(url);
          else win.location.assign(url);
        } catch {
          access.allowedOnce = null;
        }
      });
    };
    navigation.addEventListener('navigate', onNavigate);
    access.cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
  }

  private async decide(action: NavigationAction): Promise<NavigationActionPolicy> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (!decide) return NavigationActionPolicy.ALLOW;
    try {
      return await decide(action);
    } catch (error) {
      console.warn(`[web view ${this.key}] navigation decision failed: ${String(error)}`);
      return NavigationActionPolicy.CANCEL;
    }
  }

  /** No second window: links to another window and window.open load here, through the navigation rules. */
  private keepWindowsHere(access: FrameAccess): void {
    const win = access.window;
    const doc = win.document;
    const onClick = (event: Event) => {
      const target = event.target as (EventTarget & { closest?: (selector: string) => Element | null }) | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!link) return;
      const frameName = link.getAttribute('target');
      if (!frameName || frameName === '_self') return;
      event.preventDefault();
      const href = (link as HTMLAnchorElement).href;
      if (href) win.location.assign(href);
    };
    doc.addEventListener('click', onClick, true);
    access.cleanups.push(() => doc.removeEventListener('click', onClick, true));
    try {
      Object.defineProperty(win, 'open', {
        configurable: true,
        writable: true,
        value: (url?: string | URL) => {
          if (url !== undefined && String(url) !== '') win.location.assign(new URL(String(url), win.location.href).href);
          return null;
        },
      });
    } catch {
      // A page that froze window.open keeps it; its windows then open as the browser opens them.
    }
  }

  /** The phone's back key belongs to the system, not to the page that has the focus: Escape reaches the host. */
  private forwardBackKey(access: FrameAccess): void {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || this.disposed) return;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    };
    access.window.addEventListener('keydown', onKeyDown);
    access.cleanups.push(() => access.window.removeEventListener('keydown', onKeyDown));
  }

  /** What a phone's web view settings give a page and CSS can give an iframe: no scroll bars, text at its own size. */
  private applyPageSettings(win: Window): void {
    const hideBars = this.settings.verticalScrollBarEnabled === false || this.settings.horizontalScrollBarEnabled === false;
    const textZoom = this.settings.textZoom ?? 100;
    try {
      const doc = win.document;
      const style = doc.createElement('style');
      style.dataset.korvexWebView = 'settings';
      style.textContent = [
        hideBars ? 'html::-webkit-scrollbar, body::-webkit-scrollbar { display: none; } html { scrollbar-width: none; }' : '',
        `html { -webkit-text-size-adjust: ${textZoom}%; text-size-adjust: ${textZoom}%; }`,
      ].join('\n');
      (doc.head ?? doc.documentElement).appendChild(style);
    } catch {
      // A page without a document element has nothing to style.
    }
  }

  private watchTitle(access: FrameAccess): void {
    this.reportTitle();
    const doc = access.window.document;
    const root = doc.head ?? doc.documentElement;
    const Observer = (access.window as Window & { MutationObserver?: typeof MutationObserver }).MutationObserver;
    if (!root || !Observer) return;
    const observer = new Observer(() => this.reportTitle());
    observer.observe(root, { subtree: true, childList: true, characterData: true });
    access.cleanups.push(() => observer.disconnect());
  }

  private reportTitle(): void {
    const title = this.getTitle();
    if (title === null || title === this.lastTitle) return;
    this.lastTitle = title;
    this.callbacks.onTitleChanged?.(title);
  }

  // -------------------------------------------------------------------------
  // Loading

  private readonly onFrameLoad = () => {
    if (this.disposed || !this.iframe) return;
    const win = this.iframe.contentWindow;
    const href = hrefOf(win);
    if (win && href !== null) {
      // A page without the anchor, or a document the page made itself (about:blank, blob:): it gets the bridge now, late.
      if (!this.frames.has(win.document)) this.attach(win, false);
      this.reportTitle();
      this.reportHttpError(win, href);
    }
    const url = href ?? this.requestedUrl;
    if (!this.loading) this.startLoading(url);
    this.setProgress(100);
    this.loading = false;
    this.callbacks.onLoadStop?.(url);
  };

  private startLoading(url: string | null): void {
    this.loading = true;
    this.progress = 0;
    this.lastTitle = null;
    this.callbacks.onLoadStart?.(url);
    this.setProgress(10);
  }

  private setProgress(progress: number): void {
    if (progress <= this.progress) return;
    this.progress = progress;
    this.callbacks.onProgressChanged?.(progress);
  }

  /** An error status of the page's own response, which a frame does not report by itself. */
  private reportHttpError(win: Window, href: string): void {
    try {
      const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & { responseStatus?: number })[];
      const status = entry?.responseStatus ?? 0;
      if (status >= 400) this.callbacks.onReceivedError?.({ description: `HTTP ${status}`, url: href });
    } catch {
      // No timing for this document: nothing to tell.
    }
  }
}
