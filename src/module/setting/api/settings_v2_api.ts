import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';

/** The settings feature's endpoints. */
export class SettingsV2Api extends BaseApi {
  private static shared: SettingsV2Api | null = null;

  static get instance(): SettingsV2Api {
    return (SettingsV2Api.shared ??= new SettingsV2Api());
  }

  private constructor() {
    super();
  }

  /** Whether the server may push to this device: 1 when the member allows notices, else 0. The app ignores the answer's data. */
  updateAppNoticeSwitch(appNoticeSwitch: 0 | 1, registrationId: string) {
    return this.call('GET', '/rivolaHotelOperation/mycenter/updateAppNoticeSwitch', JsonTypes.dynamic, { query: { appNoticeSwitch, registrationId } });
  }
}
