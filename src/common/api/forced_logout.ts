import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppConfig } from '../basic/app_config';
import { eventBus } from '../event/event_bus';
import { LogoutEvent } from '../event/app_events';
import { PageAdPopupLoginFlags } from '../advert/page_ad_popup_login_flags';

export const FORCED_LOGOUT_CODES: readonly number[] = [440, 505, 700];

/** Codes 440, 505 and 700 end the login when a member is logged in; one such logout at a time. */
export class ForcedLogout {
  private static running = false;

  /** Starts the forced logout for `code` when it is one of the three; never awaited by the envelope. */
  static logoutIfNeeded(code: number | null): void {
    if (code === null || !FORCED_LOGOUT_CODES.includes(code)) return;
    if (ForcedLogout.running) return;
    ForcedLogout.running = true;
    void ForcedLogout.run().finally(() => {
      ForcedLogout.running = false;
    });
  }

  static get isRunning(): boolean {
    return ForcedLogout.running;
  }

  private static async run(): Promise<void> {
    if (!(await AppConfig.isLogin())) return;
    await nativeChannelApi.logout(false);
    eventBus.fire(new LogoutEvent(false));
    PageAdPopupLoginFlags.clear();
  }
}
