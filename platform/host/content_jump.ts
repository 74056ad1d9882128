/**
 * What the host does with a configured item (a banner, an icon, a notice, an
 * advert) that the app hands to `jump`: it reads the item's link fields as a
 * phone's host does and opens the target. An app link opens the app page of
 * that path in the page table, its query as the page's arguments; a web
 * address opens in the web container; a mini program, which a browser cannot
 * run, shows as a sheet naming it and its page. An item the host finds nothing
 * to open in says so in a short toast.
 */
import type { RouteArguments } from '../containers/page_containers';
import { openHostSheet, showHostToast } from './host_sheet';
import { NATIVE_ROUTE_PATHS } from './native_pages';
import type { StandInHost } from './stand_in_host';

/** The kinds of target ("jumpAppType") that name their own link field; any other kind is read for a web address. */
const APP_LINK = 3;
const MINI_PROGRAM = 4;
const CUSTOMER_SERVICE = 6;

const APP_SCHEME = 'quorvane:';

/** The mini program an item of the group opens when it names no other. */
export const GROUP_MINI_PROGRAM = '禾悦行旅小程序';

/** Web-address fields, the page inside the app first. */
const WEB_FIELDS = ['jumpH5AppLink', 'jumpH5Link', 'jumpGoodsAppLink', 'jumpGoodsLink'] as const;

export type JumpTarget =
  | { readonly kind: 'appPage'; readonly path: string; readonly args: RouteArguments | null }
  | { readonly kind: 'webPage'; readonly url: string; readonly title: string }
  | { readonly kind: 'miniProgram'; readonly name: string; readonly page: string }
  | { readonly kind: 'customerService'; readonly link: string }
  | { readonly kind: 'none'; readonly message: string };

const NOTHING_TO_OPEN: JumpTarget = { kind: 'none', message: '该内容暂无跳转' };
const UNKNOWN_LINK: JumpTarget = { kind: 'none', message: '暂不支持打开该链接' };

function text(item: Readonly<Record<string, unknown>>, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value.trim() : '';
}

function isWebAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const { protocol } = new URL(value);
  return protocol === 'https:' || protocol === 'http:';
}

function webPage(url: string, item: Readonly<Record<string, unknown>>): JumpTarget {
  return { kind: 'webPage', url, title: text(item, 'modelName') };
}

/** The app page (or host page) an app link spells: "quorvane://hotel/list?a=1" or "/hotel/list?a=1". */
function appLinkTarget(link: string, item: Readonly<Record<string, unknown>>, pagePaths: ReadonlySet<string>): JumpTarget {
  if (isWebAddress(link)) return webPage(link, item);
  const url = link.startsWith('/') ? (URL.canParse(link, 'quorvane://app') ? new URL(link, 'quorvane://app') : null) : URL.canParse(link) ? new URL(link) : null;
  if (!url || url.protocol !== APP_SCHEME) return UNKNOWN_LINK;
  let path: string;
  try {
    path = decodeURIComponent(link.startsWith('/') ? url.pathname : `/${url.host}${url.pathname}`);
  } catch {
    return UNKNOWN_LINK;
  }
  const hostPaths = Object.values(NATIVE_ROUTE_PATHS) as string[];
  if (!pagePaths.has(path) && !hostPaths.includes(path)) return UNKNOWN_LINK;
  const args = Object.fromEntries(url.searchParams);
  return { kind: 'appPage', path, args: Object.keys(args).length > 0 ? args : null };
}

/** What `item` points to, given the paths of the app's registered pages. */
export function jumpTarget(item: Readonly<Record<string, unknown>>, pagePaths: ReadonlySet<string>): JumpTarget {
  if (item.isJump !== 1) return NOTHING_TO_OPEN;
  switch (item.jumpAppType) {
    case APP_LINK:
      return appLinkTarget(text(item, 'jumpInnerAppLink'), item, pagePaths);
    case MINI_PROGRAM:
      return { kind: 'miniProgram', name: text(item, 'jumpOutOriginId') || text(item, 'jumpOutAppid') || GROUP_MINI_PROGRAM, page: text(item, 'jumpOutLink') };
    case CUSTOMER_SERVICE:
      return { kind: 'customerService', link: text(item, 'jumpWechatLink') };
  }
  const address = WEB_FIELDS.map((key) => text(item, key)).find(isWebAddress);
  return address ? webPage(address, item) : NOTHING_TO_OPEN;
}

/** An outside app that the browser stands in for with a sheet. */
function outsideAppSheet(kind: string, title: string, lines: readonly string[]): void {
  void openHostSheet<null>({ kind, title, lines, choices: [{ id: 'close', label: '关闭', pick: () => null, primary: true }], dismiss: () => null });
}

/**
 * Opens what `item` points to. The jump is the host's from here on: nothing
 * of it is answered to the app, which has its reply as soon as the host took
 * the item.
 */
export async function performJump(host: StandInHost, item: Readonly<Record<string, unknown>>): Promise<void> {
  const target = jumpTarget(item, new Set(host.pages.map((page) => page.path)));
  if (target.kind === 'none') {
    showHostToast(target.message);
    return;
  }
  if (item.isNeedLogin === 1 && !host.store.user?.token && (await host.loginFlow.run()) !== true) return;
  switch (target.kind) {
    case 'appPage':
      void host.openPage(target.path, target.args);
      return;
    case 'webPage':
      void host.openPage(NATIVE_ROUTE_PATHS.webView, { url: target.url, title: target.title });
      return;
    case 'miniProgram':
      outsideAppSheet('mini-program', '打开小程序', [`小程序：${target.name}`, `页面：${target.page || '首页'}`]);
      return;
    case 'customerService':
      outsideAppSheet('customer-service', '微信客服', [target.link || '客服会话']);
      return;
  }
}
