import { runInAction } from 'mobx';
import { AppPageType, Location, SearchConditionParams } from '../../bridge/bridge_types';
import { GlobalRouter } from '../../router/global_router';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppConfig } from '../../common/basic/app_config';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { PageAdPopupHelper, type AdPopupContext } from '../../common/advert/page_ad_popup_helper';
import { PageAdPopupLoginFlags, PageAdPopupShowFlags } from '../../common/advert/page_ad_popup_login_flags';
import { PopPage } from '../../common/advert/pop_page';
import { getQvnErrorMsg } from '../../common/api/http_error';
import { LogoutEvent, SelectedADChangeEvent } from '../../common/event/app_events';
import { eventBus, type Subscription } from '../../common/event/event_bus';
import { QvnLocationService } from '../../common/location/qvn_location_service';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { QVNLog } from '../../common/utils/qvn_log';
import { ListObserverController } from '../../component/list_observer/list_observer_controller';
import { PageStatus } from '../../component/page_status/page_status';
import { ScrollController } from '../../component/scroll/scroll_controller';
import { isJsonMap } from '../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { $HomeConfigEntityFromJson, $HomeConfigEntityToJson } from '../../generated/json/home_config_entity.g';
import { $ImageAdvertToJson } from '../../generated/json/search_config_entity.g';
import type { PageInfoModel } from '../../router/page_info_model';
import { dpToPx } from '../../common/utils/screen_util';
import { QvnCalendarUtil } from '../../common/utils/qvn_calendar_util';
import { HotelEvaluateHelper } from '../hotel_evaluate/hotel_evaluate_helper';
import type { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../hotel_list/api/model/jump_content_entity';
import type { HomeConfigEntity } from '../pay_result/model/home_config_entity';
import { QVNUpgrade } from '../upgrade/qvn_upgrade';
import { HomeApi } from './api/home_api';
import { HomeLogicBase, HOME_LOG_TAG } from './logic/home_logic_base';
import { HomeMemberLogic } from './logic/home_member_logic';
import { HomeTrackLogic } from './logic/home_track_logic';
import { HomeTripLogic } from './logic/home_trip_logic';
import { HomeExposureTracker } from './track/home_exposure_tracker';
import { HomeState } from './home_state';

/** The stored copy of the last configuration, per login state. */
export const HOME_CONFIG_CACHE_PREFIX = 'home_page_config_';

export function homeConfigCacheKey(isLogin: boolean): string {
  return `${HOME_CONFIG_CACHE_PREFIX}${isLogin ? '1' : '0'}`;
}

/** Showing the tab again reloads it at most this often. */
export const HOME_RELOAD_THROTTLE_MS = 2000;

/** Scrolled at least this far (design units), the floating search bar shows. */
export const FLOATING_SEARCH_OFFSET = 320;

let homeSid: string | null = null;

function randomHex32(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // A version-4 UUID: version nibble 4, variant bits 10.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Names this app run in the home query and in close reports: a random UUID without dashes. */
export function homeSidOfRun(): string {
  return (homeSid ??= randomHex32());
}

let homePageParams: Readonly<Record<string, string | number>> | null = null;

/** The query of every home request in this run. */
export function homePageParamsOfRun(): Readonly<Record<string, string | number>> {
  return (homePageParams ??= { pageClassifyNo: 'hotel', pageVersion: 5, pageChannel: 2, sid: homeSidOfRun() });
}

function modelsJson(list: readonly ImageAdvert[]): string {
  return stringifyJson(list.map((module) => $ImageAdvertToJson(module)));
}

function firstOfType(list: readonly ImageAdvert[], type: string): ImageAdvert | null {
  return list.find((module) => module.modelType === type) ?? null;
}

export interface HomeLogicOptions {
  /** The clock of the reload throttle. */
  readonly now?: () => number;
}

/**
 * The home tab: loads the server configuration, shows the stored copy of the
 * last one while the first query runs, and reloads on pull, on retry, when
 * the tab is shown again (at most every 2 s), after a logout and when the
 * selected city changes elsewhere.
 */
export class HomeLogic extends HomeTrackLogic(HomeMemberLogic(HomeTripLogic(HomeLogicBase))) {
  refreshController: QvnRefreshController | null = null;
  scrollController: ScrollController | null = null;
  hasShown = false;
  logoutSubscription: Subscription | null = null;
  selectedAreaSubscription: Subscription | null = null;
  /** The member's bound hotel is still to be fetched. */
  needMasterHotel = true;
  /** Set by the page on every build; the advert sheet opens in it. */
  pageContext: AdPopupContext | null = null;
  lastLoadTime: number | null = null;
  readonly moduleObserverController = new ListObserverController();
  lastNavTapTime: number | null = null;
  private helper: PageAdPopupHelper | null = null;
  private readonly now: () => number;
  private readonly onScroll = () => this.scrollListener();

  constructor(pageInfo: PageInfoModel, options: HomeLogicOptions = {}) {
    super(pageInfo);
    this.now = options.now ?? (() => Date.now());
  }

  get adPopupHelper(): PageAdPopupHelper {
    return (this.helper ??= new PageAdPopupHelper({
      popPage: PopPage.HOME_PAGE,
      readShowFlag: () => PageAdPopupShowFlags.home,
      writeShowFlag: (value) => {
        PageAdPopupShowFlags.home = value;
      },
      readLoginFlag: () => PageAdPopupLoginFlags.home,
      writeLoginFlag: (value) => {
        PageAdPopupLoginFlags.home = value;
      },
      contextProvider: () => this.pageContext,
      onAdDone: () => HotelEvaluateHelper.checkEvaluateInviteAlert(),
    }));
  }

  override onInit(): void {
    this.refreshController = new QvnRefreshController();
    this.scrollController = new ScrollController();
    this.scrollController.addListener(this.onScroll);
    this.moduleObserverController.observeIntervalDuringScrolling = 500;
    this.moduleObserverController.onObserve((displayed) => this.handleModuleExposure(displayed));
    this.state.exposureTracker = new HomeExposureTracker<number>((index) => this.onModuleExposed(index), {
      onLeave: (index) => this.onModuleLeft(index),
      repeatable: true,
    });
    this.state.innerExposureTracker = new HomeExposureTracker<string>((key) => this.handleWaterfallExposureKey(key), { repeatable: false });
    QVNUpgrade.checkUpgrade(false).catch((error: unknown) => QVNLog.e(`${HOME_LOG_TAG} checkUpgrade error: ${String(error)}`));
    void this._initLocationThenMasterHotel();
    void this._loadCalendarParams();
    void this._tryRestoreCache();
    void this._loadAll();
    this.logoutSubscription = eventBus.on(LogoutEvent).listen((event) => this.onLogout(event));
    this.selectedAreaSubscription = eventBus.on(SelectedADChangeEvent).listen((event) => {
      void this.updateCity(event.cityName, event.cityCode, false);
    });
    super.onInit();
  }

  /** The full reload: the configuration first, then the cards that load their own data. */
  async _loadAll(): Promise<void> {
    await this.refreshHomeData();
    void this.getTaskPersonalCenter();
    void this.loadTripData();
    void this.loadMemberRights();
    void this.loadWaterfallHotels();
    this.lastLoadTime = this.now();
  }

  /** The home query and its outcome. Never fails. */
  async refreshHomeData(): Promise<void> {
    QVNLog.i(`${HOME_LOG_TAG} refreshHomeData`);
    // The login state the answer belongs to, asked alongside the query so the query does not wait for it.
    const loginAtSend = AppConfig.isLogin().catch(() => null);
    try {
      const response = await HomeApi.instance.getHomePage(homePageParamsOfRun()).apiLog('getHomePage');
      if (!response.isSuccess) {
        this._handleLoadError(response.msg);
        return;
      }
      this.state.set({ pageStatus: PageStatus.success });
      const data = response.data ?? null;
      const list = data?.modelList ?? [];
      const changed = this._applyHomeData(list);
      if (changed) await this._saveHomeConfigCache(data, await loginAtSend);
      QVNLog.i(`${HOME_LOG_TAG} refreshHomeData success, count=${list.length}${changed ? '' : ' (unchanged, skip rebuild)'}`);
      void this.adPopupHelper.requestAdList();
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} refreshHomeData error: ${String(error)}`);
      this._handleLoadError(getQvnErrorMsg(error));
    }
  }

  /** Shows `list` unless it equals what is shown; true when the shown list changed. */
  _applyHomeData(list: readonly ImageAdvert[]): boolean {
    const changed = !this._modelListEquals(this.state.modelList, list);
    if (changed) {
      this.state.set({ modelList: list, topBgModel: firstOfType(list, 'TOP_IMAGE_BG') });
      this.state.innerExposureTracker?.reset();
    }
    this.reserveCardModel = firstOfType(list, 'RESERVE_CARD');
    return changed;
  }

  _modelListEquals(current: readonly ImageAdvert[], next: readonly ImageAdvert[]): boolean {
    if (current === next) return true;
    if (current.length !== next.length) return false;
    return modelsJson(current) === modelsJson(next);
  }

  /** Shows the stored copy while the first query runs; the query's answer wins when it comes first. Never fails. */
  async _tryRestoreCache(): Promise<void> {
    try {
      const key = homeConfigCacheKey(await AppConfig.isLogin());
      const text = QVNLocalKVStorage.getString(key);
      if (!text) return;
      const json = parseJson(text);
      if (!isJsonMap(json)) throw new Error('stored configuration is not an object');
      const config = $HomeConfigEntityFromJson(json);
      const list = config.modelList ?? [];
      if (list.length === 0) return;
      if (this.state.pageStatus !== PageStatus.loading) return;
      this._applyHomeData(list);
      this.state.set({ pageStatus: PageStatus.success });
      QVNLog.i(`${HOME_LOG_TAG} _tryRestoreCache hit, count=${list.length}`);
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} _tryRestoreCache error: ${String(error)}`);
    }
  }

  /**
   * Keeps `config` as the stored copy of the current login state. Never fails.
   * An answer asked for under another login state (a member's page arriving
   * after the logout) is not stored: it would show one member's page to the
   * next guest, or a guest's page to the member.
   */
  async _saveHomeConfigCache(config: HomeConfigEntity | null, loginAtSend: boolean | null = null): Promise<void> {
    if (!config) return;
    try {
      const isLogin = await AppConfig.isLogin();
      if (loginAtSend !== null && loginAtSend !== isLogin) {
        QVNLog.w(`${HOME_LOG_TAG} _saveHomeConfigCache skip: login changed while the query ran`);
        return;
      }
      QVNLocalKVStorage.setString(homeConfigCacheKey(isLogin), stringifyJson($HomeConfigEntityToJson(config)));
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} _saveHomeConfigCache error: ${String(error)}`);
    }
  }

  /** A failed query shows the error view only while nothing is on screen. */
  _handleLoadError(message: string): void {
    if (this.state.modelList.length > 0) return;
    this.state.set({ errorMsg: message, pageStatus: PageStatus.error });
  }

  pageShow(): void {
    QVNLog.i(`${HOME_LOG_TAG} pageShow`);
    this.adPopupHelper.onPageShow();
    if (this.hasShown) {
      void this._loadCalendarParams();
      if (this.lastLoadTime === null || this.now() - this.lastLoadTime >= HOME_RELOAD_THROTTLE_MS) void this._loadAll();
      else QVNLog.i(`${HOME_LOG_TAG} pageShow skip full load (throttled)`);
    }
    this.hasShown = true;
    StatusBarUtils.setStatusBarIconBrightness(this.state.showFloatingSearch ? Brightness.dark : Brightness.light);
  }

  pageHide(): void {
    QVNLog.i(`${HOME_LOG_TAG} pageHide`);
    this.state.exposureTracker?.clearAll();
    this.state.innerExposureTracker?.clearAll();
  }

  /** Pull-to-refresh: the indicator runs until the configuration has answered. */
  async onRefresh(): Promise<void> {
    QVNLog.i(`${HOME_LOG_TAG} onRefresh`);
    this.refreshController?.startRefresh();
    try {
      await this._loadAll();
    } finally {
      this.refreshController?.finishRefresh();
    }
  }

  onRetry(): void {
    this.state.set({ pageStatus: PageStatus.loading });
    void this._loadAll();
  }

  /** The close mark of a closable module: hides it for this run and tells the server when the module asks for it. */
  async onCollapseClose(module: ImageAdvert): Promise<void> {
    const extend = module.extend;
    if (!extend) return;
    const modelNo = module.modelNo ?? '';
    if (modelNo !== '') runInAction(() => HomeState.closedModelNos.add(modelNo));
    if (extend.exposureFrequencyType === null || extend.exposureFrequencyType === undefined) return;
    try {
      if (!(await AppConfig.isLogin())) return;
      await HomeApi.instance.closeModel({ pageNo: module.pageNo ?? '', modelNo, sid: homeSidOfRun(), sortGroup: extend.sortGroup ?? 0 });
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} closeModel error: ${String(error)}`);
    }
  }

  override onClose(): void {
    this.helper?.onPageHide();
    this.helper?.clearAdData();
    this.refreshController = null;
    this.scrollController?.dispose();
    this.scrollController = null;
    this.moduleObserverController.dispose();
    this.state.exposureTracker?.reset();
    this.state.innerExposureTracker?.reset();
    this.logoutSubscription?.cancel();
    this.logoutSubscription = null;
    this.selectedAreaSubscription?.cancel();
    this.selectedAreaSubscription = null;
    super.onClose();
  }

  private onLogout(event: LogoutEvent): void {
    QVNLog.i(`${HOME_LOG_TAG} onLogout: activeLogout=${String(event.activeLogout)}`);
    this.needMasterHotel = true;
    this.state.set({ masterHotel: null });
    this.updateSearchCondition('');
    QVNLocalKVStorage.remove(homeConfigCacheKey(true));
    void this._loadAll();
  }

  /** The floating search bar and the status-bar icons follow the scroll offset across 320 design units. */
  private scrollListener(): void {
    const controller = this.scrollController;
    if (!controller?.hasClients) return;
    const show = controller.offset >= dpToPx(FLOATING_SEARCH_OFFSET);
    if (show === this.state.showFloatingSearch) return;
    this.state.set({ showFloatingSearch: show });
    StatusBarUtils.setStatusBarIconBrightness(show ? Brightness.dark : Brightness.light);
  }

  // The search condition, the city and the location. MINIMAL: the booking
  // panel and its search are not part of the app yet; these keep the
  // condition, the city and the host in step, which the rest of the tab needs.

  /** Locates the device for the city the tab shows. MINIMAL: the bound hotel is not fetched yet. */
  async _initLocationThenMasterHotel(): Promise<void> {
    await this.loadLocation(false);
  }

  /** Asks the location service for the location (with the app's selected city filled in). */
  async loadLocation(isManual: boolean): Promise<void> {
    try {
      const location = await QvnLocationService.instance.getLocation(isManual);
      this.state.set({ location });
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} loadLocation error: ${String(error)}`);
    }
  }

  async _loadCalendarParams(): Promise<void> {
    QVNLog.i(`${HOME_LOG_TAG} _loadCalendarParams`);
    try {
      this.state.set({ calendarParams: await QvnCalendarUtil.getCalendarParams() });
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} _loadCalendarParams error: ${String(error)}`);
    }
  }

  /** A new search condition, handed to the host at once; the bound hotel no longer applies. */
  updateSearchCondition(keyword: string, options: { code?: string | null; itemType?: string | null; landmarkId?: string | null } = {}): void {
    const condition = new SearchConditionParams({
      keyword,
      landmarkId: options.landmarkId ?? null,
      code: options.code ?? null,
      itemType: options.itemType ?? null,
    });
    this.state.set({ masterHotel: null, searchCondition: condition });
    nativeChannelApi.updateSearchCondition(condition).catch((error: unknown) => {
      QVNLog.e(`${HOME_LOG_TAG} updateSearchCondition error: ${String(error)}`);
    });
  }

  /**
   * A city chosen here or elsewhere. A city without both a name and a code is
   * refused: a selected city with an empty code would send every later search
   * to no city.
   */
  async updateCity(areaName: string, areaCode: string, needUpdateSelectedArea = true): Promise<void> {
    if (!areaName || !areaCode) return;
    if (needUpdateSelectedArea) {
      try {
        await QvnLocationService.instance.updateSelectedArea(areaName, areaCode);
      } catch (error) {
        QVNLog.e(`${HOME_LOG_TAG} updateCity error: ${String(error)}`);
      }
    }
    const location = this.state.location;
    if (location) this.state.set({ location: new Location({ ...location, areaName, areaCode }) });
    this.state.set({ masterHotel: null });
    this.updateSearchCondition('');
    void this.loadWaterfallHotels();
  }

  /** Opens the hotel list of the tab's city with `keyword` and the room type; the search condition stays as it is. */
  searchHotelByKeyword(keyword: string): void {
    const city = this.state.selectCity;
    const condition = this.state.searchCondition;
    GlobalRouter.open(AppPageType.hotelList, {
      urlParams: {
        areaName: city.name,
        areaCode: city.code,
        keywords: keyword,
        code: condition.code,
        landmarkId: condition.landmarkId,
        itemType: condition.itemType,
        isFullDayRoom: this.state.isFullDayRoom ? 1 : 0,
      },
    }).catch((error: unknown) => QVNLog.e(`${HOME_LOG_TAG} searchHotelByKeyword error: ${String(error)}`));
  }

  // Handlers of the booking panel; built with the search condition.
  onSearchTap(): void {}
  onCityTap(): void {}
  onKeywordTap(): void {}
  clearKeyword(): void {}
  async clickCalendarSelector(): Promise<void> {}
  onRoomTypeSwitched(_isFullDayRoom: boolean): void {}
  onHotWordTap(_item: JumpContentEntity): void {}

  /** MINIMAL: the hotel waterfall is not part of the app yet. */
  async loadWaterfallHotels(): Promise<void> {}
}
