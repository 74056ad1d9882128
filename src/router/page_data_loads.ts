import type { RouteArguments } from '../../platform/containers/page_containers';
import type { AppPageType } from '../bridge/bridge_types';
import { QVNLog } from '../common/utils/qvn_log';
import { pageOpening } from './global_router';
import { PageInfoModel } from './page_info_model';

/**
 * A page's first requests, declared apart from its view: given the arguments
 * the page is opened with, it sends them ahead (`sendAhead`), so that they
 * leave at the tap beside the page's chunks, and the page's logic is given
 * their answers when it mounts and asks for the same.
 */
export type PageDataLoad = (pageInfo: PageInfoModel) => Promise<unknown>;

let loads: ((type: AppPageType) => PageDataLoad | null) | null = null;

/** The app root, which knows every page, installs the table; from then on the router starts a page's load as it opens the page. */
export function installPageDataLoads(table: (type: AppPageType) => PageDataLoad | null): void {
  loads = table;
  pageOpening.hook = startPageDataLoad;
}

/**
 * Starts `type`'s data load, when it has one. A load that fails only costs the
 * head start: the page sends its requests itself and shows what they answer.
 */
export function startPageDataLoad(type: AppPageType, path: string, args: RouteArguments | null): void {
  const load = loads?.(type);
  if (!load) return;
  let started: Promise<unknown>;
  try {
    started = load(new PageInfoModel(undefined, path, args ?? undefined));
  } catch (error) {
    started = Promise.reject(error);
  }
  started.catch((error: unknown) => QVNLog.w(`startPageDataLoad ${type.name}: ${String(error)}`));
}
