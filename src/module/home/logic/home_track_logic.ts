import { nativeChannelApi } from '../../../bridge/native_channel_api';
import type { UserInfoModel } from '../../../bridge/bridge_types';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { QvnIdcardVerify } from '../../../utils/qvn_idcard_verify';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import { HomeWaterfallTrackKind, WaterfallExposureKey } from '../track/waterfall_exposure_key';
import { HOME_LOG_TAG, type HomeLogicConstructor } from './home_logic_base';

export const HOME_EXPOSURE_EVENT = 'homepage_module_exposure';
export const HOME_CLICK_EVENT = 'homepage_module_click';
export const HOME_SEARCH_EVENT = 'search';

const HOME_PAGE_ID = 'app_home_page';
const HOME_TITLE = '首页';
const FULL_DAY_ROOM = '全日房';
const HOUR_ROOM = '钟点房';

/** A banner that stays on screen reports the same page at most once a minute. */
export const BANNER_INTERVAL_MS = 60000;
/** A notice line reports itself at most once a minute. */
export const NOTICE_INTERVAL_MS = 60000;
/** The stay-N task card reports itself at most once a second. */
export const HOTEL_TASK_INTERVAL_MS = 1000;

const HOTEL_TASK_KEY = 'activity_n_1';
const HOTEL_TASK_PARAMS: Readonly<Record<string, unknown>> = {
  title: HOME_TITLE,
  module_name: '住N送1活动',
  module_id: HOTEL_TASK_KEY,
  content_name: '住N送1',
};

const WATERFALL_MORE_NAME = '查看更多推荐酒店';

type TrackParams = Record<string, unknown>;
type EventSender = (name: string, params: TrackParams) => void;

const sendTracked: EventSender = (name, params) => TrackUtil.track(name, params);

/** Banner events go to the host's event report directly; a lost event is not worth a report. */
const sendBannerEvent: EventSender = (name, params) => {
  nativeChannelApi.reportEvent(name, stringifyJson(params)).catch(() => {});
};

/** The parameters every module event starts with. */
function moduleBlock(module: ImageAdvert | null): TrackParams {
  return { page_id: HOME_PAGE_ID, title: HOME_TITLE, module_name: module?.modelName ?? '', module_id: module?.modelNo ?? '' };
}

function itemParams(module: ImageAdvert, index: number, item: JumpContentEntity | null | undefined): TrackParams {
  return { ...moduleBlock(module), sort_no: index + 1, content_name: item?.modelName ?? '' };
}

function isLoggedIn(user: UserInfoModel | null): user is UserInfoModel {
  return user !== null && !!user.token;
}

/**
 * The home tab's analytics: the views report what became visible and what
 * was tapped; this mixin decides what counts as an exposure, what goes with
 * each event and how often it may repeat.
 */
export function HomeTrackLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeTrackLogicMixin extends Base {
    /** When each throttled event was last sent, by throttle key; lives as long as the page logic. */
    lastExposureMs = new Map<string, number>();

    /** Milliseconds since the epoch, whole. */
    protected trackNow(): number {
      return Math.floor(Date.now());
    }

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
          if (single) this.trackBannerExposure(module, 0, { intervalMs: BANNER_INTERVAL_MS });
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
      this._trackModule(HOME_EXPOSURE_EVENT, module, index);
    }

    /** Every item of the module, first to last. */
    _trackModuleAllContent(module: ImageAdvert): void {
      const count = module.content?.length ?? 0;
      for (let index = 0; index < count; index++) this.trackModuleExposure(module, index);
    }

    /** Only an item that leads somewhere counts as clicked. */
    trackModuleClick(module: ImageAdvert, index: number): void {
      this._trackModule(HOME_CLICK_EVENT, module, index);
    }

    trackCollapseClick(module: ImageAdvert): void {
      this.trackModuleClick(module, 0);
    }

    private _trackModule(name: string, module: ImageAdvert | null | undefined, index: number): void {
      const item = module?.content?.[index];
      if (!module || !item) return;
      if (name === HOME_CLICK_EVENT && item.isJump !== 1) return;
      sendTracked(name, itemParams(module, index, item));
    }

    // Banners, brands, notices -----------------------------------------------

    /** The banner view calls this only for items that lead somewhere. */
    trackBanner(module: ImageAdvert, index: number): void {
      sendBannerEvent(HOME_CLICK_EVENT, itemParams(module, index, module.content?.[index]));
    }

    /**
     * A banner page seen; nothing while its module is out of view, so an
     * autoplaying banner off screen reports nothing. With `intervalMs` the same
     * page is reported at most once in that time.
     */
    trackBannerExposure(module: ImageAdvert, index: number, options: { intervalMs?: number; oneMinute?: boolean } = {}): void {
      const modelNo = module.modelNo ?? '';
      if (this.state.bannerModuleVisible.get(modelNo) !== true) return;
      const params = itemParams(module, index, module.content?.[index]);
      if (options.oneMinute) params.one_minute = true;
      if (options.intervalMs === undefined) sendBannerEvent(HOME_EXPOSURE_EVENT, params);
      else this._trackExposureInterval(`${modelNo}_banner_${index}`, options.intervalMs, params, sendBannerEvent);
    }

    /** The booking panel's two room-type tabs and its extend entry, seen with the top module. */
    trackBookPanelExposure(): void {
      const panel = this.reserveCardModel;
      if (!panel) return;
      const names = [FULL_DAY_ROOM, HOUR_ROOM, panel.extend?.modelName ?? ''];
      names.forEach((name, index) => sendTracked(HOME_EXPOSURE_EVENT, { ...moduleBlock(panel), sort_no: index + 1, content_name: name }));
    }

    /** A brand page seen while the brand module is in view; every page change counts. */
    trackBrandPageExposure(module: ImageAdvert, index: number): void {
      if (this.state.brandModuleVisible.get(module.modelNo ?? '') !== true) return;
      const item = module.content?.[index];
      if (!item) return;
      sendTracked(HOME_EXPOSURE_EVENT, {
        title: HOME_TITLE,
        module_name: module.modelName ?? '',
        module_id: module.modelNo ?? '',
        content_name: item.modelName ?? '',
        one_minute: true,
      });
    }

    trackNoticeExposure(module: ImageAdvert): void {
      this._trackNoticeInterval(module, 0);
    }

    /** A notice line that leads somewhere, at most once a minute per line. */
    _trackNoticeInterval(module: ImageAdvert, index: number): void {
      const item = module.content?.[index];
      if (!item || item.isJump !== 1) return;
      this._trackExposureInterval(`${module.modelNo ?? ''}_notice_${index}`, NOTICE_INTERVAL_MS, itemParams(module, index, item));
    }

    // Stay-N task card -------------------------------------------------------

    trackHotelTaskExposure(): void {
      this._trackExposureInterval(HOTEL_TASK_KEY, HOTEL_TASK_INTERVAL_MS, { ...HOTEL_TASK_PARAMS });
    }

    trackHotelTaskClick(): void {
      sendTracked(HOME_CLICK_EVENT, { ...HOTEL_TASK_PARAMS });
    }

    /** Sends the exposure unless one went under the same key less than `intervalMs` ago. */
    _trackExposureInterval(key: string, intervalMs: number, params: TrackParams, send: EventSender = sendTracked): void {
      const now = this.trackNow();
      const last = this.lastExposureMs.get(key);
      if (last !== undefined && now - last < intervalMs) return;
      this.lastExposureMs.set(key, now);
      send(HOME_EXPOSURE_EVENT, params);
    }

    // Hotel waterfall --------------------------------------------------------

    /** A waterfall item came into view or left it (at least half of it on screen counts as in view). */
    onWaterfallItemVisibility(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number, visible: boolean): void {
      const key = new WaterfallExposureKey(module.modelNo ?? '', kind, index);
      this.state.innerExposureTracker?.onItemVisibilityChanged(key.toString(), visible);
    }

    /** A waterfall item has stayed in view; its key names the module by number. */
    handleWaterfallExposureKey(key: string): void {
      const parsed = WaterfallExposureKey.tryParse(key);
      if (!parsed) return;
      const module = this._findModuleByNo(parsed.modelNo);
      if (!module) return;
      this.trackWaterfallExposure(module, parsed.kind, parsed.index);
    }

    /** The first module with that number; a missing number counts as the empty text. */
    _findModuleByNo(modelNo: string): ImageAdvert | null {
      return this.state.modelList.find((module) => (module.modelNo ?? '') === modelNo) ?? null;
    }

    trackWaterfallExposure(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): void {
      const params = this.waterfallParams(module, kind, index);
      if (params) sendTracked(HOME_EXPOSURE_EVENT, params);
    }

    trackWaterfallClick(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): void {
      const params = this.waterfallParams(module, kind, index);
      if (params) sendTracked(HOME_CLICK_EVENT, params);
    }

    trackWaterfallBannerClick(module: ImageAdvert, index: number): void {
      this.trackWaterfallClick(module, HomeWaterfallTrackKind.banner, index);
    }

    trackWaterfallHotelClick(module: ImageAdvert, index: number): void {
      this.trackWaterfallClick(module, HomeWaterfallTrackKind.hotel, index);
    }

    trackWaterfallMoreClick(module: ImageAdvert): void {
      this.trackWaterfallClick(module, HomeWaterfallTrackKind.more, 0);
    }

    /** The module block and the item's own parameters; null when the item is not there (any more). */
    private waterfallParams(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): TrackParams | null {
      switch (kind) {
        case HomeWaterfallTrackKind.banner: {
          const item = module.content?.[index];
          return item ? itemParams(module, index, item) : null;
        }
        case HomeWaterfallTrackKind.hotel: {
          const hotel = this.state.waterfallHotels[index];
          if (!hotel) return null;
          const name = hotel.hotelInfoPoint1 ?? '';
          return { ...moduleBlock(module), sort_no: index + 1, content_name: name, hotel_code: hotel.hotelId ?? '', hotel_name: name };
        }
        case HomeWaterfallTrackKind.more:
          return { ...moduleBlock(module), content_name: WATERFALL_MORE_NAME };
      }
    }

    // Booking panel and search -----------------------------------------------

    /** Called only when the room type really changes. */
    trackRoomTypeSwitch(isFullDayRoom: boolean): void {
      this.trackPanelTab(isFullDayRoom ? FULL_DAY_ROOM : HOUR_ROOM);
    }

    /** The panel's third tab; only an item that leads somewhere counts. */
    trackReserveCardExtend(item: JumpContentEntity): void {
      if (item.isJump !== 1) return;
      this.trackPanelTab(item.modelName ?? '');
    }

    private trackPanelTab(name: string): void {
      const panel = this.reserveCardModel;
      sendTracked(HOME_CLICK_EVENT, { tab_name: name, content_name: name, module_name: panel?.modelName ?? '', module_id: panel?.modelNo ?? '' });
    }

    trackScanIcon(): void {
      sendTracked(HOME_CLICK_EVENT, { title: HOME_TITLE, module_name: '顶部banner', content_name: '扫一扫' });
    }

    /** The booking panel's search opened the hotel list with the current condition. */
    trackSearch(): void {
      const { calendarParams, isFullDayRoom, searchCondition } = this.state;
      const checkIn = isFullDayRoom ? calendarParams?.beginDate : calendarParams?.hourDate;
      const checkOut = isFullDayRoom ? calendarParams?.endDate : calendarParams?.hourDate;
      sendTracked(HOME_SEARCH_EVENT, {
        title: HOME_TITLE,
        room_type: isFullDayRoom ? FULL_DAY_ROOM : HOUR_ROOM,
        check_in_date: checkIn ?? '',
        check_out_date: checkOut ?? '',
        room_nights: isFullDayRoom ? (calendarParams?.nights ?? 0) : 0.5,
        keyword: searchCondition.keyword ?? '',
        hotel_city: this.state.selectCityName,
      });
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
      const member = isLoggedIn(user) ? user : null;
      sendTracked(HOME_EXPOSURE_EVENT, {
        title: HOME_TITLE,
        location_city: city,
        location_address: address,
        mobile: QvnIdcardVerify.maskMobile(member?.mobile),
        business_id: member?.memberId ?? '',
      });
    }
  }
  return HomeTrackLogicMixin;
}
