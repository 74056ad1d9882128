/** The member-centre record of the logged-in member, with its nested parts. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/**
 * The nights stayed may be a fraction, such as 2.5, so beenNightNum is a num, while the nights
 * needed for the next level are an int.
 */
export class UserUpgradeInfo extends defineEntity('UserUpgradeInfo', {
  beenNightNum: field.num,
  currentMemberLevel: field.String,
  nextMemberNightNum: field.int,
  nextMemberLevel: field.String,
}) {}

noteEntityClass(UserUpgradeInfo);

/** Orders waiting for payment, for check-in and for a review. */
export class OrderStatusCountEntity extends defineEntity('OrderStatusCountEntity', {
  pendingPayment: field.int,
  pendingCheckIn: field.int,
  pendingReview: field.int,
}) {}

noteEntityClass(OrderStatusCountEntity);

/**
 * Used as a list element of UserInfoEntity: an element that is not an object fails the whole
 * record instead of being skipped.
 */
export class MemberLevelRightEntity extends defineEntity('MemberLevelRightEntity', {
  rightContent: field.String,
  rightItemUrl: field.String,
}) {}

noteEntityClass(MemberLevelRightEntity);

export class UpgradeNightNumEntity extends defineEntity('UpgradeNightNumEntity', {
  toastContent: field.String,
  toastUrl: field.String,
}) {}

noteEntityClass(UpgradeNightNumEntity);

export class TrilateralInfo extends defineEntity('TrilateralInfo', {
  url: field.String,
  picUrl: field.String,
}) {}

noteEntityClass(TrilateralInfo);

/**
 * The nested classes must stay above this one: the field table is built as the class statement
 * runs, and naming a class declared further down would throw when the module loads.
 */
export class UserInfoEntity extends defineEntity('UserInfoEntity', {
  memberName: field.String,
  couponCount: field.int,
  expiryDateShow: field.String,
  cardLevelName: field.String,
  upgradeInfo: field.entity(UserUpgradeInfo),
  nightNumInfo: field.String,
  availableRewardsNum: field.int,
  memberCardId: field.String,
  memberIdNumber: field.String,
  memberPhone: field.String,
  memberCardLeave: field.String,
  memberHead: field.String,
  voucherNum: field.int,
  changeRightsNum: field.int,
  levelIcon: field.String,
  levelOrder: field.int,
  isCancelIng: field.int,
  consociationGiftLinkRespList: field.list(TrilateralInfo),
  currentActivePackageName: field.String,
  isMaxLevel: field.int,
  isShowPersonalInfoCompletePrompt: field.bool,
  benefitCount: field.int,
  redPacketCount: field.int,
  memberCardBgUrl: field.String,
  bgImageUrl: field.String,
  idCardType: field.String,
  hasSigned: field.bool,
  cardLevelTextColor: field.String,
  cardLevelDaysColor: field.String,
  redPacketBalance: field.String,
  availableRewardsBalance: field.String,
  memberCardName: field.String,
  memberCardUpgradeUrl: field.String,
  memberLevelRightArray: field.list(MemberLevelRightEntity),
  upgradeNightNumToastArray: field.list(UpgradeNightNumEntity),
  orderStatusCount: field.entity(OrderStatusCountEntity),
}) {
  /** "等级·卡名" when the card has a name, else the level name alone; empty when neither is known. */
  get userCardText(): string {
    // An unknown level becomes an empty text, so that "null" never appears in the card text.
    const level = this.cardLevelName ?? '';
    // The truthiness test treats an empty card name like a missing one, which avoids a dangling
    // dot: 金卡 with an empty name gives "金卡", with 禾悦 it gives "金卡·禾悦".
    return this.memberCardName ? `${level}·${this.memberCardName}` : level;
  }

  /** Whether the member holds a balance that can be deducted: red packets or rewards. */
  get hasDeduce(): boolean {
    // Both balances are texts, so null and the empty string mean none, and either field alone is
    // enough.
    return !!this.redPacketBalance || !!this.availableRewardsBalance;
  }
}

// Comes after the class body, so that the class the table finds is the one carrying userCardText
// and hasDeduce.
noteEntityClass(UserInfoEntity);
