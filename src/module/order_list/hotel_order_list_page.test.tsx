/*
 * Pins how a room-order tab ends: the text and picture of an empty tab, and when the button to the
 * member's reviews is offered. Both components are rendered alone from plain flags, without a
 * logic or a list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { HotelOrderListEmptyView, HotelOrderNoMoreCell } from './hotel_order_list_page';

afterEach(cleanup);

describe('the ends of a room-order tab', () => {
  // The last row has reviews but is not the review tab, so it proves that both flags are needed
  // for the button.
  it.each([
    [true, true, '暂无待评价订单', true, 'status_empty_evaluate.webp'],
    [true, false, '暂无待评价订单', false, 'status_empty_evaluate.webp'],
    [false, true, '暂无订单', false, 'status_empty_hotel_list.webp'],
  ])('empty, in the review tab %j with reviews %j: %j, the way to the reviews %j', (isEvaluateTab, hasMyEvaluate, text, offered, picture) => {
    render(<HotelOrderListEmptyView isEvaluateTab={isEvaluateTab} hasMyEvaluate={hasMyEvaluate} />);
    const view = screen.getByTestId('order-empty');
    expect(view.textContent).toContain(text);
    // queryByText gives null for a missing button where getByText would throw, so one line covers
    // both outcomes.
    expect(screen.queryByText('查看我的评价') !== null).toBe(offered);
    expect(view.querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  it.each([
    [true, '已经到底啦~查看我的评价'],
    [false, '已经到底啦~'],
  ])('the end row with reviews %j reads %j', (hasMyEvaluate, text) => {
    render(<HotelOrderNoMoreCell hasMyEvaluate={hasMyEvaluate} />);
    expect(screen.getByTestId('order-no-more').textContent).toBe(text);
  });
});
