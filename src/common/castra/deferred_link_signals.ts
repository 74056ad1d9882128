/**
 * The device signals of a deferred-link match: fingerprint components, the
 * throttled web fingerprint, screen metrics, language and time zone. None of
 * them fails: a problem leaves its keys out of the request.
 */
import type { CastraHostInfo } from '../../castra_sdk/castra_host';
import type { DeferredLinkFingerprint } from '../../castra_sdk/deferred_link_api';

export const WEB_FINGERPRINT_THROTTLE_MS = 600_000;
export const FINGERPRINT_TS_KEY = 'castra_deferred_fp_ts';
export const WEB_FINGERPRINT_TIMEOUT_MS = 10_000;
export const SCREEN_ROUNDS = 8;
export const SCREEN_ROUND_MS = 200;

export type Components = Record<string, unknown>;

export interface ScreenMetrics {
  readonly width?: number;
  readonly height?: number;
  readonly ratio?: number;
}

const GIB = 2 ** 30;

/** Total memory in bytes as a browser reports it: the nearest power of two in GiB, within 0.25 to 8. */
export function browserDeviceMemory(bytes: number | null | undefined): number | null {
  if (bytes === null || bytes === undefined || !(bytes > 0)) return null;
  const exponent = Math.log2(bytes / GIB);
  // Halves away from zero, as the platform's rounding does.
  const rounded = Math.sign(exponent) * Math.round(Math.abs(exponent));
  return Math.min(8, Math.max(0.25, 2 ** rounded));
}

export function nativeFingerprintComponents(info: Pick<CastraHostInfo, 'deviceMemory'>, processors: number = globalThis.navigator?.hardwareConcurrency ?? 0): Components {
  const components: Components = {};
  if (processors > 0) components.hardwareConcurrency = processors;
  const memory = browserDeviceMemory(info.deviceMemory);
  if (memory !== null) components.deviceMemory = memory;
  components.colorDepth = 24;
  return components;
}

export function fingerprintPayload(components: Components): DeferredLinkFingerprint | null {
  return Object.keys(components).length > 0 ? { components } : null;
}

export function mergeFingerprint(native: Components, web: DeferredLinkFingerprint): DeferredLinkFingerprint {
  const components: Components = { ...native };
  if (web.components && typeof web.components === 'object' && !Array.isArray(web.components)) Object.assign(components, web.components);
  return {
    ...(typeof web.id === 'string' && web.id !== '' ? { id: web.id } : {}),
    ...(Object.keys(components).length > 0 ? { components } : {}),
  };
}

/** The web page's answer {"id", "components"}; null for anything else or when it holds neither. */
export function parseWebFingerprint(text: string | null | undefined): DeferredLinkFingerprint | null {
  if (!text || text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { id, components } = parsed as Record<string, unknown>;
  const result: { id?: string; components?: Components } = {};
  if (typeof id === 'string' && id !== '') result.id = id;
  if (typeof components === 'object' && components !== null && !Array.isArray(components) && Object.keys(components).length > 0) result.components = { ...(components as Components) };
  return Object.keys(result).length > 0 ? result : null;
}

/** Language and region of a locale, deprecated subtags replaced ("iw" → "he"), no script; null when there is no language. */
export function languageTag(locale: string | null | undefined): string | null {
  if (!locale) return null;
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(locale.replace(/_/g, '-'));
  } catch {
    return null;
  }
  const language = parsed.language;
  if (!language || language === 'und') return null;
  return parsed.region ? `${language}-${parsed.region}` : language;
}

/** The local zone's IANA name; null for a name without "/" (an abbreviation). */
export function ianaTimezone(zone: string | null | undefined = Intl.DateTimeFormat().resolvedOptions().timeZone): string | null {
  return zone && zone.includes('/') ? zone : null;
}

/** The view's size in physical pixels and its pixel ratio, once the view has one (8 tries, 200 ms apart); empty when it never does. */
export async function readScreenMetrics(view: () => { width: number; height: number; ratio: number } = browserView, wait: (ms: number) => Promise<void> = sleep): Promise<ScreenMetrics> {
  for (let round = 0; round < SCREEN_ROUNDS; round += 1) {
    try {
      const { width, height, ratio } = view();
      if (width >= 200 && height >= 200) return { width: Math.round(width), height: Math.round(height), ...(ratio >= 0.5 && ratio <= 10 ? { ratio } : {}) };
    } catch {
      // A view that cannot say yet is asked again.
    }
    await wait(SCREEN_ROUND_MS);
  }
  return {};
}

function browserView(): { width: number; height: number; ratio: number } {
  const ratio = globalThis.devicePixelRatio ?? 1;
  return { width: globalThis.innerWidth * ratio, height: globalThis.innerHeight * ratio, ratio };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
