import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { DialogAutoDismissLogic } from '../../../common/basic/dialog_mixins';
import { getQvnErrorMsg } from '../../../common/api/http_error';
import { LogoutEvent } from '../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Curves } from '../../../component/animation/curves';
import { ListObserverController, type ListObservation } from '../../../component/list_observer/list_observer_controller';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { ScrollController } from '../../../component/scroll/scroll_controller';
import { DialogToast } from '../../../component/toast/dialog_toast';
import { isJsonMap, JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { CheckInApi } from '../../trip/api/check_in_api';
import { ChangeTripApi } from '../../trip/api/change_trip_api';
import type { ServiceItemEntity, ServiceListItemEntity} from '../../trip/api/model/service_order_info_entity';
import { ServiceOrderInfoEntity, TripItineraryStatus } from '../../trip/api/model/service_order_info_entity';
import { getHotelItineraryDetail } from '../../trip/check_in_helper';
import { QvnTripService } from '../../trip/qvn_trip_service';

/** The button floating at the bottom of the tab. */
export const BottomButtonType = { Login: 'Login', Book: 'Book', Gone: 'Gone' } as const;
export type BottomButtonType = (typeof BottomButtonType)[keyof typeof BottomButtonType];

export const BOTTOM_BUTTON_LABELS: Readonly<Record<BottomButtonType, string>> = { Login: '立即登录', Book: '立即预订', Gone: '' };

export const SERVICE_TAB_TITLES = ['住前服务', '住中服务', '离店服务'] as const;
export const SKELETON_ITEM_COUNTS = [3, 6, 3] as const;

export const ServiceTexts = {
  loggedOutDes: '登录后您可开启以下服务',
  bindOrder: '绑定行程',
  bindOrderDes: '已有订单，立即绑定',
  pendingDes: '为您准备好以下服务，请启用',
  checkedInDes: '贴心服务，伴你同行',
} as const;

/** A page show this soon after the first load does not load again: it is the show of the load just made. */
export const PAGE_SHOW_RELOAD_AFTER_MS = 1000;
export const TAB_SCROLL_MS = 250;
export const TAB_FOLLOW_MS = 100;

const PAGE_FROM = 'Tab服务';
const ORDER_FROM = '我的行程';
const TRIP_PAGE = { pageNum: 1, queryType: 3, pageSize: 10 } as const;
const LEFT_STATUS = 3;
const TAG = 'ServiceLogic';

const toastSafe = (error: unknown) => void DialogToast.showToastSafe(getQvnErrorMsg(error));

/**
 * The services tab: the member's current trip with its status, the trip
 * card, the switch between trips and the stay services in three groups.
 *
 * Loads overlap (a page show, a pull, a logout, a trip switch): each load
 * takes a generation, and the answers of a load that a newer one has
 * superseded are dropped, so a load begun before a logout never writes the
 * former member's trips after it.
 */
export class ServiceLogic extends DialogAutoDismissLogic {
  readonly tabTitles: readonly string[] = SERVICE_TAB_TITLES;
  readonly skeletonItemCounts: readonly number[] = SKELETON_ITEM_COUNTS;
  readonly scrollController = new ScrollController();
  readonly sliverObserverController = new ListObserverController();
  readonly refreshController = new QvnRefreshController();

  tabIndex = 0;
  tripStatusText = '';
  tripStatusDes = '';
  bottomButtonType: BottomButtonType = BottomButtonType.Gone;
  showChangeTrip = false;
  serviceTypeList: ServiceListItemEntity[] = [];
  currentTrip: ServiceOrderInfoEntity | null = null;
  tripList: ServiceOrderInfoEntity[] = [];
  isServiceLoading = true;
  isTabScrolling = false;
  /** The elements of the built sections, by section index: where a tab tap scrolls to. */
  readonly sectionContexts = new Map<number, HTMLElement>();
  lastInitTime: number | null = null;
  orderNo = '';
  action = '';
  private logoutSubscription: Subscription | null = null;
  private generation = 0;

  /** The clock of the page-show rule; tests put their own in its place. */
  now: () => number = () => Date.now();

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable<ServiceLogic, 'setCurrentTrip'>(this, {
      tabIndex: observable,
      tripStatusText: observable,
      tripStatusDes: observable,
      bottomButtonType: observable,
      showChangeTrip: observable,
      serviceTypeList: observable,
      currentTrip: observable,
      isServiceLoading: observable,
      setCurrentTrip: action,
      onObserve: action,
    });
  }

  override onInit(): void {
    super.onInit();
    QVNLog.i(`${TAG},  onInit`);
    this.logoutSubscription = eventBus.on(LogoutEvent).listen(() => {
      // The former member's trips go at once: nothing of them may come back while the reload runs.
      this.tripList = [];
      void this.onRefresh();
    });
    this.sliverObserverController.onObserve((report) => this.onObserve(report));
    this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
    this.action = getArgument(this.pageInfo, JsonTypes.String, 'action') ?? '';
    void this.initData();
  }

  /** The tab's trip, copied at once to the app's current trip. */
  private setCurrentTrip(trip: ServiceOrderInfoEntity | null): void {
    this.currentTrip = trip;
    QvnTripService.currentTrip = trip;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isPageClosed;
  }

  isAppLogin(): Promise<boolean> {
    return QvnTripService.isAppLogin();
  }

  async initData(): Promise<void> {
    const generation = ++this.generation;
    this.lastInitTime = this.now();
    if (this.orderNo !== '') {
      const orderNo = this.orderNo;
      this.orderNo = '';
      await this._getServiceInfoByOrder(generation, { channelOrderNo: orderNo });
    } else if (QvnTripService.currentTrip) {
      await this._getServiceInfoByOrder(generation, { serviceOrderInfo: QvnTripService.currentTrip });
    }
    await this._getTripList(generation);
    await this._getServiceTypes(generation, this.currentTrip);
    if (this.isCurrent(generation)) this._executeAction();
  }

  onPageShow(): void {
    if (this.lastInitTime !== null && this.now() - this.lastInitTime < PAGE_SHOW_RELOAD_AFTER_MS) return;
    void this.refreshData().catch((error: unknown) => QVNLog.e(`${TAG} onPageShow: ${String(error)}`));
  }

  async refreshData(options: { serviceOrderInfoEntity?: ServiceOrderInfoEntity | null } = {}): Promise<void> {
    const generation = ++this.generation;
    const trip = options.serviceOrderInfoEntity ?? QvnTripService.currentTrip;
    if (trip) await this._getServiceInfoByOrder(generation, { serviceOrderInfo: trip });
    await this._getTripList(generation);
    await this._getServiceTypes(generation, this.currentTrip);
    await this._initCurrentTripStatusDes(generation);
  }

  /** Pull-to-refresh, a logout and the dispatcher's refresh: the header always ends. */
  async onRefresh(): Promise<void> {
    try {
      await this.refreshData();
    } catch (error) {
      QVNLog.e(`${TAG} onRefresh: ${String(error)}`);
    } finally {
      this.refreshController.finishRefresh();
    }
  }

  async _getServiceInfoByOrder(generation: number, by: { channelOrderNo?: string; serviceOrderInfo?: ServiceOrderInfoEntity }): Promise<void> {
    if (!by.channelOrderNo && !by.serviceOrderInfo) return;
    try {
      const response = await getHotelItineraryDetail({ channelOrderNo: by.channelOrderNo ?? null, serviceOrderInfo: by.serviceOrderInfo ?? null });
      if (!this.isCurrent(generation)) return;
      const data = response.data;
      if (response.isSuccess && data && data.itineraryStatus !== LEFT_STATUS) {
        QVNLog.i(`${TAG},  _getServiceInfoByOrder  result: ${describeTrip(data)}`);
        this.setCurrentTrip(data);
      } else {
        // Not the looked-up trip: it has left (its entry in the last list may still say otherwise), or it is not found.
        const looked = by.channelOrderNo ?? by.serviceOrderInfo?.channelOrderNo ?? null;
        this.setCurrentTrip(firstStay(this.tripList, looked));
      }
    } catch (error) {
      if (this.isCurrent(generation)) toastSafe(error);
    }
    void this._initCurrentTripStatusDes(generation);
  }

  async _getTripList(generation: number): Promise<void> {
    try {
      if (!(await this.isAppLogin())) {
        if (!this.isCurrent(generation)) return;
        runInAction(() => {
          this.tripList = [];
          this.setCurrentTrip(null);
          this.showChangeTrip = false;
          this.tripStatusText = '';
        });
      } else {
        const response = await CheckInApi.instance.listAppHotelItinerary({ ...TRIP_PAGE }).apiLog('listAppHotelItinerary');
        if (!this.isCurrent(generation)) return;
        const content = response.data?.content ?? [];
        QVNLog.i(`${TAG},  _getTripList  result: ${content.length} trip(s)`);
        runInAction(() => {
          if (response.isSuccess && content.length > 0) {
            this.tripList = [...content];
            this.showChangeTrip = content.length >= 2;
            if (!this.currentTrip) this.setCurrentTrip(firstStay(content, null));
          } else {
            // No trips (or no answer to read): none of an earlier list may stand in for a trip later.
            this.tripList = [];
            this.setCurrentTrip(null);
            this.showChangeTrip = false;
          }
        });
      }
    } catch (error) {
      if (this.isCurrent(generation)) toastSafe(error);
    }
    void this._initCurrentTripStatusDes(generation);
  }

  async _getServiceTypes(generation: number, trip: ServiceOrderInfoEntity | null): Promise<void> {
    const body: Record<string, unknown> = {};
    if (trip) {
      if (trip.hotelCode) body.hotelCode = trip.hotelCode;
      body.openRoomType = trip.openRoomType;
    }
    try {
      const response = await ChangeTripApi.instance.getServiceTypes(body).apiLog('getServiceTypes');
      if (!this.isCurrent(generation)) return;
      QVNLog.i(`${TAG},  _getServiceTypes  result: ${response.data?.length ?? 0} group(s)`);
      if (response.isSuccess) {
        runInAction(() => {
          this.serviceTypeList = response.data ?? [];
          this.isServiceLoading = false;
        });
      } else if (response.msg !== '') {
        void DialogToast.showToastSafe(response.msg);
      }
    } catch (error) {
      if (this.isCurrent(generation)) toastSafe(error);
    }
  }

  async _initCurrentTripStatusDes(generation: number = this.generation): Promise<void> {
    const loggedIn = await this.isAppLogin();
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      const trip = this.currentTrip;
      if (!loggedIn) {
        this.setCurrentTrip(null);
        this.tripStatusText = '';
        this.tripStatusDes = ServiceTexts.loggedOutDes;
        this.bottomButtonType = BottomButtonType.Login;
      } else if (!trip) {
        this.tripStatusText = ServiceTexts.bindOrder;
        this.tripStatusDes = ServiceTexts.bindOrderDes;
        this.bottomButtonType = BottomButtonType.Book;
      } else if (trip.itineraryStatus === TripItineraryStatus.pendingCheckIn || trip.itineraryStatus === TripItineraryStatus.checkedIn) {
        this.tripStatusText = trip.itineraryStatusDesc({ insertRoomNo: true });
        this.tripStatusDes = trip.itineraryStatus === TripItineraryStatus.pendingCheckIn ? ServiceTexts.pendingDes : ServiceTexts.checkedInDes;
        this.bottomButtonType = BottomButtonType.Gone;
      }
    });
  }

  /** The service the page was opened for, once: the first tile carrying its code. */
  _executeAction(): void {
    const code = this.action;
    this.action = '';
    if (code === '') return;
    for (const group of this.serviceTypeList) {
      const found = (group.serviceList ?? []).find((item) => item.service === code);
      if (found) {
        void this.onGridItemClick(found);
        return;
      }
    }
  }

  onGridItemClick(item: ServiceItemEntity): Promise<void> {
    QVNLog.i(`${TAG},  onGridItemClick  item: ${item.service ?? ''}`);
    return QvnTripService.onGridItemClick(item, this.currentTrip, () => void this.onRefresh(), AppPageType.servicePage);
  }

  async onTabClick(index: number): Promise<void> {
    QVNLog.i(`${TAG},  onTabClick  index: ${index}`);
    runInAction(() => {
      this.tabIndex = index;
    });
    const section = this.sectionContexts.get(index);
    const viewport = this.scrollController.viewport;
    if (!section || !viewport) return;
    this.isTabScrolling = true;
    const offset = viewport.scrollTop + section.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    try {
      await this.scrollController.animateTo(offset, TAB_SCROLL_MS, Curves.ease);
    } finally {
      this.isTabScrolling = false;
    }
  }

  /** The tab follows the first section on screen, except while a tab tap scrolls the list. */
  onObserve(report: ListObservation): void {
    if (this.isTabScrolling || report.size === 0) return;
    const first = Math.min(...report);
    if (first >= this.tabTitles.length) return;
    this.tabIndex = first;
    QVNLog.i(`${TAG}  SliverViewObserver  onObserve index:${first}`);
  }

  async changeTripDialog(): Promise<void> {
    if (!(await this.isAppLogin())) {
      await this.logIn();
      return;
    }
    const result = await GlobalRouter.open(AppPageType.changeTripDialog, { opaque: false, urlParams: { isPresent: true } }).catch(() => null);
    this.changeTrip(result);
  }

  changeTrip(result: unknown): void {
    const trip = result instanceof ServiceOrderInfoEntity ? result : isJsonMap(result) ? ServiceOrderInfoEntity.fromJson(result) : null;
    if (!trip || this.isPageClosed) return;
    this.setCurrentTrip(trip);
    void this._initCurrentTripStatusDes();
    void this.refreshData();
  }

  async bindOrder(): Promise<void> {
    const result = await GlobalRouter.open(AppPageType.checkOrder).catch(() => null);
    // The found itinerary, as a record or as its JSON map.
    if (typeof result !== 'object' || result === null || this.isPageClosed) return;
    const found = result as Record<string, unknown>;
    const trip = new ServiceOrderInfoEntity();
    trip.pmsOrderNo = typeof found.pmsOrderNo === 'string' ? found.pmsOrderNo : null;
    trip.orderType = typeof found.orderType === 'number' ? found.orderType : null;
    trip.channelOrderNo = typeof found.channelOrderNo === 'string' ? found.channelOrderNo : null;
    if (!trip.pmsOrderNo && !trip.channelOrderNo) return;
    await this.refreshData({ serviceOrderInfoEntity: trip });
  }

  /**
   * The host's login. A login that the host completes without covering the
   * tab (no page of its own over it, so no page show follows) still reloads
   * the tab for the member now logged in.
   */
  async logIn(): Promise<void> {
    const loggedIn = await nativeChannelApi.login().catch(() => null);
    if (loggedIn === true && !this.isPageClosed) await this.refreshData();
  }

  onBottomBtnClick(): void {
    if (this.bottomButtonType === BottomButtonType.Login) void this.logIn().catch((error: unknown) => QVNLog.e(`${TAG} logIn: ${String(error)}`));
    else if (this.bottomButtonType === BottomButtonType.Book) void GlobalRouter.open(AppPageType.hotelList, { urlParams: { from: PAGE_FROM } }).catch(() => null);
  }

  onHotelNameTap(): void {
    const trip = this.currentTrip;
    if (!trip) return;
    void GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: trip.hotelId, logo: trip.mainHotelImage, hotelTitle: trip.hotelName, from: PAGE_FROM } }).catch(() => null);
  }

  /** The unpaid tag of the trip card: the booking's order detail. */
  onUnpaidTap(): void {
    const trip = this.currentTrip;
    if (!trip) return;
    void GlobalRouter.open(AppPageType.orderDetail, { urlParams: { orderNo: trip.channelOrderNo, from: ORDER_FROM } }).catch(() => null);
  }

  override onClose(): void {
    this.generation += 1;
    this.scrollController.dispose();
    this.sliverObserverController.dispose();
    this.logoutSubscription?.cancel();
    this.logoutSubscription = null;
    this.sectionContexts.clear();
    super.onClose();
  }
}

/**
 * The trip to fall back on: the first of `trips` that has not left and is
 * not the one `channelOrderNo` names. A stay that is over is never the
 * current trip: the tab would go on offering its check-out.
 */
export function firstStay(trips: readonly ServiceOrderInfoEntity[], channelOrderNo: string | null): ServiceOrderInfoEntity | null {
  return trips.find((trip) => trip.itineraryStatus !== LEFT_STATUS && (channelOrderNo === null || trip.channelOrderNo !== channelOrderNo)) ?? null;
}

/** A trip in a log line: its order number and status, nothing of the guest. */
function describeTrip(trip: ServiceOrderInfoEntity): string {
  return `${trip.channelOrderNo ?? ''} status=${trip.itineraryStatus ?? ''}`;
}
