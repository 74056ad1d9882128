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
  /** The progress of the hotel detail page's task card. */
  roomNightDone: field.int,
  roomNightCount: field.int,
  /** 0 or 1 in progress, 2 completed, 3 expired, 5 terminated. */
  taskStatus: field.int,
  priceType: field.int,
  hotelId: field.String,
  activityCode: field.String,
  remainingDays: field.int,
  remainingMilliseconds: field.int,
  /** In fen. */
  totalBenefitAmount: field.int,
  taskViewDesc: field.String,
  /** "BANNER": the card offers the claim instead of a task status. */
  showType: field.String,
}) {
  get isBanner(): boolean {
    return this.showType === 'BANNER';
  }
}

export class HotelTaskActivityInfo extends defineEntity('HotelTaskActivityInfo', {
  /** The home page's task. */
  taskInfo: field.entity(HotelTaskBean),
  /** The member centre's task. */
  latestTask: field.entity(HotelTaskBean),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HotelTaskBean, HotelTaskActivityInfo]) noteEntityClass(entity);
