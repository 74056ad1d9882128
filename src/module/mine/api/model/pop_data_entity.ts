/**
 * The answer of the advert pop-list: the adverts a page shows over itself on
 * arrival, and how the pop-up lays them out.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { JumpContentEntity } from '../../../hotel_list/api/model/jump_content_entity';
import { HotelTaskBean } from './hotel_task_bean';

/** One advert. */
export class PopDataEntityItem extends defineEntity('PopDataEntityItem', {
  /** Reported back once the advert counts as read. */
  adId: field.int,
  /** The advert's name in exposure and click tracking. */
  title: field.String,
  imgUrl: field.String,
  /** Where a tap leads; its "isJump" also decides when the advert counts as read. */
  jumpModel: field.entity(JumpContentEntity),
  /** 1: the advert shows a stay-N-nights task instead of its picture. */
  viewExtType: field.int,
  /** The task of such an advert. */
  viewExt: field.entity(HotelTaskBean),
}) {}

export class PopDataEntity extends defineEntity('PopDataEntity', {
  /** In display order; an advert that does not convert keeps its place as an empty slot. */
  adPopInfoList: field.listOfNullable(PopDataEntityItem),
  /** 1 page style, 0 stack style. */
  style: field.int,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes the ones found.
for (const entity of [PopDataEntity, PopDataEntityItem]) noteEntityClass(entity);
