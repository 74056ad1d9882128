/**
 * The answers the settings give: switches for a member, filled web-route
 * addresses and the web pages allowed member data. The store fetches this
 * module, with the rules it uses, at its first question; none is asked
 * before the first screen.
 */
import { entryOf, type AppSettingsCanary, type AppSettingsDomain, type AppSettingsEntity } from '../models/app_settings_entity';
import { compareVersion, phoneBucket } from '../utils/canary_rules';
import type { AppLogger } from '../utils/logger';
import { dropUnfilledQueryParameters, fillVariables } from '../utils/url_template';
import {
  allowsDevelopmentPages,
  compileAllowedPattern,
  hostOfAddress,
  isSameOrSubdomain,
  isSingleLabel,
  namedDomains,
  pageAddress,
} from '../utils/url_allow_rules';
import type { AppInfo } from './app_settings_delegate';

/** Whether the enabled switch `entry` is on for this member and app version; `defaultValue` where it does not say. */
export function canaryAnswer(entry: AppSettingsCanary, info: AppInfo, defaultValue: boolean): boolean {
  const phone = info.mobile ?? '';
  try {
    const minimum = entry.appVersion?.android;
    if (minimum !== null && minimum !== undefined && compareVersion(info.version, minimum) < 0) return false;
    const whiteList = entry.userWhiteList ?? [];
    const blackList = entry.userBlackList ?? [];
    if (whiteList.length > 0 || blackList.length > 0) {
      if (phone === '') return defaultValue;
      if (whiteList.includes(phone)) return true;
      if (blackList.includes(phone)) return false;
    }
    const rate = entry.rate ?? 0;
    if (rate === 0) return false;
    if (rate >= 100) return true;
    if (phone === '') return false;
    return phoneBucket(phone) < rate;
  } catch {
    return defaultValue;
  }
}

/** The address of domain `name` in `env`; production's when the environment has none. */
function domainAddress(env: string, settings: AppSettingsEntity, name: string, logger: AppLogger): string {
  const domain = entryOf(settings.domain, name);
  if (domain === null) {
    logger.e(`未找到domain, Key=${name}`);
    return '';
  }
  const forEnv = env === 'test' ? domain.test : env === 'staging' ? domain.staging : env === 'gray' ? domain.gray : domain.prod;
  return forEnv ?? domain.prod ?? '';
}

/**
 * The route address `url` for `env`: its variables (the domains, "${timestamp}"
 * from `now`, then `params`, which win) filled and its unfilled query pairs
 * dropped; only filled when it does not parse.
 */
export function filledRouteUrl(
  url: string,
  settings: AppSettingsEntity,
  env: string,
  now: number,
  params: Readonly<Record<string, unknown>> | null | undefined,
  logger: AppLogger,
): string {
  const values = new Map<string, string>();
  for (const name of Object.keys(settings.domain ?? {})) values.set(`domain.${name}`, domainAddress(env, settings, name, logger));
  values.set('timestamp', String(Math.trunc(now)));
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) values.set(name, String(value));
  }
  const filled = fillVariables(url, values);
  try {
    return dropUnfilledQueryParameters(filled);
  } catch (error) {
    // The template, not the filled address: the filled one may carry a member's token or phone number.
    logger.e(`URL替换变量失败: ${String(error)}, url: ${url}`);
    return filled;
  }
}

/** The address a domain has for the allow check: the environment's own, with no fall-back to production. */
function allowCheckAddress(env: string, domain: AppSettingsDomain): string | null {
  switch (env) {
    case 'test':
      return domain.test;
    case 'gray':
      return domain.gray;
    case 'staging':
      return domain.staging;
    case 'prod':
      return domain.prod;
    default:
      return null;
  }
}

/** Where the allow check reads the app's environment and the settings from, each only when it needs them. */
export interface AllowCheckSources {
  readonly appInfo: () => Promise<AppInfo>;
  readonly settings: () => Promise<AppSettingsEntity>;
  readonly logger: AppLogger;
}

/** The store's `shouldAllowUrl`, which documents the rule. */
export async function allowsUrl(url: string, sources: AllowCheckSources): Promise<boolean> {
  const page = pageAddress(url);
  if (page === null) return false;
  const info = await sources.appInfo();
  const development = allowsDevelopmentPages(info.env);
  if (page.scheme === 'http' && !development) return false;
  if (isSingleLabel(page.host)) return development;

  const settings = await sources.settings();
  for (const text of entryOf(settings.allowedUrls, info.env) ?? []) {
    let pattern: RegExp;
    try {
      pattern = compileAllowedPattern(text);
    } catch (error) {
      sources.logger.e(`⚠️ 正则错误: ${text}`, error);
      continue;
    }
    if (pattern.test(url) && namedDomains(text).some((domain) => isSameOrSubdomain(page.host, domain))) return true;
  }
  for (const domain of Object.values(settings.domain ?? {})) {
    const address = allowCheckAddress(info.env, domain);
    const host = address === null ? null : hostOfAddress(address);
    if (host !== null && isSameOrSubdomain(page.host, host)) return true;
  }
  return false;
}
