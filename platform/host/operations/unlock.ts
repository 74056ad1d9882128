/** Unlock: simulated Bluetooth scanning, Bluetooth and gateway unlocking and the Bluetooth permission. */
import { AppBluetoothStatus, ScanBleResult, ScanScene, UnlockAction, UnlockResult, UnlockResultType } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { chooseOutcome, maskMobile, type Outcomes } from '../host_sheet';

const unlockOutcomes: Outcomes<UnlockResult> = {
  success: () => new UnlockResult({ type: UnlockResultType.success, code: '0', message: '开锁成功' }),
  cancel: () => new UnlockResult({ type: UnlockResultType.failed, code: 'cancelled', message: '已取消开锁' }),
  failure: () => new UnlockResult({ type: UnlockResultType.failed, code: '1001', message: '开锁失败' }),
};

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

function unlockLines(args: readonly unknown[]): string[] {
  return [`门锁 ${String(args[6])}`, `手机 ${maskMobile(args[3] as string)}`];
}

export function unlockOperations(): HostOperationTable {
  return {
    // Finding the lock is not a choice a person makes: the lock is always in range, and one sheet per unlock is enough.
    scanBleDevice: op([param.text, param.integer, param.nullable(param.text)], result.record(ScanBleResult), ([lockNumber]) =>
      new ScanBleResult({ success: true, broadcast: `standin-broadcast-${String(lockNumber)}` }),
    ),
    unlockByScan: op(unlockParams, result.record(UnlockResult), (args) => chooseOutcome('unlock', '蓝牙开锁', unlockLines(args), unlockOutcomes)),
    unlockByGateway: op(unlockParams, result.record(UnlockResult), (args) => chooseOutcome('unlock', '网关开锁', unlockLines(args), unlockOutcomes)),
    requestBluetoothPermission: op([], result.enumeration(AppBluetoothStatus), () =>
      chooseOutcome<AppBluetoothStatus>('bluetooth', '蓝牙权限', ['开门需要使用蓝牙'], {
        success: () => AppBluetoothStatus.poweredOn,
        cancel: () => AppBluetoothStatus.denied,
        failure: () => AppBluetoothStatus.poweredOff,
      }),
    ),
  };
}
