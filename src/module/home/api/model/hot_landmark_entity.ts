/** One hot landmark word of a city, offered as a hot word of the booking panel. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class HotLandmarkEntity extends defineEntity('HotLandmarkEntity', {
  landmarkName: field.String,
  /** "HOT" makes a tap search by the word itself. */
  landmarkType: field.String,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(HotLandmarkEntity);
