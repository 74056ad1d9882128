/** The personal-information list: groups of the kinds of information the app collects. */
import { defineEntity, field } from '../../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../../generated/json/base/json_type';

export class PersonalInfoCollectionItemEntity extends defineEntity('PersonalInfoCollectionItemEntity', {
  name: field.String.initial(''),
  /** Which management page the item opens. */
  itemCode: field.String.initial(''),
  intent: field.String.initial(''),
  scene: field.String.initial(''),
  /** The item's key in the host's count data. */
  code: field.String.initial(''),
  /** Where the member manages it, or "无". */
  path: field.String.initial(''),
  /** How often it was collected; the host's count replaces it when the host has one. */
  collect: field.int,
}) {}

noteEntityClass(PersonalInfoCollectionItemEntity);

export class PersonalInfoCollectionEntity extends defineEntity('PersonalInfoCollectionEntity', {
  /** The group's identity: groups of one type expand together. */
  type: field.int.initial(0),
  title: field.String.initial(''),
  items: field.list(PersonalInfoCollectionItemEntity),
}) {}

noteEntityClass(PersonalInfoCollectionEntity);
