/**
 * A chosen coupon or red packet as booking keeps and sends it. A key that
 * booking takes from the server's best choice is not manual; one the member
 * picked is. Two keys name the same offer when coupon and item ids match,
 * however they were chosen.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { hashOfValues } from '../../../../common/utils/value_hash';

export class CouponKey extends defineEntity('CouponKey', {
  couponId: field.String,
  itemId: field.String,
  isManual: field.bool,
}) {
  equals(other: unknown): boolean {
    return other instanceof CouponKey && other.couponId === this.couponId && other.itemId === this.itemId;
  }

  get hashCode(): number {
    return hashOfValues(this.couponId, this.itemId);
  }
}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(CouponKey);
