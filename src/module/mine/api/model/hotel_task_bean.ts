/**
 * The stay-N-nights task of a member: stay a number of nights before a date
 * to earn its reward. The home tab shows it as a card.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class HotelTaskBean extends defineEntity('HotelTaskBean', {
  taskId: field.String,
  taskName: field.String,
  /** What the stay asks for ("住满3晚"), shown before the activity tag. */
  priceTypeDesc: field.String,
  activityTag: field.String,
  hotelName: field.String,
  needNights: field.int,
  finishedNights: field.int,
  rewardDesc: field.String,
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: field.String,
  endTime: field.String,
  /** Written by the home tab before the card shows it. */
  mainTitle: field.String,
  subTitle: field.String,
}) {}

export class HotelTaskActivityInfo extends defineEntity('HotelTaskActivityInfo', {
  taskInfo: field.entity(HotelTaskBean),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HotelTaskBean, HotelTaskActivityInfo]) noteEntityClass(entity);
