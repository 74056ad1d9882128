import { action, makeObservable, observable } from 'mobx';
import { pageContainers } from '../../../platform/containers/page_containers';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { eventBus, type Subscription } from '../../common/event/event_bus';
import { LogoutEvent, SwitchMainTabEvent } from '../../common/event/app_events';
import { QVNLog } from '../../common/utils/qvn_log';
import { overlayService } from '../../component/overlay/overlay_service';
import { toastService } from '../../component/toast/toast_service';
import { JsonTypes } from '../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { LazyModule } from '../../utils/lazy_module';
import { MAIN_TABS, MainTab, mainTabFromIndex } from './main_tab';
import { buildTabPage, type TabPage } from './main_tab_pages';

/** Two back presses within this window leave the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * How long the main page's first drawing waits for the shown tab's first
 * screen. An answer that comes within it is drawn at once, without a loading
 * view and a tab bar laid out and painted ahead of it on the way; a slower one
 * gets the loading view when the wait ends.
 */
export const FIRST_DRAWING_HOLD_MS = 300;

/** The confirm dialog's code comes with the first forced logout; the start-up never shows it. */
const customDialog = new LazyModule(
  () => import('../../component/dialog/qvn_custom_dialog'),
  (error) => QVNLog.e(`MainLogic login-expired dialog could not be loaded: ${String(error)}`),
);

type TabSlot = 'homePage' | 'servicePage' | 'welfarePage' | 'minePage';
const SLOTS: Readonly<Record<MainTab, TabSlot>> = {
  [MainTab.home]: 'homePage',
  [MainTab.services]: 'servicePage',
  [MainTab.welfare]: 'welfarePage',
  [MainTab.mine]: 'minePage',
};

/**
 * The main page: four tab pages built when first needed and kept, the
 * login-expired dialog, tab switches from anywhere, and the double back press
 * that leaves the app.
 */
export class MainLogic extends QVNLogic {
  currentIndex = 0;
  homePage: TabPage | null = null;
  servicePage: TabPage | null = null;
  welfarePage: TabPage | null = null;
  minePage: TabPage | null = null;
  builtTabs = new Set<number>();
  private lastBackPress: number | null = null;
  containerId: string | null = null;
  private logoutSubscription: Subscription | null = null;
  loginExpiredDialogShowing = false;
  private switchTabSubscription: Subscription | null = null;
  /** Open from the start until `FIRST_DRAWING_HOLD_MS` have passed (or the page is popped). */
  firstDrawingHoldOpen = true;
  private firstDrawingHoldTimer: ReturnType<typeof setTimeout> | null = null;
  /** False until the app's first screen is painted: till then only the shown tab's view is drawn. */
  hiddenTabsDrawn = false;

  constructor(
    pageInfo: PageInfoModel,
    private readonly now: () => number = Date.now,
    private readonly gate: FirstPaintGate = FirstPaintGate.instance,
  ) {
    super(pageInfo);
    makeObservable(this, {
      currentIndex: observable,
      builtTabs: observable,
      firstDrawingHoldOpen: observable,
      hiddenTabsDrawn: observable,
      changeTab: action,
      endFirstDrawingHold: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.firstDrawingHoldTimer = setTimeout(() => this.endFirstDrawingHold(), FIRST_DRAWING_HOLD_MS);
    this.gate.afterFirstPaint(
      action(() => {
        this.hiddenTabsDrawn = true;
      }),
    );
    this.consumeTabArgument();
    for (const index of [0, 1, 3, this.currentIndex]) this.builtTabs.add(index);
    this.logoutSubscription = eventBus.on(LogoutEvent).listen((event) => {
      if (event.activeLogout !== true) this.showLoginExpiredDialog();
    });
    this.switchTabSubscription = eventBus.on(SwitchMainTabEvent).listen((event) => this.onSwitchMainTab(event.index));
  }

  private consumeTabArgument(): void {
    const tab = getArgument(this.pageInfo, JsonTypes.int, 'tab');
    if (tab !== null && Number.isInteger(tab) && tab >= 1 && tab <= 3) {
      this.currentIndex = tab;
      QVNLog.i(`MainLogic _consumeTabArgument: tab=${tab}`);
    }
  }

  private onSwitchMainTab(index: number): void {
    if (index < 0 || index > 3) {
      QVNLog.w(`MainLogic onSwitchMainTab: index=${index} 越界，忽略`);
      return;
    }
    QVNLog.i(`MainLogic onSwitchMainTab: index=${index}`);
    this.changeTab(index);
  }

  changeTab(index: number): void {
    if (index === this.currentIndex) return;
    QVNLog.i(`MainLogic changeTab ${this.currentIndex} -> ${index}`);
    this.onTabHide(this.currentIndex);
    this.currentIndex = index;
    this.builtTabs.add(index);
    this.onTabShow(index);
  }

  /**
   * Whether the main page is left undrawn: while the hold is open and the
   * shown tab's page, once built, waits for its first screen. The hold is read
   * only then, so that its end redraws nothing when nothing is held.
   */
  firstDrawingHeld(): boolean {
    const page = this[SLOTS[mainTabFromIndex(this.currentIndex)]];
    return page?.firstScreenPending === true && this.firstDrawingHoldOpen;
  }

  endFirstDrawingHold(): void {
    if (this.firstDrawingHoldTimer !== null) clearTimeout(this.firstDrawingHoldTimer);
    this.firstDrawingHoldTimer = null;
    this.firstDrawingHoldOpen = false;
  }

  /**
   * Whether tab `index`'s view is drawn: the shown tab's always; a hidden
   * tab's (its page and logic are built all the same) once the first screen
   * is painted, so that its drawing does not stand before that screen.
   */
  slotDrawn(index: number): boolean {
    return index === this.currentIndex || this.hiddenTabsDrawn;
  }

  /** The page of tab `index`, built on first use; null while the tab is not built. */
  tabPageOf(index: number): TabPage | null {
    if (!this.builtTabs.has(index)) return null;
    const tab = mainTabFromIndex(index);
    const slot = SLOTS[tab];
    if (!this[slot]) this[slot] = buildTabPage(tab);
    return this[slot];
  }

  private onTabShow(index: number): void {
    try {
      this.tabPageOf(index)?.pageShow();
    } catch (error) {
      QVNLog.e(`MainLogic tab[${index}] pageShow error: ${String(error)}`);
    }
  }

  private onTabHide(index: number): void {
    try {
      this.tabPageOf(index)?.onPageHide();
    } catch (error) {
      QVNLog.e(`MainLogic tab[${index}] onPageHide error: ${String(error)}`);
    }
  }

  onContainerShow(): void {
    this.onTabShow(this.currentIndex);
  }

  onContainerHide(): void {
    this.onTabHide(this.currentIndex);
  }

  onContainerPop(): void {
    this.endFirstDrawingHold();
    this.logoutSubscription?.cancel();
    this.switchTabSubscription?.cancel();
    this.containerId = null;
    for (const tab of MAIN_TABS) {
      const page = this[SLOTS[tab]];
      if (!page) continue;
      try {
        page.pagePop();
      } catch (error) {
        QVNLog.e(`MainLogic dispose tab page error: ${String(error)}`);
      }
    }
  }

  private showLoginExpiredDialog(): void {
    if (this.loginExpiredDialogShowing) return;
    this.loginExpiredDialogShowing = true;
    const shown = customDialog.run(({ QvnCustomDialog }) => {
      QvnCustomDialog.showDialog('确认', '温馨提示', {
        content: '登录已失效，请重新登录',
        longConfirm: true,
        dismissOnMaskTap: false,
        onConfirm: () => this.goRelogin(),
        onNotShown: () => {
          this.loginExpiredDialogShowing = false;
        },
      });
      return true;
    });
    // A dialog whose code, or the overlay's, did not come is not showing: back works again, and the next
    // forced logout tries again.
    if (shown instanceof Promise)
      void shown.then((done) => {
        if (!done) this.loginExpiredDialogShowing = false;
      });
  }

  private goRelogin(): void {
    overlayService.loaded?.dismiss({ status: 'allCustom' });
    this.loginExpiredDialogShowing = false;
    this.changeTab(0);
    void nativeChannelApi.login();
  }

  /** The system back key on the main page. */
  onSystemBack(): void {
    if (this.loginExpiredDialogShowing) return;
    // Before the overlay service has come there is no dialog or loading overlay to close.
    const dialogs = overlayService.loaded;
    if (dialogs?.checkExist({ kinds: ['custom', 'attach'] })) {
      dialogs.dismiss({ status: 'dialog' });
      return;
    }
    if (dialogs?.isLoading) {
      dialogs.dismissLoading();
      return;
    }
    if (this.containerId && pageContainers.canPopInside(this.containerId)) {
      pageContainers.popInside(this.containerId);
      return;
    }
    const now = this.now();
    if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      toastService.show('再按一次退出应用');
      return;
    }
    this.lastBackPress = null;
    void nativeChannelApi.exitApp();
  }
}
