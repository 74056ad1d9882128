/** One arrival time an hour room offers; the first of the answer is the room's default. */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class HourArrivalTime extends defineEntity('HourArrivalTime', {
  estimatedArrivalTime: field.String,
  /** Shown in parentheses behind the time in the arrival list. */
  checkInTimeInsufficientRemind: field.String,
}) {}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(HourArrivalTime);
