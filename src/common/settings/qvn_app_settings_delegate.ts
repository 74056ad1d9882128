import type { AppInfoModel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppInfo, type AppLogger, type AppSettingsDelegate } from '../../qvn_settings/app_settings_delegate';
import { QVNLog } from '../utils/qvn_log';

/** Gives the settings store the app's facts: the host's app information (kept for the run) and the member's mobile. */
export class QVNAppSettingsDelegate implements AppSettingsDelegate {
  private appInfo: AppInfoModel | null = null;

  async getAppInfo(): Promise<AppInfo> {
    if (!this.appInfo) this.appInfo = await nativeChannelApi.getAppInfo();
    const user = await nativeChannelApi.getUserInfo();
    const record = this.appInfo;
    return new AppInfo(record?.env?.name ?? '', record?.versionName ?? '', user?.mobile ?? null);
  }
}

/** The settings store's lines go to the host log. */
export class SettingLog implements AppLogger {
  i(message: string): void {
    QVNLog.i(`QVNSettings =>${message}`);
  }

  e(message: string, error?: unknown): void {
    QVNLog.e(`QVNSettings =>${message}, error:${error === undefined || error === null ? 'null' : String(error)}`);
  }
}
