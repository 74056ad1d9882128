/*
 * Tests the fee sheet from order JSON to the drawn text, along with the helpers that shape its
 * rows. `rowsOf` parses the JSON and lets `ChecklistManager` build the rows, and `sheet` renders
 * the dialog with them, so most cases cover parsing, grouping and drawing together. Line amounts,
 * the scan tab's discount block and the one-yuan tip are also checked directly on their functions,
 * where a table of cases needs no rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { BookingDetail, OrderDetailGroup, OrderDetailItem } from '../../hotel_booking/models/booking_detail';
import { ChecklistManager, scanTabChecklistItems } from '../../hotel_booking/logic/checklist_manager';
import { ChecklistItem, ChecklistItemType, OrderDetailGroupType } from '../models/checklist_item';
import { ChecklistDialog, itemAmountText, scanTabOneYuanTip, standardPageOneYuanTip } from './checklist_dialog';

/**
 * Goes through `BookingDetail.fromJson`, so the groups are written as the server sends them.
 * `orderGift` is separate from the fee groups and ends up in `manager.giftItems`.
 */
function rowsOf(orderDetails: unknown[], orderGift: unknown = null): ChecklistManager {
  const manager = new ChecklistManager();
  manager.initChecklist(BookingDetail.fromJson({ payDetail: { desc: '以下金额为订单总价', orderDetails, orderGift } }));
  return manager;
}

/**
 * Amounts are divided by 100 unless a test says otherwise, so 39_800 reads ¥398. `items` replaces
 * the manager's rows, for tests that rearrange them first. The returned spy counts closings.
 */
function sheet(manager: ChecklistManager, options: { showOneYuanTip?: boolean; divisor?: number; items?: ChecklistItem[]; discountAvgItems?: ChecklistItem[] } = {}) {
  const onClose = vi.fn();
  render(
    <ChecklistDialog
      title="费用明细"
      desc={manager.payDesc}
      items={options.items ?? manager.checklistItems}
      showOneYuanTip={options.showOneYuanTip ?? false}
      bottomSpace={20}
      amountDivisor={options.divisor ?? 100}
      giftItems={manager.giftItems}
      discountAvgItems={options.discountAvgItems}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Gives an empty list when nothing matches, so absence can be compared too. A row's text is joined
 * without gaps between its parts.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.textContent);

describe('fee rows by group type', () => {
  it('groups by their exact wire type: an unknown or lower-case type is left out with its items, the groups around it stay', () => {
    // Two groups with exact types surround a lower-case one and one without a type. Those two must
    // vanish along with their lines.
    const manager = rowsOf([
      { type: 'PRICE', desc: '房费', subDesc: '2间1晚', totalAmount: 39_800, items: [{ name: '06-06', amount: 19_900, quantity: 2 }] },
      { type: 'price', desc: '小写', totalAmount: 1, items: [{ name: '不显示', amount: 1 }] },
      { desc: '无类型', items: [{ name: '也不显示', amount: 1 }] },
      { type: 'OTHER', desc: '购卡', totalAmount: 9_900, items: [{ name: '金卡', amount: 9_900 }] },
    ]);
    sheet(manager);
    // The joined text reads as 房费, ¥398 and 2间1晚; the digits 398 and 2 belong to different parts.
    expect(texts('checklist-group')).toEqual(['房费¥3982间1晚', '购卡共¥99']);
    expect(texts('checklist-item')).toEqual(['06-06¥199 × 2间', '金卡¥99']);
  });

  // Columns after the name: group kind, line JSON and the expected amount and unit. The quantity
  // adds '× 2' to the amount while 间 stays apart as the unit; without a quantity both are left
  // out. A discount line without an amount counts as 0 and keeps its minus sign.
  it.each([
    ['a price line with rooms', OrderDetailGroupType.price, { amount: 19_900, quantity: 2 }, { amount: '¥199 × 2', unit: '间' }],
    ['a price line without quantity', OrderDetailGroupType.price, { amount: 12_345 }, { amount: '¥123.45', unit: '' }],
    ['a discount line', OrderDetailGroupType.discount, { amount: 10_000 }, { amount: '-¥100', unit: '' }],
    ['a discount line without amount', OrderDetailGroupType.discount, {}, { amount: '-¥0', unit: '' }],
    ['an other line', OrderDetailGroupType.other, { amount: 500 }, { amount: '¥5', unit: '' }],
    ['a gift line shows its desc, never an amount', OrderDetailGroupType.gift, { amount: 500, desc: '到店使用' }, { amount: '到店使用', unit: '' }],
    ['an average line shows its desc', OrderDetailGroupType.discountAvg, { amount: 500 }, { amount: '', unit: '' }],
  ])('%s', (_name, group, item, expected) => {
    expect(itemAmountText(group, OrderDetailItem.fromJson(item), 100)).toEqual(expected);
  });

  it('a discount group of total 0 shows no amount; a gift group shows its total as plain text; the gifts and averages take cards of their own', () => {
    // The second argument is the order's own gift, which is not the same as the GIFT group among
    // the fee rows: that group stays in the main card.
    const manager = rowsOf(
      [
        { type: 'DISCOUNT', desc: '优惠', totalAmount: 0, items: [{ name: '会员折扣', amount: 0 }] },
        { type: 'GIFT', desc: '赠送', totalAmount: 1_000, items: [{ name: '早餐', desc: '2份' }] },
      ],
      { desc: '本单赠送', items: [{ name: '双人早餐', amount: 0, desc: '到店使用' }] },
    );
    // Built by hand, since the averages reach the dialog as a prop of their own and not through
    // the manager here.
    const averages = [ChecklistItem.group(OrderDetailGroup.fromJson({ type: 'DISCOUNT_AVG', desc: '均摊', totalAmount: 5 }), OrderDetailGroupType.discountAvg)];
    // A divisor of 1 shows the totals as they are, so 1_000 reads ¥1,000 with its thousands
    // separator.
    sheet(manager, { divisor: 1, discountAvgItems: averages });
    // In the order drawn: the zero discount without an amount, the gift group's total, then the
    // average from its own card.
    expect(texts('checklist-group-total')).toEqual(['', '¥1,000', '¥5']);
    // The search is limited to the gift card because the main card has item rows as well, and
    // `getByTestId` throws on more than one match. The gift's amount of 0 is not drawn, only its
    // name and desc.
    expect(within(screen.getByTestId('checklist-gifts')).getByTestId('checklist-item').textContent).toBe('双人早餐到店使用');
    expect(screen.getByTestId('checklist-discount-avg')).toBeTruthy();
  });

  it('no gifts and no averages: one card only; the close control closes', () => {
    // A group without `items` still gets its title row.
    const manager = rowsOf([{ type: 'PRICE', desc: '房费', totalAmount: 10_000 }]);
    const onClose = sheet(manager);
    expect([screen.queryByTestId('checklist-gifts'), screen.queryByTestId('checklist-discount-avg'), texts('checklist-group')]).toEqual([null, null, ['房费¥100']]);
    // Found by its accessible name, so the control must keep 关闭 as its label.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('scan tab discount block', () => {
  const price = (total: number) => ({ type: 'PRICE', desc: '房费', totalAmount: total, items: [{ name: '06-06', amount: total }] });
  const discount = (total: number | null) => ({ type: 'DISCOUNT', desc: '服务器优惠', totalAmount: total, items: [{ name: '会员折扣', amount: 100 }] });
  // Turns each row into a short string, so one comparison covers kind, order and totals: a title
  // row becomes 'PRICE:房费:100', a line 'PRICE:item' and the custom view 'chooser'.
  const shape = (rows: readonly ChecklistItem[]) =>
    rows.map((row) => (row.type === ChecklistItemType.custom ? 'chooser' : row.type === ChecklistItemType.group ? `${row.group}:${(row.data as OrderDetailGroup).desc}:${(row.data as OrderDetailGroup).totalAmount}` : `${row.group}:item`));

  // The server's discount rows are taken out with their lines, and one block with the title 优惠 and
  // the chooser goes in after the last price line. In the first case the discount stands between
  // two price groups, yet its 300 appears below both. Without a price row there is no place for
  // the block, so none is added.
  it.each([
    ['after the last price row, with the last discount total', [price(100), discount(300), price(200), { type: 'OTHER', desc: '购卡', totalAmount: 5 }], ['PRICE:房费:100', 'PRICE:item', 'PRICE:房费:200', 'PRICE:item', 'DISCOUNT:优惠:300', 'chooser', 'OTHER:购卡:5']],
    ['a discount group without a total: 0', [price(100), discount(null)], ['PRICE:房费:100', 'PRICE:item', 'DISCOUNT:优惠:0', 'chooser']],
    ['no discount groups: a block of 0', [price(100)], ['PRICE:房费:100', 'PRICE:item', 'DISCOUNT:优惠:0', 'chooser']],
    ['no price row: the discounts go and nothing is added', [discount(300), { type: 'OTHER', desc: '购卡', totalAmount: 5 }], ['OTHER:购卡:5']],
  ])('%s', (_name, groups, expected) => {
    expect(shape(scanTabChecklistItems(rowsOf(groups).checklistItems, <span>chooser</span>))).toEqual(expected);
  });

  it('draws the chooser row as its own view, and a missing discount total as no amount', () => {
    // The missing total becomes 0 in the new block, and a discount of 0 is drawn without an
    // amount. The price of 100 reads ¥1 with the default divisor.
    const manager = rowsOf([price(100), discount(null)]);
    sheet(manager, { items: scanTabChecklistItems(manager.checklistItems, <span data-testid="the-chooser">券</span>) });
    expect([screen.getByTestId('the-chooser').textContent, texts('checklist-group-total')]).toEqual(['券', ['¥1', '']]);
  });
});

describe('one-yuan tip', () => {
  // Columns: compensation, total, then the expected answer for the standard page and for the scan
  // tab. The third argument is the standard page's, which needs the compensation to cover the
  // total: 5_000 against 6_000 gives false. The scan tab looks at the compensation alone, so the
  // same row gives true there, and 0 gives false on both.
  it.each([
    [0, 0, false, false],
    [5_000, 5_000, true, true],
    [5_000, 6_000, false, true],
    [1, 1, true, true],
  ])('compensation %s with total %s: standard page %s, scan tab %s', (compensation, total, standard, scan) => {
    expect([standardPageOneYuanTip(compensation, total), scanTabOneYuanTip(compensation)]).toEqual([standard, scan]);
  });

  it('the sheet shows the tip only when asked', () => {
    // No fee rows at all: the tip depends on the flag and not on what the sheet lists.
    sheet(rowsOf([]), { showOneYuanTip: true });
    expect(screen.getByText('房费可全额抵扣，需支付1元完成订单')).toBeTruthy();
  });
});
