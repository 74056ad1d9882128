import { nativeChannelApi } from '../../../bridge/native_channel_api';
import type { UserInfoModel } from '../../../bridge/bridge_types';
import { QVNLog } from '../../../common/utils/qvn_log';
import { LazyModule } from '../../../utils/lazy_module';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { HomeWaterfallTrackKind } from '../track/waterfall_exposure_key';
import type * as HomeTrackEvents from './home_track_events';
import type { HomeTrackMoment } from './home_track_events';
import { HOME_LOG_TAG, type HomeLogicConstructor } from './home_logic_base';

type TrackEvents = typeof HomeTrackEvents;

/**
 * The code that builds the home events. It is not part of the start-up: the
 * first event comes after the first module is painted.
 */
const trackEvents = new LazyModule<TrackEvents>(
  () => import('./home_track_events'),
  (error) => QVNLog.e(`${HOME_LOG_TAG} track module could not be loaded: ${String(error)}`),
);

/** Fetches the events' code ahead of the first event; after a failed load the next event asks again. */
export function loadHomeTrackEvents(): Promise<TrackEvents> {
  return trackEvents.load();
}

/**
 * Sends an event with the events' code: at once when the code is here and no
 * earlier event still waits for it, else after every event raised before it.
 * An event whose code cannot be loaded, or that fails while it waited, is
 * logged and dropped: analytics never disturb the page.
 */
function raise(send: (events: TrackEvents) => void): Promise<void> {
  const sent = trackEvents.run(send);
  if (!(sent instanceof Promise)) return Promise.resolve();
  return sent.catch((error: unknown) => QVNLog.e(`${HOME_LOG_TAG} track event error: ${String(error)}`));
}

/**
 * The home tab's analytics: the views report what became visible and what
 * was tapped; the events' code decides what counts as an exposure, what goes
 * with each event and how often it may repeat. Each event carries the tab as
 * it was when the event was raised.
 */
export function HomeTrackLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeTrackLogicMixin extends Base {
    /** When each throttled event was last sent, by throttle key; lives as long as the page logic. */
    lastExposureMs = new Map<string, number>();

    /** Milliseconds since the epoch, whole. */
    protected trackNow(): number {
      return Math.floor(Date.now());
    }

    /** The clock, the booking panel's module, the modules and the waterfall hotels, as they are now. */
    private trackMoment(): HomeTrackMoment {
      return { now: this.trackNow(), panel: this.reserveCardModel, modules: this.state.modelList, hotels: this.state.waterfallHotels };
    }

    /** A module has stayed in view for the exposure delay. */
    onModuleExposed(index: number): void {
      const module = this.state.modelList[index];
      if (!module) return;
      const at = this.trackMoment();
      void raise((events) => events.moduleExposed(this, at, module));
    }

    /** A module that was exposed has left the view. */
    onModuleLeft(index: number): void {
      const module = this.state.modelList[index];
      if (!module) return;
      void raise((events) => events.moduleLeft(this, module));
    }

    /** The modules the list shows now (positions in the module list); none when the list is not visible. */
    handleModuleExposure(displayed: ReadonlySet<number> | null): void {
      this.state.exposureTracker?.onVisibilityChanged(displayed ?? new Set());
    }

    /** A tapped picture of a grid, navigation or benefits module opens its item; only a linked item counts as a click. */
    onImageGridItemTap(index: number, module: ImageAdvert): void {
      QVNLog.i(`${HOME_LOG_TAG} onImageGridItemTap index:${index}`);
      const item = module.content?.[index];
      if (!item) return;
      this.handleJump(item);
      this.trackModuleClick(module, index);
    }

    // Module items -----------------------------------------------------------

    trackModuleExposure(module: ImageAdvert, index: number): void {
      void raise((events) => events.moduleItem(events.HOME_EXPOSURE_EVENT, module, index));
    }

    /** Only an item that leads somewhere counts as clicked. */
    trackModuleClick(module: ImageAdvert, index: number): void {
      void raise((events) => events.moduleItem(events.HOME_CLICK_EVENT, module, index));
    }

    trackCollapseClick(module: ImageAdvert): void {
      this.trackModuleClick(module, 0);
    }

    // Banners, brands, notices -----------------------------------------------

    /** The banner view calls this only for items that lead somewhere. */
    trackBanner(module: ImageAdvert, index: number): void {
      void raise((events) => events.bannerClick(module, index));
    }

    /**
     * A banner page seen; nothing while its module is out of view, so an
     * autoplaying banner off screen reports nothing. With `intervalMs` the same
     * page is reported at most once in that time.
     */
    trackBannerExposure(module: ImageAdvert, index: number, options: { intervalMs?: number; oneMinute?: boolean } = {}): void {
      const at = this.trackMoment();
      void raise((events) => events.bannerExposure(this, at, module, index, options));
    }

    /** The booking panel's two room-type tabs and its extend entry, seen with the top module. */
    trackBookPanelExposure(): void {
      const at = this.trackMoment();
      void raise((events) => events.bookPanelExposure(at));
    }

    /** A brand page seen while the brand module is in view; every page change counts. */
    trackBrandPageExposure(module: ImageAdvert, index: number): void {
      void raise((events) => events.brandPageExposure(this, module, index));
    }

    trackNoticeExposure(module: ImageAdvert): void {
      this._trackNoticeInterval(module, 0);
    }

    /** A notice line that leads somewhere, at most once a minute per line. */
    _trackNoticeInterval(module: ImageAdvert, index: number): void {
      const at = this.trackMoment();
      void raise((events) => events.noticeExposure(this, at, module, index));
    }

    // Stay-N task card -------------------------------------------------------

    trackHotelTaskExposure(): void {
      const at = this.trackMoment();
      void raise((events) => events.hotelTaskExposure(this, at));
    }

    trackHotelTaskClick(): void {
      void raise((events) => events.hotelTaskClick());
    }

    // Hotel waterfall --------------------------------------------------------

    /** A waterfall item came into view or left it (at least half of it on screen counts as in view). */
    onWaterfallItemVisibility(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number, visible: boolean): void {
      void raise((events) => this.state.innerExposureTracker?.onItemVisibilityChanged(events.waterfallKey(module, kind, index), visible));
    }

    /** A waterfall item has stayed in view; its key names the module by number. */
    handleWaterfallExposureKey(key: string): void {
      const at = this.trackMoment();
      void raise((events) => events.waterfallKeyExposed(at, key));
    }

    trackWaterfallExposure(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): void {
      const at = this.trackMoment();
      void raise((events) => events.waterfallEvent(events.HOME_EXPOSURE_EVENT, at, module, kind, index));
    }

    trackWaterfallClick(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): void {
      const at = this.trackMoment();
      void raise((events) => events.waterfallEvent(events.HOME_CLICK_EVENT, at, module, kind, index));
    }

    trackWaterfallBannerClick(module: ImageAdvert, index: number): void {
      const at = this.trackMoment();
      void raise((events) => events.waterfallEvent(events.HOME_CLICK_EVENT, at, module, events.HomeWaterfallTrackKind.banner, index));
    }

    trackWaterfallHotelClick(module: ImageAdvert, index: number): void {
      const at = this.trackMoment();
      void raise((events) => events.waterfallEvent(events.HOME_CLICK_EVENT, at, module, events.HomeWaterfallTrackKind.hotel, index));
    }

    trackWaterfallMoreClick(module: ImageAdvert): void {
      const at = this.trackMoment();
      void raise((events) => events.waterfallEvent(events.HOME_CLICK_EVENT, at, module, events.HomeWaterfallTrackKind.more, 0));
    }

    // Booking panel and search -----------------------------------------------

    /** Called only when the room type really changes. */
    trackRoomTypeSwitch(isFullDayRoom: boolean): void {
      const at = this.trackMoment();
      void raise((events) => events.roomTypeSwitch(at, isFullDayRoom));
    }

    /** The panel's third tab; only an item that leads somewhere counts. */
    trackReserveCardExtend(item: JumpContentEntity): void {
      if (item.isJump !== 1) return;
      const at = this.trackMoment();
      void raise((events) => events.panelTab(at, item.modelName ?? ''));
    }

    trackScanIcon(): void {
      void raise((events) => events.scanIcon());
    }

    /** The booking panel's search opened the hotel list with the current condition. */
    trackSearch(): void {
      const { calendarParams, isFullDayRoom, searchCondition, selectCityName } = this.state;
      void raise((events) => events.search({ calendarParams, isFullDayRoom, searchCondition, cityName: selectCityName }));
    }

    /**
     * The home tab's first location, with the member who was located. The
     * mobile number goes masked: no analytics event carries a phone number in
     * the clear. Never fails; a host that cannot give the member record counts
     * as nobody logged in.
     */
    async trackLocation(city: string, address: string): Promise<void> {
      if (!city) return;
      let user: UserInfoModel | null = null;
      try {
        user = await nativeChannelApi.getUserInfo();
      } catch (error) {
        QVNLog.w(`${HOME_LOG_TAG} trackLocation getUserInfo error: ${String(error)}`);
      }
      await raise((events) => events.location(city, address, user));
    }
  }
  return HomeTrackLogicMixin;
}
