import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { AppBeianEntity } from './model/app_beian_entity';

/** The settings feature's endpoints. */
export class SettingsV2Api extends BaseApi {
  private static shared: SettingsV2Api | null = null;

  static get instance(): SettingsV2Api {
    return (SettingsV2Api.shared ??= new SettingsV2Api());
  }

  private constructor() {
    super();
  }

  /** Ends the member's login on the server; the app reads nothing of the answer. */
  logout() {
    return this.call('POST', '/c/api/member/auth/logout', JsonTypes.dynamic);
  }

  /** The app's download-page record: its filing number and the public filing record's address. */
  getDownLoadPageInfo() {
    return this.call('POST', '/c/api/member/login/basic/getDownLoadPageInfo', JsonTypes.entity(AppBeianEntity));
  }

  /** The brand logo's address for a client ({"clientCode": "APP"}). */
  brandLogo(body: { clientCode: 'APP' }) {
    return this.call('POST', '/rivolaHotelOperation/hotel/brandLogo', JsonTypes.String, { body: { ...body } });
  }

  /** Whether the server may push to this device: 1 when the member allows notices, else 0. The app ignores the answer's data. */
  updateAppNoticeSwitch(appNoticeSwitch: 0 | 1, registrationId: string) {
    return this.call('GET', '/rivolaHotelOperation/mycenter/updateAppNoticeSwitch', JsonTypes.dynamic, { query: { appNoticeSwitch, registrationId } });
  }
}
