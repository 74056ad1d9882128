import { AppSettingsManager } from '../../qvn_settings/app_settings_manager';
import { QVNLog } from '../utils/qvn_log';
import { CastraService } from '../castra/castra_service';

/** A canary lookup of the app-operations client: switch name and default to the answer. */
export type CastraCanaryLookup = (key: string, defaultValue: boolean) => Promise<boolean>;

/** The app's remote switches. Each is asked anew on every call; none of them ever fails. */
export const QvnAppSettingUtil = {
  /**
   * Where switches come from while the app-operations client runs: its global
   * configuration, loaded on first use (the default before it has started).
   */
  castraCanary: (async (key, defaultValue) => {
    return (await CastraService.facade()).isCanary(key, defaultValue);
  }) as CastraCanaryLookup,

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

  /**
   * Whether an order carries the host's device fingerprint: the switch
   * "enableDeviceFingerprint", from the app-operations client while it runs,
   * else from the remote app settings. On unless a switch turns it off: true
   * when the switch is unset and when it cannot be read.
   */
  async isCanary(): Promise<boolean> {
    try {
      if (await QvnAppSettingUtil.isCastraEnabled()) return await QvnAppSettingUtil.castraCanary('enableDeviceFingerprint', true);
      return await AppSettingsManager.instance.isCanary('enableDeviceFingerprint', true);
    } catch {
      return true;
    }
  },

  /** The same switch as `isCanary`, under the name of what it decides. */
  isEnableDeviceFingerprint(): Promise<boolean> {
    return QvnAppSettingUtil.isCanary();
  },
};
