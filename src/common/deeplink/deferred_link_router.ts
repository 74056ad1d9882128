/**
 * Links that arrive from outside the app's own pages (the target of a
 * deferred deep link, a link that woke the app) become an app page with
 * arguments, or go to the host's router when no app page has their path.
 *
 * Such a link is outside input: whatever it holds, the dispatcher answers
 * true or false and never throws for the link's sake. A page opens only when
 * the path spelled by the link's host and segments is a page-table path
 * exactly; nothing is normalised on the way (no dot segments resolved, no
 * encoded separators turned into segments), so a crafted link cannot walk to
 * a page whose path it does not spell.
 */
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { stringifyJson } from '../../generated/json/base/json_parse';
import { JumpContentEntity } from '../../module/hotel_list/api/model/jump_content_entity';
import { AppPageTypeExt } from '../../router/extension/app_route_extension';
import { RVPageRouter } from '../../router/qvn_page_router';
import { AppConfig } from '../basic/app_config';
import { QVNLog } from '../utils/qvn_log';
import { maskSecretParams, maskSecretsInText } from './route_secret_mask';

/** The product scheme; a link without a scheme counts as an in-app link too. */
const APP_SCHEME = 'quorvane';

/** Longer links are refused: no app link comes near this, and the log must not carry megabytes. */
export const MAX_LINK_LENGTH = 8192;

/** How much of a link a log line shows. */
const LOGGED_LINK_LENGTH = 512;

/** A link split into its parts, not yet decoded. */
interface LinkParts {
  /** Lower case; empty when the link has none. */
  readonly scheme: string;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
}

// scheme ":" , "//" authority, path, "?" query, "#" fragment (RFC 3986, appendix B).
const URI_PARTS = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function lowerAscii(text: string): string {
  // Only ASCII letters: a host is case-insensitive in ASCII alone, and a wider
  // lower-casing would let look-alike letters (the Kelvin sign) spell a page path.
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

/** A segment that could only mean something else after normalising: a dot segment, or one holding a separator or a control character. */
function isUnsafeSegment(segment: string): boolean {
  return segment === '.' || segment === '..' || segment.includes('/') || segment.includes('\\') || hasControlCharacter(segment);
}

/** Decodes a query component: a plus sign is a blank, then percent escapes (UTF-8). Throws on broken UTF-8. */
function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parseQuery(query: string | undefined): Record<string, string> {
  const values = new Map<string, string>();
  if (query) {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
      values.set(key, value);
    }
  }
  // Keys become own data properties: a "__proto__" key stays a key, not a prototype.
  return Object.fromEntries(values);
}

/** The parts of `text`, or null when it is not a link at all. */
function splitLink(text: string): LinkParts | null {
  if (text.length > MAX_LINK_LENGTH || hasControlCharacter(text) || LONE_SURROGATE.test(text) || BROKEN_ESCAPE.test(text)) return null;
  const parts = URI_PARTS.exec(text);
  if (!parts) return null;
  const [, scheme, authority, path = '', query] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  return { scheme: lowerAscii(scheme ?? ''), authority, path, query };
}

/**
 * The host (lower case) followed by the path segments, each decoded; null
 * when the link holds something no app link does (a user, a port, an address
 * literal, a backslash, a dot segment, an encoded separator) or escapes that
 * are not UTF-8.
 */
function segmentsOf(link: LinkParts): string[] | null {
  if (link.path.includes('\\') || link.authority?.includes('\\')) return null;
  const segments: string[] = [];
  try {
    if (link.authority) {
      if (link.authority.includes('@') || link.authority.includes(':') || link.authority.startsWith('[')) return null;
      const host = lowerAscii(decodeURIComponent(link.authority));
      if (host !== '') segments.push(host);
    }
    const relative = link.path.startsWith('/') ? link.path.slice(1) : link.path;
    if (relative !== '') segments.push(...relative.split('/').map((segment) => decodeURIComponent(segment)));
  } catch {
    return null;
  }
  return segments.some(isUnsafeSegment) ? null : segments;
}

/** A link as a log line shows it: secrets in its query masked, a very long one cut. */
function linkForLog(link: string): string {
  const cut = link.length > LOGGED_LINK_LENGTH ? `${link.slice(0, LOGGED_LINK_LENGTH)}…(${link.length})` : link;
  return maskSecretsInText(cut);
}

function refuseIllegal(link: string): false {
  QVNLog.w(`DeferredLink: 非法跳转地址 ${linkForLog(link)}`);
  return false;
}

function paramsForLog(params: Readonly<Record<string, string>> | null): string {
  return stringifyJson(maskSecretParams(params));
}

export class DeferredLinkRouter {
  /**
   * Opens the page of `link` in a new container, or hands the link to the
   * host when no app page has its path. True when the link went to a page or
   * to the host; the page is not waited for. A refused link is a warning line
   * and false. Only a failure of the login check (the host's user record or
   * login call) fails the returned future.
   */
  static async dispatch(link: string): Promise<boolean> {
    const parts = splitLink(link.trim());
    if (!parts) return refuseIllegal(link);
    if (parts.scheme !== '' && parts.scheme !== APP_SCHEME) {
      QVNLog.w(`DeferredLink: 非应用内协议,不分发 ${parts.scheme}://`);
      return false;
    }
    const segments = segmentsOf(parts);
    if (!segments) return refuseIllegal(link);
    if (segments.length === 0) {
      QVNLog.w(`DeferredLink: 跳转地址缺少路由路径 ${linkForLog(link)}`);
      return false;
    }
    let query: Record<string, string>;
    try {
      query = parseQuery(parts.query);
    } catch {
      return refuseIllegal(link);
    }
    const path = `/${segments.join('/')}`;
    const page = AppPageTypeExt.create(path);
    if (!page) return DeferredLinkRouter._dispatchNative(link);

    if (AppPageTypeExt.isNeedLogin(page) && !(await AppConfig.isLogin())) {
      if ((await nativeChannelApi.login()) !== true) {
        QVNLog.w(`DeferredLink: 目标页需登录,用户取消登录 path=${path}`);
        return false;
      }
    }

    const params = Object.keys(query).length > 0 ? query : null;
    try {
      RVPageRouter.open(path, params, true).then(
        () => QVNLog.i(`DeferredLink: 页面分发成功 path=${path}, params=${paramsForLog(params)}`),
        (error: unknown) => QVNLog.e(`DeferredLink: 页面分发失败 path=${path}, error: ${String(error)}`),
      );
      return true;
    } catch (error) {
      QVNLog.e(`DeferredLink: 页面分发失败 path=${path}, error: ${String(error)}`);
      return false;
    }
  }

  /** Hands `link` to the host's router as an app-link jump; true once the host has taken it. */
  static async _dispatchNative(link: string): Promise<boolean> {
    try {
      const content = new JumpContentEntity();
      content.isJump = 1;
      content.jumpAppType = 3;
      content.jumpInnerAppLink = link;
      await nativeChannelApi.jump(stringifyJson(content.toJson()));
      QVNLog.i(`DeferredLink: 已交原生路由分发 ${linkForLog(link)}`);
      return true;
    } catch (error) {
      QVNLog.e(`DeferredLink: 原生路由分发失败 ${linkForLog(link)}: ${String(error)}`);
      return false;
    }
  }
}
