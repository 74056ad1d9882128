/*
 * Renders the coupon strip from entities parsed out of JSON, so the parsing of shop texts and
 * prices is covered together with the display. The card width is checked separately as plain
 * arithmetic. Most rendering tests use a single coupon and vary one aspect of it, while the last
 * but one uses three to check order and tap reporting.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HotelDetailUniversalCouponItemEntity } from '../../api/model/hotel_detail_universal_coupon_item_entity';
import { couponCardWidth, HotelDetailUniversalCoupon } from './hotel_detail_universal_coupon';

/**
 * The overrides are spread last, so a test can replace the default id and name as well as add
 * fields.
 */
const coupon = (json: Record<string, unknown> = {}) => HotelDetailUniversalCouponItemEntity.fromJson({ productId: 'P1', name: '通兑房券·标准大床房1晚', ...json });

function renderCoupons(coupons: HotelDetailUniversalCouponItemEntity[]) {
  const onTap = vi.fn();
  const view = render(<HotelDetailUniversalCoupon coupons={coupons} onTap={onTap} />);
  return { ...view, onTap };
}

describe('HotelDetailUniversalCoupon', () => {
  it('takes no room without coupons', () => {
    const { container } = renderCoupons([]);
    expect(container.innerHTML).toBe('');
  });

  // Two cards share 375 - 56 - 7 = 312, which gives 156 each. From three coupons on, each loses
  // another 10 and becomes 146.
  it.each([
    [1, 156],
    [2, 156],
    [3, 146],
    [5, 146],
  ])('gives %i coupons cards %i wide on a 375-wide screen', (count, width) => {
    expect(couponCardWidth(375, count)).toBe(width);
  });

  // The separator depends on there being a second part, not on its text: "上海|" gives an empty last
  // part and still draws the bar. With null the line element remains but has no children.
  it.each([
    ['first and last of several shops', '上海 | 静安 | 3家可用', ['上海', '|', '3家可用']],
    ['one shop once', '杭州西湖湖滨店', ['杭州西湖湖滨店']],
    ['nothing for no shops', null, []],
    ['an empty part kept as the last', '上海|', ['上海', '|', '']],
  ])('shows %s', (_, shopDesc, parts) => {
    renderCoupons([coupon({ shopDesc })]);
    const line = screen.getByTestId('coupon-shop-line');
    expect([...line.children].map((part) => part.textContent)).toEqual(parts);
  });

  // Prices are in fen, so 12950 reads 129.5. The selling text ends in a blank and leaves out its
  // "¥", which sits in a separate span, while the list price carries its own.
  it.each([
    ['a struck-through list price', 12900, 15800, '129 ', '¥158'],
    ['half yuan', 12950, 15800, '129.5 ', '¥158'],
    ['no list price equal to the price', 12900, 12900, '129 ', null],
    ['no list price when absent', 12900, null, '129 ', null],
    ['only the blank without a price', null, 15800, ' ', '¥158'],
  ])('shows %s', (_, sellingPrice, originPrice, selling, origin) => {
    renderCoupons([coupon({ sellingPrice, originPrice })]);
    expect(screen.getByTestId('coupon-selling-price').textContent).toBe(selling);
    const struck = screen.queryByTestId('coupon-origin-price');
    // A missing element becomes null here, so one expectation covers both the shown and the hidden
    // list price.
    expect(struck?.textContent ?? null).toBe(origin);
    if (struck) expect(struck.style.textDecorationLine).toBe('line-through');
  });

  it('shows the heading and one card per coupon in order, and reports the tapped coupon', () => {
    const coupons = [coupon({ productId: 'A', name: '甲' }), coupon({ productId: 'B', name: '乙' }), coupon({ productId: 'C', name: '丙' })];
    const { onTap } = renderCoupons(coupons);
    expect(screen.getByText('通兑房券')).toBeTruthy();
    const cards = screen.getAllByTestId('coupon-card');
    expect(cards.map((card) => within(card).getByTestId('coupon-name').textContent)).toEqual(['甲', '乙', '丙']);
    fireEvent.click(cards[1]!);
    // The ids and names differ between the coupons, so this match fails if a neighbouring card's
    // coupon is reported.
    expect(onTap).toHaveBeenCalledWith(coupons[1]);
  });

  // A null cover reaches the image component as an empty address, and the picture must then come
  // from the placeholder.
  it('shows the placeholder picture without a cover', () => {
    renderCoupons([coupon({ coverUrl: null })]);
    expect(screen.getByTestId('coupon-card').querySelector('img')?.getAttribute('src')).toContain('blank_default');
  });
});
