/**
 * The vouchers offered for one booking, as the benefit chooser shows them:
 * those that may be chosen, those shown with the reason they may not, and how
 * many of the asked type may be chosen.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { CouponCardStatus, CouponCardStyle, isBlank, type AbsCouponCardModel } from '../../../coupon/models/coupon_card_model';

export class ServiceBenefitsItem
  extends defineEntity('ServiceBenefitsItem', {
    id: field.String,
    name: field.String,
    useDesc: field.String,
    title: field.String,
    expDesc: field.String,
    unusableReason: field.String,
    benefitNo: field.String,
  })
  implements AbsCouponCardModel
{
  getCouponTitle(): string | null {
    return this.title;
  }

  getCouponUnusableReason(): string | null {
    return this.unusableReason;
  }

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
    return this.useDesc;
  }

  getCouponExpDateDesc(): string | null {
    return this.expDesc;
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
    return this.name;
  }

  getCouponStyle(): CouponCardStyle {
    return CouponCardStyle.upRoomCouponStyle;
  }

  getCouponStatus(): CouponCardStatus {
    return isBlank(this.unusableReason) ? CouponCardStatus.effective : CouponCardStatus.invalid;
  }

  isExpandSuccess(): boolean {
    return false;
  }
}

export class ServiceBenefitsListResponseEntity extends defineEntity('ServiceBenefitsListResponseEntity', {
  availableList: field.list(ServiceBenefitsItem),
  unavailableList: field.list(ServiceBenefitsItem),
  /** How many vouchers of the asked type may be chosen; absent counts as 0. */
  maxUseCount: field.int,
  /** The toast when the limit is reached; absent reads "暂不可用". */
  maxUseReason: field.String,
}) {}

for (const entity of [ServiceBenefitsItem, ServiceBenefitsListResponseEntity]) noteEntityClass(entity);
