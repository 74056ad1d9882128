import { nativeChannelApi } from '../../../bridge/native_channel_api';
import type { CalendarParams, SearchConditionParams, UserInfoModel } from '../../../bridge/bridge_types';
import { TrackUtil } from '../../../common/track/track_util';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { maskMobile } from '../../../utils/identity_masks';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { HomeState } from '../home_state';
import { HomeWaterfallTrackKind, WaterfallExposureKey } from '../track/waterfall_exposure_key';

export { HomeWaterfallTrackKind };

/**
 * What goes with each home event and how often it may repeat. The tab's
 * tracking mixin hands every event here, in the order the events were
 * raised, with the tab as it was at that moment.
 */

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

/** The tab as it was when an event was raised. */
export interface HomeTrackMoment {
  /** Milliseconds since the epoch, whole. */
  readonly now: number;
  /** The booking panel's module. */
  readonly panel: ImageAdvert | null;
  readonly modules: readonly ImageAdvert[];
  readonly hotels: readonly HotelInfoBean[];
}

/** The search condition as it was when the search opened. */
export interface HomeSearchMoment {
  readonly calendarParams: CalendarParams | null;
  readonly isFullDayRoom: boolean;
  readonly searchCondition: SearchConditionParams;
  readonly cityName: string;
}

/** The tab's parts the events read and keep: which modules are in view, when each throttled event last went. */
export interface HomeTrackTab {
  readonly state: Pick<HomeState, 'bannerModuleVisible' | 'brandModuleVisible'>;
  readonly lastExposureMs: Map<string, number>;
}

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

/** Sends the exposure unless one went under the same key less than `intervalMs` before `now`. */
function exposeAtMostEvery(tab: HomeTrackTab, now: number, key: string, intervalMs: number, params: TrackParams, send: EventSender = sendTracked): void {
  const last = tab.lastExposureMs.get(key);
  if (last !== undefined && now - last < intervalMs) return;
  tab.lastExposureMs.set(key, now);
  send(HOME_EXPOSURE_EVENT, params);
}

// Modules ---------------------------------------------------------------------

/** A module has stayed in view for the exposure delay. */
export function moduleExposed(tab: HomeTrackTab, at: HomeTrackMoment, module: ImageAdvert): void {
  const modelNo = module.modelNo ?? '';
  const single = (module.content?.length ?? 0) === 1;
  switch (module.modelType) {
    case 'IMAGE_TEXT_NAVIGATION':
    case 'CERAMIC_CARD': {
      const count = module.content?.length ?? 0;
      for (let index = 0; index < count; index++) moduleItem(HOME_EXPOSURE_EVENT, module, index);
      break;
    }
    case 'IMAGE_ADVERT_FOLD':
      moduleItem(HOME_EXPOSURE_EVENT, module, 0);
      break;
    case 'TOP_IMAGE_BG':
      tab.state.bannerModuleVisible.set(modelNo, true);
      bookPanelExposure(at);
      if (single) bannerExposure(tab, at, module, 0, { oneMinute: true });
      break;
    case 'IMAGE_ADVERT':
      tab.state.bannerModuleVisible.set(modelNo, true);
      if (single) bannerExposure(tab, at, module, 0, { intervalMs: BANNER_INTERVAL_MS });
      break;
    case 'BRAND_CARD':
      tab.state.brandModuleVisible.set(modelNo, true);
      break;
    case 'ACTIVITY_ROOM_NIGHT_CARD':
      hotelTaskExposure(tab, at);
      break;
    case 'NOTICE_HORN':
      noticeExposure(tab, at, module, 0);
      break;
    default:
      break;
  }
}

/** A module that was exposed has left the view. */
export function moduleLeft(tab: HomeTrackTab, module: ImageAdvert): void {
  const modelNo = module.modelNo ?? '';
  if (module.modelType === 'TOP_IMAGE_BG' || module.modelType === 'IMAGE_ADVERT') tab.state.bannerModuleVisible.set(modelNo, false);
  else if (module.modelType === 'BRAND_CARD') tab.state.brandModuleVisible.set(modelNo, false);
}

/** One item of a module; only an item that leads somewhere counts as clicked. */
export function moduleItem(name: string, module: ImageAdvert | null | undefined, index: number): void {
  const item = module?.content?.[index];
  if (!module || !item) return;
  if (name === HOME_CLICK_EVENT && item.isJump !== 1) return;
  sendTracked(name, itemParams(module, index, item));
}

// Banners, brands, notices ----------------------------------------------------

/** A tapped banner page; the banner view reports only items that lead somewhere. */
export function bannerClick(module: ImageAdvert, index: number): void {
  sendBannerEvent(HOME_CLICK_EVENT, itemParams(module, index, module.content?.[index]));
}

/**
 * A banner page seen; nothing while its module is out of view, so an
 * autoplaying banner off screen reports nothing. With `intervalMs` the same
 * page is reported at most once in that time.
 */
export function bannerExposure(
  tab: HomeTrackTab,
  at: HomeTrackMoment,
  module: ImageAdvert,
  index: number,
  options: { intervalMs?: number; oneMinute?: boolean },
): void {
  const modelNo = module.modelNo ?? '';
  if (tab.state.bannerModuleVisible.get(modelNo) !== true) return;
  const params = itemParams(module, index, module.content?.[index]);
  if (options.oneMinute) params.one_minute = true;
  if (options.intervalMs === undefined) sendBannerEvent(HOME_EXPOSURE_EVENT, params);
  else exposeAtMostEvery(tab, at.now, `${modelNo}_banner_${index}`, options.intervalMs, params, sendBannerEvent);
}

/** The booking panel's two room-type tabs and its extend entry, seen with the top module. */
export function bookPanelExposure(at: HomeTrackMoment): void {
  const panel = at.panel;
  if (!panel) return;
  const names = [FULL_DAY_ROOM, HOUR_ROOM, panel.extend?.modelName ?? ''];
  names.forEach((name, index) => sendTracked(HOME_EXPOSURE_EVENT, { ...moduleBlock(panel), sort_no: index + 1, content_name: name }));
}

/** A brand page seen while the brand module is in view; every page change counts. */
export function brandPageExposure(tab: HomeTrackTab, module: ImageAdvert, index: number): void {
  if (tab.state.brandModuleVisible.get(module.modelNo ?? '') !== true) return;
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

/** A notice line that leads somewhere, at most once a minute per line. */
export function noticeExposure(tab: HomeTrackTab, at: HomeTrackMoment, module: ImageAdvert, index: number): void {
  const item = module.content?.[index];
  if (!item || item.isJump !== 1) return;
  exposeAtMostEvery(tab, at.now, `${module.modelNo ?? ''}_notice_${index}`, NOTICE_INTERVAL_MS, itemParams(module, index, item));
}

// Stay-N task card ------------------------------------------------------------

export function hotelTaskExposure(tab: HomeTrackTab, at: HomeTrackMoment): void {
  exposeAtMostEvery(tab, at.now, HOTEL_TASK_KEY, HOTEL_TASK_INTERVAL_MS, { ...HOTEL_TASK_PARAMS });
}

export function hotelTaskClick(): void {
  sendTracked(HOME_CLICK_EVENT, { ...HOTEL_TASK_PARAMS });
}

// Hotel waterfall -------------------------------------------------------------

/** The key a waterfall item is tracked under while it is in view. */
export function waterfallKey(module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): string {
  return new WaterfallExposureKey(module.modelNo ?? '', kind, index).toString();
}

/** A waterfall item has stayed in view; its key names the module by number, the first module with that number counts. */
export function waterfallKeyExposed(at: HomeTrackMoment, key: string): void {
  const parsed = WaterfallExposureKey.tryParse(key);
  if (!parsed) return;
  const module = at.modules.find((candidate) => (candidate.modelNo ?? '') === parsed.modelNo);
  if (!module) return;
  waterfallEvent(HOME_EXPOSURE_EVENT, at, module, parsed.kind, parsed.index);
}

/** A waterfall exposure or click: the module block and the item's own parameters; nothing when the item is not there (any more). */
export function waterfallEvent(name: string, at: HomeTrackMoment, module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): void {
  const params = waterfallParams(at, module, kind, index);
  if (params) sendTracked(name, params);
}

function waterfallParams(at: HomeTrackMoment, module: ImageAdvert, kind: HomeWaterfallTrackKind, index: number): TrackParams | null {
  switch (kind) {
    case HomeWaterfallTrackKind.banner: {
      const item = module.content?.[index];
      return item ? itemParams(module, index, item) : null;
    }
    case HomeWaterfallTrackKind.hotel: {
      const hotel = at.hotels[index];
      if (!hotel) return null;
      const name = hotel.hotelInfoPoint1 ?? '';
      return { ...moduleBlock(module), sort_no: index + 1, content_name: name, hotel_code: hotel.hotelId ?? '', hotel_name: name };
    }
    case HomeWaterfallTrackKind.more:
      return { ...moduleBlock(module), content_name: WATERFALL_MORE_NAME };
  }
}

// Booking panel and search ----------------------------------------------------

/** A tab of the booking panel: a room type, or its third tab by name. */
export function panelTab(at: HomeTrackMoment, name: string): void {
  const panel = at.panel;
  sendTracked(HOME_CLICK_EVENT, { tab_name: name, content_name: name, module_name: panel?.modelName ?? '', module_id: panel?.modelNo ?? '' });
}

export function roomTypeSwitch(at: HomeTrackMoment, isFullDayRoom: boolean): void {
  panelTab(at, isFullDayRoom ? FULL_DAY_ROOM : HOUR_ROOM);
}

export function scanIcon(): void {
  sendTracked(HOME_CLICK_EVENT, { title: HOME_TITLE, module_name: '顶部banner', content_name: '扫一扫' });
}

/** The booking panel's search opened the hotel list with the condition of that moment. */
export function search({ calendarParams, isFullDayRoom, searchCondition, cityName }: HomeSearchMoment): void {
  const checkIn = isFullDayRoom ? calendarParams?.beginDate : calendarParams?.hourDate;
  const checkOut = isFullDayRoom ? calendarParams?.endDate : calendarParams?.hourDate;
  sendTracked(HOME_SEARCH_EVENT, {
    title: HOME_TITLE,
    room_type: isFullDayRoom ? FULL_DAY_ROOM : HOUR_ROOM,
    check_in_date: checkIn ?? '',
    check_out_date: checkOut ?? '',
    room_nights: isFullDayRoom ? (calendarParams?.nights ?? 0) : 0.5,
    keyword: searchCondition.keyword ?? '',
    hotel_city: cityName,
  });
}

/** The first location, with the member who was located; the mobile number goes masked. */
export function location(city: string, address: string, user: UserInfoModel | null): void {
  const member = isLoggedIn(user) ? user : null;
  sendTracked(HOME_EXPOSURE_EVENT, {
    title: HOME_TITLE,
    location_city: city,
    location_address: address,
    mobile: maskMobile(member?.mobile),
    business_id: member?.memberId ?? '',
  });
}
