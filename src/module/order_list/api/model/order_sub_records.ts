/**
 * The smaller records an order nests: its rooms, occupants, hotel, upgrade
 * state, stay extensions, daily fee lines, goods and card orders, payment
 * parts, points and bargain state. The pages read few of their fields; the
 * rest travel from reader to writer unchanged, so every key is declared in
 * wire order.
 */
import { defineEntity, field, type EntityBase } from '../../../../generated/json/base/json_entity';
import { JsonTypes, noteEntityClass, type JsonType } from '../../../../generated/json/base/json_type';
import { HotelPolicy } from '../../../../common/models/hotel_policy';

/** One room of an order. */
export class RoomOrder extends defineEntity('RoomOrder', {
  amount: field.int,
  breakfastNum: field.int,
  checkInDate: field.String,
  checkOutDate: field.String,
  /** End of the hour-room window: an hour room's check-out text. */
  hourEndTime: field.String,
  /** Start of the hour-room window: an hour room's check-in text. */
  hourStartTime: field.String,
  hourTimeDesc: field.String,
  realAmount: field.int,
  confirmNo: field.String,
  orderNo: field.String,
}) {}

/** One occupant of an order. */
export class ConfirmMem extends defineEntity('ConfirmMem', {
  /** Identity-document number: never logged. */
  checkInIdentity: field.String,
  checkInName: field.String,
  checkInPhone: field.String,
  confirmNo: field.String,
  orderNo: field.String,
}) {}

/** One picture of an order's hotel. */
export class HotelImageEntity extends defineEntity('HotelImageEntity', {
  imageType: field.String,
  imageUrl: field.String,
}) {}

/** The hotel of an order. */
export class OrderHotelDetail extends defineEntity('OrderHotelDetail', {
  address: field.String.initial(''),
  bookFlag: field.int,
  brandLogo: field.String,
  brandName: field.String.initial(''),
  brandCode: field.String.initial(''),
  cityName: field.String.initial(''),
  /** Metres from the user, as text. */
  distance: field.String,
  decorationDate: field.String,
  description: field.String,
  districtName: field.String.initial(''),
  fansAmount: field.int,
  hotelId: field.String,
  hotelLevel: field.int,
  hotelLevelName: field.String,
  hotelLogo: field.String,
  hotelName: field.String,
  hotelPhone: field.String,
  hotelPolicyList: field.list(HotelPolicy),
  imageList: field.list(HotelImageEntity),
}) {
  /** "距您1.2km"; empty when the distance is missing or not a number. */
  get formatDistance(): string {
    const text = this.distance?.trim() ?? '';
    if (text === '') return '';
    const metres = Number(text);
    if (!Number.isFinite(metres)) return '';
    return `距您${(metres / 1000).toFixed(1)}km`;
  }
}

/** Room-upgrade state of an order. */
export class UpgradeRoomInfo extends defineEntity('UpgradeRoomInfo', {
  showStatus: field.int.initial(0),
  /** 0 none, 1 upgraded, 2 refused. */
  auditStatus: field.int.initial(0),
  rejectDetail: field.String,
  originalRoomName: field.String,
  originalRoomNum: field.String,
  originalRoomPrice: field.int,
  upgradeRoomName: field.String,
  upgradeRoomNum: field.int,
  upgradeRoomPrice: field.int,
  tip: field.String,
}) {}

/** One stay extension of an order. */
export class ContinueDetailInfo extends defineEntity('ContinueDetailInfo', {
  dayRoomCount: field.String,
  roomName: field.String,
}) {}

/** A member card bought together with the order. */
export class CardOrderInfo extends defineEntity('CardOrderInfo', {
  intro: field.String,
  cardOrderNo: field.String,
}) {}

// A fee line's nested lines are fee lines: the class is looked up when a line is read, by which time it exists.
const NESTED_FEE_LINE: JsonType<EntityBase> = JsonTypes.lateEntity<EntityBase>('FeeDetailInfo', () => FeeDetailInfo);

/** One daily fee line; lines nest their own lines under "list". Larger types sort first. */
export class FeeDetailInfo extends defineEntity('FeeDetailInfo', {
  date: field.String,
  num: field.String,
  price: field.String,
  minuPrice: field.String,
  type: field.int.initial(0),
  code: field.String,
  maxRoomCount: field.int.initial(0),
  discount: field.bool.initial(false),
  msj: field.String,
  list: field.list(NESTED_FEE_LINE),
  activitySourceType: field.String,
  cancelTypeName: field.String,
  activityId: field.String,
  memberDayPrice: field.bool.initial(false),
  roomRuleNo: field.String,
  hotelId: field.String,
  roomTypeCode: field.String,
  memberUpgradeActivity: field.bool.initial(false),
}) {
  compareTo(other: FeeDetailInfo): number {
    return other.type - this.type;
  }

  override toString(): string {
    return `FeeDetailInfo{date: ${this.date}, num: ${this.num}, price: ${this.price}, minuPrice: ${this.minuPrice}, type: ${this.type}}`;
  }
}

/** A goods order attached to the room order. */
export class MixGoodsOrderInfo extends defineEntity('MixGoodsOrderInfo', {
  bookteamOrderNo: field.String,
  goodsName: field.String,
  goodsOrderNo: field.String,
  goodsType: field.String,
  orderPrice: field.String,
  phoneNumber: field.String,
}) {}

/** A member card paid with the order. */
export class OrderCard extends defineEntity('OrderCard', {
  amount: field.int,
  cardId: field.int,
  cardName: field.String,
  cardOrderNo: field.String,
  depositPayBalance: field.String,
  fansHotelId: field.String,
  flagshipShop: field.String,
  singleStoreDepositPayBalance: field.String,
  status: field.String,
}) {}

/** Points used by the order. */
export class OrderPointsDeduct extends defineEntity('OrderPointsDeduct', {
  amount: field.int,
  points: field.int,
}) {}

/** One payment part of the order. */
export class DkInfo extends defineEntity('DkInfo', {
  payMoney: field.String,
  payType: field.String,
  payTypeID: field.int.initial(0),
}) {}

/** Bargain-order state of the order. */
export class CutOrderInfo extends defineEntity('CutOrderInfo', {
  isCutOrder: field.int,
  status: field.int,
  url: field.String.initial(''),
}) {}

for (const entity of [RoomOrder, ConfirmMem, HotelImageEntity, OrderHotelDetail, UpgradeRoomInfo, ContinueDetailInfo, CardOrderInfo, FeeDetailInfo, MixGoodsOrderInfo, OrderCard, OrderPointsDeduct, DkInfo, CutOrderInfo]) {
  noteEntityClass(entity);
}
