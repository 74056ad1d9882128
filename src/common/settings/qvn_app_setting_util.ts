import { AppSettingsManager } from '../../qvn_settings/app_settings_manager';
import { QVNLog } from '../utils/qvn_log';

/** The app's remote switches. Each is asked anew on every call. */
export const QvnAppSettingUtil = {
  /** Whether the app-operations client runs; false unless the settings say otherwise, and false on any failure. */
  async isCastraEnabled(): Promise<boolean> {
    let enabled: boolean;
    try {
      enabled = await AppSettingsManager.instance.isCanary('castraEnabled', false);
    } catch {
      enabled = false;
    }
    QVNLog.i(`isCastraEnabled: ${enabled}`);
    return enabled;
  },
};
