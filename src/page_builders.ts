import type { AppPageType } from './bridge/bridge_types';
import { Get } from './common/basic/dependency_registry';
import { MainLogic } from './module/main/main_logic';
import { MainPage } from './module/main/main_page';
import { mainTabFromIndex, mainTabRoute } from './module/main/main_tab';
import { installPageBuilders, type PageBuilder } from './router/extension/app_route_extension';
import { installMainTabHost } from './router/global_router';
import { lazyPageBuilder } from './router/lazy_routed_page';
import { loadPageTable } from './page_table_loader';

/**
 * The view each page type builds. The main page is the first screen and is
 * built at once; every other page's module is fetched the first time it opens,
 * so the first screen carries only what it shows. Which module makes which
 * page is the page table's to say; the table is fetched with the first page
 * opened over the main page (and fetched ahead with the pages a guest opens
 * next). A page whose feature has no page gets the shared placeholder, which
 * names the page and says it is not open yet.
 */
export function pageBuilders(type: AppPageType): PageBuilder {
  switch (type.name) {
    case 'main':
      return (pageInfo) => new MainPage(pageInfo);
    default:
      return lazyPageBuilder(
        async () => {
          const found = (await loadPageTable()).pageEntry(type);
          return { found, module: await found.load() };
        },
        (loaded, pageInfo) => loaded.found.build(loaded.module, pageInfo),
      );
  }
}

installPageBuilders(pageBuilders);

// The router switches the main page's tab and reports it as the visible route
// without knowing the main page: it reaches the page's logic through this.
installMainTabHost({
  switchTab: (mainId, index) => Get.maybeFind(MainLogic, mainId)?.changeTab(index),
  visibleTabRoute: (mainId) => {
    const main = Get.maybeFind(MainLogic, mainId);
    return main ? mainTabRoute(mainTabFromIndex(main.currentIndex)) : null;
  },
});
