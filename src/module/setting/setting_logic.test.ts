/*
 * Tests SettingLogic against a fake host, routed request answers and stubbed dependencies, without
 * drawing the page. Each case builds its own logic through stage(), adjusts the answers it cares
 * about, then calls the logic's methods directly. Host calls and page effects whose order matters
 * are pushed to one shared timeline, so a single comparison checks both what happened and in which
 * order. Work that the logic starts without awaiting needs flushBridge() before it is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoModel, EnvType, UserInfoModel } from '../../bridge/bridge_types';
import { PageAdPopupLoginFlags } from '../../common/advert/page_ad_popup_login_flags';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../common/api/api_test_support';
import { LogoutEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { NO_RESULT, flushBridge, hostAnswers } from '../../test_support/fake_host';
import { HotelEvaluateHelper } from '../hotel_evaluate/hotel_evaluate_helper';
import { SettingLogic, WRONG_PASSWORD_TOAST, passwordMatches, settingVersionLine, type SettingDeps } from './setting_logic';

const LOGOUT = '/c/api/member/auth/logout';
const DOWNLOAD_PAGE = '/c/api/member/login/basic/getDownLoadPageInfo';

/**
 * The defaults describe a release build in the test environment. Overrides are spread last, so a
 * case names just the fields it changes.
 */
function appInfo(overrides: Partial<{ env: EnvType; isDebug: boolean; isTesting: boolean; versionName: string }> = {}): AppInfoModel {
  return new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.test, buildCode: 5800, isDebug: false, isTesting: false, ...overrides });
}

/**
 * What a case gets back: the logic, the recorded requests, and two separate records, with ordered
 * effects in timeline and log lines in logs.
 */
interface Stage {
  readonly logic: SettingLogic;
  readonly routes: PathRoutes;
  readonly timeline: string[];
  readonly logs: string[];
  /**
   * Keyed by SettingDeps, so a dependency added there fails type checking here until stage() stubs
   * it too.
   */
  readonly deps: { [K in keyof SettingDeps]: ReturnType<typeof vi.fn> };
}

/**
 * Sets up the host answers and routes, then builds a logic with stubbed dependencies. It does not
 * call start(), so the logic still holds its initial values and a case that needs user, version or
 * cache data must start it first.
 */
function stage(options: { answers?: [string, () => RouteAnswer][]; user?: UserInfoModel | null; info?: AppInfoModel; stored?: string | null } = {}): Stage {
  hostForRequests();
  const routes: PathRoutes = { sent: [], answers: new Map(options.answers ?? []), hold: new Set(), held: [] };
  routeByPath(routes);
  const timeline: string[] = [];
  const logs: string[] = [];
  hostAnswers('log', (_level, line) => {
    logs.push(line as string);
    return NO_RESULT;
  });
  // Leaving user out and passing null differ: undefined yields the default member, while null
  // reaches the logic as nobody logged in. A plain ?? would merge the two.
  hostAnswers('getUserInfo', () => (options.user === undefined ? new UserInfoModel({ memberId: '100000001', token: 'tok-1', mobile: '13800138000' }) : options.user));
  hostAnswers('getAppInfo', () => options.info ?? appInfo());
  hostAnswers('getCacheSize', () => '24.6MB');
  hostAnswers('logout', (userAsked) => {
    timeline.push(`host logout ${String(userAsked)}`);
    return NO_RESULT;
  });
  // Just the one key can hold a value; a read of another key answers null.
  hostAnswers('getStorage', (key) => (key === 'check_order_user_info' ? (options.stored ?? null) : null));
  hostAnswers('removeStorage', (key) => {
    timeline.push(`remove ${String(key)}`);
    return NO_RESULT;
  });
  const logic = new SettingLogic(new PageInfoModel('setting_1', '/setting'));
  // The defaults take the shortest path: cache clearing is confirmed, and the app-operations
  // switch is on, so queryNewVersion skips the store lookup.
  const deps = {
    confirmCleanCache: vi.fn(() => Promise.resolve(true)),
    askPassword: vi.fn(),
    showEnvSheet: vi.fn(),
    checkNewVersion: vi.fn(() => Promise.resolve(null)),
    checkUpgrade: vi.fn(() => Promise.resolve(null)),
    checkAppStoreVersion: vi.fn(() => Promise.resolve(null)),
    isCastraEnabled: vi.fn(() => Promise.resolve(true)),
    clearImageCache: vi.fn(),
    envSwitchPassword: vi.fn(() => 'Qv#2026!switch'),
  };
  // Replaces the real dependencies that the field initialiser put in, before a method can use
  // them.
  logic.deps = deps;
  return { logic, routes, timeline, logs, deps };
}

// Keeps toasts from being drawn and lets the wrong-password case check which text was asked for.
beforeEach(() => {
  vi.spyOn(toastService, 'show').mockImplementation(() => {});
});

describe('logout', () => {
  // The last column says whether a "Logout API error" line is expected. HTTP status 500 makes the
  // awaited request throw, which is caught and logged; a reply carrying resultCode 500 leaves no
  // such line. The local steps must be the same in all three rows.
  it.each([
    ['the request succeeds', ok(null) as RouteAnswer, false],
    ['the request fails', { status: 500 } as RouteAnswer, true],
    ['the server refuses', { resultCode: 500, resultMsg: '系统繁忙' } as RouteAnswer, false],
  ])('%s: the member is logged out locally in order and the page closes by its own id', async (_name, answer, logsError) => {
    const { logic, routes, timeline, logs } = stage({ answers: [[LOGOUT, () => answer]], stored: '{"certificateNo":"x"}' });
    // The flags start as true so that the later check for false proves they were cleared.
    PageAdPopupLoginFlags.home = PageAdPopupLoginFlags.hotelDetail = PageAdPopupLoginFlags.mine = true;
    HotelEvaluateHelper.hasShownInviteAlert = true;
    // The bus delivers later; what counts is when the page fires it.
    const fire = eventBus.fire.bind(eventBus);
    // The spy calls the bound original kept above. Calling eventBus.fire from inside the mock
    // would reach the mock again and recurse without end.
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      if (event instanceof LogoutEvent) timeline.push(`event ${String(event.activeLogout)}`);
      fire(event);
    });
    vi.spyOn(HotelEvaluateHelper, 'resetInviteAlertState').mockImplementation(() => {
      timeline.push('invite reset');
      HotelEvaluateHelper.hasShownInviteAlert = false;
    });
    const close = vi.spyOn(GlobalRouter, 'close').mockImplementation(async (options) => void timeline.push(`close ${options?.id ?? 'top'}`));
    await logic.logout();
    // logout() starts the storage cleanup without awaiting it, so it may resolve before the
    // removal has reached the host.
    await flushBridge();
    expect(routes.sent.map((one) => one.path)).toEqual([LOGOUT]);
    // The removal comes after the close although its method is called first: it has to wait for
    // the storage read, and meanwhile logout() goes on to close the page.
    expect(timeline).toEqual(['host logout true', 'event true', 'invite reset', 'close setting_1', 'remove check_order_user_info']);
    expect(close).toHaveBeenCalledOnce();
    expect([PageAdPopupLoginFlags.home, PageAdPopupLoginFlags.hotelDetail, PageAdPopupLoginFlags.mine]).toEqual([false, false, false]);
    expect(logs.some((line) => line.startsWith('Logout API error: '))).toBe(logsError);
  });

  // The kept value reads as the empty default, so no remove call is made. The event, the invite
  // reset and the close are not recorded in this case, which leaves the host logout alone in the
  // timeline.
  it('leaves "check_order_user_info" alone when nothing is kept under it', async () => {
    const { logic, timeline } = stage({ stored: null });
    vi.spyOn(GlobalRouter, 'close').mockResolvedValue(null);
    await logic.logout();
    await flushBridge();
    expect(timeline).toEqual(['host logout true']);
  });

  it('ignores taps while one runs: one request, one close', async () => {
    const { logic, routes } = stage();
    // Holding the route keeps the first logout waiting on the server, which is the period in which
    // a second tap has to be ignored.
    routes.hold.add(LOGOUT);
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(null);
    const first = logic.logout();
    // The second call must wait until the first request is really pending. It then returns at once
    // because loggingOut is set, so awaiting it cannot block on the held request.
    await vi.waitFor(() => expect(routes.held).toHaveLength(1));
    await logic.logout();
    routes.held[0]!.release();
    await first;
    expect(routes.sent).toHaveLength(1);
    // The id comes from the PageInfoModel given in stage(), so the page closes by identity and not
    // by being on top.
    expect(close.mock.calls).toEqual([[{ id: 'setting_1' }]]);
  });
});

describe('the hidden environment switch', () => {
  it.each([
    ['a debug build', appInfo({ isDebug: true }), 'sheet'],
    ['a testing build', appInfo({ isTesting: true }), 'sheet'],
    ['a release build', appInfo(), 'password'],
  ])('in %s ten taps do nothing and every tap from the eleventh asks for the %s', async (_name, info, what) => {
    const { logic, deps } = stage({ info });
    // start() loads the app info that decides between sheet and password. Without it, appInfo is
    // null and even a debug build would be asked for the password.
    await logic.start();
    // Taps 1 to 10 satisfy logoTaps <= 10 and return early. Taps 11 and 12 both get through
    // because the counter is not reset, hence the expected count of 2.
    for (let tap = 0; tap < 10; tap += 1) logic.onIconClick();
    expect(deps.showEnvSheet.mock.calls.length + deps.askPassword.mock.calls.length).toBe(0);
    logic.onIconClick();
    logic.onIconClick();
    expect({ sheets: deps.showEnvSheet.mock.calls.length, passwords: deps.askPassword.mock.calls.length }).toEqual(what === 'sheet' ? { sheets: 2, passwords: 0 } : { sheets: 0, passwords: 2 });
  });

  // The comparison is exact: a lower-case first letter fails, and so does a trailing space, as
  // nothing is trimmed. Two empty strings are equal but still fail, because an empty configured
  // password never matches.
  it.each([
    ['the exact password', 'Qv#2026!switch', 'Qv#2026!switch', true],
    ['another text', 'qv#2026!switch', 'Qv#2026!switch', false],
    ['the password with a space', 'Qv#2026!switch ', 'Qv#2026!switch', false],
    ['empty text when none is configured', '', '', false],
  ])('%s opens the sheet: %s', (_name, entered, configured, opens) => {
    expect(passwordMatches(entered, configured)).toBe(opens);
  });

  it('a wrong password keeps the dialog with its toast and the text; the right one opens the sheet of the current environment', async () => {
    // Gray differs both from the helper's default, test, and from the fallback, prod, so seeing it
    // in the sheet call proves that the host's value was passed on.
    const { logic, deps } = stage({ info: appInfo({ env: EnvType.gray }) });
    await logic.start();
    logic.setPasswordInput('guess');
    expect(logic.confirmPassword()).toBe(false);
    expect(toastService.show).toHaveBeenCalledWith(WRONG_PASSWORD_TOAST);
    expect(deps.showEnvSheet).not.toHaveBeenCalled();
    expect(logic.passwordInput).toBe('guess');
    logic.setPasswordInput('Qv#2026!switch');
    expect(logic.confirmPassword()).toBe(true);
    expect(deps.showEnvSheet.mock.calls[0]?.[0]).toBe(EnvType.gray);
  });

  it('a chosen environment goes to the host', async () => {
    const { logic, deps } = stage();
    const switched: unknown[] = [];
    hostAnswers('switchEnv', (env) => {
      switched.push(env);
      return NO_RESULT;
    });
    await logic.start();
    logic.showEnvSheet();
    // The second argument given to the stub is the logic's own pick callback; calling it plays the
    // part of a tap on a sheet row. switchEnv is not awaited there, hence the flush that follows.
    (deps.showEnvSheet.mock.calls[0]![1] as (env: EnvType) => void)(EnvType.staging);
    await flushBridge();
    expect(switched).toEqual([EnvType.staging]);
  });
});

describe('page start', () => {
  // Login is judged by a non-empty token, not by whether the host returns a user record.
  it.each([
    ['a member', new UserInfoModel({ token: 'tok-1' }), true],
    ['a record without a token', new UserInfoModel({ token: '' }), false],
    ['nobody', null, false],
  ])('%s: member rows shown %s', async (_name, user, isLogin) => {
    const { logic } = stage({ user });
    await logic.start();
    expect(logic.isLogin).toBe(isLogin);
  });

  // Just the number is replaced; the query link passes through as the server sent it. With null
  // data the number stays empty, so the fixed number is not shown on its own.
  it('shows the app\'s own filing number in place of the server\'s, and nothing after a record without data', async () => {
    const { logic } = stage({ answers: [[DOWNLOAD_PAGE, () => ok({ recordNo: '服务端备案号-0000', recordNoQueryLink: 'http://x/h5/beian.html' })]] });
    await logic.getDownLoadPageInfo();
    expect(logic.beian.recordNo).toBe('沪ICP备2021031752号-6A');
    expect(logic.beian.recordNoQueryLink).toBe('http://x/h5/beian.html');
    const empty = stage({ answers: [[DOWNLOAD_PAGE, () => ok(null)]] });
    await empty.logic.getDownLoadPageInfo();
    expect(empty.logic.beian.recordNo).toBe('');
  });

  // With no app info the version part is empty, but the prefix and the trailing space stay.
  it.each([
    [null, '禾悦行旅 v '],
    [appInfo({ versionName: '5.8.0' }), '禾悦行旅 v5.8.0 '],
  ])('the version line of %s reads %j', (info, line) => {
    expect(settingVersionLine(info)).toBe(line);
  });

  // start() is deliberately not called: the fake host would answer test, so prod here can come
  // from nothing but the fallback for a null appInfo.
  it('is in production while the host has not said otherwise', () => {
    expect(stage().logic.currentEnvType).toBe(EnvType.prod);
  });

  // With the switch off, the store lookup must finish before the silent check begins; with it on,
  // the lookup is skipped.
  it.each([
    ['on', true, ['silent check']],
    ['off', false, ['store lookup', 'store done', 'silent check']],
  ])('with the app-operations switch %s, the new-version query runs %j', async (_name, castra, order) => {
    const { logic, deps } = stage();
    const seen: string[] = [];
    deps.isCastraEnabled.mockResolvedValue(castra);
    deps.checkAppStoreVersion.mockImplementation(async () => {
      seen.push('store lookup');
      // The short delay exposes a missing await: without one, the silent check would be recorded
      // between the lookup and its end. The store's 9.9.9 is also ignored, since the shown name
      // comes from the silent check's 6.0.0.
      await new Promise((resolve) => setTimeout(resolve, 5));
      seen.push('store done');
      return { versionName: '9.9.9', force: false };
    });
    deps.checkNewVersion.mockImplementation(async () => {
      seen.push('silent check');
      return { versionName: '6.0.0', force: false };
    });
    await logic.queryNewVersion();
    expect(seen).toEqual(order);
    expect(logic.newVersionName).toBe('6.0.0');
  });

  // A null result clears the name, so 6.0.0 from the earlier query does not linger after a manual
  // check finds nothing.
  it('the manual check replaces the new version name with its result', async () => {
    const { logic, deps } = stage();
    deps.checkNewVersion.mockResolvedValue({ versionName: '6.0.0', force: false });
    await logic.queryNewVersion();
    deps.checkUpgrade.mockResolvedValue(null);
    await logic.checkForUpdates();
    expect(logic.newVersionName).toBe('');
  });
});

describe('clearing the cache', () => {
  it.each([
    ['cancelled', false, { images: 0, host: 0, size: '24.6MB' }],
    ['confirmed', true, { images: 1, host: 1, size: '0KB' }],
  ])('%s', async (_name, confirmed, expected) => {
    const { logic, deps } = stage();
    // Reads 24.6MB into cacheSize first, so the cancelled row can show that the old size is kept.
    await logic.start();
    let cleared = 0;
    hostAnswers('clearCache', () => {
      cleared += 1;
      return NO_RESULT;
    });
    // The answer depends on the clear having run, so 0KB appears only if the logic reads the size
    // again after clearing, not before or alongside it.
    hostAnswers('getCacheSize', () => (cleared > 0 ? '0KB' : '24.6MB'));
    deps.confirmCleanCache.mockResolvedValue(confirmed);
    await logic.cleanCache();
    expect({ images: deps.clearImageCache.mock.calls.length, host: cleared, size: logic.cacheSize }).toEqual(expected);
  });
});
