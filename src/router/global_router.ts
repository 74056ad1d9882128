import type { RouteArguments } from '../../platform/containers/page_containers';
import { AppPageType } from '../bridge/bridge_types';
import { nativeChannelApi } from '../bridge/native_channel_api';
import { AppConfig } from '../common/basic/app_config';
import { AppPageTypeExt } from './extension/app_route_extension';
import { RVPageRouter, type RouteFunction } from './qvn_page_router';
// Binds every page type to its view before the route map is filled.
import './page_builders';

export interface OpenOptions {
  readonly opaque?: boolean;
  readonly urlParams?: RouteArguments | null;
  readonly withContainer?: boolean;
}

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
    if (AppPageTypeExt.isNeedLogin(type) && !(await AppConfig.isLogin())) {
      const loggedIn = await nativeChannelApi.login();
      if (loggedIn !== true) return null;
    }
    return RVPageRouter.open(AppPageTypeExt.path(type), options.urlParams ?? null, options.withContainer ?? true, { opaque: options.opaque ?? true });
  },

  close(options: { id?: string; ids?: readonly string[]; result?: unknown } = {}): Promise<unknown> {
    return RVPageRouter.close(options);
  },
};
