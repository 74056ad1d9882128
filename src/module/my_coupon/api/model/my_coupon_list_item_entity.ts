/** One of the member's own coupons, as "我的优惠券" lists it; money in fen, discounts in tenths. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import type { AbsCouponCardModel, CouponCardStatus, CouponCardStyle } from '../../../coupon/models/coupon_card_model';
import { ownedVoucherCard } from './owned_voucher_card';

/** The one hotel a voucher is bound to; `bookFlag` 1 means it takes bookings. */
export class HotelSimpleInfoEntity extends defineEntity('HotelSimpleInfoEntity', {
  hotelId: field.String,
  hotelName: field.String,
  bookFlag: field.int,
}) {}

/**
 * A coupon record that answers the card interface itself. Title, price, style, status and dates
 * are delegated to ownedVoucherCard, which reads this record's fields by name, so those names must
 * stay in step with OwnedVoucherFields.
 */
export class MyCouponListItemEntity
  extends defineEntity('MyCouponListItemEntity', {
    discountName: field.String,
    tag: field.String,
    couponDisCount: field.String,
    BRAND: field.list(field.String),
    HOTEL: field.list(field.String),
    coupons: field.String,
    isWeek: field.String,
    status: field.String,
    isUseful: field.String,
    isNew: field.String,
    memo: field.String,
    isShowDetailMemo: field.bool,
    isSelect: field.bool,
    ifCanUse: field.bool,
    unAvailableReason: field.String,
    orderLimited: field.String,
    activityName: field.String,
    receiveSource: field.String,
    couponId: field.String,
    itemId: field.String,
    userId: field.String,
    activeTimeStart: field.String,
    activeTimeEnd: field.String,
    validStatus: field.int.initial(0),
    createTime: field.String,
    weekDays: field.dynamic,
    couponType: field.int.initial(0),
    sourceTypeId: field.dynamic,
    sourceType: field.int.initial(0),
    wechatCouponType: field.dynamic,
    activityId: field.dynamic,
    channelType: field.dynamic,
    canUseRoom: field.bool.initial(false),
    amount: field.int.initial(0),
    fullAmount: field.int.initial(0),
    discount: field.int.initial(0),
    couponActiveType: field.int.initial(0),
    payType: field.int.initial(0),
    payAmountThreshold: field.int.initial(0),
    reserveType: field.int.initial(0),
    reserveNumThreshold: field.int.initial(0),
    useChannel: field.String.initial('2'),
    reductionRule: field.int.initial(0),
    realAmount: field.int,
    usable: field.int,
    activateDayDesc: field.String,
    couponHotel: field.entity(HotelSimpleInfoEntity),
  })
  implements AbsCouponCardModel
{
  /** The channel tip of a coupon not usable in the app, by the channels it names. */
  canNotUseTipText(): string | null {
    // Several codes may stand in one text, so the order of the tests matters: "2" rules out a tip
    // first, then "1,3" gives the combined text before either single one is tried. Codes must stay
    // single digits, since "12" would count as both 1 and 2.
    const channel = this.useChannel;
    if (channel.includes('2')) return null;
    const mini = channel.includes('1');
    const kiosk = channel.includes('3');
    if (mini && kiosk) return '请前往禾悦行旅小程序或则自助机使用';
    if (mini) return '请前往禾悦行旅小程序使用';
    if (kiosk) return '请前往自助机使用';
    return null;
  }

  getCouponTitle(): string {
    return ownedVoucherCard.title(this);
  }

  getCouponUnusableReason(): string {
    return '';
  }

  /**
   * Expansion does not apply to this record: this and the other expansion answers are constants
   * that satisfy the interface.
   */
  isShowExpandMark(): boolean {
    return false;
  }

  afterExpansionAmount(): string {
    return '';
  }

  getInflateDesc(): string {
    return '';
  }

  /**
   * A reductionRule of 0 takes the old wording from couponType and fullAmount, and the object
   * built here goes unread. Any other value uses that object: a reserveNumThreshold of 2 becomes
   * "2间夜". The single reserveType fills both reserve kinds.
   */
  getCouponDesc(): string {
    const count = `${this.reserveNumThreshold}间夜`;
    return ownedVoucherCard.desc(this, { payType: this.payType, payAmountThreshold: this.payAmountThreshold, reserveKind: this.reserveType, secondReserveKind: this.reserveType, countText: count });
  }

  getCouponExpDateDesc(): string {
    return ownedVoucherCard.expDate(this);
  }

  beforeExpansionAmount(): string {
    return '';
  }

  isExpansionRedPacket(): boolean {
    return false;
  }

  /**
   * The blanks around the tag are part of the result. Null and empty text both give an empty
   * string, so no tag made of blanks alone appears.
   */
  getCouponTag(): string {
    return this.tag !== null && this.tag !== '' ? ` ${this.tag} ` : '';
  }

  /**
   * Coupon type 3 shows its discount, the other types their amount in yuan.
   */
  getCouponName(): string {
    return ownedVoucherCard.name(this);
  }

  /**
   * Decided by the same coupon type test as the name, so style and figure agree.
   */
  getCouponStyle(): CouponCardStyle {
    return ownedVoucherCard.style(this);
  }

  getCouponStatus(): CouponCardStatus {
    return ownedVoucherCard.status(this);
  }

  isExpandSuccess(): boolean {
    return false;
  }
}

// Runs when the module loads, so both classes are noted before an importer can use them. An entity
// added to this module belongs in the list too.
for (const entity of [HotelSimpleInfoEntity, MyCouponListItemEntity]) noteEntityClass(entity);
