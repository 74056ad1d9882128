/** The app configuration: how far ahead the date picker lets a member book. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class AppConfigAllEntity extends defineEntity('AppConfigAllEntity', {
  /** Days after today an hour room may be booked; absent means today only. */
  longHourRoomDays: field.int,
  /** Days ahead a day room may be booked. */
  dayRoomDays: field.int,
}) {}

// The table finds an entity through the class made known last; this makes it the entity's own class, before anything asks for it.
noteEntityClass(AppConfigAllEntity);
