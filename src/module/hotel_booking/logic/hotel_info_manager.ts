import { action, makeObservable, observable, observableRef } from 'mobx';
import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';
import { AppPageType } from '../../../bridge/bridge_types';
import { GlobalRouter } from '../../../router/global_router';
import type { BookingHotelInfo } from '../models/booking_hotel_info';

export interface HotelInfoManagerArgs {
  readonly activityId?: string | null;
  readonly endDate?: string | null;
  readonly hotelName?: string | null;
  readonly memberDayPrice?: boolean;
  readonly roomPriceName?: string | null;
  readonly roomRuleNo?: string | null;
  readonly roomTypeCode?: string | null;
  readonly startDate?: string | null;
}

/** Used when the server gives no order-room limit: one below the group's hard limit of 30. */
export const ORDER_ROOM_MAX_DEFAULT = 29;

/** An hour room's rate plan carries this price type. */
const HOUR_ROOM_PRICE_TYPE = 2;
/** Pay at the hotel. */
const PAY_AT_HOTEL = 2;

/** Nights from `startDate` to `endDate`; 1 when either does not parse or the stay runs backwards. */
export function nightsBetween(startDate: string, endDate: string): number {
  const start = parseISO(startDate);
  const end = parseISO(endDate);
  if (!isValid(start) || !isValid(end)) return 1;
  const days = differenceInCalendarDays(end, start);
  return days >= 0 ? days : 1;
}

/**
 * What the booking form knows of the hotel, room and rate: the stay dates
 * and nights, whether it is an hour room, the latest arrival hour, the stock
 * and order limits, the chosen check-in preferences, the texts of the hotel
 * and room sections and the submit button's text.
 */
export class HotelInfoManager {
  bookingHotelInfo: BookingHotelInfo | null = null;
  hotelName: string | null;
  hotelImages: string[] = [];
  isHourRoom = false;
  ratePlanName = '';
  hourCheckInDesc = '';
  startDate: string;
  endDate: string;
  nights = 1;
  latestArrivalHour = '24:00';
  lessRoom = false;
  roomTypeName = '';
  roomInfo = '';
  cancelIntro = '';
  cancelTypeName = '';
  roomDetailList: string[] = [];
  roomFacilitiesList: string[] = [];
  remark = '';
  /** Offered preferences by name, in the hotel's order; true when chosen. */
  preference = new Map<string, boolean>();
  memberDiscountRoomMax = 0;
  showOrderRoomMaxTips = false;
  submitButtonText = '提交订单';
  orderRoomMax = 0;
  orderRoomMaxTips = '';
  isLoaded = false;
  minInventory = 0;
  roomPriceName: string;
  readonly orderRoomMaxDefault = ORDER_ROOM_MAX_DEFAULT;
  readonly memberDayPrice: boolean;
  activityId: string | null;
  roomRuleNo: string | null;
  roomTypeCode: string | null;

  constructor(args: HotelInfoManagerArgs = {}) {
    this.hotelName = args.hotelName ?? null;
    this.startDate = args.startDate ?? '';
    this.endDate = args.endDate ?? '';
    this.roomPriceName = args.roomPriceName ?? '';
    this.memberDayPrice = args.memberDayPrice ?? false;
    this.activityId = args.activityId ?? null;
    this.roomRuleNo = args.roomRuleNo ?? null;
    this.roomTypeCode = args.roomTypeCode ?? null;
    makeObservable(this, {
      bookingHotelInfo: observableRef,
      hotelName: observable,
      hotelImages: observableRef,
      isHourRoom: observable,
      ratePlanName: observable,
      hourCheckInDesc: observable,
      startDate: observable,
      endDate: observable,
      nights: observable,
      latestArrivalHour: observable,
      lessRoom: observable,
      roomTypeName: observable,
      roomInfo: observable,
      cancelIntro: observable,
      cancelTypeName: observable,
      roomDetailList: observableRef,
      roomFacilitiesList: observableRef,
      remark: observable,
      preference: observableRef,
      memberDiscountRoomMax: observable,
      showOrderRoomMaxTips: observable,
      submitButtonText: observable,
      orderRoomMax: observable,
      orderRoomMaxTips: observable,
      isLoaded: observable,
      minInventory: observable,
      roomPriceName: observable,
      activityId: observable,
      initHotelInfo: action,
      setPreferences: action,
    });
  }

  getRoomRuleNo(): string | null {
    return this.bookingHotelInfo?.roomRuleInfo?.roomRuleNo ?? this.roomRuleNo;
  }

  getRoomTypeCode(): string | null {
    return this.bookingHotelInfo?.roomType?.roomTypeCode ?? this.roomTypeCode;
  }

  getNights(): number {
    return nightsBetween(this.startDate, this.endDate);
  }

  initHotelInfo(info: BookingHotelInfo): void {
    this.bookingHotelInfo = info;
    this.orderRoomMaxTips = info.orderLimitConfigVO?.orderRoomMaxTips ?? '';
    const { roomType, roomRuleInfo } = info;
    if (!roomType || !roomRuleInfo) {
      this.minInventory = 0;
      return;
    }
    this.hotelName = info.hotelInfo?.hotelName ?? null;
    this.hotelImages = (info.hotelInfo?.imageList ?? []).map((image) => image.imageUrl ?? '');
    if (roomRuleInfo.priceType === HOUR_ROOM_PRICE_TYPE) {
      this.isHourRoom = true;
      const rate = info.roomRateList?.[0];
      if (rate) {
        this.hourCheckInDesc = rate.hourTimeDesc ?? `请在${rate.hourStartTime ?? ''}-${rate.hourEndTime ?? ''}办理入住`;
        const end = rate.hourEndTime ?? '';
        if (end.includes(':')) this.latestArrivalHour = end.slice(0, end.indexOf(':'));
      }
    } else {
      this.isHourRoom = false;
      this.startDate = info.startDate ?? '';
      this.endDate = info.endDate ?? '';
      this.nights = this.getNights();
      this.latestArrivalHour = '24';
    }
    this.ratePlanName = roomRuleInfo.ratePlanName ?? this.roomPriceName;
    this.lessRoom = info.lessRoom;
    this.roomTypeName = roomType.roomTypeName ?? '';
    this.roomInfo = (info.roomProperties ?? [])
      .map((property) => property.desc ?? '')
      .filter((desc) => desc !== '')
      .join(' | ');
    this.cancelIntro = roomRuleInfo.cancelIntro ?? '';
    this.cancelTypeName = roomRuleInfo.cancelTypeName ?? '';
    this.roomDetailList = roomType.getRoomDetailList();
    this.roomFacilitiesList = roomType.getRoomFacilitiesServicesList() ?? [];
    this.preference = new Map((info.preferOptions ?? []).map((option) => [option, false]));
    this.memberDiscountRoomMax = info.memberDiscountOrderLimitConfigVO?.memberDiscountRoomMax ?? 0;
    this.showOrderRoomMaxTips = info.pmsRoomTypeCode !== '10000' && !(roomRuleInfo.roomRuleNo ?? '').includes('RVBF') && this.memberDiscountRoomMax >= 0;
    this.submitButtonText = roomRuleInfo.payType === PAY_AT_HOTEL ? '到店支付' : '提交订单';
    this.orderRoomMax = info.orderLimitConfigVO?.orderRoomMax ?? ORDER_ROOM_MAX_DEFAULT;
    this.isLoaded = true;
  }

  /** The chosen preferences in the hotel's order, then the note when there is one. */
  getSelectedPreferenceList(): string[] {
    const chosen = [...this.preference].filter(([, on]) => on).map(([name]) => name);
    return this.remark === '' ? chosen : [...chosen, this.remark];
  }

  getSelectedPreferenceDesc(): string {
    return this.getSelectedPreferenceList().join(',');
  }

  /** Opens the check-in preferences page with the current choice and keeps what it hands back. */
  async showPreferenceDialog(): Promise<void> {
    const result = await GlobalRouter.open(AppPageType.checkInPreference, { urlParams: { preference: Object.fromEntries(this.preference), remark: this.remark } });
    this.setPreferences(result);
  }

  /** Takes what the preferences page handed back; a value of the wrong kind leaves its part as it was. */
  setPreferences(result: unknown): void {
    if (typeof result !== 'object' || result === null) return;
    const { preference, remark } = result as Record<string, unknown>;
    if (typeof preference === 'object' && preference !== null && !Array.isArray(preference)) {
      this.preference = new Map(Object.entries(preference).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'));
    }
    if (typeof remark === 'string') this.remark = remark;
  }
}
