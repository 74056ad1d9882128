/**
 * One line of a price's discounts (member discount, coupon, red packet…), as
 * booking, the fee checklist and the orders show it. Amounts are integer fen.
 */
import { defineEntity, field, type EntityBase } from '../../generated/json/base/json_entity';
import { JsonTypes, noteEntityClass, type JsonType } from '../../generated/json/base/json_type';

/** The kinds of line (`type`) that the app tells apart. */
export const DiscountType = {
  memberDiscount: -1,
  coupon: 11,
  redPacket: 12,
  /** Made by booking when the price came without a coupon line. */
  couponPlaceholder: -100000,
  /** Made by booking when the price came without a red-packet line. */
  redPacketPlaceholder: -100001,
} as const;

/** Lines that open the coupon chooser: coupons, the two further coupon-like kinds and the coupon placeholder. */
const COUPON_GROUP: ReadonlySet<number> = new Set([DiscountType.coupon, -3, -4, DiscountType.couponPlaceholder]);
/** Lines that open the red-packet chooser. */
const RED_PACKET_GROUP: ReadonlySet<number> = new Set([DiscountType.redPacket, DiscountType.redPacketPlaceholder]);

/**
 * The nested lines are of this same entity, which does not exist yet while
 * its fields are declared; the descriptor finds the class when a line is read.
 */
const nestedLine: JsonType<EntityBase> = JsonTypes.lateEntity<EntityBase>('DiscountInfo', () => DiscountInfo);

export class DiscountInfo extends defineEntity('DiscountInfo', {
  /** As the server gives it; screens show `discountAmount` instead. */
  discount: field.double.initial(0),
  /** What the line takes off, in fen. */
  discountAmount: field.int.initial(0),
  /** The threshold of the offer, in fen. */
  fullAmount: field.int.initial(0),
  label: field.String,
  name: field.String,
  type: field.int.initial(0),
  wechatCouponType: field.int.initial(0),
  /** The hint beside the name. */
  subTitle: field.String,
  /** Shown instead of an amount on a placeholder line. */
  desc: field.String,
  /** Lines that booking lists in this line's place. */
  subDiscountInfo: field.list(nestedLine),
}) {
  declare subDiscountInfo: DiscountInfo[] | null;

  /** `discountAmount` as decimal digits of fen; the caller formats it for display. */
  getAmount(): string {
    return String(this.discountAmount);
  }

  /** Gives coupon lines the coupon hint and red-packet lines the red-packet hint; every other line loses its hint. */
  setSubTitle(couponSubTitle: string | null, redPacketSubTitle: string | null): this {
    this.subTitle = COUPON_GROUP.has(this.type) ? couponSubTitle : RED_PACKET_GROUP.has(this.type) ? redPacketSubTitle : null;
    return this;
  }

  /** Coupon and red-packet lines open their chooser when tapped, so they show an arrow. */
  isShowMoreArrow(): boolean {
    return COUPON_GROUP.has(this.type) || RED_PACKET_GROUP.has(this.type);
  }
}

// The table finds an entity by its name through the class made known last. A
// declaration makes the class it extends known; this line makes the entity's
// own class (with its operations) the one found, before anything asks for it.
noteEntityClass(DiscountInfo);
