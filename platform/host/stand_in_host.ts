/**
 * The stand-in native host. It speaks the bridge's wire contract over the
 * binary messenger exactly as a native host would, owns what a host owns (the
 * container stack, the member record, device facts) and keeps sinks of what
 * the app told it, so a person or a test can see it.
 */
import { channelCodec, channelName, wrapResponse, BridgeError } from '../../src/bridge/channel_codec';
import { AppInfoModel, AppPageDescriptor, EnvType, LogLevel, type UserInfoModel } from '../../src/bridge/bridge_types';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import type { PageContainers } from '../containers/page_containers';
import type { HostSettings } from './host_settings';

export interface HostLogLine {
  readonly level: string;
  readonly line: string;
}

export interface HostErrorReport {
  readonly error: string;
  readonly stack: string;
}

type HostOperation = (args: readonly unknown[]) => unknown;

/** Marks an operation without a result: its reply is the empty list. */
const NO_RESULT = Symbol('no result');

export class StandInHost {
  /** Every line the app logged, in arrival order. */
  readonly logSink: HostLogLine[] = [];
  /** Every error the app's error capture uploaded. */
  readonly errorSink: HostErrorReport[] = [];
  /** The app pages as the app registered them. */
  pages: AppPageDescriptor[] = [];
  private userInfo: UserInfoModel | null = null;
  private startedFirstPage = false;

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly containers: PageContainers,
    readonly settings: HostSettings,
  ) {}

  start(): void {
    this.bind('registerAppPageDescriptors', ([list]) => {
      this.pages = Array.isArray(list) ? list.filter((item): item is AppPageDescriptor => item instanceof AppPageDescriptor) : [];
      return NO_RESULT;
    });
    this.bind('checkOneCode', () => {
      this.openFirstPage();
      return NO_RESULT;
    });
    this.bind('log', ([level, line]) => {
      this.logSink.push({ level: level instanceof Object && 'name' in level ? String(level.name) : String(level), line: String(line) });
      return NO_RESULT;
    });
    this.bind('uploadAppError', ([error, stack]) => {
      this.errorSink.push({ error: String(error), stack: String(stack) });
      return NO_RESULT;
    });
    this.bind('getAppInfo', () => this.appInfo());
    this.bind('getUserInfo', () => this.userInfo);
  }

  /** Opens an app page (or a host page) by path in a new container, as the host does on its own. */
  openPage(path: string, args: Record<string, unknown> | null = null, opaque = true): Promise<unknown> {
    return this.containers.openContainer(path, args, opaque);
  }

  /** The lines of the log sink at `level` or above, as plain text; for tests and the console. */
  logText(): string {
    return this.logSink.map((entry) => `${entry.level}: ${entry.line}`).join('\n');
  }

  appInfo(): AppInfoModel {
    return new AppInfoModel({
      versionName: '5.8.0',
      versionCode: 580,
      env: EnvType.values.find((value) => value.name === this.settings.env) ?? EnvType.test,
      buildCode: 5800,
      isDebug: true,
      isTesting: true,
      deviceId: 'standin-device-0001',
      deviceModel: 'Browser',
      deviceBrand: 'Korvex',
      osVersion: navigator.userAgent.includes('Android') ? 'Android' : 'Web',
      channel: 'standin',
      screenWidth: Math.round(window.screen.width),
      screenHeight: Math.round(window.screen.height),
      dpr: String(window.devicePixelRatio),
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
  }

  private openFirstPage(): void {
    if (this.startedFirstPage) return;
    this.startedFirstPage = true;
    void this.openPage(this.settings.firstPage, this.settings.firstPageArguments);
  }

  private bind(method: string, operation: HostOperation): void {
    const name = channelName('NativeChannelApi', method);
    this.messenger.setMessageHandler(name, async (message) => {
      const decoded = channelCodec.decodeMessage(message);
      const args = Array.isArray(decoded) ? decoded : [];
      let reply: unknown[];
      try {
        const result = await operation(args);
        reply = result === NO_RESULT ? wrapResponse({ empty: true }) : wrapResponse({ result });
      } catch (error) {
        reply = wrapResponse({
          error: error instanceof BridgeError ? error : new BridgeError('error', error instanceof Error ? error.message : String(error), null),
        });
      }
      return channelCodec.encodeMessage(reply);
    });
  }
}

export { LogLevel };
