/** One service-benefit voucher the member holds, as the member's benefit lists show it. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import type { CouponCardStatus} from '../../../coupon/models/coupon_card_model';
import { CouponCardStyle, statusOfValidity, validityText, type AbsCouponCardModel } from '../../../coupon/models/coupon_card_model';

/**
 * Implements the coupon card interface so that a voucher can be drawn by the same card as a
 * coupon. The getters only map fields or return constants. Fields declared with initial() start
 * from that default, while validStatus, usable, unusableReason and activateDayDesc have none.
 */
export class ServiceBenefitsEntity
  extends defineEntity('ServiceBenefitsEntity', {
    benefitNo: field.String.initial(''),
    itemNo: field.String.initial(''),
    benefitType: field.int.initial(1),
    benefitTypeDesc: field.String.initial(''),
    benefitThresholdDesc: field.String.initial(''),
    benefitName: field.String.initial(''),
    activeTimeStart: field.String.initial(''),
    activeTimeEnd: field.String.initial(''),
    validStatus: field.int,
    usable: field.int,
    unusableReason: field.String,
    /** Carried, not interpreted. */
    channel: field.int.initial(0),
    /** Carried, not interpreted. */
    threshold: field.int.initial(0),
    activateDayDesc: field.String,
  })
  implements AbsCouponCardModel
{
  /**
   * The card's title is the benefit's own name; the name of its type goes out through
   * getCouponName().
   */
  getCouponTitle(): string | null {
    return this.benefitName;
  }

  getCouponUnusableReason(): string | null {
    return this.unusableReason;
  }

  /**
   * A voucher has no expansion, so this and the other expansion getters answer with constant false
   * or empty text.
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

  getCouponDesc(): string | null {
    return this.benefitThresholdDesc;
  }

  /**
   * The shared helper gets the whole voucher, not a ready text, and '至' as the word to use in the
   * range.
   */
  getCouponExpDateDesc(): string | null {
    return validityText(this, '至');
  }

  beforeExpansionAmount(): string {
    return '';
  }

  isExpansionRedPacket(): boolean {
    return false;
  }

  getCouponTag(): string {
    return '';
  }

  getCouponName(): string | null {
    return this.benefitTypeDesc;
  }

  getCouponStyle(): CouponCardStyle {
    return CouponCardStyle.upRoomCouponStyle;
  }

  /**
   * The state comes from validStatus and usable. unusableReason plays no part here, unlike in
   * ServiceBenefitsItem, where a filled reason is what makes a voucher invalid.
   */
  getCouponStatus(): CouponCardStatus {
    return statusOfValidity(this.validStatus, this.usable);
  }

  isExpandSuccess(): boolean {
    return false;
  }
}

noteEntityClass(ServiceBenefitsEntity);
