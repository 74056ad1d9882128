/** The member's points account. "memberPhone" is carried as it arrives and never shown or logged. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class PointAccountEntity extends defineEntity('PointAccountEntity', {
  memberId: field.String.initial(''),
  memberPhone: field.String.initial(''),
  totalBalance: field.int.initial(0),
  totalEarned: field.int.initial(0),
  totalConsumed: field.int.initial(0),
  expiringPoints: field.int.initial(0),
  expiringDays: field.int.initial(0),
}) {}

noteEntityClass(PointAccountEntity);
