/** The guest the server proposes for the first room of a booking. */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class HotelBookGuestEntity extends defineEntity('HotelBookGuestEntity', {
  /** The saved guest's id. */
  id: field.int64.initial(0),
  name: field.String.initial(''),
  mobile: field.String.initial(''),
  idCode: field.String,
}) {}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(HotelBookGuestEntity);
