/*
 * Renders the order detail sections and the bottom bar with orders parsed from small JSON objects,
 * then checks the text and elements that reach the DOM. Date and payment-time formatting are also
 * called directly as plain functions, and copying is tested on the logic with a replaced clipboard
 * function. Orders go through OrderInfo.fromJson, so parsing and derived values take part in the
 * results. Shared objects such as the toast service, the dialog service and the order clock are
 * spied on, which makes the teardown after each test part of the setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { PageInfoModel } from '../../router/page_info_model';
import { OrderInfo, orderClock } from '../order_list/api/model/order_info';
import { OrderDetailLogic } from './logic/order_detail_logic';
import { BottomSection, buildText } from './order_detail_page';
import { AddressSection, FeeInfoSection, LiveMainSection, PayStatusSection, RoomTypeSection, ContinueLiveSection, RulesSection, formatCheckOutDate, showFeeDetailDialog } from './widget/order_detail_sections';

/**
 * The case's JSON is spread last, so it can override any default, as the copy test does with
 * orderNo. The default stay, 30 to 31 December, is one night, which the nights check relies on.
 */
const order = (json: Record<string, unknown>) => OrderInfo.fromJson({ orderNo: 'O1', hotelName: '禾悦酒店', checkInDate: '2026-12-30', checkOutDate: '2026-12-31', ...json });
/**
 * Only the router is replaced, so a tap that navigates resolves without opening anything. The
 * helper doesn't call onInit, and state.order stays null until a test assigns it.
 */
const logic = () => new OrderDetailLogic(new PageInfoModel('detail-1', '/order/detail/new', { orderNo: 'O1' }), { router: { open: () => Promise.resolve(null), close: () => Promise.resolve(null) } });

// Unmounting runs first, while the test's own clock and spies are still in place. Without the two
// restores, a spy on a shared service or a fake clock would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the check-out line', () => {
  // The first row also carries a moved check-out on the 31st, so the expected 30th proves that the
  // hour-room rule is decided before the benefit hours. The third row has a checkOutDate from the
  // defaults and still expects an empty string, because two benefit hours select the moved time
  // alone.
  it.each([
    ['an hour room ends on its check-in day', { priceType: 2, roomOrderList: [{ hourEndTime: '14:00' }], checkOutDateBenefit: '2026-12-31 14:00', benefitCouponNum: 2 }, '2026-12-30 14:00'],
    ['benefit hours move a day room', { priceType: 1, benefitCouponNum: 2, checkOutDateBenefit: '2026-12-31 14:00' }, '2026-12-31 14:00'],
    ['without the moved time there is no fallback', { priceType: 1, benefitCouponNum: 2 }, ''],
    ['no benefit hours', { priceType: 1, benefitCouponNum: 0, checkOutDateBenefit: '2026-12-31 14:00' }, '2026-12-31'],
  ])('%s', (_name, json, text) => {
    expect(formatCheckOutDate(order(json))).toBe(text);
  });

  // The first card is unmounted before the second is rendered, since both use the same test ids
  // and getByTestId throws when it finds two matches.
  it('marks the benefit hours beside it, and an hour room shows no nights', () => {
    const { unmount } = render(<AddressSection order={order({ priceType: 1, benefitCouponNum: 2, checkOutDateBenefit: '2026-12-31 14:00' })} logic={logic()} />);
    expect(screen.getByTestId('order-check-out').textContent).toBe('2026-12-31 14:00(已延时2小时)');
    expect(screen.getByTestId('order-nights').textContent).toBe('1 晚');
    unmount();
    // An hour room takes its date from check-in and its time from the first room entry, giving
    // 2026-12-30 14:00. Without benefit hours no bracketed note follows.
    render(<AddressSection order={order({ priceType: 2, roomOrderList: [{ hourStartTime: '10:00', hourEndTime: '14:00' }] })} logic={logic()} />);
    expect(screen.getByTestId('order-check-out').textContent).toBe('2026-12-30 14:00');
    expect(screen.getByTestId('order-nights').textContent).toBe('');
  });
});

describe('the room card', () => {
  // The last two columns are the expected "(已升级)" tag and the expected upgrade panel. Status 0
  // shows neither, 1 shows both, and 2 shows the failure panel without the tag.
  it.each([
    ['no upgrade', null, false, null],
    ['an upgrade waiting for the hotel', { auditStatus: 0 }, false, null],
    ['an upgrade granted', { auditStatus: 1, originalRoomName: '大床房', originalRoomPrice: 29900, upgradeRoomName: '高级大床房', upgradeRoomPrice: 34950 }, true, 'upgrade-success'],
    ['an upgrade refused', { auditStatus: 2, rejectDetail: '当日高级房型已满' }, false, 'upgrade-failure'],
  ])('%s', (_name, upgradeRoomInfo, tagged, view) => {
    render(<RoomTypeSection order={order({ roomTypeName: '大床房', roomNum: 2, upgradeRoomInfo })} />);
    const card = screen.getByTestId('order-room-section');
    // Comparing the boolean with the expected flag checks absence as strictly as presence.
    expect(card.textContent?.includes('(已升级)')).toBe(tagged);
    expect(card.textContent).toContain('共2间');
    expect(screen.queryByTestId('upgrade-success') !== null).toBe(view === 'upgrade-success');
    expect(screen.queryByTestId('upgrade-failure') !== null).toBe(view === 'upgrade-failure');
    // textContent joins neighbouring elements without separators, so labels, names and prices read
    // as one run. The prices are given in fen: 29900 becomes 299 and 34950 becomes 349.5.
    if (view === 'upgrade-success') expect(card.textContent).toMatch(/升级成功原订房型大床房299元升房房型高级大床房349\.5元/);
    if (view === 'upgrade-failure') expect(card.textContent).toMatch(/升房失败门店回复的原因当日高级房型已满升房券已原路退回/);
  });

  // The hour-room row supplies breakfast text as well and expects none on screen, which shows that
  // the price type decides and not the presence of the text.
  it.each([
    ['a day room', { priceType: 1, breakfastDesc: '含双早', hourDuration: 0 }, '早餐:含双早', null, null],
    ['an hour room', { priceType: 2, breakfastDesc: '含双早', hourDuration: 3, roomOrderList: [{ hourTimeDesc: '10:00-13:00' }] }, null, '连住3小时', '10:00-13:00'],
    ['a day room without breakfast text', { priceType: 1, breakfastDesc: '' }, null, null, null],
  ])('%s: breakfast, hours and hour description', (_name, json, breakfast, hours, hourDesc) => {
    render(<RoomTypeSection order={order(json)} />);
    expect(screen.queryByTestId('order-breakfast')?.textContent ?? null).toBe(breakfast);
    // The test id covers label and value together, so the label is stripped before comparing. The
    // optional chain with ?? null turns a missing element into the null used in the table.
    expect(screen.queryByTestId('order-hour-duration')?.textContent?.replace('入住时长', '') ?? null).toBe(hours);
    expect(screen.queryByTestId('order-hour-desc')?.textContent ?? null).toBe(hourDesc);
  });
});

describe('the other sections', () => {
  it('lists continued stays and leaves the card out without them', () => {
    // The second stay has no day count, so its line keeps the words around an empty place. The two
    // spaces survive because textContent is compared without collapsing whitespace.
    const { unmount } = render(<ContinueLiveSection order={order({ continueRoomDay: [{ roomName: '大床房', dayRoomCount: '2' }, { roomName: '双床房' }] })} />);
    expect(screen.getAllByTestId('order-continue-line').map((line) => line.textContent)).toEqual(['大床房  续住2天', '双床房  续住天']);
    unmount();
    render(<ContinueLiveSection order={order({ continueRoomDay: [] })} />);
    expect(screen.queryByTestId('order-continue-section')).toBeNull();
  });

  // The second guest has no phone and must not affect the result, as only the first guest's number
  // is shown. With no guests both lines remain, each with just its label.
  it.each([
    ['two guests', [{ checkInName: '林晓', checkInPhone: '13900000001' }, { checkInName: '周航' }], '林晓、周航', '13900000001'],
    ['none', [], '', ''],
  ])('names %s in order, with the first phone', (_name, confirmMemList, names, phone) => {
    render(<LiveMainSection order={order({ confirmMemList })} />);
    expect(screen.getByTestId('order-guests').textContent).toBe(`入住人${names}`);
    expect(screen.getByTestId('order-phone').textContent).toBe(`联系手机${phone}`);
  });

  it('shows no rules card without policies, and each policy with one', () => {
    const { unmount } = render(<RulesSection order={order({ hotelDetail: { hotelPolicyList: [] } })} />);
    expect(screen.queryByTestId('order-rules-section')).toBeNull();
    unmount();
    render(<RulesSection order={order({ hotelDetail: { hotelPolicyList: [{ title: '入离时间', content: '14:00后入住' }] } })} />);
    expect(screen.getByTestId('order-rules-section').textContent).toBe('入离时间14:00后入住');
  });

  // Amounts are in fen and trailing zeros are dropped: 19950 gives 199.5 and 20000 gives 200, not
  // 200.00.
  it.each([
    [19950, '199.5'],
    [20000, '200'],
  ])('shows %i fen paid online as ¥%s', (totalAmount, text) => {
    render(<FeeInfoSection order={order({ totalAmount })} />);
    expect(screen.getByTestId('order-total-amount').textContent).toBe(text);
  });

  it('opens the fee sheet without a breakdown, with no rows', () => {
    // With show replaced, no overlay opens. The test takes the content builder from the recorded
    // call and renders it by hand with a close function that does nothing.
    const show = vi.spyOn(smartDialog, 'show').mockResolvedValue(undefined);
    showFeeDetailDialog(order({ payDetail: null }));
    const content = show.mock.calls[0]?.[0] as (close: () => void) => ReactElement;
    render(content(() => {}));
    const sheet = screen.getByTestId('checklist-dialog');
    expect(within(sheet).getByText('费用明细')).toBeTruthy();
    expect(within(sheet).queryAllByTestId('checklist-item')).toEqual([]);
    // toMatchObject compares only the listed key, so the mask colour can change without breaking
    // this check.
    expect(show.mock.calls[0]?.[1]).toMatchObject({ kind: 'sheet' });
  });
});

describe('payment time', () => {
  // The third value is 3,661,000 ms, one hour, one minute and one second, so each field of the
  // time has to carry over correctly.
  it.each([
    [0, '00:00:00'],
    [90_000, '00:01:30'],
    [3_600_000 + 61_000, '01:01:01'],
  ])('buildText(%i) reads 立即支付 %s', (ms, time) => {
    expect(buildText(ms)).toBe(`立即支付 ${time}`);
  });

  it('counts the pay button down from the time left and closes the page at zero', async () => {
    vi.useFakeTimers();
    // The order clock is tied to the faked Date before the order is built, so that the deadline
    // and the later ticks are measured on the same clock. Date.now() is called inside the function
    // to read the advancing time afresh.
    vi.spyOn(orderClock, 'now').mockImplementation(() => Date.now());
    const page = logic();
    // The stub keeps the real toast and page close out of the test while still counting the calls.
    const finish = vi.spyOn(page, 'finishCountDown').mockImplementation(() => {});
    render(<BottomSection order={order({ ifCanPay: 1, ifCancel: 1, leftExpireTime: 90_000 })} logic={page} />);
    expect(screen.getByTestId('order-pay-button').textContent).toBe('立即支付 00:01:30');
    expect(screen.getByTestId('order-cancel-button').textContent).toBe('取消订单');
    // Of 90 seconds 89 pass here, so the button must read one second and the page must still be
    // open. The last 1000 ms below bring it to zero. Wrapping in act flushes the React updates
    // before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(89_000));
    expect([screen.getByTestId('order-pay-button').textContent, finish.mock.calls.length]).toEqual(['立即支付 00:00:01', 0]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // A leftExpireTime below 1 selects the plain text branch, so no countdown is mounted. Letting
  // five seconds pass shows that nothing then calls finishCountDown.
  it('shows 00:00:00 without a countdown when no time is left', async () => {
    vi.useFakeTimers();
    const page = logic();
    const finish = vi.spyOn(page, 'finishCountDown').mockImplementation(() => {});
    render(<BottomSection order={order({ ifCanPay: 1, leftExpireTime: 0 })} logic={page} />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect([screen.getByTestId('order-pay-button').textContent, screen.queryByTestId('order-pay-countdown'), finish.mock.calls.length]).toEqual(['立即支付 00:00:00', null, 0]);
  });

  // The patterns are anchored at both ends, so the countdown or the description has to stand alone
  // in the line.
  it.each([
    ['pay', { ifCanPay: 1, leftExpireTime: 60_000 }, /^剩余支付时间: 00:01:00$/],
    ['no pay', { ifCanPay: 0, statusDesc: '订单已取消，¥199将原路退回' }, /^订单已取消，¥199将原路退回$/],
  ])('the status card with %s', (_name, json, text) => {
    vi.useFakeTimers();
    render(<PayStatusSection order={order({ statusName: '待付款', ...json })} />);
    expect(screen.getByTestId('order-status-desc').textContent).toMatch(text);
  });

  // Only the value 1 enables a button, hence the 2 in the last row. The array comparison also
  // fixes the order of the buttons from left to right.
  it.each([
    ['none', {}, []],
    ['all four', { ifCancel: 1, ifCanPay: 1, ifCanEvaluate: 1, ifCanCheckIn: 1 }, ['取消订单', '立即支付 00:00:00', '去点评', '办理入住']],
    ['flags other than 1', { ifCancel: 2, ifCanCheckIn: 1 }, ['办理入住']],
  ])('the bar with %s', (_name, flags, buttons) => {
    render(<BottomSection order={order(flags)} logic={logic()} />);
    expect(within(screen.getByTestId('order-bottom-bar')).queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('copies the order number and says so', async () => {
    const copied: string[] = [];
    // The void operator drops the length that push returns, so the promise resolves with undefined
    // as the copy contract asks.
    const page = new OrderDetailLogic(new PageInfoModel('detail-2', '/order/detail/new', { orderNo: 'O1' }), { copy: (text) => Promise.resolve(void copied.push(text)) });
    // The loaded order has a different number from the page argument O1, which proves that the
    // copied text comes from the order in the state.
    page.state.order = order({ orderNo: 'B2026' });
    const shown = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    await page.copyOrderNo();
    expect([copied, shown.mock.calls]).toEqual([['B2026'], [['复制成功']]]);
  });

  it('does not say copied when the system refused the copy', async () => {
    const page = new OrderDetailLogic(new PageInfoModel('detail-3', '/order/detail/new', { orderNo: 'O1' }), { copy: () => Promise.reject(new Error('denied')) });
    const shown = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    // The rejection is handled inside copyOrderNo, so awaiting it does not throw. Exactly one
    // toast is expected, since the method returns before the success message.
    await page.copyOrderNo();
    expect(shown.mock.calls).toEqual([['复制失败']]);
  });
});
