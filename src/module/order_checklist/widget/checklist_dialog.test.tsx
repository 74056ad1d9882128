import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BookingDetail } from '../../hotel_booking/models/booking_detail';
import { ChecklistManager } from '../../hotel_booking/logic/checklist_manager';
import { ChecklistDialog } from './checklist_dialog';

function sheet(showOneYuanTip: boolean) {
  const manager = new ChecklistManager();
  manager.initChecklist(
    BookingDetail.fromJson({
      payDetail: {
        desc: '以下金额为订单总价',
        orderDetails: [
          { type: 'PRICE', desc: '房费', subDesc: '1间2晚', totalAmount: 59_800, items: [{ name: '06-06', amount: 29_900 }, { name: '06-07', amount: 29_900 }] },
          { type: 'DISCOUNT', desc: '优惠', totalAmount: 2_000, items: [{ name: '会员折扣', amount: 2_000 }] },
        ],
        orderGift: { desc: '本单赠送', items: [{ name: '双人早餐', quantity: 2 }] },
      },
    }),
  );
  const onClose = vi.fn();
  render(
    <ChecklistDialog
      title="费用明细"
      desc={manager.payDesc}
      items={manager.checklistItems}
      showOneYuanTip={showOneYuanTip}
      bottomSpace={20}
      amountDivisor={100}
      giftItems={manager.giftItems}
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('ChecklistDialog', () => {
  it('shows the groups with their totals, their lines, discounts taken off, and the gifts in a card of their own', () => {
    sheet(false);
    expect(screen.getAllByTestId('checklist-group').map((row) => row.textContent)).toEqual(['房费 1间2晚¥598', '优惠-¥20']);
    expect(screen.getAllByTestId('checklist-item').map((row) => row.textContent)).toEqual(['06-06¥299', '06-07¥299', '会员折扣-¥20', '双人早餐x2']);
    expect([screen.getByText('以下金额为订单总价'), screen.getByTestId('checklist-gifts')]).toHaveLength(2);
    expect(screen.queryByText('房费可全额抵扣，需支付1元完成订单')).toBeNull();
  });

  it('shows the one-yuan note when asked, and closes by its close control', () => {
    const onClose = sheet(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([screen.getByText('房费可全额抵扣，需支付1元完成订单'), onClose.mock.calls.length]).toEqual([expect.anything(), 1]);
  });
});
