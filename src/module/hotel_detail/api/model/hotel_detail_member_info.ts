/**
 * The member level of the hotel as the member-level request answers it:
 * whether the server answered for a logged-in member, the level's title and
 * icon, the rights of the level at this hotel (the member benefits sheet) and
 * the rights summarised on the page's member card. The page stores it by
 * hotel as JSON text and shows the stored copy until a fresh one arrives.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** One member right. */
export class HotelDetailMemberCurrentRightsInfo extends defineEntity('HotelDetailMemberCurrentRightsInfo', {
  /** Explained when the right is tapped. */
  intro: field.String,
  name: field.String,
  /** Only some hotels offer it: the explanation says so. */
  partHotel: field.bool,
  type: field.String,
  showIcon: field.String,
  /** Shown as available, in full colour; otherwise dimmed. */
  show: field.bool,
}) {}

/** One brand right row. */
export class HotelDetailMemberLevelBrandRightVOSInfo extends defineEntity('HotelDetailMemberLevelBrandRightVOSInfo', {
  pmsBrandName: field.String,
  rightName: field.String,
  rightRemark: field.String,
  show: field.bool,
  showFreeBreakfast: field.bool,
  freeBreakfast: field.String,
}) {}

/** The member level of the hotel. */
export class HotelDetailMemberInfo extends defineEntity('HotelDetailMemberInfo', {
  brandName: field.String,
  brandCode: field.String,
  levelOrder: field.int,
  levelIcon: field.String,
  /** Title line of the member card for a logged-in member. */
  name: field.String,
  /** Heading of the rights in the benefits sheet. */
  levelName: field.String,
  /** The server answered for a logged-in member. */
  isLogin: field.bool,
  levelRightVO: field.entity(HotelDetailMemberLevelBrandRightVOSInfo),
  levelBrandRightVOS: field.list(HotelDetailMemberLevelBrandRightVOSInfo).initial([]),
  /** The rights of the benefits sheet; empty until the member level has loaded. */
  memberCurrentRights: field.list(HotelDetailMemberCurrentRightsInfo).initial([]),
  /** The rights summarised on the member card. */
  rightsTabVo: field.list(HotelDetailMemberCurrentRightsInfo).initial([]),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HotelDetailMemberInfo, HotelDetailMemberCurrentRightsInfo, HotelDetailMemberLevelBrandRightVOSInfo]) noteEntityClass(entity);
