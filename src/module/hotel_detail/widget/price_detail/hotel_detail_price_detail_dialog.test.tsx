/*
 * Checks the price breakdown sheet at two levels: the pure function that picks the discount, and
 * the rendered component with its total, discount line and book button. Both get their PayDetail
 * through fromJson, so the tests cover the parsed model as well. Mocked callbacks show whether a
 * tap books, closes or does nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PayDetail } from '../../../hotel_booking/models/booking_detail';
import { HotelDetailPriceDetailDialog, discountTotalAmount } from './hotel_detail_price_detail_dialog';

afterEach(cleanup);

/**
 * The type doubles as the description, and totalAmount accepts null so a case can reach the
 * fallback to 0.
 */
const group = (type: string, totalAmount: number | null) => ({ type, desc: type, totalAmount, items: [] });

describe('discountTotalAmount', () => {
  it.each([
    ['the first discount group', [group('PRICE', 300), group('DISCOUNT', 40), group('DISCOUNT', 10)], 40],
    ['a first discount of 0, a later one', [group('DISCOUNT', 0), group('DISCOUNT', 10)], 0],
    ['no discount group', [group('PRICE', 300)], 0],
    ['no amount', [group('DISCOUNT', null)], 0],
  ])('%s → %s', (_name, orderDetails, total) => {
    expect(discountTotalAmount(PayDetail.fromJson({ orderDetails }))).toBe(total);
  });
});

describe('HotelDetailPriceDetailDialog', () => {
  it('shows whole yuan as they are, with the saving, and books after closing', () => {
    const onBook = vi.fn();
    const onClose = vi.fn();
    render(<HotelDetailPriceDetailDialog payDetail={PayDetail.fromJson({ payAmount: 299, orderDetails: [group('DISCOUNT', 40)] })} bookable onBook={onBook} onClose={onClose} />);
    expect(screen.getByText('优惠明细')).toBeTruthy();
    expect(screen.getByTestId('price-detail-total').textContent).toBe('299');
    expect(screen.getByTestId('price-detail-discount').textContent).toBe('已优惠 ¥ 40');
    fireEvent.click(screen.getByTestId('price-detail-book'));
    // The call order is one counter shared by all mocks, so a smaller number on onClose proves it
    // ran before onBook.
    expect([onClose.mock.invocationCallOrder[0]! < onBook.mock.invocationCallOrder[0]!, onBook.mock.calls.length]).toEqual([true, 1]);
  });

  it('a sold-out rate reads "已订满", and its button keeps the sheet open', () => {
    const onBook = vi.fn();
    const onClose = vi.fn();
    render(<HotelDetailPriceDetailDialog payDetail={PayDetail.fromJson({ payAmount: 299, orderDetails: [group('DISCOUNT', 0)] })} bookable={false} onBook={onBook} onClose={onClose} />);
    fireEvent.click(screen.getByText('已订满'));
    // A discount of 0 must leave out the whole discount line, so the query finds null instead of
    // an element reading 0.
    expect([onBook.mock.calls.length, onClose.mock.calls.length, screen.queryByTestId('price-detail-discount')]).toEqual([0, 0, null]);
  });
});
