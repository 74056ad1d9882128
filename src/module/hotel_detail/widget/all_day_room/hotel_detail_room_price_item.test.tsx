/*
 * Checks the rate row of a day room, from its pure helpers up to taps on the rendered row. The
 * helpers are driven by tables of inputs, while the row is drawn from rates built out of JSON, so
 * entity parsing is exercised on the way. Row handlers are mocks, but the price breakdown is
 * observed through the shared smartDialog, whose state outlives a test and has to be cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceItem, bookButtonText, isConsecutiveNights } from './hotel_detail_room_price_item';
import { getInstantSavings } from './room_parts';

// Unmounting does not empty the shared dialog list. Without the dismiss, the breakdown opened by
// the first chip-tap case would still be counted in the second, which expects none.
afterEach(() => {
  cleanup();
  smartDialog.dismiss({ status: 'all' });
});

/**
 * The amounts agree with the default rate of rateOf: market 300 less 40 is the 260 to pay. The row
 * itself only asks whether a breakdown is present before it opens the dialog.
 */
const PAY_DETAIL = { desc: '以下金额为订单总价', payAmount: 260, orderDetails: [{ type: 'DISCOUNT', desc: '优惠', totalAmount: 40, items: [] }] };

/**
 * The defaults give a bookable rate with a saving of 300 − 260 = 40. Fields in sub merge into the
 * single price entry, whereas extra is spread last on the rate, so a list passed there would
 * replace that entry altogether.
 */
function rateOf(extra: Record<string, unknown> = {}, sub: Record<string, unknown> = {}) {
  return HotelDetailPriceListInfoEntity.fromJson({ roomNum: 2, list: [{ name: '会员价', msj: '300', payPrice: '260', breakfastDesc: '含1份早餐', cancelTypeName: '免费取消', ...sub }], ...extra });
}

/**
 * Hands back the mocks and the room, so a test can compare handler arguments and look at changes
 * made to the room. The default dates span one night, which keeps "均" out of the row unless a test
 * asks for it.
 */
function renderRow(rate: HotelDetailPriceListInfoEntity, options: { room?: HotelDetailRoomInfoEntity; isLast?: boolean; startDate?: string; endDate?: string } = {}) {
  const room = options.room ?? HotelDetailRoomInfoEntity.fromJson({ roomTypeID: 'T1', priceList: [{}] });
  const handlers = { onRateDetailTap: vi.fn(), onBookTap: vi.fn(), onRatesFoldChanged: vi.fn() };
  const view = render(
    <HotelDetailRoomPriceItem room={room} rate={rate} showDivider={false} isLast={options.isLast ?? false} startDate={options.startDate ?? '2026-06-01'} endDate={options.endDate ?? '2026-06-02'} {...handlers} />,
  );
  return { ...handlers, room, view };
}

describe('the saving of a rate', () => {
  it.each([
    ['300', '260', '40'],
    ['300.5', '260', '40.5'],
    ['260', '260', ''],
    ['250', '260', ''],
    ['', '260', ''],
    ['abc', '260', ''],
  ])('market %s, pay %s → "%s"', (market, pay, saving) => {
    // An empty string means no saving to show, whether the prices are equal, reversed or
    // unreadable. The row tests for exactly that value to leave out the struck price and the chip.
    expect(getInstantSavings(market, pay)).toBe(saving);
  });
});

describe('isConsecutiveNights', () => {
  it.each([
    ['2026-06-01', '2026-06-02', false],
    ['2026-06-01', '2026-06-03', true],
    ['', '', false],
    ['2026-06-01', 'soon', false],
  ])('%s → %s: %s', (start, end, several) => {
    // The limit is more than one night: 1 to 3 June is 2 and passes, 1 to 2 June is 1 and does
    // not. Empty dates return before parsing, and "soon" relies on the null check after it.
    expect(isConsecutiveNights(start, end)).toBe(several);
  });
});

describe('the book button', () => {
  it.each([
    ['bookable', { roomNum: 2 }, '订'],
    ['sold out', { roomNum: 0 }, '订完'],
    ['no count', { roomNum: null }, '订完'],
    ['a member-card rate', { roomNum: 2, isRoomX: true }, '购卡\n预订'],
    ['a sold-out member-card rate', { roomNum: 0, isRoomX: true }, '购卡\n预订'],
  ])('%s reads %j', (_name, extra, text) => {
    // The member-card test comes before the stock test, so a count of 0 does not change that text.
    // A null count is treated as 0 and reads sold out.
    expect(bookButtonText(rateOf(extra))).toBe(text);
  });
});

describe('HotelDetailRoomPriceItem', () => {
  it('strikes the market price beside a saving, and shows "均" only from two nights', () => {
    renderRow(rateOf(), { endDate: '2026-06-03' });
    expect(screen.getByTestId('room-rate-market').textContent).toBe('¥300');
    expect(screen.getByTestId('room-rate-savings-chip').textContent).toBe('立省¥40');
    expect(screen.getByTestId('room-rate-average')).toBeTruthy();
    // Needed in mid-test, because the first row's elements would otherwise still be found by the
    // null checks below.
    cleanup();
    // A market price of 250 is below the 260 to pay, so there is no saving, and the default dates
    // are a single night.
    renderRow(rateOf({}, { msj: '250' }));
    expect([screen.queryByTestId('room-rate-market'), screen.queryByTestId('room-rate-savings-chip'), screen.queryByTestId('room-rate-average')]).toEqual([null, null, null]);
  });

  it.each([
    ['with a breakdown it opens the breakdown, not the rate sheet', PAY_DETAIL, 1],
    ['without one nothing opens', null, 0],
  ])('a chip tap %s', (_name, payDetail, dialogs) => {
    const { onRateDetailTap } = renderRow(rateOf({ payDetail }));
    fireEvent.click(screen.getByTestId('room-rate-savings-chip'));
    expect(smartDialog.dialogs).toHaveLength(dialogs);
    // The chip sits inside the clickable card. Its handler stops the event before it looks for a
    // breakdown, so a tap that opens nothing does not reach the card either.
    expect(onRateDetailTap).not.toHaveBeenCalled();
  });

  it('books from the button and opens the detail from the row; a sold-out button does nothing', () => {
    const rate = rateOf();
    const { onBookTap, onRateDetailTap, room } = renderRow(rate);
    fireEvent.click(screen.getByTestId('room-rate-book'));
    expect(onBookTap).toHaveBeenCalledWith(room, rate);
    expect(onRateDetailTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('room-rate-name'));
    expect(onRateDetailTap).toHaveBeenCalledWith(room, rate);
    // Two mounted rows would make getByTestId find two book buttons and throw.
    cleanup();
    const soldOut = renderRow(rateOf({ roomNum: 0, inventoryDesc: '已订完' }));
    // The button is not disabled when sold out: its handler still runs and stops the event, then
    // skips booking.
    fireEvent.click(screen.getByTestId('room-rate-book'));
    expect(soldOut.onBookTap).not.toHaveBeenCalled();
    // The stock note is set on this rate, yet the row shows it only while the rate is bookable.
    expect(screen.queryByTestId('room-rate-stock')).toBeNull();
  });

  it('offers the other rates on the last row of four, and folds them again', () => {
    const room = HotelDetailRoomInfoEntity.fromJson({ roomTypeID: 'T1', priceList: [{}, {}, {}, {}] });
    const { onRatesFoldChanged, view } = renderRow(rateOf(), { room, isLast: true });
    expect(screen.getByTestId('room-more-rates').textContent).toBe('查看更多1个价格');
    fireEvent.click(screen.getByTestId('room-more-rates'));
    // Unfolding is recorded on the room object itself, and the handler is merely told of it.
    expect([room.isShowAllPrices, onRatesFoldChanged.mock.calls.length]).toEqual([true, 1]);
    // The mocked handler redraws nothing, so the row is rendered again by hand with the same room,
    // which carries the unfolded state. The empty dates simply count as no consecutive nights.
    view.rerender(<HotelDetailRoomPriceItem room={room} rate={rateOf()} showDivider={false} isLast startDate="" endDate="" onRateDetailTap={vi.fn()} onBookTap={vi.fn()} onRatesFoldChanged={vi.fn()} />);
    expect(screen.getByTestId('room-more-rates').textContent).toBe('收起');
  });

  it('a member-card rate with an allowance shows it in place of the market price, and its member chip', () => {
    // The default prices would give a saving of 40, so the missing struck price shows that the
    // allowance takes precedence. The savings chip is absent because a member-card rate gets the
    // member chip in its place.
    renderRow(rateOf({ isRoomX: true, payDetail: PAY_DETAIL }, { priceDesc: '购卡立减', discountDesc: '含卡价' }));
    expect(screen.getByTestId('room-rate-price-line').textContent).toContain('购卡立减');
    expect([screen.queryByTestId('room-rate-market'), screen.queryByTestId('room-rate-savings-chip')]).toEqual([null, null]);
    expect(screen.getByTestId('room-rate-member-chip').textContent).toBe('含卡价');
  });
});
