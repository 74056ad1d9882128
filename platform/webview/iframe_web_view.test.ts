/*
 * Runs IframeWebView against a happy-dom window that plays the frame's page, without a real
 * iframe. A helper mounts a stub frame and attaches its window by hand; the tests then run script
 * in that window and compare what the page's promise gives with what the app's handlers received.
 * Each helper call builds its own window and web view, so no state passes between tests. The
 * address filter is checked separately, as a table.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { IframeWebView, MAX_HANDLER_ARGUMENT_CHARS } from './iframe_web_view';
import { isLoadableAddress } from './web_view_types';

type PageWindow = Window & Record<string, unknown> & { eval(source: string): unknown };

/** A web view whose frame holds a page of its own origin, already attached as its anchor script would. */
function webViewWithPage(userScripts: { source: string }[] = []) {
  const win = new Window({ url: 'https://m.quorvane.com/a.html' }) as unknown as PageWindow;
  // The listeners do nothing, so no load event arrives and the bridge comes only from the explicit
  // attach. contentWindow has to be this same win, because attach compares the two to recognise
  // the main frame.
  const iframe = { contentWindow: win, contentDocument: win.document, addEventListener() {}, removeEventListener() {}, src: '' };
  const loads: string[] = [];
  const webView = new IframeWebView(
    'webview_c1',
    'https://m.quorvane.com/a.html',
    { applicationNameForUserAgent: 'QuorvaneApp korvex-browser-Android', useShouldOverrideUrlLoading: true },
    userScripts.map(({ source }) => ({ groupName: 'test', source, injectionTime: 'AT_DOCUMENT_START', forMainFrameOnly: false, allowedOriginRules: ['*'] })),
    { onLoadStart: (url) => loads.push(`start ${url}`), onLoadStop: (url) => loads.push(`stop ${url}`) },
  );
  // Mounting comes before attaching: with no frame held, attach would not take win for the main
  // frame.
  webView.mount(iframe as unknown as HTMLIFrameElement);
  webView.attach(win as unknown as globalThis.Window, true);
  return { win, webView, loads };
}

/**
 * eval gives back the value of the script's last expression, so each script passed here has to end
 * in a promise.
 */
const pageCall = (win: PageWindow, script: string) => win.eval(script) as Promise<unknown>;

describe('IframeWebView', () => {
  it('hands a handler what the page passed as JSON values, never the page\'s objects', async () => {
    const { win, webView } = webViewWithPage();
    const received: unknown[][] = [];
    webView.addJavaScriptHandler('callHandler', (args) => {
      received.push(args);
      return 'done';
    });
    // The getter runs inside JSON.stringify, during the page's call. JSON drops the function
    // property and turns an undefined array element into null.
    const result = await pageCall(win, `korvexWebView.callHandler('callHandler', 'fn', { get secret() { return 'read once'; }, run: function () {} }, undefined)`);
    expect(result).toBe('done');
    expect(received).toEqual([['fn', { secret: 'read once' }, null]]);
  });

  // The size limit counts JSON text: the repeated letters plus two quotes and two brackets come to
  // four characters over it.
  it.each([
    ['an unknown handler', `korvexWebView.callHandler('nope')`, /no handler named nope/],
    ['arguments that are no JSON', `korvexWebView.callHandler('callHandler', 1n)`, /must be JSON values/],
    ['arguments too large', `korvexWebView.callHandler('callHandler', 'x'.repeat(${MAX_HANDLER_ARGUMENT_CHARS}))`, /too large/],
  ])('refuses %s in the page, without calling the app', async (_name, script, message) => {
    const { win, webView } = webViewWithPage();
    let calls = 0;
    webView.addJavaScriptHandler('callHandler', () => (calls += 1));
    await expect(pageCall(win, script)).rejects.toThrow(message);
    // Refusal comes before the delivery timer is set, so no handler call can still follow the
    // rejection.
    expect(calls).toBe(0);
  });

  it('refuses a flood beyond the calls it holds', async () => {
    const { win, webView } = webViewWithPage();
    webView.addJavaScriptHandler('callHandler', () => undefined);
    // All 500 calls are made in one synchronous run, before any timer can lower the pending count:
    // 200 are held, 300 refused.
    const refused = await pageCall(win, `Promise.allSettled(Array.from({ length: 500 }, () => korvexWebView.callHandler('callHandler'))).then((all) => all.filter((one) => one.status === 'rejected').length)`);
    expect(refused).toBe(300);
  });

  it('evaluates in the page with the evaluator it had at document start, and only while the page shows the address asked for', async () => {
    const { win, webView } = webViewWithPage();
    // attach has already kept the earlier eval, so this replacement is not the one the web view
    // calls.
    win.eval(`window.pageValue = 7; window.eval = function () { window.stolen = arguments[0]; return 'stolen'; };`);
    expect(await webView.evaluateJavascript('pageValue * 6', { requireUrl: 'https://m.quorvane.com/a.html' })).toBe(42);
    expect(win.stolen).toBeUndefined();
    // A page's own object never comes back to the app.
    expect(await webView.evaluateJavascript('({ then: function (resolve) { resolve("page object"); } })')).toBeNull();

    // The document stays the same, so its bridge is still attached and only the requireUrl
    // comparison can refuse.
    win.happyDOM.setURL('https://evil.example/b.html');
    await expect(webView.evaluateJavascript('pageValue', { requireUrl: 'https://m.quorvane.com/a.html' })).rejects.toThrow('changed its address');
    expect(webView.getUrl()).toBe('https://evil.example/b.html');
  });

  it('runs the user scripts before the page\'s next script and shows the page the app\'s user agent', () => {
    // attach defines the script object before running user scripts; in the reverse order this
    // would record 'undefined'.
    const { win } = webViewWithPage([{ source: 'window.shimRan = typeof korvexWebView' }]);
    expect(win.shimRan).toBe('object');
    expect(win.navigator.userAgent).toMatch(/ QuorvaneApp korvex-browser-Android$/);
  });

  it('does nothing for the page once disposed', async () => {
    const { win, webView } = webViewWithPage();
    webView.addJavaScriptHandler('callHandler', () => undefined);
    webView.dispose();
    // The script object outlives disposal in the page, but its calls reject once the web view is
    // disposed.
    await expect(pageCall(win, `korvexWebView.callHandler('callHandler')`)).rejects.toThrow();
    await expect(webView.evaluateJavascript('1')).rejects.toThrow();
  });

  it('never gives the frame an address it does not load, first or later, and says so', () => {
    const refused: string[] = [];
    // Without a contentWindow, getUrl and reload fall back on the last accepted address, which is
    // null until loadUrl takes one.
    const frame = { addEventListener() {}, removeEventListener() {}, src: '' };
    const webView = new IframeWebView('webview_c2', 'javascript:parent.document.title="x"', {}, [], { onAddressRefused: (url) => refused.push(url) });
    webView.mount(frame as unknown as HTMLIFrameElement);
    expect(frame.src).toBe('');
    expect(webView.getUrl()).toBeNull();
    // Reloading has nothing to load again.
    webView.reload();
    webView.loadUrl(' DATA:text/html,<script>parent.x=1</script>');
    expect(frame.src).toBe('');
    webView.loadUrl('https://m.quorvane.com/b.html');
    expect(frame.src).toBe('https://m.quorvane.com/b.html');
    // Two entries, from mount and the first loadUrl; reload added none.
    expect(refused).toEqual(['javascript:parent.document.title="x"', ' DATA:text/html,<script>parent.x=1</script>']);
  });
});

describe('isLoadableAddress', () => {
  // URL parsers drop leading blanks and control characters, and tabs or line breaks anywhere, so a
  // plain prefix test would misjudge some rows.
  it.each([
    ['https://m.quorvane.com/a.html', true],
    ['http://127.0.0.1:5173/h5/member_center.html', true],
    ['HTTPS://M.QUORVANE.COM/', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['\u0000\u001fjavascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['javascript://m.quorvane.com/%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://m.quorvane.com/5f1c', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox(1)', false],
    ['about:srcdoc', false],
    ['quorvane://inapp/webview', false],
    ['/h5/member_center.html', false],
    ['', false],
  ])('%j: %s', (url, loadable) => {
    expect(isLoadableAddress(url)).toBe(loadable);
  });
});
