/**
 * The server's price of a booking, posted again on every change of the
 * booking form: the amounts, the discount rows, the fee breakdown, the best
 * coupon and red-packet choice, and the member cards, benefits, rights and
 * points on offer. Nothing is priced on the device; money is integer fen.
 *
 * The fee breakdown (`PayDetail`) is also what a rate plan of the hotel
 * detail page and an order carry.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { JsonTypes, noteEntityClass, type JsonType } from '../../../generated/json/base/json_type';
import { DiscountInfo, DiscountType } from '../../../common/models/discount_info';
import { QVNLog } from '../../../common/utils/qvn_log';
import { CouponKey } from '../../coupon/api/model/coupon_key';
import { ChecklistItem, ChecklistItemType, OrderDetailGroupType, orderDetailGroupTypeOf } from '../../order_checklist/models/checklist_item';
import { DetailRoomRate, OrderLimitConfigVO } from './booking_hotel_info';
import { MemberCard } from './member_card';
import { MemberRight } from './member_right';
import { PointsDeduct, PointsDeductRule } from './points_deduct';
import { ServiceBenefits } from './service_benefits';

/** One line of a fee group or of the gifts. */
export class OrderDetailItem extends defineEntity('OrderDetailItem', {
  /** In fen. */
  amount: field.int,
  name: field.String,
  quantity: field.int,
  desc: field.String,
}) {}

/** One fee group; the fee sheet knows the kinds of `OrderDetailGroupType` and skips others. */
export class OrderDetailGroup extends defineEntity('OrderDetailGroup', {
  type: field.String,
  desc: field.String,
  subDesc: field.String,
  items: field.list(OrderDetailItem),
  /** In fen. */
  totalAmount: field.int,
}) {}

/** The gifts of an order. */
export class OrderGift extends defineEntity('OrderGift', {
  desc: field.String,
  items: field.list(OrderDetailItem),
}) {}

/** The fee breakdown. */
export class PayDetail extends defineEntity('PayDetail', {
  checkInDate: field.String,
  checkInTime: field.String,
  checkOutDate: field.String,
  checkOutTime: field.String,
  /** The note of the fee sheet. */
  desc: field.String,
  orderDetails: field.list(OrderDetailGroup),
  orderGift: field.entity(OrderGift),
  /** The groups of the averaged-discount view. */
  secondDetails: field.list(OrderDetailGroup),
  /** In fen. */
  payAmount: field.int,
  totalRoomCount: field.int,
  /** Room nights, or hour periods. */
  totalRoomPeriod: field.int,
}) {
  /** The fee sheet's rows of the fee groups. */
  getChecklistItems(): ChecklistItem[] {
    return this.getListItems(this.orderDetails);
  }

  /** The fee sheet's rows of the averaged-discount view. */
  getDiscountAvgListItems(): ChecklistItem[] {
    return this.getListItems(this.secondDetails);
  }

  /** One gift row per gift. */
  getGiftChecklistItems(): ChecklistItem[] {
    return (this.orderGift?.items ?? []).map((item) => new ChecklistItem(ChecklistItemType.item, OrderDetailGroupType.gift, item));
  }

  /** Per group of a known kind its title row, then one row per line; groups of other kinds are left out. */
  getListItems(groups: readonly OrderDetailGroup[] | null): ChecklistItem[] {
    const rows: ChecklistItem[] = [];
    for (const group of groups ?? []) {
      const kind = orderDetailGroupTypeOf(group.type);
      if (kind === null) continue;
      rows.push(new ChecklistItem(ChecklistItemType.group, kind, group));
      for (const item of group.items ?? []) rows.push(new ChecklistItem(ChecklistItemType.item, kind, item));
    }
    return rows;
  }
}

/**
 * The server's two best coupon choices, one for a booking with the offered
 * member card and one without. The "conatin" keys are spelt as the server
 * spells them.
 */
export class BookCouponInfo extends defineEntity('BookCouponInfo', {
  conatinCardCouponId: field.String,
  conatinCardItemId: field.String,
  /** In fen. */
  containCardRealAmount: field.int,
  noConatinCardCouponId: field.String,
  noConatinCardItemId: field.String,
  /** In fen. */
  noContainCardRealAmount: field.int,
  /** Room-night coupons, with the card. */
  cardCouponIdList: field.list(CouponKey),
  /** Room-night coupons, without the card. */
  noCardCouponIdList: field.list(CouponKey),
}) {}

/** The server's best red-packet choice: one for the whole order, or one per room night. */
export class BookRedPacketInfo extends defineEntity('BookRedPacketInfo', {
  redPacketCouponId: field.String,
  redPacketItemId: field.String,
  redPacketCouponIdList: field.list(CouponKey),
}) {}

const COUPON_ROWS: ReadonlySet<number> = new Set([DiscountType.coupon, -3, -4, DiscountType.couponPlaceholder]);
const RED_PACKET_ROWS: ReadonlySet<number> = new Set([DiscountType.redPacket, DiscountType.redPacketPlaceholder]);
const MEMBER_ROWS: ReadonlySet<number> = new Set([DiscountType.memberDiscount]);

export class BookingDetail extends defineEntity('BookingDetail', {
  /** Sent back with the next price when the page has no activity of its own. */
  activityId: field.String,
  /** 5: a points room; 15: the order goes out with zns1. */
  activityType: field.int,
  additionalBenefits: field.String,
  amount: field.int,
  bookCouponInfo: field.entity(BookCouponInfo),
  bookRedPacketInfo: field.entity(BookRedPacketInfo),
  /** Points that pay a points room. */
  costPoints: field.int,
  discountInfoList: field.list(DiscountInfo),
  discountTotal: field.int,
  displayTotalAmount: field.int,
  hasCoupon: field.bool,
  hasRedPacket: field.bool,
  hotelId: field.String,
  memberPoints: field.int.initial(0),
  /** Rooms of this type still free for the whole stay. */
  minInventory: field.int,
  orderLimitConfigVO: field.entity(OrderLimitConfigVO),
  pmsRoomTypeCode: field.String,
  /** Points the stay earns. */
  points: field.int,
  pointsDeduct: field.entity(PointsDeduct),
  /** None: points cannot be used. */
  pointsDeductRule: field.entity(PointsDeductRule),
  /** What is left to pay after every discount. */
  realAmount: field.int.initial(0),
  roomNum: field.int,
  /** 1: an order with nothing to pay may still be submitted. */
  supportZeroAmountPay: field.int,
  withCoupon: field.bool,
  /** Coupon and red packet may be used together. */
  couponRedPacketCanUse: field.bool,
  bookingDetailCouponDesc: field.String,
  bookingDetailRedPacketDesc: field.String,
  serviceBenefits: field.entity(ServiceBenefits),
  couponAfterAmount: field.int,
  memberRights: field.listOfNullable(MemberRight),
  recommendGiftDesc: field.String,
  /** Member cards offered with the booking. */
  recommendGiftPriceList: field.list(MemberCard),
  roomRateList: field.list(DetailRoomRate),
  payDetail: field.entity(PayDetail),
  needRealName: field.bool,
  canSkipRealName: field.bool,
  compensationAmount: field.int,
  isRoomX: field.bool,
  /** Shown once after the first price of a page. */
  firstBookingReminder: field.String,
}) {
  /**
   * The discount rows the booking page draws: the answer's rows (which get
   * their subtitles here) plus a placeholder where no coupon row or no
   * red-packet row came, so that either chooser can always be opened. Hour
   * rooms take no coupon placeholder.
   */
  safeDiscountInfoList(isHourRoom: boolean, usedCoupon: boolean, usedRedPacket: boolean): DiscountInfo[] {
    let redPacketPosition = -1;
    const rows: DiscountInfo[] = [];
    for (const row of this.discountInfoList ?? []) {
      if (RED_PACKET_ROWS.has(row.type)) redPacketPosition = rows.length;
      rows.push(row.setSubTitle(this.bookingDetailCouponDesc, this.bookingDetailRedPacketDesc));
    }
    const hasCouponRow = rows.some((row) => COUPON_ROWS.has(row.type));
    QVNLog.i(`isHourRoom:${isHourRoom}, usedCoupon: ${usedCoupon}, isHasCouponItem: ${hasCouponRow}, isHasCoupon: ${this.hasCoupon === true}`);
    if (!hasCouponRow && !isHourRoom) this.addCouponPlaceholder(usedCoupon ? '无可用优惠券' : '暂不用券', rows, redPacketPosition);
    const hasRedPacketRow = rows.some((row) => RED_PACKET_ROWS.has(row.type));
    QVNLog.i(
      `isHourRoom:${isHourRoom}, usedCoupon: ${usedCoupon}, isHasRedPacketItem: ${hasRedPacketRow}, isHasRedPacket: ${this.hasRedPacket === true}, usedRedPacket: ${usedRedPacket}`,
    );
    if (!hasRedPacketRow) this.addRedPacketPlaceholder(usedRedPacket ? '无可用红包' : '暂不用红包', rows);
    return rows;
  }

  /** The member discount in fen, as digits, for the order analytics; null without one. */
  getMemberDiscountAmount(): string | null {
    return this.discountAmountOf(MEMBER_ROWS);
  }

  getCouponDiscountAmount(): string | null {
    return this.discountAmountOf(COUPON_ROWS);
  }

  getRedPacketDiscountAmount(): string | null {
    return this.discountAmountOf(RED_PACKET_ROWS);
  }

  /** The market price of the stay's first night, in fen. */
  getMarketPrice(): number {
    return this.roomRateList?.[0]?.marketPrice ?? 0;
  }

  /** The listed member rights as "name(intro)", joined by ", "; sent with the order. */
  getRightRemark(): string | null {
    if (this.memberRights === null) return null;
    return this.memberRights
      .filter((right): right is MemberRight => right !== null && right.show === true)
      .map((right) => `${right.name ?? ''}(${right.intro ?? ''})`)
      .join(', ');
  }

  private discountAmountOf(kinds: ReadonlySet<number>): string | null {
    if (this.discountInfoList === null) return null;
    const row = this.discountInfoList.find((one) => kinds.has(one.type));
    return row ? row.getAmount() : null;
  }

  /** Stands just before the last red-packet row when there is one, else at the end. */
  private addCouponPlaceholder(desc: string, rows: DiscountInfo[], redPacketPosition: number): void {
    const row = this.placeholder(desc, '优惠券', DiscountType.couponPlaceholder);
    if (redPacketPosition >= 0) rows.splice(redPacketPosition, 0, row);
    else rows.push(row);
  }

  private addRedPacketPlaceholder(desc: string, rows: DiscountInfo[]): void {
    rows.push(this.placeholder(desc, '红包', DiscountType.redPacketPlaceholder));
  }

  private placeholder(desc: string, name: string, type: number): DiscountInfo {
    const row = new DiscountInfo({ discount: 0, discountAmount: 0, fullAmount: 0, wechatCouponType: 0, label: null, subDiscountInfo: null, desc, name, type });
    return row.setSubTitle(this.bookingDetailCouponDesc, this.bookingDetailRedPacketDesc);
  }
}

/**
 * The data type of the price answer. Reading the answer through the envelope
 * with this type makes an answer that does not read (a list sent as an
 * object, a null row) a parse failure, reported as code -1, instead of an
 * error thrown in the middle of the success handler.
 */
export const BOOKING_DETAIL_TYPE: JsonType<BookingDetail> = JsonTypes.entity(BookingDetail);

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [BookingDetail, BookCouponInfo, BookRedPacketInfo, PayDetail, OrderDetailGroup, OrderDetailItem, OrderGift]) noteEntityClass(entity);
