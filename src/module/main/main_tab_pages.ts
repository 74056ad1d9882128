import type { QVNPageLifeCycle } from '../../common/basic/qvn_view';
import type { RoutedPage } from '../../router/extension/app_route_extension';
import { LazyRoutedPage } from '../../router/lazy_routed_page';
import { PageInfoModel } from '../../router/page_info_model';
import { AppSettings } from '../../common/config/app_settings';
import { MAIN_TAB_INFO, MainTab } from './main_tab';
import { HomePage, whenHomeFirstModulePainted } from '../home/home_page';
import { FIRST_PAINT_FALLBACK_MS } from '../../common/basic/first_paint_gate';

/** The page info a tab page is built with: its fixed container id, its route and, for welfare, its template. */
export function tabPageInfo(tab: MainTab): PageInfoModel {
  const info = MAIN_TAB_INFO[tab];
  return new PageInfoModel(info.uniqueId, info.from, tab === MainTab.welfare ? { id: AppSettings.welfareTemplateId } : undefined);
}

/**
 * A tab's page: drawn in its slot and told of the tab's lifecycle. A page
 * whose first screen waits for its data says so in `firstScreenPending` (read
 * from its observable state), so that the main page can wait with it.
 */
export type TabPage = RoutedPage & QVNPageLifeCycle & { readonly firstScreenPending?: boolean };

/**
 * Settles when the home tab's first module is painted, or once the start-up
 * stops waiting for one (another first page, the error view). Not the
 * first-paint gate: a dialog page over home, such as the privacy consent of a
 * first start, opens that early, while home is still drawing under it.
 */
function firstScreenPainted(): Promise<void> {
  return Promise.race([whenHomeFirstModulePainted(), new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAINT_FALLBACK_MS))]);
}

/**
 * Builds the page of a tab. Each tab's feature puts its own page here as it
 * lands. The home tab is the first screen. The welfare tab's module is
 * fetched when the tab is first chosen; the services tab and the member
 * centre are built at start so that they are ready when chosen, but their
 * modules and first requests wait for the home tab's first module unless the
 * tab is the one shown.
 */
export function buildTabPage(tab: MainTab): TabPage {
  const pageInfo = tabPageInfo(tab);
  if (tab === MainTab.home) return new HomePage(pageInfo);
  if (tab === MainTab.welfare) {
    return new LazyRoutedPage(pageInfo, async () => {
      const module = await import('../mosaic/mosaic_page');
      return (info) => new module.MosaicPage(info);
    });
  }
  if (tab === MainTab.mine) {
    return new LazyRoutedPage(pageInfo, async () => {
      const module = await import('../mine/mine_page');
      return (info) => new module.MinePage(info);
    }, firstScreenPainted());
  }
  return new LazyRoutedPage(pageInfo, async () => {
    const module = await import('../service/service_page');
    return (info) => new module.ServicePage(info);
  }, firstScreenPainted());
}
