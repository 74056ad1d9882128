/**
 * The stand-in native host. It speaks the bridge's wire contract over the
 * binary messenger exactly as a native host would, implements every
 * host-bound operation (grouped under `operations/`), owns what a host owns
 * (the container stack, the member record, device facts, host-kept storage)
 * and keeps sinks of what the app told it, so a person or a test can see it.
 *
 * Tests steer it through `window.__qvnHost`: every call is recorded, and any
 * operation can be given its next or standing answer, an error reply, or no
 * answer at all. A steered answer replaces the host's own work for that call
 * (no sheet, no stored change); `setNextLogin` steers the login flow itself.
 */
import { urlLauncher } from '../launcher/url_launcher';
import { BridgeError, ChannelDecodingError, channelCodec, channelName, wrapResponse } from '../../src/bridge/channel_codec';
import { AppInfoModel, EnvType, UserInfoModel, type AppPageDescriptor } from '../../src/bridge/bridge_types';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { callApp, type AppAnswer } from './app_calls';
import type { PageContainers, RouteArguments } from '../containers/page_containers';
import type { DeviceIdMode, HostSettings } from './host_settings';
import { HostStore } from './host_store';
import { applicationSupportFiles, type AppFiles } from '../storage/app_files';
import { HostSteering, checkArguments, type HostCall, type HostOperation, type HostOperationTable, type Steer } from './host_operation';
import { nativePages, onFirstUse, type OnFirstUse } from './host_parts';
import { dismissTopHostSheet } from './sheet_stack';
import type { NativePageOpening } from './native_pages';
import { CANCELLING_MEMBER, FAN_MEMBER, HostLoginFlow, PAYING_MEMBER, TEST_MEMBER, userSessionOperations, type LoginChoice } from './operations/user_session';
import { issueMemberToken } from './member_token';
import { navigationOperations } from './operations/navigation';
import { REGISTRATION_ID, deviceOperations } from './operations/device';
import type { UnlockCall } from './operations/unlock';
import { storageOperations } from './operations/storage';
import { loggingOperations } from './operations/logging';
import { signingRiskOperations } from './operations/signing_risk';
import { otherOperations } from './operations/other';
import { ON_DEMAND_OPERATIONS } from './operations/on_demand';
import { UpgradeHost } from './upgrade_host';

export interface HostLogLine {
  readonly level: string;
  readonly line: string;
  /** When the host received it, in milliseconds since the epoch. */
  readonly at: number;
}

export interface HostErrorReport {
  readonly error: string;
  readonly stack: string;
}

export interface HostEvent {
  readonly name: string;
  /** The parameters as the app sent them: JSON object text. */
  readonly params: string;
}

export type { HostCall, LoginChoice };

/**
 * The device's time zone as an IANA name. A page's first `Intl.DateTimeFormat`
 * sets up the whole date-format machinery, over 100 ms on a slow phone and
 * right on the app's start-up path; `Temporal`, where the browser has it,
 * names the same zone at no such cost.
 */
export function deviceTimeZone(): string {
  const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => unknown } } }).Temporal;
  const zone = temporal?.Now?.timeZoneId?.();
  return typeof zone === 'string' && zone !== '' ? zone : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The app's version and distribution channel, as the host reports them. */
const APP_VERSION_NAME = '5.8.0';
const APP_CHANNEL = 'standin';

/** What a take answers while the host holds a wake link for later. */
export const HELD_WAKE_MARKER = 'quorvane://deferred-wake-held';

/** The app page that asks for the privacy agreement. */
const PRIVACY_GUIDE_PAGE = 'infoProtectGuideDialog';

function asBridgeError(error: unknown): BridgeError {
  return error instanceof BridgeError ? error : new BridgeError('error', error instanceof Error ? error.message : String(error), null);
}

/** Details a test gives as a plain object travel as a map. */
function detailsValue(details: unknown): unknown {
  return details && typeof details === 'object' && Object.getPrototypeOf(details) === Object.prototype ? new Map(Object.entries(details)) : details;
}

/** The phone's IMEI and OAID as the host reports them in each mode. */
export function deviceIdentifiers(mode: DeviceIdMode): { imei: string | null; oaid: string | null } {
  if (mode === 'zero') return { imei: '000000000000000', oaid: '00000000-0000-0000-0000-000000000000' };
  const oaid = '7d3c1a52-9e4b-4f08-b6a1-2c5e8f90d314';
  return mode === 'imei' ? { imei: '861234050012347', oaid } : { imei: null, oaid };
}

export class StandInHost {
  /** Every line the app logged, in arrival order. */
  readonly logSink: HostLogLine[] = [];
  /** Every error the app's error capture uploaded. */
  readonly errorSink: HostErrorReport[] = [];
  /** Every analytics event the app reported. */
  readonly eventSink: HostEvent[] = [];
  /** The log files `exportLogFile` wrote, by path. */
  readonly exportedLogs = new Map<string, string>();
  /** What `saveImageToAlbum` saved: the image URL, or "base64". */
  readonly album: string[] = [];
  /** Every Bluetooth or gateway unlock the app asked for, its phone masked. */
  readonly unlockCalls: UnlockCall[] = [];
  /** Every native page the host showed, in order. */
  readonly nativePages: NativePageOpening[] = [];
  /** The app pages as the app registered them. */
  pages: AppPageDescriptor[] = [];
  /** The last logout, and whether the user asked for it. */
  lastLogout: { readonly userAsked: boolean } | null = null;
  /** The environment `switchEnv` chose; the settings' one until then. */
  envOverride: EnvType | null = null;

  readonly store: HostStore;
  /** The app's own directory, where the host writes the files it hands the app (exported logs). */
  files: AppFiles = applicationSupportFiles;
  readonly loginFlow = new HostLoginFlow(this);
  private readonly steering: HostSteering;
  /** The operations at hand: those of start-up, then each on-demand group once it has loaded. */
  private readonly operations: HostOperationTable;
  /** The on-demand group of each method not at hand from the start. */
  private readonly onDemand = new Map<string, OnFirstUse<HostOperationTable>>();
  private readonly names: readonly string[];
  /** Settles once every call that arrived while a group was loading has started; null when none is waiting. */
  private waiting: Promise<void> | null = null;
  private deferredWakeUrl: string | null = null;
  private heldWakeUrl: string | null = null;
  /** The push registration id the host holds; the console hands out a new one. */
  registrationId = REGISTRATION_ID;
  private readonly startedAt = Date.now();
  private startedFirstPage = false;
  /** The upgrade kits' notification, installer and market channels. */
  readonly upgrade: UpgradeHost;

  constructor(
    private readonly messenger: BinaryMessenger,
    readonly containers: PageContainers,
    readonly settings: HostSettings,
    store: HostStore = new HostStore(),
  ) {
    this.store = store;
    if (settings.installedApps) urlLauncher.setInstalledSchemes(settings.installedApps);
    this.upgrade = new UpgradeHost(messenger);
    this.operations = {
      ...userSessionOperations(this),
      ...navigationOperations(this),
      ...deviceOperations(this),
      ...storageOperations(this),
      ...loggingOperations(this),
      ...signingRiskOperations(this),
      ...otherOperations(this),
    };
    for (const group of ON_DEMAND_OPERATIONS) {
      const table = onFirstUse(async () => {
        const operations = (await group.load())(this);
        Object.assign(this.operations, operations);
        return operations;
      });
      for (const method of group.names) this.onDemand.set(method, table);
    }
    this.names = [...Object.keys(this.operations), ...this.onDemand.keys()];
    const known = new Set(this.names);
    this.steering = new HostSteering((method) => known.has(method));
  }

  /** Binds every operation to its channel and shows the host's own pages for paths the app does not know. */
  start(): void {
    for (const method of this.names) this.bind(method);
    this.upgrade.start();
    urlLauncher.showMarket = (url) => this.upgrade.showMarket(url);
    this.containers.setNativePageOpener(async (path, args) => {
      this.nativePages.push({ path, args });
      return (await nativePages.load()).openNativePage(path, args, (next, nextArgs, opaque) => void this.openPage(next, nextArgs, opaque ?? true));
    });
  }

  /** Unbinds every channel this host bound. */
  stop(): void {
    for (const method of this.names) this.messenger.setMessageHandler(channelName('NativeChannelApi', method), null);
    this.containers.setNativePageOpener(null);
  }

  /** The names of every operation the host implements. */
  get operationNames(): string[] {
    return [...this.names];
  }

  // -------------------------------------------------------------------------
  // Steering, for tests and the developer console

  /** Every address the phone's apps were handed (dialler, map apps, app store, browser), oldest first. */
  get openedUrls(): readonly string[] {
    return urlLauncher.launched;
  }

  /** Every call the app made, as {method, args}, in arrival order. */
  get calls(): readonly HostCall[] {
    return this.steering.calls;
  }

  /** The argument lists of every call of `method`, oldest first. */
  callsOf(method: string): unknown[][] {
    return this.steering.callsOf(method);
  }

  /** Answers every later call of `method` with `value` (a plain object becomes the result record, a member name the enumeration member). */
  answer(method: string, value: unknown): void {
    this.steer(method, { kind: 'value', value }, false);
  }

  /** Answers only the next call of `method` with `value`; queued one-off answers go before the standing one. */
  answerNext(method: string, value: unknown): void {
    this.steer(method, { kind: 'value', value }, true);
  }

  /** Makes every later call of `method` fail with the error triple. */
  fail(method: string, code: string, message: string | null = null, details: unknown = null): void {
    this.steer(method, { kind: 'error', error: new BridgeError(code, message, detailsValue(details)) }, false);
  }

  failNext(method: string, code: string, message: string | null = null, details: unknown = null): void {
    this.steer(method, { kind: 'error', error: new BridgeError(code, message, detailsValue(details)) }, true);
  }

  /** Leaves every later call of `method` unanswered. */
  neverAnswer(method: string): void {
    this.steer(method, { kind: 'never' }, false);
  }

  neverAnswerNext(method: string): void {
    this.steer(method, { kind: 'never' }, true);
  }

  /** Back to the host's own answers, for `method` or for every operation. */
  clearAnswers(method?: string): void {
    this.steering.clear(method);
  }

  /** How the next login goes instead of the sheet: 'accept' logs the test member in, 'cancel' declines, 'ignore' never answers. */
  setNextLogin(choice: LoginChoice): void {
    this.loginFlow.setNext(choice);
  }

  /** Logs the test member (or the hotel fan, the paying or the cancelling member) in with a new token, which the stand-in backend can check, as an accepted login does. */
  async logInTestMember(member: 'member' | 'fan' | 'paying' | 'cancelling' = 'member'): Promise<UserInfoModel> {
    const record = { fan: FAN_MEMBER, paying: PAYING_MEMBER, cancelling: CANCELLING_MEMBER, member: TEST_MEMBER }[member];
    const user = new UserInfoModel({ ...record, token: await issueMemberToken(record.memberId, this.settings.signKey) });
    this.store.user = user;
    return user;
  }

  /** The member record the host keeps; null when nobody is logged in. */
  get userInfo(): UserInfoModel | null {
    return this.store.user;
  }

  /** Holds a link that woke the app; `takeDeferredWakeUrl` hands it over once. */
  setDeferredWakeUrl(url: string | null): void {
    this.deferredWakeUrl = url;
  }

  /**
   * Wakes the app with a link that names no page but carries `params`, as
   * the app-operations client's deferred-link match hands business
   * parameters over (a fan referral: "channelCode", "openId").
   */
  wakeWithParams(params: Record<string, string>): Promise<AppAnswer> {
    this.deferredWakeUrl = `quorvane://wake?${new URLSearchParams({ deferredLink: '1', ...params }).toString()}`;
    return this.callApp('onDeferredWakeAvailable');
  }

  /**
   * Holds `url` as a phone's host does while its own start-up is not done:
   * a take answers the held marker, and `releaseHeldWake` hands the link
   * over later with a new wake signal.
   */
  holdDeferredWake(url: string): void {
    this.heldWakeUrl = url;
    this.deferredWakeUrl = HELD_WAKE_MARKER;
  }

  releaseHeldWake(): Promise<AppAnswer> | null {
    if (this.heldWakeUrl === null) return null;
    this.deferredWakeUrl = this.heldWakeUrl;
    this.heldWakeUrl = null;
    return this.callApp('onDeferredWakeAvailable');
  }

  takeDeferredWakeUrl(): string | null {
    const url = this.deferredWakeUrl;
    this.deferredWakeUrl = null;
    return url;
  }

  // -------------------------------------------------------------------------
  // What the host does on its own

  /**
   * Opens an app page (or a host page) by path in a new container, as the host
   * does on its own. A page registered as login-only opens only for a member:
   * the host runs its login first and opens nothing when it is cancelled.
   */
  async openPage(path: string, args: RouteArguments | null = null, opaque = true): Promise<unknown> {
    const page = this.pages.find((descriptor) => descriptor.path === path);
    if (page?.isNeedLogin && !this.store.user?.token) {
      if ((await this.loginFlow.run()) !== true) return null;
    }
    return this.containers.openContainer(path, args, opaque);
  }

  /** Sends the app one of the requests a host makes of it; for the host console and the journeys. */
  callApp(method: string, args: readonly unknown[] | null = null): Promise<AppAnswer> {
    return callApp(this.messenger, method, args);
  }

  /** The system back key: the newest host sheet first, then the page containers. */
  back(): void {
    if (!dismissTopHostSheet()) this.containers.handleBack();
  }

  /** The log lines as plain text, for tests and the console. */
  logText(): string {
    return this.logSink.map((entry) => `${entry.level}: ${entry.line}`).join('\n');
  }

  /**
   * What every request's public parameters and headers name of the app and
   * the device: read on its own, without the rest of `appInfo` (the screen,
   * the time zone), since the app asks for it several times for each request.
   */
  requestFacts(): { readonly versionName: string; readonly channel: string; readonly deviceId: string | null } {
    return { versionName: APP_VERSION_NAME, channel: APP_CHANNEL, deviceId: this.deviceIdNow() };
  }

  private deviceIdNow(): string | null {
    return Date.now() - this.startedAt >= (this.settings.deviceIdAfterMs ?? 0) ? (this.settings.deviceId ?? 'standin-device-0001') : null;
  }

  appInfo(): AppInfoModel {
    return new AppInfoModel({
      versionName: APP_VERSION_NAME,
      versionCode: 580,
      env: this.envOverride ?? EnvType.fromName(this.settings.env) ?? EnvType.test,
      buildCode: 5800,
      isDebug: this.settings.release !== true,
      isTesting: this.settings.release !== true,
      deviceId: this.deviceIdNow(),
      ...deviceIdentifiers(this.settings.deviceIds ?? 'oaid'),
      deviceModel: 'Browser',
      deviceBrand: this.settings.deviceBrand ?? 'Korvex',
      osVersion: navigator.userAgent.includes('Android') ? 'Android' : 'Web',
      channel: APP_CHANNEL,
      ...(this.settings.screenFacts === false
        ? {}
        : { screenWidth: Math.round(window.screen.width * window.devicePixelRatio), screenHeight: Math.round(window.screen.height * window.devicePixelRatio), dpr: String(window.devicePixelRatio) }),
      timezone: deviceTimeZone(),
    });
  }

  /**
   * The start-up check: the host opens its first page once the app has
   * registered its pages and, until the user has agreed, the app's
   * information-protection dialog over it.
   */
  openFirstPage(): void {
    if (this.startedFirstPage) return;
    this.startedFirstPage = true;
    this.containers.whenAppCanBuildPages(() => {
      void this.openPage(this.settings.firstPage, this.settings.firstPageArguments);
      if (this.settings.privacyGuide && !this.store.privacyAgreed) {
        // The host knows the dialog's path only from the app's page registration.
        const guide = this.pages.find((descriptor) => descriptor.type.name === PRIVACY_GUIDE_PAGE);
        if (guide) void this.openPage(guide.path, null, false);
      }
    });
  }

  // -------------------------------------------------------------------------
  // The wire

  private steer(method: string, steer: Steer, once: boolean): void {
    this.steering.set(method, steer, once);
  }

  private bind(method: string): void {
    this.messenger.setMessageHandler(channelName('NativeChannelApi', method), async (bytes) => {
      // A message that does not decode, or is not an argument list, is not handled: the app gets no reply.
      const message = channelCodec.decodeMessage(bytes);
      if (message !== null && !Array.isArray(message)) throw new ChannelDecodingError(`The message of ${method} is not an argument list`);
      const args = message ?? [];
      this.steering.record(method, args);
      const steer = this.steering.take(method);
      if (steer?.kind === 'never') return new Promise<never>(() => {});
      const reply = await this.inArrivalOrder(method, (operation) => this.reply(method, operation, message, steer));
      try {
        return channelCodec.encodeMessage(reply);
      } catch (error) {
        // Only a steered answer can be something the bridge cannot carry; the test learns it from the error reply.
        return channelCodec.encodeMessage(wrapResponse({ error: new BridgeError('error', `${method}: ${asBridgeError(error).message}`, null) }));
      }
    });
  }

  /**
   * Starts `begin` with the operation of `method`: at once when it is at hand
   * and no call is waiting for a load; otherwise once its group has loaded and
   * every call that arrived before it has started, so the host acts on calls
   * in the order they arrived. A group that fails to load answers the call
   * with the error reply, as any failure of the operation would.
   */
  private inArrivalOrder(method: string, begin: (operation: HostOperation) => Promise<unknown[]>): Promise<unknown[]> {
    const ready = this.operations[method];
    if (ready && this.waiting === null) return begin(ready);
    const operation = ready ?? this.onDemand.get(method)!.load().then((table) => table[method]!);
    // Each step resolves once its call has started, not answered: a call that waits for a person holds up no other.
    const started = (this.waiting ?? Promise.resolve())
      .then(() => operation)
      .then(
        (found) => ({ reply: begin(found) }),
        (error: unknown) => ({ reply: Promise.resolve(wrapResponse({ error: asBridgeError(error) })) }),
      );
    const waiting = started.then(() => undefined);
    this.waiting = waiting;
    void waiting.then(() => {
      if (this.waiting === waiting) this.waiting = null;
    });
    return started.then(({ reply }) => reply);
  }

  private async reply(method: string, operation: HostOperation, message: unknown[] | null, steer: Steer | null): Promise<unknown[]> {
    try {
      if (steer?.kind === 'error') throw steer.error;
      let value: unknown;
      if (steer?.kind === 'value') {
        value = operation.result.coerce(steer.value);
      } else {
        // An operation without arguments takes the null message, never a list.
        if (operation.params.length === 0 && message !== null) {
          throw new BridgeError('invalid-argument', `${method} takes no arguments: its message must be null`, null);
        }
        checkArguments(method, operation, message ?? []);
        value = await operation.run(message ?? []);
      }
      return operation.result.none ? wrapResponse({ empty: true }) : wrapResponse({ result: value });
    } catch (error) {
      return wrapResponse({ error: asBridgeError(error) });
    }
  }
}
