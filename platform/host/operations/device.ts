/** Device: location, the camera permission, the system settings, app information and the push registration id. */
import { BridgeError } from '../../../src/bridge/channel_codec';
import { AppPermissionStatus, AppPermissionType, AppSettingsType, AppInfoModel, Location } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { hostPrompts } from '../host_parts';
import type { LocationMode } from '../host_settings';
import type { StandInHost } from '../stand_in_host';

/** Where the stand-in phone is: People's Square, Shanghai (GCJ-02). */
export function fixtureLocation(): Location {
  return new Location({
    isLocationEnabled: true,
    city: '上海',
    cityCode: '310100',
    address: '上海市黄浦区人民大道',
    latitude: 31.230416,
    longitude: 121.473701,
    fallbackAreaName: '上海',
    fallbackAreaCode: '310100',
  });
}

/** The host's answer to a location request in each of its modes. */
export function locationAnswer(mode: LocationMode): Location {
  if (mode === 'denied') throw new BridgeError('location-permission-denied', '定位权限未开启', null);
  if (mode === 'none') return new Location({ isLocationEnabled: false });
  return fixtureLocation();
}

/**
 * The phone's settings page for the app: the app goes to the background
 * while it shows, and its back (the button or the back key) brings the app
 * to the foreground again. The host answers at once, as a phone does once
 * the page has opened.
 */
async function openSettingsPage(host: StandInHost, type: AppSettingsType): Promise<void> {
  const { openHostSheet } = await import('../host_sheet');
  host.containers.setForeground(false);
  const back = () => undefined;
  await openHostSheet<undefined>({
    kind: 'appSettings',
    title: '设置',
    lines: [`${type.toString()}`, '蓝牙(附近的设备)：开启', '定位(位置)：开启'],
    choices: [{ id: 'back', label: '返回', pick: back, primary: true }],
    dismiss: back,
    page: true,
  });
  host.containers.setForeground(true);
}

export const REGISTRATION_ID = 'standin-registration-0001';

export function deviceOperations(host: StandInHost): HostOperationTable {
  return {
    // A new record each time: the app writes its selected city into the one it receives.
    getLocation: op([param.boolean, param.boolean], result.record(Location), () => locationAnswer(host.settings.location ?? 'fixed')),
    requestPermission: op([param.enumeration(AppPermissionType)], result.enumeration(AppPermissionStatus), async () =>
      (await hostPrompts.load()).askCameraPermission(),
    ),
    openAppSettings: op([param.enumeration(AppSettingsType)], result.none, ([type]) => void openSettingsPage(host, type as AppSettingsType)),
    getAppInfo: op([], result.record(AppInfoModel), () => host.appInfo()),
    getRegistrationId: op([], result.text, () => host.registrationId),
  };
}
