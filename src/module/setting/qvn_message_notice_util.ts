import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppConfig } from '../../common/basic/app_config';
import { QVNLog } from '../../common/utils/qvn_log';
import { SettingsV2Api } from './api/settings_v2_api';

/**
 * The system's notification permission for the app: granted, denied, not asked
 * yet ("default"), or no notification service on this device at all.
 */
export type NoticeStatus = 'granted' | 'denied' | 'default' | 'unsupported';

/** The platform's notification permission service; in a browser, the Notification API. */
export interface NoticePermissionService {
  status(): Promise<NoticeStatus>;
  /** Opens what the platform offers to change the permission. */
  openSettings(): Promise<void>;
}

function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function statusOf(permission: string): NoticeStatus {
  return permission === 'granted' || permission === 'denied' || permission === 'default' ? permission : 'unsupported';
}

/**
 * A browser has no settings page of its own to open; while the user has not
 * answered yet, its permission prompt is the one place to change the choice.
 */
export const browserNoticePermission: NoticePermissionService = {
  async status() {
    const api = browserNotification();
    return api ? statusOf(api.permission) : 'unsupported';
  },
  async openSettings() {
    const api = browserNotification();
    if (api && api.permission === 'default') {
      await api.requestPermission();
      return;
    }
    QVNLog.i(`jumpAppNoticeSettings: nothing to open, notice status ${api ? api.permission : 'unsupported'}`);
  },
};

/**
 * Reports the member's push switch, with the host's push registration id, so
 * that the server knows whether it may push to this device.
 */
export const QvnMessageNoticeUtil = {
  permissionService: browserNoticePermission,

  /**
   * Start-up's report for a member logged in at `loggedIn`'s reading (now by
   * default); never fails, start-up does not wait for it.
   */
  async initMessageNotice(loggedIn: Promise<boolean> = AppConfig.isLogin()): Promise<void> {
    try {
      if (!(await loggedIn)) return;
      const status = await QvnMessageNoticeUtil.getNoticeStatus();
      const registrationId = await nativeChannelApi.getRegistrationId();
      QVNLog.i(`App init notice status: ${status} registrationId: ${registrationId ?? ''}`);
      if (registrationId) await QvnMessageNoticeUtil.updateMessageNoticeSwitchInfo(registrationId, status === 'granted');
    } catch (error) {
      // A host that cannot answer costs this one report; the settings page reports again.
      QVNLog.e(`initMessageNotice 失败:${String(error)}`);
    }
  },

  getNoticeStatus(): Promise<NoticeStatus> {
    return QvnMessageNoticeUtil.permissionService.status();
  },

  /** Starts the report and returns at once; the answer is ignored and a failure only logged. */
  async updateMessageNoticeSwitchInfo(registrationId: string | null, isOpen: boolean): Promise<void> {
    SettingsV2Api.instance.updateAppNoticeSwitch(isOpen ? 1 : 0, registrationId ?? '').then(
      () => {},
      (error: unknown) => QVNLog.e(`updateAppNoticeSwitch 失败:${String(error)}`),
    );
  },

  /** Opens the system's notification settings of the app. */
  jumpAppNoticeSettings(): void {
    QvnMessageNoticeUtil.permissionService.openSettings().catch((error: unknown) => QVNLog.w(`jumpAppNoticeSettings failed: ${String(error)}`));
  },
};
