import { AppPageType } from '../../bridge/bridge_types';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';

/** Taps closer together than this start one check-in. */
export const CHECK_IN_TAP_GUARD_MS = 1500;
export const EMPTY_ORDER_NO_TOAST = '订单号为空';

/** What starting a check-in needs of an order. */
export interface CheckInOrder {
  readonly orderNo: string | null;
}

let lastAcceptedAt = Number.NEGATIVE_INFINITY;

/**
 * The stay services the order pages use. Self check-in starts on the service
 * page, which validates the hotel's check-in and reads the order's trip.
 */
export const QvnTripService = {
  /** The clock of the tap guard; tests put their own in its place. */
  now: (): number => Date.now(),

  /** Starts the self check-in of `order` from the page `from`; a second tap within 1.5 s is ignored. */
  orderCheckInAction(order: CheckInOrder, from: AppPageType): void {
    const now = QvnTripService.now();
    if (now - lastAcceptedAt < CHECK_IN_TAP_GUARD_MS) return;
    lastAcceptedAt = now;
    const orderNo = order.orderNo ?? '';
    if (orderNo === '') {
      toastService.show(EMPTY_ORDER_NO_TOAST);
      return;
    }
    QVNLog.i(`QvnTripService.orderCheckInAction from ${from.name}`);
    GlobalRouter.open(AppPageType.servicePage, { urlParams: { orderNo, action: 'check_in' } }).catch((error: unknown) => QVNLog.e(`orderCheckInAction error: ${String(error)}`));
  },

  /** Forgets the last accepted tap. */
  resetTapGuard(): void {
    lastAcceptedAt = Number.NEGATIVE_INFINITY;
  },
};
