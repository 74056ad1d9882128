/**
 * The member cards offered with a booking: a card's rights, and the flexible
 * benefits its buyer chooses from. The ticks live on the benefit items and
 * travel with the order as the ids of the ticked ones. Money is integer fen.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';
import { hashOfValues } from '../../../common/utils/value_hash';

export class RoomCardRight extends defineEntity('RoomCardRight', {
  type: field.String,
  name: field.String,
  intro: field.String,
  showIcon: field.String,
}) {}

/** One benefit a card's buyer may choose. */
export class FlexibleBenefitItem extends defineEntity('FlexibleBenefitItem', {
  id: field.int64,
  name: field.String,
  description: field.String,
  amount: field.String,
  /** Number of vouchers. */
  itemNum: field.String,
  /** Quantity per voucher. */
  itemUnitNum: field.String,
  itemUnitName: field.String,
  title: field.String,
  /** Ticked by the buyer; the server may tick some in advance. */
  isChecked: field.bool.initial(false),
}) {
  /** The same benefit: every value but the tick is equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FlexibleBenefitItem)) return false;
    const mine = benefitValues(this);
    return benefitValues(other).every((value, index) => value === mine[index]);
  }

  get hashCode(): number {
    return hashOfValues(...benefitValues(this));
  }

  /** "2晚 X 3张": the quantity per voucher with its unit, then the number of vouchers. */
  getDisplayDesc(): string {
    let text = this.itemUnitNum ?? '';
    if (this.itemUnitName) text += this.itemUnitName;
    if (this.itemNum) {
      if (text !== '') text += ' X ';
      text += `${this.itemNum}张`;
    }
    return text;
  }
}

/** The values that tell two benefits apart, in the order of the hash. */
function benefitValues(item: FlexibleBenefitItem): readonly unknown[] {
  return [item.id, item.name, item.description, item.amount, item.itemNum, item.itemUnitNum, item.itemUnitName, item.title];
}

export class FlexibleBenefit extends defineEntity('FlexibleBenefit', {
  /** How many of the items the buyer may choose. */
  benefitCount: field.int,
  flexibleBenefitItems: field.list(FlexibleBenefitItem),
}) {}

/** One card offered for purchase with the booking. */
export class MemberCard extends defineEntity('MemberCard', {
  cardId: field.int64,
  giftName: field.String,
  cardType: field.int,
  /** Days the card stays valid from the day it is obtained. */
  validityValue: field.int,
  thirdPartRightsListStr: field.String.initial(''),
  /** The card's price, in fen. */
  giftAmount: field.int,
  flexibleBenefit: field.entity(FlexibleBenefit),
  levelOrder: field.int,
  realNameAuthTip: field.String,
  cardRight: field.list(RoomCardRight),
  buyTip: field.String,
}) {
  /** The ticked flexible benefits in their order; null when the card offers none. */
  getBenefitSelectedList(): FlexibleBenefitItem[] | null {
    const items = this.flexibleBenefit?.flexibleBenefitItems ?? null;
    return items === null ? null : items.filter((item) => item.isChecked);
  }

  /** The ids of the ticked flexible benefits; null when the card offers none. */
  getBenefitSelectedIds(): (number | bigint | null)[] | null {
    return this.getBenefitSelectedList()?.map((item) => item.id) ?? null;
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [MemberCard, RoomCardRight, FlexibleBenefit, FlexibleBenefitItem]) noteEntityClass(entity);
