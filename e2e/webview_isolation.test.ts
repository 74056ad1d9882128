import { expect, test, type Frame, type Page } from '@playwright/test';
import { openApp, screenshot, watchErrors } from './support/app';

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
