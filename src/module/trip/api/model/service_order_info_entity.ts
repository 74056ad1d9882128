/**
 * A trip: one stay of the member at one hotel, as the direct-sale stay
 * service reports it, with the stay services the hotel has switched on for
 * it. The same keys travel in the itinerary answers, in the page arguments
 * "tripInfo" and "trip", and in the host's service-operation request.
 */
import { format, isMatch, parse } from 'date-fns';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { HotelLocationEntity } from '../../../hotel_detail/api/model/hotel_detail_info_entity';

/** The trip statuses the app tests for; 3 (left) has no member. */
export const TripItineraryStatus = { pendingCheckIn: 1, checkedIn: 2 } as const;
export type TripItineraryStatus = (typeof TripItineraryStatus)[keyof typeof TripItineraryStatus];

const LEFT_STATUS = 3;
const FULL_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** A time text of the pattern "yyyy-MM-dd HH:mm:ss" as a local date and time; null for any other text. */
export function _parseFullDateTime(text: string | null | undefined): Date | null {
  if (!text || text.length !== FULL_DATE_TIME.length || !isMatch(text, FULL_DATE_TIME)) return null;
  const date = parse(text, FULL_DATE_TIME, new Date(0));
  return Number.isNaN(date.getTime()) ? null : date;
}

const formatted = (date: Date | null, pattern: string): string => (date ? format(date, pattern) : '');

/** One benefit shown on a trip card. */
export class SpecialBenefit extends defineEntity('SpecialBenefit', {
  iconUrl: field.String,
  benefitName: field.String,
}) {}

/** One stay service (a tile of the service grid) with the hotel's switch. */
export class ServiceItemEntity extends defineEntity('ServiceItemEntity', {
  /** A service code of the dispatcher; the home trip card also uses "all" and "all_service". */
  service: field.String,
  serviceImg: field.String,
  serviceImgUn: field.String,
  serviceName: field.String,
  serviceTag: field.String,
  /** false: the hotel has not opened the service; absent counts as open. */
  appShow: field.bool,
  sort: field.int,
}) {}

export class ServiceOrderInfoEntity extends defineEntity('ServiceOrderInfoEntity', {
  /** The hotel's id in the booking system. */
  hotelId: field.String,
  /** The hotel's store code. */
  hotelCode: field.String,
  hotelName: field.String,
  /** The reservation order number while the trip waits for check-in, the check-in order number after it. */
  pmsOrderNo: field.String,
  checkInTime: field.String,
  leaveTime: field.String,
  /** 1 pending check-in, 2 checked in, 3 left. */
  itineraryStatus: field.int,
  mainHotelImage: field.String,
  roomTypeName: field.String,
  roomTypeCode: field.String,
  roomNo: field.String,
  roomNum: field.int,
  /** 2: looked up with its room and group too; 3: a booking not paid yet. */
  orderType: field.int,
  /** 1: an hour room. */
  openRoomType: field.int,
  /** The app's order number of the booking. */
  channelOrderNo: field.String,
  /** 1: every guest is registered with the police. */
  psbStatus: field.int,
  startDisplayFlag: field.bool,
  directSaleChannelFlag: field.bool,
  groupId: field.String,
  cityName: field.String,
  /** Hours for an hour room, nights otherwise. */
  stayDay: field.String,
  maxGuestNumber: field.int,
  floor: field.int,
  specialBenefits: field.list(SpecialBenefit),
  serviceSwitchList: field.list(ServiceItemEntity),
  mobileList: field.list(field.String),
  location: field.entity(HotelLocationEntity),
}) {
  /** "待入住", "已入住" or "已离店"; with `insertRoomNo`, a pending or checked-in trip's room number goes in front. */
  itineraryStatusDesc(options: { insertRoomNo?: boolean } = {}): string {
    const status = this.itineraryStatus;
    const text = status === TripItineraryStatus.pendingCheckIn ? '待入住' : status === TripItineraryStatus.checkedIn ? '已入住' : status === LEFT_STATUS ? '已离店' : '';
    if (options.insertRoomNo === true && status !== LEFT_STATUS && text !== '' && this.roomNo) return `${this.roomNo}${text}`;
    return text;
  }

  get flowStr(): string {
    return this.floor === null ? '' : `${this.floor}楼`;
  }

  get hasServices(): boolean {
    return (this.serviceSwitchList?.length ?? 0) > 0;
  }

  get hasBenefits(): boolean {
    return (this.specialBenefits?.length ?? 0) > 0;
  }

  /** Only a position in the Chinese map datum (written exactly "GCJ-02") can be shown on the maps the app uses. */
  get hasLocation(): boolean {
    const location = this.location;
    return location !== null && !!location.longitude && !!location.latitude && location.coord_type === 'GCJ-02';
  }

  get checkInDateFormat(): Date | null {
    return _parseFullDateTime(this.checkInTime);
  }

  private get leaveDate(): Date | null {
    return _parseFullDateTime(this.leaveTime);
  }

  get checkInHourMinuteStr(): string {
    return formatted(this.checkInDateFormat, 'HH:mm');
  }

  get leaveHourMinuteStr(): string {
    return formatted(this.leaveDate, 'HH:mm');
  }

  get checkInMonthDayStr(): string {
    return formatted(this.checkInDateFormat, 'MM月dd日');
  }

  get leaveMonthDayStr(): string {
    return formatted(this.leaveDate, 'MM月dd日');
  }

  get checkInWeekdayStr(): string {
    const date = this.checkInDateFormat;
    return date ? WEEKDAYS[date.getDay()] ?? '' : '';
  }

  get stayHoursStr(): string {
    return this.openRoomType === 1 && this.stayDay ? `连住${this.stayDay}小时` : '';
  }

  get checkInTimeStr(): string {
    return formatted(this.checkInDateFormat, 'M月d日 HH:mm');
  }

  get leaveTimeStr(): string {
    return formatted(this.leaveDate, 'M月d日 HH:mm');
  }

  get checkInTimeStrTypeHour(): string {
    return formatted(this.checkInDateFormat, 'M月d日');
  }
}

/** One page of trips. */
export class ServiceOrderEntity extends defineEntity('ServiceOrderEntity', {
  total: field.int.initial(0),
  content: field.list(ServiceOrderInfoEntity),
}) {}

/** A titled group of stay services for the services tab. */
export class ServiceListItemEntity extends defineEntity('ServiceListItemEntity', {
  serviceList: field.list(ServiceItemEntity),
  sort: field.int,
  show: field.bool,
  serviceTypeName: field.String,
  serviceType: field.String,
}) {}

/** Whether a room can be chosen online now, and why not. */
export class RoomAvailableEntity extends defineEntity('RoomAvailableEntity', {
  reservationOrderNo: field.String,
  roomTypeCode: field.String,
  roomCode: field.String,
  roomArrangeAvailable: field.bool,
  unavailableReason: field.String,
}) {}

noteEntityClass(SpecialBenefit);
noteEntityClass(ServiceItemEntity);
noteEntityClass(ServiceOrderInfoEntity);
noteEntityClass(ServiceOrderEntity);
noteEntityClass(ServiceListItemEntity);
noteEntityClass(RoomAvailableEntity);
