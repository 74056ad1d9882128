/*
 * Checks when the booking page reports its first screen ready. Each test installs routes whose
 * price answer is held back, builds a page on them and watches the promise from firstScreenReady.
 * The first test releases the price as a success or a failure, the second leaves it unanswered so
 * that the time limit decides. The page is kept in a shared variable for the teardown to close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../../common/api/api_test_support';
import { Get } from '../../../../common/basic/dependency_registry';
import { PageInfoModel } from '../../../../router/page_info_model';
import { flushBridge } from '../../../../test_support/fake_host';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { toastService } from '../../../../component/toast/toast_service';
import { BOOKING_DETAIL_PATH } from '../../api/booking_api';
import { HotelBookingPage } from './hotel_booking_page';

const PRICE = { hotelId: 'H1', amount: 40_000, realAmount: 38_000, displayTotalAmount: 38_000, minInventory: 3 };

function routes(price: () => RouteAnswer): PathRoutes {
  hostForRequests();
  // The price path is in hold, so its answers wait in held until a test calls release on them.
  const state: PathRoutes = { sent: [], answers: new Map<string, (body: Body) => RouteAnswer>([[BOOKING_DETAIL_PATH, price]]), hold: new Set([BOOKING_DETAIL_PATH]), held: [] };
  routeByPath(state);
  return state;
}

const settle = async () => {
  for (let round = 0; round < 4; round += 1) {
    await flushBridge();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

let page: HotelBookingPage | null = null;

afterEach(() => {
  // The page is popped before Get.reset so that its own teardown runs while the registry is still
  // intact.
  page?.pagePop();
  page = null;
  Get.reset();
  smartDialog.dismiss({ status: 'all' });
  toastService.dismissAll();
  vi.restoreAllMocks();
});

describe('HotelBookingPage first screen', () => {
  it.each([
    ['answers', () => ok(PRICE)],
    ['fails', () => ({ resultCode: 500, resultMsg: '系统繁忙，请稍后重试' })],
  ])('is ready once the first price %s', async (_case, price) => {
    const state = routes(price);
    page = new HotelBookingPage(new PageInfoModel('booking-1', '/hotel/booking', { hotelId: 'H1', startDate: '2025-06-06', endDate: '2025-06-08', roomType: 1 }));
    const ready = vi.fn();
    // The 60-second limit lies far beyond the waits in this test, so ready can only come from the
    // price.
    void page.firstScreenReady(60_000).then(ready);
    await vi.waitFor(() => expect(state.held.map((held) => held.path)).toContain(BOOKING_DETAIL_PATH));
    await settle();
    // Four rounds of settling have passed by now, so an early ready would have shown up.
    expect(ready).not.toHaveBeenCalled();
    for (const held of state.held) held.release();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  it('is ready at the limit while the first price has not answered', async () => {
    routes(() => ok(PRICE));
    page = new HotelBookingPage(new PageInfoModel('booking-1', '/hotel/booking', { hotelId: 'H1', startDate: '2025-06-06', endDate: '2025-06-08', roomType: 1 }));
    const started = Date.now();
    await page.firstScreenReady(50);
    // The wait is 50 ms; asserting 45 leaves room for a timer that fires slightly early against
    // the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});
