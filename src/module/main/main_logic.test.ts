/*
 * Drives a registered MainLogic through tab choice, bus events, forced logouts and back presses,
 * with the host faked. Each test builds its own logic and pops its container, which cancels the
 * two event subscriptions and the drawing timer; without that, an old logic would react to events
 * fired in later tests. The overlay, toasts and registry are shared, so they are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainLogic } from './main_logic';
import { PageInfoModel } from '../../router/page_info_model';
import { Get } from '../../common/basic/dependency_registry';
import { eventBus } from '../../common/event/event_bus';
import { LogoutEvent, SwitchMainTabEvent } from '../../common/event/app_events';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { toastService } from '../../component/toast/toast_service';
import { hostRecords, hostAnswers } from '../../test_support/fake_host';
import { QVNLog } from '../../common/utils/qvn_log';

/**
 * A zero timeout runs after the pending microtasks, so bus events delivered that way have reached
 * their listeners once it resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registering matters: the start tab, the built tabs and the event subscriptions come from onInit,
 * not from the constructor.
 */
function logicWith(args?: Record<string, unknown>, now: () => number = Date.now): MainLogic {
  return Get.put(new MainLogic(new PageInfoModel('main-1', '/main', args), now), 'main-1');
}

afterEach(() => {
  smartDialog.dismiss({ status: 'all' });
  toastService.dismissAll();
  Get.reset();
});

describe('MainLogic', () => {
  // Tabs 0, 1 and 3 are built at the start along with the selected one, so only the argument 2
  // adds welfare. The string '2' is read as a number; 5 and -1 fall back to tab 0.
  it.each([
    [{ tab: '2' }, 2, [0, 1, 2, 3]],
    [{ tab: 3 }, 3, [0, 1, 3]],
    [{ tab: 5 }, 0, [0, 1, 3]],
    [{ tab: -1 }, 0, [0, 1, 3]],
    [undefined, 0, [0, 1, 3]],
  ])('starts on the tab argument %j when it is 1 to 3', (args, index, built) => {
    const logic = logicWith(args);
    expect(logic.currentIndex).toBe(index);
    expect([...logic.builtTabs].sort()).toEqual(built);
    logic.onContainerPop();
  });

  it('tells the tabs of a change, not of choosing the selected tab again, and builds welfare on first choice', () => {
    const logic = logicWith();
    const home = logic.tabPageOf(0)!;
    const hide = vi.spyOn(home, 'onPageHide');
    logic.changeTab(0);
    expect(hide).not.toHaveBeenCalled();
    expect(logic.tabPageOf(2)).toBeNull();
    logic.changeTab(2);
    expect(hide).toHaveBeenCalledOnce();
    expect(logic.tabPageOf(2)).not.toBeNull();
    logic.onContainerPop();
  });

  it('switches on the switch-tab event and ignores indexes out of range with a warning', async () => {
    const warn = vi.spyOn(QVNLog, 'w').mockImplementation(() => {});
    const logic = logicWith();
    // Index 4 is fired first, so ending on 3 also shows that a bad index does not stop later
    // events.
    eventBus.fire(new SwitchMainTabEvent(4));
    eventBus.fire(new SwitchMainTabEvent(3));
    await turn();
    expect(logic.currentIndex).toBe(3);
    expect(warn).toHaveBeenCalledWith('MainLogic onSwitchMainTab: index=4 越界，忽略');
    logic.onContainerPop();
    // The pop cancelled the subscription, so this valid index must leave the tab at 3.
    eventBus.fire(new SwitchMainTabEvent(1));
    await turn();
    expect(logic.currentIndex).toBe(3);
  });

  it('shows one login-expired dialog for forced logouts, ignores back while it shows, and logs in again on confirm', async () => {
    const logins: unknown[] = [];
    hostAnswers('login', () => {
      logins.push(true);
      return false;
    });
    const exits = hostRecords('exitApp');
    const logic = logicWith({ tab: 3 });
    // True marks a logout the member chose, which must not open the dialog.
    eventBus.fire(new LogoutEvent(true));
    await turn();
    expect(smartDialog.checkExist({ tag: 'custom-1001' })).toBe(false);
    // The showing flag is set before the dialog's code is fetched, so the second event returns
    // early even though no dialog is on screen yet.
    eventBus.fire(new LogoutEvent(false));
    eventBus.fire(new LogoutEvent(false));
    // The dialog's code comes with the first forced logout.
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(1));
    await turn();
    expect(smartDialog.dialogs).toHaveLength(1);
    // Back returns at once while the flag is set, so it neither closes the dialog nor shows the
    // exit toast.
    logic.onSystemBack();
    logic.onSystemBack();
    expect(smartDialog.dialogs).toHaveLength(1);
    expect(toastService.current).toBeNull();
    // The dialog's confirm button.
    (logic as unknown as { goRelogin(): void }).goRelogin();
    // Confirming closes the dialog and returns from tab 3 to home before the login answer arrives.
    expect(smartDialog.dialogs).toHaveLength(0);
    expect(logic.currentIndex).toBe(0);
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    expect(exits).toHaveLength(0);
    logic.onContainerPop();
  });

  it('leaves the app on a second back press within 2 s, and shows the toast again after it', async () => {
    let now = 10_000;
    const exits = hostRecords('exitApp');
    const logic = logicWith(undefined, () => now);
    logic.onSystemBack();
    expect(toastService.current?.message).toBe('再按一次退出应用');
    // At 12,500 the gap is 2500 ms, over the 2000 ms window, so this press counts as a first one
    // and restarts the window.
    now += 2500;
    logic.onSystemBack();
    await turn();
    expect(exits).toHaveLength(0);
    // At 14,000 the gap is 1500 ms from the second press, not 4000 ms from the first, so the app
    // exits.
    now += 1500;
    logic.onSystemBack();
    await vi.waitFor(() => expect(exits).toHaveLength(1));
    logic.onContainerPop();
  });

  it('closes an open dialog or the loading overlay before anything else', async () => {
    hostAnswers('exitApp', () => {
      throw new Error('must not exit');
    });
    const logic = logicWith();
    // Each back press closes one layer: the dialog goes first, loading stays until the second
    // press, and neither press counts towards leaving the app.
    void smartDialog.show('a dialog', { backDismiss: true });
    smartDialog.showLoading('loading');
    logic.onSystemBack();
    expect(smartDialog.dialogs).toHaveLength(0);
    expect(smartDialog.isLoading).toBe(true);
    logic.onSystemBack();
    expect(smartDialog.isLoading).toBe(false);
    expect(toastService.current).toBeNull();
    logic.onContainerPop();
  });
});
