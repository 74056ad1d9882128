import type { ObservedRoute, PageVisibilityObserver } from '../platform/containers/page_containers';
import { CastraService } from './common/castra/castra_service';
import { FirstPaintGate } from './common/basic/first_paint_gate';
import { QVNPage } from './common/basic/qvn_view';
import type { QVNLogic } from './common/basic/qvn_logic';
import { QVNLog } from './common/utils/qvn_log';
import { FansBindService } from './module/fans_bind/fans_bind_service';
import { qvnGlobalRouterMap } from './router/qvn_page_router';
import { LazyRoutedPage } from './router/lazy_routed_page';

/** The page that holds the home tab. */
const MAIN_PAGE_NAME = '/main';

type PageCall = 'pageShow' | 'onPageHide' | 'onForeground' | 'onBackground' | 'pagePop';

/** Turns the containers' visibility events into the lifecycle calls of the app's pages. */
export class AppGlobalPageVisibilityObserver implements PageVisibilityObserver {
  constructor(private readonly gate: FirstPaintGate = FirstPaintGate.instance) {}

  onPageShow(route: ObservedRoute): void {
    this.log('onPageShow', route);
    // Start-up work waits for the home tab's first module; a page that is not the main page has none to wait for.
    if (route.settings.name !== MAIN_PAGE_NAME && !this.gate.isOpen) requestAnimationFrame(() => setTimeout(() => this.gate.open(), 0));
    void FansBindService.tryBindPending();
    this.callPage(route, 'pageShow');
  }

  onPageHide(route: ObservedRoute): void {
    this.log('onPageHide', route);
    this.callPage(route, 'onPageHide');
  }

  onForeground(route: ObservedRoute): void {
    this.log('onForeground', route);
    void CastraService.executeLogTasks();
    void FansBindService.tryBindPending();
    this.callPage(route, 'onForeground');
  }

  onBackground(route: ObservedRoute): void {
    this.log('onBackground', route);
    this.callPage(route, 'onBackground');
  }

  onPagePop(route: ObservedRoute): void {
    this.log('onPagePop', route);
    if (this.callPage(route, 'pagePop')) qvnGlobalRouterMap.delete(route.settings);
  }

  private log(event: string, route: ObservedRoute): void {
    QVNLog.i(`AppGlobalPageVisibilityObserver ${event}: ${route.settings.name}`);
  }

  /**
   * Calls `call` on the app page built for the route (or on the stand-in of a
   * page whose module is still on its way, which hands it on); false when there is none.
   */
  private callPage(route: ObservedRoute, call: PageCall): boolean {
    if (!route.isContainerPage) return false;
    const page = qvnGlobalRouterMap.get(route.settings);
    if (page instanceof LazyRoutedPage) {
      page[call]();
      return true;
    }
    if (!(page instanceof QVNPage)) {
      if (page && call === 'pagePop') qvnGlobalRouterMap.delete(route.settings);
      return false;
    }
    (page as QVNPage<QVNLogic>)[call]();
    return true;
  }
}
