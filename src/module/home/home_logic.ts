import { loadOnce } from '../../utils/lazy_module';
import { runInAction } from 'mobx';
import { AppPageType, SearchConditionParams, type CalendarParams, type Location } from '../../bridge/bridge_types';
import { AppSettings } from '../../common/config/app_settings';
import { QvnLocationService } from '../../common/location/qvn_location_service';
import { GlobalRouter } from '../../router/global_router';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppConfig } from '../../common/basic/app_config';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import type { AdPopupContext, PageAdPopupHelper } from '../mine/ad_popup/page_ad_popup_helper';
import type { PopPage } from '../../common/advert/pop_page';
import { PageAdPopupLoginFlags, PageAdPopupShowFlags } from '../../common/advert/page_ad_popup_login_flags';
import { requestFailureMessage } from '../../common/api/http_error';
import { LogoutEvent, SelectedADChangeEvent } from '../../common/event/app_events';
import { eventBus, type Subscription } from '../../common/event/event_bus';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { QVNLog } from '../../common/utils/qvn_log';
import { ListObserverController } from '../../component/list_observer/list_observer_controller';
import { PageStatus } from '../../component/page_status/page_status';
import { ScrollController } from '../../component/scroll/scroll_controller';
import { isJsonMap } from '../../generated/json/base/json_type';
import { LazyModule } from '../../utils/lazy_module';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { $HomeConfigEntityFromJson, $HomeConfigEntityToJson } from '../../generated/json/home_config_entity.g';
import { $ImageAdvertToJson } from '../../generated/json/search_config_entity.g';
import type { PageInfoModel } from '../../router/page_info_model';
import { dpToPx } from '../../common/utils/screen_util';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import type { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../hotel_list/api/model/jump_content_entity';
import type { HotelInfoBean } from '../hotel_list/api/model/hotel_list_model';
import type { HomeConfigEntity } from '../pay_result/model/home_config_entity';
import { HomeApi } from './api/home_api';
import type { HotLandmarkEntity } from './api/model/hot_landmark_entity';
import { assembleHotWords, describeRecord } from './logic/home_hot_words';
import { HomeLogicBase, HOME_LOG_TAG } from './logic/home_logic_base';
import { HomeMemberLogic } from './logic/home_member_logic';
import type * as HomeSearchCondition from './logic/home_search_condition';
import { HomeTrackLogic, loadHomeTrackEvents } from './logic/home_track_logic';
import { HomeState } from './home_state';
import { HomeTripLogic } from './logic/home_trip_logic';
import { HomeExposureTracker } from './track/home_exposure_tracker';

/** The review invitation comes after an advert at the earliest: its check is fetched then. */
const evaluateHelper = loadOnce(() => import('../hotel_evaluate/hotel_evaluate_helper').then((module) => module.HotelEvaluateHelper));

/** A promise and the call that settles it. */
function settleLater(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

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

/** Search, city and keyword taps within this window of the last accepted one are dropped. */
export const NAV_TAP_WINDOW_MS = 500;

/** The waterfall shows one page of this many hotels; the see-more line leads to the list, which pages. */
export const WATERFALL_PAGE_SIZE = 35;

/** A landmark word of this type searches by its own text. */
export const HOT_LANDMARK_TYPE = 'HOT';

/**
 * The code of the steps that start after the first module or with a guest's
 * tap (see `home_search_condition`). It comes once the first module is
 * painted; a step asked for before waits for it, and a failed fetch is logged
 * and asked for again by the next step.
 */
const searchCondition = new LazyModule<typeof HomeSearchCondition>(
  () => import('./logic/home_search_condition'),
  (error) => QVNLog.e(`${HOME_LOG_TAG} search condition module could not be loaded: ${String(error)}`),
);

export interface HomeLogicOptions {
  /** The clock of the reload throttle. */
  readonly now?: () => number;
  /** Where the start work that the first module does not need waits. */
  readonly gate?: FirstPaintGate;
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
  /** Counts the hot-word requests; an answer is applied only while its request is the newest. */
  hotWordsGeneration = 0;
  /** The landmarks of the last hot-word answer applied, kept for a configuration that arrives after them. */
  hotLandmarks: readonly HotLandmarkEntity[] = [];
  /** Counts the waterfall loads; an answer is applied only while its load is the newest. */
  waterfallGeneration = 0;
  private helper: PageAdPopupHelper | null = null;
  /** The advert helper's module on its way; every use waits on it, so the uses keep their order. */
  private helperLoad: Promise<PageAdPopupHelper> | null = null;
  private readonly now: () => number;
  private readonly gate: FirstPaintGate;
  private readonly onScroll = () => this.scrollListener();
  /**
   * Settles once the start-up location has been asked for. The waterfall
   * asks for the location too; at start it waits for this, so the upgrade
   * check and the first location keep their order.
   */
  private readonly startLocated = settleLater();

  constructor(pageInfo: PageInfoModel, options: HomeLogicOptions = {}) {
    super(pageInfo);
    this.now = options.now ?? (() => Date.now());
    this.gate = options.gate ?? FirstPaintGate.instance;
  }

  /** The advert helper, once its module has come; null before the page's first use of it. */
  get adPopupHelper(): PageAdPopupHelper | null {
    return this.helper;
  }

  /**
   * Runs `use` with the advert helper. The helper and its pop-up come with
   * the page's first use, and never before the first module is painted: their
   * code would be fetched and compiled ahead of it. Each use runs after the
   * ones before it. A module that fails to come is logged, the use is dropped
   * and the next use asks for it again.
   */
  private withAdPopupHelper(use: (helper: PageAdPopupHelper) => unknown): void {
    const load = (this.helperLoad ??= new Promise<void>((resolve) => this.gate.afterFirstPaint(resolve))
      .then(() => Promise.all([import('../mine/ad_popup/page_ad_popup_helper'), import('../../common/advert/pop_page')]))
      .then(
      ([helperModule, popPageModule]) => (this.helper = this.newAdPopupHelper(helperModule.PageAdPopupHelper, popPageModule.PopPage.HOME_PAGE)),
    ));
    void load.then(use, (error: unknown) => {
      if (this.helperLoad === load) this.helperLoad = null;
      QVNLog.e(`${HOME_LOG_TAG} ad popup module could not be loaded: ${String(error)}`);
    });
  }

  private newAdPopupHelper(Helper: typeof PageAdPopupHelper, popPage: PopPage): PageAdPopupHelper {
    return new Helper({
      popPage,
      readShowFlag: () => PageAdPopupShowFlags.home,
      writeShowFlag: (value) => {
        PageAdPopupShowFlags.home = value;
      },
      readLoginFlag: () => PageAdPopupLoginFlags.home,
      writeLoginFlag: (value) => {
        PageAdPopupLoginFlags.home = value;
      },
      contextProvider: () => this.pageContext,
      onAdDone: () => evaluateHelper().then((helper) => helper.checkEvaluateInviteAlert()),
    });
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
    // The stay dates are part of the booking panel's first frame and cost no host hop; the stored copy and
    // the query follow. The upgrade check and the location wait until the first module is painted.
    void this._loadCalendarParams();
    void this._tryRestoreCache();
    // With the stored copy shown already, signing and sending the query would only come before that copy's
    // first paint; it is sent once the copy is painted (unless a show of the tab has reloaded it by then).
    if (this.state.pageStatus === PageStatus.success) {
      this.gate.afterFirstPaint(() => {
        if (this.lastLoadTime === null) void this._loadAll();
      });
    } else {
      void this._loadAll();
    }
    // The upgrade check's module is fetched when the check starts; the location still starts after the check.
    const upgradeError = (error: unknown) => QVNLog.e(`${HOME_LOG_TAG} checkUpgrade error: ${String(error)}`);
    this.gate.afterFirstPaint(
      () =>
        void import('../upgrade/qvn_upgrade')
          .then(({ QVNUpgrade }) => void QVNUpgrade.checkUpgrade(false).catch(upgradeError))
          .catch(upgradeError)
          .then(() => this._initLocationThenMasterHotel())
          .finally(() => this.startLocated.resolve()),
    );
    // The events' code comes right after the first module, ahead of the first exposure; a failed load is
    // asked for again, and logged, by the first event.
    this.gate.afterFirstPaint(() => void loadHomeTrackEvents().catch(() => undefined));
    this.gate.afterFirstPaint(() => void searchCondition.load().catch(() => undefined));
    this.logoutSubscription = eventBus.on(LogoutEvent).listen((event) => this.onLogout(event));
    this.selectedAreaSubscription = eventBus.on(SelectedADChangeEvent).listen((event) => {
      void this.updateCity(event.cityName, event.cityCode, false);
    });
    super.onInit();
  }

  /**
   * The full reload: the configuration first, then the cards that load their
   * own data. At start-up their requests wait for the first module: signing
   * and sending them would take the main thread from its first paint.
   */
  async _loadAll(): Promise<void> {
    await this.refreshHomeData();
    void this.getTaskPersonalCenter();
    this.gate.afterFirstPaint(() => {
      void this.loadTripData();
      void this.loadMemberRights();
      void this.loadWaterfallHotels();
    });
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
      if (changed) {
        // Storing the copy encodes the whole configuration and hands it to the host: at start-up that
        // waits until the first module is painted, so that the first screen does not queue behind it.
        const store = () => loginAtSend.then((login) => this._saveHomeConfigCache(data, login));
        if (this.gate.isOpen) await store();
        else this.gate.afterFirstPaint(() => void store());
      }
      QVNLog.i(`${HOME_LOG_TAG} refreshHomeData success, count=${list.length}${changed ? '' : ' (unchanged, skip rebuild)'}`);
      this.withAdPopupHelper((helper) => helper.requestAdList());
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} refreshHomeData error: ${String(error)}`);
      this._handleLoadError(requestFailureMessage(error));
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
    // The landmarks often arrive before the first configuration; its words join them once it is here.
    if (changed) this.state.set({ hotWords: assembleHotWords(this.reserveCardModel?.content ?? [], this.hotLandmarks) });
    return changed;
  }

  _modelListEquals(current: readonly ImageAdvert[], next: readonly ImageAdvert[]): boolean {
    if (current === next) return true;
    if (current.length !== next.length) return false;
    return modelsJson(current) === modelsJson(next);
  }

  /**
   * Shows the stored copy while the first query runs; the query's answer wins when it comes first. Never fails.
   *
   * With no member copy stored, the guest's copy is shown in the tab's first frame, without waiting for the
   * host to say who is logged in: a guest sees their own copy, and a member without a copy of their own sees
   * the public guest page until the answer comes. A stored member copy still waits for the login state, so
   * that a logout the app did not see never shows a member's page to a guest.
   */
  async _tryRestoreCache(): Promise<void> {
    try {
      const hasMemberCopy = Boolean(QVNLocalKVStorage.getString(homeConfigCacheKey(true)));
      const isLogin = hasMemberCopy ? await AppConfig.isLogin() : false;
      const text = QVNLocalKVStorage.getString(homeConfigCacheKey(isLogin));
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
    this.withAdPopupHelper((helper) => helper.onPageShow());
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
    if (this.helperLoad)
      this.withAdPopupHelper((helper) => {
        helper.onPageHide();
        helper.clearAdData();
      });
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

  // ---------------------------------------------------------------------------
  // The search condition: room type, stay dates, city and keyword; the hot
  // words, the location and the member's bound hotel.

  /**
   * Search, city and keyword share one 500 ms window: a second navigation tap
   * inside it is dropped, so a quick double tap opens one page.
   */
  _navTapThrottled(): boolean {
    const now = this.now();
    if (this.lastNavTapTime !== null && now - this.lastNavTapTime < NAV_TAP_WINDOW_MS) return true;
    this.lastNavTapTime = now;
    return false;
  }

  /** "搜索酒店": the bound hotel's page when there is one, else the hotel list of the condition. */
  onSearchTap(): void {
    if (this._navTapThrottled()) return;
    QVNLog.i(`${HOME_LOG_TAG} onSearchTap`);
    const hotelId = this.state.masterHotel?.hotelId ?? '';
    if (hotelId !== '') {
      this.openPage(AppPageType.hotelDetail, { hotelId, from: '首页' });
      return;
    }
    const condition = this.state.searchCondition;
    this.openHotelList({ keywords: condition.keyword, code: condition.code, landmarkId: condition.landmarkId, itemType: condition.itemType });
    this.trackSearch();
  }

  /** The hotel list with `keyword`, or with the current condition when the keyword is empty; the condition stays. */
  searchHotelByKeyword(keyword: string): void {
    const condition = this.state.searchCondition;
    this.openHotelList(
      keyword !== '' ? { keywords: keyword } : { keywords: condition.keyword, code: condition.code, landmarkId: condition.landmarkId, itemType: condition.itemType },
    );
  }

  /** The keyword search page over the tab; what it hands back becomes the condition. */
  async onKeywordTap(): Promise<void> {
    if (this._navTapThrottled()) return;
    await searchCondition.run((code) => code.keywordTap(this));
  }

  /** A place, label or typed keyword from the keyword search page; a city alone changes the city. */
  async handleSearchResult(result: unknown): Promise<void> {
    await searchCondition.run((code) => code.handleSearchResult(this, result));
  }

  /** The city choice page over the tab; a city with both name and code becomes the tab's city. */
  async onCityTap(): Promise<void> {
    if (this._navTapThrottled()) return;
    await searchCondition.run((code) => code.cityTap(this));
  }

  clearKeyword(): void {
    QVNLog.i(`${HOME_LOG_TAG} clearKeyword`);
    this.updateSearchCondition('');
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

  /** A city chosen here or elsewhere; one without both a name and a code is refused. */
  async updateCity(areaName: string, areaCode: string, needUpdateSelectedArea = true): Promise<void> {
    await searchCondition.run((code) => code.updateCity(this, areaName, areaCode, needUpdateSelectedArea));
  }

  onRoomTypeSwitched(isFullDayRoom: boolean): void {
    QVNLog.i(`${HOME_LOG_TAG} onRoomTypeSwitched: ${String(isFullDayRoom)}`);
    if (isFullDayRoom === this.state.isFullDayRoom) return;
    this.state.set({ isFullDayRoom });
    void this._loadCalendarParams();
    this.trackRoomTypeSwitch(isFullDayRoom);
  }

  /** The stay dates of the app, with past dates rolled forward; the panel keeps its dates when they cannot be read. */
  async _loadCalendarParams(): Promise<void> {
    QVNLog.i(`${HOME_LOG_TAG} _loadCalendarParams`);
    try {
      const calendarParams = await QvnCalendarUtil.getCalendarParams();
      this.state.set({ calendarParams });
      QVNLog.i(`${HOME_LOG_TAG} _loadCalendarParams, result=${describeRecord(calendarParams)}`);
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} _loadCalendarParams error: ${String(error)}`);
    }
  }

  /** The date picker for the selected room type; the tab shows the dates it closed with. */
  async clickCalendarSelector(): Promise<void> {
    await searchCondition.run((code) => code.clickCalendarSelector(this));
  }

  /** A hot landmark word searches by its text; a configured word goes to the host like any configured item. */
  onHotWordTap(item: JumpContentEntity): void {
    QVNLog.i(`${HOME_LOG_TAG} onHotWordTap: ${item.modelMainText ?? ''}`);
    if (item.extraLandmarkType === HOT_LANDMARK_TYPE) this.searchHotelByKeyword(item.modelMainText ?? '');
    else this.handleJump(item);
  }

  /** The hot words: the configured ones, then the city's hot landmarks up to ten in all; the newest request's answer wins. */
  async refreshHotAddress(): Promise<void> {
    await searchCondition.run((code) => code.refreshHotAddress(this));
  }

  /** Locates the device; the located city becomes the tab's city unless the bound hotel gives its own. */
  async loadLocation(manual: boolean): Promise<void> {
    await searchCondition.run((code) => code.loadLocation(this, manual));
  }

  /** The first location, then the member's bound hotel, whose city and name are applied after the located ones. */
  async _initLocationThenMasterHotel(): Promise<void> {
    await searchCondition.run((code) => code.initLocationThenMasterHotel(this));
  }

  /** The hotel the member is bound to: its city and name preset the search, and "搜索酒店" opens it. */
  async _masterHotelInfo(): Promise<void> {
    await searchCondition.run((code) => code.masterHotelInfo(this));
  }

  private openHotelList(condition: { keywords: string; code?: string | null; landmarkId?: string | null; itemType?: string | null }): void {
    const city = this.state.selectCity;
    this.openPage(AppPageType.hotelList, {
      areaName: city.name,
      areaCode: city.code,
      isFullDayRoom: this.state.isFullDayRoom ? 1 : 0,
      keywords: condition.keywords,
      code: condition.code ?? null,
      landmarkId: condition.landmarkId ?? null,
      itemType: condition.itemType ?? null,
    });
  }

  /** Opens a page without waiting for its result. */
  private openPage(type: AppPageType, urlParams: Record<string, unknown>): void {
    GlobalRouter.open(type, { urlParams }).catch((error: unknown) => QVNLog.e(`${HOME_LOG_TAG} open ${type.name} error: ${String(error)}`));
  }

  /**
   * The waterfall's recommended hotels of the selected city: one page of 35
   * by the device location and the stay dates. Only a successful answer of
   * the newest load replaces the list: a reload and a city change may
   * overlap, and the hotels of the city left behind must not come back. A
   * failed location fails the load. Never fails.
   */
  async loadWaterfallHotels(): Promise<void> {
    const generation = ++this.waterfallGeneration;
    try {
      await this.startLocated.promise;
      const location = await QvnLocationService.instance.getLocation(false);
      const calendar = this.state.calendarParams ?? (await QvnCalendarUtil.getCalendarParams());
      const body = waterfallRequestBody({ calendar, cityCode: this.state.selectCityCode, location, merchantId: AppSettings.merchantId });
      const { HotelListApi } = await import('../hotel_list/api/hotel_list_api');
      const response = await HotelListApi.instance.queryListHotels(body).apiLog('queryListHotels');
      if (generation !== this.waterfallGeneration || !response.isSuccess || !response.data) return;
      this.state.set({ waterfallHotels: response.data.list ?? [] });
    } catch (error) {
      QVNLog.e(`${HOME_LOG_TAG} loadWaterfallHotels error: ${String(error)}`);
    }
  }

  /** A waterfall hotel's detail page; each tap opens it. */
  onWaterfallHotelTap(hotel: HotelInfoBean): void {
    this.openPage(AppPageType.hotelDetail, { hotelId: hotel.hotelId, logo: hotel.logo, from: '首页', hotelTitle: hotel.hotelInfoPoint1, isFavorite: hotel.isFavorite });
  }
}

/** The waterfall's hotel search: the stay dates, the city, the device location (its coordinates only when usable). */
export function waterfallRequestBody(input: { calendar: CalendarParams; cityCode: string; location: Location | null; merchantId: string }): Record<string, unknown> {
  const { calendar, location } = input;
  const body: Record<string, unknown> = {
    beginDate: calendar.beginDate,
    endDate: calendar.endDate,
    cityCode: input.cityCode,
    currentCityCode: location?.cityCode ?? null,
    openType: 1,
    pageChannel: 2,
    pageIndex: 1,
    pageSize: WATERFALL_PAGE_SIZE,
    sortType: 0,
    merchantId: input.merchantId,
    coord_type: 'GCJ-02',
  };
  const latitude = location?.latitude ?? 0;
  const longitude = location?.longitude ?? 0;
  if (location?.isLocationEnabled === true && latitude > 0 && longitude > 0) {
    body.lat = latitude;
    body.lon = longitude;
  }
  return body;
}
