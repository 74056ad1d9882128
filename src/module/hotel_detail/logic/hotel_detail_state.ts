import { createAtom, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { HotelDetailInfoEntity } from '../api/model/hotel_detail_info_entity';
import { HotelDetailMemberInfo } from '../api/model/hotel_detail_member_info';
import type { HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceDetailEntity } from '../api/model/hotel_detail_room_price_detail_entity';
import type { HotelDetailTaskProgressEntity } from '../api/model/hotel_detail_task_progress_entity';
import type { HotelDetailUniversalCouponItemEntity } from '../api/model/hotel_detail_universal_coupon_item_entity';

/** The room kinds, in this order; on the wire a kind is its position plus one (1, 2, 3). */
export enum RoomType {
  allDay = 0,
  hour = 1,
  /** A before-dawn room: a day room booked for the night that has already begun; it uses the day-room lists and request. */
  zero = 2,
}

export const RoomTypeExt = {
  /** The number the server knows the kind by. */
  value(type: RoomType): number {
    return type + 1;
  },

  /** The kind of a wire number: 1 day, 2 hour, 3 before-dawn, any other number day. */
  fromValue(value: number): RoomType {
    if (value === 2) return RoomType.hour;
    if (value === 3) return RoomType.zero;
    return RoomType.allDay;
  },

  isHour(type: RoomType): boolean {
    return type === RoomType.hour;
  },
};

/** The three sections of the page, in this order. */
export enum HotelDetailConfigSegmentType {
  rooms = 'rooms',
  detail = 'detail',
  more = 'more',
}

/** The text of an empty room list, unless the dates lie beyond the hotel's booking window. */
export const DEFAULT_EMPTY_LIST_TEXT = '当前日期下无房, 换个日期试试吧！';

function shallowList<T>(): IObservableArray<T> {
  return observable.array<T>([], { deep: false });
}

/**
 * What the hotel detail page shows, as observable values; the detail logic
 * and its helpers write them. Records in the lists are not observable
 * themselves: a list is replaced whole, and a changed record is put back as a
 * new one, except the hotel information, whose favourite flag changes in
 * place and is announced with `notifyHotelDetailInfo`.
 */
export class HotelDetailState {
  pageStatus: PageStatus = PageStatus.loading;
  /** The hotel information loaded, or a stored copy stands in; the room area shows rooms only while it is true. */
  hotelInfoReady = true;
  roomType: RoomType = RoomType.allDay;
  segmentType: HotelDetailConfigSegmentType = HotelDetailConfigSegmentType.rooms;
  allDaySoldOutExpanded = false;
  hourSoldOutExpanded = false;
  /** Bookable day rooms, before-dawn rooms too. */
  readonly allDayRoomList = shallowList<HotelDetailRoomInfoEntity>();
  readonly hourRoomList = shallowList<HotelDetailRoomInfoEntity>();
  readonly allDaySoldOutRoomList = shallowList<HotelDetailRoomInfoEntity>();
  readonly hourSoldOutRoomList = shallowList<HotelDetailRoomInfoEntity>();
  readonly nearHotelList = shallowList<HotelInfoBean>();
  /** Room coupons the group's shop sells for the hotel. */
  readonly universalCouponList = shallowList<HotelDetailUniversalCouponItemEntity>();
  /** Member level and rights at the hotel. */
  memberInfo: HotelDetailMemberInfo = new HotelDetailMemberInfo();
  /** The detail of the rate the rate sheet shows. */
  roomPriceDetail: HotelDetailRoomPriceDetailEntity = new HotelDetailRoomPriceDetailEntity();
  /** The level name and benefit names shown before the member level arrives. */
  readonly memberBenefitList = shallowList<string>();
  /** The favourite guide of the app bar may show. */
  showCollectGuide = true;
  /** Cleared when a room request of the kind shown ends; the day-room area shows its empty or loading view while it is set. */
  roomsLoading = true;
  /** Requests under way that cover the page body with its loading layer. */
  overlayRequests = 0;
  /** The stay ("start~end") the day and the hour lists were loaded for; null before any answer. */
  allDayRoomStay: string | null = null;
  hourRoomStay: string | null = null;
  readonly taskProgressList = shallowList<HotelDetailTaskProgressEntity>();
  /** Points deduction of day rooms. */
  usePointsDeduct = false;

  /** The stay-N block's exposure was tracked while it stays visible. */
  nxExposed = false;
  /** Time of the last stay-N exposure event, in ms. */
  nxExposureTime = 0;
  /** Arguments of an activity pop-up waiting to open. */
  adPopupData: Readonly<Record<string, unknown>> | null = null;
  emptyListText = DEFAULT_EMPTY_LIST_TEXT;

  private _hotelDetailInfo = new HotelDetailInfoEntity();
  private readonly hotelDetailInfoAtom = createAtom('HotelDetailState.hotelDetailInfo');

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      hotelInfoReady: observable,
      roomType: observable,
      segmentType: observable,
      allDaySoldOutExpanded: observable,
      hourSoldOutExpanded: observable,
      memberInfo: observableRef,
      roomPriceDetail: observableRef,
      showCollectGuide: observable,
      roomsLoading: observable,
      overlayRequests: observable,
      allDayRoomStay: observable,
      hourRoomStay: observable,
      usePointsDeduct: observable,
    });
  }

  /** The hotel information; a newly constructed entity without a name until one is loaded or restored. */
  get hotelDetailInfo(): HotelDetailInfoEntity {
    this.hotelDetailInfoAtom.reportObserved();
    return this._hotelDetailInfo;
  }

  set hotelDetailInfo(value: HotelDetailInfoEntity) {
    this._hotelDetailInfo = value;
    this.hotelDetailInfoAtom.reportChanged();
  }

  /** Tells the views of the hotel information that it changed in place. */
  notifyHotelDetailInfo(): void {
    this.hotelDetailInfoAtom.reportChanged();
  }
}
