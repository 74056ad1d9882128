/** One member-card purchase of the gift-order list. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** The use states of a bought card, as the gift tabs filter them. */
export const GiftUseStatus = {
  unused: 0,
  inUse: 1,
  expired: 2,
} as const;

export class GiftOrderEntity extends defineEntity('GiftOrderEntity', {
  /** Paid, in fen. */
  amount: field.int.initial(0),
  cardId: field.int.initial(0),
  cardName: field.String.initial(''),
  createTime: field.String.initial(''),
  levelOrder: field.int.initial(0),
  orderNo: field.String.initial(''),
  pinCode: field.String.initial(''),
  planBeginTime: field.String.initial(''),
  planEndTime: field.String.initial(''),
  pointsValue: field.int.initial(0),
  sourceType: field.String.initial(''),
  useStatus: field.int.initial(0),
  validityUnit: field.int.initial(0),
  validityValue: field.int.initial(0),
  verificationTime: field.String.initial(''),
}) {}

noteEntityClass(GiftOrderEntity);
