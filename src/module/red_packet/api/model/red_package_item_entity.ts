/** One of the member's own red packets, as "我的红包" lists it; money in fen. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { yuanText, type AbsCouponCardModel, type CouponCardStatus, type CouponCardStyle } from '../../../coupon/models/coupon_card_model';
import { HotelSimpleInfoEntity } from '../../../my_coupon/api/model/my_coupon_list_item_entity';
import { kioskOnlyTip, ownedVoucherCard } from '../../../my_coupon/api/model/owned_voucher_card';

/**
 * The expansionStatus of a packet already expanded; any other value, null included, counts as not
 * expanded.
 */
const EXPANDED = 1;
/**
 * The priceType whose threshold is worded with both nights and rooms.
 */
const HOUR_PRICE_TYPE = 3;
const TIMES_PRICE_TYPE = 2;

/**
 * Holds the server's fields and answers the card's questions from them. Title, name, style, status
 * and expiry are left to ownedVoucherCard; the expansion texts and the threshold wording are
 * worked out here. Fields declared without an initial value can be null, hence the comparisons
 * with null and true below.
 */
export class RedPackageItemEntity
  extends defineEntity('RedPackageItemEntity', {
    couponId: field.String.initial(''),
    itemId: field.String.initial(''),
    activityName: field.String.initial(''),
    activeTimeStart: field.String.initial(''),
    activeTimeEnd: field.String.initial(''),
    validStatus: field.int.initial(0),
    createTime: field.String.initial(''),
    couponType: field.int.initial(0),
    sourceType: field.int.initial(0),
    channelType: field.int,
    amount: field.int.initial(0),
    fullAmount: field.int.initial(0),
    discount: field.int.initial(0),
    couponActiveType: field.int.initial(0),
    payType: field.int.initial(0),
    payAmountThreshold: field.int.initial(0),
    reserveType: field.int.initial(0),
    reserveNumThreshold: field.int.initial(0),
    priceType: field.int.initial(0),
    useChannel: field.String.initial(''),
    reductionRule: field.int.initial(0),
    realAmount: field.int,
    usable: field.int,
    unusableReason: field.String,
    activateDayDesc: field.String,
    expansionBaseAmount: field.int,
    expansionAfterAmount: field.int,
    expansionStatus: field.int,
    expansionRedPacket: field.bool,
    reserveRoomThreshold: field.int.initial(0),
    reserveRoomNum: field.int.initial(0),
    couponHotel: field.entity(HotelSimpleInfoEntity),
  })
  implements AbsCouponCardModel
{
  canNotUseTipText(): string | null {
    return kioskOnlyTip(this.useChannel);
  }

  /**
   * The booking threshold with its unit. With reserveNumThreshold 2 and reserveRoomThreshold 3,
   * priceType 3 gives "2间夜/3间次", priceType 2 gives "2间次" and any other gives "2间夜".
   */
  private reserveThresholdDesc(): string {
    if (this.priceType === HOUR_PRICE_TYPE) return `${this.reserveNumThreshold}间夜/${this.reserveRoomThreshold}间次`;
    return `${this.reserveNumThreshold}${this.priceType === TIMES_PRICE_TYPE ? '间次' : '间夜'}`;
  }

  getCouponTitle(): string {
    return ownedVoucherCard.title(this);
  }

  getCouponUnusableReason(): string {
    return '';
  }

  /**
   * Any packet flagged as expandable has a text, so the flag decides; the second test ties the
   * mark to that text should a case without one be added.
   */
  isShowExpandMark(): boolean {
    return this.expansionRedPacket === true && this.getInflateDesc() !== '';
  }

  /**
   * Null gives "0" without reaching yuanText; an amount of 0 does go through it.
   */
  afterExpansionAmount(): string {
    return this.expansionAfterAmount === null ? '0' : yuanText(this.expansionAfterAmount);
  }

  /**
   * The flag is checked first, so an unflagged packet has no text even when its status is 1.
   */
  getInflateDesc(): string {
    if (this.expansionRedPacket !== true) return '';
    return this.expansionStatus === EXPANDED ? '已膨胀' : '预订可膨胀';
  }

  /**
   * Passes the conditions of use on to the shared card. For priceType 3 the first kind is
   * reserveRoomNum and the second reserveType, so 1 and 2 are passed as 1 and 2; for other types
   * both kinds are reserveType.
   */
  getCouponDesc(): string {
    return ownedVoucherCard.desc(this, {
      payType: this.payType,
      payAmountThreshold: this.payAmountThreshold,
      reserveKind: this.priceType === HOUR_PRICE_TYPE ? this.reserveRoomNum : this.reserveType,
      secondReserveKind: this.reserveType,
      countText: this.reserveThresholdDesc(),
    });
  }

  getCouponExpDateDesc(): string {
    return ownedVoucherCard.expDate(this);
  }

  beforeExpansionAmount(): string {
    return this.expansionBaseAmount === null ? '0' : yuanText(this.expansionBaseAmount);
  }

  /**
   * The comparison turns a null flag into false.
   */
  isExpansionRedPacket(): boolean {
    return this.expansionRedPacket === true;
  }

  getCouponTag(): string {
    return '';
  }

  getCouponName(): string {
    return ownedVoucherCard.name(this);
  }

  getCouponStyle(): CouponCardStyle {
    return ownedVoucherCard.style(this);
  }

  getCouponStatus(): CouponCardStatus {
    return ownedVoucherCard.status(this);
  }

  /**
   * Reads the status alone, not the flag, so it can be true for a packet whose getInflateDesc is
   * empty.
   */
  isExpandSuccess(): boolean {
    return this.expansionStatus === EXPANDED;
  }
}

// Runs when the module is loaded and makes this class, with its card methods, the one found for
// the entity's name.
noteEntityClass(RedPackageItemEntity);
