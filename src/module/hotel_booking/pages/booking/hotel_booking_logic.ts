import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { RemoveBookingPageEvent } from '../../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../../common/event/event_bus';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../../../common/utils/status_bar_utils';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson } from '../../../../generated/json/base/json_parse';
import { GlobalRouter } from '../../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../../router/page_info_model';
import { HotelDetailInfoSerEntity } from '../../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailRoomInfoEntity } from '../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { ModelType } from '../../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../../hotel_list/api/model/jump_content_entity';
import { BaseBookingLogic } from '../../logic/base_booking_logic';
import type { CouponManager } from '../../logic/coupon_manager';
import { GuestRoomManager } from '../../logic/guest_manager';
import { HotelInfoManager } from '../../logic/hotel_info_manager';
import type { BookingDetail } from '../../models/booking_detail';
import type { BookingHotelInfo } from '../../models/booking_hotel_info';
import type { CheckInMember } from '../../models/booking_request_body';
import { toastService } from '../../../../component/toast/toast_service';
import { noticeQuery } from './hotel_booking_first_requests';

const isJsonMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON a text argument holds; undefined when it is absent or does not parse. */
function decodedArgument(pageInfo: PageInfoModel, key: string): unknown {
  const text = getArgument(pageInfo, JsonTypes.String, key);
  if (text === null || text === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    QVNLog.e(`HotelBookingLogic: the argument ${key} does not parse`);
    return undefined;
  }
}

/** What stops a submit on the standard page, first failure first: no guests, a room without a name (untrimmed), the contact phone. */
export function standardPageCheck(guests: readonly CheckInMember[], mobile: string): string | null {
  if (guests.length === 0) return '请填写入住信息';
  const unnamed = guests.findIndex((guest) => guest.checkInName === null || guest.checkInName === '');
  if (unnamed >= 0) return `请填写房间${unnamed + 1}的住客姓名`;
  if (mobile === '') return '请输入手机号码';
  if (mobile.length !== 11) return '手机号码格式不正确，请重新输入';
  return null;
}

/** The room chosen on hotel detail; an empty room when the argument is missing or unreadable. */
export function roomDetailInfoOf(pageInfo: PageInfoModel): HotelDetailRoomInfoEntity {
  const json = decodedArgument(pageInfo, 'roomDetailInfo');
  try {
    if (isJsonMap(json)) return HotelDetailRoomInfoEntity.fromJson(json);
  } catch (error) {
    QVNLog.e(`HotelBookingLogic: roomDetailInfo does not read: ${String(error)}`);
  }
  return new HotelDetailRoomInfoEntity();
}

/** The hotel's service tags; an empty list when the argument is not a list. Elements that are not objects are left out. */
export function specialOf(pageInfo: PageInfoModel): HotelDetailInfoSerEntity[] {
  const json = decodedArgument(pageInfo, 'special');
  if (!Array.isArray(json)) return [];
  return json.filter(isJsonMap).map((item) => HotelDetailInfoSerEntity.fromJson(item));
}

/**
 * The standard booking page ("/hotel/booking"), opened from hotel detail
 * with one room and rate: one guest per room. It starts four loads that do
 * not wait for each other (the proposed guest, the notices, the hotel-room
 * information and the silent first price) and closes itself when the cashier
 * asks the booking pages to go.
 */
export class HotelBookingLogic extends BaseBookingLogic<GuestRoomManager> {
  readonly activityId: string | null;
  noticeList: JumpContentEntity[] = [];
  removePageSubscription: Subscription | null = null;
  /** The sheets the page draws from these. */
  policySheetVisible = false;
  roomSheetVisible = false;
  readonly roomDetailInfo: HotelDetailRoomInfoEntity;
  readonly special: HotelDetailInfoSerEntity[];

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.activityId = getArgument(pageInfo, JsonTypes.String, 'activityId');
    this.onLineBookingForCoupon = getArgument(pageInfo, JsonTypes.bool, 'onLineBookingForCoupon') ?? false;
    this.roomDetailInfo = roomDetailInfoOf(pageInfo);
    this.special = specialOf(pageInfo);
    this.bundleCode = getArgument(pageInfo, JsonTypes.String, 'bundleCode');
    makeObservable<HotelBookingLogic, 'applyHotelInfo'>(this, { noticeList: observableRef, policySheetVisible: observable, roomSheetVisible: observable, applyHotelInfo: action });
  }

  // ------------------------------------------------------------------ creators (run in the base constructor: route arguments only)

  protected override createCouponManager(): CouponManager {
    const manager = super.createCouponManager();
    manager.useCoupon = getArgument(this.pageInfo, JsonTypes.int, 'usedCoupon') === 1;
    return manager;
  }

  protected override createHotelInfoManager(): HotelInfoManager {
    const text = (key: string) => getArgument(this.pageInfo, JsonTypes.String, key) ?? '';
    return new HotelInfoManager({
      activityId: text('activityId'),
      hotelName: text('hotelName'),
      startDate: text('startDate'),
      endDate: text('endDate'),
      roomRuleNo: text('roomRuleNo'),
      roomTypeCode: text('roomTypeCode'),
      roomPriceName: text('roomPriceName'),
      memberDayPrice: getArgument(this.pageInfo, JsonTypes.bool, 'memberDayPrice') ?? false,
    });
  }

  protected createGuestManager(): GuestRoomManager {
    const refresh = () => void this.refreshPrice();
    return new GuestRoomManager({
      roomNum: getArgument(this.pageInfo, JsonTypes.int, 'roomNum') ?? 1,
      remainingRooms: () => this.hotelInfoManager.minInventory,
      hourRoomProvider: () => this.hotelInfoManager.isHourRoom,
      onGuestChanged: refresh,
      onGuestAdded: refresh,
      onGuestRemoved: refresh,
    });
  }

  /** Whether a room may be added follows each priced detail, whose stock the base has written by now. */
  protected override initBookingDetail(detail: BookingDetail): void {
    runInAction(() => (this.guestManager.canAdd = this.guestManager.canAddGuest()));
    super.initBookingDetail(detail);
  }

  protected override handlePointsForRoom(detail: BookingDetail): void {
    this.hotelInfoManager.submitButtonText = '积分兑换';
    super.handlePointsForRoom(detail);
  }

  // ------------------------------------------------------------------ lifecycle

  override onInit(): void {
    const body = this.getRequestBody();
    void this.guestManager.loadDefaultGuest(body.toJson(), () => void this.useOwnMobile());
    void this._loadRealNameAuthConfig();
    void this._loadHotelInfo();
    void this.fetchBookingDetail();
    this._removePageEvent();
    super.onInit();
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    super.onReady();
  }

  override onClose(): void {
    if (this.guestManager.isArrivalSheetShowing) this.closeArrivalSheet();
    this.closePolicySheet();
    this.closeRoomSheet();
    this.guestManager.dispose();
    this.removePageSubscription?.cancel();
    this.removePageSubscription = null;
    super.onClose();
  }

  /** The error view's retry: the silent first price again, and the hotel-room information when it never came. */
  retryLoad(): void {
    if (!this.hotelInfoManager.isLoaded) void this._loadHotelInfo();
    void this.fetchBookingDetail();
  }

  /**
   * The submit button with the contact phone as typed. The first missing
   * input stops the tap with its toast; otherwise order submission takes
   * over without being awaited (it keeps its own guard against a second tap).
   */
  submitOrder(mobile: string): void {
    const failure = standardPageCheck(this.guestManager.guests, mobile);
    if (failure !== null) {
      toastService.show(failure);
      return;
    }
    const params = this.buildSubmitOrderParams({
      mobile,
      checkInMembers: this.guestManager.guests,
      arrivalTime: this.guestManager.arrivalTime,
      payType: this.hotelInfoManager.bookingHotelInfo?.roomRuleInfo?.payType ?? null,
      isBookingByScan: false,
    });
    void this.orderManager.submitOrder(params);
  }

  onSelectUser(): void {
    this.guestManager.onSelectUser();
  }

  /** The arrival-time sheet is drawn from `isArrivalSheetShowing`: clearing it closes the sheet. */
  closeArrivalSheet(): void {
    runInAction(() => (this.guestManager.isArrivalSheetShowing = false));
  }

  /** The arrival row: an hour room asks for its periods anew, then the sheet opens on the times the stay allows. */
  async onArrivalTimeTap(): Promise<void> {
    const hotelInfo = this.hotelInfoManager;
    if (hotelInfo.isHourRoom) await this.guestManager.getHourRoomArriveTimeList(this.hotelId ?? '', hotelInfo.getRoomRuleNo() ?? '', hotelInfo.startDate);
    if (!this.closed) runInAction(() => (this.guestManager.isArrivalSheetShowing = true));
  }

  chooseArrivalTime(time: string): void {
    runInAction(() => (this.guestManager.arrivalTime = time));
  }

  /** The hotel card's policy link: the sheet of the hotel's policies. */
  onShowPolicy(): void {
    runInAction(() => (this.policySheetVisible = true));
  }

  closePolicySheet(): void {
    runInAction(() => (this.policySheetVisible = false));
  }

  /** The room name: the room's card as the hotel detail page shows it. */
  onShowRoomDetail(): void {
    runInAction(() => (this.roomSheetVisible = true));
  }

  closeRoomSheet(): void {
    runInAction(() => (this.roomSheetVisible = false));
  }

  // ------------------------------------------------------------------ the four loads

  /** Without a proposed guest the contact phone is the member's own mobile. */
  private async useOwnMobile(): Promise<void> {
    let mobile = '';
    try {
      mobile = (await nativeChannelApi.getUserInfo())?.mobile ?? '';
    } catch (error) {
      QVNLog.e(`HotelBookingLogic: no user record: ${String(error)}`);
    }
    if (!this.closed) this.guestManager.phoneController.setText(mobile);
  }

  /** The booking page's notices: the items of the first notice-bar module. A failure shows nothing. */
  async _loadRealNameAuthConfig(): Promise<void> {
    try {
      await this.bookingApi
        .getRealNameConfig(noticeQuery())
        .onSuccess((config) => {
          if (!config || this.closed) return;
          const items = config.getFirstImageAdvert(ModelType.NOTICE_HORN)?.content ?? [];
          runInAction(() => (this.noticeList = [...items]));
        })
        .onFailed(() => {});
    } catch (error) {
      QVNLog.e(`loadRealNameAuthConfig: ${String(error)}`);
    }
  }

  /**
   * The booked room's hotel information. An answer that cannot be applied is
   * a failed load, like any other failure: the page keeps what it has. It does
   * not clear the price's error state: only a priced answer does.
   */
  async _loadHotelInfo(): Promise<void> {
    try {
      await this.bookingApi
        .getHotelRoomInfo(this.getRequestBody())
        .onSuccess((info) => {
          if (this.closed) return;
          if (!info) {
            QVNLog.i('loadHotelInfo success,data is null!');
            return;
          }
          try {
            this.applyHotelInfo(info);
          } catch (error) {
            QVNLog.e(`loadHotelInfo success, but it could not be applied: ${String(error)}`);
            return;
          }
          void this._setDefaultHourRoomArriveTime();
        })
        .onFailed(() => {});
    } catch (error) {
      QVNLog.e(`loadHotelInfo: ${String(error)}`);
    }
  }

  private applyHotelInfo(info: BookingHotelInfo): void {
    QVNLog.i('loadHotelInfo success!');
    this.hotelInfoManager.initHotelInfo(info);
    this.guestManager.orderRoomMax = this.hotelInfoManager.orderRoomMax;
  }

  /** An hour room arrives at its first period's time by default. */
  async _setDefaultHourRoomArriveTime(): Promise<void> {
    const hotelInfo = this.hotelInfoManager;
    if (!hotelInfo.isHourRoom) return;
    const periods = await this.guestManager.getHourRoomArriveTimeList(this.hotelId ?? '', hotelInfo.getRoomRuleNo() ?? '', hotelInfo.startDate, { isSilent: true });
    const first = periods[0];
    if (first && !this.closed) runInAction(() => (this.guestManager.arrivalTime = first.estimatedArrivalTime ?? ''));
  }

  /** The cashier asks the booking pages to go: this one is removed without animation. */
  _removePageEvent(): void {
    this.removePageSubscription = eventBus.on(RemoveBookingPageEvent).listen(() => void GlobalRouter.remove({ id: this.pageInfo.uniqueId }));
  }
}
