import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { MineApi } from '../../mine/api/mine_api';
import { HOME_LOG_TAG, type HomeLogicConstructor } from './home_logic_base';

/**
 * The member's stay-N-nights task (the task card) and member benefits.
 *
 * MINIMAL for the benefits: the member benefits card is not part of the app
 * yet, so `loadMemberRights` loads nothing.
 */
export function HomeMemberLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeMemberLogicMixin extends Base {
    async loadMemberRights(): Promise<void> {}

    /** Loads the task card's task; a guest or a failed request hides the card. Never fails. */
    async getTaskPersonalCenter(): Promise<void> {
      QVNLog.i(`${HOME_LOG_TAG} getTaskPersonalCenter`);
      try {
        if (!(await AppConfig.isLogin())) {
          this.state.set({ hotelTask: null });
          return;
        }
        await MineApi.instance
          .getTaskPHomePage()
          .apiLog('getTaskPHomePage')
          .onSuccess((data) => {
            const task = data?.taskInfo ?? null;
            if (task) {
              task.mainTitle = `${task.priceTypeDesc ?? ''}${task.activityTag ?? ''}`;
              task.subTitle = task.hotelName ?? '';
            }
            this.state.set({ hotelTask: task });
          })
          .onFailed((_code, message) => {
            QVNLog.e(`${HOME_LOG_TAG} getTaskPersonalCenter error: ${message}`);
            this.state.set({ hotelTask: null });
          });
      } catch (error) {
        QVNLog.e(`${HOME_LOG_TAG} getTaskPersonalCenter error: ${String(error)}`);
        this.state.set({ hotelTask: null });
      }
    }
  }
  return HomeMemberLogicMixin;
}
