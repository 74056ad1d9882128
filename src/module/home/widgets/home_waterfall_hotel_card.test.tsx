/*
 * Builds hotel beans from JSON and checks what the waterfall card makes of them, mostly by reading
 * the rendered text and inline styles. The price rules are checked both through the card's price
 * row and directly on waterfallPriceOf; the remaining cases cover a full hotel and the optional
 * parts around the name and rating.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QVNColors } from '../../../common/style/qvn_colors';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { HomeWaterfallHotelCard, waterfallPriceOf } from './home_waterfall_hotel_card';

/**
 * The spread comes last, so a case can add fields or replace the default id and name.
 */
const hotel = (json: Record<string, unknown>) => HotelInfoBean.fromJson({ hotelId: 'H1', hotelInfoPoint1: '禾悦酒店(外滩店)', ...json });

describe('waterfallPriceOf', () => {
  it.each([
    ['a member price below the retail price', { lowestMemberPrice: 318, originalRetailPrice: 378 }, '￥318起￥378'],
    ['a price of 0', { lowestMemberPrice: 0, originalRetailPrice: 100 }, '￥0起￥100'],
    ['a retail price equal to the member price', { lowestMemberPrice: 318, originalRetailPrice: 318 }, '￥318起'],
    ['no retail price', { lowestMemberPrice: 318 }, '￥318起'],
    ['a retail price of -1', { lowestMemberPrice: 318, originalRetailPrice: -1 }, '￥318起'],
    ['a member price of -1', { lowestMemberPrice: -1, originalRetailPrice: 378 }, '暂无房价'],
    ['no member price', { originalRetailPrice: 378 }, '暂无房价'],
    ['no prices at all', null, '暂无房价'],
  ])('shows %s', (_name, prices, text) => {
    // The null row leaves hotelInfoPoint10 out of the JSON altogether, which differs from an
    // object that only lacks one price.
    render(<HomeWaterfallHotelCard hotel={hotel(prices === null ? {} : { hotelInfoPoint10: prices })} onTap={() => {}} />);
    // textContent joins the spans without spaces, so 318 against 378 reads as one string,
    // ￥318起￥378.
    expect(screen.getByTestId('wf-price').textContent).toBe(text);
  });

  it('strikes the retail price through only when it differs', () => {
    expect(waterfallPriceOf(hotel({ hotelInfoPoint10: { lowestMemberPrice: 5, originalRetailPrice: 9 } }))).toEqual({ kind: 'price', price: 5, original: 9 });
    render(<HomeWaterfallHotelCard hotel={hotel({ hotelInfoPoint10: { lowestMemberPrice: 5, originalRetailPrice: 9 } })} onTap={() => {}} />);
    expect(screen.getByTestId('wf-original-price').style.textDecorationLine).toBe('line-through');
  });
});

describe('HomeWaterfallHotelCard', () => {
  it('greys a full hotel\'s name and price and still takes the tap', () => {
    const onTap = vi.fn();
    render(<HomeWaterfallHotelCard hotel={hotel({ roomFullDesc: '满房', hotelInfoPoint10: { lowestMemberPrice: 318 } })} onTap={onTap} />);
    expect(screen.getByTestId('wf-hotel-name').style.color).toBe(QVNColors.textMediumGrey);
    // With a price the colour sits on the spans, not on the row, so the check reads the first
    // child, the ￥ sign.
    expect((screen.getByTestId('wf-price').firstElementChild as HTMLElement).style.color).toBe(QVNColors.textMediumGrey);
    fireEvent.click(screen.getByTestId('wf-hotel'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the first two tags, the self check-in mark, the city badge and the rating description only with a score', () => {
    // Five tags against a limit of two: 亲子房, the third, is the first one that must not appear.
    const tags = ['免费停车', '含早餐', '亲子房', '智能客控', '会议室'].map((name) => ({ name }));
    const { container } = render(<HomeWaterfallHotelCard hotel={hotel({ hotelInfoPoint7: tags, smartCheckIn: 1, cityName: '上海', totalReviewsDesc: '超棒', totalReviews: '12条点评' })} onTap={() => {}} />);
    expect(container.textContent).toContain('免费停车含早餐');
    expect(container.textContent).not.toContain('亲子房');
    expect(screen.getByTestId('wf-smart')).toBeTruthy();
    expect(screen.getByTestId('wf-location').textContent).toBe('上海');
    // The JSON has no overallScore, so the description stays hidden while the review count still
    // shows.
    expect(container.textContent).not.toContain('超棒');
    expect(container.textContent).toContain('12条点评');
  });
});
