import { action, makeObservable, observable, observableRef } from 'mobx';
import { ChecklistItem, ChecklistItemType, OrderDetailGroupType, orderDetailGroupTypeOf } from '../../order_checklist/models/checklist_item';
import type { ReactNode } from 'react';
import { OrderDetailGroup, type BookingDetail } from '../models/booking_detail';

/** The rows of the fee sheet, rebuilt from each price's fee breakdown. */
export class ChecklistManager {
  payDesc = '';
  checklistItems: ChecklistItem[] = [];
  giftTitle = '本单赠送';
  giftItems: ChecklistItem[] = [];

  constructor() {
    makeObservable(this, { payDesc: observable, checklistItems: observableRef, giftTitle: observable, giftItems: observableRef, initChecklist: action });
  }

  initChecklist(detail: BookingDetail): void {
    const rows: ChecklistItem[] = [];
    const gifts: ChecklistItem[] = [];
    const payDetail = detail.payDetail;
    if (payDetail) {
      this.payDesc = payDetail.desc ?? '';
      for (const group of payDetail.orderDetails ?? []) {
        const type = orderDetailGroupTypeOf(group.type);
        if (type === null) continue;
        const items = group.items ?? [];
        // A discount group without lines has nothing to show.
        if (type === OrderDetailGroupType.discount && items.length === 0) continue;
        rows.push(new ChecklistItem(ChecklistItemType.group, type, group));
        for (const item of items) rows.push(new ChecklistItem(ChecklistItemType.item, type, item));
      }
      const gift = payDetail.orderGift;
      if (gift) {
        this.giftTitle = gift.desc ?? '';
        for (const item of gift.items ?? []) gifts.push(new ChecklistItem(ChecklistItemType.item, OrderDetailGroupType.gift, item));
      }
    }
    this.checklistItems = rows;
    this.giftItems = gifts;
  }
}

/**
 * A scan tab's rows: the server's discount rows give way to one "优惠" group
 * (with the last discount group's total) and the tab's own discount chooser,
 * right after the last price row. Without a price row there is no discount
 * block at all.
 */
export function scanTabChecklistItems(rows: readonly ChecklistItem[], discountChooser: ReactNode): ChecklistItem[] {
  let total = 0;
  const kept: ChecklistItem[] = [];
  for (const row of rows) {
    if (row.group !== OrderDetailGroupType.discount) {
      kept.push(row);
      continue;
    }
    if (row.type === ChecklistItemType.group) total = (row.data as OrderDetailGroup).totalAmount ?? 0;
  }
  let lastPrice = -1;
  kept.forEach((row, index) => {
    if (row.group === OrderDetailGroupType.price) lastPrice = index;
  });
  if (lastPrice < 0) return kept;
  const discount = ChecklistItem.group(new OrderDetailGroup({ type: OrderDetailGroupType.discount, desc: '优惠', totalAmount: total }));
  kept.splice(lastPrice + 1, 0, discount, ChecklistItem.custom(discountChooser));
  return kept;
}
