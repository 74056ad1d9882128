import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageType } from '../../bridge/bridge_types';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { EMPTY_ORDER_NO_TOAST, QvnTripService } from './qvn_trip_service';

afterEach(() => {
  vi.restoreAllMocks();
  QvnTripService.resetTapGuard();
});

describe('QvnTripService.orderCheckInAction', () => {
  it('opens the service page to check in, once for taps within 1.5 s', () => {
    let now = 10_000;
    vi.spyOn(QvnTripService, 'now').mockImplementation(() => now);
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    QvnTripService.orderCheckInAction({ orderNo: 'O1' }, AppPageType.orderList);
    now += 1_499;
    QvnTripService.orderCheckInAction({ orderNo: 'O1' }, AppPageType.orderList);
    now += 1;
    QvnTripService.orderCheckInAction({ orderNo: 'O2' }, AppPageType.orderList);
    expect(open.mock.calls.map(([type, options]) => [type, options?.urlParams])).toEqual([
      [AppPageType.servicePage, { orderNo: 'O1', action: 'check_in' }],
      [AppPageType.servicePage, { orderNo: 'O2', action: 'check_in' }],
    ]);
  });

  it('says so for an order without a number', () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const toast = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    QvnTripService.orderCheckInAction({ orderNo: null }, AppPageType.orderList);
    expect([toast.mock.calls[0]?.[0], open.mock.calls.length]).toEqual([EMPTY_ORDER_NO_TOAST, 0]);
    expect(EMPTY_ORDER_NO_TOAST).toBe('订单号为空');
  });
});
