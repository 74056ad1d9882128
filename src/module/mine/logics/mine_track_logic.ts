import { TrackUtil } from '../../../common/track/track_util';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { MineLogicBase } from './mine_logic';

export const MINE_TRACK_PAGE_ID = 'app_home_page_my';

/** Two task-card exposures this close (ms) or closer count as one. */
export const TASK_EXPOSE_THROTTLE_MS = 999;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes whatever its constructor takes
export type MineLogicConstructor<T extends MineLogicBase = MineLogicBase> = abstract new (...args: any[]) => T;

/** The member centre's analytics: its button clicks, its banners and the task card's exposure. */
export function MineTrackLogic<B extends MineLogicConstructor>(Base: B) {
  abstract class MineTrackLogicMixin extends Base {
    trackAppClick(buttonId: string, buttonName: string): void {
      TrackUtil.track('app_button_click', { page_id: MINE_TRACK_PAGE_ID, button_id: buttonId, button_name: buttonName });
    }

    trackBanner(event: 'homepage_module_exposure' | 'homepage_module_click', module: ImageAdvert, index: number): void {
      TrackUtil.track(event, {
        page_id: module.pageNo ?? '',
        title: '我的',
        module_name: module.modelName ?? '',
        module_id: module.modelNo ?? '',
        sort_no: index,
        content_name: module.content?.[index]?.modelName ?? '',
      });
    }

    /** The task card's exposure, at most one a second. */
    trackActivityExpose(): void {
      const now = Math.floor(this.now());
      if (this.lastExposeTime !== null && now - this.lastExposeTime <= TASK_EXPOSE_THROTTLE_MS) return;
      this.lastExposeTime = now;
      TrackUtil.track('homepage_module_exposure', { page_id: MINE_TRACK_PAGE_ID, title: '我的', module_name: '住N送一活动', module_id: 'activity_n_1', content_name: '住N送一' });
    }

    protected override onTaskShown(): void {
      this.trackActivityExpose();
    }
  }
  return MineTrackLogicMixin;
}
