import { runInAction } from 'mobx';
import { AppPageType, SearchConditionParams, type CalendarParams, type Location } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { AppConfig } from '../../../common/basic/app_config';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { AppSettings } from '../../../common/config/app_settings';
import { requestFailureMessage } from '../../../common/api/http_error';
import type { NetResponse } from '../../../common/api/net_response';
import { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNLogicTrack } from '../../../common/track/qvn_logic_track';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QvnShowcaseGuide } from '../../../common/widget/showcase/qvn_showcase_guide';
import { ListObserverController, type ListObservation } from '../../../component/list_observer/list_observer_controller';
import { PageStatus } from '../../../component/page_status/page_status';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { HotelListApi, type HotelListBody } from '../api/hotel_list_api';
import { HotelInfoBean, SortTypeModel, type HotelListModel } from '../api/model/hotel_list_model';
import type { SearchConditionsEntity } from '../api/model/search_conditions_entity';
import type { SearchConfigEntity } from '../api/model/search_config_entity';
import { DropDownController } from './drop_down_controller';
import { FilterType, HotelListFilterLogic } from './hotel_list_filter_logic';
import { HotelListState } from './hotel_list_state';
import { HotelListTagLogic, type ActivityListPanel } from './hotel_list_tag_logic';
import { HotelTrackUtils } from './hotel_track_utils';
import {
  QvnExtraAction,
  areaOf,
  buildHotelListBody,
  buildRecommendBody,
  defaultSortTypes,
  hotelListConfigBody,
  hotelListRouteOf,
  present,
  roomTypeOf,
  searchConditionsBody,
  stayOf,
} from './hotel_list_bodies';

export {
  BRAND_ITEM_TYPE,
  COORD_TYPE,
  DISTANCE_GROUP_NAME,
  HOTEL_LIST_PAGE_SIZE,
  NEARBY_KEYWORD,
  PAGE_CHANNEL,
  QvnExtraAction,
  QvnExtraActionExt,
  buildHotelListBody,
  buildRecommendBody,
  roomTypeOf,
  type HotelListBodyInput,
  type RecommendBodyInput,
} from './hotel_list_bodies';

const LOG_PREFIX = 'HotelListLogic ';

/** The message of a failed page that names no reason. */
export const DEFAULT_LOAD_ERROR = '加载失败，请稍后再试';
/** Scope name of the browse guide, made unique per page by the opening time. */
export const HOTEL_LIST_BROWSE_GUIDE_KEY = 'hotelListBrowseGuideKey';
/** Exposure is reported once the list has been still this long. */
export const EXPOSURE_QUIET_MS = 1000;
/** The list is looked at no more often than this while it scrolls. */
export const OBSERVE_INTERVAL_MS = 1000;

/** The outcome of a start-up query: its data, valid only when taken from a successful answer. */
export class ModelWrapper<T> {
  data: T | null = null;
  isValid = false;
}


/** A page result as text: only a text counts, anything else is absent. */
function resultText(result: Record<string, unknown>, key: string): string {
  const value = result[key];
  return typeof value === 'string' ? value : '';
}

function isResultMap(result: unknown): result is Record<string, unknown> {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && !(result instanceof Map);
}

/** The message of a failed answer: its own, else its code, else none. */
function answerMessage(response: NetResponse<unknown>): string {
  if (response.msg !== '') return response.msg;
  return response.code !== null ? `错误码：${response.code}` : '';
}

/** One hotel search request: its search (generation) and its page. */
interface ListRequest {
  readonly generation: number;
  readonly pageNo: number;
}

/**
 * The hotel list page: it settles the city, the stay dates and the keyword,
 * loads the page configuration, the search conditions and the pages of
 * hotels, and reacts to the search, city and date pages and to favourite
 * changes elsewhere. Every reload is a new search generation; an answer of an
 * older search, or of an older recommendation or conditions request, is
 * dropped, so a late answer never overwrites a newer one.
 */
export class HotelListLogic extends QVNLogicTrack {
  readonly state = new HotelListState();
  /** Opened ahead of the visible page: no page-load event, no browse guide. Read once at start-up. */
  isPreHotelList = false;
  /** The sort options used until the server sends its own. */
  readonly defaultSortList: readonly SortTypeModel[] = defaultSortTypes();
  readonly dropDownController = new DropDownController();
  readonly activityController = new DropDownController<ActivityListPanel>();
  readonly refreshController = new QvnRefreshController();
  readonly observerController = new ListObserverController();
  exposureTimer: ReturnType<typeof setTimeout> | null = null;
  couponId: string | null = null;
  itemId: string | null = null;
  extraAction: QvnExtraAction | null = null;
  guideScopeKey = HOTEL_LIST_BROWSE_GUIDE_KEY;
  collectSubscription: Subscription | null = null;
  /** 1 day room, 2 hour room, 3 before-dawn room; recomputed with every request body. */
  roomType = 1;
  /** The configured tag-group order. */
  labelTypes: number[] = [];

  private closed = false;
  /** Grows with every reload from page 1. */
  private listGeneration = 0;
  private pendingListRequest: ListRequest | null = null;
  private recommendGeneration = 0;
  private conditionsGeneration = 0;

  constructor(pageInfo: PageInfoModel, clock: () => number = Date.now) {
    super(pageInfo, AppPageType.hotelList, clock);
  }

  override onInit(): void {
    super.onInit();
    this._initControllers();
    this._initPageInfoParams();
    void this.loadData();
    this._guideConfig();
    this._updateHotelCollectStatus();
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    QvnShowcaseGuide.showHotelListBrowseGuideShowCase().catch((error: unknown) => this._logError(`showHotelListBrowseGuideShowCase error: ${String(error)}`));
  }

  override onClose(): void {
    this.closed = true;
    this.dropDownController.dispose();
    this.activityController.dispose();
    this.observerController.dispose();
    if (this.exposureTimer !== null) clearTimeout(this.exposureTimer);
    this.exposureTimer = null;
    this.collectSubscription?.cancel();
    this.collectSubscription = null;
    QvnShowcaseGuide.hotelListUnregister(this.guideScopeKey);
    super.onClose();
  }

  // ---------------------------------------------------------------------------
  // Start-up

  private _initControllers(): void {
    this.dropDownController.hideCallback = () => {
      runInAction(() => {
        this.state.dropDownIndex = -1;
      });
    };
    this.activityController.hideCallback = (index) => {
      this._logInfo(`activityController.hideCallback, activityIndex=${index}`);
      runInAction(() => {
        this.state.openActivityTagKey = '';
      });
      HotelListTagLogic.resetTag(this);
    };
    this.observerController.observeIntervalDuringScrolling = OBSERVE_INTERVAL_MS;
    this.observerController.onObserve((observation) => this.handleListObserveResult(observation));
  }

  private _initPageInfoParams(): void {
    const route = hotelListRouteOf(this.pageInfo);
    this.couponId = route.couponId;
    this.itemId = route.itemId;
    this.isPreHotelList = route.isPreHotelList;
    this.extraAction = route.extraAction;
    runInAction(() => {
      this.state.areaName = route.areaName;
      this.state.areaCode = route.areaCode;
      this.state.searchCondition = route.searchCondition;
      this.state.isFullDayRoom = route.isFullDayRoom;
    });
    this._logInfo(`_initPageInfoParams, areaName=${this.state.areaName}, areaCode=${this.state.areaCode}, isFullDayRoom=${String(route.isFullDayRoom)}, extraAction=${String(this.extraAction)}, isPreHotelList=${String(this.isPreHotelList)}`);
  }

  private _guideConfig(): void {
    this.guideScopeKey = `${HOTEL_LIST_BROWSE_GUIDE_KEY}${Math.floor(this.clock())}`;
    QvnShowcaseGuide.initHotelListCollectShowCaseView(this.guideScopeKey);
  }

  private _updateHotelCollectStatus(): void {
    this.collectSubscription = eventBus.on(UpdateCollectStatusEvent).listen((event) => this._onCollectStatusChanged(event));
  }

  /**
   * The first load. In the ordinary mode page 1, the configuration and the
   * conditions are asked for together; in the student and stay-N modes the
   * conditions are processed first, so that page 1 carries their presets.
   */
  async loadData(): Promise<void> {
    this._logInfo('loadData start');
    try {
      await this.getCalendarParamsValue();
      await this._initAreaInfo();
      await this._initDateInfo();
    } catch (error) {
      this._logError(`loadData error: ${requestFailureMessage(error)}`);
    }
    this.setDefaultSortTitle();
    const serial = this.isSerialRequired();
    try {
      void this.fetchRecommendHotels();
      const conditionsGeneration = ++this.conditionsGeneration;
      const queries = Promise.all([this.queryHotelListConfig(), this.querySearchConditions()]);
      const [config, conditions] = serial ? await queries : (await Promise.all([queries, this.refreshData()]))[0];
      if (config.isValid && config.data) {
        this._processSearchConfig(config.data);
        this._updateAdverts(config.data);
      }
      if (conditions.isValid && conditions.data && this._isLatestConditions(conditionsGeneration)) HotelListFilterLogic.processSearchConditions(this, conditions.data);
    } catch (error) {
      this._logError(`loadData error: ${requestFailureMessage(error)}`);
    } finally {
      if (serial) {
        this._logInfo('loadData trigger serial refreshData');
        void this.refreshData();
      }
    }
    runInAction(() => {
      this.state.firstDataSuccess = true;
    });
    HotelTrackUtils.trackHotelListPV(this);
  }

  /** The city: the route's, else the selected one, else the located one. */
  private async _initAreaInfo(): Promise<void> {
    let location: Location;
    try {
      location = await QvnLocationService.instance.getLocation(false);
    } catch (error) {
      this._logError(`_initAreaInfo error: ${String(error)}`);
      return;
    }
    const area = areaOf(this.state.areaName, this.state.areaCode, location);
    runInAction(() => {
      this.state.areaCode = area.areaCode;
      this.state.areaName = area.areaName;
    });
    this._logInfo(`_initAreaInfo, areaName=${this.state.areaName}, areaCode=${this.state.areaCode}`);
  }

  /** The app's stay dates; for hour rooms the hour-room date twice. */
  private async _initDateInfo(): Promise<void> {
    const params = await this.getCalendarParamsValue();
    const stay = stayOf(this.state.isFullDayRoom, params);
    runInAction(() => {
      this.state.startDate = stay.startDate;
      this.state.endDate = stay.endDate;
    });
  }

  async getCalendarParamsValue(): Promise<CalendarParams> {
    const params = await QvnCalendarUtil.getCalendarParams();
    this._logInfo(`getCalendarParamsValue, beginDate=${params.beginDate}, endDate=${params.endDate}, hourDate=${params.hourDate}, isDayBreakRoom=${String(params.isDayBreakRoom)}`);
    return params;
  }

  isStudentAction(): boolean {
    const result = this.extraAction === QvnExtraAction.Student;
    this._logInfo(`isStudentAction=${String(result)}`);
    return result;
  }

  isNxAction(): boolean {
    const result = this.extraAction === QvnExtraAction.Nx;
    this._logInfo(`isNxAction=${String(result)}`);
    return result;
  }

  isSerialRequired(): boolean {
    const result = this.isStudentAction() || this.isNxAction();
    this._logInfo(`isSerialRequired=${String(result)}`);
    return result;
  }

  // ---------------------------------------------------------------------------
  // Loading and paging

  /**
   * Reloads from page 1 as a new search. A city that is not the list's own
   * clears every filter and asks for the conditions again.
   */
  async refreshData(options: { areaCode?: string; areaName?: string; isNeedRequestConditions?: boolean; showRefreshIcon?: boolean } = {}): Promise<void> {
    const areaName = options.areaName ?? '';
    const areaCode = options.areaCode ?? '';
    let needConditions = options.isNeedRequestConditions ?? false;
    const showRefreshIcon = options.showRefreshIcon ?? false;
    this._logInfo(`refreshData, areaName=${areaName}, areaCode=${areaCode}, isNeedRequestConditions=${String(needConditions)}, showRefreshIcon=${String(showRefreshIcon)}`);
    try {
      this.listGeneration += 1;
      runInAction(() => {
        this.state.pageNo = 1;
      });
      if (this._shouldUpdateArea(areaName, areaCode)) {
        runInAction(() => {
          this.state.areaName = areaName;
          this.state.areaCode = areaCode;
        });
        this.resetData();
        needConditions = true;
      }
      if (!showRefreshIcon || needConditions) {
        runInAction(() => {
          this.state.pageStatus = PageStatus.loading;
        });
      }
      if (needConditions) void this._refreshSearchConditions();
      await this.fetchHotelList();
    } catch (error) {
      this._logError(`refreshData error: ${requestFailureMessage(error)}`);
      this.handleError(requestFailureMessage(error));
    }
  }

  /**
   * Whether a city handed in is another one than the list's: a code that
   * differs is enough, whatever the name (two cities may share a name, and a
   * city's name may be written differently); the name follows the code.
   */
  _shouldUpdateArea(areaName: string, areaCode: string): boolean {
    return areaName !== '' && areaCode !== '' && areaCode !== this.state.areaCode;
  }

  /** Asks for the conditions again; they are applied unless a newer request was started meanwhile. */
  private async _refreshSearchConditions(): Promise<void> {
    const generation = ++this.conditionsGeneration;
    const wrapper = await this.querySearchConditions();
    if (!wrapper.isValid || !wrapper.data || !this._isLatestConditions(generation)) return;
    try {
      HotelListFilterLogic.processSearchConditions(this, wrapper.data);
    } catch (error) {
      this._logError(`processSearchConditions error: ${String(error)}`);
    }
  }

  private _isLatestConditions(generation: number): boolean {
    const latest = !this.closed && generation === this.conditionsGeneration;
    if (!latest) this._logInfo('querySearchConditions skip, superseded');
    return latest;
  }

  private _isCurrentList(request: ListRequest): boolean {
    return !this.closed && request.generation === this.listGeneration;
  }

  /**
   * One page of the current search. The answer is applied only while its
   * search is the current one, and as the page it asked for: only page 1
   * empties the list and replaces the sort options.
   */
  async fetchHotelList(): Promise<void> {
    const request: ListRequest = { generation: this.listGeneration, pageNo: this.state.pageNo };
    this.pendingListRequest = request;
    this._logInfo(`fetchHotelList start, pageNo=${request.pageNo}`);
    try {
      const body = await this._buildHotelListParams(request.pageNo);
      const response = await HotelListApi.instance.queryListHotels(body);
      if (!this._isCurrentList(request)) {
        this._logInfo(`fetchHotelList skip, superseded, pageNo=${request.pageNo}`);
        return;
      }
      if (!response.isSuccess || response.data === null) {
        const message = answerMessage(response);
        this._logError(`fetchHotelList error: ${message}`);
        this.handleError(message);
      } else {
        this._applyHotelPage(request.pageNo, response.data);
      }
      if (!this.isPreHotelList) this.trackLoadTime();
    } catch (error) {
      if (!this._isCurrentList(request)) return;
      const message = requestFailureMessage(error);
      this._logError(`fetchHotelList error: ${message}`);
      this.handleError(message);
    } finally {
      if (this.pendingListRequest === request) this.pendingListRequest = null;
    }
  }

  private _applyHotelPage(pageNo: number, model: HotelListModel): void {
    if (pageNo === 1) {
      runInAction(() => this.state.hotelList.clear());
      this.setNewSortListData(model.sortType ?? 0, model.supportSortTypes ?? this.defaultSortList);
    }
    const hasNext = runInAction(() => {
      const state = this.state;
      if (model.list && model.list.length > 0) state.hotelList.push(...model.list);
      const total = model.total ?? 0;
      state.hasNext = total >= 1 && state.hotelList.length < total;
      state.pageStatus = state.hotelList.length > 0 ? PageStatus.success : PageStatus.empty;
      return state.hasNext;
    });
    this.refreshController.finishLoad(hasNext ? 'success' : 'noMore');
    this._logInfo(`fetchHotelList success, pageNo=${pageNo}, count=${this.state.hotelList.length}, total=${model.total ?? 0}`);
    if (pageNo === 1) HotelTrackUtils.trackHotelListFilter(this);
  }

  handleError(message: string): void {
    runInAction(() => {
      this.state.errorMsg = message === '' ? DEFAULT_LOAD_ERROR : message;
      this.state.pageStatus = PageStatus.error;
    });
  }

  /**
   * The next page. While a page of the current search is under way nothing
   * more is asked for: two pages in flight could arrive out of order.
   */
  async loadMore(): Promise<void> {
    const pending = this.pendingListRequest;
    if (pending !== null && pending.generation === this.listGeneration) {
      this._logInfo('loadMore skip, a page is loading');
      return;
    }
    if (!this.state.hasNext) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    runInAction(() => {
      this.state.pageNo += 1;
    });
    this.refreshController.startLoad();
    await this.fetchHotelList();
  }

  /** Pull-to-refresh, the error view's retry and every filter or tag change: page 1 with the current conditions. */
  async onRefresh(): Promise<void> {
    this.refreshController.resetHeader();
    this.refreshController.resetFooter();
    await this.refreshData();
    this.refreshController.finishRefresh();
  }

  // ---------------------------------------------------------------------------
  // Request bodies

  /** The hotel search body of `pageNo`, from the state as it is now, the device location and the stay dates. */
  async _buildHotelListParams(pageNo: number = this.state.pageNo): Promise<HotelListBody> {
    const state = this.state;
    const snapshot = {
      startDate: state.startDate,
      endDate: state.endDate,
      areaCode: state.areaCode,
      minPrice: state.minPrice,
      maxPrice: state.maxPrice,
      pageNo,
      sortList: state.sortList.slice(),
      merchantId: AppSettings.merchantId,
      selectedLandmarks: new Map([...state.selectedLandmarks].map(([group, list]) => [group, list.slice()])),
      searchCondition: state.searchCondition,
      selectedCustomerTags: state.selectedCustomerTags.slice(),
      selectedServices: state.selectedServices.slice(),
      selectedReviewLevel: state.selectedReviewLevel,
      selectedBrands: state.selectedBrands.slice(),
      selectedActivityIds: new Map([...state.selectedActivityIds].map(([key, ids]) => [key, ids.slice()])),
      selectedRpActivityCodes: new Map([...state.selectedRpActivityCodes].map(([key, codes]) => [key, codes.slice()])),
      selectedRoomNightCodes: new Map([...state.selectedRoomNightCodes].map(([key, codes]) => [key, codes.slice()])),
      couponId: this.couponId,
      itemId: this.itemId,
    };
    const isFullDayRoom = state.isFullDayRoom;
    const [location, calendar] = await Promise.all([this._deviceLocation(), this._stayDates()]);
    this.roomType = roomTypeOf(isFullDayRoom, calendar);
    return buildHotelListBody({ ...snapshot, location, roomType: this.roomType });
  }

  async buildRecommendParams(): Promise<HotelListBody> {
    const state = this.state;
    const snapshot = { startDate: state.startDate, endDate: state.endDate, areaCode: state.areaCode };
    const isFullDayRoom = state.isFullDayRoom;
    const [location, calendar] = await Promise.all([this._deviceLocation(), this._stayDates()]);
    this.roomType = roomTypeOf(isFullDayRoom, calendar);
    return buildRecommendBody({ ...snapshot, location, roomType: this.roomType });
  }

  /** The device location; a search goes out without it when the host cannot give one. */
  private async _deviceLocation(): Promise<Location | null> {
    try {
      return await QvnLocationService.instance.getLocation(false);
    } catch (error) {
      this._logError(`getLocation error: ${String(error)}`);
      return null;
    }
  }

  private async _stayDates(): Promise<CalendarParams | null> {
    try {
      return await QvnCalendarUtil.getCalendarParams();
    } catch (error) {
      this._logError(`getCalendarParams error: ${String(error)}`);
      return null;
    }
  }

  // ---------------------------------------------------------------------------
  // Recommendations and start-up queries

  /** The recommendations for an empty result; only the latest request's answer is shown. */
  async fetchRecommendHotels(): Promise<void> {
    const generation = ++this.recommendGeneration;
    this._logInfo('fetchRecommendHotels start');
    try {
      const body = await this.buildRecommendParams();
      const response = await HotelListApi.instance.listRecommendHotels(body);
      if (this.closed || generation !== this.recommendGeneration) {
        this._logInfo('fetchRecommendHotels skip, superseded');
        return;
      }
      if (!response.isSuccess || response.data === null) {
        this._logError(`fetchRecommendHotels fail: ${answerMessage(response)}`);
        return;
      }
      const hotels = response.data;
      runInAction(() => {
        this.state.recommendHotelList.replace(hotels);
      });
      this._logInfo(`fetchRecommendHotels success, count=${hotels.length}`);
    } catch (error) {
      this._logError(`fetchRecommendHotels error: ${requestFailureMessage(error)}`);
    }
  }

  async queryHotelListConfig(): Promise<ModelWrapper<SearchConfigEntity>> {
    const wrapper = new ModelWrapper<SearchConfigEntity>();
    try {
      const response = await HotelListApi.instance.queryHotelListConfig(hotelListConfigBody());
      if (response.isSuccess && response.data !== null) {
        wrapper.data = response.data;
        wrapper.isValid = true;
      } else {
        this._logError(`queryHotelListConfig fail: ${answerMessage(response)}`);
      }
    } catch (error) {
      this._logError(`queryHotelListConfig error: ${requestFailureMessage(error)}`);
    }
    return wrapper;
  }

  /** The condition groups of the city and dates, last group first. */
  async querySearchConditions(): Promise<ModelWrapper<SearchConditionsEntity[]>> {
    const wrapper = new ModelWrapper<SearchConditionsEntity[]>();
    const state = this.state;
    try {
      const response = await HotelListApi.instance.querySearchConditions(searchConditionsBody(state));
      if (response.isSuccess && response.data !== null) {
        wrapper.data = [...response.data].reverse();
        wrapper.isValid = true;
      } else {
        this._logError(`querySearchConditions fail: ${answerMessage(response)}`);
      }
    } catch (error) {
      this._logError(`querySearchConditions error: ${requestFailureMessage(error)}`);
    }
    return wrapper;
  }

  _processSearchConfig(entity: SearchConfigEntity): void {
    this.labelTypes = present((entity.searchMarking?.content ?? []).map((content) => content.labelType));
  }

  _updateAdverts(entity: SearchConfigEntity): void {
    runInAction(() => {
      this.state.advert1 = entity.imageAdvert;
      this.state.advert2 = entity.imageAdvert2;
      this.state.advert3 = entity.imageAdvert3;
    });
    for (const advert of [entity.imageAdvert, entity.imageAdvert2, entity.imageAdvert3]) HotelTrackUtils.track('homepage_module_exposure', advert, 0);
  }

  // ---------------------------------------------------------------------------
  // Sorting and clearing

  /** The sort options with the one of `sortType` selected; the sort entry shows its name. */
  setNewSortListData(sortType: number, list: readonly SortTypeModel[]): void {
    let selectedTitle = '';
    const sorts = list.map((item) => {
      const isSelected = item.sortType === sortType;
      if (isSelected) selectedTitle = item.sortName ?? '';
      return new SortTypeModel({ sortType: item.sortType, sortName: item.sortName, isSelected });
    });
    runInAction(() => this.state.sortList.replace(sorts));
    HotelListFilterLogic.setFilterTitle(this, FilterType.condition, { selectedTitle });
  }

  setDefaultSortTitle(): void {
    runInAction(() => this.state.filterGroups.replace(HotelListState.defaultFilterList));
    this.setNewSortListData(0, this.defaultSortList);
  }

  /** Clears every filter choice; the keyword stays. */
  resetData(): void {
    runInAction(() => {
      const state = this.state;
      state.selectedActivityIds.clear();
      state.selectedRpActivityCodes.clear();
      state.selectedRoomNightCodes.clear();
      state.selectedCustomerTags.clear();
      state.selectedServices.clear();
      state.selectedBrands.clear();
      state.selectedLandmarks.clear();
      state.selectedReviewLevel = null;
      state.selectedLandmark = null;
      state.minPrice = '';
      state.maxPrice = '';
    });
    this.setDefaultSortTitle();
  }

  /** Clears the tag choices that depend on the stay dates. */
  clearRelateToTimeTagSelectedState(): void {
    runInAction(() => {
      const state = this.state;
      state.selectedCustomerTags.clear();
      state.selectedRpActivityCodes.clear();
      state.selectedRoomNightCodes.clear();
      state.selectedActivityIds.clear();
    });
    HotelListTagLogic.resetTag(this);
  }

  /** The empty view's clear-all: no keyword, no filters, no tags, the skeleton until page 1 answers. */
  refreshDataByClearAllData(): Promise<void> {
    this._logInfo('refreshDataByClearAllData');
    runInAction(() => {
      this.state.pageStatus = PageStatus.loading;
    });
    this._updateSearchCondition('');
    this.resetData();
    HotelListTagLogic.resetTag(this);
    return this.refreshData({ showRefreshIcon: true });
  }

  deleteKeyword(): Promise<void> {
    this._logInfo('deleteKeyword');
    this._updateSearchCondition('');
    return this.refreshData();
  }

  /** A new keyword condition, told to the host at once. */
  _updateSearchCondition(keyword: string, options: { code?: string | null; itemType?: string | null; landmarkId?: string | null } = {}): void {
    const condition = new SearchConditionParams({ keyword, code: options.code ?? null, itemType: options.itemType ?? null, landmarkId: options.landmarkId ?? null });
    runInAction(() => {
      this.state.searchCondition = condition;
    });
    nativeChannelApi.updateSearchCondition(condition).catch((error: unknown) => this._logError(`updateSearchCondition error: ${String(error)}`));
  }

  hideAllDialog(): void {
    this.dropDownController.hide();
    this.activityController.hide();
  }

  // ---------------------------------------------------------------------------
  // Results of other pages

  /** A suggestion from the keyword search page: its city becomes the selected one; a suggestion with a text reloads the list. */
  async handleSearchResult(result: unknown): Promise<void> {
    if (!isResultMap(result)) {
      this._logInfo('handleSearchResult skip, invalid result');
      return;
    }
    const areaName = resultText(result, 'areaName');
    const areaCode = resultText(result, 'areaCode');
    const landmarkName = resultText(result, 'landmarkName');
    if (areaName !== '' && areaCode !== '') await this._updateSelectedArea(areaName, areaCode);
    if (landmarkName === '') {
      this._logInfo('handleSearchResult skip, landmarkName empty');
      return;
    }
    this._updateSearchCondition(landmarkName, {
      landmarkId: resultText(result, 'landmarkId') || null,
      code: resultText(result, 'code') || null,
      itemType: resultText(result, 'itemType') || null,
    });
    await this.refreshData({ showRefreshIcon: true, areaName, areaCode });
  }

  /** A city from the city choice page: the keyword goes, the list and the recommendations reload. */
  async handleCityChooseResult(result: unknown): Promise<void> {
    if (!isResultMap(result)) {
      this._logInfo('handleCityChooseResult skip, invalid result');
      return;
    }
    const areaName = resultText(result, 'areaName');
    const areaCode = resultText(result, 'areaCode');
    if (areaName === '' || areaCode === '') {
      this._logInfo('handleCityChooseResult skip, areaName or areaCode empty');
      return;
    }
    void this._updateSelectedArea(areaName, areaCode);
    this._updateSearchCondition('');
    const refresh = this.refreshData({ showRefreshIcon: true, areaName, areaCode });
    void this.fetchRecommendHotels();
    await refresh;
  }

  /**
   * "看过": the seen tab of the favourites, after the host's login when
   * nobody is logged in; taps while one is under way are ignored.
   */
  async openHotelCollectionList(): Promise<void> {
    const state = this.state;
    if (state.isOpeningCollection) return;
    state.isOpeningCollection = true;
    try {
      const loggedIn = (await AppConfig.isLogin()) || (await nativeChannelApi.login()) === true;
      if (loggedIn) {
        GlobalRouter.open(AppPageType.hotelCollectionList, { urlParams: { from: '酒店列表', type: 'browse' } }).catch((error: unknown) =>
          this._logError(`openHotelCollectionList error: ${String(error)}`),
        );
      }
    } catch (error) {
      this._logError(`openHotelCollectionList error: ${String(error)}`);
    } finally {
      state.isOpeningCollection = false;
    }
  }

  /** Stay dates from the date picker or another page; dates equal to the list's change nothing. */
  async handleDateChooseResult(params: CalendarParams): Promise<void> {
    const state = this.state;
    if (state.isFullDayRoom) {
      if (params.beginDate === state.startDate && params.endDate === state.endDate) {
        this._logInfo('handleDateChooseResult skip, fullDay date unchanged');
        return;
      }
      runInAction(() => {
        state.startDate = params.beginDate;
        state.endDate = params.endDate;
      });
    } else {
      if (params.hourDate === state.startDate) {
        this._logInfo('handleDateChooseResult skip, hour date unchanged');
        return;
      }
      runInAction(() => {
        state.startDate = params.hourDate;
        state.endDate = params.hourDate;
      });
    }
    this._logInfo(`handleDateChooseResult, startDate=${state.startDate}, endDate=${state.endDate}`);
    this.clearRelateToTimeTagSelectedState();
    const refresh = this.refreshData({ isNeedRequestConditions: true });
    void this.fetchRecommendHotels();
    await refresh;
  }

  /**
   * Back on the page: stay dates changed elsewhere (the detail page's picker)
   * are taken over. Before the first load has settled the list's own dates
   * there is nothing to compare with: the first load reads the app's dates
   * itself, and a second page-1 request beside it would be wasted.
   */
  async handleHotelDetailResult(): Promise<void> {
    if (!this.state.firstDataSuccess) {
      this._logInfo('handleHotelDetailResult skip, first load still running');
      return;
    }
    try {
      await this.handleDateChooseResult(await this.getCalendarParamsValue());
    } catch (error) {
      this._logError(`handleHotelDetailResult error: ${String(error)}`);
    }
  }

  private async _updateSelectedArea(areaName: string, areaCode: string): Promise<void> {
    try {
      await QvnLocationService.instance.updateSelectedArea(areaName, areaCode, { needSeedEventBus: true });
    } catch (error) {
      this._logError(`updateSelectedArea error: ${String(error)}`);
    }
  }

  // ---------------------------------------------------------------------------
  // Favourites and exposure

  /** Marks or unmarks the first listed entry of each hotel, in both lists; a changed hotel is put in as a new record so its cell redraws. */
  private _onCollectStatusChanged(event: UpdateCollectStatusEvent): void {
    const isFavorite = event.collect ? 1 : 0;
    runInAction(() => {
      for (const list of [this.state.hotelList, this.state.recommendHotelList]) {
        if (list.length === 0) continue;
        for (const hotelId of event.hotelIds) {
          const index = list.findIndex((hotel) => hotel.hotelId === hotelId);
          if (index < 0) continue;
          const hotel = new HotelInfoBean(list[index]);
          hotel.isFavorite = isFavorite;
          list[index] = hotel;
        }
      }
    });
  }

  /** The displayed cells; reported once the list has been still for a second. */
  handleListObserveResult(model: ListObservation): void {
    if (this.exposureTimer !== null) clearTimeout(this.exposureTimer);
    const indexes = [...model];
    this.exposureTimer = setTimeout(() => {
      this.exposureTimer = null;
      if (this.closed) return;
      HotelTrackUtils.processExposureData(this, indexes);
    }, EXPOSURE_QUIET_MS);
  }

  trackHotelClick(index: number, hotel: HotelInfoBean): void {
    this._logInfo(`trackHotelClick, index=${index}, hotelId=${hotel.hotelId ?? ''}, hotelTitle=${hotel.hotelInfoPoint1 ?? ''}`);
    HotelTrackUtils.trackHotelClick(this, index, hotel);
  }

  _logInfo(text: string): void {
    QVNLog.i(`${LOG_PREFIX}${text}`);
  }

  _logError(text: string): void {
    QVNLog.e(`${LOG_PREFIX}${text}`);
  }
}
