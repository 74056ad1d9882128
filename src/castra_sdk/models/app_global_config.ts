/**
 * The global configuration document of the app-operations backend. The
 * reader is strict: a key present with the wrong kind of value makes the
 * whole document unreadable, which the loader treats as a failed load; only
 * "webSecurity" of the wrong kind quietly takes its default.
 */
import { JsonShapeError, isObject, objectOf, optArray, optBool, optNumber, optObject, optText, textFormOf, type JsonObject } from './json_read';

export interface RouteParam {
  readonly name: string;
  readonly type: string;
  readonly desc: string;
  readonly required: boolean | null;
}

export interface GlobalRouterItem {
  readonly pageId: string;
  readonly pageName: string;
  readonly pageTitle: string | null;
  /** An address template with placeholders. */
  readonly url: string | null;
  readonly needLogin: boolean | null;
  readonly params: readonly RouteParam[];
}

export interface GlobalAgreementItem {
  readonly code: string;
  readonly title: string;
  readonly url: string | null;
}

export interface WebSecurityConfig {
  readonly enabled: boolean;
  readonly whitelist: readonly string[];
  readonly blacklist: readonly string[];
}

export interface AppGlobalConfig {
  readonly canary: ReadonlyMap<string, boolean>;
  readonly routers: readonly GlobalRouterItem[];
  readonly config: ReadonlyMap<string, string>;
  readonly webSecurity: WebSecurityConfig;
  readonly agreements: readonly GlobalAgreementItem[];
  /** Seconds the document stays fresh. */
  readonly ttl: number;
}

export const DEFAULT_TTL_SECONDS = 300;

const DEFAULT_WEB_SECURITY: WebSecurityConfig = { enabled: true, whitelist: [], blacklist: [] };

function routeParamFromJson(value: unknown): RouteParam {
  const json = objectOf(value, 'params');
  return { name: optText(json, 'name') ?? '', type: optText(json, 'type') ?? '', desc: optText(json, 'desc') ?? '', required: optBool(json, 'required') };
}

export function globalRouterItemFromJson(value: unknown): GlobalRouterItem {
  const json = objectOf(value, 'routers');
  return {
    pageId: optText(json, 'pageId') ?? '',
    pageName: optText(json, 'pageName') ?? '',
    pageTitle: optText(json, 'pageTitle'),
    url: optText(json, 'url'),
    needLogin: optBool(json, 'needLogin'),
    params: (optArray(json, 'params') ?? []).map(routeParamFromJson),
  };
}

export function globalAgreementItemFromJson(value: unknown): GlobalAgreementItem {
  const json = objectOf(value, 'agreements');
  return { code: optText(json, 'code') ?? '', title: optText(json, 'title') ?? '', url: optText(json, 'url') };
}

export function globalAgreementItemToJson(item: GlobalAgreementItem): Record<string, unknown> {
  return { code: item.code, title: item.title, ...(item.url !== null ? { url: item.url } : {}) };
}

function hostList(json: JsonObject, key: string): string[] {
  const list = json[key];
  if (!Array.isArray(list)) return [];
  return list.map(textFormOf).filter((host) => host !== '');
}

export function webSecurityFromJson(value: unknown): WebSecurityConfig {
  if (!isObject(value)) return DEFAULT_WEB_SECURITY;
  const enabled = value.enabled;
  return { enabled: typeof enabled === 'boolean' ? enabled : true, whitelist: hostList(value, 'whitelist'), blacklist: hostList(value, 'blacklist') };
}

export function webSecurityToJson(config: WebSecurityConfig): Record<string, unknown> {
  return { enabled: config.enabled, whitelist: [...config.whitelist], blacklist: [...config.blacklist] };
}

export function appGlobalConfigFromJson(value: unknown): AppGlobalConfig {
  const json = objectOf(value, 'config');
  const canary = new Map<string, boolean>();
  for (const [name, on] of Object.entries(optObject(json, 'canary') ?? {})) {
    if (typeof on !== 'boolean') throw new JsonShapeError(`canary.${name}`, 'a boolean');
    canary.set(name, on);
  }
  const routers = json.routers !== undefined && json.routers !== null ? optArray(json, 'routers') : optArray(json, 'router');
  const config = new Map<string, string>(Object.entries(optObject(json, 'config') ?? {}).map(([key, entry]) => [key, textFormOf(entry)]));
  const ttl = optNumber(json, 'ttl');
  return {
    canary,
    routers: (routers ?? []).map(globalRouterItemFromJson),
    config,
    webSecurity: webSecurityFromJson(json.webSecurity),
    agreements: (optArray(json, 'agreements') ?? []).map(globalAgreementItemFromJson),
    ttl: ttl === null ? DEFAULT_TTL_SECONDS : Math.trunc(ttl),
  };
}

/** The disk cache's form of a configuration, in the order the cache file keeps. */
export function appGlobalConfigToCacheJson(config: AppGlobalConfig): Record<string, unknown> {
  return {
    ttl: config.ttl,
    canary: Object.fromEntries(config.canary),
    routers: config.routers.map((route) => ({
      pageId: route.pageId,
      pageName: route.pageName,
      ...(route.pageTitle !== null ? { pageTitle: route.pageTitle } : {}),
      ...(route.url !== null ? { url: route.url } : {}),
      ...(route.needLogin !== null ? { needLogin: route.needLogin } : {}),
      params: route.params.map((param) => ({
        name: param.name,
        type: param.type,
        ...(param.desc !== '' ? { desc: param.desc } : {}),
        ...(param.required !== null ? { required: param.required } : {}),
      })),
    })),
    config: Object.fromEntries(config.config),
    webSecurity: webSecurityToJson(config.webSecurity),
    agreements: config.agreements.map(globalAgreementItemToJson),
  };
}
