import type { ReactNode } from 'react';
import { fmtPrice } from '../../../common/utils/price_text';
import type { OrderDetailGroup, OrderDetailItem } from '../../hotel_booking/models/booking_detail';
import { ChecklistItemType, OrderDetailGroupType, type ChecklistItem } from '../models/checklist_item';
import styles from './checklist_dialog.module.css';

export interface ChecklistDialogProps {
  readonly title: string;
  readonly desc: string;
  readonly items: readonly ChecklistItem[];
  readonly showOneYuanTip: boolean;
  /** Empty space under the rows, in design units. */
  readonly bottomSpace: number;
  /** Every amount is divided by it before it is shown: 100 for fen, 1 for yuan. */
  readonly amountDivisor: number;
  readonly giftItems: readonly ChecklistItem[];
  readonly discountAvgItems?: readonly ChecklistItem[];
  readonly onClose: () => void;
}

/** A discount takes off: its amount is shown with a minus sign. */
const TAKES_OFF: ReadonlySet<string> = new Set([OrderDetailGroupType.discount, OrderDetailGroupType.discountAvg]);

function amountText(amount: number | null, group: OrderDetailGroupType, divisor: number): string {
  const yuan = `¥${fmtPrice(amount ?? 0, divisor)}`;
  return TAKES_OFF.has(group) ? `-${yuan}` : yuan;
}

function Row({ row, divisor }: { row: ChecklistItem; divisor: number }): ReactNode {
  if (row.type === ChecklistItemType.custom) return null;
  if (row.type === ChecklistItemType.group) {
    const group = row.data as OrderDetailGroup;
    return (
      <div className={styles.group} data-testid="checklist-group">
        <span>{`${group.desc ?? ''}${group.subDesc ? ` ${group.subDesc}` : ''}`}</span>
        <span>{amountText(group.totalAmount, row.group, divisor)}</span>
      </div>
    );
  }
  const item = row.data as OrderDetailItem;
  return (
    <div className={styles.item} data-testid="checklist-item">
      <span>{`${item.name ?? ''}${item.desc ? ` ${item.desc}` : ''}`}</span>
      <span>{row.group === OrderDetailGroupType.gift ? `x${item.quantity ?? 1}` : amountText(item.amount, row.group, divisor)}</span>
    </div>
  );
}

function Card({ rows, divisor, testId }: { rows: readonly ChecklistItem[]; divisor: number; testId: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {rows.map((row, index) => (
        <Row key={index} row={row} divisor={divisor} />
      ))}
    </div>
  );
}

/** The fee sheet: the fee groups with their lines, the gifts and the averaged discounts, each in a card of its own. */
export function ChecklistDialog(props: ChecklistDialogProps) {
  return (
    <div className={styles.sheet} data-testid="checklist-dialog">
      <div className={styles.header}>
        {props.title}
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
          ✕
        </button>
      </div>
      <div className={styles.desc}>{props.desc}</div>
      {props.showOneYuanTip && <div className={styles.tip}>房费可全额抵扣，需支付1元完成订单</div>}
      <div className={styles.rows}>
        <Card rows={props.items} divisor={props.amountDivisor} testId="checklist-rows" />
        {props.giftItems.length > 0 && <Card rows={props.giftItems} divisor={props.amountDivisor} testId="checklist-gifts" />}
        {props.discountAvgItems && props.discountAvgItems.length > 0 && <Card rows={props.discountAvgItems} divisor={props.amountDivisor} testId="checklist-discount-avg" />}
        <div style={{ height: `calc(${props.bottomSpace} * var(--dp))`, flex: '0 0 auto' }} />
      </div>
    </div>
  );
}
