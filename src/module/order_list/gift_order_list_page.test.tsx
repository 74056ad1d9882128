/*
 * Checks what the cell of a bought card shows and where a tap on it leads: the status text, the
 * price line, the encoded page address and the opened web view. The pure helpers are called
 * directly, while the cell is rendered from entities parsed out of small JSON objects. The tap
 * case swaps the native bridge and the router for spies, so no real page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { GlobalRouter } from '../../router/global_router';
import { GiftOrderEntity } from './api/model/gift_order_entity';
import { GiftOrderCell, cardDetailUrl, giftStatusText } from './gift_order_list_page';

// Without the cleanup a second rendered cell would make getByTestId find two matches and throw;
// without the restore the spies would outlive their case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('GiftOrderCell', () => {
  it.each([
    [0, '待使用'],
    [1, '使用中'],
    [2, '已失效'],
    [3, ''],
  ])('the use status %j reads %j', (useStatus, text) => {
    expect(giftStatusText(useStatus)).toBe(text);
  });

  it.each([
    [9900, '¥99'],
    [9950, '¥99.5'],
  ])('shows %j fen paid as %j', (amount, text) => {
    // The amount is in fen: 9900 / 100 shows as 99 with no decimals, 9950 / 100 as 99.5.
    render(<GiftOrderCell gift={GiftOrderEntity.fromJson({ amount, orderNo: 'G1', planBeginTime: '2026-01-01', planEndTime: '2027-01-01' })} />);
    expect(screen.getByTestId('gift-amount').textContent).toBe(text);
    expect(screen.getByText('有 效 期 ：2026-01-01 - 2027-01-01')).toBeTruthy();
    expect(screen.getByText('订单编号：G1')).toBeTruthy();
  });

  it('encodes each value of the card page address, so an order number cannot add a parameter', () => {
    expect(cardDetailUrl('https://h5.example/h5', { cardId: 5002, orderNo: 'G1&get=0#x' })).toBe('https://h5.example/h5/pages/my/newCard/cardDetail/index?id=5002&cardOrderNo=G1%26get%3D0%23x&get=1&cardType=1');
  });

  it('opens the card page under the web host of dialogues, titled 会员卡详情', async () => {
    vi.spyOn(nativeChannelApi, 'getH5BaseUrl').mockResolvedValue('https://h5.example/h5');
    const openWebView = vi.spyOn(GlobalRouter, 'openWebView').mockResolvedValue(null);
    render(<GiftOrderCell gift={GiftOrderEntity.fromJson({ cardId: 5001, orderNo: 'G1' })} />);
    fireEvent.click(screen.getByTestId('gift-order-cell'));
    // The click handler drops its promise and the host is awaited first, so the router call comes
    // after the click returns and has to be waited for.
    await waitFor(() => expect(openWebView).toHaveBeenCalledWith('https://h5.example/h5/pages/my/newCard/cardDetail/index?id=5001&cardOrderNo=G1&get=1&cardType=1', { title: '会员卡详情' }));
  });
});
