/** One titled policy text of a hotel, shown with hotel and order details. */
import { defineEntity, field } from '../../generated/json/base/json_entity';
import { noteEntityClass } from '../../generated/json/base/json_type';

export class HotelPolicy extends defineEntity('HotelPolicy', {
  content: field.String.initial(''),
  title: field.String.initial(''),
}) {}

// The table finds an entity by its name through the class made known last;
// this makes the entity's own class the one found.
noteEntityClass(HotelPolicy);
