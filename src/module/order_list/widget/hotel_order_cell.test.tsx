/*
 * Checks the room order card in two parts: first the pure helpers that choose buttons, status
 * text, colours and strip text, then the rendered card with its taps and countdown. Orders are
 * built from server-shaped JSON, and the router is replaced by a spy wherever a tap could open a
 * page, so the tests compare the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppPageType } from '../../../bridge/bridge_types';
import { TrackUtil } from '../../../common/track/track_util';
import { GlobalRouter } from '../../../router/global_router';
import { OrderInfo, orderClock } from '../api/model/order_info';
import { HotelOrderCell, cardColours, evaluateStripText, orderButtons, statusTextOf } from './hotel_order_cell';

/**
 * The given fields are spread last, so a case can override the default order number, hotel id or
 * name.
 */
const order = (json: Record<string, unknown>) => OrderInfo.fromJson({ orderNo: 'O1', hotelId: 'H1', hotelName: '禾悦', ...json });

/**
 * Callbacks not given become fresh mocks. The points are fixed at 10, which the strip text looked
 * up below depends on.
 */
function renderCell(json: Record<string, unknown>, callbacks: Partial<Record<'onDelete' | 'onCheckIn' | 'onRefresh', () => void>> = {}) {
  return render(<HotelOrderCell orderInfo={order(json)} reviewSendIntegral={10} onDelete={callbacks.onDelete ?? vi.fn()} onCheckIn={callbacks.onCheckIn ?? vi.fn()} onRefresh={callbacks.onRefresh ?? vi.fn()} />);
}

// Fake timers and spies would otherwise leak into the next test, where a frozen clock or a mocked
// router would change the result.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the buttons of a card', () => {
  // The first two rows differ in ifCancel alone: with cancel and check-in both shown, booking
  // again gives way. The last row has ifCanBook 2, which counts as not allowed since only 1 does.
  it.each([
    [{ ifCancel: 1, ifCanCheckIn: 1, ifCanBook: 1 }, { cancel: true, bookAgain: false, checkIn: true, pay: false, evaluate: false }],
    [{ ifCancel: 0, ifCanCheckIn: 1, ifCanBook: 1 }, { cancel: false, bookAgain: true, checkIn: true, pay: false, evaluate: false }],
    [{ ifCancel: 1, ifCanBook: 1 }, { cancel: true, bookAgain: true, checkIn: false, pay: false, evaluate: false }],
    [{ ifCanPay: 1, ifCancel: 1 }, { cancel: true, bookAgain: false, checkIn: false, pay: true, evaluate: false }],
    [{ ifCanEvaluate: 1, ifCanBook: 2 }, { cancel: false, bookAgain: false, checkIn: false, pay: false, evaluate: true }],
  ])('flags %j show %j', (flags, buttons) => {
    expect(orderButtons(order(flags))).toEqual(buttons);
  });

  // The first row shows that a reviewable stay overrides the server's own text; the last that a
  // missing status name gives an empty string.
  it.each([
    [{ ifCanEvaluate: 1, statusName: '已离店' }, '待评价'],
    [{ statusName: '待入住' }, '待入住'],
    [{}, ''],
  ])('the status text of %j is %j', (json, text) => {
    expect(statusTextOf(order(json))).toBe(text);
  });

  // One row per branch: 0 is cancelled, 10 awaits payment, and 20 stands for the rest.
  it.each([
    [0, ['#888888', '#888888', '#888888']],
    [10, ['#222222', '#9D312B', '#9D312B']],
    [20, ['#222222', '#222222', '#9D312B']],
  ])('status %j draws title, status and price in %j', (status, colours) => {
    const { title, status: statusColour, price } = cardColours(order({ status }));
    expect([title, statusColour, price]).toEqual(colours);
  });

  it('promises the points, or none when they are unknown', () => {
    expect([evaluateStripText(10), evaluateStripText(null)]).toEqual(['【评价有礼】立得10积分', '【评价有礼】立得积分']);
  });
});

describe('HotelOrderCell', () => {
  it('shows the total in yuan and the room line joined by bars', () => {
    // 9950 fen are 99.50 yuan, shown without the trailing zero.
    renderCell({ totalAmount: 9950, roomInfoToast: ['大床房', '1间'] });
    expect(screen.getByTestId('order-price').textContent).toBe('总价：￥99.5');
    expect(screen.getByText('大床房').parentElement?.textContent).toBe('大床房 | 1间');
  });

  it('opens the review with the score of the tapped heart, and without one from the strip', () => {
    // The card chains catch on the result of open, so the mock has to return a promise.
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
    renderCell({ ifCanEvaluate: 1 });
    // Index 2 is the third heart, hence score 3. Exactly two calls are expected, so a heart tap
    // that also reached the strip or the card would fail here.
    fireEvent.click(screen.getAllByTestId('order-heart')[2]!);
    fireEvent.click(screen.getByText('【评价有礼】立得10积分'));
    expect(open.mock.calls.map(([type, options]) => [type, options?.urlParams])).toEqual([
      [AppPageType.evaluateSubmit, { orderNo: 'O1', hotelId: 'H1', from: '订单列表', score: 3 }],
      [AppPageType.evaluateSubmit, { orderNo: 'O1', hotelId: 'H1', from: '订单列表' }],
    ]);
  });

  it('opens the cashier see-through, and the detail on a tap beside the buttons', () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    renderCell({ status: 10, ifCanPay: 1 });
    fireEvent.click(screen.getByText('去支付'));
    fireEvent.click(screen.getByTestId('order-hotel-name'));
    expect(open.mock.calls.map(([type, options]) => [type.name, options?.opaque])).toEqual([
      ['orderPay', false],
      ['orderDetail', true],
    ]);
  });

  it('deletes through the list, without opening the detail', () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const onDelete = vi.fn();
    renderCell({ ifCanDel: 1 }, { onDelete });
    // The button lies inside the card, whose own click opens the detail; zero open calls prove the
    // click stopped at the button.
    fireEvent.click(screen.getByTestId('order-delete'));
    expect([onDelete.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
  });

  it('counts an unpaid order down as mm:ss and asks for it again at zero', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // Ties the order clock to the faked Date. This must come before rendering, because the cell
    // picks up orderClock.now as it renders.
    vi.spyOn(orderClock, 'now').mockImplementation(() => Date.now());
    const onRefresh = vi.fn();
    renderCell({ status: 10, leftExpireTime: 61_000 }, { onRefresh });
    expect(screen.getByTestId('order-countdown').textContent).toBe(', 剩余01:01');
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId('order-countdown').textContent).toBe(', 剩余00:31');
    // 30 s and 32 s make 62 s, just past the 61 s allowed, so the end is reached and reported
    // once.
    act(() => vi.advanceTimersByTime(32_000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The first order is unpaid but has no time left; the second has a minute left but is not
  // awaiting payment.
  it.each([
    [{ status: 10, leftExpireTime: 0 }],
    [{ status: 20, leftExpireTime: 60_000 }],
  ])('shows no count for %j', (json) => {
    renderCell(json);
    expect(screen.queryByTestId('order-countdown')).toBeNull();
  });
});
