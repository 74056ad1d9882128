/** What the cancel page shows of an order before it is cancelled: the refund and the reasons to choose from. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** The code of the reason the member writes out. */
export const FREE_TEXT_LABEL = -1;

/** One cancellation reason. */
export class CancelLabelEntity extends defineEntity('CancelLabelEntity', {
  /** Shown on the reason's tag and sent as the cancellation's "desc". */
  value: field.String,
  /** The reason's code; -1 asks the member to write the reason. */
  label: field.int,
  /** Carried; the app does not read it. */
  payTypeID: field.int.initial(0),
  /** Set by the app when the member picks the reason. */
  isSelected: field.bool.initial(false),
}) {
  get isFreeText(): boolean {
    return this.label === FREE_TEXT_LABEL;
  }
}

/** The refund of an order and the reasons it may be cancelled for. */
export class RefundEntity extends defineEntity('RefundEntity', {
  /** Only a paid order has a refund to show. */
  isPaid: field.bool.initial(false),
  /** Fen. */
  payAmount: field.int,
  /** Fen. */
  refundAmount: field.int,
  // The server spells the key so.
  resonOptionsExt: field.list(CancelLabelEntity).initial([]),
}) {}

noteEntityClass(CancelLabelEntity);
noteEntityClass(RefundEntity);
