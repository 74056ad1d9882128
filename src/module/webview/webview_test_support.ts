/**
 * A web view for the container's unit tests: it evaluates the app's scripts
 * against a page made of plain functions, as a page's own engine would, and
 * keeps what the page received. Only tests import it.
 */
import type { EvaluateOptions, JavaScriptHandler, WebViewController } from '../../../platform/webview';
import { BRIDGE_DIAGNOSTIC_SCRIPT, QVN_JSBRIDGE_SHIM } from './js_bridge/bridge_script';
import type { JSResponse } from './js_bridge/js_callback';

export const BRIDGE_OK = '{"jsBridge":"object","callNativeMethod":"ok","korvexWebView":"object","diag":"start"}';
export const BRIDGE_MISSING = '{"jsBridge":"undefined","callNativeMethod":"missing","korvexWebView":"object","diag":"<no shim ran>"}';

export class FakeWebView implements WebViewController {
  readonly key = 'webview_test';
  url: string | null;
  /** The page's functions, reachable by name from the app's scripts. */
  page: Record<string, (...args: never[]) => unknown> = {};
  readonly evaluated: string[] = [];
  /** What `window.callJavaScriptMethod` received, as the page reads it. */
  readonly replies: JSResponse[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  diagnostic = BRIDGE_OK;
  shimRuns = 0;
  history = 0;
  reloads = 0;
  cacheClears = 0;
  /** Runs before each evaluation: a test can move the page on here. */
  beforeEvaluate: ((source: string) => void) | null = null;

  constructor(url: string | null = 'https://m.quorvane.com/member.html') {
    this.url = url;
  }

  async evaluateJavascript(source: string, options: EvaluateOptions = {}): Promise<unknown> {
    this.beforeEvaluate?.(source);
    if (options.requireUrl !== undefined && options.requireUrl !== this.url) throw new Error('the page has changed its address');
    this.evaluated.push(source);
    if (source === BRIDGE_DIAGNOSTIC_SCRIPT) return this.diagnostic;
    if (source === QVN_JSBRIDGE_SHIM) {
      this.shimRuns += 1;
      this.diagnostic = BRIDGE_OK;
      return undefined;
    }
    const window = { callJavaScriptMethod: (text: string) => this.replies.push(JSON.parse(text) as JSResponse) };
    const names = Object.keys(this.page);
    return new Function('window', ...names, `return (${source});`)(window, ...names.map((name) => this.page[name]));
  }

  getUrl(): string | null {
    return this.url;
  }

  getTitle(): string | null {
    return null;
  }

  loadUrl(url: string): void {
    this.url = url;
  }

  reload(): void {
    this.reloads += 1;
  }

  async canGoBack(): Promise<boolean> {
    return this.history > 0;
  }

  goBack(): void {
    this.history -= 1;
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** The page calls one of the web view's script handlers. */
  call(handler: string, ...args: unknown[]): void {
    const run = this.handlers.get(handler);
    if (!run) throw new Error(`no handler ${handler}`);
    void run(args);
  }

  /** The page sends a JSON call through the legacy bridge object. */
  json(message: Record<string, unknown>): void {
    this.call('callHandler', 'callNativeMethod', JSON.stringify(message));
  }

  replyTo(callback: string): JSResponse | undefined {
    return this.replies.find((reply) => reply.callback === callback);
  }
}
