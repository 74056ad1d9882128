/**
 * Deferred deep links: a user who installed from a campaign link gets the
 * campaign's page (or its parameters) at the first start. Two ways in: the
 * cold-start claim, once a run after the privacy agreement, matches this
 * device's signals against the recorded clicks; and a wake link the host
 * holds (only one marked "deferredLink=1"), which always wins over the
 * claim. Both deliver through one serial queue: an in-app target goes to
 * the deep-link router, bare parameters to the fan binding's event.
 */
import { Castra } from '../../castra_sdk/castra';
import { CastraRuntime } from '../../castra_sdk/castra_runtime';
import type { CastraHostAdapter } from '../../castra_sdk/castra_host';
import type { DeferredLinkFingerprint, DeferredLinkMatchResult } from '../../castra_sdk/deferred_link_api';
import { escapesAreValid, formEncode, hasForbiddenCharacter, parseUri, queryPairs } from '../../castra_sdk/uri_text';
import { QVNLog } from '../utils/qvn_log';
import { DeferredLinkParams } from './deferred_link_params';
import {
  FINGERPRINT_TS_KEY,
  WEB_FINGERPRINT_THROTTLE_MS,
  WEB_FINGERPRINT_TIMEOUT_MS,
  fingerprintPayload,
  ianaTimezone,
  languageTag,
  mergeFingerprint,
  nativeFingerprintComponents,
  parseWebFingerprint,
  readScreenMetrics,
  type ScreenMetrics,
} from './deferred_link_signals';

/** What the host answers for a wake link that it holds and will hand over later. */
export const HELD_WAKE_URL = 'quorvane://deferred-wake-held';

/** Keys of a wake link that are the link's own, never business parameters. */
export const RESERVED_KEYS: ReadonlySet<string> = new Set([
  'deferredLink', 'app_url', 'mp_url', 'web_url', 'extra', 'mp_jump_type', 'app_ver', 'jumpExtention', 'appPath', 'appVer', 'wxPath', 'mpJumpType', 'webUrl', 'deployVersion', 'code', 'state', '__proto__', 'prototype', 'constructor',
]);

export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];

export type LinkParams = Record<string, unknown>;

/**
 * Whether `text` is a target inside this app: a plain page path ("/hotel/detail")
 * or a link of one of the app's schemes with a host or path, and nothing a
 * router could read as another place (no blanks, controls, backslashes,
 * encoded separators in the path, user information or port).
 */
export function isInAppTarget(text: string, appSchemes: readonly string[]): boolean {
  if (text === '' || hasForbiddenCharacter(text) || !escapesAreValid(text)) return false;
  let parts;
  try {
    parts = parseUri(text);
  } catch {
    return false;
  }
  const beforeQuery = text.split(/[?#]/, 1)[0]!;
  if (/%(?:2f|5c|[01][0-9a-f]|7f)/i.test(beforeQuery)) return false;
  if (text.startsWith('/') && !text.startsWith('//')) return parts.scheme === null && parts.authority === null;
  if (parts.scheme === null || parts.authority === null || parts.userInfo !== null || parts.port !== null) return false;
  if ((parts.host ?? '') === '' && parts.path === '') return false;
  const schemes = appSchemes.map((scheme) => scheme.trim().toLowerCase());
  return schemes.includes(parts.scheme.toLowerCase());
}

/** `target` with the parameters its query lacks appended before its fragment; a list value gives one pair per element. */
export function appendTargetParams(target: string, params: Readonly<LinkParams>): string {
  const hashAt = target.indexOf('#');
  const base = hashAt < 0 ? target : target.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : target.slice(hashAt);
  const questionAt = base.indexOf('?');
  const existing = new Set(questionAt < 0 ? [] : queryPairs(base.slice(questionAt + 1)).map(([key]) => key));
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (existing.has(key)) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item !== null && item !== undefined && typeof item === 'object') throw new TypeError(`the parameter "${key}" cannot go into a link`);
      const text = item === null || item === undefined ? '' : String(item);
      pairs.push(text === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(text)}`);
    }
  }
  if (pairs.length === 0) return target;
  const separator = questionAt < 0 ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${pairs.join('&')}${fragment}`;
}

interface WakeLink {
  readonly appUrls: readonly string[];
  readonly params: LinkParams;
}

/** The campaign parts of a wake link; null unless its query holds "deferredLink" exactly once, as "1". */
export function readWakeLink(url: string): WakeLink | null {
  let parts;
  try {
    parts = parseUri(url.trim());
  } catch {
    return null;
  }
  if (parts.scheme === null) return null;
  const pairs = queryPairs(parts.query ?? '');
  const marks = pairs.filter(([key]) => key === 'deferredLink');
  if (marks.length !== 1 || marks[0]![1] !== '1') return null;
  const params: LinkParams = Object.create(null) as LinkParams;
  for (const [key, value] of pairs) {
    if (RESERVED_KEYS.has(key)) continue;
    // A repeated key keeps its first place and its last value.
    params[key] = value;
  }
  return { appUrls: pairs.filter(([key]) => key === 'app_url').map(([, value]) => value), params: { ...params } };
}

export interface DeferredLinkClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: DeferredLinkClock = { now: () => Date.now(), sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };

export class CastraDeferredLink {
  private static claimStarted = false;
  private static pendingWakeSignals = 0;
  private static wakeLinkDelivered = false;
  private static wakeLinkHeld = false;
  // Tail of the link queue: wake links and the claim's delivery run one after another, never two at once.
  private static linkQueue: Promise<unknown> = Promise.resolve();
  static clock: DeferredLinkClock = realClock;
  /** Measures the screen when the host does not say; replaced in tests. */
  static screenMetrics: () => Promise<ScreenMetrics> = () => readScreenMetrics();
  static locale: () => string | null = () => globalThis.navigator?.language ?? null;

  /** For tests: the state of a new run. */
  static _reset(): void {
    CastraDeferredLink.claimStarted = false;
    CastraDeferredLink.pendingWakeSignals = 0;
    CastraDeferredLink.wakeLinkDelivered = false;
    CastraDeferredLink.wakeLinkHeld = false;
    CastraDeferredLink.linkQueue = Promise.resolve();
    CastraDeferredLink.clock = realClock;
    DeferredLinkParams.clear();
  }

  /** A copy of the last bare parameters delivered, for a listener that subscribes later; null when none is held. */
  static get pendingParams(): Readonly<Record<string, unknown>> | null {
    return DeferredLinkParams.pending;
  }

  /** Bare parameters: kept, then announced on the event bus. */
  static deliverParams(params: LinkParams): void {
    DeferredLinkParams.deliver(params);
  }

  static get pendingWakeSignalCount(): number {
    return CastraDeferredLink.pendingWakeSignals;
  }

  static get isWakeLinkHeld(): boolean {
    return CastraDeferredLink.wakeLinkHeld;
  }

  /** Takes the host's wake link in turn on the link queue and delivers it; true when it was. Never fails. */
  static async handleWakeSignal(): Promise<boolean> {
    CastraDeferredLink.pendingWakeSignals += 1;
    try {
      return await CastraDeferredLink.serializeLink(() => CastraDeferredLink.takeWakeLink());
    } catch {
      return false;
    } finally {
      CastraDeferredLink.pendingWakeSignals -= 1;
    }
  }

  /** Runs `task` once every task queued before it has ended; a failing task does not hold up the ones after it. */
  private static serializeLink<T>(task: () => Promise<T>): Promise<T> {
    const run = CastraDeferredLink.linkQueue.then(task);
    CastraDeferredLink.linkQueue = run.catch(() => undefined);
    return run;
  }

  /** The runtime once it is ready and the user has agreed; null when it never started or cannot get ready. */
  private static async readyRuntime(): Promise<CastraRuntime | null> {
    if (!CastraRuntime.started) return null;
    const runtime = CastraRuntime.instance;
    if (!runtime.isEnabled) {
      await runtime.ensureInitialized();
      if (!runtime.isEnabled) return null;
    }
    // No signal leaves and nothing opens before the agreement.
    await runtime.ensurePrivacyAgreed();
    return runtime;
  }

  private static async takeWakeLink(): Promise<boolean> {
    try {
      const runtime = await CastraDeferredLink.readyRuntime();
      if (!runtime) return false;
      const url = (await runtime.host.takeDeferredWakeUrl())?.trim() ?? '';
      if (url === HELD_WAKE_URL) {
        CastraDeferredLink.wakeLinkHeld = true;
        QVNLog.i('CastraDeferredLink: 唤醒链接由原生暂存,本次不匹配');
        return false;
      }
      if (url === '') return false;
      CastraDeferredLink.wakeLinkHeld = false;
      return await CastraDeferredLink.deliverWakeUrl(url, runtime);
    } catch (error) {
      QVNLog.e(`CastraDeferredLink: 唤醒链接分发失败: ${String(error)}`);
      return false;
    }
  }

  private static async deliverWakeUrl(url: string, runtime: CastraRuntime): Promise<boolean> {
    const link = readWakeLink(url);
    if (!link) return false;
    const hasParams = Object.keys(link.params).length > 0;
    if (link.appUrls.length === 0 && !hasParams) return false;
    CastraDeferredLink.wakeLinkDelivered = true;
    DeferredLinkParams.clear();
    let target: string | null;
    if (link.appUrls.length === 0) {
      target = await CastraDeferredLink.resolveTargetByPageId(link.params, runtime);
    } else {
      const [appUrl] = link.appUrls;
      if (link.appUrls.length !== 1 || !isInAppTarget(appUrl!, runtime.config.appSchemes)) {
        QVNLog.w('CastraDeferredLink: 唤醒链接的 app_url 不是应用内目标,已拒绝');
        return false;
      }
      target = appUrl!;
    }
    if (!target) {
      runtime.host.deliverDeferredLinkParams(link.params);
      return true;
    }
    await CastraDeferredLink.dispatch(appendTargetParams(target, link.params));
    return true;
  }

  private static async dispatch(target: string): Promise<void> {
    // The router comes with the first link: most runs are woken by none.
    const { DeferredLinkRouter } = await import('../deeplink/deferred_link_router');
    await DeferredLinkRouter.dispatch(target);
  }

  /** The target of the page id "sc": the server's resolution while "routerResolveByApi" is on, else the cached route; only in-app targets. */
  private static async resolveTargetByPageId(params: Readonly<LinkParams>, runtime: CastraRuntime): Promise<string | null> {
    const pageId = typeof params.sc === 'string' ? params.sc.trim() : '';
    if (pageId === '') return null;
    const schemes = runtime.config.appSchemes;
    if (await Castra.isCanary('routerResolveByApi')) {
      try {
        const url = await Castra.resolveAppRouteTarget(pageId, params);
        return url !== null && isInAppTarget(url, schemes) ? url : null;
      } catch {
        // Only a failed resolution falls back to the cached routes.
      }
    }
    try {
      const url = (await Castra.getWebRouterInfoLocal(pageId, params))?.url.trim() ?? '';
      return url !== '' && isInAppTarget(url, schemes) ? url : null;
    } catch {
      return null;
    }
  }

  private static async shouldSkipMatch(): Promise<boolean> {
    while (CastraDeferredLink.pendingWakeSignals > 0) await CastraDeferredLink.linkQueue;
    return CastraDeferredLink.wakeLinkDelivered || CastraDeferredLink.wakeLinkHeld;
  }

  /** Once a run: matches this device against the recorded campaign clicks and delivers what matched. Never fails. */
  static async claimOnColdStart(): Promise<void> {
    if (CastraDeferredLink.claimStarted) return;
    CastraDeferredLink.claimStarted = true;
    try {
      await CastraDeferredLink.claim();
    } catch (error) {
      QVNLog.w(`CastraDeferredLink: 延迟深链认领失败: ${String(error)}`);
    }
  }

  private static async claim(): Promise<void> {
    const runtime = await CastraDeferredLink.readyRuntime();
    if (!runtime) return;
    await CastraDeferredLink.handleWakeSignal();
    if (await CastraDeferredLink.shouldSkipMatch()) return;

    const info = await runtime.collectHostInfo();
    const lacksScreen = info.screenWidth === null || info.screenHeight === null || info.dpr === null;
    const measured = lacksScreen ? await CastraDeferredLink.screenMetrics() : {};
    const signals = {
      screenWidth: info.screenWidth ?? measured.width ?? null,
      screenHeight: info.screenHeight ?? measured.height ?? null,
      dpr: info.dpr ?? measured.ratio ?? null,
      timezone: info.timezone ?? ianaTimezone(),
      language: languageTag(CastraDeferredLink.locale()),
      oaid: info.oaid,
      androidId: info.androidId,
      idfv: info.idfv,
      idfa: info.idfa,
    };
    const native = nativeFingerprintComponents(info);
    const match = (fingerprint: DeferredLinkFingerprint | null) => () => Castra.matchDeferredLink({ ...signals, fingerprint });

    let result = await CastraDeferredLink.matchWithRetry(match(fingerprintPayload(native)));
    if (!result || (await CastraDeferredLink.shouldSkipMatch())) return;
    if (!result.matched && result.reason !== 'already-consumed') {
      const web = await CastraDeferredLink.readWebFingerprint(runtime.host);
      if (web) {
        result = await CastraDeferredLink.matchWithRetry(match(mergeFingerprint(native, web)));
        if (!result) return;
      }
    }
    if ((await CastraDeferredLink.shouldSkipMatch()) || !result.matched) return;
    await CastraDeferredLink.deliverMatch(result, runtime);
  }

  private static async deliverMatch(result: DeferredLinkMatchResult, runtime: CastraRuntime): Promise<void> {
    const params: LinkParams = { ...(result.params ?? {}) };
    let target = result.url ? result.url : (result.appPath ?? '');
    if (target === '') {
      const resolved = await CastraDeferredLink.resolveTargetByPageId(params, runtime);
      if (resolved) target = appendTargetParams(resolved, params);
    }
    if (target === '' && Object.keys(params).length === 0) return;
    // Behind any wake signal that came meanwhile; a delivered or held wake link wins.
    for (;;) {
      const delivered = await CastraDeferredLink.serializeLink(async () => {
        if (CastraDeferredLink.wakeLinkDelivered || CastraDeferredLink.wakeLinkHeld) return true;
        if (CastraDeferredLink.pendingWakeSignals > 0) return false;
        if (target !== '') await CastraDeferredLink.dispatch(target);
        else runtime.host.deliverDeferredLinkParams(params);
        return true;
      });
      if (delivered) return;
    }
  }

  /** One attempt, then retries after 1, 3 and 5 s; none when all four fail or a wake link takes over. */
  private static async matchWithRetry(attempt: () => Promise<DeferredLinkMatchResult>): Promise<DeferredLinkMatchResult | null> {
    for (let failures = 0; ; failures += 1) {
      if (await CastraDeferredLink.shouldSkipMatch()) return null;
      try {
        const result = await attempt();
        QVNLog.d(`CastraDeferredLink: ${result.toString()}`);
        return result;
      } catch (error) {
        QVNLog.w(`CastraDeferredLink: 延迟深链匹配失败(第 ${failures + 1} 次): ${String(error)}`);
        if (failures >= RETRY_DELAYS_MS.length) return null;
        await CastraDeferredLink.clock.sleep(RETRY_DELAYS_MS[failures]!);
      }
    }
  }

  /** The host's web fingerprint at most once per 600 s, the window counted from before the evaluation; none on any problem. */
  private static async readWebFingerprint(host: CastraHostAdapter): Promise<DeferredLinkFingerprint | null> {
    try {
      const preferences = CastraRuntime.instance.config.preferences;
      const now = CastraDeferredLink.clock.now();
      let last: number | null = null;
      try {
        const text = await preferences.getString(FINGERPRINT_TS_KEY);
        last = text !== null && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
      } catch {
        last = null;
      }
      // A time stamp ahead of the clock (a clock set back) waits too.
      if (last !== null && now - last < WEB_FINGERPRINT_THROTTLE_MS) return null;
      await preferences.setString(FINGERPRINT_TS_KEY, String(now)).catch(() => undefined);
      const url = (await host.deferredLinkFingerprintUrl())?.trim() ?? '';
      if (url === '') return null;
      return parseWebFingerprint(await host.evaluateWebFingerprint(url, WEB_FINGERPRINT_TIMEOUT_MS));
    } catch {
      return null;
    }
  }
}

