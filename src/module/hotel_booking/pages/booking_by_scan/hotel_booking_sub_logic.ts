import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { toastService } from '../../../../component/toast/toast_service';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { QvnIdcardVerify } from '../../../../utils/qvn_idcard_verify';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { addDays } from 'date-fns';
import type { CalendarParams } from '../../../../bridge/bridge_types';
import { HttpClientError, HttpErrorKind } from '../../../../common/api/http_error';
import { formatDate, parseDate } from '../../../../common/utils/date_util';
import { PageStatus } from '../../../../component/page_status/page_status';
import type { HotelDetailInfoEntity } from '../../../hotel_detail/api/model/hotel_detail_info_entity';
import { BookingRoomTypeRequestBody } from '../../models/booking_request_body';
import type { ScanBookingRoomTypeResponse } from '../../models/scan_booking_room_type_response';
import { BaseBookingLogic } from '../../logic/base_booking_logic';
import { GuestRoomTypeManager } from '../../logic/guest_manager';
import type { CheckInMember } from '../../models/booking_request_body';

/** What stops a scan tab's submit, person by person: a name (trimmed), a phone of 11 characters, a valid ID number. */
export function scanTabCheck(guests: readonly CheckInMember[]): string | null {
  for (const [index, guest] of guests.entries()) {
    const n = index + 1;
    if ((guest.checkInName ?? '').trim() === '') return `请填写入住人${n}的住客姓名`;
    const phone = guest.checkInPhone ?? '';
    if (phone === '') return `请填写入住人${n}的住客手机号码`;
    if (phone.length !== 11) return '手机号码格式不正确，请重新输入';
    const id = QvnIdcardVerify.validateForBooking(guest.checkInIdentity ?? '');
    if (!id.isValid) return `入住人${n}的住客${id.message}`;
  }
  return null;
}

/**
 * One tab of booking by scan (full-day or hour rooms), as far as booking
 * needs it until the tab's page is drawn: its room types, the chosen room
 * type and rate, the persons of the one room and its order submission. The
 * room types arrive through `setRoomTypes`; choosing one prices the booking.
 */
export class HotelBookingSubLogic extends BaseBookingLogic<GuestRoomTypeManager> {
  roomTypeList: HotelDetailRoomInfoEntity[] = [];
  selectedRoomType: HotelDetailRoomInfoEntity | null = null;
  selectedRate: HotelDetailPriceListInfoEntity | null = null;
  isShowDetail = false;
  isRoomTypeLoaded = false;
  pageStatus = PageStatus.loading;
  isShowAllRoomTypes = false;
  hotelDetailInfo: HotelDetailInfoEntity | null = null;
  /** A newer load of the room types supersedes an older one still on its way. */
  private loadGeneration = 0;

  constructor(
    pageInfo: PageInfoModel,
    readonly isFullDay: boolean,
    private readonly onTitleChanged: (hotelName: string) => void = () => undefined,
  ) {
    super(pageInfo);
    makeObservable<HotelBookingSubLogic, 'selectRoomType' | 'applyRoomTypes'>(this, {
      isRoomTypeLoaded: observable,
      pageStatus: observable,
      isShowAllRoomTypes: observable,
      hotelDetailInfo: observableRef,
      applyRoomTypes: action,
      toggleShowAll: action,
      refreshRoomTypes: action,
      onRetry: action,
      roomTypeList: observableRef,
      selectedRoomType: observableRef,
      selectedRate: observableRef,
      isShowDetail: observable,
      setRoomTypes: action,
      onCardSelected: action,
      onSelectHourRoomType: action,
      selectRoomType: action,
    });
  }

  protected override get isScanTab(): boolean {
    return true;
  }

  protected createGuestManager(): GuestRoomTypeManager {
    return new GuestRoomTypeManager();
  }

  override onInit(): void {
    super.onInit();
    const today = new Date();
    runInAction(() => {
      this.hotelInfoManager.isHourRoom = !this.isFullDay;
      this.hotelInfoManager.startDate = formatDate(today);
      this.hotelInfoManager.endDate = formatDate(addDays(today, 1));
      this.hotelInfoManager.nights = 1;
    });
    void this.useOwnMobile();
    void this.loadRoomTypes();
  }

  /** The hotel's room types for the tab's dates; a failure keeps the types already shown. */
  async loadRoomTypes(): Promise<void> {
    const generation = ++this.loadGeneration;
    const info = this.hotelInfoManager;
    const body = BookingRoomTypeRequestBody.fromJson({
      hotelId: this.hotelId,
      startDate: info.startDate,
      endDate: info.endDate,
      showType: this.isFullDay ? '1' : '2',
      // Only the hour tab narrows the kinds: to the hour rooms.
      ...(this.isFullDay ? {} : { filterTypeList: ['6'] }),
    });
    let status = PageStatus.error;
    let answer: ScanBookingRoomTypeResponse | null = null;
    try {
      const response = await this.bookingApi.getScanBookingRoomTypes(body);
      if (response.isSuccess) {
        answer = response.data;
        status = PageStatus.success;
      }
    } catch (error) {
      status = error instanceof HttpClientError && error.kind === HttpErrorKind.connectionError ? PageStatus.noNetwork : PageStatus.error;
    }
    if (this.closed || generation !== this.loadGeneration) return;
    this.applyRoomTypes(status, answer);
  }

  private applyRoomTypes(status: PageStatus, answer: ScanBookingRoomTypeResponse | null): void {
    if (status !== PageStatus.success) {
      // Types loaded before stay on screen; only a tab without any shows the failure.
      if (!this.isRoomTypeLoaded) this.pageStatus = status;
      return;
    }
    this.hotelDetailInfo = answer?.hotelInfo ?? null;
    const rooms = answer?.roomTypeList ?? [];
    const name = this.hotelDetailInfo?.hotelName ?? null;
    if (name !== null && name !== '') {
      this.hotelInfoManager.hotelName = name;
      this.onTitleChanged(name);
    }
    this.selectedRoomType = null;
    this.selectedRate = null;
    this.isShowDetail = false;
    // The first room type opens, with its first bookable rate chosen.
    const first = rooms[0];
    if (first) first.isExpanded = true;
    this.roomTypeList = [...rooms];
    this.isRoomTypeLoaded = true;
    this.pageStatus = PageStatus.success;
    const rateIndex = first?.priceList.findIndex((rate) => rate.isClick === true) ?? -1;
    if (first && rateIndex >= 0) {
      if (this.isFullDay) this.onCardSelected(0, rateIndex);
      else this.onHourCardSelected(0, rateIndex);
    }
  }

  onRetry(): void {
    // With types on screen the tab stays as it is while the new ones come.
    if (!this.isRoomTypeLoaded) this.pageStatus = PageStatus.loading;
    void this.loadRoomTypes();
  }

  /** New stay dates from the picker: the room types are asked for again. */
  onDateSelect(params: CalendarParams): void {
    const info = this.hotelInfoManager;
    const startDate = (this.isFullDay ? params.beginDate : params.hourDate) || info.startDate;
    const endDate = this.isFullDay ? params.endDate || info.endDate : formatDate(addDays(parseDate(startDate) ?? new Date(), 1));
    // The picker answers with the app's dates even when closed without a choice: the same stay asks for nothing.
    if (startDate === info.startDate && endDate === info.endDate) return;
    runInAction(() => {
      info.startDate = startDate;
      info.endDate = endDate;
      info.nights = info.getNights();
    });
    void this.loadRoomTypes();
  }

  toggleShowAll(): void {
    this.isShowAllRoomTypes = !this.isShowAllRoomTypes;
  }

  /** A room type's fold flipped: the list is emitted again. */
  refreshRoomTypes(): void {
    this.roomTypeList = [...this.roomTypeList];
  }

  /** An hour rate of a room type: the one selected rate of the tab. */
  onHourCardSelected(roomIndex: number, rateIndex: number): void {
    this.onCardSelected(roomIndex, rateIndex);
  }

  /** The first person is the member, by mobile, with an empty name. */
  private async useOwnMobile(): Promise<void> {
    try {
      const mobile = (await nativeChannelApi.getUserInfo())?.mobile ?? '';
      if (!this.closed) this.guestManager.setDefaultGuest(mobile, '');
    } catch (error) {
      QVNLog.e(`HotelBookingSubLogic: no user record: ${String(error)}`);
    }
  }

  setRoomTypes(rooms: readonly HotelDetailRoomInfoEntity[]): void {
    this.roomTypeList = [...rooms];
  }

  onAddGuest(): void {
    this.guestManager.addGuest((text) => {
      toastService.dismissAll();
      toastService.show(text);
    });
  }

  onReduceGuest(): void {
    this.guestManager.reduceGuest();
  }

  /** A rate card of the full-day tab: the one selected rate of all room types. */
  onCardSelected(roomIndex: number, cardIndex: number): void {
    QVNLog.i(`[BookingSub] onCardSelected: roomIndex:${roomIndex}, cardIndex:${cardIndex}`);
    const room = this.roomTypeList[roomIndex];
    const rate = room?.priceList[cardIndex];
    if (!room || !rate) return;
    for (const each of this.roomTypeList) for (const plan of each.priceList) plan.isSelected = false;
    rate.isSelected = true;
    this.roomTypeList = [...this.roomTypeList];
    this.onSelectRoomType(room, rate);
  }

  onSelectRoomType(room: HotelDetailRoomInfoEntity, rate: HotelDetailPriceListInfoEntity): void {
    QVNLog.i(`[BookingSub] onSelectRoomType: ${room.roomTypeName ?? ''}`);
    this.selectedRoomType = room;
    this.selectedRate = rate;
    this.selectRoomType(room);
  }

  /** A room type of the hour tab: its first rate group's first rate is booked. */
  onSelectHourRoomType(index: number): void {
    const room = this.roomTypeList[index];
    if (!room) return;
    for (const each of this.roomTypeList) each.isSelected = false;
    room.isSelected = true;
    this.roomTypeList = [...this.roomTypeList];
    this.selectedRoomType = room;
    this.selectedRate = room.priceList[0] ?? null;
    this.selectRoomType(room);
  }

  isSelectedRoomType(): boolean {
    return this.selectedRate !== null;
  }

  /** Takes the chosen rate into the hotel manager, limits the persons to the room's adults and prices anew. */
  private selectRoomType(room: HotelDetailRoomInfoEntity): void {
    const entry = this.selectedRate?.list[0] ?? room.priceList[0]?.list[0] ?? null;
    const hotelInfo = this.hotelInfoManager;
    hotelInfo.roomRuleNo = entry?.roomRuleNo ?? null;
    hotelInfo.roomTypeCode = entry?.roomTypeCode ?? null;
    hotelInfo.activityId = entry?.activityId ?? null;
    this.guestManager.setMaxGuestsSize(room.maxAdultNum ?? 1);
    this.isShowDetail = false;
    void this.refreshPrice({ onDetailLoaded: () => runInAction(() => (this.isShowDetail = true)) });
  }

  /** The submit button: every person checked in turn, then order submission with the first person's phone. */
  async submitOrder(): Promise<void> {
    QVNLog.i('[Booking] Order=> submitOrder');
    const guests = this.guestManager.guests;
    const failure = scanTabCheck(guests);
    if (failure !== null) {
      toastService.show(failure);
      return;
    }
    const params = this.buildSubmitOrderParams({ mobile: guests[0]?.checkInPhone ?? '', checkInMembers: guests, arrivalTime: '', payType: 1, isBookingByScan: true });
    await this.orderManager.submitOrder(params);
  }
}
