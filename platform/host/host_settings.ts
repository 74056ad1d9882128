/**
 * Settings of the stand-in host. A person or a test steers them through the
 * page's query string (for example `?page=/main&env=prod`).
 */

/** The signing key fixed at build time, when the build defines one. */
declare const __QVN_SIGN_KEY__: string | undefined;

/** The key the stand-in host signs with unless a setting names another; whoever verifies must use the same key. */
export const DEFAULT_SIGN_KEY = 'quorvane-standin-sign-key';

export interface HostSettings {
  /** The path of the app page the host opens once the app has started. */
  readonly firstPage: string;
  readonly firstPageArguments: Record<string, unknown> | null;
  /** The server environment the host reports: prod, staging, test or gray. */
  readonly env: string;
  /** Origin of the stand-in backend (the main API's base URL). */
  readonly backendOrigin: string;
  /**
   * The key of the host's request signing and payload encryption (see
   * `signing.ts`). The query's `signKey`, else the build's `__QVN_SIGN_KEY__`
   * define or `VITE_QVN_SIGN_KEY` variable, else `DEFAULT_SIGN_KEY`.
   */
  readonly signKey: string;
  /**
   * Whether the host shows the app's information-protection dialog at start-up
   * while the user has not agreed, as a phone's first start does. The query's
   * `privacyGuide=1` or `0`; without it, only a start that names no first page
   * (a start into one page is a developer's or a journey's).
   */
  readonly privacyGuide?: boolean;
  /**
   * How the host answers a location request: "fixed" (the default) a fixed
   * position in Shanghai, "denied" an error as when the user refused the
   * permission, "none" a record without any position, as with location
   * services off. The query's `location`.
   */
  readonly location?: LocationMode;
  /**
   * Whether the host offers the carrier's one-key login (off unless the
   * query says `oneKeyLogin=1`): the host then answers `supportOneKeyLogin`
   * with true and shows its one-key sheet before the app's login page.
   */
  readonly oneKeyLogin?: boolean;
  /** The phone's own number for the one-key login; the query's `oneKeyMobile`. */
  readonly oneKeyMobile?: string;
  /**
   * The device identifiers the host reports: "oaid" (the default) an OAID and
   * no IMEI, as most phones today; "imei" an IMEI too; "zero" both all zeros,
   * as a phone that hides them. The query's `deviceIds`.
   */
  readonly deviceIds?: DeviceIdMode;
  /**
   * Whether the host reports a release build (neither debug nor testing), as
   * a store install does; the query's `release=1`. A development host reports
   * a debug testing build.
   */
  readonly release?: boolean;
  /** The device id the host reports (the query's `deviceId`, letters, digits, "-" and "_"); a fixed one otherwise. */
  readonly deviceId?: string;
  /**
   * How long after start-up the host first knows its device id (the query's
   * `deviceIdAfter`, in ms): before that its app information carries none, as
   * a phone's does while its id service is still starting.
   */
  readonly deviceIdAfterMs?: number;
  /** Whether the app information carries the screen's size and pixel ratio (the query's `screenFacts=0` leaves them out). */
  readonly screenFacts?: boolean;
  /** Whether the off-screen fingerprint page answers (the query's `webFingerprint=0`: it gives nothing). */
  readonly webFingerprint?: boolean;
  /** Whether a Bluetooth scan finds the lock's broadcast (the query's `bleScan=none`: it never does). */
  readonly bleScan?: 'found' | 'none';
  /** The phone's brand in its app information (the query's `deviceBrand`, e.g. "Redmi", "HUAWEI"); the stand-in's own otherwise. */
  readonly deviceBrand?: string;
  /** The app schemes the phone has installed (the query's `apps`, comma-separated, e.g. "baidumap,androidamap,market"). */
  readonly installedApps?: readonly string[];
  /**
   * What reports the on-screen keyboard: "viewport" the visual viewport, as on
   * a phone; "standIn" a keyboard of a fixed height that a text field's focus
   * raises, for a desktop browser, which has none. The query's `keyboard`;
   * without it, the viewport on a touch screen and the stand-in elsewhere.
   */
  readonly softKeyboard?: SoftKeyboardMode;
}

export type SoftKeyboardMode = 'viewport' | 'standIn';

function softKeyboardMode(text: string | null): SoftKeyboardMode {
  if (text === 'viewport' || text === 'standIn') return text;
  return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0 ? 'viewport' : 'standIn';
}

export type DeviceIdMode = 'oaid' | 'imei' | 'zero';

const DEVICE_ID_MODES: readonly DeviceIdMode[] = ['oaid', 'imei', 'zero'];

export type LocationMode = 'fixed' | 'denied' | 'none';

const LOCATION_MODES: readonly LocationMode[] = ['fixed', 'denied', 'none'];

function locationMode(text: string | null): LocationMode {
  return LOCATION_MODES.find((mode) => mode === text) ?? 'fixed';
}

function buildSignKey(): string | null {
  if (typeof __QVN_SIGN_KEY__ === 'string' && __QVN_SIGN_KEY__ !== '') return __QVN_SIGN_KEY__;
  const fromEnv: unknown = import.meta.env?.VITE_QVN_SIGN_KEY;
  return typeof fromEnv === 'string' && fromEnv !== '' ? fromEnv : null;
}

const ENVIRONMENTS = ['prod', 'staging', 'test', 'gray'];

export function readHostSettings(search: string = window.location.search): HostSettings {
  const query = new URLSearchParams(search);
  const page = query.get('page');
  const env = query.get('env');
  let firstPageArguments: Record<string, unknown> | null = null;
  const rawArgs = query.get('args');
  if (rawArgs) {
    try {
      const parsed: unknown = JSON.parse(rawArgs);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) firstPageArguments = parsed as Record<string, unknown>;
    } catch {
      firstPageArguments = null;
    }
  }
  return {
    firstPage: page && page.startsWith('/') ? page : '/main',
    firstPageArguments,
    env: env && ENVIRONMENTS.includes(env) ? env : 'test',
    backendOrigin: __QVN_BACKEND_ORIGIN__,
    signKey: query.get('signKey') || buildSignKey() || DEFAULT_SIGN_KEY,
    privacyGuide: query.has('privacyGuide') ? query.get('privacyGuide') === '1' : page === null,
    location: locationMode(query.get('location')),
    oneKeyLogin: query.get('oneKeyLogin') === '1',
    deviceIds: DEVICE_ID_MODES.find((mode) => mode === query.get('deviceIds')) ?? 'oaid',
    release: query.get('release') === '1',
    ...(/^1\d{10}$/.test(query.get('oneKeyMobile') ?? '') ? { oneKeyMobile: query.get('oneKeyMobile')! } : {}),
    ...(/^[\w-]{1,64}$/.test(query.get('deviceId') ?? '') ? { deviceId: query.get('deviceId')! } : {}),
    ...(/^\d{1,6}$/.test(query.get('deviceIdAfter') ?? '') ? { deviceIdAfterMs: Number(query.get('deviceIdAfter')) } : {}),
    screenFacts: query.get('screenFacts') !== '0',
    webFingerprint: query.get('webFingerprint') !== '0',
    bleScan: query.get('bleScan') === 'none' ? 'none' : 'found',
    ...(/^[\w -]{1,32}$/.test(query.get('deviceBrand') ?? '') ? { deviceBrand: query.get('deviceBrand')! } : {}),
    softKeyboard: softKeyboardMode(query.get('keyboard')),
    ...(query.has('apps') ? { installedApps: (query.get('apps') ?? '').split(',').map((scheme) => scheme.trim()).filter((scheme) => /^[a-z][a-z0-9+.-]*$/i.test(scheme)) } : {}),
  };
}
