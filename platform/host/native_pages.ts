/**
 * The host's native pages: where each native page type lives, and the pages
 * the host draws itself for paths the app's route factory does not know (the
 * map, the carrier one-key login, the scanner, anything else).
 */
import type { NativePageType } from '../../src/bridge/bridge_types';
import type { RouteArguments } from '../containers/page_containers';
import { openHostSheet, type SheetChoice } from './host_sheet';

/** The container path of each native page type. Home and the web page are app pages; the rest are the host's own. */
export const NATIVE_ROUTE_PATHS: Readonly<Record<NativePageType['name'], string>> = {
  home: '/main',
  // The app's own web container serves as the host's web page.
  webView: '/inapp/webview',
  locationOnMap: '/native/locationOnMap',
  oneKeyLogin: '/native/oneKeyLogin',
  scan: '/native/scan',
};

/** The app's chooser of navigation apps. */
const MAP_SELECT_PATH = '/map/select';

/** The result the scanner page closes with when a code was scanned. */
export interface ScanPageResult {
  readonly scanResult: string;
}

export interface NativePageOpening {
  readonly path: string;
  readonly args: RouteArguments | null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function mapPageLines(args: RouteArguments | null): string[] {
  const name = text(args?.hotelName);
  const address = text(args?.hotelAddress);
  const latitude = text(args?.latitude);
  const longitude = text(args?.longitude);
  const lines = [name, address].filter((line) => line !== '');
  if (latitude && longitude) lines.push(`${latitude}, ${longitude} ${text(args?.coordType)}`.trim());
  return lines.length > 0 ? lines : ['没有位置信息'];
}

/**
 * Shows the native page `path`; resolves with its result when it closes (null
 * when closed without one). A scanned text that is a page path opens that page
 * afterwards, as the host's scanner acts on a hotel's code.
 */
export function openNativePage(path: string, args: RouteArguments | null, openPath: (path: string, args: RouteArguments | null, opaque?: boolean) => void): Promise<unknown> {
  if (path === NATIVE_ROUTE_PATHS.scan) return openScanPage(openPath);
  const page = (title: string, lines: readonly string[], more: readonly SheetChoice<null>[] = []) =>
    openHostSheet<null>({
      kind: `page:${path}`,
      title,
      lines,
      page: true,
      choices: [...more, { id: 'close', label: '关闭', pick: () => null }],
      dismiss: () => null,
    });
  if (path === NATIVE_ROUTE_PATHS.locationOnMap) {
    // The map page's way there: the app's chooser of navigation apps, over this page's hotel.
    const navigate: SheetChoice<null> = {
      id: 'navigate',
      label: '导航',
      primary: true,
      pick: () => {
        const route = Object.fromEntries(['hotelName', 'hotelAddress', 'longitude', 'latitude', 'coordType'].map((key) => [key, text(args?.[key])]));
        openPath(MAP_SELECT_PATH, route, false);
        return null;
      },
    };
    return page('地图位置', mapPageLines(args), [navigate]);
  }
  if (path === NATIVE_ROUTE_PATHS.oneKeyLogin) return page('一键登录', ['浏览器无法取得本机号码，请使用验证码登录']);
  return page(path, ['宿主页面']);
}

function openScanPage(openPath: (path: string, args: RouteArguments | null) => void): Promise<ScanPageResult | null> {
  const input = document.createElement('input');
  input.className = 'qvn-host-sheet-input';
  input.placeholder = '输入扫描到的内容';
  input.dataset.testid = 'host-scan-input';
  return openHostSheet<ScanPageResult | null>({
    kind: `page:${NATIVE_ROUTE_PATHS.scan}`,
    title: '扫一扫',
    lines: ['将二维码放入框内，或输入扫描到的内容'],
    content: input,
    page: true,
    choices: [
      { id: 'confirm', label: '确定', pick: () => (input.value.trim() ? { scanResult: input.value.trim() } : null), primary: true },
      { id: 'close', label: '关闭', pick: () => null },
    ],
    dismiss: () => null,
  }).then((scanned) => {
    if (scanned?.scanResult.startsWith('/')) {
      const url = new URL(scanned.scanResult, 'https://scan.invalid');
      const params = Object.fromEntries(url.searchParams);
      openPath(url.pathname, Object.keys(params).length > 0 ? params : null);
    }
    return scanned;
  });
}
