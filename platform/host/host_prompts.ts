/**
 * What the host asks a person on its sheets for the app: the one-key login, the
 * Alipay authorisation of the real-name check and the camera permission.
 */
import { BridgeError } from '../../src/bridge/channel_codec';
import { AlipayResult, AppPermissionStatus } from '../../src/bridge/bridge_types';
import { bytesToHex, randomBytes } from './web_crypto';
import { chooseOutcome, maskMobile, openHostSheet } from './host_sheet';

/** The one-key sheet: the carrier's confirmation of the phone's own number, another number, or no login. */
export function askOneKeyLogin(mobile: string): Promise<'oneKey' | 'otherNumber' | 'cancel'> {
  return openHostSheet<'oneKey' | 'otherNumber' | 'cancel'>({
    kind: 'one-key-login',
    title: '一键登录',
    lines: [`本机号码 ${maskMobile(mobile)}`, '中国移动提供认证服务'],
    choices: [
      { id: 'success', label: '本机号码一键登录', pick: () => 'oneKey', primary: true },
      { id: 'other', label: '其他手机号登录', pick: () => 'otherNumber' },
      { id: 'cancel', label: '取消', pick: () => 'cancel' },
    ],
    dismiss: () => 'cancel',
  });
}

export function askAlipayAuth(): Promise<AlipayResult> {
  return chooseOutcome('alipayAuth', '支付宝授权', ['实名认证需要获取您的支付宝授权'], {
    success: () => new AlipayResult({ success: true, authCode: `standin-auth-${bytesToHex(randomBytes(8))}`, message: '授权成功' }),
    cancel: () => new AlipayResult({ success: false, message: '用户取消授权' }),
    failure: () => new AlipayResult({ success: false, message: '支付宝授权失败' }),
  });
}

export function askCameraPermission(): Promise<AppPermissionStatus> {
  return chooseOutcome<AppPermissionStatus>('permission', '相机权限', ['“禾悦行旅”想访问您的相机'], {
    success: () => AppPermissionStatus.granted,
    cancel: () => AppPermissionStatus.denied,
    failure: () => {
      throw new BridgeError('permission-error', '相机权限请求失败', null);
    },
  });
}
