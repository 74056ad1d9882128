import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { toastService } from '../../../../component/toast/toast_service';
import type { PageInfoModel } from '../../../../router/page_info_model';
import { QvnIdcardVerify } from '../../../../utils/qvn_idcard_verify';
import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { addDays } from 'date-fns';
import { CalendarParams } from '../../../../bridge/bridge_types';
import { QvnCalendarUtil } from '../../../calender/qvn_calendar_util';
import { nightsBetween } from '../../logic/hotel_info_manager';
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
 * One tab of booking by scan (full-day or hour rooms): a whole booking form of
 * its own. It loads the hotel's room types for its own dates, keeps one room
 * type and one rate chosen across date changes (or says why it could not),
 * and prices the one room through the shared booking loop.
 */
export class HotelBookingSubLogic extends BaseBookingLogic<GuestRoomTypeManager> {
  hotelInfo: HotelDetailInfoEntity | null = null;
  selectedRoomType: HotelDetailRoomInfoEntity | null = null;
  selectedRate: HotelDetailPriceListInfoEntity | null = null;
  roomTypeList: HotelDetailRoomInfoEntity[] = [];
  nights = 0;
  showAllRoomTypes = false;
  /** An answer with data has arrived: from then on the dates and room types stay on screen. */
  roomTypesLoaded = false;
  /** The next answer with rooms selects its first room type. */
  pendingFirstSelection = true;
  pageStatus = PageStatus.loading;
  /** The tab's scroll, which the view attaches; the keyboard brings its focused field into view. */
  readonly scrollController: { current: HTMLDivElement | null } = { current: null };
  /** The height of the on-screen keyboard the tab last saw, 0 while it is down. */
  keyboardInset = 0;
  /** Only the latest room-type load is applied: an earlier one answering late would bring rooms of other dates. */
  private roomTypeLoad = 0;

  constructor(
    pageInfo: PageInfoModel,
    readonly isFullDay: boolean,
    private readonly onHotelNameLoaded: (hotelName: string) => void = () => undefined,
  ) {
    super(pageInfo);
    makeObservable<HotelBookingSubLogic, 'applyRoomTypes' | 'applyRoomTypeFailure' | '_selectRoomType'>(this, {
      hotelInfo: observableRef,
      selectedRoomType: observableRef,
      selectedRate: observableRef,
      roomTypeList: observableRef,
      nights: observable,
      showAllRoomTypes: observable,
      roomTypesLoaded: observable,
      pageStatus: observable,
      keyboardInset: observable,
      setKeyboardInset: action,
      applyRoomTypes: action,
      applyRoomTypeFailure: action,
      toggleShowAll: action,
      refreshRoomTypes: action,
      onRetry: action,
      onDateSelect: action,
      setRoomTypes: action,
      onCardSelected: action,
      onSelectHourRoomType: action,
      onSelectRoomType: action,
      _selectRoomType: action,
    });
  }

  setKeyboardInset(inset: number): void {
    this.keyboardInset = inset;
  }

  protected override get isScanTab(): boolean {
    return true;
  }

  protected createGuestManager(): GuestRoomTypeManager {
    return new GuestRoomTypeManager();
  }

  override onInit(): void {
    super.onInit();
    QVNLog.i(`[BookingSub] onInit 开始, hotelId=${String(this.hotelId)} isHourRoom=${String(!this.isFullDay)}`);
    runInAction(() => (this.hotelInfoManager.isHourRoom = !this.isFullDay));
    // Dates and room are not set yet: the server proposes a guest for the member alone.
    void this.guestManager.loadDefaultGuest(this.getRequestBody().toJson(), () => void this.useOwnMobile());
    void this._initData();
  }

  /** The app's current stay dates, as the first load (and a retry) asks for them. */
  async _initData(): Promise<void> {
    let params: CalendarParams;
    try {
      params = await QvnCalendarUtil.getCalendarParams();
    } catch (error) {
      QVNLog.e(`[BookingSub] getCalendarParams error: ${String(error)}`);
      const today = new Date();
      const day = formatDate(today);
      params = new CalendarParams({ hourDate: day, beginDate: day, endDate: formatDate(addDays(today, 1)), beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 1 });
    }
    if (!this.closed) this.onDateSelect(params);
  }

  /** New stay dates: the hour tab takes the hour day and the day after, the full-day tab the stay. */
  onDateSelect(params: CalendarParams): void {
    const info = this.hotelInfoManager;
    if (!this.isFullDay) {
      const day = params.hourDate ? parseDate(params.hourDate) : null;
      if (day) {
        info.startDate = formatDate(day);
        info.endDate = formatDate(addDays(day, 1));
        info.nights = 1;
      }
    } else {
      info.startDate = params.beginDate;
      info.endDate = params.endDate;
      this.nights = nightsBetween(params.beginDate, params.endDate);
      info.nights = this.nights;
    }
    void this._fetchRoomTypes();
  }

  async _fetchRoomTypes(): Promise<void> {
    QVNLog.i(`[BookingSub] _fetchRoomTypes 开始, hotelId=${String(this.hotelId)}`);
    const load = ++this.roomTypeLoad;
    if (this.hotelId === null || this.hotelId === '') {
      QVNLog.e('[BookingSub] hotelId is null，无法获取房型数据');
      // Nothing can load without the hotel: the status block says so instead of loading for good.
      this.applyRoomTypeFailure(PageStatus.error);
      return;
    }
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
      } else {
        QVNLog.e(`[BookingSub] 获取房型数据异常: code ${String(response.code)} message:${response.msg} error:null`);
      }
    } catch (error) {
      QVNLog.e(`[BookingSub] 获取房型数据异常: code -1 message: error:${String(error)}`);
      status = error instanceof HttpClientError && error.kind === HttpErrorKind.connectionError ? PageStatus.noNetwork : PageStatus.error;
    }
    if (this.closed || load !== this.roomTypeLoad) return;
    if (status === PageStatus.success) this.applyRoomTypes(answer);
    else this.applyRoomTypeFailure(status);
  }

  /** A failed load: the lists and the choice stay as they were; only a tab without room types shows it. */
  private applyRoomTypeFailure(status: PageStatus): void {
    this.pageStatus = status;
  }

  private applyRoomTypes(answer: ScanBookingRoomTypeResponse | null): void {
    QVNLog.i('[BookingSub] _fetchRoomTypes 成功');
    if (!answer) {
      this.roomTypesLoaded = false;
      this.pageStatus = PageStatus.empty;
      return;
    }
    this.hotelInfo = answer.hotelInfo;
    const name = answer.hotelInfo?.hotelName;
    if (name) this.onHotelNameLoaded(name);
    const rooms = answer.roomTypeList ?? [];
    this.restoreSelectStatus(rooms, this.roomTypeList);
    QVNLog.i(`[BookingSub] roomTypeList已更新, 长度=${rooms.length}`);
    if (rooms.length > 0 && this.pendingFirstSelection) this.firstSelection(rooms);
    QVNLog.i(`[BookingSub] 获取房型数据成功: ${rooms.length} 个房型`);
    this.roomTypesLoaded = true;
    this.roomTypeList = [...rooms];
    this.pageStatus = rooms.length > 0 ? PageStatus.success : PageStatus.empty;
    this._fetchBookingDetail();
  }

  /**
   * Carries the chosen room type and rate over to a new answer: the same room
   * (by id) and code stay chosen, a code gone falls back to the room's first
   * bookable rate, a room gone starts the first selection again.
   */
  restoreSelectStatus(rooms: readonly HotelDetailRoomInfoEntity[], oldRooms: readonly HotelDetailRoomInfoEntity[]): void {
    if (rooms.length === 0) {
      this.selectedRoomType = null;
      this.selectedRate = null;
      return;
    }
    if (oldRooms.length === 0) {
      QVNLog.i('[BookingSub] from empty to has room');
      this.pendingFirstSelection = true;
      return;
    }
    if (this.pendingFirstSelection) return;
    const previousId = this.selectedRoomType?.roomTypeID ?? null;
    const previousCode = this.selectedRate?.code ?? null;
    if (previousId === null || !rooms.some((room) => room.roomTypeID === previousId)) {
      toastService.show('当前日期下该房型不可选择,已为您重新选择');
      this.pendingFirstSelection = true;
      return;
    }
    const expanded = new Set(oldRooms.filter((room) => room.isExpanded && room.roomTypeID != null).map((room) => room.roomTypeID));
    for (const room of rooms) {
      room.isSelected = room.roomTypeID === previousId;
      room.isExpanded = expanded.has(room.roomTypeID);
      if (!room.isSelected) continue;
      // The chosen room's new record is the one booked from now on.
      this.selectedRoomType = room;
      if (previousCode === null) continue;
      let matched: HotelDetailPriceListInfoEntity | null = null;
      for (const rate of room.priceList) {
        if (rate.code == null) continue;
        rate.isSelected = rate.code === previousCode;
        if (rate.isSelected) matched = rate;
      }
      if (matched) {
        this.selectedRate = matched;
        continue;
      }
      const fallback = room.priceList.find((rate) => rate.isClick === true) ?? room.priceList[0];
      if (!fallback) continue;
      toastService.show('当前价格码不可选择,已为您选择第一个最优的价格');
      fallback.isSelected = true;
      this.selectedRate = fallback;
      const entry = fallback.list[0];
      if (entry) {
        this.hotelInfoManager.roomRuleNo = entry.roomRuleNo ?? null;
        this.hotelInfoManager.roomTypeCode = entry.roomTypeCode ?? null;
        this.hotelInfoManager.activityId = entry.activityId ?? null;
      }
    }
  }

  /** The first room type opens, chosen with its first bookable rate; the caller prices it once. */
  private firstSelection(rooms: readonly HotelDetailRoomInfoEntity[]): void {
    const first = rooms[0];
    if (!first) return;
    first.isExpanded = true;
    first.isSelected = true;
    this.selectedRoomType = first;
    const rate = first.priceList.find((each) => each.isClick === true) ?? null;
    if (rate) rate.isSelected = true;
    this.selectedRate = rate;
    this.bundleCode = rate?.bundleCode ?? '';
    const limit = first.maxAdultNum ?? 1;
    this.guestManager.setMaxGuestsSize(limit);
    QVNLog.i(`[BookingSub] 设置guestsSize=${limit}`);
    this._selectRoomType(first);
    this.pendingFirstSelection = false;
  }

  /** Takes the room's rate into the hotel manager, limits the persons to its adults and prices anew. */
  _selectRoomType(room: HotelDetailRoomInfoEntity): void {
    QVNLog.i(`[BookingSub] isHourRoom:${String(!this.isFullDay)} _selectRoomType: ${room.roomTypeName ?? ''}`);
    this.selectedRoomType = room;
    const firstEntry = room.priceList[0]?.list[0] ?? null;
    const entry = this.isFullDay ? (this.selectedRate?.list[0] ?? firstEntry) : firstEntry;
    const info = this.hotelInfoManager;
    info.roomRuleNo = entry?.roomRuleNo ?? null;
    info.roomTypeCode = entry?.roomTypeCode ?? null;
    info.activityId = entry?.activityId ?? null;
    QVNLog.i(`[BookingSub] 更新房型参数: roomRuleNo=${String(info.roomRuleNo)}, roomTypeCode=${String(info.roomTypeCode)}, activityId=${String(info.activityId)}`);
    this.guestManager.setMaxGuestsSize(room.maxAdultNum ?? 1);
    this.isDetailLoaded = false;
    if (!this.pendingFirstSelection) this._fetchBookingDetail();
  }

  _fetchBookingDetail(): void {
    this.bundleCode = this.selectedRate?.bundleCode ?? null;
    QVNLog.i(`[BookingSub] _fetchBookingDetail isHourRoom:${String(!this.isFullDay)} 开始 bundleCode:${String(this.bundleCode)}`);
    if (this.hotelInfo) this.hotelInfoManager.hotelName = this.hotelInfo.hotelName ?? null;
    if (this.selectedRoomType === null) {
      QVNLog.e('[BookingSub] selectedRoomType is null，无法获取预订详情');
      return;
    }
    void this.refreshPrice();
  }

  onRetry(): void {
    // With types on screen the tab stays as it is while the new ones come.
    if (!this.roomTypesLoaded) this.pageStatus = PageStatus.loading;
    void this._initData();
  }

  toggleShowAll(): void {
    this.showAllRoomTypes = !this.showAllRoomTypes;
  }

  /** A room type's fold flipped: the list is emitted again. */
  refreshRoomTypes(): void {
    this.roomTypeList = [...this.roomTypeList];
  }

  /** The first person is the member, by mobile, with an empty name. */
  private async useOwnMobile(): Promise<void> {
    try {
      const mobile = (await nativeChannelApi.getUserInfo())?.mobile ?? '';
      if (!this.closed) this.guestManager.setDefaultGuest(mobile, '');
    } catch (error) {
      QVNLog.e(`HotelBookingSubLogic: no user record: ${String(error)}`);
      if (!this.closed) this.guestManager.setDefaultGuest('', '');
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
    this._selectRoomType(room);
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
    this._selectRoomType(room);
  }

  isSelectedRoomType(): boolean {
    return this.selectedRate !== null;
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
