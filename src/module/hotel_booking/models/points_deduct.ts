/** The points offer of a price and its rule. Money is integer fen. */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class PointsDeduct extends defineEntity('PointsDeduct', {
  /** What `points` would take off. */
  amount: field.int,
  /** The most points usable on this booking; 0 or none: points cannot be used. */
  points: field.int,
  /** What the points applied in this price take off. */
  realAmount: field.int,
  realPoints: field.int,
}) {}

export class PointsDeductRule extends defineEntity('PointsDeductRule', {
  /** The amount to pay that points need before they can be used. */
  conditionRmb: field.int,
  maxDeductValue: field.int,
  /** Points worth one yuan; a smaller balance cannot deduct. */
  oneRmbDeductValue: field.int,
  withCoupon: field.int,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [PointsDeduct, PointsDeductRule]) noteEntityClass(entity);
