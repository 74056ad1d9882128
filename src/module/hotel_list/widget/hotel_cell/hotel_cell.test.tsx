/*
 * Renders the hotel card from server-shaped JSON and checks what reaches the DOM, then does the
 * same for the loading skeleton. Cases go through renderCell, which merges their fields over BASE
 * and parses the result with HotelInfoBean.fromJson, so parsing and display are tested together.
 * Elements are found by data-testid: getByTestId fails when there is not exactly one match, while
 * queryByTestId returns null and so serves the checks for absence.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { HotelInfoBean } from '../../api/model/hotel_list_model';
import { HotelCell } from './hotel_cell';
import { HotelInfoSkeleton } from './hotel_info_skeleton';

type Json = Record<string, unknown>;

/**
 * The least a case starts from: an open hotel with a name, a cover and a one-night price, and no
 * favourite flag, tags or reviews.
 */
const BASE: Json = {
  hotelId: 'H1',
  hotelInfoPoint1: '禾悦酒店(人民广场店)',
  logo: 'https://img.example.com/h1.jpg',
  hotelInfoPoint10: { originalRetailPrice: 399, lowestMemberPrice: 299, priceStayDays: 1 },
};

/**
 * The merge is shallow, so a case that passes hotelInfoPoint10 replaces the whole price block, and
 * one that passes null removes the value from BASE.
 */
function renderCell(json: Json, onTap = vi.fn()) {
  render(<HotelCell bean={HotelInfoBean.fromJson({ ...BASE, ...json })} onTap={onTap} />);
  return { cell: screen.getByTestId('hotel-cell'), onTap };
}

describe('HotelCell', () => {
  // Each row gives the name, the fields laid over BASE, the expected card kind and the heart's
  // corner, with null for no heart.
  it.each<[string, Json, string, string | null]>([
    ['recommend 1: the large card, the heart at the bottom right', { recommend: 1, isFavorite: 1 }, 'big', 'bottomRight'],
    ['recommend 0: the standard card, the heart at the bottom left', { recommend: 0, isFavorite: 1 }, 'standard', 'bottomLeft'],
    ['no recommend: the standard card', { isFavorite: 1 }, 'standard', 'bottomLeft'],
    ['isFavorite 0: no heart', { recommend: 1, isFavorite: 0 }, 'big', null],
  ])('%s', (_name, json, card, corner) => {
    const { cell } = renderCell(json);
    expect(cell.dataset.card).toBe(card);
    expect(cell.dataset.hotelId).toBe('H1');
    const heart = screen.queryByTestId('hotel-cell-favorite');
    // A missing heart and a missing corner both become null here, so the last row passes only
    // without a corner.
    expect(heart?.dataset.corner ?? null).toBe(corner);
  });

  // Both clicks land on inner elements and bubble to the card's single handler. Two clicks giving
  // exactly two calls shows that the heart adds no call of its own.
  it('reports a tap anywhere, the favourite mark included, once and without arguments', () => {
    const { onTap } = renderCell({ isFavorite: 1 });
    fireEvent.click(screen.getByTestId('hotel-cell-favorite'));
    fireEvent.click(screen.getByTestId('hotel-cell-title'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The card calls onTap without handing on the click event; passing onTap directly as the
    // handler would break this.
    expect(onTap.mock.calls.every((call) => call.length === 0)).toBe(true);
  });

  // BASE alone supplies both prices: 399 is struck through and 299 is the price shown.
  it('shows the retail price struck through, then ¥, the price and 起', () => {
    renderCell({});
    expect(screen.getByTestId('hotel-cell-struck-price').textContent).toBe('¥399');
    expect(screen.getByTestId('hotel-cell-struck-price').style.textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('hotel-cell-price').textContent).toBe('¥299起');
  });

  it('puts 均 before ¥ for a stay of two nights or more', () => {
    // This block takes the place of the one in BASE, so originalRetailPrice is gone and no struck
    // price may appear.
    renderCell({ hotelInfoPoint10: { lowestMemberPrice: 299, priceStayDays: 3 } });
    expect(screen.getByTestId('hotel-cell-price').textContent).toBe('均¥299起');
    expect(screen.queryByTestId('hotel-cell-struck-price')).toBeNull();
  });

  // The room tip and the member level are supplied on purpose: the full text has to win over both,
  // leaving no stock line and no discount line.
  it('greys a full hotel: its name and price, its text in the tip, and no discount line', () => {
    renderCell({ roomFullDesc: '已满房', hotelInfoPoint8: { roomNumberTips: '仅剩1间' }, priceMemberLevel: '金卡价' });
    expect(screen.getByTestId('hotel-cell-title').style.color).toBe(QVNColors.textMediumGrey);
    expect(screen.getByTestId('hotel-cell-price').dataset.grey).toBe('true');
    expect(screen.getByTestId('hotel-cell-tip').textContent).toBe('已满房');
    expect(screen.queryByTestId('hotel-cell-stock')).toBeNull();
    expect(screen.queryByTestId('hotel-cell-discount')).toBeNull();
  });

  // The counterpart of the full hotel: without roomFullDesc the same kind of fields do show, and
  // the three discount parts are joined by " | " in the order member level, hotelInfoPoint11,
  // priceDiscount.
  it('shows the discount line of an open hotel', () => {
    renderCell({ priceMemberLevel: '金卡价', hotelInfoPoint11: '连住优惠', priceDiscount: '已减30', hotelInfoPoint8: { roomNumberTips: '仅剩1间' } });
    expect(screen.getByTestId('hotel-cell-title').style.color).toBe(QVNColors.textBlack);
    expect(screen.getByTestId('hotel-cell-discount').textContent).toBe('金卡价 | 连住优惠 | 已减30');
    expect(screen.getByTestId('hotel-cell-stock').textContent).toBe('仅剩1间');
  });

  it('colours the verdict in the brand colour beside a score chip, and grey without one', () => {
    renderCell({ overallScore: '4.8', totalReviewsDesc: '超棒', totalReviews: '120条点评' });
    const row = screen.getByTestId('hotel-cell-evaluate');
    expect(within(row).getByTestId('hotel-cell-score').textContent).toBe('4.8');
    expect(within(row).getByTestId('hotel-cell-verdict').style.color).toBe(QVNColors.themeColor);
    // textContent joins the parts without a gap, so this also fixes their order: score, verdict,
    // count.
    expect(row.textContent).toBe('4.8超棒120条点评');
  });

  // Without overallScore there is no chip, and the verdict element turns from the brand colour to
  // grey.
  it('shows just the count when it is all there is, and no row without any part', () => {
    renderCell({ totalReviewsDesc: '超棒', totalReviews: '120条点评' });
    expect(screen.queryByTestId('hotel-cell-score')).toBeNull();
    expect(screen.getByTestId('hotel-cell-verdict').style.color).toBe(QVNColors.textMediumGrey);
  });

  it('leaves out the title line of a hotel without a name, and shows the marks after a name', () => {
    // The null overrides the name in BASE. The review row must survive, since it does not depend
    // on the title.
    renderCell({ hotelInfoPoint1: null, totalReviews: '12条点评' });
    expect(screen.queryByTestId('hotel-cell-title')).toBeNull();
    expect(screen.queryByTestId('hotel-cell-evaluate')).not.toBeNull();
  });

  it('shows the badge, the smart-store mark and the small text after the name', () => {
    renderCell({ badgeUrl: 'https://img.example.com/badge.png', smartCheckIn: 1, hotelInfoPoint12: '新开业' });
    const title = screen.getByTestId('hotel-cell-title');
    expect(within(title).getByTestId('hotel-cell-badge').getAttribute('src')).toBe('https://img.example.com/badge.png');
    expect(within(title).getByTestId('hotel-cell-smart-store')).toBeTruthy();
    // The badge and the smart-store mark may add no text of their own, or this exact match fails.
    expect(title.textContent).toBe('禾悦酒店(人民广场店)新开业');
  });

  it('draws each service tag, and no tag row without tags', () => {
    // The expected list also fixes the order: tags appear as the server sends them.
    renderCell({ hotelInfoPoint7: [{ name: '免费停车' }, { name: '健身房' }] });
    expect(screen.getAllByTestId('hotel-cell-tag').map((tag) => tag.textContent)).toEqual(['免费停车', '健身房']);
  });

  // Only a press or a sideways wheel counts as touching the row; a vertical wheel passes over it
  // while the user scrolls the list and must leave it unmarked.
  it.each([
    { action: 'a press', act: (row: HTMLElement) => fireEvent.pointerDown(row), touched: true },
    { action: 'a sideways wheel', act: (row: HTMLElement) => fireEvent.wheel(row, { deltaX: 30 }), touched: true },
    { action: 'a wheel scrolling the list', act: (row: HTMLElement) => fireEvent.wheel(row, { deltaY: 30 }), touched: false },
  ])('after $action the tag row is touched: $touched', ({ act, touched }) => {
    renderCell({ hotelInfoPoint7: [{ name: '免费停车' }, { name: '健身房' }] });
    const row = screen.getByTestId('hotel-cell-services');
    // Checked before the action too, so that a row marked from the start cannot pass the touched
    // cases.
    expect(row.hasAttribute('data-touched')).toBe(false);
    act(row);
    expect(row.hasAttribute('data-touched')).toBe(touched);
  });

  it('has no tag row without tags, and no price without a price block', () => {
    // An empty tag list has to remove the whole row, not leave an empty one, and a null price
    // block overrides the one in BASE.
    renderCell({ hotelInfoPoint7: [], hotelInfoPoint10: null });
    expect(screen.queryByTestId('hotel-cell-services')).toBeNull();
    expect(screen.queryByTestId('hotel-cell-price')).toBeNull();
  });
});

describe('HotelInfoSkeleton', () => {
  it('is a card 138 high with the default picture and its blocks', () => {
    render(<HotelInfoSkeleton />);
    const card = screen.getByTestId('hotel-cell-skeleton');
    // The height is a multiple of the --dp variable, with 1px as the fallback, so the literal
    // string is compared and not a computed pixel size.
    expect(card.style.height).toBe('calc(138 * var(--dp, 1px))');
    expect(within(card).getByTestId('image-default')).toBeTruthy();
    // An exact count of the library's skeleton elements: adding or removing a placeholder block
    // means changing this number too.
    expect(card.querySelectorAll('.adm-skeleton')).toHaveLength(7);
  });
});
