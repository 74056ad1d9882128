import { PageRoute, pageContainers, type RouteArguments, type RouteSettings } from '../../platform/containers/page_containers';
import { PageInfoModel } from './page_info_model';
import type { PageBuilder, RoutedPage } from './extension/app_route_extension';
import { LazyRoutedPage } from './lazy_routed_page';

export type RouteFunction = (settings: RouteSettings, isContainerPage: boolean, uniqueId: string | undefined) => PageRoute | null;

/**
 * The page built for each open route, keyed by the route's settings; the
 * page-visibility observer reads it. A page whose module is still on its way is
 * its `LazyRoutedPage` until built, then the page itself.
 */
export const qvnGlobalRouterMap = new Map<RouteSettings, RoutedPage>();

const routes = new Map<string, RouteFunction>();

/** A thin layer over the page-container navigator shared with the host. */
export const RVPageRouter = {
  /** The route functions by path. */
  routerMap(): Map<string, RouteFunction> {
    return routes;
  },

  /** Stores the route function of a page under its path. */
  registerRoute(path: string, builder: PageBuilder): void {
    routes.set(path, (settings, _isContainerPage, uniqueId) => {
      return new PageRoute(settings, () => {
        const args = settings.arguments ?? undefined;
        const page = builder(new PageInfoModel(uniqueId, settings.name, args));
        qvnGlobalRouterMap.set(settings, page);
        // Once a page fetched on first open is built, the map holds the page itself,
        // as it does for every other route; until then the stand-in takes its calls.
        if (page instanceof LazyRoutedPage) {
          page.onLoaded((loaded) => {
            if (qvnGlobalRouterMap.get(settings) === page) qvnGlobalRouterMap.set(settings, loaded);
          });
        }
        return page.render();
      });
    });
  },

  /** Opens `path` with no login gate; completes with the result the page closes with. */
  open(path: string, args: RouteArguments | null = null, withContainer = true, options: { opaque?: boolean } = {}): Promise<unknown> {
    return pageContainers.push(path, { arguments: args, withContainer, opaque: options.opaque ?? true });
  },

  /** Closes a container by id, several by ids (without waiting), or the top page with a result. */
  async close(options: { id?: string; ids?: readonly string[]; result?: unknown } = {}): Promise<unknown> {
    if (options.id !== undefined) return pageContainers.closeContainer(options.id, options.result);
    if (options.ids) {
      for (const id of options.ids) void pageContainers.closeContainer(id);
      return true;
    }
    return pageContainers.pop(options.result);
  },

  /**
   * Removes a container by id: the arguments are the removal's own request
   * (no animation), so its opener receives no result. Without an id the top
   * page is popped with them as its result.
   */
  remove(id: string | undefined, args: RouteArguments): Promise<void> {
    if (id !== undefined) return pageContainers.closeContainer(id);
    return pageContainers.pop(args);
  },

  /** Starts popping until the container `id` is on top and returns at once. */
  popTo(id: string): void {
    pageContainers.popUntil(id);
  },
};
