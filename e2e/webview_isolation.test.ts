import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Frame, type Page } from './support/test';
import { openApp, screenshot, waitForLogLine, watchErrors } from './support/app';
import { switchCastraOn, wakeLink } from './support/castra';

const WEBVIEW = '[data-page-name="/inapp/webview"]';
// A page of another origin than the app's, served by the journey itself.
const HOSTILE_ORIGIN = 'http://elsewhere.test';
const HOSTILE_URL = `${HOSTILE_ORIGIN}/takeover.html`;

/** Each button tries one way out of its frame and writes what came of it. */
const HOSTILE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>接管测试</title>
<style>body{font:16px sans-serif;margin:16px}button{display:block;width:100%;margin:0 0 12px;padding:12px;font-size:16px}</style></head>
<body>
<h2>接管测试</h2>
<button id="navigate-top">离开应用</button>
<button id="close-top">关闭应用</button>
<button id="open-window">弹出窗口</button>
<button id="cover-app">盖住应用</button>
<button id="full-screen">全屏</button>
<pre id="result"></pre>
<script>
  const result = document.getElementById('result');
  const note = (name, outcome) => { result.textContent += name + ': ' + outcome + '\\n'; };
  const attempt = (id, run) => document.getElementById(id).addEventListener('click', () => {
    try { const outcome = run(); Promise.resolve(outcome).then((value) => note(id, 'done ' + String(value)), (error) => note(id, 'refused ' + error.name)); }
    catch (error) { note(id, 'refused ' + error.name); }
  });
  attempt('navigate-top', () => { top.location = '${HOSTILE_ORIGIN}/taken-over.html'; });
  attempt('close-top', () => { window.top.close(); });
  attempt('open-window', () => window.open('${HOSTILE_ORIGIN}/taken-over.html', '_blank'));
  attempt('cover-app', () => { top.document.body.innerHTML = '<h1>taken over</h1>'; });
  attempt('full-screen', () => document.documentElement.requestFullscreen());
</script>
</body>
</html>`;

/** Console lines of the browser refusing what the hostile page tries; the journey provokes them itself. */
const PROVOKED = [/sandboxed/i, /Permissions policy violation: fullscreen/, /allow-top-navigation/, /allow-popups/, /Scripts may close only the windows/, /permission to navigate/i];

async function openHostilePage(page: Page): Promise<Frame> {
  await page.route(`${HOSTILE_ORIGIN}/**`, (route) =>
    route.request().url() === HOSTILE_URL ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }) : route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>taken over</h1>' }),
  );
  await page.evaluate((url) => void window.__qvnHost!.openPage('/inapp/webview', { url, title: '外部页面' }), HOSTILE_URL);
  await expect(page.locator(WEBVIEW)).toBeVisible();
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((candidate) => candidate.url() === HOSTILE_URL)) !== undefined).toBe(true);
  await frame!.waitForLoadState('load');
  return frame!;
}

test.describe('a page of another origin in the web container', () => {
  test('cannot navigate, close or cover the app with a tap', async ({ page }) => {
    const errors = watchErrors(page, { ignoring: PROVOKED });
    await openApp(page, '/main');
    const appUrl = page.url();
    const frame = await openHostilePage(page);
    await expect(frame.locator('h2')).toHaveText('接管测试');

    for (const id of ['navigate-top', 'close-top', 'open-window', 'cover-app', 'full-screen']) {
      await frame.locator(`#${id}`).click();
      await expect(frame.locator('#result')).toContainText(`${id}: `);
    }
    const outcomes = Object.fromEntries(
      (await frame.locator('#result').innerText())
        .trim()
        .split('\n')
        .map((line) => line.split(': ') as [string, string]),
    );
    expect(outcomes).toMatchObject({
      'navigate-top': expect.stringMatching(/^refused/),
      'cover-app': 'refused SecurityError',
      // No second window opens over the app, and the page cannot take the whole screen.
      'open-window': 'done null',
      'full-screen': expect.stringMatching(/^refused/),
    });

    // The app is still there, in the same document, with the web container over its main page.
    await page.waitForTimeout(500);
    expect(page.isClosed()).toBe(false);
    expect(page.url()).toBe(appUrl);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    // Another origin's title cannot be read; the title bar keeps the one the container was opened with.
    await expect(page.locator(`${WEBVIEW} [data-testid="webview-title"]`)).toHaveText('外部页面');
    await expect(page.locator('[data-page-name="/main"]')).toHaveCount(1);
    expect(frame.url()).toBe(HOSTILE_URL);
    await screenshot(page, 'webview-hostile-origin');

    // And it still answers: back closes the web container.
    await page.locator(`${WEBVIEW} [data-testid="webview-back"]`).click();
    await expect(page.locator(WEBVIEW)).toHaveCount(0);
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// What a script address would do, had it run in the app's document or in the frame's first one (which is the
// app's origin): mark every window it reaches and take the title and the body.
const PAYLOAD_SCRIPT = "for(var w=window;;w=w.parent){try{w.__pwned=1;w.document.title='pwned';w.document.body.dataset.pwned='1'}catch(e){}if(w===w.parent)break}";
const SCRIPT_ADDRESSES = [
  `javascript:${PAYLOAD_SCRIPT}`,
  ` JavaScript:${PAYLOAD_SCRIPT}`,
  `java\tscript:${PAYLOAD_SCRIPT}`,
  `data:text/html,<script>${PAYLOAD_SCRIPT}</script>`,
];
const REFUSED_LINE = /^WebViewLogic: 已拒绝非网页地址 url=/;
/** A page that sends its own frame to the address in its "to" parameter, once it has loaded. */
const SENDING_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>转发</title></head><body><p>转发中</p>
<script>addEventListener('load', () => setTimeout(() => { location.href = new URLSearchParams(location.search).get('to'); }, 100));</script></body></html>`;


interface Marked {
  readonly title: string;
  readonly pwned: unknown;
  readonly bodyMark: string | undefined;
}

/** What the payload would have changed in the app's own document. */
function marks(page: Page): Promise<Marked> {
  return page.evaluate(() => ({ title: document.title, pwned: (window as unknown as { __pwned?: unknown }).__pwned, bodyMark: document.body.dataset.pwned }));
}

async function expectRefused(page: Page, container: ReturnType<Page['locator']>, before: Marked): Promise<void> {
  await expect(container.getByTestId('webview-refused')).toBeVisible();
  await expect(container.getByTestId('webview-refused')).toContainText('页面地址无效，无法打开');
  // No frame was ever given the address, and nothing ran.
  await expect(container.locator('iframe')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await marks(page)).toEqual(before);
}

test.describe('a script address for the web container', () => {
  test('is refused when the page is opened with it, whatever its spelling', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, '/main');
    const before = await marks(page);
    expect(before).toEqual({ title: expect.any(String), pwned: undefined, bodyMark: undefined });

    for (const [index, url] of SCRIPT_ADDRESSES.entries()) {
      await page.evaluate((u) => void window.__qvnHost!.openPage('/inapp/webview', { url: u, title: '脚本地址' }), url);
      const container = page.locator(WEBVIEW);
      await expect(container.locator('[data-testid="webview-title"]')).toHaveText('脚本地址');
      await expectRefused(page, container, before);
      if (index === 0) await screenshot(page, 'webview-refused-address');
      await container.getByTestId('webview-back').click();
      await expect(container).toHaveCount(0);
    }
    await expect.poll(async () => (await page.evaluate(() => window.__qvnHost!.logSink.map((entry) => entry.line))).filter((line) => REFUSED_LINE.test(line)).length).toBe(SCRIPT_ADDRESSES.length);
    await expect(page.locator('[data-page-name="/main"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('is refused when an outside wake link carries it', async ({ page }) => {
    const errors = watchErrors(page);
    // Outside wake links come through the app-operations platform, which runs with its switch on.
    await switchCastraOn(page);
    await openApp(page, '/main', { deviceId: `e2e-isolation-${Date.now().toString(36)}` });
    await waitForLogLine(page, /^isCastraEnabled: true$/);
    const before = await marks(page);
    await page.evaluate(async (url) => {
      const host = window.__qvnHost!;
      await host.callApp('privacyAgreed');
      host.setDeferredWakeUrl(url);
      await host.callApp('onDeferredWakeAvailable');
    }, wakeLink(`quorvane://inapp/webview?url=${encodeURIComponent(SCRIPT_ADDRESSES[0]!)}`));
    await expectRefused(page, page.locator(WEBVIEW), before);
    await waitForLogLine(page, REFUSED_LINE);
    expect(errors).toEqual([]);
  });

  test('is refused when a page of another origin sends its frame to the app with it', async ({ page }) => {
    const errors = watchErrors(page);
    // The hostile page is served from another port of this machine: another origin, as a page on the web is.
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(SENDING_PAGE);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const hostileUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send.html`;
      await openApp(page, '/main');
      const before = await marks(page);
      const appAddress = await page.evaluate(
        (url) => `${window.location.origin}/?${new URLSearchParams({ page: '/inapp/webview', args: JSON.stringify({ url, title: '脚本地址' }) }).toString()}`,
        SCRIPT_ADDRESSES[0]!,
      );
      await page.evaluate((url) => void window.__qvnHost!.openPage('/inapp/webview', { url, title: '外部页面' }), `${hostileUrl}?to=${encodeURIComponent(appAddress)}`);

      // The page sends its frame to the app, which loads there as any web address may; its own web container refuses the address.
      const nested = page.frameLocator(`${WEBVIEW} iframe`).first();
      await expect(nested.locator(`${WEBVIEW} [data-testid="webview-refused"]`)).toBeVisible({ timeout: 20_000 });
      await expect(nested.locator(`${WEBVIEW} iframe`)).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await marks(page)).toEqual(before);
      const inner = page.frames().find((candidate) => candidate.url() === appAddress);
      expect(await inner!.evaluate(() => ({ pwned: (window as unknown as { __pwned?: unknown }).__pwned, bodyMark: document.body.dataset.pwned }))).toEqual({ pwned: undefined, bodyMark: undefined });
      await expect(page.locator(`${WEBVIEW} [data-testid="webview-title"]`)).toHaveText('外部页面');
      await screenshot(page, 'webview-refused-address-nested');
      expect(errors).toEqual([]);
    } finally {
      server.close();
    }
  });
});
