/**
 * The host's side of the upgrade kits' channels: the download notification
 * (a strip over the phone's top), the system installer (a sheet that installs
 * or cancels, keeping the package's path) and the app-market launcher (a
 * market sheet; its answer can be steered). Both notification channels
 * answer alike; each method answers a boolean, and a method the host does not
 * know answers a failure.
 */
import './upgrade_host.css';
import { decodeMethodCall, encodeFailure, encodeSuccess } from '../../src/bridge/channel_codec';
import type { BinaryMessenger } from '../messenger/binary_messenger';
import type { SheetOptions } from './host_sheet';

/** The sheets come with the first one shown: no start of the phone shows one. */
function openSheet(options: SheetOptions<undefined>): void {
  void import('./host_sheet').then(({ openHostSheet }) => openHostSheet(options));
}

export const NOTIFICATION_CHANNELS = ['com.castra.upgrade/notification', 'zuz.ozadavidive.viderov/uviviziveziv'] as const;
export const MARKET_CHANNEL = 'com.castra.upgrade/market';

export interface UpgradeHostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface MarketAnswer {
  readonly launched: boolean;
  readonly mode?: string;
  readonly packageName?: string;
}

function argsMap(args: unknown): Record<string, unknown> {
  if (args instanceof Map) return Object.fromEntries([...args.entries()].map(([key, value]) => [String(key), value]));
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

export class UpgradeHost {
  /** Every call, oldest first. */
  readonly calls: UpgradeHostCall[] = [];
  /** The packages the user installed through the installer sheet. */
  readonly installed: string[] = [];
  /** The packages the installer was opened for. */
  readonly installerOpened: string[] = [];
  /** The market launcher's next answers; a launched answer shows the market sheet. */
  marketAnswer: MarketAnswer = { launched: true, mode: 'setPackage', packageName: 'com.huawei.appmarket' };
  private strip: HTMLElement | null = null;

  constructor(private readonly messenger: BinaryMessenger) {}

  start(): void {
    for (const channel of NOTIFICATION_CHANNELS) this.messenger.setMessageHandler(channel, (bytes) => this.answer(channel, bytes, (method, args) => this.notification(method, args)));
    this.messenger.setMessageHandler(MARKET_CHANNEL, (bytes) => this.answer(MARKET_CHANNEL, bytes, (method, args) => this.market(method, args)));
  }

  private answer(channel: string, bytes: Uint8Array | null, handle: (method: string, args: Record<string, unknown>) => unknown): Uint8Array {
    const call = decodeMethodCall(bytes);
    if (!call) return encodeFailure('bad-call', 'not a method call');
    this.calls.push({ channel, method: call.method, args: call.args });
    const result = handle(call.method, argsMap(call.args));
    return result === undefined ? encodeFailure('notImplemented', `${call.method} is not a method of ${channel}`) : encodeSuccess(result);
  }

  private notification(method: string, args: Record<string, unknown>): boolean | undefined {
    switch (method) {
      case 'init':
        return true;
      case 'showProgress':
        this.showStrip(`正在下载新版本 ${String(args.progress)}%`, Number(args.progress));
        return true;
      case 'showComplete':
        this.showStrip('新版本下载完成，点击安装', 100);
        return true;
      case 'install': {
        const path = typeof args.filePath === 'string' ? args.filePath : '';
        this.installerOpened.push(path);
        openSheet({
          kind: 'installer',
          title: '安装新版本',
          lines: ['要安装此应用的更新吗？', path],
          choices: [
            { label: '取消', id: 'installer-cancel', pick: () => undefined },
            { label: '安装', id: 'installer-install', primary: true, pick: () => void this.installed.push(path) },
          ],
          dismiss: () => undefined,
        });
        return true;
      }
      case 'cancel':
        this.strip?.remove();
        this.strip = null;
        return true;
      default:
        return undefined;
    }
  }

  private market(method: string, args: Record<string, unknown>): Record<string, unknown> | undefined {
    if (method !== 'launch') return undefined;
    const answer = this.marketAnswer;
    const url = typeof args.url === 'string' ? args.url : '';
    if (answer.launched) this.showMarket(url, answer.packageName ?? null);
    return { launched: answer.launched, ...(answer.mode === undefined ? {} : { mode: answer.mode }), ...(answer.packageName === undefined ? {} : { packageName: answer.packageName }) };
  }

  /** The app-market page the phone would open for `url`; also where the URL launcher's market addresses go. */
  showMarket(url: string, packageName: string | null = null): void {
    openSheet({
      kind: 'app-market',
      title: '应用市场',
      lines: [packageName === null ? '系统默认应用市场' : `应用市场: ${packageName}`, url],
      choices: [{ label: '返回应用', id: 'market-back', primary: true, pick: () => undefined }],
      dismiss: () => undefined,
    });
  }

  private showStrip(text: string, percent: number): void {
    const root = document.getElementById('qvn-phone') ?? document.body;
    if (!this.strip) {
      this.strip = document.createElement('div');
      this.strip.className = 'qvn-upgrade-strip';
      this.strip.dataset.testid = 'host-upgrade-strip';
      root.append(this.strip);
    }
    this.strip.textContent = text;
    const bar = document.createElement('div');
    bar.className = 'qvn-upgrade-strip-bar';
    const fill = document.createElement('div');
    fill.className = 'qvn-upgrade-strip-fill';
    fill.style.width = `${Math.max(0, Math.min(100, percent))}%`;
    bar.append(fill);
    this.strip.append(bar);
  }
}
