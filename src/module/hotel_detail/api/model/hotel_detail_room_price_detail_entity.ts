/**
 * The rate detail that the rate sheet shows when the guest opens a rate of a
 * room: the room's name and pictures, the rate's amount and bookability, its
 * cancellation rule and activity text, the gift pack and the member-level
 * rights that apply. Amounts are integer fen.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { HotelDetailMemberCurrentRightsInfo } from './hotel_detail_member_info';

/** The rate's amount and bookability. */
export class HotelDetailRoomPriceDetailRoomRate extends defineEntity('HotelDetailRoomPriceDetailRoomRate', {
  discountAmount: field.int,
  /** The price in fen. */
  realAmount: field.int,
  roomRuleNo: field.String,
  /** "1": bookable; anything else, or nothing, is full. */
  sellStatus: field.String,
  roomState: field.String,
}) {}

/** The rate's cancellation rule and activity text. */
export class HotelDetailRoomPriceDetailRoomRule extends defineEntity('HotelDetailRoomPriceDetailRoomRule', {
  cancelIntro: field.String,
  cancelType: field.String,
  cancelTypeName: field.String,
  priceType: field.String,
  roomRuleName: field.String,
  roomRuleNo: field.String,
  /** The activity text, under "活动说明". */
  ratePlanDesc: field.String,
  ratePlanName: field.String,
}) {}

/** One picture of the room. */
export class HotelDetailRoomPriceDetailImageListEntity extends defineEntity('HotelDetailRoomPriceDetailImageListEntity', {
  imageType: field.String,
  imageUrl: field.String,
}) {}

/** One item of the gift pack. */
export class HotelDetailBundleInfoCouponItem extends defineEntity('HotelDetailBundleInfoCouponItem', {
  name: field.String,
  count: field.int,
  /** Where the item can be used, beside its name. */
  useChannelText: field.String,
}) {}

/** The gift pack that comes with the rate. */
export class HotelDetailBundleInfo extends defineEntity('HotelDetailBundleInfo', {
  title: field.String,
  itemList: field.list(HotelDetailBundleInfoCouponItem),
}) {}

/** The member-level rights that apply to the rate. */
export class HotelDetailMemberLevelInfo extends defineEntity('HotelDetailMemberLevelInfo', {
  levelOrder: field.int,
  levelIcon: field.String,
  levelName: field.String,
  name: field.String,
  memberCurrentRights: field.list(HotelDetailMemberCurrentRightsInfo).initial([]),
}) {}

/** The rate detail. */
export class HotelDetailRoomPriceDetailEntity extends defineEntity('HotelDetailRoomPriceDetailEntity', {
  roomTypeName: field.String,
  windowTypeName: field.String,
  /** The sheet opens only for a detail that has one. */
  roomTypeCode: field.String,
  roomType: field.String,
  /** Stock hint of a bookable rate. */
  inventoryDesc: field.String,
  bundleInfo: field.entity(HotelDetailBundleInfo),
  imageList: field.list(HotelDetailRoomPriceDetailImageListEntity),
  memberLevelInfo: field.entity(HotelDetailMemberLevelInfo),
  roomRate: field.entity(HotelDetailRoomPriceDetailRoomRate),
  roomRule: field.entity(HotelDetailRoomPriceDetailRoomRule),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [
  HotelDetailRoomPriceDetailEntity,
  HotelDetailRoomPriceDetailRoomRate,
  HotelDetailRoomPriceDetailRoomRule,
  HotelDetailRoomPriceDetailImageListEntity,
  HotelDetailBundleInfo,
  HotelDetailBundleInfoCouponItem,
  HotelDetailMemberLevelInfo,
]) {
  noteEntityClass(entity);
}
