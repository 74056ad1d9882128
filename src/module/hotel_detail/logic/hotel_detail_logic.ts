import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { PageAdPopupLoginFlags, PageAdPopupShowFlags } from '../../../common/advert/page_ad_popup_login_flags';
import { PopPage } from '../../../common/advert/pop_page';
import { requestFailureMessage } from '../../../common/api/http_error';
import type { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { Get, type InstanceType } from '../../../common/basic/dependency_registry';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { UpdateCollectStatusEvent, WAFRefreshEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { QVNStorage } from '../../../common/storage/qvn_storage';
import { formatDate, parseDate } from '../../../common/utils/date_util';
import { QvnCalendarUtil } from '../../calender/qvn_calendar_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QvnShowcaseGuide } from '../../../common/widget/showcase/qvn_showcase_guide';
import type { QvnCarouselController } from '../../../component/carousel/qvn_carousel';
import { PageStatus } from '../../../component/page_status/page_status';
import { ScrollController } from '../../../component/scroll/scroll_controller';
import { toastService } from '../../../component/toast/toast_service';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelCollectionListLogic } from '../../hotel_collection/logic/hotel_collection_list_logic';
import { HotelSeenListLogic } from '../../hotel_collection/logic/sub_logic/hotel_seen_list_logic';
import { PageAdPopupHelper, type AdPopupContext } from '../../mine/ad_popup/page_ad_popup_helper';
import { HotelDetailApi, type HotelDetailParams } from '../api/hotel_detail_api';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceDetailEntity } from '../api/model/hotel_detail_room_price_detail_entity';
import { couponListBody, hostMemberLevel, hotelInfoBody, nearHotelsBody, roomRequestBody, roomTypeFromRoute } from './hotel_detail_first_requests';
import { HotelDetailScrollLogic, SECTION_HEADER_EXTENT, type AppBarKey, type SectionKey } from './hotel_detail_scroll_logic';
import { HotelDetailConfigSegmentType, HotelDetailState, RoomType, RoomTypeExt } from './hotel_detail_state';
import { addDays, monthDayText, nextDayText, today, weekText } from './hotel_detail_dates';
import { HotelDetailSubLogic } from './hotel_detail_sub_logic';

export { HotelDetailConfigSegmentType, RoomType, RoomTypeExt } from './hotel_detail_state';
export { COUPON_OFFICE_TYPE, NEAR_HOTEL_DISTANCE, PAGE_CHANNEL, roomTypeFromRoute } from './hotel_detail_first_requests';

/** The app bar's title while the hotel information has no name and the route gave none. */
export const DEFAULT_HOTEL_TITLE = '酒店详情';
/** Scope name of the favourite guide, made unique per page by the opening time. */
export const HOTEL_DETAIL_COLLECT_GUIDE_KEY = 'hotelDetailCollectGuideKey';
/** Registry tag of the page's favourites logic, followed by the page's unique id. */
export const COLLECTION_LOGIC_TAG = 'HotelCollectionListLogic_';
/** Registry tag of the review block's logic, followed by the page's unique id. */
export const EVALUATE_LOGIC_TAG = 'HotelEvaluateListLogic_';
/** Logged when releasing the page's resources fails during its close. */
export const CLOSE_RESOURCE_ERROR_LOG = '酒店详情onClose清除资源时出现异常';

/** One item of the section bar. */
export class HotelDetailConfig {
  constructor(
    readonly title: string,
    readonly type: HotelDetailConfigSegmentType,
  ) {}
}

/** The section a route text names; any other text is the rooms section. */
export function segmentTypeOf(text: string): HotelDetailConfigSegmentType {
  return Object.values(HotelDetailConfigSegmentType).find((type) => type === text) ?? HotelDetailConfigSegmentType.rooms;
}

/** A room request: its place in the order of requests of its kind and its body as sent. */
interface RoomRequest {
  readonly serial: number;
  readonly body: string;
}

/**
 * The hotel detail page: it reads the route, settles the stay dates of the
 * room kind, shows a stored copy of the hotel information at once when there
 * is one, loads the information, the rooms of the kind shown, the member
 * level, the stay-N task progress, the nearby hotels and the room coupons,
 * records the visit, reloads when the page is shown again or pulled down,
 * keeps the favourite mark in step with the favourites pages, configures the
 * page's advert pop-up and releases everything when the page closes.
 *
 * Room loads of one kind never overwrite each other out of order: only the
 * newest request's answer of a kind is applied, and a load is left out only
 * while a request with the very same body is running.
 */
export class HotelDetailLogic extends QVNLogic {
  // Route values, read once.
  readonly hotelId: string | null;
  readonly hotelTitle: string;
  readonly logo: string;
  /** Sent as the tracking key "access_source". */
  readonly accessSource: string;
  /** The route's favourite flag; it overrides the stored information's. */
  readonly isFavoriteOverride: number | null;
  /** The page's coupon and item, sent with the rate detail. */
  readonly couponId: string;
  readonly itemId: string;

  // Stay dates, "yyyy-MM-dd"; for an hour room the end date is the day after the start date.
  startDate = '';
  endDate = '';
  /** "MM月dd日". */
  startDateText = '';
  endDateText = '';
  /** Short weekday names. */
  startWeekText = '';
  endWeekText = '';
  /** The start date lies before today. */
  isBeforeDawn = false;
  /** Until this time a night still counts as the previous day. */
  beforeDawnTime = '06:00';

  /** The next page show does not reload, and pull-to-refresh does nothing while it is set. */
  skipNextRefresh: boolean;
  /** A readable stored copy of the hotel information existed at start-up. */
  hasLocalCache = false;
  /** Scroll to the route's section after the first successful room load of the kind shown. */
  pendingSegmentScroll = false;
  /** The logged-in member's level; asked of the host while it is below 1. */
  levelOrder = 0;
  /** Time of the last page show, in ms. */
  pageShowTime = Date.now();
  readonly segmentConfigs: readonly HotelDetailConfig[] = [
    new HotelDetailConfig('房型', HotelDetailConfigSegmentType.rooms),
    new HotelDetailConfig('详情', HotelDetailConfigSegmentType.detail),
    new HotelDetailConfig('更多', HotelDetailConfigSegmentType.more),
  ];
  refreshController: QvnRefreshController | null = null;
  scrollController: ScrollController | null = new ScrollController();
  roomsKey: SectionKey | null = { current: null };
  detailKey: SectionKey | null = { current: null };
  moreKey: SectionKey | null = { current: null };
  /** The running room request of each kind (true: hour rooms). */
  readonly roomRequestInFlight = new Map<boolean, RoomRequest>();
  collectGuideKey = HOTEL_DETAIL_COLLECT_GUIDE_KEY;
  /** The favourite guide has not been dismissed on this page. */
  collectGuidePending = true;
  scrollListenerAttached = false;
  /** The height the section bar leaves under the status bar; read by the scrolling side. */
  sectionHeaderOffset = 0;
  /** The app bar's fade while it is mounted; the scroll listener hands it each new opacity. */
  appBarKey: AppBarKey = { current: null };
  /** The opacity last handed to the app bar; a newly mounted bar starts from it. */
  appBarOpacity = 0;
  /** When the sections were last measured, in ms since the epoch. */
  lastSectionCheckTime = 0;
  /** A scroll to a section runs: the section bar keeps the section it was asked for. */
  isScrollingToSection = false;
  /** Whether each section still reaches below the pinned bars. */
  readonly sectionVisibility = new Map<HotelDetailConfigSegmentType, boolean>([
    [HotelDetailConfigSegmentType.rooms, true],
    [HotelDetailConfigSegmentType.detail, false],
    [HotelDetailConfigSegmentType.more, false],
  ]);
  /** The introduction sections whose view was tracked since the rooms were last current. */
  readonly trackedIntroduceSections: string[] = [];
  /** The header's photo carousel. */
  readonly swiperController: { current: QvnCarouselController | null } = { current: null };
  collectStatusSubscription: Subscription | null = null;
  firewallSubscription: Subscription | null = null;
  /** Set by the page while its view is mounted; the advert sheet opens over it. */
  pageContext: AdPopupContext | null = null;
  /** The review block's logic, once the review block has created it; the page deletes it on close. */
  evaluateLogic: QVNLogic | null = null;

  private _collectLogic: HotelCollectionListLogic | null = null;
  private _adPopupHelper: PageAdPopupHelper | null = null;
  private datesReady: Promise<void> = Promise.resolve();
  private roomRequestSerial = 0;
  /** The information was loaded in this visit. */
  private infoLoaded = false;
  private closed = false;
  private readonly onScroll = () => HotelDetailScrollLogic.scrollListener(this);

  /** The page has closed: nothing more is measured, tracked or shown. */
  get isClosed(): boolean {
    return this.closed;
  }

  constructor(
    pageInfo: PageInfoModel,
    readonly state: HotelDetailState = new HotelDetailState(),
  ) {
    super(pageInfo);
    const text = (key: string) => getArgument(pageInfo, JsonTypes.String, key);
    const int = (key: string) => getArgument(pageInfo, JsonTypes.int, key);
    const bool = (key: string) => getArgument(pageInfo, JsonTypes.bool, key);
    this.hotelId = text('hotelId');
    this.hotelTitle = text('hotelTitle') ?? DEFAULT_HOTEL_TITLE;
    this.logo = text('logo') ?? '';
    this.accessSource = text('from') ?? '';
    this.skipNextRefresh = bool('isNeedShowRefreshAnimation') ?? true;
    this.isFavoriteOverride = int('isFavorite');
    this.couponId = text('couponId') ?? '';
    this.itemId = text('itemId') ?? '';
    const roomType = roomTypeFromRoute(int('roomType'), text('priceType') ?? '', bool('isFullDayRoom') ?? true);
    const segment = text('segmentType');
    runInAction(() => {
      state.roomType = roomType;
      if (segment !== null) state.segmentType = segmentTypeOf(segment);
    });
    if (segment !== null) this.pendingSegmentScroll = true;
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      startDateText: observable,
      endDateText: observable,
      startWeekText: observable,
      endWeekText: observable,
      isBeforeDawn: observable,
    });
    void this.defaultRoomDate();
  }

  // ---------------------------------------------------------------------------
  // Child objects

  get collectLogicTag(): string {
    return `${COLLECTION_LOGIC_TAG}${this.pageInfo.uniqueId ?? ''}`;
  }

  /** The page's favourites logic, registered under the page on first use. */
  get collectLogic(): HotelCollectionListLogic {
    if (!this._collectLogic) {
      const logic = new HotelCollectionListLogic(null, () => {});
      // A closed page registers nothing that its close would have deleted.
      this._collectLogic = this.closed ? logic : Get.put(logic, this.collectLogicTag);
    }
    return this._collectLogic;
  }

  /** The page's advert pop-up: shown only once the favourite guide has been completed. */
  get adPopupHelper(): PageAdPopupHelper {
    return (this._adPopupHelper ??= new PageAdPopupHelper({
      popPage: PopPage.HOTEL_DETAIL_PAGE,
      readShowFlag: () => PageAdPopupShowFlags.hotelDetail,
      writeShowFlag: (value) => {
        PageAdPopupShowFlags.hotelDetail = value;
      },
      readLoginFlag: () => PageAdPopupLoginFlags.hotelDetail,
      writeLoginFlag: (value) => {
        PageAdPopupLoginFlags.hotelDetail = value;
      },
      beforeShow: async () => (await QVNStorage.getString(HOTEL_DETAIL_COLLECT_GUIDE_KEY, 'false')) !== 'false',
      contextProvider: () => this.pageContext,
    }));
  }

  // ---------------------------------------------------------------------------
  // Lifecycle

  override onInit(): void {
    this.collectGuideKey = `${HOTEL_DETAIL_COLLECT_GUIDE_KEY}${Date.now()}`;
    QvnShowcaseGuide.initHotelDetailCollectShowCaseView(this.collectGuideKey);
    this.refreshController = new QvnRefreshController();
    requestAnimationFrameOrSoon(() => {
      if (this.closed || this.scrollListenerAttached || !this.scrollController) return;
      this.scrollListenerAttached = true;
      this.scrollController.addListener(this.onScroll);
    });
    this.collectStatusSubscription = eventBus.on(UpdateCollectStatusEvent).listen((event) => HotelDetailSubLogic.updateHotelCollectStatus(this, event));
    this.firewallSubscription = eventBus.on(WAFRefreshEvent).listen(() => this.onRetry());
    super.onInit();
    // The first load starts with the page rather than a frame after it: the page's first requests left at the tap,
    // and answers already in are taken now, so that the rooms come with the page's first drawing.
    void this._start();
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    this.sectionHeaderOffset = SECTION_HEADER_EXTENT;
  }

  /** The first load: only the stay dates are waited for; everything else starts at once. */
  private async _start(): Promise<void> {
    this.syncUsePointsDeduct();
    const stored = HotelDetailSubLogic.readableLocalDetailInfo(this);
    this.hasLocalCache = stored !== '' && this.hotelId !== null;
    if (this.startDate === '') await this.datesReady;
    if (this.closed) return;
    if (this.hasLocalCache) {
      void this.loadCurrentRooms(false);
      HotelDetailSubLogic.loadLocalHotelDetailInfo(this, stored);
      void this.loadHotelDetailInfo(false, false);
      HotelDetailSubLogic.loadLocalHotelMemberBenefit(this);
    } else {
      void this.loadHotelDetailInfo(false, false);
      void this.loadCurrentRooms(false);
    }
    this.delayedLoadOtherData();
    this.requestBrowseData();
  }

  /** Back on the page: the points switch again, a reload unless the page that was opened asked to skip it, the guide and the advert. */
  pageShow(): void {
    this.syncUsePointsDeduct();
    this.pageShowTime = Date.now();
    if (!this.skipNextRefresh) this.onRefresh();
    this.skipNextRefresh = false;
    if (this.collectGuidePending) {
      runInAction(() => {
        this.state.showCollectGuide = true;
      });
    }
    this.adPopupHelper.onPageShow();
    this.adPopupHelper.requestAdList().catch((error: unknown) => this._logError(`requestAdList error: ${String(error)}`));
  }

  onPageHide(): void {
    this.state.adPopupData = null;
    // Another detail page on top reports the same route: the advert must know this one is hidden.
    this._adPopupHelper?.onPageHide();
    HotelDetailScrollLogic.trackPageExit(this, this.pageShowTime);
    if (this.collectGuidePending) {
      runInAction(() => {
        this.state.showCollectGuide = false;
      });
    }
  }

  override onClose(): void {
    this._adPopupHelper?.onPageHide();
    this._adPopupHelper?.clearAdData();
    this.closed = true;
    this.collectStatusSubscription?.cancel();
    this.collectStatusSubscription = null;
    this.firewallSubscription?.cancel();
    this.firewallSubscription = null;
    this.roomsKey = null;
    this.detailKey = null;
    this.moreKey = null;
    try {
      this.refreshController = null;
      this.scrollController?.removeListener(this.onScroll);
      this.scrollController?.dispose();
      this.scrollController = null;
      const tag = this.pageInfo.uniqueId ?? '';
      if (this.evaluateLogic) void Get.delete(this.evaluateLogic.constructor as InstanceType<QVNLogic>, `${EVALUATE_LOGIC_TAG}${tag}`);
      void Get.delete(HotelCollectionListLogic, this.collectLogicTag);
    } catch {
      QVNLog.i(CLOSE_RESOURCE_ERROR_LOG);
    }
    QvnShowcaseGuide.hotelDetailUnregister(this.collectGuideKey);
    super.onClose();
  }

  // ---------------------------------------------------------------------------
  // Stay dates

  /**
   * Sets the stay dates of the page. Rooms loaded for other dates are not
   * these dates' rooms: the room area shows its outline until an answer for
   * the new dates comes (or its error view), never the old prices under the
   * new dates. Every change of the dates is followed by a room request.
   */
  setStayDates(startDate: string, endDate: string): void {
    const changed = this.startDate !== '' && (startDate !== this.startDate || endDate !== this.endDate);
    runInAction(() => {
      this.startDate = startDate;
      this.endDate = endDate;
      if (changed && !this.roomsMatchStay(RoomTypeExt.isHour(this.state.roomType))) this.state.pageStatus = PageStatus.loading;
    });
  }

  /** Whether the kind's lists hold the rooms of the page's stay dates (empty lists hold no other dates' rooms). */
  roomsMatchStay(isHour: boolean): boolean {
    const loadedFor = isHour ? this.state.hourRoomStay : this.state.allDayRoomStay;
    return loadedFor === null || loadedFor === stayKey(this.startDate, this.endDate);
  }

  /** The stay dates of the kind shown, from the app's stay dates; today (yesterday before dawn) and the next day when there are none. */
  defaultRoomDate(): Promise<void> {
    this.datesReady = this._defaultRoomDate();
    return this.datesReady;
  }

  private async _defaultRoomDate(): Promise<void> {
    const roomType = this.state.roomType;
    try {
      const params = await QvnCalendarUtil.getCalendarParams();
      if (RoomTypeExt.isHour(roomType)) {
        const next = params.hourDate !== '' ? nextDayText(params.hourDate) : null;
        if (next !== null) this.setStayDates(params.hourDate, next);
      } else {
        this.setStayDates(params.beginDate, params.endDate);
        HotelDetailSubLogic.updateBeforeDawnDate(this, params.beforeDawnDate);
      }
    } catch (error) {
      this._logError(`defaultRoomDate error: ${String(error)}`);
    }
    if (this.startDate === '') {
      const start = roomType === RoomType.zero ? addDays(today(), -1) : today();
      this.setStayDates(formatDate(start), formatDate(addDays(start, 1)));
    }
    this.defaultRoomWeek(!RoomTypeExt.isHour(roomType));
    HotelDetailSubLogic.updateEmptyListText(this, this.state.hotelDetailInfo);
  }

  /** The date texts, and whether the stay began before today. */
  defaultRoomWeek(withEndDate: boolean): void {
    const start = parseDate(this.startDate);
    runInAction(() => {
      this.isBeforeDawn = start !== null && start.getTime() < today().getTime();
      this.startDateText = monthDayText(this.startDate);
      this.startWeekText = weekText(this.startDate);
      if (withEndDate) {
        this.endDateText = monthDayText(this.endDate);
        this.endWeekText = weekText(this.endDate);
      }
    });
  }

  // ---------------------------------------------------------------------------
  // Loading

  /** Pull-to-refresh and the return to the page: the information, the rooms of the kind shown, and the member's data. */
  onRefresh(): void {
    if (this.skipNextRefresh) return;
    this.refreshController?.startRefresh();
    void this.loadHotelDetailInfo(true, false);
    void this._loadRooms(true, false, RoomTypeExt.isHour(this.state.roomType));
    void this.requestTaskProgressInfo(true);
    void this.requestUniversalCouponList();
    void this._loadMemberInfo();
  }

  /**
   * The room area's retry and the answer to a passed firewall check: the
   * information and the rooms with the overlay, and the member's data. The
   * rooms are asked for even while the same request runs: it is the one the
   * firewall held up.
   */
  onRetry(): void {
    void this.loadHotelDetailInfo(false, true);
    void this.loadCurrentRooms(true, { force: true });
    this.delayedLoadOtherData();
  }

  delayedLoadOtherData(): void {
    void this._loadMemberInfo();
    void this.requestTaskProgressInfo(false);
    void this._loadNearByHotelList();
    void this.requestUniversalCouponList();
  }

  loadCurrentRooms(showOverlay: boolean, options: { force?: boolean } = {}): Promise<void> {
    return RoomTypeExt.isHour(this.state.roomType) ? this._loadRooms(false, showOverlay, true, options.force) : this._loadRooms(false, showOverlay, false, options.force);
  }

  loadHotelAllDayRooms(isRefresh: boolean, showOverlay: boolean): Promise<void> {
    return this._loadRooms(isRefresh, showOverlay, false);
  }

  loadHotelHoursRooms(showOverlay: boolean): Promise<void> {
    return this._loadRooms(false, showOverlay, true);
  }

  /** The room request body of a kind, from the page as it is now. */
  _roomBody(isHour: boolean): Record<string, unknown> {
    return roomRequestBody({ hotelId: this.hotelId, startDate: this.startDate, endDate: this.endDate, usePointsDeduct: this.state.usePointsDeduct }, isHour);
  }

  private _isShownKind(isHour: boolean): boolean {
    return RoomTypeExt.isHour(this.state.roomType) === isHour;
  }

  /**
   * One room request of a kind. A load (not a refresh) whose body equals the
   * running request's of its kind is left out: that answer is the one it
   * would get. Otherwise it is sent and becomes the kind's newest request;
   * the answer of an older one changes nothing on the page (only a refresh's
   * indicator still ends), so the rooms of earlier dates or points never show
   * under the current ones.
   */
  async _loadRooms(isRefresh: boolean, showOverlay: boolean, isHour: boolean, force = false): Promise<void> {
    const body = this._roomBody(isHour);
    const bodyText = stringifyJson(body);
    const running = this.roomRequestInFlight.get(isHour);
    if (!isRefresh && !force && running?.body === bodyText) {
      this._logInfo(`_loadRooms skip, the same request is running, isHour=${String(isHour)}`);
      return;
    }
    const request: RoomRequest = { serial: ++this.roomRequestSerial, body: bodyText };
    this.roomRequestInFlight.set(isHour, request);
    QVNLog.i(`房间列表-请求参数: ${bodyText}`);
    const isNewest = () => !this.closed && this.roomRequestInFlight.get(isHour) === request;
    const failed = (message: string) => {
      QVNLog.e(`${isHour ? '酒店钟点房' : '酒店全日房'} 房间列表-请求失败: ${message}`);
      if (!isNewest()) {
        if (isRefresh) this.finishRefreshLoad(true, false);
        return;
      }
      this.roomRequestInFlight.delete(isHour);
      if (this._isShownKind(isHour)) {
        const [available, soldOut] = this._roomLists(isHour);
        runInAction(() => {
          this.state.roomsLoading = false;
          if ((available.length === 0 && soldOut.length === 0) || !this.roomsMatchStay(isHour)) this.state.pageStatus = PageStatus.error;
        });
      }
      this.finishRefreshLoad(isRefresh, false);
    };
    try {
      await this._send(HotelDetailApi.instance.getRoomLists(body), 'getRoomLists', showOverlay)
        .onSuccess((rooms) => {
          if (!isNewest()) {
            this._logInfo(`_loadRooms skip, superseded, isHour=${String(isHour)}`);
            if (isRefresh) this.finishRefreshLoad(true, true);
            return;
          }
          this.roomRequestInFlight.delete(isHour);
          const shown = this._isShownKind(isHour);
          const [available, soldOut] = this._roomLists(isHour);
          runInAction(() => {
            if (rooms !== null) {
              this._resetRooms(rooms, available, soldOut);
              const loadedFor = stayKey(String(body.startDate), String(body.endDate));
              if (isHour) this.state.hourRoomStay = loadedFor;
              else this.state.allDayRoomStay = loadedFor;
            }
            if (shown) {
              this.state.pageStatus = PageStatus.success;
              this.state.roomsLoading = false;
            }
          });
          this.finishRefreshLoad(isRefresh, true);
          if (shown && this.pendingSegmentScroll) {
            this.pendingSegmentScroll = false;
            void HotelDetailScrollLogic.scrollItem(this, this.state.segmentType);
          }
        })
        .onFailed((_code, message) => failed(message));
    } catch (error) {
      failed(requestFailureMessage(error));
    }
  }

  private _roomLists(isHour: boolean) {
    const state = this.state;
    return isHour ? ([state.hourRoomList, state.hourSoldOutRoomList] as const) : ([state.allDayRoomList, state.allDaySoldOutRoomList] as const);
  }

  /**
   * Puts new rooms into the available and sold-out lists, in server order. A
   * room that was listed before keeps its device flags (found by
   * `roomTypeID`); when no such room was selected, the first available room
   * is selected and unfolded. A selection that moved to the sold-out list
   * stays there and keeps any other room from being chosen.
   */
  _resetRooms(rooms: readonly HotelDetailRoomInfoEntity[], available: IObservableArray<HotelDetailRoomInfoEntity>, soldOut: IObservableArray<HotelDetailRoomInfoEntity>): void {
    const previous = new Map<string | null, HotelDetailRoomInfoEntity>();
    for (const room of [...available, ...soldOut]) previous.set(room.roomTypeID, room);
    let selectionKept = false;
    for (const room of rooms) {
      const old = previous.get(room.roomTypeID);
      if (!old) continue;
      room.isShowAllPrices = old.isShowAllPrices;
      room.isSelected = old.isSelected;
      room.isExpanded = old.isExpanded;
      if (old.isSelected) selectionKept = true;
    }
    const bookable = rooms.filter((room) => room.haveRoom === true);
    const sold = rooms.filter((room) => room.haveRoom !== true);
    const first = bookable[0];
    if (!selectionKept && first) {
      first.isExpanded = true;
      first.isSelected = true;
    }
    available.replace(bookable);
    soldOut.replace(sold);
  }

  /** The hotel information; a failure with a copy on screen (stored or loaded earlier) still counts as done. */
  async loadHotelDetailInfo(isRefresh: boolean, showOverlay: boolean): Promise<void> {
    if (this.startDate === '') await this.datesReady;
    const body: HotelDetailParams = hotelInfoBody(this.hotelId, this.startDate, this.endDate);
    const failed = (message: string) => {
      QVNLog.e(`酒店信息-请求失败: ${message}`);
      if (this.closed) return;
      const standsIn = this.hasLocalCache || this.infoLoaded;
      runInAction(() => {
        this.state.hotelInfoReady = standsIn;
      });
      this.finishRefreshLoad(isRefresh, standsIn);
    };
    try {
      await this._send(HotelDetailApi.instance.getHotelDetailInfo(body), 'getHotelDetailInfo', showOverlay)
        .onSuccess((info) => {
          if (this.closed) return;
          runInAction(() => {
            this.state.hotelInfoReady = true;
            if (info !== null) {
              HotelDetailSubLogic.updateEmptyListText(this, info);
              this.state.hotelDetailInfo = info;
            }
          });
          if (info !== null) {
            this.infoLoaded = true;
            HotelDetailSubLogic.saveDetailInfo(this);
          }
          this.finishRefreshLoad(isRefresh, true);
        })
        .onFailed((_code, message) => failed(message));
    } catch (error) {
      failed(requestFailureMessage(error));
    }
  }

  async _loadMemberInfo(): Promise<void> {
    const failed = (message: string) => {
      QVNLog.e(`会员权益数据-请求失败: ${message}`);
      this.refreshController?.finishLoad('failed');
    };
    try {
      await this._send(HotelDetailApi.instance.queryMemberLevel({ hotelId: this.hotelId }), 'queryMemberLevel', false)
        .onSuccess((memberInfo) => {
          if (this.closed) return;
          if (memberInfo !== null) {
            runInAction(() => {
              this.state.memberInfo = memberInfo;
            });
            HotelDetailSubLogic.saveMemberInfo(this, memberInfo);
          }
          this.refreshController?.finishLoad('success');
        })
        .onFailed((_code, message) => failed(message));
    } catch (error) {
      failed(requestFailureMessage(error));
    }
  }

  /** The room coupons; a failure keeps what is shown and tells nobody. */
  async requestUniversalCouponList(): Promise<void> {
    try {
      await this._send(HotelDetailApi.instance.queryUniversalCouponList(couponListBody(this.hotelId)), 'queryUniversalCouponList', false)
        .onSuccess((coupons) => {
          if (this.closed || coupons === null) return;
          runInAction(() => this.state.universalCouponList.replace(coupons));
        })
        .onFailed(() => {});
    } catch (error) {
      this._logInfo(`requestUniversalCouponList error: ${requestFailureMessage(error)}`);
    }
  }

  /** The stay-N task progress; each entry is given this page's hotel id. */
  async requestTaskProgressInfo(showOverlay: boolean): Promise<void> {
    const failed = (message: string) => QVNLog.e(`住N送一任务进度-请求失败: ${message}`);
    try {
      await this._send(HotelDetailApi.instance.queryTaskProgress({ hotelId: this.hotelId }), 'queryTaskProgress', showOverlay)
        .onSuccess((entries) => {
          if (this.closed || entries === null) return;
          for (const entry of entries) entry.hotelId = this.hotelId ?? '';
          runInAction(() => this.state.taskProgressList.replace(entries));
        })
        .onFailed((_code, message) => failed(message));
    } catch (error) {
      failed(requestFailureMessage(error));
    }
  }

  /** The nearby-hotel body, keys in the order they are sent; the member level is asked of the host while it is below 1. */
  async _buildNearHotelParams(): Promise<Record<string, unknown>> {
    if (this.levelOrder < 1) {
      try {
        this.levelOrder = await hostMemberLevel();
      } catch (error) {
        this._logError(`getUserInfo error: ${String(error)}`);
        this.levelOrder = 0;
      }
    }
    return nearHotelsBody(this.hotelId, this.startDate, this.endDate, this.state.roomType, this.levelOrder);
  }

  async _loadNearByHotelList(): Promise<void> {
    const failed = (message: string) => {
      QVNLog.e(`附近酒店列表-请求失败: ${message}`);
      this.refreshController?.finishLoad('failed');
    };
    try {
      const body = await this._buildNearHotelParams();
      await this._send(HotelDetailApi.instance.queryNearHotels(body), 'queryNearHotels', false)
        .onSuccess((hotels) => {
          if (this.closed) return;
          if (hotels !== null) runInAction(() => this.state.nearHotelList.replace(hotels));
          this.refreshController?.finishLoad('success');
        })
        .onFailed((_code, message) => failed(message));
    } catch (error) {
      failed(requestFailureMessage(error));
    }
  }

  /** Records the visit for a logged-in member. */
  requestBrowseData(): void {
    void HotelSeenListLogic.requestBrowseHotel(this.collectLogic, this.hotelId ?? '');
  }

  /** A refresh ends the refresh indicator, anything else the load-more indicator. */
  finishRefreshLoad(isRefresh: boolean, success: boolean): void {
    const controller = this.refreshController;
    if (!controller) return;
    if (isRefresh) controller.finishRefresh();
    else controller.finishLoad(success ? 'success' : 'failed');
  }

  /** The points switch as stored; one switch for every hotel. */
  syncUsePointsDeduct(): void {
    let value = false;
    try {
      value = QVNLocalKVStorage.getBool();
    } catch (error) {
      this._logError(`syncUsePointsDeduct error: ${String(error)}`);
    }
    runInAction(() => {
      this.state.usePointsDeduct = value;
    });
  }

  /**
   * A request of the page, logged; with `showOverlay` the page's loading
   * layer covers its body until the answer. The layer is the page's own,
   * under its app bar, so the back arrow (and the back key) always leave a
   * page whose answer is slow.
   */
  private _send<R extends NetResponse<unknown>>(call: NetCall<R>, name: string, showOverlay: boolean): NetCall<R> {
    const logged = call.apiLog(`HotelDetailLogic ${name}`);
    if (!showOverlay) return logged;
    const state = this.state;
    runInAction(() => {
      state.overlayRequests += 1;
    });
    const done = () =>
      runInAction(() => {
        state.overlayRequests -= 1;
      });
    return new NetCall(
      logged.then(
        (response) => {
          done();
          return response;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      ),
    );
  }

  // ---------------------------------------------------------------------------
  // Operations of the page body

  /** The favourite heart: mark or unmark, then the flag follows what the server did. */
  async requestCollectData(collect: boolean): Promise<void> {
    const hotelId = this.hotelId ?? '';
    const callback = (result: boolean) => {
      const state = this.state;
      state.hotelDetailInfo.isFavorite = collect === result ? 1 : 0;
      if (result) {
        eventBus.fire(new UpdateCollectStatusEvent(collect, [hotelId]));
        HotelDetailSubLogic.saveDetailInfo(this);
      }
      state.notifyHotelDetailInfo();
    };
    if (collect) await this.collectLogic.requestCollectHotel(hotelId, callback);
    else await this.collectLogic.requestHotelDetailCancelCollect(hotelId, callback);
  }

  /** The heart after a login it asked for: the wanted change unless the member's mark already says so, then the page reloads for the member. */
  async clickCollectLoginSuccess(collect: boolean): Promise<void> {
    const isFavorite = this.state.hotelDetailInfo.isFavorite === 1;
    if (!isFavorite && collect) void this.requestCollectData(true);
    else if (isFavorite && !collect) void this.requestCollectData(false);
    await this.loginSuccess();
  }

  /**
   * After a login on the page: the member's points choice, both room kinds
   * with the overlay (sent even while a guest's request of the same body
   * runs: the member's answer differs), the member's data, the advert pop-up
   * once more and the visit record.
   */
  async loginSuccess(): Promise<void> {
    this.syncUsePointsDeduct();
    runInAction(() => {
      this.state.roomsLoading = true;
      this.state.pageStatus = PageStatus.loading;
    });
    void this._loadRooms(false, true, false, true);
    void this._loadRooms(false, true, true, true);
    this.delayedLoadOtherData();
    this.state.adPopupData = null;
    try {
      await this.adPopupHelper.loginSuccess();
    } catch (error) {
      this._logError(`adPopupHelper.loginSuccess error: ${String(error)}`);
    }
    this.requestBrowseData();
  }

  /** The points-deduction switch: stored for every hotel, and the day rooms priced again. */
  pointDeduceCallback(usePointsDeduct: boolean): void {
    runInAction(() => {
      this.state.usePointsDeduct = usePointsDeduct;
    });
    try {
      QVNLocalKVStorage.setBool(usePointsDeduct);
    } catch (error) {
      this._logError(`pointDeduceCallback error: ${String(error)}`);
    }
    void this.loadHotelAllDayRooms(false, true);
  }

  /** The rate detail for the rate sheet; the sheet opens only when the loaded detail names a room type. */
  async loadRoomPriceData(rate: HotelDetailPriceListInfoEntity): Promise<void> {
    runInAction(() => {
      this.state.roomPriceDetail = new HotelDetailRoomPriceDetailEntity();
    });
    const first = rate.list[0] ?? null;
    const body: Record<string, unknown> = {
      hotelId: this.hotelId,
      couponId: this.couponId,
      startDate: this.startDate,
      endDate: this.endDate,
      itemId: this.itemId,
      activityId: first?.activityId ?? '',
      roomTypeCode: first?.roomTypeCode ?? '',
      roomRuleNo: first?.roomRuleNo ?? '',
      memberDayPrice: first?.memberDayPrice ?? false,
      realAmount: first?.payPrice ?? '',
      bundleCode: rate.bundleCode ?? '',
    };
    const cardLevel = rate.roomXAdditional?.cardLevel;
    if (cardLevel !== null && cardLevel !== undefined) body.cardLevel = cardLevel;
    const showMessage = (message: string) => {
      if (message !== '') toastService.show(message);
    };
    try {
      const response = await this._send(HotelDetailApi.instance.getRoomPricesData(body), 'getRoomPricesData', true);
      if (this.closed) return;
      if (response.isSuccess && response.data !== null) {
        const detail = response.data;
        runInAction(() => {
          this.state.roomPriceDetail = detail;
        });
      } else {
        showMessage(response.msg);
      }
    } catch (error) {
      if (this.closed) return;
      QVNLog.e(`价格码弹窗数据-请求失败: ${String(error)}`);
      showMessage(requestFailureMessage(error));
    }
  }

  _logInfo(text: string): void {
    QVNLog.i(`HotelDetailLogic ${text}`);
  }

  _logError(text: string): void {
    QVNLog.e(`HotelDetailLogic ${text}`);
  }
}

/** The stay a room list was loaded for. */
function stayKey(startDate: string, endDate: string): string {
  return `${startDate}~${endDate}`;
}

/** After the next frame, or soon where there are no frames. */
function requestAnimationFrameOrSoon(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
}
