import { makeObservable, observable, runInAction } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnDialog } from '../../../component/dialog/qvn_dialog';
import { QvnMessageNoticeUtil, type NoticeStatus } from '../qvn_message_notice_util';

/** Only a granted permission counts as on; every other state is off. */
export function noticesEnabledBy(status: NoticeStatus): boolean {
  return status === 'granted';
}

/** What the page needs of the notice utility and the confirm dialog; a test puts its own in. */
export interface MessageNoticeDeps {
  readonly status: () => Promise<NoticeStatus>;
  readonly report: (registrationId: string | null, enabled: boolean) => void;
  readonly openSettings: () => void;
  readonly confirmTurnOff: () => Promise<boolean>;
  readonly registrationId: () => Promise<string | null>;
}

const defaultDeps = (): MessageNoticeDeps => ({
  status: () => QvnMessageNoticeUtil.getNoticeStatus(),
  report: (registrationId, enabled) => void QvnMessageNoticeUtil.updateMessageNoticeSwitchInfo(registrationId, enabled),
  openSettings: () => QvnMessageNoticeUtil.jumpAppNoticeSettings(),
  confirmTurnOff: () =>
    QvnDialog.showDialog('关闭消息通知', {
      message: '关闭消息通知后，您将无法第一时间接收订单，行程，以及禾悦行旅最新优惠相关信息',
      cancelText: '暂不关闭',
      confirmText: '关闭通知',
    }),
  registrationId: () => nativeChannelApi.getRegistrationId(),
});

/**
 * The message-notice page: its switch mirrors the system's notification
 * permission, read after the first frame and on every return to the
 * foreground, and every reading is reported to the server with the push
 * registration id. The app cannot change the permission: a tap leads to the
 * system's settings.
 */
export class MessageNoticeLogic extends QVNLogic {
  noticesEnabled = false;
  registrationId: string | null = null;
  deps: MessageNoticeDeps = defaultDeps();

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { noticesEnabled: observable });
  }

  override onInit(): void {
    this.deps.registrationId().then(
      (id) => (this.registrationId = id),
      (error: unknown) => QVNLog.w(`MessageNoticeLogic getRegistrationId failed: ${String(error)}`),
    );
    super.onInit();
  }

  override onReady(): void {
    void this.changeNoticeStatus();
  }

  onForeground(): void {
    void this.changeNoticeStatus();
  }

  async changeNoticeStatus(): Promise<void> {
    try {
      const status = await this.deps.status();
      const enabled = noticesEnabledBy(status);
      runInAction(() => (this.noticesEnabled = enabled));
      QVNLog.i(`_changeNoticeStatus status: ${status}`);
      this.deps.report(this.registrationId, enabled);
    } catch (error) {
      QVNLog.e(`_changeNoticeStatus error: ${String(error)}`);
    }
  }

  /** Granted: asks first, then the settings; otherwise straight to the settings. The switch follows the permission, not the tap. */
  async onSwitchTap(): Promise<void> {
    const status = await this.deps.status();
    if (!noticesEnabledBy(status)) {
      this.deps.openSettings();
      return;
    }
    if (await this.deps.confirmTurnOff()) this.deps.openSettings();
  }
}
