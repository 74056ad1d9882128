import { pageContainers, type RouteArguments } from '../../platform/containers/page_containers';
import { AppPageType, NativePageType } from '../bridge/bridge_types';
import { nativeChannelApi } from '../bridge/native_channel_api';
import { AppConfig } from '../common/basic/app_config';
import { QVNLog } from '../common/utils/qvn_log';
import { maskSensitiveText } from '../common/utils/log_mask';
import { AppPageTypeExt } from './extension/app_route_extension';
import { NativePageNameExtension } from './extension/native_route_extension';
import { RVPageRouter, type RouteFunction } from './qvn_page_router';

export interface OpenOptions {
  readonly opaque?: boolean;
  readonly urlParams?: RouteArguments | null;
  readonly withContainer?: boolean;
  /**
   * The caller has had the host's answer that a member is logged in within
   * this same hand-off, with nothing waiting on the guest in between: the
   * login gate does not ask the host again.
   */
  readonly loginChecked?: boolean;
}

export interface CloseOptions {
  readonly id?: string;
  readonly ids?: readonly string[];
  readonly result?: unknown;
}

const MAIN_PATH = '/main';

/**
 * What the router needs of the main page, which it does not know: the app
 * root, which knows every page, installs it with the page table.
 */
export interface MainTabHost {
  /** Shows tab `index` on the main page `mainId`, when that page is open. */
  switchTab(mainId: string, index: number): void;
  /** The route of the tab the main page `mainId` shows; null when that page is not open. */
  visibleTabRoute(mainId: string): string | null;
}

let mainTabHost: MainTabHost | null = null;

export function installMainTabHost(host: MainTabHost): void {
  mainTabHost = host;
}

function switchTab(mainId: string, index: number): void {
  try {
    mainTabHost?.switchTab(mainId, index);
  } catch (error) {
    QVNLog.e(`GlobalRouter._switchTab error: ${String(error)}`);
  }
}

/**
 * Told of every page the router opens, at the tap, before the page's
 * container: set once the first screen is up (see `page_data_loads.ts`), so
 * that the start carries none of it.
 */
export const pageOpening: { hook: ((type: AppPageType, path: string, args: RouteArguments | null) => void) | null } = { hook: null };

/** The home tab's index: the main page's first tab. */
const HOME_TAB = 0;

/** Every page opens and closes through here, by page type, behind the login gate. */
export const GlobalRouter = {
  /** The route map, filled with every page of the table on first use. */
  routerMap(): Map<string, RouteFunction> {
    const map = RVPageRouter.routerMap();
    if (map.size > 0) return map;
    for (const type of AppPageType.values) {
      RVPageRouter.registerRoute(AppPageTypeExt.path(type), (pageInfo) => AppPageTypeExt.routerPage(type, pageInfo));
    }
    return map;
  },

  /**
   * Opens `type`. A page that needs login asks the host to log in first and
   * opens only when the host answers true; otherwise completes with null.
   */
  async open(type: AppPageType, options: OpenOptions = {}): Promise<unknown> {
    if (AppPageTypeExt.isNeedLogin(type) && options.loginChecked !== true && !(await AppConfig.isLogin())) {
      const loggedIn = await nativeChannelApi.login();
      if (loggedIn !== true) return null;
    }
    // The page's first requests leave now, beside its chunks, not once its view has mounted.
    pageOpening.hook?.(type, AppPageTypeExt.path(type), options.urlParams ?? null);
    return RVPageRouter.open(AppPageTypeExt.path(type), options.urlParams ?? null, options.withContainer ?? true, { opaque: options.opaque ?? true });
  },

  close(options: CloseOptions = {}): Promise<unknown> {
    return RVPageRouter.close(options);
  },

  /** Removes a container without animation; without an id, pops the top page with that request as its result. */
  remove(options: { id?: string } = {}): Promise<void> {
    return RVPageRouter.remove(options.id, { remove: true, animated: false });
  },

  /** Closes the top page with the result true once the current event has finished. */
  async delayedClose(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await RVPageRouter.close({ result: true });
  },

  /** Opens one of the host's own pages by kind; nothing opens when the host gives no path. */
  async openNative(type: NativePageType, options: { params?: RouteArguments | null; withContainer?: boolean } = {}): Promise<unknown> {
    // A page's address may carry a token (the face-verification page's does): the line masks it.
    console.debug(maskSensitiveText(`GlobalRouter.openNative(pageName: ${type.name}, params: ${JSON.stringify(options.params ?? null)})`));
    const path = await NativePageNameExtension.path(type);
    if (!path) return null;
    return RVPageRouter.open(path, options.params ?? null, options.withContainer ?? true);
  },

  /** Opens a web page in the page the host shows web pages with. */
  openWebView(url: string, options: { isNeedLogin?: boolean; title?: string; withContainer?: boolean } = {}): Promise<unknown> {
    const params: RouteArguments = { url };
    if (options.title !== undefined) params.title = options.title;
    params.isNeedLogin = options.isNeedLogin ?? false;
    return GlobalRouter.openNative(NativePageType.webView, { params, withContainer: options.withContainer ?? true });
  },

  /** Brings the main page to the top on `tab` (home when absent), opening it when there is none. */
  async goHome(options: { tab?: number } = {}): Promise<void> {
    const index = options.tab ?? HOME_TAB;
    QVNLog.i(`GlobalRouter.goHome: tab=${index}`);
    const containers = pageContainers.getContainers();
    const main = [...containers].reverse().find((c) => c.pageName === MAIN_PATH);
    if (!main) {
      await GlobalRouter.open(AppPageType.main, { urlParams: { tab: index } });
      return;
    }
    if (containers.length === 1) {
      switchTab(main.uniqueId, index);
      return;
    }
    RVPageRouter.popTo(main.uniqueId);
    setTimeout(() => switchTab(main.uniqueId, index), 100);
  },

  /** Opens the upgrade page, removing earlier upgrade pages 200 ms later, once the new one is on screen. */
  singleOpen(args: RouteArguments | null = null): Promise<unknown> {
    const upgradePath = AppPageTypeExt.path(AppPageType.upgrade);
    const earlier = pageContainers
      .getContainers()
      .filter((c) => c.pageName === upgradePath)
      .map((c) => c.uniqueId ?? '');
    if (earlier.length > 0) setTimeout(() => void GlobalRouter.close({ ids: earlier }), 200);
    return GlobalRouter.open(AppPageType.upgrade, { opaque: false, urlParams: args });
  },

  /** The path of the visible page; on the main page, the route of its selected tab. */
  currentVisibleRoute(): string | null {
    const top = pageContainers.getTopPageInfo();
    if (!top) return null;
    if (top.pageName === MAIN_PATH && top.uniqueId) {
      const tabRoute = mainTabHost?.visibleTabRoute(top.uniqueId) ?? null;
      if (tabRoute !== null) return tabRoute;
    }
    return top.pageName;
  },
};
