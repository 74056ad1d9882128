/*
 * Checks the rate sheet's value helpers on their own first, then the rendered sheet for a sold-out
 * and a bookable rate. `detailOf` supplies the room and lets each case add its rate, stock text or
 * gifts, while the sheet tests share one rate plan. The document is cleaned after each test, so
 * text queries find a single sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HotelDetailPriceListInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceDetailEntity } from '../../api/model/hotel_detail_room_price_detail_entity';
import { HotelDetailPriceCodeInfo, getInstantSavings, isDetailBookable, priceText } from './hotel_detail_price_code_info';

afterEach(cleanup);

const detailOf = (extra: Record<string, unknown>) => HotelDetailRoomPriceDetailEntity.fromJson({ roomTypeCode: 'KING', roomTypeName: '大床房', ...extra });

describe('the rate sheet values', () => {
  // Amounts are in fen: 29900 reads as 299, and 29950 as 299.5 without a trailing zero. The last
  // row lacks both status and amount, so it is not bookable and shows a dash.
  it.each([
    ['"1"', { sellStatus: '1', realAmount: 29900 }, true, '299'],
    ['"0"', { sellStatus: '0', realAmount: 29950 }, false, '299.5'],
    ['missing', { realAmount: null }, false, '-'],
  ])('status %s', (_name, roomRate, bookable, price) => {
    const detail = detailOf({ roomRate });
    expect([isDetailBookable(detail), priceText(detail)]).toEqual([bookable, price]);
  });

  // The saving is market price minus price: 299 and 259 give 40, swapped they give -40. Equal
  // prices and a missing market price both give an empty text.
  it.each([
    ['299', '259', '40'],
    ['259', '299', '-40'],
    ['299', '299', ''],
    [null, '299', ''],
  ])('market %s, price %s → "%s"', (market, price, saving) => {
    expect(getInstantSavings(market, price)).toBe(saving);
  });
});

describe('HotelDetailPriceCodeInfo', () => {
  const rate = HotelDetailPriceListInfoEntity.fromJson({ msj: '299', price: '259', list: [{ name: '会员价' }] });

  it('a sold-out rate: "已订满" that takes no tap and no stock banner', () => {
    const onBook = vi.fn();
    render(<HotelDetailPriceCodeInfo detail={detailOf({ inventoryDesc: '仅剩2间', roomRate: { sellStatus: '2' } })} rate={rate} onBook={onBook} onClose={vi.fn()} />);
    // The button still receives this click; the check in its handler is what keeps `onBook` from
    // running.
    fireEvent.click(screen.getByText('已订满'));
    // The stock text is present in the detail, so it is the status alone that hides the banner.
    expect([onBook.mock.calls.length, screen.queryByTestId('price-code-stock')]).toEqual([0, null]);
  });

  it('a bookable rate with its banner, gifts only with items, and the default benefits title', () => {
    const onBook = vi.fn();
    render(
      <HotelDetailPriceCodeInfo
        detail={detailOf({ inventoryDesc: '仅剩2间', roomRate: { sellStatus: '1', realAmount: 25900 }, bundleInfo: { title: '礼包', itemList: [] } })}
        rate={rate}
        onBook={onBook}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByTestId('price-code-stock').textContent).toBe('当前价格仅剩2间，请尽快下单!');
    // The gift pack has a title but no items, and the items decide whether its card appears.
    expect([screen.queryByTestId('price-code-gifts'), screen.queryByTestId('price-code-pictures')]).toEqual([null, null]);
    expect(screen.getByText('等级专属权益')).toBeTruthy();
    // Comes from the rate's own prices, 299 less 259, and not from the amount in the detail.
    expect(screen.getByTestId('price-code-saving').textContent).toBe('已优惠40');
    fireEvent.click(screen.getByText('立即预订'));
    expect(onBook).toHaveBeenCalledTimes(1);
  });
});
