/** The payment state of one order. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** The pay state of a paid order. */
export const PAID_PAY_STATUS = 20;

export class PayStatusEntity extends defineEntity('PayStatusEntity', {
  /** True while the payment is not settled: ask again later. */
  isContinue: field.bool,
  /** 20: paid. */
  payStatus: field.int,
}) {
  get isPaid(): boolean {
    return this.payStatus === PAID_PAY_STATUS;
  }
}

noteEntityClass(PayStatusEntity);
