/**
 * The rows of the fee sheet: a fee group's title row, one row per line of the
 * group, and rows the page adds itself. A price's fee breakdown builds them
 * (`PayDetail`), the sheet only draws them.
 */
import type { ReactNode } from 'react';
import type { OrderDetailGroup, OrderDetailItem } from '../../hotel_booking/models/booking_detail';

/** The fee group kinds the sheet knows, by the value the server sends as a group's `type`. */
export const OrderDetailGroupType = {
  price: 'PRICE',
  discount: 'DISCOUNT',
  other: 'OTHER',
  gift: 'GIFT',
  discountAvg: 'DISCOUNT_AVG',
} as const;

export type OrderDetailGroupType = (typeof OrderDetailGroupType)[keyof typeof OrderDetailGroupType];

const GROUP_TYPES: ReadonlySet<string> = new Set(Object.values(OrderDetailGroupType));

/** The group kind whose value is `value` exactly (case counts); null for any other text. */
export function orderDetailGroupTypeOf(value: string | null | undefined): OrderDetailGroupType | null {
  return value !== null && value !== undefined && GROUP_TYPES.has(value) ? (value as OrderDetailGroupType) : null;
}

export const ChecklistItemType = {
  group: 1,
  item: 2,
  custom: 3,
} as const;

export type ChecklistItemType = (typeof ChecklistItemType)[keyof typeof ChecklistItemType];

/** One row of the fee sheet: a group's title row holds the group, a line row the line, a custom row its view. */
export class ChecklistItem {
  constructor(
    readonly type: ChecklistItemType,
    readonly group: OrderDetailGroupType,
    readonly data: OrderDetailGroup | OrderDetailItem | ReactNode | null,
  ) {}

  /** A group's title row. */
  static group(group: OrderDetailGroup, kind: OrderDetailGroupType = OrderDetailGroupType.discount): ChecklistItem {
    return new ChecklistItem(ChecklistItemType.group, kind, group);
  }

  /** A view placed among the rows as it is. */
  static custom(view: ReactNode, kind: OrderDetailGroupType = OrderDetailGroupType.discount): ChecklistItem {
    return new ChecklistItem(ChecklistItemType.custom, kind, view);
  }
}
