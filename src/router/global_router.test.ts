/*
 * Drives the router against real page containers and a fake host, and judges it by which
 * containers are open, with what arguments, and what the opener receives. Opening gives a promise
 * that settles when the page closes, so tests that leave a page open discard the promise with void
 * and wait for the container's name to appear instead. Containers, route map and registry are
 * shared, so each test starts from the setup below and is cleaned up after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageContainers } from '../../platform/containers/page_containers';
import { AppPageType, NativePageType, UserInfoModel } from '../bridge/bridge_types';
import { GlobalRouter } from './global_router';
import { routeFactory } from '../quorvane_app';
import { hostAnswers } from '../test_support/fake_host';
import { Get } from '../common/basic/dependency_registry';
import { MainLogic } from '../module/main/main_logic';
import { MainTab } from '../module/main/main_tab';
import { qvnGlobalRouterMap } from './qvn_page_router';
// The page table, as the app root installs it.
import '../page_builders';
import { QVNUpgrade } from '../module/upgrade/qvn_upgrade';

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

function names(): string[] {
  return pageContainers.getContainers().map((c) => c.pageName);
}

beforeEach(() => {
  pageContainers.setRouteFactory(routeFactory);
  // The default is a logged-out user; tests that need a member give their own answer.
  hostAnswers('getUserInfo', () => null);
});

afterEach(async () => {
  // Goes through a reversed copy, because closing changes the container list while the loop runs,
  // and so starts with the page opened last.
  for (const c of [...pageContainers.getContainers()].reverse()) await pageContainers.closeContainer(c.uniqueId);
  // Work queued by the closings gets a turn before the map and the registry are emptied.
  await turn();
  qvnGlobalRouterMap.clear();
  Get.reset();
});

describe('GlobalRouter.open', () => {
  it.each([
    ['false', false, []],
    ['nothing', null, []],
    ['true', true, ['/order/list/new']],
  ])('opens a login page while logged out only when the host login answers true (%s)', async (_name, answer, opened) => {
    // Counts the requests so the test can show that the host was asked for a login, and just once.
    let asked = 0;
    hostAnswers('login', () => {
      asked += 1;
      return answer;
    });
    const result = GlobalRouter.open(AppPageType.orderList);
    await vi.waitFor(() => expect(asked).toBe(1));
    // Gives a page time to open. Without this turn, the check for an empty list would pass before
    // a wrong opening could show.
    await turn();
    expect(names()).toEqual(opened);
    // After true the page stays open and its result is pending, so awaiting it here would hang.
    if (answer !== true) await expect(result).resolves.toBeNull();
  });

  it('opens a login page at once for a member, and a page without login for anyone', async () => {
    hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '1', token: 't' }));
    hostAnswers('login', () => {
      // Throws so that an unwanted request cannot pass for a successful login.
      throw new Error('must not ask');
    });
    void GlobalRouter.open(AppPageType.orderList, { urlParams: { status: 1 } });
    await vi.waitFor(() => expect(names()).toEqual(['/order/list/new']));
    expect(pageContainers.snapshot()[0]!.arguments).toEqual({ status: 1 });
  });

  it('opens a login page without asking the host again when the caller has just had its login answer', async () => {
    // With loginChecked set, even the member lookup is skipped, so both host calls are made to
    // throw.
    hostAnswers('getUserInfo', () => {
      throw new Error('must not ask');
    });
    hostAnswers('login', () => {
      throw new Error('must not ask');
    });
    void GlobalRouter.open(AppPageType.orderList, { loginChecked: true });
    await vi.waitFor(() => expect(names()).toEqual(['/order/list/new']));
  });

  it('hands the opener the result the page closes with, and remove\'s request without an id', async () => {
    const first = GlobalRouter.open(AppPageType.hotelList);
    await vi.waitFor(() => expect(names()).toHaveLength(1));
    // No id is given, so this closes the single open page, and its result object is what the first
    // opener gets.
    await GlobalRouter.close({ result: { picked: 2 } });
    await expect(first).resolves.toEqual({ picked: 2 });
    const second = GlobalRouter.open(AppPageType.hotelList);
    await vi.waitFor(() => expect(names()).toHaveLength(1));
    await GlobalRouter.remove();
    // Without an id, the removal's own request travels the result's path and reaches the opener.
    await expect(second).resolves.toEqual({ remove: true, animated: false });
    // Removed by its id, a page hands its opener nothing: the removal's request is not a result.
    const third = GlobalRouter.open(AppPageType.hotelList);
    await vi.waitFor(() => expect(names()).toHaveLength(1));
    await GlobalRouter.remove({ id: pageContainers.getContainers()[0]!.uniqueId });
    await expect(third).resolves.toBeUndefined();
  });

  it('closes several containers by id at once, answering true before they are gone', async () => {
    void GlobalRouter.open(AppPageType.hotelList);
    void GlobalRouter.open(AppPageType.hotelDetail);
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    // The ids are read while both pages are open, then handed over in one call.
    const ids = pageContainers.getContainers().map((c) => c.uniqueId);
    await expect(GlobalRouter.close({ ids })).resolves.toBe(true);
    expect(names()).toEqual([]);
  });
});

describe('host pages and web pages', () => {
  it.each([
    ['an empty path', ''],
    ['no path', null],
  ])('opens nothing for %s', async (_name, path) => {
    hostAnswers('getNativeRoutePath', () => path);
    // An empty string and null are treated alike: the caller gets null and no container is
    // created.
    await expect(GlobalRouter.openNative(NativePageType.scan)).resolves.toBeNull();
    expect(names()).toEqual([]);
  });

  it('keeps a token in a web page\'s address out of its console line', async () => {
    hostAnswers('getNativeRoutePath', () => '/inapp/webview');
    // Silences the console and records its calls, so the logged text can be searched below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    void GlobalRouter.openNative(NativePageType.webView, { params: { url: 'https://m.quorvane.com/face-auth?token=0123456789abcdef&t=1', title: '人证核验' } });
    await vi.waitFor(() => expect(names()).toEqual(['/inapp/webview']));
    const lines = debug.mock.calls.map((call) => String(call[0])).join('\n');
    // The parameter's name must still be there. This also keeps the next check from passing merely
    // because nothing was logged.
    expect(lines).toContain('face-auth?token=');
    expect(lines).not.toContain('0123456789abcdef');
  });

  it('sends a web page without a title key, with its login flag', async () => {
    hostAnswers('getNativeRoutePath', () => '/inapp/webview');
    void GlobalRouter.openWebView('https://m.quorvane.com/a');
    await vi.waitFor(() => expect(names()).toEqual(['/inapp/webview']));
    // The caller gave no login flag, so it is sent as false.
    expect(pageContainers.snapshot()[0]!.arguments).toEqual({ url: 'https://m.quorvane.com/a', isNeedLogin: false });
  });
});

describe('going home and the visible route', () => {
  it('opens the main page on the tab when there is none', async () => {
    // Opening waits for the page's result, as every open does.
    void GlobalRouter.goHome({ tab: MainTab.mine });
    await vi.waitFor(() => expect(names()).toEqual(['/main']));
    expect(pageContainers.snapshot()[0]!.arguments).toEqual({ tab: 3 });
    // With the main page on top, the visible route is that of its tab, here "/mine", and not
    // "/main".
    expect(GlobalRouter.currentVisibleRoute()).toBe('/mine');
  });

  it('switches at once when the main page is alone, and pops to it and switches 100 ms later otherwise', async () => {
    void GlobalRouter.goHome();
    await vi.waitFor(() => expect(names()).toEqual(['/main']));
    const mainId = pageContainers.getContainers()[0]!.uniqueId;
    // The logic is registered under its container's id, so that id is needed to reach this page's
    // instance.
    const logic = Get.find(MainLogic, mainId);
    await GlobalRouter.goHome({ tab: MainTab.welfare });
    // No timer is involved in this case: the tab has changed by the time goHome resolves.
    expect(logic.currentIndex).toBe(2);
    expect(GlobalRouter.currentVisibleRoute()).toBe('/welfare');

    void GlobalRouter.open(AppPageType.hotelList);
    await vi.waitFor(() => expect(names()).toEqual(['/main', '/hotel/list']));
    // A page above the main one decides the visible route, whatever tab is selected beneath it.
    expect(GlobalRouter.currentVisibleRoute()).toBe('/hotel/list');
    // Must come before goHome, so that its delay lands on the fake clock. Only setTimeout is
    // faked; promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await GlobalRouter.goHome({ tab: MainTab.services });
      expect(names()).toEqual(['/main']);
      // The list page is already gone but the tab is still the old one, 2, until the 100 ms have
      // passed.
      expect(logic.currentIndex).toBe(2);
      vi.advanceTimersByTime(100);
      expect(logic.currentIndex).toBe(1);
    } finally {
      // Restored even when a check fails, because the cleanup after each test waits on a real
      // setTimeout and would otherwise hang.
      vi.useRealTimers();
    }
  });

  it('opens one more upgrade page and removes the earlier ones 200 ms later', async () => {
    // The page shows only a plan a check of this run found; these stand for such plans.
    vi.spyOn(QVNUpgrade, 'isPlanOpenedThisRun').mockReturnValue(true);
    const urlParams = { plan: JSON.stringify({ platform: 'android', versionName: '5.9.0' }) };
    void GlobalRouter.open(AppPageType.upgrade, { urlParams });
    void GlobalRouter.open(AppPageType.upgrade, { urlParams });
    // Both earlier pages have to be up before singleOpen runs, so that there is something for it
    // to remove.
    await vi.waitFor(() => expect(names()).toEqual(['/upgrade', '/upgrade']));
    const third = GlobalRouter.singleOpen({ ...urlParams, v: 1 });
    void third;
    // For a moment all three pages exist: the new one opens first and the older ones go
    // afterwards.
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    // Polls in real time, with a limit well above the 200 ms delay.
    await vi.waitFor(() => expect(names()).toEqual(['/upgrade']), { timeout: 1000 });
    expect(pageContainers.snapshot()[0]!.opaque).toBe(false);
  });
});
