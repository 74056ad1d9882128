/** One member right of a price answer; the listed ones travel with the order as its right remark. */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class MemberRight extends defineEntity('MemberRight', {
  intro: field.String,
  name: field.String,
  partHotel: field.bool,
  /** The right is listed. */
  show: field.bool,
  type: field.int,
}) {}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(MemberRight);
