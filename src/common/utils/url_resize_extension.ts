import { cdnUrlList, type CdnUrlList } from './cdn_url_list';
import { QVNLog } from './qvn_log';

/** The width asked for when the view does not know its own. */
export const DEFAULT_RESIZE_WIDTH = 1500;

const OSS_PROCESS = 'x-oss-process=';

/** An http(s) address read as a URL; null for anything else (empty, relative, data:, blob:). */
function webUrl(text: string): URL | null {
  try {
    const url = new URL(text.startsWith('//') ? `https:${text}` : text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether `image` lies under the CDN address prefix `entry`. Hosts are
 * compared as hosts, so an address that merely contains a CDN host in its
 * text (cdn.example.com.other.net, or a query naming it) does not count. A
 * prefix without a scheme covers both schemes; a prefix with a path covers
 * the addresses below it.
 */
function isUnderPrefix(image: URL, entry: string): boolean {
  const trimmed = entry.trim();
  if (trimmed === '') return false;
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed);
  const prefix = webUrl(hasScheme ? trimmed : `//${trimmed}`);
  if (!prefix || prefix.hostname === '') return false;
  if (hasScheme && prefix.protocol !== image.protocol) return false;
  if (prefix.hostname !== image.hostname || prefix.port !== image.port) return false;
  const path = prefix.pathname.replace(/\/+$/, '');
  return path === '' || image.pathname === path || image.pathname.startsWith(`${path}/`);
}

/** The width the CDN is asked for: the next multiple of 100 at or above `width`, or the default for no width. */
export function resizeWidth(width: number): number {
  return hasWidth(width) ? Math.ceil(width / 100) * 100 : DEFAULT_RESIZE_WIDTH;
}

function hasWidth(width: number): boolean {
  return Number.isFinite(width) && width > 0;
}

/** The image CDN rule: pictures on the group's CDN are loaded as a WebP copy no wider than needed. */
export const URLResizeExtension = {
  /**
   * The address the image view loads for `url` shown `width` pixels wide:
   * on a CDN host, `url` with "x-oss-process=image/resize,m_lfit,w_<width>/format,webp"
   * added to its query; GIFs (which would lose their animation), addresses
   * that already ask for processing and addresses elsewhere come back unchanged.
   */
  async getImageUrl(url: string, width: number, cdnUrls: CdnUrlList = cdnUrlList): Promise<string> {
    if (URLResizeExtension.isGifSuffix(url)) return url;
    const image = webUrl(url);
    if (!image) return url;
    const hosts = await cdnUrls.get();
    if (!hosts.some((entry) => isUnderPrefix(image, entry))) return url;
    if (url.includes(OSS_PROCESS)) return url;
    const target = resizeWidth(width);
    if (!hasWidth(width)) QVNLog.w(`oss=> url:${url},resizeValue <= 0, set resizeValue = ${DEFAULT_RESIZE_WIDTH}`);
    // The parameter belongs to the query; a fragment, if any, stays last.
    const hashAt = url.indexOf('#');
    const base = hashAt < 0 ? url : url.slice(0, hashAt);
    const fragment = hashAt < 0 ? '' : url.slice(hashAt);
    const separator = base.includes('?') ? '&' : '?';
    return `${base}${separator}${OSS_PROCESS}image/resize,m_lfit,w_${target}/format,webp${fragment}`;
  },

  /** Whether the file `url` names is a GIF, whatever the case of its extension and whatever query follows. */
  isGifSuffix(url: string): boolean {
    if (url === '') return false;
    const end = url.search(/[?#]/);
    const path = end < 0 ? url : url.slice(0, end);
    return path.toLowerCase().endsWith('.gif');
  },
};
