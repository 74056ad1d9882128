import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { MineApi } from '../../mine/api/mine_api';
import { HomeApi } from '../api/home_api';
import { HOME_LOG_TAG, type HomeLogicConstructor } from './home_logic_base';

/**
 * The member's stay-N-nights task (the task card) and member benefits.
 */
export function HomeMemberLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeMemberLogicMixin extends Base {
    /** Counts the card loads; only the newest applies its answer, so a member's late card never shows after a logout. */
    memberRightsGeneration = 0;

    /**
     * Loads the member card: the logged-in member's card by the member id of
     * the host's record, the guest's with the number 0. Only a successful
     * answer of the newest load replaces the card's data. Never fails.
     */
    async loadMemberRights(): Promise<void> {
      QVNLog.i(`${HOME_LOG_TAG} loadMemberRights`);
      const generation = ++this.memberRightsGeneration;
      try {
        const user = await nativeChannelApi.getUserInfo();
        const memberId = user?.token && user.memberId ? user.memberId : 0;
        const response = await HomeApi.instance.getMemberRights({ memberId, pageChannel: 2 }).apiLog('getMemberRights');
        if (generation === this.memberRightsGeneration && response.isSuccess && response.data) this.state.set({ memberProperty: response.data });
      } catch (error) {
        QVNLog.e(`${HOME_LOG_TAG} loadMemberRights error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      }
    }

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
