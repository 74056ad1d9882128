/*
 * Checks the booking page's bottom bar purely from its props: what the total, the fee toggle and
 * the submit button show in each state, and which callbacks the taps reach. The `bar` helper
 * renders an ordinary priced booking with a case's changes on top and returns the props, so that
 * their mock callbacks can be examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemberCard } from '../models/member_card';
import { HotelBookingBottomBar, type HotelBookingBottomBarProps } from './hotel_booking_bottom_bar';

afterEach(() => cleanup());

function bar(overrides: Partial<HotelBookingBottomBarProps> = {}) {
  // The overrides come last and win over the defaults; the mocks are made anew on each call, so
  // call counts start at 0.
  const props: HotelBookingBottomBarProps = {
    isRoomX: false,
    isShowDetail: true,
    totalPrice: '398',
    isShowChecklist: false,
    isBookingByScan: false,
    onTapDetail: vi.fn(),
    onSubmit: vi.fn(),
    ...overrides,
  };
  render(<HotelBookingBottomBar {...props} />);
  return props;
}

/**
 * Gives null for an element that is not drawn, which keeps it apart from one that is drawn but
 * empty.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('HotelBookingBottomBar by state', () => {
  // A total of 0 is a real price and shows ¥0, while an empty string hides the total and leaves
  // the toggle. The 合计 label belongs to the scan tab and appears only together with a total.
  it.each([
    ['before the first price', { isShowDetail: false }, { total: null, detail: null, button: '提交订单', label: false }],
    ['priced', {}, { total: '¥398', detail: '明细', button: '提交订单', label: false }],
    ['priced at 0 fen', { totalPrice: '0' }, { total: '¥0', detail: '明细', button: '提交订单', label: false }],
    ['an empty total leaves only the toggle', { totalPrice: '' }, { total: null, detail: '明细', button: '提交订单', label: false }],
    ['a scan tab', { isBookingByScan: true }, { total: '¥398', detail: '明细', button: '去支付', label: true }],
    ['a scan tab before its price', { isBookingByScan: true, isShowDetail: false }, { total: null, detail: null, button: '去支付', label: false }],
  ])('%s', (_name, overrides: Partial<HotelBookingBottomBarProps>, expected) => {
    bar(overrides);
    expect({ total: text('booking-total'), detail: text('booking-fee-detail'), button: text('booking-submit'), label: screen.queryByText('合计') !== null }).toEqual(expected);
  });

  it('a grey button before the first price still submits', () => {
    const props = bar({ isShowDetail: false });
    const button = screen.getByTestId('booking-submit');
    fireEvent.click(button);
    // Grey is only a look here: the button is not disabled and the tap reaches `onSubmit`.
    expect([button.className.includes('submitGrey'), (button as HTMLButtonElement).disabled, vi.mocked(props.onSubmit).mock.calls.length]).toEqual([true, false, 1]);
  });

  it('the toggle reports its state and hands every tap on', () => {
    const props = bar({ isShowChecklist: true });
    fireEvent.click(screen.getByTestId('booking-fee-detail'));
    fireEvent.click(screen.getByTestId('booking-fee-detail'));
    // Still expanded after two taps, because the state comes from `isShowChecklist` and the bar
    // does not flip it by itself.
    expect([screen.getByTestId('booking-fee-detail').getAttribute('aria-expanded'), vi.mocked(props.onTapDetail).mock.calls.length]).toEqual(['true', 2]);
  });

  it.each([
    ['a room-plus-card rate gets rounded corners and the upgrade card', true, ['true', true, '升级尊享卡']],
    ['an ordinary rate has neither', false, ['false', false, null]],
  ])('%s', (_name, isRoomX, expected) => {
    // Both cases pass a card, so it is `isRoomX` and not the card's presence that brings up the
    // upgrade panel.
    bar({ isRoomX, memberCard: MemberCard.fromJson({ giftName: '尊享卡' }) });
    const root = screen.getByTestId('booking-bottom-bar');
    expect([root.getAttribute('data-room-x'), root.className.includes('rounded'), text('booking-upgrade-card')]).toEqual(expected);
  });
});
