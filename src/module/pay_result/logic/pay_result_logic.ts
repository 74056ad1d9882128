/*
 * Loads what the page after a payment shows and leads on from it to the order or the hotel.
 * `onReady` takes over the page's arguments first, then starts the reads side by side; their
 * answers land in PayResultState in whatever order they arrive, and the page's status follows the
 * order read alone. Moving on means removing this page, pausing, then opening the next. Reads,
 * routing and host calls go through PayResultDeps so that they can be replaced, while click
 * reports return to the logic for its host and its `from`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageStatus } from '../../../component/page_status/page_status';
import { TrackUtil } from '../../../common/track/track_util';
import { GlobalRouter, type OpenOptions } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { ModelType, type ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import { HOUR_ROOM_PRICE_TYPE, OrderInfo } from '../../order_list/api/model/order_info';
import { CheckInApi } from '../../trip/api/check_in_api';
import { CheckInServiceStatusEntity } from '../../trip/api/model/check_in_service_status_entity';
import { QvnTripService } from '../../trip/qvn_trip_service';
import { PayResultApi } from '../api/pay_result_api';

export const PAY_RESULT_PAGE_ID = 'app_order_pay_finish_page';
export const PAY_RESULT_TITLE = '支付成功';
export const PAY_RESULT_FROM = '支付成功页';
/** Between removing this page and opening the next one. */
export const PAY_RESULT_HAND_OVER_MS = 150;
/** The personal-information kinds this page uses: the stay's guests and the payment. */
export const PERSONAL_COLLECTION_CODES = ['code_liver_1', 'code_liver_2', 'code_pay_1'] as const;

export const DEFAULT_CHECK_IN_HINT = '您已完成支付，请前去门店入住';

/** How and when the guest can check in, from the hotel's self check-in status and the room kind. */
export function checkInHint(status: CheckInServiceStatusEntity, priceType: number | null): string {
  // Also covers the time before the status has arrived, when the state still holds a fresh entity.
  if (status.hotelCheckInServiceStatus !== true) return DEFAULT_CHECK_IN_HINT;
  let hint = DEFAULT_CHECK_IN_HINT;
  const dayTime = status.allDayRoomCheckInAvailableTime;
  // An empty or null time keeps the default text. With price type 1 and "14:00" the hint reads
  // "入住当天14:00后开放办理入住".
  if (priceType === 1 && dayTime) hint = `入住当天${dayTime}后开放办理入住`;
  const start = status.hourRoomCheckInAvailableStartTime;
  const end = status.hourRoomCheckInAvailableEndTime;
  // Both ends are required: a start of "10:00" with a null end keeps the default, while "10:00"
  // and "18:00" give "请在10:00-18:00办理入住".
  if (priceType === HOUR_ROOM_PRICE_TYPE && start !== null && end !== null) hint = `请在${start}-${end}办理入住`;
  return hint;
}

/**
 * What the page displays. `order` and `checkInStatus` start as empty entities, not null, so the
 * hint and the getters work before any answer has come.
 */
export class PayResultState {
  pageStatus: PageStatus = PageStatus.loading;
  errorText = '';
  order: OrderInfo = new OrderInfo();
  checkInStatus: CheckInServiceStatusEntity = new CheckInServiceStatusEntity();
  bannerModule: ImageAdvert | null = null;
  noticeItems: JumpContentEntity[] = [];

  constructor() {
    // The loaded objects are observed by reference: an answer has to replace them whole, as a
    // change to a field inside one would not be noticed.
    makeObservable(this, { pageStatus: observable, errorText: observable, order: observableRef, checkInStatus: observableRef, bannerModule: observableRef, noticeItems: observableRef });
  }
}

export interface PayResultDeps {
  readonly api: Pick<PayResultApi, 'getOrderDetail' | 'getPayResultConfig'>;
  readonly checkInApi: Pick<CheckInApi, 'getHotelCheckInServiceStatus'>;
  readonly host: Pick<typeof nativeChannelApi, 'setStorageForLocationLookCount' | 'reportEvent'>;
  readonly router: { open(type: AppPageType, options: OpenOptions): Promise<unknown>; remove(id: string | undefined): Promise<void>; close(id: string | undefined): Promise<unknown> };
  /** Starts the order's self check-in; `isBookingByScan`: booked by scanning the hotel's code. */
  readonly checkIn: (order: OrderInfo, isBookingByScan: boolean) => void;
}

/**
 * The real services. The router entries wrap the bare id in the options object that GlobalRouter
 * takes.
 */
function defaultDeps(): PayResultDeps {
  return {
    api: PayResultApi.instance,
    checkInApi: CheckInApi.instance,
    host: nativeChannelApi,
    router: {
      open: (type, options) => GlobalRouter.open(type, options),
      remove: (id) => GlobalRouter.remove({ id }),
      close: (id) => GlobalRouter.close({ id }),
    },
    checkIn: (order, isBookingByScan) => void QvnTripService.orderCheckInAction(order, AppPageType.payResult, { isBookingByScan }),
  };
}

/**
 * The pay result: reads the paid order again with its hotel, the hotel's self
 * check-in status and the page's configured notices and banner. An order
 * booked by scanning the hotel's code starts its self check-in by itself,
 * once for the page, whichever read of the order first succeeds.
 */
export class PayResultLogic extends QVNLogic {
  orderNo: string | null = null;
  hotelId: string | null = null;
  from = '';
  isBookingByScan = false;
  /** Set once the automatic check-in has been considered. */
  autoCheckInConsidered = false;
  readonly state = new PayResultState();
  private readonly deps: PayResultDeps;

  /**
   * The merge is shallow: a dependency given here replaces the default as a whole. Passing only
   * `router` keeps the real `api`, but that `router` must then have `open`, `remove` and `close`.
   */
  constructor(pageInfo: PageInfoModel, deps: Partial<PayResultDeps> = {}) {
    super(pageInfo);
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onReady(): void {
    super.onReady();
    // Null and "" differ for `hotelId`. Without arguments it stays null, meaning "take the hotel
    // from the order"; with arguments a missing value becomes "", and the status is asked with
    // that at once.
    if (this.pageInfo.arguments) {
      this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
      this.hotelId = getArgument(this.pageInfo, JsonTypes.String, 'hotelId') ?? '';
      this.from = getArgument(this.pageInfo, JsonTypes.String, 'from') ?? '';
      this.isBookingByScan = getArgument(this.pageInfo, JsonTypes.bool, 'isBookingByScan') ?? false;
    }
    // Must follow the reading of the arguments, which these calls use. None is awaited, so a slow
    // or failed one does not hold up the others.
    void this.getHotelCheckInServiceStatus(this.hotelId);
    void this.loadData();
    void this.loadPayResultConfig();
    this.loadPersonalCollectionData();
  }

  /**
   * Repeats the order and the configuration only. `pageStatus` is not set back to loading, so the
   * present view stays until the order's answer comes.
   */
  onRetry(): void {
    void this.loadData();
    void this.loadPayResultConfig();
  }

  /**
   * Reads the order and settles `pageStatus`: success with data, empty for an answer without data,
   * error with the server's message for a failure.
   */
  async loadData(): Promise<void> {
    await this.deps.api
      .getOrderDetail(this.orderNo ?? '')
      .onSuccess((data) => {
        runInAction(() => {
          // An answer without data leaves the earlier order in place, so `state.order` is never
          // null.
          if (data) this.state.order = data;
          this.state.pageStatus = data ? PageStatus.success : PageStatus.empty;
        });
        // `hotelId` itself is not filled in, so with no arguments each later successful read asks
        // the status again.
        if (this.hotelId === null && data) void this.getHotelCheckInServiceStatus(data.hotelDetail?.hotelId ?? null);
        // The flag is set before the order is judged, so one successful answer uses up the attempt
        // even if it has no data or cannot be checked into. A failed read does not come here and
        // leaves the attempt to a retry. This has to stay after the state update, because
        // `checkIn` passes on `state.order`.
        if (this.isBookingByScan && !this.autoCheckInConsidered) {
          this.autoCheckInConsidered = true;
          if (data?.ifCanCheckIn === 1) this.checkIn();
        }
      })
      .onFailed((_code, message) => {
        runInAction(() => {
          this.state.errorText = message;
          this.state.pageStatus = PageStatus.error;
        });
      });
  }

  /**
   * Fills the notices and the banner. It leaves `pageStatus` alone, so a page without
   * configuration still shows its order.
   */
  async loadPayResultConfig(): Promise<void> {
    await this.deps.api
      .getPayResultConfig()
      .onSuccess((data) => {
        if (!data) return;
        const notice = data.getFirstImageAdvert(ModelType.NOTICE_HORN);
        const banner = data.getFirstImageAdvert(ModelType.IMAGE_ADVERT);
        // Counts the banner's first entry as seen, at position 1; without a banner or an entry
        // `track` sends nothing.
        PayResultTrack.track('homepage_module_exposure', banner, 0);
        runInAction(() => {
          // Notices missing from a later answer clear the earlier ones, just as a missing banner
          // becomes null.
          this.state.noticeItems = notice?.content ?? [];
          this.state.bannerModule = banner;
        });
      })
      .onFailed((_code, message) => {
        runInAction(() => {
          this.state.errorText = message;
        });
      });
  }

  async getHotelCheckInServiceStatus(hotelCode: string | null): Promise<void> {
    // Null means the hotel is not known yet; `loadData` asks again once the order has named it.
    if (hotelCode === null) return;
    await this.deps.checkInApi
      .getHotelCheckInServiceStatus({ memberHotelCode: hotelCode })
      .onSuccess((data) => {
        if (data) runInAction(() => (this.state.checkInStatus = data));
      })
      .onFailed(() => {});
  }

  loadPersonalCollectionData(): void {
    // Each code is reported by itself, and a rejected call neither stops the rest nor surfaces as
    // an unhandled rejection.
    for (const code of PERSONAL_COLLECTION_CODES) this.deps.host.setStorageForLocationLookCount(code).catch(() => {});
  }

  checkIn(): void {
    this.deps.checkIn(this.state.order, this.isBookingByScan);
  }

  /**
   * Worked out on every read from two separate answers, so it comes out right whichever of them
   * arrives first.
   */
  get checkInHint(): string {
    return checkInHint(this.state.checkInStatus, this.state.order.priceType);
  }

  /**
   * Goes on to the order's detail page. If the removal rejects, the method ends there and nothing
   * is opened or reported.
   */
  async openOrderDetail(): Promise<void> {
    // Taken before the waits, so an answer arriving meanwhile does not change what is opened.
    const urlParams = { orderNo: this.state.order.orderNo ?? '', from: PAY_RESULT_FROM };
    await this.close(true);
    // The pause counts from the completed removal: removed at 0 ms, the next page opens at 150 ms.
    await this.delayed();
    void this.deps.router.open(AppPageType.orderDetail, { urlParams });
    PayResultTrack.trackClick(this, '订单详情', 'order_detail');
  }

  /**
   * Same hand-over as `openOrderDetail`, leading to the hotel. Absent hotel data turns into empty
   * strings, and `roomType` is 0 for an hour room and 1 for any other price type.
   */
  async openHotelDetail(): Promise<void> {
    const order = this.state.order;
    const hotel = order.hotelDetail;
    await this.close(true);
    await this.delayed();
    void this.deps.router.open(AppPageType.hotelDetail, {
      urlParams: {
        hotelId: hotel?.hotelId ?? '',
        logo: hotel?.imageList?.[0]?.imageUrl ?? '',
        roomType: order.priceType === HOUR_ROOM_PRICE_TYPE ? 0 : 1,
        from: PAY_RESULT_FROM,
        hotelTitle: order.hotelName ?? '',
      },
    });
    PayResultTrack.trackClick(this, '酒店名称', 'hotel_name');
  }

  /** Removes this page without animation (to open another in its place), or closes it. */
  close(isRemove = false): Promise<unknown> {
    return isRemove ? this.deps.router.remove(this.pageInfo.uniqueId) : this.deps.router.close(this.pageInfo.uniqueId);
  }

  delayed(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, PAY_RESULT_HAND_OVER_MS));
  }

  getDistance(): string {
    return this.state.order.hotelDetail?.formatDistance ?? '';
  }

  phoneListData(): string[] {
    return this.state.order.phoneListData;
  }

  /**
   * A report that fails is swallowed, so analytics cannot disturb the click it describes.
   */
  reportClick(params: Record<string, unknown>): void {
    this.deps.host.reportEvent('AppClick', stringifyJson(params)).catch(() => {});
  }
}

/** The pay result's analytics. */
export const PayResultTrack = {
  track(eventName: string, advert: ImageAdvert | null, index: number): void {
    const items = advert?.content ?? [];
    const item = items[index];
    // No event goes out for a missing advert or an index beyond its entries.
    if (!advert || !item) return;
    TrackUtil.track(eventName, {
      page_id: PAY_RESULT_PAGE_ID,
      title: PAY_RESULT_TITLE,
      module_name: '支付成功页banner',
      module_id: `${PAY_RESULT_PAGE_ID}_banner`,
      sort_no: index + 1,
      content_name: item.modelName ?? '',
    });
  },

  // Describes the hotel of the order held at the time of the call; before the order has loaded,
  // absent hotel fields go out as "".
  getHotelDetailCommonParams(logic: PayResultLogic): Record<string, unknown> {
    const order = logic.state.order;
    const hotel = order.hotelDetail;
    return {
      hotel_brand_code: hotel?.brandCode ?? '',
      hotel_brand_name: hotel?.brandName ?? '',
      hotel_code: hotel?.hotelId ?? '',
      hotel_name: order.hotelName ?? '',
      page_id: 'app_order_pay_finish',
      title: '支付完成',
    };
  },

  // `access_source` is the `from` argument this page was opened with, not the PAY_RESULT_FROM it
  // passes to the next page.
  trackClick(logic: PayResultLogic, buttonName: string, buttonId: string): void {
    logic.reportClick({ ...PayResultTrack.getHotelDetailCommonParams(logic), button_name: buttonName, button_id: buttonId, access_source: logic.from });
  },

  trackButtonClick(): void {
    TrackUtil.track('app_button_click', { page_id: PAY_RESULT_PAGE_ID, button_name: '实名认证', button_id: 'real_name_authentication' });
  },
};
