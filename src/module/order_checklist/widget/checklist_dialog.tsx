import type { ReactNode } from 'react';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { fmtPrice } from '../../../common/utils/price_text';
import { QVNPrice } from '../../../component/price/qvn_price';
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

/** The standard booking page: the room is paid in full by compensation, and one yuan is still due. */
export function standardPageOneYuanTip(compensationAmount: number, displayTotalAmount: number): boolean {
  return compensationAmount >= 1 && compensationAmount === displayTotalAmount;
}

/** A scan tab: any compensation leaves one yuan to pay. */
export function scanTabOneYuanTip(compensationAmount: number): boolean {
  return compensationAmount >= 1;
}

const dark = QVNColors.textBlack;
const brand = QVNColors.themeColor;

/** The large amount of a price or discount group: a small sign and a large semibold amount. */
function LargeAmount({ amount, color, minus }: { amount: string; color: string; minus: boolean }) {
  return (
    <QVNPrice
      color={color}
      prefix={minus ? '-' : undefined}
      prefixStyle={TextStyleFont.systemRegular(12, { color })}
      symbolSize={12}
      symbolStyle={TextStyleFont.systemRegular(12, { color })}
      amount={amount}
      amountStyle={TextStyleFont.systemSemibold(18, { color })}
    />
  );
}

/** The right side of a group row, by its fee group. */
export function groupTotal(group: OrderDetailGroupType, totalAmount: number | null, divisor: number): ReactNode {
  const total = totalAmount ?? 0;
  const amount = fmtPrice(total, divisor);
  switch (group) {
    case OrderDetailGroupType.price:
    case OrderDetailGroupType.discountAvg:
      return <LargeAmount amount={amount} color={dark} minus={false} />;
    case OrderDetailGroupType.discount:
      return total === 0 ? null : <LargeAmount amount={amount} color={brand} minus />;
    case OrderDetailGroupType.other:
      return (
        <span className={styles.otherTotal}>
          共¥<b>{amount}</b>
        </span>
      );
    case OrderDetailGroupType.gift:
      return <b className={styles.giftTotal}>{`¥${amount}`}</b>;
  }
}

/** The amount and unit of an item row, by its fee group: "¥199 × 2间" for a price line of two rooms. */
export function itemAmountText(group: OrderDetailGroupType, item: OrderDetailItem, divisor: number): { amount: string; unit: string } {
  const amount = fmtPrice(item.amount ?? 0, divisor);
  switch (group) {
    case OrderDetailGroupType.price:
      return item.quantity === null ? { amount: `¥${amount}`, unit: '' } : { amount: `¥${amount} × ${item.quantity}`, unit: '间' };
    case OrderDetailGroupType.discount:
      return { amount: `-¥${amount}`, unit: '' };
    case OrderDetailGroupType.other:
      return { amount: `¥${amount}`, unit: '' };
    case OrderDetailGroupType.gift:
    case OrderDetailGroupType.discountAvg:
      return { amount: item.desc ?? '', unit: '' };
  }
}

function Row({ row, divisor, first }: { row: ChecklistItem; divisor: number; first: boolean }): ReactNode {
  if (row.type === ChecklistItemType.custom) return <div data-testid="checklist-custom">{row.data as ReactNode}</div>;
  if (row.type === ChecklistItemType.group) {
    const group = row.data as OrderDetailGroup;
    return (
      <>
        {first ? null : <div className={styles.divider} />}
        <div className={styles.group} data-testid="checklist-group" data-group={row.group}>
          <div className={styles.groupLine}>
            <span className={styles.groupTitle}>{group.desc ?? ''}</span>
            <span data-testid="checklist-group-total">{groupTotal(row.group, group.totalAmount, divisor)}</span>
          </div>
          {group.subDesc ? <div className={styles.subDesc}>{group.subDesc}</div> : null}
        </div>
      </>
    );
  }
  const item = row.data as OrderDetailItem;
  const { amount, unit } = itemAmountText(row.group, item, divisor);
  return (
    <div className={styles.item} data-testid="checklist-item" data-group={row.group}>
      <span className={styles.itemName}>{item.name ?? ''}</span>
      <span className={styles.itemAmount} data-testid="checklist-item-amount">
        <b>{amount}</b>
        {unit}
      </span>
    </div>
  );
}

function Card({ rows, divisor, testId }: { rows: readonly ChecklistItem[]; divisor: number; testId: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {rows.map((row, index) => (
        <Row key={index} row={row} divisor={divisor} first={index === 0} />
      ))}
    </div>
  );
}

/** "费用明细": the fee groups with their lines, then the gifts and the averaged discounts, each in a card of its own. */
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
