/** How the upgrade channels answer and what they draw: the strip, the installer and the market sheets. */
import './upgrade_host.css';
import { decodeMethodCall, encodeFailure, encodeSuccess } from '../../src/bridge/channel_codec';
import type { SheetOptions } from './host_sheet';
import { MARKET_CHANNEL, type UpgradeHost } from './upgrade_host';

/** The sheets come with the first one shown. */
function openSheet(options: SheetOptions<undefined>): void {
  // The caller goes on before the sheet appears, so a channel's answer doesn't wait for the module
  // to load or the user to choose.
  void import('./host_sheet').then(({ openHostSheet }) => openHostSheet(options));
}

/**
 * Brings decoded arguments to a plain record with string keys; null or a scalar becomes an empty
 * record, so the handlers check fields, not the container.
 */
function argsMap(args: unknown): Record<string, unknown> {
  if (args instanceof Map) return Object.fromEntries([...args.entries()].map(([key, value]) => [String(key), value]));
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** Records and answers one call on `channel`. */
export function answerUpgradeCall(host: UpgradeHost, channel: string, bytes: Uint8Array | null): Uint8Array {
  const call = decodeMethodCall(bytes);
  if (!call) return encodeFailure('bad-call', 'not a method call');
  // Recorded before dispatch, so a method that ends in a failure reply is listed too.
  host.calls.push({ channel, method: call.method, args: call.args });
  const args = argsMap(call.args);
  const result = channel === MARKET_CHANNEL ? market(host, call.method, args) : notification(host, call.method, args);
  // `undefined` is the handlers' sign for an unknown method, so a known one has to return
  // something else, even if only `true`.
  return result === undefined ? encodeFailure('notImplemented', `${call.method} is not a method of ${channel}`) : encodeSuccess(result);
}

function notification(host: UpgradeHost, method: string, args: Record<string, unknown>): boolean | undefined {
  switch (method) {
    case 'init':
      return true;
    case 'showProgress':
      showStrip(host, `正在下载新版本 ${String(args.progress)}%`, Number(args.progress));
      return true;
    case 'showComplete':
      showStrip(host, '新版本下载完成，点击安装', 100);
      return true;
    case 'install': {
      const path = typeof args.filePath === 'string' ? args.filePath : '';
      // Noted as soon as the installer is asked for; `installed` gets the path only when the user
      // picks the install choice.
      host.installerOpened.push(path);
      openSheet({
        kind: 'installer',
        title: '安装新版本',
        lines: ['要安装此应用的更新吗？', path],
        choices: [
          { label: '取消', id: 'installer-cancel', pick: () => undefined },
          { label: '安装', id: 'installer-install', primary: true, pick: () => void host.installed.push(path) },
        ],
        dismiss: () => undefined,
      });
      return true;
    }
    case 'cancel':
      host.strip?.remove();
      // Clearing the reference makes the next progress call build a new strip instead of writing
      // to the detached one.
      host.strip = null;
      return true;
    default:
      return undefined;
  }
}

function market(host: UpgradeHost, method: string, args: Record<string, unknown>): Record<string, unknown> | undefined {
  if (method !== 'launch') return undefined;
  const answer = host.marketAnswer;
  const url = typeof args.url === 'string' ? args.url : '';
  if (answer.launched) showMarket(url, answer.packageName ?? null);
  // Optional fields left out of the steered answer are left out of the reply as well, rather than
  // sent as undefined. An answer of `{ launched: false }` shows no sheet and replies with just
  // that field.
  return { launched: answer.launched, ...(answer.mode === undefined ? {} : { mode: answer.mode }), ...(answer.packageName === undefined ? {} : { packageName: answer.packageName }) };
}

/** The app-market page the phone would open for `url`. */
export function showMarket(url: string, packageName: string | null): void {
  openSheet({
    kind: 'app-market',
    title: '应用市场',
    lines: [packageName === null ? '系统默认应用市场' : `应用市场: ${packageName}`, url],
    choices: [{ label: '返回应用', id: 'market-back', primary: true, pick: () => undefined }],
    dismiss: () => undefined,
  });
}

function showStrip(host: UpgradeHost, text: string, percent: number): void {
  const root = document.getElementById('qvn-phone') ?? document.body;
  // One strip serves successive calls: it is created on the first and updated in place until a
  // cancel.
  if (!host.strip) {
    host.strip = document.createElement('div');
    host.strip.className = 'qvn-upgrade-strip';
    host.strip.dataset.testid = 'host-upgrade-strip';
    root.append(host.strip);
  }
  // Setting the text also removes the previous bar, so the new bar must be appended after this
  // line.
  host.strip.textContent = text;
  const bar = document.createElement('div');
  bar.className = 'qvn-upgrade-strip-bar';
  const fill = document.createElement('div');
  fill.className = 'qvn-upgrade-strip-fill';
  // The width is held within 0 to 100: a percent of 130 fills the bar at 100%, and -5 leaves it at
  // 0%.
  fill.style.width = `${Math.max(0, Math.min(100, percent))}%`;
  bar.append(fill);
  host.strip.append(bar);
}
