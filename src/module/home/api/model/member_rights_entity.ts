/** The member card of the home tab: the member's level and the benefits it grants. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** One benefit of a member level. */
export class CurrentRightVosBean extends defineEntity('CurrentRightVosBean', {
  type: field.int,
  name: field.String,
  /** Such as a discount ("92折"); a second line under the name when not empty. */
  value: field.String,
  intro: field.String,
  iconUrl: field.String,
  /** The icon when `iconUrl` is absent. */
  icon: field.String,
  show: field.bool,
  partHotel: field.bool,
}) {}

export class NewMemberProperty extends defineEntity('NewMemberProperty', {
  headImg: field.String,
  levelName: field.String,
  levelIcon: field.String,
  currentLevelIcon: field.String,
  level: field.String,
  levelOrder: field.String,
  integral: field.int,
  integralMoney: field.String,
  couponNum: field.int,
  expireCouponNum: field.int,
  isTopLevel: field.bool,
  maxRightsTips: field.String,
  rightsDescription: field.String,
  currentRightVos: field.list(CurrentRightVosBean),
  memberCurrentRights: field.list(CurrentRightVosBean),
}) {
  /** The benefits the card counts and shows: those of the level when the answer has them, even none, else the member's own. */
  getMemberRights(): CurrentRightVosBean[] {
    return this.currentRightVos ?? this.memberCurrentRights ?? [];
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(CurrentRightVosBean);
noteEntityClass(NewMemberProperty);
