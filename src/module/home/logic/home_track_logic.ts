import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogicConstructor } from './home_logic_base';

/**
 * The home tab's analytics: the views report what became visible and what
 * was tapped; this mixin decides what is reported.
 *
 * MINIMAL: the home analytics are not part of the app yet, so the reports
 * below send nothing. What is not analytics is real: module visibility feeds
 * the exposure tracker, and a grid tap opens its item.
 */
export function HomeTrackLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeTrackLogicMixin extends Base {
    /** The modules the list shows now (positions in the module list); none when the list is not visible. */
    handleModuleExposure(displayed: ReadonlySet<number> | null): void {
      this.state.exposureTracker?.onVisibilityChanged(displayed ?? new Set());
    }

    /** A tapped picture of a grid or navigation module opens its item. */
    onImageGridItemTap(index: number, module: ImageAdvert): void {
      const item = module.content?.[index];
      if (!item) return;
      this.handleJump(item);
      this.trackModuleClick(module, index);
    }

    handleWaterfallExposureKey(_key: string): void {}
    trackModuleExposure(_module: ImageAdvert, _index: number): void {}
    _trackModuleAllContent(_module: ImageAdvert): void {}
    trackBookPanelExposure(): void {}
    trackBannerExposure(_module: ImageAdvert, _index: number, _options: { oneMinute?: boolean; intervalMs?: number } = {}): void {}
    trackHotelTaskExposure(): void {}
    trackNoticeExposure(_module: ImageAdvert): void {}
    trackModuleClick(_module: ImageAdvert, _index: number): void {}
    trackBanner(_module: ImageAdvert, _index: number): void {}
    _trackNoticeInterval(_module: ImageAdvert, _index: number): void {}
    trackCollapseClick(_module: ImageAdvert): void {}
    trackHotelTaskClick(): void {}
  }
  return HomeTrackLogicMixin;
}
