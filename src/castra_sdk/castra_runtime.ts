import { QVNLog } from '../common/utils/qvn_log';
import { CastraService } from '../common/castra/castra_service';

/** The app-operations runtime's inbound hooks; while it does not run, what arrives is logged and dropped. */
export const CastraRuntime = {
  handlePushRegistrationId(id: string): void {
    if (!CastraService.isRunning()) {
      QVNLog.i(`CastraRuntime: 未启动, 忽略推送注册 id (length=${id.length})`);
    }
  },

  handlePushMessage(payload: string): void {
    if (!CastraService.isRunning()) {
      QVNLog.i(`CastraRuntime: 未启动, 忽略推送消息 (length=${payload.length})`);
    }
  },
};
