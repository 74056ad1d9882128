/**
 * The coupons and red packets offered for one booking, as the chooser shows
 * them. Money is in fen, discounts in tenths. `selected` and `isHourRoom` are
 * the chooser's own marks on an entry: ticked, and whether the booking is
 * an hour room (the rule text then counts room times, not room nights).
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass, type JsonMap } from '../../../../generated/json/base/json_type';
import type {
  CouponCardStatus} from '../../models/coupon_card_model';
import { CouponCardStyle, discountText, newRuleText, oldRuleText, statusOfValidity, validityText, yuanText, type AbsCouponCardModel,
} from '../../models/coupon_card_model';

const DISCOUNT_COUPON_TYPE = 3;
const EXPANDED = 1;
/** The price kind of hour-room offers, whose thresholds count room times. */
const HOUR_PRICE_TYPE = 3;

export class CouponEntity
  extends defineEntity('CouponEntity', {
    activeDaysNum: field.int,
    activeTimeEnd: field.String,
    activeTimeStart: field.String,
    activityName: field.String,
    amount: field.int,
    bindingType: field.int,
    channelType: field.int,
    collectionTime: field.String,
    costNumMember: field.int,
    costNumTotal: field.int,
    couponId: field.String,
    couponStatus: field.int,
    couponType: field.int.initial(0),
    createTime: field.String,
    creatorName: field.String,
    discount: field.int.initial(0),
    firstActive: field.bool,
    fullAmount: field.int,
    getNum: field.int,
    getNumMember: field.int,
    getNumTotal: field.int,
    isAllApply: field.bool,
    itemId: field.String,
    remainsNum: field.int,
    sourceId: field.String,
    sourceName: field.String,
    sourceType: field.int,
    unusableReason: field.String,
    usable: field.int,
    validStatus: field.int,
    wechatCouponType: field.int,
    weekDays: field.String,
    weekendActive: field.bool,
    selected: field.bool.initial(false),
    reductionRule: field.int.initial(0),
    payType: field.int.initial(0),
    payAmountThreshold: field.int.initial(0),
    reserveType: field.int.initial(0),
    priceType: field.int.initial(0),
    reserveNumThreshold: field.int.initial(0),
    reserveRoomThreshold: field.int.initial(0),
    reserveRoomNum: field.int.initial(0),
    activateDayDesc: field.String,
    expansionBaseAmount: field.int,
    expansionAfterAmount: field.int,
    expansionStatus: field.int,
    expansionRedPacket: field.bool,
    isHourRoom: field.bool.initial(false),
  })
  implements AbsCouponCardModel
{
  /**
   * The rule kind decides which rule text the member reads; a value that is
   * not a whole number would pick one silently, so the record is refused.
   */
  protected override afterFromJson(json: JsonMap): void {
    const rule = json.reductionRule;
    if (rule !== undefined && rule !== null && !(typeof rule === 'number' && Number.isInteger(rule))) {
      throw new TypeError(`CouponEntity.reductionRule is not an integer: ${JSON.stringify(rule)}`);
    }
  }

  /** Whether this is the offer a key or a result names. */
  isSameOffer(couponId: string | null | undefined, itemId: string | null | undefined): boolean {
    return this.couponId === couponId && this.itemId === itemId;
  }

  /** An expandable red packet that has not been expanded yet. */
  get isUnexpandedRedPacket(): boolean {
    return this.expansionRedPacket === true && this.expansionStatus !== EXPANDED;
  }

  /** An expandable red packet that has been expanded. */
  get isExpandedRedPacket(): boolean {
    return this.expansionRedPacket === true && this.expansionStatus === EXPANDED;
  }

  get isUsable(): boolean {
    return (this.usable ?? 1) >= 1;
  }

  get isDiscount(): boolean {
    return this.couponType === DISCOUNT_COUPON_TYPE;
  }

  getCouponTitle(): string | null {
    return this.activityName;
  }

  getCouponUnusableReason(): string | null {
    return this.unusableReason;
  }

  isShowExpandMark(): boolean {
    return this.isExpandedRedPacket;
  }

  afterExpansionAmount(): string {
    return this.expansionAfterAmount === null ? '0' : yuanText(this.expansionAfterAmount);
  }

  getInflateDesc(): string {
    return this.isExpandedRedPacket ? '已膨胀' : '';
  }

  getCouponDesc(): string | null {
    if (this.reductionRule === 0) return oldRuleText(this.couponType, this.fullAmount);
    const unit = this.isHourRoom ? '间次' : '间夜';
    const hourly = this.isHourRoom && this.priceType === HOUR_PRICE_TYPE;
    const kind = hourly ? this.reserveRoomNum : this.reserveType;
    return newRuleText({
      payType: this.payType,
      payAmountThreshold: this.payAmountThreshold,
      reserveKind: kind,
      secondReserveKind: kind,
      countText: `${hourly ? this.reserveRoomThreshold : this.reserveNumThreshold}${unit}`,
    });
  }

  getCouponExpDateDesc(): string | null {
    return validityText(this, '至');
  }

  beforeExpansionAmount(): string {
    return this.expansionBaseAmount === null ? '0' : yuanText(this.expansionBaseAmount);
  }

  isExpansionRedPacket(): boolean {
    return this.expansionRedPacket === true;
  }

  getCouponTag(): string {
    return '';
  }

  getCouponName(): string | null {
    if (this.isDiscount) return discountText(this.discount);
    if (this.isExpandedRedPacket) return this.afterExpansionAmount();
    return this.amount === null ? '0' : yuanText(this.amount);
  }

  getCouponStyle(): CouponCardStyle {
    return this.isDiscount ? CouponCardStyle.discountCouponStyle : CouponCardStyle.reducePriceCouponStyle;
  }

  getCouponStatus(): CouponCardStatus {
    return statusOfValidity(this.validStatus, this.usable);
  }

  isExpandSuccess(): boolean {
    return this.expansionStatus === EXPANDED;
  }
}

/** The offers of one booking: those that reduce the whole order and those counted per room night (room time for hour rooms). */
export class CouponListResponseEntity extends defineEntity('CouponListResponseEntity', {
  allCouponList: field.list(CouponEntity).initial(() => []),
  nightCouponList: field.list(CouponEntity).initial(() => []),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [CouponEntity, CouponListResponseEntity]) noteEntityClass(entity);
