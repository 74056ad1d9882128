import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { LoginBgEntity } from './model/login_bg_entity';

/** The member login endpoints. */
export class LoginApi extends BaseApi {
  private static shared: LoginApi | null = null;

  static get instance(): LoginApi {
    return (LoginApi.shared ??= new LoginApi());
  }

  private constructor() {
    super();
  }

  /** Phone and one-key login: answers the member's login result. */
  login(body: JsonMap) {
    return this.call('POST', '/c/api/member/auth/registerLogin', JsonTypes.Map, { body });
  }

  /** The login page's background picture for a screen of `whRatio` ("1080:2340", physical pixels). */
  loginBackGround(body: { whRatio: string }) {
    return this.call('POST', '/c/api/member/login/basic/loginBackGround', JsonTypes.entity(LoginBgEntity), { body: { ...body } });
  }
}
