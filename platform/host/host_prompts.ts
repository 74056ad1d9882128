/**
 * What the host asks a person on its sheets for the app: the login, the
 * Alipay authorisation of the real-name check and the camera permission.
 */
import { BridgeError } from '../../src/bridge/channel_codec';
import { AlipayResult, AppPermissionStatus } from '../../src/bridge/bridge_types';
import { bytesToHex, randomBytes } from './web_crypto';
import { chooseOutcome, maskMobile, openHostSheet } from './host_sheet';
import { FAN_MEMBER, TEST_MEMBER } from './operations/user_session';

/** The member a person logs in as; null when they cancel. */
export function askLogin(): Promise<'member' | 'fan' | null> {
  return openHostSheet<'member' | 'fan' | null>({
    kind: 'login',
    title: '登录',
    lines: [`测试会员 ${maskMobile(TEST_MEMBER.mobile)}`, `门店粉丝会员 ${maskMobile(FAN_MEMBER.mobile)}`],
    choices: [
      { id: 'accept', label: '使用测试会员登录', pick: () => 'member', primary: true },
      { id: 'accept-fan', label: '使用门店粉丝会员登录', pick: () => 'fan' },
      { id: 'cancel', label: '取消', pick: () => null },
    ],
    dismiss: () => null,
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
