/**
 * Unlock: simulated Bluetooth scanning, Bluetooth and gateway unlocking and
 * the Bluetooth status. A person answers each unlock on a sheet: success, a
 * failure with one of the gateway's codes or another, a time-out, or no
 * answer at all (a host that hangs). Every unlock is recorded, the phone
 * masked.
 */
import { AppBluetoothStatus, ScanBleResult, ScanScene, UnlockAction, UnlockResult, UnlockResultType } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { maskMobile, openHostSheet, type SheetChoice } from '../host_sheet';
import type { StandInHost } from '../stand_in_host';

export interface UnlockCall {
  readonly channel: 'ble' | 'gateway';
  readonly scene: string;
  readonly action: string;
  readonly brand: string;
  /** Masked: the first three and last four digits. */
  readonly phone: string;
  readonly shopId: string;
  readonly orderId: string;
  readonly lockNum: string;
  /** The MAC address for Bluetooth; for the gateway only whether a broadcast came, never the broadcast. */
  readonly last: string;
}

/** What an unlock sheet answers; `null` never answers. */
type UnlockAnswer = UnlockResult | null;

const failed = (code: string, message: string) => new UnlockResult({ type: UnlockResultType.failed, code, message });

export const UNLOCK_CHOICES: readonly SheetChoice<UnlockAnswer>[] = [
  { id: 'success', label: '成功', primary: true, pick: () => new UnlockResult({ type: UnlockResultType.success, code: '0', message: '开锁成功' }) },
  { id: 'failed-251042', label: '失败 251042', pick: () => failed('251042', '网关离线') },
  { id: 'failed-251043', label: '失败 251043', pick: () => failed('251043', '网关繁忙') },
  { id: 'failed-251044', label: '失败 251044', pick: () => failed('251044', '网关未找到门锁') },
  { id: 'failed', label: '失败 其他', pick: () => failed('1001', '开锁失败') },
  { id: 'timeout', label: '超时', pick: () => new UnlockResult({ type: UnlockResultType.timeout, code: '1002', message: '开锁超时' }) },
  { id: 'silent', label: '不应答', pick: () => null },
];

const BLUETOOTH_CHOICES: readonly SheetChoice<AppBluetoothStatus>[] = AppBluetoothStatus.values.map((status, index) => ({
  id: status.name,
  label: status.name,
  primary: index === 0,
  pick: () => status,
}));

const unlockParams = [
  param.enumeration(ScanScene),
  param.enumeration(UnlockAction),
  param.text, // lock brand
  param.text, // member phone
  param.text, // shop id
  param.text, // order id
  param.text, // lock number
  param.text, // lock MAC address, or the broadcast for the gateway
];

function record(host: StandInHost, channel: UnlockCall['channel'], args: readonly unknown[]): UnlockCall {
  const text = (index: number) => String(args[index] ?? '');
  const call: UnlockCall = {
    channel,
    scene: String(args[0]),
    action: String(args[1]),
    brand: text(2),
    phone: maskMobile(text(3)),
    shopId: text(4),
    orderId: text(5),
    lockNum: text(6),
    last: channel === 'ble' ? text(7) : text(7) === '' ? '' : 'broadcast',
  };
  host.unlockCalls.push(call);
  return call;
}

async function askUnlock(host: StandInHost, channel: UnlockCall['channel'], args: readonly unknown[]): Promise<UnlockResult> {
  const call = record(host, channel, args);
  const answer = await openHostSheet<UnlockAnswer>({
    kind: 'unlock',
    title: channel === 'ble' ? '蓝牙开锁' : '网关开锁',
    lines: [call.lockNum === '' ? '梯控' : `门锁 ${call.lockNum}`, `手机 ${call.phone}`],
    choices: UNLOCK_CHOICES,
    dismiss: () => failed('cancelled', '已取消开锁'),
  });
  // "不应答": the host keeps the call and never replies, as one that hangs does.
  return answer ?? new Promise<never>(() => {});
}

export function unlockOperations(host: StandInHost): HostOperationTable {
  return {
    // Whether the lock is in range is the host's setting, not a choice on a sheet: one sheet per unlock is enough.
    scanBleDevice: op([param.text, param.integer, param.nullable(param.text)], result.record(ScanBleResult), ([lockNumber]) =>
      host.settings.bleScan === 'none' ? new ScanBleResult({ success: false, broadcast: null }) : new ScanBleResult({ success: true, broadcast: `standin-broadcast-${String(lockNumber)}` }),
    ),
    unlockByScan: op(unlockParams, result.record(UnlockResult), (args) => askUnlock(host, 'ble', args)),
    unlockByGateway: op(unlockParams, result.record(UnlockResult), (args) => askUnlock(host, 'gateway', args)),
    requestBluetoothPermission: op([], result.enumeration(AppBluetoothStatus), () =>
      openHostSheet<AppBluetoothStatus>({ kind: 'bluetooth', title: '蓝牙状态', lines: ['开门需要使用蓝牙'], choices: BLUETOOTH_CHOICES, dismiss: () => AppBluetoothStatus.denied }),
    ),
  };
}
