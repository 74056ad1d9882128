/**
 * The stay-N task (住N送1: stay N nights, receive one night free) at the
 * hotel: one entry per task with the member's progress and the activity. The
 * detail page shows each entry as the member centre's task card, so an entry
 * turns into that card's display record. Amounts are integer fen.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { HotelTaskBean } from '../../../mine/api/model/hotel_task_bean';

/** The member's progress in a task. */
export class HotelDetailTaskProgressItemEntity extends defineEntity('HotelDetailTaskProgressItemEntity', {
  round: field.int,
  /** 0 or 1 in progress, 2 completed, 3 expired, 5 terminated. */
  taskStatus: field.int,
  roomNightDone: field.int,
  roomNightCount: field.int,
  progressPercent: field.double,
  /** Benefit accrued so far. */
  totalBenefitAmount: field.int,
  remainingDays: field.int,
  /** Counted down on the card once `remainingDays` is 0. */
  remainingMilliseconds: field.int,
}) {}

/** The activity of a task. */
export class HotelDetailTaskActivityEntity extends defineEntity('HotelDetailTaskActivityEntity', {
  /** Passed when the task's detail page opens. */
  activityCode: field.String,
  activityName: field.String,
  /** Second part of the card's heading. */
  activityTag: field.String,
  /** The card's tag beside the heading. */
  rewardDesc: field.String,
  bannerUrl: field.String,
  /** Used when the progress has no count. */
  roomNightCount: field.int,
  rewardPercent: field.int,
  benefitName: field.String,
  priceType: field.int,
  /** First part of the card's heading. */
  priceTypeDesc: field.String,
}) {}

/** One stay-N task entry. */
export class HotelDetailTaskProgressEntity extends defineEntity('HotelDetailTaskProgressEntity', {
  /** Display kind; an entry without one is not shown. "BANNER" offers the claim instead of a status. */
  showType: field.String,
  hotelId: field.String,
  /** Absent while the member has no progress. */
  taskProgress: field.entity(HotelDetailTaskProgressItemEntity),
  activityInfo: field.entity(HotelDetailTaskActivityEntity),
}) {
  /** The entry as the task card's display record. */
  getTaskBeanInfo(): HotelTaskBean {
    const progress = this.taskProgress;
    const activity = this.activityInfo;
    return new HotelTaskBean({
      roomNightDone: progress?.roomNightDone ?? 0,
      roomNightCount: progress?.roomNightCount ?? activity?.roomNightCount ?? 0,
      taskStatus: progress?.taskStatus ?? 0,
      priceType: null,
      priceTypeDesc: null,
      hotelName: '',
      hotelId: this.hotelId ?? '',
      activityCode: activity?.activityCode ?? '',
      activityTag: null,
      remainingDays: progress?.remainingDays ?? 0,
      remainingMilliseconds: progress?.remainingMilliseconds ?? 0,
      totalBenefitAmount: progress?.totalBenefitAmount ?? 0,
      taskViewDesc: '',
      mainTitle: `${activity?.priceTypeDesc ?? ''}${activity?.activityTag ?? ''}`,
      subTitle: activity?.rewardDesc ?? '0',
      showType: this.showType ?? '',
    });
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HotelDetailTaskProgressEntity, HotelDetailTaskProgressItemEntity, HotelDetailTaskActivityEntity]) noteEntityClass(entity);
