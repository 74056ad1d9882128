/*
 * Runs small subclasses of the app's own `BaseApi` inside the page and checks what reaches the
 * backend and what comes back. One test reads the echoed request (path, headers, signed payload).
 * The others ask for a fault through the `x-qvn-fault` header and look at the failure callback or
 * the login-expired dialog. Each test starts on `/main` with a test member logged in, so the
 * requests carry that member's identity.
 */
import { expect, test, type Page } from './support/test';
import { hostErrors, openApp } from './support/app';

interface Echo {
  readonly code: number | null;
  readonly msg: string;
  readonly data: { method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string>; signed: { encrypted: boolean; payload: string } | null } | null;
}

/** Sends one request through the app's own HTTP layer, as an API class would, and gives the envelope it read. */
function send(page: Page, request: { method: 'GET' | 'POST'; path: string; query?: Record<string, unknown>; body?: unknown; headers?: Record<string, string>; personalInfo?: boolean }): Promise<Echo> {
  // The callback runs in the browser with a serialised copy of `request`, so it can use nothing
  // from this module's scope and must import the app's modules itself.
  return page.evaluate(async (r) => {
    // The path goes through `String()` so that TypeScript doesn't try to resolve it as a module;
    // the browser loads it from the page's origin at run time.
    const { BaseApi } = await import(/* @vite-ignore */ String('/src/common/api/base_api.ts'));
    const { JsonTypes } = await import(/* @vite-ignore */ String('/src/generated/json/base/json_type.ts'));
    const { AppSettings } = await import(/* @vite-ignore */ String('/src/common/config/app_settings.ts'));
    class Probe extends BaseApi {
      constructor() {
        // Passing undefined counts as leaving the argument out, so one class serves both base
        // URLs.
        super(undefined, r.personalInfo ? AppSettings.personalInfoBaseUrl : undefined);
      }
      go() {
        return this.call(r.method, r.path, JsonTypes.Map, { query: r.query, body: r.body, headers: r.headers });
      }
    }
    const response = await new Probe().go();
    // Only plain fields are copied out, because the result is serialised on its way back to the
    // test.
    return { code: response.code, msg: response.msg, data: response.data };
  }, request) as Promise<Echo>;
}

test.beforeEach(async ({ page }) => {
  await openApp(page, '/main');
  await page.evaluate(() => window.__qvnHost!.logInTestMember());
});

test('every request of the table leaves the app as the backend expects it', async ({ page }) => {
  // A signed path: the signature passes the backend's guard (a bad one is answered 401), and the cancel route itself reads the body.
  const order = await send(page, { method: 'POST', path: '/rivolaHotelOperation/order/mem/cancel', body: { orderNo: 'NO-SUCH-ORDER', desc: '行程有变', isForce: false } });
  expect([order.code, order.msg]).toEqual([404, '订单不存在']);

  const roomTypes = await send(page, { method: 'GET', path: '/c/api/inventory/roomTypeResource/getRoomType', query: { hotelId: 5 } });
  expect(roomTypes.code).toBe(200);
  expect(roomTypes.data!.signed!.encrypted).toBe(true);
  // The number 5 became text in the query string, and the `&` shows that more fields are signed
  // after it.
  expect(roomTypes.data!.signed!.payload).toMatch(/^hotelId=5&/);

  const home = await send(page, { method: 'POST', path: '/rivola-gdcms/homePage/query', body: { cityCode: '310100' } });
  expect(home.code).toBe(200);
  // The signed payload of a POST is JSON text; the loose match lets it hold other fields beside
  // the city.
  expect(JSON.parse(home.data!.signed!.payload)).toMatchObject({ cityCode: '310100' });

  const member = await send(page, { method: 'GET', path: '/c/api/standin/echo', headers: { use_dynamic_mid: '1' } });
  // `use_dynamic_mid` is a switch for the app itself: it fills `mid` with the member's ID and must
  // not travel on. The check against '' matters, as two empty headers would be equal too.
  expect(member.data!.headers.mid).toBe(member.data!.headers.memberId);
  expect(member.data!.headers.mid).not.toBe('');
  expect(member.data!.headers).not.toHaveProperty('use_dynamic_mid');

  const personal = await send(page, { method: 'GET', path: '/c/api/standin/echo', personalInfo: true });
  expect(personal.data!.path).toBe('/personal-info/c/api/standin/echo');
  expect(await hostErrors(page)).toEqual([]);
});

test('each fault of the backend ends in the failure callback with its fixed message', async ({ page }) => {
  const outcomes = await page.evaluate(async () => {
    const { BaseApi } = await import(/* @vite-ignore */ String('/src/common/api/base_api.ts'));
    const { JsonTypes } = await import(/* @vite-ignore */ String('/src/generated/json/base/json_type.ts'));
    const { smartDialog } = await import(/* @vite-ignore */ String('/src/component/overlay/smart_dialog.ts'));
    class Probe extends BaseApi {
      go(fault: string) {
        return this.call('GET', '/c/api/standin/echo', JsonTypes.entity({ name: 'NoSuchEntity', entityName: 'NoSuchEntity', fromJson: () => ({}) } as never), { headers: { 'x-qvn-fault': fault } });
      }
    }
    const results: [string, number, string, boolean][] = [];
    for (const fault of ['status:500', 'status:502', 'broken', 'notobject', 'baddata', 'code:501', 'reset']) {
      // Set anew for each fault, so a callback that never runs shows up as 'not called' and not as
      // the previous fault's result.
      let seen: [number, string] = [0, 'not called'];
      await new (Probe as unknown as new () => Probe)().go(fault).withLoadingDialog(true).onFailed((code: number, message: string) => {
        seen = [code, message];
      });
      // Read after the request has settled: false means the loading dialog is gone after a failure
      // too.
      results.push([fault, seen[0], seen[1], smartDialog.isLoading]);
    }
    return results;
  });
  // A failure of transport or parsing gives -1, while a code in the envelope, such as 501, is
  // handed on as it is.
  expect(outcomes).toEqual([
    ['status:500', -1, '服务器返回异常（500），请稍后重试', false],
    ['status:502', -1, '服务器返回异常（502），请稍后重试', false],
    ['broken', -1, '数据解析失败，请稍后重试', false],
    ['notobject', -1, '数据解析失败，请稍后重试', false],
    ['baddata', -1, '数据解析失败，请稍后重试', false],
    ['code:501', 501, '系统繁忙，请稍后重试', false],
    ['reset', -1, '网络连接失败，请检查网络设置', false],
  ]);
});

test('a forced logout shows the login-expired dialog once, and confirming goes home and logs in', async ({ page }) => {
  // Leaving the home tab first gives the last tab check its meaning.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.evaluate(async () => {
    const { BaseApi } = await import(/* @vite-ignore */ String('/src/common/api/base_api.ts'));
    const { JsonTypes } = await import(/* @vite-ignore */ String('/src/generated/json/base/json_type.ts'));
    class Probe extends BaseApi {
      go() {
        return this.call('GET', '/c/api/standin/echo', JsonTypes.Map, { headers: { 'x-qvn-fault': 'code:440' } });
      }
    }
    const make = () => new (Probe as unknown as new () => Probe)().go().onFailed(() => {});
    // Both requests are under way together and both are answered 440, the case that could open two
    // dialogs.
    await Promise.all([make(), make()]);
  });
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('登录已失效，请重新登录');
  // The count would pass at once with the first dialog, so a late second one gets time to appear.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(1);
  expect(await page.evaluate(() => window.__qvnHost!.lastLogout)).toEqual({ userAsked: false });
  await page.keyboard.press('Escape');
  // `force` skips Playwright's check that nothing covers the mask.
  await page.getByTestId('dialog-mask').click({ force: true });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/login-expired-dialog.png' });

  // Set before the click, since confirming starts the login.
  await page.evaluate(() => window.__qvnHost!.setNextLogin('accept'));
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '预订' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => window.__qvnHost!.callsOf('login').length)).toBe(1);
});
