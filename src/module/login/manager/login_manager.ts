import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { LoginResult } from '../../../bridge/bridge_types';
import { CastraService } from '../../../common/castra/castra_service';
import { QvnAppSettingUtil } from '../../../common/settings/qvn_app_setting_util';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { maskMobile } from '../../../utils/identity_masks';
import { LoginApi } from '../api/login_api';
import type { LoginResultEntity } from '../api/model/login_result_entity';

export const LOGIN_TRACK_EVENT = 'click_login_btn';
export const LOGIN_FAILED_MESSAGE = '登录失败';
export const LOGIN_SUCCESS_MESSAGE = '登录成功';
/** What the member sees when the host could not take the login over: the app must not go on as if logged in. */
export const HOST_LOGIN_FAILED_MESSAGE = '登录失败，请稍后重试';
/** The one-key login binds the member on the app-operations platform this long after answering the host. */
export const ONE_KEY_BIND_DELAY_MS = 800;

export type LoginTrackResult = '成功' | '失败';

/** Binds the member on the app-operations platform when its switch is on; not awaited by any login. */
async function bindCastraUser(userId: string): Promise<void> {
  try {
    if (await QvnAppSettingUtil.isCastraEnabled()) await CastraService.bindUser(userId);
  } catch (error) {
    QVNLog.e(`LoginManager bindUser failed: ${String(error)}`);
  }
}

function userIdOf(result: LoginResultEntity): string {
  return result.memberUserId === null ? '' : String(result.memberUserId);
}

/** The shared login service: the phone login of the login page and the host's one-key exchange. */
export const LoginManager = {
  /** The tracking event of one login attempt. */
  track(result: LoginTrackResult): void {
    TrackUtil.track(LOGIN_TRACK_EVENT, { register_method: '手机号登录', login_result: result });
  },

  /**
   * Logs in by mobile number and SMS code under the loading overlay. Returns
   * at once: `onSuccess` once the host keeps the login, `onError` with the
   * message to show otherwise.
   */
  loginByPhone(mobile: string, smsCode: string, onSuccess: () => void, onError: (message: string) => void): void {
    QVNLog.i(`loginByPhone, params: mobile=${maskMobile(mobile)} loginType=1 deviceType=1`);
    void LoginApi.instance
      .login({ mobile, loginType: 1, smsCode, deviceType: '1' })
      .apiLog('loginByPhone')
      .withLoadingDialog(true)
      .onSuccess((result) => {
        if (result) void LoginManager.completePhoneLogin(result, onSuccess, onError);
      })
      .onFailed((_code, message) => {
        LoginManager.track('失败');
        onError(message);
      });
  },

  /**
   * The host keeps the login state: a login it did not take is no login, so
   * a failed hand-over fails the attempt instead of closing the page as if
   * the member were logged in.
   */
  async completePhoneLogin(result: LoginResultEntity, onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    try {
      await nativeChannelApi.loginSuccess(result.toBridgeLoginData());
    } catch (error) {
      QVNLog.e(`loginSuccess 通知原生失败: ${String(error)}`);
      LoginManager.track('失败');
      onError(HOST_LOGIN_FAILED_MESSAGE);
      return;
    }
    LoginManager.track('成功');
    void bindCastraUser(userIdOf(result));
    onSuccess();
  },

  /**
   * Exchanges the carrier's one-key token with the server and answers the
   * host. A refusal is a normal answer; a transport or parse failure fails
   * the future, which the bridge answers as an error.
   */
  async loginByOneKey(token: string, carrier: string): Promise<LoginResult> {
    QVNLog.d(`loginByOneKey, params: oneKeyToken=*** oneKeyCarrier=${carrier}`);
    const response = await LoginApi.instance.login({ loginType: 3, oneClickLoginInfo: { oneKeyToken: token, oneKeyCarrier: carrier } });
    const data = response.data;
    if (!response.isSuccess || !data) {
      LoginManager.track('失败');
      return new LoginResult({ success: false, message: response.msg || LOGIN_FAILED_MESSAGE });
    }
    LoginManager.track('成功');
    LoginManager._bindCastraUserAfterOneKeyLogin(userIdOf(data));
    return new LoginResult({ success: true, message: LOGIN_SUCCESS_MESSAGE, data: data.toBridgeLoginData() });
  },

  _bindCastraUserAfterOneKeyLogin(userId: string): void {
    setTimeout(() => void bindCastraUser(userId), ONE_KEY_BIND_DELAY_MS);
  },
};
