/**
 * Web routes by page id: the address template of a cached route filled with
 * the caller's values, and the route-target answer of the server.
 */
import type { ApiResponse } from './api_response';
import type { CastraClient } from './castra_client';
import type { GlobalRouterItem } from './models/app_global_config';
import { isObject, objectOf, optText } from './models/json_read';
import { formEncode, normalizeUri, queryPairs } from './uri_text';

export const ROUTER_RESOLVE_PATH = '/api/app/router/resolve';

/** A route with its address filled. */
export interface CastraWebRouterInfo {
  readonly url: string;
  readonly title: string | null;
  readonly pageName: string | null;
  readonly needLogin: boolean | null;
}

export type RouteParams = Readonly<Record<string, unknown>>;

export class RouteTargetResult {
  constructor(
    readonly resolved: boolean,
    readonly pageId: string,
    readonly pageName: string | null,
    readonly pageTitle: string | null,
    readonly needLogin: boolean,
    readonly url: string | null,
    readonly reason: string | null,
  ) {}

  static fromJson(value: unknown): RouteTargetResult {
    const json = objectOf(value, 'data');
    return new RouteTargetResult(json.resolved === true, optText(json, 'pageId') ?? '', optText(json, 'pageName'), optText(json, 'pageTitle'), json.needLogin === true, optText(json, 'url'), optText(json, 'reason'));
  }

  toString(): string {
    return this.resolved ? `路由目标解析成功（页面ID=${this.pageId}，地址=${this.url ?? ''}）` : `路由目标解析未命中（页面ID=${this.pageId}，原因=${this.reason ?? '-'}）`;
  }
}

export class RouterApi {
  constructor(private readonly client: CastraClient) {}

  resolve(body: Readonly<Record<string, unknown>>): Promise<ApiResponse<RouteTargetResult>> {
    return this.client.post(ROUTER_RESOLVE_PATH, body, RouteTargetResult.fromJson);
  }
}

const PLACEHOLDER = /\$?\{([\w.-]+)\}/g;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isObject(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/** Fills a route template from a value map, as the routes need it. */
class TemplateFiller {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  replace(text: string, encode: boolean): string {
    return text.replace(PLACEHOLDER, (whole, name: string) => {
      const value = this.values.get(name);
      if (value === undefined) return whole;
      return encode ? encodeURIComponent(value) : value;
    });
  }

  hasMissingValue(text: string): boolean {
    for (const match of text.matchAll(PLACEHOLDER)) if (!this.values.has(match[1]!)) return true;
    return false;
  }

  /** The path before "?" and after "#" filled and encoded; the query rebuilt without the parameters nothing fills. */
  resolveQuery(text: string): string {
    const questionAt = text.indexOf('?');
    const hashAt = text.includes('#') ? text.indexOf('#') : text.length;
    if (questionAt < 0 || hashAt < questionAt) return this.replace(text, true);
    const gathered = new Map<string, string[]>();
    for (const [name, value] of queryPairs(text.slice(questionAt + 1, hashAt))) {
      const values = gathered.get(name);
      if (values) values.push(value);
      else gathered.set(name, [value]);
    }
    const kept = new Map<string, string[]>();
    for (const [name, values] of gathered) {
      if (this.hasMissingValue(name)) continue;
      const filled = values.filter((value) => !this.hasMissingValue(value)).map((value) => this.replace(value, false)).filter((value) => value !== '');
      if (filled.length > 0) kept.set(this.replace(name, false), filled);
    }
    const pairs = [...kept].flatMap(([name, values]) => values.map((value) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`)));
    const query = pairs.length > 0 ? `?${pairs.join('&')}` : '';
    return `${this.replace(text.slice(0, questionAt), true)}${query}${this.replace(text.slice(hashAt), true)}`;
  }
}

/**
 * The first route of `pageId` with its template filled: "timestamp" and the
 * given values (a given timestamp wins, a null value counts as missing).
 * Only the first route of the id counts, also when its address is empty.
 */
export function resolveWebRouter(routes: readonly GlobalRouterItem[], pageId: string, params: RouteParams | null | undefined, now: number = Date.now()): CastraWebRouterInfo | null {
  const route = routes.find((candidate) => candidate.pageId === pageId);
  if (!route || !route.url) return null;
  const values = new Map<string, string>([['timestamp', String(Math.floor(now))]]);
  for (const [name, value] of Object.entries(params ?? {})) if (value !== null && value !== undefined) values.set(name, textOf(value));
  const filler = new TemplateFiller(values);
  const template = route.url;
  let address: string;
  try {
    const hashAt = template.indexOf('#');
    const joined = hashAt < 0 ? filler.resolveQuery(template) : `${filler.resolveQuery(template.slice(0, hashAt))}#${filler.resolveQuery(template.slice(hashAt + 1))}`;
    address = normalizeUri(joined);
  } catch {
    address = filler.replace(template, true);
  }
  return { url: address, title: route.pageTitle ?? route.pageName, pageName: route.pageName, needLogin: route.needLogin };
}
