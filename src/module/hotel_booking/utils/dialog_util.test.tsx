/*
 * Opens the booking dialogs through their static methods, draws the content they hand to the
 * shared dialog service and taps their buttons. The texts are compared as one string, title,
 * message and buttons in order, so a missing or swapped part shows up. Navigation and dialling are
 * observed through spies on the router and the URL launcher, and the container stack is stubbed to
 * choose where the guest came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { pageContainers } from '../../../../platform/containers/page_containers';
import { urlLauncher } from '../../../../platform/launcher/url_launcher';
import { AppPageType } from '../../../bridge/bridge_types';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { GlobalRouter } from '../../../router/global_router';
import { DialogUtil } from './dialog_util';

// The dialog service is shared by all tests here, so a dialog left open would be taken for the
// next test's own; unmounting the drawn content alone would not remove it from the service.
afterEach(() => {
  cleanup();
  smartDialog.dismiss({ status: 'all' });
  vi.restoreAllMocks();
});

/** Draws the dialog shown last and gives its texts. */
async function shownDialog(): Promise<HTMLElement> {
  // The dialog may be registered a moment after the call that shows it, so this polls until there
  // is one.
  await vi.waitFor(() => expect(smartDialog.dialogs.length).toBeGreaterThan(0));
  // No overlay host is mounted in these tests; the content of the newest dialog is rendered
  // directly, which makes its buttons clickable.
  render(<>{smartDialog.dialogs.at(-1)!.content}</>);
  return screen.getByTestId('custom-dialog');
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the page on screen; ids
 * follow the position, c0, c1 and so on.
 */
const containers = (...names: string[]) => names.map((pageName, index) => ({ pageName, uniqueId: `c${index}` }));

describe('the sold-out dialog', () => {
  // An absent title and an empty one differ: the first gives the default, the second stays empty.
  // An empty message, on the other hand, falls back to the default text.
  it.each([
    ['the default title and text', undefined, '', '温馨提示', '当前房型可预定房间数量不足，请重新预订'],
    ['an empty title stays empty', '', '仅剩1间', '', '仅剩1间'],
    ['a title of its own', '房量不足', '仅剩1间', '房量不足', '仅剩1间'],
  ])('%s', async (_name, title, message, shownTitle, shownText) => {
    // An undefined title is left out of the options altogether, so this case tests a caller who
    // never mentions it.
    DialogUtil.showSoldOutDialog('H1', '禾悦酒店', message, title === undefined ? {} : { title });
    const dialog = await shownDialog();
    expect(dialog.textContent).toBe(`${shownTitle}${shownText}稍后查看查看最新房量`);
  });

  // Closing is expected only when hotel detail lies directly below the top page. With detail at
  // the bottom and a list page between, closing would land on the list, so detail is opened anew;
  // a lone container has nothing below it and also opens. Without a hotel id there is nowhere to
  // go, even with detail just below.
  it.each([
    ['hotel detail just below: the booking page closes', 'H1', containers('/main', '/hotel/detail', '/hotel/booking'), 'close', null],
    ['opened from elsewhere: hotel detail opens', 'H1', containers('/main', '/hotel/booking'), 'open', { hotelId: 'H1', from: 'hotel_booking', hotelTitle: '禾悦酒店' }],
    ['hotel detail lower down: hotel detail opens', 'H1', containers('/hotel/detail', '/hotel/list', '/hotel/booking'), 'open', { hotelId: 'H1', from: 'hotel_booking', hotelTitle: '禾悦酒店' }],
    ['a single container', 'H1', containers('/hotel/detail'), 'open', { hotelId: 'H1', from: 'hotel_booking', hotelTitle: '禾悦酒店' }],
    ['no hotel: only the dialog closes', '', containers('/main', '/hotel/detail', '/hotel/booking'), 'none', null],
  ])('查看最新房量, %s', async (_name, hotelId, stack, action, args) => {
    vi.spyOn(pageContainers, 'getContainers').mockReturnValue(stack);
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(undefined);
    DialogUtil.showSoldOutDialog(hotelId, '禾悦酒店', '', { title: '', from: 'hotel_booking' });
    await shownDialog();
    fireEvent.click(screen.getByText('查看最新房量'));
    // Both counts are checked together, so a case that closes also proves that nothing was opened,
    // and the other way round.
    expect([close.mock.calls.length, open.mock.calls.length]).toEqual([action === 'close' ? 1 : 0, action === 'open' ? 1 : 0]);
    if (args) expect(open.mock.calls[0]).toEqual([AppPageType.hotelDetail, { urlParams: args }]);
    // Whatever the navigation was, the dialog itself must be gone at the end.
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(0));
  });

  // The hotel id is given here, so it is the button and not a missing hotel that keeps detail from
  // opening.
  it('稍后查看 only closes', async () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(undefined);
    DialogUtil.showSoldOutDialog('H1', '禾悦酒店', '');
    await shownDialog();
    fireEvent.click(screen.getByText('稍后查看'));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(0));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the zero-amount dialog', () => {
  // A null phone and an empty one act alike: the message ends after its space and the button dials
  // nothing. A known number is both appended to the text and dialled with the "tel:" scheme.
  it.each([
    ['a known phone is dialled', '0571-1234', '该订单0元无法支付，请联系酒店处理 0571-1234', ['tel:0571-1234']],
    ['no phone: the text ends with the space, nothing is dialled', null, '该订单0元无法支付，请联系酒店处理 ', []],
    ['an empty phone: nothing is dialled', '', '该订单0元无法支付，请联系酒店处理 ', []],
  ])('联系酒店, %s', async (_name, phone, text, dialled) => {
    // The launcher is stubbed to report success, so no real dialling is tried.
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    DialogUtil.showUnablePayDialog(phone);
    const dialog = await shownDialog();
    expect(dialog.textContent).toBe(`温馨提示${text}联系酒店我知道了`);
    fireEvent.click(screen.getByText('联系酒店'));
    await vi.waitFor(() => expect(launch.mock.calls.map(([url]) => url)).toEqual(dialled));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(0));
  });

  // A known phone is passed on purpose: it shows that this button doesn't dial even when it could.
  it('我知道了 only closes', async () => {
    const launch = vi.spyOn(urlLauncher, 'launchUrl');
    DialogUtil.showUnablePayDialog('0571-1234');
    await shownDialog();
    fireEvent.click(screen.getByText('我知道了'));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(0));
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the order dialogs', () => {
  // The price dialog replaces an empty message with its default, while the stock dialog is tried
  // with a message of its own and has a single button, so its text ends after one label.
  it.each([
    ['the price changed, its own message', () => DialogUtil.showPriceChangeDialog('H1', '禾悦酒店', '房价已变'), '温馨提示房价已变稍后查看查看最新价格'],
    ['the price changed, no message', () => DialogUtil.showPriceChangeDialog('H1', '禾悦酒店', ''), '温馨提示商品价格发生变化, 请重新预订稍后查看查看最新价格'],
    ['too few rooms: one wide button', () => DialogUtil.showStockInsufficientDialog('仅剩1间'), '温馨提示仅剩1间修改房间数量'],
  ])('%s', async (_name, show, text) => {
    show();
    expect((await shownDialog()).textContent).toBe(text);
  });

  // Hotel detail isn't below the booking page here, so it is opened. No "from" was given, and the
  // expected parameters hold just the hotel's id and title.
  it('查看最新价格 leads to the hotel detail page as the sold-out dialog does', async () => {
    vi.spyOn(pageContainers, 'getContainers').mockReturnValue(containers('/main', '/hotel/booking'));
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(undefined);
    DialogUtil.showPriceChangeDialog('H1', '禾悦酒店', '');
    await shownDialog();
    fireEvent.click(screen.getByText('查看最新价格'));
    expect(open.mock.calls).toEqual([[AppPageType.hotelDetail, { urlParams: { hotelId: 'H1', hotelTitle: '禾悦酒店' } }]]);
  });

  // Waits for the dialog to go before checking the router, so an opening made while it closes
  // would be counted too.
  it('修改房间数量 only closes', async () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(undefined);
    DialogUtil.showStockInsufficientDialog('仅剩1间');
    await shownDialog();
    fireEvent.click(screen.getByText('修改房间数量'));
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(0));
    expect(open).not.toHaveBeenCalled();
  });
});
