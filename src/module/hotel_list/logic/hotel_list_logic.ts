import { runInAction } from 'mobx';
import { AppPageType, SearchConditionParams, type CalendarParams, type Location } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { AppConfig } from '../../../common/basic/app_config';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { AppSettings } from '../../../common/config/app_settings';
import { getQvnErrorMsg, JsonParseException, PARSE_FAILURE_MESSAGE } from '../../../common/api/http_error';
import type { NetResponse } from '../../../common/api/net_response';
import { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNLogicTrack } from '../../../common/track/qvn_logic_track';
import { QvnCalendarUtil } from '../../../common/utils/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QvnShowcaseGuide } from '../../../common/widget/showcase/qvn_showcase_guide';
import { ListObserverController, type ListObservation } from '../../../component/list_observer/list_observer_controller';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelListApi, type HotelListBody } from '../api/hotel_list_api';
import { HotelInfoBean, SortTypeModel, type HotelListModel } from '../api/model/hotel_list_model';
import type { BrandModel, CustomerTagModel, Landmark, ReviewLevelModel, SearchConditionsEntity, ServiceModel } from '../api/model/search_conditions_entity';
import type { SearchConfigEntity } from '../api/model/search_config_entity';
import { DropDownController } from './drop_down_controller';
import { FilterType, HotelListFilterLogic } from './hotel_list_filter_logic';
import { HotelListState } from './hotel_list_state';
import { HotelListTagLogic, type ActivityListPanel } from './hotel_list_tag_logic';
import { HotelTrackUtils } from './hotel_track_utils';
import { capSearchKeyword } from '../../../common/utils/search_keyword';

const LOG_PREFIX = 'HotelListLogic ';

/** Hotels per page of the search. */
export const HOTEL_LIST_PAGE_SIZE = 10;
/** The app's channel in every hotel search request. */
export const PAGE_CHANNEL = 2;
/** The coordinate system of the device location. */
export const COORD_TYPE = 'GCJ-02';
/** A keyword holding this word searches around the device, which the location already says. */
export const NEARBY_KEYWORD = '附近';
/** The location group whose pick is also sent as the search distance. */
export const DISTANCE_GROUP_NAME = '距离';
/** The keyword condition of a brand suggestion. */
export const BRAND_ITEM_TYPE = 'BRAND';
/** The message of a failed page that names no reason. */
export const DEFAULT_LOAD_ERROR = '加载失败，请稍后再试';
/** Scope name of the browse guide, made unique per page by the opening time. */
export const HOTEL_LIST_BROWSE_GUIDE_KEY = 'hotelListBrowseGuideKey';
/** Exposure is reported once the list has been still this long. */
export const EXPOSURE_QUIET_MS = 1000;
/** The list is looked at no more often than this while it scrolls. */
export const OBSERVE_INTERVAL_MS = 1000;

/** The special modes of the list, by the route argument "qvnExtraAction". */
export class QvnExtraAction {
  /** Students-only hotels: the student label is pre-selected. */
  static readonly Student = new QvnExtraAction('Student', 'student', 110);
  /** The stay-N-nights offer: its room-night activities are pre-selected. */
  static readonly Nx = new QvnExtraAction('Nx', 'stayGetFree', 10086);
  static readonly values: readonly QvnExtraAction[] = [QvnExtraAction.Student, QvnExtraAction.Nx];

  private constructor(
    readonly name: string,
    readonly value: string,
    /** Carried, not read. */
    readonly code: number,
  ) {}

  toString(): string {
    return `QvnExtraAction.${this.name}`;
  }
}

export const QvnExtraActionExt = {
  /** The mode whose value is `value`; none for none or any other text. */
  fromValue(value: string | null | undefined): QvnExtraAction | null {
    return QvnExtraAction.values.find((action) => action.value === value) ?? null;
  },
};

/** The outcome of a start-up query: its data, valid only when taken from a successful answer. */
export class ModelWrapper<T> {
  data: T | null = null;
  isValid = false;
}

/** 1 day room, 3 before-dawn room (a day room while the stay dates are the before-dawn stay), 2 hour room. */
export function roomTypeOf(isFullDayRoom: boolean, calendar: CalendarParams | null): number {
  if (!isFullDayRoom) return 2;
  return calendar?.isDayBreakRoom ? 3 : 1;
}

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** What the device location adds to a search: the located city and, when usable, the coordinates. */
function addLocation(body: Record<string, unknown>, location: Location | null): void {
  const latitude = location?.latitude ?? 0;
  const longitude = location?.longitude ?? 0;
  if (location?.isLocationEnabled && latitude > 0 && longitude > 0) {
    body.lat = latitude;
    body.lon = longitude;
  }
}

/** Everything a hotel search body is made of, read at one moment. */
export interface HotelListBodyInput {
  readonly startDate: string;
  readonly endDate: string;
  readonly areaCode: string;
  readonly location: Location | null;
  readonly roomType: number;
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly pageNo: number;
  readonly sortList: readonly SortTypeModel[];
  readonly merchantId: string;
  readonly selectedLandmarks: ReadonlyMap<string, readonly Landmark[]>;
  readonly searchCondition: SearchConditionParams;
  readonly selectedCustomerTags: readonly CustomerTagModel[];
  readonly selectedServices: readonly ServiceModel[];
  readonly selectedReviewLevel: ReviewLevelModel | null;
  readonly selectedBrands: readonly BrandModel[];
  readonly selectedActivityIds: ReadonlyMap<string, readonly number[]>;
  readonly selectedRpActivityCodes: ReadonlyMap<string, readonly string[]>;
  readonly selectedRoomNightCodes: ReadonlyMap<string, readonly string[]>;
  readonly couponId: string | null;
  readonly itemId: string | null;
}

function present<T>(values: readonly (T | null | undefined)[]): T[] {
  return values.filter((value): value is T => value !== null && value !== undefined);
}

function flatValues<T>(map: ReadonlyMap<string, readonly T[]>): T[] {
  return [...map.values()].flat() as T[];
}

/**
 * The hotel search body, keys in the order they are sent: twelve that are
 * always there, then each filter only when it holds something. The keyword
 * condition goes out one way only: a brand's code in "brandIds", else a
 * landmark's id in "landmarkId", else the keyword text itself, which is left
 * out when it asks for hotels nearby.
 */
export function buildHotelListBody(input: HotelListBodyInput): Record<string, unknown> {
  const sort = input.sortList.find((item) => item.isSelected === true) ?? input.sortList[0] ?? null;
  const body: Record<string, unknown> = {
    beginDate: input.startDate,
    endDate: input.endDate,
    cityCode: input.areaCode,
    currentCityCode: input.location?.cityCode ?? null,
    openType: input.roomType,
    price: `${input.minPrice || '0'}-${input.maxPrice || '*'}`,
    pageChannel: PAGE_CHANNEL,
    pageIndex: input.pageNo,
    pageSize: HOTEL_LIST_PAGE_SIZE,
    sortType: sort?.sortType ?? null,
    merchantId: input.merchantId,
    coord_type: COORD_TYPE,
  };
  addLocation(body, input.location);

  const distance = input.selectedLandmarks.get(DISTANCE_GROUP_NAME)?.[0]?.landmarkName;
  if (typeof distance === 'string') body.distance = distance;

  const condition = input.searchCondition;
  const isBrand = condition.itemType === BRAND_ITEM_TYPE;
  const conditionLandmarkId = !isBrand && filled(condition.landmarkId) ? condition.landmarkId : null;
  const keyword = condition.keyword;
  if (filled(keyword) && !keyword.includes(NEARBY_KEYWORD) && !isBrand && conditionLandmarkId === null) body.keyword = keyword;

  const hotelLabels = present(input.selectedCustomerTags.map((tag) => tag.name));
  if (hotelLabels.length > 0) body.hotelLabels = hotelLabels;
  const serviceIds = present(input.selectedServices.map((service) => service.id));
  if (serviceIds.length > 0) body.serviceIds = serviceIds;
  const reviewLevel = input.selectedReviewLevel?.id;
  if (filled(reviewLevel)) body.reviewLevel = reviewLevel;

  const landmarkIds: string[] = [];
  const addLandmarkId = (id: string) => {
    if (!landmarkIds.includes(id)) landmarkIds.push(id);
  };
  for (const group of input.selectedLandmarks.values()) {
    for (const landmark of group) if (landmark.landmarkId !== null) addLandmarkId(String(landmark.landmarkId));
  }
  if (conditionLandmarkId !== null) addLandmarkId(conditionLandmarkId);
  if (landmarkIds.length > 0) body.landmarkId = landmarkIds;

  const brandIds = present(input.selectedBrands.map((brand) => brand.id));
  if (isBrand && filled(condition.code)) brandIds.push(condition.code);
  if (brandIds.length > 0) body.brandIds = brandIds;

  const marketingTagIds = flatValues(input.selectedActivityIds);
  if (marketingTagIds.length > 0) body.marketingTagIds = marketingTagIds;
  const activityRpCodes = flatValues(input.selectedRpActivityCodes);
  if (activityRpCodes.length > 0) body.activityRpCodes = activityRpCodes;
  const activityRoomNightCodes = flatValues(input.selectedRoomNightCodes);
  if (activityRoomNightCodes.length > 0) body.activityRoomNightCodes = activityRoomNightCodes;

  if (filled(input.couponId)) body.couponId = input.couponId;
  if (filled(input.itemId)) body.itemId = input.itemId;
  return body;
}

/** What a recommendation body is made of. */
export interface RecommendBodyInput {
  readonly startDate: string;
  readonly endDate: string;
  readonly areaCode: string;
  readonly location: Location | null;
  readonly roomType: number;
}

/** The recommendation body: the city, the dates, the room kind and the location; no paging, keyword or filters. */
export function buildRecommendBody(input: RecommendBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    beginDate: input.startDate,
    endDate: input.endDate,
    cityCode: input.areaCode,
    currentCityCode: input.location?.cityCode ?? null,
    openType: input.roomType,
    pageChannel: PAGE_CHANNEL,
    coord_type: COORD_TYPE,
  };
  addLocation(body, input.location);
  return body;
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

/** The member's message for a failed request: the HTTP client's, the parse failure's, or the error's text. */
function errorMessage(error: unknown): string {
  if (error instanceof JsonParseException) return PARSE_FAILURE_MESSAGE;
  return getQvnErrorMsg(error);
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
  readonly defaultSortList: readonly SortTypeModel[] = [
    new SortTypeModel({ sortType: 0, sortName: '推荐排序', isSelected: false }),
    new SortTypeModel({ sortType: 1, sortName: '距离优先', isSelected: false }),
    new SortTypeModel({ sortType: 2, sortName: '价格最低', isSelected: false }),
    new SortTypeModel({ sortType: 3, sortName: '价格最高', isSelected: false }),
  ];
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
    const text = (key: string) => getArgument(this.pageInfo, JsonTypes.String, key);
    const int = (key: string) => getArgument(this.pageInfo, JsonTypes.int, key);
    this.couponId = text('couponId');
    this.itemId = text('itemId');
    this.isPreHotelList = int('qvnPreFlag') === 1;
    this.extraAction = QvnExtraActionExt.fromValue(text('qvnExtraAction'));
    const isFullDayRoom = this.extraAction === QvnExtraAction.Nx ? text('priceType') !== '2' : int('isFullDayRoom') !== 0;
    runInAction(() => {
      this.state.areaName = text('areaName') ?? '';
      this.state.areaCode = text('areaCode') ?? '';
      this.state.searchCondition = new SearchConditionParams({
        // Held to the keyword fields' bounds: the list's search refuses a longer keyword.
        keyword: capSearchKeyword(text('keywords') ?? ''),
        code: text('code'),
        landmarkId: text('landmarkId'),
        itemType: text('itemType'),
      });
      this.state.isFullDayRoom = isFullDayRoom;
    });
    this._logInfo(`_initPageInfoParams, areaName=${this.state.areaName}, areaCode=${this.state.areaCode}, isFullDayRoom=${String(isFullDayRoom)}, extraAction=${String(this.extraAction)}, isPreHotelList=${String(this.isPreHotelList)}`);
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
      this._logError(`loadData error: ${errorMessage(error)}`);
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
      this._logError(`loadData error: ${errorMessage(error)}`);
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
    runInAction(() => {
      if (this.state.areaCode === '') this.state.areaCode = location.areaCode || location.cityCode || '';
      if (this.state.areaName === '') this.state.areaName = location.areaName || location.city || '';
    });
    this._logInfo(`_initAreaInfo, areaName=${this.state.areaName}, areaCode=${this.state.areaCode}`);
  }

  /** The app's stay dates; for hour rooms the hour-room date twice. */
  private async _initDateInfo(): Promise<void> {
    const params = await this.getCalendarParamsValue();
    runInAction(() => {
      this.state.startDate = this.state.isFullDayRoom ? params.beginDate : params.hourDate;
      this.state.endDate = this.state.isFullDayRoom ? params.endDate : params.hourDate;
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
      this._logError(`refreshData error: ${errorMessage(error)}`);
      this.handleError(errorMessage(error));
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
      const message = errorMessage(error);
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
      this._logError(`fetchRecommendHotels error: ${errorMessage(error)}`);
    }
  }

  async queryHotelListConfig(): Promise<ModelWrapper<SearchConfigEntity>> {
    const wrapper = new ModelWrapper<SearchConfigEntity>();
    try {
      const response = await HotelListApi.instance.queryHotelListConfig({ pageChannel: PAGE_CHANNEL, pageClassifyNo: AppSettings.hotelListClassifyNo, pageVersion: 1 });
      if (response.isSuccess && response.data !== null) {
        wrapper.data = response.data;
        wrapper.isValid = true;
      } else {
        this._logError(`queryHotelListConfig fail: ${answerMessage(response)}`);
      }
    } catch (error) {
      this._logError(`queryHotelListConfig error: ${errorMessage(error)}`);
    }
    return wrapper;
  }

  /** The condition groups of the city and dates, last group first. */
  async querySearchConditions(): Promise<ModelWrapper<SearchConditionsEntity[]>> {
    const wrapper = new ModelWrapper<SearchConditionsEntity[]>();
    const state = this.state;
    try {
      const response = await HotelListApi.instance.querySearchConditions({
        hotels_filter_type: '1',
        pageChannel: PAGE_CHANNEL,
        cityName: state.areaName,
        cityCode: state.areaCode,
        beginDate: state.startDate,
        endDate: state.endDate,
      });
      if (response.isSuccess && response.data !== null) {
        wrapper.data = [...response.data].reverse();
        wrapper.isValid = true;
      } else {
        this._logError(`querySearchConditions fail: ${answerMessage(response)}`);
      }
    } catch (error) {
      this._logError(`querySearchConditions error: ${errorMessage(error)}`);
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
