/** The server's business date. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class SellDateEntity extends defineEntity('SellDateEntity', {
  /** The business date; carried. */
  sellDate: field.String,
  /** End of the before-dawn booking window, a clock time ("06:00" or "06:00:00"). */
  beforeDawnDate: field.String,
  /** The server's current date, "yyyy-MM-dd". */
  currentDate: field.String,
}) {}

// The table finds an entity through the class made known last; this makes it the entity's own class, before anything asks for it.
noteEntityClass(SellDateEntity);
