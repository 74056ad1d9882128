import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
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
    /** When each throttled event was last sent, by throttle key; lives as long as the page logic. */
    lastExposureMs = new Map<string, number>();

    /** A module has stayed in view for the exposure delay. */
    onModuleExposed(index: number): void {
      const module = this.state.modelList[index];
      if (!module) return;
      const modelNo = module.modelNo ?? '';
      const single = (module.content?.length ?? 0) === 1;
      switch (module.modelType) {
        case 'IMAGE_TEXT_NAVIGATION':
        case 'CERAMIC_CARD':
          this._trackModuleAllContent(module);
          break;
        case 'IMAGE_ADVERT_FOLD':
          this.trackModuleExposure(module, 0);
          break;
        case 'TOP_IMAGE_BG':
          this.state.bannerModuleVisible.set(modelNo, true);
          this.trackBookPanelExposure();
          if (single) this.trackBannerExposure(module, 0, { oneMinute: true });
          break;
        case 'IMAGE_ADVERT':
          this.state.bannerModuleVisible.set(modelNo, true);
          if (single) this.trackBannerExposure(module, 0, { intervalMs: 60000 });
          break;
        case 'BRAND_CARD':
          this.state.brandModuleVisible.set(modelNo, true);
          break;
        case 'ACTIVITY_ROOM_NIGHT_CARD':
          this.trackHotelTaskExposure();
          break;
        case 'NOTICE_HORN':
          this.trackNoticeExposure(module);
          break;
        default:
          break;
      }
    }

    /** A module that was exposed has left the view. */
    onModuleLeft(index: number): void {
      const module = this.state.modelList[index];
      if (!module) return;
      const modelNo = module.modelNo ?? '';
      if (module.modelType === 'TOP_IMAGE_BG' || module.modelType === 'IMAGE_ADVERT') this.state.bannerModuleVisible.set(modelNo, false);
      else if (module.modelType === 'BRAND_CARD') this.state.brandModuleVisible.set(modelNo, false);
    }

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
    trackBrandPageExposure(_module: ImageAdvert, _index: number): void {}
    trackRoomTypeSwitch(_isFullDayRoom: boolean): void {}
    trackReserveCardExtend(_item: JumpContentEntity): void {}
    trackScanIcon(): void {}
    trackSearch(): void {}
    trackLocation(_city: string, _address: string): void {}
  }
  return HomeTrackLogicMixin;
}
