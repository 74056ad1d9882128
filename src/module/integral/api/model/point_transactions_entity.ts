/** One page of the member's points transactions. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class PointTransactionsItemEntity extends defineEntity('PointTransactionsItemEntity', {
  transactionCode: field.String.initial(''),
  /** 1 earned, 2 used, 3 given back, 4 deducted, 5 expired. */
  transactionType: field.int.initial(0),
  /** 2: taken back, shown struck through. */
  status: field.int.initial(0),
  /** Without sign; the type gives it. */
  amount: field.int.initial(0),
  balanceBefore: field.int.initial(0),
  balanceAfter: field.int.initial(0),
  sourceType: field.String.initial(''),
  sourceTypeName: field.String.initial(''),
  sourceId: field.String.initial(''),
  createTime: field.String.initial(''),
  expireTime: field.String.initial(''),
}) {}

export class PointTransactionsEntity extends defineEntity('PointTransactionsEntity', {
  total: field.int.initial(0),
  page: field.int.initial(0),
  size: field.int.initial(0),
  /** Absent when the key is missing: read as an empty page. */
  list: field.list(PointTransactionsItemEntity),
}) {}

for (const entity of [PointTransactionsItemEntity, PointTransactionsEntity]) noteEntityClass(entity);
