/** The hotel a member is bound to as its fan: the home tab searches in its city and opens it directly. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class HomeMasterHotelEntity extends defineEntity('HomeMasterHotelEntity', {
  hotelId: field.String,
  hotelName: field.String,
  cityName: field.String,
  cityCode: field.String,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(HomeMasterHotelEntity);
