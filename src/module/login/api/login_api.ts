import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { LoginBgEntity } from './model/login_bg_entity';
import { LoginResultEntity } from './model/login_result_entity';
import { SendSMSCodeEntity } from './model/send_sms_code_entity';
import { UserInfoEntity } from './model/user_info_entity';

/** The phone login: mobile number and SMS code; a new number registers. */
export interface PhoneLoginBody {
  readonly mobile: string;
  readonly loginType: 1;
  readonly smsCode: string;
  readonly deviceType: '1';
}

/** The one-key login: the carrier's token for the phone's own number. */
export interface OneKeyLoginBody {
  readonly loginType: 3;
  readonly oneClickLoginInfo: { readonly oneKeyToken: string; readonly oneKeyCarrier: string };
}

/** An SMS request for a scene; with "captchaCode" to pass a captcha, with "needCaptcha" for a new picture. */
export interface SendSmsCodeBody {
  readonly mobile: string;
  readonly scene: string;
  readonly captchaCode?: string;
  readonly needCaptcha?: true;
}

/** The member login endpoints and the member-centre record. */
export class LoginApi extends BaseApi {
  private static shared: LoginApi | null = null;

  static get instance(): LoginApi {
    return (LoginApi.shared ??= new LoginApi());
  }

  private constructor() {
    super();
  }

  /** Phone and one-key login: answers the member's login result. */
  login(body: PhoneLoginBody | OneKeyLoginBody) {
    return this.call('POST', '/c/api/member/auth/registerLogin', JsonTypes.entity(LoginResultEntity), { body: { ...body } });
  }

  /** Asks for an SMS code; the answer may demand a captcha first. */
  sendSmsCode(body: SendSmsCodeBody) {
    return this.call('POST', '/c/api/member/sms/send', JsonTypes.entity(SendSMSCodeEntity), { body: { ...body } });
  }

  /** The member-centre record of the logged-in member. */
  getUserInfo(body: { memberId: string; needOrderStats: true; needLevelRight: true }) {
    return this.call('POST', '/hotel-directsales-member-bff/c/card/app/my/index', JsonTypes.entity(UserInfoEntity), { body: { ...body } });
  }

  /** The login page's background picture for a screen of `whRatio` ("1080:2340", physical pixels). */
  loginBackGround(body: { whRatio: string }) {
    return this.call('POST', '/c/api/member/login/basic/loginBackGround', JsonTypes.entity(LoginBgEntity), { body: { ...body } });
  }
}
