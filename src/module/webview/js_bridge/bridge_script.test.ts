/*
 * Runs the bridge script inside simulated browser windows and checks what a page can see and what
 * reaches the native side. Each test builds a fresh window, optionally prepares page objects in
 * it, evaluates the shim, and then calls the bridge as page code would. Calls are recorded by a
 * fake script object as arrays starting with the handler name. The diagnostic script, evaluated in
 * the same window, tells which install route the shim took.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { WEB_VIEW_PLATFORM_READY_EVENT } from '../../../../platform/webview';
import { BRIDGE_DIAGNOSTIC_SCRIPT, QVN_JSBRIDGE_SHIM } from './bridge_script';

/**
 * Lets the tests read and set page globals by name and run script text in the page.
 */
type PageWindow = Window & Record<string, unknown> & { eval(source: string): unknown };

/** A page with the web view's script object, recording each handler call. */
function pageWith(options: { platform?: boolean; before?: string } = {}): { win: PageWindow; calls: unknown[][] } {
  // The silent console swallows the lines the shim logs while it runs.
  const win = new Window({ url: 'https://m.quorvane.com/a.html', console: { log: () => undefined } as unknown as Console }) as unknown as PageWindow;
  const calls: unknown[][] = [];
  // With `platform: false` the script object is absent, so the shim has to queue its calls.
  if (options.platform !== false) win.korvexWebView = { callHandler: (...args: unknown[]) => calls.push(args) };
  // Must run before the shim, which decides what to install by looking at what the page already
  // has.
  if (options.before) win.eval(options.before);
  win.eval(QVN_JSBRIDGE_SHIM);
  return { win, calls };
}

function diagnostic(win: PageWindow): Record<string, string> {
  return JSON.parse(win.eval(BRIDGE_DIAGNOSTIC_SCRIPT) as string) as Record<string, string>;
}

describe('the bridge script', () => {
  it('gives the page the objects of all three protocols, each calling its handler', () => {
    const { win, calls } = pageWith();
    // The last two calls show both message forms: an object is turned into JSON text, while a
    // string is passed on unchanged.
    win.eval(`
      WebViewJavascriptBridge.callHandler('payHotelOrder', '{"orderNo":"O1"}');
      officialPage.savePhoto('aGk=');
      officialPage.copyString('禾悦');
      officialPage.navBack();
      webkit.messageHandlers.callNativeMethod.postMessage({ method: 'reload', callback: 'c' });
      webkit.messageHandlers.callNativeMethod.postMessage('{"method":"goBack"}');
    `);
    expect(calls).toEqual([
      ['callHandler', 'payHotelOrder', '{"orderNo":"O1"}'],
      ['officialSavePhoto', 'aGk='],
      ['officialCopyString', '禾悦'],
      ['officialNavBack'],
      ['callHandler', 'callNativeMethod', '{"method":"reload","callback":"c"}'],
      ['callHandler', 'callNativeMethod', '{"method":"goBack"}'],
    ]);
    expect(diagnostic(win)).toMatchObject({ jsBridge: 'object', callNativeMethod: 'ok', korvexWebView: 'object' });
    // This window starts without a webkit object, so the shim defines a whole one.
    expect(diagnostic(win).diag).toContain('callNativeMethod installed via start:define(no webkit)');
  });

  it('queues calls made before the web view is ready and sends them, in order, when it is', () => {
    const { win } = pageWith({ platform: false });
    win.eval(`WebViewJavascriptBridge.callHandler('a', '1'); officialPage.copyString('b');`);
    // An entry holds the handler name and its arguments separately, the shape the ready listener
    // replays.
    expect(win._qvn_jsbridge_queue).toEqual([{ fn: 'callHandler', args: ['a', '1'] }, { fn: 'officialCopyString', args: ['b'] }]);
    const calls: unknown[][] = [];
    // The object must exist before the event fires: the shim looks it up on each call, and without
    // it the replayed calls would be queued again.
    win.korvexWebView = { callHandler: (...args: unknown[]) => calls.push(args) };
    win.dispatchEvent(new win.Event(WEB_VIEW_PLATFORM_READY_EVENT));
    expect(calls).toEqual([['callHandler', 'a', '1'], ['officialCopyString', 'b']]);
    // The queue is emptied in place, so nothing is left to be sent twice.
    expect(win._qvn_jsbridge_queue).toEqual([]);
  });

  it('leaves a page its own legacy bridge object', () => {
    const { win, calls } = pageWith({ before: 'window.WebViewJavascriptBridge = { own: true, callHandler: function () { return "own"; } };' });
    expect(win.eval(`WebViewJavascriptBridge.callHandler('x', '{}')`)).toBe('own');
    expect(calls).toEqual([]);
  });

  it('lets a native message handler win, and adds its own beside the other native handlers', () => {
    const native = pageWith({ before: 'window.webkit = { messageHandlers: { callNativeMethod: { native: true, postMessage: function () {} } } };' });
    // The handler lacks the shim's own mark, so it counts as native and is left alone.
    expect(native.win.eval('webkit.messageHandlers.callNativeMethod.native')).toBe(true);
    expect(diagnostic(native.win).diag).toContain('callNativeMethod installed via start:native');

    const other = pageWith({ before: 'window.webkit = { messageHandlers: { share: { postMessage: function () { return "shared"; } } } };' });
    // The facade forwards every handler name except callNativeMethod to the page's own object.
    expect(other.win.eval('webkit.messageHandlers.share.postMessage()')).toBe('shared');
    other.win.eval('webkit.messageHandlers.callNativeMethod.postMessage("{}")');
    expect(other.calls).toEqual([['callHandler', 'callNativeMethod', '{}']]);
    expect(diagnostic(other.win).diag).toContain('callNativeMethod installed via start:facade');
  });

  it('keeps the last 40 entries of its trail when it runs again and again', () => {
    const { win } = pageWith();
    // Each run notes two lines, one on the environment and one on the install. With the run in
    // pageWith that makes 31 runs and 62 lines, of which the oldest 22 are dropped.
    for (let run = 0; run < 30; run += 1) win.eval(QVN_JSBRIDGE_SHIM);
    expect((win.__qvn_shim_diag as string[]).length).toBe(40);
  });

  it('reports "<no shim ran>" and a missing channel on a page without it', () => {
    const win = new Window({ url: 'https://m.quorvane.com/' }) as unknown as PageWindow;
    // Absent objects report their typeof, 'undefined', but the channel has its own word,
    // 'missing'.
    expect(diagnostic(win)).toEqual({ jsBridge: 'undefined', callNativeMethod: 'missing', korvexWebView: 'undefined', diag: '<no shim ran>' });
  });
});
