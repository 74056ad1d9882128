/**
 * Operations start-up never calls: logging in, jumps and page openings,
 * paying, opening a lock, picking, saving or sharing images, exporting the
 * log, and the risk checks of hotel detail and the web pages. The host knows
 * their names from the start (it binds their channels and answers steering
 * for them) and loads their code at the first call of one of a group.
 */
import type { HostOperationTable } from '../host_operation';
import type { StandInHost } from '../stand_in_host';

export interface OnDemandOperations {
  /** The methods the group's table holds, every one of them. */
  readonly names: readonly string[];
  load(): Promise<(host: StandInHost) => HostOperationTable>;
}

export const ON_DEMAND_OPERATIONS: readonly OnDemandOperations[] = [
  {
    names: ['setUserInfo', 'login', 'loginSuccess', 'supportOneKeyLogin', 'getAlipayAuthCode'],
    load: async () => (await import('./member_login')).memberLoginOperations,
  },
  {
    names: ['getNativeRoutePath', 'jump', 'openPage', 'openExternalUrl'],
    load: async () => (await import('./page_jumps')).pageJumpOperations,
  },
  {
    names: ['aliPay', 'wxPay', 'isAlipayInstalled'],
    load: async () => (await import('./payment')).paymentOperations,
  },
  {
    names: ['scanBleDevice', 'unlockByScan', 'unlockByGateway', 'requestBluetoothPermission'],
    load: async () => (await import('./unlock')).unlockOperations,
  },
  {
    names: ['selectImages', 'saveImageToAlbum', 'shareWebpage', 'shareImage', 'shareMiniProgram'],
    load: async () => (await import('./media_share')).mediaShareOperations,
  },
  {
    names: ['exportLogFile', 'feedback'],
    load: async () => (await import('./log_export')).logExportOperations,
  },
  {
    names: ['getH5BaseUrl', 'wafCptCheck', 'getBlackBox', 'evaluateWebFingerprint'],
    load: async () => (await import('./risk_control')).riskControlOperations,
  },
];
