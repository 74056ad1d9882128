/**
 * The booked room as the hotel-room answer gives it: the hotel, the chosen
 * room type, its price plan, the nightly rates of the stay, the room's
 * properties and the order limits. The booking page reads its hotel block,
 * room-detail lines and limits from it. Money is integer fen.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';
import { HotelPolicy } from '../../../common/models/hotel_policy';

/** One picture of a hotel or room. */
export class Image extends defineEntity('Image', {
  imageDes: field.dynamic,
  imageType: field.String,
  imageUrl: field.String,
}) {}

export class HotelInfo extends defineEntity('HotelInfo', {
  address: field.String,
  brandCode: field.String,
  brandName: field.String,
  cityName: field.String,
  description: field.String,
  districtName: field.String,
  hotelId: field.String,
  hotelName: field.String,
  hotelPhone: field.String,
  hotelPolicyList: field.list(HotelPolicy),
  imageList: field.list(Image),
  provinceName: field.String,
}) {}

/** The booked room type. */
export class RoomTypeEntity extends defineEntity('RoomTypeEntity', {
  /** 1: an extra bed can be added. */
  allowExtraBed: field.int,
  bedNum: field.String,
  bedType: field.String,
  /** Bed names, separated by ",". */
  bedTypeName: field.String,
  /** Bed widths in metres, separated by ",", in the order of the names. */
  bedWidth: field.String,
  floorNo: field.String,
  imageList: field.list(Image),
  maxAdultNum: field.int,
  maxChildAge: field.int,
  maxChildNum: field.int,
  /** Square metres; the lower bound when the area is a range. */
  roomArea: field.double,
  roomAreaMax: field.double,
  /** Facilities and services, separated by ",". */
  roomFacilitiesServices: field.String,
  /** Sent with the order as its decimal text. */
  roomType: field.int,
  roomTypeCode: field.String,
  roomTypeName: field.String,
  windowType: field.int,
  windowTypeName: field.String,
}) {
  /** Every piece of the facilities text, empty ones included; null without the text. */
  getRoomFacilitiesServicesList(): string[] | null {
    return this.roomFacilitiesServices === null ? null : this.roomFacilitiesServices.split(',');
  }

  /** Bed name to its width text, in the order of the names; a repeated name keeps its place and takes the later width. */
  roomTypeList(): Map<string, string> {
    const names = (this.bedTypeName ?? '').split(',');
    const widths = (this.bedWidth ?? '').split(',');
    const beds = new Map<string, string>();
    names.forEach((name, index) => beds.set(name, index < widths.length ? `${widths[index]}米` : '米'));
    return beds;
  }

  /** The area with two decimals, as a range when both bounds are given. */
  getArea(): string {
    const low = this.roomArea ?? 0;
    const high = this.roomAreaMax ?? 0;
    if (low > 0 && high > 0) return `${low.toFixed(2)}-${high.toFixed(2)}m²`;
    return `${(low > 0 ? low : high).toFixed(2)}m²`;
  }

  /** The room-detail lines of the booking page. */
  getRoomDetailList(): string[] {
    const lines = [`窗户：${this.windowTypeName ?? ''}`, `楼层：${this.floorNo ?? ''}`, `面积：${this.getArea()}`, `可住：${this.maxAdultNum ?? 1}`];
    for (const [name, width] of this.roomTypeList()) lines.push(`${name}：${width}`);
    lines.push(`加床：${this.allowExtraBed === 1 ? '可加床' : '不可加床'}`);
    if ((this.maxChildNum ?? 0) > 0) lines.push(`最大入住儿童数：${this.maxChildNum}`);
    if ((this.maxChildAge ?? 0) > 0) lines.push(`最大入住儿童年龄：${this.maxChildAge}`);
    return lines;
  }
}

/** The price plan of the booked rate. */
export class RoomRuleInfo extends defineEntity('RoomRuleInfo', {
  activeRuleVos: field.dynamic,
  breakfastNum: field.int,
  cancelIntro: field.String,
  cancelIntroSimple: field.String,
  cancelPolicyBeforeDays: field.int,
  cancelType: field.int,
  cancelTypeName: field.String,
  directSellChannel: field.int,
  distributionSellChannel: field.dynamic,
  /** 2: paid at the hotel. Sent with the order as its pay method. */
  payType: field.int,
  /** 2: an hour room. */
  priceType: field.int,
  roomRuleName: field.String,
  roomRuleNo: field.String,
  hourDuration: field.int,
  hourDurationDesc: field.String,
  ratePlanName: field.String,
}) {}

/** One night of the stay, or the hour period of an hour room. */
export class RoomRate extends defineEntity('RoomRate', {
  adjustPrice: field.dynamic,
  /** End of an hour room's check-in window, "HH:mm". */
  hourEndTime: field.String,
  hourStartTime: field.String,
  realAmount: field.int,
  sellDate: field.String,
  hourTimeDesc: field.String,
}) {}

export class RoomPropertyItem extends defineEntity('RoomPropertyItem', {
  bedType: field.String,
  desc: field.String,
}) {}

/** The most orders, room nights and rooms per order, for corporate and for ordinary members. */
export class OrderLimitConfigVO extends defineEntity('OrderLimitConfigVO', {
  enterpriseOrderCountMax: field.int,
  enterpriseOrderNightMax: field.int,
  enterpriseOrderRoomMax: field.int,
  orderCountMax: field.int,
  orderNightMax: field.int,
  orderRoomMax: field.int,
  orderRoomMaxTips: field.String,
}) {}

export class MemberDiscountOrderLimitConfigVO extends defineEntity('MemberDiscountOrderLimitConfigVO', {
  /** Rooms that get the member discount. */
  memberDiscountRoomMax: field.int,
}) {}

/** The hotel-room answer of a booking page. */
export class BookingHotelInfo extends defineEntity('BookingHotelInfo', {
  startDate: field.String,
  endDate: field.String,
  hotelInfo: field.entity(HotelInfo),
  roomType: field.entity(RoomTypeEntity),
  roomRuleInfo: field.entity(RoomRuleInfo),
  /** "10000" hides the room-limit tip. */
  pmsRoomTypeCode: field.String,
  /** The check-in preferences the guest may tick. */
  preferOptions: field.list(field.String),
  memberDiscountOrderLimitConfigVO: field.entity(MemberDiscountOrderLimitConfigVO),
  roomRateList: field.list(RoomRate),
  /** Few rooms are left. */
  lessRoom: field.bool.initial(false),
  breakfastDesc: field.String,
  roomProperties: field.list(RoomPropertyItem),
  orderLimitConfigVO: field.entity(OrderLimitConfigVO),
}) {}

/** One night of a price answer; its market price is the stay's. */
export class DetailRoomRate extends defineEntity('DetailRoomRate', {
  marketPrice: field.int,
  adjustPrice: field.dynamic,
  hourEndTime: field.String,
  hourStartTime: field.String,
  realAmount: field.int,
  sellDate: field.String,
}) {}

/** A room type with its prices as the inventory service describes it. */
export class HotelRoomType extends defineEntity('HotelRoomType', {
  activityName: field.dynamic,
  bedNum: field.String,
  bedType: field.String,
  bedTypeName: field.dynamic,
  bedWidth: field.String,
  bedWidthName: field.dynamic,
  hourTime: field.dynamic,
  marketPrice: field.dynamic,
  maxAdultNum: field.int,
  maxCommissionPrice: field.dynamic,
  maxPoint: field.dynamic,
  maxPointsDeductAmount: field.dynamic,
  maxRealAmount: field.dynamic,
  memberPrice: field.dynamic,
  point: field.dynamic,
  priceSpread: field.dynamic,
  realAmount: field.dynamic,
  roomArea: field.double,
  roomFacilitiesServices: field.String,
  roomTypeCode: field.String,
  roomTypeImgList: field.dynamic,
  roomTypeName: field.String,
  sellStatus: field.dynamic,
  windowType: field.int,
  windowTypeName: field.String,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [
  BookingHotelInfo,
  HotelInfo,
  Image,
  RoomTypeEntity,
  RoomRuleInfo,
  RoomRate,
  RoomPropertyItem,
  OrderLimitConfigVO,
  MemberDiscountOrderLimitConfigVO,
  DetailRoomRate,
  HotelRoomType,
]) {
  noteEntityClass(entity);
}
